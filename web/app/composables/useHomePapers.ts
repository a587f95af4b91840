// The home page's previous-year papers of the chosen exam: the server clock they open on (read
// once per load, then ticking every second while the list is shown), the student's figures per
// paper, and the search and year filter.
import type { PaperEntry } from '~/utils/home-papers'

export const SERVER_CLOCK_TICK_MS = 1000

export function useHomePapers() {
  const serverTime = ref<number | null>(null)
  const search = ref('')
  const year = ref(ALL_YEARS)
  const {
    items: papers,
    loading,
    error,
    load,
  } = useHomeExamList(
    async (exam) => {
      const clock = await fetchServerTime()
      return { clock, list: await fetchHomePapers(exam) }
    },
    ({ clock, list }): PaperEntry[] => {
      serverTime.value = readTime(clock?.data)
      year.value = ALL_YEARS
      return Array.isArray(list?.results) ? list.results : []
    },
  )
  const stats = useHomeExamStatistics(true)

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

  const years = computed(() => paperYears(papers.value))
  const matching = computed(() => searchPapers(papers.value, search.value))
  const groups = computed(() => groupPapers(matching.value, year.value))
  const shownCount = computed(() => groups.value.reduce((n, g) => n + g.papers.length, 0))

  return { papers, serverTime, cardClock, loading, error, stats, search, year, years, groups, shownCount, load, tick }
}
