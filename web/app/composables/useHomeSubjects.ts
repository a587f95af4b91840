// The chosen exam's past-question subjects and the student's figures per subject.
import type { MetaStatisticsMap } from '~/utils/pyq-meta'
import type { HomeSubject } from '~/utils/home-papers'

export function useHomeSubjects() {
  const pref = useUserPrefStore()
  const subjects = shallowRef<HomeSubject[]>([])
  const loading = ref(false)
  const error = shallowRef<unknown>(null)
  const stats = shallowRef<MetaStatisticsMap>({})
  let asked = 0

  async function load(): Promise<void> {
    const exam = pref.exam
    const ask = ++asked
    subjects.value = []
    error.value = null
    if (!exam?.exam) return
    loading.value = true
    try {
      const reply = await fetchHomeSubjects(exam)
      if (ask === asked) subjects.value = Array.isArray(reply?.results) ? reply.results : []
    } catch (e) {
      if (ask === asked) error.value = e
    } finally {
      if (ask === asked) loading.value = false
    }
  }

  async function loadStats(id: string): Promise<void> {
    try {
      const reply = await fetchExamStatistics(id, false)
      if (examId(pref.exam) === id && isSuccessReply(reply) && reply.data && typeof reply.data === 'object') stats.value = reply.data
    } catch {
      // no completion shown
    }
  }

  watch(() => pref.exam?.exam, () => void load(), { immediate: true })
  watch(
    () => examId(pref.exam),
    (id) => {
      if (id) void loadStats(id)
    },
    { immediate: true },
  )

  return { subjects, loading, error, stats, load }
}
