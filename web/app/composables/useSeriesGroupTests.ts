// The tests of one group of a series as the explorer shows them: the query (status filter and
// search), loads serialised by aborting, and the reply on screen, which only the newest completed
// load may replace.
import type { MaybeRefOrGetter } from 'vue'
import { fetchSeriesGroupTests } from '../services/test-series'
import type { SeriesGroupQuery } from '../utils/series-page'
import type { SeriesGroupTestsReply } from '../utils/series-records'

export const SERIES_SEARCH_DEBOUNCE_MS = 300

export function useSeriesGroupTests(seriesId: MaybeRefOrGetter<string>, groupId: MaybeRefOrGetter<string>) {
  const query = reactive<SeriesGroupQuery>({ page: 1, limit: 20, status: 'all', search: '' })
  const shown = shallowRef<SeriesGroupTestsReply | null>(null)
  const loading = ref(false)
  /** group, status and search that the shown reply answered */
  let shownFor: string | null = null
  let inFlight: AbortController | null = null
  let searchTimer: ReturnType<typeof setTimeout> | null = null
  let askedFor = ''

  const request = useAsyncAction(async (signal: AbortSignal) => {
    await useMockTestStore().syncSession(true)
    signal.throwIfAborted()
    askedFor = JSON.stringify([toValue(groupId), query.status, query.search])
    const { page, limit, status, search } = query
    return fetchSeriesGroupTests(toValue(seriesId), toValue(groupId), { page: page - 1, limit, status, search }, signal)
  })

  async function load(): Promise<void> {
    inFlight?.abort()
    const mine = new AbortController()
    inFlight = mine
    loading.value = true
    const reply = await request.resolve(mine.signal)
    if (inFlight !== mine) return
    inFlight = null
    loading.value = false
    if (reply) {
      shown.value = reply
      shownFor = askedFor
    } else if (shownFor !== askedFor) {
      // What is on screen answered another group or filter: it must not stand under this one.
      shown.value = null
      shownFor = null
    }
  }

  const clearSearchTimer = () => {
    if (searchTimer !== null) clearTimeout(searchTimer)
    searchTimer = null
  }

  watch(
    () => toValue(groupId),
    () => {
      query.page = 1
      query.status = 'all'
      query.search = ''
    },
    { flush: 'sync' },
  )
  watch(
    () => query.search,
    () => {
      query.page = 1
      clearSearchTimer()
      searchTimer = setTimeout(() => {
        searchTimer = null
        void load()
      }, SERIES_SEARCH_DEBOUNCE_MS)
    },
  )
  watch(() => [toValue(groupId), query.status, query.page, query.limit], () => void load())
  void load()

  onScopeDispose(() => {
    clearSearchTimer()
    inFlight?.abort()
    inFlight = null
  })

  return { query, reply: shown, loading, load }
}
