// A past-question book with the student's progress: loaded together, with the locked, not-found
// and failed states; a locked book loads again once a pass other than the trial one is held.
import { fetchPyqBook, fetchPyqBookProgress, type PyqBookProgressRow } from '../services/books'
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'
import type { PyqBook } from '../utils/book-session'

export type PyqBookPageState = 'loading' | 'locked' | 'not-found' | 'failed' | 'book'

/**
 * Gives an empty string for a missing body or code, so the caller can search it without a check.
 */
const errorCode = (body: unknown) => String((body as ApiEnvelope | null)?.error?.code ?? '')

export function usePyqBookPage(id: () => string) {
  const auth = useAuthStore()
  const state = ref<PyqBookPageState>('loading')
  const book = shallowRef<PyqBook | null>(null)
  const progress = shallowRef<Map<string, PyqBookProgressRow>>(new Map())
  // Numbers the loads; a load that finds a newer number after its awaits drops its results.
  let run = 0

  async function load(): Promise<void> {
    const mine = ++run
    state.value = 'loading'
    const bookId = id()
    // Started before the book is awaited so that both requests run side by side. Its failures turn
    // into null, so missing progress never keeps the book from showing.
    const progressing = fetchPyqBookProgress(bookId)
      .then((r) => (isSuccessReply(r) && Array.isArray(r.results) ? r.results : null))
      .catch(() => null)
    let reply: ApiEnvelope<PyqBook> | null = null
    let failedBody: unknown = null
    try {
      reply = await fetchPyqBook(bookId)
    } catch (failure) {
      // A thrown request error may carry the reply body in `data`; keeping it lets the checks
      // below tell locked and not-found from a plain failure.
      failedBody = (failure as { data?: unknown } | null)?.data ?? null
    }
    const rows = await progressing
    if (mine !== run) return
    // Rows are keyed "subject/chapter"; a later row with the same pair replaces the earlier one.
    // When no rows came, the previous map stays.
    if (rows) progress.value = new Map(rows.map((r) => [`${r.subject}/${r.chapter}`, r]))
    const body = reply ?? failedBody
    if (getPaywallReason(body) === 'not-in-plan') state.value = 'locked'
    else if (errorCode(body).includes('pyq-book-not-found')) state.value = 'not-found'
    else if (!reply || !isSuccessReply(reply) || !reply.data || typeof reply.data !== 'object') state.value = 'failed'
    else {
      book.value = reply.data
      state.value = 'book'
    }
  }

  watch(
    () => auth.subscription,
    (held) => {
      // Reloads only from the locked state, so a subscription change does not disturb a book
      // already shown.
      if (state.value === 'locked' && held && !isTrialPass(held)) void load()
    },
  )

  // Sums all rows, counting unreadable numbers as 0. With 40 answered and 30 correct, wrong is 10
  // and accuracy 75; with none answered, accuracy is null rather than a division by zero.
  const totals = computed(() => {
    let answered = 0
    let correct = 0
    for (const row of progress.value.values()) {
      answered += Number(row.answered) || 0
      correct += Number(row.correct) || 0
    }
    return { answered, correct, wrong: answered - correct, accuracy: answered > 0 ? Math.round((correct / answered) * 100) : null }
  })

  return { state, book, progress, totals, load }
}

/** The width of a progress bar part, in percent. */
export function barWidth(part: number, count: number): number {
  // 3 of 12 gives 25. The cap keeps a part larger than its count inside the bar, and a count of 0
  // gives 0.
  return count > 0 ? Math.min(100, (part / count) * 100) : 0
}
