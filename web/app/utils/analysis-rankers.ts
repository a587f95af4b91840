// The top students of a mock test and the three-way comparison, with their figure formats.
import type { PercentilePrediction, SubjectStat } from '../services/mock-test-analysis'

export interface RankerPerformance {
  totalMarks?: number
  maxMarks?: number
  /** ms */
  timeSpent?: number
  correct?: number
  wrong?: number
  skip?: number
}

export interface RankerProfile {
  picture?: string
  displayName?: string
  userName?: string
}

export interface RankerEntry {
  userId: string
  rank?: number
  profileInfo?: RankerProfile | null
  performance?: RankerPerformance | null
  subject_stats?: SubjectStat[] | null
  percentile?: { prediction?: PercentilePrediction | null } | null
}

export interface ComparedPerson {
  profileInfo?: RankerProfile | null
  performance?: RankerPerformance | null
  subject_stats?: SubjectStat[] | null
}

export interface RankerComparison {
  currentUser?: ComparedPerson | null
  topper?: ComparedPerson | null
  selectedUser?: ComparedPerson | null
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** Correct of correct and wrong, in percent with one decimal; 0.0% without answers. */
export function rankerAccuracy(performance: RankerPerformance | null | undefined): string {
  const correct = num(performance?.correct)
  const answered = correct + num(performance?.wrong)
  return `${(answered ? (correct / answered) * 100 : 0).toFixed(1)}%`
}

/** Below 1000 as it is; else thousands with "k", one decimal unless whole (1k, 1.5k, 12.3k). */
export function formatRank(value: number): string {
  if (value < 1000) return String(value)
  const k = value / 1000
  return `${Number.isInteger(k) ? k : k.toFixed(1)}k`
}

/** The podium place of a rank: 1..3. */
export const podiumPlace = (rank: unknown): 1 | 2 | 3 => Math.min(3, Math.max(1, Math.trunc(num(rank)) || 1)) as 1 | 2 | 3

/** The predicted rank shown beside a ranker's rank: a plain number, or a range around `expected`; none when missing or 0. */
export function predictedRankOf(entry: RankerEntry): { value: number; range: { min: number; expected: number; max: number } | null } | null {
  const rank = entry.percentile?.prediction?.rank
  if (typeof rank === 'number') return rank ? { value: rank, range: null } : null
  if (rank && typeof rank === 'object' && num(rank.expected)) return { value: num(rank.expected), range: { min: num(rank.min), expected: num(rank.expected), max: num(rank.max) } }
  return null
}

/** Subject titles of the people compared, in order of first appearance. */
export function comparedSubjectTitles(people: readonly (ComparedPerson | null | undefined)[]): string[] {
  const titles: string[] = []
  for (const p of people) for (const s of p?.subject_stats ?? []) if (s.title && !titles.includes(s.title)) titles.push(s.title)
  return titles
}
