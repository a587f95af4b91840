// The past-question runner's state and moves: start-up from the held session (and, in practice,
// the service's progress), the shown question and its group, the counted time, the save after
// every change of a test, the group counters, and the submission of a test.
import { toRaw, type InjectionKey } from 'vue'
import { apiPath } from '../services/client'
import { fetchPracticeSession, submitPyqTest } from '../services/pyq-sessions'
import type { PyqSessionGroup } from '../stores/pyq-test'
import { questionLanguages } from '../utils/question-content'
import type { PyqQuestion, QuestionStateMap } from '../utils/question-user-state'
import { buildPyqSubmission, dedupeSessionQuestions, recountGroups, sumTime } from '../utils/pyq-session-build'

const qid = (q: PyqQuestion | null | undefined) => String(q?.question_id ?? q?.questionId ?? '')

export interface RunnerStartOptions {
  questionId?: string | null
  skipRestore?: boolean
}

export type PyqRunner = ReturnType<typeof usePyqRunner>
/** The runner's state, given by the runner to the parts of its screen that redraw on their own. */
export const PYQ_RUNNER: InjectionKey<PyqRunner> = Symbol('pyq-runner')

export function useInjectedPyqRunner(): PyqRunner {
  const run = inject(PYQ_RUNNER, null)
  if (!run) throw new Error('useInjectedPyqRunner: no runner above this component')
  return run
}

export function usePyqRunner() {
  const store = usePyqTestStore()
  const router = useRouter()
  const goals = useToolsGoalsDailyStore()

  const loading = ref(true)
  const flat = shallowRef<PyqQuestion[]>([])
  const groups = shallowRef<PyqSessionGroup[]>([])
  const currentIndex = ref(0)
  const states = ref<QuestionStateMap>({})
  const timeSpent = ref(0)
  const timeAllotted = ref(0)
  const language = ref('en')
  const languages = ref<string[]>([])
  const showAnswer = ref(false)
  const submitOpen = ref(false)
  const keepSession = ref(true)
  const submitting = ref(false)

  const session = computed(() => store.session)
  const isTest = computed(() => session.value?.mode === 'test')
  const timeUsedUp = computed(() => isTest.value && timeSpent.value >= timeAllotted.value)
  const countingAllowed = computed(() => !showAnswer.value && session.value !== null && !timeUsedUp.value)
  const question = computed(() => flat.value[currentIndex.value] ?? null)
  const groupStarts = computed(() => {
    let at = 0
    return groups.value.map((g) => {
      const start = at
      at += g.questions.length
      return start
    })
  })
  const groupIndex = computed(() => {
    const starts = groupStarts.value
    for (let i = starts.length - 1; i >= 0; i--) if (currentIndex.value >= (starts[i] ?? 0)) return i
    return 0
  })
  const remaining = computed(() => timeAllotted.value - timeSpent.value)

  async function start(options: RunnerStartOptions = {}): Promise<void> {
    try {
      await store.loadSessionIfNotExists()
      const held = store.session
      if (!held) return void (await router.replace('/'))
      language.value = held.currentLanguage || 'en'
      currentIndex.value = held.currentIndex || 0
      timeSpent.value = held.timeSpent || 0
      // The lists are rebuilt on the plain session, so no reactive wrapper ends up inside it (the
      // copy stored each second then walks plain objects).
      const list = dedupeSessionQuestions(toRaw(held).groups)
      groups.value = held.groups
      flat.value = list
      timeAllotted.value = held.timeAllotted || sumTime(list)
      const seen = new Set<string>()
      for (const q of list) for (const code of questionLanguages(q)) seen.add(code)
      languages.value = [...seen]

      if (held.mode === 'practice') {
        let record = null
        if (!options.skipRestore) {
          const reply = await fetchPracticeSession(String(held.practiceId || held.metadata?.metaId || ''))
          if (reply.statusCode !== 0) throw new Error(reply.error?.message || 'Practice progress failed to load')
          record = reply.data ?? null
        }
        states.value = { ...toRaw(record?.state?.userState ?? {}) }
        if (record || options.questionId) {
          const wanted = options.questionId || record?.state?.lastQuestionId
          const at = wanted ? list.findIndex((q) => String(q.question_id) === String(wanted)) : -1
          if (at >= 0) currentIndex.value = at
        }
      } else {
        states.value = { ...toRaw(held.userState ?? {}) }
        if (!list[currentIndex.value]) currentIndex.value = 0
      }
      if (!list[currentIndex.value]) currentIndex.value = 0
      loading.value = false
      await save()
    } catch {
      await router.replace('/')
    }
  }

  /** Stores a test as it stands and recounts the groups; skipped while loading. */
  async function save(): Promise<void> {
    if (loading.value) return
    const held = store.session
    if (held && held.mode === 'test') {
      if (keepSession.value) {
        // Plain objects go in: the stored copy is then taken without walking reactive proxies.
        await store.setTestSession({ ...toRaw(held), timeSpent: timeSpent.value, userState: toRaw(states.value), currentIndex: currentIndex.value, currentLanguage: language.value })
      } else await store.setTestSession(null)
    }
    recountGroups(groups.value, states.value)
  }

  /** A save along the way: a write the device refuses is already logged, and the next one tries again. */
  function saveInPassing(): Promise<void> {
    return save().catch(() => undefined)
  }

  /** One counted second of the card. */
  function tick(): void {
    if (countingAllowed.value) timeSpent.value += 1000
  }

  function goTo(index: number): void {
    if (index < 0 || index >= flat.value.length) return
    currentIndex.value = index
    void saveInPassing()
  }
  const next = () => goTo(currentIndex.value + 1)
  const previous = () => goTo(currentIndex.value - 1)
  function chooseGroup(index: number): void {
    const group = groups.value[index]
    if (!group || group.questions.some((q) => qid(q) === qid(question.value))) return
    goTo(groupStarts.value[index] ?? 0)
  }
  function goToQuestion(q: PyqQuestion): void {
    const at = flat.value.findIndex((x) => qid(x) === qid(q))
    if (at >= 0) goTo(at)
  }
  function setLanguage(code: string): void {
    language.value = code
    void saveInPassing()
  }

  const canClear = computed(() => question.value !== null && !QuestionComponentHelper.isAnswered(question.value, states.value))
  function clearResponse(): void {
    if (!question.value) return
    QuestionComponentHelper.clearResponse(question.value, states.value)
    void saveInPassing()
  }

  // Time used up in a test: the dialog opens (also right after a reload of such a test).
  watch(
    () => !loading.value && timeUsedUp.value,
    (up) => {
      if (up) submitOpen.value = true
    },
  )

  async function submit(): Promise<void> {
    const held = store.session
    if (!held || submitting.value) return
    submitting.value = true
    try {
      const reply = await submitPyqTest(buildPyqSubmission(held, flat.value, states.value, new Date()))
      const testId = reply.data?.testId
      if (reply.statusCode !== 0 || (typeof testId !== 'string' && typeof testId !== 'number') || String(testId) === '') {
        toastResponseError(reply.statusCode !== 0 ? reply : { statusCode: -1 })
        return
      }
      keepSession.value = false
      await store.setTestSession(null)
      void goals.checkProgress()
      await router.replace(apiPath`/pyq/tests/analysis/${String(testId)}`)
    } catch (error) {
      await toastRequestError(error)
    } finally {
      submitting.value = false
    }
  }

  return {
    loading, flat, groups, groupStarts, groupIndex, currentIndex, question, states, timeSpent, timeAllotted, remaining, language, languages,
    showAnswer, submitOpen, submitting, keepSession, session, isTest, timeUsedUp, countingAllowed, canClear,
    start, save, tick, goTo, next, previous, chooseGroup, goToQuestion, setLanguage, clearResponse, submit,
  }
}
