// Today's practice set of the fitness page: loaded again on every change of its inputs (the latest
// request wins; a failed reload keeps the list), and started as practice or, within the daily
// test quota, as a test.
import { fetchPyqQuota } from '../services/pyq-sessions'
import type { FitnessReport } from '../utils/fitness-focus'
import { readPracticeSet, type FitnessPracticeItem } from '../utils/fitness-sections'
import type { PyqMode } from '../stores/pyq-test'

/**
 * Handed over through a getter, so the watcher, `load` and `start` each read current values. An
 * empty `examId` stops both loading and starting; a non-empty `asUser` stops only starting.
 */
export interface FitnessPracticeInput {
  report: FitnessReport | null
  examId: string
  years: number
  subject: string
  asUser: string
}

/** true when the quota reply says today's tests are used up; a failed check blocks nothing. */
async function testQuotaReached(): Promise<boolean> {
  try {
    const reply = await fetchPyqQuota()
    if (!reply || reply.statusCode !== 0) return false
    // A missing figure becomes NaN and fails the finite checks below, so an incomplete reply does
    // not block a test. With a maximum of 3, 3 used gives true and 2 used gives false.
    const used = Number(reply.data?.used?.tests)
    const max = Number(reply.data?.max?.tests)
    return Number.isFinite(used) && Number.isFinite(max) && used >= max
  } catch {
    return false
  }
}

export function useFitnessPracticeSet(input: () => FitnessPracticeInput) {
  const api = useFitnessApi()
  const starter = useStartFitnessSession()
  const toast = useToast()
  const { t } = useI18n()
  const setSize = useFitnessSetSizeSetting()
  const scope = useFitnessScopeSetting()
  const revision = useFitnessSyllabusRevision()

  // Null until the first successful load, which tells "not loaded yet" apart from a loaded but
  // empty set.
  const items = shallowRef<FitnessPracticeItem[] | null>(null)
  const exhausted = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  let run = 0

  const size = () => Number(setSize.value) || 20

  async function load(): Promise<void> {
    const { examId, years, subject, asUser } = input()
    if (!examId) return
    const mine = ++run
    loading.value = true
    failed.value = false
    try {
      const reply = readPracticeSet(await api.practiceSet(examId, years, size(), subject, asUser, scope.value))
      if (mine !== run) return
      items.value = reply.items
      // The flag is passed on only when there are items to show and the scope is "covered"; with
      // an empty list or the scope "all" it stays false whatever the reply says.
      exhausted.value = reply.exhausted && reply.items.length > 0 && scope.value === 'covered'
    } catch {
      // `items` is left alone here, so the previous list stays beside the failed flag. A failure
      // of an overtaken request is ignored altogether.
      if (mine === run) failed.value = true
    } finally {
      if (mine === run) loading.value = false
    }
  }
  watch(
    () => {
      const { examId, years, subject, asUser } = input()
      // `load` never reads `revision`; it is listed only so that a saved syllabus reloads the set.
      return [examId, years, subject, asUser, scope.value, setSize.value, revision.value]
    },
    () => void load(),
    { immediate: true },
  )

  // The mode being started, which is also the lock for both modes: while practice is starting, a
  // test cannot be started, and the other way round.
  const starting = ref<PyqMode | null>(null)
  async function start(mode: PyqMode): Promise<void> {
    const { examId, years, subject, asUser } = input()
    if (!examId || starting.value || asUser) return
    starting.value = mode
    try {
      // Checked before the questions are requested, so a used-up quota costs no question request.
      // The return inside still reaches `finally`, which releases the lock.
      if (mode === 'test' && (await testQuotaReached())) {
        toast.add({ title: t('prepare.quota.title'), description: t('prepare.quota.hint'), color: 'error' })
        return
      }
      // The questions are requested separately with the same inputs as the list; `items` holds
      // only what the list shows.
      const questions = await api.practiceQuestions(examId, years, size(), subject, asUser, scope.value)
      const title = mode === 'test' ? t('fitness.practice.testSessionTitle') : t('fitness.practice.sessionTitle')
      const result = await starter.start(title, examId, questions, { mode })
      if (!result.played) toast.add({ title: t('fitness.practice.empty'), color: 'neutral' })
      else if (result.skipped > 0) toast.add({ title: t('fitness.practice.testSkipped', { skipped: result.skipped, total: result.total }), color: 'neutral' })
    } catch (error) {
      toast.add({ title: error instanceof FitnessRequestError ? error.message : t('fitness.practiceFailed'), color: 'error' })
    } finally {
      starting.value = null
    }
  }

  return { items, exhausted, loading, failed, load, starting, start, setSize, scope }
}
