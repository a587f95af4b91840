/*
 * Checks the figures derived for an analysed attempt by feeding small hand-built inputs through
 * the derivation functions and comparing exact numbers. The cases concentrate on boundaries:
 * rating thresholds, zero maxima, negative scores, optional question ranges, missing records and
 * four tiles. Attempt state is built from records keyed by question id, while marks and time
 * allowances sit on the questions. Most object checks use toMatchObject, so fields left out of an
 * expectation are not verified there.
 */
import { describe, expect, it } from 'vitest'
import { breakdownTotals, scoreFigures, sectionPerformance, subjectColumns, timeSplit } from './analysis-overview'
import type { MockTestSection } from '../services/mock-tests'
import type { QuestionUserState } from './question-user-state'

/**
 * Defaults are zero time and zero marks, so a case states only what it tests; extra is spread last
 * and overrides any default.
 */
const rec = (st: QuestionUserState['st'], ir = false, extra: Partial<QuestionUserState> = {}): QuestionUserState => ({ ir, si: [], ip: null, st, ts: 0, ma: 0, nma: 0, ...extra })

describe('score and rating', () => {
  // The 39.9 case pins that the rating uses the unrounded ratio: percent rounds to 40, yet 0.399
  // stays below the 0.4 threshold.
  it.each([
    ['maximum 0', { marks: 10, negMarks: 0, maxMarks: 0 }, 'improve', 0, '10', '0'],
    ['exactly 0.8', { marks: 80, negMarks: 0, maxMarks: 100 }, 'excellent', 80, '80', '100'],
    ['exactly 0.6', { marks: 61, negMarks: 1, maxMarks: 100 }, 'good', 60, '60', '100'],
    ['exactly 0.4', { marks: 40, negMarks: 0, maxMarks: 100 }, 'average', 40, '40', '100'],
    ['just under 0.4', { marks: 39.9, negMarks: 0, maxMarks: 100 }, 'improve', 40, '39.9', '100'],
    ['a negative score', { marks: 2, negMarks: 7.5, maxMarks: 20 }, 'improve', 0, '-5.5', '20'],
    ['above the maximum', { marks: 30, negMarks: 0, maxMarks: 20 }, 'excellent', 100, '30', '20'],
    ['absent figures', {}, 'improve', 0, '0', '0'],
  ])('%s', (_name, performance, rating, percent, score, maximum) => {
    expect(scoreFigures(performance)).toMatchObject({ rating, percent, score, maximum })
  })
})

describe('breakdown totals', () => {
  // In the first case 5 of 8 answers is 62.5 and 3 of 8 is 37.5; both round up, so 63 and 38 add
  // to 101.
  it.each([
    ['the test count cuts the service total', { totalQuestions: 90, correct: 5, wrong: 3 }, 10, { total: 10, notAttempted: 2, successPercent: 63, errorPercent: 38, remainingPercent: 20 }],
    ['more answers than the total', { totalQuestions: 4, correct: 4, wrong: 2 }, 4, { total: 4, notAttempted: 0, remainingPercent: 0 }],
    ['nothing answered, no total', { totalQuestions: 0 }, 0, { total: 0, notAttempted: 0, successPercent: 0, errorPercent: 0, remainingPercent: 0 }],
  ])('%s', (_name, performance, testTotal, expected) => {
    expect(breakdownTotals({ performance, test: { testId: 't', totalQuestions: testTotal } })).toMatchObject(expected)
  })
})

describe('section performance', () => {
  // Allowances grow by 1000 per question, so the time sum reveals which questions were included,
  // not just how many.
  const questions = Array.from({ length: 30 }, (_, i) => ({ questionId: `q${i}`, marks: 5, negMarks: 1, timeAllotted: 1000 * (i + 1) }))

  it('an optional range of 20–29 with max 5 counts 25 questions and sums the first 25', () => {
    // Positions 20 to 29 are ten questions of which five count, so 30 - 5 leaves 25.
    const section: MockTestSection = { id: 's', questions, optional: [{ start: 20, end: 29, max: 5 }] }
    const perf = sectionPerformance(section, {})
    expect(perf.totalQuestions).toBe(25)
    expect(perf.maxMarks).toBe(125)
    expect(perf.maxNegMarks).toBe(25)
    expect(perf.maxTime).toBe(((25 * 26) / 2) * 1000)
  })

  it('counts by the attempted rule, by questionId else question_id, time of every record', () => {
    const section = {
      id: 's',
      questions: [{ questionId: 'a' }, { question_id: 'b' }, { questionId: 'c' }, { questionId: 'd' }, { questionId: 'e' }],
    } as MockTestSection
    // Question c has marks and a correct flag but an unanswered status, so it adds only its 5 of
    // time; e has no record at all. Marks come from a and d, 4 + 4, and accuracy is 2 of 3.
    const state = {
      a: rec('attempted', true, { ma: 4, ts: 10 }),
      b: rec('ans', false, { nma: 1, ts: 20 }),
      c: rec('marked', true, { ma: 4, ts: 5 }),
      d: rec('attempted_marked', true, { ma: 4 }),
    }
    expect(sectionPerformance(section, state)).toMatchObject({ correct: 2, wrong: 1, attempted: 3, marks: 8, negMarks: 1, timeSpent: 35, accuracy: '66.67' })
    expect(sectionPerformance({ id: 'x', questions: [{ questionId: 'z' }] }, {}).accuracy).toBe('0')
  })
})

describe('time split', () => {
  it('sums spent and allotted time by result; the unattempted allowance is what the others leave', () => {
    const qs = [
      { questionId: 'a', timeAllotted: 100 },
      { questionId: 'b', timeAllotted: 200 },
      { questionId: 'c', timeAllotted: 300 },
      { questionId: 'd', timeAllotted: 400 },
    ]
    const state = { a: rec('attempted', true, { ts: 50 }), b: rec('ans', false, { ts: 70 }), c: rec('seen', false, { ts: 9 }) }
    // The 4700 is 5000 - (100 + 200); the allowances of c and d, 300 and 400, play no part.
    expect(timeSplit(qs, state, 5000)).toEqual({ correct: [50, 100], wrong: [70, 200], unAttempted: [9, 4700] })
    expect(timeSplit([], state, 5000)).toEqual({ correct: [0, 0], wrong: [0, 0], unAttempted: [0, 5000] })
  })
})

// Four is the one count that breaks the rise to three columns.
it.each([
  [0, 0],
  [1, 0],
  [2, 2],
  [3, 3],
  [4, 2],
  [5, 3],
  [7, 3],
])('%i subject tiles stand in %i columns', (n, columns) => {
  expect(subjectColumns(n)).toBe(columns)
})
