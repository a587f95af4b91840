// Figures a chapter's More tab and the year-statistics screens derive from a node's year entries
// (newest year first) and from the student's bookmark and note lists. Missing numbers count 0.
import type { YearStat } from './tracking'
import type { PyqQuestion } from './question-user-state'
import type { ChapterGroupSection, MetaInfo } from './pyq-meta'
import { latestWeightage, listOf, num } from './pyq-meta'

/** Rounds to two decimal places; `String()` of the result drops trailing zeros. */
export const roundHundredths = (value: number): number => Math.round(value * 100) / 100

const timeOf = (value: unknown): number => {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value === '') return Number.NaN
  const asNumber = Number(value)
  return Number.isFinite(asNumber) ? asNumber : Date.parse(value)
}

/** The entry with the latest `createdAt`; entries without a readable time never win. */
export function newestBookmarkEntry<T extends { createdAt?: unknown }>(entries: readonly T[]): T | null {
  let best: T | null = null
  let bestTime = -Infinity
  for (const entry of entries) {
    const time = timeOf(entry?.createdAt)
    if (Number.isFinite(time) && time > bestTime) {
      best = entry
      bestTime = time
    }
  }
  return best
}

/** Entries whose note has a non-empty text, in list order. */
export const notesWithText = <T extends Pick<PyqQuestion, 'note'>>(entries: readonly T[]): T[] =>
  entries.filter((entry) => typeof entry?.note?.text === 'string' && entry.note.text !== '')

export interface YearBar {
  year: YearStat['year']
  weightage: number
  /** per cent of the strip's height */
  height: number
  newest: boolean
}

/** The ten newest years, oldest first, scaled to the greatest weightage among them (at least 8 %). */
export function yearWeightageBars(stats: readonly YearStat[], count = 10): YearBar[] {
  const shown = stats.slice(0, count).reverse()
  const max = Math.max(0, ...shown.map((s) => num(s?.weightage)))
  return shown.map((s, i) => {
    const weightage = num(s?.weightage)
    return {
      year: s?.year,
      weightage,
      height: max > 0 ? Math.max(8, Math.round((weightage / max) * 100)) : 8,
      newest: i === shown.length - 1,
    }
  })
}

export interface YearStatRow {
  stat: YearStat
  /** change of weightage against the year before; null when none or when it rounds to 0 */
  change: number | null
  peak: boolean
  /** weightage / scale maximum, in per cent; 0 when the maximum is 0 */
  fill: number
}

export interface YearStatSummary {
  yearsAsked: number
  questionsAsked: number
  averageWeightage: number
  peak: YearStat
}

export function yearStatSummary(stats: readonly YearStat[]): YearStatSummary | null {
  if (stats.length === 0) return null
  let peak = stats[0]!
  for (const s of stats) if (num(s?.weightage) > num(peak?.weightage)) peak = s
  const weightSum = stats.reduce((sum, s) => sum + num(s?.weightage), 0)
  return {
    yearsAsked: stats.length,
    questionsAsked: stats.reduce((sum, s) => sum + num(s?.total), 0),
    averageWeightage: roundHundredths(weightSum / stats.length),
    peak,
  }
}

export function yearStatRows(stats: readonly YearStat[]): YearStatRow[] {
  const summary = yearStatSummary(stats)
  const max = Math.max(0, ...stats.map((s) => num(s?.weightage)))
  return stats.map((stat, i) => {
    const next = stats[i + 1]
    const diff = next ? roundHundredths(num(stat?.weightage) - num(next?.weightage)) : 0
    return {
      stat,
      change: diff === 0 ? null : diff,
      peak: summary !== null && stat?.year === summary.peak?.year,
      fill: max > 0 ? (num(stat?.weightage) / max) * 100 : 0,
    }
  })
}

export type WeightageBand = 'red' | 'orange' | 'yellow' | 'green'

export function weightageBand(weightage: unknown): WeightageBand {
  const w = num(weightage)
  if (w >= 15) return 'red'
  if (w >= 10) return 'orange'
  if (w >= 5) return 'yellow'
  return 'green'
}

export type WeightageSort = 'none' | 'asc' | 'desc'

export const nextWeightageSort = (sort: WeightageSort): WeightageSort => (sort === 'asc' ? 'desc' : 'asc')

/** The chapters in the chosen order; a stable sort, so ties keep the service's order. */
export function sortByLatestWeightage(chapters: readonly MetaInfo[], sort: WeightageSort): MetaInfo[] {
  if (sort === 'none') return [...chapters]
  const sign = sort === 'asc' ? 1 : -1
  return chapters
    .map((chapter, i) => ({ chapter, i, w: latestWeightage(chapter, 0) }))
    .sort((a, b) => (a.w - b.w) * sign || a.i - b.i)
    .map((entry) => entry.chapter)
}

export interface StatisticsSectionSummary {
  chapters: number
  questions: number
  /** the highest year with a total above 0, or null */
  year: number | string | null
}

export function statisticsSectionSummary(section: ChapterGroupSection): StatisticsSectionSummary {
  const chapters = listOf<MetaInfo>(section?.chapters)
  let questions = 0
  let year: number | string | null = null
  for (const chapter of chapters) {
    const stats = listOf<YearStat>(chapter?.pyq_stats)
    questions += num(stats[0]?.total)
    for (const s of stats) {
      if (s?.year === undefined || s.year === null || s.year === '' || num(s.total) <= 0) continue
      if (year === null || Number(s.year) > Number(year)) year = s.year
    }
  }
  return { chapters: chapters.length, questions, year }
}
