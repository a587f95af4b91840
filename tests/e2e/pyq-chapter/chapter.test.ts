// The chapter screen and the several-chapters screen against the stub: tabs, progress windows,
// the filtered list by year, the hand-overs to practice, and the combined practice.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readLocalDbKey, useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { subjectStorage } from '../pyq-subject/fixtures'
import { chapterFixtures, kinematics, kinQuestions, question } from './fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'

const { openApp } = useApps()

/**
 * Builds the fixtures key by key, so an entry in extra replaces the default reply under the same
 * route and leaves the others. The rest of options is spread last: a storage passed in replaces
 * subjectStorage() as a whole, so a test that changes one setting has to spread subjectStorage()
 * into its own object. It returns once the main toolbar is in the page, which says nothing yet
 * about the chapter's own data; each test waits for that itself.
 */
async function open(path: string, options: AppOptions & { extra?: Record<string, StubFixture> } = {}): Promise<App> {
  const app = await openApp({ fixtures: { ...chapterFixtures(), ...options.extra }, storage: subjectStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-main-toolbar]')
  return app
}
/**
 * Reads innerText, so the result is the text as rendered, trimmed and in document order. It
 * doesn't wait: with no match it gives an empty array at once, so wait for the elements first or
 * wrap the call in expect.poll.
 */
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))
/**
 * Takes the first tab list inside the chapter tabs, so a further tab list nested there can't add
 * its labels to the result.
 */
const tabs = (page: Page) => page.locator('[data-tour="chapter-tabs"] [role="tablist"]').first().locator('[role="tab"]').allInnerTexts()
/**
 * Called without data it leaves the member undefined, which JSON drops, so the reply is a success
 * with no payload.
 */
const ok = (data?: unknown) => ({ statusCode: 0, data })

describe('chapter screen', () => {
  it.each(['light', 'dark'] as const)('shows tabs, progress and the questions by year with results (%s)', async (colorScheme) => {
    const app = await open('/pyq/subject/phy/chapter/kin', { colorScheme })
    const { page, stub } = app
    await page.waitForSelector('[data-question-row]')
    await page.waitForSelector('[data-progress-tiles]')
    expect(await tabs(page)).toEqual(['All Questions', 'Mistakes', 'Topic Wise', 'Must Do Qs', 'Analytics', 'More'])
    expect(await page.locator('[data-chapter-heading]').innerText()).toBe('Kinematics')
    expect(await texts(page, '[data-year]')).toEqual(['2024', '2023', '2022'])
    // A number is the question's place in the reply, not its place on the screen. kinQuestions
    // runs 2024, 2023, 2024, 2022, 2023, 2022, so grouping by year with the newest first gives 1
    // and 3, then 2 and 5, then 4 and 6.
    expect(await texts(page, '[data-question-number]')).toEqual(['1', '3', '2', '5', '4', '6'])
    // Same row order as the numbers above, matched with the saved practice: k1 is answered and
    // right, k3 is only attempted, k2 is answered and wrong. k5 was merely seen, and k/4 and k6
    // have no saved entry, so these three read none.
    expect(await page.$$eval('[data-question-row]', (els) => els.map((e) => e.getAttribute('data-result')))).toEqual(['correct', 'answered', 'wrong', 'none', 'none', 'none'])
    // Figures of windowReply for years=0. The time is 7,384,000 ms, or 7,384 seconds: 7,200 make 2
    // hours, and the remaining 184 make 3 minutes and 4 seconds.
    expect(await texts(page, '[data-tile-value]')).toEqual(['3', '2', '60%', '2 h 3 m 4 s', '88.5%ile'])
    expect(await page.locator('[data-coverage]').innerText()).toBe('Covers 2016 – 2020')
    expect(await page.locator('[data-practice]').innerText()).toBe('Resume Practice Session')
    // Comparing the whole list also proves that a single request was sent for the window. Query
    // values arrive as strings, hence '0' and '2'.
    expect(stub.find('GET /api/v1/past-question/user/statistics/:id/years').map((r) => r.query)).toEqual([{ years: '0', v: '2', include: 'percentile' }])
    await page.screenshot({ path: `/tmp/shots/chapter-${colorScheme}.png`, fullPage: true })
  })

  it('windows: All, Last 10, All sends two requests; no percentile tile with the setting off', async () => {
    // This storage replaces the default one, so the subject's storage is spread in again before
    // the setting is added.
    const app = await open('/pyq/subject/phy/chapter/kin', { storage: { ...subjectStorage(), 'settings.pyq.chapterPercentile': 'false' } })
    const { page, stub } = app
    await page.waitForSelector('[data-progress-tiles]')
    expect(await page.locator('[data-tile="percentile"]').count()).toBe(0)
    await page.locator('[data-progress-window] button', { hasText: 'Last 10 years' }).click()
    // The stub adds the years to the correct answers, so 3 + 10 = 13 can only come from the
    // ten-year reply. Waiting for the number, not just for the click, makes sure that window has
    // been drawn before the next one is picked.
    await page.waitForFunction(() => document.querySelector('[data-tile="correct"] [data-tile-value]')?.textContent === '13')
    await page.locator('[data-progress-window] button', { hasText: 'All years' }).click()
    await page.waitForFunction(() => document.querySelector('[data-tile="correct"] [data-tile-value]')?.textContent === '3')
    // Three windows were shown but two were requested: going back to All years uses the figures
    // already held. A third entry here would mean the first reply was thrown away.
    expect(stub.find('GET /api/v1/past-question/user/statistics/:id/years').map((r) => r.query.years)).toEqual(['0', '10'])
  })

  it('a failed record keeps the placeholder and the four tabs; ?tab=bucket waits for the record', async () => {
    // The override hits only the chapter's record; the list, filters and statistics still answer.
    // The address asks for the bucket tab, which depends on that record.
    const app = await open('/pyq/subject/phy/chapter/kin?tab=bucket', { extra: { 'GET /api/v1/metadata/kin': { status: 500, body: { statusCode: 500 } } } })
    const { page } = app
    await page.waitForSelector('[data-tour="chapter-tabs"] [role="tab"]')
    // Something that should stay away can't be waited for, so the test gives late tabs a fixed
    // time to turn up before it checks that they didn't.
    await page.waitForTimeout(800)
    // Topic Wise and Must Do Qs are absent because they rest on the record's isTopicWise and
    // bucket count. As bucket is then not among the tabs, none is selected and no content is
    // drawn, rather than another tab being opened in its place.
    expect(await tabs(page)).toEqual(['All Questions', 'Mistakes', 'Analytics', 'More'])
    expect(await page.locator('[role="tab"][aria-selected="true"]').count()).toBe(0)
    expect(await page.locator('[data-tab-content]').count()).toBe(0)
  })

  it('applies filters as repeated parameters, reuses a held list, and opens a row in a chapter practice', async () => {
    // The stub answers by query: with types it sends k1 alone, otherwise all six. A change in the
    // number of rows therefore shows which of the two replies is on the screen.
    const app = await open('/pyq/subject/phy/chapter/kin', {
      extra: { 'GET /api/v1/past-question/question/meta/:id': (req) => ({ statusCode: 0, results: [{ _id: 'kin', questions: req.query.types ? [question('k1', 2024)] : kinQuestions }] }) },
    })
    const { page, stub } = app
    await page.waitForSelector('[data-question-row]')
    await page.locator('[data-all-filters]').click()
    // A locator is looked up again at each use, so the same constant still works after the panel
    // has been closed and reopened below.
    const panel = page.locator('[data-filters-panel]')
    await panel.locator('[data-filter-option="integer"]').click()
    await panel.locator('[data-filter-option="mcq"]').click()
    await panel.locator('[data-filter-option="2024"]').click()
    await panel.locator('[data-filters-apply]').click()
    await expect.poll(() => texts(page, '[data-question-number]')).toEqual(['1'])
    // Drops the requests for the filter options, whose path ends in /filters, and keeps the list
    // requests. It is a function because the count is taken again after the filters are reset.
    const lists = () => stub.find('GET /api/v1/past-question/question/meta/:id').filter((r) => !r.path.endsWith('/filters'))
    // The first entry is the unfiltered load. queryAll keeps repeated parameters as arrays, so
    // both types are seen, and the chosen year travels under papers.
    expect(lists().map((r) => r.queryAll)).toEqual([{}, { types: ['integer', 'mcq'], papers: ['2024'] }])
    expect(await texts(page, '[data-count]')).toEqual(['1 question', '1 year'])
    await page.locator('[data-all-filters]').click()
    await panel.locator('[data-filters-reset]').click()
    await panel.locator('[data-filters-apply]').click()
    await expect.poll(() => texts(page, '[data-question-number]')).toHaveLength(6)
    // The six rows are back without a third request, so the unfiltered list was held from the
    // first load.
    expect(lists()).toHaveLength(2)

    // The pattern is anchored so that only the exact number 4 matches. That row is k/4, the id
    // with a slash, which has to come out as %2F in the address.
    await page.locator('[data-question-row]', { has: page.locator('[data-question-number]', { hasText: /^4$/ }) }).click()
    await page.waitForURL(/\/pyq\/test-or-practice\?questionId=/)
    expect(page.url()).toContain('questionId=k%2F4')
    const session = (await readLocalDbKey(page, 'test.session.v1')) as { practiceId?: unknown; groups: { title: string; questions: unknown[] }[] }
    // The whole chapter goes into the session, not just the row that was clicked: six questions of
    // 120,000 ms each make 720,000.
    expect(session).toMatchObject({ type: 'chapterWise', mode: 'practice', currentLanguage: 'en', metadata: kinematics, timeAllotted: 720_000, timeSpent: 0 })
    expect(session.practiceId).toBeUndefined()
    expect(session.groups.map((g) => [g.title, g.questions.length])).toEqual([['kin', 6]])
  })

  it('Take Test opens the drawer with the address unchanged', async () => {
    const app = await open('/pyq/subject/phy/chapter/kin')
    await app.page.locator('[data-take-test]').click()
    await app.page.waitForSelector('[data-prepare-drawer]')
    // The drawer is part of the screen and has no route, so the path must stay that of the
    // chapter.
    expect(new URL(app.page.url()).pathname).toBe('/pyq/subject/phy/chapter/kin')
  })

  it('the last chosen tab wins over ?tab on a second visit, and the query seeds it again after a reload', async () => {
    const app = await open('/pyq/subject/phy/chapter/kin?tab=topic')
    const { page } = app
    await page.waitForSelector('[data-tab-content="topic"]')
    await page.getByRole('tab', { name: 'Mistakes' }).click()
    await page.waitForSelector('[data-tab-content="mistakes"]')
    // Picking a tab leaves the address alone, so it still names topic while Mistakes is open. The
    // steps after this rely on that difference.
    expect(new URL(page.url()).search).toBe('?tab=topic')
    await page.getByRole('link', { name: 'Dashboard' }).first().click()
    await page.waitForURL(/\/dashboard|\/$/)
    // Going back returns to an address with ?tab=topic, yet Mistakes shows: the choice outlives
    // leaving the screen. The reload that follows clears it, and the query decides again.
    await page.goBack()
    await page.waitForSelector('[data-tab-content="mistakes"]')
    await page.reload()
    await waitForApp(page)
    await page.waitForSelector('[data-tab-content="topic"]')
  })

  it('a failed list shows the error card; an empty list without filters offers no clearing', async () => {
    const app = await open('/pyq/subject/phy/chapter/kin', { extra: { 'GET /api/v1/past-question/question/meta/:id': { status: 500, body: { statusCode: 500 } } } })
    await app.page.waitForSelector('[data-list-message="failed"]')
    expect(await app.page.locator('[data-list-message]').innerText()).toContain('Oops! Something Went Wrong')
    // A success without results counts as an empty list, not as a failure. A second app is opened,
    // since the first one was started with the failing reply.
    const empty = await open('/pyq/subject/phy/chapter/kin', { extra: { 'GET /api/v1/past-question/question/meta/:id': ok() } })
    await empty.page.waitForSelector('[data-list-message="empty"]')
    expect(await empty.page.locator('[data-clear-filters]').count()).toBe(0)
  })
})

describe('several chapters', () => {
  // Years count up from 2020 by position, so h1 gets 2020 and h2 gets 2021. An empty array gives a
  // chapter with no questions.
  const heatQuestions = (ids: string[]) => ({ statusCode: 0, results: [{ _id: 'x', questions: ids.map((id, i) => question(id, 2020 + i)) }] })
  const extra = {
    'GET /api/v1/past-question/question/meta/:id': (req: { path: string }) => {
      // The chapter is told from the last part of the path. An id other than heat1 and heat2, such
      // as optics, gets an empty list.
      const id = req.path.split('/').pop()
      return id === 'heat1' ? heatQuestions(['h1', 'h2']) : id === 'heat2' ? heatQuestions(['h3']) : heatQuestions([])
    },
  }

  it.each(['light', 'dark'] as const)('reads the ids once each, numbers on, and starts one practice (%s)', async (colorScheme) => {
    // The ids carry spaces, an empty entry and a repeat. Trimmed, with blanks and the second heat1
    // removed, they come to heat1, heat2, optics in the order first seen.
    const app = await open('/pyq/subject/phy/chapters?ids=heat1,%20heat2%20,,optics,heat1', { extra, colorScheme })
    const { page, stub } = app
    await page.waitForSelector('[data-chapter-section]')
    // One request fetches all records, with the subject's id put in front of the chapters.
    expect(stub.find('POST /api/v1/metadata/multi/by-id').map((r) => r.body)).toEqual([{ ids: ['phy', 'heat1', 'heat2', 'optics'] }])
    expect(await texts(page, '[data-chapter-title]')).toEqual(['Heat', 'Heat', 'Optics'])
    // Numbering runs on across chapters: heat1 holds 1 and 2, and heat2 starts at 3 instead of at
    // 1 again.
    expect(await texts(page, '[data-question-number]')).toEqual(['1', '2', '3'])
    expect(await texts(page, '[data-chapter-empty]')).toEqual(['No questions in this chapter match the filters.'])
    await page.screenshot({ path: `/tmp/shots/chapters-${colorScheme}.png`, fullPage: true })
    await page.locator('[data-practice-all]').click()
    await page.waitForURL(/\/pyq\/test-or-practice\?skip_restore=true$/)
    const session = (await readLocalDbKey(page, 'test.session.v1')) as Record<string, unknown> & { groups: { title: string; questions: unknown[] }[] }
    // The time is three questions of 120,000 ms. Optics still counts in the title and in
    // metadata.chapters, although it brings no question. Unlike the single chapter's session,
    // practiceId is present here and null.
    expect(session).toMatchObject({
      practiceId: null,
      title: 'Physics · 3 chapters',
      type: 'personalized',
      mode: 'practice',
      currentLanguage: 'en',
      timeAllotted: 360_000,
      metadata: { type: 'chapters', key: null, metaId: null, title: 'Physics · 3 chapters', exam: 'jee-main', examGroup: 'engineering', country: 'in', subject: 'physics', chapters: ['heat1', 'heat2', 'optics'] },
    })
    // Optics has no questions and so gets no group. The two chapters share the title Heat, and the
    // second is given a suffix to keep the groups apart.
    expect(session.groups.map((g) => [g.title, g.questions.length])).toEqual([
      ['Heat', 2],
      ['Heat (2)', 1],
    ])
  })

  it('a row adds its question; Change chapters returns to the subject page selecting these chapters', async () => {
    const app = await open('/pyq/subject/phy/chapters?ids=heat1,heat2', { extra })
    const { page } = app
    await page.waitForSelector('[data-question-row]')
    // nth counts from zero, so this is the third row: h3, the single question of the second
    // chapter.
    await page.locator('[data-question-row]').nth(2).click()
    await page.waitForURL(/skip_restore=true&questionId=h3$/)
    await page.goBack()
    await page.waitForSelector('[data-change-chapters]')
    await page.locator('[data-change-chapters]').click()
    // The address carries no ids back, so the selection reaches the subject page some other way;
    // the hint awaited next shows that selecting is on.
    await page.waitForURL(/\/pyq\/subject\/phy$/)
    await page.waitForSelector('[data-select-hint]')
  })

  it("one chapter's refusal shows the error card and keeps Practice all disabled", async () => {
    // heat2 is refused through statusCode in the reply, while heat1 loads normally. One refusal is
    // enough to fail the whole screen, so a practice can't start with part of the chosen chapters.
    const app = await open('/pyq/subject/phy/chapters?ids=heat1,heat2', {
      extra: { 'GET /api/v1/past-question/question/meta/:id': (req) => (req.path.endsWith('/heat2') ? { statusCode: 403, error: { message: 'No access' } } : heatQuestions(['h1'])) },
    })
    await app.page.waitForSelector('[data-list-message="failed"]')
    expect(await app.page.locator('[data-practice-all]').isDisabled()).toBe(true)
  })

  it('shows only the card without ids', async () => {
    const app = await open('/pyq/subject/phy/chapters')
    await app.page.waitForSelector('[data-no-chapters]')
    expect(await app.page.locator('[data-no-chapters]').innerText()).toContain('No chapters picked. Select chapters on the subject page to open them together.')
  })
})

