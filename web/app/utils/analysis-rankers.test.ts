/*
 * Pins the figures shown for top students: short rank text, accuracy, podium place, predicted rank
 * and the subject list of a comparison. The inputs include null, missing and zero values, because
 * these helpers must give a displayable result or null rather than NaN.
 */
import { describe, expect, it } from 'vitest'
import { comparedSubjectTitles, formatRank, podiumPlace, predictedRankOf, rankerAccuracy, type RankerEntry } from './analysis-rankers'

describe('formatRank', () => {
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [2345, '2.3k'],
    [12345, '12.3k'],
    [71000, '71k'],
  ])('%i reads %s', (n, text) => expect(formatRank(n)).toBe(text))
})

describe('rankerAccuracy', () => {
  it.each([
    [{ correct: 0, wrong: 0 }, '0.0%'],
    [{ correct: 3, wrong: 1 }, '75.0%'],
    [{ correct: 2, wrong: 1 }, '66.7%'],
    [null, '0.0%'],
  ])('%j is %s', (performance, text) => expect(rankerAccuracy(performance)).toBe(text))
})

describe('podium and predicted rank', () => {
  it('clamps the place to 1..3', () => {
    // Rank 0 and undefined both become 0 and then fall back to 1, while 7 is cut to 3.
    expect([0, 1, 2, 3, 7, undefined].map(podiumPlace)).toEqual([1, 1, 2, 3, 3, 1])
  })

  const entry = (rank: unknown): RankerEntry => ({ userId: 'x', percentile: { prediction: { rank: rank as never } } })
  // An object rank counts only when its expected value is non-zero, so min 1 and max 3 around
  // expected 0 still show nothing.
  it.each([
    [999, { value: 999, range: null }],
    [0, null],
    [{ min: 1, expected: 0, max: 3 }, null],
    [{ min: 800, expected: 1000, max: 1500 }, { value: 1000, range: { min: 800, expected: 1000, max: 1500 } }],
    [null, null],
  ])('rank %j shows %j', (rank, shown) => expect(predictedRankOf(entry(rank))).toEqual(shown))
})

describe('comparedSubjectTitles', () => {
  it('lists titles in order of first appearance: yours, the topper’s, then the selected student’s', () => {
    const p = (...titles: string[]) => ({ subject_stats: titles.map((title) => ({ title })) })
    expect(comparedSubjectTitles([p('Physics'), null, p('Chemistry', 'Physics', 'Biology')])).toEqual(['Physics', 'Chemistry', 'Biology'])
  })
})
