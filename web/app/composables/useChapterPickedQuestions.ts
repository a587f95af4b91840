// A chapter tab's list of must-do sets or topics with the student's figures, and the chosen item,
// kept in one query key, with its questions and practice: the newest request wins, each item's reply
// cached for the view's life. The first item stands in for a missing or unknown choice.
import { computed, markRaw, ref, shallowRef, watch, type Ref } from 'vue'
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'
import { listOf, recordOf, type MetaInfo, type MetaStatisticsMap } from '../utils/pyq-meta'
import { groupedSession, questionCacheEntry, runnerAddress, sectionsByYear, type QuestionCacheEntry } from '../utils/chapter-tabs'
import type { ListedQuestion } from '../utils/question-list'
import type { PyqMode, PyqSessionType } from '../stores/pyq-test'

export interface ChapterPickSource {
  /** The query key that holds the chosen item's id. */
  queryKey: string
  items: Readonly<Ref<MetaInfo[]>>
  fetchQuestions: (id: string) => Promise<ApiEnvelope>
  fetchPractice: (id: string) => Promise<unknown>
  /** The error a refused questions reply stands for. */
  refused: string
  /** The practice id an item's session is kept under. */
  practiceIdOf: (item: MetaInfo) => string
  /** The kind of session an item's questions open in, and the item's fields left out of its metadata. */
  session: { type: PyqSessionType; drop: (keyof MetaInfo)[] }
}

export function useChapterPickedQuestions(source: ChapterPickSource) {
  // The router's own current route: it follows a replaced query at once, inside a page or not.
  const router = useRouter()
  const route = router.currentRoute
  const test = usePyqTestStore()

  const selectedId = computed(() => {
    const value = route.value.query[source.queryKey]
    return typeof value === 'string' ? value : ''
  })
  const selected = computed(() => source.items.value.find((item) => item.metaId === selectedId.value) ?? null)

  const cache = shallowRef(new Map<string, QuestionCacheEntry>())
  const questionsLoading = ref(false)
  const questionsFailed = ref(false)
  let counter = 0

  async function loadQuestions(id: string, force = false): Promise<void> {
    if (!id) return
    if (!force && cache.value.has(id)) {
      // A cached choice still outdates a load on the way, so that reply is neither shown nor kept.
      counter++
      questionsLoading.value = false
      questionsFailed.value = false
      return
    }
    const mine = ++counter
    questionsLoading.value = true
    questionsFailed.value = false
    try {
      const [questions, practice] = await Promise.all([source.fetchQuestions(id), source.fetchPractice(id).catch(() => null)])
      if (!isSuccessReply(questions)) throw new Error(source.refused)
      if (mine !== counter) return
      const next = new Map(cache.value)
      next.set(id, markRaw(questionCacheEntry(questions.results, practice)))
      cache.value = next
    } catch {
      if (mine === counter) questionsFailed.value = true
    } finally {
      if (mine === counter) questionsLoading.value = false
    }
  }

  function select(item: MetaInfo): void {
    const id = String(item.metaId ?? '')
    if (id === selectedId.value) return
    void router.replace({ query: { ...route.value.query, [source.queryKey]: id } })
  }

  watch(source.items, (all) => {
    if (all.length > 0 && !selected.value) select(all[0]!)
  })
  watch(selectedId, (id) => void loadQuestions(id), { immediate: true })

  const entry = computed(() => cache.value.get(selectedId.value) ?? null)
  const sections = computed(() => markRaw(sectionsByYear(entry.value?.questions ?? [])))

  /** Hands the chosen item to the start dialog in `mode`. */
  const handOver = (mode: PyqMode) => selected.value && test.setNextId(source.practiceIdOf(selected.value), mode)

  /** Opens a question of the chosen item in the runner, the item's questions as its session. */
  async function openQuestion(question: ListedQuestion): Promise<void> {
    const item = selected.value
    const cached = entry.value
    if (!item || !cached) return
    await test.setTestSession(groupedSession(item, source.practiceIdOf(item), cached.groups, source.session.type, source.session.drop))
    test.setNextId(null)
    await navigateTo(runnerAddress(question, false))
  }

  return { selectedId, selected, cache, questionsLoading, questionsFailed, entry, sections, select, retryQuestions: () => void loadQuestions(selectedId.value, true), handOver, openQuestion }
}

/**
 * A chapter tab's list with the student's figures per item; figures that fail to load are logged
 * and none are shown. The figures are a reactive copy: a reset zeroes the very record every view shows.
 */
export function useChapterMetaList(fetchList: () => Promise<{ results?: unknown } | null>, fetchStatistics: () => Promise<{ data?: unknown } | null>, statisticsFailure: string) {
  const list = useAsyncAction(async () => {
    const [items, statistics] = await Promise.all([
      fetchList(),
      fetchStatistics().catch((error: unknown) => {
        console.error(statisticsFailure, error)
        return null
      }),
    ])
    return { items: listOf<MetaInfo>(items?.results).filter((item) => recordOf(item) !== null), statistics: recordOf<MetaStatisticsMap>(statistics?.data) ?? {} }
  })
  const statistics = ref<MetaStatisticsMap>({})
  watch(
    () => list.data,
    (data) => (statistics.value = { ...(data?.statistics ?? {}) }),
  )
  const listLoading = computed(() => list.pending || list.loading)
  const listFailed = computed(() => !list.loading && Boolean(list.error))
  return { list, statistics, listLoading, listFailed }
}
