// The syllabus tree's records as the past-question screens read them (subjects, chapter groups,
// chapters, topics, must-do sets) and the student's practice figures per node, with the rules the
// screens derive from them. Any field may be missing: absent numbers count 0, absent lists are empty.
// One exam year's figures of a node (`YearStat`) are the tracker's record of the same name.
import type { YearStat } from './tracking'

export interface MetaInfo {
  metaId?: string
  key?: string
  type?: string
  title?: string
  description?: string
  country?: string
  examGroup?: string
  exam?: string
  subject?: string
  isOutOfSyllabus?: boolean
  pyq?: {
    isTopicWise?: boolean
    count?: { total?: number; out_of_syllabus?: number; bucket?: number }
  }
  /** newest year first */
  pyq_stats?: YearStat[]
  keyValuePairs?: Record<string, unknown>
}

export interface MetaStatistics {
  correct?: number
  wrong?: number
  /** percent, 0..100 */
  accuracy?: number
  /** ms */
  timeSpent?: number
  totalQuestions?: number
  percentile?: number | null
  unattempted?: number
  years?: number[]
}

/** Child metaId → that child's figures; a child without an entry has never been practised. */
export type MetaStatisticsMap = Record<string, MetaStatistics>

export interface ChapterGroupSection {
  /** null for a subject without chapter groups */
  group: MetaInfo | null
  chapters: MetaInfo[]
}

export type ChapterPerformanceBand = 'weak' | 'average' | 'strong' | 'notStarted' | null

/** A finite number, or 0. Numeric text is not a number here: the services send numbers. */
export const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** A list, or an empty one. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** An object record, or null. */
export const recordOf = <T extends object>(value: unknown): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null

export const metaQuestionCount = (meta: MetaInfo | null | undefined): number => num(meta?.pyq?.count?.total)

const outOfSyllabusCount = (meta: MetaInfo | null | undefined): number => num(meta?.pyq?.count?.out_of_syllabus)

export function isMetaOutOfSyllabus(meta: MetaInfo | null | undefined): boolean {
  if (meta?.isOutOfSyllabus === true) return true
  const out = outOfSyllabusCount(meta)
  const total = metaQuestionCount(meta)
  return out > 0 && total > 0 && out >= total
}

export function isMetaSyllabusReduced(meta: MetaInfo | null | undefined): boolean {
  if (isMetaOutOfSyllabus(meta)) return false
  const out = outOfSyllabusCount(meta)
  return out > 0 && out < metaQuestionCount(meta)
}

/** The newest year's weightage; `fallback` for a node without year figures. */
export function latestWeightage(meta: MetaInfo | null | undefined, fallback: number): number {
  const first = listOf<YearStat>(meta?.pyq_stats)[0]
  if (!first || typeof first !== 'object') return fallback
  return num(first.weightage)
}

export const metaHasMustDo = (meta: MetaInfo | null | undefined): boolean => num(meta?.pyq?.count?.bucket) !== 0

export const attemptedOf = (stats: MetaStatistics | null | undefined): number => num(stats?.correct) + num(stats?.wrong)

/** A chapter's total for its progress: the statistics' question count when above 0, else the record's. */
export function chapterTotal(meta: MetaInfo | null | undefined, stats: MetaStatistics | null | undefined): number {
  const fromStats = num(stats?.totalQuestions)
  return fromStats > 0 ? fromStats : metaQuestionCount(meta)
}

/** The student's standing in a chapter; null while too few answers to judge. */
export function chapterPerformanceBand(stats: MetaStatistics | null | undefined, total: number): ChapterPerformanceBand {
  const attempted = attemptedOf(stats)
  if (!stats || attempted === 0) return 'notStarted'
  if (attempted < 5 && attempted < total / 2) return null
  const accuracy = (num(stats.correct) / attempted) * 100
  if (accuracy < 40) return 'weak'
  if (accuracy < 60) return 'average'
  return 'strong'
}

/** The exams that rank students per chapter. */
export const supportsChapterPercentile = (meta: MetaInfo | null | undefined): boolean => meta?.exam === 'jee-main' || meta?.exam === 'neet'

/** A reply's `results` when it is a list, else an empty list. */
export const resultsOf = <T>(reply: unknown): T[] => listOf<T>(recordOf<{ results?: unknown }>(reply)?.results)

export class ReplyError extends Error {
  constructor(readonly reply: unknown) {
    super('The service answered with a failure')
    this.name = 'ReplyError'
  }
}

/** The reply itself when its `statusCode` is 0; anything else throws. */
export function successful<T>(reply: T): T {
  if (recordOf<{ statusCode?: unknown }>(reply)?.statusCode !== 0) throw new ReplyError(reply)
  return reply
}

export interface SectionFetchers {
  chapterGroups: (subjectId: string) => Promise<unknown>
  chapters: (parentId: string) => Promise<unknown>
}

/**
 * A subject's chapters by chapter group: every group's chapters asked for at once, or the subject's
 * own chapters when it has no groups. Any failed request, or failed reply, fails the whole load.
 */
export async function loadChapterSections(subjectId: string, fetch: SectionFetchers): Promise<ChapterGroupSection[]> {
  const groups = resultsOf<MetaInfo>(successful(await fetch.chapterGroups(subjectId))).filter((g) => recordOf(g) !== null)
  if (!groups.length) {
    return [{ group: null, chapters: resultsOf<MetaInfo>(successful(await fetch.chapters(subjectId))).filter((c) => recordOf(c) !== null) }]
  }
  const lists = await Promise.all(groups.map(async (g) => resultsOf<MetaInfo>(successful(await fetch.chapters(String(g.metaId ?? ''))))))
  return groups.map((group, i) => ({ group, chapters: lists[i]!.filter((c) => recordOf(c) !== null) }))
}
