/*
 * Exercises the store of a viewed test attempt: loading its record by id, remembering that id in
 * the local database, listing its questions and grouping a chosen preview list. Every test starts
 * with a discarded store, an in-memory database and a fake network that answers with a record for
 * whichever id was requested. Setting the id begins the work, and the tests then wait for requests
 * and database writes to settle before reading results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pinia } from 'pinia'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { useMockTestAnalysisStore } from './mock-test-analysis'
import { installFakeNetwork, routesOf, type Sent } from '../services/testing/fake-network'
import { useMemoryDatabase } from '../utils/stored-value'
import type { MockTestAnalysis } from '../services/mock-test-analysis'
import type { QuestionUserState } from '../utils/question-user-state'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const KEY = 'mock.test.analysis.id'
/**
 * Only the state and the ir flag vary between questions; the other fields are fixed filler.
 */
const rec = (st: QuestionUserState['st'], ir = false): QuestionUserState => ({ ir, si: [], ip: null, st, ts: 0, ma: 0, nma: 0 })
/**
 * Ids starting with h also get Hindi content, which the language test relies on.
 */
const q = (id: string) => ({ questionId: id, type: 'mcq', question: { en: { content: id }, ...(id.startsWith('h') ? { hi: { content: id } } : {}) } })

function record(id: string): MockTestAnalysis {
  return {
    analysisId: id,
    test: { testId: 'T1', sections: [{ id: 's1', questions: [q('c1'), q('c2'), q('w1')] }, { id: 's2', questions: [q('h1'), q('m1'), q('n1'), q('a1')] }] },
    state: { c1: rec('attempted', true), c2: rec('attempted_marked', true), w1: rec('attempted'), h1: rec('seen'), m1: rec('marked', true), a1: rec('ans', true) },
  }
}

let sent: Sent[]
let db: Map<string, unknown>

beforeEach(() => {
  // The app's pinia outlives a single test. Disposing removes the store but leaves its state
  // behind, so the state is deleted too; otherwise the next store would start with the previous
  // attempt.
  const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
  pinia._s.get('mock-test-analysis')?.$dispose()
  Reflect.deleteProperty(pinia.state.value, 'mock-test-analysis')
  db = useMemoryDatabase()
  // Takes the id from the last path segment and decodes it, so A%201 gives the record of "A 1".
  sent = installFakeNetwork(net, [(s) => ({ status: 200, body: { statusCode: 0, data: record(decodeURIComponent(s.url.split('?')[0]!.split('/').pop()!)) } })])
})

const settle = async () => {
  // Several timer turns, because requests and database writes finish over a chain of asynchronous
  // steps.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('the attempt being viewed', () => {
  it('asks once per attempt, keeps the id in the local database, and clearing it keeps the record', async () => {
    const store = useMockTestAnalysisStore()
    await store.setAnalysisId('A 1')
    // Repeating the id must not send a second request, hence the single route below.
    await store.setAnalysisId('A 1')
    await settle()
    expect(routesOf(sent)).toEqual(['GET /api/v1/test/user/analysis/A%201'])
    expect(db.get(KEY)).toBe('A 1')
    await store.setAnalysisId('A2')
    await settle()
    expect(routesOf(sent)).toHaveLength(2)
    expect(store.analysis?.analysisId).toBe('A2')
    await store.setAnalysisId('')
    await settle()
    expect(db.has(KEY)).toBe(false)
    expect(store.analysis?.analysisId).toBe('A2')
    expect(sent).toHaveLength(2)
  })

  it('lists every question in section order with its place in its section', async () => {
    const store = useMockTestAnalysisStore()
    expect(store.questions).toEqual([])
    await store.setAnalysisId('A1')
    await settle()
    // The position restarts at 0 in the second section, so it is unique only within a section.
    expect(store.questions.map((x) => [x.questionId, x.section_position])).toEqual([
      ['c1', 0],
      ['c2', 1],
      ['w1', 2],
      ['h1', 0],
      ['m1', 1],
      ['n1', 2],
      ['a1', 3],
    ])
  })

  it('a failed request leaves no record, and shows no toast', async () => {
    // Replaces the answering network from beforeEach for this test.
    installFakeNetwork(net, [{ status: 500, body: { statusCode: 500 } }])
    // Toasts are shared state, so any left by an earlier test are cleared before checking that
    // none appear.
    useToast().clear()
    const store = useMockTestAnalysisStore()
    await store.setAnalysisId('A1')
    await settle()
    expect(store.analysis).toBeNull()
    expect(store.analysisRequest.error).toBeTruthy()
    expect(useToast().toasts.value).toEqual([])
  })
})

describe('the preview list', () => {
  it('before the record arrives there are no groups, and its arrival does not regroup', async () => {
    const store = useMockTestAnalysisStore()
    // Questions set before the record exists are not kept for later: the preview is still empty
    // once the record has arrived.
    store.setPreviewQuestions([q('c1')])
    expect(store.previewQuestionGroups).toEqual([])
    await store.setAnalysisId('A1')
    await settle()
    expect(store.previewQuestions).toEqual([])
  })

  // Groups keep a fixed order and empty ones are left out: the last list begins with n1, yet
  // Correct comes first with c1, a1 and c2. In the first list m1 counts as not attempted although
  // its ir flag is true, because marked alone is no attempt.
  it.each([
    ['all unattempted', ['h1', 'm1', 'n1'], ['Not Attempted (3)']],
    ['an empty list', [], []],
    ['correct, wrong and not attempted, ans counting as attempted', ['n1', 'c1', 'w1', 'a1', 'c2', 'h1'], ['Correct (3)', 'Wrong (1)', 'Not Attempted (2)']],
  ])('%s', async (_name, ids, titles) => {
    const store = useMockTestAnalysisStore()
    await store.setAnalysisId('A1')
    await settle()
    const list = ids.map((id) => store.questions.find((x) => x.questionId === id)!)
    store.setPreviewQuestions(list, ids[0])
    expect(store.previewQuestionGroups.map((g) => g.title)).toEqual(titles)
    // With an empty list ids[0] is undefined, and the store holds null for it.
    expect(store.previewQuestionId).toBe(ids[0] ?? null)
  })

  it('offers the content languages of the preview questions in order of first appearance', async () => {
    const store = useMockTestAnalysisStore()
    await store.setAnalysisId('A1')
    await settle()
    store.setPreviewQuestions(store.questions)
    // English comes first from c1; Hindi is added only at h1, the fourth question.
    expect(store.previewLanguages).toEqual([
      { text: 'English', value: 'en' },
      { text: 'Hindi (हिन्दी)', value: 'hi' },
    ])
    store.setPreviewQuestions([])
    expect(store.previewQuestions).toEqual([])
  })
})
