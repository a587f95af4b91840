import type { QuestionNote } from '../utils/question-user-state'

/** The note a question was last given, so the question's note area can show the stored note afresh. */
export interface SavedQuestionNote extends Pick<QuestionNote, 'text'> {
  questionId: string
}

/** The last note saved on this page; each save stores a new record. */
export const useQuestionNoteStore = defineStore('question-note', () => {
  const saved = shallowRef<SavedQuestionNote | null>(null)

  function setSaved(note: SavedQuestionNote | null) {
    saved.value = note ? { ...note } : null
  }

  return { saved, setSaved }
})
