// Turns a bookmark scope into a timed past-question test: each opening fetches the scope's records
// and the daily quota together, keeps the test-eligible ones, and Start hands the session to the
// runner.
import { fetchBookmarkScope } from '../services/bookmarks'
import { fetchPyqQuota } from '../services/pyq-sessions'
import { isSuccessReply } from '../services/envelope'
import { isTestEligible } from '../utils/book-session'
import { bookmarkTestMinutes, bookmarkTestTimeFromMinutes, suggestedBookmarkTestTime, uniqueBookmarkRecords } from '../utils/bookmark-filters'
import { questionLanguages } from '../utils/question-content'
import type { PyqQuestion } from '../utils/question-user-state'
import type { PyqSession } from '../stores/pyq-test'

/** What a test from bookmarks covers: a group (its id) or "all", its title, and its query fields. */
export interface BookmarkTestSource {
  scopeId: string
  title: string
  query: Record<string, unknown>
}

/**
 * Built anew for each session, so that no two sessions share one counter object.
 */
const freshCounters = () => ({ correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 })

/**
 * `source` is a getter read again by each `load` and `start`, so the scope may change between
 * calls. While it gives nothing, `load` leaves the state alone and `canStart` is false.
 */
export function useBookmarkStartTest(source: () => BookmarkTestSource | null | undefined) {
  const store = usePyqTestStore()
  const prefs = useUserPrefStore()
  const toast = useToast()

  const loading = ref(false)
  const failed = ref(false)
  const starting = ref(false)
  // Only replacing the array triggers updates; changing it in place would leave the languages, the
  // suggested time and `canStart` stale.
  const eligible = shallowRef<PyqQuestion[]>([])
  const skipped = ref(0)
  const quotaReached = ref(false)
  const language = ref('en')
  const time = ref(0)
  const timeEdited = ref(false)
  // Number of the latest load, used to discard replies that arrive after a newer load has begun.
  let run = 0

  const languages = computed(() => {
    const seen = new Set<string>()
    for (const q of eligible.value) for (const code of questionLanguages(q)) seen.add(code)
    return [...seen]
  })
  const suggestedTime = computed(() => suggestedBookmarkTestTime(eligible.value))
  // Minutes are a view of `time`, which stays in milliseconds. Writing converts the raw input and
  // marks the time as edited; reading `minutes` back gives the converted value, not the text that
  // was typed.
  const minutes = computed({
    get: () => bookmarkTestMinutes(time.value),
    set: (value: unknown) => {
      time.value = bookmarkTestTimeFromMinutes(value)
      timeEdited.value = true
    },
  })
  const canStart = computed(() => Boolean(source()) && !loading.value && !failed.value && eligible.value.length > 0 && !quotaReached.value && !starting.value)

  async function load(): Promise<void> {
    const scope = source()
    if (!scope) return
    const mine = ++run
    loading.value = true
    failed.value = false
    eligible.value = []
    skipped.value = 0
    quotaReached.value = false
    timeEdited.value = false
    // Both requests start before either is awaited, and each catches its own failure. Otherwise a
    // rejected quota would reject the Promise.all and lose the records too.
    const quota = fetchPyqQuota().catch(() => null)
    const records = fetchBookmarkScope(scope.scopeId, scope.query).catch(() => null)
    const [reply, limit] = await Promise.all([records, quota])
    // If load 2 starts while load 1 waits, `run` is 2 and load 1 stops here with `mine` 1. It
    // leaves `loading` true, because load 2 is the one that clears it.
    if (mine !== run) return
    if (!isSuccessReply(reply)) failed.value = true
    else {
      const all = Array.isArray(reply.results) ? (reply.results as PyqQuestion[]) : []
      eligible.value = all.filter((q) => isTestEligible(q.type))
      // Counts the rows dropped as ineligible; repeated questions are not part of it, since they
      // are still in `eligible`.
      skipped.value = all.length - eligible.value.length
    }
    // Must follow the assignment of `eligible`, from which both the suggestion and the language
    // list are computed.
    time.value = suggestedTime.value
    const langs = languages.value
    language.value = langs.includes('en') ? 'en' : (langs[0] ?? 'en')
    const used = limit && isSuccessReply(limit) ? limit.data?.used?.tests : undefined
    const max = limit && isSuccessReply(limit) ? limit.data?.max?.tests : undefined
    // Blocks only when both numbers are known: 5 used of 5 is reached, 4 of 5 is not, and a failed
    // or incomplete quota reply counts as not reached.
    quotaReached.value = typeof used === 'number' && typeof max === 'number' && used >= max
    loading.value = false
  }

  function resetTime(): void {
    time.value = suggestedTime.value
    timeEdited.value = false
  }

  /** Stores the session and opens the runner; false when it could not start. */
  async function start(): Promise<boolean> {
    const scope = source()
    // `canStart` includes `starting`, so a second call during the write returns false instead of
    // storing the session twice.
    if (!scope || !canStart.value) return false
    starting.value = true
    try {
      const exam = prefs.exam
      // Repeated questions are removed only here. The exam fields stay undefined when no exam is
      // chosen.
      const session: PyqSession = {
        title: scope.title,
        metadata: { type: 'bookmark', key: scope.scopeId, title: scope.title, country: exam?.country, examGroup: exam?.examGroup, exam: exam?.exam },
        groups: [{ title: scope.title, state: freshCounters(), questions: uniqueBookmarkRecords(eligible.value) }],
        timeSpent: 0,
        currentIndex: 0,
        timeAllotted: time.value,
        type: 'personalized',
        mode: 'test',
        currentLanguage: language.value,
      }
      // Awaited first, so that a failed write goes to the catch and leaves the store's next id as
      // it was.
      await store.setTestSession(session)
      store.setNextId(null)
      return true
    } catch (failure) {
      // An Error with an empty message falls back to its string form, so the toast still has a
      // title.
      toast.add({ title: failure instanceof Error && failure.message ? failure.message : String(failure), color: 'error' })
      return false
    } finally {
      starting.value = false
    }
  }

  return { loading, failed, starting, eligible, skipped, quotaReached, languages, language, time, timeEdited, minutes, suggestedTime, canStart, load, resetTime, start }
}
