// The one mock test running in this page: the test, the student's session of it (kept in the local
// database so a reload or a later visit resumes it, and copied to the test service), the clock in
// 1-second ticks, the event log of what the student does (batched, retried while the page lives)
// and the submission. Both players drive it; the series and home screens call `syncSession`.
import { defineStore } from 'pinia'
import { computed, getCurrentScope, ref, shallowRef, toRaw, watch } from 'vue'
import { v1 as uuidv1 } from 'uuid'
import {
  getMockTest,
  getMockTestSession,
  postMockTestEvents,
  postMockTestSession,
  submitMockTest,
  type MockTest,
  type MockTestEvent,
  type MockTestEventAction,
  type MockTestQuestion,
  type MockTestSection,
  type MockTestSession,
} from '../services/mock-tests'
import { isSuccessReply } from '../services/envelope'
import { readLocalDb, removeLocalDb, writeLocalDb } from '../utils/stored-value'
import { DB_KEYS } from '../utils/storage-keys'
import { isAnsweredStatus, isMarkedStatus, type QuestionStateMap, type QuestionUserState } from '../utils/question-user-state'

export const MOCK_LOG_FLUSH_DELAY_MS = 10_000
export const MOCK_LOG_BATCH_SIZE = 50
/** Events kept when a batch goes back into the queue. */
export const MOCK_LOG_QUEUE_LIMIT = 500
/** How long a changed answer must stand before it is logged. */
export const MOCK_ANSWER_SETTLE_MS = 2000
export const MOCK_ANSWER_TEXT_LIMIT = 512
/** Waits between the submit's flush passes (four passes). */
export const MOCK_SUBMIT_DRAIN_WAITS_MS = [500, 1000, 2000] as const
export const MOCK_TICK_MS = 1000

export const INSTITUTE_NO_CREDITS = 'test/institute-no-credits'
const SUBMIT_FAILED = 'Unknown Error Occurred! Try Again'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A stored or served session: ids as texts and a state map; anything else reads as none. */
export function isMockTestSession(value: unknown): value is MockTestSession {
  if (!isRecord(value)) return false
  return (
    typeof value.testId === 'string' &&
    value.testId !== '' &&
    typeof value.sessionId === 'string' &&
    value.sessionId !== '' &&
    isRecord(value.state) &&
    (value.timeSpent === undefined || value.timeSpent === null || typeof value.timeSpent === 'number')
  )
}

export function createMockTestSession(testId: string, language = 'en'): MockTestSession {
  return {
    testId,
    sessionId: uuidv1(),
    timeSpent: 0,
    language,
    lastQuestionId: null,
    state: {},
    layout: 0,
    lastAttempted: new Date().toISOString(),
  }
}

/** Nothing counted and nothing in the state map yet. */
export function isFreshSession(session: Pick<MockTestSession, 'timeSpent' | 'state'>): boolean {
  return !session.timeSpent && Object.keys(session.state ?? {}).length === 0
}

/** No time counted and no answer or mark: a time-up submit would send an empty attempt. */
function holdsNoWork(session: MockTestSession): boolean {
  if (session.timeSpent) return false
  return !Object.values(session.state ?? {}).some((r) => isAnsweredStatus(r?.st) || isMarkedStatus(r?.st))
}

export function wantsOutOfSyllabus(session: MockTestSession | null | undefined): boolean {
  return session?.metadata?.options?.outOfSyllabus === true
}

interface AnswerSnapshot {
  answer: string
  marked: boolean
}

/** The answer as a short comparable text ("" when unanswered) and whether the question is marked. */
export function answerSnapshot(record: QuestionUserState | null | undefined): AnswerSnapshot {
  const st = record?.st
  const answered = st === 'attempted' || st === 'attempted_marked' || st === 'ans'
  const si = Array.isArray(record?.si) ? [...record.si].sort((a, b) => a - b) : []
  return {
    answer: answered ? JSON.stringify({ si, ip: record?.ip ?? null }) : '',
    marked: st === 'marked' || st === 'attempted_marked',
  }
}

const questionIdOf = (q: MockTestQuestion | undefined): string | undefined => (q?.questionId === null || q?.questionId === undefined ? undefined : String(q.questionId))

/** Adds the section counters and each question's place in its section. */
function prepareTest(test: MockTest): MockTest {
  for (const section of test.sections ?? []) {
    section.state = { none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 }
    ;(section.questions ?? []).forEach((q, i) => (q.sectionQuestionIndex = i))
  }
  return test
}

/** True when the thrown request got a reply (an error status) rather than none. */
function gotReply(error: unknown): boolean {
  return isRecord(error) && Boolean(error.response)
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export const useMockTestStore = defineStore('mock-test', () => {
  const router = useRouter()
  const toast = useToast()

  const session = shallowRef<MockTestSession | null>(null)
  const test = ref<MockTest | null>(null)
  const userState = ref<QuestionStateMap>({})
  const questionIndex = ref(0)
  const currentSectionIndex = ref(0)
  const currentLanguage = ref('en')
  const pending = ref(false)
  const fetchError = shallowRef<unknown>(null)
  const paperView = ref(false)
  const isSubmittingTest = ref(false)
  const now = ref(Date.now())

  const questions = computed<MockTestQuestion[]>(() => (test.value?.sections ?? []).flatMap((s) => s.questions ?? []))
  /** flat index → index of its section */
  const sectionOfIndex = computed<number[]>(() => (test.value?.sections ?? []).flatMap((s, i) => (s.questions ?? []).map(() => i)))

  const timeLeft = computed(() => {
    const t = test.value
    const s = session.value
    if (!t || !s) return 0
    const allowance = (t.timeAllotted ?? 0) - (s.timeSpent ?? 0)
    const closing = t.endAt ? new Date(t.endAt).getTime() - now.value : Number.POSITIVE_INFINITY
    return Math.max(0, Math.min(allowance, Number.isNaN(closing) ? Number.POSITIVE_INFINITY : closing))
  })
  const isTimesUp = computed(() => Boolean(session.value && test.value) && timeLeft.value <= 0)

  // ---- event log ----

  let queue: MockTestEvent[] = []
  /** logging order, so batches put back in whatever order their replies come keep it */
  const logged = new WeakMap<MockTestEvent, number>()
  let sequence = 0
  let flushTimer: ReturnType<typeof setTimeout> | null = null
  const inFlight = new Set<Promise<void>>()

  function startFlushTimer(): void {
    flushTimer ??= setTimeout(() => {
      flushTimer = null
      void flushEvents()
    }, MOCK_LOG_FLUSH_DELAY_MS)
  }

  function currentSection(): MockTestSection | undefined {
    return test.value?.sections?.[currentSectionIndex.value]
  }

  function logEvent(action: MockTestEventAction, fields: Partial<MockTestEvent> = {}): void {
    const t = test.value
    const s = session.value
    // A session of another test (held by the preparation page before its player loads) logs nothing here.
    if (!t || !s || s.testId !== t.testId) return
    const timeSpent = s.timeSpent ?? 0
    const event: MockTestEvent = {
      testId: t.testId,
      sessionId: s.sessionId,
      timeLeft: Math.max(0, (t.timeAllotted ?? 0) - timeSpent),
      timeSpent,
      time: new Date().toISOString(),
      action,
      ...fields,
    }
    const sectionId = 'sectionId' in fields ? fields.sectionId : currentSection()?.id
    if (sectionId === undefined) delete event.sectionId
    else event.sectionId = sectionId
    logged.set(event, sequence++)
    queue.push(event)
    if (queue.length >= MOCK_LOG_BATCH_SIZE) void flushEvents()
    else startFlushTimer()
  }

  function putBack(batch: MockTestEvent[]): void {
    const order = (e: MockTestEvent) => logged.get(e) ?? -1
    queue = [...batch, ...queue].sort((a, b) => order(a) - order(b)).slice(-MOCK_LOG_QUEUE_LIMIT)
    startFlushTimer()
  }

  async function sendBatch(batch: MockTestEvent[], keepalive: boolean): Promise<void> {
    try {
      await postMockTestEvents(batch, keepalive)
    } catch (error) {
      // No reply: kept for the retry. An error status: the service refused it; it is dropped.
      if (!gotReply(error)) putBack(batch)
    }
  }

  /** Sends the whole queue now in batches of 50, all at once. Never rejects. */
  async function flushEvents(keepalive = false): Promise<void> {
    if (flushTimer !== null) clearTimeout(flushTimer)
    flushTimer = null
    const sends: Promise<void>[] = []
    while (queue.length > 0) {
      const batch = queue.splice(0, MOCK_LOG_BATCH_SIZE)
      const request = sendBatch(batch, keepalive).finally(() => inFlight.delete(request))
      inFlight.add(request)
      sends.push(request)
    }
    await Promise.all(sends)
  }

  async function drainEvents(): Promise<void> {
    for (let pass = 0; pass < 4; pass++) {
      await flushEvents()
      while (inFlight.size > 0) await Promise.allSettled([...inFlight])
      if (queue.length === 0) return
      const wait = MOCK_SUBMIT_DRAIN_WAITS_MS[pass]
      if (wait !== undefined) await sleep(wait)
    }
  }

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void flushEvents(true)
    })
    window.addEventListener('pagehide', () => void flushEvents(true))
  }

  // ---- answer diff ----

  let baseline = new Map<string, AnswerSnapshot>()
  const pendingAnswers = new Map<string, { answer: string; since: number }>()
  let diffTimer: ReturnType<typeof setTimeout> | null = null

  function cancelDiffTimer(): void {
    if (diffTimer !== null) clearTimeout(diffTimer)
    diffTimer = null
  }

  function rebuildBaseline(): void {
    baseline = new Map(Object.entries(userState.value).map(([id, record]) => [id, answerSnapshot(record)]))
    pendingAnswers.clear()
    cancelDiffTimer()
  }

  function diffAnswers(force = false): void {
    cancelDiffTimer()
    const at = Date.now()
    let wait = Number.POSITIVE_INFINITY
    // The plain records: this walk runs every second, and needs no tracking.
    for (const [questionId, record] of Object.entries(toRaw(userState.value))) {
      const current = answerSnapshot(toRaw(record))
      const base = baseline.get(questionId) ?? { answer: '', marked: false }
      let answer = base.answer
      if (current.answer === base.answer) {
        pendingAnswers.delete(questionId)
      } else {
        let change = pendingAnswers.get(questionId)
        if (!change || change.answer !== current.answer) {
          change = { answer: current.answer, since: at }
          pendingAnswers.set(questionId, change)
        }
        const stood = at - change.since
        if (force || stood >= MOCK_ANSWER_SETTLE_MS) {
          if (current.answer === '') logEvent('ClearAnswer', { questionId })
          else logEvent('AnswerQuestion', current.answer.length <= MOCK_ANSWER_TEXT_LIMIT ? { questionId, answer: current.answer } : { questionId })
          answer = current.answer
          pendingAnswers.delete(questionId)
        } else {
          wait = Math.min(wait, MOCK_ANSWER_SETTLE_MS - stood)
        }
      }
      if (current.marked !== base.marked) logEvent(current.marked ? 'MarkQuestion' : 'UnmarkQuestion', { questionId })
      if (answer !== base.answer || current.marked !== base.marked || !baseline.has(questionId)) baseline.set(questionId, { answer, marked: current.marked })
    }
    if (Number.isFinite(wait)) diffTimer = setTimeout(() => diffAnswers(false), wait)
  }

  // ---- cursor and section ----

  /** While set, cursor and section changes are the store's own (a load or reset) and log nothing. */
  let quiet = false
  /** Section change made by a cursor move; its events follow the cursor's "OpenQuestion". */
  let followed: { from: number; to: number } | null = null
  let followingCursor = false

  function sectionHolding(index: number): number {
    const id = questionIdOf(questions.value[index])
    const sections = test.value?.sections ?? []
    if (id !== undefined) {
      const found = sections.findIndex((s) => (s.questions ?? []).some((q) => questionIdOf(q) === id))
      if (found >= 0) return found
    }
    return sectionOfIndex.value[index] ?? -1
  }

  function logSectionChange(from: number, to: number): void {
    const sections = test.value?.sections ?? []
    if (sections[from]) logEvent('LeftSection', { sectionIndex: from, sectionId: sections[from]!.id })
    logEvent('OpenSection', { sectionIndex: to, sectionId: sections[to]?.id })
  }

  watch(
    questionIndex,
    (to, from) => {
      if (quiet || to === from) return
      diffAnswers(true)
      const left = questionIdOf(questions.value[from])
      if (left !== undefined) logEvent('LeftQuestion', { questionId: left })
      const holder = sectionHolding(to)
      followed = null
      if (holder >= 0 && holder !== currentSectionIndex.value) {
        followingCursor = true
        currentSectionIndex.value = holder
        followingCursor = false
      }
      const opened = questionIdOf(questions.value[to])
      if (opened !== undefined) logEvent('OpenQuestion', { questionId: opened })
      if (followed) {
        const { from: f, to: t } = followed
        followed = null
        logSectionChange(f, t)
      }
    },
    { flush: 'sync' },
  )

  watch(
    currentSectionIndex,
    (to, from) => {
      if (quiet || to === from) return
      if (followingCursor) {
        followed = { from, to }
        return
      }
      logSectionChange(from, to)
      const section = test.value?.sections?.[to]
      if (!section) return
      const cursorId = questionIdOf(questions.value[questionIndex.value])
      if (cursorId !== undefined && (section.questions ?? []).some((q) => questionIdOf(q) === cursorId)) return
      const first = sectionOfIndex.value.indexOf(to)
      if (first >= 0) questionIndex.value = first
    },
    { flush: 'sync' },
  )

  function quietly(change: () => void): void {
    quiet = true
    try {
      change()
    } finally {
      quiet = false
    }
  }

  // ---- session ----

  async function setSession(next: MockTestSession | null): Promise<void> {
    session.value = next
    if (next) await writeLocalDb(DB_KEYS.mockTestSession, next)
    else await removeLocalDb(DB_KEYS.mockTestSession)
  }

  const readLocalSession = () => readLocalDb<MockTestSession | null>(DB_KEYS.mockTestSession, isMockTestSession, null)

  /** The copy kept on this machine (any test's), or null. */
  function storedSession(): Promise<MockTestSession | null> {
    return readLocalSession()
  }

  /** Posts the locally kept copy; on success (and unless `remove` is false) the copy goes. */
  async function syncSession(remove = true): Promise<void> {
    const local = await readLocalSession()
    if (!local) return
    const sent = JSON.stringify(local)
    const reply = await postMockTestSession(local)
    if (!isSuccessReply(reply) || remove === false) return
    // A save made while the copy was on its way is newer than what the service holds: it stays.
    const after = await readLocalSession()
    if (after && JSON.stringify(after) === sent) await removeLocalDb(DB_KEYS.mockTestSession)
  }

  function cursorQuestionId(): string | undefined {
    return questionIdOf(questions.value[questionIndex.value])
  }

  async function saveState(sync = false): Promise<void> {
    const s = session.value
    const lastQuestionId = cursorQuestionId()
    if (!s || !test.value || lastQuestionId === undefined || isSubmittingTest.value) return
    // The answers drawn are another test's until its player loads this session's test.
    if (s.testId !== test.value.testId) return
    await setSession({ ...s, lastQuestionId, state: toRaw(userState.value), lastAttempted: new Date().toISOString() })
    if (sync) await syncSession(false)
  }

  // Every change anywhere in the answers saves the session and feeds the answer diff. The map is
  // watched record by record, so a tick (one record's time) re-reads one record, not all of them;
  // the keys are watched for records added or removed, and changes of one turn are handled once.
  const storeScope = getCurrentScope()
  const recordWatchers = new Map<string, () => void>()
  let changeQueued = false

  function userStateChanged(): void {
    if (changeQueued) return
    changeQueued = true
    queueMicrotask(() => {
      changeQueued = false
      void saveState()
      diffAnswers(false)
    })
  }

  function watchRecords(ids: readonly string[]): void {
    const present = new Set(ids)
    for (const [id, stop] of recordWatchers) {
      if (present.has(id)) continue
      stop()
      recordWatchers.delete(id)
    }
    for (const id of ids) {
      if (recordWatchers.has(id)) continue
      const stop = storeScope?.run(() => watch(() => userState.value[id], userStateChanged, { deep: true }))
      if (stop) recordWatchers.set(id, stop)
    }
  }

  watch(
    () => Object.keys(userState.value),
    (ids) => {
      watchRecords(ids)
      userStateChanged()
    },
  )

  function increaseTime(): void {
    now.value = Date.now()
    const s = session.value
    if (!test.value || !s || s.testId !== test.value.testId || isTimesUp.value || isSubmittingTest.value) return
    session.value = { ...s, timeSpent: (s.timeSpent ?? 0) + MOCK_TICK_MS }
  }

  // ---- load ----

  let loadTicket = 0

  /** Leaves the previous test behind before another loads: its pending answers logged, nothing drawn. */
  function leaveTest(): void {
    diffAnswers(true)
    cancelDiffTimer()
    pendingAnswers.clear()
    test.value = null
    quietly(() => {
      questionIndex.value = 0
      currentSectionIndex.value = 0
    })
    userState.value = {}
    baseline = new Map()
  }

  async function fetchTest(testId: string): Promise<void> {
    const ticket = ++loadTicket
    const current = () => ticket === loadTicket
    fetchError.value = null
    pending.value = true
    if (test.value && test.value.testId !== testId) leaveTest()
    try {
      // Only a session of this very test carries the out-of-syllabus choice.
      const held = session.value
      const choice = held ? held : await readLocalSession()
      const outOfSyllabus = choice?.testId === testId && wantsOutOfSyllabus(choice)
      const reply = await getMockTest(testId, outOfSyllabus)
      if (!current()) return
      if (reply?.error?.code === INSTITUTE_NO_CREDITS) {
        toastResponseError(reply)
        pending.value = false
        await router.replace(`/tests/${encodeURIComponent(testId)}/prepare`)
        return
      }
      if (!isSuccessReply(reply) || !isRecord(reply.data)) {
        fetchError.value = new Error('Not found')
        return
      }
      const loaded = prepareTest(reply.data as MockTest)
      let next = session.value ?? (await readLocalSession())
      if (!next || next.testId !== testId) {
        await syncSession(true)
        const served = await getMockTestSession(testId)
        const data = served?.data
        next = isMockTestSession(data) && data.testId === testId ? data : createMockTestSession(testId, loaded.languages?.[0] ?? 'en')
      }
      if (!current()) return
      applyLoad(loaded, { ...next, state: next.state ?? {}, timeSpent: next.timeSpent ?? 0 })
    } catch (error) {
      if (current()) fetchError.value = error
    } finally {
      if (current()) pending.value = false
    }
  }

  function applyLoad(loaded: MockTest, next: MockTestSession): void {
    session.value = next
    const flat = (loaded.sections ?? []).flatMap((s) => s.questions ?? [])
    const found = next.lastQuestionId === null || next.lastQuestionId === undefined ? -1 : flat.findIndex((q) => questionIdOf(q) === String(next.lastQuestionId))
    // A question no longer in the test (another question set) starts the cursor at the first one.
    const cursor = found >= 0 ? found : 0
    diffAnswers(true)
    test.value = loaded
    quietly(() => {
      questionIndex.value = cursor
      currentSectionIndex.value = Math.max(0, sectionHolding(cursor))
    })
    userState.value = next.state
    currentLanguage.value = next.language || 'en'
    rebuildBaseline()
    const sectionId = currentSection()?.id
    const fresh = isFreshSession(next)
    logEvent(fresh ? 'StartTest' : 'ResumeTest', { sectionId })
    if (fresh) useInteractionEventsStore().testStarted('mock', loaded.testId)
    const opened = cursorQuestionId()
    if (opened !== undefined) logEvent('OpenQuestion', { questionId: opened, sectionId })
  }

  // ---- submit ----

  function resetStore(): Promise<void> {
    const removed = setSession(null)
    test.value = null
    quietly(() => {
      currentSectionIndex.value = 0
      questionIndex.value = 0
    })
    currentLanguage.value = 'en'
    pending.value = false
    fetchError.value = null
    paperView.value = false
    userState.value = {}
    cancelDiffTimer()
    pendingAnswers.clear()
    baseline = new Map()
    return removed
  }

  async function submitTest(): Promise<void> {
    isSubmittingTest.value = true
    try {
      const s = session.value
      const t = test.value
      if (!s || !t || s.testId !== t.testId) throw new Error('No test to submit')
      await setSession({ ...s, lastQuestionId: cursorQuestionId() ?? s.lastQuestionId ?? null, state: userState.value, lastAttempted: new Date().toISOString() })
      await syncSession(true)
      diffAnswers(true)
      logEvent('SubmitTest')
      await drainEvents()
      const reply = await submitMockTest(t.testId)
      if (reply?.statusCode === 0) {
        const analysisId = (reply.data as { analysisId?: unknown } | undefined)?.analysisId
        await resetStore()
        // Without an analysis id the attempt still counts; the tests history lists it.
        const hasId = (typeof analysisId === 'string' && analysisId !== '') || typeof analysisId === 'number'
        await router.replace(hasId ? `/tests/analysis/${encodeURIComponent(String(analysisId))}` : '/tests')
      } else {
        toast.add({ title: reply?.error?.message || SUBMIT_FAILED, color: 'error' })
      }
    } catch {
      toast.add({ title: SUBMIT_FAILED, color: 'error' })
    } finally {
      isSubmittingTest.value = false
    }
  }

  /** Sessions already submitted by the time-up rule in this page's life. */
  const autoSubmitted = new Set<string>()

  /**
   * The one automatic submit at time-up: once per session and page life, not while a submit runs,
   * and never for a session that holds no time and no answer (there is nothing to submit).
   * Resolves true when it submitted (or tried to).
   */
  async function submitAtTimeUp(): Promise<boolean> {
    const s = session.value
    if (!s || !test.value || !isTimesUp.value || isSubmittingTest.value) return false
    if (autoSubmitted.has(s.sessionId) || holdsNoWork(s)) return false
    autoSubmitted.add(s.sessionId)
    await submitTest()
    return true
  }

  /** Sessions whose time-up submit was tried once more when the network came back. */
  const retriedOnline = new Set<string>()

  /** One more try of a time-up submit that failed (the connection came back). */
  async function retryTimeUpSubmit(): Promise<boolean> {
    const s = session.value
    if (!s || !test.value || !isTimesUp.value || isSubmittingTest.value) return false
    if (!autoSubmitted.has(s.sessionId) || retriedOnline.has(s.sessionId)) return false
    retriedOnline.add(s.sessionId)
    await submitTest()
    return true
  }

  // ---- plain setters ----

  function setLanguage(language: string): void {
    currentLanguage.value = language
  }
  function setQuestionIndex(index: number): void {
    questionIndex.value = index
  }
  function setSectionIndex(index: number): void {
    currentSectionIndex.value = index
  }
  function setQuestionId(questionId: string): void {
    const index = questions.value.findIndex((q) => questionIdOf(q) === String(questionId))
    if (index >= 0) questionIndex.value = index
  }
  function setPaperView(open: boolean): void {
    paperView.value = open
  }

  return {
    session,
    test,
    questions,
    userState,
    questionIndex,
    currentSectionIndex,
    currentLanguage,
    pending,
    fetchError,
    paperView,
    isSubmittingTest,
    timeLeft,
    isTimesUp,
    fetchTest,
    setSession,
    syncSession,
    storedSession,
    saveState,
    increaseTime,
    setLanguage,
    setQuestionIndex,
    setSectionIndex,
    setQuestionId,
    setPaperView,
    submitTest,
    submitAtTimeUp,
    retryTimeUpSubmit,
    flushEvents,
  }
})
