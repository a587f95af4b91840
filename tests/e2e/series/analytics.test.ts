// The analytics views of one series: the views' frame, the summary and test-by-test cards and the trend chart.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage } from '../frame/fixtures'
import { sampleFixtures, sampleSeriesTestWise } from '../../stub-api/sample-data.mjs'
import type { StubFixture } from '../../stub-api/server.mjs'
import { list, seriesFixtures } from './fixtures'

/**
 * Loads one of the analytics addresses with stubbed replies and checks both the requests and the
 * resulting cards. The summary card and the test-by-test card have separate endpoints, so they can
 * be counted, answered or made to fail independently. `open` returns as soon as the header is
 * there, which may be before the data; tests call `cards`, or wait for one card, before reading
 * figures. The trend is drawn on a canvas, so its state is read from data attributes on the
 * chart's element and from a text that follows the hovered point.
 */
const { openApp } = useApps()
const FULL = 'jee-main-full-2026'
/**
 * The placeholders match any series and dimension, so `find` with this key returns the requests of
 * all views, oldest first.
 */
const SUMMARY = 'GET /api/v1/test/user/series/:id/analytics/dimension/:dimension/overall'
const TEST_WISE = 'GET /api/v1/test/user/series/:id/analytics/test-wise/:dimension'
/**
 * `extra` is spread last, so a test can replace one card's reply and keep the sample for the
 * other.
 */
const analyticsFixtures = (extra: Record<string, StubFixture> = {}) =>
  seriesFixtures({ [SUMMARY]: sampleFixtures[SUMMARY] as StubFixture, [TEST_WISE]: sampleFixtures[TEST_WISE] as StubFixture, ...extra })

async function open(path: string, options: AppOptions = {}): Promise<App> {
  // Fixtures in `options` replace the default map as a whole, so a test that changes one reply
  // builds its map with `analyticsFixtures`.
  const app = await openApp({ fixtures: analyticsFixtures(), storage: chosenStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-analytics-header]')
  return app
}

const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))
/**
 * Returns a list and not a single value: an empty list means that no view is marked, and two
 * marked at once would show as well.
 */
const currentView = (page: Page) => page.$$eval('[data-analytics-views] [aria-current="page"]', (els) => els.map((e) => e.getAttribute('data-analytics-view')))
const currentTab = (page: Page) => page.$$eval('[data-series-tabs] [aria-current="page"]', (els) => els.map((e) => e.getAttribute('data-series-tab')))
/**
 * Both cards have to be present, so this must not be used where one of the requests is meant to
 * fail: it would wait until the timeout.
 */
const cards = (page: Page) => Promise.all([page.waitForSelector('[data-analytics-summary]'), page.waitForSelector('[data-analytics-tests]')])
/**
 * The question mark is added only when the request had a query, so a plain path is compared as it
 * is.
 */
const requested = (app: App, key: string) => app.stub.find(key).map((r) => `${r.path}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''}`)

/** Hovers the trend chart at a share of its width and waits for the crosshair and the hovered text. */
async function hoverTrend(page: Page, share: number): Promise<{ x: string | null; text: string }> {
  const canvas = page.locator('[data-trend-chart] canvas')
  // `boundingBox` and `mouse.move` both count from the window's corner, so the canvas has to be
  // scrolled into view before it is measured.
  await canvas.scrollIntoViewIfNeeded()
  const box = (await canvas.boundingBox())!
  // The wait below needs the crosshair to change, so a second hover must land on another point
  // than the last one; on the same point it would time out.
  const before = await page.getAttribute('[data-trend-chart]', 'data-crosshair-x')
  // For a canvas 800 pixels wide, a share of 0.05 is 40 pixels from its left edge; the height is
  // always the middle.
  await page.mouse.move(box.x + box.width * share, box.y + box.height / 2)
  // until the chart has answered this move (an earlier hover leaves its crosshair behind)
  await expect.poll(() => page.getAttribute('[data-trend-chart]', 'data-crosshair-x')).not.toBe(before)
  await expect.poll(() => page.locator('[data-trend-hovered]').textContent()).not.toBe('')
  return { x: await page.getAttribute('[data-trend-chart]', 'data-crosshair-x'), text: (await page.locator('[data-trend-hovered]').textContent()) ?? '' }
}

describe('series analytics', () => {
  it.each(['light', 'dark'] as const)('overall view asks once per card and shows both cards with the trend (%s)', async (colorScheme) => {
    const app = await open(`/tests/series/${FULL}/analytics`, { colorScheme })
    const { page } = app
    await cards(page)
    // A list of exactly one entry, so a card that asked twice would fail here. This view wants the
    // overall figures and skips the finer ones; the other views send the two flags the other way
    // round.
    expect(requested(app, SUMMARY)).toEqual([`/api/v1/test/user/series/${FULL}/analytics/dimension/subject/overall?skipOverall=false&skipSubOverall=true`])
    expect(requested(app, TEST_WISE)).toEqual([`/api/v1/test/user/series/${FULL}/analytics/test-wise/subject`])
    expect(await page.locator('[data-analytics-heading]').innerText()).toBe('Overall Performance')
    expect(await currentView(page)).toEqual(['overall'])
    expect(await currentTab(page)).toEqual(['analytics'])
    expect(await page.getAttribute('[data-analytics-views]', 'aria-label')).toBe('Analytics views')
    expect(await texts(page, '[data-analytics-summary] [data-stats-title]')).toEqual(['Physics', 'Chemistry', 'Mathematics', 'Overall'])
    expect(await page.locator('[data-analytics-summary-tabs]').count()).toBe(0)
    // One row for each test, and the same 12 as points in the trend below.
    expect(await page.locator('[data-analytics-tests] [data-stats-row]').count()).toBe(12)
    expect(await page.getAttribute('[data-trend-chart]', 'data-points')).toBe('12')
    // the palette is read from the theme
    await expect.poll(() => page.getAttribute('[data-trend-chart]', 'data-line-color')).toMatch(/^rgb\(\d+, \d+, \d+\)$/)
    await page.screenshot({ path: shotPath(`series-analytics/overall-${colorScheme}.png`), fullPage: true })

    const left = await hoverTrend(page, 0.05)
    // The left edge belongs to test 1 and the right edge to test 12, so the trend runs in test
    // order. The pattern allows a negative percentage and one decimal.
    expect(left.text).toMatch(/^Full Syllabus Mock Test 1, \d{1,2} [A-Z][a-z]{2}: -?\d+(\.\d)?% · Score$/)
    await page.screenshot({ path: shotPath(`series-analytics/trend-hover-${colorScheme}.png`) })
    const right = await hoverTrend(page, 0.97)
    expect(Number(right.x)).toBeGreaterThan(Number(left.x))
    expect(right.text).toMatch(/^Full Syllabus Mock Test 12,/)
    // Hovering works on data already loaded and must not have asked for the summary again.
    expect(app.stub.find(SUMMARY)).toHaveLength(1)

    // the palette is read again in the other colour mode
    const line = await page.getAttribute('[data-trend-chart]', 'data-line-color')
    await page.click('[data-series-theme]')
    // Polled, because the chart takes up its new colours after the click and not within it.
    await expect.poll(() => page.getAttribute('[data-trend-chart]', 'data-line-color')).not.toBe(line)
  })

  it('question-type view: its queries, the type tabs, and a new type resets the subject filter', async () => {
    const app = await open(`/tests/series/${FULL}/analytics/question-type`)
    const { page } = app
    await cards(page)
    expect(requested(app, SUMMARY)).toEqual([`/api/v1/test/user/series/${FULL}/analytics/dimension/type/overall?subDimension=subject&skipOverall=true&skipSubOverall=false`])
    expect(requested(app, TEST_WISE)).toEqual([`/api/v1/test/user/series/${FULL}/analytics/test-wise/type?subDimension=subject`])
    expect(await page.locator('[data-analytics-heading]').innerText()).toBe('Question Type Analysis')
    expect(await texts(page, '[data-analytics-summary-tabs] [role="tab"]')).toEqual(['MCQ (single correct)', 'MCQ (multiple correct)', 'Numerical'])
    expect(await texts(page, '[data-analytics-summary] [data-stats-title]')).toEqual(['Physics', 'Chemistry', 'Mathematics', 'Overall'])
    // Picks a subject other than the first, since a reset to value 0 could not be seen if 0 were
    // still selected.
    await page.click('[data-analytics-sub-tabs] [data-value="2"]')
    // Makes sure the choice has taken effect before the type changes; otherwise the reset check
    // could pass without a reset.
    await expect.poll(() => page.getAttribute('[data-analytics-sub-tabs] [data-value="2"]', 'aria-selected')).toBe('true')
    await page.click('[data-analytics-dimension-tabs] [data-value="1"]')
    await expect.poll(() => page.getAttribute('[data-analytics-sub-tabs] [data-value="0"]', 'aria-selected')).toBe('true')
    await page.click('[data-analytics-tests] [data-display-switch] [data-value="count"]')
    // In count mode a score reads as marks out of 100, such as "64 /100". It may be negative, and
    // the space before the slash is optional.
    await expect.poll(() => page.locator('[data-analytics-tests] [data-stats-cell="score"]').first().innerText()).toMatch(/^-?\d+\s*\/100$/)
    await page.screenshot({ path: shotPath('series-analytics/question-type-light.png'), fullPage: true })

    await page.click('[data-analytics-view="difficulty"]')
    // The cards of the previous view would satisfy `cards` straight away, so the heading has to
    // change first.
    await page.waitForFunction(() => document.querySelector('[data-analytics-heading]')?.textContent === 'Question Difficulty Analysis')
    await cards(page)
    // The log still holds the request of the question-type view, so only the newest entry is
    // compared.
    expect(requested(app, SUMMARY).at(-1)).toBe(`/api/v1/test/user/series/${FULL}/analytics/dimension/difficulty/overall?subDimension=subject&skipOverall=true&skipSubOverall=false`)
    expect(await texts(page, '[data-analytics-summary-tabs] [role="tab"]')).toEqual(['Easy', 'Moderate', 'Tough'])
    expect(await currentView(page)).toEqual(['difficulty'])
    // Changing the view inside analytics must leave the series' own tab where it was.
    expect(await currentTab(page)).toEqual(['analytics'])
  })

  it('a trailing slash shows the overall header with no view marked', async () => {
    const { page } = await open(`/tests/series/${FULL}/analytics/`)
    await cards(page)
    expect(await page.locator('[data-analytics-heading]').innerText()).toBe('Overall Performance')
    // The address with the slash matches no view's link exactly, so the list is empty although the
    // overall heading is shown.
    expect(await currentView(page)).toEqual([])

    // the keyboard opens "How Analytics Work" too
    await page.focus('[data-analytics-summary] [data-analytics-info]')
    await page.keyboard.press('Enter')
    await page.waitForSelector('[data-analytics-info-panel]')
    expect(await page.locator('[data-analytics-info-panel]').innerText()).toContain('Take more tests to see updated metrics')
  })

  it('25 attempts draw no markers yet hovering shows the crosshair; a failed card offers Retry', async () => {
    let calls = 0
    const app = await open(`/tests/series/${FULL}/analytics`, {
      fixtures: analyticsFixtures({
        [TEST_WISE]: () => list(sampleSeriesTestWise('subject', undefined, 25)),
        // `calls++` gives the value before counting: 0 for the first request, which fails, and 1
        // for the retry, which is passed on to the sample's own reply function.
        [SUMMARY]: (req) => (calls++ === 0 ? { status: 500, body: { statusCode: 500, error: { message: 'Server is resting' } } } : (sampleFixtures[SUMMARY] as (r: typeof req) => object)(req)),
      }),
    })
    const { page } = app
    // Waits for this card alone, because the summary has failed and will not appear until Retry is
    // clicked.
    await page.waitForSelector('[data-analytics-tests]')
    expect(await page.getAttribute('[data-trend-chart]', 'data-points')).toBe('25')
    expect((await hoverTrend(page, 0.5)).text).toMatch(/ · Score$/)
    await page.click('[data-layout="test-series-analytics"] [data-http-error] button')
    await page.waitForSelector('[data-analytics-summary]')
    // The failed request and the one from the button, with no automatic repeat in between.
    expect(app.stub.find(SUMMARY)).toHaveLength(2)
  })

  it('the tour steps through the views, the summary, the trend and the tests', async () => {
    const { page } = await open(`/tests/series/${FULL}/analytics`)
    await cards(page)
    await page.click('[data-tour="tour-button"]')
    await page.waitForSelector('[data-tour-card]')
    const titles: string[] = []
    // The limit of 6 is above the four expected steps, so an extra step would be recorded and fail
    // the comparison, while a tour that never ends cannot loop forever.
    for (let i = 0; i < 6 && (await page.locator('[data-tour-card]').count()) > 0; i++) {
      const title = await page.locator('[data-tour-card] h2').innerText()
      titles.push(title)
      await page.keyboard.press('ArrowRight')
      // Waits for the next title before reading again, or the same step could be noted twice.
      // After the last step the card is gone and the expression gives `undefined`, which also
      // differs from the old title and ends the wait.
      await page.waitForFunction((t) => document.querySelector('[data-tour-card] h2')?.textContent !== t, title)
    }
    expect(titles).toEqual(['Three ways to look', 'Subject by subject', 'Your trend', 'Test by test'])
  })
})
