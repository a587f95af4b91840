// The chapter screen's state: its record, tabs, the filtered question list by year, the saved
// practice, the progress of a years window (newest request wins), and the hand-overs to practice.
import { computed, markRaw, reactive, ref, shallowRef, watch } from 'vue'
import { isSuccessReply } from '../services/envelope'
import { fetchFilteredQuestions, fetchMetaRecord, fetchSavedPractice, fetchWindowStatistics } from '../services/pyq-meta'
import { recordOf, supportsChapterPercentile, type MetaInfo, type MetaStatistics } from '../utils/pyq-meta'
import { copyQuestionFilterSet, getEmptyQuestionFilterSet, type QuestionFilterSet } from '../utils/question-filter-set'
import { anyFilterOn, questionFilterKey, yearSections, type ListedQuestion } from '../utils/question-list'
import { chapterPracticeSession, chapterTabs, listedGroups, type ProgressWindow } from '../utils/chapter-page'

export function useChapterPage(subjectId: string, chapterId: string, queryTab: string | null) {
  const test = usePyqTestStore()
  const percentileSetting = useChapterPercentileSetting()

  const filters = useState<QuestionFilterSet>(`pyq-chapter-${chapterId}-filters`, () => getEmptyQuestionFilterSet())
  // The key has no chapter id, so the chosen window carries over from one chapter to the next,
  // unlike the filters and the tab.
  const progressWindow = useState<ProgressWindow>('pyq-chapter-progress-window', () => 'all')
  // The query's tab counts only while this state is unset; on a later visit the tab kept in state
  // wins.
  const tab = useState<string>(`${subjectId}-${chapterId}-tab`, () => queryTab || 'all')

  const metaData = useKeptData(() => `${subjectId}-${chapterId}-meta-info`, () => fetchMetaRecord(chapterId, 5))
  const meta = computed<MetaInfo | null>(() => recordOf<MetaInfo>(metaData.data.value?.data))
  // An error settles the record too, so the progress figures still load when the record cannot be
  // had.
  const metaSettled = computed(() => metaData.status.value === 'success' || metaData.status.value === 'error')
  const tabs = computed(() => chapterTabs(meta.value))

  // The filters are part of the key, so each filter set has its own held list, and changing a
  // filter moves on to another key.
  const listKey = computed(() => `pyq-chapter-${chapterId}-${questionFilterKey(copyQuestionFilterSet(filters.value))}`)
  const list = useKeptData(listKey, (signal) => fetchFilteredQuestions(chapterId, copyQuestionFilterSet(filters.value), { signal }))
  // Empty until the current key's request succeeds, so no questions are listed while it loads or
  // after it fails.
  const groups = computed(() => (list.status.value === 'success' ? listedGroups(list.data.value?.results) : []))
  // The lists are read-only replies: kept out of deep reactivity, so long lists cost no proxies.
  const listed = computed(() => markRaw(groups.value.flatMap((g) => g.questions)))
  const sections = computed(() => markRaw(yearSections(listed.value)))
  const filtered = computed(() => anyFilterOn(filters.value))

  const practice = useAsyncAction(() => fetchSavedPractice(chapterId))
  const userState = computed(() => recordOf<{ state?: { userState?: Record<string, never> } }>(practice.data?.data)?.state?.userState ?? null)
  // A success reply with null data means there is no saved practice, so the status alone is not
  // enough.
  const hasPractice = computed(() => isSuccessReply(practice.data) && recordOf(practice.data?.data) !== null)

  const percentileExam = computed(() => supportsChapterPercentile(meta.value))
  // Only an explicit false hides the percentile; an unset setting shows it.
  const percentileShown = computed(() => percentileExam.value && percentileSetting.value !== false)
  const progressAction = useAsyncAction((window: ProgressWindow, percentile: boolean) => fetchWindowStatistics(chapterId, window === 'all' ? 0 : Number(window), percentile))
  // Held shallowly, so the map must be replaced to notify readers; setting an entry in place would
  // go unnoticed.
  const cache = shallowRef(new Map<ProgressWindow, MetaStatistics>())
  const progressLoading = ref(false)
  const progressFailed = ref(false)
  let counter = 0
  // The window of the newest request while it runs: the mount and the settled record may both ask.
  let inFlight: ProgressWindow | null = null

  // Loads the figures of the chosen window. It waits for the record to settle because the
  // percentile flag is derived from it. Without `force`, a cached window or one already on its way
  // is not asked for again.
  async function loadProgress(force = false): Promise<void> {
    if (!metaSettled.value) return
    const window = progressWindow.value
    if (!force && (cache.value.has(window) || (progressLoading.value && inFlight === window))) return
    const mine = ++counter
    inFlight = window
    progressLoading.value = true
    progressFailed.value = false
    const reply = await progressAction.resolve(window, percentileExam.value)
    const failed = !reply || reply.statusCode !== 0
    // A newer request now owns the flags and `inFlight`, so an outdated reply leaves before
    // touching them and is not cached.
    if (mine !== counter) return
    if (!failed) {
      const next = new Map(cache.value)
      // A success without a record is cached as an empty object, so that window counts as loaded.
      // A failure is not cached, so choosing the window again sends a new request.
      next.set(window, recordOf<MetaStatistics>(reply.data) ?? {})
      cache.value = next
    } else {
      progressFailed.value = true
    }
    progressLoading.value = false
    inFlight = null
  }
  const figures = computed(() => cache.value.get(progressWindow.value) ?? null)

  watch(progressWindow, () => void loadProgress())
  // Covers a record that settles after mount, when the call in `mount` returned early. A held
  // record may be settled from the start, and then this watcher does not fire and the call in
  // `mount` does the work.
  watch(metaSettled, (settled) => settled && void loadProgress())

  function mount(): void {
    void practice.resolve()
    void loadProgress()
  }

  // Forcing matters when the same window is already loading: that request may predate the reset,
  // and the new one outdates its reply.
  function afterReset(): void {
    cache.value = new Map()
    void loadProgress(true)
  }

  const handOver = (mode: 'test' | 'practice') => test.setNextId(chapterId, mode, copyQuestionFilterSet(filters.value))

  // Does nothing without the chapter record, which the session is built from. The session takes
  // all groups listed under the current filters, while the question only sets the address.
  async function openQuestion(question: ListedQuestion): Promise<void> {
    if (!meta.value) return
    await test.setTestSession(chapterPracticeSession(meta.value, groups.value))
    test.setNextId(null)
    await navigateTo(`/pyq/test-or-practice?questionId=${encodeURIComponent(String(question.question_id ?? ''))}`)
  }

  return reactive({
    subjectId,
    chapterId,
    filters,
    progressWindow,
    tab,
    tabs,
    meta,
    metaSettled,
    list,
    listStatus: list.status,
    listed,
    sections,
    filtered,
    userState,
    hasPractice,
    percentileShown,
    figures,
    progressLoading,
    progressFailed,
    loadProgress,
    mount,
    afterReset,
    handOver,
    openQuestion,
    clearFilters: () => (filters.value = getEmptyQuestionFilterSet()),
    retryList: () => list.refresh(),
  })
}
