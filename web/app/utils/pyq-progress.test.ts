/*
 * Pins down the figures the progress pop-over derives from one practice record, the wording of its
 * times, and what a reset leaves behind. Records go in as plain objects and the expected texts sit
 * at the rounding limits, so a change from floor to round, or a moved cap, shows up here. The
 * reset works in place, so its tests read the same object again after the call.
 */
import { describe, expect, it } from 'vitest'
import { clearStatistics, progressFigures, progressTimeText } from './pyq-progress'
import type { MetaStatistics } from './pyq-meta'

// The share text is floored and capped: 249 of 250 is 99.6 % and reads 99%, since 100% is kept for
// a finished node. Without a total the share is 0, yet answers still read <1% rather than 0%.
describe('progress figures', () => {
  it.each([
    ['nothing answered', { correct: 0, wrong: 0, totalQuestions: 250 }, '0%'],
    ['1 of 250', { correct: 1, wrong: 0, totalQuestions: 250 }, '<1%'],
    ['3 of 250 (1.2 %)', { correct: 2, wrong: 1, totalQuestions: 250 }, '1%'],
    ['249 of 250 rounds down', { correct: 249, wrong: 0, totalQuestions: 250 }, '99%'],
    ['260 of 250 is capped', { correct: 200, wrong: 60, totalQuestions: 250 }, '100%'],
    ['3 answered with no total', { correct: 2, wrong: 1, totalQuestions: 0 }, '<1%'],
    ['3 answered, total absent', { correct: 2, wrong: 1 }, '<1%'],
  ])('attempted share: %s', (_name, stats, text) => {
    expect(progressFigures(stats).attemptedText).toBe(text)
  })

  it('splits the bar over the attempted questions, so it is full once anything is answered', () => {
    // The accuracy text comes from the record's own 74.6, rounded to 75, not from the 3 and 1
    // answers.
    const f = progressFigures({ correct: 3, wrong: 1, totalQuestions: 0, accuracy: 74.6 })
    expect([f.attemptedShare, f.correctShare, f.wrongShare, f.accuracyText]).toEqual([0, 75, 25, '75%'])
    const none = progressFigures({ correct: 0, wrong: 0, accuracy: 0 })
    expect([none.correctShare, none.wrongShare, none.accuracyText, none.attempted]).toEqual([0, 0, '–', 0])
  })

  // Milliseconds are rounded to whole seconds before being split, so 59_500 becomes 60 s and reads
  // 1m 0s, not 0m 60s.
  it.each([
    [undefined, '0s'],
    [0, '0s'],
    [59_499, '59s'],
    [59_500, '1m 0s'],
    [125_000, '2m 5s'],
    [3_599_499, '59m 59s'],
    [3_600_000, '1h 0m'],
    [5_430_000, '1h 30m'],
  ])('time %s ms reads %s', (ms, text) => {
    expect(progressTimeText(ms)).toBe(text)
  })
})

describe('clearStatistics', () => {
  it('zeroes the answers and accuracy, and the time only when the record has it', () => {
    const timed: MetaStatistics = { correct: 4, wrong: 2, accuracy: 66.7, timeSpent: 9000, totalQuestions: 30, percentile: 80 }
    clearStatistics(timed)
    expect(timed).toEqual({ correct: 0, wrong: 0, accuracy: 0, timeSpent: 0, totalQuestions: 30, percentile: 80 })
    // A record without timeSpent must not gain the field; a written 0 would make this comparison
    // fail.
    const untimed: MetaStatistics = { correct: 1, wrong: 0, accuracy: 100 }
    clearStatistics(untimed)
    expect(untimed).toEqual({ correct: 0, wrong: 0, accuracy: 0 })
  })
})
