// One saved custom test with its formats and, once it has started batches, the attempts that may
// belong to them (up to 10 pages, back to the test's creation; failures there are ignored).
import { isSuccessReply } from '../services/envelope'
import type { CustomTestAttempt, CustomTestPattern, SavedCustomTest } from '../utils/pyq-custom-test'

/**
 * Bounds the walk back: with a token in every reply and the creation time never reached, reading
 * ends after the tenth page.
 */
const ATTEMPT_PAGES = 10

export function useSavedCustomTest(id: () => string) {
  const api = useCustomTestApi()
  const record = ref<SavedCustomTest | null>(null)
  const patterns = ref<CustomTestPattern[]>([])
  const attempts = ref<CustomTestAttempt[]>([])
  const loading = ref(false)
  const failed = ref(false)

  // Pages are read one after another because the token for a page comes from the reply before it.
  // A refused or thrown page ends the walk, and the attempts already collected stay shown.
  async function readAttempts(since: number): Promise<void> {
    let token: string | null = null
    for (let page = 0; page < ATTEMPT_PAGES; page++) {
      try {
        const reply = await api.attempts(token)
        if (!isSuccessReply(reply)) return
        attempts.value = [...attempts.value, ...((reply.results ?? []) as CustomTestAttempt[])]
        token = reply.tokenPagination?.nextPageToken || null
      } catch {
        return
      }
      if (!token || attemptsReachedBack(attempts.value, since)) return
    }
  }

  async function load(): Promise<void> {
    loading.value = true
    failed.value = false
    // Emptied first because readAttempts appends; without this a second load would list the same
    // attempts twice.
    attempts.value = []
    try {
      // The formats' failure becomes null here, so Promise.all rejects only when the test's own
      // request does.
      const [reply, patternReply] = await Promise.all([api.savedOne(id()), api.patterns().catch(() => null)])
      patterns.value = isSuccessReply(patternReply) ? ((patternReply.results ?? []) as CustomTestPattern[]) : []
      if (!isSuccessReply(reply) || !reply.data) {
        failed.value = true
        return
      }
      record.value = reply.data
      if (startedBatches(reply.data).size > 0) {
        // A missing createdAt is parsed as '' and gives NaN, which is then passed on as 0.
        const created = typeof reply.data.createdAt === 'number' ? reply.data.createdAt : Date.parse(String(reply.data.createdAt ?? ''))
        await readAttempts(Number.isNaN(created) ? 0 : created)
      }
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  return { record, patterns, attempts, loading, failed, load }
}
