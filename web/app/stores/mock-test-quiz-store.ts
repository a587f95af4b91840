// The quiz being taken: its session in memory (keyed application state, so the page and its parts
// share it) and a copy per quiz in the local database, so a reload, a closed window or a failed
// submit never loses the student's answers. The stored copy goes only once a submit succeeds.
import { defineStore } from 'pinia'
import { ref, toRaw, watch } from 'vue'
import { submitQuiz, type QuizSession } from '../services/quizzes'
import type { ApiEnvelope } from '../services/envelope'
import { readLocalDb, removeLocalDb, writeLocalDb } from '../utils/stored-value'
import { DB_KEY_PREFIXES } from '../utils/storage-keys'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A stored session: a quiz id, a state map and a number of ms spent; anything else reads as none. */
export function isQuizSession(value: unknown): value is QuizSession {
  return (
    isRecord(value) &&
    typeof value.quizId === 'string' &&
    value.quizId !== '' &&
    isRecord(value.state) &&
    typeof value.timeSpent === 'number' &&
    Number.isFinite(value.timeSpent) &&
    typeof value.language === 'string'
  )
}

export const quizSessionKey = (quizId: string) => `${DB_KEY_PREFIXES.quizSession}${quizId}`

export function createQuizSession(quizId: string, language: string, firstQuestionId: string | null): QuizSession {
  return { quizId, timeSpent: 0, language, lastQuestionId: firstQuestionId, state: {}, layout: 0, lastAttempted: new Date().toISOString() }
}

const plainCopy = (session: QuizSession): QuizSession => JSON.parse(JSON.stringify(toRaw(session))) as QuizSession

export const useMockTestQuizStore = defineStore('mock-test-quiz-store', () => {
  const session = useState<QuizSession | null>('quiz.store.session', () => null)
  const submitting = ref(false)
  // Writes and removals of the local database run one after another, so a late write never
  // brings back a copy that a successful submit removed.
  let queue: Promise<void> = Promise.resolve()
  function enqueue(step: () => Promise<void>): Promise<void> {
    queue = queue.then(step, step).catch(() => undefined)
    return queue
  }

  function store(next: QuizSession): Promise<void> {
    const copy = plainCopy(next)
    return enqueue(async () => {
      await writeLocalDb(quizSessionKey(copy.quizId), copy)
    })
  }

  /** Writes the session's copy; unless `keepMemory`, it also becomes the open session. */
  function setSession(next: QuizSession, keepMemory = false): Promise<void> {
    if (!keepMemory) session.value = next
    return store(next)
  }

  function removeSession(quizId: string): Promise<void> {
    if (session.value?.quizId === quizId) session.value = null
    return enqueue(async () => {
      await removeLocalDb(quizSessionKey(quizId))
    })
  }

  async function loadSessionRequest(quizId: string): Promise<void> {
    await queue
    const stored = await readLocalDb<QuizSession | null>(quizSessionKey(quizId), isQuizSession, null)
    session.value = stored && stored.quizId === quizId ? stored : null
  }

  async function isSessionExists(quizId: string): Promise<boolean> {
    await queue
    return (await readLocalDb<QuizSession | null>(quizSessionKey(quizId), isQuizSession, null)) !== null
  }

  /**
   * Sends the open session's answers. On success the session and its copy go; on a failed reply or
   * a thrown request both stay, so the student can send again or resume later.
   */
  async function submitQuizRequest(): Promise<ApiEnvelope<{ quizId?: string }>> {
    const open = session.value
    submitting.value = true
    try {
      if (open) await store(open)
      const reply = await submitQuiz(open?.quizId ?? '', open ? plainCopy(open).state : {})
      if (reply?.statusCode === 0 && open) await removeSession(open.quizId)
      return reply
    } finally {
      submitting.value = false
    }
  }

  watch(
    session,
    (next) => {
      if (next && !submitting.value) void store(next)
    },
    { deep: true },
  )

  return { session, submitting, setSession, removeSession, loadSessionRequest, isSessionExists, submitQuizRequest }
})
