// The series schedule: where it opens, the month chips and the calendar, day keys under two time
// zones, a screen left open across midnight, the error and empty states, and the scroll listener.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleSeriesTest } from '../../stub-api/sample-data.mjs'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage } from '../frame/fixtures'
import { FULL, pageFixtures } from '../series-page/fixtures'

/**
 * Opens the schedule screen with a stubbed reply and checks where it scrolls, what it draws and
 * how it reacts to clicks, time and failure. `open` installs a fixed clock at `NOW` before
 * loading, so "today" is 10 March 2026 unless a test turns the clock off. `MARCH_SCHEDULE` is the
 * common reply, and `test` and `days` build its entries and those of the special cases. Positions
 * are read as pixels from the top of the window through `rowTop` and `sectionTop`: a day's row is
 * expected to rest at 204 and a month's section at 156. Scrolling follows rendering, so these
 * values are polled.
 */
const { openApp } = useApps()
/**
 * Serves both as the key of the stubbed reply and as the key for finding the logged requests, so
 * the two must stay the same string.
 */
const SCHEDULE = 'GET /api/v1/test/user/series/:id/schedule'
// Noon UTC: the 10th of March in Kolkata and in Los Angeles alike.
const NOW = new Date('2026-03-10T12:00:00Z')

/**
 * By default a test went live at 04:30 UTC on the 10th, before the fixed noon, and has its single
 * attempt unused. `over` is spread last, so an entry can also blank a field by passing
 * `undefined`.
 */
const test = (id: string, over: Record<string, unknown> = {}) => sampleSeriesTest(id, `Test ${id}`, { liveAt: '2026-03-10T04:30:00Z', maxAttempt: 1, totalAttempts: 0, ...over })
const days = (dates: string[]) => dates.map((date) => ({ date, tests: [test(`t-${date}`)] }))

/**
 * Days lie on both sides of the 10th, and the long tail of April and May gives the page enough
 * height to bring today's row to the top. One day has an empty `tests` list and one has no `tests`
 * at all, so the screen has to cope with both.
 */
const MARCH_SCHEDULE = [
  { date: '2026-01-28', tests: [test('jan', { totalAttempts: 1, lastAttemptedAt: '2026-01-29T10:00:00Z' })] },
  { date: '2026-02-14', tests: [test('feb-a'), test('feb-b', { type: 'topic' })] },
  { date: '2026-03-02', tests: [test('mar-2', { maxAttempt: 2, totalAttempts: 1, lastAttemptedAt: '2026-03-03T10:00:00Z', lastSessionAt: '2026-03-03T09:00:00Z' })] },
  { date: '2026-03-10', tests: [test('today-a', { type: 'mock_drill', timeAllotted: '5400000', isPremium: true }), test('today-b', { type: undefined, liveAt: undefined })] },
  { date: '2026-03-21', tests: [test('mar-21', { isUpcoming: true, liveAt: '2026-03-21T04:30:00Z' })] },
  { date: '2026-03-25', tests: [] },
  { date: '2026-03-28' },
  ...days(['2026-04-02', '2026-04-09', '2026-04-16', '2026-04-23', '2026-05-01', '2026-05-08', '2026-05-15']),
]

async function open(schedule: StubFixture, options: AppOptions = {}, clock = true): Promise<App> {
  const app = await openApp({ fixtures: pageFixtures({ [SCHEDULE]: schedule }), storage: chosenStorage(), ...options })
  // The clock goes in before `goto`, so the page's first reading of the date is already `NOW`.
  // Installed later, the screen could have settled on the real day.
  if (clock) await app.page.clock.install({ time: NOW })
  await app.goto(`/tests/series/${FULL}/schedule`)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-series-schedule-screen]')
  return app
}

/**
 * Rounded to whole pixels, so that a fractional layout position can still be compared exactly with
 * 204.
 */
const rowTop = (page: Page, date: string) => page.locator(`[data-schedule-day="${date}"]`).evaluate((el) => Math.round(el.getBoundingClientRect().top))
const currentChip = (page: Page) => page.locator('[data-schedule-chip][aria-current="true"]').innerText()
const sectionTop = (page: Page, label: string) => page.locator(`[data-schedule-month="${label}"]`).evaluate((el) => Math.round(el.getBoundingClientRect().top))

describe('series schedule', () => {
  it.each(['light', 'dark'] as const)('opens at today: its row on top, its box filled, its month current (%s)', async (colorScheme) => {
    const { page, stub } = await open({ statusCode: 0, results: MARCH_SCHEDULE }, { colorScheme })
    await page.waitForSelector('[data-schedule-day]')
    // The exact list proves that one request was made and that it carried the id of the series in
    // the address.
    expect(stub.find(SCHEDULE).map((r) => r.path)).toEqual([`/api/v1/test/user/series/${FULL}/schedule`])
    await expect.poll(() => rowTop(page, '2026-03-10')).toBe(204)
    const today = page.locator('[data-schedule-day="2026-03-10"]')
    expect(await today.getAttribute('data-schedule-day-status')).toBe('today')
    expect(await today.locator('[data-schedule-today]').innerText()).toBe('Today')
    expect(await page.locator('[data-schedule-today]').count()).toBe(1)
    expect(await currentChip(page)).toBe('March 2026')
    // Seven named tests (one in January, two in February, four in March) plus one for each of the
    // seven dates passed to `days` make 14. Days without tests add nothing.
    expect(await page.locator('[data-schedule-total]').innerText()).toBe('14 tests')

    // the card texts and links
    const drill = page.locator('[data-schedule-test="today-a"]')
    expect(await drill.locator('[data-schedule-test-type]').innerText()).toBe('Mock Drill')
    // `timeAllotted` arrives as a string of milliseconds: 5400000 / 60000 = 90 minutes, shown as
    // "1h 30m".
    expect(await drill.locator('[data-schedule-test-duration]').innerText()).toBe('1h 30m')
    expect(await drill.locator('[data-schedule-test-start]').getAttribute('href')).toBe('/tests/today-a/prepare')
    expect(await page.locator('[data-schedule-test="feb-b"] [data-schedule-test-type]').innerText()).toBe('Topic test')
    expect(await page.locator('[data-schedule-test="jan"] [data-schedule-test-results]').getAttribute('href')).toBe('/tests/jan/analysis')
    // This test has used its one permitted attempt, so only the results link is left.
    expect(await page.locator('[data-schedule-test="jan"] [data-schedule-test-start]').count()).toBe(0)
    const resume = page.locator('[data-schedule-test="mar-2"] [data-schedule-test-start]')
    // One of two attempts is used and the entry has a `lastSessionAt`, so the button offers to
    // resume.
    expect(await resume.innerText()).toBe('Resume test')
    // The time of day is matched by shape only, while the date in the text is fixed.
    expect(await page.locator('[data-schedule-test="mar-21"]').innerText()).toMatch(/Unlocks on Mar 21 at \d\d:\d\d (AM|PM)/)
    // A test that is still locked must offer no link at all.
    expect(await page.locator('[data-schedule-test="mar-21"] a').count()).toBe(0)
    // a day without tests and a test without type or liveAt are drawn all the same
    expect(await page.locator('[data-schedule-day="2026-03-28"]').count()).toBe(1)
    expect(await page.locator('[data-schedule-test="today-b"] [data-schedule-test-type]').count()).toBe(0)
    await page.screenshot({ path: shotPath(`series-schedule/today-${colorScheme}.png`) })
  })

  it.each([
    ['past days only at the last day', ['2026-01-05', '2026-02-05', '2026-02-20'], '2026-02-20'],
    ['future days only at the first day', ['2026-04-05', '2026-05-05', '2026-06-05'], '2026-04-05'],
  ])('opens a schedule of %s', async (_, dates, target) => {
    const { page } = await open({ statusCode: 0, results: days(dates) })
    await page.waitForSelector('[data-schedule-day]')
    // the last day of a short list lies as high as the page lets it: the page is at its end
    if (target === '2026-02-20') await expect.poll(() => page.evaluate(() => Math.ceil(scrollY + innerHeight) >= document.documentElement.scrollHeight - 1)).toBe(true)
    else await expect.poll(() => rowTop(page, target)).toBe(204)
    // The row's place is read again for both cases. For past days the poll above only proves that
    // the page is at its end, so the range below is what shows that the last day is in view.
    const top = await rowTop(page, target)
    expect(top).toBeGreaterThanOrEqual(0)
    expect(top).toBeLessThan(800)
    // Checked for the future case alone, where the target row really reaches its resting place and
    // its month is the one at the top.
    if (target === '2026-04-05') expect(await currentChip(page)).toBe('April 2026')
  })

  it('scrolls to a month from its chip, and the chips follow the scroll', async () => {
    const { page } = await open({ statusCode: 0, results: MARCH_SCHEDULE })
    // The opening scroll to today must be over before the chip is clicked, or it could move the
    // page away from January again.
    await expect.poll(() => rowTop(page, '2026-03-10')).toBe(204)
    await page.click('[data-schedule-chip="January 2026"]')
    await expect.poll(() => sectionTop(page, 'January 2026')).toBe(156)
    await expect.poll(() => currentChip(page)).toBe('January 2026')
    // Scrolls without touching a chip, so only the scroll itself can change the current one. With
    // the page at 500 and the section 1000 below the window's top, the target is 500 + 1000 - 150
    // = 1350, which leaves the section at 150, just above its usual 156. `instant` avoids an
    // animation.
    await page.locator('[data-schedule-month="April 2026"]').evaluate((el) => window.scrollTo({ top: window.scrollY + el.getBoundingClientRect().top - 150, behavior: 'instant' }))
    await expect.poll(() => currentChip(page)).toBe('April 2026')
  })

  it('on a wide window badges only the days with tests, and a badged day scrolls to its row', async () => {
    // 1440 pixels is wide enough for the calendar; the next test uses 1024, where it must stay
    // hidden.
    const { page } = await open({ statusCode: 0, results: MARCH_SCHEDULE }, { viewport: { width: 1440, height: 900 } })
    await page.waitForSelector('[data-schedule-calendar-count]')
    const badges = await page.$$eval('[data-schedule-calendar-count]', (els) => els.map((el) => `${el.getAttribute('data-schedule-calendar-count')}=${(el as HTMLElement).innerText}`))
    // March's grid, with the first days of April it shows; the day sent with no tests has no badge
    expect(badges.sort()).toEqual(['2026-03-02=1', '2026-03-10=2', '2026-03-21=1', '2026-04-02=1', '2026-04-09=1'])
    await page.screenshot({ path: shotPath('series-schedule/calendar.png') })
    await page.locator('[data-schedule-calendar-count="2026-03-02"]').click()
    await expect.poll(() => rowTop(page, '2026-03-02')).toBe(204)
  })

  it('shows no calendar below the extra-large breakpoint', async () => {
    const { page } = await open({ statusCode: 0, results: MARCH_SCHEDULE }, { viewport: { width: 1024, height: 800 } })
    // `isVisible` does not wait and is also false for an element that is absent, so the list has
    // to be drawn before the calendar is looked for.
    await page.waitForSelector('[data-schedule-day]')
    expect(await page.locator('[data-schedule-calendar]').isVisible()).toBe(false)
  })

  it('shows the same days, weekdays and months in Kolkata and in Los Angeles', async () => {
    const seen: string[][] = []
    // Each zone gets its own app with the same reply and the same instant, so a difference in the
    // texts can only come from the zone.
    for (const timezoneId of ['Asia/Kolkata', 'America/Los_Angeles']) {
      const { page } = await open({ statusCode: 0, results: MARCH_SCHEDULE }, { timezoneId })
      await page.waitForSelector('[data-schedule-day]')
      seen.push(
        await page.$$eval('[data-schedule-month]', (sections) =>
          sections.flatMap((section) => [
            section.getAttribute('data-schedule-month')!,
            ...[...section.querySelectorAll('[data-schedule-day-box]')].map((box) => (box as HTMLElement).innerText.replace(/\s+/g, ' ')),
          ]),
        ),
      )
    }
    expect(seen[0]).toEqual(seen[1])
    // Equality alone would also pass if both zones were wrong in the same way, so real values are
    // checked too. A date key read as UTC midnight would become 27 January, a Tuesday, in Los
    // Angeles.
    expect(seen[0]!.slice(0, 4)).toEqual(['January 2026', '28 Wed', 'February 2026', '14 Sat'])
  })

  it('keeps the old today across midnight, also when the list is drawn again', async () => {
    // The first four entries end with the 10th, so the 11th is slipped in right after it. The day
    // that the clock is about to reach must have a row, or its status could not be checked.
    const { page } = await open({ statusCode: 0, results: [...MARCH_SCHEDULE.slice(0, 4), { date: '2026-03-11', tests: [test('next')] }, ...MARCH_SCHEDULE.slice(4)] })
    await expect.poll(() => rowTop(page, '2026-03-10')).toBe(204)
    // Moves the page's clock to noon UTC on 11 March, past midnight, without waiting and without a
    // reload.
    await page.clock.fastForward('24:00:00')
    // Changing the language through the app's own i18n object makes the texts render again. That
    // is the moment at which a freshly computed "today" would slip in.
    await page.evaluate(async () => {
      type Root = Element & { __vue_app__: { config: { globalProperties: { $i18n: { setLocale(code: string): Promise<void> } } } } }
      await (document.querySelector('#__nuxt') as Root).__vue_app__.config.globalProperties.$i18n.setLocale('hi')
    })
    await page.waitForSelector('[data-schedule-chip] >> text=/2026/')
    expect(await page.locator('[data-schedule-day="2026-03-10"]').getAttribute('data-schedule-day-status')).toBe('today')
    // The clock now says the 11th, yet this row must still count as upcoming, because the screen
    // keeps the day it was opened on.
    expect(await page.locator('[data-schedule-day="2026-03-11"]').getAttribute('data-schedule-day-status')).toBe('upcoming')
    await expect.poll(() => rowTop(page, '2026-03-10')).toBe(204)
  })

  it('a thrown request shows the error with Retry, and the skeleton while Retry runs', async () => {
    // An empty function until the second request arrives; the reply's promise then puts its own
    // resolver here, and the test decides when Retry is answered.
    let release: () => void = () => {}
    let calls = 0
    const { page, stub } = await open((() => {
      calls++
      // The first request fails at once. Later ones get a promise that stays open until `release`
      // is called, which keeps the skeleton on screen long enough to be seen.
      if (calls === 1) return { status: 500, body: { statusCode: 500 } }
      return new Promise((done) => (release = () => done({ statusCode: 0, results: MARCH_SCHEDULE })))
    }) as StubFixture)
    await page.waitForSelector('[data-schedule-error]')
    expect(await page.locator('[data-schedule-error]').innerText()).toContain('Unable to load schedule')
    await page.click('[data-schedule-retry]')
    await page.waitForSelector('[data-schedule-loading]')
    // The first request and the one from Retry; the error must not have led to further requests on
    // its own.
    expect(stub.find(SCHEDULE)).toHaveLength(2)
    release()
    await page.waitForSelector('[data-schedule-day="2026-03-10"]')
  })

  it.each([
    ['a non-zero reply', { statusCode: 1, message: 'no' }],
    ['a reply without results', { statusCode: 0 }],
  ])('%s shows "No schedule available"', async (_, reply) => {
    const { page } = await open(reply)
    await page.waitForSelector('[data-schedule-empty]')
    expect(await page.locator('[data-schedule-empty]').innerText()).toContain('No schedule available')
    // The selector list covers both elements, so a count of zero means that neither the chips nor
    // the total is drawn.
    expect(await page.locator('[data-schedule-chips], [data-schedule-total]').count()).toBe(0)
  })

  it('leaves no scroll listener behind when the student moves on', async () => {
    // The last argument leaves the page on its real clock. No check here depends on the date.
    const { page, context } = await open({ statusCode: 0, results: MARCH_SCHEDULE }, {}, false)
    await page.waitForSelector('[data-schedule-day]')
    // Page scripts cannot list event listeners, so the test asks the browser through the DevTools
    // protocol, which Playwright offers for Chromium only.
    const cdp = await context.newCDPSession(page)
    const scrollListeners = async () => {
      // Evaluating `window` yields a remote object id, and the listeners are then read from that
      // object itself, not from elements in the page.
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'window' })
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })
      return listeners.filter((l) => l.type === 'scroll').length
    }
    const onSchedule = await scrollListeners()
    await page.click('[data-series-tab="all"]')
    await page.waitForSelector('[data-series-explore]')
    // Compared with the earlier count and not with zero, since other parts of the page may listen
    // for scrolling too. Exactly one listener has to go with the schedule.
    expect(await scrollListeners()).toBe(onSchedule - 1)
  })
})
