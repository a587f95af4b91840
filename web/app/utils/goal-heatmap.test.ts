/*
 * Exercises the year grid built from India-time day starts: the day list runs from a Sunday to
 * today, is cut into weeks, and those weeks get month labels. Levels and day texts are checked
 * against two shared goals, so a record entry under another id has no effect.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS, heatmapColumns, heatmapDays, heatmapLabel, heatmapLevel, heatmapMonthLabels, indiaWeekday } from './goal-heatmap'

/**
 * The explicit +05:30 makes this India midnight whatever time zone the tests run in.
 */
const day = (iso: string) => Date.parse(`${iso}T00:00:00+05:30`)
const goals = [
  { id: 'a', title: 'Questions' },
  { id: 'b', title: 'Tests' },
]

describe('goal heatmap', () => {
  // A Wednesday is weekday 3, so the list starts 52 * 7 + 3 = 367 days back and holds 368 with
  // today, leaving 4 in column 53.
  it.each([
    ['a Sunday', '2027-01-03', 365, 1],
    ['a Saturday', '2027-01-02', 371, 7],
    ['a Wednesday', '2026-12-30', 368, 4],
  ])('today %s: %i days from a Sunday, the last column holding %i', (_, iso, count, last) => {
    const days = heatmapDays(day(iso))
    expect(days).toHaveLength(count)
    expect(indiaWeekday(days[0]!)).toBe(0)
    expect(days.at(-1)).toBe(day(iso))
    const columns = heatmapColumns(days)
    expect(columns).toHaveLength(53)
    expect(columns.at(-1)).toHaveLength(last)
  })

  // Half on average: a gives 4/4 = 1, b gives 0/2 = 0, and 0.5 just reaches level 2. Uncapped,
  // 40/4 would count as 10 and could hide an unfinished goal.
  it.each([
    ['no record', undefined, 0],
    ['targets only for an untracked goal', { date: 0, targets: { c: 3 }, info: { a: 9 } }, 0],
    ['nothing done', { date: 0, targets: { a: 4 }, info: {} }, 0],
    ['a little', { date: 0, targets: { a: 4, b: 2 }, info: { a: 1 } }, 1],
    ['half on average', { date: 0, targets: { a: 4, b: 2 }, info: { a: 4 } }, 2],
    ['everything, over-done counts capped', { date: 0, targets: { a: 4, b: 2 }, info: { a: 40, b: 2 } }, 3],
  ])('level with %s', (_, record, level) => {
    expect(heatmapLevel(record, goals)).toBe(level)
  })

  it('labels a day in India time with each goal that has a count or a target', () => {
    const format = new Intl.DateTimeFormat('en-GB-u-nu-latn', { weekday: 'short', day: 'numeric', month: 'short', timeZone: 'Asia/Kolkata' })
    const d = day('2026-12-30')
    expect(heatmapLabel(d, { date: d, targets: { a: 10 }, info: { b: 2 } }, goals, format, 'No activity')).toBe('Wed 30 Dec · Questions 0/10 · Tests 2')
    expect(heatmapLabel(d, undefined, goals, format, 'No activity')).toBe('Wed 30 Dec · No activity')
  })

  it('drops a first month label crowded by the second', () => {
    const columns = heatmapColumns(heatmapDays(day('2026-12-30')))
    const month = (d: number) => new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'Asia/Kolkata' }).format(d)
    const labels = heatmapMonthLabels(columns, month)
    // The grid opens on Sunday 28 December 2025: "Dec" would sit one column before "Jan".
    expect(labels[0]).toEqual({ column: 1, text: 'Jan' })
    expect(labels.at(-1)!.text).toBe('Dec')
    // Time 0 falls in January and day 40 in February, one column apart, so the January label is
    // dropped.
    expect(heatmapMonthLabels([[0], [DAY_MS * 40]], month).map((l) => l.text)).toEqual(['Feb'])
  })
})
