/*
 * Drives the mock test store through loading, timing, event logging, answer changes and
 * submission, with a scripted network, an in-memory database and fake timers. Each test starts
 * from a fresh store and default replies, loads a test, acts on the store, then advances the clock
 * and reads what was sent, stored or shown. `sent` belongs to the network installed last, so
 * calling `serve` again both changes the replies and restarts the count. Exact waits matter
 * throughout: the log goes out after 10 s or at 50 events, and an answer is logged 2 s after its
 * last change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { Pinia } from 'pinia'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { createMockTestSession, useMockTestStore } from './mock-test'
import { useInteractionEventsStore } from './interaction-events'
import { installFakeNetwork, type Sent } from '../services/testing/fake-network'
import { scriptedRoutes, heldReply, type ScriptedReply } from '../services/testing/scripted-routes'
import { useMemoryDatabase } from '../utils/stored-value'
import { useTimeUpSubmit } from '../composables/useTimeUpSubmit'
import type { MockTest, MockTestEvent, MockTestSession } from '../services/mock-tests'
import type { QuestionUserState } from '../utils/question-user-state'

/**
 * Created ahead of the lifted mock, which reads it. Each installed network replaces `current`, so
 * the page's fetch follows the latest `serve`.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const KEY = 'mock-test.session.v1'
const BASE = '/api/v1/test'
const TEST = (id: string) => `GET ${BASE}/user/test/${id}`
const SESSION = (id: string) => `GET ${BASE}/user/session/${id}`
const POST_SESSION = `POST ${BASE}/user/session`
const LOG = `POST ${BASE}/user/test/log-event`
const SUBMIT = `POST ${BASE}/user/test`

const q = (id: string) => ({ questionId: id, type: 'mcq', marks: 4, negMarks: 1, question: { en: { content: `<p>${id}</p>` } } })

/**
 * Ten minutes, with Hindi first, and two questions in each of two sections. Cursor positions run
 * across sections, so q3 is question index 2 in section index 1.
 */
function mockTest(id = 'T1', extra: Partial<MockTest> = {}): MockTest {
  return {
    testId: id,
    title: `Test ${id}`,
    timeAllotted: 600_000,
    languages: ['hi', 'en'],
    totalQuestions: 4,
    maxMarks: 16,
    sections: [
      { id: 's1', title: 'Physics', questions: [q('q1'), q('q2')] },
      { id: 's2', title: 'Chemistry', questions: [q('q3'), q('q4')] },
    ],
    ...extra,
  }
}

const ok = (data?: unknown) => ({ statusCode: 0, ...(data === undefined ? {} : { data }) })
const answered = (si: number[], extra: Partial<QuestionUserState> = {}): QuestionUserState => ({ ir: false, si, ip: null, st: 'attempted', ts: 0, ma: 0, nma: 0, ...extra })

let db: Map<string, unknown>
let sent: Sent[]
let replace: ReturnType<typeof vi.fn<(to: unknown) => Promise<undefined>>>

/** The test service answering from a script; unscripted routes of the engine answer plainly. */
function serve(script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]> = {}) {
  sent = installFakeNetwork(net, [
    scriptedRoutes({
      [TEST('T1')]: [ok(mockTest('T1'))],
      [SESSION('T1')]: [ok(null)],
      [POST_SESSION]: [ok()],
      [LOG]: [ok()],
      [SUBMIT]: [ok({ analysisId: 'A1' })],
      ...script,
    }),
  ])
}

/**
 * The zero-length rounds after the wait let chained requests and database writes finish without
 * moving the clock, which keeps the exact time checks valid.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * The query is cut off so that routes compare by method and path alone.
 */
const routes = () => sent.map((s) => `${s.method} ${s.url.split('?')[0]}`)
const posts = (route: string) => sent.filter((s) => `${s.method} ${s.url.split('?')[0]}` === route)
const logged = (): MockTestEvent[] => posts(LOG).flatMap((s) => (s.body as { events: MockTestEvent[] }).events)
/**
 * Turns an event into a short text, such as "OpenQuestion q2" or "LeftSection #0". The index is
 * compared with undefined because section 0 is a real value.
 */
const actions = () => logged().map((e) => e.action + (e.questionId ? ` ${e.questionId}` : '') + (e.sectionIndex !== undefined ? ` #${e.sectionIndex}` : ''))
const toasts = () => useToast().toasts.value.map((t) => t.title)

async function loaded(id = 'T1') {
  const store = useMockTestStore()
  await store.fetchTest(id)
  await settle()
  return store
}

function storedSession(extra: Partial<MockTestSession> = {}): MockTestSession {
  // Two of the ten minutes are used, so 480 s remain. The last question lies in the second
  // section, which shows whether a resume restores both cursors.
  return { ...createMockTestSession('T1', 'en'), timeSpent: 120_000, lastQuestionId: 'q3', state: { q1: answered([1]), q3: answered([], { st: 'seen' }) }, ...extra }
}

beforeEach(() => {
  vi.useFakeTimers()
  // A fresh store each test, in the application's own store registry (the players' too).
  const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
  for (const id of ['mock-test', 'interaction-events']) {
    // The old store's watchers must stop before its state is deleted, or they could act on the
    // next test's database and network.
    pinia._s.get(id)?.$dispose()
    Reflect.deleteProperty(pinia.state.value, id)
  }
  db = useMemoryDatabase()
  useToast().clear()
  replace = vi.fn(async (_to: unknown) => undefined)
  // Navigation is replaced by a recorder, so a test can check the target without leaving the page.
  vi.spyOn(useRouter(), 'replace').mockImplementation(replace)
  serve()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('loading a test', () => {
  it('a first visit creates a session in the test’s first language, logs the start and stores the copy', async () => {
    const store = await loaded()
    // The 1 that opens the third group is the version digit of a time-based UUID.
    expect(store.session?.sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/)
    expect([store.session?.language, store.currentLanguage, store.questionIndex, store.currentSectionIndex]).toEqual(['hi', 'hi', 0, 0])
    // The service has no session for this test, so one is created locally, and opening it posts
    // nothing to the session route.
    expect(routes()).toEqual([TEST('T1'), SESSION('T1')])
    expect(new URL(sent[0]!.url, 'http://x').searchParams.get('out_of_syllabus')).toBe('false')
    expect(store.test?.sections?.[1]?.state).toEqual({ none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 })
    expect(store.test?.sections?.[1]?.questions?.map((x) => x.sectionQuestionIndex)).toEqual([0, 1])
    expect((db.get(KEY) as MockTestSession).sessionId).toBe(store.session?.sessionId)
    expect(useInteractionEventsStore().queue.map((e) => e.props)).toEqual([{ test_type: 'mock', test_id: 'T1' }])
    // The log is sent 10 s after its first event. Until then these two events exist only in the
    // queue.
    await settle(10_000)
    expect(logged().map((e) => [e.action, e.sectionId, e.questionId, e.timeLeft, e.timeSpent])).toEqual([
      ['StartTest', 's1', undefined, 600_000, 0],
      ['OpenQuestion', 's1', 'q1', 600_000, 0],
    ])
  })

  it('a reload resumes the stored session at its question and time and logs no restored answer', async () => {
    const stored = storedSession()
    db.set(KEY, stored)
    const store = await loaded()
    expect([store.session?.sessionId, store.session?.timeSpent, store.questionIndex, store.currentSectionIndex, store.currentLanguage]).toEqual([stored.sessionId, 120_000, 2, 1, 'en'])
    expect(store.userState.q1?.si).toEqual([1])
    expect(store.timeLeft).toBe(480_000)
    expect(routes()).toEqual([TEST('T1')])
    // Long enough for both the 2 s answer wait and the 10 s log wait, so a restored answer wrongly
    // taken for a new one would show up here.
    await settle(12_000)
    expect(actions()).toEqual(['ResumeTest', 'OpenQuestion q3'])
    expect(logged()[1]!.sectionId).toBe('s2')
    // A first visit queues one interaction event; a resume must queue none.
    expect(useInteractionEventsStore().queue).toEqual([])
  })

  it('another test’s stored copy is posted and removed before the service is asked for this test’s session', async () => {
    const other = { ...storedSession(), testId: 'T0' }
    db.set(KEY, other)
    const served = storedSession({ sessionId: 'served-1' })
    serve({ [SESSION('T1')]: [ok(served)] })
    const store = await loaded()
    // The order protects the other test's answers: its copy must reach the service before this
    // test's session takes over the same storage key.
    expect(routes()).toEqual([TEST('T1'), POST_SESSION, SESSION('T1')])
    expect((sent[1]!.body as MockTestSession).testId).toBe('T0')
    expect(store.session?.sessionId).toBe('served-1')
    expect((db.get(KEY) as MockTestSession).sessionId).toBe('served-1')
  })

  it.each([
    ['no reply', 'no-reply' as const],
    ['an error status', 503],
  ])('posting another test’s copy failing (%s) keeps that copy and fails the load', async (_, reply) => {
    const other = { ...storedSession(), testId: 'T0' }
    db.set(KEY, other)
    serve({ [POST_SESSION]: [reply] })
    const store = await loaded()
    expect(store.fetchError).toBeTruthy()
    expect([store.test, store.session]).toEqual([null, null])
    // The copy may be the sole record of those answers, so a failed post must leave it untouched
    // and stop the load.
    expect(db.get(KEY)).toEqual(other)
  })

  it.each([
    ['the held session of this test', { held: true, testId: 'T1' }, 'true'],
    ['the stored copy of this test, with none held', { held: false, testId: 'T1' }, 'true'],
    ['the held session of another test', { held: true, testId: 'T0' }, 'false'],
    ['the stored copy of another test', { held: false, testId: 'T0' }, 'false'],
  ])('the out-of-syllabus choice of %s asks for %s', async (_, { held, testId }, expected) => {
    // The choice is set on a session of either test; the request may carry it only when that
    // session belongs to the test being loaded.
    const chosen = { ...createMockTestSession(testId, 'hi'), metadata: { options: { outOfSyllabus: true } } }
    const store = useMockTestStore()
    if (held) await store.setSession(chosen)
    else db.set(KEY, chosen)
    await store.fetchTest('T1')
    expect(new URL(sent[0]!.url, 'http://x').searchParams.get('out_of_syllabus')).toBe(expected)
  })

  it('a refused test for lack of institute credits toasts the message and goes back to the preparation page', async () => {
    serve({ [TEST('T1')]: [{ statusCode: 4, error: { code: 'test/institute-no-credits', message: 'Your institute has no credits left' } }] })
    const store = await loaded()
    expect(toasts()).toEqual(['Your institute has no credits left'])
    expect(replace).toHaveBeenCalledWith('/tests/T1/prepare')
    // This refusal ends in a redirect, so it leaves no fetch error behind, unlike the other
    // refusals.
    expect([store.pending, store.test, store.fetchError]).toEqual([false, null, null])
  })

  it('any other refusal is "Not found"', async () => {
    serve({ [TEST('T1')]: [{ statusCode: 2 }] })
    const store = await loaded()
    expect((store.fetchError as Error).message).toBe('Not found')
    expect(store.pending).toBe(false)
  })

  it('loading another test that fails leaves no test drawn and keeps the session', async () => {
    const store = await loaded()
    const held = store.session
    serve({ [TEST('T2')]: [503] })
    await store.fetchTest('T2')
    // The first test's two events were already queued and still go out on time. The failed load
    // adds no event of its own.
    await settle(10_000)
    expect([store.test, store.questionIndex, store.currentSectionIndex, store.userState]).toEqual([null, 0, 0, {}])
    // Checked by identity: the very same session object stays, not an equal one rebuilt from
    // storage.
    expect(store.session).toBe(held)
    expect(store.fetchError).toBeTruthy()
    expect(actions()).toEqual(['StartTest', 'OpenQuestion q1'])
  })

  it('a load overtaken by a later one applies nothing when its reply comes late', async () => {
    // The reply to the first load is held until the second has finished, so the older reply
    // arrives last.
    const slow = heldReply(ok(mockTest('T2')))
    serve({ [TEST('T2')]: [slow.promise], [SESSION('T2')]: [ok(null)] })
    const store = useMockTestStore()
    const first = store.fetchTest('T2')
    const second = store.fetchTest('T1')
    await second
    slow.release()
    await first
    await settle()
    expect(store.test?.testId).toBe('T1')
    expect(store.session?.testId).toBe('T1')
    // The overtaken load must stop right after its test reply, before it asks for a session.
    expect(routes()).not.toContain(SESSION('T2'))
  })

  it('a last question that the loaded test lacks puts the cursor on the first question, and the next answer is stored', async () => {
    // The stored id matches no question. The cursor falls back to index 0, and the next save
    // replaces the id with q1.
    db.set(KEY, storedSession({ lastQuestionId: 'gone' }))
    const store = await loaded()
    expect([store.questionIndex, store.currentSectionIndex]).toEqual([0, 0])
    store.userState.q2 = answered([3])
    await settle()
    expect((db.get(KEY) as MockTestSession).state.q2?.si).toEqual([3])
    expect((db.get(KEY) as MockTestSession).lastQuestionId).toBe('q1')
  })
})

describe('the clock', () => {
  it('counts ticks up to the allowance and stops there', async () => {
    serve({ [TEST('T1')]: [ok(mockTest('T1', { timeAllotted: 3000 }))] })
    const store = await loaded()
    // Each tick adds 1000 ms. Five would make 5000, but the time spent stops at the 3000 allowed.
    for (let i = 0; i < 5; i++) store.increaseTime()
    expect([store.session?.timeSpent, store.timeLeft, store.isTimesUp]).toEqual([3000, 0, true])
  })

  it('a closing time one minute ahead of a ten-minute allowance rules the time left, not the events', async () => {
    serve({ [TEST('T1')]: [ok(mockTest('T1', { endAt: new Date(Date.now() + 60_000).toISOString() }))] })
    const store = await loaded()
    expect(store.timeLeft).toBe(60_000)
    // The closing time is compared with the clock, so the clock must move along with the tick:
    // 60,000 less 1000 leaves 59,000.
    vi.advanceTimersByTime(1000)
    store.increaseTime()
    expect(store.timeLeft).toBe(59_000)
    store.setQuestionIndex(1)
    await settle(10_000)
    // Events report the allowance less the time spent, 600,000 - 1000 = 599,000, and ignore the
    // nearer closing time.
    expect(logged().at(-1)!.timeLeft).toBe(599_000)
  })
})

describe('the event log', () => {
  /** Moves the cursor between the first two questions: two events a move. */
  const moves = (store: ReturnType<typeof useMockTestStore>, n: number) => {
    for (let i = 0; i < n; i++) store.setQuestionIndex(store.questionIndex === 0 ? 1 : 0)
  }

  it('49 events wait 10 s from the first; the 50th sends all 50 at once', async () => {
    const store = await loaded()
    // Loading logs two events and 23 moves add 46, which makes 48; the mark is the 49th. An odd
    // number of moves leaves the cursor on q2.
    moves(store, 23)
    store.userState.q2 = answered([], { st: 'marked' })
    await settle(9_999)
    expect(posts(LOG)).toHaveLength(0)
    // Unmarking is the 50th event. It fills the batch, which goes out 1 ms before the 10 s wait
    // would have ended.
    store.userState.q2!.st = 'seen'
    await settle()
    expect(posts(LOG).map((p) => (p.body as { events: unknown[] }).events.length)).toEqual([50])
    expect(logged().slice(-2).map((e) => e.action)).toEqual(['MarkQuestion', 'UnmarkQuestion'])
  })

  it('120 events kept through failed batches go out as 50, 50 and 20, in the order logged', async () => {
    serve({ [LOG]: ['no-reply'] })
    const store = await loaded()
    // Two events from loading and 118 from 59 moves make 120. The batches that fail on the way
    // must stay queued in order.
    moves(store, 59)
    await settle()
    // For i = 0 this gives leaving q1 and opening q2, for i = 1 the reverse, matching the cursor's
    // alternation.
    const expected = ['StartTest', 'OpenQuestion q1', ...Array.from({ length: 59 }, (_, i) => [`LeftQuestion q${1 + (i % 2)}`, `OpenQuestion q${2 - (i % 2)}`]).flat()]
    serve({})
    await settle(10_000)
    expect(posts(LOG).map((p) => (p.body as { events: unknown[] }).events.length)).toEqual([50, 50, 20])
    expect(actions()).toEqual(expected)
  })

  it('600 events queued offline keep the newest 500, retried 10 s after the failure', async () => {
    serve({ [LOG]: ['no-reply'] })
    const store = await loaded()
    // 299 moves and the two opening events make 600. Dropping the oldest 100 removes those two and
    // the first 49 moves, so the queue begins with a LeftQuestion.
    moves(store, 299)
    await settle()
    const failedAt = Date.now()
    serve({})
    // One millisecond short of the retry, nothing may be sent; the next millisecond releases it.
    await settle(9_999)
    expect(posts(LOG)).toHaveLength(0)
    await settle(1)
    const events = logged()
    expect(events).toHaveLength(500)
    expect(posts(LOG)[0]!.time - failedAt).toBe(10_000)
    expect(events.at(-1)!.action).toBe('OpenQuestion')
    // The 299th move is an odd one, so it opens q2. This shows that the newest end of the queue
    // was kept.
    expect(events.at(-1)!.questionId).toBe('q2')
    expect(events[0]!.action).toBe('LeftQuestion')
  })

  it('a batch answered with an error status is dropped, not retried', async () => {
    // The second reply would accept a retry, so the count staying at one shows that none was made.
    // An error status counts as an answer; no reply does not.
    serve({ [LOG]: [500, ok()] })
    await loaded()
    await settle(10_000)
    expect(posts(LOG)).toHaveLength(1)
    await settle(30_000)
    expect(posts(LOG)).toHaveLength(1)
  })

  it('hiding the page sends the queue with keepalive', async () => {
    const store = await loaded()
    // An own property on the document hides the built-in getter. It is configurable so that it can
    // be set back to visible below.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' })
    // Batches are narrowed to this store's session, so one sent for another session cannot change
    // the count.
    const mine = posts(LOG).filter((p) => (p.body as { events: MockTestEvent[] }).events[0]?.sessionId === store.session?.sessionId)
    expect(mine.map((p) => p.keepalive)).toEqual([true])
  })

  // The order depends on what was moved: choosing a question logs the question events first, while
  // choosing a section logs the section events first and then opens that section's first question.
  it.each([
    ['a move within the section', (s: ReturnType<typeof useMockTestStore>) => s.setQuestionIndex(1), ['LeftQuestion q1', 'OpenQuestion q2'], 0],
    ['a move into the next section', (s: ReturnType<typeof useMockTestStore>) => s.setQuestionId('q4'), ['LeftQuestion q1', 'OpenQuestion q4', 'LeftSection #0', 'OpenSection #1'], 1],
    ['a section switch', (s: ReturnType<typeof useMockTestStore>) => s.setSectionIndex(1), ['LeftSection #0', 'OpenSection #1', 'LeftQuestion q1', 'OpenQuestion q3'], 1],
  ])('%s logs its events in order', async (_, act, expected, section) => {
    const store = await loaded()
    act(store)
    expect(store.currentSectionIndex).toBe(section)
    await settle(10_000)
    // The first two events come from loading and are skipped.
    expect(actions().slice(2)).toEqual(expected)
  })
})

describe('the answer diff', () => {
  it('an answer changed three times within 2 s logs the last one, 2 s after the last change', async () => {
    const store = await loaded()
    store.userState.q1 = answered([0])
    await settle(500)
    store.userState.q1.si = [2, 0]
    await settle(500)
    store.userState.q1.si = [3]
    await settle(500)
    store.userState.q1.si = [2, 1]
    // Each change restarts the 2 s wait. The last one came 1500 ms after the first, so the time
    // counts from there and 1999 ms is still too early.
    await settle(1_999)
    expect(logged().filter((e) => e.action === 'AnswerQuestion')).toEqual([])
    await settle(1)
    await store.flushEvents()
    // The logged answer has its options sorted, so [2, 1] becomes [1,2] and the order of choosing
    // does not matter.
    expect(logged().filter((e) => e.action === 'AnswerQuestion').map((e) => e.answer)).toEqual(['{"si":[1,2],"ip":null}'])
  })

  it('moving to another question logs a pending answer at once; changing it back within 2 s logs nothing', async () => {
    const store = await loaded()
    store.userState.q1 = answered([1])
    await settle(300)
    // Only 300 ms of the wait have passed. The move must log the q1 answer itself, ahead of the
    // event for leaving q1.
    store.setQuestionIndex(1)
    store.userState.q2 = answered([0])
    await settle(300)
    // Back to no answer before the wait ends. The comparison is with what was last logged, so
    // nothing is left to report.
    store.userState.q2 = answered([], { st: 'seen' })
    await settle(5_000)
    await store.flushEvents()
    expect(actions().slice(2)).toEqual(['AnswerQuestion q1', 'LeftQuestion q1', 'OpenQuestion q2'])
  })

  it('clearing an answer logs ClearAnswer; toggling the mark of an answered question logs only the marks', async () => {
    const store = await loaded()
    store.userState.q1 = answered([1])
    await settle(2_000)
    // Marks are logged without the 2 s wait. The chosen option is unchanged, so no AnswerQuestion
    // may follow.
    store.userState.q1.st = 'attempted_marked'
    await settle()
    store.userState.q1.st = 'attempted'
    await settle(2_000)
    store.userState.q1 = answered([], { st: 'seen' })
    await settle(2_000)
    await store.flushEvents()
    expect(actions().slice(2)).toEqual(['AnswerQuestion q1', 'MarkQuestion q1', 'UnmarkQuestion q1', 'ClearAnswer q1'])
  })

  // The limit applies to the whole JSON text. `{"si":[],"ip":"` and `"}` take 17 characters, so
  // 495 typed ones give exactly 512 and 496 give 513, which is too long.
  it.each([
    [495, true],
    [496, false],
  ])('a typed answer of %i characters is sent with its text: %s', async (length, withText) => {
    const store = await loaded()
    store.userState.q1 = answered([], { ip: 'x'.repeat(length) })
    await settle(2_000)
    await store.flushEvents()
    const event = logged().find((e) => e.action === 'AnswerQuestion')!
    expect(event.questionId).toBe('q1')
    // Over the limit the event is still sent, but without the `answer` key, so the attempt itself
    // is recorded.
    expect('answer' in event).toBe(withText)
    if (withText) expect(event.answer!.length).toBe(512)
  })
})

describe('submitting', () => {
  it('saves and syncs the session, sends the log with SubmitTest, posts the attempt and opens its analysis', async () => {
    const store = await loaded()
    store.userState.q1 = answered([2])
    // No time passes here, so the answer is still inside its 2 s wait when the submit begins.
    // Submitting must log it before SubmitTest.
    await settle()
    await store.submitTest()
    // The answers are synced first, then the log, then the attempt, whose body carries just the
    // test id. The synced session therefore has to arrive before it.
    expect(routes().slice(-3)).toEqual([POST_SESSION, LOG, SUBMIT])
    expect((posts(POST_SESSION)[0]!.body as MockTestSession).state.q1?.si).toEqual([2])
    expect(actions().slice(-2)).toEqual(['AnswerQuestion q1', 'SubmitTest'])
    expect(posts(SUBMIT)[0]!.body).toEqual({ testId: 'T1' })
    expect(replace).toHaveBeenCalledWith('/tests/analysis/A1')
    expect([store.test, store.session, db.has(KEY), store.isSubmittingTest]).toEqual([null, null, false, false])
  })

  it('with the log undeliverable it makes four flush passes 500, 1000 and 2000 ms apart, then submits anyway', async () => {
    serve({ [LOG]: ['no-reply'] })
    const store = await loaded()
    const started = Date.now()
    const done = store.submitTest()
    // The pauses add up to 3500 ms, so 4 s is enough for all four passes and the submit that
    // follows.
    await vi.advanceTimersByTimeAsync(4_000)
    await done
    const times = posts(LOG).map((p) => p.time - started)
    // Measured from the start, the pauses of 500, 1000 and 2000 ms put the passes at 0, 500, 1500
    // and 3500.
    expect(times).toEqual([0, 500, 1500, 3500])
    expect(posts(SUBMIT)).toHaveLength(1)
  })

  it.each([
    ['a refusal without a message', [{ statusCode: 3 }], 'Unknown Error Occurred! Try Again'],
    ['a refusal with a message', [{ statusCode: 3, error: { message: 'Test closed' } }], 'Test closed'],
    ['no reply', ['no-reply' as const], 'Unknown Error Occurred! Try Again'],
  ])('%s toasts and keeps the session in memory', async (_, reply, title) => {
    serve({ [SUBMIT]: reply })
    const store = await loaded()
    await store.submitTest()
    expect(toasts()).toEqual([title])
    // The session has to survive a failed submit, or the student would have nothing left to send
    // again.
    expect(store.session?.testId).toBe('T1')
    expect(store.isSubmittingTest).toBe(false)
    expect(replace).not.toHaveBeenCalled()
  })
})

describe('time up', () => {
  /** A player's use of the automatic submit, with its time-up dialog open. */
  async function player(testId = 'T1') {
    const dialogOpen = ref(true)
    const Player = defineComponent({
      setup() {
        useTimeUpSubmit({ testId: () => testId, dialogOpen: () => dialogOpen.value })
        return () => h('div')
      },
    })
    return { wrapper: await mountSuspended(Player), dialogOpen }
  }

  it('a 3-tick allowance sends exactly one submit', async () => {
    serve({ [TEST('T1')]: [ok(mockTest('T1', { timeAllotted: 3000 }))] })
    const store = await loaded()
    await player()
    // One tick more than the allowance, with a render tick between, so watchers see time run out
    // and then see it still out. The extra tick must not submit again.
    for (let i = 0; i < 4; i++) {
      store.increaseTime()
      await nextTick()
    }
    await settle(5_000)
    expect(posts(SUBMIT)).toHaveLength(1)
    expect(replace).toHaveBeenCalledWith('/tests/analysis/A1')
  })

  it('a refused time-up submit is not repeated; the dialog’s button sends one more', async () => {
    // The second reply would accept a repeat, so an unwanted automatic one would show up both in
    // the count and as a navigation.
    serve({ [TEST('T1')]: [ok(mockTest('T1', { timeAllotted: 3000 }))], [SUBMIT]: [{ statusCode: 7 }, ok({ analysisId: 'A9' })] })
    const store = await loaded()
    const first = await player()
    for (let i = 0; i < 3; i++) store.increaseTime()
    await settle(60_000)
    first.wrapper.unmount()
    // The player opened again in this page life does not submit it again either.
    await player()
    await settle(5_000)
    expect(posts(SUBMIT)).toHaveLength(1)
    expect(toasts()).toEqual(['Unknown Error Occurred! Try Again'])
    // A direct submit is not held back by the automatic one having been used, and it receives the
    // second reply.
    await store.submitTest()
    expect(posts(SUBMIT)).toHaveLength(2)
    expect(replace).toHaveBeenCalledWith('/tests/analysis/A9')
  })

  it('a fresh session opened after the test closed submits nothing', async () => {
    // The test closed a second ago, so time is up although the new session has spent none. The
    // automatic submit must not send an attempt the student never worked on.
    serve({ [TEST('T1')]: [ok(mockTest('T1', { endAt: new Date(Date.now() - 1000).toISOString() }))] })
    const store = await loaded()
    await player()
    await settle(60_000)
    expect(store.isTimesUp).toBe(true)
    expect(posts(SUBMIT)).toHaveLength(0)
  })

  it('a resumed session found out of time by its load is submitted once', async () => {
    // The time spent equals the whole allowance, so the session is already out of time when
    // loaded, with no tick needed. Unlike a fresh session, this one is submitted.
    db.set(KEY, storedSession({ timeSpent: 600_000 }))
    await loaded()
    await player()
    await settle(5_000)
    expect(posts(SUBMIT)).toHaveLength(1)
  })

  it('offline, the session stays stored; the connection coming back tries exactly once more', async () => {
    // The session sync comes before the attempt, so its failure ends the submit there and the
    // submit route is never reached.
    serve({ [TEST('T1')]: [ok(mockTest('T1', { timeAllotted: 2000 }))], [POST_SESSION]: ['no-reply'] })
    const store = await loaded()
    await player()
    store.increaseTime()
    store.increaseTime()
    await settle(5_000)
    expect(posts(POST_SESSION)).toHaveLength(1)
    expect(posts(SUBMIT)).toHaveLength(0)
    expect((db.get(KEY) as MockTestSession).timeSpent).toBe(2000)
    // Installing the network again restarts the count, so the posts below belong to the
    // reconnection alone.
    serve({ [TEST('T1')]: [ok(mockTest('T1', { timeAllotted: 2000 }))], [POST_SESSION]: ['no-reply'] })
    window.dispatchEvent(new Event('online'))
    await settle(5_000)
    // A second reconnection must not try again: the count stays at one, although the first retry
    // failed too.
    window.dispatchEvent(new Event('online'))
    await settle(5_000)
    expect(posts(POST_SESSION)).toHaveLength(1)
    expect(posts(SUBMIT)).toHaveLength(0)
    expect(db.has(KEY)).toBe(true)
    expect(store.session?.testId).toBe('T1')
  })
})
