// The past-question service's session requests: what the preparation drawer loads (meta, quota,
// previous practice, the questions under the chosen filters, the filter options), the practice
// reset, and the test submission. Each returns the reply envelope; a reply with an error status or
// no reply at all rejects (the client's rule).
import { apiPath, pathSegment } from './client'
import { useMetadataApi, usePastQuestionApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { PyqQuestion, QuestionStateMap } from '../utils/question-user-state'
import { toQuestionFilterQuery, type QuestionFilterOptions, type QuestionFilterSet } from '../utils/question-filter-set'
import type { PyqSessionMetadata, PyqTestSubmission } from '../stores/pyq-test'

/** The metadata record of a chapter, topic, bucket or paper. */
export interface PyqMetaInfo extends PyqSessionMetadata {
  metaId?: string
  title?: string
  type?: string
}

export interface PyqQuotaData {
  used?: { tests?: number }
  max?: { tests?: number }
}

export interface PyqPracticeRecord {
  state?: { userState?: QuestionStateMap; lastQuestionId?: string | null } | null
  [field: string]: unknown
}

export interface PyqQuestionGroup {
  _id?: string
  title?: string
  questions?: PyqQuestion[]
  [field: string]: unknown
}

const QUESTION_RETRIES = 5

/**
 * A handed-over id as a path: a bucket id ("chapter&bucket") keeps its literal "&" between its two
 * parts, each encoded as one segment; any other id is one encoded segment.
 */
export function sessionIdPath(id: string): string {
  const at = id.indexOf('&')
  if (at < 0) return pathSegment(id)
  return `${pathSegment(id.slice(0, at))}&${pathSegment(id.slice(at + 1))}`
}

/** The id whose metadata describes a hand-over: the bucket part of a bucket id, else the id. */
export function metaIdOfHandOver(id: string): string {
  const at = id.indexOf('&')
  return at < 0 ? id : id.slice(at + 1)
}

export function fetchMetaInfo(id: string): Promise<ApiEnvelope<PyqMetaInfo>> {
  return useMetadataApi()<ApiEnvelope<PyqMetaInfo>>(apiPath`/${id}`)
}

export function fetchPyqQuota(): Promise<ApiEnvelope<PyqQuotaData>> {
  return usePastQuestionApi()<ApiEnvelope<PyqQuotaData>>('/user/limit', { method: 'POST' })
}

export function fetchPracticeSession(id: string): Promise<ApiEnvelope<PyqPracticeRecord | null>> {
  return usePastQuestionApi()<ApiEnvelope<PyqPracticeRecord | null>>(`/user/practice-session/${sessionIdPath(id)}`)
}

export function deletePracticeSession(id: string): Promise<ApiEnvelope> {
  return usePastQuestionApi()<ApiEnvelope>('/user/practice-session', { method: 'DELETE', query: { id } })
}

export function fetchMetaQuestions(id: string, filters: QuestionFilterSet, userStats: boolean): Promise<ApiEnvelope<unknown, PyqQuestionGroup>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, PyqQuestionGroup>>(`/question/meta/${sessionIdPath(id)}`, {
    query: { ...toQuestionFilterQuery(filters), user_stats: userStats },
    retry: QUESTION_RETRIES,
  })
}

export function fetchMetaFilters(id: string): Promise<ApiEnvelope<QuestionFilterOptions>> {
  return usePastQuestionApi()<ApiEnvelope<QuestionFilterOptions>>(`/question/meta/${sessionIdPath(id)}/filters`)
}

export function submitPyqTest(body: PyqTestSubmission): Promise<ApiEnvelope<{ testId?: string }>> {
  return usePastQuestionApi()<ApiEnvelope<{ testId?: string }>>('/user/test', { method: 'POST', query: { calc: 1 }, body })
}
