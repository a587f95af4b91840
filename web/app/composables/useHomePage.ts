// The home page's own two reads for the chosen exam: whether it has past-question mock tests and
// which past-question books it has. Both fail silently (their tab simply stays away), and a books
// reply for an exam the student has since left is dropped.
import type { PyqBook } from '~/utils/book-session'

export function useHomePage() {
  const pref = useUserPrefStore()
  const mockTestsAvailable = ref(false)
  const books = shallowRef<PyqBook[]>([])

  async function loadBooks(exam: { country: string; examGroup: string; exam: string }): Promise<void> {
    try {
      const reply = await fetchExamPyqBooks(exam)
      if (isSuccessReply(reply) && pref.exam?.exam === exam.exam) books.value = Array.isArray(reply.results) ? reply.results : []
    } catch {
      // no books tab
    }
  }

  async function loadMockTests(exam: { country: string; examGroup: string; exam: string }): Promise<void> {
    try {
      const reply = await fetchPyqMockSeriesExists(exam)
      if (pref.exam?.exam === exam.exam) mockTestsAvailable.value = Boolean(reply?.data)
    } catch {
      // no mock-tests tab
    }
  }

  function load(): void {
    const exam = pref.exam
    mockTestsAvailable.value = false
    books.value = []
    if (!exam?.exam) return
    const asked = { country: exam.country, examGroup: exam.examGroup, exam: exam.exam }
    void loadBooks(asked)
    void loadMockTests(asked)
  }

  watch(() => pref.exam?.exam, load, { immediate: true })

  const promotedSeriesId = computed(() => (pref.exam?.exam ? (PROMOTED_SERIES[pref.exam.exam] ?? null) : null))

  return { mockTestsAvailable, books, promotedSeriesId }
}
