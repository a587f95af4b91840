// The exams the custom-test builder offers: the exam groups of one country, each with its exams.
import type { ApiEnvelope } from '../services/envelope'
import { listCountryExamGroups, listCountryExams, type ExamGroupMeta, type ExamMeta } from '../services/metadata'

/**
 * A missing reply or one without a results array reads as an empty list, so only a thrown error
 * sets `failed`.
 */
const listOf = <T>(reply: ApiEnvelope<unknown, T> | null | undefined): T[] => (Array.isArray(reply?.results) ? reply.results : [])

export function useCustomTestExamChoices() {
  const groups = ref<ExamGroupMeta[]>([])
  const loading = ref(false)
  const failed = ref(false)
  let run = 0

  async function load(country: string): Promise<void> {
    const ticket = ++run
    loading.value = true
    failed.value = false
    try {
      const found = keyedEntries<Omit<ExamGroupMeta, 'exams'>>(listOf(await listCountryExamGroups(country)))
      // Asks for the exams of all groups in parallel, with the group's own country before the
      // requested one. One rejected request fails the whole load, and the groups shown before
      // stay.
      const next = await Promise.all(
        found.map(async (group) => ({ ...group, exams: keyedEntries<ExamMeta>(listOf(await listCountryExams(group.country || country, group.key))) })),
      )
      // The ticket keeps a slow reply for an earlier country from replacing a later one's groups.
      if (ticket === run) groups.value = next.filter((group) => group.exams.length > 0)
    } catch {
      if (ticket === run) failed.value = true
    } finally {
      if (ticket === run) loading.value = false
    }
  }

  return { groups, loading, failed, load }
}
