// The start page against the stub: its two reads and tabs, the papers on the server clock, the
// reminder dialog, the resume banner, the promotion and the push prompt's absence in the shell.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callStore, seedLocalDb, useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'
import type { StubFixture } from '../../stub-api/server.mjs'

const apps = useApps()
const SERVER_NOW = '2026-05-01T10:00:00.000Z'
/**
 * Keys picked out of the shared sample replies. The cast in `homeFixtures` hides a key that has no
 * sample, so a route added here needs an entry there as well.
 */
const HOME_ROUTES = [
  'GET /api/v1/metadata/subjects',
  'GET /api/v1/metadata/papers',
  'GET /api/v1/past-question/user/statistics/:id',
  'GET /api/v1/past-question/pyq-book',
  'GET /api/v1/test/test-id-series/:key',
  'GET /api/v1/test/series/:id',
  'GET /api/v1/tools/reminder/active-map',
  'GET /api/v1/tools/reminder/:id',
  'POST /api/v1/tools/reminder',
] as const

/**
 * Later spreads win: the home replies override the frame's, and `more` overrides everything, so a
 * test names only the routes it changes.
 */
function homeFixtures(more: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return {
    ...frameFixtures(),
    ...Object.fromEntries(HOME_ROUTES.map((r) => [r, sampleFixtures[r] as StubFixture])),
    'POST /api/v1/app/time/now': { statusCode: 0, data: SERVER_NOW },
    'GET /api/v1/app/notice': { statusCode: 0, results: [] },
    ...more,
  }
}

/**
 * Opens the start page at the server's time. Replies are changed through `more`, since `fixtures`
 * is always rebuilt here, while `storage` is merged over the chosen exam's entries. It returns
 * once the page's root is there, which does not mean that its reads have been answered; tests wait
 * for the part they need.
 */
async function open(options: AppOptions & { more?: Record<string, StubFixture>; seed?: (page: Page) => Promise<void> } = {}): Promise<App> {
  const app = await apps.openApp({ viewport: { width: 1280, height: 900 }, ...options, fixtures: homeFixtures(options.more), storage: { ...chosenStorage(), ...options.storage } })
  // Unlike a fixed time, an installed clock keeps ticking and can be moved on with `runFor`, which
  // the countdown and the closing dialog rely on. It goes in before any navigation so the page
  // never sees the real date.
  await app.page.clock.install({ time: Date.parse(SERVER_NOW) })
  if (options.seed) {
    // The local database belongs to the page's origin, so the app has to be loaded before it can
    // be seeded. Another route is used for this, so that the start page first mounts with the data
    // already in place.
    await app.goto('/tools/goals/daily')
    await waitForApp(app.page)
    await options.seed(app.page)
  }
  await app.goto('/')
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-home]')
  return app
}

/** A reply held back until `release`. */
function gate(): { wait: Promise<void>; release: () => void } {
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // object is returned. Calling it again has no effect.
  let release = () => {}
  const wait = new Promise<void>((resolve) => (release = resolve))
  return { wait, release }
}

/** Releases a held reply and waits until the page has it and has run a task after it. */
async function landed(page: Page, urlPart: string, release: () => void): Promise<void> {
  // The listener is set up before the release; the other way round, a quick reply could pass
  // unseen and the wait would time out.
  const reply = page.waitForResponse((r) => r.url().includes(urlPart))
  release()
  await (await reply).finished()
  // The response being complete does not mean the page has acted on it. A 50 ms timer inside the
  // page lets the pending promise callbacks run first, so a check that nothing changed is
  // meaningful.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))
}

const paper = (page: Page, id: string) => page.locator(`[data-paper="${id}"]`)
const tabButtons = (page: Page) => page.locator('[data-home-tabs] [role="tab"]')

describe('home page', () => {
  it('asks for the books, the mock series and the promoted series, and shows three tabs and the promotion', async () => {
    const { page, stub } = await open()
    await page.waitForSelector('[data-promo-series]')
    await expect.poll(() => tabButtons(page).allInnerTexts()).toEqual(['Subjects & Papers', 'Mock Tests', expect.stringContaining('PYQ Books')])
    expect(stub.find('GET /api/v1/past-question/pyq-book')[0]!.query).toEqual({ country: 'in', examGroup: 'engineering', exam: 'jee-main' })
    // The series key is joined from the chosen country, exam group and exam. The first call only
    // asks whether the series exists; the tests of a section are asked for separately with a
    // `section` query.
    expect(stub.find('GET /api/v1/test/test-id-series/pyq-in-engineering-jee-main')[0]!.query).toEqual({ exists: 'true' })
    expect(stub.find('GET /api/v1/test/series/tsr-19g61mnpryz1v')).toHaveLength(1)
    // the clock comes first, then the papers; statistics per paper
    const order = stub.requests.map((r) => r.path).filter((p) => p.endsWith('/time/now') || p.endsWith('/metadata/papers'))
    // The papers are judged against the server's time, so that time has to be asked for before
    // them.
    expect(order.slice(0, 2)).toEqual(['/api/v1/app/time/now', '/api/v1/metadata/papers'])
    expect(stub.requests.some((r) => /\/user\/statistics\/[0-9a-f-]{36}$/.test(r.path) && r.query.fetch === 'papers')).toBe(true)
  })

  it('an exam without series or books shows one tab without buttons, and failing page reads show no toast', async () => {
    const { page, stub } = await open({
      more: { 'GET /api/v1/past-question/pyq-book': { status: 500, body: {} }, 'GET /api/v1/test/test-id-series/:key': { status: 500, body: {} } },
    })
    await page.waitForSelector('[data-home-subjects] [data-subject]')
    // Counts visible buttons only, so a tab list that stays in the document but is hidden also
    // passes.
    expect(await tabButtons(page).filter({ visible: true }).count()).toBe(0)
    expect(await page.locator('[data-tab-content="papers"]').isVisible()).toBe(true)
    expect(await page.locator('[data-slot="title"]').count()).toBe(0)
    // Shows that the failing route was really called; without it, the missing toast could mean
    // that nothing was asked.
    expect(stub.find('GET /api/v1/past-question/pyq-book').length).toBeGreaterThan(0)
  })

  it('a paper going live one second after the server time opens after two ticks, and its bell sets a reminder', async () => {
    // The page starts at 10:00:00 and the paper opens at 10:00:01, so it is still locked when
    // first drawn and the switch happens under the test's control.
    const liveAt = new Date(Date.parse(SERVER_NOW) + 1000).toISOString()
    const papers = { statusCode: 0, results: [{ metaId: 'p-soon', title: 'Soon paper', year: 2026, date: SERVER_NOW, liveAt, languages: [] }, { metaId: 'p-old', title: 'Old paper', year: 2025, date: '2025-01-22T03:30:00Z' }] }
    // The empty map means no bell is set yet, so the dialog opens to create a reminder and not to
    // edit one.
    const { page, stub } = await open({ more: { 'GET /api/v1/metadata/papers': papers, 'GET /api/v1/tools/reminder/active-map': { statusCode: 0, data: {} } } })
    await paper(page, 'p-soon').waitFor()
    expect(await paper(page, 'p-soon').locator('[data-paper-goes-live]').innerText()).toContain('Goes live')
    expect(await paper(page, 'p-soon').locator('[data-paper-test]').count()).toBe(0)
    // Moves the page's clock on by two seconds and fires the timers due on the way, so the paper
    // opens without a reload.
    await page.clock.runFor(2000)
    await paper(page, 'p-soon').locator('[data-paper-test]').waitFor()
    expect(await paper(page, 'p-soon').locator('[data-paper-goes-live]').count()).toBe(0)

    await paper(page, 'p-soon').locator('[data-paper-bell]').click()
    const dialog = page.locator('[data-reminder-dialog]')
    await dialog.waitFor()
    expect(await dialog.locator('[data-reminder-text]').innerText()).toBe('Soon paper')
    expect(await dialog.locator('[data-reminder-kind]').innerText()).toBe('PYQ paper test')
    expect(await page.locator('[data-reminder-title]').innerText()).toBe('Set a Reminder')
    await page.click('[data-reminder-pick="tomorrowMorning"]')
    expect(await page.locator('[data-reminder-pick="tomorrowMorning"]').getAttribute('data-selected')).toBe('true')
    // Only the time of day is compared, as the date depends on the browser's time zone.
    expect(await page.locator('[data-reminder-time]').inputValue()).toMatch(/T09:00$/)

    // Changed before Save is clicked, so a read of the map that follows the save already finds the
    // new reminder. Its key is the paper's id joined to the reminder's type, the same as the
    // `reminderId` sent.
    stub.set('GET /api/v1/tools/reminder/active-map', { statusCode: 0, data: { 'p-soon-pyq_test': true } })
    await page.click('[data-reminder-save]')
    await expect.poll(() => stub.find('POST /api/v1/tools/reminder').length).toBe(1)
    const body = stub.find('POST /api/v1/tools/reminder')[0]!.body as Record<string, unknown>
    expect([body.reminderId, body.text, body.context]).toEqual(['p-soon-pyq_test', 'Soon paper', { metaId: 'p-soon', type: 'pyq_test' }])
    expect(Number.isNaN(Date.parse(String(body.scheduleAt)))).toBe(false)
    // After a successful save the dialog stays for a moment with Save disabled, which prevents a
    // second request. Moving the clock on by 2.1 s brings the close without a real wait.
    expect(await page.locator('[data-reminder-save]').isDisabled()).toBe(true)
    await page.clock.runFor(2100)
    await page.locator('[data-reminder-dialog]').waitFor({ state: 'detached' })
    await expect.poll(() => paper(page, 'p-soon').locator('[data-paper-bell]').getAttribute('data-reminder-set')).toBe('true')

    await paper(page, 'p-soon').locator('[data-paper-test]').click()
    await page.waitForSelector('[data-prepare-drawer]')
  })

  it('a late reminder reply for a closed dialog leaves the next bell’s model alone', async () => {
    const late = gate()
    const { page } = await open({
      more: {
        'GET /api/v1/tools/reminder/:id': async (req) =>
          req.path.endsWith('p-2025-s1-pyq_test')
            ? (await late.wait, { statusCode: 0, data: { reminderId: 'p-2025-s1-pyq_test', text: 'Paper A', context: { metaId: 'p-2025-s1', type: 'pyq_test' }, scheduleAt: '2099-01-01T03:30:00Z' } })
            : { statusCode: 0, data: null },
      },
    })
    await paper(page, 'p-2025-s1').locator('[data-paper-bell]').click()
    await page.waitForSelector('[data-reminder-dialog]')
    // Closed while its read is still pending, which leaves the late reply without a dialog of its
    // own when the mock test's bell opens the next one.
    await page.click('[data-reminder-cancel]')
    await page.locator('[data-reminder-dialog]').waitFor({ state: 'detached' })
    await page.click('[data-home-tabs] [role="tab"]:has-text("Mock Tests")')
    await page.locator('[data-mock-test="mt-2025-s2"] [data-mock-bell]').click()
    await page.waitForSelector('[data-reminder-dialog]')
    await landed(page, 'p-2025-s1-pyq_test', late.release)
    expect(await page.locator('[data-reminder-text]').innerText()).toBe('JEE Main 2025 · Shift 2 (mock)')
    expect(await page.locator('[data-reminder-kind]').innerText()).not.toBe('PYQ paper test')
    expect(await page.locator('[data-reminder-title]').innerText()).toBe('Set a Reminder')
  })

  it('the banner resumes or cancels a pending test; the desktop marker keeps the push prompt out', async () => {
    const session = { mode: 'test', title: 'Physics test', timeAllotted: 3_600_000, timeSpent: 600_000, groups: [], currentIndex: 0, type: 'chapterWise', metadata: {} }
    // The stored answer to the push prompt is "later" with a next ask of 0, a moment long past, so
    // the postponement alone would not hold the prompt back. That leaves the desktop marker in the
    // user agent to do it.
    const { page } = await open({ seed: (p) => seedLocalDb(p, 'test.session.v1', session), userAgent: 'Mozilla/5.0 electron/30', storage: { notification_permission: 'later', notification_permission_next_ask: '0' } })
    const banner = page.locator('[data-resume-test]')
    await banner.waitFor()
    expect(await banner.textContent()).toContain('Unfinished Test')
    // 3,600,000 ms allotted less 600,000 ms spent leaves 3,000,000 ms, which is 50 minutes.
    expect(await banner.locator('[data-resume-time]').innerText()).toBe('Time left 50:00')
    expect(await banner.locator('[data-resume-open]').getAttribute('href')).toBe('/pyq/test-or-practice')
    expect(await page.locator('[data-notification-prompt]').count()).toBe(0)
    await banner.locator('[data-resume-cancel]').click()
    await banner.waitFor({ state: 'detached' })
  })

  it('switching the exam drops a late books reply and asks for no promotion of the new exam', async () => {
    const books = { statusCode: 0, results: [{ bookId: 'pb-late', title: { en: 'Late book' } }] }
    const late = gate()
    // Only the first exam's books wait at the gate; the new exam gets an empty list at once. Had
    // the late reply been applied, its one book would bring the books tab back.
    const { page, stub } = await open({
      more: { 'GET /api/v1/past-question/pyq-book': async (req) => (req.query.exam === 'jee-main' ? (await late.wait, books) : { statusCode: 0, results: [] }) },
    })
    await callStore(page, 'user-pref', 'setExam', { country: 'in', examGroup: 'engineering', exam: 'jee-advanced', examTitle: 'JEE Advanced' })
    // The new exam's request must be out before the old reply is let go, otherwise the reply would
    // not be late.
    await expect.poll(() => stub.find('GET /api/v1/past-question/pyq-book').filter((r) => r.query.exam === 'jee-advanced').length).toBe(1)
    await landed(page, 'exam=jee-main', late.release)
    expect(await page.locator('[data-home-tabs] [role="tab"]:has-text("PYQ Books")').count()).toBe(0)
    // The single call is the one made for the first exam; the switch must not add another.
    expect(stub.find('GET /api/v1/test/series/:id')).toHaveLength(1)
    expect(await page.locator('[data-promo-series]').count()).toBe(0)
  })

  it('an enrolled student sees no promotion', async () => {
    const enrolled = { statusCode: 0, data: { seriesId: 'tsr-19g61mnpryz1v', title: 'X', isEnrolled: true, isComingSoon: false, info: { totalTests: 1, languages: [] } } }
    const { page, stub } = await open({ more: { 'GET /api/v1/test/series/:id': enrolled } })
    // The series has to be asked for, and the subjects drawn, before the missing promotion can be
    // put down to `isEnrolled`.
    await expect.poll(() => stub.find('GET /api/v1/test/series/tsr-19g61mnpryz1v').length).toBe(1)
    await page.waitForSelector('[data-subject]')
    expect(await page.locator('[data-promo-series]').count()).toBe(0)
  })

  it('mock tests: the pending session is synced first, sections switch, and a failure offers Retry', async () => {
    const mockSession = { testId: 'mt-2025-s1', sessionId: 's-1', timeSpent: 1000, language: 'en', lastQuestionId: null, state: {}, layout: 0, lastAttempted: SERVER_NOW }
    const { page, stub } = await open({
      seed: (p) => seedLocalDb(p, 'mock-test.session.v1', mockSession),
      more: { 'POST /api/v1/test/user/session': { statusCode: 0 } },
    })
    await page.click('[data-home-tabs] [role="tab"]:has-text("Mock Tests")')
    await page.waitForSelector('[data-mock-test="mt-2025-s1"]')
    // The section is added to the text so that the list request can be told from the earlier
    // existence check on the same path.
    const paths = stub.requests.map((r) => `${r.method} ${r.path}${r.query.section !== undefined ? `?section=${r.query.section}` : ''}`)
    const synced = paths.indexOf('POST /api/v1/test/user/session')
    // `indexOf` gives -1 for a request that was never made, and -1 would pass the order check
    // below, so presence is checked first. The order matters because the list should be read after
    // the server has the local progress.
    expect(synced).toBeGreaterThanOrEqual(0)
    expect(synced).toBeLessThan(paths.indexOf('GET /api/v1/test/test-id-series/pyq-in-engineering-jee-main?section=0'))
    expect(await page.locator('[data-mock-test="mt-2025-s1"] [data-mock-start]').innerText()).toBe('Resume Test')
    expect(await page.locator('[data-mock-test="mt-2025-s2"] [data-mock-analysis]').count()).toBe(0)

    // Fails only from here on, after the first section has loaded, so the error belongs to the
    // switch of section.
    stub.set('GET /api/v1/test/test-id-series/:key', { status: 500, body: {} })
    await page.click('[data-mock-section="1"]')
    await page.waitForSelector('[data-home-mock-tests] [data-http-error]')
    expect(stub.find('GET /api/v1/test/test-id-series/:key').some((r) => r.query.section === '1')).toBe(true)
    // Restored before Retry is clicked. The test awaited afterwards shows that Retry loads the
    // chosen section again.
    stub.set('GET /api/v1/test/test-id-series/:key', sampleFixtures['GET /api/v1/test/test-id-series/:key'] as StubFixture)
    await page.click('[data-home-mock-tests] [data-http-error] button')
    await page.waitForSelector('[data-mock-test="mt-phy-1"]')
  })

  it('a refused save keeps the dialog and its input; the bell of a set reminder opens it to edit', async () => {
    const { page, stub } = await open({ more: { 'POST /api/v1/tools/reminder': { statusCode: 1, message: 'Too many reminders' } } })
    await paper(page, 'p-2025-s1').locator('[data-paper-bell]').click()
    // The sample replies already hold a reminder for this paper, so the same bell opens the dialog
    // in update mode and reads that reminder by its id.
    await page.waitForSelector('[data-reminder-dialog][data-mode="update"]')
    expect(stub.find('GET /api/v1/tools/reminder/p-2025-s1-pyq_test')).toHaveLength(1)
    expect(await page.locator('[data-reminder-title]').innerText()).toBe('Edit Reminder')
    // This is the minute at which the page's clock started, so for a browser on UTC or ahead of it
    // the time is no longer in the future and Save must be blocked.
    await page.locator('[data-reminder-time]').fill('2026-05-01T10:00')
    expect(await page.locator('[data-reminder-note]').innerText()).toContain('already passed')
    expect(await page.locator('[data-reminder-save]').isDisabled()).toBe(true)
    // Replaces the passed time with a valid one, so that the next click reaches the server and it
    // is the server that refuses.
    await page.click('[data-reminder-pick="inHour"]')
    await page.click('[data-reminder-save]')
    await page.getByText('Too many reminders').first().waitFor()
    expect(await page.locator('[data-reminder-pick="inHour"]').getAttribute('data-selected')).toBe('true')
    expect(await page.locator('[data-reminder-dialog]').count()).toBe(1)
  })

  it('the home tour finds its marks and ends on the tab list', async () => {
    const { page } = await open()
    await page.waitForSelector('[data-subject]')
    // The value returned by the store's action comes back out of the page, so a tour that declines
    // to start fails here and not in the wait for its card.
    await expect(callStore(page, 'onboarding', 'start', 'home')).resolves.toBe('started')
    await page.waitForSelector('[data-tour-card]')
    expect(await page.locator('[data-tour="home-tabs"] [role="tablist"]').isVisible()).toBe(true)
  })

  // The pictures are written for a person to look at and are not compared with anything; the test
  // fails only when an element it waits for or clicks does not turn up, or when the collapsed
  // state is not stored.
  it.each(['light', 'dark'] as const)('looks finished (%s)', async (colorScheme) => {
    const { page } = await open({ colorScheme })
    await page.waitForSelector('[data-subject]')
    await page.waitForSelector('[data-paper]')
    await page.screenshot({ path: `/tmp/shots-home/home-${colorScheme}.png`, fullPage: true })
    await page.click('[data-home-tabs] [role="tab"]:has-text("Mock Tests")')
    await page.waitForSelector('[data-mock-test]')
    await page.screenshot({ path: `/tmp/shots-home/mock-${colorScheme}.png`, fullPage: true })
    await page.click('[data-home-tabs] [role="tab"]:has-text("PYQ Books")')
    await page.screenshot({ path: `/tmp/shots-home/books-${colorScheme}.png`, fullPage: true })
    await page.click('[data-promo-collapse]')
    // The choice is kept as text under a key that holds the series id, so collapsing one promotion
    // says nothing about another series.
    expect(await page.evaluate(() => localStorage.getItem('promo.series.tsr-19g61mnpryz1v.collapsed'))).toBe('true')
    await page.screenshot({ path: `/tmp/shots-home/collapsed-${colorScheme}.png` })
  })
})
