// The subject screen's chapter list: syllabus and performance filters, the search, the five orders
// and the selection, as pure functions of the loaded sections and the student's figures.
import {
  chapterPerformanceBand,
  chapterTotal,
  isMetaOutOfSyllabus,
  isMetaSyllabusReduced,
  latestWeightage,
  metaHasMustDo,
  metaQuestionCount,
  type ChapterGroupSection,
  type ChapterPerformanceBand,
  type MetaInfo,
  type MetaStatisticsMap,
} from './pyq-meta'

export type SyllabusFilter = 'all' | 'inSyllabus' | 'out' | 'reduced'
export type PerformanceFilter = 'all' | Exclude<ChapterPerformanceBand, null>
export type ChapterOrder = 'default' | 'weightage_high' | 'weightage_low' | 'atoz' | 'ztoa'
export type PercentileWindow = 'all' | '10' | '5' | '3'

export const CHAPTER_ORDERS: readonly ChapterOrder[] = ['default', 'weightage_high', 'weightage_low', 'atoz', 'ztoa']
export const PERCENTILE_WINDOWS: readonly PercentileWindow[] = ['all', '10', '5', '3']
export const PERFORMANCE_BANDS = ['weak', 'average', 'strong', 'notStarted'] as const

/** Weightage of a chapter without year figures, so that it sorts below a weightage of 0. */
export const NO_WEIGHTAGE = -1

export const isPercentileWindow = (value: unknown): value is PercentileWindow => PERCENTILE_WINDOWS.includes(value as PercentileWindow)

export const allChapters = (sections: readonly ChapterGroupSection[]): MetaInfo[] => sections.flatMap((s) => s.chapters)

const idOf = (meta: MetaInfo) => String(meta.metaId ?? '')

export function bandOf(meta: MetaInfo, stats: MetaStatisticsMap): ChapterPerformanceBand {
  const entry = stats[idOf(meta)]
  return chapterPerformanceBand(entry, chapterTotal(meta, entry))
}

/** The syllabus options this subject offers, in their order. */
export function syllabusOptions(chapters: readonly MetaInfo[]): SyllabusFilter[] {
  const options: SyllabusFilter[] = ['all']
  if (chapters.some(isMetaOutOfSyllabus)) options.push('inSyllabus', 'out')
  if (chapters.some(isMetaSyllabusReduced)) options.push('reduced')
  return options
}

/** The stored syllabus filter when this subject offers it, else "all". */
export function syllabusFilterInEffect(stored: unknown, offered: readonly SyllabusFilter[]): SyllabusFilter {
  return offered.includes(stored as SyllabusFilter) ? (stored as SyllabusFilter) : 'all'
}

/** Chapters per band over all chapters, whatever the other filters. */
export function bandCounts(chapters: readonly MetaInfo[], stats: MetaStatisticsMap): Record<(typeof PERFORMANCE_BANDS)[number], number> {
  const counts = { weak: 0, average: 0, strong: 0, notStarted: 0 }
  for (const chapter of chapters) {
    const band = bandOf(chapter, stats)
    if (band) counts[band] += 1
  }
  return counts
}

export interface ChapterListInput {
  syllabus: SyllabusFilter
  performance: PerformanceFilter
  search: string
  order: ChapterOrder
  stats: MetaStatisticsMap
  /** the locale of the title comparison */
  locale?: string
}

const keepSyllabus: Record<SyllabusFilter, (meta: MetaInfo) => boolean> = {
  all: () => true,
  inSyllabus: (m) => !isMetaOutOfSyllabus(m),
  out: isMetaOutOfSyllabus,
  reduced: isMetaSyllabusReduced,
}

function comparator(order: ChapterOrder, locale?: string): ((a: MetaInfo, b: MetaInfo) => number) | null {
  const weight = (m: MetaInfo) => latestWeightage(m, NO_WEIGHTAGE)
  const collator = new Intl.Collator(locale)
  const title = (m: MetaInfo) => String(m.title ?? '')
  switch (order) {
    case 'weightage_high':
      return (a, b) => weight(b) - weight(a)
    case 'weightage_low':
      return (a, b) => weight(a) - weight(b)
    case 'atoz':
      return (a, b) => collator.compare(title(a), title(b))
    case 'ztoa':
      return (a, b) => collator.compare(title(b), title(a))
    default:
      return null
  }
}

/** The sections as shown: filtered, searched, ordered (stably), and without the emptied ones. */
export function visibleSections(sections: readonly ChapterGroupSection[], input: ChapterListInput): ChapterGroupSection[] {
  const query = input.search.trim().toLowerCase()
  const compare = comparator(input.order, input.locale)
  const out: ChapterGroupSection[] = []
  for (const section of sections) {
    let chapters = section.chapters.filter(keepSyllabus[input.syllabus] ?? keepSyllabus.all)
    if (input.performance !== 'all') chapters = chapters.filter((c) => bandOf(c, input.stats) === input.performance)
    if (query) chapters = chapters.filter((c) => String(c.title ?? '').toLowerCase().includes(query))
    // Array.prototype.sort is stable, so ties keep the service's order.
    if (compare) chapters = [...chapters].sort(compare)
    if (chapters.length) out.push({ group: section.group, chapters })
  }
  return out
}

/** The right-hand figure of a tile: the weightage under a weightage order, else the question count. */
export function tileFigure(meta: MetaInfo, order: ChapterOrder): { weightage: number } | { count: number } {
  const weightage = latestWeightage(meta, NO_WEIGHTAGE)
  if ((order === 'weightage_high' || order === 'weightage_low') && weightage >= 0) return { weightage }
  return { count: metaQuestionCount(meta) }
}

export const offersTopicWise = (meta: MetaInfo): boolean => meta.pyq?.isTopicWise === true

export const offersMustDo = (meta: MetaInfo, isTestUser: boolean): boolean => metaHasMustDo(meta) && (isTestUser || meta.pyq?.isTopicWise === true)

/** The selected chapters in the order of all chapters; ids of chapters not loaded are left out. */
export function selectedInOrder(chapters: readonly MetaInfo[], selected: readonly string[]): MetaInfo[] {
  const set = new Set(selected)
  return chapters.filter((c) => set.has(idOf(c)))
}

/** The green and red parts of a tile's progress line, as percentages of its width. */
export function progressLine(meta: MetaInfo, stats: MetaStatisticsMap): { correct: number; wrong: number } | null {
  const entry = stats[idOf(meta)]
  if (!entry) return null
  const total = chapterTotal(meta, entry)
  if (total <= 0) return { correct: 0, wrong: 0 }
  const part = (n: unknown) => Math.min(100, Math.max(0, ((typeof n === 'number' && Number.isFinite(n) ? n : 0) / total) * 100))
  return { correct: part(entry.correct), wrong: part(entry.wrong) }
}
