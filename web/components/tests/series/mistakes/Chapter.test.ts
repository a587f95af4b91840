/*
 * Checks the page that lists a chapter's mistakes: paging, difficulty counts, search, the question
 * panel, bookmarking and removal. A test scripts the service with serve, mounts with mountChapter,
 * acts on a row or the search box and then reads the rows, chips, dialogs, toasts or sent
 * requests. Rows and chips are read from the wrapper, while the panel and the confirmation are
 * looked up as dialogs. The chips describe all loaded questions, so a search narrows the rows
 * without changing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { click, inDialog, removeDialogs, settle, toastList } from '~/services/testing/dialog-dom'
import TestsSeriesMistakesChapter from './Chapter.vue'

/**
 * The hoisted $fetch mock needs this holder before the imports have run, hence vi.hoisted.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const BASE = '/api/v1/test/user/series/s1/mistakes'
const PAGE = `GET ${BASE}/chapter/c1/questions`
/**
 * The template first yields a doubled /mistakes/mistakes, which the replace folds into one, giving
 * 'DELETE /api/v1/test/user/series/s1/mistakes/question'.
 */
const REMOVE = `DELETE ${BASE}/mistakes/question`.replace('/mistakes/mistakes', '/mistakes')
/**
 * extra lands on the outer record, beside data and not inside it. That is where difficulty, source
 * and the last attempt are read from.
 */
const item = (id: string, content: string, extra: Record<string, unknown> = {}) => ({
  questionId: id,
  data: { questionId: id, type: 'mcq', question: { en: { content, options: [{ identifier: 'a', content: `<p>opt-${id}</p>` }], correct_options: ['a'] } } },
  ...extra,
})
/**
 * Leaving out next drops the pagination part, so the page counts as the last one.
 */
const page = (results: unknown[], next?: string) => ({ statusCode: 0, results, ...(next ? { tokenPagination: { nextPageToken: next } } : {}) })

let sent: Sent[] = []
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * Keeps only requests below the mistakes path, so that unrelated calls can't upset the expected
 * list.
 */
const mine = () => sent.filter((s) => s.url.startsWith(BASE))
const Tip = { template: '<span><slot /></span>' }
let wrapper: VueWrapper | null = null
async function mountChapter(title = 'Kinematics') {
  // signed in: a signed-out start would leave for the sign-in site after the file has ended
  useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' })
  wrapper = await mountSuspended(TestsSeriesMistakesChapter, {
    route: '/tests/series/s1/mistakes/chapter/c1',
    props: { seriesId: 's1', chapterId: 'c1', title },
    global: { stubs: { UTooltip: Tip, TestsNtaWatermark: true } },
  })
  await settle()
}
const rows = () => wrapper!.findAll('[data-mistake-row]').map((w) => w.attributes('data-mistake-row'))
/**
 * Takes direct children only, so an element nested inside a chip doesn't count as a chip of its
 * own.
 */
const chips = () => wrapper!.findAll('[data-mistakes-chips] > *').map((w) => w.text().trim())
/**
 * The marker may sit on the input itself or on an element around it, so the selector accepts both.
 */
const search = async (text: string) => {
  await wrapper!.find('input[data-mistakes-search], [data-mistakes-search] input').setValue(text)
  await settle()
}

beforeEach(() => useToast().clear())
afterEach(() => {
  // The bookmark store outlives the mounted page, and a question left in it would carry over into
  // the next test.
  useBookmarkStore().setTestSeriesQuestion(null)
  wrapper?.unmount()
  wrapper = null
  removeDialogs()
})

// The first mount of a file builds the Nuxt test app, which a busy machine can stretch past the default.
describe('TestsSeriesMistakesChapter', { timeout: 20_000 }, () => {
  it('loads pages by token, counts the loaded questions per difficulty and reads other codes', async () => {
    serve({
      [PAGE]: [
        page([item('q1', 'one', { difficulty: 'easy', source: 'test' }), item('q2', 'two', { difficulty: 'not-so-easy' })], 'tok/2'),
        page([item('q3', 'three', { difficulty: 'easy', lastAttemptedAt: '2026-12-01T10:00:00Z' })]),
      ],
    })
    await mountChapter()
    expect(mine().map((s) => s.url)).toEqual([`${BASE}/chapter/c1/questions`])
    // Two questions are loaded but only 'easy' gets a chip; 'not-so-easy' appears in its row as
    // readable text instead.
    expect(chips()).toEqual(['2 mistakes', 'Easy · 1'])
    expect(wrapper!.find('[data-mistake-row="q2"] [data-row-difficulty]').text()).toBe('Not so easy')
    expect(wrapper!.find('[data-mistake-row="q1"] [data-row-source]').text()).toBe('Test')
    await wrapper!.find('[data-load-more]').trigger('click')
    await settle()
    expect(mine().at(-1)!.url).toBe(`${BASE}/chapter/c1/questions?token=tok%2F2`)
    expect(rows()).toEqual(['q1', 'q2', 'q3'])
    expect(wrapper!.find('[data-load-more]').exists()).toBe(false)
    // The rest of the text depends on the current time, so only its beginning is compared.
    expect(wrapper!.find('[data-mistake-row="q3"] [data-row-wrong-ago]').text()).toMatch(/^Wrong /)
    await search('three')
    // Only q3 matches the search, yet the chips count all three loaded questions, two of them
    // easy.
    expect(chips()).toEqual(['3 mistakes', 'Easy · 2'])
  })

  it('searches across markup and options, hides Load More when nothing matches, and steps the panel through the visible rows', async () => {
    // q2 splits its word with a tag and q4 has no content at all, so the searches below must look
    // past markup and into the option text.
    serve({ [PAGE]: [page([item('q1', 'first'), item('q2', 'sec<i>ond</i>'), item('q3', 'third sec'), item('q4', '')], 'more')] })
    await mountChapter()
    // The blanks around the word and its capitals must both be ignored.
    await search(' SECOND ')
    expect(rows()).toEqual(['q2'])
    await search('sec')
    expect(rows()).toEqual(['q2', 'q3'])
    await search('opt-q4')
    expect(rows()).toEqual(['q4'])
    await search('nothing here')
    expect(rows()).toEqual([])
    // A next page exists, since the token is 'more', but the button is hidden while no row
    // matches.
    expect(wrapper!.find('[data-load-more]').exists()).toBe(false)
    expect(wrapper!.find('[data-mistakes-no-match]').text()).toContain('No questions match your search')
    await search('sec')
    // Row 1 of the visible rows is q3, the third one loaded. The panel must count within the
    // search result, hence 'Question 2 of 2' and not 3 of 4.
    await wrapper!.findAll('[data-mistake-row]')[1]!.trigger('click')
    await settle()
    expect(inDialog('[data-preview-position]')?.textContent).toBe('Question 2 of 2')
    expect(inDialog('[data-question-card]')?.getAttribute('data-question-id')).toBe('q3')
  })

  it('bookmarks a row through the series add dialog, once, without opening the panel', async () => {
    serve({ [PAGE]: [page([item('q1', 'one')])] })
    await mountChapter()
    // The spy still calls the real setter, so the stored question can be checked as well as the
    // number of calls.
    const setter = vi.spyOn(useBookmarkStore(), 'setTestSeriesQuestion')
    await wrapper!.find('[data-row-bookmark]').trigger('click')
    expect(setter).toHaveBeenCalledTimes(1)
    expect(useBookmarkStore().testSeriesQuestion?.questionId).toBe('q1')
    // The button sits inside a clickable row, so its click must not also open the panel.
    expect(inDialog('[data-question-card]')).toBeNull()
  })

  // Three sources for the toast: the service's own message, a fixed text when a refusal has none,
  // and a text asking to try again when the request throws.
  it.each([
    ['a refusal with a message', { statusCode: 4, error: { message: 'Not yours' } }, 'Not yours'],
    ['a refusal without one', { statusCode: 4 }, 'Failed to remove question'],
    ['a thrown request', 'no-reply' as const, 'Failed to remove question. Try again.'],
  ])('%s keeps the row and the dialog open', async (_, reply, toast) => {
    serve({ [PAGE]: [page([item('q1', 'one')])], [REMOVE]: [reply] })
    await mountChapter()
    await wrapper!.find('[data-row-remove]').trigger('click')
    await settle()
    await click('[data-confirm-ok]')
    expect(toastList().at(-1)).toEqual({ title: toast, color: 'error' })
    expect(rows()).toEqual(['q1'])
    expect(inDialog('[data-confirm-ok]')).not.toBeNull()
  })

  it('removes only the first row of a duplicate after the service confirms', async () => {
    // Both copies share the id 'd', and only the first has a difficulty, which makes it possible
    // to tell which one was taken away.
    serve({ [PAGE]: [page([item('d', 'first copy', { difficulty: 'hard' }), item('x', 'x'), item('d', 'second copy')])], [REMOVE]: [{ statusCode: 0 }] })
    await mountChapter()
    await wrapper!.find('[data-row-remove]').trigger('click')
    await settle()
    await click('[data-confirm-ok]')
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => s.body)).toEqual([{ questionId: 'd' }])
    expect(toastList().at(-1)).toEqual({ title: 'Question removed from mistakes', color: 'success' })
    // Content is compared because the ids alone couldn't show which copy stayed.
    expect(wrapper!.findAll('[data-row-content]').map((w) => w.text())).toEqual(['x', 'second copy'])
    // The 'hard' count belonged to the removed copy, so its chip disappears with it.
    expect(chips()).toEqual(['2 mistakes'])
    await settle()
    expect(inDialog('[data-confirm-ok]')).toBeNull()
  })

  it('a failed page replaces the body and Retry starts from the first page', async () => {
    // The further page fails with a 500, and the third reply serves the retry.
    serve({ [PAGE]: [page([item('q1', 'one')], 't2'), 500, page([item('q1', 'one')])] })
    await mountChapter()
    await wrapper!.find('[data-load-more]').trigger('click')
    await settle()
    expect(wrapper!.find('[data-mistakes-failed]').text()).toContain('Unable to load questions')
    expect(wrapper!.find('[data-mistakes-chips]').exists()).toBe(false)
    await wrapper!.find('[data-mistakes-retry]').trigger('click')
    await settle()
    // No token in the address: Retry doesn't resume at 't2'.
    expect(mine().at(-1)!.url).toBe(`${BASE}/chapter/c1/questions`)
    expect(rows()).toEqual(['q1'])
  })

  it.each([
    ['', 'Chapter'],
    ['<b>Bold</b> & co', '<b>Bold</b> & co'],
  ])('the title %j reads %j', async (title, shown) => {
    serve({ [PAGE]: [page([])] })
    await mountChapter(title)
    expect(wrapper!.find('[data-chapter-heading]').text()).toBe(shown)
    expect(wrapper!.find('[data-mistakes-empty]').text()).toContain('No mistake questions')
  })

  it('renders items without data or with a bare question map', async () => {
    // Covers missing data, a question without type or id, options set to null and a null entry,
    // which still yields a row with an empty id.
    serve({ [PAGE]: [page([{ questionId: 'bare' }, { questionId: 'empty', data: { question: { en: {} } } }, { questionId: 'odd', data: { question: { en: { options: null } } } }, null])] })
    await mountChapter()
    expect(rows()).toEqual(['bare', 'empty', 'odd', ''])
    // None of these items contains an 'x'. The point is that searching them gives no rows and
    // doesn't throw.
    await search('x')
    expect(rows()).toEqual([])
  })
})
