/*
 * Runs the daily goals store against a fake network and a frozen India-time clock, checking
 * loading, the target and streak rules, and the progress checks with their toasts. A test first
 * calls serve to fix the replies, then creates the store, whose setup already sends the first
 * load, so the order matters. Time moves only through settle, which also lets pending replies
 * arrive. Tests change captured variables between calls to make the next reply differ, then read
 * the store, the toasts or the list of sent requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { useToolsGoalsDailyStore } from './tools-goals-daily'
import { byRoute, installFakeNetwork, routesOf, type Answer, type Sent } from '../services/testing/fake-network'

/**
 * Hoisted because the import mock below is lifted above ordinary declarations. The holder object
 * stays the same while its current handler can be replaced for each test.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const DAY = 86_400_000
// Wednesday 30 December 2026, 10:00 in India.
const NOW = Date.parse('2026-12-30T10:00:00+05:30')
/**
 * Midnight in India is the key of a day's record. The store looks records up by this exact
 * millisecond value, so a date that is off by an hour would match no day.
 */
const TODAY = Date.parse('2026-12-30T00:00:00+05:30')
const day = (n: number) => TODAY - n * DAY

const GOALS = 'GET /api/v1/tools/goals'
const PREF = 'GET /api/v1/tools/goals/pref/daily'
const WEEK = 'GET /api/v1/tools/goals/daily/last-7-days'
const STREAK = 'GET /api/v1/tools/goals/daily/streak'

/**
 * Success needs statusCode 0 in the body as well as HTTP 200; a refused reply can still carry
 * status 200.
 */
const ok = (body: object): Answer => ({ status: 200, body: { statusCode: 0, ...body } })
const threeGoals = [
  { id: 'pyq', title: 'Practice questions' },
  { id: 'pyq_test', title: 'Tests' },
  { id: 'notes', title: 'Notes' },
]

interface Scenario {
  goals?: object[]
  pref?: Record<string, unknown>
  week?: object[] | (() => object[])
  streak?: Answer
}

/**
 * Overrides are spread last, so an override replaces the whole route and the scenario field for
 * that route no longer has any effect.
 */
function serve(s: Scenario, overrides: Record<string, Answer | ((sent: Sent) => Answer)> = {}): Sent[] {
  return installFakeNetwork(net, [
    byRoute({
      [GOALS]: ok({ results: s.goals ?? threeGoals }),
      [PREF]: ok({ data: s.pref ?? { pyq: 10, pyq_test: 1, notes: 2 } }),
      // Answered through a function so that a week given as a function is evaluated on each
      // request, which lets counts change between the load and a later check.
      [WEEK]: () => ok({ results: typeof s.week === 'function' ? s.week() : (s.week ?? []) }),
      [STREAK]: s.streak ?? ok({ data: {} }),
      ...overrides,
    }),
  ])
}

const toasts = () => useToast().toasts.value.map((t) => ({ title: t.title, description: t.description }))

/**
 * Even with 0 ms this gives waiting promises a chance to run, which is how replies reach the
 * store.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
}

async function loadedStore() {
  const store = useToolsGoalsDailyStore()
  await settle()
  return store
}

beforeEach(() => {
  // The clock must be set before the store is created, because setup reads today's date. Only
  // these three are faked; other timing functions stay real.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  useToast().clear()
})
afterEach(() => vi.useRealTimers())

describe('tools-goals-daily store: loading', () => {
  it('sends the four reads at once when set up and again on refresh', async () => {
    const sent = serve({})
    const store = useToolsGoalsDailyStore()
    // Checked before any settle, so the four requests must go out during setup itself, without one
    // waiting for another. Both sides are sorted because their order does not matter.
    expect(routesOf(sent).sort()).toEqual([GOALS, PREF, STREAK, WEEK].sort())
    await settle()
    await store.refresh()
    expect(sent).toHaveLength(8)
    expect(store.goals.map((g) => g.id)).toEqual(['pyq', 'pyq_test', 'notes'])
    expect(store.activeGoals).toHaveLength(3)
    expect(store.error).toBeNull()
  })

  it('fails the load when the targets keep failing, with no toast and the earlier data kept', async () => {
    let failing = false
    const sent = serve({ week: [{ date: TODAY, info: { pyq: 10 } }] }, { [PREF]: () => (failing ? 'no-reply' : ok({ data: { pyq: 10 } })) })
    const store = await loadedStore()
    expect(store.doneToday).toBe(1)
    failing = true
    const done = store.refresh()
    // The refresh cannot be awaited directly: its repeated tries wait on faked time, so the clock
    // is stepped first and the promise awaited afterwards.
    for (let i = 0; i < 10; i++) await settle(1)
    await done
    // One read from the first load plus six from the failing refresh.
    expect(sent.filter((s) => s.url.endsWith('/goals/pref/daily')).length).toBe(1 + 6)
    expect(store.error).toBeTruthy()
    expect(store.goals).toHaveLength(3)
    // The load stores its replies only after all of them have succeeded, so one failure leaves the
    // earlier targets and goals in place.
    expect(store.targetOf('pyq')).toBe(10)
    expect(toasts()).toEqual([])
  })

  it('treats a refused goals reply as a failed load rather than as no goals', async () => {
    serve({}, { [GOALS]: { status: 200, body: { statusCode: 5, error: { code: 'tools/x' } } } })
    const store = await loadedStore()
    expect(store.error).toBeTruthy()
    expect(store.goals).toEqual([])
  })

  it('stays successful when the streak fails, counting the streak from the week', async () => {
    // Days 1 and 2 are full and day 3 has no record, so the run stops at 2 and day 4 is never
    // reached. Today is unfinished and is skipped without breaking the run.
    const full = (n: number) => ({ date: day(n), info: { pyq: 10 }, targets: { pyq: 10 } })
    serve({ pref: { pyq: 10 }, week: [full(1), full(2), full(4)] }, { [STREAK]: 'no-reply' })
    const store = await loadedStore()
    expect(store.error).toBeNull()
    expect(store.streak).toBe('2')
  })

  it('keeps the held streak when a later reply has no numeric current', async () => {
    let reply: Answer = ok({ data: { current: 4, longest: 9 } })
    serve({}, { [STREAK]: () => reply })
    const store = await loadedStore()
    expect([store.streak, store.longestStreak]).toEqual(['4', 9])
    // A text '7' is not accepted as current, and the reply is then dropped whole, so longest also
    // stays at 9.
    reply = ok({ data: { current: '7' } })
    await store.refresh()
    expect([store.streak, store.longestStreak, store.hasStreak]).toEqual(['4', 9, true])
  })
})

describe('tools-goals-daily store: rules', () => {
  const full = (n: number) => ({ date: day(n), info: { pyq: 5 } })
  // A plus sign means the run reached the oldest of the seven days and may be longer. With today
  // full that gives 7+; with today unfinished six days remain, giving 6+. In the last row the
  // server's current of 0 wins over three full days.
  it.each([
    ['no goals', { goals: [], week: [] }, '0'],
    ['a broken run', { week: [full(0), full(1), full(3)] }, '2'],
    ['a run to the oldest day with today full', { week: [0, 1, 2, 3, 4, 5, 6].map(full) }, '7+'],
    ['a run to the oldest day with today unfinished', { week: [1, 2, 3, 4, 5, 6].map(full) }, '6+'],
    ['a server record over the week', { week: [0, 1, 2].map(full), streak: ok({ data: { current: 0, longest: 3 } }) }, '0'],
  ] as [string, Scenario, string][])('streak text with %s', async (_, scenario, text) => {
    serve({ pref: { pyq: 5 }, goals: [{ id: 'pyq', title: 'Q' }], ...scenario })
    const store = await loadedStore()
    expect(store.streak).toBe(text)
    expect(store.hasStreak).toBe(text !== '0')
  })

  // When a day's record has a targets object, that object alone decides: a goal missing from it
  // has target 0, not the preference of 10. The preference applies only when the record or its
  // targets are absent.
  it.each([
    ['a record whose targets lack the goal', { date: day(1), targets: { other: 3 }, info: {} }, 1, 0],
    ['no record: the preference', null, 2, 10],
    ['a record without targets: the preference', { date: day(1), info: {} }, 1, 10],
    ['a target that is not a number', { date: day(1), targets: { pyq: 'lots' }, info: {} }, 1, 0],
    ['a numeric text', { date: day(1), targets: { pyq: '4' }, info: {} }, 1, 4],
  ])('targetOn with %s', async (_, record, n, target) => {
    serve({ pref: { pyq: 10 }, week: record ? [record] : [] })
    const store = await loadedStore()
    expect(store.targetOn(day(n), 'pyq')).toBe(target)
  })

  it('builds the week oldest first with weekday labels and met/total', async () => {
    // Today has no targets of its own, so the preference applies: pyq has 12 of 10 and is met,
    // pyq_test has 0 of 1, giving 1 of 2. The oldest day carries its own single target and gives 1
    // of 1.
    serve({ pref: { pyq: 10, pyq_test: 1 }, week: [{ date: TODAY, info: { pyq: 12 } }, { date: day(6), targets: { pyq: 1 }, info: { pyq: 1 } }] })
    const store = await loadedStore()
    expect(store.week.map((d) => d.label)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed'])
    expect(store.week[0]).toMatchObject({ day: day(6), met: 1, total: 1, full: true })
    expect(store.week[6]).toMatchObject({ day: TODAY, met: 1, total: 2, full: false })
    expect(store.inactiveGoals.map((g) => g.id)).toEqual(['notes'])
  })
})

describe('tools-goals-daily store: progress checks', () => {
  it('never toasts on the first load, nor when a target drops below an unchanged count', async () => {
    let pref: Record<string, number> = { pyq: 10, pyq_test: 1, notes: 2 }
    serve({ week: [{ date: TODAY, info: { pyq: 12, notes: 1 } }] }, { [PREF]: () => ok({ data: pref }) })
    const store = await loadedStore()
    // The notes count was 1 before and is 1 now, so it is already at the new target of 1 and does
    // not count as newly met, although doneToday rises to 2.
    pref = { ...pref, notes: 1 }
    await store.refresh()
    expect(store.doneToday).toBe(2)
    expect(toasts()).toEqual([])
  })

  it('toasts the one goal a check newly meets, saying how many remain', async () => {
    let counts: Record<string, number> = { pyq: 9 }
    serve({ week: () => [{ date: TODAY, info: counts }] })
    const store = await loadedStore()
    // Going from 9 to 10 crosses the pyq target. One of three active goals is then done, which
    // leaves the 2 in the toast.
    counts = { pyq: 10 }
    store.checkProgress()
    await settle()
    expect(toasts()).toEqual([{ title: 'Practice questions done for today', description: '2 more goals to go today' }])
  })

  it('shows one all-done toast with the streak when the last goal is met, and fetches the streak', async () => {
    let counts: Record<string, number> = { pyq: 10, pyq_test: 1, notes: 0 }
    const sent = serve({ week: () => [{ date: TODAY, info: counts }], streak: ok({ data: { current: 3, longest: 3 } }) })
    const store = await loadedStore()
    counts = { pyq: 10, pyq_test: 1, notes: 2 }
    store.checkProgress()
    await settle()
    // The first four requests belong to the load. The streak is read after the week because only
    // the new counts show that all goals are met.
    expect(routesOf(sent).slice(4)).toEqual([WEEK, STREAK])
    expect(toasts()).toEqual([{ title: 'All 3 goals done today', description: '3 day streak' }])
    // Everything is met for today: further checks send nothing.
    await settle(5000)
    // Five seconds have passed, so the 3 s interval is not what holds this call back.
    store.checkProgress()
    await settle()
    expect(sent).toHaveLength(6)
  })

  it('sends nothing with no active goals', async () => {
    // Without preferences or day records each target is 0, so no goal is active.
    const sent = serve({ pref: {} })
    const store = await loadedStore()
    store.checkProgress()
    await settle(4000)
    expect(sent).toHaveLength(4)
  })

  it('sends one progress read for three calls within 3 s', async () => {
    const sent = serve({})
    const store = await loadedStore()
    store.checkProgress()
    await settle(1000)
    store.checkProgress()
    await settle(1000)
    store.checkProgress()
    await settle(900)
    // The load and the immediate first check make two reads. The calls at 1000 and 2000 ms share
    // one timer due at 3000 ms, so at 2900 ms there is still no third.
    expect(routesOf(sent).filter((r) => r === WEEK)).toHaveLength(2)
    await settle(200)
    // The calls inside the window were folded into one run at its end.
    expect(routesOf(sent).filter((r) => r === WEEK)).toHaveLength(3)
    expect(sent.at(-1)!.time - sent.at(-2)!.time).toBeGreaterThanOrEqual(3000)
  })

  it('checks when the window becomes visible again', async () => {
    const sent = serve({})
    await loadedStore()
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(routesOf(sent).slice(4)).toEqual([WEEK])
  })

  it('runs after midnight India time with every goal met, moves today and fetches the streak', async () => {
    let list: object[] = [{ date: TODAY, info: { pyq: 10, pyq_test: 1, notes: 2 } }]
    const sent = serve({ week: () => list })
    const store = await loadedStore()
    expect(store.allDone).toBe(true)
    // Five minutes past midnight the stored today is out of date, which lets the check run even
    // though all goals were met.
    vi.setSystemTime(Date.parse('2026-12-31T00:05:00+05:30'))
    list = [{ date: TODAY + DAY, info: {} }, ...list]
    store.checkProgress()
    await settle()
    // The streak is read here because the day changed, not because the goals are done: the new day
    // has no counts yet.
    expect(routesOf(sent).slice(4)).toEqual([WEEK, STREAK])
    expect(store.today).toBe(TODAY + DAY)
    expect(store.allDone).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('shows nothing for a failed check and tries again on the next call', async () => {
    let fail = true
    let counts: Record<string, number> = {}
    const sent = serve({ week: () => [{ date: TODAY, info: counts }] }, { [WEEK]: () => (fail ? 'no-reply' : ok({ results: [{ date: TODAY, info: counts }] })) })
    const store = await loadedStore()
    // The first load failed on the week too; load again with the week answering.
    fail = false
    await store.refresh()
    fail = true
    // The count rises while the read fails. The stored counts stay as they were, so the next
    // successful check still sees pyq going from 0 to 10 and raises the toast.
    counts = { pyq: 10 }
    store.checkProgress()
    await settle()
    expect(toasts()).toEqual([])
    fail = false
    // A failed check uses up the interval too, so 3 s must pass before the next call runs at once.
    await settle(3000)
    store.checkProgress()
    await settle()
    expect(toasts()).toHaveLength(1)
    expect(routesOf(sent).filter((r) => r === WEEK).length).toBeGreaterThanOrEqual(4)
  })
})
