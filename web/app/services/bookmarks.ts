// Bookmark groups: the past-question service's own, and each test series' groups at the test
// service. The group lists are fetched at their gateway path, past the service client.
import { usePastQuestionApi, useTestApi } from './api'
import { apiPath, getCommonHeaders } from './client'
import type { ApiEnvelope } from './envelope'
import { fetchSitePath } from './site-fetch'
import { createdAtNow } from '../utils/question-dialogs'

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
