// The score-booster and rankers screens of an analysed attempt, with the comparison dialog.
import { describe, expect, it } from 'vitest'
import { useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { STORED_KEYS } from '../../../web/app/utils/storage-keys'
import { analysisFixtures } from './fixtures'
import { boosterFixtures, boosterRecord, comparison, rankersList } from './booster-fixtures'

const apps = useApps()
/**
 * A folder for screenshots. When the variable is unset or empty, the tests run the same checks and
 * write no pictures.
 */
const SHOTS = process.env.BOOSTER_SHOTS

/**
 * Starts an app whose stub answers with the default replies, changed by the given overrides, and
 * returns it once the app is ready. The screen's own data may still be loading then, so each test
 * first waits for an element that its reply brings in.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = {}, options: { colorScheme?: 'light' | 'dark'; storage?: Record<string, string> } = {}): Promise<App> {
  // Later spreads win: an analysis reply replaces a frame reply under the same key, and a test's
  // storage entry replaces the chosen default.
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(), ...analysisFixtures(boosterFixtures(fixtures)) },
    storage: { ...chosenStorage(), ...options.storage },
    colorScheme: options.colorScheme ?? 'light',
  })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

/**
 * The ids in the latest viewer request, or undefined while none has been sent. The optional
 * chaining matters because the callers poll this right after a click, when the request may not
 * have reached the stub yet.
 */
const viewed = (app: App) => (app.stub.find('POST /api/v1/test/user/analysis/A1/questions').at(-1)?.body as { questionIds?: string[] })?.questionIds
/**
 * Builds an override for `open` that replaces the whole booster record, so callers spread
 * boosterRecord and change the parts they need.
 */
const booster = (data: unknown) => ({ 'GET /api/v1/test/user/analysis/A1/score-booster': { statusCode: 0, data } })

describe('the score-booster screen', () => {
  it('shows the reach, the loss cards with marks rounded, five of six rows and opens a list at its row', async () => {
    const app = await open('/tests/analysis/A1/score-booster')
    const { page } = app
    await page.locator('[data-booster-every]').waitFor()
    // The reach is the achievable score less the score: 10.5 - 8 = 2.5.
    expect(await page.locator('[data-booster-summary]').innerText()).toBe("2.5 more marks were within reach in this test. Here's where they went.")
    expect(await page.locator('[data-booster-within-reach]').innerText()).toContain('10.5')
    expect(await page.locator('[data-booster-bar]').getAttribute('aria-label')).toBe('Your score 8, Within reach 10.5, / 20')
    // The values round to at most two decimals and drop trailing zeros: 0.333 becomes 0.33 and
    // 1.999 becomes 2. The last card shows a loss with the minus sign U+2212, which a plain hyphen
    // in the expected text would not match.
    expect(await page.locator('[data-loss] [data-loss-value]').allInnerTexts()).toEqual(['+2.5', '+0.33', '+0', '\u22122'])
    expect(await page.locator('[data-loss="easy"] [data-loss-line]').innerText()).toBe('1 never opened')
    expect(await page.locator('[data-loss="negative"] [data-loss-line]').innerText()).toBe('1 wrong answer')
    expect(await page.locator('[data-loss="negative"] [data-loss-value]').getAttribute('class')).not.toContain('text-success')

    const silly = page.locator('[data-booster-list="silly"]')
    // Six silly mistakes are one more than the collapsed list shows, so five rows appear and the
    // toggle gives the full count.
    expect(await silly.locator('[data-booster-row]').count()).toBe(5)
    expect(await silly.locator('[data-list-toggle]').innerText()).toBe('View all 6')
    // A list of one row has nothing to unfold and gets no toggle, while the empty risky list below
    // is left out of the page altogether.
    expect(await page.locator('[data-booster-list="easy"] [data-list-toggle]').count()).toBe(0)
    expect(await page.locator('[data-booster-list="risky"]').count()).toBe(0)
    // The row keeps the peer share at one decimal, 72.6%, where the table of every question rounds
    // it to 73%. The time is 200_000 ms = 3m 20s. The pattern allows any whitespace between the
    // parts, since innerText reflects the layout.
    expect(await silly.locator('[data-booster-row]').first().innerText()).toMatch(/Q1\s+72\.6% got it right\s+Physics · You: wrong in 3m 20s\s+\+4/)
    await silly.locator('[data-list-toggle]').click()
    // Polled because the sixth row is rendered after the click has returned.
    await expect.poll(() => silly.locator('[data-booster-row]').count()).toBe(6)
    expect(await silly.locator('[data-list-toggle]').innerText()).toBe('Show less')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/booster-light.png`, fullPage: true })

    // Clicking the third row asks the viewer for the ids of the whole list in list order, not for
    // s3 alone.
    await silly.locator('[data-booster-row]').nth(2).click()
    await expect.poll(() => viewed(app)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6'])
  })

  it('filters every question; a tab with no rows says so; rows without peers show dashes', async () => {
    const app = await open('/tests/analysis/A1/score-booster')
    const { page } = app
    const every = page.locator('[data-booster-every]')
    await every.waitFor()
    // The order is all, wrong, unanswered, correct. p1 and c1 are correct and p2 is wrong, which
    // gives 3, 1, 0 and 2.
    expect(await every.locator('[data-count]').allInnerTexts()).toEqual(['3', '1', '0', '2'])
    // Rows out of view are not laid out: read their text, not their rendering. The lists of the
    // other tabs are kept hidden in the page: read the one shown.
    expect(await every.locator('[data-every-list][data-shown] [data-every-right]').allTextContents()).toEqual(['73%', '73%', '—'])
    // No question in the record is unanswered, so this tab has to show its text in place of rows.
    await every.locator('[data-value="unanswered"]').click()
    await every.locator('[data-every-empty]').waitFor()
    expect(await every.locator('[data-every-empty]').innerText()).toBe('No questions here.')
    await every.locator('[data-value="correct"]').click()
    // The `:visible` filter is essential: rows of the other tabs stay in the page while hidden,
    // and a plain count would include them.
    await expect.poll(() => every.locator('[data-every-row]:visible').count()).toBe(2)
    // Back and forth: a list shown before comes back whole.
    await every.locator('[data-value="all"]').click()
    await expect.poll(() => every.locator('[data-every-row]:visible').count()).toBe(3)
    await every.locator('[data-value="correct"]').click()
    await expect.poll(() => every.locator('[data-every-row]:visible').count()).toBe(2)
    // The second visible row is c1. The request then carries the ids of the filtered list, so p2,
    // which stands between p1 and c1 in the full list, is missing from it.
    await every.locator('[data-every-row]:visible').nth(1).click()
    await expect.poll(() => viewed(app)).toEqual(['p1', 'c1'])
  })

  it('draws a long list of another tab whole, in order, however early its tab is picked', async () => {
    // Many groups of rows per list: the hidden lists are drawn a part at a time after the screen.
    const questions = Array.from({ length: 150 }, (_, k) => ({
      questionId: `q${k}`,
      number: k + 1,
      section: 'Physics',
      result: (['correct', 'wrong', 'unanswered'] as const)[k % 3],
      timeSpent: 60_000,
      opened: true,
      peers: { right: 50, avgTime: 60_000 },
      gain: 0,
    }))
    // k % 3 deals the 150 questions out evenly, 50 to each result. The wrong ones are k = 1, 4, 7
    // and so on, shown as Q2, Q5, Q8 up to Q149.
    const { page } = await open('/tests/analysis/A1/score-booster', booster({ ...boosterRecord, questions }))
    const every = page.locator('[data-booster-every]')
    // Waits for the first row alone, so that the click on the next line can land while the hidden
    // lists are still being drawn.
    await every.locator('[data-every-list][data-shown] [data-every-row]').first().waitFor()
    await every.locator('[data-value="wrong"]').click()
    // Both conditions are needed: the list must belong to the wrong answers and must also be the
    // one on show.
    const wrong = every.locator('[data-every-list="wrong"][data-shown] [data-every-row]')
    // The count grows as parts are drawn, so it is polled until the list is whole. The checks
    // below read it once and would fail on a partly drawn list.
    await expect.poll(() => wrong.count()).toBe(50)
    expect(await wrong.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-result')).every((r) => r === 'wrong'))).toBe(true)
    // Compares the labels one by one with the source order, which would reveal parts appended out
    // of turn even though the count is right.
    expect(await wrong.evaluateAll((rows) => rows.map((r) => r.querySelector('.font-medium')?.textContent))).toEqual(
      questions.filter((q) => q.result === 'wrong').map((q) => `Q${q.number}`),
    )
    // The other lists come in whole as well, each hidden until its tab is picked.
    await expect.poll(() => every.locator('[data-every-list="correct"] [data-every-row]').count()).toBe(50)
    await expect.poll(() => every.locator('[data-every-list="all"] [data-every-row]').count()).toBe(150)
    // Drawing the remaining lists in the background must not bring a second one into view.
    expect(await every.locator('[data-every-list][data-shown]').count()).toBe(1)
  })

  // With achievable equal to the score the reach is 8 - 8 = 0, yet the four loss cards stay. With
  // too few takers the cards go as well. The student's own silly mistakes are listed in both
  // cases.
  it.each([
    ['nothing left to gain', { ...boosterRecord, achievable: 8 }, 'No easy marks left behind. Well done!', 4],
    ['too few takers', { ...boosterRecord, peers: { enough: false } }, 'How everyone did shows here once enough students have taken this test.', 0],
  ])('%s', async (_name, data, summary, cards) => {
    const { page } = await open('/tests/analysis/A1/score-booster', booster(data))
    await page.locator('[data-booster-summary]').waitFor()
    expect(await page.locator('[data-booster-summary]').innerText()).toBe(summary)
    expect(await page.locator('[data-loss]').count()).toBe(cards)
    expect(await page.locator('[data-booster-list="silly"]').count()).toBe(1)
    // True for the first case alone, 8 against 8. The second keeps achievable at 10.5, so these
    // two checks are skipped there.
    if (data.achievable === data.score) {
      expect(await page.locator('[data-booster-within-reach]').count()).toBe(0)
      expect(await page.locator('[data-booster-gain]').count()).toBe(0)
    }
  })
})

/**
 * Like `booster`, but the list goes under `results`, the shape this endpoint uses in the default
 * fixtures.
 */
const rankers = (results: unknown) => ({ 'GET /api/v1/test/user/analysis/A1/rankers': { statusCode: 0, results } })

describe('the rankers screen', () => {
  it('shows the podium, the table with formatted ranks and accuracy, and compares a ranker', async () => {
    const app = await open('/tests/analysis/A1/rankers')
    const { page } = app
    await page.locator('[data-rankers-table]').waitFor()
    // The list request must carry `v` as the string '2' and nothing else in its query.
    expect(app.stub.find('GET /api/v1/test/user/analysis/A1/rankers')[0]?.query).toEqual({ v: '2' })
    // The first three rankers stand on the podium and the other three fill the table, so the six
    // split 3 and 3 with nobody shown twice.
    expect(await page.locator('[data-podium-entry]').count()).toBe(3)
    // Entries are keyed by user id. The third ranker has the id u1, the student's own, and is
    // marked as such.
    expect(await page.locator('[data-podium-entry="u1"] [data-podium-you]').count()).toBe(1)
    expect(await page.locator('[data-podium-entry="r1"] [data-strip]').count()).toBe(3)
    // 3_723_000 ms is 3600 + 120 + 3 seconds.
    expect(await page.locator('[data-podium-entry="r1"] [data-strip="time"]').innerText()).toContain('1 h 2 m 3 s')
    expect(await page.locator('[data-ranker-row]').count()).toBe(3)
    // Ranker 4 has 0 correct and 0 wrong, so the accuracy would be 0 / 0. The cell must read 0.0%
    // and not NaN.
    expect(await page.locator('[data-ranker-row="r4"] [data-cell="accuracy"]').innerText()).toBe('0.0%')
    // The predicted rank may be a plain number or a range. 999 stays as it is, the range of ranker
    // 5 shows its expected 2345 as 2.3k, and 1000 becomes 1k without a decimal.
    expect((await page.locator('[data-ranker-row] [data-predicted-rank]').allInnerTexts()).map((s) => s.trim())).toEqual(['R999', 'R2.3k', 'R1k'])
    expect(await page.locator('[data-ranker-row="r5"] [data-ranker-name]').innerText()).toBe('Anonymous')
    expect(await page.locator('[data-ranker-row="r5"] [data-cell="subjects"]').innerText()).toBe('-')
    // The prediction of ranker 4 holds a rank but no percentile, and the missing half must read as
    // a dash without affecting the rank checked above.
    expect(await page.locator('[data-ranker-row="r4"] [data-cell="percentile"]').innerText()).toBe('-')
    expect(await page.locator('[data-podium-entry="r2"] [data-strip="percentile"] [data-ranker-percentile]').innerText()).toBe('99.1th')
    await page.locator('[data-ranker-row="r4"] [data-subject-pill]').first().hover()
    // The pill's details open on hover, so the test waits for their text before reading the popup
    // as a whole.
    await expect.poll(() => page.getByText('Time Spent:').first().isVisible()).toBe(true)
    // The popup is taken as the last match, since other open elements may match the same selector.
    // 600_000 of 900_000 ms reads as 10 m / 15 m.
    expect(await page.locator('[role="dialog"], [data-state="open"]').last().innerText()).toMatch(/Physics\s+62\.5%[\s\S]*Score:\s*9\/10[\s\S]*Skipped:\s*1[\s\S]*10 m \/ 15 m/)
    await page.locator('[data-metric-definitions]').click()
    expect(await page.locator('[data-metric-card]').innerText()).toContain('Estimated exam percentile or rank produced by our prediction model.')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/rankers-light.png`, fullPage: true })

    await page.locator('[data-ranker-row="r5"] [data-compare]').click()
    const dialog = page.locator('[data-compare-table]')
    await dialog.waitFor()
    // The row's user id goes out as `with`, not its rank or name.
    expect(app.stub.find('GET /api/v1/test/user/analysis/A1/compare')[0]?.query).toEqual({ with: 'r5' })
    // The names come from the reply, not from the clicked row: r5 was clicked, but the stub's
    // selected user is Ranker 2. The topper has no name in the fixture and gets the fallback
    // heading.
    expect(await page.locator('[data-person-name]').allInnerTexts()).toEqual(['Asha Verma', 'Topper', 'Ranker 2'])
    expect(await page.locator('[data-compare-row="accuracy"] td').allInnerTexts()).toEqual(['75.0%', '75.0%', '75.0%'])
    // Subjects are gathered from all three people, so Biology gets a row although the selected
    // user alone has it. The other two show dashes.
    expect(await page.locator('[data-compare-subject="Biology"] td').allInnerTexts()).toEqual(['-', '-', '7 /10\n62.5% accuracy'])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/compare-light.png` })
    await page.keyboard.press('Escape')
    // The old dialog must be gone before the next opening, or the wait that follows could be
    // satisfied by the table already on screen.
    await dialog.waitFor({ state: 'detached' })
    await page.locator('[data-podium-entry="r2"] [data-compare]').click()
    await dialog.waitFor()
    // Opening the dialog for another ranker sends a new request, and the first comparison is not
    // reused.
    expect(app.stub.find('GET /api/v1/test/user/analysis/A1/compare').map((r) => r.query.with)).toEqual(['r5', 'r2'])
  })

  // Covers the edge between the two layouts. Three entries use up the podium and leave no table,
  // and the fourth is the first to need one.
  it('three rankers: podium alone; four: a one-row table', async () => {
    const three = await open('/tests/analysis/A1/rankers', rankers(rankersList.slice(0, 3)))
    await three.page.locator('[data-rankers-podium]').waitFor()
    expect(await three.page.locator('[data-rankers-table]').count()).toBe(0)
    const four = await open('/tests/analysis/A1/rankers', rankers(rankersList.slice(0, 4)))
    await four.page.locator('[data-rankers-table]').waitFor()
    expect(await four.page.locator('[data-ranker-row]').count()).toBe(1)
  })

  it('with predictions hidden: two strip columns, no percentile column, no predicted ranks, no definitions', async () => {
    // The setting is stored as the string 'false', which is truthy in JavaScript, so the app has
    // to compare or parse it to hide the predictions.
    const { page } = await open('/tests/analysis/A1/rankers', {}, { storage: { [STORED_KEYS.predictedPercentile]: 'false' } })
    await page.locator('[data-rankers-table]').waitFor()
    expect(await page.locator('[data-podium-entry="r1"] [data-strip]').count()).toBe(2)
    expect(await page.locator('[data-col="percentile"]').count()).toBe(0)
    expect(await page.locator('[data-predicted-rank]').count()).toBe(0)
    expect(await page.locator('[data-metric-definitions]').count()).toBe(0)
  })

  it('a comparison without a topper has two columns', async () => {
    // Takes the topper out of a copy. The shared `comparison` object stays unchanged for the other
    // tests.
    const { topper: _t, ...noTopper } = comparison
    const { page } = await open('/tests/analysis/A1/rankers', { 'GET /api/v1/test/user/analysis/A1/compare': { statusCode: 0, data: noTopper } })
    await page.locator('[data-podium-entry="r2"] [data-compare]').click()
    await page.locator('[data-compare-table]').waitFor()
    expect(await page.locator('[data-person-name]').allInnerTexts()).toEqual(['Asha Verma', 'Ranker 2'])
  })

  it('a reply that lands after its dialog closed is not shown in the next opening', async () => {
    // A placeholder until the next line runs. The promise executor is called synchronously, so
    // `release` is the real resolver before any request can arrive.
    let release: () => void = () => {}
    const held = new Promise<void>((done) => (release = done))
    // Gives each reply its own selected name, which lets the last check tell the late reply from
    // the current one.
    const reply = (userId: string, name: string) => ({ statusCode: 0, data: { ...comparison, selectedUser: { ...comparison.selectedUser, profileInfo: { displayName: name } }, userId } })
    const { page } = await open('/tests/analysis/A1/rankers', {
      'GET /api/v1/test/user/analysis/A1/compare': async (req) => {
        // Holds back r5 alone. The request for r2 is answered at once and so overtakes the earlier
        // one.
        if (req.query.with === 'r5') await held
        return reply(String(req.query.with), req.query.with === 'r5' ? 'Late reply' : 'Ranker 2')
      },
    })
    await page.locator('[data-ranker-row="r5"] [data-compare]').click()
    // The loading state shows that the dialog is waiting for its reply, so the close on the next
    // line happens with the request still open.
    await page.locator('[data-compare-loading]').waitFor()
    await page.keyboard.press('Escape')
    await page.locator('[data-compare-dialog]').waitFor({ state: 'detached' })
    await page.locator('[data-podium-entry="r2"] [data-compare]').click()
    await page.locator('[data-compare-table]').waitFor()
    // Starts listening before the reply is released. In the other order the response could arrive
    // unseen and the wait would time out.
    const late = page.waitForResponse((r) => r.url().includes('with=r5'))
    release()
    await late
    // A response on the wire does not mean the page has dealt with it. One frame and one task give
    // its handlers time to run, or the check below could pass before the late reply had a chance
    // to do harm.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    expect(await page.locator('[data-person-name]').allInnerTexts()).toEqual(['Asha Verma', 'Topper', 'Ranker 2'])
  })

  it('a failed list shows Try Again, which asks again; an empty one shows its card', async () => {
    const app = await open('/tests/analysis/A1/rankers', { 'GET /api/v1/test/user/analysis/A1/rankers': { status: 500, body: { statusCode: 500 } } })
    await app.page.locator('[data-rankers-failed]').waitFor()
    // Counted once the failure is on screen, so the six requests include the repeated attempts
    // made before the app gives up.
    const sent = app.stub.find('GET /api/v1/test/user/analysis/A1/rankers').length
    expect(sent).toBe(6)
    // The stub is switched before the click. The empty card can then come only from a fresh
    // request, which proves that the button asks again.
    app.stub.set('GET /api/v1/test/user/analysis/A1/rankers', { statusCode: 0, results: [] })
    await app.page.locator('[data-rankers-retry]').click()
    await app.page.locator('[data-rankers-empty]').waitFor()
  })
})
