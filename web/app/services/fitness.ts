// The past-question service's fitness endpoints: the report of an exam, its practice set and
// question fetches, the covered syllabus, the study plan and the staff list. The exam id is one
// path segment; each function returns the reply envelope as it came.
import { usePastQuestionApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import type { FitnessReport } from '../utils/fitness-focus'
import type { PyqQuestion } from '../utils/question-user-state'

/**
 * Values are strings or numbers only, so a caller converts booleans and drops null or undefined
 * entries before building the query.
 */
export type FitnessQuery = Record<string, string | number>

export interface FitnessStaffUser {
  userId: string
  attempted?: number
}

/**
 * Both fields are optional, so a successful reply may carry no list at all.
 */
export interface FitnessStaffUsers {
  staff?: boolean
  users?: FitnessStaffUser[]
}

/**
 * Here the exam id comes last, after the fixed `staff/users`; in the other paths it directly
 * follows `/user/fitness/`.
 */
export const requestFitnessStaffUsers = (examId: string, query: FitnessQuery) =>
  usePastQuestionApi()<ApiEnvelope<FitnessStaffUsers>>(apiPath`/user/fitness/staff/users/${examId}`, { query })

/**
 * Up to three requests, the first and two repeats. The other calls in this group leave `retry` to
 * the client.
 */
export const requestFitnessReport = (examId: string, query: FitnessQuery) =>
  usePastQuestionApi()<ApiEnvelope<FitnessReport>>(apiPath`/user/fitness/${examId}`, { query, retry: 2 })

export const requestFitnessPracticeSet = (examId: string, query: FitnessQuery) =>
  usePastQuestionApi()<ApiEnvelope>(apiPath`/user/fitness/${examId}/practice`, { query })

/**
 * Adds `/fetch` to the practice path and returns questions in `results`, where
 * requestFitnessPracticeSet leaves its `data` untyped.
 */
export const requestFitnessPracticeQuestions = (examId: string, query: FitnessQuery) =>
  usePastQuestionApi()<ApiEnvelope<unknown, PyqQuestion>>(apiPath`/user/fitness/${examId}/practice/fetch`, { query })

export const requestFitnessSyllabus = (examId: string, query: FitnessQuery) =>
  usePastQuestionApi()<ApiEnvelope>(apiPath`/user/fitness/${examId}/syllabus`, { query })

/**
 * Writes to the path requestFitnessSyllabus reads. The given list is sent as it stands, so an
 * empty one goes out as an empty array.
 */
export const requestFitnessSyllabusSave = (examId: string, chapterIds: readonly string[]) =>
  usePastQuestionApi()<ApiEnvelope>(apiPath`/user/fitness/${examId}/syllabus`, { method: 'PUT', body: { chapterIds } })

export const requestFitnessRevisionQuestions = (examId: string, query: FitnessQuery) =>
  usePastQuestionApi()<ApiEnvelope<unknown, PyqQuestion>>(apiPath`/user/fitness/${examId}/revision/fetch`, { query })

export const requestFitnessLatestPlan = (examId: string, query: FitnessQuery) =>
  usePastQuestionApi()<ApiEnvelope>(apiPath`/user/fitness/${examId}/plan`, { query })

/**
 * Same path as requestFitnessLatestPlan, with POST instead of GET. The body is `unknown`, so the
 * compiler does not check its shape.
 */
export const requestFitnessPlanCreate = (examId: string, body: unknown) =>
  usePastQuestionApi()<ApiEnvelope>(apiPath`/user/fitness/${examId}/plan`, { method: 'POST', body })
