// The analysis of a saved past-question attempt: chips, score, subjects, the group pages and the
// question preview, and which attempt shows when the address and the stored id differ.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedLocalDb, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { attempt, pyqAnalysisFixtures } from './fixtures'

const apps = useApps()

/**
 * Caller fixtures are spread after the frame ones, so the caller's reply wins where both name the
 * same route. The app is ready when this returns, but the data of the page may still be loading,
 * so each test goes on to wait for an element it needs.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = pyqAnalysisFixtures(), colorScheme: 'light' | 'dark' = 'light'): Promise<App> {
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(), ...fixtures },
    storage: chosenStorage(),
    viewport: { width: 1280, height: 900 },
    colorScheme,
  })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

/**
 * Ends on whichever outcome appears: a title, the not-found notice or an HTTP error. It shows that
 * loading finished, not that it succeeded. Without first(), Playwright's strict mode would throw
 * if several elements matched.
 */
const loaded = (page: Page) => page.locator('[data-pyq-analysis-title], [data-pyq-analysis-not-found], [data-http-error]').first().waitFor()
/**
 * Reads the attribute, not the visible label, so expectations hold codes such as 'chapter'.
 * evaluateAll does not wait for elements, so the chips must be on the page before the call.
 */
const chipsOf = (page: Page) => page.locator('[data-chip]').evaluateAll((els) => els.map((e) => e.getAttribute('data-chip')))
const text = (page: Page, selector: string) => page.locator(selector).first().innerText()
/**
 * Navigates with the router of the running app, reached through the Vue instance on the mount
 * element. Unlike goto there is no page load, so state held in memory survives. The path is passed
 * as an argument because the callback runs in the browser and cannot see variables of the test.
 */
async function push(page: Page, path: string): Promise<void> {
  await page.evaluate(async (to) => {
    type VueRoot = { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }
    await (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__.config.globalProperties.$router.push(to)
  }, path)
}

describe('the past-question attempt analysis', () => {
  it('shows chips, score, overview, subject table and question map, and the preview crosses groups', async () => {
    const { page } = await open('/pyq/tests/analysis/A1')
    await loaded(page)
    // The title alone satisfies loaded, so the question map gets its own wait before the checks
    // below read it.
    await page.locator('[data-map="correct"]').waitFor()
    expect(await chipsOf(page)).toEqual(['chapter', 'strict'])
    // 8 positive marks less 2 negative give 6, and 6 of a maximum of 15 is 40%.
    expect(await text(page, '[data-score-value]')).toContain('6.00')
    expect(await text(page, '[data-score-percent]')).toBe('40%')
    expect(await page.locator('[data-subject-table] th').allInnerTexts()).toEqual(['Subject', 'Marks', 'Correct', 'Wrong', 'Accuracy', 'Time'])
    // innerText of a table row separates cells with tabs; the slice drops the sixth cell, Time.
    // Physics holds q1, q2 and q4: 4 + 4 - 1 = 7 of 4 + 1 + 4 = 9, with 2 of 3 right. Chemistry
    // holds q3, only seen, and q5, wrong: -1 of 2 + 4 = 6.
    expect((await page.locator('[data-subject-table] tbody tr').allInnerTexts()).map((r) => r.split('\t').slice(0, 5))).toEqual([
      ['Physics', '7/9', '2', '1', '66.67%'],
      ['Chemistry', '-1/6', '0', '1', '0%'],
    ])
    // The numbers shown are the stored position plus one: q1 is at position 0 and q4 at position
    // 2.
    expect(await page.locator('[data-map="correct"] [data-map-question]').allInnerTexts()).toEqual(['1', '3'])
    // q4 is the one answer whose state is 'attempted_marked'.
    expect(await text(page, '[data-view-marked]')).toContain('(1)')
    await page.screenshot({ path: '/tmp/shots-pyq-analysis-history/analysis-light.png', fullPage: true })

    // The correct card's question 3 opens the preview on it, with the correct group alone.
    await page.locator('[data-map="correct"] [data-map-question="q4"]').click()
    const drawer = page.locator('[data-preview-questions]')
    await drawer.waitFor()
    expect(await drawer.locator('[data-preview-group]').count()).toBe(0)
    expect(await drawer.locator('[data-preview-number][data-active]').innerText()).toBe('3')
    await drawer.locator('[data-preview-close]').click()
    // The same locator is awaited again after the next click, so the closing drawer must be gone
    // first or that wait could match it.
    await drawer.waitFor({ state: 'detached' })

    // All questions: Correct, Wrong, Not Attempted; Next on the last correct one moves to Wrong.
    await page.locator('[data-view-all]').click()
    await drawer.waitFor()
    expect(await drawer.locator('[data-preview-group]').allInnerTexts()).toEqual(['Correct (2)', 'Wrong (2)', 'Not Attempted (1)'])
    await drawer.locator('[data-preview-next]').click()
    expect(await drawer.locator('[data-preview-group][data-active]').innerText()).toBe('Correct (2)')
    // The correct group holds q1 and q4, so the first Next stays inside it and the second crosses
    // to q2, the earliest wrong question by position.
    await drawer.locator('[data-preview-next]').click()
    expect(await drawer.locator('[data-preview-group][data-active]').innerText()).toBe('Wrong (2)')
    await drawer.locator('[data-preview-body]').getByText('Question q2').first().waitFor()
    await page.screenshot({ path: '/tmp/shots-pyq-analysis-history/preview-light.png' })
  })

  // The text and the bar are limited differently. A score of -3 of 15 reads -20% while the bar
  // stops at 0%; 20 of 15 would be 133% but both stop at 100%; a maximum of 0 gives 0% instead of
  // a division by zero.
  it.each([
    ['a negative score', { positiveMarks: 0, negativeMarks: 3, maxPositiveMarks: 15 }, '-20%', '0%'],
    ['a score above the maximum', { positiveMarks: 20, negativeMarks: 0, maxPositiveMarks: 15 }, '100%', '100%'],
    ['a maximum of 0', { positiveMarks: 0, negativeMarks: 0, maxPositiveMarks: 0, totalQuestions: 0 }, '0%', '0%'],
  ])('%s: percentage text, bar and rating', async (_name, performance, percent, width) => {
    // An override replaces the whole performance object, so the standard figures are spread first
    // and each case changes just the fields it names.
    const base = attempt().performance
    const { page } = await open('/pyq/tests/analysis/A1', pyqAnalysisFixtures({ A1: attempt({ performance: { ...base, ...performance }, type: 'topicWisePersonalized' }) }))
    await loaded(page)
    expect(await text(page, '[data-score-percent]')).toBe(percent)
    expect(await page.locator('[data-score-bar]').evaluate((el) => (el as HTMLElement).style.width)).toBe(width)
    if (percent !== '100%') expect(await text(page, '[data-score-rating]')).toBe('Keep Practicing')
    expect(await page.locator('[data-share-text]').allInnerTexts()).not.toContain('NaN%')
    expect(await chipsOf(page)).toEqual(['topic', 'strict'])
  })

  // The id F1 goes through three stages: a 500 reply, an empty reply after Retry, and a fresh
  // request when the page is opened again.
  it('the address wins over the stored id; a failed request offers Retry; an empty reply is requested again on reopening', async () => {
    let failing = true
    const asked: string[] = []
    const base = pyqAnalysisFixtures({ A1: attempt(), B1: attempt({ testId: 'B1', title: 'Optics Test' }) })
    // The standard handler is kept so that the override below can record the id, fail on demand
    // and otherwise answer as usual.
    const byId = base['GET /api/v1/past-question/user/test-by-id/:id'] as (req: { path: string }) => unknown
    const app = await open('/', {
      ...base,
      'GET /api/v1/past-question/user/test-by-id/:id': (req) => {
        const id = req.path.split('/').pop()!
        asked.push(id)
        // F1 is not among the attempts, so once failing is false the standard handler replies with
        // null data and the page shows not-found instead of an error.
        if (id === 'F1' && failing) return { status: 500, body: { statusCode: 500, error: { message: 'Down' } } }
        return byId(req) as never
      },
    })
    const { page } = app
    // The reload starts the app with A1 already stored, so the address B1 then competes with a
    // different stored id.
    await seedLocalDb(page, 'test.analysis.id', 'A1')
    await page.reload()
    await waitForApp(page)
    await push(page, '/pyq/tests/analysis/B1')
    await loaded(page)
    // loaded accepts any title, including that of another attempt, so the check polls until the
    // title belongs to B1.
    await expect.poll(() => text(page, '[data-pyq-analysis-title]')).toBe('Optics Test')

    await app.goto('/pyq/tests/analysis/F1')
    await waitForApp(page)
    await page.locator('[data-http-error]').waitFor()
    failing = false
    await page.locator('[data-http-error] button').click()
    await page.locator('[data-pyq-analysis-not-found]').waitFor()
    // Counted after the failure and the retry have settled, so the last check measures just what
    // reopening adds.
    const before = asked.filter((id) => id === 'F1').length
    await push(page, '/')
    // The notice of the first visit must leave the page, or the wait after reopening could match
    // it before any new request.
    await page.locator('[data-pyq-analysis]').waitFor({ state: 'detached' })
    await push(page, '/pyq/tests/analysis/F1')
    await page.locator('[data-pyq-analysis-not-found]').waitFor()
    await expect.poll(() => asked.filter((id) => id === 'F1').length).toBe(before + 1)
  })
})

describe('the analysis group page', () => {
  // Groupings drawn before stay in the page, hidden; checks read the one shown.
  const shown = '[data-group-view][data-shown]'
  const tabs = (page: Page) => page.locator(`${shown} [data-group-tab]`).allInnerTexts()

  it('groups by paper keeping equal titles apart, by marks in ascending order, and the chooser regroups in place', async () => {
    const { page } = await open('/pyq/tests/analysis/A1')
    await page.locator('[data-map="correct"]').waitFor()
    await page.locator('[data-advanced="paper"] a').click()
    await page.locator(`${shown} [data-group-tab]`).first().waitFor()
    // Papers p1 and p2 share a title but stay two tabs, so grouping goes by paper id. Paper p3 has
    // no tab because its one question, q6, has no answer.
    expect(await tabs(page)).toEqual(['JEE Main 2024', 'JEE Main 2024'])
    expect(await text(page, `${shown} [data-group-sec-title]`)).toBe('Subjects')
    await page.screenshot({ path: '/tmp/shots-pyq-analysis-history/group-light.png', fullPage: true })

    await page.locator('[data-group-chooser]').click()
    await page.getByRole('option', { name: 'Marks' }).click()
    // The questions carry marks in the order 4, 1, 2, 4, 4, so this result shows sorting, not
    // order of appearance.
    await expect.poll(() => tabs(page)).toEqual(['Marks 1', 'Marks 2', 'Marks 4'])
    // Regrouping leaves the address alone: it still names paper while the marks view shows.
    expect(page.url()).toContain('/group/paper')
    // The paper view set aside is out of reach of screen readers, and of Tab and focus (its content is
    // skipped by the browser); one view shows.
    const setAside = page.locator('[data-group-view="paper"]')
    expect(await setAside.getAttribute('aria-hidden')).toBe('true')
    // The comma expression first tries to focus the tab and then reports whether focus landed
    // there; a hidden view must refuse it.
    expect(await setAside.locator('[data-group-tab]').first().evaluate((tab) => ((tab as HTMLElement).focus(), document.activeElement === tab))).toBe(false)
    expect(await page.locator(shown).count()).toBe(1)
    // The tab value is an index from 0, so 2 is the Marks 4 tab. It holds q1 and q4, both right,
    // and q5, wrong, and the empty Not Attempted group is left out of the preview.
    await page.locator(`${shown} [data-group-tab="2"]`).click()
    await page.locator(`${shown} [data-group-summary] [data-view-questions]`).click()
    await page.locator('[data-preview-questions]').waitFor()
    expect(await page.locator('[data-preview-group]').allInnerTexts()).toEqual(['Correct (2)', 'Wrong (1)'])
  })

  it('opened with no attempt held, it goes back', async () => {
    const { page } = await open('/')
    // The home page is opened first so that there is a history entry to go back to.
    await push(page, '/pyq/tests/analysis/X/group/chapter')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/')
  })
})
