// The exams a student can choose from: the exam groups of the metadata service, then each group's
// exams, asked for one group after another.
import type { ApiEnvelope } from '../services/envelope'
import { fetchExamMetasById, listExamGroups, listExams, type ExamGroupMeta } from '../services/metadata'

const listOf = <T>(reply: ApiEnvelope<unknown, T> | null | undefined): T[] => (Array.isArray(reply?.results) ? reply.results : [])

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Only entries that are objects with a text `key` are groups or exams; anything else is left out. */
export function keyedEntries<T extends { key: string }>(list: unknown[]): T[] {
  return list.filter((entry): entry is T => isRecord(entry) && typeof entry.key === 'string')
}

/** An exam with its `badges` reduced to the objects that carry a text `title` (none unless a list). */
export function withSoundBadges(exam: ExamMeta): ExamMeta {
  const badges: unknown = exam.badges
  const sound = Array.isArray(badges) ? badges.filter((b): b is ExamBadge => isRecord(b) && typeof b.title === 'string') : []
  return { ...exam, badges: sound }
}

/** "2019–2024", or one year when the range is a single year; null without a range. */
export function coverageText(coverage: { start?: number; end?: number } | undefined): string | null {
  if (!coverage || coverage.end === undefined || coverage.end === null) return null
  if (coverage.start === undefined || coverage.start === null || coverage.start === coverage.end) return String(coverage.end)
  return `${coverage.start}–${coverage.end}`
}

/** "#rrggbb" (hash optional) at the given alpha; null for anything else. */
export function hexToRgba(hex: string | undefined, alpha: number): string | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex ?? '')
  if (!m) return null
  const n = Number.parseInt(m[1]!, 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

export function useExamCatalog() {
  const groups = ref<ExamGroupMeta[]>([])
  const loading = ref(false)
  const failed = ref(false)
  let run = 0

  async function load(): Promise<void> {
    const ticket = ++run
    loading.value = true
    failed.value = false
    try {
      const found = keyedEntries<Omit<ExamGroupMeta, 'exams'>>(listOf(await listExamGroups()))
      const next: ExamGroupMeta[] = []
      for (const group of found) {
        const exams = keyedEntries<ExamMeta>(listOf(await listExams(group))).map(withSoundBadges)
        next.push({ ...group, exams })
      }
      if (ticket === run) groups.value = next
    } catch {
      if (ticket === run) {
        groups.value = []
        failed.value = true
      }
    } finally {
      if (ticket === run) loading.value = false
    }
  }

  return { groups, loading, failed, load }
}

/** The metas of the given exam ids (the shortcuts row's), as one request with its state. */
export const useExamMetasById = () => useAsyncAction(fetchExamMetasById)
