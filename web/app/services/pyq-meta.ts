// The subject and chapter screens' reads of the syllabus tree (metadata service) and of the
// student's own figures on it (past-question service): records, chapter sections, statistics,
// their reset, and the analytics periods.
import { useMetadataApi, usePastQuestionApi } from './api'
import { apiPath, pathSegment } from './client'
import { fetchSitePath } from './site-fetch'
import type { ApiEnvelope } from './envelope'
import { loadChapterSections, type ChapterGroupSection, type MetaInfo, type MetaStatistics, type MetaStatisticsMap } from '../utils/pyq-meta'
import { toQuestionFilterQuery, type QuestionFilterSet } from '../utils/question-filter-set'
import type { PyqPracticeRecord, PyqQuestionGroup } from './pyq-sessions'
import type { AnalyticsInterval, MetaAnalyticsPeriod } from '../utils/meta-analytics'

const FROM_PQ = { query: { from: 'pq' } } as const

/** GET /{metaId}: one node's record in `data`. */
export const fetchMetaRecord = (metaId: string, retry = 0) => useMetadataApi()<ApiEnvelope<MetaInfo>>(apiPath`/${metaId}`, { retry })

/** GET /chapter/meta/{chapterId}: the chapter's record, with its year figures, in `data`. */
export const fetchChapterMetaRecord = (chapterId: string, retry = 0) => useMetadataApi()<ApiEnvelope<MetaInfo>>(apiPath`/chapter/meta/${chapterId}`, { retry })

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

/** GET /question/meta/{metaId}?filter_state=wrong: the questions last answered wrong, in groups in `results`. */
export const fetchMistakeQuestions = (metaId: string) =>
  usePastQuestionApi()<ApiEnvelope<unknown, PyqQuestionGroup>>(apiPath`/question/meta/${metaId}`, { query: { filter_state: 'wrong' } })

/** GET /questionBuckets/{chapterId}?from=pq: the chapter's must-do sets in `results`. */
export const fetchQuestionBuckets = (chapterId: string) => useMetadataApi()<ApiEnvelope<unknown, MetaInfo>>(apiPath`/questionBuckets/${chapterId}`, FROM_PQ)

/** GET /user/statistics/{chapterId}?fetch=buckets: the student's figures per set id in `data`. */
export const fetchBucketStatistics = (chapterId: string) =>
  usePastQuestionApi()<ApiEnvelope<MetaStatisticsMap>>(apiPath`/user/statistics/${chapterId}`, { query: { fetch: 'buckets' } })

/** GET /question/meta/{chapterId}&{bucketId}: a must-do set's questions; each part is one encoded segment. */
export const fetchSetQuestions = (chapterId: string, bucketId: string) =>
  usePastQuestionApi()<ApiEnvelope<unknown, PyqQuestionGroup>>(apiPath`/question/meta/${chapterId}&${bucketId}`, { retry: 3 })

/** GET /user/practice-session/{chapterId}&{bucketId}: a must-do set's saved practice in `data`. */
export const fetchSetPractice = (chapterId: string, bucketId: string) =>
  usePastQuestionApi()<ApiEnvelope<PyqPracticeRecord | null>>(apiPath`/user/practice-session/${chapterId}&${bucketId}`, { retry: 3 })

/** GET /chapterTopics/{chapterId}?from=pq: the chapter's topics in syllabus order in `results`. */
export const fetchPyqChapterTopics = (chapterId: string) => useMetadataApi()<ApiEnvelope<unknown, MetaInfo>>(apiPath`/chapterTopics/${chapterId}`, FROM_PQ)

/** GET /question/meta/{topicId}: all of a topic's questions (no filter), in groups in `results`. */
export const fetchTopicQuestions = (topicId: string) => usePastQuestionApi()<ApiEnvelope<unknown, PyqQuestionGroup>>(apiPath`/question/meta/${topicId}`, { retry: 3 })

/** GET /user/practice-session/{topicId}: a topic's saved practice in `data`. */
export const fetchTopicPractice = (topicId: string) => usePastQuestionApi()<ApiEnvelope<PyqPracticeRecord | null>>(apiPath`/user/practice-session/${topicId}`, { retry: 3 })

/** A topic's record with its year figures, fetched at its gateway path on the page's own origin (one attempt). */
export const fetchTopicYearRecord = (topicId: string, headers: Record<string, string>) =>
  fetchSitePath<ApiEnvelope<MetaInfo>>(`/api/v1/metadata/chapterTopic/meta/${pathSegment(topicId)}`, { headers })

/** GET /user/statistics/{examId}: the student's figures per subject (or, with `papers`, per paper) of an exam. */
export function fetchExamStatistics(examStatsId: string, papers: boolean) {
  return usePastQuestionApi()<ApiEnvelope<MetaStatisticsMap>>(apiPath`/user/statistics/${examStatsId}`, {
    retry: 5,
    ...(papers ? { query: { fetch: 'papers' } } : {}),
  })
}
