// The test service's mock-test requests: the test, the student's session of it, the event log,
// the submission and the attempts of one test. Each returns the reply envelope; a reply with an
// error status or no reply at all rejects (the client's rule).
import { apiPath } from './client'
import { useTestApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { MockQuestion, QuestionStateMap } from '../utils/question-user-state'
import type { OptionalRange, TestSection } from '../utils/question-content'

/** Counters of a section, kept by the players. */
export interface SectionCounters {
  none: number
  seen: number
  attempted: number
  attempted_marked: number
  marked: number
}

export interface MockTestQuestion extends MockQuestion {
  /** 0-based position within its section, added on load */
  sectionQuestionIndex?: number
}

export interface MockTestSection extends TestSection<MockTestQuestion> {
  id: string
  title?: string
  questions?: MockTestQuestion[]
  optional?: OptionalRange[] | null
  /** added on load */
  state?: SectionCounters
}

export interface MockTest {
  testId: string
  title?: string
  seriesId?: string | null
  /** ms */
  timeAllotted?: number
  /** ISO date-time: the test closes then, whatever allowance is left */
  endAt?: string | null
  languages?: string[]
  tools?: string[]
  instructions?: string | null
  isWatermarkEnabled?: boolean
  totalQuestions?: number
  maxMarks?: number
  sections?: MockTestSection[]
  [field: string]: unknown
}

export interface MockTestSessionOptions {
  outOfSyllabus?: boolean
}

export interface MockTestSession {
  testId: string
  /** time-based UUID (version 1) */
  sessionId: string
  /** ms, whole ticks of 1000 */
  timeSpent: number
  language: string
  lastQuestionId: string | null
  state: QuestionStateMap
  layout: number
  /** ISO date-time of creation, then of the last save */
  lastAttempted: string
  metadata?: { options?: MockTestSessionOptions }
}

export type MockTestEventAction =
  | 'StartTest'
  | 'ResumeTest'
  | 'OpenQuestion'
  | 'LeftQuestion'
  | 'LeftSection'
  | 'OpenSection'
  | 'AnswerQuestion'
  | 'ClearAnswer'
  | 'MarkQuestion'
  | 'UnmarkQuestion'
  | 'SubmitTest'

export interface MockTestEvent {
  testId: string
  sessionId: string
  sectionId?: string
  /** ms of allowance left (the closing time plays no part) */
  timeLeft: number
  timeSpent: number
  /** ISO date-time of logging */
  time: string
  action: MockTestEventAction
  questionId?: string
  answer?: string
  sectionIndex?: number
}

/** One attempt of a test, as the attempts list and the tests history read it. */
export interface MockAttempt {
  testId?: string
  analysisId?: string
  title?: string
  lastUpdatedAt?: string
  resultsHeld?: boolean
  results?: { release?: string; outAt?: string | null } | null
  performance?: {
    marks?: number
    negMarks?: number
    maxMarks?: number
    correct?: number
    wrong?: number
    attempted?: number
    totalQuestions?: number
    accuracy?: number
    timeSpent?: number
    maxTime?: number
    [field: string]: unknown
  } | null
}

export function getMockTest(testId: string, outOfSyllabus: boolean) {
  return useTestApi()<ApiEnvelope<MockTest>>(apiPath`/user/test/${testId}`, { query: { out_of_syllabus: outOfSyllabus } })
}

export function postMockTestSession(session: MockTestSession) {
  return useTestApi()<ApiEnvelope>('/user/session', { method: 'POST', body: session })
}

export function getMockTestSession(testId: string) {
  return useTestApi()<ApiEnvelope<MockTestSession | null>>(apiPath`/user/session/${testId}`)
}

export function postMockTestEvents(events: MockTestEvent[], keepalive: boolean) {
  return useTestApi()<ApiEnvelope>('/user/test/log-event', { method: 'POST', body: { events }, keepalive })
}

export function submitMockTest(testId: string) {
  return useTestApi()<ApiEnvelope<{ analysisId?: string }>>('/user/test', { method: 'POST', body: { testId } })
}

export function getMockTestAttempts(testId: string) {
  return useTestApi()<ApiEnvelope<unknown, MockAttempt>>(apiPath`/user/test/${testId}/analysis`)
}

export function getMockTestHistory(token: string | null) {
  return useTestApi()<ApiEnvelope<unknown, MockAttempt>>('/user/test', token ? { query: { token } } : {})
}

export function deleteMockAnalysis(analysisId: string) {
  return useTestApi()<ApiEnvelope>(apiPath`/user/analysis/${analysisId}`, { method: 'DELETE' })
}
