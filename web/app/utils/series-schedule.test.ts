// Also run under fixed machine time zones (see vitest.config.ts): a day key must name the same
// calendar day in every one of them.
import { describe, expect, it } from 'vitest'
import { seriesTestDuration } from './series-page'
import type { SeriesTest } from './series-records'
import {
  scheduleActiveMonth,
  scheduleCardFooter,
  scheduleDayBox,
  scheduleDayKey,
  scheduleDayStatus,
  scheduleDrawOrder,
  scheduleFirstDrawn,
  scheduleLiveAt,
  scheduleLocalDate,
  scheduleMonthGroups,
  scheduleOpeningDay,
  scheduleTestsPerDate,
  scheduleToday,
  scheduleTypeLabel,
} from './series-schedule'

/**
 * The nu-latn extension asks for Latin digits, and passing the locale explicitly keeps expected
 * texts independent of the machine's language.
 */
const EN = 'en-u-nu-latn'

describe('reading day keys', () => {
  it('names the same calendar day in any time zone, and none for a key that is not a day', () => {
    const first = scheduleLocalDate('2026-01-01')!
    // Local getters are used on purpose: a date-only string given to Date.parse is read as UTC
    // midnight, which is still 31 December in zones west of it.
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([2026, 0, 1, 0])
    expect(scheduleDayKey(first)).toBe('2026-01-01')
    expect(scheduleDayBox('2026-01-01', EN)).toEqual({ day: '1', weekday: 'Thu' })
    expect(scheduleMonthLabel('2026-01-31')).toBe('January 2026')
    // The Date constructor would roll 30 February over into March, so a key must be refused when
    // its day does not exist, as well as when it lacks padding or is not a string.
    for (const bad of ['2026-02-30', '2026-1-5', '', undefined, 20260101]) expect(scheduleLocalDate(bad)).toBeNull()
    expect(scheduleDayBox('soon', EN)).toEqual({ day: '', weekday: '' })
  })

  it('gives a day its status against today, kept as the midnight it was set up with', () => {
    // Month index 2 is March. Starting from 23:59 shows that the time of day is dropped: 10 March
    // still counts as today, not as past.
    const today = scheduleToday(new Date(2026, 2, 10, 23, 59))
    expect(['2026-03-09', '2026-03-10', '2026-03-11'].map((key) => scheduleDayStatus(key, today))).toEqual(['past', 'today', 'upcoming'])
  })

  it('groups by month in the order sent, without sorting, and counts tests per day', () => {
    // January stands between two February days, so the test tells grouping from sorting: February
    // keeps its first place and collects both its days. The last day has no tests field and must
    // count as 0.
    const days = [
      { date: '2026-02-03', tests: [{}, {}] as SeriesTest[] },
      { date: '2026-01-20', tests: [] },
      { date: '2026-02-01' },
    ]
    const groups = scheduleMonthGroups(days, EN)
    expect([...groups.keys()]).toEqual(['February 2026', 'January 2026'])
    expect(groups.get('February 2026')!.map((d) => d.date)).toEqual(['2026-02-03', '2026-02-01'])
    expect([...scheduleTestsPerDate(days)]).toEqual([
      ['2026-02-03', 2],
      ['2026-01-20', 0],
      ['2026-02-01', 0],
    ])
  })
})

/**
 * Reads a month heading by grouping a single day and taking the only key. Being a function
 * declaration it is hoisted, so the block above can use it.
 */
function scheduleMonthLabel(key: string) {
  return [...scheduleMonthGroups([{ date: key }], EN).keys()][0]
}

describe('where the list opens and which month is current', () => {
  // Today is 2026-03-10 in all rows, and the lists are mostly out of order, so position must not
  // decide: 12 March is chosen although 15 March comes before it.
  it.each([
    ['today when it has tests', ['2026-03-12', '2026-03-10', '2026-03-01'], '2026-03-10'],
    ['the next day after today', ['2026-03-01', '2026-03-15', '2026-03-12'], '2026-03-12'],
    ['the last day when all are past', ['2026-02-01', '2026-03-01'], '2026-03-01'],
    ['the first day when all are ahead', ['2026-05-01', '2026-04-01'], '2026-04-01'],
  ])('opens at %s', (_, dates, expected) => {
    expect(scheduleOpeningDay(dates, '2026-03-10')).toBe(expected)
  })

  it('makes current the last month whose section has reached the line', () => {
    // An offset of 184 counts as reached and 185 does not, which fixes the boundary. With no
    // section there yet, the result is null.
    expect(scheduleActiveMonth([['Jan', -900], ['Feb', 184], ['Mar', 185]])).toBe('Feb')
    expect(scheduleActiveMonth([['Jan', 300]])).toBeNull()
  })
})

describe('a test card', () => {
  // Rows are spread over this base, so a field given as undefined replaces the base value and
  // stands for a missing one.
  const base = { isUpcoming: false, maxAttempt: 1, totalAttempts: 0 } as SeriesTest
  // With 1 attempt of 2 used, one is left, and lastSessionAt turns start into resume. Without
  // maxAttempt there is no start button. A premium test still gets its start here.
  it.each([
    ['upcoming, attempted before', { isUpcoming: true, lastAttemptedAt: '2026-01-01T00:00:00Z' }, { unlocks: true }],
    ['one attempt of one, attempted', { totalAttempts: 1, lastAttemptedAt: 'x' }, { unlocks: false, start: null, results: true }],
    ['one attempt of two, both dates', { maxAttempt: 2, totalAttempts: 1, lastAttemptedAt: 'x', lastSessionAt: 'y' }, { unlocks: false, start: 'resume', results: true }],
    ['no maxAttempt', { maxAttempt: undefined }, { unlocks: false, start: null, results: false }],
    ['premium, never started', { isPremium: true, totalAttempts: undefined }, { unlocks: false, start: 'start', results: false }],
  ])('%s', (_, fields, expected) => {
    expect(scheduleCardFooter({ ...base, ...fields } as SeriesTest)).toEqual(expected)
  })

  it('labels types and durations', () => {
    // A type with a translation yields a key, another one yields ready text made from its own
    // words, so callers must handle both shapes as well as null.
    expect(scheduleTypeLabel('mock_drill')).toEqual({ text: 'Mock Drill' })
    expect(scheduleTypeLabel('topic')).toEqual({ key: 'seriesTest.types.topic' })
    expect(scheduleTypeLabel('')).toBeNull()
    expect(scheduleTypeLabel(undefined)).toBeNull()
    // Milliseconds may arrive as a string: 5400000 is one hour of 3600000 plus 1800000, or 30
    // minutes.
    expect(seriesTestDuration('5400000')).toBe('1h 30m')
  })

  it('reads the unlock time, and leaves it empty for a missing or unreadable liveAt', () => {
    // Built from local parts and then converted to UTC, so reading it back gives 09:30 in
    // whichever zone the test runs.
    const at = new Date(2026, 0, 5, 9, 30).toISOString()
    expect(scheduleLiveAt(at, EN)).toEqual({ time: '09:30 AM', date: 'Jan 5' })
    expect(scheduleLiveAt(undefined, EN)).toEqual({ time: '', date: '' })
    expect(scheduleLiveAt('later', EN)).toEqual({ time: '', date: '' })
  })
})

describe('drawing a long schedule', () => {
  // Only the list lengths matter here: the tests are undefined slots and the dates are plain
  // labels, not day keys.
  const sized = (counts: number[]) => counts.map((n, i) => ({ date: `d${i}`, tests: Array.from({ length: n }) as SeriesTest[] }))
  it('draws the opening day with enough tests after and before it first, then the rest nearest first', () => {
    const days = sized([3, 3, 3, 3, 0, 5, 4, 2, 3, 3])
    // The second argument is the index of the opening day. The result is a start and an exclusive
    // end, so [1, 7] covers days 1 to 6.
    const first = scheduleFirstDrawn(days, 5)
    // after: 5 + 4 tests; before: an empty day counts as one, then 3 + 3 + 3
    expect(first).toEqual([1, 7])
    // Days 0 and 7 both touch the drawn range, and the earlier one goes first; 8 and 9 follow as
    // the distance grows.
    expect(scheduleDrawOrder(days.length, first)).toEqual([0, 7, 8, 9])
    // When too few tests exist on either side, the range stops at the ends of the list.
    expect(scheduleFirstDrawn(sized([1, 1]), 1)).toEqual([0, 2])
  })
})
