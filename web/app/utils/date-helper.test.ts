// Runs under more than one time zone (the tz-* test projects): formats follow the machine's local
// time, day keys follow India time whatever the machine's zone is.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DateHelper, msToDuration, msToShortTime, msToTime } from './date-helper'

const H = 3_600_000
const M = 60_000
const S = 1000

// Rows feed one duration to five formatters, so the same hours, minutes and seconds are checked in
// each wording. Negative and sub-second values count as zero: 999 ms is floored to 0 seconds, not
// rounded up to 1.
describe('durations', () => {
  it.each([
    // ms, msToTime, msToShortTime, hoursMinutes, hoursMinutesSeconds, hoursMinutesSecondsShort
    [0, '00:00', '00:00', '', '0 second', '0 s'],
    [-5 * S, '00:00', '00:00', '', '0 second', '0 s'],
    [999, '00:00', '00:00', '', '0 second', '0 s'],
    [S, '00:01', '00:01', '', '1 second', '1 s'],
    [65 * S, '01:05', '01:05', '1 minute', '1 minute 5 seconds', '1 m 5 s'],
    [61 * S, '01:01', '01:01', '1 minute', '1 minute 1 second', '1 m 1 s'],
    [2 * M, '02:00', '02:00', '2 minutes', '2 minutes', '2 m'],
    [90 * M, '01:30:00', '90:00', '1 hour 30 minutes', '1 hour 30 minutes', '1 h 30 m'],
    [3_725_000, '01:02:05', '62:05', '1 hour 2 minutes', '1 hour 2 minutes 5 seconds', '1 h 2 m 5 s'],
    [H + S, '01:00:01', '60:01', '1 hour', '1 hour 1 second', '1 h 1 s'],
    [23 * H + 59 * M + 59 * S, '23:59:59', '1439:59', '23 hours 59 minutes', '23 hours 59 minutes 59 seconds', '23 h 59 m 59 s'],
    // Not wrapped at a day.
    [25 * H, '25:00:00', '1500:00', '25 hours', '25 hours', '25 h'],
    [100 * H + 5 * S, '100:00:05', '6000:05', '100 hours', '100 hours 5 seconds', '100 h 5 s'],
  ])('%d ms', (ms, time, short, hm, hms, hmsShort) => {
    // msToTime splits off hours while msToShortTime keeps total minutes: 3,725,000 ms is 3,725 s,
    // so 1 h, 62 % 60 = 2 min and 5 s give "01:02:05", but 62 whole minutes give "62:05".
    expect(msToTime(ms)).toBe(time)
    expect(msToShortTime(ms)).toBe(short)
    // Seconds are dropped here, so 65 s reads "1 minute" and anything under a minute gives an
    // empty string; a caller showing short durations has to expect that.
    expect(DateHelper.hoursMinutes(ms)).toBe(hm)
    // The seconds part appears when it is not 0 or when there is nothing else to show. The plural
    // starts above 1, which is why zero reads "0 second".
    expect(DateHelper.hoursMinutesSeconds(ms)).toBe(hms)
    expect(DateHelper.hoursMinutesSecondsShort(ms)).toBe(hmsShort)
  })
})

describe('msToDuration', () => {
  it.each([
    [0, '0s'],
    [null, '0s'],
    [undefined, '0s'],
    [Number.NaN, '0s'],
    [-5 * S, '0s'],
    [999, '0s'],
    [45 * S + 999, '45s'],
    [M, '1m 0s'],
    [3 * M + 20 * S, '3m 20s'],
    [H - 1, '59m 59s'],
    [H, '1h 0m'],
    [H + 5 * M + 59 * S, '1h 5m'],
    [26 * H, '26h 0m'],
  ])('%s ms reads %s', (ms, text) => {
    // At most two units are shown, the smaller one even at zero: an hour, 5 minutes and 59 seconds
    // reads "1h 5m". NaN passes the function's number check and becomes 0 in durationParts, while
    // null and undefined are replaced before that.
    expect(msToDuration(ms)).toBe(text)
  })
})

describe('dates', () => {
  it('runs in the zone it was started in', () => {
    // Without TZ in the environment there is nothing to compare, so the test passes without an
    // assertion. With it, a runtime that did not take up the zone fails here.
    if (process.env.TZ) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ)
  })

  // Some of these tests pin the clock; restoring it after each one keeps a pinned time from
  // leaking into the next.
  afterEach(() => {
    vi.useRealTimers()
  })

  // 14:30 local time on Wednesday 5 March 2025, whatever the machine's zone.
  const local = new Date(2025, 2, 5, 14, 30)

  it.each([
    ['formatDate', 'Wednesday, 5 March 2025 at 02:30 pm'],
    ['formatDateShort', '5 March 2025 at 02:30 pm'],
    ['formatDateOnly', '5 March 2025'],
    ['formatTimeOnly', '02:30 pm'],
    ['getWeekDayShort', 'Wed'],
  ] as const)('%s', (op, expected) => {
    // The same moment is passed as a Date and as epoch milliseconds, and both must give the same
    // text.
    expect(DateHelper[op](local)).toBe(expected)
    expect(DateHelper[op](local.getTime())).toBe(expected)
  })

  // India time is UTC+05:30 all year: the start of an India day is 18:30 UTC the evening before.
  const istDay = (y: number, m: number, d: number) => Date.UTC(y, m, d - 1, 18, 30)

  it('counts days from today in India time, not in the machine zone', () => {
    // 20:00 UTC on 5 March is already 01:30 on 6 March in India (and still 5 March in New York).
    vi.useFakeTimers({ now: new Date('2025-03-05T20:00:00Z') })
    // Months are zero-based, so istDay(2025, 2, 6) is 6 March. Seven days before that is 27
    // February, as February 2025 has 28 days.
    expect(DateHelper.getPreviousDay(0)).toBe(istDay(2025, 2, 6))
    expect(DateHelper.getPreviousDay(1)).toBe(istDay(2025, 2, 5))
    expect(DateHelper.getDayFromToday(7)).toBe(istDay(2025, 1, 27))
    // Today is left out and yesterday comes first: with 6 March as today, the list is 5, 4, 3
    // March.
    expect(DateHelper.getLastNumberOfDays(3).map((d) => d.getTime())).toEqual([istDay(2025, 2, 5), istDay(2025, 2, 4), istDay(2025, 2, 3)])
    expect(DateHelper.getLastNumberOfDays(0)).toEqual([])
  })

  it.each([
    ['same time twice', '2025-03-05T10:00:00Z', '2025-03-05T10:00:00Z', [istDay(2025, 2, 5)]],
    ['either order, across the India midnight', '2025-03-05T20:00:00Z', '2025-03-04T10:00:00Z', [istDay(2025, 2, 4), istDay(2025, 2, 5), istDay(2025, 2, 6)]],
    ['across a month end', '2025-02-27T12:00:00Z', '2025-03-01T12:00:00Z', [istDay(2025, 1, 27), istDay(2025, 1, 28), istDay(2025, 2, 1)]],
    ['across the US clock change', '2025-03-08T12:00:00Z', '2025-03-10T12:00:00Z', [istDay(2025, 2, 8), istDay(2025, 2, 9), istDay(2025, 2, 10)]],
    ['a millisecond either side of the India midnight', '2025-03-05T18:29:59.999Z', '2025-03-05T18:30:00.000Z', [istDay(2025, 2, 5), istDay(2025, 2, 6)]],
    ['before 1970', '1969-12-31T18:29:59.999Z', '1969-12-31T18:30:00.000Z', [istDay(1969, 11, 31), istDay(1970, 0, 1)]],
  ])('getDaysInRange: %s', (_, a, b, keys) => {
    // Keys come back oldest first whichever argument is earlier. The 1970 row needs rounding down,
    // not towards zero: one millisecond before that India midnight is -1 after the offset is
    // added, and must land in the day before.
    expect(DateHelper.getDaysInRange(a, b)).toEqual(keys)
  })

  it.each([
    ['today', new Date(2025, 2, 10, 9, 5), '09:05 am'],
    ['the start of today', new Date(2025, 2, 10, 0, 0), '12:00 am'],
    ['yesterday, across the US clock change', new Date(2025, 2, 9, 23, 0), 'Yesterday 11:00 pm'],
    ['the start of yesterday', new Date(2025, 2, 9, 0, 0), 'Yesterday 12:00 am'],
    ['three days ago', new Date(2025, 2, 7, 10, 0), 'Fri 10:00 am'],
    ['the start of six days ago', new Date(2025, 2, 4, 0, 0), 'Tue 12:00 am'],
    ['seven days ago', new Date(2025, 2, 3, 18, 45), '3 Mar, 06:45 pm'],
    ['another year', new Date(2024, 11, 5, 8, 0), '5 Dec 2024, 08:00 am'],
  ])('chatTimestamp: %s', (_, time, expected) => {
    // Now is noon on Monday 10 March. Limits are local day starts, not spans of hours: Tuesday 4
    // March at 00:00 still shows its weekday, while Monday 3 March shows the date, since "Mon"
    // could be taken for today.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0) })
    expect(DateHelper.chatTimestamp(time)).toBe(expected)
  })

  it('fromNow gives the English relative time', () => {
    // The relative text depends on the current time, so the clock is pinned; inputs are instants
    // in UTC, which makes the result the same in any machine zone.
    vi.useFakeTimers({ now: new Date('2025-03-05T12:00:00Z') })
    expect(DateHelper.fromNow('2025-03-05T09:00:00Z')).toBe('3 hours ago')
    expect(DateHelper.fromNow(Date.parse('2025-03-07T12:00:00Z'))).toBe('in 2 days')
  })
})
