// Starts a fitness question list in the past-question runner: builds the session, stores it, clears
// a pending hand-over and opens the runner fresh. Storing and navigation errors reach the caller.
import type { PyqMode } from '../stores/pyq-test'
import { buildFitnessSession } from '../utils/fitness-session'
import type { PyqQuestion } from '../utils/question-user-state'

export interface FitnessStartResult {
  /** true when the runner was opened */
  played: boolean
  total: number
  /** left out because a test cannot mark their type */
  skipped: number
}

export function useStartFitnessSession() {
  const store = usePyqTestStore()
  const pref = useUserPrefStore()
  const locale = useCurrentLocale()

  async function start(title: string, key: string, questions: readonly PyqQuestion[], options: { mode?: PyqMode } = {}): Promise<FitnessStartResult> {
    const { session, skipped } = buildFitnessSession({
      title,
      key,
      questions,
      mode: options.mode ?? 'practice',
      language: getLanguageCode(locale.value),
      exam: pref.exam,
    })
    if (!session) return { played: false, total: 0, skipped }
    await store.setTestSession(session)
    store.setNextId(null)
    await navigateTo('/pyq/test-or-practice?skip_restore=true')
    return { played: true, total: session.groups[0]!.questions.length, skipped }
  }

  return { start }
}
