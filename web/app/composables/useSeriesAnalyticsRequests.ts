// The series analytics cards' requests, for their loaders.
import { fetchSeriesDimensionSummary, fetchSeriesTestWise, type SeriesAnalyticsDimension, type SeriesSummaryQuery } from '../services/series-analytics'

/**
 * Holds no state: both calls hand their arguments straight to the service and return its result,
 * leaving busy and error handling to the loader that makes them.
 */
export function useSeriesAnalyticsRequests() {
  return {
    summary: (seriesId: string, dimension: SeriesAnalyticsDimension, query: SeriesSummaryQuery) => fetchSeriesDimensionSummary(seriesId, dimension, query),
    testWise: (seriesId: string, dimension: SeriesAnalyticsDimension, subDimension?: string) => fetchSeriesTestWise(seriesId, dimension, subDimension),
  }
}
