/*
 * Checks the totals of an attempt over a mixed list and an empty one. The helper gives every
 * question the same marks and time, so each total can be worked out from the number of questions
 * in each state.
 */
import { describe, expect, it } from 'vitest'
import { getAttemptSummary } from './attempt-summary'

describe('attempt summary', () => {
  const q = (state: string | undefined, isRight = false) => ({
    marks: 4,
    negMarks: 1,
    timeAllotted: 60_000,
    userState: state === undefined ? undefined : { state, isRight, marksAllotted: isRight ? 4 : 0, negMarksAllotted: isRight ? 0 : 1, timeSpent: 10_000 },
  })

  it('counts right, wrong and unattempted questions with their marks and times', () => {
    const summary = getAttemptSummary([q('attempted', true), q('ans', true), q('attempted_marked'), q('marked'), q('seen'), q(undefined)])
    // Five questions with a state give 50,000 ms. The marked and seen ones also carry a negative
    // mark of 1, but only the wrong answer's is counted.
    expect(summary).toEqual({
      correct: 2,
      wrong: 1,
      unAttempt: 3,
      attempted: 3,
      totalQuestions: 6,
      marks: 8,
      negMarks: 1,
      maxPositiveMarks: 24,
      maxNegativeMarks: 6,
      timeSpent: 50_000,
      totalTime: 360_000,
      accuracy: 66.67,
    })
  })

  it('gives zeros for an empty list', () => {
    expect(getAttemptSummary([])).toEqual({
      correct: 0, wrong: 0, unAttempt: 0, attempted: 0, totalQuestions: 0, marks: 0, negMarks: 0,
      maxPositiveMarks: 0, maxNegativeMarks: 0, timeSpent: 0, totalTime: 0, accuracy: 0,
    })
  })
})
