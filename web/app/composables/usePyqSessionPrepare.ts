// The session preparation behind the drawer: loads the handed-over chapter, topic, bucket or paper
// (meta, then quota or previous practice, then the questions under the chosen filters), derives
// languages, groups, attempt sets and time, and builds and stores the session on Start.
import type { PyqMode } from '../stores/pyq-test'
import {
  deletePracticeSession,
  fetchMetaInfo,
  fetchMetaQuestions,
  fetchPracticeSession,
  fetchPyqQuota,
  metaIdOfHandOver,
  type PyqMetaInfo,
  type PyqPracticeRecord,
  type PyqQuotaData,
} from '../services/pyq-sessions'
import { isSuccessReply } from '../services/envelope'
import type { PyqQuestion } from '../utils/question-user-state'
import { copyQuestionFilterSet, getEmptyQuestionFilterSet, type QuestionFilterSet } from '../utils/question-filter-set'
import {
  ATTEMPT_SETS_ABOVE,
  buildPyqSession,
  eligibleGroups,
  groupName,
  groupsOfSelection,
  groupsOfSet,
  isPersonalizedFilter,
  sessionLanguages,
  sumTime,
  usesAttemptSets,
  type ReplyGroup,
} from '../utils/pyq-session-build'

/**
 * `resume` opens the runner with the earlier progress, `no-restore` adds `skip_restore` to the
 * route so the runner does not ask for it, and `start-over` deletes it at the service first.
 */
export type ResumeChoice = 'resume' | 'no-restore' | 'start-over'

/**
 * Ids are turned into strings so that they compare equal to the entries of the `Set<string>` of
 * taken questions.
 */
const qid = (q: PyqQuestion) => String(q.question_id ?? q.questionId ?? '')

/** A reply refused by the service, carried as a failure of the load. */
class RefusedReply extends Error {
  /**
   * `load` unwraps the reply again, so the message text is not what ends up in `loadError`.
   */
  constructor(readonly reply: unknown) {
    super('refused')
  }
}

// The resume choice outlives a closing of the drawer.
const resumeChoice = ref<ResumeChoice>('resume')

/**
 * Data flows one way: a hand-over in the store starts `load`, which fills `meta` and `groups`; the
 * computed values below derive selection, attempt sets and time from them, and `start` builds the
 * session from those. Closing means setting the hand-over id to null, which makes the watcher call
 * `reset`.
 */
export function usePyqSessionPrepare() {
  const store = usePyqTestStore()
  const router = useRouter()
  const toast = useToast()
  const { t } = useI18n()
  const orderSetting = usePyqOrderSetting()
  const sizeSetting = useQuestionsPerAttemptSetting()

  const meta = ref<PyqMetaInfo | null>(null)
  const filters = ref<QuestionFilterSet>(getEmptyQuestionFilterSet())
  const groups = ref<ReplyGroup[]>([])
  const selected = ref<number[]>([])
  const language = ref('en')
  const sessionTime = ref(0)
  const timeEdited = ref(false)
  const previousPractice = ref<PyqPracticeRecord | null>(null)
  const quota = ref<PyqQuotaData | null>(null)
  const takenIds = ref<Set<string>>(new Set())
  const chosenSet = ref(0)
  const starting = ref(false)
  const loading = ref(false)
  const loadError = ref<unknown>(null)

  const handOverId = computed(() => store.nextId)
  const mode = computed<PyqMode>(() => store.nextMode)
  const isTest = computed(() => mode.value === 'test')
  // A stored setting outside the three known values falls back to `new`.
  const order = computed(() => (['new', 'old', 'random'].includes(orderSetting.value) ? orderSetting.value : 'new'))

  // Every load gets a number; only the latest one may write its reply, failure or loading flag.
  let loadNumber = 0

  async function load(): Promise<void> {
    const id = handOverId.value
    if (!id) return
    const mine = ++loadNumber
    // The id is compared as well because the watcher runs a little after the store changes. In
    // that gap the number is still the latest, but the id already differs.
    const current = () => mine === loadNumber && handOverId.value === id
    const wantTest = isTest.value
    // Mode and filters are fixed at the start, so a change during the requests cannot mix two
    // settings in one load.
    const filterSet = copyQuestionFilterSet(filters.value)
    loading.value = true
    loadError.value = null
    try {
      const metaReply = await fetchMetaInfo(metaIdOfHandOver(id))
      if (!isSuccessReply(metaReply)) throw new RefusedReply(metaReply)
      // An outdated load ends here and saves its remaining requests.
      if (!current()) return
      // The meta is shown at once, while quota, previous practice and groups wait for the
      // questions and then change together.
      meta.value = (metaReply.data as PyqMetaInfo | undefined) ?? null
      let nextQuota: PyqQuotaData | null = null
      let nextPractice: PyqPracticeRecord | null = null
      if (wantTest) {
        takenIds.value = readTakenQuestions(id)
        const quotaReply = await fetchPyqQuota()
        const used = Number(quotaReply.data?.used?.tests)
        const max = Number(quotaReply.data?.max?.tests)
        // The quota is kept only when it is used up: 5 of 5 blocks the start, 0 of 5 leaves null.
        // A refused reply or missing numbers, which become NaN, also leave null and do not fail
        // the load.
        if (quotaReply.statusCode === 0 && Number.isFinite(used) && Number.isFinite(max) && used >= max) nextQuota = quotaReply.data ?? null
      } else {
        const practiceReply = await fetchPracticeSession(id)
        if (!isSuccessReply(practiceReply)) throw new RefusedReply(practiceReply)
        // A successful reply with null data is normal and means there is no earlier practice to
        // resume.
        nextPractice = (practiceReply.data as PyqPracticeRecord | null | undefined) ?? null
      }
      const questionsReply = await fetchMetaQuestions(id, filterSet, !wantTest)
      if (!isSuccessReply(questionsReply)) throw new RefusedReply(questionsReply)
      if (!current()) return
      quota.value = nextQuota
      previousPractice.value = nextPractice
      groups.value = Array.isArray(questionsReply.results) ? (questionsReply.results as ReplyGroup[]) : []
    } catch (error) {
      // A refused reply is put under `data`, where a `$fetch` error carries its body too.
      if (current()) loadError.value = error instanceof RefusedReply ? { data: error.reply } : error
    } finally {
      // An outdated load must leave the flag alone, since a newer one may still be running.
      if (current()) loading.value = false
    }
  }

  function reset(): void {
    // Makes a running load outdated. Its `finally` then no longer clears the loading flag, so that
    // is done further down.
    loadNumber++
    meta.value = null
    filters.value = getEmptyQuestionFilterSet()
    groups.value = []
    selected.value = []
    language.value = 'en'
    quota.value = null
    sessionTime.value = 0
    timeEdited.value = false
    takenIds.value = new Set()
    chosenSet.value = 0
    previousPractice.value = null
    loading.value = false
    loadError.value = null
  }

  // A hand-over (or a new filter handed over) opens a fresh load.
  watch(
    () => [store.nextId, store.nextFilter, store.nextMode] as const,
    ([id, filter]) => {
      if (!id) return reset()
      // The handed-over filters replace those chosen in the drawer, and the copy keeps later edits
      // out of the store's object.
      filters.value = copyQuestionFilterSet(filter ?? getEmptyQuestionFilterSet())
      void load()
    },
    { immediate: true },
  )
  function setFilters(next: QuestionFilterSet): void {
    filters.value = copyQuestionFilterSet(next)
    void load()
  }

  const languages = computed(() => sessionLanguages(groups.value))
  // Runs again after new groups arrive: a list with `en` gives `en`, a list of just `hi` gives
  // `hi`, and an empty one gives `en`.
  watch(languages, (list) => (language.value = list.includes('en') ? 'en' : (list[0] ?? 'en')))
  // New groups start fully selected, since indexes from the previous list would point at other
  // groups.
  watch(groups, (list) => (selected.value = list.map((_, i) => i)))

  const groupNames = computed(() => groups.value.map(groupName))
  // Until the watcher above has run, `selected` may still hold indexes beyond a shorter new list;
  // the filter drops those.
  const selectedGroups = computed(() => selected.value.map((i) => groups.value[i]).filter((g): g is ReplyGroup => Boolean(g)))
  const selectedQuestions = computed(() => selectedGroups.value.flatMap((g) => g.questions ?? []))
  const personalized = computed(() => isPersonalizedFilter(filters.value))
  const setTest = computed(() => usesAttemptSets(mode.value, meta.value?.type))
  const eligible = computed(() => (setTest.value && handOverId.value ? eligibleGroups(selectedGroups.value, order.value, handOverId.value) : []))
  const eligibleQuestions = computed(() => eligible.value.flatMap((e) => e.questions))
  // The count must be above the limit; a selection of exactly that many questions stays in one
  // piece.
  const setsOffered = computed(() => setTest.value && eligibleQuestions.value.length > ATTEMPT_SETS_ABOVE)
  const setSize = computed(() => Math.max(0, Number(sizeSetting.value) || 0))
  const sets = computed(() => (setsOffered.value ? splitIntoAttemptSets(eligibleQuestions.value, setSize.value) : [eligibleQuestions.value]))
  // A set size that leaves everything in a single set counts as no split, so the test keeps its
  // plain title and the full selection.
  const setsActive = computed(() => setsOffered.value && sets.value.length >= 2)
  const setTaken = (i: number) => isAttemptSetTaken(sets.value[i] ?? [], takenIds.value, qid)
  // A new split or newly read taken ids move the choice to the first open set, which replaces a
  // choice made by hand.
  watch([sets, takenIds], () => (chosenSet.value = firstOpenAttemptSet(sets.value, takenIds.value, qid)), { immediate: true })

  const prospective = computed<PyqQuestion[]>(() =>
    setsActive.value ? (sets.value[chosenSet.value] ?? []) : setTest.value ? eligibleQuestions.value : selectedQuestions.value,
  )
  const shownCount = computed(() => (setTest.value ? prospective.value.length : selectedQuestions.value.length))
  const computedTime = computed(() => sumTime(prospective.value))
  // The time follows the selection until the user edits it; from then on it stays until
  // `chooseSize` or `reset` clears the flag.
  watch(computedTime, (ms) => {
    if (!timeEdited.value) sessionTime.value = ms
  }, { immediate: true })
  const sizeChoices = computed(() => ATTEMPT_SET_SIZES.filter((s) => s < eligibleQuestions.value.length))

  function chooseSize(size: number): void {
    // Fractions are cut off and negative sizes become 0, so 25.7 is stored as 25 and -3 as 0.
    sizeSetting.value = Math.max(0, Math.floor(size))
    timeEdited.value = false
    sessionTime.value = computedTime.value
    // Right after the size changes, `chosenSet` may still point into the old split, possibly past
    // the end of the new one. On the next tick its watcher has run, and the time is taken from the
    // set now chosen.
    void nextTick(() => (sessionTime.value = computedTime.value))
  }
  function updateTime(minutes: number): void {
    // Minutes come in and milliseconds are kept: 30 becomes 1,800,000.
    sessionTime.value = minutes * 60_000
    timeEdited.value = true
  }
  function toggleGroup(index: number): void {
    // Sorting keeps the groups in reply order whatever the order of clicks: adding 1 to [0, 2]
    // gives [0, 1, 2].
    selected.value = selected.value.includes(index) ? selected.value.filter((i) => i !== index) : [...selected.value, index].sort((a, b) => a - b)
  }
  function clearFilters(): void {
    // Cleared filters still hold `in_syllabus`, unlike the empty set a hand-over without filters
    // begins with. Going through `setFilters` also reloads the questions.
    setFilters({ ...getEmptyQuestionFilterSet(), syllabus: ['in_syllabus'] })
    toast.add({ title: 'Filters cleared', description: 'All filters have been reset', color: 'success' })
  }

  const quotaReached = computed(() => quota.value !== null)
  // Empty groups count as a result only after loading, so the notice does not appear while replies
  // are on their way.
  const noQuestions = computed(() => !loading.value && selected.value.length > 0 && selectedQuestions.value.length === 0)
  const canStart = computed(() => selected.value.length > 0 && !starting.value && !quotaReached.value && meta.value !== null)

  async function start(): Promise<void> {
    const id = handOverId.value
    if (!id || !meta.value || !canStart.value) return
    // Turns `canStart` false, so a second click during the requests below returns early.
    starting.value = true
    try {
      if (!isTest.value && previousPractice.value && resumeChoice.value === 'start-over') {
        // Comes before anything is stored: if the deletion fails, the drawer stays open and no
        // session is left behind.
        await deletePracticeSession(id)
      }
      const chosen = setsActive.value ? (sets.value[chosenSet.value] ?? []) : null
      const built = chosen ? groupsOfSet(eligible.value, chosen) : groupsOfSelection(selectedGroups.value, mode.value, meta.value.type, order.value)
      // An unedited time is summed over the questions that really go into the session, not taken
      // from the displayed value.
      const time = timeEdited.value ? sessionTime.value : sumTime(built.flatMap((g) => g.questions))
      const title = chosen
        ? t('prepare.attempt.testTitle', { title: meta.value.title ?? '', n: chosenSet.value + 1, total: sets.value.length })
        : (meta.value.title ?? '')
      const session = buildPyqSession({ handOverId: id, meta: meta.value, title, groups: built, timeAllotted: time, mode: mode.value, language: language.value, personalized: personalized.value })
      // Must be complete before the route changes, because the runner reads its session from the
      // store and goes home without one.
      await store.setTestSession(session)
      // Recorded after the session is stored, so a failed write does not mark questions as taken.
      if (setTest.value) addTakenQuestions(id, built.flatMap((g) => g.questions.map(qid)))
      // Worked out before the hand-over is cleared, as the `reset` that follows sets
      // `previousPractice` to null.
      const skip = !isTest.value && previousPractice.value !== null && resumeChoice.value === 'no-restore'
      store.setNextId(null)
      await router.push(skip ? { path: '/pyq/test-or-practice', query: { skip_restore: 'true' } } : '/pyq/test-or-practice')
    } catch (error) {
      // A failure before `setNextId(null)` leaves the drawer open with its choices, and Start can
      // be pressed again.
      toast.add({ title: error instanceof Error ? error.message : String(error), color: 'error' })
    } finally {
      starting.value = false
    }
  }

  return {
    meta, filters, groups, groupNames, selected, language, languages, sessionTime, timeEdited, previousPractice, resumeChoice,
    quota, quotaReached, takenIds, chosenSet, starting, loading, loadError, mode, isTest, order, handOverId,
    eligibleQuestions, setTest, setsOffered, setsActive, sets, setSize, setTaken, sizeChoices, shownCount, computedTime,
    noQuestions, canStart, load, setFilters, chooseSize, updateTime, toggleGroup, clearFilters, start,
    setOrder: (value: string) => (orderSetting.value = value),
    // Clearing the id is enough to close; the watcher on the store then resets the rest.
    close: () => store.setNextId(null),
  }
}
