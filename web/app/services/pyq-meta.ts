// The subject and chapter screens' reads of the syllabus tree (metadata service) and of the
// student's own figures on it (past-question service): records, chapter sections, statistics,
// their reset, and the analytics periods.
import { useMetadataApi, usePastQuestionApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import { loadChapterSections, type ChapterGroupSection, type MetaInfo, type MetaStatistics, type MetaStatisticsMap } from '../utils/pyq-meta'
import { toQuestionFilterQuery, type QuestionFilterSet } from '../utils/question-filter-set'
import type { PyqPracticeRecord, PyqQuestionGroup } from './pyq-sessions'
import type { AnalyticsInterval, MetaAnalyticsPeriod } from '../utils/meta-analytics'

const FROM_PQ = { query: { from: 'pq' } } as const

/** GET /{metaId}: one node's record in `data`. */
export const fetchMetaRecord = (metaId: string, retry = 0) => useMetadataApi()<ApiEnvelope<MetaInfo>>(apiPath`/${metaId}`, { retry })

/** GET /chapterGroups/{subjectId}?from=pq: the subject's chapter groups in `results`. */
export const fetchChapterGroups = (subjectId: string) => useMetadataApi()<ApiEnvelope<unknown, MetaInfo>>(apiPath`/chapterGroups/${subjectId}`, FROM_PQ)

/** GET /chapters/{parentId}?from=pq: the chapters of a group, or of a subject without groups. */
export const fetchChapters = (parentId: string) => useMetadataApi()<ApiEnvelope<unknown, MetaInfo>>(apiPath`/chapters/${parentId}`, FROM_PQ)

/** A subject's chapters by chapter group; any failure fails the whole load. */
export const fetchChapterSections = (subjectId: string): Promise<ChapterGroupSection[]> =>
  loadChapterSections(subjectId, { chapterGroups: fetchChapterGroups, chapters: fetchChapters })

export interface StatisticsQuery {
  /** ask for percentiles (v=2, include=percentile) */
  percentile?: boolean
  /** a years window: 3, 5 or 10; all years when left out */
  years?: number
}

/** GET /user/statistics/{parentId}: the student's figures of the node's children in `data`. */
export function fetchChildStatistics(parentId: string, options: StatisticsQuery = {}) {
  const query: Record<string, unknown> = {}
  if (options.percentile) Object.assign(query, { v: 2, include: 'percentile' })
  if (options.percentile && options.years) query.years = options.years
  return usePastQuestionApi()<ApiEnvelope<MetaStatisticsMap>>(apiPath`/user/statistics/${parentId}`, Object.keys(query).length ? { query } : {})
}

/** DELETE /user/statistics/{metaId}: clears the student's figures of the node and everything below it. */
export const resetMetaStatistics = (metaId: string) => usePastQuestionApi()<ApiEnvelope>(apiPath`/user/statistics/${metaId}`, { method: 'DELETE' })

/** POST /user/analytics/meta: the node's practice per period in `results`. */
export const fetchMetaAnalytics = (metaId: string, interval: AnalyticsInterval) =>
  usePastQuestionApi()<ApiEnvelope<unknown, MetaAnalyticsPeriod>>('/user/analytics/meta', { method: 'POST', body: { interval, metaId } })

/** GET /question/meta/{metaId}: the meta's questions under the filter set, in groups in `results`. */
export function fetchFilteredQuestions(metaId: string, filters: QuestionFilterSet, options: { retry?: number; signal?: AbortSignal } = {}) {
  return usePastQuestionApi()<ApiEnvelope<unknown, PyqQuestionGroup>>(apiPath`/question/meta/${metaId}`, { query: toQuestionFilterQuery(filters), ...options })
}

/** GET /user/statistics/{metaId}/years: the student's figures of one node in a years window (0 for all years). */
export function fetchWindowStatistics(metaId: string, years: number, percentile: boolean) {
  const query: Record<string, unknown> = { years }
  if (percentile) Object.assign(query, { v: 2, include: 'percentile' })
  return usePastQuestionApi()<ApiEnvelope<MetaStatistics>>(apiPath`/user/statistics/${metaId}/years`, { query, retry: 3 })
}

/** GET /user/practice-session/{metaId}: the saved practice session of the node in `data`, or nothing. */
export const fetchSavedPractice = (metaId: string) => usePastQuestionApi()<ApiEnvelope<PyqPracticeRecord | null>>(apiPath`/user/practice-session/${metaId}`, { retry: 5 })

/** POST /multi/by-id: the records of several metas in `data`, keyed by meta id. */
export const fetchMetaRecords = (ids: string[]) => useMetadataApi()<ApiEnvelope<Record<string, MetaInfo>>>('/multi/by-id', { method: 'POST', body: { ids }, retry: 3 })

/** GET /user/statistics/{examId}: the student's figures per subject (or, with `papers`, per paper) of an exam. */
export function fetchExamStatistics(examStatsId: string, papers: boolean) {
  return usePastQuestionApi()<ApiEnvelope<MetaStatisticsMap>>(apiPath`/user/statistics/${examStatsId}`, {
    retry: 5,
    ...(papers ? { query: { fetch: 'papers' } } : {}),
  })
}
