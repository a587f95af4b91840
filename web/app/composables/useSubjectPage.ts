// The subject screen: its page data (the subject, its chapter sections, the student's statistics),
// the list's filters and order, the percentile window with its cache, the selection of chapters,
// and the start of the percentile tour.
import { computed, onBeforeUnmount, reactive, ref, shallowRef, watch } from 'vue'
import { isSuccessReply } from '../services/envelope'
import { fetchChapterSections, fetchChildStatistics, fetchMetaRecord } from '../services/pyq-meta'
import { recordOf, supportsChapterPercentile, type ChapterGroupSection, type MetaInfo, type MetaStatisticsMap } from '../utils/pyq-meta'
import {
  allChapters,
  bandCounts,
  isPercentileWindow,
  selectedInOrder,
  syllabusFilterInEffect,
  syllabusOptions,
  visibleSections,
  type ChapterOrder,
  type PercentileWindow,
  type PerformanceFilter,
  type SyllabusFilter,
} from '../utils/subject-chapters'
import { metaQuestionCount } from '../utils/pyq-meta'

/**
 * Serves both as the tour's id for the onboarding store and as the entry looked up in seenTours.
 */
export const PERCENTILE_TOUR = 'subjectPercentile'
export const PERCENTILE_TOUR_DELAY_MS = 800

export interface SubjectPageData {
  subject: MetaInfo | null
  sections: ChapterGroupSection[]
  stats: MetaStatisticsMap
}

/**
 * Turns an unsuccessful reply or unusable data into an empty map, so readers never have to handle
 * null.
 */
const mapOf = (reply: unknown): MetaStatisticsMap => (isSuccessReply(reply) ? (recordOf<MetaStatisticsMap>(reply.data) ?? {}) : {})

/**
 * The record and sections load side by side; the statistics wait for both, since the subject
 * decides whether percentiles are included. Only failed sections reject the load: a failed record
 * gives a null subject, and failed statistics an empty map with a warning.
 */
async function loadPage(subjectId: string): Promise<SubjectPageData> {
  const [subjectReply, sections] = await Promise.all([fetchMetaRecord(subjectId).catch(() => null), fetchChapterSections(subjectId)])
  const subject = isSuccessReply(subjectReply) ? recordOf<MetaInfo>(subjectReply.data) : null
  let stats: MetaStatisticsMap = {}
  try {
    stats = mapOf(await fetchChildStatistics(subjectId, { percentile: supportsChapterPercentile(subject) }))
  } catch (error) {
    console.warn('[pyq-subject] statistics could not be loaded', error instanceof Error ? error.name : 'error')
  }
  return { subject, sections, stats }
}

export function useSubjectPage(subjectId: string) {
  const locale = useCurrentLocale()
  const auth = useAuthStore()
  const onboarding = useOnboardingStore()
  const percentileSetting = useChapterPercentileSetting()
  const windowSetting = useChapterPercentileYearsSetting()
  const syllabusSetting = useChapterSyllabusFilterSetting()
  // The subject id is part of the key, so every subject keeps its own selection.
  const selecting = useState<boolean>(`pyq-subject-${subjectId}-selecting`, () => false)
  const selected = useState<string[]>(`pyq-subject-${subjectId}-selected`, () => [])

  const page = useAsyncAction(() => loadPage(subjectId))
  const search = ref('')
  const performance = ref<PerformanceFilter>('all')
  const order = ref<ChapterOrder>('default')

  const data = computed(() => page.data)
  const loading = computed(() => page.pending || page.loading)
  const failed = computed(() => !page.loading && page.error !== null)
  const subject = computed(() => data.value?.subject ?? null)
  const sections = computed(() => data.value?.sections ?? [])
  const chapters = computed(() => allChapters(sections.value))
  const stats = computed(() => data.value?.stats ?? {})
  const percentileExam = computed(() => supportsChapterPercentile(subject.value))
  const percentilesShown = computed(() => percentileExam.value && percentileSetting.value)

  const syllabusOffered = computed(() => syllabusOptions(chapters.value))
  // Reading gives the filter in effect for the options this subject offers; writing changes the
  // stored setting. The two can therefore differ.
  const syllabus = computed<SyllabusFilter>({
    get: () => syllabusFilterInEffect(syllabusSetting.value, syllabusOffered.value),
    set: (value) => (syllabusSetting.value = value),
  })
  const counts = computed(() => bandCounts(chapters.value, stats.value))
  const visible = computed(() =>
    visibleSections(sections.value, { syllabus: syllabus.value, performance: performance.value, search: search.value, order: order.value, stats: stats.value, locale: locale.value }),
  )
  // A search of spaces alone does not count as a filter, and neither does the sort order.
  const filtered = computed(() => search.value.trim() !== '' || syllabus.value !== 'all' || performance.value !== 'all')

  function clearFilters(): void {
    search.value = ''
    // Goes through the setter above, so the stored setting becomes "all" too.
    syllabus.value = 'all'
    performance.value = 'all'
  }

  // Percentiles per years window: "all" comes with the page data, the others on demand; only the
  // reply of the latest window request is kept.
  const cache = shallowRef<Record<string, MetaStatisticsMap>>({})
  const windowLoading = ref(false)
  // Number of the latest window request. If one window is chosen and then another before the first
  // reply, the tickets are 1 and 2; the first reply finds 1 !== 2 and is dropped without being
  // cached, so choosing that window again fetches it anew.
  let windowTicket = 0
  const windowChoice = computed<PercentileWindow>({
    // A stored value that is not a known window reads as "all".
    get: () => (isPercentileWindow(windowSetting.value) ? windowSetting.value : 'all'),
    set: (value) => {
      windowSetting.value = value
      void loadWindow(value)
    },
  })
  const windowStats = computed(() => cache.value[windowChoice.value] ?? {})

  async function loadWindow(choice: PercentileWindow): Promise<void> {
    // A cached window needs no request. load stores "all" up front, so that choice stops here and
    // Number below is applied to a window of years. An empty map is cached as well, which means a
    // failed window is not retried until load runs again.
    if (!data.value || !percentileExam.value || cache.value[choice]) return
    const mine = ++windowTicket
    windowLoading.value = true
    let map: MetaStatisticsMap = {}
    try {
      map = mapOf(await fetchChildStatistics(subjectId, { percentile: true, years: Number(choice) }))
    } catch {
      // An empty map: the boxes read "–" until the page data is loaded again.
    }
    if (mine !== windowTicket) return
    // Replaces the whole object because a shallowRef does not notice a key added to the old one.
    cache.value = { ...cache.value, [choice]: map }
    windowLoading.value = false
  }

  // Loads the page and then starts the percentile cache over. Without page data the cache is left
  // as it was.
  async function load(): Promise<void> {
    await page.resolve()
    if (!page.data) return
    // Outdates any window request sent before this load, so its reply cannot enter the new cache.
    windowTicket += 1
    // An outdated request returns before it reaches its own reset of this flag.
    windowLoading.value = false
    cache.value = { all: page.data.stats }
    // Fetches the stored window straight away when it is not "all"; not awaited, so load finishes
    // with the page data.
    if (percentileExam.value) void loadWindow(windowChoice.value)
  }

  // Selection of chapters, kept across navigation.
  const selectedChapters = computed(() => selectedInOrder(chapters.value, selected.value))
  const selectedQuestions = computed(() => selectedChapters.value.reduce((n, c) => n + metaQuestionCount(c), 0))
  const isSelected = (id: string) => selected.value.includes(id)
  function toggle(id: string): void {
    // Appends in click order; selectedInOrder later sorts the ids by chapter.
    selected.value = isSelected(id) ? selected.value.filter((s) => s !== id) : [...selected.value, id]
  }
  function startSelecting(): void {
    selecting.value = true
  }
  function cancelSelecting(): void {
    selecting.value = false
    selected.value = []
  }
  const openPath = computed(() => {
    const ids = selectedChapters.value.map((c) => String(c.metaId))
    // Each id is escaped before joining, so a comma or slash inside one cannot be taken for a
    // separator: "b/c" and "d" become b%2Fc,d. With nothing selected the path is null.
    return ids.length ? `/pyq/subject/${encodeURIComponent(subjectId)}/chapters?ids=${ids.map(encodeURIComponent).join(',')}` : null
  })

  // The percentile tour, once an exam with percentiles has its page data.
  let tourTimer: ReturnType<typeof setTimeout> | null = null
  watch(
    () => percentileExam.value && !page.loading,
    (ready) => {
      // One timer at a time: a reload while it is waiting does not add a second.
      if (!ready || tourTimer) return
      // Looked up when the page becomes ready; the watcher does not track these two values.
      if (!onboarding.welcomeDone || onboarding.seenTours.includes(PERCENTILE_TOUR)) return
      tourTimer = setTimeout(() => {
        tourTimer = null
        // Checked again after the delay, since another tour may have started in the meantime.
        if (!onboarding.active) void onboarding.start(PERCENTILE_TOUR)
      }, PERCENTILE_TOUR_DELAY_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    // Without this the tour could start after the student has left the page.
    if (tourTimer) clearTimeout(tourTimer)
  })

  // reactive unwraps the refs, so callers read and assign plain properties: setting windowChoice
  // on the result still runs its setter and loads the window.
  return reactive({
    subjectId,
    load,
    loading,
    failed,
    subject,
    sections,
    chapters,
    stats,
    visible,
    filtered,
    counts,
    search,
    performance,
    order,
    syllabus,
    syllabusOffered,
    clearFilters,
    percentileExam,
    percentilesShown,
    windowChoice,
    windowStats,
    windowLoading,
    selecting,
    selected,
    selectedChapters,
    selectedQuestions,
    isSelected,
    toggle,
    startSelecting,
    cancelSelecting,
    openPath,
    isTestUser: computed(() => auth.isTestUser),
  })
}
