/*
 * Mounts the bookmark explorer at a given address and checks the requests it sends, the state it
 * exposes and the address it moves to. The route decides what is shown: exam, subject and chapter
 * narrow the scope, and `view=questions` switches from the node grid to the question listing.
 * Requests are recorded by the fake network, so cases can assert both what was asked and that
 * nothing was. Node cache and toasts outlive a mounted component and are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { byRoute, installFakeNetwork, type Answer, type Sent } from '../services/testing/fake-network'
import { heldReply } from '../services/testing/scripted-routes'
import { BOOKMARK_EXPLORER_NODES_STATE, useBookmarkExplorer } from './useBookmarkExplorer'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const PQ = '/api/v1/past-question'
const META = (kind: string) => `GET ${PQ}/user/bookmark/meta/${kind}`
const ALL = `GET ${PQ}/user/bookmark/question/all`
const ok = (body: object): Answer => ({ status: 200, body: { statusCode: 0, ...body } })
/**
 * The count is loosely typed so that a case can send it as a string.
 */
const node = (id: string, count: unknown = 3) => ({ id, title: `T ${id}`, count })
const row = (questionId: string, groupId = 'g1') => ({ questionId, groupId, title: `Title ${questionId}` })

type Handler = Answer | ((sent: Sent) => Answer | Promise<Answer>)
let sent: Sent[]
const serve = (routes: Record<string, Handler>) => {
  sent = installFakeNetwork(net, [(s) => byRoute(routes)(s)])
}
/**
 * Yields sixteen macrotasks, so that chains of route changes, watchers and faked replies can run
 * out before anything is checked.
 */
const settle = async () => {
  for (let i = 0; i < 16; i++) await new Promise((r) => setTimeout(r, 0))
}
/**
 * Matches on method and path only; the query string is cut off here and checked separately through
 * `query`.
 */
const of = (route: string) => sent.filter((s) => `${s.method} ${s.url.split('?')[0]}` === route)
/**
 * The base address only makes a relative path parseable; the leading question mark is dropped, so
 * no parameters reads as an empty string.
 */
const query = (s: Sent) => new URL(s.url, 'http://x').search.slice(1)

let mounted: { unmount: () => void } | null = null
async function mountExplorer(address: string) {
  let explorer!: ReturnType<typeof useBookmarkExplorer>
  // The active flag is a getter over the route, so it follows the address when the tab changes.
  mounted = await mountSuspended(defineComponent({ setup: () => ((explorer = useBookmarkExplorer(() => useRoute().query.tab === 'exams')), () => h('div')) }), { route: address })
  await settle()
  return explorer
}

beforeEach(() => {
  useState(BOOKMARK_EXPLORER_NODES_STATE).value = {}
  useToast().clear()
})
afterEach(() => {
  // A mounted explorer would keep reacting to route changes made by the next case.
  mounted?.unmount()
  mounted = null
  vi.restoreAllMocks()
})

describe('the bookmark explorer', () => {
  it('sends nothing while the groups tab is active', async () => {
    serve({})
    // The address asks for a listing but names no exams tab, so the explorer is inactive and even
    // the node lists stay unrequested.
    await mountExplorer('/?exam=x&view=questions')
    expect(sent.filter((s) => s.url.includes('bookmark'))).toEqual([])
  })

  it('a listing address resolves its exam and subject, lists their scope, and shows unknown ids as themselves', async () => {
    serve({ [META('exam')]: ok({ results: [node('x', '7'), node('other')] }), [META('subject')]: ok({ results: [node('other-subject')] }), [ALL]: ok({ results: [row('q1')], total: 9 }) })
    const explorer = await mountExplorer('/?tab=exams&exam=x&subject=y&view=questions&group=g1')
    expect(of(META('exam')).map(query)).toEqual([''])
    expect(of(META('subject')).map(query)).toEqual(['exam=x'])
    // The `group` parameter in the address does not reach the listing request, which is scoped by
    // exam and subject alone.
    expect(of(ALL).map(query)).toEqual(['v=2&sort=bookmarked_desc&exams=x&subjects=y'])
    // The count arrived as the string '7' and is exposed as a number.
    expect(explorer.selection.value.exam).toEqual({ id: 'x', title: 'T x', count: 7 })
    // Subject y is not among the nodes returned, so its id serves as the title and its count is 0.
    // The crumbs and the test source below show the same fallback.
    expect(explorer.selection.value.subject).toEqual({ id: 'y', title: 'y', count: 0 })
    expect(explorer.crumbs.value.map((c) => c.title)).toEqual(['bookmarks.allExams', 'T x', 'y'])
    expect([explorer.level.value, explorer.questionCount.value, explorer.testSource.value]).toEqual([
      'questions',
      9,
      { scopeId: 'all', title: 'y', query: { sort: 'bookmarked_desc', exams: ['x'], subjects: ['y'] } },
    ])
  })

  it('a chapter without the listing shows the chapter grid of its subject, the chapter as last crumb without a link', async () => {
    serve({ [META('exam')]: ok({ results: [node('x')] }), [META('subject')]: ok({ results: [node('s')] }), [META('chapter')]: ok({ results: [node('c'), node('d')] }) })
    const explorer = await mountExplorer('/?tab=exams&exam=x&subject=s&chapter=c')
    expect(of(META('chapter')).map(query)).toEqual(['exam=x&subject=s', 'exam=x&subject=s'])
    expect(explorer.level.value).toBe('chapter')
    expect(explorer.nodes.value.map((n) => n.id)).toEqual(['c', 'd'])
    // The last crumb stands for the current place and so has no target.
    expect(explorer.crumbs.value.at(-1)).toEqual({ title: 'T c', to: null })
    expect(of(ALL)).toHaveLength(0)
  })

  it('a refused node list fails the grid; Retry loads again; opening nodes walks the address and keeps other parameters', async () => {
    let refuse = true
    // The reply is a function here, so flipping `refuse` changes the answer to the next request
    // without installing the network again.
    serve({ [META('exam')]: () => (refuse ? ok({ statusCode: 1 }) : ok({ results: [node('x')] })), [META('subject')]: ok({ results: [node('s')] }) })
    const explorer = await mountExplorer('/?tab=exams&group=g1')
    // A refusal with HTTP status 200 but a non-zero `statusCode` must count as a failure, and the
    // loading flag must still be lowered.
    expect([explorer.nodesFailed.value, explorer.nodesLoading.value]).toEqual([true, false])
    refuse = false
    await explorer.loadNodes()
    expect(explorer.nodes.value.map((n) => n.id)).toEqual(['x'])
    await explorer.openNode(explorer.nodes.value[0]!)
    await settle()
    expect(useRoute().query).toEqual({ tab: 'exams', group: 'g1', exam: 'x' })
    expect(of(META('subject')).map(query)).toEqual(['exam=x'])
    // By now the grid holds subjects, so the first node is `s` and the address gains `subject=s`
    // along with the listing view.
    await explorer.listNode(explorer.nodes.value[0]!)
    expect(useRoute().query).toEqual({ tab: 'exams', group: 'g1', exam: 'x', subject: 's', view: 'questions' })
  })

  it('only the latest listing reply counts; the sort reloads while listing and sends nothing in the grid', async () => {
    // This reply belongs to the first sort order and is released only after the one for the second
    // has arrived.
    const late = heldReply({ statusCode: 0, results: [row('old')], total: 1 })
    serve({
      [META('exam')]: ok({ results: [node('x')] }),
      [ALL]: (s) => (query(s).includes('sort=bookmarked_desc') ? late.promise.then((body) => ({ status: 200, body })) : ok({ results: [row('new')], total: 1 })),
    })
    const explorer = await mountExplorer('/?tab=exams&exam=x&view=questions')
    // Changing the sort while listing sends a new request, which makes the held one outdated.
    explorer.sort.value = 'year_asc'
    await settle()
    late.release()
    await settle()
    expect(explorer.rows.value.map((r) => r.questionId)).toEqual(['new'])
    // Going to the exam without the listing view returns to the node grid, where the sort has no
    // effect on what is shown.
    await explorer.goTo({ exam: 'x' })
    await settle()
    const bookmarkRequests = () => sent.filter((s) => s.url.includes('/bookmark/')).length
    // Counted after the grid has settled, so requests caused by the navigation itself are not
    // blamed on the sort change.
    const before = bookmarkRequests()
    explorer.sort.value = 'bookmarked_asc'
    await settle()
    expect(bookmarkRequests()).toBe(before)
  })

  it('removing a row sends the pair, lowers the total, empties the node cache and toasts', async () => {
    // The same question is bookmarked in two groups, so the question id alone cannot tell the rows
    // apart; removal has to go by question and group together.
    serve({ [META('exam')]: ok({ results: [node('x')] }), [ALL]: ok({ results: [row('q1', 'g1'), row('q1', 'g2')], total: 2 }), [`DELETE ${PQ}/user/bookmark/question/g2`]: ok({}) })
    const explorer = await mountExplorer('/?tab=exams&exam=x&view=questions')
    expect(Object.keys(explorer.nodeCache.value)).toEqual(['x'])
    explorer.pendingRemoval.value = explorer.rows.value[1]!
    await explorer.removePending()
    expect(of(`DELETE ${PQ}/user/bookmark/question/g2`)[0]!.body).toEqual({ questionId: 'q1', groupId: 'g2' })
    // Only the g2 row goes and the total drops from 2 to 1. The cache is emptied because its node
    // counts may no longer hold once a bookmark is gone, and the pending removal is cleared.
    expect([explorer.rows.value.map((r) => r.groupId), explorer.total.value, explorer.nodeCache.value, explorer.pendingRemoval.value]).toEqual([['g1'], 1, {}, null])
    expect(useToast().toasts.value.map((t) => t.title)).toEqual(['Question removed'])
  })
})
