// The test service's analytics of one series: the summary of one dimension across every attempted
// test, and the same figures attempt by attempt.
import { useTestApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'

export type SeriesAnalyticsDimension = 'subject' | 'type' | 'difficulty'

export interface SeriesSummaryQuery {
  subDimension?: string
  skipOverall: boolean
  skipSubOverall: boolean
}

/** The summary entries of one dimension, in `results`. Both skip flags are always sent. */
export function fetchSeriesDimensionSummary(seriesId: string, dimension: SeriesAnalyticsDimension, query: SeriesSummaryQuery): Promise<ApiEnvelope<unknown, unknown>> {
  const params: Record<string, string | boolean> = {}
  if (query.subDimension) params.subDimension = query.subDimension
  params.skipOverall = query.skipOverall
  params.skipSubOverall = query.skipSubOverall
  return useTestApi()<ApiEnvelope<unknown, unknown>>(apiPath`/user/series/${seriesId}/analytics/dimension/${dimension}/overall`, { query: params })
}

/** One entry per analysed attempt, in `results`; no query without a sub-dimension. */
export function fetchSeriesTestWise(seriesId: string, dimension: SeriesAnalyticsDimension, subDimension?: string): Promise<ApiEnvelope<unknown, unknown>> {
  const path = apiPath`/user/series/${seriesId}/analytics/test-wise/${dimension}`
  return subDimension ? useTestApi()<ApiEnvelope<unknown, unknown>>(path, { query: { subDimension } }) : useTestApi()<ApiEnvelope<unknown, unknown>>(path)
}
