// The past-question service: checking an answer in practice.
import { usePastQuestionApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { PeerStats } from '../utils/question-user-state'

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
