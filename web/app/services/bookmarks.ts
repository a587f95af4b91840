// Bookmark groups: the past-question service's own, and each test series' groups at the test
// service. The group lists are fetched at their gateway path, past the service client.
import { usePastQuestionApi, useTestApi } from './api'
import { apiPath, getCommonHeaders, pathSegment } from './client'
import type { ApiEnvelope } from './envelope'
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
