// The series' mistakes against the stub: the overview's totals and kept subject, a chapter's
// pages and search, and a question practised in the side panel.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage } from '../frame/fixtures'
import { FULL, pageFixtures } from '../series-page/fixtures'

const { openApp } = useApps()
const MISTAKES = '/api/v1/test/user/series/:id/mistakes'
/**
 * Pattern for looking up the chapter page requests, with placeholders for the series and the
 * chapter.
 */
const PAGE = `GET ${MISTAKES}/chapter/:chapterId/questions`

/**
 * Besides the mistakes replies it needs those for checking an answer, because practising a
 * question in the panel uses an endpoint that lies under the bookmark path.
 */
function mistakeFixtures(): Record<string, StubFixture> {
  return Object.fromEntries(Object.entries(sampleFixtures).filter(([key]) => key.includes('/mistakes') || key.includes('check-answer'))) as Record<string, StubFixture>
}

/**
 * Options given by a test are spread last and replace the defaults whole, fixtures included.
 */
async function open(path: string, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: pageFixtures(mistakeFixtures()), storage: chosenStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()))

describe('series mistakes', () => {
  it.each(['light', 'dark'] as const)('sums up the subjects, keeps the chosen one across a chapter visit (%s)', async (colorScheme) => {
    const { page } = await open(`/tests/series/${FULL}/mistakes`, { colorScheme })
    await page.waitForSelector('[data-mistakes-summary]')
    // The rate is mistakes over attempts: 11 / 16 = 68.75 percent, rounded to 69.
    expect(await texts(page, '[data-stat-mistakes], [data-stat-attempted], [data-stat-rate]')).toEqual(['11', '16', '69%'])
    await page.waitForSelector('[data-section-title]')
    expect(await texts(page, '[data-section-title]')).toEqual(['Mechanics', 'Electricity'])
    await page.screenshot({ path: shotPath(`series-mistakes/overview-${colorScheme}.png`), fullPage: true })

    // Chemistry is not the subject selected on opening, so finding it selected at the end can't be
    // mere default behaviour.
    await page.click('[data-mistakes-subjects] [data-value="chemistry"]')
    await page.waitForSelector('[data-chapter-id="atoms"]')
    await page.click('[data-chapter-id="atoms"]')
    await page.waitForSelector('[data-mistake-row]')
    expect(await page.locator('[data-chapter-heading]').innerText()).toBe('Atomic structure')
    await page.screenshot({ path: shotPath(`series-mistakes/chapter-${colorScheme}.png`), fullPage: true })
    await page.click('[data-back-to-chapters]')
    // Waits for a chemistry chapter first, so that the selected tab is read after the overview has
    // been drawn again.
    await page.waitForSelector('[data-chapter-id="atoms"]')
    // Read from aria-selected, so this also checks what assistive technology is told.
    expect(await page.getAttribute('[data-mistakes-subjects] [aria-selected="true"]', 'data-value')).toBe('chemistry')
  })

  it.each(['light', 'dark'] as const)('loads a second page by token, searches, and practises a question in the panel (%s)', async (colorScheme) => {
    // The title is passed in the address, as the test opens the chapter directly and skips the
    // overview.
    const app = await open(`/tests/series/${FULL}/mistakes/chapter/kinematics?title=Kinematics`, { colorScheme })
    const { page, stub } = app
    await page.waitForSelector('[data-mistake-row]')
    expect(await page.locator('[data-mistake-row]').count()).toBe(5)
    await page.click('[data-load-more]')
    await expect.poll(() => page.locator('[data-mistake-row]').count()).toBe(8)
    // The first request carries no token and the second the one named by the first reply. Any
    // repeated or extra request would lengthen this list and fail the check.
    expect(stub.find(PAGE).map((r) => r.query)).toEqual([{}, { token: 'page-2' }])
    // After the second page there is no further token, so the button must be gone.
    expect(await page.locator('[data-load-more]').count()).toBe(0)

    // The search runs over the loaded questions' text and leaves a single match.
    await page.getByPlaceholder('Search questions…').fill('ball falls')
    await expect.poll(() => page.locator('[data-mistake-row]').count()).toBe(1)
    // Emptying the search brings back all eight rows. The click on the second row waits until it
    // exists, since the filtered list had just one.
    await page.getByPlaceholder('Search questions…').fill('')
    await page.locator('[data-mistake-row]').nth(1).click()
    await page.waitForSelector('[data-question-card]')
    // The position is taken from the full list: row index 1 is question 2 of 8.
    expect(await page.locator('[data-preview-position]').innerText()).toBe('Question 2 of 8')
    await page.click('[data-question-card] [data-option="1"]')
    await page.click('[data-question-check]')
    // The revealed mark appears once the check has been answered, so the labels are read after
    // that.
    await page.waitForSelector('[data-question-card][data-revealed]')
    // The picked option is also the right one, so both labels stand on the same option.
    expect(await page.locator('[data-option="1"] [data-option-label]').innerText()).toBe('Your answer · Correct answer')
    // The request names the second mistake and sends the choice as a list of zero-based indexes,
    // even for a single answer.
    expect(stub.find('POST /api/v1/test/user/series/:id/bookmark/question/check-answer')[0]!.body).toMatchObject({ questionId: 'mistake-2', selectedIndex: [1] })
    await page.screenshot({ path: shotPath(`series-mistakes/panel-${colorScheme}.png`) })
  })
})
