// Setting, changing or stopping one goal's daily target, with its toasts and the store's reload.
import { isSuccessReply } from '../services/envelope'
import { patchDailyGoalTargets, type DailyGoal, type GoalTargetChange } from '../services/goals'

export type GoalTargetSaving = 'save' | 'stop' | null

export function useGoalTargetChange(goal: () => DailyGoal, onDone: () => void) {
  const { t } = useNuxtApp().$i18n
  const toast = useToast()
  const store = useToolsGoalsDailyStore()
  const events = useInteractionEventsStore()
  const saving = ref<GoalTargetSaving>(null)

  /** Sends one change; a change asked for while another is under way is ignored. True once saved. */
  async function send(kind: 'save' | 'stop', body: GoalTargetChange, success: string): Promise<boolean> {
    if (saving.value) return false
    saving.value = kind
    try {
      const reply = await patchDailyGoalTargets(body)
      if (!isSuccessReply(reply)) {
        toastResponseError(reply)
        return false
      }
      toast.add({ title: success, color: 'success' })
      if (kind === 'save') events.featureUsed('daily_goal')
      onDone()
      void store.refresh()
      return true
    } catch (error) {
      await toastRequestError(error)
      return false
    } finally {
      saving.value = null
    }
  }

  const save = (target: number) => send('save', { [goal().id]: target }, t('goals.updated'))
  const stop = () => send('stop', { stop: [goal().id] }, t('goals.stopped', { goal: goal().title }))

  return { saving, save, stop }
}
