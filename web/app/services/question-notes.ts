// The student's own note on a past question.
import { usePastQuestionApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import type { PyqQuestion, QuestionNote } from '../utils/question-user-state'

/** Further attempts made when loading or deleting a note fails. */
const NOTE_REQUEST_RETRIES = 3

export function fetchQuestionNote(questionId: string | number): Promise<ApiEnvelope<QuestionNote | null>> {
  return usePastQuestionApi()<ApiEnvelope<QuestionNote | null>>(apiPath`/user/question/note/${questionId}`, { retry: NOTE_REQUEST_RETRIES })
}

/** Creates the note or replaces it. */
export function saveQuestionNote(questionId: string | number, text: string): Promise<ApiEnvelope> {
  return usePastQuestionApi()('/user/question/note', { method: 'POST', body: { questionId, text } })
}

export function deleteQuestionNote(questionId: string | number): Promise<ApiEnvelope> {
  return usePastQuestionApi()('/user/question/note', { method: 'DELETE', body: { questionId }, retry: NOTE_REQUEST_RETRIES })
}

/** GET /user/question/note/meta/{chapterId}/questions: the chapter's questions with their notes. */
export function listChapterNotedQuestions(chapterId: string, retry = 0): Promise<ApiEnvelope<unknown, PyqQuestion>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, PyqQuestion>>(apiPath`/user/question/note/meta/${chapterId}/questions`, { retry })
}
