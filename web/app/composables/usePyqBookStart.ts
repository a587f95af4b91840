// The start dialog of a past-question book: each opening fetches the picked chapters' questions and,
// for practice, the saved server session, for a test, the daily quota; Start builds the session and
// opens the runner.
import { fetchBookPracticeSession, fetchBookQuestions } from '../services/books'
import { fetchPyqQuota, type PyqQuotaData } from '../services/pyq-sessions'
import { isSuccessReply } from '../services/envelope'
import { bookTestMinutes, buildBookSession, getBookPracticeId, isTestEligible, type BookPick, type PyqBook } from '../utils/book-session'
import { questionLanguages } from '../utils/question-content'
import type { PyqQuestion } from '../utils/question-user-state'
import type { PyqMode } from '../stores/pyq-test'

export type BookResumeChoice = 'resume' | 'no-restore'

/**
 * The inputs are getters, so each opening reads the book, picks and mode as they are then.
 * `prepare` must run before `start`, because it fills the questions that `canStart` depends on.
 */
export function usePyqBookStart(input: { book: () => PyqBook | null; bookTitle: () => string; picks: () => BookPick[]; mode: () => PyqMode }) {
  const store = usePyqTestStore()
  const locale = useCurrentLocale()
  const { t } = useI18n()
  const toast = useToast()

  const loading = ref(false)
  const error = shallowRef<unknown>(null)
  const fetched = shallowRef<PyqQuestion[]>([])
  const quota = shallowRef<PyqQuotaData | null>(null)
  const hasSaved = ref(false)
  const choice = ref<BookResumeChoice>('resume')
  const language = ref('en')
  const minutes = ref(1)
  const starting = ref(false)
  // Numbers the openings, so a slow reply for earlier picks cannot overwrite the newer ones.
  let run = 0

  const isTest = computed(() => input.mode() === 'test')
  // A test takes only question types that pass `isTestEligible`; practice takes everything. With
  // 20 fetched and 17 eligible, `skipped` is 3.
  const eligible = computed(() => (isTest.value ? fetched.value.filter((q) => isTestEligible(q.type)) : fetched.value))
  const skipped = computed(() => fetched.value.length - eligible.value.length)
  // The set drops repeats and keeps the order in which languages first appear, which decides the
  // last fallback in `prepare`.
  const languages = computed(() => {
    const seen = new Set<string>()
    for (const q of eligible.value) for (const code of questionLanguages(q)) seen.add(code)
    return [...seen]
  })
  // Blocks only when both numbers are known: 3 used of 3 blocks, 2 of 3 does not, and a quota that
  // failed to load leaves Start available.
  const quotaBlocked = computed(() => {
    const used = quota.value?.used?.tests
    const max = quota.value?.max?.tests
    return isTest.value && typeof used === 'number' && typeof max === 'number' && used >= max
  })
  const canStart = computed(() => eligible.value.length > 0 && !quotaBlocked.value && (!isTest.value || minutes.value > 0) && !starting.value)
  const partTitle = computed(() => {
    const picks = input.picks()
    return picks.length === 1 ? picks[0]!.chapter.title : t('pyqBooks.chaptersCount', { n: picks.length }, picks.length)
  })

  async function prepare(): Promise<void> {
    const mine = ++run
    const book = input.book()
    const picks = input.picks()
    // Clears the last opening's results before any request, so they do not show while the new ones
    // load.
    error.value = null
    quota.value = null
    hasSaved.value = false
    choice.value = 'resume'
    fetched.value = []
    if (!book) return
    loading.value = true
    const ids = picks.flatMap((p) => p.chapter.ids ?? []).map(String)
    const test = isTest.value
    // The side request depends on the mode, and either one catches its own failure. Only the
    // questions can therefore fail the opening; a lost quota reads as null and a lost session as
    // none saved.
    const side = test
      ? fetchPyqQuota()
          .then((r) => (isSuccessReply(r) ? (r.data ?? null) : null))
          .catch(() => null)
      : fetchBookPracticeSession(getBookPracticeId(book, picks))
          .then((r) => {
            // A saved session counts only when its user state has at least one entry; an empty one
            // offers nothing to resume.
            const map = isSuccessReply(r) ? r.data?.state?.userState : null
            return Boolean(map && typeof map === 'object' && Object.keys(map).length > 0)
          })
          .catch(() => false)
    try {
      const [questions, extra] = await Promise.all([fetchBookQuestions(ids, !test), side])
      // Checked straight after the await, before any field is written.
      if (mine !== run) return
      fetched.value = questions
      if (test) quota.value = extra as PyqQuotaData | null
      else hasSaved.value = extra as boolean
      // Must follow the write to `fetched`, since `languages` and `eligible` are computed from it.
      const langs = languages.value
      const own = getLanguageCode(locale.value)
      // Prefers the student's own language, then English, then the first one found; "en" also
      // stands when the questions name no language.
      language.value = langs.includes(own) ? own : langs.includes('en') ? 'en' : (langs[0] ?? 'en')
      minutes.value = bookTestMinutes(eligible.value)
    } catch (failure) {
      // The fallback keeps `error` set even if null or undefined was thrown.
      if (mine === run) error.value = failure ?? new Error('failed')
    } finally {
      if (mine === run) loading.value = false
    }
  }

  /** Stores the session and opens the runner; false when it could not start. */
  async function start(): Promise<boolean> {
    const book = input.book()
    // Covers a call that comes while another start is running, because `canStart` is false then.
    if (!book || !canStart.value) return false
    starting.value = true
    try {
      // Keys are turned into strings, matching how `prepare` passes the ids, so numeric and text
      // ids meet.
      const questions = new Map(fetched.value.map((q) => [String(q.question_id ?? q.questionId), q]))
      const session = buildBookSession({
        book,
        title: `${input.bookTitle()} · ${partTitle.value}`,
        picks: input.picks(),
        questions,
        mode: input.mode(),
        language: language.value,
        ...(isTest.value ? { timeAllotted: minutes.value * 60_000 } : {}),
      })
      // The session must be stored before the navigation, as the runner opens on what the store
      // holds. Test time goes in as milliseconds: 90 minutes become 5,400,000.
      await store.setTestSession(session)
      // Only practice with a saved session gives the student this choice; in other cases the plain
      // address is used.
      const skip = !isTest.value && hasSaved.value && choice.value === 'no-restore'
      await navigateTo(skip ? '/pyq/test-or-practice?skip_restore=true' : '/pyq/test-or-practice')
      return true
    } catch (failure) {
      const text = failure instanceof Error && failure.message ? failure.message : t('viewQuestions.loadFailed')
      toast.add({ title: text, color: 'error' })
      return false
    } finally {
      starting.value = false
    }
  }

  return { loading, error, eligible, skipped, languages, language, minutes, quota, quotaBlocked, hasSaved, choice, canStart, isTest, partTitle, starting, prepare, start }
}
