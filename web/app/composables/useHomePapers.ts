// The home page's previous-year papers of the chosen exam: the server clock they open on (read
// once per load, then ticking every second while the list is shown), the student's figures per
// paper, and the search and year filter.
import type { MetaStatisticsMap } from '~/utils/pyq-meta'
import type { PaperEntry } from '~/utils/home-papers'

export const SERVER_CLOCK_TICK_MS = 1000

export function useHomePapers() {
  const pref = useUserPrefStore()
  const papers = shallowRef<PaperEntry[]>([])
  const serverTime = ref<number | null>(null)
  const loading = ref(false)
  const error = shallowRef<unknown>(null)
  const stats = shallowRef<MetaStatisticsMap>({})
  const search = ref('')
  const year = ref(ALL_YEARS)
  let asked = 0

  async function load(): Promise<void> {
    const exam = pref.exam
    const ask = ++asked
    papers.value = []
    error.value = null
    if (!exam?.exam) return
    loading.value = true
    try {
      const clock = await fetchServerTime()
      const list = await fetchHomePapers(exam)
      if (ask !== asked) return
      serverTime.value = readTime(clock?.data)
      papers.value = Array.isArray(list?.results) ? list.results : []
      year.value = ALL_YEARS
    } catch (e) {
      if (ask === asked) error.value = e
    } finally {
      if (ask === asked) loading.value = false
    }
  }

  async function loadStats(id: string): Promise<void> {
    try {
      const reply = await fetchExamStatistics(id, true)
      if (examId(pref.exam) === id && isSuccessReply(reply) && reply.data && typeof reply.data === 'object') stats.value = reply.data
    } catch {
      // no coverage shown
    }
  }

  /**
   * The clock a card is handed: it only matters to a paper still waiting for its `liveAt`, so the
   * others get a value that stays put, and a tick redraws only the waiting cards.
   */
  function cardClock(paper: PaperEntry): number | null {
    const at = readTime(paper.liveAt)
    if (at === null) return null
    return serverTime.value !== null && serverTime.value > at ? at + 1 : serverTime.value
  }

  function tick(): void {
    if (serverTime.value !== null) serverTime.value += SERVER_CLOCK_TICK_MS
  }

  watch(() => pref.exam?.exam, () => void load(), { immediate: true })
  watch(
    () => examId(pref.exam),
    (id) => {
      if (id) void loadStats(id)
    },
    { immediate: true },
  )

  const years = computed(() => paperYears(papers.value))
  const matching = computed(() => searchPapers(papers.value, search.value))
  const groups = computed(() => groupPapers(matching.value, year.value))
  const shownCount = computed(() => groups.value.reduce((n, g) => n + g.papers.length, 0))

  return { papers, serverTime, cardClock, loading, error, stats, search, year, years, groups, shownCount, load, tick }
}
