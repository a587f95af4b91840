// Books: past-question books (past-question service), theory books with their chapters and sections
// (metadata service), server notices (app service) and the questions of a book chapter section
// with their answer session (theory service). Each returns the reply envelope.
import { useAppApi, useMetadataApi, usePastQuestionApi, useTheoryApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import { fetchQuestionsInBatches, type BatchClient, type PyqBook } from '../utils/book-session'
import type { PyqQuestion } from '../utils/question-user-state'
import type { BookQuestionSession } from '../utils/book-question-session'
import type { PyqPracticeRecord } from './pyq-sessions'

// ---- past-question books ----

export interface PyqBookProgressRow {
  subject: string
  chapter: string
  /**
   * Both counts may be missing from a row, so a reader has to supply its own default before doing
   * arithmetic with them.
   */
  answered?: number
  correct?: number
}

/**
 * An id of "." or ".." makes apiPath throw InvalidPathSegmentError at once, before a promise
 * exists, so a `.catch` on the result does not see it. `retry: 2` allows three attempts in all,
 * with no added delay between them.
 */
export function fetchPyqBook(id: string): Promise<ApiEnvelope<PyqBook>> {
  return usePastQuestionApi()<ApiEnvelope<PyqBook>>(apiPath`/pyq-book/${id}`, { retry: 2 })
}

/**
 * No `retry` is given, so the first failure rejects, unlike the book record above.
 */
export function fetchPyqBookProgress(id: string): Promise<ApiEnvelope<unknown, PyqBookProgressRow>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, PyqBookProgressRow>>(apiPath`/user/pyq-book/${id}/progress`)
}

/** The book practice's saved server session; the id is one path segment. */
export function fetchBookPracticeSession(practiceId: string): Promise<ApiEnvelope<PyqPracticeRecord | null>> {
  // `data` may be null in a successful reply, so callers must tell that apart from a rejected
  // request.
  return usePastQuestionApi()<ApiEnvelope<PyqPracticeRecord | null>>(apiPath`/user/practice-session/${practiceId}`)
}

/**
 * Resolves to the questions themselves rather than an envelope. The cast through `unknown`
 * switches off the type check between the service client and BatchClient, so a change to either
 * signature will not be reported here.
 */
export function fetchBookQuestions(ids: readonly string[], withUserStats: boolean): Promise<PyqQuestion[]> {
  return fetchQuestionsInBatches(usePastQuestionApi() as unknown as BatchClient, ids, withUserStats)
}

// ---- theory books (metadata service) ----

export interface BookEntry {
  metaId: string
  title?: string
  image?: string
}

export interface BookChapterEntry {
  metaId: string
  title?: string
}

export interface BookSection {
  metaId: string
  key: string
  title?: string
}

/**
 * Up to six attempts for each call that uses it. Spreading it is shallow: a call that sets its own
 * `query` loses this one whole.
 */
const META = { query: { from: 'qs' }, retry: 5 } as const

export function listBooks(exam: { country: string; examGroup: string; exam: string }): Promise<ApiEnvelope<unknown, BookEntry>> {
  // `from` is repeated because this `query` replaces the one in META. The spread sends whatever
  // properties the object carries at run time, and `from` comes last so that none of them can
  // override it.
  return useMetadataApi()<ApiEnvelope<unknown, BookEntry>>('/book/books', { ...META, query: { ...exam, from: 'qs' } })
}

export function fetchBookRecord(bookId: string): Promise<ApiEnvelope<BookEntry>> {
  return useMetadataApi()<ApiEnvelope<BookEntry>>(apiPath`/book/${bookId}`, META)
}

export function listChapterGroups(bookId: string): Promise<ApiEnvelope<unknown, BookChapterEntry>> {
  return useMetadataApi()<ApiEnvelope<unknown, BookChapterEntry>>(apiPath`/book/chapterGroups/${bookId}`, META)
}

/** The chapters of a chapter group, or of a book without groups. */
export function listBookChapters(groupOrBookId: string): Promise<ApiEnvelope<unknown, BookChapterEntry>> {
  return useMetadataApi()<ApiEnvelope<unknown, BookChapterEntry>>(apiPath`/book/chapters/${groupOrBookId}`, META)
}

export function listBookSections(chapterId: string, from?: string): Promise<ApiEnvelope<unknown, BookSection>> {
  // META is not used here, because without `from` no query may be sent: chapter "c1" alone asks
  // for /book/sections/c1, and with "x" for /book/sections/c1?from=x.
  return useMetadataApi()<ApiEnvelope<unknown, BookSection>>(apiPath`/book/sections/${chapterId}`, { retry: 5, ...(from ? { query: { from } } : {}) })
}

// ---- notices (app service) ----

export interface Notice {
  /**
   * The trailing `string` widens the type, so the compiler accepts levels beyond the three named
   * ones and readers need a fallback.
   */
  level?: 'info' | 'warning' | 'error' | string
  message?: string
}

/**
 * The exam is nested in the body, as { exam: { exam, examGroup, country } }. When a reply is lost
 * the same POST is sent again, up to five times.
 */
export function fetchNotices(spaceId: string, exam: { exam: string; examGroup: string; country: string }): Promise<ApiEnvelope<unknown, Notice>> {
  return useAppApi()<ApiEnvelope<unknown, Notice>>(apiPath`/notice/${spaceId}`, { method: 'POST', body: { exam }, retry: 5 })
}

// ---- book chapter questions (theory service) ----

export interface BookQuestionContent {
  content?: string
  options?: { identifier: string; content?: string }[]
  correct_options?: string[]
  explanation?: string
}

export interface BookQuestion {
  questionId: string
  type?: string
  question?: Record<string, BookQuestionContent>
}


/**
 * Without a section the query is left out entirely instead of carrying a blank key.
 */
export function listChapterQuestions(chapterId: string, section: string | null): Promise<ApiEnvelope<unknown, BookQuestion>> {
  return useTheoryApi()<ApiEnvelope<unknown, BookQuestion>>(apiPath`/book/questions/${chapterId}`, section ? { query: { section } } : {})
}

/**
 * Both ids travel in the query, so pathSegment's checks do not apply to them. `sectionId` is sent
 * even when null, unlike `section` in listChapterQuestions.
 */
export function fetchBookQuestionSession(metaId: string, sectionId: string | null): Promise<ApiEnvelope<BookQuestionSession | null>> {
  return useTheoryApi()<ApiEnvelope<BookQuestionSession | null>>('/book/question/session', { query: { metaId, sectionId: sectionId ?? '' } })
}

/**
 * Omit works only at compile time: a variable that still has `unsynced` type-checks and would be
 * sent with it, so strip the flag first.
 */
export function saveBookQuestionSession(session: Omit<BookQuestionSession, 'unsynced'>): Promise<ApiEnvelope> {
  return useTheoryApi()<ApiEnvelope>('/book/question/session', { method: 'POST', body: session })
}

/**
 * `isRight` is optional, so a missing verdict is not the same as a wrong answer.
 */
export function checkBookAnswer(body: { questionId: string; input: null; selectedIndex: number[]; timeSpent: number }): Promise<ApiEnvelope<{ isRight?: boolean }>> {
  return useTheoryApi()<ApiEnvelope<{ isRight?: boolean }>>('/book/question/check-answer', { method: 'POST', body })
}

/** GET /pyq-book: the past-question books of one exam, in `results`. */
export function fetchExamPyqBooks(exam: { country: string; examGroup: string; exam: string }) {
  // The three fields are picked one by one, so extra properties on the object stay out of the
  // query.
  return usePastQuestionApi()<ApiEnvelope<unknown, PyqBook>>('/pyq-book', { query: { country: exam.country, examGroup: exam.examGroup, exam: exam.exam }, retry: 2 })
}
