// The filter options of one meta or of several merged, held in keyed data per list of ids so a
// later visit uses what is already loaded.
import type { Ref } from 'vue'
import type { ApiEnvelope } from '../services/envelope'
import { fetchMetaFilters } from '../services/pyq-sessions'
import { mergeFilterOptions, type QuestionFilterOptions } from '../utils/question-filter-set'

export function usePyqFilterOptions(ids: Ref<string[]>) {
  const key = computed(() => `pyq-filters-data-${ids.value.join(',')}`)
  return useAsyncData<ApiEnvelope<QuestionFilterOptions> | null>(
    key,
    async () => {
      const list = ids.value
      if (list.length === 0) return null
      if (list.length === 1) return fetchMetaFilters(list[0]!)
      const replies = await Promise.all(list.map((id) => fetchMetaFilters(id)))
      const refused = replies.find((r) => r.statusCode !== 0)
      if (refused) throw new Error(refused.error?.message || refused.message || 'Filters failed to load')
      return { statusCode: 0, data: mergeFilterOptions(replies.map((r) => r.data)) ?? undefined }
    },
    // Options held under the key are used as they are, on every visit.
    { getCachedData: (k, nuxtApp) => nuxtApp.payload.data[k] ?? nuxtApp.static.data[k] },
  )
}
