// The server notice of a screen: every space is asked at once; the first notice of the first space
// (in the given order) that has any is shown. A failed request shows nothing.
import { fetchNotices, type Notice } from '../services/books'
import { isSuccessReply } from '../services/envelope'

export interface NoticeTarget {
  spaces: string[]
  exam: string | undefined
  examGroup: string | undefined
  country: string | undefined
}

/** The notice to show from each space's results, in space order. */
export function firstNotice(resultsPerSpace: readonly (readonly Notice[] | null | undefined)[]): Notice | null {
  for (const list of resultsPerSpace) if (Array.isArray(list) && list.length > 0) return list[0] ?? null
  return null
}

export function useNotices(target: () => NoticeTarget) {
  const notice = shallowRef<Notice | null>(null)
  const loading = ref(false)
  let run = 0

  async function load(t: NoticeTarget): Promise<void> {
    const mine = ++run
    if (!t.exam || !t.examGroup || !t.country || t.spaces.length === 0) {
      notice.value = null
      return
    }
    const exam = { exam: t.exam, examGroup: t.examGroup, country: t.country }
    loading.value = true
    const lists = await Promise.all(
      t.spaces.map((space) =>
        fetchNotices(space, exam)
          .then((r) => (isSuccessReply(r) && Array.isArray(r.results) ? r.results : null))
          .catch(() => null),
      ),
    )
    if (mine !== run) return
    notice.value = firstNotice(lists)
    loading.value = false
  }

  watch(target, (t) => void load(t), { immediate: true, deep: true })
  return { notice, loading }
}
