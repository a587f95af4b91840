// The overview's figures of an analysed mock attempt, derived from the service's totals and the
// attempt's state: score and rating, the breakdown totals, each section's performance, the time split.
import type { AnalysisPerformance, MockTestAnalysis } from '../services/mock-test-analysis'
import type { MockTestSection } from '../services/mock-tests'
import { isAnsweredStatus, type MockQuestion, type QuestionStateMap, type QuestionUserState } from './question-user-state'

/**
 * Anything but a finite number reads as 0, numeric strings included, so one bad or absent field
 * cannot turn a whole sum into NaN.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Rounded to two decimals, shown without trailing zeros. */
export const twoDecimal = (value: number): string => String(Math.round(num(value) * 100) / 100)
/**
 * Keeps trailing zeros, unlike twoDecimal: 2 gives "2.00" here and "2" there.
 */
export const fixed2 = (value: unknown): string => num(value).toFixed(2)
/**
 * A zero or NaN divisor gives 0. The result is not clamped, so 3 of 2 gives 150.
 */
export const pct = (a: number, b: number): number => (b ? Math.round((a / b) * 100) : 0)

export type Rating = 'excellent' | 'good' | 'average' | 'improve'

/**
 * The ratio is neither rounded nor clamped and can be negative or above 1; only percent is held
 * within bounds.
 */
export interface ScoreFigures {
  score: string
  maximum: string
  ratio: number
  rating: Rating
  /** 0 to 100, whole */
  percent: number
}

export function scoreFigures(performance: AnalysisPerformance | null | undefined): ScoreFigures {
  // Negative marks arrive as a positive amount to subtract: 2 - 7.5 gives -5.5.
  const score = num(performance?.marks) - num(performance?.negMarks)
  const maximum = num(performance?.maxMarks)
  const ratio = maximum > 0 ? score / maximum : 0
  // Thresholds are inclusive and tested from the highest down, so the order of the checks decides
  // the rating.
  const rating: Rating = ratio >= 0.8 ? 'excellent' : ratio >= 0.6 ? 'good' : ratio >= 0.4 ? 'average' : 'improve'
  return { score: twoDecimal(score), maximum: twoDecimal(maximum), ratio, rating, percent: Math.round(Math.min(100, Math.max(0, ratio * 100))) }
}

/**
 * The percentages have different bases: success and error are shares of the answered questions,
 * remaining is a share of the total, so the three do not add up to 100.
 */
export interface BreakdownTotals {
  total: number
  notAttempted: number
  successPercent: number
  errorPercent: number
  remainingPercent: number
}

export function breakdownTotals(analysis: Pick<MockTestAnalysis, 'performance' | 'test'>): BreakdownTotals {
  const p = analysis.performance
  // The smaller count wins, and an absent count reads as 0, which makes the total 0 as well.
  const total = Math.min(num(p?.totalQuestions), num(analysis.test?.totalQuestions))
  const answered = num(p?.correct) + num(p?.wrong)
  // Floored at zero because the answers can outnumber the total, as with 6 answers against a total
  // of 4.
  const notAttempted = Math.max(0, total - answered)
  return {
    total,
    notAttempted,
    successPercent: answered ? Math.round((num(p?.correct) / answered) * 100) : 0,
    errorPercent: answered ? Math.round((num(p?.wrong) / answered) * 100) : 0,
    remainingPercent: total ? Math.round((notAttempted / total) * 100) : 0,
  }
}

/** The question's record, by `questionId`, else `question_id`. */
export function analysisRecordOf(state: QuestionStateMap | null | undefined, q: MockQuestion): QuestionUserState | undefined {
  if (!state) return undefined
  // The second id is tried when the first is absent or has no record; if both have one, questionId
  // wins.
  for (const id of [q.questionId, q.question_id]) {
    // Comparing with null and undefined, rather than testing truthiness, keeps an id of 0 usable.
    if (id !== null && id !== undefined && state[String(id)]) return state[String(id)]
  }
  return undefined
}

export interface SectionPerformance {
  totalQuestions: number
  attempted: number
  correct: number
  wrong: number
  marks: number
  negMarks: number
  maxTime: number
  maxMarks: number
  maxNegMarks: number
  timeSpent: number
  accuracy: string
}

/**
 * Makes two passes: results and time come from every question that has a record, while the maxima
 * come only from as many questions as count towards the section.
 */
export function sectionPerformance(section: MockTestSection, state: QuestionStateMap | null | undefined): SectionPerformance {
  const questions = section.questions ?? []
  // Range ends are inclusive, hence the + 1: 20 to 29 with max 5 skips 29 - 20 + 1 - 5 = 5.
  const skipped = (section.optional ?? []).reduce((n, r) => n + (num(r.end) - num(r.start) + 1 - num(r.max)), 0)
  const totalQuestions = Math.max(0, questions.length - skipped)
  const out = { totalQuestions, attempted: 0, correct: 0, wrong: 0, marks: 0, negMarks: 0, maxTime: 0, maxMarks: 0, maxNegMarks: 0, timeSpent: 0 }
  for (const q of questions) {
    const record = analysisRecordOf(state, q)
    if (!record) continue
    if (isAnsweredStatus(record.st)) {
      if (record.ir) out.correct++
      else out.wrong++
      out.marks += num(record.ma)
      out.negMarks += num(record.nma)
    }
    // Stands outside the status check so that time spent on seen or marked but unanswered
    // questions is counted too.
    out.timeSpent += num(record.ts)
  }
  // Takes the leading questions by position, whichever ones were answered, so the maxima depend on
  // section order.
  for (const q of questions.slice(0, totalQuestions)) {
    out.maxTime += num(q.timeAllotted)
    out.maxMarks += num(q.marks)
    out.maxNegMarks += num(q.negMarks)
  }
  out.attempted = out.correct + out.wrong
  return { ...out, accuracy: out.attempted ? twoDecimal((out.correct / out.attempted) * 100) : '0' }
}

/** Questions of a section by result, in section order; unanswered ones of optional ranges count as not attempted. */
export function sectionResults(section: MockTestSection, state: QuestionStateMap | null | undefined) {
  // Each question lands in exactly one group; one without a record goes to notAttempted.
  const groups = { correct: [] as MockQuestion[], wrong: [] as MockQuestion[], notAttempted: [] as MockQuestion[] }
  for (const q of section.questions ?? []) {
    const record = analysisRecordOf(state, q)
    if (record && isAnsweredStatus(record.st)) (record.ir ? groups.correct : groups.wrong).push(q)
    else groups.notAttempted.push(q)
  }
  return groups
}

/**
 * Each pair holds time spent first, then time allotted.
 */
export interface TimeSplit {
  correct: [number, number]
  wrong: [number, number]
  unAttempted: [number, number]
}

export function timeSplit(questions: readonly MockQuestion[], state: QuestionStateMap | null | undefined, testTimeAllotted: unknown): TimeSplit {
  const split: TimeSplit = { correct: [0, 0], wrong: [0, 0], unAttempted: [0, 0] }
  for (const q of questions) {
    const record = analysisRecordOf(state, q)
    // The bucket is one of the arrays inside split, not a copy, so adding to it updates the result
    // directly.
    const bucket = record && isAnsweredStatus(record.st) ? (record.ir ? split.correct : split.wrong) : split.unAttempted
    bucket[0] += num(record?.ts)
    if (bucket !== split.unAttempted) bucket[1] += num(q.timeAllotted)
  }
  // Needs the finished loop, since it subtracts the allowances gathered for answered questions
  // from the whole test's time.
  split.unAttempted[1] = num(testTimeAllotted) - (split.correct[1] + split.wrong[1])
  return split
}

/** Columns for the subject tiles: as many as tiles up to three, but two for exactly four; none for one. */
export function subjectColumns(count: number): number {
  if (count <= 1) return 0
  // Must come before the cap below, which would give four tiles three columns.
  if (count === 4) return 2
  return Math.min(3, count)
}
