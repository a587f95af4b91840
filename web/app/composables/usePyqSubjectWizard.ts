// The subject-wise test wizard: the chosen exam's subjects, then per subject its chapters, papers,
// question types and a batch of questions, and a start that asks every subject's questions at once
// and hands the test to the runner.
import { isSuccessReply } from '../services/envelope'
import {
  requestSubjectMeta,
  requestWizardChapters,
  requestWizardPapers,
  requestWizardQuestions,
  requestWizardSubjects,
  requestWizardTypes,
  type WizardChapterRef,
  type WizardPaperRef,
} from '../services/custom-tests'
import { CUSTOM_TEST_SESSION_TYPE } from '../utils/pyq-custom-test'
import type { PyqQuestion } from '../utils/question-user-state'
import type { PyqSession, PyqSessionGroup } from '../stores/pyq-test'

/**
 * Applied to one subject at a time by applyTypeTotals, not to the whole test: three subjects with
 * 150 questions each get a maximum of 100 each, so the test can ask for 300.
 */
export const WIZARD_MAX_QUESTIONS = 100
export const WIZARD_MAX_MINUTES = 180
export const WIZARD_TITLE_MAX = 200

export interface WizardSubject {
  metaId: string
  title: string
  image?: string
}

export interface WizardChapter {
  metaId: string
  key: string
  title: string
  country: string
  examGroup: string
  exam: string
  subject: string
  chapterGroup?: string
}

export interface WizardPaper {
  metaId: string
  key: string
  title: string
  country: string
  examGroup: string
  exam: string
}

export interface WizardType {
  _id: string
  title: string
  count: number
  /** ms */
  timeAllotted: number
}

/**
 * One subject's answers to the wizard. In `test`, `time` is in minutes, and `maxQuestions` and
 * `batchPage` become the limit and position of the question request. `types` holds the `_id`
 * values of WizardType.
 */
export interface SubjectTestChoice {
  test: { maxQuestions: number; totalQuestions: number; batchPage: number; time: number }
  chapters: WizardChapter[]
  papers: WizardPaper[]
  types: string[]
  order: 'default' | 'random'
}

export type WizardStep = 1 | 2 | 3 | 4

/**
 * One subject's progress: what was chosen, and the options loaded to choose from. runStep changes
 * it in place, and `steps` holds it under the subject's metaId.
 */
export interface SubjectSteps {
  subject: WizardSubject
  choice: SubjectTestChoice
  step: WizardStep
  outOfSyllabus: boolean
  /**
   * Empty until the first step has looked it up from the metaId; kept afterwards, so running step
   * 1 again skips that request.
   */
  subjectKey: string
  chapterGroups: { group: { key: string; title: string }; chapters: WizardChapter[] }[]
  paperYears: { year: number; papers: WizardPaper[] }[]
  types: WizardType[]
  loading: boolean
  failed: boolean
}

interface QuestionGroupReply {
  _id?: string
  title?: string
  questions?: PyqQuestion[]
}

/** Choosing types: the total, the maximum (at most 100) from the first batch, and the time (at most 180 minutes). */
export function applyTypeTotals(choice: SubjectTestChoice, types: readonly WizardType[]): void {
  const chosen = types.filter((type) => choice.types.includes(type._id))
  const total = chosen.reduce((sum, type) => sum + (type.count || 0), 0)
  choice.test.totalQuestions = total
  choice.test.maxQuestions = Math.min(WIZARD_MAX_QUESTIONS, total)
  // A batch position counts in pages of `maxQuestions`, so a new maximum goes back to the first
  // batch.
  choice.test.batchPage = 0
  // Milliseconds are summed first and then rounded down to whole minutes: 90,000 and 60,000 make
  // 150,000, which gives 2. A sum under one minute gives 0.
  choice.test.time = Math.min(WIZARD_MAX_MINUTES, Math.floor(chosen.reduce((sum, type) => sum + (type.timeAllotted || 0), 0) / 60_000))
}

function emptyChoice(): SubjectTestChoice {
  return { test: { maxQuestions: 0, totalQuestions: 0, batchPage: 0, time: 0 }, chapters: [], papers: [], types: [], order: 'default' }
}

export function usePyqSubjectWizard() {
  const pref = useUserPrefStore()
  const pyqTest = usePyqTestStore()
  const router = useRouter()
  const { t } = useI18n()
  const toast = useToast()

  const subjects = ref<WizardSubject[]>([])
  const offersOutOfSyllabus = ref(false)
  const includeOutOfSyllabus = ref(false)
  const loading = ref(false)
  const error = ref<unknown>(null)
  const selected = ref<WizardSubject[]>([])
  const stage = ref<'subjects' | 'details'>('subjects')
  const steps = ref<Record<string, SubjectSteps>>({})
  const form = reactive({ title: '', time: 0, groupBy: 'type' as 'type' | 'chapter', loading: false })

  // A function rather than a value, so each request reads the exam chosen at that moment.
  const examBody = () => ({ country: pref.exam?.country ?? '', examGroup: pref.exam?.examGroup ?? '', exam: pref.exam?.exam ?? '' })
  const chapterRefs = (s: SubjectSteps): WizardChapterRef[] =>
    s.choice.chapters.map((c) => ({ country: c.country, examGroup: c.examGroup, exam: c.exam, subject: c.subject, chapter: c.key }))
  const paperRefs = (s: SubjectSteps): WizardPaperRef[] => s.choice.papers.map((p) => ({ country: p.country, examGroup: p.examGroup, exam: p.exam, paperId: p.key }))

  async function loadSubjects(): Promise<void> {
    if (!pref.exam?.exam) return
    loading.value = true
    error.value = null
    try {
      const reply = await requestWizardSubjects(examBody())
      // The refused reply itself is thrown, so `error` holds either that reply or the request's
      // own failure. The earlier list and selection stay as they were in both cases.
      if (!isSuccessReply(reply)) throw reply
      subjects.value = (reply.data?.subjects ?? []) as WizardSubject[]
      offersOutOfSyllabus.value = reply.data?.options?.outOfSyllabus === true
      // The picks belong to the previous list, so they are dropped once a new list has arrived.
      selected.value = []
    } catch (failure) {
      error.value = failure
    } finally {
      loading.value = false
    }
  }

  function toggleSubject(subject: WizardSubject): void {
    // Compared by metaId, not by object, so a subject that was loaded again still matches its
    // earlier pick.
    const at = selected.value.findIndex((s) => s.metaId === subject.metaId)
    if (at >= 0) selected.value.splice(at, 1)
    else selected.value.push(subject)
  }

  // Enters a step and loads the options it offers, first emptying the choices made from the old
  // options. Each request is narrowed by the choices of the steps before it, so the order matters.
  // Step 4 loads nothing. A failure sets `failed` and is not thrown, which is why callers may
  // leave the promise unawaited; running the same step again is the retry.
  async function runStep(s: SubjectSteps, step: WizardStep): Promise<void> {
    s.step = step
    s.loading = true
    s.failed = false
    try {
      if (step === 1) {
        s.choice.chapters = []
        if (!s.subjectKey) {
          const meta = await requestSubjectMeta(s.subject.metaId)
          if (!isSuccessReply(meta) || !meta.data?.key) throw meta
          s.subjectKey = meta.data.key
        }
        const reply = await requestWizardChapters<SubjectSteps['chapterGroups'][number]>({ ...examBody(), subject: s.subjectKey }, s.outOfSyllabus)
        if (!isSuccessReply(reply)) throw reply
        s.chapterGroups = reply.results ?? []
      } else if (step === 2) {
        s.choice.papers = []
        s.choice.types = []
        const reply = await requestWizardPapers<SubjectSteps['paperYears'][number]>(chapterRefs(s), s.outOfSyllabus)
        if (!isSuccessReply(reply)) throw reply
        s.paperYears = reply.results ?? []
      } else if (step === 3) {
        s.choice.types = []
        const reply = await requestWizardTypes<WizardType>(chapterRefs(s), paperRefs(s), s.outOfSyllabus)
        if (!isSuccessReply(reply)) throw reply
        s.types = reply.results ?? []
        // The types were emptied above, so this sets the subject's total, maximum and time back to
        // 0 until types are chosen again.
        applyTypeTotals(s.choice, s.types)
      }
    } catch {
      s.failed = true
    } finally {
      s.loading = false
    }
  }

  function proceed(): void {
    const next: Record<string, SubjectSteps> = {}
    for (const subject of selected.value) {
      // A subject that already has steps keeps them, so going back to add another loses no
      // progress. Subjects no longer selected are left out of the new map and lose theirs.
      next[subject.metaId] = steps.value[subject.metaId] ?? {
        subject,
        choice: emptyChoice(),
        step: 1,
        outOfSyllabus: offersOutOfSyllabus.value && includeOutOfSyllabus.value,
        subjectKey: '',
        chapterGroups: [],
        paperYears: [],
        types: [],
        loading: false,
        failed: false,
      }
    }
    steps.value = next
    stage.value = 'details'
    // Read back through `steps.value` because that yields reactive proxies; runStep changing the
    // plain objects in `next` would not update the screen. Subjects whose chapters are loaded are
    // left at their current step.
    for (const s of Object.values(steps.value)) if (s.chapterGroups.length === 0) void runStep(s, 1)
  }

  // While the time is 0, every change of a choice sets it to the subjects' sum.
  watch(
    () => Object.values(steps.value).map((s) => s.choice.test.time),
    (times) => {
      if (form.time === 0) form.time = times.reduce((sum, n) => sum + n, 0)
    },
    { deep: true },
  )

  const complete = computed(() =>
    selected.value.every((subject) => {
      // A subject picked after the last proceed has no steps yet, and so counts as incomplete.
      const c = steps.value[subject.metaId]?.choice
      return !!c && c.chapters.length > 0 && c.papers.length > 0 && c.types.length > 0
    }),
  )

  async function start(): Promise<void> {
    // The loading check keeps a second press from asking for the questions twice while the first
    // is still under way.
    if (form.loading || !complete.value) return
    if (!form.title.trim()) {
      toast.add({ title: t('personalizedTest.titleRequired'), color: 'error' })
      return
    }
    // Written as a negation so that NaN, for which every comparison is false, is refused along
    // with times under one minute.
    if (!(form.time >= 1)) {
      toast.add({ title: t('personalizedTest.timeTooShort'), color: 'error' })
      return
    }
    form.loading = true
    try {
      // The switch can stay on after a change to an exam that does not offer it, so both are
      // checked.
      const include = includeOutOfSyllabus.value && offersOutOfSyllabus.value
      // Promise.all keeps the order of `selected`, which the loop below relies on to pair each
      // reply with its subject's title. One failed request rejects the whole start.
      const replies = await Promise.all(
        selected.value.map((subject) => {
          const s = steps.value[subject.metaId]!
          return requestWizardQuestions<QuestionGroupReply>(
            {
              chapters: chapterRefs(s),
              papers: paperRefs(s),
              questionTypes: [...s.choice.types],
              groupBy: form.groupBy,
              page: { limit: s.choice.test.maxQuestions, position: s.choice.test.batchPage },
              order: s.choice.order || 'default',
            },
            include,
          )
        }),
      )
      const groups: PyqSessionGroup[] = []
      replies.forEach((reply, i) => {
        // Throwing here leaves for the catch before any session is stored, so a test is never
        // started with one subject's questions missing because its reply was refused.
        if (!isSuccessReply(reply)) throw reply
        const subjectTitle = selected.value[i]!.title
        for (const group of reply.results ?? []) {
          // A group without a title is named after its subject, so equal ids from two subjects
          // stay apart: id 7 becomes "Physics: 7" in one and "Chemistry: 7" in the other.
          const named = group.title ? { _id: group._id, title: group.title } : { _id: `${subjectTitle}: ${group._id}`, title: `${subjectTitle}: ${group._id}` }
          if ((group.questions ?? []).length > 0) groups.push({ ...named, questions: group.questions ?? [], state: emptyGroupCounters() })
        }
      })
      const session: PyqSession = {
        title: form.title,
        metadata: examBody(),
        groups,
        timeAllotted: Math.floor(form.time * 60_000),
        timeSpent: 0,
        currentIndex: 0,
        type: CUSTOM_TEST_SESSION_TYPE,
        mode: 'test',
      }
      // The session is awaited before the navigation, so it is in place when the next page opens.
      // Replacing the route keeps the wizard's entry out of the history.
      await pyqTest.setTestSession(session)
      await router.replace('/pyq/test-or-practice')
    } catch (failure) {
      // Values with a statusCode, such as the refused replies thrown above, go to the response
      // toast; other failures go to the request toast.
      if (isSuccessReply(failure) || (typeof failure === 'object' && failure !== null && 'statusCode' in failure)) toastResponseError(failure)
      else await toastRequestError(failure)
    } finally {
      form.loading = false
    }
  }

  // Runs at once for the first load and again whenever the exam changes. loadSubjects keeps its
  // failures in `error`, so nothing is left to await.
  watch(() => pref.exam?.exam, () => void loadSubjects(), { immediate: true })

  return { subjects, offersOutOfSyllabus, includeOutOfSyllabus, loading, error, selected, stage, steps, form, complete, loadSubjects, toggleSubject, proceed, runStep, start }
}
