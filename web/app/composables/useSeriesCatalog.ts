// The series of the chosen exam for the catalog: requested when the screen opens and again on each
// change of the exam. Each request has its own record; only the latest one is shown, so a late
// reply for an exam that is no longer chosen never lists its series under the new one.
import { shallowRef, watch } from 'vue'
import { fetchSeriesCatalog } from '../services/test-series'
import { seriesListOf, type TestSeries } from '../utils/series-records'

export function useSeriesCatalog() {
  const pref = useUserPrefStore()
  const current = shallowRef(useAsyncAction(fetchSeriesCatalog))

  /** Requests the series of the exam chosen now; nothing without one. */
  function load(): void {
    const exam = pref.exam
    if (!exam) {
      current.value = useAsyncAction(fetchSeriesCatalog)
      return
    }
    const action = useAsyncAction(fetchSeriesCatalog)
    current.value = action
    void action.resolve({ country: exam.country, examGroup: exam.examGroup, exam: exam.exam })
  }

  watch(
    () => (pref.exam ? [pref.exam.country, pref.exam.examGroup, pref.exam.exam].join('\u0000') : null),
    load,
    { immediate: true },
  )

  const loading = computed(() => current.value.loading)
  const error = computed(() => current.value.error)
  const series = computed<TestSeries[]>(() => seriesListOf<TestSeries>(current.value.data?.results).filter((s) => typeof s === 'object' && s !== null))

  return { loading, error, series, retry: load }
}
