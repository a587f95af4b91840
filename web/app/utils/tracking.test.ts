/*
 * Table-driven checks of the functions that turn tracker records into what the cards show. Each
 * case passes literal input straight to one function and compares the result, so the cases share
 * no state and can run in any order. Many rows are incomplete or malformed on purpose: most of
 * these must come out as 0, null or a dropped record, while a bad colour must throw.
 */
import { describe, expect, it } from 'vitest'
import { clampRevision, completedPercent, hexToRgbA, metaInSyllabus, progressByKey, summarizeYearStats, syllabusBadge, type YearStat } from './tracking'

describe('hexToRgbA', () => {
  it.each([
    ['#0f8', 0.15, 'rgba(0,255,136,0.15)'],
    ['#0F8', 1, 'rgba(0,255,136,1)'],
    ['#00ff88', 0.5, 'rgba(0,255,136,0.5)'],
    ['#1A2b3C', 0, 'rgba(26,43,60,0)'],
  ])('%s at %s is %s', (hex, alpha, rgba) => {
    expect(hexToRgbA(hex, alpha)).toBe(rgba)
  })

  // The pattern is anchored at both ends and takes exactly three or six hex digits, so lengths of
  // 2, 4, 5 and 7 fail, as does a leading space.
  it.each(['red', '0f8', '#0f', '#0f88', '#00ff8', '#00ff888', '#ggg', '', ' #0f8'])('refuses %j with "Bad Hex"', (hex) => {
    expect(() => hexToRgbA(hex, 1)).toThrow('Bad Hex')
  })
})

describe('completed share', () => {
  // The divisor is the stage count, not the size of the map: 100 and 50 over 3 stages give 150 / 3
  // = 50.
  it.each<[string, Record<string, number> | null, number, number]>([
    ['three stages at 100, 50 and 0', { a: 100, b: 50, c: 0 }, 3, 50],
    ['no stages', { a: 100 }, 0, 0],
    ['no map', null, 3, 0],
    ['an empty map', {}, 3, 0],
    ['a map missing a stage counts it as 0', { a: 100, b: 50 }, 3, 50],
    ['a value that is no number counts as 0', { a: 100, b: Number.NaN }, 2, 50],
  ])('%s', (_, map, stages, percent) => {
    expect(completedPercent(map, stages)).toBe(percent)
  })
})

describe('syllabus badge', () => {
  it.each<[number | undefined, number | undefined, ReturnType<typeof syllabusBadge>]>([
    [5, 5, 'outOfSyllabus'],
    [6, 5, 'outOfSyllabus'],
    [2, 5, 'syllabusReduced'],
    [0, 5, null],
    [3, 0, null],
    [undefined, undefined, null],
  ])('%s out of syllabus of %s: %s', (out, total, badge) => {
    expect(syllabusBadge({ pyq: { count: { out_of_syllabus: out, total } } })).toBe(badge)
  })
})

describe('recent year statistics', () => {
  // Newest year first, since the summary takes the first five entries without sorting. For seven
  // years the avg mean is 1 + (10 / 3) / 5, which rounds to 1.67.
  const years = (n: number): YearStat[] =>
    Array.from({ length: n }, (_, i) => ({ year: 2025 - i, total: 10 * (i + 1), avg: 1 + i / 3, weightage: 2 + i / 7 }))

  it('counts only the latest five of seven years', () => {
    // Totals 10..50 sum to 150; the avg and weightage means are rounded to two decimals.
    expect(summarizeYearStats(years(7))).toEqual({ years: 5, questions: 150, avg: 1.67, weightage: 2.29 })
  })

  it('counts fewer years as they are, and nothing without any', () => {
    expect(summarizeYearStats([{ year: 2025, total: 4, avg: 2.5, weightage: 3 }])).toEqual({ years: 1, questions: 4, avg: 2.5, weightage: 3 })
    expect(summarizeYearStats([])).toBeNull()
    expect(summarizeYearStats(undefined)).toBeNull()
  })

  it('takes a missing figure as 0', () => {
    expect(summarizeYearStats([{ year: 2025, total: 4 }, { year: 2024 }])).toEqual({ years: 2, questions: 4, avg: 0, weightage: 0 })
  })
})

describe('reply records', () => {
  it('keys progress by its id field and drops records without one', () => {
    // A numeric id is accepted and becomes a string key, so 7 is found under "7".
    const keyed = progressByKey([{ subjectId: 's1', revision: 1 }, { revision: 2 }, { subjectId: 7, revision: 3 }] as { subjectId?: string | number; revision: number }[], 'subjectId')
    expect(keyed).toEqual({ s1: { subjectId: 's1', revision: 1 }, 7: { subjectId: 7, revision: 3 } })
  })

  it('keeps meta records with an id that are in the syllabus', () => {
    // An empty id and a null record are dropped without throwing, and the numeric id stays a
    // number.
    const kept = metaInSyllabus([{ metaId: 'a' }, { metaId: 'b', isOutOfSyllabus: true }, { metaId: '' }, { metaId: 3 }, null as never])
    expect(kept.map((m) => m.metaId)).toEqual(['a', 3])
  })

  // NaN has to become 0 before the limits apply, because Math.min and Math.max would pass it
  // through.
  it.each([[-1, 0], [0, 0], [42, 42], [100, 100], [101, 100], [Number.NaN, 0]])('revision %s is kept as %s', (given, kept) => {
    expect(clampRevision(given)).toBe(kept)
  })
})
