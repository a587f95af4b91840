// The bookmark groups a question can be filed into, with the membership changes made locally after
// the service accepts them. Only the newest load counts.
import { computed, ref, shallowRef } from 'vue'
import type { ApiEnvelope } from '../services/envelope'
import {
  listBookmarkGroups,
  listSeriesBookmarkGroups,
  saveBookmarkGroup,
  saveSeriesBookmarkGroup,
  setBookmarkMembership,
  setSeriesBookmarkMembership,
  type BookmarkGroup,
  type BookmarkGroupsReply,
} from '../services/bookmarks'
import { idsHold } from '../utils/question-dialogs'

export type GroupListStatus = 'idle' | 'pending' | 'success' | 'error'

export function useBookmarkGroupList(request: () => Promise<BookmarkGroupsReply>) {
  const reply = shallowRef<BookmarkGroupsReply | null>(null)
  const status = ref<GroupListStatus>('idle')
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    status.value = 'pending'
    try {
      const next = await request()
      if (mine !== latest) return
      reply.value = next
      status.value = 'success'
    } catch {
      if (mine !== latest) return
      reply.value = null
      status.value = 'error'
    }
  }

  const groups = computed<BookmarkGroup[]>(() => {
    const results = reply.value?.results
    return Array.isArray(results) ? results.filter((g): g is BookmarkGroup => typeof g === 'object' && g !== null) : []
  })

  /**
   * Records that the group now holds the question or not. Repeating a change changes nothing: the
   * id is added only when absent, and the count moves only when membership does.
   */
  function setMember(groupId: string, questionId: string | number, member: boolean): void {
    const current = reply.value
    if (!current || !Array.isArray(current.results)) return
    const results = current.results.map((group) => {
      if (group?.groupId !== groupId || idsHold(group.ids, questionId) === member) return group
      const ids = Array.isArray(group.ids) ? group.ids : []
      const count = Number(group.count ?? 0)
      return member
        ? { ...group, ids: [...ids, questionId], count: count + 1 }
        : { ...group, ids: ids.filter((id) => String(id) !== String(questionId)), count: Math.max(0, count - 1) }
    })
    reply.value = { ...current, results }
  }

  return { reply, status, groups, load, setMember }
}

/** The text of a failed bookmark reply: the service's message, else "try again" with the unknown error. */
export function bookmarkReplyError(reply: unknown): string {
  const message = (reply as { error?: { message?: unknown } } | null)?.error?.message
  return typeof message === 'string' && message.trim() !== '' ? message : getUnknownErrorMessage(true)
}

type GroupList = ReturnType<typeof useBookmarkGroupList>

/**
 * Adds a question to a group, or takes it out when the group holds it. A group whose request runs
 * takes no second one; the caller may disable more than that.
 */
export function useGroupMembership(
  list: GroupList,
  send: (group: BookmarkGroup, questionId: string | number, add: boolean) => Promise<ApiEnvelope>,
  onChanged: () => void = () => {},
) {
  const running = ref<string[]>([])
  const action = useAsyncAction(send)

  async function toggle(group: BookmarkGroup, questionId: string | number | null): Promise<void> {
    if (questionId === null || running.value.includes(group.groupId)) return
    const add = !idsHold(group.ids, questionId)
    running.value = [...running.value, group.groupId]
    try {
      const reply = await action.resolve(group, questionId, add)
      if (reply?.statusCode === 0) {
        list.setMember(group.groupId, questionId, add)
        onChanged()
        toastSuccess()
      } else {
        useToast().add({ title: reply ? bookmarkReplyError(reply) : getUnknownErrorMessage(true), color: 'error' })
      }
    } finally {
      running.value = running.value.filter((id) => id !== group.groupId)
    }
  }

  return { running, toggle }
}

/** The student's past-question bookmark groups and the filing of a question into them. */
export function usePyqBookmarkGroups(onChanged: () => void = () => {}) {
  const list = useBookmarkGroupList(listBookmarkGroups)
  const membership = useGroupMembership(list, (group, questionId, add) => setBookmarkMembership(group.groupId, questionId, add), onChanged)
  return { list, membership }
}

/** The request that creates (no id) or renames a past-question bookmark group. */
export const useBookmarkGroupSave = () => useAsyncAction(saveBookmarkGroup)

/** A test series' bookmark groups and the filing of a question into them. */
export function useSeriesBookmarkGroups(seriesId: () => string) {
  const list = useBookmarkGroupList(() => listSeriesBookmarkGroups(seriesId()))
  const membership = useGroupMembership(list, (group, questionId, add) => setSeriesBookmarkMembership(seriesId(), group.groupId, questionId, add))
  return { list, membership }
}

/** The request that creates (no id) or renames a bookmark group of a test series. */
export const useSeriesBookmarkGroupSave = (seriesId: () => string) =>
  useAsyncAction((title: string, groupId: string) => saveSeriesBookmarkGroup(seriesId(), title, groupId))
