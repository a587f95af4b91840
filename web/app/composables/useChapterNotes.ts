// The student's noted questions of a chapter: the quiet list (retried twice), a saved note shown in
// place without a new request, and the removal of a note with its toasts.
import { deleteQuestionNote, listChapterNotedQuestions } from '../services/question-notes'
import { isSuccessReply } from '../services/envelope'
import { resultsOf } from '../utils/pyq-meta'
import type { PyqQuestion } from '../utils/question-user-state'

const sameQuestion = (entry: PyqQuestion, questionId: string | number) => String(entry.question_id) === String(questionId)

export function useChapterNotes(chapterId: string) {
  const { t } = useI18n()
  const list = useAsyncAction(() => listChapterNotedQuestions(chapterId, 2))
  /** The reply's entries; replaced as a whole when one changes. */
  const entries = shallowRef<PyqQuestion[]>([])
  const shown = computed(() => entries.value.filter((entry) => entry?.note !== null && entry?.note !== undefined && typeof entry.note === 'object'))
  const pending = shallowRef<PyqQuestion | null>(null)
  const removing = ref(false)

  async function load(): Promise<void> {
    const reply = await list.resolve()
    entries.value = resultsOf<PyqQuestion>(reply)
  }

  /** Shows a saved note on its card; false when the question is not in the list. */
  function applySaved(questionId: string | number, text: string): boolean {
    if (!entries.value.some((entry) => sameQuestion(entry, questionId))) return false
    entries.value = entries.value.map((entry) => (sameQuestion(entry, questionId) ? { ...entry, note: { ...(entry.note ?? {}), text } } : entry))
    return true
  }

  /** Deletes the pending entry's note; true when it is gone. */
  async function removePending(): Promise<boolean> {
    const entry = pending.value
    if (!entry || removing.value) return false
    removing.value = true
    try {
      const reply = await deleteQuestionNote(entry.question_id as string | number)
      if (!isSuccessReply(reply)) {
        toastResponseError(reply)
        return false
      }
      entries.value = entries.value.filter((e) => e !== entry && !sameQuestion(e, entry.question_id as string | number))
      useToast().add({ title: t('notes.removed'), color: 'success' })
      pending.value = null
      return true
    } catch (e) {
      await toastRequestError(e)
      return false
    } finally {
      removing.value = false
    }
  }

  return reactive({
    loading: computed(() => list.pending || list.loading),
    failed: computed(() => !list.loading && list.error !== null),
    shown,
    pending,
    removing,
    load,
    applySaved,
    removePending,
  })
}
