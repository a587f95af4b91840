// The bookmark groups a question can be filed into, fetched at their gateway path, with the
// membership changes made locally after the service accepts them. Only the newest load counts.
import { computed, ref, shallowRef } from 'vue'
import type { ApiEnvelope } from '../services/envelope'
import { getCommonHeaders } from '../services/client'
import { fetchSitePath } from '../services/site-fetch'
import { getUnknownErrorMessage, toastSuccess } from '../services/error-text'
import { useAsyncAction } from './useAsyncAction'
import { idsHold } from '../utils/question-dialogs'

export interface BookmarkGroup {
  groupId: string
  title?: string
  count?: number
  ids?: (string | number)[]
}

export type BookmarkGroupsReply = ApiEnvelope<unknown, BookmarkGroup>
export type GroupListStatus = 'idle' | 'pending' | 'success' | 'error'

export function useBookmarkGroupList(path: () => string) {
  const reply = shallowRef<BookmarkGroupsReply | null>(null)
  const status = ref<GroupListStatus>('idle')
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    status.value = 'pending'
    try {
      const next = await fetchSitePath<BookmarkGroupsReply>(path(), { headers: getCommonHeaders() })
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
