/*
 * Runs the subscription checkout inside a mounted component, against scripted network replies and
 * a fake payment widget on window, and checks the toasts, the recorded checkouts and the requests
 * sent. Each test sets its widget, mounts with its replies, then calls start before placeOrder,
 * which does nothing without a pending choice. mount fills the shared flow, wrapper and sent. The
 * clean-up unmounts the component and empties the toasts and the event queue, so one test's
 * results are not counted in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, routesOf, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle, toastList } from '~/services/testing/dialog-dom'
import type { SubscriptionProduct } from '~/utils/subscription-plans'

/**
 * Hoisted because the mock below is lifted above the imports, and its factory needs this holder to
 * exist by then.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const ORDER = 'POST /api/v2/subscription/orders'
const SHIFT = 'POST /api/v2/subscription/shift'
const PASS = 'GET /api/v2/subscription/subscription'
const product: SubscriptionProduct = { productId: 'pass-6m', type: 'quorvex_pass', title: 'Six months', days: 180, price: { amount: 199900, currency: 'INR' } }

const checkouts = () => useInteractionEventsStore().queue.filter((e) => e.name === 'checkout_started')
const setWidget = (value: unknown) => ((window as unknown as { Razorpay?: unknown }).Razorpay = value)

let flow: ReturnType<typeof useSubscriptionCheckout>
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
let sent: Sent[] = []
/**
 * The caller's script is spread last, so a route it names replaces the default reply, as a 500 for
 * SHIFT does below. Running the composable in setup ties its scope to the component, so unmounting
 * runs its dispose hook.
 */
async function mount(script: Record<string, ScriptedReply[]>): Promise<void> {
  sent = installFakeNetwork(net, [scriptedRoutes({ [SHIFT]: [{ statusCode: 0 }], [PASS]: [{ statusCode: 0, data: { type: 'quorvex_pass', subscriptionId: 'pass-6m' } }], ...script })])
  wrapper = await mountSuspended(defineComponent({ setup: () => ((flow = useSubscriptionCheckout()), () => h('div')) }))
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  delete (window as unknown as { Razorpay?: unknown }).Razorpay
  useInteractionEventsStore().queue = []
  useToast().clear()
  vi.useRealTimers()
})

describe('useSubscriptionCheckout', () => {
  it.each([
    ['a refused order', { statusCode: 1, error: { message: 'Not on sale' } }, 'Not on sale'],
    ['a success without an order id', { statusCode: 0, data: { amount: 1 } }, 'errors.unknown'],
    ['a thrown request', 500, 'errors.unknown'],
  ])('%s: a toast, no checkout recorded, the payment choice kept for another try', async (_name, reply, title) => {
    const widget = vi.fn()
    setWidget(widget)
    await mount({ [ORDER]: [reply as ScriptedReply] })
    flow.start(product, 3)
    await flow.placeOrder(false)
    await settle()
    expect(toastList().map((t) => t.title)).toEqual([expect.stringContaining(title === 'errors.unknown' ? useNuxtApp().$i18n.t('errors.unknown') : title)])
    // Only a usable order clears the pending choice, so all three failures leave multiply at 3.
    // The finally block of placeOrder has set processing back to false.
    expect([checkouts(), widget.mock.calls.length, flow.pending.value?.multiply, flow.processing.value]).toEqual([[], 0, 3, false])
  })

  it('a widget that fails to open shows the error toast and throws nothing', async () => {
    setWidget(function () {
      throw new Error('blocked')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mount({ [ORDER]: [{ statusCode: 0, data: { orderId: 'o1', amount: 199900 } }] })
    flow.start(product)
    await expect(flow.placeOrder(false)).resolves.toBeUndefined()
    expect(toastList()).toEqual([{ title: useNuxtApp().$i18n.t('errors.tryAgain', { message: useNuxtApp().$i18n.t('errors.unknown') }), color: 'error' }])
    expect(routesOf(sent).filter((r) => r === ORDER)).toHaveLength(1)
  })

  it('re-reads the pass once 2000 ms after a payment, silently when that fails, and still when the page is left early', async () => {
    let handler: (() => void) | null = null
    setWidget(function (this: { open: () => void }, options: { handler: () => void }) {
      handler = options.handler
      this.open = () => undefined
    })
    await mount({ [ORDER]: [{ statusCode: 0, data: { orderId: 'o1', amount: 1 } }], [SHIFT]: [500] })
    flow.start(product)
    await flow.placeOrder(false)
    // Faked only now: mounting and the order run on real time, while the timer that handler sets
    // falls under the fake clock, with no request at 1999 ms and the re-read at 2000.
    vi.useFakeTimers()
    handler!()
    vi.advanceTimersByTime(1999)
    expect(routesOf(sent)).not.toContain(SHIFT)
    vi.advanceTimersByTime(1)
    expect(flow.updating.value).toBe(true)
    vi.useRealTimers()
    await vi.waitFor(() => expect(flow.updating.value).toBe(false))
    expect([routesOf(sent).filter((r) => r === SHIFT).length, toastList()]).toEqual([1, []])

    vi.useFakeTimers()
    handler!()
    // The fake clock is not advanced after this second payment, so the second request comes from
    // the dispose hook, which drops the waiting timer and re-reads at once.
    wrapper!.unmount()
    wrapper = null
    vi.useRealTimers()
    await vi.waitFor(() => expect(routesOf(sent).filter((r) => r === SHIFT)).toHaveLength(2))
  })
})
