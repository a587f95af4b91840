// The preparation page of a mock test: the test's facts, the student's earlier attempts, whether a
// session of it is under way (in memory, on this machine or on the service), the choices of layout,
// language and out-of-syllabus questions, and the start that holds the session and opens a player.
// Opening the page creates, holds and logs no session.
import { computed, ref, shallowRef } from 'vue'
import { getMockTest, getMockTestAttempts, getMockTestSession, type MockAttempt, type MockTest, type MockTestSession } from '../services/mock-tests'
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'

export interface NumberedAttempt extends MockAttempt {
  /** 1 for the oldest */
  number: number
}

const timeOf = (value: unknown) => {
  const ms = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : Number.NaN
  return Number.isNaN(ms) ? 0 : ms
}

/** Attempts numbered from the oldest (1), listed newest first. */
export function numberAttempts(rows: readonly MockAttempt[]): NumberedAttempt[] {
  return [...rows]
    .map((row, i) => ({ row, i }))
    .sort((a, b) => timeOf(a.row.lastUpdatedAt) - timeOf(b.row.lastUpdatedAt) || a.i - b.i)
    .map(({ row }, i) => ({ ...row, number: i + 1 }))
    .reverse()
}

export function playerPath(testId: string, examHall: boolean): string {
  const id = encodeURIComponent(testId)
  return examHall ? `/tests/${id}/layouts/nta` : `/tests/${id}`
}

export function useTestPrepare(testId: () => string) {
  const store = useMockTestStore()
  const router = useRouter()

  const test = shallowRef<MockTest | null>(null)
  const loading = ref(true)
  /** a thrown request of the load */
  const loadError = shallowRef<unknown>(null)
  /** a reply that refused the test */
  const refusal = shallowRef<ApiEnvelope | null>(null)
  const localSession = shallowRef<MockTestSession | null>(null)
  const serviceSession = shallowRef<MockTestSession | null>(null)

  const attempts = ref<NumberedAttempt[]>([])
  const attemptsLoading = ref(false)
  const attemptsError = shallowRef<unknown>(null)

  const examHall = ref(false)
  const chosenLanguage = ref<string | null>(null)
  const includeOutOfSyllabus = ref(false)
  const starting = ref(false)

  /** This test's session under way: the one in memory, else this machine's copy, else the service's. */
  const session = computed<MockTestSession | null>(() => {
    const id = testId()
    for (const candidate of [store.session, localSession.value, serviceSession.value]) if (candidate?.testId === id) return candidate
    return null
  })
  const languages = computed(() => test.value?.languages ?? [])
  const language = computed(() => session.value?.language ?? chosenLanguage.value ?? languages.value[0] ?? 'en')
  const outOfSyllabus = computed(() => (session.value ? session.value.metadata?.options?.outOfSyllabus === true : includeOutOfSyllabus.value))
  const canStart = computed(() => !loading.value && test.value !== null && !starting.value)

  async function loadSessionFacts(id: string): Promise<void> {
    localSession.value = await store.storedSession()
    serviceSession.value = null
    if (store.session?.testId === id || localSession.value?.testId === id) return
    const reply = await getMockTestSession(id)
    if (isMockTestSession(reply?.data) && reply.data.testId === id) serviceSession.value = reply.data
  }

  async function load(): Promise<void> {
    const id = testId()
    loading.value = true
    loadError.value = null
    refusal.value = null
    try {
      // Without knowing of the service's session, a start would begin a second attempt over it.
      const [reply] = await Promise.all([getMockTest(id, false), loadSessionFacts(id)])
      if (isSuccessReply(reply) && reply.data && typeof reply.data === 'object') {
        test.value = reply.data as MockTest
        if (!chosenLanguage.value || !languages.value.includes(chosenLanguage.value)) chosenLanguage.value = languages.value[0] ?? null
      } else {
        test.value = null
        refusal.value = reply
      }
    } catch (error) {
      test.value = null
      loadError.value = error
    } finally {
      loading.value = false
    }
  }

  async function loadAttempts(): Promise<void> {
    attemptsLoading.value = true
    attemptsError.value = null
    try {
      const reply = await getMockTestAttempts(testId())
      if (!isSuccessReply(reply)) throw Object.assign(new Error('Attempts refused'), { response: true, data: reply })
      attempts.value = numberAttempts(Array.isArray(reply.results) ? (reply.results as MockAttempt[]) : [])
    } catch (error) {
      attemptsError.value = error
    } finally {
      attemptsLoading.value = false
    }
  }

  /** Holds this test's session (resumed, or new with the choices) and opens the chosen player. */
  async function start(): Promise<void> {
    if (!canStart.value) return
    const id = testId()
    starting.value = true
    try {
      const local = await store.storedSession()
      if (local && local.testId !== id) {
        // Another test's answers kept only here go to the service first; nothing is overwritten unsent.
        // (A reply that refuses it is the service's answer: the copy is replaced as on any start.)
        try {
          await store.syncSession(true)
        } catch (error) {
          await toastRequestError(error)
          return
        }
      }
      const existing = [store.session, local, serviceSession.value].find((s): s is MockTestSession => s?.testId === id) ?? null
      if (existing) await store.setSession(existing)
      else await store.setSession({ ...createMockTestSession(id, language.value), metadata: { options: { outOfSyllabus: includeOutOfSyllabus.value } } })
      await router.push(playerPath(id, examHall.value))
    } finally {
      starting.value = false
    }
  }

  return {
    test,
    loading,
    loadError,
    refusal,
    session,
    languages,
    language,
    chosenLanguage,
    includeOutOfSyllabus,
    outOfSyllabus,
    examHall,
    attempts,
    attemptsLoading,
    attemptsError,
    starting,
    canStart,
    load,
    loadAttempts,
    start,
  }
}
