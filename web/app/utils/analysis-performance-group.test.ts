/*
 * Pins how a group's raw service figures become display values: net score without padding,
 * accuracy with two decimals, and zeros for whatever is absent.
 */
import { describe, expect, it } from 'vitest'
import { performanceGroupFigures } from './analysis-performance-group'

describe('performanceGroupFigures', () => {
  // Each row lists only the fields it is about, since toMatchObject ignores the rest.
  it.each([
    ['decimals kept', { marks: 12.5, negMarks: 2.25, accuracy: 50 }, { score: '10.25', accuracy: '50.00' }],
    ['no decimals', { marks: 10, negMarks: 0, accuracy: 33.333 }, { score: '10', accuracy: '33.33' }],
    ['unAttempt read when none is 0', { none: 0, unAttempt: 3 }, { none: 3 }],
    ['none wins when set', { none: 2, unAttempt: 3 }, { none: 2 }],
    ['attempted is correct + wrong', { correct: 4, wrong: 2, totalQuestions: 9 }, { attempted: 6, totalQuestions: 9 }],
  ])('%s', (_name, performance, expected) => {
    expect(performanceGroupFigures(performance)).toMatchObject(expected)
  })

  it('reads an absent performance as zeros', () => {
    // Here toEqual compares the whole object, so a newly added figure must be listed too.
    expect(performanceGroupFigures(undefined)).toEqual({
      correct: 0, wrong: 0, none: 0, score: '0', maxPositiveMarks: 0, attempted: 0, totalQuestions: 0, timeSpent: 0, accuracy: '0.00',
    })
  })
})
