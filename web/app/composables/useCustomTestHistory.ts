// The custom-tests screen's data: the saved tests, the formats and the custom-test attempts, read
// page by page until they reach back past the oldest saved test (5 pages at most on opening).
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'
import type { CustomTestAttempt, CustomTestPattern, SavedCustomTest } from '../utils/pyq-custom-test'

const OPENING_PAGES = 5

/**
 * Numbers pass through as milliseconds and strings are parsed. A missing, empty or unreadable
 * value gives NaN, which makes every later "older than" comparison false.
 */
function timeOf(value: number | string | undefined): number {
  return typeof value === 'number' ? value : value ? Date.parse(value) : NaN
}

/** Whether the last attempt read is already older than `since` (ms). */
export function attemptsReachedBack(attempts: readonly CustomTestAttempt[], since: number): boolean {
  // Looks at the last entry alone, so the answer holds only while attempts arrive newest first. An
  // empty list has not reached back.
  const last = attempts[attempts.length - 1]
  return !!last && timeOf(last.time) < since
}

export function useCustomTestHistory() {
  const api = useCustomTestApi()
  const saved = ref<SavedCustomTest[]>([])
  const patterns = ref<CustomTestPattern[]>([])
  const attempts = ref<CustomTestAttempt[]>([])
  const token = ref<string | null>(null)
  const loading = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  const loadingMore = ref(false)

  // Appends one page and remembers the token of the next. A refused reply changes neither, so the
  // same page can be asked for again.
  function takePage(reply: ApiEnvelope<unknown, CustomTestAttempt>): boolean {
    if (!isSuccessReply(reply)) return false
    attempts.value = [...attempts.value, ...(reply.results ?? [])]
    token.value = reply.tokenPagination?.nextPageToken || null
    return true
  }

  async function load(): Promise<void> {
    loading.value = true
    failed.value = false
    attempts.value = []
    token.value = null
    try {
      // The formats have their own catch, so losing them does not fail the screen; a rejection of
      // either other request does.
      const [savedReply, patternReply, firstPage] = await Promise.all([
        api.saved(),
        api.patterns().catch(() => null),
        api.attempts(),
      ])
      patterns.value = isSuccessReply(patternReply) ? ((patternReply.results ?? []) as CustomTestPattern[]) : []
      // When the saved tests are refused, the first page of attempts is not taken either, so
      // `attempts` stays empty.
      if (!isSuccessReply(savedReply) || !takePage(firstPage)) {
        failed.value = true
        return
      }
      saved.value = (savedReply.results ?? []) as SavedCustomTest[]
      const created = saved.value.map((test) => timeOf(test.createdAt)).filter((n) => !Number.isNaN(n))
      // Without any readable creation date the limit is now, so a first page ending in a past
      // attempt is already enough.
      const oldest = created.length > 0 ? Math.min(...created) : Date.now()
      // Counting starts at 1 because the first page is already in, which leaves at most four more.
      // They are read one after another, since each request needs the token from the page before.
      for (let pages = 1; pages < OPENING_PAGES && token.value && !attemptsReachedBack(attempts.value, oldest); pages++) {
        if (!takePage(await api.attempts(token.value))) {
          failed.value = true
          return
        }
      }
      // Not reset by a later load, so it stays true even if a reload fails.
      loaded.value = true
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  async function loadMore(): Promise<void> {
    // The second check keeps a repeated click from appending the same page twice.
    if (!token.value || loadingMore.value) return
    loadingMore.value = true
    try {
      const reply = await api.attempts(token.value)
      if (!takePage(reply)) toastResponseError(reply)
    } catch (error) {
      await toastRequestError(error)
    } finally {
      loadingMore.value = false
    }
  }

  async function remove(id: string): Promise<void> {
    try {
      const reply = await api.remove(id)
      // The test leaves the list only once the service has confirmed the removal.
      if (isSuccessReply(reply)) saved.value = saved.value.filter((test) => test.id !== id)
      else toastResponseError(reply)
    } catch (error) {
      await toastRequestError(error)
    }
  }

  return { saved, patterns, attempts, token, loading, loaded, failed, loadingMore, load, loadMore, remove }
}
