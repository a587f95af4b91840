// The analysis of a submitted mock attempt: its frame, the held result, the prediction switch and
// the solutions browser.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { shotPath } from '../support/shots'
import { analysisA1, analysisFixtures } from './fixtures'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'

const apps = useApps()

/**
 * Overrides go through the analysis fixtures, and their result is spread over the frame's, so an
 * analysis reply wins where both have the same key.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = {}, colorScheme: 'light' | 'dark' = 'light'): Promise<App> {
  const app = await apps.openApp({ fixtures: { ...frameFixtures(), ...analysisFixtures(fixtures) }, storage: chosenStorage(), colorScheme })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

/**
 * Lists the layouts in document order, so an outer layout comes before the one nested in it.
 */
const layouts = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-layout]')].map((e) => e.getAttribute('data-layout')))
/**
 * Counts what the stub has recorded so far, page reloads included, since the stub lives outside
 * the page.
 */
const count = (app: App, route: string) => app.stub.find(route).length

describe('the analysis frame', () => {
  it('shows the header and the nine entries in order, the active one following the path', async () => {
    const { page } = await open('/tests/analysis/A1')
    await page.locator('[data-analysis-overview]').waitFor()
    expect(await layouts(page)).toEqual(['default', 'mock-test-analysis'])
    expect(await page.locator('[data-analysis-title]').innerText()).toBe('JEE Main Full Mock 3')
    expect(await page.locator('[data-analysis-solutions]').getAttribute('href')).toBe('/tests/analysis/A1/solutions')
    const entries = await page.locator('[data-nav-entry]').evaluateAll((els) => els.map((e) => [e.getAttribute('data-nav-entry'), e.textContent?.trim()]))
    // The empty suffix is the overview itself, at the bare attempt path. Comparing the full list
    // checks the order and that there are no further entries.
    expect(entries.map(([p]) => p)).toEqual(
      ['', '/performance', '/score-booster', '/attempt', '/difficulty', '/question-type', '/time', '/movement', '/rankers'].map((s) => `/tests/analysis/A1${s}`),
    )
    // The badge is part of the entry's text, so an entry whose text ends in 'New' is one that
    // carries it.
    expect(entries.filter(([, text]) => text?.endsWith('New')).map(([p]) => p)).toEqual(['/tests/analysis/A1/score-booster', '/tests/analysis/A1/movement'])
    expect(await page.locator('[data-nav-entry][data-active]').getAttribute('data-nav-entry')).toBe('/tests/analysis/A1')
    await page.locator('[data-nav-entry="/tests/analysis/A1/time"]').click()
    await page.waitForURL(/\/time$/)
    // The address can change before the marker does, so the active entry is polled after the
    // navigation.
    await expect.poll(() => page.locator('[data-nav-entry][data-active]').getAttribute('data-nav-entry')).toBe('/tests/analysis/A1/time')
  })

  it('a held result shows only the held card with its release line', async () => {
    const { page } = await open('/tests/analysis/A2')
    await page.locator('[data-held-result]').waitFor()
    expect(await page.locator('[data-release-line]').innerText()).toMatch(/closes|close/i)
    // The selector matches either part, so zero means that both the header and the navigation are
    // absent.
    expect(await page.locator('[data-analysis-header], [data-analysis-nav]').count()).toBe(0)
  })

  it('the prediction switch: both cards swap at once, the choice survives a reload, the request goes once', async () => {
    const app = await open('/tests/analysis/A1')
    const { page } = app
    await page.locator('[data-prediction-card]').waitFor()
    expect(count(app, 'GET /api/v1/test/user/analysis/A1/percentile')).toBe(1)
    expect(app.stub.find('GET /api/v1/test/user/analysis/A1/percentile')[0]?.query).toEqual({ v: '2' })
    await page.locator('[data-prediction-hide]').click()
    await page.locator('[data-prediction-hidden]').waitFor()
    expect(await page.locator('[data-prediction-card]').count()).toBe(0)
    await page.reload()
    await page.locator('[data-prediction-hidden]').waitFor()
    // One request from the first load and one from the reload. Hiding the card added none, and a
    // hidden prediction is still asked for on load.
    expect(count(app, 'GET /api/v1/test/user/analysis/A1/percentile')).toBe(2)
    await page.locator('[data-prediction-show]').click()
    await page.locator('[data-prediction-card]').waitFor()
  })

  it('a failed prediction shows neither card', async () => {
    const { page } = await open('/tests/analysis/A1', { 'GET /api/v1/test/user/analysis/A1/percentile': { status: 500, body: { statusCode: 500 } } })
    await page.locator('[data-score-card]').waitFor()
    // A failed prediction leaves nothing on the page to wait for, so the test allows a fixed time
    // in which a card could still turn up.
    await page.waitForTimeout(1500)
    expect(await page.locator('[data-prediction-card], [data-prediction-hidden]').count()).toBe(0)
  })

  it('an error shows its message; Retry asks again and shows the record', async () => {
    // Counts the requests so that the first one fails and later ones succeed. A page that repeated
    // the request by itself would get the record, and the message could be gone before it was
    // read.
    let calls = 0
    const app = await open('/tests/analysis/A1', {
      'GET /api/v1/test/user/analysis/A1': () => (++calls === 1 ? { status: 500, body: { statusCode: 500, error: { message: 'Analysis is busy' } } } : { statusCode: 0, data: analysisA1 }),
    })
    await app.page.locator('[data-http-error-message]').waitFor()
    expect(await app.page.locator('[data-http-error-message]').innerText()).toBe('Analysis is busy')
    await app.page.locator('[data-http-error] button').click()
    await app.page.locator('[data-analysis-overview]').waitFor()
    // A lower bound: the failed request and the one from Retry must both have happened, and
    // further ones are allowed.
    expect(calls).toBeGreaterThanOrEqual(2)
  })

  it('the demo attempt shows its overview from the sample data', async () => {
    // Opened directly because the sample data takes the place of the frame and analysis fixtures
    // that the helper would add.
    const app = await apps.openApp({ fixtures: sampleFixtures as Record<string, StubFixture>, storage: chosenStorage() })
    await app.goto('/tests/analysis/demo-analysis-1')
    await waitForApp(app.page)
    await app.page.locator('[data-prediction-card]').waitFor()
    expect(await app.page.locator('[data-section-card]').count()).toBe(2)
  })

  it('looks finished in light and dark', async () => {
    // Each scheme gets its own app, since the colour scheme is an option set when the app is
    // opened.
    for (const scheme of ['light', 'dark'] as const) {
      const { page } = await open('/tests/analysis/A1', {}, scheme)
      await page.locator('[data-prediction-card]').waitFor()
      await page.waitForTimeout(600)
      await page.screenshot({ path: shotPath(`analysis-overview-${scheme}.png`), fullPage: true })
      await page.locator('[data-section-view]').first().click()
      await page.locator('[role="dialog"] [data-view-questions-body]').waitFor()
      await page.waitForTimeout(400)
      await page.screenshot({ path: shotPath(`analysis-view-questions-${scheme}.png`) })
      await page.locator('[data-view-questions-close]').click()
      // Waits until the dialog has left the document, not merely closed to the eye, so a dialog
      // that stays behind fails the test.
      await page.locator('[role="dialog"] [data-view-questions]').waitFor({ state: 'detached' })
    }
  })
})

describe('the solutions page', () => {
  it('has no analysis frame; filters with an empty state, Clear Filter and Next across subjects', async () => {
    const app = await open('/tests/analysis/A1/solutions')
    const { page } = app
    await page.locator('[data-view-questions-body]').waitFor()
    expect(await layouts(page)).toEqual(['clean'])
    expect(await page.locator('[data-analysis-nav]').count()).toBe(0)
    // A filter other than 'all' has to be on first, or the reset checked after choosing the
    // subject would prove nothing.
    await page.locator('[data-view-questions-filter="not-attempted"]').click()
    await page.locator('[data-view-questions-group="1"]').click()
    // Choosing a subject resets the filter.
    await expect.poll(() => page.locator('[data-view-questions-filter="all"]').getAttribute('aria-pressed')).toBe('true')
    // The second subject has no wrong answers, so this filter leads to the empty state, and
    // clearing it must bring the question map back.
    await page.locator('[data-view-questions-filter="wrong"]').click()
    await page.locator('[data-view-questions-filter-empty]').waitFor()
    expect(await page.locator('[data-view-questions-filter-empty]').innerText()).toContain('No Wrong Answers')
    await page.locator('[data-view-questions-clear]').click()
    await page.locator('[data-view-questions-map]').waitFor()
    // Correct: p1 in Physics, then c1 in Chemistry.
    await page.locator('[data-view-questions-group="0"]').click()
    // Set after the subject, because choosing a subject puts the filter back to 'all'.
    await page.locator('[data-view-questions-filter="correct"]').click()
    await page.locator('[data-view-questions-next]').click()
    await expect.poll(() => page.locator('[data-view-questions-group="1"]').getAttribute('aria-pressed')).toBe('true')
    // Crossing into the next subject with Next keeps the filter, unlike clicking the subject.
    expect(await page.locator('[data-view-questions-filter="correct"]').getAttribute('aria-pressed')).toBe('true')
    await page.locator('[data-map-question="c1"]').waitFor()
    // With p1 and c1 the only correct answers, c1 is the end of the filtered run, and Next has
    // nowhere to go.
    expect(await page.locator('[data-view-questions-next]').isDisabled()).toBe(true)
    await page.locator('[data-view-questions-previous]').click()
    await expect.poll(() => page.locator('[data-view-questions-group="0"]').getAttribute('aria-pressed')).toBe('true')
    // Moves the pointer off the button just clicked, so that no hover style shows in the picture.
    await page.mouse.move(0, 0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: shotPath('analysis-solutions-light.png') })
  })

  it('a record loaded by the solutions page is shown by the overview without a request', async () => {
    const app = await open('/tests/analysis/A1/solutions')
    const { page } = app
    await page.locator('[data-view-questions-body]').waitFor()
    expect(count(app, 'GET /api/v1/test/user/analysis/A1')).toBe(1)
    // Navigates with the app's own router, reached through the mounted Vue root. Loading the
    // address afresh would start a new page and lose the record held in memory, which is what this
    // test is about.
    await page.evaluate(async () => {
      // Describes just the path down to the router's push. If the app is not found, the optional
      // chaining skips the push and the wait for the overview fails.
      type VueRoot = { __vue_app__?: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }
      await (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__?.config.globalProperties.$router.push('/tests/analysis/A1')
    })
    await page.locator('[data-analysis-overview]').waitFor()
    // The layout's plain request was not repeated; the store's own copy goes through the client.
    const plain = app.stub.find('GET /api/v1/test/user/analysis/A1').filter((r) => !r.headers['qv-platform'])
    // Requests with the platform header are filtered out, so the one that remains is the load made
    // by the solutions page; a second would mean the overview's layout had asked again.
    expect(plain).toHaveLength(1)
  })
})
