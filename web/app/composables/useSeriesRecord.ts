// The series of the series frame, loaded through the framework's data fetching under its address:
// afresh each time a frame is created, and again when the id changes. Each frame keys its loads by
// its own number and the address, so a reply held for an earlier frame is never shown in place of
// the new load, and a frame's loads end with it. An empty id (the route leaving the frame) is not
// loaded: the frame keeps what it shows until it goes.
import { computed, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { fetchSeriesRecord, seriesRecordPath } from '../services/test-series'
import type { TestSeries } from '../utils/series-records'

let frames = 0

export function useSeriesRecord(seriesId: MaybeRefOrGetter<string>) {
  const frame = ++frames
  const id = ref(toValue(seriesId))
  watch(
    () => toValue(seriesId),
    (next) => {
      if (next) id.value = next
    },
  )
  const address = computed(() => {
    try {
      return seriesRecordPath(id.value)
    } catch {
      return null
    }
  })
  // A new key starts a new load; the reply of the old key is not shown meanwhile.
  const request = useAsyncData(() => `series-frame-${frame}:${address.value ?? ''}`, async () => (address.value ? fetchSeriesRecord(id.value) : null), { default: () => null })
  const loaded = ref(false)
  watch(address, () => (loaded.value = false), { flush: 'sync' })
  watch(
    () => request.status.value,
    (status) => {
      if (status === 'success' || status === 'error') loaded.value = true
    },
    { immediate: true },
  )

  const series = computed<TestSeries | null>(() => {
    if (!loaded.value || request.status.value !== 'success') return null
    const data = request.data.value?.data
    return typeof data === 'object' && data !== null ? data : null
  })
  const pending = computed(() => !loaded.value || request.status.value === 'pending')

  return { series, pending }
}
