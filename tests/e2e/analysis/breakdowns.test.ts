// The breakdown screens of an analysed attempt: performance and its drill-down, question type,
// attempt quality, time, movement and the grouped-performance page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { shotPath } from '../support/shots'
import { analysisFixtures } from './fixtures'
import { breakdownFixtures, movementRecord } from './breakdown-fixtures'

const apps = useApps()

/**
 * Opens a screen in the default window size with the breakdown replies in place. It takes no
 * viewport, so the narrow-map test calls openApp itself.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = {}, colorScheme: 'light' | 'dark' = 'light'): Promise<App> {
  const app = await apps.openApp({ fixtures: { ...frameFixtures(), ...analysisFixtures(breakdownFixtures(fixtures)) }, storage: chosenStorage(), colorScheme })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

/**
 * Moves to another route through the app's own router, without loading the page again as `goto`
 * would. The promise settles when the router has finished.
 */
async function push(page: Page, path: string): Promise<void> {
  await page.evaluate(async (to) => {
    type VueRoot = { __vue_app__?: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }
    // Vue keeps the mounted app on its root element, and `$router` is reached from there. If the
    // element has no app the optional chaining makes this a silent no-op, and the caller's next
    // wait is what fails.
    await (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__?.config.globalProperties.$router.push(to)
  }, path)
}

/** The question ids the viewer slide-over asked for, from its last request. */
const viewed = (app: App) => (app.stub.find('POST /api/v1/test/user/analysis/A1/questions').at(-1)?.body as { questionIds?: string[] })?.questionIds
/**
 * Finds a cell by the position of its block first, as row and column names alone do not say which
 * breakdown is meant. On the performance screen block 0 holds the subjects and block 1 the units.
 */
const cell = (page: Page, dimension: number, rowKey: string, column: string) => page.locator('[data-dimension]').nth(dimension).locator(`[data-dimension-row="${rowKey}"] [data-cell="${column}"]`)

describe('the performance screen', () => {
  it('asks for each block with its sub-dimension and no filter; toggles counts and percents; clamps bars', async () => {
    const app = await open('/tests/analysis/A1/performance')
    const { page } = app
    // The third table stands for the last block, so waiting for it means that the page has got as
    // far as showing all three.
    await page.locator('[data-dimension-table]').nth(2).waitFor()
    const sent = app.stub.find('GET /api/v1/test/user/analysis/A1/dimension/subject/performance').map((r) => r.query)
    // The blocks may ask in any order, so the queries are sorted first. The missing sub-dimension
    // sorts as the text 'undefined', which puts the empty object last.
    expect(sent.sort((a, b) => String(a.subDimension).localeCompare(String(b.subDimension)))).toEqual([{ subDimension: 'chapter' }, { subDimension: 'chapterGroup' }, {}])

    // The subject block: tabs off, two unsplit results, one row each.
    expect(await cell(page, 0, 'phy', 'correct').innerText()).toMatch(/^2\s*\/3/)
    // The fixture says 130, so accuracy is clamped in its text too, unlike the percentages checked
    // next.
    expect(await cell(page, 0, 'phy', 'accuracy').innerText()).toMatch(/^100%/)
    await page.locator('[data-dimension-toggle]').first().click()
    // The printed share stays as the server sent it, 140% and -5%. Clamping applies to the bars
    // further down.
    await expect.poll(() => cell(page, 0, 'phy', 'correct').innerText()).toMatch(/^140%/)
    expect(await cell(page, 0, 'phy', 'wrong').innerText()).toMatch(/^-5%/)
    // The rows on screen switch first; the whole breakdown follows a frame later, leaving no row marked.
    await expect.poll(() => page.locator('[data-dimension]').first().getAttribute('data-percent')).toBe('')
    // Row marks exist for the short time between the two steps of a switch. One left behind would
    // make its row disagree with the block.
    expect(await page.locator('[data-shows-percent], [data-shows-count]').count()).toBe(0)
    // Two taps in a row come back to percents, the button's face with them.
    await page.locator('[data-dimension-toggle]').first().click()
    // The block shows percents before these taps, so the first goes to counts and the second back
    // again. No wait stands between them, which lets the second arrive while the first is still
    // being carried out.
    await page.locator('[data-dimension-toggle]').first().click()
    await expect.poll(() => cell(page, 0, 'phy', 'correct').innerText()).toMatch(/^140%/)
    // The label names what a tap would switch to, so it says Count while percents are on show.
    await expect.poll(() => page.locator('[data-dimension-toggle]').first().innerText()).toBe('Show Count')
    // Reads the inline width and not the rendered one. The first two bars are those for correct
    // and wrong: 140 is cut to 100% and -5 is raised to 0%.
    const widths = await page.locator('[data-dimension]').first().locator('[data-dimension-row="phy"] [data-bar]').evaluateAll((bars) => bars.map((b) => (b as HTMLElement).style.width))
    expect(widths.slice(0, 2)).toEqual(['100%', '0%'])
    // The toggle belongs to its own block.
    expect(await cell(page, 1, 'u1', 'correct').innerText()).toMatch(/^2\s*\/3/)
    await page.screenshot({ path: shotPath('breakdowns/performance-light.png'), fullPage: true })
  })

  it("a unit row's Chapters opens the slide-over with the unit and subject filter", async () => {
    const app = await open('/tests/analysis/A1/performance')
    const { page } = app
    // The unit block is the second one, and u1 is a unit of Physics.
    await page.locator('[data-dimension]').nth(1).locator('[data-dimension-row="u1"] [data-row-chapters]').click()
    await page.locator('[data-dimension-body] [data-dimension-table]').waitFor()
    const [drill] = app.stub.find('GET /api/v1/test/user/analysis/A1/dimension/chapter/performance')
    // The filter travels as JSON text and is compared as a string, so the order matters: the unit
    // first, then the subject it belongs to.
    expect(drill?.query).toEqual({ filter: '[{"type":"chapterGroup","value":"u1"},{"type":"subject","value":"phy"}]' })
    expect(await page.locator('[data-dimension-body] [data-dimension-row="ch1"]').count()).toBe(1)
  })
})

describe('the question-type screen', () => {
  it('tabs off with one split result shows one row carrying the result’s own figures', async () => {
    const { page } = await open('/tests/analysis/A1/question-type')
    await page.locator('[data-dimension-table]').waitFor()
    const rows = page.locator('[data-dimension-row]')
    expect(await rows.count()).toBe(1)
    expect(await rows.first().getAttribute('data-dimension-row')).toBe('mcq')
    // 3 of 5 are the figures of the mcq result itself. A row built from its subject split would
    // show 2 or 1 correct instead.
    expect(await cell(page, 0, 'mcq', 'correct').innerText()).toMatch(/^3\s*\/5/)
  })
})

describe('attempt quality and time', () => {
  it('View Qs hands over perfect, wasted, overtime and confused ids once each; a 0-question rate reads 0.0', async () => {
    const app = await open('/tests/analysis/A1/attempt')
    const { page } = app
    await page.locator('[data-attempt-row="u1"] [data-attempt-row-view]').click()
    // The ids are joined in the order perfect, wasted, overtime, confused: p1, then p2, then p2
    // and p9, then p1 and p3. Keeping the first of each repeat gives p1, p2, p9, p3.
    await expect.poll(() => viewed(app)).toEqual(['p1', 'p2', 'p9', 'p3'])
    // Optics has no ids in any group, so there would be nothing to open and the button is left
    // out.
    expect(await page.locator('[data-attempt-row="u2"] [data-attempt-row-view]').count()).toBe(0)
    // 125_000 ms is 125 seconds, or 2m 5s.
    expect(await page.locator('[data-attempt-row="u1"] [data-attempt-cell="overtimeAttempts"]').innerText()).toContain('· +2m 5s')
    // The tile belongs to Physics, where the extra time is 0, and a zero is left out instead of
    // being printed as +0s.
    expect(await page.locator('[data-attempt-tile="overtime"] [data-attempt-overtime-extra]').count()).toBe(0)
    await page.locator('[data-view-questions-close]').click()
    // The value is the position of the subject, so 1 picks Chemistry. It has 0 attempted of 0
    // questions, and the rate must come out as 0.0% and not NaN.
    await page.locator('[data-attempt-tabs] [data-value="1"]').click()
    await expect.poll(() => page.locator('[data-attempt-rate]').innerText()).toBe('0.0%')
    // A new view-by drops a break-down it does not offer and asks again without it.
    await page.locator('[data-break-down-option="chapter"]').click()
    await page.locator('[data-view-by] [data-value="type"]').click()
    // A single request with an empty query shows that the chapter break-down chosen a moment
    // earlier was not sent along with the new view-by.
    await expect.poll(() => app.stub.find('GET /api/v1/test/user/analysis/A1/dimension/type/attempt').map((r) => r.query)).toEqual([{}])
    // The subject view was asked twice, first plain and then with the chapter split.
    expect(app.stub.find('GET /api/v1/test/user/analysis/A1/dimension/subject/attempt').map((r) => r.query)).toEqual([{}, { subDimension: 'chapter' }])
  })

  it('time: insight types read with spaces, and a waste total of 0 makes every share 0', async () => {
    const { page } = await open('/tests/analysis/A1/time')
    await page.locator('[data-time-card]').waitFor()
    expect(await page.locator('[data-insight-type]').allInnerTexts()).toEqual(['time on wrong answers', 'good pace'])
    expect(await page.locator('[data-insight="success"] [data-insight-severity]').evaluate((e) => e.className)).toContain('text-primary')
    // The three shares are for wrong, skipped and unattempted questions. Their total is 0, so each
    // would be 0 / 0 without a guard.
    expect(await page.locator('[data-waste-share]').allInnerTexts()).toEqual(['0% of waste', '0% of waste', '0% of waste'])
    // A saving of 0 ms gets no note, while the 45_000 ms of the slowest band does.
    expect(await page.locator('[data-speed-band="veryFast"] [data-speed-note]').count()).toBe(0)
    expect(await page.locator('[data-speed-band="verySlow"] [data-speed-note]').innerText()).toBe('+45s extra')
  })
})

describe('the movement screen', () => {
  it('lays the map out for its width, folds a long stage, and outlines a tapped stage until it clears', async () => {
    const { page } = await open('/tests/analysis/A1/movement')
    await page.locator('[data-movement-map]').waitFor()
    const columns = Number(await page.locator('[data-movement-map]').getAttribute('data-columns'))
    // Six columns in three rows give the 18 places that the 13 visits of the first stage have to
    // fit into.
    expect(columns).toBe(6)
    // 13 visits fit 18 places: all shown, the long first one with its clock badge.
    expect(await page.locator('[data-stop="q1"]').getAttribute('data-stop-size')).toBe('56')
    // The first visit takes three minutes and the second 30 seconds, so the badge must appear on
    // one and not on the other.
    expect(await page.locator('[data-stop="q1"] [data-badge-long]').count()).toBe(1)
    expect(await page.locator('[data-stop="q2"] [data-badge-long]').count()).toBe(0)
    // Stops and "more" stops of other column counts stand hidden in the page.
    expect(await page.locator('[data-more]:visible').count()).toBe(0)
    expect(await page.locator('[data-movement-tile="revisits"] [data-tile-sub]').innerText()).toBe('Questions opened again')

    // Blocks and stages are both counted from 0, so this taps the second stage, Chemistry.
    await page.locator('[data-strip-block="1"]').click()
    await expect.poll(() => page.locator('[data-stage="1"]').getAttribute('data-highlighted')).toBe('')
    // The attribute is an empty string while the outline is on and null once it is gone. Nothing
    // is clicked in between, so the longer timeout leaves room for the outline to clear by itself.
    await expect.poll(() => page.locator('[data-stage="1"]').getAttribute('data-highlighted'), { timeout: 6000 }).toBeNull()
    await page.screenshot({ path: shotPath('breakdowns/movement-light.png'), fullPage: true })
  })

  it('a narrow map folds the long stage behind a more stop that expands it', async () => {
    const app = await apps.openApp({ fixtures: { ...frameFixtures(), ...analysisFixtures(breakdownFixtures()) }, storage: chosenStorage(), viewport: { width: 360, height: 900 } })
    await app.goto('/tests/analysis/A1/movement')
    await waitForApp(app.page)
    const { page } = app
    await page.locator('[data-movement-map]').waitFor()
    // Three rows of places: the last one turns into "+N" for the visits left over.
    const columns = Number(await page.locator('[data-movement-map]').getAttribute('data-columns'))
    expect(columns).toBeLessThanOrEqual(4)
    // The last of the columns * 3 places holds the more stop, leaving columns * 3 - 1 for visits.
    // With 4 columns that is 11 visits and +2, with 3 columns 8 visits and +5.
    await expect.poll(() => page.locator('[data-more="0"]:visible').innerText()).toMatch(new RegExp(`^\\+${13 - (columns * 3 - 1)}`))
    // The extra 1 is the only stop of the second stage, which needs no folding. With 4 columns the
    // count is 11 + 1 = 12.
    expect(await page.locator('[data-stop]:visible').count()).toBe(columns * 3 - 1 + 1)
    await page.locator('[data-more="0"]:visible').click()
    // q13 is the last visit of the stage, so its appearance shows that the stage has opened to its
    // end.
    await page.locator('[data-stop="q13"]').waitFor()
    // Counted without `:visible`, so expanding must remove the hidden more stops of other column
    // counts too.
    expect(await page.locator('[data-more]').count()).toBe(0)
  })

  it('an attempt without movement shows its empty text', async () => {
    // The rest of the record is still filled in, which means the flag alone decides whether the
    // map is drawn.
    const { page } = await open('/tests/analysis/A1/movement', { 'GET /api/v1/test/user/analysis/A1/movement': { statusCode: 0, data: { ...movementRecord, available: false } } })
    await page.locator('[data-movement-empty]').waitFor()
    expect(await page.locator('[data-movement-empty]').innerText()).toContain('No movement recorded for this attempt')
  })
})

describe('the grouped-performance page', () => {
  // Puts the group into the title. The marks are chosen so that the net score has a fraction, and
  // the section earns more than its maximum.
  const grouped = (group: string) => ({
    statusCode: 0,
    results: [
      {
        title: `By ${group}`,
        secTitle: 'Sections',
        performance: { correct: 1, wrong: 1, none: 0, unAttempt: 3, marks: 12.5, negMarks: 2.25, maxPositiveMarks: 20, totalQuestions: 5, timeSpent: 65_000, accuracy: 50 },
        questions: [],
        sections: [{ title: 'Kinematics', performance: { correct: 1, marks: 10, negMarks: 0, maxPositiveMarks: 8, totalQuestions: 2, accuracy: 100 }, questions: [] }],
      },
    ],
  })

  it('sends an unknown group as it stands, shows no chosen item and no analysis navigation; a failure shows the select alone', async () => {
    // Records the groups in the order the stub is asked for them, in decoded form.
    const groups: string[] = []
    const app = await open('/tests/analysis/A1', {
      'GET /api/v1/test/user/analysis/A1/advanced/:group': (req) => {
        // The path arrives encoded, so the last part is decoded before it is compared or used in
        // the title.
        const group = decodeURIComponent(req.path.split('/').pop() ?? '')
        groups.push(group)
        // Only the marks group fails, which lets one test go from a page that loaded to one that
        // did not.
        return group === 'marks' ? { status: 500, body: { statusCode: 500 } } : grouped(group)
      },
    })
    const { page } = app
    await page.locator('[data-analysis-overview]').waitFor()
    // Goes there from the overview inside the running app. The space in the group has to survive
    // both the route and the request.
    await push(page, '/tests/analysis/A1/advanced/odd group')
    await page.locator('[data-advanced-main]').waitFor()
    // Exactly one request, with the space encoded once. A second encoding would show as %2520.
    expect(app.stub.find('GET /api/v1/test/user/analysis/A1/advanced/:group').map((r) => r.path)).toEqual(['/api/v1/test/user/analysis/A1/advanced/odd%20group'])
    // No option of the select matches this group, so the control stays blank and does not fall
    // back to another item.
    expect((await page.locator('[data-advanced-group]').innerText()).trim()).toBe('')
    expect(await page.locator('[data-analysis-nav]').count()).toBe(0)
    expect(await page.locator('[data-advanced-main] [data-section-performance-title]').count()).toBe(0)
    // The score is net of negative marks: 12.5 - 2.25 = 10.25.
    expect(await page.locator('[data-advanced-main] [data-figure="score"]').innerText()).toContain('10.25/20')
    // The badge reads 3 although the reply's `none` is 0. The same reply has 3 in `unAttempt`, and
    // 5 questions less 1 correct and 1 wrong also leave 3.
    expect(await page.locator('[data-advanced-main] [data-badge="none"]').innerText()).toBe('None: 3')
    expect(await page.locator('[data-advanced-section] [data-section-performance-title]').innerText()).toBe('Kinematics')
    // 10 marks out of 8 is printed as it stands, without being cut to the maximum.
    expect(await page.locator('[data-advanced-section] [data-figure="score"]').innerText()).toContain('10/8')
    await page.screenshot({ path: shotPath('breakdowns/advanced-light.png'), fullPage: true })

    await page.locator('[data-advanced-group]').click()
    await page.getByRole('option', { name: 'Marks' }).click()
    // The value sent is the lower-case `marks`, while the option on screen is labelled Marks.
    await expect.poll(() => groups.at(-1)).toBe('marks')
    // The earlier group's figures must leave the page when the new one fails, or they would appear
    // under the wrong choice.
    await page.locator('[data-advanced-main]').waitFor({ state: 'detached' })
    // The select remains so that another group can still be picked after a failure.
    expect(await page.locator('[data-advanced-group]').isVisible()).toBe(true)
    expect(await page.locator('[data-advanced-tabs], [data-advanced-section]').count()).toBe(0)
  })
})

describe('in dark mode', () => {
  it.each(['performance', 'attempt', 'time', 'movement'])('the %s screen looks finished', async (screen) => {
    const { page } = await open(`/tests/analysis/A1/${screen}`, {}, 'dark')
    // The movement screen is recognised by its map and the other three by a table, so one selector
    // serves all four.
    await page.locator('[data-analysis-screen] table, [data-movement-map]').first().waitFor()
    // A fixed pause, not tied to any element, before the full-page picture is taken.
    await page.waitForTimeout(400)
    await page.screenshot({ path: shotPath(`breakdowns/${screen}-dark.png`), fullPage: true })
  })
})
