// The fitness page's state: the access gate, the chosen window, tab, subject and viewed user (kept
// for the run of the app), the report of the chosen exam (latest request wins), the staff list, and
// the two buttons that start today's practice and the revision of due mistakes.
import type { FitnessStaffUsers } from '../services/fitness'
import { focusSource, rankFocusItems, type FitnessFocusItem, type FitnessReport, type FitnessSpeed, type FitnessSubject } from '../utils/fitness-focus'
import type { PyqQuestion } from '../utils/question-user-state'

export type FitnessTab = 'today' | 'focus' | 'chapters'
export type FitnessFailure = 'none' | 'locked' | 'failed'

export const FITNESS_TABS: readonly FitnessTab[] = ['today', 'focus', 'chapters']
export const FITNESS_WINDOWS = [3, 5, 10] as const
/** The staff selector's value for the student's own data. */
export const FITNESS_OWN_VIEW = '__mine__'
const REVISION_LIMIT = 20
const STAFF_LIMIT = 25

/** Keyed state shared by the page and its sections. */
export const useFitnessYears = () => useState<number>('fitness-years', () => 5)
/**
 * useState shares one ref among all callers with the same key, so a key changed in one place would
 * split the state between the page and its sections.
 */
export const useFitnessTab = () => useState<string>('fitness-tab', () => 'today')
export const useFitnessSubject = () => useState<string>('fitness-subject', () => '')
/**
 * Empty means the student's own data; viewUser turns FITNESS_OWN_VIEW into this empty string
 * before storing it.
 */
export const useFitnessAsUser = () => useState<string>('fitness-as-user', () => '')
/**
 * Only a change of this counter matters, not its value: a saved syllabus raises it by one, and the
 * practice set and the study plan watch it to reload.
 */
export const useFitnessSyllabusRevision = () => useState<number>('fitness-syllabus-revision', () => 0)

/** Locked for any paywall code, whether it came in a failed reply's body or as the reply's own code. */
export function isFitnessLocked(failure: unknown): boolean {
  const body = (failure as { data?: unknown } | null)?.data
  if (isSubscriptionError(body)) return true
  // The reply's code is wrapped as { error: { code } } so that the same isSubscriptionError test
  // serves both kinds of failure.
  return failure instanceof FitnessRequestError && failure.code !== null && isSubscriptionError({ error: { code: failure.code } })
}

/**
 * Report fields can be missing or null; reading them as empty lists lets the computed values below
 * work before a report is there and after a failed load.
 */
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

export function useFitnessPage() {
  const auth = useAuthStore()
  const pref = useUserPrefStore()
  const router = useRouter()
  const toast = useToast()
  const { t } = useI18n()
  const api = useFitnessApi()
  const starter = useStartFitnessSession()
  const setSize = useFitnessSetSizeSetting()
  const scope = useFitnessScopeSetting()

  const years = useFitnessYears()
  const tab = useFitnessTab()
  const subject = useFitnessSubject()
  const asUser = useFitnessAsUser()
  // The shared tab state is a plain string, so it can hold a value outside FITNESS_TABS; such a
  // value is replaced before the page uses it.
  if (!FITNESS_TABS.includes(tab.value as FitnessTab)) tab.value = 'today'

  // A test user is known only once the student's profile is in: until then a feature list without
  // the report does not yet send anyone away.
  const gateKnown = computed(() => auth.isTestUser || (pref.examFeaturesLoaded && !auth.fetchingUser))
  // Stays false until the gate is known. loadReport and loadStaff return while it is false, and
  // both are watched on it, so they run again once it turns true.
  const granted = computed(() => gateKnown.value && (auth.isTestUser || pref.hasExamFeature('pyq_fitness')))
  watch(
    [gateKnown, granted],
    ([known, ok]) => {
      // Both values are needed: `granted` is also false while the profile is loading, and
      // redirecting on that alone would turn away students who have the feature. `replace` keeps
      // this page out of the history, so going back does not land on it again.
      if (known && !ok) void router.replace('/')
    },
    { immediate: true },
  )

  const id = computed(() => examId(pref.exam))
  // Trimmed so that a value made only of spaces counts as the student's own view.
  const viewing = computed(() => asUser.value.trim())
  const viewingOther = computed(() => viewing.value !== '')

  // ---- the report ----
  const report = shallowRef<FitnessReport | null>(null)
  const loading = ref(false)
  const failure = ref<FitnessFailure>('none')
  const failureMessage = ref<string | null>(null)
  // Number of the newest loadReport call. If exam A takes 1 and exam B takes 2, a late answer for
  // A finds 1 !== 2 after its await and is dropped, so it cannot replace B's report.
  let reportRun = 0

  async function loadReport(): Promise<void> {
    const exam = id.value
    if (!exam || !granted.value) return
    const mine = ++reportRun
    // The previous report stays in place while the new one loads; it is cleared only when the
    // latest request fails.
    loading.value = true
    failure.value = 'none'
    failureMessage.value = null
    try {
      const next = await api.report(exam, years.value, viewing.value)
      if (mine !== reportRun) return
      report.value = next
    } catch (error) {
      if (mine !== reportRun) return
      report.value = null
      failure.value = isFitnessLocked(error) ? 'locked' : 'failed'
      failureMessage.value = error instanceof FitnessRequestError ? error.message : null
    } finally {
      // The early returns above still pass through here, so the number is checked again: an
      // overtaken call must not clear the loading flag of the newer one.
      if (mine === reportRun) loading.value = false
    }
  }
  // The subject is not watched, because it only narrows the loaded report through the computed
  // values below and needs no request.
  watch([id, years, viewing, granted], () => void loadReport(), { immediate: true })

  // ---- staff ----
  const staff = ref(false)
  const staffUsers = shallowRef<NonNullable<FitnessStaffUsers['users']>>([])
  let staffRun = 0
  async function loadStaff(): Promise<void> {
    const exam = id.value
    if (!exam || !granted.value) return
    const mine = ++staffRun
    try {
      const reply = await api.staffUsers(exam, STAFF_LIMIT)
      if (mine !== staffRun) return
      staff.value = reply.staff === true
      staffUsers.value = listOf(reply.users).filter((u) => u && typeof u.userId === 'string' && u.userId !== '')
      // The viewed user is shared state and can outlast this page. When the reply does not confirm
      // staff, clearing it changes `viewing`, and the watcher above then loads the student's own
      // report.
      if (!staff.value) asUser.value = ''
    } catch {
      if (mine === staffRun) staff.value = false
    }
  }
  watch([id, granted], () => void loadStaff(), { immediate: true })

  const viewUser = (userId: string) => {
    asUser.value = userId === FITNESS_OWN_VIEW ? '' : userId.trim()
  }
  const exitView = () => viewUser(FITNESS_OWN_VIEW)

  // ---- what the hero and the tabs show ----
  const windowShown = computed(() => {
    // The number of years the report lists can differ from the window chosen: with 5 chosen and
    // three years listed this gives 3. Without a list the chosen window stands.
    const count = listOf(report.value?.years).length
    return count > 0 ? count : years.value
  })
  const subjects = computed(() => listOf(report.value?.subjects).filter((s): s is FitnessSubject => Boolean(s && typeof s === 'object')))
  // An id the current report does not contain, as can happen after a change of exam, gives null,
  // and the values built on this then cover all subjects.
  const selectedSubject = computed(() => (subject.value ? (subjects.value.find((s) => s.id === subject.value) ?? null) : null))
  const subjectsInScope = computed(() => (selectedSubject.value ? [selectedSubject.value] : subjects.value))
  // Without a chosen subject the report's own total is used, not a sum over subjects. `Number(...)
  // || 0` turns missing or non-numeric counts into 0, so one bad entry cannot make the sum NaN.
  const dueInScope = computed(() =>
    selectedSubject.value ? subjectsInScope.value.reduce((sum, s) => sum + (Number(s.due) || 0), 0) : Number(report.value?.revision?.due) || 0,
  )
  const due = computed(() => Number(report.value?.revision?.due) || 0)
  const focusCount = computed(() => rankFocusItems(focusSource(report.value, subject.value)).length)
  const chapterCount = computed(() => subjectsInScope.value.reduce((sum, s) => sum + listOf(s.chapters).length, 0))

  // Null when there is no speed data or both lists are empty. `rushing` needs a strict majority,
  // so 2 slow and 2 rushing items give false. Slow items come first in `titles`: in that same case
  // it names both slow ones and the first rushing one.
  const pace = computed(() => {
    const speed: FitnessSpeed | undefined = selectedSubject.value ? selectedSubject.value.speed : report.value?.speed
    if (!speed) return null
    const slow = listOf(speed.slow)
    const rushing = listOf(speed.rushing)
    if (slow.length === 0 && rushing.length === 0) return null
    return {
      rushing: rushing.length > slow.length,
      ratio: speed.ratio,
      titles: [...slow, ...rushing]
        .slice(0, 3)
        .map((item) => item.title)
        .join(', '),
    }
  })
  const strongTitles = computed(() => {
    const list: FitnessFocusItem[] = listOf(selectedSubject.value ? selectedSubject.value.strongChapters : report.value?.strongChapters)
    return list
      .slice(0, 3)
      .map((item) => item.title)
      .join(', ')
  })

  // ---- starting questions ----
  const startingPractice = ref(false)
  const startingRevision = ref(false)

  // Common path of both start buttons. Each passes its own busy flag, so a second click on the
  // same button is ignored while the other button stays usable. An outcome that was not played
  // shows `emptyText`, a thrown error shows an error toast, and the flag is released either way.
  async function startWith(busy: Ref<boolean>, fetch: (exam: string) => Promise<PyqQuestion[]>, title: string, emptyText: string): Promise<void> {
    const exam = id.value
    if (!exam || busy.value) return
    busy.value = true
    try {
      const questions = await fetch(exam)
      const result = await starter.start(title, exam, questions, { mode: 'practice' })
      if (!result.played) toast.add({ title: emptyText, color: 'neutral' })
    } catch (error) {
      toast.add({ title: error instanceof FitnessRequestError ? error.message : t('fitness.practiceFailed'), color: 'error' })
    } finally {
      busy.value = false
    }
  }

  // The fetch callback reads years, size, subject and scope when it runs, so it uses the values at
  // the moment of the click. A set size that is zero or not a number becomes 20.
  const startPractice = () =>
    startWith(
      startingPractice,
      (exam) => api.practiceQuestions(exam, years.value, Number(setSize.value) || 20, subject.value, viewing.value, scope.value),
      t('fitness.practiceTitle'),
      t('fitness.noPractice'),
    )
  // Takes the fixed REVISION_LIMIT instead of the student's set size. The null chapter is dropped
  // from the query, so the request names no chapter.
  const startRevision = () =>
    startWith(
      startingRevision,
      (exam) => api.revisionQuestions(exam, years.value, REVISION_LIMIT, null, viewing.value),
      t('fitness.revision.sessionTitle'),
      t('fitness.revision.empty'),
    )

  return {
    exam: computed(() => pref.exam),
    examId: id,
    gateKnown,
    granted,
    years,
    tab,
    subject,
    asUser,
    viewing,
    viewingOther,
    report,
    loading,
    failure,
    failureMessage,
    loadReport,
    staff,
    staffUsers,
    viewUser,
    exitView,
    windowShown,
    subjects,
    due,
    dueInScope,
    focusCount,
    chapterCount,
    pace,
    strongTitles,
    startingPractice,
    startingRevision,
    startPractice,
    startRevision,
    openExamChooser: () => pref.setExamDialog(true),
  }
}
