/*
 * Checks the dashboard's sums, its cutting of days into buckets, its per-exam and per-chapter
 * totals and its date labels. Day keys are the milliseconds of midnight in India, so most cases
 * build a run of such keys, turn records into a day map and compare what `cutBuckets` or
 * `metaTotals` returns. The last table follows bucket figures on into the chart's values.
 */
import { describe, expect, it } from 'vitest'
import { DASHBOARD_DAY_MS, bucketLabel, cutBuckets, formatDayShort, granularityOf, metaTotals, sumPracticeStats, toDayMap } from './dashboard-stats'
import { chartValue } from './dashboard-chart'

// 00:00 India time on 1 Jan 2027 (18:30 UTC the evening before).
const JAN_1 = Date.UTC(2026, 11, 31, 18, 30)
/**
 * India keeps no daylight saving time, so adding whole days lands on midnight there each time.
 */
const period = (n: number) => Array.from({ length: n }, (_, i) => JAN_1 + i * DASHBOARD_DAY_MS)

describe('practice figures', () => {
  it('recomputes accuracy from the sums, halves up, and counts missing records and fields as 0', () => {
    // 5 right of 8 is 62.5 %, which rounds up to 63; the stored accuracy of 99 has no influence.
    expect(sumPracticeStats([{ correct: 3, wrong: 1, timeSpent: 10 }, null, { correct: 2, wrong: 2, accuracy: 99 } as never, {}])).toEqual({
      correct: 5,
      wrong: 3,
      timeSpent: 10,
      total: 8,
      accuracy: 63,
    })
    expect(sumPracticeStats([]).accuracy).toBe(0)
  })

  // Up to 30 days each day has its own bucket; longer periods use weeks. 90 days make 12 full
  // weeks and a rest of 6, 180 make 25 and a rest of 5, and the rest forms the oldest bucket.
  it.each([
    [7, 7, 1],
    [14, 14, 1],
    [30, 30, 1],
    [90, 13, 6],
    [180, 26, 5],
  ])('cuts %i days into %i buckets from the newest day back (oldest of %i days)', (n, count, oldest) => {
    const days = period(n)
    const buckets = cutBuckets(days, new Map(), granularityOf(n))
    expect(buckets).toHaveLength(count)
    // `end` is the start of the bucket's last day, so 1 is added to count that day.
    expect((buckets[0]!.end - buckets[0]!.start) / DASHBOARD_DAY_MS + 1).toBe(oldest)
    expect(buckets.at(-1)!.end).toBe(days.at(-1))
  })

  it('sums each bucket over its days', () => {
    const days = period(8)
    const map = toDayMap({ [days[0]!]: { correct: 1 }, [days[1]!]: { correct: 2, wrong: 2 }, [days[7]!]: { wrong: 4 }, junk: { correct: 9 } })
    // Eight days leave the first alone in the older bucket; the newer one sums 2 right and 2 + 4
    // wrong. The 9 under `junk` reaches neither.
    const [older, newer] = cutBuckets(days, map, 'week')
    expect([older!.stats.correct, newer!.stats.correct, newer!.stats.wrong]).toEqual([1, 2, 6])
  })

  it('keeps exams in the order they first appear and sums each meta over the days', () => {
    const map = toDayMap({
      [JAN_1]: { metadata_stats: { exams: { b: { correct: 1 } }, chapters: { c: { correct: 1, wrong: 1 } } } },
      [JAN_1 + DASHBOARD_DAY_MS]: { metadata_stats: { exams: { a: { wrong: 1 }, b: { correct: 2 } }, chapters: { c: { correct: 2 } } } },
    })
    const totals = metaTotals(map)
    expect(totals.examIds).toEqual(['b', 'a'])
    expect(totals.stats.exams.get('b')!.correct).toBe(3)
    expect(totals.stats.chapters.get('c')).toMatchObject({ total: 4, accuracy: 75 })
  })

  it('names day keys by their India-time day, whatever the device zone', () => {
    expect(formatDayShort(JAN_1)).toBe('1 Jan')
    const [bucket] = cutBuckets(period(7), new Map(), 'week')
    expect(bucketLabel(bucket!, 'week')).toBe('1 Jan – 7 Jan')
    // The day label reads `start`; the bucket's later `end` doesn't matter.
    expect(bucketLabel({ ...bucket!, start: JAN_1 }, 'day')).toBe('Fri, 1 Jan')
  })

  it.each([
    ['accuracy', 'day', { correct: 0, wrong: 0, timeSpent: 0, total: 0, accuracy: 0 }, null],
    ['time', 'day', { correct: 0, wrong: 0, timeSpent: 90_000, total: 0, accuracy: 0 }, 1.5],
    ['time', 'week', { correct: 0, wrong: 0, timeSpent: 5_400_000, total: 0, accuracy: 0 }, 1.5],
  ] as const)('draws %s by %s as %s', (metric, granularity, stats, value) => {
    expect(chartValue({ start: 0, end: 0, stats }, metric, granularity)).toBe(value)
  })
})
