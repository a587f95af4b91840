/*
 * Drives the session preparation from hand-over to Start against a fake network, with the router's
 * `push` stubbed. A test mounts the composable through `drawer`, then calls `setNextId` on the
 * store; the composable's watcher reacts to that and loads, and `settle` waits for the replies.
 * The loading tests look at the requests sent and at which reply is applied in the end. The
 * starting tests look at the stored session, the closed drawer and the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Pinia } from 'pinia'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '../services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '../services/testing/scripted-routes'
import { useMemoryDatabase } from '../utils/stored-value'
import { usePyqSessionPrepare } from './usePyqSessionPrepare'
import { usePyqTestStore, type PyqSession } from '../stores/pyq-test'
import { getEmptyQuestionFilterSet } from '../utils/question-filter-set'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const PQ = '/api/v1/past-question'
const META = (id: string) => `GET /api/v1/metadata/${id}`
const QUESTIONS = (id: string) => `GET ${PQ}/question/meta/${id}`
const PRACTICE = (id: string) => `GET ${PQ}/user/practice-session/${id}`
const DELETE = `DELETE ${PQ}/user/practice-session`
const ok = (data?: unknown) => ({ statusCode: 0, ...(data === undefined ? {} : { data }) })
/**
 * One question of 60,000 ms per name, with an id such as `A-1`, so the expected session time is
 * 60,000 times the number of selected groups.
 */
const groups = (...names: string[]) => ({ statusCode: 0, results: names.map((n) => ({ _id: n, questions: [{ question_id: `${n}-1`, type: 'mcq', timeAllotted: 60_000, question: { en: { content: n } } }] })) })
const chapter = { metaId: 'c1', type: 'chapter', title: 'Kinematics' }

let sent: Sent[]
let push: ReturnType<typeof vi.fn<(to: unknown) => Promise<undefined>>>
/**
 * There are no default replies here, so a test scripts the routes it expects to be asked. A reply
 * may also be a promise, which keeps a request open.
 */
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}
const routes = () => sent.map((s) => `${s.method} ${s.url.split('?')[0]}`)

async function drawer() {
  let api!: ReturnType<typeof usePyqSessionPrepare>
  await mountSuspended(defineComponent({ setup: () => ((api = usePyqSessionPrepare()), () => h('div')) }))
  return api
}

beforeEach(() => {
  vi.useFakeTimers()
  const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
  // The state is deleted along with the store, since a new store of the same id would otherwise
  // continue with the old hand-over.
  for (const id of ['pyq-test', 'interaction-events']) {
    pinia._s.get(id)?.$dispose()
    Reflect.deleteProperty(pinia.state.value, id)
  }
  useMemoryDatabase()
  useToast().clear()
  // Browser storage outlives a test, so what one test leaves there is removed before the next.
  localStorage.clear()
  push = vi.fn(async (_to: unknown) => undefined)
  vi.spyOn(useRouter(), 'push').mockImplementation(push)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('loading a hand-over', () => {
  it('a bucket loads the meta of its bucket part and everything else under both parts, each encoded, "&" kept', async () => {
    // The `?` and `/` inside the ids become `%3F` and `%2F`, while the `&` between the parts stays
    // as the separator.
    serve({ [META('b%2F1')]: [ok({ metaId: 'b/1', type: 'questionBucket', title: 'Must do' })], [PRACTICE('c%3F1&b%2F1')]: [ok(null)], [QUESTIONS('c%3F1&b%2F1')]: [groups('A')] })
    const prep = await drawer()
    usePyqTestStore().setNextId('c?1&b/1')
    await settle()
    expect(routes()).toEqual([META('b%2F1'), PRACTICE('c%3F1&b%2F1'), QUESTIONS('c%3F1&b%2F1')])
    expect(new URL(sent[2]!.url, 'http://x').search).toBe('?user_stats=true')
    expect([prep.loadError.value, prep.groups.value.length]).toEqual([null, 1])
  })

  it('a dot part cannot reach another path: nothing is sent and the error card shows', async () => {
    serve({})
    const prep = await drawer()
    // The failure comes up before the first request and is caught by the load like any other,
    // which is why it ends in `loadError`.
    usePyqTestStore().setNextId('c1&..', 'test')
    await settle()
    expect(sent).toEqual([])
    expect(prep.loadError.value).not.toBeNull()
  })

  it('only the latest load is applied: an older reply (or failure) arriving last changes nothing', async () => {
    const slow = heldReply(groups('Old A', 'Old B'))
    let calls = 0
    const prep = await drawer()
    // The second question request (the first filter change) is held until the third has answered.
    sent = installFakeNetwork(net, [
      (s) => {
        // Requests other than those for questions are answered at once. With 0 of 5 tests used,
        // the quota does not stand in the way.
        if (!s.url.includes('/question/meta/')) return { status: 200, body: s.url.includes('/limit') ? ok({ used: { tests: 0 }, max: { tests: 5 } }) : ok(chapter) }
        calls++
        // Call 1 is the hand-over, call 2 the `easy` filter, which stays open, and call 3 the
        // `hard` filter.
        return calls === 2 ? slow.promise.then((body) => ({ status: 200, body })) : { status: 200, body: calls === 1 ? groups('First') : groups('New') }
      },
    ])
    usePyqTestStore().setNextId('c1', 'test')
    await settle()
    prep.setFilters({ ...getEmptyQuestionFilterSet(), difficulty: ['easy'] })
    // The second load must get as far as its question request before the filters change again.
    // Replaced earlier, it would stop after the meta reply, and call 2 would belong to the third
    // load.
    await settle()
    prep.setFilters({ ...getEmptyQuestionFilterSet(), difficulty: ['hard'] })
    await settle()
    // Loading is already over although the second request is still open, because the flag belongs
    // to the latest load.
    expect([prep.groupNames.value, prep.loading.value]).toEqual([['New'], false])
    slow.release()
    await settle()
    expect([prep.groupNames.value, prep.loading.value, prep.loadError.value]).toEqual([['New'], false, null])
  })
})

describe('starting', () => {
  // A function, so that each test gets its own reply lists. The practice reply carries progress,
  // without which the resume choice would have no effect.
  const practiceScript = () => ({
    [META('c1')]: [ok(chapter)],
    [PRACTICE('c1')]: [ok({ state: { lastQuestionId: 'A-1' } })],
    [QUESTIONS('c1')]: [groups('A', 'B')],
    [DELETE]: [ok()],
  })

  it.each([
    ['resume', [], '/pyq/test-or-practice'],
    ['no-restore', [], { path: '/pyq/test-or-practice', query: { skip_restore: 'true' } }],
    ['start-over', [DELETE], '/pyq/test-or-practice'],
  ] as const)('practice with %s: the session is stored, the drawer closes and the runner opens', async (choice, deletes, to) => {
    serve(practiceScript())
    const prep = await drawer()
    const store = usePyqTestStore()
    store.setNextId('c1', 'practice')
    await settle()
    // Set in each case because this ref lives at module level and keeps its value from one test to
    // the next.
    prep.resumeChoice.value = choice
    // Both groups are selected after a load, so this takes B out and leaves A with its 60,000 ms.
    prep.toggleGroup(1)
    await prep.start()
    expect(routes().filter((r) => r === DELETE)).toEqual(deletes)
    if (deletes.length) expect(sent.find((s) => s.method === 'DELETE')!.url).toMatch(/\?id=c1$/)
    const session = store.session as PyqSession
    expect([session.practiceId, session.mode, session.type, session.groups.map((g) => g.title), session.timeAllotted, store.nextId]).toEqual(['c1', 'practice', 'chapterWise', ['A'], 60_000, null])
    expect(push).toHaveBeenCalledWith(to)
  })

  it('a failed start keeps the drawer open with its choices and says why', async () => {
    // The delete request comes before the session is stored, so its failure must leave the store,
    // the hand-over and the route untouched.
    serve({ ...practiceScript(), [DELETE]: [500] })
    const prep = await drawer()
    const store = usePyqTestStore()
    store.setNextId('c1', 'practice')
    await settle()
    prep.resumeChoice.value = 'start-over'
    await prep.start()
    expect([store.nextId, store.session, push.mock.calls.length, prep.starting.value]).toEqual(['c1', null, 0, false])
    expect(useToast().toasts.value.map((t) => t.color)).toEqual(['error'])
  })
})
