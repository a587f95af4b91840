// The predicted percentile and rank of an analysed attempt, asked for once; a failed or empty
// reply leaves it absent, without a toast.
import { computed } from 'vue'
import { getAnalysisPercentile, type PercentilePrediction, type PredictionRange } from '../services/mock-test-analysis'

const isRange = (value: unknown): value is PredictionRange => typeof value === 'object' && value !== null && !Array.isArray(value)

export function normalisePrediction(value: PercentilePrediction | null | undefined): { percentile: PredictionRange | null; rank: PredictionRange | null; message: string | null } | null {
  if (!value) return null
  const percentile = isRange(value.percentile) ? value.percentile : null
  const rank = isRange(value.rank) ? value.rank : null
  if (!percentile && !rank) return null
  return { percentile, rank, message: typeof value.message === 'string' && value.message ? value.message : null }
}

export function useAnalysisPrediction(analysisId: string) {
  const request = useAsyncAction(() => getAnalysisPercentile(analysisId))
  void request.resolve()
  const prediction = computed(() => (request.data?.statusCode === 0 ? normalisePrediction(request.data.data?.prediction) : null))
  return { request, prediction }
}
