// The test service's analysis requests for one submitted mock attempt: the record, the predicted
// percentile and the questions with their solutions. Each returns the reply envelope.
import { apiPath } from './client'
import { useTestApi } from './api'
import { fetchSitePath } from './site-fetch'
import type { ApiEnvelope } from './envelope'
import type { MockTest } from './mock-tests'
import type { MockQuestion, QuestionStateMap, QuestionUserState } from '../utils/question-user-state'

export interface SubjectStat {
  subjectId?: string
  title?: string
  accuracy?: number
  score?: number
  maxScore?: number
  correct?: number
  marks?: number
  wrong?: number
  negMarks?: number
  skip?: number
  attempted?: number
  totalQuestions?: number
  timeSpent?: number
  timeAllotted?: number
}

export interface AnalysisPerformance {
  marks?: number
  negMarks?: number
  maxMarks?: number
  totalQuestions?: number
  correct?: number
  wrong?: number
  attempted?: number
  accuracy?: number
  /** ms */
  timeSpent?: number
}

export interface MockTestAnalysis {
  analysisId: string
  title?: string
  createdAt?: string
  test: MockTest
  state: QuestionStateMap
  performance?: AnalysisPerformance
  subject_stats?: SubjectStat[] | null
  [field: string]: unknown
}

export interface PredictionRange {
  min: number
  expected: number
  max: number
}

export interface PercentilePrediction {
  percentile?: PredictionRange | null
  rank?: PredictionRange | number | null
  message?: string | null
}

export interface AnalysisQuestion extends MockQuestion {
  /** 0-based */
  position?: number
  userState?: QuestionUserState | null
}

export interface AnalysisQuestionGroup {
  label?: string
  questions?: AnalysisQuestion[]
}

/** The gateway path of the record, for the plain page request that bypasses the client. */
export const analysisRecordPath = (analysisId: string) => `/api/v1/test${apiPath`/user/analysis/${analysisId}`}`

/** The record with the page's cookies only: no common headers, no paywall. */
export function fetchAnalysisRecord(analysisId: string, signal?: AbortSignal) {
  return fetchSitePath<ApiEnvelope<MockTestAnalysis>>(analysisRecordPath(analysisId), { signal })
}

export function getMockTestAnalysis(analysisId: string) {
  return useTestApi()<ApiEnvelope<MockTestAnalysis>>(apiPath`/user/analysis/${analysisId}`)
}

export function getAnalysisPercentile(analysisId: string) {
  return useTestApi()<ApiEnvelope<{ prediction?: PercentilePrediction | null }>>(apiPath`/user/analysis/${analysisId}/percentile`, { query: { v: 2 }, retry: 5 })
}

export function postAnalysisQuestions(analysisId: string, questionIds: string[]) {
  return useTestApi()<ApiEnvelope<unknown, AnalysisQuestionGroup>>(apiPath`/user/analysis/${analysisId}/questions`, { method: 'POST', body: { questionIds } })
}

export type BreakdownKind = 'performance' | 'attempt' | 'time'

/** A breakdown of the attempt by one dimension; `query` holds `subDimension` and `filter` when set. */
export function getAnalysisBreakdown<R>(analysisId: string, dimension: string, kind: BreakdownKind, query: Record<string, string>) {
  return useTestApi()<ApiEnvelope<unknown, R>>(apiPath`/user/analysis/${analysisId}/dimension/${dimension}/${kind}`, { query })
}

/** The attempt's questions grouped by chapter, subject, question type or marks. */
export function getAdvancedAnalysis<R>(analysisId: string, group: string) {
  return useTestApi()<ApiEnvelope<unknown, R>>(apiPath`/user/analysis/${analysisId}/advanced/${group}`)
}

/** How the student moved through the attempt. */
export function getAnalysisMovement<R>(analysisId: string) {
  return useTestApi()<ApiEnvelope<R>>(apiPath`/user/analysis/${analysisId}/movement`)
}

/** Where the marks within reach went, against how everyone did on each question. */
export function getScoreBooster<R>(analysisId: string) {
  return useTestApi()<ApiEnvelope<R>>(apiPath`/user/analysis/${analysisId}/score-booster`)
}

/** The top students of the attempt's test; the list is `results`. */
export function getAnalysisRankers<R>(analysisId: string) {
  return useTestApi()<ApiEnvelope<unknown, R>>(apiPath`/user/analysis/${analysisId}/rankers`, { query: { v: 2 }, retry: 5 })
}

/** The student, the topper and one ranker side by side; the ranker's id goes as a query value. */
export function getRankerComparison<R>(analysisId: string, userId: string) {
  return useTestApi()<ApiEnvelope<R>>(apiPath`/user/analysis/${analysisId}/compare`, { query: { with: userId }, retry: 3 })
}
