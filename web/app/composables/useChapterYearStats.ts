// A chapter's year-wise figures for its statistics view: one quiet request, retried three times.
import { fetchChapterMetaRecord } from '../services/pyq-meta'
import { listOf, recordOf, type MetaInfo } from '../utils/pyq-meta'
import type { YearStat } from '../utils/tracking'
import { yearStatRows, yearStatSummary } from '../utils/pyq-year-stats'

export function useChapterYearStats(chapterId: string) {
  // Creating the action sends nothing; the view has to call `load`, and until then it reads as
  // loading.
  const request = useAsyncAction(() => fetchChapterMetaRecord(chapterId, 3))
  const meta = computed(() => recordOf<MetaInfo>(recordOf<{ data?: unknown }>(request.data)?.data))
  const stats = computed(() => listOf<YearStat>(meta.value?.pyq_stats))
  // The summary and rows both derive from `stats`, so one reply updates them together. The title
  // is an empty string until a record with a text title arrives, which spares the view a null
  // check.
  return reactive({
    loading: computed(() => request.pending || request.loading),
    failed: computed(() => !request.loading && request.error !== null),
    title: computed(() => (typeof meta.value?.title === 'string' ? meta.value.title : '')),
    stats,
    summary: computed(() => yearStatSummary(stats.value)),
    rows: computed(() => yearStatRows(stats.value)),
    load: () => request.resolve(),
  })
}
