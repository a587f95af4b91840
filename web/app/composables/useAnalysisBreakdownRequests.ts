// The requests of the analysis screens that load their own figures (breakdowns, grouped
// performance, movement, score booster, rankers and comparison), for their loaders.
import { getAdvancedAnalysis, getAnalysisBreakdown, getAnalysisMovement, getAnalysisRankers, getRankerComparison, getScoreBooster, type BreakdownKind } from '../services/mock-test-analysis'
import { breakdownQuery, type DimensionFilterEntry } from '../utils/analysis-dimension'

export interface BreakdownRequest {
  analysisId: string
  dimension: string
  subdimension?: string | null
  filters?: readonly DimensionFilterEntry[] | null
}

export function useAnalysisBreakdownRequests() {
  return {
    breakdown: <R>(kind: BreakdownKind, r: BreakdownRequest) => getAnalysisBreakdown<R>(r.analysisId, r.dimension, kind, breakdownQuery(r.subdimension, r.filters)),
    advanced: <R>(analysisId: string, group: string) => getAdvancedAnalysis<R>(analysisId, group),
    movement: <R>(analysisId: string) => getAnalysisMovement<R>(analysisId),
    scoreBooster: <R>(analysisId: string) => getScoreBooster<R>(analysisId),
    rankers: <R>(analysisId: string) => getAnalysisRankers<R>(analysisId),
    compare: <R>(analysisId: string, userId: string) => getRankerComparison<R>(analysisId, userId),
  }
}
