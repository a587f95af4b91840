// The student's bookmarked questions of a chapter, from every group: a keyed fetch at the gateway
// path with the common headers taken once, and the removal of one row from its group.
import { getCommonHeaders } from '../services/client'
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'
import { listChapterBookmarkedQuestions, setBookmarkMembership, type BookmarkedQuestion } from '../services/bookmarks'
import { listOf, recordOf } from '../utils/pyq-meta'

type ChapterBookmarksReply = ApiEnvelope<unknown, BookmarkedQuestion>

const samePair = (a: BookmarkedQuestion, b: BookmarkedQuestion) => String(a.questionId) === String(b.questionId) && a.bookmarkGroupId === b.bookmarkGroupId

export function useChapterBookmarkedQuestions(chapterId: string) {
  const { t } = useI18n()
  const headers = getCommonHeaders()
  const key = `chapter-bookmarked-questions:/api/v1/past-question/user/bookmark/chapter?id=${encodeURIComponent(chapterId)}`
  const fetch = useAsyncData<ChapterBookmarksReply | null>(key, () => listChapterBookmarkedQuestions(chapterId, headers), { default: () => null })
  const rows = computed(() => listOf<BookmarkedQuestion>(recordOf<{ results?: unknown }>(fetch.data.value)?.results))
  const pending = shallowRef<BookmarkedQuestion | null>(null)
  const removing = ref(false)

  /** Takes the pending row out of its group; true when it is gone. */
  async function removePending(): Promise<boolean> {
    const row = pending.value
    if (!row || removing.value) return false
    if (!row.bookmarkGroupId) {
      useToast().add({ title: t('errors.unknown'), color: 'error' })
      return false
    }
    removing.value = true
    try {
      const reply = await setBookmarkMembership(row.bookmarkGroupId, row.questionId, false)
      if (!isSuccessReply(reply)) {
        toastResponseError(reply)
        return false
      }
      useToast().add({ title: t('bookmarks.removed'), color: 'success' })
      const held = fetch.data.value
      if (held) fetch.data.value = { ...held, results: rows.value.filter((r) => !samePair(r, row)) }
      pending.value = null
      return true
    } catch (e) {
      await toastRequestError(e)
      return false
    } finally {
      removing.value = false
    }
  }

  return reactive({
    status: computed(() => (fetch.status.value === 'idle' ? 'pending' : fetch.status.value)),
    rows,
    pending,
    removing,
    retry: () => fetch.refresh(),
    removePending,
  })
}
