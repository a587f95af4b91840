// The student's daily goals, as the toolbar and the question cards use them. Goals, targets and
// progress come from the tools service; until that part of the store is built it holds no goals,
// so nothing is active, nothing is done and there is no progress to check.

export interface DailyGoal {
  id: string
  title: string
  description?: string
}

export const useToolsGoalsDailyStore = defineStore('tools-goals-daily', () => {
  const goals = ref<DailyGoal[]>([])
  const isLoading = ref(false)

  /** Today's target of a goal; 0 or less when it has none today. */
  function targetOf(_goalId: string): number {
    return 0
  }

  /** Goals with a target above 0 today. */
  const activeGoals = computed(() => goals.value.filter((goal) => targetOf(goal.id) > 0))
  /** Active goals met today. */
  const doneToday = computed(() => 0)
  const allDone = computed(() => activeGoals.value.length > 0 && doneToday.value === activeGoals.value.length)

  /** Reloads goals, targets and today's counts. */
  async function refresh(): Promise<void> {}

  /** Re-reads today's progress after an answer and tells the student of goals newly met. */
  function checkProgress(): void {}

  return { goals, activeGoals, doneToday, allDone, targetOf, refresh, isLoading, checkProgress }
})
