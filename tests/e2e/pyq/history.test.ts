// The tests history (past-question and mock tabs, paging, gauges, delete, retake) and the list of
// analyses of one mock test.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readLocalDbKey, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { historyFixtures, mockRow } from './fixtures'

const apps = useApps()

/**
 * Later spreads win: frame replies first, then the standard history replies, then those of the
 * test. A test therefore names just the routes it changes.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = {}, colorScheme: 'light' | 'dark' = 'light'): Promise<App> {
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(), ...historyFixtures(), ...fixtures },
    storage: chosenStorage(),
    viewport: { width: 1280, height: 900 },
    colorScheme,
  })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

/**
 * Returns the ids in page order, so comparing with an array checks both which rows show and their
 * order.
 */
const rowIds = (page: Page) => page.locator('[data-history-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-history-row')))
const retakeDialog = (page: Page) => page.locator('[data-retake-dialog]')

describe('the tests history', () => {
  it('pages the past-question list, shows empty gauges for a maximum of 0, deletes a row, and the mock tab shows a held row as a notice', async () => {
    const { page, stub } = await open('/tests')
    // The button appears when the first page carries a next token, so it also signals that the
    // rows are there.
    await page.locator('[data-history-more]').waitFor()
    expect(await rowIds(page)).toEqual(['H1', 'H2'])
    // H2 has the type 'bucketWise', which the list words as a must-do set.
    expect(await page.locator('[data-history-row="H2"] [data-history-chip]').innerText()).toBe('Must-do set')
    await page.locator('[data-history-more]').click()
    // The second page is added below the first instead of replacing it.
    await expect.poll(() => rowIds(page)).toEqual(['H1', 'H2', 'H3'])
    // The first request carries no token and the second the one from the first reply. The exact
    // list also rules out repeated requests.
    expect(stub.find('GET /api/v1/past-question/user/test').map((r) => r.query.token ?? null)).toEqual([null, 'n2'])
    expect(await page.locator('[data-history-more]').count()).toBe(0)
    const h3 = page.locator('[data-history-row="H3"]')
    // H3 has a maximum of 0, so its gauge must come out as 0 and not as the NaN of 0/0.
    expect(await h3.locator('[data-score-gauge]').getAttribute('data-fill')).toBe('0')
    expect(await h3.locator('[data-score-text]').innerText()).toBe('0/0')
    // The score is net of negative marks: 8 - 2 = 6.
    expect(await page.locator('[data-history-row="H1"] [data-score-text]').innerText()).toBe('6/15')
    await page.screenshot({ path: '/tmp/shots-pyq-analysis-history/history-light.png', fullPage: true })

    await page.locator('[data-history-row="H2"] [data-history-menu]').click()
    await page.getByRole('menuitem', { name: 'Delete' }).click()
    // The stub would still list H2, so the row has to be dropped from the list on the page and not
    // by fetching it again. H3 staying shows that the second page is kept.
    await expect.poll(() => rowIds(page)).toEqual(['H1', 'H3'])
    // The id travels in the body of the request, not in its path.
    expect(stub.find('DELETE /api/v1/past-question/user/test')[0]!.body).toEqual({ testId: 'H2' })

    await page.getByRole('tab', { name: 'Mock Tests' }).click()
    await page.locator('[data-mock-history] [data-history-row="M2"]').waitFor()
    const held = page.locator('[data-history-row="M2"]')
    expect(await held.locator('[data-held-result="inline"]').count()).toBe(1)
    // A held row must give no way to the result: no gauge, no analysis link and no menu.
    expect(await held.locator('[data-score-gauge], [data-history-analysis], [data-history-menu]').count()).toBe(0)
    // The link is built from the analysisId M1; the testId of the row is T1.
    expect(await page.locator('[data-history-row="M1"] [data-history-analysis]').getAttribute('href')).toBe('/tests/analysis/M1')
  })

  it('a full retake with a custom 45 minutes stores a session of 2 700 000 ms and opens the runner; 0 or blank minutes keep Start disabled', async () => {
    const { page, stub } = await open('/pyq/tests')
    await page.locator('[data-history-row="H1"] [data-history-menu]').click()
    await page.getByRole('menuitem', { name: 'Retake' }).click()
    await retakeDialog(page).waitFor()
    // The title field starts with the title of the row, and the session stored at the end carries
    // it.
    expect(await retakeDialog(page).locator('[data-retake-title]').inputValue()).toBe('Test H1')
    await page.getByRole('radio', { name: 'Full test' }).click()
    await page.getByRole('radio', { name: 'Custom' }).click()
    const minutes = retakeDialog(page).locator('[data-retake-minutes]')
    const start = page.locator('[data-retake-start]')
    // Filling 0 and then clearing the field covers both refused values. Start is polled because
    // the button follows the input a moment later.
    for (const value of ['0', '']) {
      await minutes.fill(value)
      await expect.poll(() => start.isDisabled()).toBe(true)
    }
    await minutes.fill('45')
    await expect.poll(() => start.isDisabled()).toBe(false)
    await start.click()
    // The session is read after the runner's address is reached, so it has been stored by then.
    await page.waitForURL('**/pyq/test-or-practice')
    // The request names the mode alone; the custom minutes are not sent and show up just in the
    // stored session.
    expect(stub.find('POST /api/v1/past-question/user/test/:id/retake')[0]!.body).toEqual({ mode: 'full' })
    const stored = (await readLocalDbKey(page, 'test.session.v1')) as { title: string; timeAllotted: number; mode: string; currentLanguage: string; groups: { title: string }[] }
    // 45 minutes are 45 × 60 × 1000 = 2,700,000 ms. The title is that of the row, although the
    // retake reply carries 'Kinematics Test', and the language is 'en', although that reply lists
    // Hindi first.
    expect([stored.title, stored.timeAllotted, stored.mode, stored.currentLanguage, stored.groups[0]!.title]).toEqual(['Test H1', 2_700_000, 'test', 'en', 'Physics'])
  })

  it('with the quota used up the dialog shows the limit and Start stays disabled', async () => {
    // Used equals max here, 2 of 2, which is the boundary case: no test is left. The standard
    // reply, 1 of 5, leaves room.
    const { page } = await open('/tests', { 'POST /api/v1/past-question/user/limit': { statusCode: 0, data: { max: { tests: 2 }, used: { tests: 2 } } } })
    await page.locator('[data-history-row="H1"] [data-history-menu]').click()
    await page.getByRole('menuitem', { name: 'Retake' }).click()
    await retakeDialog(page).locator('[data-retake-limit]').waitFor()
    expect(await page.locator('[data-retake-start]').isDisabled()).toBe(true)
  })
})

describe('the analyses of one mock test', () => {
  it('lists the rows, a held row as a notice, and Yes deletes and reloads', async () => {
    // The rows are shared by both handlers below, so the list request made after the delete gets
    // the shortened list.
    let rows = [mockRow('M1'), mockRow('M2', { resultsHeld: true })]
    const { page, stub } = await open('/tests/T1/analysis', {
      'GET /api/v1/test/user/test/:id/analysis': () => ({ statusCode: 0, results: rows }),
      'DELETE /api/v1/test/user/analysis/:id': () => {
        // Drops the first row whatever id is asked for, which fits because the test deletes M1,
        // the first one.
        rows = rows.slice(1)
        return { statusCode: 0 }
      },
    })
    await page.locator('[data-analysis-row="M1"]').waitFor()
    // Runs of whitespace between label and value are collapsed to one space before comparing.
    // Marks are 120 - 20 = 100, and 5,400,000 ms is one and a half hours.
    expect((await page.locator('[data-analysis-row="M1"] [data-analysis-figure]').allInnerTexts()).map((s) => s.replace(/\s+/g, ' '))).toEqual(['Marks 100/300', 'Time 01:30:00', 'Accuracy 60%', 'Attempted 50/75'])
    expect(await page.locator('[data-analysis-row="M2"] [data-held-result="inline"]').count()).toBe(1)
    // The held row keeps its place in the list but offers no link to view the analysis.
    expect(await page.locator('[data-analysis-row="M2"] [data-analysis-view]').count()).toBe(0)
    await page.screenshot({ path: '/tmp/shots-pyq-analysis-history/analyses-light.png', fullPage: true })
    await page.locator('[data-analysis-row="M1"] [data-analysis-delete]').click()
    await page.getByText("Do you want to delete this analysis? It can't be undone").waitFor()
    // The delete request waits for this confirmation; the button in the row just opens the
    // question.
    await page.locator('[data-confirm-ok]').click()
    await page.locator('[data-analysis-row="M1"]').waitFor({ state: 'detached' })
    // The id in the path is the analysisId of the row, and the single entry shows that one click
    // sends one request.
    expect(stub.find('DELETE /api/v1/test/user/analysis/:id').map((r) => r.path)).toEqual(['/api/v1/test/user/analysis/M1'])
    // The row leaves with the delete; the list's reload follows it.
    await expect.poll(() => stub.find('GET /api/v1/test/user/test/:id/analysis').length).toBe(2)
  })

  it('an empty list shows the notice and Go Home', async () => {
    // A successful reply with no rows, so the notice stands for an empty list and not for a failed
    // request.
    const { page } = await open('/tests/T1/analysis', { 'GET /api/v1/test/user/test/:id/analysis': { statusCode: 0, results: [] } })
    await page.locator('[data-analyses-empty]').waitFor()
    expect(await page.getByText('No Analysis Found for this Test').count()).toBe(1)
    expect(await page.getByRole('link', { name: 'Go Home' }).getAttribute('href')).toBe('/')
  })
})
