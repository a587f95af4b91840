// One syllabus document, asked for once per address. A failure leaves the page empty.
import { ref, shallowRef, watch } from 'vue'
import { fetchSyllabusDocument } from '../services/syllabus'
import type { SyllabusDocument } from '../utils/syllabus'

export function useSyllabusDocument(id: () => string) {
  const document = shallowRef<SyllabusDocument | null>(null)
  const loading = ref(true)
  let ticket = 0

  async function load(syllabusId: string): Promise<void> {
    const mine = ++ticket
    document.value = null
    loading.value = true
    try {
      const reply = await fetchSyllabusDocument(syllabusId)
      const data = reply?.statusCode === 0 ? reply.data : null
      if (mine === ticket) document.value = typeof data === 'object' && data !== null ? data : null
    } catch {
      // Nothing to show, and nothing reported.
    } finally {
      if (mine === ticket) loading.value = false
    }
  }

  watch(id, (syllabusId) => void load(syllabusId), { immediate: true })

  return { document, loading }
}
