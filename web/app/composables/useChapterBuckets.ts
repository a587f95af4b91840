// The chapter's Must Do Qs tab: its sets with the student's figures, the chosen set (kept in the
// query `bucket`), that set's questions (newest request wins, cached for the visit) and its practice.
import { computed, markRaw, reactive, ref, shallowRef, watch } from 'vue'
import { isSuccessReply } from '../services/envelope'
import { fetchBucketStatistics, fetchQuestionBuckets, fetchSetPractice, fetchSetQuestions } from '../services/pyq-meta'
import { listOf, recordOf, type MetaInfo, type MetaStatistics, type MetaStatisticsMap } from '../utils/pyq-meta'
import { bucketSetId, groupedSession, questionCacheEntry, runnerAddress, sectionsByYear, setProgress, type QuestionCacheEntry } from '../utils/chapter-tabs'
import type { ListedQuestion } from '../utils/question-list'
import type { PyqMode } from '../stores/pyq-test'

export function useChapterBuckets() {
  // The router's own current route: it follows a replaced query at once, inside a page or not.
  const router = useRouter()
  const route = router.currentRoute
  const test = usePyqTestStore()
  const chapterId = String(route.value.params.chapterId ?? '')

  const list = useAsyncAction(async () => {
    const [buckets, statistics] = await Promise.all([
      fetchQuestionBuckets(chapterId),
      fetchBucketStatistics(chapterId).catch((error: unknown) => {
        console.error('Must-do set statistics could not be loaded', error)
        return null
      }),
    ])
    return { buckets: listOf<MetaInfo>(buckets?.results).filter((b) => recordOf(b) !== null), statistics: recordOf<MetaStatisticsMap>(statistics?.data) ?? {} }
  })
  const buckets = computed(() => list.data?.buckets ?? [])
  // The statistics records are reactive: a reset in the pop-over zeroes the very record both views show.
  const statistics = ref<MetaStatisticsMap>({})
  watch(
    () => list.data,
    (data) => (statistics.value = { ...(data?.statistics ?? {}) }),
  )
  const listLoading = computed(() => list.pending || list.loading)
  const listFailed = computed(() => !list.loading && Boolean(list.error))

  const selectedId = computed(() => (typeof route.value.query.bucket === 'string' ? route.value.query.bucket : ''))
  const selected = computed(() => buckets.value.find((b) => b.metaId === selectedId.value) ?? null)

  const cache = shallowRef(new Map<string, QuestionCacheEntry>())
  const questionsLoading = ref(false)
  const questionsFailed = ref(false)
  let counter = 0

  const setId = (bucket: MetaInfo) => bucketSetId(chapterId, String(bucket.metaId ?? ''))
  const statsOf = (bucket: MetaInfo): MetaStatistics | null => statistics.value[setId(bucket)] ?? null
  const progressOf = (bucket: MetaInfo) => setProgress(statsOf(bucket), cache.value.get(String(bucket.metaId ?? ''))?.questions.length)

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
      const [questions, practice] = await Promise.all([fetchSetQuestions(chapterId, id), fetchSetPractice(chapterId, id).catch(() => null)])
      if (!isSuccessReply(questions)) throw new Error('The set questions were refused')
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

  function select(bucket: MetaInfo): void {
    const id = String(bucket.metaId ?? '')
    if (id === selectedId.value) return
    void router.replace({ query: { ...route.value.query, bucket: id } })
  }

  // The first set stands in for a missing or unknown `bucket`.
  watch(buckets, (all) => {
    if (all.length > 0 && !selected.value) select(all[0]!)
  })
  watch(selectedId, (id) => void loadQuestions(id), { immediate: true })

  const entry = computed(() => cache.value.get(selectedId.value) ?? null)
  const sections = computed(() => markRaw(sectionsByYear(entry.value?.questions ?? [])))

  const handOver = (mode: PyqMode) => selected.value && test.setNextId(setId(selected.value), mode)

  async function openQuestion(question: ListedQuestion): Promise<void> {
    const bucket = selected.value
    const cached = entry.value
    if (!bucket || !cached) return
    await test.setTestSession(groupedSession(bucket, setId(bucket), cached.groups, 'bucketWise', ['keyValuePairs']))
    test.setNextId(null)
    await navigateTo(runnerAddress(question, false))
  }

  return reactive({
    chapterId,
    buckets,
    statistics,
    listLoading,
    listFailed,
    selectedId,
    selected,
    entry,
    sections,
    questionsLoading,
    questionsFailed,
    setId,
    statsOf,
    progressOf,
    select,
    mount: () => void list.resolve(),
    retryList: () => void list.resolve(),
    retryQuestions: () => void loadQuestions(selectedId.value, true),
    handOver,
    openQuestion,
  })
}
