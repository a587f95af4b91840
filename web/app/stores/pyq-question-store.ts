import type { PyqQuestion } from '../utils/question-user-state'

/**
 * The question whose note is being written, and the questions the question preview steps through.
 * Fields hold the caller's own records, not copies.
 */
export const usePyqQuestionStore = defineStore('pyq-question-store', () => {
  const addNotesQuestion = shallowRef<PyqQuestion | null>(null)
  const previewQuestions = shallowRef<PyqQuestion[]>([])
  const previewIndex = ref(0)

  /** Any false argument (none, null, the empty text, false) closes the notes dialog. */
  function setAddNotesQuestion(question?: PyqQuestion | null | false | '') {
    addNotesQuestion.value = question || null
  }

  /** Without a list the preview closes: an empty list and index 0. */
  function setPreviewQuestions(questions?: PyqQuestion[] | null, index?: number | null) {
    previewQuestions.value = questions ?? []
    previewIndex.value = index || 0
  }

  return { addNotesQuestion, previewQuestions, previewIndex, setAddNotesQuestion, setPreviewQuestions }
})
