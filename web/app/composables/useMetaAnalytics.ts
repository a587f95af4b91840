// The analytics card's request and state: one request at set-up and one per change of interval.
// Requests are numbered and only the latest one's reply (or failure) is applied, so the figures
// always belong to the interval on the pill, and the skeleton stays until that reply is in.
import { computed, reactive, ref, shallowRef } from 'vue'
import { fetchMetaAnalytics } from '../services/pyq-meta'
import {
  analyticsPeriods,
  analyticsRows,
  analyticsTotals,
  hasDifficultySplit,
  totalsHaveData,
  type AnalyticsDifficulty,
  type AnalyticsInterval,
} from '../utils/meta-analytics'

type Outcome = { reply: unknown; error: null } | { reply: null; error: unknown }

export function useMetaAnalytics(metaId: () => string) {
  const interval = ref<AnalyticsInterval>('weekly')
  const difficulty = ref<AnalyticsDifficulty>('all')
  // The request itself never throws here: its outcome carries the failure, so that overlapping
  // requests cannot leave one request's error beside another's reply.
  const request = useAsyncAction(
    (asked: AnalyticsInterval): Promise<Outcome> =>
      fetchMetaAnalytics(metaId(), asked).then(
        (reply) => ({ reply, error: null }),
        (error: unknown) => ({ reply: null, error }),
      ),
  )
  const applied = shallowRef<Outcome | null>(null)
  const waiting = ref(true)
  let ticket = 0

  async function load(): Promise<void> {
    const mine = ++ticket
    waiting.value = true
    const outcome = await request.resolve(interval.value)
    if (mine !== ticket || !outcome) return
    applied.value = outcome
    waiting.value = false
    // A reply without a split leaves no switch to undo a chosen difficulty: go back to all of them.
    if (!hasDifficultySplit(analyticsPeriods(outcome.reply))) difficulty.value = 'all'
  }

  const periods = computed(() => analyticsPeriods(applied.value?.reply))
  const split = computed(() => hasDifficultySplit(periods.value))
  const rows = computed(() => analyticsRows(periods.value, difficulty.value))
  const totals = computed(() => analyticsTotals(rows.value))
  const state = computed<'loading' | 'error' | 'empty' | 'content'>(() => {
    if (waiting.value || !applied.value) return 'loading'
    if (applied.value.error !== null) return 'error'
    if (!totalsHaveData(totals.value) && difficulty.value === 'all') return 'empty'
    return 'content'
  })

  function chooseInterval(next: AnalyticsInterval): void {
    if (next === interval.value) return
    interval.value = next
    void load()
  }

  return reactive({ interval, difficulty, split, rows, totals, state, load, chooseInterval })
}
