// The past-question service: checking an answer in practice, and the student's daily analytics.
import { usePastQuestionApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import type { PeerStats } from '../utils/question-user-state'
import type { AnalyticsMetaInfo, DailyAnalyticsRange, PracticeCounts } from '../utils/dashboard-stats'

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
