// Reports of a faulty question: the kinds of issue each service offers and the report itself.
import { usePastQuestionApi, useTestApi } from './api'
import type { ApiEnvelope } from './envelope'
import { questionIdOf } from '../utils/question-dialogs'
import type { MockQuestion, PyqQuestion } from '../utils/question-user-state'

export interface ReportType {
  id: string | number
  title?: string
  description?: string
  image?: string | null
}

export type ReportTypesReply = ApiEnvelope<unknown, ReportType>

/** The fields of a past question the report carries besides its id. */
export type ReportedPyq = PyqQuestion & { country?: string | null; examGroup?: string | null; exam?: string | null }

/** The web app reports no device of its own. */
const WEB_DEVICE = { brand: 'unknown', model: 'unknown', manufacturer: 'unknown', sdk: 0, os: 'web' } as const

const appId = () => useRuntimeConfig().public.settings.appId

export function listPastQuestionReportTypes(): Promise<ReportTypesReply> {
  return usePastQuestionApi()<ReportTypesReply>('/report/types')
}

export function sendPastQuestionReport(question: ReportedPyq, type: ReportType, details: string): Promise<ApiEnvelope> {
  return usePastQuestionApi()('/report', {
    method: 'POST',
    body: {
      type: type.id,
      details,
      country: question.country,
      group: question.examGroup,
      exam: question.exam,
      appPackage: appId(),
      question_id: questionIdOf(question),
      device: { ...WEB_DEVICE },
    },
  })
}

export function listTestQuestionReportTypes(): Promise<ReportTypesReply> {
  return useTestApi()<ReportTypesReply>('/question/report/types')
}

export function sendTestQuestionReport(question: MockQuestion, type: ReportType, details: string): Promise<ApiEnvelope> {
  return useTestApi()('/question/report', {
    method: 'POST',
    body: { type: type.id, details, source: appId(), questionId: questionIdOf(question, true), from: question.from ?? null },
  })
}
