// The score-booster record: where the marks within the student's reach went, and how everyone did
// on each question. The service computes every figure; these helpers format, filter and cap.

export interface ScoreBoosterQuestion {
  questionId: string
  number?: number | string
  section?: string
  /** "correct", "wrong"; anything else is a skip */
  result?: string
  /** ms */
  timeSpent?: number
  opened?: boolean
  /** `right`: percent of students who got it right; `avgTime` in ms */
  peers?: { right?: number; avgTime?: number } | null
  gain?: number
}

export interface ScoreBoosterLoss {
  marks?: number
  count?: number
  neverOpened?: number
}

export interface ScoreBoosterRecord {
  score?: number
  maxScore?: number
  achievable?: number
  peers?: { enough?: boolean } | null
  breakdown?: {
    sillyMistakes?: ScoreBoosterLoss
    easySkipped?: ScoreBoosterLoss
    riskyGuesses?: ScoreBoosterLoss
    negativeMarks?: ScoreBoosterLoss
  } | null
  sillyMistakes?: ScoreBoosterQuestion[] | null
  easySkipped?: ScoreBoosterQuestion[] | null
  riskyGuesses?: ScoreBoosterQuestion[] | null
  strengths?: ScoreBoosterQuestion[] | null
  questions?: ScoreBoosterQuestion[] | null
}

export type BoosterFilter = 'all' | 'wrong' | 'unanswered' | 'correct'
export const BOOSTER_FILTERS: readonly BoosterFilter[] = ['all', 'wrong', 'unanswered', 'correct']

/** Rows a fix-first list shows until it is expanded. */
export const BOOSTER_LIST_CAP = 5

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** Whole marks as they are; others to two decimals without trailing zeros (2.5, 0.33, 1.999 → 2). */
export function formatMarks(value: unknown): string {
  const n = num(value)
  if (Number.isInteger(n)) return String(n)
  return n.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
}

/** Marks still within reach: never below 0. */
export const boosterGain = (r: ScoreBoosterRecord): number => Math.max(0, num(r.achievable) - num(r.score))

/** A bar's width in percent of the maximum (of 1 when the maximum is 0), clamped to 0..100. */
export function boosterBarWidth(value: unknown, maxScore: unknown): number {
  const max = num(maxScore) || 1
  return Math.min(100, Math.max(0, (num(value) / max) * 100))
}

/** The outcome of a row by its result: skips are anything but "correct" and "wrong". */
export function boosterOutcome(q: ScoreBoosterQuestion): 'correct' | 'wrong' | 'skipped' {
  return q.result === 'correct' ? 'correct' : q.result === 'wrong' ? 'wrong' : 'skipped'
}

/** The rows of a filter, in the record's order: all, or those whose `result` equals the filter. */
export function boosterRows(list: readonly ScoreBoosterQuestion[], filter: BoosterFilter): ScoreBoosterQuestion[] {
  return filter === 'all' ? [...list] : list.filter((q) => q.result === filter)
}


/** Rows per group of the every-question table: a group out of view is neither styled nor laid out. */
export const BOOSTER_GROUP_SIZE = 20

export interface BoosterRowGroup {
  /** index of the group's first row in the list, and one past its last */
  from: number
  to: number
  /** how many of the group's rows each filter shows (the same test as `boosterRows`) */
  counts: Record<BoosterFilter, number>
}

/** The list cut into consecutive groups of `size` rows, each with its row count under every filter. */
export function boosterRowGroups(list: readonly ScoreBoosterQuestion[], size = BOOSTER_GROUP_SIZE): BoosterRowGroup[] {
  const step = Math.max(1, Math.floor(size))
  const groups: BoosterRowGroup[] = []
  for (let from = 0; from < list.length; from += step) {
    const to = Math.min(list.length, from + step)
    const counts: Record<BoosterFilter, number> = { all: to - from, wrong: 0, unanswered: 0, correct: 0 }
    for (let i = from; i < to; i++) {
      const result = list[i]?.result
      if (result === 'wrong' || result === 'unanswered' || result === 'correct') counts[result]++
    }
    groups.push({ from, to, counts })
  }
  return groups
}
