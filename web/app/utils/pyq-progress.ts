// The figures of the progress pop-over, from one node's practice record.
import { attemptedOf, num, type MetaStatistics } from './pyq-meta'

export interface ProgressFigures {
  attempted: number
  /** 0..100 */
  attemptedShare: number
  attemptedText: string
  correctShare: number
  wrongShare: number
  /** "–" before anything is answered */
  accuracyText: string
  timeText: string
}

/** "1h 0m", "1m 0s", "59s": whole seconds, hours and minutes rounded down. */
export function progressTimeText(ms: unknown): string {
  const s = Math.round(num(ms) / 1000)
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  if (h > 0) return `${h}h ${m}m`
  if (m > 0) return `${m}m ${s % 60}s`
  return `${s}s`
}

export function progressFigures(stats: MetaStatistics): ProgressFigures {
  const attempted = attemptedOf(stats)
  const total = num(stats.totalQuestions)
  const attemptedShare = total !== 0 ? Math.min(100, (attempted / total) * 100) : 0
  const attemptedText = attempted > 0 && attemptedShare < 1 ? '<1%' : `${Math.floor(attemptedShare)}%`
  return {
    attempted,
    attemptedShare,
    attemptedText,
    correctShare: attempted > 0 ? (num(stats.correct) / attempted) * 100 : 0,
    wrongShare: attempted > 0 ? (num(stats.wrong) / attempted) * 100 : 0,
    accuracyText: attempted > 0 ? `${Math.round(num(stats.accuracy))}%` : '–',
    timeText: progressTimeText(stats.timeSpent),
  }
}

/** What a successful reset leaves in the record: no answers, and no time when it counted any. */
export function clearStatistics(stats: MetaStatistics): void {
  stats.correct = 0
  stats.wrong = 0
  stats.accuracy = 0
  if ('timeSpent' in stats) stats.timeSpent = 0
}
