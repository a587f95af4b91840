// Quizzes: the live, upcoming and results lists, taking a quiz through a reload and a failed
// submit, time-up, and the result with its chart and question map.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readLocalDbKey, seedLocalDb, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { analysisQ1, quizFixtures, quizQ1 } from './fixtures'

const apps = useApps()
/**
 * Must match the key under which the app keeps a quiz session, since tests both seed and read it.
 * Q1 gives mock.test.quiz.session.v1.Q1.
 */
const KEY = (id: string) => `mock.test.quiz.session.v1.${id}`
const SHOTS = '/tmp/shots'

/**
 * Quiz replies are laid over the frame's, and a test's own fixtures over both. The time zone is
 * fixed because results are grouped by local day: R1, at 10:00 UTC, falls at 15:30 on 3 December
 * in India.
 */
async function open(path: string, options: { fixtures?: Record<string, StubFixture>; colorScheme?: 'light' | 'dark'; seed?: Record<string, unknown> } = {}): Promise<App> {
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(), ...quizFixtures(options.fixtures ?? {}) },
    storage: chosenStorage(),
    colorScheme: options.colorScheme ?? 'light',
    timezoneId: 'Asia/Kolkata',
  })
  // Seeding needs a loaded page, because the database belongs to the app's origin. The app is
  // therefore opened at the root first, and the tested path is visited once the entries are
  // stored.
  if (options.seed) {
    await app.goto('/')
    await waitForApp(app.page)
    for (const [key, value] of Object.entries(options.seed)) await seedLocalDb(app.page, key, value)
  }
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

const layout = (page: Page) => page.locator('[data-layout]').first().getAttribute('data-layout')
/**
 * Resolves to null when no session is stored, which is how a test sees that it was cleared.
 */
const stored = (page: Page) => readLocalDbKey(page, KEY('Q1')) as Promise<{ timeSpent: number; language: string; lastQuestionId: string; state: Record<string, { si: number[] }> } | null>
/**
 * By default, a session with one of its five minutes used, standing at question b with no answers.
 * The quizId given here should agree with the id in the key it is seeded under.
 */
const savedSession = (extra: Record<string, unknown> = {}) => ({ quizId: 'Q1', timeSpent: 60_000, language: 'en', lastQuestionId: 'b', state: {}, layout: 0, lastAttempted: '2026-12-03T10:00:00.000Z', ...extra })

describe('the quiz list', () => {
  it('live cards read View Result, Resume or Take Quiz; results group by day and Load More appends', async () => {
    // Q1 and Q2 both have a saved session, but the service reports Q2 as attempted. This shows
    // that a finished attempt wins over a resumable one, while Q3 has neither and can be taken.
    const { page } = await open('/quiz', { seed: { [KEY('Q1')]: savedSession(), [KEY('Q2')]: savedSession({ quizId: 'Q2' }) } })
    const cards = page.locator('[data-quiz-live-card]')
    await expect.poll(() => cards.locator('[data-quiz-action]').allInnerTexts()).toEqual(['Resume', 'View Result', 'Take Quiz'])
    expect(await cards.first().innerText()).toContain('3 Questions · 5 minutes')
    expect(await cards.first().innerText()).toContain('Expires in 5 hours')
    expect(await page.locator('[data-quiz-upcoming-card]').innerText()).toContain('Live in 1 day')
    expect(await page.locator('[data-tour="quiz-tabs"] [role="tab"]').allInnerTexts()).toEqual(['Daily', 'Weekly', 'Results'])
    await page.screenshot({ path: `${SHOTS}/quiz-list-light.png` })

    await page.locator('[data-tour="quiz-tabs"] [role="tab"]', { hasText: 'Results' }).click()
    // Both results of the first page fall on the same Indian day, so one heading covers them.
    await expect.poll(() => page.locator('[data-quiz-result-day]').allInnerTexts()).toEqual(['3 December 2026'])
    // Scores are net of negative marks: 8 - 1 = 7 out of 12, and 20 - 2 = 18 out of 40.
    expect(await page.locator('[data-quiz-result-score]').allInnerTexts()).toEqual(['7/12', '18/40'])
    await page.locator('[data-quiz-load-more]').click()
    await expect.poll(() => page.locator('[data-quiz-result-day]').allInnerTexts()).toEqual(['3 December 2026', '1 December 2026'])
    // The second page comes without a token, so there is nothing more to load and the button must
    // go.
    expect(await page.locator('[data-quiz-load-more]').count()).toBe(0)
  })

  it('a failed list load shows the error with Retry', async () => {
    let calls = 0
    // The counter makes the first request fail and later ones succeed with an empty list. Reaching
    // the empty state therefore proves that Retry sent a new request.
    const { page } = await open('/quiz', {
      fixtures: { 'GET /api/v1/test/quiz/daily/live': () => (++calls === 1 ? { status: 500, body: { statusCode: 1, error: { message: 'Quizzes are resting' } } } : { statusCode: 0, results: [] }) },
    })
    const retry = page.getByRole('button', { name: /retry|try again/i }).first()
    await retry.waitFor()
    await retry.click()
    await page.locator('[data-quiz-live-empty]').waitFor()
  })
})

describe('taking a quiz', () => {
  it('starts in the chosen language, resumes after a reload, keeps the session when a submit fails, then submits', async () => {
    // Submission fails from the start; the reply is swapped halfway through the test, so one
    // session meets both outcomes.
    const app = await open('/quiz/Q1', { fixtures: { 'POST /api/v1/test/user/quiz': { status: 500, body: { statusCode: 1, error: { message: 'Submissions paused' } } } } })
    const { page, stub } = app
    const start = page.locator('[data-quiz-start]')
    await start.waitFor()
    expect(await layout(page)).toBe('default')
    expect(await start.locator('[data-quiz-language]').evaluateAll((els) => els.map((e) => [e.getAttribute('data-quiz-language'), e.getAttribute('aria-checked')]))).toEqual([
      ['en', 'true'],
      ['hi', 'false'],
    ])
    await start.locator('[data-quiz-language="hi"]').click()
    await page.locator('[data-quiz-begin]').click()
    await page.locator('[data-question-card]').waitFor()
    await expect.poll(() => layout(page)).toBe('clean')
    // The chosen language must be in the stored session before any answer is given, as the reload
    // below relies on it.
    await expect.poll(() => stored(page).then((s) => s?.language)).toBe('hi')
    await page.locator('[data-question-card] [data-option="1"]').click()
    await page.locator('[data-quiz-next]').click()
    // Option index 1 is saved under question a, and moving on records b as the place to resume.
    // Polling allows for the write finishing after the click.
    await expect.poll(() => stored(page).then((s) => [s?.lastQuestionId, s?.state.a?.si])).toEqual(['b', [1]])
    await page.screenshot({ path: `${SHOTS}/quiz-player-light.png` })

    // A reload drops everything held in memory, so what the page shows next has to come from the
    // stored session.
    await page.reload()
    await waitForApp(page)
    await page.locator('[data-question-card]').waitFor()
    expect(await page.locator('[data-quiz-start]').count()).toBe(0)
    // One text proves two things: the place was kept (b) and so was the language (Hindi). The
    // start screen must not come back either.
    expect(await page.locator('[data-question-card]').innerText()).toContain('प्रश्न b')

    await page.locator('[data-quiz-submit]').click()
    await page.getByText('Submissions paused', { exact: true }).waitFor()
    expect(page.url()).toContain('/quiz/Q1')
    // The answer must outlive the failed submit, otherwise the second attempt would have nothing
    // to send.
    expect((await stored(page))?.state.a?.si).toEqual([1])

    // Replaces the stub's reply in the running test, so the same button now succeeds without a
    // reload.
    stub.set('POST /api/v1/test/user/quiz', { statusCode: 0, data: { quizId: 'Q1' } })
    await page.locator('[data-quiz-submit]').click()
    await page.waitForURL('**/quiz/analysis/Q1')
    // The request log also holds the failed attempt, so the last entry is the one to check.
    const posts = stub.find('POST /api/v1/test/user/quiz')
    expect(posts.at(-1)?.body).toMatchObject({ quizId: 'Q1', userState: { a: { si: [1] } } })
    // Only after a successful submit is the session expected to be gone and the normal layout
    // back.
    await expect.poll(() => stored(page)).toBeNull()
    await expect.poll(() => layout(page)).toBe('default')
  })

  it('at time-up the clock reads 00:00, time stops, nothing is sent by itself and Submit still works', async () => {
    // The session starts at 300,000 - 2,000 = 298,000 ms used, leaving two seconds on the clock.
    const { page, stub } = await open('/quiz/Q1', { seed: { [KEY('Q1')]: savedSession({ timeSpent: quizQ1.timeAllotted - 2000 }) } })
    await page.locator('[data-quiz-clock]').waitFor()
    await expect.poll(() => page.locator('[data-quiz-clock]').innerText(), { timeout: 8000 }).toBe('00:00')
    // Waits well past zero, so that a clock still counting or an automatic submit would have time
    // to show up in the next two checks.
    await page.waitForTimeout(2500)
    // Time spent stops exactly at the allotted 300,000 ms and does not include the extra wait.
    expect((await stored(page))?.timeSpent).toBe(quizQ1.timeAllotted)
    expect(stub.find('POST /api/v1/test/user/quiz')).toHaveLength(0)
    await page.locator('[data-quiz-submit]').click()
    await page.waitForURL('**/quiz/analysis/Q1')
  })
})

describe('the quiz result', () => {
  it.each(['light', 'dark'] as const)('shows the score, the chart, the map and the marked action (%s)', async (colorScheme) => {
    const { page } = await open('/quiz/analysis/Q1', { colorScheme })
    await page.locator('[data-quiz-summary]').waitFor()
    // 4 marks less 1 negative mark gives 3 of 12, shown here with two decimals, unlike the list's
    // whole numbers.
    expect(await page.locator('[data-quiz-score]').innerText()).toBe('3.00/12.00')
    await page.locator('[data-quiz-chart] canvas').waitFor()
    // The counts follow the answers: a is correct, b is wrong and c has no entry.
    expect(await page.locator('[data-quiz-map] [role="tab"]').allInnerTexts()).toEqual(['Correct (1)', 'Wrong (1)', 'Not Attempted (1)'])
    // Question b is attempted_marked, which is what makes this action appear.
    expect(await page.locator('[data-quiz-view-marked]').count()).toBe(1)
    await page.screenshot({ path: `${SHOTS}/quiz-result-${colorScheme}.png`, fullPage: true })
    await page.locator('[data-quiz-tile]').first().click()

    await expect.poll(() => page.getByText('Questions Preview').count()).toBeGreaterThan(0)
    // The first tile belongs to question a, so the preview must open on that question.
    expect(await page.locator('[data-question-card]').innerText()).toContain('Quiz question a')
    await page.screenshot({ path: `${SHOTS}/quiz-preview-${colorScheme}.png` })
  })

  it('a result with nothing marked has no marked-questions action', async () => {
    // Dropping b removes the one marked question while performance still says one wrong. The tabs
    // expected below have no Wrong entry and two not attempted, so they are counted from the
    // answers and not from the summary.
    const unmarked = { ...analysisQ1, userState: { a: analysisQ1.userState.a } }
    const { page } = await open('/quiz/analysis/Q1', { fixtures: { 'GET /api/v1/test/user/quiz/Q1': { statusCode: 0, data: unmarked } } })
    await page.locator('[data-quiz-summary]').waitFor()
    expect(await page.locator('[data-quiz-view-marked]').count()).toBe(0)
    expect(await page.locator('[data-quiz-map] [role="tab"]').allInnerTexts()).toEqual(['Correct (1)', 'Not Attempted (2)'])
  })
})
