// Bookmark groups: the past-question service's own, and each test series' groups at the test
// service. The group lists are fetched at their gateway path, past the service client.
import { usePastQuestionApi, useTestApi } from './api'
import { apiPath, getCommonHeaders, pathSegment } from './client'
import type { ApiEnvelope, TokenPage } from './envelope'
import type { BookmarkListQuery, SeriesBookmarkGroup, SeriesBookmarkMetaNode } from '../utils/series-bookmarks'
import { fetchSitePath } from './site-fetch'
import { createdAtNow } from '../utils/question-dialogs'
import type { PyqQuestion } from '../utils/question-user-state'

export interface BookmarkGroup {
  groupId: string
  title?: string
  count?: number
  ids?: (string | number)[]
}

export type BookmarkGroupsReply = ApiEnvelope<unknown, BookmarkGroup>

/** One bookmarked question of a list; (`groupId`, `questionId`) names the row. */
export interface BookmarkedQuestion {
  questionId: string | number
  groupId: string
  /** the group that holds this bookmark, on lists that gather several groups */
  bookmarkGroupId?: string
  groupTitle?: string
  title?: string
  subTitle?: string
  content?: string
  excerpt?: string
  type?: string
  difficulty?: string
  evaluation?: string
  isOutOfSyllabus?: boolean
  bookmarkedAt?: string | number
}

// ---- past questions ----

export function listBookmarkGroups(): Promise<BookmarkGroupsReply> {
  return fetchSitePath<BookmarkGroupsReply>('/api/v1/past-question/user/bookmark/group', { headers: getCommonHeaders() })
}

/** Creates a group (no id) or renames one. */
export function saveBookmarkGroup(title: string, groupId: string): Promise<ApiEnvelope> {
  return usePastQuestionApi()(
    '/user/bookmark/group',
    groupId ? { method: 'PATCH', body: { title, groupId } } : { method: 'POST', body: { title, createdAt: createdAtNow() } },
  )
}

/** Files the question into the group, or takes it out. */
export function setBookmarkMembership(groupId: string, questionId: string | number, add: boolean): Promise<ApiEnvelope> {
  return usePastQuestionApi()(apiPath`/user/bookmark/question/${groupId}`, {
    method: add ? 'POST' : 'DELETE',
    body: add ? { questionId, groupId, createdAt: createdAtNow() } : { questionId, groupId },
  })
}

// ---- a test series ----

export function listSeriesBookmarkGroups(seriesId: string): Promise<BookmarkGroupsReply> {
  return fetchSitePath<BookmarkGroupsReply>(apiPath`/api/v1/test/user/series/${seriesId}/bookmark/group`, { headers: getCommonHeaders() })
}

/** Creates a group of the series (no id) or renames one. */
export function saveSeriesBookmarkGroup(seriesId: string, title: string, groupId: string): Promise<ApiEnvelope> {
  return useTestApi()(apiPath`/user/series/${seriesId}/bookmark/group`, {
    method: groupId ? 'PATCH' : 'POST',
    body: groupId ? { title, groupId, createdAt: createdAtNow() } : { title, createdAt: createdAtNow() },
  })
}

export function setSeriesBookmarkMembership(seriesId: string, groupId: string, questionId: string | number, add: boolean): Promise<ApiEnvelope> {
  return useTestApi()(apiPath`/user/series/${seriesId}/bookmark/${groupId}/question`, {
    method: add ? 'POST' : 'DELETE',
    body: add ? { questionId, createdAt: createdAtNow() } : { questionId },
  })
}

// ---- the bookmarks page ----

/** One group of the bookmarks page's list. */
export interface BookmarkGroupRow extends BookmarkGroup {
  createdAt?: string | number
  lastBookmarkedAt?: string | number
}

export interface BookmarkGroupListQuery {
  q?: string
  sort: string
  token?: string
  limit?: number
}

export function listBookmarkGroupPage(query: BookmarkGroupListQuery): Promise<ApiEnvelope<unknown, BookmarkGroupRow>> {
  const q = query.q?.trim()
  return usePastQuestionApi()<ApiEnvelope<unknown, BookmarkGroupRow>>('/user/bookmark/group', {
    query: { v: 2, sort: query.sort, ...(q ? { q } : {}), ...(query.token ? { token: query.token } : {}), ...(query.limit ? { limit: query.limit } : {}) },
    retry: 2,
  })
}

/** The list filters of a group's questions: one entry per facet key, sent only when set. */
export type BookmarkQuestionQuery = { sort: string } & Partial<Record<'exams' | 'subjects' | 'chapters' | 'types' | 'difficulty' | 'evaluation' | 'years', string[]>>

export function listBookmarkedQuestions(groupId: string, query: BookmarkQuestionQuery, token?: string | null): Promise<ApiEnvelope<unknown, BookmarkedQuestion>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, BookmarkedQuestion>>(apiPath`/user/bookmark/question/${groupId}`, {
    query: { v: 2, ...(token ? { token } : { include: 'filters' }), ...query },
    retry: 2,
  })
}

/** Every full question record of a bookmark scope (a group, or "all" narrowed by the query). */
export function fetchBookmarkScope(scopeId: string, query: Record<string, unknown> = {}): Promise<ApiEnvelope<unknown, PyqQuestion>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, PyqQuestion>>(apiPath`/user/bookmark/question/${scopeId}/fetch`, { query: { v: 2, ...query }, retry: 2 })
}

/** Deletes a group with its questions. */
export function deleteBookmarkGroup(groupId: string): Promise<ApiEnvelope> {
  return usePastQuestionApi()('/user/bookmark/group', { method: 'DELETE', body: { groupId } })
}

/** The student's bookmark groups of a series, in `results`, through the service client. */
export function fetchSeriesBookmarkGroups(seriesId: string): Promise<ApiEnvelope<unknown, SeriesBookmarkGroup>> {
  return useTestApi()<ApiEnvelope<unknown, SeriesBookmarkGroup>>(apiPath`/user/series/${seriesId}/bookmark/group`)
}

/** The subjects of a series holding bookmarked questions, in `results`. */
export function fetchSeriesBookmarkSubjects(seriesId: string): Promise<ApiEnvelope<unknown, SeriesBookmarkMetaNode>> {
  return useTestApi()<ApiEnvelope<unknown, SeriesBookmarkMetaNode>>(apiPath`/user/series/${seriesId}/bookmark/meta/subject`)
}

/** The chapter groups of a subject holding bookmarked questions, in `results`. */
export function fetchSeriesBookmarkChapterGroups(seriesId: string, subjectId: string): Promise<ApiEnvelope<unknown, SeriesBookmarkMetaNode>> {
  return useTestApi()<ApiEnvelope<unknown, SeriesBookmarkMetaNode>>(apiPath`/user/series/${seriesId}/bookmark/meta/chapterGroup`, { query: { subject: subjectId } })
}

/** The chapters holding bookmarked questions of a subject, or of one of its chapter groups. */
export function fetchSeriesBookmarkChapters(seriesId: string, subjectId: string, chapterGroupId?: string): Promise<ApiEnvelope<unknown, SeriesBookmarkMetaNode>> {
  const query = chapterGroupId === undefined ? { subject: subjectId } : { subject: subjectId, chapterGroup: chapterGroupId }
  return useTestApi()<ApiEnvelope<unknown, SeriesBookmarkMetaNode>>(apiPath`/user/series/${seriesId}/bookmark/meta/chapter`, { query })
}

/** The filter categories the service offers for one group's questions, in `data`. */
export function fetchSeriesBookmarkFilters(seriesId: string, groupId: string): Promise<ApiEnvelope<unknown>> {
  return useTestApi()<ApiEnvelope<unknown>>(apiPath`/user/series/${seriesId}/bookmark/${groupId}/question/filters`)
}

/** The path of a group's questions. */
export function seriesBookmarkGroupQuestionsPath(seriesId: string, groupId: string): string {
  return apiPath`/user/series/${seriesId}/bookmark/${groupId}/question`
}

/** The path of the bookmarked questions of a subject or chapter; `metaType` goes in as it stands. */
export function seriesBookmarkMetaQuestionsPath(seriesId: string, meta: string, metaType: string): string {
  return apiPath`/user/series/${seriesId}/bookmark/meta/${meta}/${metaType}/questions`
}

/** One page of bookmarked questions at `path` (one of the two above), lists sent as repeated values. */
export function fetchSeriesBookmarkedQuestions(path: string, query: BookmarkListQuery): Promise<TokenPage<unknown>> {
  return useTestApi()<TokenPage<unknown>>(path, { query })
}

/** Takes a bookmarked question out of one group, or without a group out of every group of the series. */
export function removeSeriesBookmarkedQuestion(seriesId: string, questionId: string, groupId: string): Promise<ApiEnvelope> {
  const body = groupId ? { questionId, groupId } : { questionId }
  return useTestApi()<ApiEnvelope>(apiPath`/user/series/${seriesId}/bookmark/question`, { method: 'DELETE', body })
}

// ---- a chapter's bookmarks ----

/** A bookmark entry of a chapter, as the chapter's side list counts them. */
export interface ChapterBookmarkEntry {
  questionId?: string | number
  createdAt?: string | number
}

/** GET /user/bookmark/chapter?id=: the chapter's bookmark entries, through the service client. */
export function listChapterBookmarkEntries(chapterId: string, retry = 0): Promise<ApiEnvelope<unknown, ChapterBookmarkEntry>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, ChapterBookmarkEntry>>('/user/bookmark/chapter', { query: { id: chapterId }, retry })
}

/** The chapter's bookmarked questions of every group, at the gateway path with the given headers. */
export function listChapterBookmarkedQuestions(chapterId: string, headers: Record<string, string>): Promise<ApiEnvelope<unknown, BookmarkedQuestion>> {
  return fetchSitePath<ApiEnvelope<unknown, BookmarkedQuestion>>('/api/v1/past-question/user/bookmark/chapter', { query: { id: chapterId }, headers })
}

// ---- the exam-wise explorer ----

export type BookmarkMetaKind = 'exam' | 'subject' | 'chapter'

/** One exam, subject or chapter as the meta lists send it. */
export interface BookmarkMetaReplyNode {
  id?: string | number
  title?: string
  image?: string
  count?: unknown
}

/** The exams, subjects or chapters that hold bookmarks, each with its bookmark count. */
export function listBookmarkMetaNodes(kind: BookmarkMetaKind, parents: { exam?: string; subject?: string } = {}): Promise<ApiEnvelope<unknown, BookmarkMetaReplyNode>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, BookmarkMetaReplyNode>>(apiPath`/user/bookmark/meta/${kind}`, {
    query: { ...(parents.exam ? { exam: parents.exam } : {}), ...(parents.subject ? { subject: parents.subject } : {}) },
    retry: 2,
  })
}

/** The bookmarked questions of every group, narrowed to a scope of exams, subjects and chapters. */
export type BookmarkScopeQuery = { sort: string } & Partial<Record<'exams' | 'subjects' | 'chapters', string[]>>

export function listAllBookmarkedQuestions(query: BookmarkScopeQuery, token?: string | null): Promise<ApiEnvelope<unknown, BookmarkedQuestion>> {
  return usePastQuestionApi()<ApiEnvelope<unknown, BookmarkedQuestion>>('/user/bookmark/question/all', {
    query: { v: 2, ...(token ? { token } : {}), ...query },
    retry: 2,
  })
}

// ---- the bookmark viewer ----

/** The viewer's full records: a group's bookmarks, or a chapter's with `chapter`. */
export function bookmarkViewerPath(id: string, chapter: boolean): string {
  return `/api/v1/past-question/user/bookmark/${chapter ? 'chapter' : 'question'}/${pathSegment(id)}/fetch`
}

export function fetchBookmarkViewerQuestions(path: string): Promise<ApiEnvelope<unknown, PyqQuestion>> {
  return fetchSitePath<ApiEnvelope<unknown, PyqQuestion>>(path, { headers: getCommonHeaders(), query: { v: 2 }, retry: 3 })
}
