/*
 * Checks the pure functions that turn a node's year entries into bars, rows, summaries, weightage
 * bands and chapter orders. Entries go in newest year first, and the expected values depend on
 * that order: the change in a row is taken against the entry after it, and a section sums the
 * first entry of each chapter. Where only weightages matter, a local helper builds the entries;
 * cases about missing fields, zero totals or repeated years write them out.
 */
import { describe, expect, it } from 'vitest'
import {
  newestBookmarkEntry,
  nextWeightageSort,
  notesWithText,
  sortByLatestWeightage,
  statisticsSectionSummary,
  weightageBand,
  yearStatRows,
  yearStatSummary,
  yearWeightageBars,
  type WeightageSort,
} from './pyq-year-stats'

/**
 * The first argument becomes 2024 and each later one a year earlier, with totals 1, 2, 3 and so
 * on. So `years(8, 12, 18)` ends at 2022 and holds 6 questions.
 */
const years = (...weightages: number[]) => weightages.map((weightage, i) => ({ year: 2024 - i, total: i + 1, avg: 1, weightage }))

describe('year weightage strip', () => {
  it('shows the ten newest years oldest first, scaled to the largest, at least 8 %', () => {
    // Fourteen entries, 2024 down to 2011, so the four oldest must be cut before the order is
    // reversed.
    const bars = yearWeightageBars(years(40, 10, 1, ...Array(11).fill(0)))
    expect(bars).toHaveLength(10)
    expect(bars.map((b) => b.year)).toEqual([2015, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024])
    // Weightages 1, 10 and 40 against a maximum of 40: 1 would give about 3 % and is raised to 8,
    // 10 gives 25 and 40 gives 100.
    expect(bars.slice(-3).map((b) => b.height)).toEqual([8, 25, 100])
    expect(bars.map((b) => b.newest)).toEqual([...Array(9).fill(false), true])
  })

  it('gives every bar 8 % when no weightage is above 0', () => {
    expect(yearWeightageBars(years(0, 0, 0)).map((b) => b.height)).toEqual([8, 8, 8])
  })
})

describe('side list summaries', () => {
  it('finds the latest bookmark whatever the order, skipping unreadable times', () => {
    // The latest time sits in the middle, so picking the first or last entry would fail. 'soon'
    // reads neither as a number nor as a date.
    const entries = [{ createdAt: '2026-03-01T00:00:00Z' }, { createdAt: '2026-03-09T00:00:00Z' }, { createdAt: 'soon' }, { createdAt: '2026-03-04T00:00:00Z' }]
    expect(newestBookmarkEntry(entries)).toBe(entries[1])
    expect(newestBookmarkEntry([{}])).toBeNull()
  })

  it('keeps notes with text in reply order', () => {
    const list = [{ note: { text: '' } }, { note: { text: 'b' } }, { note: null }, { note: { text: 'd' } }]
    expect(notesWithText(list)).toEqual([list[1], list[3]])
  })
})

describe('year statistics', () => {
  it('averages, finds the peak and the changes from the year before', () => {
    const stats = years(8, 12, 18)
    // 38 / 3 rounds to 12.67, and the totals are 1 + 2 + 3.
    expect(yearStatSummary(stats)).toMatchObject({ yearsAsked: 3, questionsAsked: 6, averageWeightage: 12.67, peak: stats[2] })
    const rows = yearStatRows(stats)
    // 8 - 12 and 12 - 18; the oldest row has nothing to compare with.
    expect(rows.map((r) => r.change)).toEqual([-4, -6, null])
    expect(rows.map((r) => r.peak)).toEqual([false, false, true])
    expect(yearStatSummary(years(10, 20, 25))?.averageWeightage).toBe(18.33)
  })

  it('makes the first of equal greatest weightages the peak and badges every row of its year', () => {
    // Only a strictly greater weightage replaces the peak, so 2023 beats 2022. Rows match the peak
    // by year, not by object, which also flags the last entry with weightage 1.
    const stats = [{ year: 2024, weightage: 5 }, { year: 2023, weightage: 9 }, { year: 2022, weightage: 9 }, { year: 2023, weightage: 1 }]
    expect(yearStatSummary(stats)?.peak).toBe(stats[1])
    expect(yearStatRows(stats).map((r) => r.peak)).toEqual([false, true, false, true])
  })

  it('shows no change for equal years or a difference rounding to 0, and empty bars at a zero scale', () => {
    // 5 - 5.001 rounds to zero and becomes null, while 5.001 - 4 rounds to 1.
    expect(yearStatRows(years(5, 5.001, 4)).map((r) => r.change)).toEqual([null, 1, null])
    expect(yearStatRows(years(0, 0)).map((r) => r.fill)).toEqual([0, 0])
    expect(yearStatSummary([])).toBeNull()
  })

  it('counts missing numbers as 0', () => {
    // The entry without numbers still counts in the divisor: 4 / 2 = 2.
    expect(yearStatSummary([{ year: 2024 }, { year: 2023, total: 3, weightage: 4 }])).toMatchObject({ questionsAsked: 3, averageWeightage: 2 })
  })
})

describe('subject year table', () => {
  // Each lower bound belongs to its band, so 15, 10 and 5 are paired with values just below them.
  it.each([
    [15, 'red'], [14.9, 'orange'], [10, 'orange'], [9.99, 'yellow'], [5, 'yellow'], [4.99, 'green'], [0, 'green'],
  ] as const)('weightage %s is %s', (w, band) => {
    expect(weightageBand(w)).toBe(band)
  })

  it('cycles none, ascending, descending, ascending', () => {
    const seen: WeightageSort[] = []
    let sort: WeightageSort = 'none'
    for (let i = 0; i < 3; i++) seen.push((sort = nextWeightageSort(sort)))
    expect(seen).toEqual(['asc', 'desc', 'asc'])
  })

  it('sorts stably by the newest weightage, a chapter without years counting 0', () => {
    const a = { metaId: 'a', pyq_stats: years(5) }
    const b = { metaId: 'b' }
    const c = { metaId: 'c', pyq_stats: years(5) }
    const d = { metaId: 'd', pyq_stats: years(2) }
    expect(sortByLatestWeightage([a, b, c, d], 'asc').map((m) => m.metaId)).toEqual(['b', 'd', 'a', 'c'])
    // Ties fall back to list position whatever the direction, so `a` stays before `c`; reversing
    // the ascending result would swap them.
    expect(sortByLatestWeightage([a, b, c, d], 'desc').map((m) => m.metaId)).toEqual(['a', 'c', 'd', 'b'])
    expect(sortByLatestWeightage([a, b, c, d], 'none').map((m) => m.metaId)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('sums the newest totals and names the highest year with questions', () => {
    // Questions add only the first entry of each chapter, 4 + 0 + 7 = 11, leaving out the 3 of
    // 2023. The chapter without entries still counts as a chapter.
    const chapters = [
      { pyq_stats: [{ year: 2024, total: 4 }] },
      { pyq_stats: [{ year: 2024, total: 0 }, { year: 2023, total: 3 }] },
      { pyq_stats: [{ year: 2022, total: 7 }] },
      {},
    ]
    expect(statisticsSectionSummary({ group: null, chapters })).toEqual({ chapters: 4, questions: 11, year: 2024 })
    // 2024 has a total of 0 and is passed over for 2023.
    expect(statisticsSectionSummary({ group: null, chapters: [{ pyq_stats: [{ year: 2024, total: 0 }, { year: 2023, total: 3 }] }] }).year).toBe(2023)
    expect(statisticsSectionSummary({ group: null, chapters: [{ pyq_stats: [{ year: 2024, total: 0 }] }] }).year).toBeNull()
  })
})
