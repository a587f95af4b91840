// The chosen exam's past-question mock series, one section at a time. A pending mock-test session
// of this device is handed to the service first, so the cards show its attempt.
import type { MockSeriesSection } from '~/utils/home-papers'

export function useHomeMockTests() {
  const pref = useUserPrefStore()
  const mockTest = useMockTestStore()
  const section = ref(0)
  const sections = shallowRef<MockSeriesSection[]>([])
  const loading = ref(false)
  const error = shallowRef<unknown>(null)
  let asked = 0

  async function load(): Promise<void> {
    const exam = pref.exam
    const index = section.value
    const ask = ++asked
    error.value = null
    if (!exam?.exam) return
    loading.value = true
    try {
      await mockTest.syncSession()
      const reply = await fetchPyqMockSeries(exam, index)
      if (ask === asked) sections.value = Array.isArray(reply?.results) ? reply.results : []
    } catch (e) {
      if (ask === asked) error.value = e
    } finally {
      if (ask === asked) loading.value = false
    }
  }

  watch(
    () => pref.exam?.exam,
    () => {
      section.value = 0
      void load()
    },
    { immediate: true },
  )

  function choose(index: number): void {
    if (index === section.value) return
    section.value = index
    void load()
  }

  const groups = computed(() => sections.value[section.value]?.groups ?? [])

  return { section, sections, groups, loading, error, load, choose }
}
