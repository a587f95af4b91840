// The past-question runner: a test resumed after a reload, the time used up, the submission and
// the analysis route; practice opened on a given question without the stored progress; the keys;
// and the practice tour from the runner's own button.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readLocalDbKey, seedLocalDb, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { pyq, pyqFixtures, testSession } from './fixtures'

const apps = useApps()
/**
 * Seeding and reading share this key, which is also the one the drawer tests read after a start.
 */
const KEY = 'test.session.v1'

/**
 * The app is first opened on the settings route because the local database can be written just
 * from a page of that origin. The session is seeded there, and the second load then finds it in
 * place. An undefined session seeds nothing; an undefined path falls back to the runner route.
 */
async function open(session: unknown, path = '/pyq/test-or-practice', options: { fixtures?: Record<string, StubFixture>; colorScheme?: 'light' | 'dark' } = {}): Promise<App> {
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(), ...pyqFixtures(), ...options.fixtures },
    storage: chosenStorage(),
    viewport: { width: 1280, height: 800 },
    colorScheme: options.colorScheme ?? 'light',
  })
  await app.goto('/settings')
  await waitForApp(app.page)
  if (session !== undefined) await seedLocalDb(app.page, KEY, session)
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

const card = (page: Page) => page.locator('[data-question-card]')
const stored = (page: Page) => readLocalDbKey(page, KEY) as Promise<{ timeSpent: number; currentIndex: number; userState?: Record<string, { si: number[]; st: string }> } | null>

describe('the past-question runner', () => {
  it('a test resumes after a reload with its answers and time; Submit sends the whole attempt and opens the analysis', async () => {
    const app = await open(testSession(3))
    const { page } = app
    await card(page).waitFor()
    await card(page).locator('[data-option="1"]').click()
    await page.locator('[data-runner-next]').click()
    // The running time is written to storage while the test goes on. Waiting for at least 2000 ms
    // gives the reload below a value that a clock restarted from zero would not match at once.
    await expect.poll(async () => (await stored(page))?.timeSpent ?? 0, { timeout: 5000 }).toBeGreaterThanOrEqual(2000)
    await page.screenshot({ path: '/tmp/shots/runner-test-light.png' })
    const before = (await stored(page))!
    expect(before.userState?.k1?.si).toEqual([1])
    // The index counts from 0, so 1 is k2, the question opened by Next.
    expect(before.currentIndex).toBe(1)

    await page.reload()
    await card(page).waitFor()
    expect(await card(page).innerText()).toContain('Question k2')
    expect(await page.locator('[data-palette="k1"]').getAttribute('class')).toMatch(/bg-/)
    const after = (await stored(page))!
    // The clock goes on after the reload, so the time may have grown since the earlier reading,
    // but it must not have fallen behind it.
    expect(after.timeSpent).toBeGreaterThanOrEqual(before.timeSpent)
    expect(after.userState?.k1?.si).toEqual([1])

    await page.locator('[data-runner-submit]').click()
    await page.locator('[data-pyq-submit-dialog]').waitFor()
    // One question is attempted: k1 has an answer, while k2 was just looked at.
    expect(await page.locator('[data-tile="attempted"]').innerText()).toContain('1')
    await page.locator('[data-submit-button]').click()
    await page.waitForURL('**/pyq/tests/analysis/PT1')
    const submit = app.stub.requests.find((r) => r.method === 'POST' && r.path === '/api/v1/past-question/user/test')!
    expect(submit.query).toEqual({ calc: '1' })
    const body = submit.body as { title: string; sections: unknown; userState: Record<string, { position: number; selectedIndex: number[]; state: string }>; type: string; timeAllotted: number }
    expect([body.title, body.type, body.timeAllotted, body.sections]).toEqual(['Kinematics', 'chapterWise', 180_000, [{ title: 'Kinematics', ids: ['k1', 'k2', 'k3'] }]])
    // The three questions cover three states: k1 was answered, k2 was opened by Next and left
    // blank, and k3 was never shown. Questions without an answer are sent as well, with an empty
    // selection and their position in the paper.
    expect(Object.entries(body.userState).map(([id, s]) => [id, s.position, s.selectedIndex, s.state])).toEqual([
      ['k1', 0, [1], 'attempted'],
      ['k2', 1, [], 'seen'],
      ['k3', 2, [], 'not_seen'],
    ])
    // The held session is removed after the submission; otherwise the runner could resume a test
    // that has already been sent.
    expect(await readLocalDbKey(page, KEY)).toBeNull()
  })

  it('a reload with the time used up opens the submit dialog at once and counts nothing', async () => {
    // Two questions allot 2 × 60_000 = 120_000 ms, which equals the time spent, so nothing is left
    // when the page loads.
    const { page } = await open(testSession(2, { timeSpent: 120_000 }), undefined, { colorScheme: 'dark' })
    await page.locator('[data-pyq-submit-dialog]').waitFor()
    expect(await page.locator('[data-submit-title]').innerText()).toBe("Time's Up!")
    expect(await page.locator('[data-runner-clock]').innerText()).toBe('00:00')
    await page.screenshot({ path: '/tmp/shots/runner-timesup-dark.png' })
    // With no time left the dialog must not be dismissed, since closing it would let the student
    // go on answering.
    await page.keyboard.press('Escape')
    expect(await page.locator('[data-pyq-submit-dialog]').count()).toBe(1)
    // A clock still running would have raised the stored time in this pause, beyond the 120_000 ms
    // allotted.
    await page.waitForTimeout(1500)
    expect((await stored(page))?.timeSpent).toBe(120_000)
  })

  it('practice with questionId and skip_restore starts on that question with an empty state; the arrow keys move except while typing', async () => {
    // k2 is of type integer, so its card has an input to type in, which the arrow key check needs.
    // testSession(0) is used just for its state of zeros.
    const practice = { ...testSession(3), mode: 'practice', groups: [{ _id: 'Kinematics', title: 'Kinematics', questions: [pyq('k1'), pyq('k2', 'integer'), pyq('k3')], state: testSession(0).groups[0]!.state }] }
    // The stubbed progress has k1 answered correctly and k3 as the last question. If it were
    // restored in spite of skip_restore, k1 would carry a result in the strip.
    const app = await open(practice, '/pyq/test-or-practice?questionId=k2&skip_restore=true', { fixtures: { 'GET /api/v1/past-question/user/practice-session/:id': { statusCode: 0, data: { state: { userState: { k1: { st: 'ans', ir: true, si: [1] } }, lastQuestionId: 'k3' } } } } })
    const { page } = app
    await card(page).waitFor()
    expect(await card(page).innerText()).toContain('Question k2')
    expect(app.stub.requests.some((r) => r.path.includes('/user/practice-session/'))).toBe(false)
    expect(await page.locator('[data-strip-question="0"]').getAttribute('class')).not.toMatch(/green|success/)
    await page.screenshot({ path: '/tmp/shots/runner-practice-light.png' })
    // With the focus in the field, the arrow keys belong to the text cursor, so the question must
    // stay k2.
    await card(page).locator('input').first().focus()
    await page.keyboard.press('ArrowRight')
    expect(await card(page).innerText()).toContain('Question k2')
    // The click on the title takes the focus out of the field; after it the same key moves on to
    // k3.
    await page.locator('[data-runner-title]').click()
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => card(page).innerText()).toContain('Question k3')
    await page.keyboard.press('ArrowLeft')
    await expect.poll(() => card(page).innerText()).toContain('Question k2')
  })

  it('without a session the route goes home', async () => {
    // Passing undefined skips the seeding, so the runner route loads with no held session.
    const { page } = await open(undefined)
    await page.waitForURL((url) => url.pathname === '/')
  })

  it('the practice tour, started from the runner’s own button, walks its marks', async () => {
    // The first question is given in English and Hindi, and the steps expected below include one
    // for the question language.
    const { page } = await open({ ...testSession(3), currentLanguage: 'en', groups: [{ ...testSession(3).groups[0]!, questions: [pyq('k1', 'mcq', ['en', 'hi']), pyq('k2')] }] })
    await card(page).waitFor()
    await page.locator('[data-runner-header]').getByRole('button', { name: 'Take a tour of this page' }).click()
    const titles: string[] = []
    const tourCard = page.locator('[data-tour-card]')
    // Seven rounds match the seven titles expected. The title is read before the click, because
    // the click moves the card on, and the button pattern also accepts Done for the last step.
    for (let i = 0; i < 7; i++) {
      await tourCard.waitFor()
      titles.push(await tourCard.locator('h2, h3').first().innerText())
      const next = tourCard.getByRole('button', { name: /Next|Done/ })
      await next.click()
    }
    expect(titles).toEqual(['Question strip', 'Bookmark', 'Move between questions', 'Question palette', 'Paper view', 'Question language', 'Submit'])
  })
})
