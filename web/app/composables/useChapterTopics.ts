// A chapter's topics with the student's figures, searched and sorted; the chosen topic (kept in the
// query `topic`), its questions (newest request wins, cached for the view's life) and its practice.
import { computed, markRaw, reactive, ref } from 'vue'
import { fetchChildStatistics, fetchPyqChapterTopics, fetchTopicPractice, fetchTopicQuestions } from '../services/pyq-meta'
import { supportsChapterPercentile, type MetaInfo } from '../utils/pyq-meta'
import { shownTopics, topicFigures, type TopicFigures, type TopicSort } from '../utils/chapter-tabs'

export function useChapterTopics() {
  // The router's own current route: it follows a replaced query at once, inside a page or not.
  const route = useRouter().currentRoute
  const percentileSetting = useChapterPercentileSetting()
  const subjectId = String(route.value.params.id ?? '')
  const chapterId = String(route.value.params.chapterId ?? '')

  const { list, statistics, listLoading, listFailed } = useChapterMetaList(
    () => fetchPyqChapterTopics(chapterId),
    () => fetchChildStatistics(chapterId, { percentile: true }),
    'Topic statistics could not be loaded',
  )
  const topics = computed(() => markRaw(list.data?.items ?? []))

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

  // The first topic in syllabus order stands in for a missing or unknown `topic`.
  const { selectedId, selected, questionsLoading, questionsFailed, entry, sections, select, retryQuestions, handOver, openQuestion } = useChapterPickedQuestions({
    queryKey: 'topic',
    items: topics,
    fetchQuestions: fetchTopicQuestions,
    fetchPractice: fetchTopicPractice,
    refused: 'The topic questions were refused',
    practiceIdOf: (topic) => String(topic.metaId ?? ''),
    session: { type: 'topicWise', drop: ['pyq_stats', 'pyq', 'keyValuePairs'] },
  })

  const statsPath = (topic: MetaInfo) =>
    `/pyq/subject/${encodeURIComponent(subjectId)}/chapter/${encodeURIComponent(chapterId)}/topic/${encodeURIComponent(String(topic.metaId ?? ''))}/stats`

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
    retryQuestions,
    handOver,
    openQuestion,
  })
}
