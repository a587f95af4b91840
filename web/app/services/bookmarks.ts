// Bookmark groups: the past-question service's own, and each test series' groups at the test
// service. The group lists are fetched at their gateway path, past the service client.
import { usePastQuestionApi, useTestApi } from './api'
import { apiPath, getCommonHeaders } from './client'
import type { ApiEnvelope, TokenPage } from './envelope'
import type { BookmarkListQuery, SeriesBookmarkGroup, SeriesBookmarkMetaNode } from '../utils/series-bookmarks'
import { fetchSitePath } from './site-fetch'
import { createdAtNow } from '../utils/question-dialogs'

export interface BookmarkGroup {
  groupId: string
  title?: string
  count?: number
  ids?: (string | number)[]
}

export type BookmarkGroupsReply = ApiEnvelope<unknown, BookmarkGroup>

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
