/*
 * Pins down the score-booster helpers with small tables of input and expected output: how marks
 * are written, how gain and bar width are bounded, and how questions are filtered and grouped. The
 * helpers are pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest'
import { BOOSTER_FILTERS, boosterBarWidth, boosterGain, boosterOutcome, boosterRowGroups, boosterRows, formatMarks, type ScoreBoosterQuestion } from './analysis-booster'

describe('formatMarks', () => {
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [0.333, '0.33'],
    [1.999, '2'],
    [-1.25, '-1.25'],
    [0.1, '0.1'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%s reads %s', (value, text) => expect(formatMarks(value)).toBe(text))
})

describe('score bar and gain', () => {
  it('never counts a score above what was achievable as a gain', () => {
    expect(boosterGain({ score: 12, achievable: 10 })).toBe(0)
    expect(boosterGain({ score: 8, achievable: 10.5 })).toBe(2.5)
    expect(boosterGain({})).toBe(0)
  })

  // The last row has a maximum of 0, which is read as 1: 0.5 / 1 gives 50 percent.
  it.each([
    [5, 20, 25],
    [30, 20, 100],
    [-4, 20, 0],
    [0.5, 0, 50],
  ])('%s of %s is %s%% wide', (value, max, width) => expect(boosterBarWidth(value, max)).toBe(width))
})

describe('rows by filter', () => {
  const rows: ScoreBoosterQuestion[] = [
    { questionId: 'a', result: 'correct' },
    { questionId: 'b', result: 'wrong' },
    { questionId: 'c', result: 'unanswered' },
    { questionId: 'd', result: 'skipped' },
  ]
  // A 'skipped' row appears only under 'all', although boosterOutcome reads both it and
  // 'unanswered' as a skip.
  it('keeps the record order and matches the result exactly; any other result is a skip', () => {
    expect(boosterRows(rows, 'all').map((q) => q.questionId)).toEqual(['a', 'b', 'c', 'd'])
    expect(boosterRows(rows, 'unanswered').map((q) => q.questionId)).toEqual(['c'])
    expect(rows.map(boosterOutcome)).toEqual(['correct', 'wrong', 'skipped', 'skipped'])
  })

  it('cuts the list into groups whose counts add up to what each filter shows', () => {
    const list = Array.from({ length: 45 }, (_, k) => rows[k % rows.length]!)
    const groups = boosterRowGroups(list, 20)
    expect(groups.map((g) => [g.from, g.to])).toEqual([[0, 20], [20, 40], [40, 45]])
    // With 45 rows cycling through four results, the sums are 45 for all, 12 correct, 11 wrong and
    // 11 unanswered; the 11 skipped rows count under 'all' alone.
    for (const filter of BOOSTER_FILTERS) expect(groups.reduce((n, g) => n + g.counts[filter], 0)).toBe(boosterRows(list, filter).length)
    expect(boosterRowGroups([], 20)).toEqual([])
  })
})
