/*
 * Runs the quiz store and the quiz analysis store against an in-memory database and a scripted
 * network, under fake timers. Before each test both stores are discarded, the keyed session state
 * is cleared and a fresh database and network are installed, so a test sees only what it stored or
 * sent itself. The session tests compare the store's memory with the database copy, and the submit
 * tests add what was sent. Because writes are queued and run asynchronously, a test has to let
 * them settle before it reads the database after a watched change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Pinia } from 'pinia'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { createQuizSession, useMockTestQuizStore } from './mock-test-quiz-store'
import { quizQuestionGroups, useQuizAnalysisStore } from './quiz-analysis'
import { byRoute, installFakeNetwork, routesOf, type Answer, type Sent } from '../services/testing/fake-network'
import { useMemoryDatabase } from '../utils/stored-value'
import type { QuizSession } from '../services/quizzes'
import type { MockQuestion, QuestionUserState } from '../utils/question-user-state'

/**
 * Hoisted because the mock below is lifted above the imports and needs this holder to exist by
 * then. Installing a fake network later fills `current`.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const KEY = 'mock.test.quiz.session.v1.Q1'
const SUBMIT = 'POST /api/v1/test/user/quiz'
const ok = (data?: unknown): Answer => ({ status: 200, body: { statusCode: 0, data } })
const record = (st: string, ir: boolean, si: number[] = [1]): QuestionUserState => ({ ir, si, ip: null, st, ts: 0, ma: 0, nma: 0 }) as QuestionUserState
const q = (id: string, languages = ['en']): MockQuestion => ({ questionId: id, type: 'mcq', question: Object.fromEntries(languages.map((l) => [l, { content: id }])) }) as unknown as MockQuestion

let db: Map<string, unknown>
let sent: Sent[]

/**
 * Advancing by zero still runs due timers and pending promises. Several rounds are needed because
 * one step, such as a queued write, starts the next.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
}
function serve(table: Record<string, Answer | ((s: Sent) => Answer | Promise<Answer>)>) {
  sent = installFakeNetwork(net, [byRoute(table)])
}

beforeEach(() => {
  vi.useFakeTimers()
  const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
  for (const id of ['mock-test-quiz-store', 'quiz-analysis']) {
    // Disposing stops the old store's watchers, which could otherwise write into the next test's
    // database. Deleting its state makes the next use start from the initial values.
    pinia._s.get(id)?.$dispose()
    Reflect.deleteProperty(pinia.state.value, id)
  }
  // The session lives in keyed application state, outside what the loop above removes, so it needs
  // its own reset.
  clearNuxtState(['quiz.store.session'])
  db = useMemoryDatabase()
  serve({ [SUBMIT]: ok({ quizId: 'Q1' }) })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the quiz session', () => {
  it('is stored on start and on every change, and read back as it was stored', async () => {
    const store = useMockTestQuizStore()
    await store.setSession(createQuizSession('Q1', 'hi', 'a'))
    expect(db.get(KEY)).toMatchObject({ quizId: 'Q1', language: 'hi', lastQuestionId: 'a', timeSpent: 0, state: {}, layout: 0 })
    store.session!.state.a = record('attempted', true)
    store.session!.timeSpent += 1000
    // The deep watcher runs on the tick and queues a write; the settling after it lets that write
    // reach the database.
    await nextTick()
    await settle()
    expect(db.get(KEY)).toMatchObject({ timeSpent: 1000, state: { a: { si: [1] } } })

    // Clearing the memory leaves the stored copy, since the watcher skips null. What is loaded
    // next therefore comes from the database.
    store.session = null
    await store.loadSessionRequest('Q1')
    expect(store.session).toMatchObject({ quizId: 'Q1', timeSpent: 1000 })
    expect(await store.isSessionExists('Q1')).toBe(true)
    expect(await store.isSessionExists('Q2')).toBe(false)
  })

  it.each([
    ['a stored value that is not a session', { quizId: 'Q1', state: 'broken' }],
    ['another quiz’s session under this key', { ...createQuizSession('Q9', 'en', null) }],
  ])('reads as none: %s', async (_case, value) => {
    db.set(KEY, value)
    const store = useMockTestQuizStore()
    await store.loadSessionRequest('Q1')
    expect(store.session).toBeNull()
  })

  it('keep-memory stores the copy without opening it', async () => {
    const store = useMockTestQuizStore()
    await store.setSession(createQuizSession('Q1', 'en', 'a'), true)
    expect(store.session).toBeNull()
    expect(db.has(KEY)).toBe(true)
  })
})

describe('submitting a quiz', () => {
  it('posts the answers and, on success, drops the session and its stored copy', async () => {
    const store = useMockTestQuizStore()
    await store.setSession({ ...createQuizSession('Q1', 'en', 'a'), state: { a: record('attempted', false) } })
    const reply = await store.submitQuizRequest()
    expect(reply).toMatchObject({ statusCode: 0, data: { quizId: 'Q1' } })
    expect(routesOf(sent)).toEqual([SUBMIT])
    // Only the id and the state map are posted; time spent, language and layout stay out of the
    // body.
    expect(sent[0]!.body).toEqual({ quizId: 'Q1', userState: { a: record('attempted', false) } })
    await settle()
    expect(store.session).toBeNull()
    expect(db.has(KEY)).toBe(false)
  })

  it.each<[string, Answer]>([
    ['an error reply', { status: 200, body: { statusCode: 3, error: { message: 'Closed' } } }],
    ['a server failure', { status: 500, body: { statusCode: 1, error: { message: 'Down' } } }],
    ['no reply at all', 'no-reply'],
  ])('keeps the session and its stored copy after %s, and can send again', async (_case, failure) => {
    let calls = 0
    // The first post gets the failure and later ones succeed, so one test covers both the kept
    // session and the second attempt.
    serve({ [SUBMIT]: () => (++calls === 1 ? failure : ok({ quizId: 'Q1' })) })
    const store = useMockTestQuizStore()
    await store.setSession({ ...createQuizSession('Q1', 'en', 'a'), state: { a: record('attempted', true) } })
    // The catch is attached before the timers run, so a thrown request becomes a value to inspect
    // instead of an unhandled rejection.
    const first = store.submitQuizRequest().catch((error: unknown) => ({ thrown: error }))
    await settle()
    await vi.runAllTimersAsync()
    const result = await first
    // A failure may surface in two ways, as a throw or as a reply with a non-zero code, and either
    // is accepted.
    expect('thrown' in result || (result as { statusCode: number }).statusCode !== 0).toBe(true)
    expect(store.session?.state.a?.si).toEqual([1])
    expect((db.get(KEY) as QuizSession).state.a?.si).toEqual([1])
    expect(store.submitting).toBe(false)

    await expect(store.submitQuizRequest()).resolves.toMatchObject({ statusCode: 0 })
    expect(db.has(KEY)).toBe(false)
  })

  it('a change made while the submit runs is not written back after the copy is removed', async () => {
    let release!: (a: Answer) => void
    // The reply is held until `release` is called, which keeps the submit open while the session
    // changes.
    serve({ [SUBMIT]: () => new Promise<Answer>((resolve) => (release = resolve)) })
    const store = useMockTestQuizStore()
    await store.setSession(createQuizSession('Q1', 'en', 'a'))
    const pending = store.submitQuizRequest()
    await settle()
    // The watcher sees this change while `submitting` is true and must not queue a write. A write
    // at this point could outlive the removal that follows success.
    store.session!.timeSpent += 1000
    await nextTick()
    release(ok({ quizId: 'Q1' }))
    await pending
    await settle()
    expect(db.has(KEY)).toBe(false)
  })
})

describe('the quiz result', () => {
  it('groups questions as Correct, Wrong and Not Attempted, leaving out empty groups', () => {
    const questions = [q('a'), q('b'), q('c'), q('d')]
    // `d` has no record and `c` is marked without an answer, so both count as not attempted, while
    // the status `ans` counts as an attempt.
    const state = { a: record('attempted', true), b: record('ans', false), c: record('marked', false) }
    expect(quizQuestionGroups(questions, state).map((g) => [g.title, g.questions.map((x) => x.questionId)])).toEqual([
      ['Correct (1)', ['a']],
      ['Wrong (1)', ['b']],
      ['Not Attempted (2)', ['c', 'd']],
    ])
    expect(quizQuestionGroups([q('a')], state).map((g) => g.title)).toEqual(['Correct (1)'])
  })

  it('holds the id in the local database, loads the result, and previews in group order with its languages', async () => {
    // Only `b` has a record, and it is correct. Its group comes first, so the preview order is b,
    // a although the quiz lists a, b.
    serve({ 'GET /api/v1/test/user/quiz/Q1': ok({ quizId: 'Q1', questions: [q('a', ['en', 'hi']), q('b')], userState: { b: record('attempted', true) } }) })
    const store = useQuizAnalysisStore()
    store.setAnalysisId('Q1')
    await store.analysisRequest('Q1')
    await settle()
    expect(db.get('quiz.analysis.id')).toBe('Q1')
    expect(store.questions.map((x) => x.questionId)).toEqual(['a', 'b'])
    store.setPreviewQuestions(store.questions, 'a')
    expect(store.previewQuestions.map((x) => x.questionId)).toEqual(['b', 'a'])
    expect(store.previewLanguages.map((l) => l.value)).toEqual(['en', 'hi'])
    store.setPreviewQuestions([])
    expect(store.previewQuestionGroups).toEqual([])
  })
})
