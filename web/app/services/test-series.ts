// The test service's series: the catalog of an exam, one series record for the series frame, the
// tests of one of its groups and the enrolment order.
import { useTestApi } from './api'
import { apiPath, pathSegment } from './client'
import type { OrderResult } from './checkout'
import type { ApiEnvelope, TokenPage } from './envelope'
import { fetchSitePath } from './site-fetch'
import type { SeriesMistakeCount, SeriesMistakeItem } from '../utils/series-mistakes'
import type { SeriesGroupTestsReply, TestSeries } from '../utils/series-records'
import type { SeriesScheduleReply } from '../utils/series-schedule'
import type { MockSeriesSection } from '../utils/home-papers'

export interface SeriesExamQuery {
  country: string
  examGroup: string
  exam: string
}

/** The series of one exam, in `results`. */
export function fetchSeriesCatalog(exam: SeriesExamQuery): Promise<ApiEnvelope<unknown, TestSeries>> {
  const query = { country: exam.country, examGroup: exam.examGroup, exam: exam.exam }
  return useTestApi()<ApiEnvelope<unknown, TestSeries>>('/series', { query })
}

/** The gateway address of one series record. */
export function seriesRecordPath(seriesId: string): string {
  return `/api/v1/test/series/${pathSegment(seriesId)}`
}

/**
 * One series, in `data`: a plain fetch of the gateway path, without the common headers and without
 * the paywall check of the service clients.
 */
export function fetchSeriesRecord(seriesId: string): Promise<ApiEnvelope<TestSeries>> {
  return fetchSitePath<ApiEnvelope<TestSeries>>(seriesRecordPath(seriesId))
}

export interface SeriesGroupTestsQuery {
  /** the service counts pages from 0 */
  page: number
  limit: number
  status: string
  search: string
}

/** The sections of one group's tests, in `results`, and the groups they belong to in `data.groups`. */
export function fetchSeriesGroupTests(
  seriesId: string,
  groupId: string,
  query: SeriesGroupTestsQuery,
  signal?: AbortSignal,
): Promise<SeriesGroupTestsReply> {
  // Written out here so that an empty search is still sent as "search=".
  const search = new URLSearchParams({ page: String(query.page), limit: String(query.limit), status: query.status, search: query.search })
  return useTestApi()<SeriesGroupTestsReply>(`${apiPath`/series/${seriesId}/groups/${groupId}/tests`}?${search}`, { signal })
}

/** Places an order for a series; `data` holds the provider's order. */
export function enrolSeries(seriesId: string, currency: string): Promise<ApiEnvelope<Partial<OrderResult>>> {
  return useTestApi()<ApiEnvelope<Partial<OrderResult>>>(apiPath`/series/${seriesId}/enroll`, { method: 'POST', query: { currency } })
}

/** Every test of a series by the day it goes live, in `results`. */
export function fetchSeriesSchedule(seriesId: string): Promise<SeriesScheduleReply> {
  return useTestApi()<SeriesScheduleReply>(apiPath`/user/series/${seriesId}/schedule`)
}

export interface SeriesAnswerCheckBody {
  questionId: string
  input: string | null
  selectedIndex: number[]
  timeSpent: number
}

export interface SeriesAnswerCheckResult {
  isRight?: boolean
  marks?: number
  negativeMarks?: number
}

/** Checks a practised answer of a series question; the verdict is in `data`. */
export function checkSeriesQuestionAnswer(seriesId: string, body: SeriesAnswerCheckBody): Promise<ApiEnvelope<SeriesAnswerCheckResult>> {
  return useTestApi()<ApiEnvelope<SeriesAnswerCheckResult>>(apiPath`/user/series/${seriesId}/bookmark/question/check-answer`, { method: 'POST', body })
}

/** The subjects holding the student's mistakes in a series, in `results`. */
export function fetchSeriesMistakeSubjects(seriesId: string): Promise<ApiEnvelope<unknown, SeriesMistakeCount>> {
  return useTestApi()<ApiEnvelope<unknown, SeriesMistakeCount>>(apiPath`/user/series/${seriesId}/mistakes/subject`)
}

/** The chapter groups of a subject holding mistakes, in `results`. */
export function fetchSeriesMistakeChapterGroups(seriesId: string, subjectId: string): Promise<ApiEnvelope<unknown, SeriesMistakeCount>> {
  return useTestApi()<ApiEnvelope<unknown, SeriesMistakeCount>>(apiPath`/user/series/${seriesId}/mistakes/chapterGroup`, { query: { subject: subjectId } })
}

/** The chapters holding mistakes of a subject, or of one of its chapter groups, in `results`. */
export function fetchSeriesMistakeChapters(seriesId: string, subjectId: string, chapterGroupId?: string): Promise<ApiEnvelope<unknown, SeriesMistakeCount>> {
  const query = chapterGroupId === undefined ? { subject: subjectId } : { subject: subjectId, chapterGroup: chapterGroupId }
  return useTestApi()<ApiEnvelope<unknown, SeriesMistakeCount>>(apiPath`/user/series/${seriesId}/mistakes/chapter`, { query })
}

/** One page of a chapter's mistaken questions; `token` continues after the page before. */
export function fetchSeriesChapterMistakes(seriesId: string, chapterId: string, token?: string): Promise<TokenPage<SeriesMistakeItem>> {
  const path = apiPath`/user/series/${seriesId}/mistakes/chapter/${chapterId}/questions`
  return useTestApi()<TokenPage<SeriesMistakeItem>>(path, token ? { query: { token } } : {})
}

/** Takes a question off the student's mistakes of a series. */
export function removeSeriesMistake(seriesId: string, questionId: string): Promise<ApiEnvelope> {
  return useTestApi()<ApiEnvelope>(apiPath`/user/series/${seriesId}/mistakes/question`, { method: 'DELETE', body: { questionId } })
}

/** The key of an exam's past-question mock series: "pyq-<country>-<examGroup>-<exam>". */
export function pyqSeriesKey(exam: SeriesExamQuery): string {
  return ['pyq', exam.country, exam.examGroup, exam.exam].join('-')
}

/** GET /test-id-series/{key}?exists=true: a truthy `data` when the exam has past-question mock tests. */
export function fetchPyqMockSeriesExists(exam: SeriesExamQuery): Promise<ApiEnvelope<unknown>> {
  return useTestApi()<ApiEnvelope<unknown>>(apiPath`/test-id-series/${pyqSeriesKey(exam)}`, { query: { exists: true } })
}

/** GET /test-id-series/{key}?section=n: the sections of the exam's mock series in `results`. */
export function fetchPyqMockSeries(exam: SeriesExamQuery, section: number) {
  return useTestApi()<ApiEnvelope<unknown, MockSeriesSection>>(apiPath`/test-id-series/${pyqSeriesKey(exam)}`, {
    query: { section },
    retry: 3,
  })
}

/** GET /series/{seriesId} on the test service: one series record in `data`. */
export function fetchPromotedSeries(seriesId: string): Promise<ApiEnvelope<TestSeries>> {
  return useTestApi()<ApiEnvelope<TestSeries>>(apiPath`/series/${seriesId}`)
}
