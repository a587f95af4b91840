// What the home page lists for the chosen exam: the list, asked again whenever the exam changes
// (a reply counts only for the latest ask), and the student's figures for the exam.
import type { MetaStatisticsMap } from '~/utils/pyq-meta'

type ChosenExam = NonNullable<ReturnType<typeof useUserPrefStore>['exam']>

/**
 * The chosen exam's list: `fetchList` asks for it, `listOf` turns a reply that counts into the
 * list (and may take the reply's other parts). No exam, no list.
 */
export function useHomeExamList<R, T>(fetchList: (exam: ChosenExam) => Promise<R>, listOf: (reply: R) => T[]) {
  const pref = useUserPrefStore()
  const items = shallowRef<T[]>([])
  const loading = ref(false)
  const error = shallowRef<unknown>(null)
  let asked = 0

  async function load(): Promise<void> {
    const exam = pref.exam
    const ask = ++asked
    items.value = []
    error.value = null
    if (!exam?.exam) return
    loading.value = true
    try {
      const reply = await fetchList(exam)
      if (ask === asked) items.value = listOf(reply)
    } catch (e) {
      if (ask === asked) error.value = e
    } finally {
      if (ask === asked) loading.value = false
    }
  }

  watch(() => pref.exam?.exam, () => void load(), { immediate: true })
  return { items, loading, error, load }
}

/** The student's figures for the chosen exam, per paper with `papers`, else per subject; none on a failure. */
export function useHomeExamStatistics(papers: boolean) {
  const pref = useUserPrefStore()
  const stats = shallowRef<MetaStatisticsMap>({})

  async function loadStats(id: string): Promise<void> {
    try {
      const reply = await fetchExamStatistics(id, papers)
      if (examId(pref.exam) === id && isSuccessReply(reply) && reply.data && typeof reply.data === 'object') stats.value = reply.data
    } catch {
      // no figures shown
    }
  }

  watch(
    () => examId(pref.exam),
    (id) => {
      if (id) void loadStats(id)
    },
    { immediate: true },
  )
  return stats
}
