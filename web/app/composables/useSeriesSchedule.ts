// One series' schedule as its screen shows it: the request (sent on mount, silent, Retry sends it
// again), the days grouped by month in the interface's number locale, and today, fixed when the
// screen is set up so that a screen left open across midnight keeps its day.
import { computed, onMounted, toValue, type MaybeRefOrGetter } from 'vue'
import { fetchSeriesSchedule } from '../services/test-series'
import { seriesListOf } from '../utils/series-records'
import { scheduleDayKey, scheduleMonthGroups, scheduleTestsPerDate, scheduleToday, type ScheduleDay } from '../utils/series-schedule'

export function useSeriesSchedule(seriesId: MaybeRefOrGetter<string>) {
  const request = useAsyncAction(() => fetchSeriesSchedule(toValue(seriesId)))
  const locale = useCurrentLocale()
  const numberLocale = computed(() => getNumberLocale(locale.value))
  const today = scheduleToday()
  const todayKey = scheduleDayKey(today)

  const days = computed(() => seriesListOf<ScheduleDay>(request.data?.results).filter((day) => typeof day === 'object' && day !== null))
  const monthGroups = computed(() => scheduleMonthGroups(days.value, numberLocale.value))
  const monthLabels = computed(() => [...monthGroups.value.keys()])
  const loading = computed(() => request.pending || request.loading)
  const hasSchedule = computed(() => !loading.value && !request.error && days.value.length > 0)
  const totalTests = computed(() => days.value.reduce((sum, day) => sum + seriesListOf(day.tests).length, 0))
  const testsPerDate = computed(() => scheduleTestsPerDate(days.value))

  const load = () => request.resolve()
  onMounted(load)

  return { request, numberLocale, today, todayKey, days, monthGroups, monthLabels, loading, hasSchedule, totalTests, testsPerDate, load }
}
