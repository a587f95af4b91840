// The practice dashboard and the daily analytics page, in a browser west of India time.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StubFixture } from '../../stub-api/server.mjs'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'

const { openApp } = useApps()

const DAY = 86_400_000
const IST = 5.5 * 3_600_000
// Wednesday 30 December 2026, 22:00 in New York: already Thursday 31 December in India.
const NOW = Date.parse('2026-12-30T22:00:00-05:00')
/**
 * Start of the current India day as a UTC instant: shift to India time, cut to a whole day, shift
 * back. NOW is 03:00 UTC on 31 December, or 08:30 in India; the cut gives 00:00 on the 31st, and
 * shifting back gives 18:30 UTC on the 30th.
 */
const TODAY = Math.floor((NOW + IST) / DAY) * DAY - IST
/**
 * The key of the day `n` days before today, in epoch milliseconds: key(1) is 30 December and
 * key(7) is 24 December. Fixed 24-hour steps hold because India has no daylight saving.
 */
const key = (n: number) => TODAY - n * DAY
const RANGE = '/api/v1/past-question/user/analytics/daily'
/**
 * The stub uses two reply shapes, one with the payload under `data` and one with rows under
 * `results`. Called without an argument, `ok` stands for a plain success.
 */
const ok = (data?: unknown) => ({ statusCode: 0, data })
const list = (results: unknown[]) => ({ statusCode: 0, results })

const counts = (correct: number, wrong: number, timeSpent: number) => ({ correct, wrong, timeSpent })
/** Yesterday: 5 correct and 3 wrong over 27 h 5 m, in one known and one unknown exam. */
const yesterday = {
  ...counts(5, 3, 97_500_000),
  metadata_stats: {
    exams: { e1: counts(4, 3, 90_000_000), ghost: counts(1, 0, 7_500_000) },
    subjects: { 's-phy': counts(4, 2, 60_000_000), 's-chem': counts(0, 1, 30_000_000), 's-none': counts(0, 0, 0) },
    chapters: { 'c-kin': counts(3, 1, 40_000_000), 'c-none': counts(0, 0, 0) },
  },
}
/** A day 20 days back, inside 30 days but not 7: more Physics. */
const older = { ...counts(6, 0, 600_000), metadata_stats: { exams: { e1: counts(6, 0, 600_000) }, subjects: { 's-phy': counts(6, 0, 600_000) }, chapters: { 'c-kin': counts(6, 0, 600_000) } } }
/**
 * Only `e1` is described here, though the records also count answers for `ghost`; that exam has no
 * title to show. `metaId` is the id under which the exam's subjects are asked for.
 */
const INFO = { e1: { title: 'JEE Main', metaId: 'm-jee' } }

/**
 * Builds a reply that answers whatever range the page asks for, so one fixture serves the 7, 30
 * and 90 day views. With `empty` the reply is still a success but holds no days.
 */
function rangeReply(empty = false): StubFixture {
  return (req) => {
    // The last path segment is two day keys joined by a hyphen. Both are positive numbers, so
    // splitting on the hyphen yields exactly the first and last day.
    const [first, last] = req.path.split('/').pop()!.split('-').map(Number) as [number, number]
    const data: Record<string, unknown> = {}
    // Both ends are included. For seven days the range runs from key(7) to key(1), so only
    // yesterday's record is returned; from 30 days on, key(20) falls inside as well.
    if (!empty) for (const [day, record] of [[key(20), older], [key(1), yesterday]] as const) if (day >= first && day <= last) data[day] = record
    return ok({ data, metadata_info: INFO })
  }
}

/**
 * Overrides are spread last and replace the default reply of the same route, so a test names only
 * the route it changes.
 */
function fixtures(overrides: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return {
    ...frameFixtures(),
    'POST /api/v1/notification/event': ok(),
    [`GET ${RANGE}/:range`]: rangeReply(),
    'GET /api/v1/metadata/subjects/:examId': list([{ metaId: 's-phy', title: 'Physics' }, { metaId: 's-chem', title: 'Chemistry' }, { metaId: 's-none', title: 'Biology' }]),
    'GET /api/v1/metadata/chapterGroups/:subjectId': list([]),
    'GET /api/v1/metadata/chapters/:parentId': list([{ metaId: 'c-kin', title: 'Kinematics' }, { metaId: 'c-none', title: 'Optics' }]),
    ...overrides,
  }
}

async function open(path: string, options: AppOptions & { reducedMotion?: boolean } = {}): Promise<App> {
  // Options are spread last, so a `fixtures` option replaces the whole default set rather than
  // adding to it. Callers therefore pass `fixtures({...})`, which keeps the other routes.
  const app = await openApp({ storage: chosenStorage(), timezoneId: 'America/New_York', fixtures: fixtures(), ...options })
  // Must come before `goto`, so that the page's first look at the date already gives NOW. Only the
  // time it reads is fixed; timers still run.
  await app.page.clock.setFixedTime(NOW)
  // The chart library times its animation by the (fixed) clock: drawn at once, the chart shows its values.
  if (options.reducedMotion) await app.page.emulateMedia({ reducedMotion: 'reduce' })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

/**
 * `group` is the bare name of the attribute on the control, and `value` the option inside it.
 */
const pick = (page: Page, group: string, value: string) => page.click(`[${group}] [data-value="${value}"]`)
const rowTexts = (page: Page) => page.locator('[data-chart-row] td:first-child').allInnerTexts()
const toasts = (page: Page) => page.locator('[data-slot="title"]').allInnerTexts()

describe('practice dashboard', () => {
  it.each(['light', 'dark'] as const)('asks once for the seven days before today and shows them by India-time day (%s)', async (colorScheme) => {
    const { page, stub } = await open('/dashboard', { colorScheme, reducedMotion: true })
    await page.waitForSelector('[data-dashboard-summary]')
    // Today is left out, and the range ends on 30 December by India time. Days reckoned by the
    // browser's New York date, still the 30th, would end one day earlier.
    expect(stub.find(`GET ${RANGE}/:range`).map((r) => r.path)).toEqual([`${RANGE}/${key(7)}-${key(1)}`])
    expect(await page.title()).toContain('Dashboard')
    expect(await page.innerText('[data-summary-questions]')).toBe('8 questions answered')
    // 97 500 000 ms is 97 500 s: 27 hours take 97 200 s, and the remaining 300 s are 5 minutes.
    // Hours are not folded into days.
    expect(await page.innerText('[data-summary-spent]')).toBe('27 h 5 m spent')
    expect(await page.innerText('[data-summary-period]')).toBe('LAST 7 DAYS · 24 DEC – 30 DEC')
    // 5 correct of 8 answers is 62.5 %, shown rounded up to 63.
    expect(await page.getAttribute('[data-accuracy-ring]', 'aria-label')).toBe('Accuracy: 63%')
    // The exam missing from the reply's metas is left out.
    expect(await page.locator('[data-exam-card]').count()).toBe(1)
    await page.waitForSelector('[data-dashboard-chart] canvas')
    await page.waitForSelector('[data-subject-row]')
    for (const mark of ['dash-range', 'dash-summary', 'dash-metrics', 'dash-chart', 'dash-exams']) expect(await page.locator(`[data-tour="${mark}"]`).count()).toBe(1)
    await page.screenshot({ path: `/tmp/shots-dashboard/dashboard-${colorScheme}.png`, fullPage: true })
  })

  it('tabulates 30 days newest first and 90 days by week, and keeps an open subject in step without new metadata requests', async () => {
    const { page, stub } = await open('/dashboard')
    await page.waitForSelector('[data-subject-row]')
    // The subjects are asked for by the exam's `metaId`, m-jee, and not by the key e1 used in the
    // daily records.
    expect(stub.find('GET /api/v1/metadata/subjects/:examId').map((r) => r.path)).toEqual(['/api/v1/metadata/subjects/m-jee'])
    // The stub lists three subjects, but Biology has no answers in the period and gets no row.
    // Optics is left out of the chapters below for the same reason.
    expect(await page.locator('[data-subject-row]').allInnerTexts()).toHaveLength(2)
    await page.click('[data-subject-id="s-phy"] [data-subject-row]')
    await page.waitForSelector('[data-chapter-id="c-kin"]')
    expect(await page.locator('[data-chapter-id]').count()).toBe(1)
    expect(await page.innerText('[data-chapter-id="c-kin"] [data-chapter-counts]')).toContain('3 correct · 1 wrong')

    // The table is chosen first, because its rows can be counted and read, while the chart is
    // drawn on a canvas.
    await pick(page, 'data-chart-view', 'table')
    await pick(page, 'data-dashboard-range', '30')
    // Only two of the 30 days have answers, so the count shows that days without any get a row
    // too.
    await expect.poll(() => page.locator('[data-chart-row]').count()).toBe(30)
    expect(await page.innerText('[data-chart-table] thead th:first-child')).toBe('Date')
    expect((await rowTexts(page)).slice(0, 2)).toEqual(['Wed, 30 Dec', 'Tue, 29 Dec'])
    // The open chapter adds up both records: 3 + 6 correct and 1 + 0 wrong. In the same way
    // Physics becomes 4 + 6 correct and 2 + 0 wrong.
    await expect.poll(() => page.innerText('[data-chapter-id="c-kin"] [data-chapter-counts]')).toContain('9 correct · 1 wrong')
    expect(await page.innerText('[data-subject-id="s-phy"] [data-subject-counts]')).toContain('10 correct · 2 wrong')
    // Still one request each after the range change: the titles do not depend on the period, so
    // only the counts are worked out again.
    expect(stub.find('GET /api/v1/metadata/subjects/:examId')).toHaveLength(1)
    expect(stub.find('GET /api/v1/metadata/chapters/:parentId')).toHaveLength(1)

    await pick(page, 'data-dashboard-range', '90')
    // 90 days are 12 weeks of 7 and 6 days more, hence 13 rows. The weeks are counted back from
    // yesterday, which makes the newest row a full one.
    await expect.poll(() => page.locator('[data-chart-row]').count()).toBe(13)
    expect(await page.innerText('[data-chart-table] thead th:first-child')).toBe('Week')
    expect((await rowTexts(page))[0]).toBe('24 Dec – 30 Dec')
    // A subject shown again loads its chapters again.
    await page.click('[data-subject-id="s-phy"] [data-subject-row]')
    await page.click('[data-subject-id="s-phy"] [data-subject-row]')
    await page.waitForSelector('[data-chapter-id="c-kin"]')
    expect(stub.find('GET /api/v1/metadata/chapters/:parentId')).toHaveLength(2)
  })

  it('shows a period without answers as empty, with the way to start', async () => {
    const { page } = await open('/dashboard', { fixtures: fixtures({ [`GET ${RANGE}/:range`]: rangeReply(true) }) })
    await page.waitForSelector('[data-summary-empty]')
    // With no answers there is no accuracy to work out, so the ring shows a dash and draws no arc
    // instead of claiming 0 %.
    expect(await page.innerText('[data-ring-value]')).toBe('–')
    expect(await page.locator('[data-ring-arc]').count()).toBe(0)
    expect(await page.getAttribute('[data-summary-start]', 'href')).toBe('/')
    expect(await page.locator('[data-exam-wise-list]').count()).toBe(0)
    await pick(page, 'data-chart-view', 'table')
    const first = await page.locator('[data-chart-row]').first().locator('td').allInnerTexts()
    // The last two cells of a day without answers hold dashes; the three before them are not
    // compared.
    expect(first.slice(3)).toEqual(['–', '–'])
    await page.screenshot({ path: '/tmp/shots-dashboard/dashboard-empty.png', fullPage: true })
  })

  it('offers Retry after a failed first request, without a toast, and Retry asks again', async () => {
    const { page, stub } = await open('/dashboard', { fixtures: fixtures({ [`GET ${RANGE}/:range`]: { status: 500, body: { statusCode: 500 } } }) })
    await page.waitForSelector('[data-dashboard-failed]')
    expect(await page.innerText('[data-dashboard-failed]')).toContain("Couldn't load your practice stats")
    // Checked after the failure panel is up, so the failure has been handled by then and a toast
    // raised along with it would be seen.
    expect(await toasts(page)).toEqual([])
    // The reply is swapped before Retry is clicked, so the second request succeeds. The final
    // count of 2 shows that nothing was asked again before the click.
    stub.set(`GET ${RANGE}/:range`, rangeReply())
    await page.click('[data-dashboard-retry]')
    await page.waitForSelector('[data-dashboard-summary]')
    expect(stub.find(`GET ${RANGE}/:range`)).toHaveLength(2)
  })

  it('shows a failed chapter load with Retry, and under reduced motion draws the final arc at once', async () => {
    // This reply reports success but has no `results`. It must count as a failed load and not as a
    // subject without chapters.
    const { page } = await open('/dashboard', { reducedMotion: true, fixtures: fixtures({ 'GET /api/v1/metadata/chapters/:parentId': { statusCode: 0 } }) })
    await page.waitForSelector('[data-ring-arc]')
    const offset = Number(await page.getAttribute('[data-ring-arc]', 'stroke-dashoffset'))
    // The dash offset is the part of the circle left undrawn: for radius 60 the circumference is
    // about 376.99, and 37 % of it is about 139.5. The ring follows the rounded 63 %; the exact
    // 62.5 % would give about 141.4 and miss the tolerance.
    expect(offset).toBeCloseTo(2 * Math.PI * 60 * 0.37, 1)
    expect(await page.$eval('[data-ring-arc]', (el) => getComputedStyle(el).transitionProperty)).toBe('none')
    await page.click('[data-subject-id="s-phy"] [data-subject-row]')
    await page.waitForSelector('[data-chapters-failed]')
    expect(await page.innerText('[data-chapters-failed]')).toContain("Couldn't load this breakdown")
    expect(await page.locator('[data-chapters-retry]').count()).toBe(1)
  })
})

describe('daily analytics page', () => {
  // The order of the entries matters. Zeta comes before Alpha with far fewer answers, so neither
  // sorting by title nor by count could pass for reply order. Low, with 5 answers, comes before
  // High, with 6, so the subject view must really sort.
  const DAY_RECORD = {
    metadata_stats: {
      exams: { z: { correct: 1, wrong: 0, timeSpent: 1000, accuracy: 100 }, a: { correct: 9, wrong: 9, timeSpent: 1000, accuracy: 50 } },
      subjects: { low: { correct: 3, wrong: 2, timeSpent: 0, accuracy: 60 }, high: { correct: 5, wrong: 1, timeSpent: 0, accuracy: 83 } },
      chapters: { c1: { correct: 1, wrong: 1, timeSpent: 65_000, accuracy: 50 } },
    },
    metadata_info: {
      z: { title: 'Zeta' },
      a: { title: 'Alpha' },
      low: { title: 'Low', exam: 'jee main' },
      high: { title: 'High', exam: 'jee main' },
      c1: { title: 'Kinematics', exam: 'jee main', subject: 'history of art and science' },
    },
  }

  it('asks once for the named record and lists it by exam in reply order, by subject by answers', async () => {
    const { page, stub } = await open('/dashboard/analytics/daily/d1', { fixtures: fixtures({ [`GET ${RANGE}/d1`]: ok(DAY_RECORD) }) })
    await page.waitForSelector('[data-meta-stats-card]')
    expect(stub.find(`GET ${RANGE}/:id`).map((r) => r.path)).toEqual([`${RANGE}/d1`])
    expect(await page.locator('[data-meta-title]').allInnerTexts()).toEqual(['Zeta', 'Alpha'])
    await pick(page, 'data-daily-view', 'subject')
    expect(await page.locator('[data-meta-title]').allInnerTexts()).toEqual(['High', 'Low'])
    await pick(page, 'data-daily-view', 'chapter')
    // Titles arrive in lower case and are capitalised for display, except for small words inside
    // them such as "of" and "and".
    expect(await page.locator('[data-meta-chip]').allInnerTexts()).toEqual(['Jee Main', 'History of Art and Science'])
    // 65 000 ms is 65 s, shown as 1 m 5 s.
    expect(await page.innerText('[data-figure="time"]')).toContain('1 m 5 s')
    await page.screenshot({ path: '/tmp/shots-dashboard/daily-analytics.png', fullPage: true })
  })

  it('leaves every view empty, without a message, when the request fails', async () => {
    const { page } = await open('/dashboard/analytics/daily/d1', { fixtures: fixtures({ [`GET ${RANGE}/d1`]: { status: 500, body: { statusCode: 500 } } }) })
    await page.waitForSelector('[data-daily-view]')
    // Goes through every view, since each reads its own part of the record and each has to cope
    // with there being none.
    for (const view of ['exam', 'subject', 'chapter', 'topic']) {
      await pick(page, 'data-daily-view', view)
      expect(await page.locator('[data-meta-stats-card]').count()).toBe(0)
    }
    expect(await toasts(page)).toEqual([])
  })
})
