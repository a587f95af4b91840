// The session preparation drawer: handed a chapter through the pyq-test store of the running page,
// it offers attempt sets, filters, time and order, and starts the runner with the built session.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { callStore, readLocalDbKey, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { pyqFixtures, questions, type PyqOptions } from './fixtures'

const apps = useApps()

/**
 * Later spreads win, so a test's own fixtures replace the chapter replies, and those replace the
 * frame's, key by key; storage merges the same way. Without options the chapter c1 has 11
 * questions. The page is left on the home route with the drawer still closed, so a test calls
 * handOver next.
 */
async function open(options: PyqOptions & { storage?: Record<string, string>; fixtures?: Record<string, StubFixture>; colorScheme?: 'light' | 'dark' } = {}): Promise<App> {
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(), ...pyqFixtures(options), ...options.fixtures },
    storage: { ...chosenStorage(), ...options.storage },
    viewport: { width: 1280, height: 800 },
    colorScheme: options.colorScheme ?? 'light',
  })
  await app.goto('/')
  await waitForApp(app.page)
  return app
}

const drawer = (page: Page) => page.locator('[data-prepare-drawer]')
/**
 * The drawer is opened by a call on the page's store, not by a click. The Start button can be
 * there while questions are still loading, so the helper also polls until the loading mark is
 * gone; reading sets or counts before that could see an unfinished drawer.
 */
async function handOver(page: Page, mode: 'test' | 'practice' = 'test', id = 'c1') {
  await callStore(page, 'pyq-test', 'setNextId', id, mode)
  await drawer(page).locator('[data-prepare-start]').waitFor()
  await expect.poll(() => drawer(page).locator('[data-prepare-loading]').count()).toBe(0)
}
const setLabels = (page: Page) => drawer(page).locator('[data-attempt-set]').allInnerTexts()
/**
 * The listener hears just the requests sent after this call, so it has to be set up before
 * handOver to catch the first one. The pattern allows no slash after the id, which keeps the
 * /filters request out of the list. The raw query string is stored because the order and
 * repetition of parameters are under test.
 */
const questionRequests = (page: Page) => {
  const seen: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (/\/question\/meta\/[^/]+$/.test(url.pathname)) seen.push(url.search)
  })
  return seen
}

describe('the session preparation drawer', () => {
  it('10 eligible questions offer no attempt sets; 11 with size 10 offer 1–10 and 11–11, and the start stores the taken ids', async () => {
    // Ten is the largest count here that still fits one set, and eleven below is the first to
    // spill over, so the two cases pin the boundary from both sides.
    const ten = await open({ count: 10 })
    await handOver(ten.page)
    expect(await drawer(ten.page).locator('[data-prepare-attempts]').count()).toBe(0)
    expect(await drawer(ten.page).locator('[data-prepare-count]').innerText()).toContain('10')
    await ten.close()

    const { page } = await open({ count: 11, storage: { 'settings.pyq.questionsPerAttempt': '10' } })
    await handOver(page)
    expect(await setLabels(page)).toEqual(['Set 1 · 1–10', 'Set 2 · 11–11'])
    expect(await drawer(page).locator('[data-attempt-set="0"]').getAttribute('aria-pressed')).toBe('true')
    // Each stub question carries 60_000 ms, so the ten questions of the first set give 600_000 ms,
    // shown as 10:00. The eleventh question belongs to set 2 and adds nothing.
    expect(await drawer(page).locator('[data-prepare-time-value]').innerText()).toBe('10:00')
    await page.screenshot({ path: '/tmp/shots/drawer-light.png' })
    await drawer(page).locator('[data-prepare-start]').click()
    await page.waitForURL('**/pyq/test-or-practice')
    const taken = await page.evaluate(() => JSON.parse(localStorage.getItem('pyq.test.taken.c1') ?? '[]'))
    // In this order set 1 is k1 to k10. The ids are written at the start of the session, before an
    // answer is given, and k11 must not be among them.
    expect(taken).toEqual(questions(10).map((q) => q.question_id))
    const stored = (await readLocalDbKey(page, 'test.session.v1')) as { title: string; groups: { questions: unknown[] }[]; timeAllotted: number; type: string }
    expect([stored.title, stored.groups[0]!.questions.length, stored.timeAllotted, stored.type]).toEqual(['Kinematics · Set 1 of 2', 10, 600_000, 'chapterWise'])

    // Back on a screen with the drawer: the first set is taken, so the second is chosen.
    await page.goto(page.url().replace(/\/pyq\/test-or-practice.*/, '/'))
    await waitForApp(page)
    await handOver(page)
    expect(await drawer(page).locator('[data-attempt-set="1"]').getAttribute('aria-pressed')).toBe('true')
    expect(await drawer(page).locator('[data-attempt-set="0"]').getAttribute('data-taken')).toBe('true')
  })

  it('random order gives the same sets on every opening', async () => {
    const { page } = await open({ count: 30, storage: { 'settings.pyq.questionsPerAttempt': '10', 'settings.pyq.order': 'random' } })
    const firstSet = async () => {
      await handOver(page)
      await drawer(page).locator('[data-prepare-start]').click()
      await page.waitForURL('**/pyq/test-or-practice')
      const stored = (await readLocalDbKey(page, 'test.session.v1')) as { groups: { questions: { question_id: string }[] }[] }
      // The start has just stored the first set's ids as taken. Left in place, they would make the
      // second opening choose set 2, and the two id lists would differ even with a stable shuffle.
      await page.evaluate(() => localStorage.removeItem('pyq.test.taken.c1'))
      await page.goBack()
      await waitForApp(page)
      return stored.groups.flatMap((g) => g.questions.map((q) => q.question_id))
    }
    const a = await firstSet()
    const b = await firstSet()
    expect(a).toEqual(b)
    // Equality of the two runs would also hold if nothing were shuffled. This line rules that out,
    // since the unshuffled first set would be k1 to k10.
    expect(a).not.toEqual(questions(10).map((q) => q.question_id))
  })

  it('filters go out as repeated parameters; syllabus with one option gets no chip; Clear All Filters', async () => {
    // Difficulty "hard" gets a group with no questions and any other query gets eleven, so one
    // click is enough to reach the drawer's state without questions.
    const { page } = await open({ groups: (req) => (req.query.difficulty === 'hard' ? [{ _id: 'Kinematics', questions: [] }] : [{ _id: 'Kinematics', questions: questions(11) }]) })
    const sent = questionRequests(page)
    await handOver(page)
    const chips = await drawer(page).locator('[data-filter-chip]').evaluateAll((els) => els.map((e) => e.getAttribute('data-filter-chip')))
    // The filter options also hold syllabus and years, but with a single entry each, and neither
    // appears as a chip. The year can still be chosen in the panel of all filters below.
    expect(chips).toEqual(['difficulty', 'types'])
    await drawer(page).locator('[data-all-filters]').click()
    const panel = page.locator('[data-filters-panel]')
    await panel.locator('[data-filter-option="integer"]').click()
    await panel.locator('[data-filter-option="mcq"]').click()
    await panel.locator('[data-filter-option="2024"]').click()
    // Three options are ticked, yet nothing has been applied. The panel marks the pending choice,
    // and the request expected below follows the click on Apply.
    expect(await panel.locator('[data-filters-unapplied]').count()).toBe(1)
    await panel.locator('[data-filters-apply]').click()
    // The types stand in the order of the clicks, integer before mcq, although the options list
    // mcq first. The year goes out under the name papers. Polling is needed because the request
    // follows the click after some delay.
    await expect.poll(() => sent.at(-1)).toBe('?types=integer&types=mcq&papers=2024&user_stats=false')

    await drawer(page).locator('[data-filter-chip="difficulty"]').click()
    await page.getByRole('menuitem', { name: 'Hard (5)' }).click()
    await drawer(page).locator('[data-prepare-no-questions]').waitFor()
    await drawer(page).getByRole('button', { name: 'Clear All Filters' }).click()
    // Clearing does not lead to a bare query: syllabus=in_syllabus is sent, while types, papers
    // and difficulty are gone.
    await expect.poll(() => sent.at(-1)).toBe('?syllabus=in_syllabus&user_stats=false')
    await page.getByText('Filters cleared', { exact: true }).waitFor()
  })

  it('two quick filter changes whose first reply arrives last leave the groups of the second', async () => {
    const { page } = await open({
      fixtures: {
        'GET /api/v1/past-question/question/meta/:id': (req) =>
          req.query.difficulty === 'easy'
            ? { delayMs: 1500, body: { statusCode: 0, results: [{ _id: 'Easy group', questions: questions(2, 'e') }, { _id: 'Other', questions: questions(1, 'o') }] } }
            : req.query.difficulty === 'hard'
              ? { statusCode: 0, results: [{ _id: 'Hard A', questions: questions(2, 'h') }, { _id: 'Hard B', questions: questions(1, 'x') }] }
              : { statusCode: 0, results: [{ _id: 'Kinematics', questions: questions(11) }] },
      },
    })
    // The order of replies is forced by the stub: "easy" is held back for 1500 ms and "hard" is
    // answered at once. The group names differ per reply, so the list on screen tells which reply
    // was used last.
    await handOver(page)
    await drawer(page).locator('[data-filter-chip="difficulty"]').click()
    await page.getByRole('menuitem', { name: 'Easy (6)' }).click()
    // Choosing Easy a second time takes it off again. Otherwise Hard would be added to it, and the
    // stub returns the Hard groups just for a query whose difficulty is "hard" alone.
    await drawer(page).locator('[data-filter-chip="difficulty"]').click()
    await page.getByRole('menuitem', { name: 'Easy (6)' }).click()
    await drawer(page).locator('[data-filter-chip="difficulty"]').click()
    await page.getByRole('menuitem', { name: 'Hard (5)' }).click()
    await expect.poll(() => drawer(page).locator('[data-group]').allInnerTexts()).toEqual(['Hard A', 'Hard B'])
    // The wait outlasts the 1500 ms delay, so the late "easy" reply has come in by now. If the
    // drawer took replies as they arrive, the list would now read Easy group and Other.
    await page.waitForTimeout(2000)
    expect(await drawer(page).locator('[data-group]').allInnerTexts()).toEqual(['Hard A', 'Hard B'])
  })

  it('Update Time takes whole minutes of at least 1', async () => {
    const { page } = await open({ count: 5 })
    await handOver(page)
    await drawer(page).locator('[data-prepare-time]').click()
    const field = drawer(page).locator('[data-time-minutes]')
    // Zero is the value right below the smallest allowed one, and the empty string stands for a
    // cleared field; both must keep the update button disabled, as must a negative number.
    for (const value of ['0', '-5', '']) {
      await field.fill(value)
      expect(await drawer(page).locator('[data-time-update]').isDisabled()).toBe(true)
    }
    await field.fill('45')
    await drawer(page).locator('[data-time-update]').click()
    expect(await drawer(page).locator('[data-prepare-time-value]').innerText()).toBe('45:00')
    await drawer(page).locator('[data-prepare-start]').click()
    await page.waitForURL('**/pyq/test-or-practice')
    // The typed minutes reach the stored session in milliseconds: 45 × 60_000 = 2_700_000. The
    // five questions alone would come to 300_000, so this also shows that the typed value wins.
    expect(((await readLocalDbKey(page, 'test.session.v1')) as { timeAllotted: number }).timeAllotted).toBe(2_700_000)
  })

  it('a used-up quota shows its notice and disables Start; a refused quota reply does not block', async () => {
    const blocked = await open({ quota: { statusCode: 0, data: { used: { tests: 5 }, max: { tests: 5 } } }, colorScheme: 'dark' })
    await handOver(blocked.page)
    // The quota has its own request, which handOver does not wait for. Waiting for the notice
    // first makes sure the reply has been handled before Start is checked.
    await drawer(blocked.page).locator('[data-prepare-quota]').waitFor()
    expect(await drawer(blocked.page).locator('[data-prepare-start]').isDisabled()).toBe(true)
    await blocked.page.screenshot({ path: '/tmp/shots/drawer-quota-dark.png' })
    await blocked.close()

    // The figures are the same 5 of 5 as above and just the status code differs. Start staying
    // enabled therefore shows that the figures of a refused reply are not used.
    const refused = await open({ quota: { statusCode: 3, data: { used: { tests: 5 }, max: { tests: 5 } } } })
    await handOver(refused.page)
    expect(await drawer(refused.page).locator('[data-prepare-quota]').count()).toBe(0)
    expect(await drawer(refused.page).locator('[data-prepare-start]').isDisabled()).toBe(false)
  })
})
