// The token-paged history lists (past-question attempts and mock attempts) with their deletes,
// and the analyses of one mock test.
import { shallowRef, ref } from 'vue'
import type { ApiEnvelope } from '../services/envelope'
import { nextPageToken } from '../services/envelope'
import { deletePyqTest, fetchPyqTestHistory, type PyqTestAnalysis } from '../services/past-question'
import { deleteMockAnalysis, getMockTestAttempts, getMockTestHistory, type MockAttempt } from '../services/mock-tests'

export function useTestHistoryList<R>(fetchPage: (token: string | null) => Promise<ApiEnvelope<unknown, R>>) {
  const rows = shallowRef<R[]>([])
  const token = ref<string | null>(null)
  const loading = ref(false)
  const error = shallowRef<unknown>(null)

  // A null token means the first page: the rows are emptied, then filled. With a token the page is
  // appended, so pages of 20 and 5 rows give 25. A call during a running load is dropped, which
  // keeps one page from being added twice. A throw leaves the token as it was, so the next call
  // asks for the same page.
  async function load(): Promise<void> {
    if (loading.value) return
    loading.value = true
    error.value = null
    const from = token.value
    if (!from) rows.value = []
    try {
      const reply = await fetchPage(from)
      // The rows are read after the reply, so one removed during the wait stays removed. A new
      // array is assigned because a shallowRef does not notice a push.
      rows.value = [...rows.value, ...(reply?.results ?? [])]
      token.value = nextPageToken(reply)
    } catch (e) {
      error.value = e
    } finally {
      loading.value = false
    }
  }

  // Matches by identity: pass the very object taken from rows, as an equal copy removes nothing.
  function remove(row: R): void {
    rows.value = rows.value.filter((r) => r !== row)
  }

  return { rows, token, loading, error, load, remove }
}

/** The toast text of a thrown delete: the reply's message, else the given fallbacks. */
export function historyDeleteErrorText(error: unknown, withReply: string, withoutReply: string): string {
  const e = typeof error === 'object' && error !== null ? (error as { response?: unknown; data?: { error?: { message?: unknown } } }) : null
  const message = e?.data?.error?.message
  // A blank or non-string message counts as none. Then an error that carries a response gets
  // withReply, and one without gets withoutReply.
  if (typeof message === 'string' && message.trim()) return message
  return e?.response ? withReply : withoutReply
}

/**
 * Adds a delete to the paged list. The row leaves only once the reply has statusCode 0; a refusal
 * or a thrown request keeps it in place and shows an error toast.
 */
function historyWithDelete<R>(
  fetchPage: (token: string | null) => Promise<ApiEnvelope<unknown, R>>,
  deleteRow: (row: R) => Promise<ApiEnvelope>,
  thrownText: (error: unknown) => string,
) {
  const list = useTestHistoryList<R>(fetchPage)
  const { t } = useNuxtApp().$i18n
  async function removeRow(row: R): Promise<void> {
    const toast = useToast()
    try {
      const reply = await deleteRow(row)
      if (reply?.statusCode === 0) {
        list.remove(row)
        toast.add({ title: t('testHistory.deleted'), color: 'success' })
      } else {
        toast.add({ title: reply?.error?.message || t('errors.unknown'), color: 'error' })
      }
    } catch (error) {
      toast.add({ title: thrownText(error), color: 'error' })
    }
  }
  return { ...list, removeRow }
}

export function usePyqTestHistory() {
  return historyWithDelete<PyqTestAnalysis>(fetchPyqTestHistory, (row) => deletePyqTest(row.testId), (error) =>
    historyDeleteErrorText(error, 'Unknown Error', 'Unknown Error! Try Again'),
  )
}

export function useMockTestHistory() {
  const unknown = () => String(useNuxtApp().$i18n.t('errors.unknown'))
  return historyWithDelete<MockAttempt>(getMockTestHistory, (row) => deleteMockAnalysis(String(row.analysisId ?? '')), (error) =>
    historyDeleteErrorText(error, unknown(), unknown()),
  )
}

/** The analyses of one mock test, and the delete its confirmation dialog runs. */
export function useMockTestAnalyses(testId: () => string) {
  // The id is read at each run, so a reload asks for the test shown at that moment.
  const request = useAsyncAction(() => getMockTestAttempts(testId()))
  const deleting = ref(false)
  /** True when the reply was a success and the list is reloading. */
  async function deleteAnalysis(analysisId: string): Promise<boolean> {
    deleting.value = true
    try {
      const reply = await deleteMockAnalysis(analysisId)
      if (reply?.statusCode !== 0) return false
      // Not awaited: the caller gets true, and deleting turns false, without waiting for the
      // reload.
      void request.resolve()
      return true
    } catch (error) {
      await toastRequestError(error)
      return false
    } finally {
      deleting.value = false
    }
  }
  return { request, deleting, deleteAnalysis }
}
