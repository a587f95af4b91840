// Small pieces shared by the report, bookmark and note dialogs of a question.
import type { QuestionRecord } from './question-user-state'

/** Texts these dialogs show in English whatever the interface language. */
export const QUESTION_DIALOG_TEXTS = {
  addNote: 'Add a Note',
  back: 'Back',
  successful: 'Successful',
  add: 'Add',
  remove: 'Remove',
  question: 'question',
  questions: 'questions',
  reportHeading: 'Report Question',
  reportSelectType: 'Please select the type of issue you want to report',
  reportDetailsHeading: 'Provide Additional Details',
  cancel: 'Cancel',
  submitReport: 'Submit Report',
  submitting: 'Submitting...',
} as const

export const REPORT_DETAILS_MAX = 500
export const GROUP_NAME_MAX = 32
export const NOTE_TEXT_MAX = 1024

type QuestionId = string | number

const present = (value: QuestionId | null | undefined): value is QuestionId => value !== null && value !== undefined && value !== ''

/** A question's id as the service knows it: `question_id`, else `questionId` (or the other way round). */
export function questionIdOf(question: QuestionRecord | null | undefined, testFirst = false): QuestionId | null {
  if (!question) return null
  const [first, second] = testFirst ? [question.questionId, question.question_id] : [question.question_id, question.questionId]
  return present(first) ? first : present(second) ? second : null
}

/** The time sent as `createdAt`: now, ISO 8601 in UTC with milliseconds. */
export const createdAtNow = (): string => new Date().toISOString()

/** True when a list of question ids holds this one (ids may arrive as numbers or texts). */
export function idsHold(ids: readonly unknown[] | null | undefined, id: QuestionId | null): boolean {
  return id !== null && Array.isArray(ids) && ids.some((each) => String(each) === String(id))
}
