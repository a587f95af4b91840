// The chapter's More tab against the stub: the side list, its three views, the notes preview, the
// reset of the chapter's figures, and the subject's year-wise table.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { subjectStorage } from '../pyq-subject/fixtures'
import { chapterFixtures, question } from './fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'

const { openApp } = useApps()
const ok = (data?: unknown) => ({ statusCode: 0, data })
const list = (results: unknown[]) => ({ statusCode: 0, results })

/**
 * These routes serve as fixture keys, as search terms for stub.find and as targets of stub.set.
 * The strings must be identical in all three uses, which the constants ensure.
 */
const BOOKMARKS = 'GET /api/v1/past-question/user/bookmark/chapter'
const NOTES = 'GET /api/v1/past-question/user/question/note/meta/:id/questions'
const META = 'GET /api/v1/metadata/chapter/meta/:id'
/**
 * Builds n entries, newest first from 2025. The newest has weightage 20 and the others have their
 * index, so years(14) ends with 2012 at 13. Totals rise from 10 by one a year going back.
 */
const years = (n: number) => Array.from({ length: n }, (_, i) => ({ year: 2025 - i, total: 10 + i, avg: 2, weightage: i === 0 ? 20 : i }))
/**
 * Without a group, groupId becomes 'g' but bookmarkGroupId stays undefined. That gives a row that
 * looks grouped by one field and not by the other, which the removal test needs.
 */
const row = (questionId: string, bookmarkGroupId: string | undefined, createdAt: string) => ({
  questionId, groupId: bookmarkGroupId ?? 'g', bookmarkGroupId, groupTitle: `Group ${bookmarkGroupId}`, title: `Question ${questionId}`, excerpt: `<p>Text of ${questionId}</p>`, createdAt, bookmarkedAt: createdAt,
})
/**
 * Two kinds of empty note: null text gives a question with no note at all, while an empty string
 * gives a note whose text is blank. The screens count them differently.
 */
const noted = (id: string, text: string | null) => ({ ...question(id, 2024), paperTitle: 'JEE Main 2024', note: text === null ? null : { text, time: '2026-12-01T00:00:00Z' } })

/**
 * k1 is bookmarked in two groups, so three rows cover two questions. Of the five noted entries
 * three have text, k2 is blank and k5 is null. That is why the side list counts 3 notes while the
 * notes view shows 4.
 */
function moreFixtures(): Record<string, StubFixture> {
  return {
    [BOOKMARKS]: list([row('k1', 'g1', '2026-03-01T00:00:00Z'), row('k1', 'g2', '2026-03-09T00:00:00Z'), row('k3', undefined, '2026-03-04T00:00:00Z')]),
    [NOTES]: list([noted('k1', 'First note'), noted('k2', ''), noted('k3', 'Third note'), noted('k5', null), noted('k6', 'Sixth note')]),
    [META]: ok({ metaId: 'kin', title: 'Kinematics', pyq_stats: years(14) }),
    'DELETE /api/v1/past-question/user/bookmark/question/:id': { statusCode: 0 },
    'DELETE /api/v1/past-question/user/question/note': { statusCode: 0 },
    'POST /api/v1/past-question/user/question/note': { statusCode: 0 },
    'DELETE /api/v1/past-question/user/statistics/:id': { statusCode: 0 },
  }
}

async function open(path: string, options: AppOptions & { extra?: Record<string, StubFixture> } = {}): Promise<App> {
  // Three layers, the later winning by route: the chapter's replies, those of the More tab, then
  // the test's own. As options come last, a storage given there would replace the default whole.
  const app = await openApp({ fixtures: { ...chapterFixtures(), ...moreFixtures(), ...options.extra }, storage: subjectStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-main-toolbar]')
  return app
}
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))
/**
 * Gives one entry per side item, in the order bookmarks, notes, statistics. An item without a
 * count element yields null, which keeps "no count shown" apart from a shown "0".
 */
const counts = (page: Page) => page.$$eval('[data-more-item]', (els) => els.map((e) => e.querySelector('[data-more-count]')?.textContent?.trim() ?? null))

describe('chapter More tab', () => {
  it.each(['light', 'dark'] as const)('sends the three side requests, counts them and shows the bookmarks (%s)', async (colorScheme) => {
    const { page, stub } = await open('/pyq/subject/phy/chapter/kin?tab=more', { colorScheme })
    await page.waitForSelector('[data-bookmark-card]')
    // Three bookmark rows, three notes with text and fourteen years. The replies arrive
    // independently, so the counts are polled until all are there.
    await expect.poll(() => counts(page)).toEqual(['3', '3', '14'])
    // Bookmarks may be asked for more than once on this tab, so only a lower bound is set; notes
    // and the year figures must each be fetched exactly once.
    expect(stub.find(BOOKMARKS).length).toBeGreaterThanOrEqual(2)
    expect(stub.find(NOTES)).toHaveLength(1)
    expect(stub.find(META)).toHaveLength(1)
    const lines = await texts(page, '[data-more-line]')
    // Only the start is matched, which leaves the wording of the date open. The third line is the
    // newest entry of years(14): 10 questions at 20%.
    expect(lines[0]).toMatch(/^Last saved /)
    expect(lines[1]).toBe('First note')
    expect(lines[2]).toBe('2025: 10 Qs · 20% weightage')
    const heights = await page.$$eval('[data-more-bar]', (els) => els.map((e) => (e as HTMLElement).style.height))
    // The last ten of the fourteen years, oldest first, each scaled to the highest weightage, 20.
    // 2016 has 9, so 45%; 2023 has 2, so 10%. 2024 has 1, which would be 5% but is raised to the
    // minimum of 8%, and 2025 fills the bar.
    expect(heights).toEqual(['45%', '40%', '35%', '30%', '25%', '20%', '15%', '10%', '8%', '100%'])
    expect(await page.locator('[data-more-bar][data-bar-newest]').count()).toBe(1)
    // the list request carries the common headers
    const gateway = stub.find(BOOKMARKS).find((r) => r.headers['qv-platform'] === 'desktop')
    expect(gateway?.query).toEqual({ id: 'kin' })
    expect(await page.locator('[data-bookmarks-count]').innerText()).toBe('3 questions')
    expect(await page.locator('[data-bookmarks-practice-all]').getAttribute('href')).toBe('/pyq/bookmark/view/kin?type=chapter')
    await page.screenshot({ path: `/tmp/shots-pyq-chapter-more/more-bookmarks-${colorScheme}.png`, fullPage: true })
  })

  it('removes one of two bookmarks of a question, refuses a row without its group, and resends only the bookmarks request', async () => {
    const { page, stub } = await open('/pyq/subject/phy/chapter/kin?tab=more')
    await page.waitForSelector('[data-bookmark-card]')
    await expect.poll(() => counts(page)).toEqual(['3', '3', '14'])
    // Baselines taken after the counts have settled, so that what is sent from here on can be put
    // down to the removals.
    const before = { bookmarks: stub.find(BOOKMARKS).length, notes: stub.find(NOTES).length, meta: stub.find(META).length }
    // the row without a group
    await page.locator('[data-bookmark-card]').nth(2).locator('button[aria-label="Remove"]').click()
    // The third card is k3, which has no bookmarkGroupId. Confirming gives an error without a
    // DELETE being sent: the row is refused in the app, and the 'g' in groupId isn't used instead.
    await page.locator('[data-confirm-ok]').click()
    await page.waitForSelector('text=Unknown error occurred')
    expect(stub.find('DELETE /api/v1/past-question/user/bookmark/question/:id')).toHaveLength(0)
    await page.locator('[data-confirm-cancel]').click()
    // Wait until the dialog is gone, or the next click on its confirm button could land on the one
    // being closed.
    await page.waitForSelector('[data-confirm-ok]', { state: 'detached' })
    // the first row: question k1 of group g1
    await page.locator('[data-bookmark-card]').first().locator('button[aria-label="Remove"]').click()
    await page.locator('[data-confirm-ok]').click()
    await expect.poll(() => page.locator('[data-bookmark-card]').count()).toBe(2)
    const sent = stub.find('DELETE /api/v1/past-question/user/bookmark/question/:id')
    // The path ends with the group's id and the question's id is in the body. The removal is
    // therefore tied to one group, and the bookmark of k1 in g2 stays.
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/api/v1/past-question/user/bookmark/question/g1', { questionId: 'k1', groupId: 'g1' }]])
    expect(await texts(page, '[data-card-title]')).toEqual(['Question k1', 'Question k3'])
    await expect.poll(() => stub.find(BOOKMARKS).length).toBe(before.bookmarks + 1)
    // Checked after the poll above has seen the new bookmarks request, when a resend of the others
    // along with it would show up as well.
    expect(stub.find(NOTES).length).toBe(before.notes)
    expect(stub.find(META).length).toBe(before.meta)
  })

  it('counts: hidden while loading, absent after a failure, "0" for an empty list; picking a section replaces the address', async () => {
    // One state for each item: bookmarks fail, notes succeed without results, and the year figures
    // come 1.5 seconds late with a string where an array is expected.
    const extra = {
      [BOOKMARKS]: { status: 500, body: { statusCode: 500 } },
      [NOTES]: { statusCode: 0 },
      [META]: { delayMs: 1500, body: ok({ title: 'Kinematics', pyq_stats: 'none' }) },
    }
    // No section is called other, and the bookmarks view is shown for it, as its failure card
    // further down proves.
    const { page } = await open('/pyq/subject/phy/chapter/kin?tab=more&section=other', { extra })
    await page.waitForSelector('[data-more-item="stats"] [data-more-line-pending]')
    expect(await page.locator('[data-more-item="stats"] [data-more-count]').count()).toBe(0)
    // The late reply alone takes 1.5 seconds, longer than the one second expect.poll allows by
    // default. The failed item has no count, while the empty notes and the unusable string both
    // count as 0.
    await expect.poll(() => counts(page), { timeout: 20_000 }).toEqual([null, '0', '0'])
    expect(await texts(page, '[data-more-line]')).toEqual(['Nothing saved from this chapter yet', "No notes on this chapter's questions yet"])
    await page.waitForSelector('[data-bookmarks-failed]')
    expect(await page.locator('[data-bookmarks-failed]').innerText()).toContain('Failed to load groups')
    // Picking a section must not add a history entry, or Back would step through sections before
    // leaving the chapter. The length is compared after the click, and the address shows section
    // replaced with tab kept.
    const length = await page.evaluate(() => history.length)
    await page.locator('[data-more-item="notes"]').click()
    await page.waitForSelector('[data-notes-empty]')
    expect(new URL(page.url()).search).toBe('?tab=more&section=notes')
    expect(await page.evaluate(() => history.length)).toBe(length)
    await page.locator('[data-more-item="stats"]').click()
    await page.waitForSelector('[data-stats-empty]')
  })

  it('bookmarks: Retry after a failed list; removing the last row leaves the empty card', async () => {
    const { page, stub } = await open('/pyq/subject/phy/chapter/kin/bookmarked-questions', { extra: { [BOOKMARKS]: { status: 500, body: { statusCode: 500 } } } })
    await page.waitForSelector('[data-bookmarks-failed]')
    // Swaps the reply while the app is running. It has to come before the click on Retry, because
    // that click sends the request again.
    stub.set(BOOKMARKS, list([row('k1', 'g1', '2026-03-01T00:00:00Z')]))
    await page.locator('[data-bookmarks-retry]').click()
    await page.waitForSelector('[data-bookmark-card]')
    await page.locator('[data-bookmark-card] button[aria-label="Remove"]').click()
    await page.locator('[data-confirm-ok]').click()
    await page.waitForSelector('[data-bookmarks-empty]')
    // With the last row gone, the empty card stands alone: neither the count nor the link to
    // practise all remains.
    expect(await page.locator('[data-bookmarks-count], [data-bookmarks-practice-all]').count()).toBe(0)
  })

  it('notes: a refused removal toasts and keeps the dialog', async () => {
    const { page } = await open('/pyq/subject/phy/chapter/kin/notes', { extra: { 'DELETE /api/v1/past-question/user/question/note': { statusCode: 7, error: { message: 'Not allowed now' } } } })
    await page.waitForSelector('[data-note-card]')
    await expect.poll(() => page.title()).toMatch(/^Special Notes/)
    await page.locator('[data-note-card]').first().locator('[data-note-remove]').click()
    await page.locator('[data-confirm-ok]').click()
    await page.waitForSelector('text=Not allowed now')
    // The button must be usable again after the refusal so that the user can retry from the same
    // dialog. The four cards show that the note wasn't taken out ahead of the server's answer.
    expect(await page.locator('[data-confirm-ok]').isDisabled()).toBe(false)
    expect(await page.locator('[data-note-card]').count()).toBe(4)
  })

  it('notes: edits in place, removes, and steps through the noted questions in the preview', async () => {
    const { page, stub } = await open('/pyq/subject/phy/chapter/kin?tab=more&section=notes')
    await page.waitForSelector('[data-note-card]')
    // k5 has a null note and is left out. k2 has a blank one and is kept, so the list holds four
    // cards, the second with an empty body.
    expect(await page.locator('[data-notes-count]').innerText()).toBe('4 notes')
    expect(await texts(page, '[data-note-body]')).toEqual(['First note', '', 'Third note', 'Sixth note'])
    const notesBefore = stub.find(NOTES).length
    // edit the third
    await page.locator('[data-note-card]').nth(2).locator('[data-note-edit]').click()
    // Matches a textarea that carries the attribute itself as well as one nested inside an element
    // that does.
    await page.locator('textarea[data-note-text], [data-note-text] textarea').first().fill('Changed note')
    await page.locator('[data-note-save]').click()
    // The stub's notes reply is fixed and still says "Third note", so the new text can only come
    // from the edit itself. The card also keeps its place.
    await expect.poll(() => texts(page, '[data-note-body]')).toEqual(['First note', '', 'Changed note', 'Sixth note'])
    expect(stub.find('POST /api/v1/past-question/user/question/note').map((r) => r.body)).toEqual([{ questionId: 'k3', text: 'Changed note' }])
    await expect.poll(() => stub.find(NOTES).length).toBe(notesBefore + 1)
    // preview from the third card
    await page.locator('[data-note-card]').nth(2).locator('[data-note-view]').click()
    await page.waitForSelector('[data-dialog="questions-preview"]')
    await page.setViewportSize({ width: 1100, height: 900 })
    // The preview steps through the four noted questions. Opened from the third, it has one more
    // to go: a single click reaches k6, the last, and Next is then disabled.
    expect(await page.locator('[data-preview-next]').isDisabled()).toBe(false)
    await page.locator('[data-preview-next]').click()
    expect(await page.locator('[data-preview-next]').isDisabled()).toBe(true)
    await page.screenshot({ path: '/tmp/shots-pyq-chapter-more/notes-preview.png' })
    await page.keyboard.press('Escape')
    await page.waitForSelector('[data-dialog="questions-preview"]', { state: 'detached' })
    // Opened from the other end: the first card has nothing before it, so Previous is disabled
    // from the start.
    await page.locator('[data-note-card]').first().locator('[data-note-view]').click()
    expect(await page.locator('[data-preview-prev]').isDisabled()).toBe(true)
    await page.keyboard.press('Escape')
    await page.waitForSelector('[data-dialog="questions-preview"]', { state: 'detached' })
    // remove the first
    await page.locator('[data-note-card]').first().locator('[data-note-remove]').click()
    await page.locator('[data-confirm-ok]').click()
    await page.waitForSelector('text=Note removed')
    await expect.poll(() => page.locator('[data-note-card]').count()).toBe(3)
    // A note is found by its question alone, so the body needs no id for the note.
    expect(stub.find('DELETE /api/v1/past-question/user/question/note').map((r) => r.body)).toEqual([{ questionId: 'k1' }])
    await page.screenshot({ path: '/tmp/shots-pyq-chapter-more/more-notes.png', fullPage: true })
  })

  it.each(['light', 'dark'] as const)('year statistics, embedded and on their own route (%s)', async (colorScheme) => {
    // Weightage falls from 2022 to 2024, so each change points down and the peak is in the oldest
    // row.
    const stats = [{ year: 2024, total: 4, avg: 1, weightage: 8 }, { year: 2023, total: 5, avg: 1.25, weightage: 12 }, { year: 2022, total: 6, avg: 1.5, weightage: 18 }]
    const extra = { [META]: ok({ metaId: 'kin', title: 'Kinematics', pyq_stats: stats }) }
    const { page } = await open('/pyq/subject/phy/chapter/kin?tab=more&section=stats', { colorScheme, extra })
    await page.waitForSelector('[data-stats-row]')
    // Three years; 4 + 5 + 6 = 15 questions; a mean weightage of (8 + 12 + 18) / 3 = 12.67%; and
    // the peak, 18% in 2022.
    expect(await texts(page, '[data-stats-tile] [data-tile-value]')).toEqual(['3', '15', '12.67%', '2022 · 18%'])
    // A change compares a year's weightage with that of the year before: 8 against 12 gives 4, and
    // 12 against 18 gives 6. 2022 has no earlier entry and shows a dash. The text has no sign, so
    // the direction is read from data-change, which that row doesn't have.
    expect(await texts(page, '[data-row-change]')).toEqual(['4', '6', '—'])
    expect(await page.$$eval('[data-change]', (els) => els.map((e) => e.getAttribute('data-change')))).toEqual(['down', 'down'])
    expect(await page.locator('[data-stats-row]').nth(2).locator('[data-row-peak]').count()).toBe(1)
    expect(await page.locator('[data-card-header] h3').first().innerText()).toBe('PYQ Year Wise Statistics')
    await page.screenshot({ path: `/tmp/shots-pyq-chapter-more/more-stats-${colorScheme}.png`, fullPage: true })
    // Everything from /pyq/ on is replaced, query included, which keeps the host and port the app
    // was started on.
    await page.goto(page.url().replace(/\/pyq\/.*$/, '/pyq/subject/phy/chapter/kin/stats'))
    await page.waitForSelector('[data-stats-row]')
    await expect.poll(() => page.title()).toMatch(/^Kinematics PYQ Statistics/)
  })

  it('statistics: empty entries and a thrown request', async () => {
    const { page, stub } = await open('/pyq/subject/phy/chapter/kin/stats', { extra: { [META]: ok({ title: 'Kinematics', pyq_stats: [] }) } })
    await page.waitForSelector('[data-stats-empty]')
    expect(await page.locator('[data-stats-tiles]').count()).toBe(0)
    // The reply is changed first because the reload is what sends the request again. An empty list
    // and a failed request must end in different cards.
    stub.set(META, { status: 500, body: { statusCode: 500 } })
    await page.reload()
    await page.waitForSelector('[data-stats-failed]', { timeout: 30_000 })
    expect(await page.locator('[data-stats-failed]').innerText()).toContain("Couldn't load the statistics")
  })
})

describe('chapter statistics reset', () => {
  it('a refused reset keeps the dialog; a successful one closes it and reloads the progress once', async () => {
    const { page, stub } = await open('/pyq/subject/phy/chapter/kin', { extra: { 'DELETE /api/v1/past-question/user/statistics/:id': { statusCode: 3 } } })
    await page.waitForSelector('[data-progress-tiles]')
    // Counts anew at each call, so the same function serves for the baseline and for the poll at
    // the end. The baseline is taken once the tiles are drawn, when the first load is already
    // counted.
    const windows = () => stub.find('GET /api/v1/past-question/user/statistics/:id/years').length
    const before = windows()
    await page.locator('[data-reset-progress]').click()
    await page.waitForSelector('[data-reset-dialog]')
    expect(await page.locator('[data-reset-title]').innerText()).toBe('Reset Progress?')
    await page.locator('[data-reset-confirm]').click()
    // Wait for the request before looking at the button. Before the click takes effect the button
    // is enabled too, and the next check could pass without the refusal having been handled.
    await expect.poll(() => stub.find('DELETE /api/v1/past-question/user/statistics/:id').length).toBe(1)
    await expect.poll(() => page.locator('[data-reset-confirm]').isDisabled()).toBe(false)
    expect(await page.locator('[data-reset-dialog]').count()).toBe(1)
    // The dialog is still open, so the second attempt needs just a new reply and another click.
    stub.set('DELETE /api/v1/past-question/user/statistics/:id', { statusCode: 0 })
    await page.locator('[data-reset-confirm]').click()
    await page.waitForSelector('[data-reset-dialog]', { state: 'detached' })
    expect(stub.find('DELETE /api/v1/past-question/user/statistics/:id').map((r) => r.path)).toEqual(['/api/v1/past-question/user/statistics/kin', '/api/v1/past-question/user/statistics/kin'])
    // Exactly one more than the baseline: the successful reset reloads the figures and the refused
    // one doesn't.
    await expect.poll(windows).toBe(before + 1)
  })
})

describe('subject year statistics', () => {
  // over comes last and replaces top-level fields whole, so a test that passes pyq has to give the
  // complete count. Only the 2024 weightage varies; each chapter has 4 questions in 2024 and 3 in
  // 2023.
  const chapter = (metaId: string, weightage: number, over: Record<string, unknown> = {}) => ({
    metaId, title: `Chapter ${metaId}`, pyq: { count: { total: 10, out_of_syllabus: 0 } }, pyq_stats: [{ year: 2024, total: 4, avg: 1, weightage }, { year: 2023, total: 3, avg: 0.75, weightage: 2 }], ...over,
  })
  // Two groups with their chapters. The weightages 15, 10, 9.99 and 4.99 sit at or just under
  // round numbers, so the expected bands fix on which side a limit falls.
  const fixtures = {
    'GET /api/v1/metadata/chapterGroups/xs': list([{ metaId: 'g1', title: 'Mechanics' }, { metaId: 'g2', title: 'Waves' }]),
    'GET /api/v1/metadata/chapters/g1': list([chapter('a', 15), chapter('b', 4.99, { isOutOfSyllabus: true }), chapter('c', 10, { pyq: { count: { total: 10, out_of_syllabus: 10 } } })]),
    'GET /api/v1/metadata/chapters/g2': list([chapter('d', 9.99)]),
  }

  it.each(['light', 'dark'] as const)('banners, bands, the sort of one section and an expanded chapter (%s)', async (colorScheme) => {
    const { page } = await open('/pyq/subject/xs/statistics', { colorScheme, extra: fixtures })
    await page.waitForSelector('[data-statistics-banner]')
    // The totals cover the newest year alone: three chapters with 4 questions each make 12, and
    // the 3 of 2023 aren't added.
    expect(await texts(page, '[data-banner-summary]')).toEqual(['3 chapters • 12 total questions (in 2024)', '1 chapters • 4 total questions (in 2024)'])
    expect(await texts(page, '[data-banner-number]')).toEqual(['Group 1', 'Group 2'])
    // In the order a, b, c, d: 15 is red, 4.99 green, 10 orange and 9.99 yellow. A weightage of
    // exactly 10 thus belongs to the higher band.
    expect(await page.$$eval('[data-band]', (els) => els.map((e) => e.getAttribute('data-band')))).toEqual(['red', 'green', 'orange', 'yellow'])
    expect(await page.$$eval('[data-tag]', (els) => els.map((e) => e.getAttribute('data-tag')))).toEqual(['out'])
    const sort = page.locator('[data-statistics-sort]').first()
    for (let i = 0; i < 3; i++) await sort.click()
    // Three clicks end on ascending, and the rows of the first section then run 4.99, 10, 15, that
    // is b, c, a.
    expect(await sort.getAttribute('data-sort')).toBe('asc')
    // rows off the view are laid out (and their text read) once the browser has drawn them again
    await expect.poll(() => page.locator('[data-statistics-section]').first().locator('[data-chapter-title]').allInnerTexts()).toEqual(['Chapter b', 'Chapter c', 'Chapter a'])
    // After the sort the first chapter is b, not a. Its expanded rows list the years newest first.
    await page.locator('[data-statistics-chapter]').first().click()
    // the expanded rows are drawn once the chapter is near the view
    await expect.poll(() => page.locator('[data-statistics-chapter]').first().locator('[data-row-year]').allInnerTexts()).toEqual(['2024', '2023'])
    await page.screenshot({ path: `/tmp/shots-pyq-chapter-more/subject-stats-${colorScheme}.png`, fullPage: true })
  })

  it('a failed load shows the empty state', async () => {
    // The group list comes first, and without it there are no groups to fetch chapters for, so
    // this one failure empties the whole page.
    const { page } = await open('/pyq/subject/xs/statistics', { extra: { 'GET /api/v1/metadata/chapterGroups/xs': { status: 500, body: { statusCode: 500 } } } })
    await page.waitForSelector('[data-statistics-empty]', { timeout: 30_000 })
  })
})
