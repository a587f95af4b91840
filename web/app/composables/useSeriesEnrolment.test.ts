/*
 * Drives enrolment from the order request to the payment widget, with a fake network for the order
 * and a fake constructor on window for the widget. A test places the widget first if it wants one,
 * then mounts the composable with scripted replies and calls enrol. The outcome is read from the
 * recorded widget options, the queue of interaction events, the toasts and the busy flags. Those
 * stores and the window are shared between tests, so the cleanup after each test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle, toastList } from '~/services/testing/dialog-dom'
import type { TestSeries } from '~/utils/series-records'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const ENROL = 'POST /api/v1/test/series/s1/enroll'
const series = { seriesId: 's1', title: 'Physics series', price: { currency: 'USD' } } as TestSeries

/** Stands for the provider's widget: records what it was built with and opened. */
function fakeWidget() {
  const built: { options: Record<string, unknown>; eventsBefore: number; opened: boolean }[] = []
  // A plain function rather than an arrow, since the widget is created with `new` and `open` is
  // set on `this`.
  const Widget = vi.fn(function (this: { open: () => void }, options: Record<string, unknown>) {
    // Counts the checkout events at the moment of construction, which lets a test prove that the
    // event was recorded before the widget was built.
    const entry = { options, eventsBefore: checkouts().length, opened: false }
    built.push(entry)
    // Changes the same object that was pushed to the list, so a test sees the opening afterwards.
    this.open = () => (entry.opened = true)
  })
  ;(window as unknown as { Razorpay?: unknown }).Razorpay = Widget
  return built
}

/**
 * Filtered by name, so other events in the queue do not affect the counts.
 */
const checkouts = () => useInteractionEventsStore().queue.filter((e) => e.name === 'checkout_started')

let enrolment: ReturnType<typeof useSeriesEnrolment>
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
let sent: Sent[] = []
async function mount(...replies: ScriptedReply[]): Promise<void> {
  sent = installFakeNetwork(net, [scriptedRoutes({ [ENROL]: replies })])
  wrapper = await mountSuspended(defineComponent({ setup: () => ((enrolment = useSeriesEnrolment(series)), () => h('div')) }))
}

afterEach(() => {
  wrapper?.unmount()
  // Removed so that the test without the provider script does not find a widget left by an earlier
  // one.
  delete (window as unknown as { Razorpay?: unknown }).Razorpay
  useInteractionEventsStore().queue = []
  useToast().clear()
  // Restores the clock here as well, so a failed assertion in the timer test cannot leave fake
  // timers to the next test.
  vi.useRealTimers()
})

describe('useSeriesEnrolment', () => {
  it('orders in the price currency, records the checkout and opens the widget with the order untouched', async () => {
    const built = fakeWidget()
    // The signed-in user is the source of the name, email and contact expected in `prefill`.
    useAuthStore().setUser({ userId: 'u1', displayName: 'Asha', email: 'asha@example.test', phone: '+910000000001' })
    await mount({ statusCode: 0, data: { orderId: 'order_1', amount: 129900 } })
    await enrolment.enrol()
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([['POST', '/api/v1/test/series/s1/enroll?currency=USD', undefined]])
    expect(checkouts().map((e) => e.props)).toEqual([{ product: 'test_series', product_id: 's1' }])
    expect(built).toHaveLength(1)
    // The handler is split off because a function created inside the composable has no equal to
    // compare with; its type is checked separately.
    const { handler, ...options } = built[0]!.options
    expect(options).toEqual({
      key: useRuntimeConfig().public.settings.paymentKeyId,
      amount: 129900,
      currency: 'INR',
      name: 'Quorvex',
      description: 'Physics series',
      order_id: 'order_1',
      prefill: { name: 'Asha', email: 'asha@example.test', contact: '+910000000001' },
    })
    expect([typeof handler, built[0]!.eventsBefore, built[0]!.opened]).toEqual(['function', 1, true])
  })

  it('reloads 3000 ms after the last successful payment', async () => {
    const built = fakeWidget()
    await mount({ statusCode: 0, data: { orderId: 'order_1', amount: 1 } })
    await enrolment.enrol()
    const reload = vi.fn()
    // The whole location is swapped for a copy with a mocked reload, so the call can be counted
    // without reloading the test page.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location)
    // Faked only after enrol has finished, so mounting and the order request run on real time, yet
    // before the handler starts its wait.
    vi.useFakeTimers()
    const handler = built[0]!.options.handler as () => void
    handler()
    expect(enrolment.processing.value).toBe(true)
    // The second payment at 2000 ms moves the reload from 3000 to 5000. Advancing 2999 reaches
    // 4999, where nothing has happened yet, and one more millisecond triggers it. A single call
    // shows that the first wait was dropped.
    vi.advanceTimersByTime(2000)
    handler()
    vi.advanceTimersByTime(2999)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect([reload.mock.calls.length, enrolment.processing.value]).toEqual([1, false])
  })

  it.each([
    ['a failed reply: nothing', [{ statusCode: 3, error: { message: 'nope' } }], []],
    ['no order id: nothing', [{ statusCode: 0, data: { amount: 5 } }], []],
    ['an error status: its message', [{ status: 500, body: { statusCode: 500, error: { message: 'Order service down' } } }], [{ title: 'Order service down', color: 'error' }]],
  ])('%s', async (_name, replies, toasts) => {
    const built = fakeWidget()
    // The replies go to the network directly instead of through scripted routes, as the last case
    // needs a reply with its own HTTP status.
    sent = installFakeNetwork(net, replies as never)
    wrapper = await mountSuspended(defineComponent({ setup: () => ((enrolment = useSeriesEnrolment(series)), () => h('div')) }))
    await enrolment.enrol()
    await settle()
    // No order means neither a widget nor a checkout event, and the request must not stay busy.
    expect([built.length, checkouts().length, toastList(), enrolment.request.loading]).toEqual([0, 0, toasts, false])
  })

  it('without the provider script: the checkout is recorded, nothing opens, an error toast shows', async () => {
    await mount({ statusCode: 0, data: { orderId: 'order_1', amount: 1 } })
    // The missing constructor must not surface as a rejection: the caller gets a normal end and
    // the user gets the toast.
    await expect(enrolment.enrol()).resolves.toBeUndefined()
    await settle()
    // The event is there although nothing opened, because recording comes before the widget is
    // built.
    expect(checkouts()).toHaveLength(1)
    expect(toastList()).toEqual([{ title: 'Unknown error occurred! Try again', color: 'error' }])
    expect(enrolment.request.loading).toBe(false)
  })
})
