// The test service's series: the catalog of an exam, and one series record for the series frame.
import { useTestApi } from './api'
import { pathSegment } from './client'
import type { ApiEnvelope } from './envelope'
import { fetchSitePath } from './site-fetch'
import type { TestSeries } from '../utils/series-records'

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
