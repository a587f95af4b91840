// The daily goals page, its heatmap, and the toolbar's goal button and drawer, against the stub.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { DAY, goalDays, goalsFixtures, goalsStorage, indiaDay } from './fixtures'

const { openApp } = useApps()

// Wednesday 30 December 2026, 11:00 in India.
const WEDNESDAY = Date.parse('2026-12-30T11:00:00+05:30')
/**
 * The stub indexes calls by method and path, so the same string serves to count the saves, read
 * their bodies and swap the reply.
 */
const PREF = 'PATCH /api/v1/tools/goals/pref/daily'
/**
 * The four reads that opening the toolbar drawer must repeat. The history route is left out, so no
 * claim is made about it there.
 */
const READS = ['GET /api/v1/tools/goals', 'GET /api/v1/tools/goals/pref/daily', 'GET /api/v1/tools/goals/daily/last-7-days', 'GET /api/v1/tools/goals/daily/streak']

/**
 * Starts the app with a stub and a clock that agree on the day. Passing `fixtures` replaces the
 * whole reply map instead of merging into it, so callers build theirs with `goalsFixtures`; a
 * `storage` option likewise replaces the goals storage. Callers that pass another `now` must build
 * their fixtures for that same time.
 */
async function open(path: string, options: AppOptions & { now?: number } = {}): Promise<App> {
  const now = options.now ?? WEDNESDAY
  const app = await openApp({ storage: goalsStorage(), ...options, fixtures: options.fixtures ?? goalsFixtures(now) })
  // Set before the first navigation, so the page's scripts see this date from the start. Only the
  // date stands still: timers go on running, so delayed work in the page still happens.
  await app.page.clock.setFixedTime(now)
  await app.goto(path)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-main-toolbar]')
  return app
}

const toastTitles = (page: Page) => page.locator('[data-slot="title"]').allInnerTexts()
/**
 * Gives the call counts in the order of `READS`, so two snapshots can be compared position by
 * position.
 */
const reads = (app: App) => READS.map((r) => app.stub.find(r).length)
/**
 * Reads the events straight from the page's Pinia store, reached through the mounted Vue app,
 * because they are checked while still queued. It throws if the app is not mounted or the store
 * was never created. Only name and props are copied, so other fields of an entry cannot upset an
 * equality check.
 */
const queuedEvents = (page: Page) =>
  page.evaluate(() => {
    const root = document.querySelector('#__nuxt') as Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }
    const pinia = root.__vue_app__!.config.globalProperties.$pinia as { _s: Map<string, { queue: { name: string; props: unknown }[] }> }
    return pinia._s.get('interaction-events')!.queue.map((e) => ({ name: e.name, props: e.props }))
  })

async function openEditor(page: Page, goalId: string) {
  await page.click(`[data-goal-card="${goalId}"] [data-goal-edit]`)
  await page.waitForSelector('[data-goal-form] [data-goal-save]')
}

describe('daily goals page', () => {
  it.each(['light', 'dark'] as const)('shows the hero, the week, the cards and the heatmap (%s)', async (colorScheme) => {
    const { page } = await open('/tools/goals/daily', { colorScheme })
    await page.waitForSelector('[data-goal-heatmap]')
    expect(await page.title()).toBe('Daily Goals - Quorvex')
    // Today's sample counts are 10 of 20 questions and 1 of 1 tests, so one goal is met and one is
    // left. The streak figures below come from the streak reply, not from these days.
    expect(await page.innerText('[data-hero-heading]')).toBe('1 more goal to go today')
    expect(await page.innerText('[data-hero-count]')).toBe('1/2')
    expect(await page.innerText('[data-hero-streak]')).toContain('2 day streak')
    expect(await page.innerText('[data-hero-longest]')).toBe('Best: 5 days')
    expect(await page.locator('[data-hero-day]').count()).toBe(7)
    for (const mark of ['goals-progress', 'goals-week', 'goals-set', 'goals-heatmap']) expect(await page.locator(`[data-tour="${mark}"]`).count()).toBeGreaterThan(0)
    await page.screenshot({ path: `/tmp/shots/goals-page-${colorScheme}.png`, fullPage: true })
  })

  it('offers Retry after a failed load, and Retry loads again', async () => {
    const fixtures = goalsFixtures(WEDNESDAY, { 'GET /api/v1/tools/goals': { status: 500, body: { statusCode: 500 } } })
    const app = await open('/tools/goals/daily', { fixtures })
    await app.page.waitForSelector('[data-goals-failed]', { timeout: 20_000 })
    expect(await app.page.innerText('[data-goals-failed]')).toContain("Couldn't load your goals")
    // The good reply must be in place before Retry is clicked, or the second load would fail like
    // the first.
    app.stub.set('GET /api/v1/tools/goals', { statusCode: 0, results: goalsFixtures(WEDNESDAY)['GET /api/v1/tools/goals'] ? (goalsFixtures(WEDNESDAY)['GET /api/v1/tools/goals'] as { results: unknown[] }).results : [] })
    await app.page.click('[data-goals-failed] button')
    await app.page.waitForSelector('[data-goals-hero]')
  })

  it('keeps Save disabled for an empty draft, 0 and today\'s target, then saves a new target', async () => {
    const app = await open('/tools/goals/daily')
    const { page, stub } = app
    await openEditor(page, 'pyq')
    // Accepts the target mark either on a wrapper around the input or on the input itself.
    const input = page.locator('[data-goal-form] [data-goal-target-input] input, [data-goal-form] input[data-goal-target-input]').first()
    const save = page.locator('[data-goal-form] [data-goal-save]').first()
    expect(await save.isDisabled()).toBe(true)
    // 20 is the stubbed target for this goal, so it stands for a draft that changes nothing. The
    // blur after each fill lets handlers for change and blur run before Save is looked at.
    for (const value of ['', '0', '20']) {
      await input.fill(value)
      await input.blur()
      expect(await save.isDisabled()).toBe(true)
    }
    // Counted just before the save, so the last check can demand exactly one further load of the
    // goals caused by it.
    const loadsBefore = stub.find('GET /api/v1/tools/goals').length
    await input.fill('30')
    await input.blur()
    await save.click()
    await expect.poll(() => stub.find(PREF).length).toBe(1)
    // Only the edited goal is sent; the target of `pyq_test` must not appear in the body.
    expect(stub.find(PREF)[0]!.body).toEqual({ pyq: 30 })
    await expect.poll(() => toastTitles(page)).toContain('Daily target updated')
    expect(await queuedEvents(page)).toContainEqual({ name: 'feature_used', props: { feature: 'daily_goal' } })
    await page.waitForSelector('[data-goal-form] [data-goal-save]', { state: 'detached' })
    await expect.poll(() => stub.find('GET /api/v1/tools/goals').length).toBe(loadsBefore + 1)
  })

  it('stops a goal', async () => {
    const { page, stub } = await open('/tools/goals/daily')
    await openEditor(page, 'pyq_test')
    await page.click('[data-goal-form] [data-goal-stop]')
    await expect.poll(() => stub.find(PREF).length).toBe(1)
    // Stopping uses the same route as saving a target, but sends the goal ids in a `stop` list
    // instead of a target of 0.
    expect(stub.find(PREF)[0]!.body).toEqual({ stop: ['pyq_test'] })
    await expect.poll(() => toastTitles(page)).toContain('Stopped tracking PYQ tests')
  })

  it('shows a refused change and keeps the pop-over open with its draft', async () => {
    const { page, stub } = await open('/tools/goals/daily')
    // The refusal is a `statusCode` of 1 with a message, unlike the `status: 500` replies used
    // elsewhere for a failed request. The message itself has to reach the toast.
    stub.set(PREF, { statusCode: 1, message: 'Target too high for today' })
    await openEditor(page, 'pyq')
    const input = page.locator('[data-goal-form] input').first()
    await input.fill('45')
    await input.blur()
    await page.click('[data-goal-form] [data-goal-save]')
    // Waiting for the toast first makes sure the refusal has been handled; checked earlier, the
    // draft and the form would be there whatever the reply did.
    await expect.poll(() => toastTitles(page)).toContain('Target too high for today')
    expect(await input.inputValue()).toBe('45')
    expect(await page.locator('[data-goal-form] [data-goal-save]').count()).toBe(1)
  })

  it('warns that stopping the only active goal ends the streak', async () => {
    const fixtures = goalsFixtures(WEDNESDAY, { 'GET /api/v1/tools/goals/pref/daily': { statusCode: 0, data: { pyq: 20 } } })
    const today = indiaDay(WEDNESDAY)
    // `goalDays` puts both targets on each day, so the week has to be rewritten too; otherwise it
    // would still list `pyq_test` as a target beside the single one in the preferences.
    fixtures['GET /api/v1/tools/goals/daily/last-7-days'] = { statusCode: 0, results: goalDays(today, 7).map((d) => ({ ...d, targets: { pyq: 20 } })) }
    const { page } = await open('/tools/goals/daily', { fixtures })
    await openEditor(page, 'pyq')
    expect(await page.innerText('[data-goal-stop-note]')).toContain('stopping it will end your streak')
  })
})

describe('goal heatmap', () => {
  const SUNDAY = Date.parse('2027-01-03T09:00:00+05:30')
  const SATURDAY = Date.parse('2027-01-02T09:00:00+05:30')

  // Weeks start on Sunday, so the grid holds 52 full weeks plus the current week up to today: 52 ×
  // 7 + 1 = 365 on a Sunday and 52 × 7 + 7 = 371 on a Saturday. The 380 days of stubbed history
  // cover both.
  it.each([
    ['a Sunday', SUNDAY, 365],
    ['a Saturday', SATURDAY, 371],
  ])('holds every day back to the Sunday 52 weeks before, today being %s', async (_, now, cells) => {
    const { page } = await open('/tools/goals/daily', { now, fixtures: goalsFixtures(now) })
    await page.waitForSelector('[data-goal-heatmap]')
    expect(await page.locator('[data-goal-heatmap] [data-day]').count()).toBe(cells)
  })

  it.each([
    ['a history without counts', { status: 200, body: { statusCode: 0, results: goalDays(indiaDay(WEDNESDAY), 300, () => ({})) } }],
    ['a failed history', { status: 500, body: { statusCode: 500 } }],
  ])('shows no heatmap for %s', async (_, reply) => {
    const today = indiaDay(WEDNESDAY)
    const fixtures = goalsFixtures(WEDNESDAY, {
      'GET /api/v1/tools/goals/daily/history': reply,
      'GET /api/v1/tools/goals/daily/last-7-days': { statusCode: 0, results: goalDays(today, 7, () => ({})) },
    })
    const { page, stub } = await open('/tools/goals/daily', { fixtures })
    await page.waitForSelector('[data-goal-card]')
    // A missing heatmap proves nothing until the history has been asked for. The pause after it
    // gives the reply time to be drawn, since a count of 0 would pass at once on a page still
    // loading.
    await expect.poll(() => stub.find('GET /api/v1/tools/goals/daily/history').length).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    expect(await page.locator('[data-goal-heatmap]').count()).toBe(0)
    expect(await page.locator('[data-goal-card]').count()).toBe(2)
  })

  it('keeps only the selected cell in the tab order and moves with the arrow keys', async () => {
    const { page } = await open('/tools/goals/daily')
    await page.waitForSelector('[data-goal-heatmap]')
    const today = indiaDay(WEDNESDAY)
    const focusable = await page.locator('[data-goal-heatmap] [data-day][tabindex="0"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-day')))
    // Cells are keyed by the India-time start of their day in milliseconds, the value `indiaDay`
    // returns. Before any key press the selected cell is today's.
    expect(focusable).toEqual([String(today)])
    expect(await page.getAttribute(`[data-day="${today}"]`, 'aria-label')).toMatch(/^Wed, Dec 30 · Practice questions 10\/20 · PYQ tests 1\/1$/)
    await page.focus(`[data-day="${today}"]`)
    const focused = () => page.evaluate(() => Number(document.activeElement?.getAttribute('data-day')))
    // Columns are weeks and rows are weekdays, so left and right move 7 days, up and down 1. The
    // path from today is -7, -8, -7 and back to 0.
    await page.keyboard.press('ArrowLeft')
    expect(await focused()).toBe(today - 7 * DAY)
    await page.keyboard.press('ArrowUp')
    expect(await focused()).toBe(today - 8 * DAY)
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowRight')
    expect(await focused()).toBe(today)
    // Nothing after today: the move is refused.
    await page.keyboard.press('ArrowDown')
    expect(await focused()).toBe(today)
    // After all the moves there must still be one tab stop, not one for each cell visited.
    expect(await page.locator('[data-goal-heatmap] [data-day][tabindex="0"]').count()).toBe(1)
    expect(await page.getAttribute(`[data-day="${today - 7 * DAY}"]`, 'aria-label')).toMatch(/^Wed, Dec 23 · /)
  })
})

describe('toolbar goal button', () => {
  it.each(['light', 'dark'] as const)('shows the ring half full and opens the drawer, which refreshes (%s)', async (colorScheme) => {
    const app = await open('/dashboard', { colorScheme })
    const { page } = app
    const button = page.locator('[data-tour="toolbar-goals"]')
    await expect.poll(() => button.getAttribute('aria-label')).toBe('Daily Goals: 1 of 2 done')
    await page.locator('[data-main-toolbar]').screenshot({ path: `/tmp/shots/goals-toolbar-${colorScheme}.png` })
    // The ring counts goals met, not average progress: 1 of 2 leaves 1 - 1/2 = 0.5 of the arc
    // undrawn, where averaging 10/20 and 1/1 would leave 0.25.
    expect(await button.locator('[data-ring-arc]').getAttribute('stroke-dashoffset')).toBe('0.5')
    // Taken once the label shows loaded goals and before the click, so that the click must add
    // exactly one call to each of the four reads.
    const before = reads(app)
    await button.click()
    await page.waitForSelector('[data-goal-info-card]')
    await expect.poll(() => reads(app)).toEqual(before.map((n) => n + 1))
    await page.screenshot({ path: `/tmp/shots/goals-drawer-${colorScheme}.png` })
    // From 1024 px the drawer takes 55 % of the width.
    expect(Math.round((await page.locator('[data-goal-drawer]').locator('xpath=ancestor::*[@role="dialog"]').boundingBox())!.width)).toBe(704)
    await page.click('[data-goal-info-card="pyq"] [data-goal-action]')
    await page.waitForSelector('[data-goal-drawer]', { state: 'detached' })
  })

  it('is absent on the goals page', async () => {
    const { page } = await open('/tools/goals/daily')
    // The cards show that the page has rendered, so the missing button is not just one that has
    // yet to appear.
    await page.waitForSelector('[data-goal-card]')
    expect(await page.locator('[data-tour="toolbar-goals"]').count()).toBe(0)
  })

  it('shows two skeleton blocks while there are no goals', async () => {
    // A successful but empty list is treated by the drawer as goals still to come, not as a
    // failure.
    const fixtures = goalsFixtures(WEDNESDAY, { 'GET /api/v1/tools/goals': { statusCode: 0, results: [] } })
    const { page } = await open('/dashboard', { fixtures })
    await page.click('[data-tour="toolbar-goals"]')
    await page.waitForSelector('[data-goal-drawer]')
    expect(await page.locator('[data-goal-skeleton]').count()).toBe(2)
  })
})
