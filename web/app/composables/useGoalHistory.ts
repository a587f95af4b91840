// The daily-goal history of the last year, read once; a failed read leaves it empty.
import { isSuccessReply } from '../services/envelope'
import { fetchGoalHistory, type GoalDay } from '../services/goals'

export function useGoalHistory() {
  const records = shallowRef<GoalDay[]>([])
  const loaded = ref(false)

  async function load(): Promise<void> {
    try {
      const reply = await fetchGoalHistory()
      if (!isSuccessReply(reply)) return
      records.value = Array.isArray(reply.results) ? reply.results.filter((r) => typeof r?.date === 'number') : []
      loaded.value = true
    } catch {
      // No history: the heatmap stays hidden.
    }
  }

  return { records, loaded, load }
}
