// The past-question service's custom-test requests: the selections the builder counts from, the
// batches, the questions of one batch, the formats, the saved tests, and the custom-test attempts;
// plus the subject-wise wizard's steps. Each returns the reply envelope.
import { apiPath } from './client'
import { useMetadataApi, usePastQuestionApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { PyqQuestion } from '../utils/question-user-state'
import type {
  CustomTestAttempt,
  CustomTestBatch,
  CustomTestBatchSection,
  CustomTestConfig,
  CustomTestExam,
  CustomTestPattern,
  CustomTestSummary,
  SavedCustomTest,
} from '../utils/pyq-custom-test'

/**
 * The value goes out unchanged as the `fetch` query parameter. The endpoint also takes 'summary',
 * which is left out here because requestCustomTestSummary sends it with a different body.
 */
export type CustomTestSelectionKind = 'subjects' | 'chapters' | 'papers' | 'years' | 'types'

/**
 * The exam's own fields sit at the top level of the body, beside `filters`. Both filter keys are
 * required, so a caller without a last-years choice passes null instead of leaving the key out.
 */
export interface CustomTestSelectionBody extends CustomTestExam {
  filters: { years: number[]; lastYears: number | null }
}

/**
 * `section` is not a field here because requestSaveCustomTest adds it to the body itself.
 */
export interface CustomTestSaveBody {
  id: string
  title: string
  config: CustomTestConfig
  batches: CustomTestBatch[]
  batchIndex: number
}

export interface CustomTestQuestionSection {
  title: string
  questions: PyqQuestion[]
}

/**
 * Shared by several requests: spread where more query keys are needed, passed as it is elsewhere.
 * It must not be mutated, or later requests would carry the change.
 */
const V2 = { v: 2 }
/**
 * Counts repeats after the first try, so 3 means up to four requests. It is given to GET requests
 * only; the POST and DELETE calls here set no `retry`.
 */
const READ_RETRIES = 3
const ATTEMPT_RETRIES = 2

/**
 * `T` is the caller's claim about `data`; nothing checks it at run time. For kind 'chapters' the
 * query is `v=2&fetch=chapters`.
 */
export function requestCustomTestSelection<T = unknown>(kind: CustomTestSelectionKind, body: CustomTestSelectionBody): Promise<ApiEnvelope<T>> {
  return usePastQuestionApi()<ApiEnvelope<T>>('/tests/personalized/selections', { method: 'POST', query: { ...V2, fetch: kind }, body })
}

/**
 * Uses the same endpoint as requestCustomTestSelection, but the body is the whole config instead
 * of an exam with filters. `summary` is optional, so a success may still come without one.
 */
export function requestCustomTestSummary(config: CustomTestConfig): Promise<ApiEnvelope<{ summary?: CustomTestSummary }>> {
  return usePastQuestionApi()<ApiEnvelope<{ summary?: CustomTestSummary }>>('/tests/personalized/selections', {
    method: 'POST',
    query: { ...V2, fetch: 'summary' },
    body: config,
  })
}

/**
 * `seed` is spread in last, so it replaces any `seed` key in the config. Leaving the argument out
 * sends an explicit null, so the key is present in the body either way.
 */
export function requestCustomTestBatches(config: CustomTestConfig, seed: unknown = null): Promise<ApiEnvelope<unknown, CustomTestBatch>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, CustomTestBatch>>('/tests/personalized/batches', { method: 'POST', query: V2, body: { ...config, seed } })
}

/**
 * The body is the bare array of sections, not an object around it as in requestWizardPapers. The
 * questions come back grouped by section in `results`.
 */
export function requestCustomTestQuestions(sections: CustomTestBatchSection[]): Promise<ApiEnvelope<unknown, CustomTestQuestionSection>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, CustomTestQuestionSection>>('/tests/personalized/questions', { method: 'POST', query: V2, body: sections })
}

export function requestCustomTestPatterns(): Promise<ApiEnvelope<unknown, CustomTestPattern>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, CustomTestPattern>>('/tests/personalized/patterns', { retry: READ_RETRIES })
}

export function requestSavedCustomTests(): Promise<ApiEnvelope<unknown, SavedCustomTest>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, SavedCustomTest>>('/tests/personalized/test', { query: V2, retry: READ_RETRIES })
}

/**
 * Shares its path with requestSavedCustomTests; the `id` in the query is what asks for a single
 * test. The reply differs too: one test in `data` instead of a list in `results`.
 */
export function requestSavedCustomTest(id: string): Promise<ApiEnvelope<SavedCustomTest>> {
  return usePastQuestionApi()<ApiEnvelope<SavedCustomTest>>('/tests/personalized/test', { query: { ...V2, id }, retry: READ_RETRIES })
}

/**
 * `section` comes after the spread, so it is 'subject' whatever the passed object holds.
 */
export function requestSaveCustomTest(test: CustomTestSaveBody): Promise<ApiEnvelope> {
  return usePastQuestionApi()<ApiEnvelope>('/tests/personalized/test', { method: 'POST', query: V2, body: { ...test, section: 'subject' } })
}

/**
 * The id travels in the query, with no body and without the `v` parameter that the other calls on
 * this path send.
 */
export function requestRemoveCustomTest(id: string): Promise<ApiEnvelope> {
  return usePastQuestionApi()<ApiEnvelope>('/tests/personalized/test', { method: 'DELETE', query: { id } })
}

/**
 * Null, undefined and an empty token all give an empty query, which asks for the first page. The
 * result of nextPageToken can therefore be passed straight in, but stop paging once it is null or
 * the list starts over.
 */
export function requestCustomTestAttempts(token?: string | null): Promise<ApiEnvelope<unknown, CustomTestAttempt>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, CustomTestAttempt>>('/user/test-list-type/subjectWisePersonalized', {
    query: token ? { token } : {},
    retry: ATTEMPT_RETRIES,
  })
}

// The subject-wise wizard.

export interface WizardExamBody {
  country: string
  examGroup: string
  exam: string
}

/**
 * Each reference repeats its exam fields, because the requests that take a list of chapters send
 * no exam of their own.
 */
export interface WizardChapterRef extends WizardExamBody {
  subject: string
  chapter: string
}

export interface WizardPaperRef extends WizardExamBody {
  paperId: string
}

/**
 * `options.outOfSyllabus` may be absent, while the later wizard steps require a boolean, so the
 * caller has to settle on a value first.
 */
export function requestWizardSubjects(body: WizardExamBody): Promise<ApiEnvelope<{ subjects?: unknown[]; options?: { outOfSyllabus?: boolean } }>> {
  return usePastQuestionApi()('/tests/personalize/subjects', { method: 'POST', body })
}

export function requestSubjectMeta(metaId: string): Promise<ApiEnvelope<{ key?: string; title?: string }>> {
  return useMetadataApi()<ApiEnvelope<{ key?: string; title?: string }>>(apiPath`/subject/meta/${metaId}`)
}

/**
 * `outOfSyllabus` goes in the query as `out_of_syllabus`, also when false, while the exam and
 * subject form the body. `R` is the caller's row type and is not checked.
 */
export function requestWizardChapters<R>(body: WizardExamBody & { subject: string }, outOfSyllabus: boolean): Promise<ApiEnvelope<unknown, R>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, R>>('/tests/personalize/subject/chapters/', { method: 'POST', query: { out_of_syllabus: outOfSyllabus }, body })
}

export function requestWizardPapers<R>(chapters: WizardChapterRef[], outOfSyllabus: boolean): Promise<ApiEnvelope<unknown, R>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, R>>('/tests/personalize/subject/papers', { method: 'POST', query: { out_of_syllabus: outOfSyllabus }, body: { chapters } })
}

/**
 * Narrows by both earlier choices, so chapters and papers are sent together under their own keys.
 */
export function requestWizardTypes<R>(chapters: WizardChapterRef[], papers: WizardPaperRef[], outOfSyllabus: boolean): Promise<ApiEnvelope<unknown, R>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, R>>('/tests/personalize/subject/questionTypes', {
    method: 'POST',
    query: { out_of_syllabus: outOfSyllabus },
    body: { chapters, papers },
  })
}

/**
 * Paging, grouping and order are all required and travel in the body; only the syllabus flag stays
 * in the query.
 */
export interface WizardQuestionsBody {
  chapters: WizardChapterRef[]
  papers: WizardPaperRef[]
  questionTypes: string[]
  groupBy: 'type' | 'chapter'
  page: { limit: number; position: number }
  order: 'default' | 'random'
}

export function requestWizardQuestions<R>(body: WizardQuestionsBody, outOfSyllabus: boolean): Promise<ApiEnvelope<unknown, R>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, R>>('/tests/personalize/subject/questions', { method: 'POST', query: { out_of_syllabus: outOfSyllabus }, body })
}
