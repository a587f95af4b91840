// Starting one batch of a custom test: save the set first when asked (a failed save is shown and the
// start goes on), load the batch's questions (a failed load stops), hand the session to the runner.
import { batchSessionTitle, batchesForSaving, CUSTOM_TEST_SESSION_TYPE, type CustomTestBatch, type CustomTestConfig, type CustomTestPattern } from '../utils/pyq-custom-test'
import { uniqueId } from '../utils/text'
import { isSuccessReply } from '../services/envelope'
import type { PyqSession } from '../stores/pyq-test'

export interface CustomTestStartInput {
  batches: readonly CustomTestBatch[]
  index: number
  name: string
  config: CustomTestConfig
  pattern: CustomTestPattern | null | undefined
  /** the saved test's id; with `save` and no id a new one is made */
  savedId?: string | null
  save: boolean
  /** runs once the session is stored, before the runner opens */
  onStarted?: () => void
}

export function useCustomTestStart() {
  const api = useCustomTestApi()
  const pyqTest = usePyqTestStore()
  const router = useRouter()
  const starting = ref(false)

  /** True once the runner was opened. */
  async function start(input: CustomTestStartInput): Promise<boolean> {
    const batch = input.batches[input.index]
    if (!batch || batch.totalQuestions <= 0 || starting.value) return false
    starting.value = true
    try {
      if (input.save) {
        try {
          const reply = await api.save({
            id: input.savedId || uniqueId(),
            title: input.name,
            config: input.config,
            batches: batchesForSaving(input.batches),
            batchIndex: input.index,
          })
          if (!isSuccessReply(reply)) toastResponseError(reply)
        } catch (error) {
          toastResponseError({ statusCode: -1, message: error instanceof Error ? error.message : String(error) })
        }
      }
      const reply = await api.questions(batch.sections)
      if (!isSuccessReply(reply) || !Array.isArray(reply.results)) {
        toastResponseError(reply)
        return false
      }
      const groups = reply.results.map((entry) => ({ title: entry.title, questions: entry.questions ?? [], state: emptyGroupCounters() }))
      const loaded = groups.reduce((sum, group) => sum + group.questions.length, 0)
      const pattern = input.pattern
      const timeAllotted =
        pattern && (pattern.totalQuestions ?? 0) <= loaded && pattern.timeAllotted
          ? pattern.timeAllotted
          : groups.reduce((sum, group) => sum + group.questions.reduce((n, q) => n + (Number((q as { timeAllotted?: number }).timeAllotted) || 0), 0), 0)
      const session: PyqSession = {
        title: batchSessionTitle(input.name, input.index),
        metadata: {},
        groups,
        timeAllotted,
        timeSpent: 0,
        currentIndex: 0,
        type: CUSTOM_TEST_SESSION_TYPE,
        mode: 'test',
      }
      await pyqTest.setTestSession(session)
      input.onStarted?.()
      await router.replace('/pyq/test-or-practice')
      return true
    } catch (error) {
      await toastRequestError(error)
      return false
    } finally {
      starting.value = false
    }
  }

  /** The student's saved tests, counted for the save limit; a failure counts none. */
  async function countSaved(): Promise<number> {
    try {
      const reply = await api.saved()
      return isSuccessReply(reply) && Array.isArray(reply.results) ? reply.results.length : 0
    } catch {
      return 0
    }
  }

  return { starting, start, countSaved }
}
