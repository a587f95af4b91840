// The test service's quiz requests: the live and upcoming lists of an exam, the attempt status of
// listed quizzes, one quiz, the submission and the student's results. Each returns the reply
// envelope; a reply with an error status or no reply at all rejects (the client's rule).
import { apiPath } from './client'
import { useTestApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { MockQuestion, QuestionStateMap } from '../utils/question-user-state'

export type QuizType = 'daily' | 'weekly'

export interface Quiz {
  quizId: string
  title?: string
  subTitle?: string
  type?: string
  time?: string
  /** ms */
  timeAllotted?: number
  totalQuestions?: number
  questions?: MockQuestion[]
  /** list entries: when a live quiz closes, a text shown as it comes */
  finishAtRelative?: string
  /** list entries: when an upcoming quiz opens */
  liveAtRelative?: string
  [field: string]: unknown
}

export interface QuizSession {
  quizId: string
  /** ms, whole ticks of 1000 */
  timeSpent: number
  language: string
  /** the question shown */
  lastQuestionId: string | null
  state: QuestionStateMap
  layout: number
  /** ISO date-time */
  lastAttempted: string
}

export interface QuizPerformance {
  marks?: number
  negMarks?: number
  maxMarks?: number
  maxNegMarks?: number
  correct?: number
  wrong?: number
  attempted?: number
  totalQuestions?: number
  timeSpent?: number
  accuracy?: number
}

export interface QuizAnalysis {
  quizId: string
  title?: string
  subTitle?: string
  type?: string
  time?: string
  questions?: MockQuestion[]
  userState?: QuestionStateMap
  performance?: QuizPerformance
}

/** The chosen exam, as the lists are asked for it. */
export interface QuizExamQuery {
  country: string
  examGroup: string
  exam: string
}

export function getLiveQuizzes(type: string, exam: QuizExamQuery) {
  return useTestApi()<ApiEnvelope<unknown, Quiz>>(apiPath`/quiz/${type}/live`, { query: { ...exam } })
}

export function getUpcomingQuizzes(type: string, exam: QuizExamQuery) {
  return useTestApi()<ApiEnvelope<unknown, Quiz>>(apiPath`/quiz/${type}/upcoming`, { query: { ...exam } })
}

/** `data` maps each quiz id to a true value when the student has submitted it. */
export function getQuizAttemptStatus(ids: string[]) {
  return useTestApi()<ApiEnvelope<Record<string, unknown>>>('/user/quiz/attempt_status', { method: 'POST', body: { ids } })
}

export function getQuiz(quizId: string) {
  return useTestApi()<ApiEnvelope<Quiz>>(apiPath`/quiz/${quizId}`)
}

export function submitQuiz(quizId: string, userState: QuestionStateMap) {
  return useTestApi()<ApiEnvelope<{ quizId?: string }>>('/user/quiz', { method: 'POST', body: { quizId, userState } })
}

/** One page of the student's results; `token` is the previous page's next-page token. */
export function getQuizResults(token?: string | null) {
  return useTestApi()<ApiEnvelope<unknown, QuizAnalysis>>('/user/quiz', { query: token ? { token } : {} })
}

export function getQuizAnalysis(id: string) {
  return useTestApi()<ApiEnvelope<QuizAnalysis>>(apiPath`/user/quiz/${id}`)
}
