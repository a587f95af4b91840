// The exam-hall player over the real store and a scripted test service: the records it creates, the
// optional-range lock over its own records, its clock and its time-up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { useMemoryDatabase } from '~/utils/stored-value'
import TestsNtaView from './View.vue'

/**
 * Hoisted so that the holder exists when the mocked import is set up; serve later installs its
 * replies on this same object.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const BASE = '/api/v1/test'
/**
 * Without an argument the data key is left out altogether, while null is sent as data: null. The
 * session route relies on this to answer that there is no saved session.
 */
const ok = (data?: unknown) => ({ statusCode: 0, ...(data === undefined ? {} : { data }) })
const q = (id: string, type = 'mcq') => ({
  questionId: id,
  type,
  marks: 4,
  negMarks: 1,
  question: { en: { content: `<p>${id}</p>`, options: type === 'integer' ? [] : ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: o })) } },
})
/**
 * The optional range counts from 0 and includes both ends: 1 to 3 covers b, c and d, of which one
 * may be answered. The lock message shows the same range counted from 1, as 2 to 4. The allotted
 * time is in milliseconds.
 */
const hallTest = (timeAllotted = 600_000) => ({
  testId: 'H1',
  title: 'Hall test',
  timeAllotted,
  languages: ['en'],
  sections: [{ id: 'phy', title: 'Physics', questions: [q('a'), q('b'), q('c', 'integer'), q('d'), q('e'), q('f')], optional: [{ start: 1, end: 3, max: 1 }] }],
})

/**
 * Installs the replies for the routes the player calls. The submit reply may be a promise, so a
 * test can hold it back. A test that needs other replies must call this before it mounts the page.
 */
function serve(test = hallTest(), submit: ScriptedReply | Promise<ScriptedReply> = ok({ analysisId: 'A1' })) {
  installFakeNetwork(net, [
    scriptedRoutes({
      [`GET ${BASE}/user/test/H1`]: [ok(test)],
      [`GET ${BASE}/user/session/H1`]: [ok(null)],
      [`POST ${BASE}/user/session`]: [ok()],
      [`POST ${BASE}/user/test/log-event`]: [ok()],
      [`POST ${BASE}/user/test`]: [submit],
    }),
  ])
}

/**
 * Moves the fake clock on, then goes round five more times without adding time, so that chains of
 * promises and zero-delay timers started by the first step can finish.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

async function mountHall() {
  const wrapper = await mountSuspended(TestsNtaView, { props: { testId: 'H1' }, attachTo: document.body })
  await settle()
  const store = useMockTestStore()
  // Stops here if the test did not load, so that a later failure is not taken for a fault of the
  // behaviour under test.
  expect(store.test?.testId).toBe('H1')
  return { wrapper, store }
}

// Fake timers come first, so that the clock the page starts is under the test's control. Both
// stores are disposed and their state deleted, because Pinia keeps the state of a disposed store
// and records would leak into the next test.
beforeEach(() => {
  vi.useFakeTimers()
  const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
  for (const id of ['mock-test', 'interaction-events']) {
    pinia._s.get(id)?.$dispose()
    Reflect.deleteProperty(pinia.state.value, id)
  }
  useMemoryDatabase()
  // Keeps the page from really navigating and records the target, which the time-up test reads.
  vi.spyOn(useRouter(), 'replace').mockResolvedValue(undefined)
  serve()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the exam-hall page', () => {
  it('showing a question leaves a seen record of the basic shape; nothing else is created', async () => {
    const { wrapper, store } = await mountHall()
    expect(store.userState).toEqual({ a: { ...QuestionComponentHelper.getTestBasicUserState(), st: 'seen' } })
    // Options answer the keyboard too, and only the page holds the choice until a save.
    await wrapper.find('[data-option="1"]').trigger('keydown', { key: 'Enter' })
    // Space on the option at index 3 replaces the choice made with Enter at index 1, so one option
    // stays checked.
    await wrapper.find('[data-option="3"]').trigger('keydown', { key: ' ' })
    expect(wrapper.findAll('[data-option]').map((o) => o.attributes('aria-checked'))).toEqual(['false', 'false', 'false', 'true'])
    expect(store.userState.a?.si).toEqual([])
    // The test has a single section and a single language, and neither a tab bar nor a language
    // choice is drawn.
    expect(wrapper.find('[data-hall-tabs]').exists()).toBe(false)
    expect(wrapper.find('[data-hall-language]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('locks the rest of a range once its max is answered, with the exact message; the options and keypad are inert', async () => {
    const { wrapper, store } = await mountHall()
    store.setQuestionIndex(1)
    await settle()
    await wrapper.find('[data-option="2"]').trigger('click')
    // Saving stores the choice and moves on to the next question, here from b to c.
    await wrapper.find('[data-hall-save]').trigger('click')
    await settle()
    expect(store.userState.b).toMatchObject({ si: [2], st: 'attempted' })
    // The numerical question c lies in the range.
    expect(wrapper.find('[data-hall-lock]').text()).toBe('You cannot attempt this question! You can only attempt 1 question from 2 to 4 of Physics')
    expect((wrapper.find('[data-keypad-field]').element as HTMLInputElement).disabled).toBe(true)
    await wrapper.find('[data-key="7"]').trigger('click')
    // Saving on a locked question still moves on, now to d, but leaves the record of c without an
    // answer and merely seen.
    await wrapper.find('[data-hall-save]').trigger('click')
    await settle()
    expect(store.userState.c).toMatchObject({ ip: null, st: 'seen' })
    // d: the options take no choice.
    expect(wrapper.findAll('[data-option] input').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
    await wrapper.find('[data-option="0"]').trigger('click')
    expect(wrapper.findAll('[data-option] input').some((i) => (i.element as HTMLInputElement).checked)).toBe(false)
    // e lies outside the range.
    await wrapper.find('[data-hall-save]').trigger('click')
    await settle()
    expect(wrapper.find('[data-hall-lock]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('each second adds to the shown record and the session; at time-up the submit dialog opens', async () => {
    // Holding the reply back keeps the submit running, so the state during it can be examined.
    const submit = heldReply(ok({ analysisId: 'A1' }))
    serve(hallTest(3000), submit.promise)
    const { wrapper, store } = await mountHall()
    await settle(1000)
    expect(store.userState.a?.ts).toBe(1000)
    expect(store.session?.timeSpent).toBe(1000)
    // From here the time goes to d; the record of a stays at its one second.
    store.setQuestionIndex(3)
    await settle(1000)
    expect([store.userState.a?.ts, store.userState.d?.ts]).toEqual([1000, 1000])
    expect(document.querySelector('[data-submit-dialog]')).toBeNull()
    // The third second uses up the 3,000 ms allotted.
    await settle(1000)
    expect(store.isTimesUp).toBe(true)
    await settle(100)
    expect(document.querySelector('[data-submit-dialog]')).not.toBeNull()
    // After time-up no more time is counted while the automatic submit runs.
    expect(store.isSubmittingTest).toBe(true)
    await settle(2000)
    // One second before the switch-off and one up to time-up: the two seconds advanced during the
    // submit add nothing.
    expect(store.userState.d?.ts).toBe(2000)
    // Once the reply arrives, the page moves to the analysis whose id the reply carries.
    submit.release()
    await settle()
    expect(useRouter().replace).toHaveBeenCalledWith(expect.stringContaining('/tests/analysis/A1'))
    wrapper.unmount()
  })
})
