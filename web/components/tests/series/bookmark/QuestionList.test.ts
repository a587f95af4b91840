/*
 * Checks the list of bookmarked questions: loading by page token, filtering through the service,
 * searching within loaded rows and removing a question after confirmation. Each test scripts the
 * replies with serve, mounts the list with mountList and then compares the rows, the requests sent
 * and the counts the component emits. Filters and search behave differently: new params start a
 * fresh request, while a search works on what is already loaded. The network holder, the request
 * log and the wrapper are shared between tests, and the wrapper is unmounted after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { click, inDialog, removeDialogs, settle, toastList } from '~/services/testing/dialog-dom'
import TestsSeriesBookmarkQuestionList from './QuestionList.vue'

/**
 * Hoisted because the $fetch mock is hoisted above the imports and its factory uses this holder.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const LIST = '/api/v1/test/user/series/s1/bookmark/g1/question'
/**
 * The key has no query string, so requests with different filters or tokens draw from the same
 * queue of replies.
 */
const GET = `GET ${LIST}`
const REMOVE = 'DELETE /api/v1/test/user/series/s1/bookmark/question'
const item = (id: string, content: string) => ({ questionId: id, type: 'mcq', question: { en: { content, options: [{ identifier: 'a', content: `<p>opt-${id}</p>` }] } } })
/**
 * Without next the tokenPagination part is left out entirely, which marks the last page.
 */
const page = (results: unknown[], next?: string) => ({ statusCode: 0, results, ...(next ? { tokenPagination: { nextPageToken: next } } : {}) })

let sent: Sent[] = []
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * Keeps only what follows the list path, so a first page without filters reads as an empty string.
 */
const gets = () => sent.filter((s) => s.method === 'GET' && s.url.startsWith(LIST)).map((s) => s.url.replace(LIST, ''))
const Tip = { template: '<span><slot /></span>' }
let wrapper: VueWrapper | null = null
/**
 * props are spread last, so a test can override the defaults, as the removal test does with an
 * empty groupId.
 */
async function mountList(props: Record<string, unknown> = {}) {
  // signed in: a signed-out start would leave for the sign-in site after the file has ended
  useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' })
  wrapper = await mountSuspended(TestsSeriesBookmarkQuestionList, {
    route: '/tests/series/s1/bookmark/g1',
    props: { seriesId: 's1', endpoint: '/user/series/s1/bookmark/g1/question', groupId: 'g1', ...props },
    global: { stubs: { UTooltip: Tip, TestsNtaWatermark: true } },
  })
  await settle()
}
const rows = () => wrapper!.findAll('[data-bookmark-row]').map((w) => w.attributes('data-bookmark-row'))
/**
 * One entry for each time the component emitted its loaded count, oldest first.
 */
const loaded = () => (wrapper!.emitted('loaded') ?? []).map((e) => e[0])

beforeEach(() => useToast().clear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  removeDialogs()
})

describe('TestsSeriesBookmarkQuestionList', { timeout: 20_000 }, () => {
  it('sends chosen values as repeated parameters, pages on by token and counts what is loaded', async () => {
    serve({ [GET]: [page([item('q1', 'one'), item('q2', 'two')], 'tok/2'), page([item('q3', 'three')])] })
    // A list becomes one parameter per value, and the empty year list sends nothing.
    await mountList({ params: { difficulty: ['easy', 'hard'], type: ['mcq'], year: [] } })
    expect(gets()).toEqual(['?difficulty=easy&difficulty=hard&type=mcq'])
    expect(wrapper!.find('[data-bookmark-showing]').text()).toBe('Showing 2 of 2')
    await wrapper!.find('[data-load-more]').trigger('click')
    await settle()
    // The further page must repeat the filters, and the slash in the token has to arrive encoded
    // as %2F.
    expect(gets().at(-1)).toBe('?difficulty=easy&difficulty=hard&type=mcq&token=tok%2F2')
    expect(rows()).toEqual(['q1', 'q2', 'q3'])
    expect(loaded()).toEqual([2, 3])
    expect(wrapper!.find('[data-load-more]').exists()).toBe(false)
    // The capitals show that case is ignored. The request count below stays at 2 because a search
    // sends nothing.
    await wrapper!.setProps({ search: 'THREE' })
    await settle()
    expect(rows()).toEqual(['q3'])
    expect(wrapper!.find('[data-bookmark-showing]').text()).toBe('Showing 1 of 3')
    expect(gets()).toHaveLength(2)
  })

  it('a late further page of the old filters never reaches the new list', async () => {
    // Holding this reply lets the filters change while the second page is still on its way.
    const held = heldReply(page([item('old2', 'old two')]))
    // Replies go out in request order: the old first page, the held further page, then the first
    // page of the new filters.
    serve({ [GET]: [page([item('old1', 'old one')], 'next'), held.promise, page([item('new1', 'new one')])] })
    await mountList()
    await wrapper!.find('[data-load-more]').trigger('click')
    await wrapper!.setProps({ params: { difficulty: ['hard'] } })
    await settle()
    expect(rows()).toEqual(['new1'])
    held.release()
    await settle()
    expect(rows()).toEqual(['new1'])
    // One emit for the old first page and one for the new list. A third entry would mean the late
    // page had been counted.
    expect(loaded()).toEqual([1, 1])
    expect(wrapper!.find('[data-load-more]').exists()).toBe(false)
  })

  it('tells a search that hides every row from filters the service has nothing for', async () => {
    serve({ [GET]: [page([item('q1', 'one')], 'more'), page([])] })
    await mountList()
    await wrapper!.setProps({ search: 'nothing' })
    await settle()
    expect(wrapper!.find('[data-bookmark-no-match]').text()).toContain('No questions match your search or filters')
    // The token 'more' is still there, yet the footer goes away while the search hides every
    // loaded row.
    expect(wrapper!.find('[data-bookmark-footer]').exists()).toBe(false)
    // The search is cleared together with the new filter, so the empty list can only come from the
    // service's reply.
    await wrapper!.setProps({ search: '', params: { type: ['x'] } })
    await settle()
    expect(wrapper!.find('[data-bookmark-empty]').text()).toContain('No bookmarked questions')
  })

  // With a group id the request body names the group. With an empty one the body holds just the
  // question id and the message speaks of every group.
  it.each([
    ['in a group', 'g1', 'This question will be removed from the bookmark group.', { questionId: 'd', groupId: 'g1' }],
    ['across all groups', '', 'This question will be removed from every bookmark group in this series.', { questionId: 'd' }],
  ])('removes %s every row of the question once the service confirms', async (_, groupId, message, body) => {
    // The same question appears twice, around another row. Both copies must go, which takes the
    // loaded count from 3 to 1.
    serve({ [GET]: [page([item('d', 'first'), item('x', 'x'), item('d', 'copy')])], [REMOVE]: [{ statusCode: 0 }] })
    await mountList({ groupId })
    await wrapper!.find('[data-row-remove]').trigger('click')
    await settle()
    expect(inDialog('h2')?.parentElement?.textContent).toContain(message)
    await click('[data-confirm-ok]')
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => s.body)).toEqual([body])
    expect(rows()).toEqual(['x'])
    expect(loaded()).toEqual([3, 1])
    expect(toastList().at(-1)).toEqual({ title: 'Question removed', color: 'success' })
  })

  // A refusal is a reply with a non-zero status and can carry its own message; a request that
  // throws has none, so a fixed text is shown.
  it.each([
    ['a refusal with a message', { statusCode: 4, error: { message: 'Not yours' } }, 'Not yours'],
    ['a thrown request', 'no-reply' as const, 'Failed to remove question. Try again.'],
  ])('%s keeps the row and the confirmation open', async (_, reply, toast) => {
    serve({ [GET]: [page([item('q1', 'one')])], [REMOVE]: [reply] })
    await mountList()
    await wrapper!.find('[data-row-remove]').trigger('click')
    await settle()
    await click('[data-confirm-ok]')
    expect(toastList().at(-1)).toEqual({ title: toast, color: 'error' })
    expect(rows()).toEqual(['q1'])
    expect(inDialog('[data-confirm-ok]')).not.toBeNull()
  })

  it('a failed page shows the error card, and Retry starts again from the first page', async () => {
    // The third reply is deliberately sparse: one item without a question and one null entry.
    serve({ [GET]: [page([item('q1', 'one')], 't2'), 500, { statusCode: 0, results: [{ questionId: 'bare' }, null] }] })
    await mountList()
    await wrapper!.find('[data-load-more]').trigger('click')
    await settle()
    expect(wrapper!.find('[data-bookmark-list-failed]').text()).toContain('Unable to load questions')
    await wrapper!.find('[data-bookmark-list-retry]').trigger('click')
    await settle()
    // An empty string means no token was sent, although the first page had supplied 't2'.
    expect(gets().at(-1)).toBe('')
    // The null entry still takes a row, with an empty id.
    expect(rows()).toEqual(['bare', ''])
    expect(wrapper!.find('[data-row-content]').text()).toBe('')
  })
})
