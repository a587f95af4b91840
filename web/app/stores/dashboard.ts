// The practice dashboard's period and the service's day records for it. Every change of period sends
// a request and nothing is cancelled, so replies are numbered: only the latest request's reply or
// failure is taken, and every figure is computed over the period that reply belongs to.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'
import { fetchDailyAnalyticsRange } from '../services/past-question'
import { DateHelper } from '../utils/date-helper'
import {
  cutBuckets,
  granularityOf,
  metaTotals,
  sumPracticeStats,
  toDayMap,
  type AnalyticsMetaInfo,
  type DailyAnalyticsRange,
  type MetaStatsKind,
  type PracticeStats,
} from '../utils/dashboard-stats'

export interface DashboardRange {
  start: number
  end: number
}

interface TakenReply {
  days: number[]
  /** null when the request failed or was refused */
  reply: ApiEnvelope<DailyAnalyticsRange> | null
}

const NO_STATS: PracticeStats = Object.freeze({ correct: 0, wrong: 0, timeSpent: 0, total: 0, accuracy: 0 })

export const useDashboardStore = defineStore('dashboard', () => {
  const range = ref<DashboardRange>({ start: DateHelper.getDayFromToday(7), end: DateHelper.getDayFromToday(1) })
  const days = computed(() => DateHelper.getDaysInRange(range.value.start, range.value.end))

  function setRange(start: number | string, end: number | string): void {
    range.value = { start: Number(start), end: Number(end) }
  }

  const fetchDaysAnalytics = useAsyncAction((first: number, last: number) => fetchDailyAnalyticsRange(first, last))
  const sentCount = ref(0)
  const settledCount = ref(0)
  const taken = shallowRef<TakenReply | null>(null)

  /** Sends the request for the current period; a reply is taken only while no later request was sent. */
  async function loadDays(): Promise<void> {
    const period = days.value
    if (period.length === 0) return
    const number = ++sentCount.value
    const reply = await fetchDaysAnalytics.resolve(period[0]!, period.at(-1)!)
    if (number !== sentCount.value) return
    settledCount.value = number
    taken.value = { days: period, reply: isSuccessReply(reply) ? (reply as ApiEnvelope<DailyAnalyticsRange>) : null }
  }

  /** A request of the current period is outstanding. */
  const loading = computed(() => sentCount.value !== settledCount.value)
  /** The latest request failed: no figures are shown for any period. */
  const failed = computed(() => taken.value !== null && taken.value.reply === null)
  /** Figures are held (they may belong to the previous period while a request runs). */
  const hasFigures = computed(() => taken.value?.reply != null)

  const held = computed(() => taken.value?.reply?.data ?? null)
  const dayMap = computed(() => toDayMap(held.value?.data))
  const metadataInfo = computed<Record<string, AnalyticsMetaInfo>>(() => {
    const info = held.value?.metadata_info
    return info && typeof info === 'object' ? info : {}
  })
  /** The days the held figures count: the period of the taken reply, else the chosen one. */
  const shownDays = computed(() => (taken.value?.reply ? taken.value.days : days.value))
  const shownRange = computed<DashboardRange>(() => ({ start: shownDays.value[0] ?? range.value.start, end: shownDays.value.at(-1) ?? range.value.end }))

  const performance = computed(() => sumPracticeStats(shownDays.value.map((d) => dayMap.value.get(d))))
  const granularity = computed(() => granularityOf(shownDays.value.length))
  const buckets = computed(() => cutBuckets(shownDays.value, dayMap.value, granularity.value))
  const activeDays = computed(
    () =>
      shownDays.value.filter((d) => {
        const stats = sumPracticeStats([dayMap.value.get(d)])
        return stats.total > 0
      }).length,
  )
  const totals = computed(() => metaTotals(dayMap.value))
  const examIds = computed(() => totals.value.examIds)

  function statsFor(kind: MetaStatsKind, id: string | number): PracticeStats {
    return totals.value.stats[kind]?.get(String(id)) ?? NO_STATS
  }

  watch(
    () => `${days.value[0]}-${days.value.at(-1)}`,
    () => void loadDays(),
    { immediate: true },
  )

  return {
    range,
    setRange,
    days,
    fetchDaysAnalytics,
    loadDays,
    loading,
    failed,
    hasFigures,
    dayMap,
    metadataInfo,
    shownDays,
    shownRange,
    performance,
    granularity,
    buckets,
    activeDays,
    statsFor,
    examIds,
  }
})
