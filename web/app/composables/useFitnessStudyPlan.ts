// The fitness study plan: the latest plan for the current inputs (the latest request wins, a
// failure leaves the empty state), and a new plan made on request.
import { planBody, readPlan, type FitnessPlan } from '../utils/fitness-sections'

/**
 * `years` matters only to `create`, which passes it to planBody. `load` and its watcher leave it
 * out, so changing the window does not reload the plan.
 */
export interface FitnessPlanInput {
  examId: string
  years: number
  subject: string
  asUser: string
}

export function useFitnessStudyPlan(input: () => FitnessPlanInput) {
  const api = useFitnessApi()
  const events = useInteractionEventsStore()
  const { t } = useI18n()
  const scope = useFitnessScopeSetting()
  const revision = useFitnessSyllabusRevision()
  const locale = useCurrentLocale()

  const plan = shallowRef<FitnessPlan | null>(null)
  const loading = ref(false)
  const creating = ref(false)
  const error = ref<string | null>(null)
  const minutesPerDay = ref(120)
  const daysToExam = ref('')
  // Shared by `load` and `create`, so whichever started last decides what `plan` holds.
  let run = 0

  async function load(): Promise<void> {
    const { examId, subject, asUser } = input()
    // Cleared before the request, so a plan for the previous subject or scope is not shown while
    // waiting or after a failure.
    plan.value = null
    error.value = null
    if (!examId) return
    const mine = ++run
    loading.value = true
    try {
      const next = readPlan(await api.latestPlan(examId, subject, asUser, scope.value))
      if (mine === run) plan.value = next
    } catch {
      // no plan to show: the empty state stands
    } finally {
      if (mine === run) loading.value = false
    }
  }
  watch(
    () => [input().examId, input().subject, input().asUser, scope.value, revision.value],
    () => void load(),
    { immediate: true },
  )

  async function create(): Promise<void> {
    const { examId, years, subject, asUser } = input()
    // Viewing another user allows loading that user's plan, as `load` passes `asUser` on, but not
    // making one.
    if (!examId || asUser || creating.value) return
    const mine = ++run
    // Taking a new number overtakes a load still under way, and its `finally` then skips clearing
    // the flag. Without this line `loading` would stay true.
    loading.value = false
    creating.value = true
    error.value = null
    try {
      const body = planBody({ years, minutesPerDay: minutesPerDay.value, daysToExam: daysToExam.value, subject, scope: scope.value, language: getLanguageCode(locale.value) })
      const next = readPlan(await api.createPlan(examId, body))
      // A load begun in the meantime, for example by a change of subject, makes this plan
      // outdated: it is not shown, and featureUsed is not called for it.
      if (mine !== run) return
      plan.value = next
      events.featureUsed('study_plan')
    } catch (failure) {
      if (mine === run) error.value = failure instanceof FitnessRequestError ? failure.message : t('fitness.plan.failed')
    } finally {
      // Needs no number check, unlike `loading`: only `create` sets this flag, and its entry check
      // allows one creation at a time.
      creating.value = false
    }
  }

  return { plan, loading, creating, error, minutesPerDay, daysToExam, scope, load, create }
}
