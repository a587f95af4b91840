// A chapter's topics with the student's figures, searched and sorted; the chosen topic (kept in the
// query `topic`), its questions (newest request wins, cached for the view's life) and its practice.
import { computed, markRaw, reactive, ref, shallowRef, watch } from 'vue'
import { isSuccessReply } from '../services/envelope'
import { fetchChildStatistics, fetchPyqChapterTopics, fetchTopicPractice, fetchTopicQuestions } from '../services/pyq-meta'
import { listOf, recordOf, supportsChapterPercentile, type MetaInfo, type MetaStatisticsMap } from '../utils/pyq-meta'
import { groupedSession, questionCacheEntry, runnerAddress, sectionsByYear, shownTopics, topicFigures, type QuestionCacheEntry, type TopicFigures, type TopicSort } from '../utils/chapter-tabs'
import type { ListedQuestion } from '../utils/question-list'
import type { PyqMode } from '../stores/pyq-test'

export function useChapterTopics() {
  // The router's own current route: it follows a replaced query at once, inside a page or not.
  const router = useRouter()
  const route = router.currentRoute
  const test = usePyqTestStore()
  const percentileSetting = useChapterPercentileSetting()
  const subjectId = String(route.value.params.id ?? '')
  const chapterId = String(route.value.params.chapterId ?? '')

  const list = useAsyncAction(async () => {
    const [topics, statistics] = await Promise.all([
      fetchPyqChapterTopics(chapterId),
      fetchChildStatistics(chapterId, { percentile: true }).catch((error: unknown) => {
        console.error('Topic statistics could not be loaded', error)
        return null
      }),
    ])
    return { topics: listOf<MetaInfo>(topics?.results).filter((topic) => recordOf(topic) !== null), statistics: recordOf<MetaStatisticsMap>(statistics?.data) ?? {} }
  })
  const topics = computed(() => markRaw(list.data?.topics ?? []))
  const statistics = ref<MetaStatisticsMap>({})
  watch(
    () => list.data,
    (data) => (statistics.value = { ...(data?.statistics ?? {}) }),
  )
  const listLoading = computed(() => list.pending || list.loading)
  const listFailed = computed(() => !list.loading && Boolean(list.error))

  const figures = computed(() => {
    const out = new Map<MetaInfo, TopicFigures>()
    for (const topic of topics.value) out.set(topic, topicFigures(topic, statistics.value[String(topic.metaId ?? '')]))
    return out
  })
  const figuresOf = (topic: MetaInfo): TopicFigures => figures.value.get(topic) ?? topicFigures(topic, null)

  const search = ref('')
  const sort = ref<TopicSort>('default')
  const shown = computed(() => shownTopics(topics.value, figuresOf, search.value, sort.value))

  const percentileExam = computed(() => supportsChapterPercentile(topics.value[0]))
  const percentileShown = computed(() => percentileExam.value && percentileSetting.value !== false)

  const selectedId = computed(() => (typeof route.value.query.topic === 'string' ? route.value.query.topic : ''))
  const selected = computed(() => topics.value.find((topic) => topic.metaId === selectedId.value) ?? null)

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
      const [questions, practice] = await Promise.all([fetchTopicQuestions(id), fetchTopicPractice(id).catch(() => null)])
      if (!isSuccessReply(questions)) throw new Error('The topic questions were refused')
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

  function select(topic: MetaInfo): void {
    const id = String(topic.metaId ?? '')
    if (id === selectedId.value) return
    void router.replace({ query: { ...route.value.query, topic: id } })
  }

  // The first topic in syllabus order stands in for a missing or unknown `topic`.
  watch(topics, (all) => {
    if (all.length > 0 && !selected.value) select(all[0]!)
  })
  watch(selectedId, (id) => void loadQuestions(id), { immediate: true })

  const entry = computed(() => cache.value.get(selectedId.value) ?? null)
  const sections = computed(() => markRaw(sectionsByYear(entry.value?.questions ?? [])))

  const handOver = (mode: PyqMode) => selected.value && test.setNextId(String(selected.value.metaId ?? ''), mode)
  const statsPath = (topic: MetaInfo) =>
    `/pyq/subject/${encodeURIComponent(subjectId)}/chapter/${encodeURIComponent(chapterId)}/topic/${encodeURIComponent(String(topic.metaId ?? ''))}/stats`

  async function openQuestion(question: ListedQuestion): Promise<void> {
    const topic = selected.value
    const cached = entry.value
    if (!topic || !cached) return
    await test.setTestSession(groupedSession(topic, String(topic.metaId ?? ''), cached.groups, 'topicWise', ['pyq_stats', 'pyq', 'keyValuePairs']))
    test.setNextId(null)
    await navigateTo(runnerAddress(question, false))
  }

  return reactive({
    chapterId,
    topics,
    statistics,
    listLoading,
    listFailed,
    figuresOf,
    search,
    sort,
    shown,
    percentileExam,
    percentileShown,
    selectedId,
    selected,
    entry,
    sections,
    questionsLoading,
    questionsFailed,
    select,
    statsPath,
    mount: () => void list.resolve(),
    retryList: () => void list.resolve(),
    retryQuestions: () => void loadQuestions(selectedId.value, true),
    handOver,
    openQuestion,
  })
}
