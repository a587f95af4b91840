// The past-question service: checking an answer in practice, the student's daily analytics, and the
// saved test attempts (one by id with its questions, the history list, deleting and retaking one).
import { usePastQuestionApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import type { PeerStats, PyqQuestion } from '../utils/question-user-state'
import type { AnalyticsMetaInfo, DailyAnalyticsRange, PracticeCounts } from '../utils/dashboard-stats'
import type { PyqAttemptAnswer, PyqSessionType } from '../stores/pyq-test'
import type { PyqQuestionGroup } from './pyq-sessions'

export interface CheckAnswerBody {
  questionId: unknown
  selectedIndex: unknown
  input: unknown
  timeSpent: number
}

export interface CheckAnswerReply {
  isRight?: boolean
  marks?: number
  negativeMarks?: number
  user_stats?: PeerStats | null
}

export function checkPastQuestionAnswer(body: CheckAnswerBody): Promise<ApiEnvelope<CheckAnswerReply>> {
  return usePastQuestionApi()<ApiEnvelope<CheckAnswerReply>>('/question/check-answer', { method: 'POST', body })
}

/** One day record of the daily analytics, with the accuracy the service computed. */
export interface DailyAnalyticsDay {
  metadata_stats?: Partial<Record<'exams' | 'subjects' | 'chapters' | 'chapterTopics', Record<string, PracticeCounts & { accuracy?: number }>>>
  metadata_info?: Record<string, AnalyticsMetaInfo>
}

/** GET /user/analytics/daily/{first}-{last}: one record per day of the period. */
export function fetchDailyAnalyticsRange(first: number, last: number): Promise<ApiEnvelope<DailyAnalyticsRange>> {
  return usePastQuestionApi()<ApiEnvelope<DailyAnalyticsRange>>(apiPath`/user/analytics/daily/${`${first}-${last}`}`)
}

/** GET /user/analytics/daily/{id}: one record named by the service's own id. */
export function fetchDailyAnalyticsDay(id: string): Promise<ApiEnvelope<DailyAnalyticsDay>> {
  return usePastQuestionApi()<ApiEnvelope<DailyAnalyticsDay>>(apiPath`/user/analytics/daily/${id}`)
}

/** One saved past-question attempt, as the history and the analysis page read it. */
export interface PyqTestAnalysis {
  testId: string
  title: string
  time: string
  type: PyqSessionType
  metadata?: {
    country?: string
    examGroup?: string
    exam?: string
    subject?: string | null
    chapter?: string | null
    paperId?: string | null
    paperTitle?: string | null
    isStrict?: boolean
  } | null
  performance?: {
    positiveMarks?: number
    negativeMarks?: number
    maxPositiveMarks?: number
    correct?: number
    wrong?: number
    attempt?: number
    totalQuestions?: number
    accuracy?: number
    timeTaken?: number
    maxTime?: number
  } | null
  sections?: { title: string; ids: string[] }[] | null
  userState?: Record<string, Partial<PyqAttemptAnswer>> | null
}

/** A batch question with the attempt's answer for it. */
export interface PyqAnalysisQuestion extends PyqQuestion {
  subject?: string
  chapter?: string
  paperId?: string | null
  userState: Partial<PyqAttemptAnswer>
}

export interface PyqRetakeData {
  test?: PyqTestAnalysis
  questions?: PyqQuestionGroup[]
}

export type PyqRetakeMode = 'unattempted' | 'wrong_unattempted' | 'full'

export function fetchPyqTestById(id: string): Promise<ApiEnvelope<PyqTestAnalysis | null>> {
  return usePastQuestionApi()<ApiEnvelope<PyqTestAnalysis | null>>(apiPath`/user/test-by-id/${id}`)
}

export function fetchPyqQuestionBatch(ids: string[]): Promise<ApiEnvelope<unknown, PyqQuestion>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, PyqQuestion>>('/question/batch', { method: 'POST', query: { user_stats: true }, body: { ids } })
}

export function fetchPyqTestHistory(token: string | null): Promise<ApiEnvelope<unknown, PyqTestAnalysis>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, PyqTestAnalysis>>('/user/test', token ? { query: { token } } : {})
}

export function deletePyqTest(testId: string): Promise<ApiEnvelope> {
  return usePastQuestionApi()<ApiEnvelope>('/user/test', { method: 'DELETE', body: { testId } })
}

export function retakePyqTest(testId: string, mode: PyqRetakeMode): Promise<ApiEnvelope<PyqRetakeData>> {
  return usePastQuestionApi()<ApiEnvelope<PyqRetakeData>>(apiPath`/user/test/${testId}/retake`, { method: 'POST', body: { mode } })
}
