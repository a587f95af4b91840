// The default mock-test player: moving through sections, the palette, the header's tools, the
// submit dialog at time-up, and a whole attempt from the preparation page to the analysis.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readLocalDbKey, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { moreTests, question, testFixtures, testT1, variantTest } from './fixtures'

const apps = useApps()
/**
 * The local database key that holds the attempt; the preparation page's tests read the same one.
 */
const KEY = 'mock-test.session.v1'

interface Options {
  fixtures?: Record<string, StubFixture>
  storage?: Record<string, string>
  width?: number
  colorScheme?: 'light' | 'dark'
}

/**
 * Later spreads win: a test's own fixtures replace the default replies for the same route, and its
 * storage entries replace those of the chosen exam.
 */
async function open(path: string, options: Options = {}): Promise<App> {
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(), ...testFixtures(options.fixtures ?? {}) },
    storage: { ...chosenStorage(), ...options.storage },
    viewport: { width: options.width ?? 1280, height: 800 },
    colorScheme: options.colorScheme ?? 'light',
  })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

const card = (page: Page) => page.locator('[data-question-card]')
const shownNumber = (page: Page) => card(page).locator('[data-question-number]').innerText()
/**
 * `section` counts from 0. The result maps each counter's name to its number, so a three-question
 * section with one answer gives `attempted: 1` and `none: 2`. A counter without a `[data-count]`
 * element becomes NaN and fails the comparison.
 */
const counters = async (page: Page, section: number) =>
  Object.fromEntries(
    await page
      .locator(`[data-player-section="${section}"] [data-counter]`)
      .evaluateAll((els) => els.map((el) => [el.getAttribute('data-counter'), Number(el.querySelector('[data-count]')?.textContent)])),
  )
/**
 * Resolves to null when no attempt is held. In `state`, keyed by question id, `si` lists the
 * chosen options.
 */
const stored = (page: Page) => readLocalDbKey(page, KEY) as Promise<{ sessionId: string; timeSpent: number; lastQuestionId: string; state: Record<string, { si: number[]; st: string }> } | null>
/**
 * `option` is the same number that later appears in the stored `si`: `answer(page, 3)` is held as
 * `[3]`.
 */
const answer = (page: Page, option: number) => card(page).locator(`[data-option="${option}"]`).click()

describe('the default mock-test player', () => {
  it('Next crosses into the next section; the palette counters follow answers, marks and Clear Response', async () => {
    const { page } = await open('/tests/T1')
    await card(page).waitFor()
    expect(await page.locator('[data-player-title]').innerText()).toBe('JEE Main Full Mock 3')
    await answer(page, 1)
    // The five counters split the section's questions between them, so they add up to 3 here: p1
    // answered, p2 and p3 not yet opened.
    await expect.poll(() => counters(page, 0)).toEqual({ attempted: 1, attempted_marked: 0, marked: 0, seen: 0, none: 2 })
    await card(page).locator('[data-action="mark"]').click()
    // Marking moves p1 from one counter to another and does not count it twice; the sum stays 3.
    await expect.poll(() => counters(page, 0)).toEqual({ attempted: 0, attempted_marked: 1, marked: 0, seen: 0, none: 2 })
    await page.locator('[data-player-clear]').click()
    // Clearing drops the answer but keeps the mark, so p1 lands in `marked` and not in `seen`.
    await expect.poll(() => counters(page, 0)).toEqual({ attempted: 0, attempted_marked: 0, marked: 1, seen: 0, none: 2 })
    expect(await card(page).locator('[data-action="mark"]').getAttribute('aria-pressed')).toBe('true')

    // Two presses go from p1 to p3, the last of Physics; the third one crosses over.
    await page.locator('[data-player-next]').click()
    await page.locator('[data-player-next]').click()
    expect(await shownNumber(page)).toBe('3')
    await page.locator('[data-player-next]').click()
    // Numbers restart in each section, so "1" alone could also be p1; the question text and the
    // selected tab settle that it is c1.
    await expect.poll(() => shownNumber(page)).toBe('1')
    expect(await card(page).innerText()).toContain('Question c1')
    expect(await page.locator('[data-player-tabs] [role="tab"][aria-selected="true"]').innerText()).toBe('Chemistry')
    // Going back enters Physics at its last question, p3, not at its first.
    await page.locator('[data-player-previous]').click()
    await expect.poll(() => card(page).innerText()).toContain('Question p3')
    expect(await page.locator('[data-player-tabs] [role="tab"][aria-selected="true"]').innerText()).toBe('Physics')
    await page.screenshot({ path: '/tmp/shots/player-1280-light.png' })
  })

  it('the questions preview keeps its own section; a question pressed there opens in the player', async () => {
    const { page } = await open('/tests/T1')
    await card(page).waitFor()
    await page.locator('[data-player-preview]').click()
    const preview = page.locator('[data-paper-view]')
    await preview.waitFor()
    expect(await preview.locator('[data-paper-question]').count()).toBe(3)
    await preview.locator('[role="tab"]', { hasText: 'Chemistry' }).click()
    // The number and the text are separate elements, so the whitespace between them is collapsed
    // before comparing.
    await expect.poll(() => preview.locator('[data-paper-question]').allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, ' ')))).toEqual(['1 Question c1', '2 Question c2'])
    await preview.locator('[data-paper-question="c2"]').click()
    // Pressing a question also closes the preview; the player then has to change section as well
    // as question, since it was still on Physics.
    await expect.poll(() => preview.count()).toBe(0)
    expect(await card(page).innerText()).toContain('Question c2')
    expect(await page.locator('[data-player-tabs] [role="tab"][aria-selected="true"]').innerText()).toBe('Chemistry')
  })

  it.each([
    ['ms', '75:00'],
    ['hms', '01:15:00'],
  ])('the time format %s shows 75 minutes as %s', async (format, text) => {
    // A duration above one hour is what tells the formats apart: `ms` lets the minutes run past
    // 60, `hms` carries them into an hour.
    const t75 = variantTest('T75', { timeAllotted: 75 * 60_000 })
    const { page } = await open('/tests/T75', { fixtures: moreTests(t75), storage: { 'settings.pyq.timeFormat': format } })
    await card(page).waitFor()
    expect(await page.locator('[data-player-time]').innerText()).toMatch(new RegExp(`^${text.slice(0, -1)}`))
  })

  it('a one-section, one-language test without tools has number tabs and neither calculator nor language menu; the report button opens the one dialog', async () => {
    // `variantTest` replaces whole top-level fields, so this one section stands in place of both
    // original ones. Five questions keep it in step with the inherited `totalQuestions`.
    const single = variantTest('T2', { languages: ['en'], tools: [], sections: [{ id: 'all', title: 'All', questions: [question('a1'), question('a2'), question('a3'), question('a4'), question('a5')] }] })
    const { page } = await open('/tests/T2', { fixtures: moreTests(single) })
    await card(page).waitFor()
    expect(await page.locator('[data-player-calculator]').count()).toBe(0)
    expect(await page.locator('[data-player-language]').count()).toBe(0)
    // With a single section there is nothing to switch between, so the tabs stand for questions
    // instead.
    expect(await page.locator('[data-player-tabs] [role="tab"]').allInnerTexts()).toEqual(['1', '2', '3', '4', '5'])
    await page.locator('[data-player-tabs] [role="tab"]', { hasText: '5' }).click()
    await expect.poll(() => card(page).innerText()).toContain('Question a5')
    await card(page).locator('[data-action="report"]').click()
    await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(1)
  })

  it('with two languages and a calculator the header offers both', async () => {
    const { page } = await open('/tests/T1')
    await card(page).waitFor()
    await page.locator('[data-player-language]').click()
    await page.getByRole('menuitemcheckbox', { name: 'Hindi (हिन्दी)' }).click()
    // The card changes language in place, with the test still on p1 and no reload.
    await expect.poll(() => card(page).innerText()).toContain('प्रश्न p1')
    await page.locator('[data-player-calculator]').click()
    await page.locator('[data-calculator]').waitFor()
    // The keys are pressed one after another because their order is the sum: 7 * 6 = 42.
    for (const key of ['7', '*', '6', '=']) await page.locator(`[data-calculator] [data-key="${key}"]`).click()
    expect(await page.locator('[data-calculator-display]').inputValue()).toBe('42')
  })

  it('the dialog sums the marks of the answered questions and warns only under five minutes', async () => {
    const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => question(`${prefix}${i + 1}`))
    // 40 + 35 questions at 4 marks each make the 300 maximum marks. 299,000 ms is 4:59, just under
    // the five-minute limit of the warning; T301 starts at 5:01, just above it.
    const big = variantTest('T300', {
      maxMarks: 300,
      totalQuestions: 75,
      timeAllotted: 299_000,
      sections: [
        { id: 'phy', title: 'Physics', questions: many('p', 40) },
        { id: 'chem', title: 'Chemistry', questions: many('c', 35) },
      ],
    })
    const { page, stub } = await open('/tests/T300', { fixtures: moreTests(big, variantTest('T301', { timeAllotted: 301_000 })) })
    await card(page).waitFor()
    // Three answers at 4 marks each give the 12 of "12/300" below. The tile adds up the marks at
    // stake, whether or not an answer is right.
    for (let i = 0; i < 3; i++) {
      await answer(page, 2)
      await page.locator('[data-player-next]').click()
    }
    await page.locator('[data-player-submit]').click()
    const dialog = page.locator('[data-submit-dialog]')
    await dialog.waitFor()
    expect(await dialog.locator('[data-tile="maxMarks"]').innerText()).toContain('12/300')
    // The last digit is left off because the clock runs: anything from 04:59 down to 04:50
    // matches.
    expect(await dialog.locator('[data-submit-hurry]').innerText()).toContain('Only 04:5')
    await page.screenshot({ path: '/tmp/shots/player-submit-light.png' })
    // Before time-up, Escape closes the dialog and must not submit; the time-up test below expects
    // the opposite of the closing.
    await page.keyboard.press('Escape')
    await expect.poll(() => dialog.count()).toBe(0)
    expect(stub.find('POST /api/v1/test/user/test')).toHaveLength(0)

    await page.goto(page.url().replace('/tests/T300', '/tests/T301'))
    await card(page).waitFor()
    await page.locator('[data-player-submit]').click()
    // `dialog` can be used again after the navigation, as a locator looks its element up anew on
    // each use.
    await dialog.waitFor()
    expect(await dialog.locator('[data-submit-hurry]').count()).toBe(0)
  })

  it('at time-up the dialog stays open and the test is submitted once; a refused submit leaves the button to send the second', async () => {
    const short = variantTest('T5', { timeAllotted: 5000 })
    // Counts the submits that reach the stub: the first is refused with a message, those after it
    // are accepted with the analysis id A5.
    let calls = 0
    const { page, stub } = await open('/tests/T5', {
      fixtures: { ...moreTests(short), 'POST /api/v1/test/user/test': () => (++calls === 1 ? { statusCode: 5, error: { message: 'Try once more' } } : { statusCode: 0, data: { analysisId: 'A5' } }) },
    })
    await card(page).waitFor()
    await answer(page, 0)
    const dialog = page.locator('[data-submit-dialog]')
    // The allotted time is 5 seconds, so nothing is pressed here; the dialog has to open by itself
    // within the longer timeout.
    await dialog.waitFor({ timeout: 15_000 })
    expect(await dialog.locator('[data-submit-title]').innerText()).toBe("Time's Up!")
    await expect.poll(() => stub.find('POST /api/v1/test/user/test').length, { timeout: 15_000 }).toBe(1)
    await page.getByText('Try once more').first().waitFor()
    // Neither Escape nor a click outside may close the dialog now, and the three seconds that
    // follow give an unwanted automatic retry time to show up as a second post.
    await page.keyboard.press('Escape')
    await page.mouse.click(5, 5)
    await page.waitForTimeout(3000)
    expect(await dialog.count()).toBe(1)
    expect(stub.find('POST /api/v1/test/user/test')).toHaveLength(1)
    const button = dialog.locator('[data-submit-button]')
    expect([await button.innerText(), await button.isEnabled()]).toEqual(['Auto Submit Test', true])
    // After a refusal the second post comes from this press alone; its reply's analysis id becomes
    // the address waited for.
    await button.click()
    await page.waitForURL('**/tests/analysis/A5')
    expect(stub.find('POST /api/v1/test/user/test')).toHaveLength(2)
  })

  it('from the preparation page: answers and time survive a reload, pause returns there, Start resumes, submit opens the analysis', async () => {
    const { page, stub } = await open('/tests/T1/prepare', { fixtures: { 'POST /api/v1/test/user/test': { statusCode: 0, data: { analysisId: 'A7' } } } })
    await page.locator('[data-prepare-start]').click()
    await page.waitForURL('**/tests/T1')
    await card(page).waitFor()
    await answer(page, 1)
    await page.locator('[data-player-next]').click()
    await answer(page, 3)
    // Lets the clock run, so that at least 2000 ms of `timeSpent` have reached the local database
    // when it is read.
    await page.waitForTimeout(2500)
    const before = (await stored(page))!
    expect(before.lastQuestionId).toBe('p2')
    expect(before.timeSpent).toBeGreaterThanOrEqual(2000)
    expect(await page.locator('[data-player-time]').innerText()).not.toBe('03:00:00')
    await page.reload()
    await waitForApp(page)
    await card(page).waitFor()
    expect(await card(page).innerText()).toContain('Question p2')
    const after = (await stored(page))!
    expect(after.sessionId).toBe(before.sessionId)
    // The two readings cannot match exactly, since the clock also runs around the reload; up to
    // two seconds either way is accepted. A restart from zero could slip through this check alone,
    // which is why the session id is compared too.
    expect(Math.abs(after.timeSpent - before.timeSpent)).toBeLessThanOrEqual(2000)
    expect([after.state.p1?.si, after.state.p2?.si]).toEqual([[1], [3]])

    await page.locator('[data-player-pause]').click()
    await page.waitForURL('**/tests/T1/prepare')
    expect(await page.locator('[data-prepare-start]').innerText()).toBe('Resume test')
    await page.locator('[data-prepare-start]').click()
    await page.waitForURL('**/tests/T1')
    await card(page).waitFor()
    // Pausing and resuming must continue the same attempt: a new id here would mean that Start had
    // created a fresh session.
    expect((await stored(page))?.sessionId).toBe(before.sessionId)

    await page.locator('[data-player-submit]').click()
    await page.locator('[data-submit-button]').click()
    await page.waitForURL('**/tests/analysis/A7')
    // The local copy goes once the submit is accepted; a leftover would be offered for resuming.
    expect(await stored(page)).toBeNull()
    // Takes the last session post, as earlier ones may hold fewer answers. It has to carry the id
    // from before the reload and the answer to p2.
    const submitted = stub.find('POST /api/v1/test/user/session').at(-1)!.body as { sessionId: string; state: Record<string, { si: number[] }> }
    expect([submitted.sessionId, submitted.state.p2?.si]).toEqual([before.sessionId, [3]])
  })

  it('a failed load shows the error and Retry; Retry after the service recovers draws the test', async () => {
    // Read by the fixture function at request time, so flipping it further down changes the reply
    // that Retry gets.
    let fail = true
    const { page } = await open('/tests/T1', { fixtures: { 'GET /api/v1/test/user/test/T1': () => (fail ? { status: 503, body: { statusCode: 503 } } : { statusCode: 0, data: testT1 }) } })
    await page.locator('[data-player-error]').waitFor()
    // The header is drawn even though no test has arrived: a waiting text stands in for the title,
    // and the pause button is present.
    expect(await page.locator('[data-player-title]').innerText()).toBe('Please wait...')
    expect(await page.locator('[data-player-pause]').count()).toBe(1)
    fail = false
    await page.locator('[data-player-error]').getByRole('button', { name: 'Retry' }).click()
    await card(page).waitFor()
    expect(await page.locator('[data-player-title]').innerText()).toBe('JEE Main Full Mock 3')
  })

  // The image is not compared with anything; the test passes when the page draws and an option can
  // be pressed at that width.
  it.each([
    [1280, 'dark'],
    [800, 'light'],
    [800, 'dark'],
  ] as const)('looks finished at %i px, %s', async (width, colorScheme) => {
    const { page } = await open('/tests/T1', { width, colorScheme })
    await card(page).waitFor()
    await answer(page, 2)
    await page.waitForTimeout(400)
    await page.screenshot({ path: `/tmp/shots/player-${width}-${colorScheme}.png` })
  })
})
