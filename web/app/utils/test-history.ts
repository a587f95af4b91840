// Figures of the tests-history cards (the score gauge and its five small gauges, the type chip)
// and the session a past-question retake starts.
import type { PyqRetakeData, PyqTestAnalysis } from '../services/past-question'
import type { PyqSession, PyqSessionType } from '../stores/pyq-test'
import { groupName, sessionLanguages } from './pyq-session-build'

/**
 * Strings are not parsed: "12" counts as 0, as do NaN, infinities and missing values, so the
 * arithmetic below works on finite numbers.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const clamp = (v: number) => Math.min(100, Math.max(0, v))

export type GaugeBand = 'success' | 'warning' | 'error'

/**
 * Both bounds are inclusive: 70 is success, 69.9 and 40 are warning, 39 is error.
 */
export function historyBand(percent: number): GaugeBand {
  return percent >= 70 ? 'success' : percent >= 40 ? 'warning' : 'error'
}

/**
 * `time` and `maxTime` must share a unit, because the time gauge divides one by the other.
 */
export interface HistoryCounts {
  net: number
  max: number
  correct: number
  wrong: number
  attempted: number
  totalQuestions: number
  accuracy: number
  time: number
  maxTime: number
}

export interface HistoryGauge {
  key: 'correct' | 'wrong' | 'attempted' | 'accuracy' | 'time'
  value: string
  fill: number
  color: GaugeBand | 'primary'
}

export interface HistoryGauges {
  /** 0 when the maximum is 0, else clamped to 0..100 */
  scorePercent: number
  band: GaugeBand
  /** net rounded to at most 2 decimals, then the maximum */
  scoreText: string
  small: HistoryGauge[]
}

/**
 * Net 45.678 of 60 gives a score of 76 percent, the success band and the text "45.68/60". The
 * caller supplies `time` to turn milliseconds into the text of the last gauge.
 */
export function historyGauges(c: HistoryCounts, time: (ms: number) => string): HistoryGauges {
  const max = num(c.max)
  const net = num(c.net)
  // A maximum of 0 would divide to NaN or infinity. A negative net is clamped to 0 here, while the
  // score text still shows the negative figure.
  const scorePercent = max === 0 ? 0 : clamp(Math.round((net / max) * 100))
  const total = num(c.totalQuestions) || 1
  // 15 of 60 questions fill 25 percent; a count above the total stops at 100.
  const share = (n: number) => Math.min(100, (num(n) / total) * 100)
  const accuracy = clamp(num(c.accuracy))
  return {
    scorePercent,
    band: historyBand(scorePercent),
    scoreText: `${Math.round(net * 100) / 100}/${max}`,
    small: [
      { key: 'correct', value: String(num(c.correct)), fill: share(c.correct), color: 'success' },
      { key: 'wrong', value: String(num(c.wrong)), fill: share(c.wrong), color: 'error' },
      { key: 'attempted', value: `${num(c.attempted)}/${total}`, fill: share(c.attempted), color: 'primary' },
      { key: 'accuracy', value: `${Math.round(num(c.accuracy))}%`, fill: accuracy, color: historyBand(accuracy) },
      { key: 'time', value: time(num(c.time)), fill: num(c.maxTime) > 0 ? Math.min(100, (num(c.time) / num(c.maxTime)) * 100) : 0, color: 'warning' },
    ],
  }
}

/**
 * `negativeMarks` is subtracted, so it is expected as a positive amount: 48 gained and 6 lost give
 * a net of 42. A row without `performance` yields zeros throughout.
 */
export function pyqHistoryCounts(row: PyqTestAnalysis): HistoryCounts {
  const p = row.performance ?? {}
  return {
    net: num(p.positiveMarks) - num(p.negativeMarks),
    max: num(p.maxPositiveMarks),
    correct: num(p.correct),
    wrong: num(p.wrong),
    attempted: num(p.attempt),
    totalQuestions: num(p.totalQuestions),
    accuracy: num(p.accuracy),
    time: num(p.timeTaken),
    maxTime: num(p.maxTime),
  }
}

/** The catalog key of a past-question row's type chip, or null. */
export function historyTypeChip(type: string | null | undefined): string | null {
  const t = String(type ?? '').toLowerCase()
  // The kinds are matched as substrings, and the first in this order wins, so "subjectWise"
  // becomes subject. Chapter is tried last, while "personalized" must be the whole type.
  for (const kind of ['bucket', 'topic', 'subject', 'paper'] as const) if (t.includes(kind)) return `testHistory.types.${kind}`
  return t.includes('chapter') || t === 'personalized' ? 'testHistory.types.chapter' : null
}

export const RETAKE_TITLE_LIMIT = 240

export interface RetakeChoice {
  title: string
  timeChoice: 'same' | 'custom'
  /** whole minutes, checked by the dialog */
  minutes: number
}

/** The session of a retake reply; a blank title falls back to the attempt's own. */
export function buildRetakeSession(reply: PyqRetakeData, choice: RetakeChoice, rowTitle: string): PyqSession {
  const test = reply.test
  // The spread comes first so that the title, the question list and the zeroed counters replace
  // what the reply's group carries. A retake therefore starts with nothing answered or seen.
  const groups = (reply.questions ?? []).map((g) => ({
    ...g,
    title: groupName(g),
    questions: g.questions ?? [],
    state: { correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 },
  }))
  const languages = sessionLanguages(groups)
  // Custom minutes become milliseconds, 30 giving 1,800,000; otherwise the earlier test's
  // `maxTime` is used as it is, or 0 when missing. English is the starting language whenever the
  // groups offer it, then the first one they do.
  return {
    title: choice.title.trim() || rowTitle,
    metadata: { ...(test?.metadata ?? {}) },
    groups,
    timeSpent: 0,
    currentIndex: 0,
    timeAllotted: choice.timeChoice === 'custom' ? choice.minutes * 60_000 : num(test?.performance?.maxTime),
    type: (test?.type ?? 'chapterWise') as PyqSessionType,
    mode: 'test',
    currentLanguage: languages.includes('en') ? 'en' : (languages[0] ?? 'en'),
  }
}
