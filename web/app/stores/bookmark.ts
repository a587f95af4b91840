import type { QuestionRecord } from '../utils/question-user-state'

/** A bookmark group to create (both fields empty) or rename. */
export interface BookmarkGroupEdit {
  name: string
  id: string
}

/**
 * The question or group a bookmark dialog acts on; each dialog is open while its field holds a
 * value and empties the field when it closes. Fields hold the caller's own record, not a copy.
 */
export const useBookmarkStore = defineStore('bookmark', () => {
  const addQuestion = shallowRef<QuestionRecord | null>(null)
  const updateBookmarkGroup = shallowRef<BookmarkGroupEdit | null>(null)
  const testSeriesQuestion = shallowRef<QuestionRecord | null>(null)

  function setAddQuestion(question: QuestionRecord | null) {
    addQuestion.value = question
  }

  function setUpdateBookmarkGroup(group: BookmarkGroupEdit | null) {
    updateBookmarkGroup.value = group
  }

  function setTestSeriesQuestion(question: QuestionRecord | null) {
    testSeriesQuestion.value = question
  }

  return { addQuestion, updateBookmarkGroup, testSeriesQuestion, setAddQuestion, setUpdateBookmarkGroup, setTestSeriesQuestion }
})
