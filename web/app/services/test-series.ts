// The test service's series: the catalog of an exam, one series record for the series frame, the
// tests of one of its groups and the enrolment order.
import { useTestApi } from './api'
import { apiPath, pathSegment } from './client'
import type { OrderResult } from './checkout'
import type { ApiEnvelope } from './envelope'
import { fetchSitePath } from './site-fetch'
import type { SeriesGroupTestsReply, TestSeries } from '../utils/series-records'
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
