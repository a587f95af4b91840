// The chosen exam's syllabus documents, asked for again whenever another exam is chosen. Failures
// are not reported: the list keeps what it had.
import { ref, shallowRef, watch } from 'vue'
import { fetchSyllabusList } from '../services/syllabus'
import { syllabusEntries, type SyllabusEntry } from '../utils/syllabus'

export function useSyllabusList() {
  const pref = useUserPrefStore()
  const entries = shallowRef<SyllabusEntry[]>([])
  const loading = ref(false)
  const loaded = ref(false)
  // The last request wins: a reply for an exam chosen before is dropped.
  let ticket = 0

  async function load(): Promise<void> {
    const exam = pref.exam
    if (!exam) return
    const mine = ++ticket
    loading.value = true
    try {
      const reply = await fetchSyllabusList(exam)
      if (mine === ticket && reply?.statusCode === 0) {
        entries.value = syllabusEntries(reply.results)
        loaded.value = true
      }
    } catch {
      // Left as it was: this screen shows no failures.
    } finally {
      if (mine === ticket) loading.value = false
    }
  }

  watch(() => pref.exam, (exam) => exam && void load(), { immediate: true })

  return { entries, loading, loaded }
}
