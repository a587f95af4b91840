// The frame of one series: top bar, header, section tabs, and its own paywall dialog.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage } from '../frame/fixtures'
import { sampleUser } from '../../stub-api/sample-data.mjs'
import { ok, sampleTestSeries, seriesFixtures } from './fixtures'

const { openApp } = useApps()
const RECORD = 'GET /api/v1/test/series/:id'
const FULL = 'jee-main-full-2026'

/**
 * Waits for the toolbar and not for the series heading, because the toolbar is also there while
 * the record loads and after the load has failed. A test that needs the record calls loaded next.
 */
async function open(path: string, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: seriesFixtures(), storage: chosenStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-series-toolbar]')
  return app
}

const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))
/**
 * Returns a list and not a single name, so that no current tab shows as [] and two marked at once
 * would fail the comparison.
 */
const current = (page: Page) => page.$$eval('[data-series-tabs] [aria-current="page"]', (els) => els.map((e) => e.getAttribute('data-series-tab')))
/**
 * The heading is drawn from the loaded record; until then a placeholder stands in its place.
 * Waiting for it therefore means that the reply has arrived and been rendered.
 */
const loaded = (page: Page) => page.waitForSelector('[data-series-heading]')

describe('series frame', () => {
  it.each(['light', 'dark'] as const)('loads the series without the common headers and shows its header (%s)', async (colorScheme) => {
    const { page, stub } = await open(`/tests/series/${FULL}`, { colorScheme })
    await loaded(page)
    const [request] = stub.find(RECORD)
    expect(request!.path).toBe(`/api/v1/test/series/${FULL}`)
    // The session calls carry headers such as qv-platform and qv-client-lang. The record request
    // must go out with none of that prefix, so the filter looks for the prefix and not for known
    // names.
    expect(Object.keys(request!.headers).filter((h) => h.startsWith('qv-'))).toEqual([])
    expect(await page.title()).toBe('JEE Main 2026 Full Syllabus Series Test Series - Quorvex')
    expect(await page.locator('[data-series-enrolled]').innerText()).toBe('Enrolled')
    expect(await texts(page, '[data-series-badge]')).toEqual(['Bestseller', 'New pattern'])
    // Computed styles come back as rgb() text whatever notation the stylesheet uses. The same pair
    // is expected in the light and the dark run, so the badge colours must not follow the scheme.
    expect(await page.locator('[data-series-badge]').first().evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color])).toEqual(['rgb(254, 243, 199)', 'rgb(146, 64, 14)'])
    expect(await page.locator('[data-series-badge]').nth(1).locator('[data-series-badge-icon]').getAttribute('data-series-badge-icon')).toBe('i-lucide-star')
    expect(await texts(page, '[data-series-figure]')).toEqual(['24 tests', '1,800 questions', 'English and Hindi', 'Ends 31 Dec 2026'])
    expect(await current(page)).toEqual(['all'])
    expect(await page.getAttribute('[data-series-schedule]', 'href')).toBe(`/tests/series/${FULL}/schedule`)
    expect(await page.getAttribute('[data-series-catalog-link]', 'href')).toBe('/tests/series')
    expect(await page.locator('[data-series-toolbar-title]').innerText()).toBe('JEE Main 2026 Full Syllabus Series')
    expect(await page.locator('[data-series-page]').count()).toBe(1)
    await page.screenshot({ path: shotPath(`series/frame-${colorScheme}.png`) })

    await page.click('[data-series-theme]')
    const flipped = colorScheme === 'light' ? 'dark' : 'light'
    await expect.poll(() => page.evaluate(() => document.documentElement.className)).toContain(flipped)
  })

  // A nested address such as /analytics/difficulty still marks its parent tab, and the singular
  // /bookmark marks the tab named bookmarks. The schedule has no tab of its own, so nothing is
  // current there.
  it.each([
    ['/analytics/difficulty', ['analytics']],
    ['/schedule', []],
    ['/mistakes', ['mistakes']],
    ['/bookmark', ['bookmarks']],
  ])('on %s the current tab is %o', async (suffix, tabs) => {
    const { page } = await open(`/tests/series/${FULL}${suffix}`)
    await loaded(page)
    expect(await current(page)).toEqual(tabs)
  })

  it('reads one test in the singular, hides a "null" description and shows only the counts it has', async () => {
    // The spaces around "null" show that the text is trimmed before it is compared. With no end
    // date, no languages and no question count in info, three of the sample's four figures drop
    // out and "1 test" is left.
    const lone = { ...sampleTestSeries()[0], description: ' null ', endAt: undefined, info: { totalTests: 1, languages: [], testTypesCount: [], features: [], specialBadges: [] } }
    const { page } = await open('/tests/series/lone', { fixtures: seriesFixtures({ [RECORD]: ok(lone) }) })
    await loaded(page)
    expect(await texts(page, '[data-series-figure]')).toEqual(['1 test'])
    expect(await page.locator('[data-series-header-description]').count()).toBe(0)
  })

  it('renders a record without info, price or category, and one whose languages are not a list', async () => {
    const { page } = await open('/tests/series/bare', { fixtures: seriesFixtures({ [RECORD]: ok({ seriesId: 'bare', title: 'Bare series' }) }) })
    await loaded(page)
    expect(await page.locator('[data-series-figure]').count()).toBe(0)
    // Both languages and specialBadges are strings where lists belong. The test count is still
    // usable, so "2 tests" is the one figure expected.
    const odd = { seriesId: 'odd', title: 'Odd series', info: { totalTests: 2, languages: 'en', specialBadges: 'x' } }
    const second = await open('/tests/series/odd', { fixtures: seriesFixtures({ [RECORD]: ok(odd) }) })
    await loaded(second.page)
    expect(await texts(second.page, '[data-series-figure]')).toEqual(['2 tests'])
  })

  it('after a failed load keeps the header placeholders and the tabs, and nothing below', async () => {
    const { page, stub } = await open(`/tests/series/${FULL}`, { fixtures: seriesFixtures({ [RECORD]: { status: 500, body: { statusCode: 500 } } }) })
    await expect.poll(() => stub.find(RECORD).length).toBe(1)
    // The content placeholder goes away when the load has ended, even in failure. Without this
    // wait the checks below could run while the request was still pending and would prove nothing
    // about the failed state.
    await page.waitForSelector('[data-series-content-placeholder]', { state: 'detached' })
    expect(await page.locator('[data-series-header-placeholder]').count()).toBe(1)
    expect(await page.locator('[data-series-tab]').count()).toBe(4)
    expect(await page.locator('[data-layout-content]').innerText()).toBe('')
    expect(await page.locator('[data-paywall]').count()).toBe(0)
  })

  it('sends an id holding "/" as one encoded segment', async () => {
    // The address holds %2F, which stands for the id a/b. The id must be encoded again for both
    // the request and the schedule link, or the slash would split it into two path segments.
    const { page, stub } = await open('/tests/series/a%2Fb', { fixtures: seriesFixtures({ [RECORD]: ok({ ...sampleTestSeries()[0], seriesId: 'a/b' }) }) })
    await loaded(page)
    expect(stub.find(RECORD).map((r) => r.path)).toEqual(['/api/v1/test/series/a%2Fb'])
    expect(await page.getAttribute('[data-series-schedule]', 'href')).toBe('/tests/series/a%2Fb/schedule')
  })

  it('at 360 px brings the current tab to 16 px from the strip\'s left edge', async () => {
    // At this width the strip has to scroll to bring the bookmarks tab to its left edge.
    const { page } = await open(`/tests/series/${FULL}/bookmark`, { viewport: { width: 360, height: 740 } })
    await loaded(page)
    await expect
      .poll(() => page.evaluate(() => {
        // Both rectangles are measured from the viewport, so their difference is the tab's offset
        // inside the strip. Rounding absorbs fractions of a pixel, and the poll allows the
        // scrolling time to settle.
        const strip = document.querySelector('[data-series-tabs]')!.getBoundingClientRect()
        const tab = document.querySelector('[data-series-tab="bookmarks"]')!.getBoundingClientRect()
        return Math.round(tab.left - strip.left)
      }))
      .toBe(16)
    await page.screenshot({ path: shotPath('series/frame-narrow.png') })
  })

  it('loads the series afresh each time the frame is created, never showing the reply of an earlier visit', async () => {
    let calls = 0
    // Numbers the title by call, so the heading tells which reply it came from. The second reply
    // is held for 1500 ms, which leaves a window where a kept "Visit 1" would show up in place of
    // the placeholder.
    const record = () => {
      calls += 1
      const series = { ...sampleTestSeries()[0], title: `Visit ${calls}` }
      return calls === 1 ? ok(series) : { delayMs: 1500, body: ok(series) }
    }
    const { page, stub } = await open(`/tests/series/${FULL}`, { fixtures: seriesFixtures({ [RECORD]: record }) })
    await loaded(page)
    expect(await page.locator('[data-series-heading]').innerText()).toBe('Visit 1')
    // Leaves and returns through the page's own links. A goto would start the app anew and drop
    // whatever it held in memory, so a leftover record could not be noticed.
    await page.click('[data-series-catalog-link]')
    await page.waitForSelector(`[data-series-card="${FULL}"]`)
    await page.click(`[data-series-card="${FULL}"] [data-series-cta]`)
    await page.waitForSelector('[data-series-header-placeholder]')
    expect(await page.locator('[data-series-heading]').count()).toBe(0)
    await page.waitForSelector('[data-series-heading]')
    expect(await page.locator('[data-series-heading]').innerText()).toBe('Visit 2')
    expect(stub.find(RECORD)).toHaveLength(2)
  })

  describe('paywall', () => {
    // The type is overridden because the dialog's description names the free trial. The profile
    // and the subscription reply both use this object, so they agree on the plan whichever is read
    // last.
    const trial = { ...sampleUser.subscriptionV2, type: 'quorvex_pass_trial' }
    // A client reply that asks for a subscription, landing after the series has loaded.
    const refused = (extra = {}) =>
      seriesFixtures({
        'GET /api/v1/auth/profile/me': ok({ ...sampleUser, subscriptionV2: trial }),
        'GET /api/v2/subscription/subscription': ok(trial),
        'POST /api/v1/auth/session/ping': { status: 403, delayMs: 1500, body: { statusCode: 403, error: { code: 'test/subscription-required', message: 'Not in plan' } } },
        ...extra,
      })

    it('opens the not-in-plan dialog over a loaded series, and an outside click closes it', async () => {
      const { page, stub } = await open(`/tests/series/${FULL}`, { fixtures: refused() })
      await loaded(page)
      await page.waitForSelector('[data-paywall]')
      // The refusal is answered 1.5 s after its request, so it lands once the series was asked for.
      expect(stub.find('POST /api/v1/auth/session/ping').at(-1)!.time + 1500).toBeGreaterThan(stub.find(RECORD)[0]!.time)
      expect(await page.locator('[data-paywall-title]').innerText()).toBe('Not included in your plan')
      expect(await page.locator('[data-paywall-description]').innerText()).toBe('This feature is not part of the free trial. Get the Quorvex Pass to unlock it.')
      expect(await page.getAttribute('[data-paywall-main]', 'href')).toBe('/subscription')
      await page.screenshot({ path: shotPath('series/paywall-light.png') })
      // A point close to the left edge and low on the page, outside the dialog. The wait after it
      // asks for the element to be gone from the document, not merely hidden.
      await page.mouse.click(8, 780)
      await page.waitForSelector('[data-paywall]', { state: 'detached' })
    })

    it('mounts no dialog while no series is loaded', async () => {
      // The failing record goes in through extra, which refused spreads last, so it wins over the
      // sample reply while the late 403 stays in force.
      const { page, stub } = await open(`/tests/series/${FULL}`, { fixtures: refused({ [RECORD]: { status: 500, body: { statusCode: 500 } } }) })
      await expect.poll(() => stub.find('POST /api/v1/auth/session/ping').length, { timeout: 15_000 }).toBeGreaterThan(0)
      // The poll above ends once the ping has been recorded, but its 403 is answered 1500 ms
      // later. Waiting 2000 ms lets the refusal land first; otherwise the absence of a dialog
      // would be trivially true.
      await page.waitForTimeout(2000)
      expect(await page.locator('[data-paywall]').count()).toBe(0)
      expect(await page.locator('[role="dialog"]').count()).toBe(0)
    })
  })
})
