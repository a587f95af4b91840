/** The long form of a question's user state, as server analyses send it. */
export interface LongUserState {
  state?: string
  isRight?: boolean
  marksAllotted?: number
  negMarksAllotted?: number
  timeSpent?: number
}

export interface SummarisedQuestion {
  marks?: number
  negMarks?: number
  timeAllotted?: number
  userState?: LongUserState | null
}

export interface AttemptSummary {
  timeSpent: number
  totalTime: number
  attempted: number
  correct: number
  wrong: number
  unAttempt: number
  marks: number
  negMarks: number
  /**
   * Sums the marks of every question, attempted or not, so it is the highest score the list
   * allows.
   */
  maxPositiveMarks: number
  maxNegativeMarks: number
  accuracy: number
  totalQuestions: number
}

/**
 * States that count as an answer; any other state, or none, makes the question unattempted.
 */
const ATTEMPTED_STATES = new Set(['attempted', 'attempted_marked', 'ans'])

/**
 * Missing, non-numeric and NaN values count as 0, so one bad field cannot turn a total into NaN.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** Counts, marks and times of a list of answered questions. */
export function getAttemptSummary(questions: readonly SummarisedQuestion[]): AttemptSummary {
  const s = { timeSpent: 0, totalTime: 0, correct: 0, wrong: 0, unAttempt: 0, marks: 0, negMarks: 0, maxPositiveMarks: 0, maxNegativeMarks: 0 }
  for (const q of questions) {
    const state = q.userState
    s.timeSpent += num(state?.timeSpent)
    s.totalTime += num(q.timeAllotted)
    s.maxPositiveMarks += num(q.marks)
    s.maxNegativeMarks += num(q.negMarks)
    // Time and maximum marks are already added by now, so an unattempted question still counts
    // towards them.
    if (!state?.state || !ATTEMPTED_STATES.has(state.state)) {
      s.unAttempt += 1
    } else if (state.isRight) {
      s.correct += 1
      s.marks += num(state.marksAllotted)
    } else {
      s.wrong += 1
      s.negMarks += num(state.negMarksAllotted)
    }
  }
  // Each question raises exactly one of three counters, so attempted plus unAttempt equals the
  // list length. For 2 right of 3, accuracy is 6666.67 rounded to 6667, then 66.67.
  const attempted = s.correct + s.wrong
  return {
    ...s,
    attempted,
    totalQuestions: attempted + s.unAttempt,
    accuracy: attempted ? Math.round((s.correct / attempted) * 100 * 100) / 100 : 0,
  }
}
