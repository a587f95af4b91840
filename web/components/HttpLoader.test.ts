/*
 * Mounts the loader with request functions whose answers are set beforehand, and checks what its
 * slot shows, which events it emits and when the error or the progress ring appears. `HttpError`
 * is then mounted alone with errors of several shapes, to check the text chosen and its retry
 * event. Answers arrive through promises, so the tests flush these before looking at the settled
 * state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import HttpLoader from './HttpLoader.vue'
import HttpError from './HttpError.vue'

/** What the HTTP client throws for a reply outside 2xx, and for a request that never got one. */
const httpError = (status: number, body: unknown) => Object.assign(new Error(`${status}`), { response: { status }, data: body })
const networkError = () => new TypeError('Failed to fetch')

/** A request function answering in order; the last answer repeats. */
function scripted(...answers: (object | Error)[]) {
  // The count sits in an object so that a test which destructured it still sees later calls.
  const calls = { count: 0 }
  const request = async () => {
    // With two answers the calls take index 0, 1, 1 and so on. The count rises before a throw too,
    // so failed requests are included.
    const answer = answers[Math.min(calls.count++, answers.length - 1)]!
    if (answer instanceof Error) throw answer
    return answer as { statusCode: number }
  }
  return { request, calls }
}

function mountLoader(request: () => Promise<unknown>, props: Record<string, unknown> = {}) {
  // The host passes the slot as a render function. `data-content` is present only if the loader
  // rendered its slot, and "no data" stands for a null reply as well as for one without a name.
  const Host = defineComponent({
    setup: () => () =>
      h(HttpLoader, { request, ...props } as never, {
        default: ({ data }: { data: { data?: { name?: string } } | null }) => h('p', { 'data-content': '' }, data?.data?.name ?? 'no data'),
      }),
  })
  return mountSuspended(Host)
}

describe('HttpLoader', () => {
  it('shows the reply in its slot and emits success', async () => {
    const { request } = scripted({ statusCode: 0, data: { name: 'Physics' } })
    const wrapper = await mountLoader(request)
    await flushPromises()
    expect(wrapper.find('[data-content]').text()).toBe('Physics')
    const loader = wrapper.findComponent(HttpLoader)
    expect(loader.emitted('success')?.[0]?.[0]).toEqual({ statusCode: 0, data: { name: 'Physics' } })
    expect(loader.emitted('update:modelValue')?.[0]?.[0]).toEqual({ statusCode: 0, data: { name: 'Physics' } })
    expect(wrapper.find('[data-http-error]').exists()).toBe(false)
  })

  it('emits the error of a failed reply and still hands the reply to the slot', async () => {
    // This request resolves, yet a `statusCode` other than 0 with an `error` counts as a failure:
    // the reply's own error object is emitted, and the model is not updated.
    const { request } = scripted({ statusCode: 4, error: { code: 'test/not-found', message: 'No such test' } })
    const wrapper = await mountLoader(request)
    await flushPromises()
    const loader = wrapper.findComponent(HttpLoader)
    expect(loader.emitted('error')?.[0]?.[0]).toEqual({ code: 'test/not-found', message: 'No such test' })
    expect(loader.emitted('success')).toBeUndefined()
    expect(loader.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.find('[data-content]').text()).toBe('no data')
  })

  it("shows a thrown request's text with Retry, and Retry asks again", async () => {
    // The first call throws and the second succeeds, so mounting shows the error and one Retry
    // recovers.
    const { request, calls } = scripted(httpError(500, { statusCode: 500, error: { message: 'Server is resting' } }), { statusCode: 0, data: { name: 'Back' } })
    const wrapper = await mountLoader(request)
    await flushPromises()
    expect(wrapper.find('[data-http-error-message]').text()).toBe('Server is resting')
    expect(wrapper.find('[data-content]').exists()).toBe(false)
    const loader = wrapper.findComponent(HttpLoader)
    // For a thrown request the event carries an Error, not the plain object taken from a failed
    // reply.
    expect(loader.emitted('error')?.[0]?.[0]).toBeInstanceOf(Error)

    await wrapper.find('[data-http-error] button').trigger('click')
    await flushPromises()
    // One request for the mount and one for the click: Retry asks exactly once.
    expect(calls.count).toBe(2)
    expect(loader.emitted('retry')).toHaveLength(1)
    expect(wrapper.find('[data-http-error]').exists()).toBe(false)
    expect(wrapper.find('[data-content]').text()).toBe('Back')
  })

  it('shows the ring while loading, and nothing but the slot with hideProgress', async () => {
    let release: (v: unknown) => void = () => {}
    // A promise's executor runs at once, so `release` is usable as soon as the loader has called
    // `slow`. Until then the request stays pending, which holds the loading state open for the
    // checks.
    const slow = () => new Promise((r) => (release = r))
    const shown = await mountLoader(slow)
    expect(shown.find('[data-http-loader-progress] svg[role="progressbar"]').exists()).toBe(true)
    release({ statusCode: 0, data: { name: 'Done' } })
    await flushPromises()
    expect(shown.find('[data-http-loader-progress]').exists()).toBe(false)

    // This second request is never released, so both checks see the loader still loading: the slot
    // is rendered without a reply.
    const hidden = await mountLoader(slow, { hideProgress: true })
    expect(hidden.find('[data-http-loader-progress]').exists()).toBe(false)
    expect(hidden.find('[data-content]').text()).toBe('no data')
  })
})

describe('HttpError', () => {
  // The reply's own message is shown if its body has one; a body without it, or one that is a
  // plain string, gives the general text. A failed fetch has its own text, while another Error
  // without a response gets the general one. In the rows with `tryAgain`, "! Try again" follows
  // the text.
  it.each([
    [httpError(500, { statusCode: 500, error: { message: 'Server is resting' } }), false, 'Server is resting'],
    [httpError(500, { statusCode: 500 }), false, 'Unknown error occurred'],
    [httpError(502, '<html>bad gateway</html>'), true, 'Unknown error occurred! Try again'],
    [networkError(), false, 'Check your internet connection'],
    [networkError(), true, 'Check your internet connection! Try again'],
    [new Error('boom'), false, 'Unknown error occurred'],
  ])('shows %s (tryAgain %s) as %j', async (error, tryAgain, text) => {
    const wrapper = await mountSuspended(HttpError, { props: { modelValue: error, tryAgain } })
    await flushPromises()
    expect(wrapper.find('[data-http-error-message]').text()).toBe(text)
    // The button is there whether or not `tryAgain` is set.
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('shows nothing without an error, and follows a new one', async () => {
    const wrapper = await mountSuspended(HttpError, { props: { modelValue: null } })
    await flushPromises()
    expect(wrapper.find('[data-http-error]').exists()).toBe(false)
    // The error arrives after mounting, so the component has to follow its prop and not just read
    // it once; going back to null must remove the message again.
    await wrapper.setProps({ modelValue: networkError() })
    await flushPromises()
    expect(wrapper.text()).toContain('Check your internet connection')
    await wrapper.setProps({ modelValue: null })
    await flushPromises()
    expect(wrapper.find('[data-http-error]').exists()).toBe(false)
  })
})
