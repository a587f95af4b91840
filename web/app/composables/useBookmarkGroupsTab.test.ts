/*
 * Runs the bookmark groups tab composable inside a mounted component against a scripted network,
 * and checks both its state and the requests it sends. Each test describes its routes with serve,
 * mounts through mountTab, changes refs or calls methods, and waits with settle before asserting.
 * The route table and the request log are shared module variables that serve replaces, so it has
 * to run before mountTab. Tests can swap a single route in the table midway to change the next
 * answer. Held replies bring answers back out of order, to show that outdated ones are dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { byRoute, installFakeNetwork, type Answer, type Sent } from '../services/testing/fake-network'
import { heldReply } from '../services/testing/scripted-routes'
import { useBookmarkGroupsTab } from './useBookmarkGroupsTab'

/**
 * Hoisted because the mocked import is set up before ordinary module constants exist; the mock and
 * installFakeNetwork share this holder.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const PQ = '/api/v1/past-question'
const GROUPS = `GET ${PQ}/user/bookmark/group`
const QUESTIONS = (id: string) => `GET ${PQ}/user/bookmark/question/${id}`
const ok = (body: object): Answer => ({ status: 200, body: { statusCode: 0, ...body } })
const group = (groupId: string, count = 2) => ({ groupId, title: `Group ${groupId}`, count })
const row = (questionId: string, groupId = 'g1', extra: object = {}) => ({ questionId, groupId, title: `Title ${questionId}`, ...extra })

type Handler = Answer | ((sent: Sent) => Answer | Promise<Answer>)
let sent: Sent[]
let table: Record<string, Handler>
/**
 * The handler looks at table on each request instead of capturing routes, which is what lets a
 * test assign table[...] after mounting.
 */
const serve = (routes: Record<string, Handler>) => {
  table = routes
  sent = installFakeNetwork(net, [(s) => byRoute(table)(s)])
}
/**
 * Twelve turns of the timer queue let chained promises, watchers and the follow-up loads they
 * start run out. It relies on real timers and would hang while setTimeout is faked.
 */
const settle = async () => {
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0))
}
/**
 * Compares method and path without the query, so one route collects its requests whatever their
 * parameters; params reads those.
 */
const of = (route: string) => sent.filter((s) => `${s.method} ${s.url.split('?')[0]}` === route)
const params = (s: Sent) => new URL(s.url, 'http://x').searchParams

let replace: ReturnType<typeof vi.fn>
/**
 * The real navigation has to come first: once replace is mocked the address no longer moves, and
 * chooseGroup's calls are only recorded.
 */
async function mountTab(query = '') {
  await useRouter().replace(`/${query}`)
  replace = vi.fn(async () => undefined)
  vi.spyOn(useRouter(), 'replace').mockImplementation(replace as never)
  let tab!: ReturnType<typeof useBookmarkGroupsTab>
  // The composable needs a component's setup for its injected services and for the scope that owns
  // its watchers, so a bare call would not do.
  await mountSuspended(defineComponent({ setup: () => ((tab = useBookmarkGroupsTab()), () => h('div')) }))
  await tab.start()
  await settle()
  return tab
}

beforeEach(() => {
  useToast().clear()
})
afterEach(() => {
  vi.restoreAllMocks()
  // Covers a test that fails before switching back itself; fake timers left on would stall settle
  // in the next test.
  vi.useRealTimers()
})

describe('the group list', () => {
  it('loads with v=2 and sort, replaces an unknown group in the address with the first, and loads its questions with filters', async () => {
    // The space in the id checks the encoding: the group is 'g 1' in the state and the address,
    // but g%201 in the request path.
    serve({ [GROUPS]: ok({ results: [group('g 1'), group('g2')], total: 2 }), [QUESTIONS('g%201')]: ok({ results: [row('q1', 'g 1')], total: 1 }) })
    const tab = await mountTab('?group=nope&tab=exams')
    expect(of(GROUPS).map((s) => s.url.split('?')[1])).toEqual(['v=2&sort=updated'])
    expect(replace).toHaveBeenCalledWith({ query: { group: 'g 1', tab: 'exams' } })
    expect(tab.chosenId.value).toBe('g 1')
    const q = of(QUESTIONS('g%201'))
    // Exactly one load: start schedules nothing for the unknown 'nope', and the change of chosenId
    // to the first group schedules the only one.
    expect(q).toHaveLength(1)
    expect(Object.fromEntries(params(q[0]!))).toEqual({ v: '2', include: 'filters', sort: 'bookmarked_desc' })
  })

  it('a known group in the address is kept and loaded once', async () => {
    serve({ [GROUPS]: ok({ results: [group('g1'), group('g2')] }), [QUESTIONS('g2')]: ok({ results: [] }) })
    const tab = await mountTab('?group=g2')
    // Counts only replace calls made with an object, the form chooseGroup uses, so string
    // navigations do not disturb the result.
    const groupReplaces = replace.mock.calls.filter(([to]) => typeof to === 'object')
    expect([tab.chosenId.value, groupReplaces.length, of(QUESTIONS('g2')).length]).toEqual(['g2', 0, 1])
  })

  it('search waits 300 ms after the last key; the latest search wins over a late older reply; sort reloads at once', async () => {
    const late = heldReply({ statusCode: 0, results: [group('old')] })
    serve({
      [GROUPS]: (s) => (params(s).get('q') === 'ph' ? late.promise.then((body) => ({ status: 200, body })) : ok({ results: [group(params(s).get('q') ?? 'g1')] })),
      [QUESTIONS('g1')]: ok({ results: [] }),
    })
    const tab = await mountTab()
    // Only the two functions behind the search delay are faked; promises and microtasks go on as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tab.groupSearch.value = 'p'
    await vi.advanceTimersByTimeAsync(200)
    tab.groupSearch.value = 'ph'
    // The second key at 200 ms restarts the wait, so 299 ms later there is still just the load
    // from mounting; one more millisecond sends 'ph' and 'p' is never sent.
    await vi.advanceTimersByTimeAsync(299)
    expect(of(GROUPS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(of(GROUPS).map((s) => params(s).get('q'))).toEqual([null, 'ph'])
    tab.groupSearch.value = 'phy'
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await settle()
    // 'ph' answers only now, after 'phy' has been applied; its run number is no longer the latest,
    // so 'old' must not appear.
    late.release()
    await settle()
    expect(tab.groups.value.map((g) => g.groupId)).toEqual(['phy'])
    tab.groupSort.value = 'title'
    await settle()
    expect(params(of(GROUPS).at(-1)!).get('sort')).toBe('title')
  })

  it('a failed reply keeps the rows and shows the failure; Load more sends the token and appends', async () => {
    serve({ [GROUPS]: ok({ results: [group('g1')], tokenPagination: { nextPageToken: 't2' } }), [QUESTIONS('g1')]: ok({ results: [] }) })
    const tab = await mountTab()
    // Requests without the token are now refused, so the plain reload fails while the next page
    // still succeeds.
    table[GROUPS] = (s) => (params(s).get('token') === 't2' ? ok({ results: [group('g2')] }) : { status: 200, body: { statusCode: 1 } })
    await tab.loadGroups()
    expect([tab.groupsFailed.value, tab.groups.value.length]).toEqual([true, 1])
    // Also shows that the failed reload kept the token t2; otherwise this call would ask for the
    // first page.
    await tab.loadGroups(tab.groupToken.value)
    expect(tab.groups.value.map((g) => g.groupId)).toEqual(['g1', 'g2'])
    expect(tab.groupToken.value).toBe(null)
  })
})

describe('the question list', () => {
  const facets = {
    exams: [{ value: 'e1', title: 'JEE Main', count: 2 }, { value: 'e2', title: 'JEE Main', count: 3 }],
    subjects: [{ value: 's1', title: 'Physics', count: 1 }],
    chapters: [{ value: 'c1', title: 'Kinematics', count: 1 }],
    types: [{ value: 'mcq', count: 1 }, { value: 'integer', count: 1 }],
  }

  it('merges same-titled exams into one choice; a new exam clears subject and chapter in one request with both ids', async () => {
    serve({ [GROUPS]: ok({ results: [group('g1')] }), [QUESTIONS('g1')]: ok({ results: [row('q1')], filters: facets }) })
    const tab = await mountTab()
    // The two exams titled JEE Main become one option with both ids and the summed count, 2 + 3 =
    // 5.
    expect(tab.options.value.exams).toEqual([{ value: 'JEE Main', label: 'JEE Main (5)', ids: ['e1', 'e2'] }])
    tab.filters.value.exam = 'JEE Main'
    await settle()
    tab.filters.value.subject = 'Physics'
    await settle()
    tab.filters.value.chapter = 'Kinematics'
    await settle()
    const before = of(QUESTIONS('g1')).length
    // Clearing subject and chapter sets off their watchers too; the single request afterwards
    // proves that the three changes were joined.
    tab.filters.value.exam = 'Other'
    await settle()
    const after = of(QUESTIONS('g1')).slice(before)
    expect(after).toHaveLength(1)
    expect([tab.filters.value.subject, tab.filters.value.chapter]).toEqual(['', ''])
    // 'Other' matches no option and so has no ids to expand to; the value itself is sent.
    expect(params(after[0]!).getAll('exams')).toEqual(['Other'])
    tab.filters.value.exam = 'JEE Main'
    await settle()
    expect(params(of(QUESTIONS('g1')).at(-1)!).getAll('exams')).toEqual(['e1', 'e2'])
  })

  it('a reply that drops a chosen type removes just it; a reply that keeps all choices sends nothing more', async () => {
    serve({ [GROUPS]: ok({ results: [group('g1')] }), [QUESTIONS('g1')]: ok({ results: [row('q1')], filters: facets }) })
    const tab = await mountTab()
    tab.filters.value.types = ['mcq', 'integer']
    // Swapped before the watcher has run, so the load caused by choosing both types already gets
    // the reply without 'integer'.
    table[QUESTIONS('g1')] = ok({ results: [row('q1')], filters: { ...facets, types: [{ value: 'mcq', count: 1 }] } })
    await settle()
    expect(tab.filters.value.types).toEqual(['mcq'])
    table[QUESTIONS('g1')] = ok({ results: [row('q1')], filters: facets })
    await settle()
    // Counted after one settle and compared after another, so a load that kept triggering itself
    // would show up as a higher number.
    const count = of(QUESTIONS('g1')).length
    await settle()
    expect(of(QUESTIONS('g1'))).toHaveLength(count)
    expect(tab.filters.value.types).toEqual(['mcq'])
  })

  it('an older reply arriving after a newer one is dropped', async () => {
    const slow = heldReply({ statusCode: 0, results: [row('old')] })
    serve({ [GROUPS]: ok({ results: [group('g1')] }), [QUESTIONS('g1')]: ok({ results: [row('first')] }) })
    const tab = await mountTab()
    // Holds the year_asc reply open so that the later year_desc request can finish first.
    table[QUESTIONS('g1')] = () => slow.promise.then((body) => ({ status: 200, body }))
    tab.questionSort.value = 'year_asc'
    await settle()
    table[QUESTIONS('g1')] = ok({ results: [row('new')] })
    tab.questionSort.value = 'year_desc'
    await settle()
    slow.release()
    await settle()
    expect(tab.questions.value.map((r) => r.questionId)).toEqual(['new'])
    // The dropped reply must not touch the flag either; the newest run has already cleared it.
    expect(tab.questionsLoading.value).toBe(false)
  })
})

describe('removing and deleting', () => {
  const REMOVE = `DELETE ${PQ}/user/bookmark/question/g1`
  const DELETE_GROUP = `DELETE ${PQ}/user/bookmark/group`

  it('removal sends the pair, drops the row and lowers both counts, never below 0; a refusal changes nothing', async () => {
    // The group count starts at 0 and the total at 1 despite two rows, so the removals below press
    // both numbers against their floor.
    serve({ [GROUPS]: ok({ results: [group('g1', 0), group('g2')] }), [QUESTIONS('g1')]: ok({ results: [row('q1'), row('q2')], total: 1 }), [REMOVE]: { status: 200, body: { statusCode: 1, error: { message: 'Not yours' } } } })
    const tab = await mountTab()
    tab.pendingRemoval.value = tab.questions.value[0]!
    await tab.removePending()
    expect([tab.questions.value.length, tab.questionTotal.value]).toEqual([2, 1])
    expect(useToast().toasts.value.map((t) => t.title)).toContain('Not yours')
    table[REMOVE] = ok({})
    // Needs no new choice of row: the refusal left pendingRemoval set, so the same removal can
    // simply be repeated.
    await tab.removePending()
    expect(of(REMOVE).at(-1)!.body).toEqual({ questionId: 'q1', groupId: 'g1' })
    expect(tab.questions.value.map((r) => r.questionId)).toEqual(['q2'])
    // The total goes from 1 to 0, while the group's count would be -1 and is held at 0.
    expect([tab.questionTotal.value, tab.groups.value[0]!.count, tab.pendingRemoval.value]).toEqual([0, 0, null])
    tab.pendingRemoval.value = tab.questions.value[0]!
    await tab.removePending()
    expect(tab.questionTotal.value).toBe(0)
  })

  it('deleting the chosen group chooses the first remaining one, and the last leaves none', async () => {
    serve({ [GROUPS]: ok({ results: [group('g1'), group('g2')], total: 2 }), [QUESTIONS('g1')]: ok({ results: [] }), [QUESTIONS('g2')]: ok({ results: [] }), [DELETE_GROUP]: ok({}) })
    const tab = await mountTab()
    await tab.deleteChosenGroup()
    await settle()
    expect(of(DELETE_GROUP)[0]!.body).toEqual({ groupId: 'g1' })
    // The first remaining group is chosen by the watcher on groups, not by the deletion itself,
    // hence the settle before this check.
    expect([tab.chosenId.value, tab.groupTotal.value]).toEqual(['g2', 1])
    await tab.deleteChosenGroup()
    await settle()
    expect([tab.chosenId.value, tab.groups.value.length, tab.groupTotal.value]).toEqual([null, 0, 0])
  })

  it.each([
    [3, '20'],
    [25, '35'],
    [48, '50'],
  ])('after a move or copy with %i groups loaded, reloads groups with limit %s and keeps the rows', async (n, limit) => {
    // The first group is always g1, so it becomes the chosen one and its question route answers;
    // the others only bring the list to the wanted length.
    serve({ [GROUPS]: ok({ results: Array.from({ length: n }, (_, i) => group(i === 0 ? 'g1' : `x${i}`)) }), [QUESTIONS('g1')]: ok({ results: [row('q1')] }) })
    const tab = await mountTab()
    const done = tab.afterBookmarksClosed(true)
    await Promise.resolve()
    await done
    // The limit follows the number of groups loaded: 3 ask for 20, 25 for 35 and 48 for 50.
    expect(params(of(GROUPS).at(-1)!).get('limit')).toBe(limit)
    expect(params(of(QUESTIONS('g1')).at(-1)!).get('include')).toBe('filters')
  })
})
