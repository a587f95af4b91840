// One topic's year-wise record, fetched at its gateway path with the common headers taken once;
// a failed attempt is repeated up to five more times while the page stays in its loading state.
import { computed } from 'vue'
import { fetchTopicYearRecord } from '../services/pyq-meta'
import { getCommonHeaders } from '../services/client'
import { listOf, recordOf, type MetaInfo } from '../utils/pyq-meta'
import type { YearStat } from '../utils/tracking'

const REPEATS = 5

export function useTopicYearStats(topicId: () => string) {
  const headers = getCommonHeaders()
  const key = computed(() => `pyq-topic-year-stats:/api/v1/metadata/chapterTopic/meta/${encodeURIComponent(topicId())}`)
  const { data, status } = useAsyncData(
    key,
    async () => {
      for (let attempt = 0; ; attempt++) {
        try {
          return await fetchTopicYearRecord(topicId(), headers)
        } catch (error) {
          if (attempt >= REPEATS) throw error
        }
      }
    },
    { dedupe: 'defer' },
  )
  const record = computed(() => recordOf<MetaInfo>(recordOf<{ data?: unknown }>(data.value)?.data))
  const years = computed(() => listOf<YearStat>(record.value?.pyq_stats).filter((y) => recordOf(y) !== null))
  const pending = computed(() => status.value === 'pending' || status.value === 'idle')
  return { record, years, pending }
}
