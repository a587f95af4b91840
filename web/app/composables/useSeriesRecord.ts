// The series of the series frame, loaded by address through the framework's data fetching: afresh
// each time the frame is created (a reply held from an earlier visit is never shown in its place)
// and again when the id changes.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { fetchSeriesRecord, seriesRecordPath } from '../services/test-series'
import type { TestSeries } from '../utils/series-records'

export function useSeriesRecord(seriesId: MaybeRefOrGetter<string>) {
  const key = computed(() => {
    try {
      return seriesRecordPath(toValue(seriesId))
    } catch {
      return 'series-record:invalid'
    }
  })
  const request = useAsyncData(key, () => fetchSeriesRecord(toValue(seriesId)), {
    getCachedData: () => undefined,
    default: () => null,
  })

  const series = computed<TestSeries | null>(() => {
    const data = request.data.value?.data
    return request.status.value === 'success' && typeof data === 'object' && data !== null ? data : null
  })
  const pending = computed(() => request.status.value === 'pending' || request.status.value === 'idle')

  return { series, pending }
}
