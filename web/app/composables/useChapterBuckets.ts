// The chapter's Must Do Qs tab: its sets with the student's figures, the chosen set (kept in the
// query `bucket`), that set's questions (newest request wins, cached for the visit) and its practice.
import { computed, reactive } from 'vue'
import { fetchBucketStatistics, fetchQuestionBuckets, fetchSetPractice, fetchSetQuestions } from '../services/pyq-meta'
import type { MetaInfo, MetaStatistics } from '../utils/pyq-meta'
import { bucketSetId, setProgress } from '../utils/chapter-tabs'

export function useChapterBuckets() {
  // The router's own current route: it follows a replaced query at once, inside a page or not.
  const route = useRouter().currentRoute
  const chapterId = String(route.value.params.chapterId ?? '')

  // The statistics records are reactive: a reset in the pop-over zeroes the very record both views show.
  const { list, statistics, listLoading, listFailed } = useChapterMetaList(
    () => fetchQuestionBuckets(chapterId),
    () => fetchBucketStatistics(chapterId),
    'Must-do set statistics could not be loaded',
  )
  const buckets = computed(() => list.data?.items ?? [])

  // The first set stands in for a missing or unknown `bucket`.
  const setId = (bucket: MetaInfo) => bucketSetId(chapterId, String(bucket.metaId ?? ''))
  const { selectedId, selected, cache, questionsLoading, questionsFailed, entry, sections, select, retryQuestions, handOver, openQuestion } = useChapterPickedQuestions({
    queryKey: 'bucket',
    items: buckets,
    fetchQuestions: (id) => fetchSetQuestions(chapterId, id),
    fetchPractice: (id) => fetchSetPractice(chapterId, id),
    refused: 'The set questions were refused',
    practiceIdOf: setId,
    session: { type: 'bucketWise', drop: ['keyValuePairs'] },
  })

  const statsOf = (bucket: MetaInfo): MetaStatistics | null => statistics.value[setId(bucket)] ?? null
  const progressOf = (bucket: MetaInfo) => setProgress(statsOf(bucket), cache.value.get(String(bucket.metaId ?? ''))?.questions.length)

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
    retryQuestions,
    handOver,
    openQuestion,
  })
}
