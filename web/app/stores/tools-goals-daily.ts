// The student's daily goals: which goals exist, the daily target of each, what was done on each of
// the last seven India-time days, and the streak of days with every goal met. Counting is the tools
// service's work; the store only compares counts with targets and tells the student when a goal has
// just been met. The toolbar, the home card and the goals page all read this one store.
import { isSuccessReply, type ApiEnvelope } from '../services/envelope'
import {
  fetchDailyGoals,
  fetchDailyGoalTargets,
  fetchGoalLastSevenDays,
  fetchGoalStreak,
  type DailyGoal,
  type GoalDay,
  type GoalStreak,
  type GoalTargets,
} from '../services/goals'
import { DateHelper, INDIA_TIME_ZONE } from '../utils/date-helper'


export interface GoalWeekDay {
  day: number
  label: string
  met: number
  total: number
  full: boolean
}

type LoadReplies = [ApiEnvelope<unknown, DailyGoal>, ApiEnvelope<GoalTargets>, ApiEnvelope<unknown, GoalDay>, ApiEnvelope<Partial<GoalStreak>> | null]

/** Progress checks closer together than this are folded into one. */
export const GOAL_CHECK_INTERVAL_MS = 3000

/** A number, or a numeric text; anything else counts as 0. */
export function goalNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A failed reply among the load's own three counts as a failed load, not as "no goals". */
function successOrThrow<T extends ApiEnvelope>(reply: T): T {
  if (!isSuccessReply(reply)) throw Object.assign(new Error('goals reply failed'), { data: reply })
  return reply
}

/** The visibility listener of the store set up last: the store exists once per page. */
let detachVisibility: (() => void) | null = null

export const useToolsGoalsDailyStore = defineStore('tools-goals-daily', () => {
  const i18n = useNuxtApp().$i18n
  const locale = useCurrentLocale()
  const toast = useToast()

  const loaded = shallowRef<LoadReplies | null>(null)
  const days = shallowRef<GoalDay[] | null>(null)
  const streakRecord = shallowRef<GoalStreak | null>(null)
  const today = ref(DateHelper.getPreviousDay(0))

  const action = useAsyncAction(load)

  const goals = computed<DailyGoal[]>(() => {
    const results = loaded.value?.[0].results
    return Array.isArray(results) ? results.filter((goal) => isRecord(goal) && typeof goal.id === 'string') : []
  })
  const userPref = computed<GoalTargets>(() => {
    const data = loaded.value?.[1].data
    return isRecord(data) ? data : {}
  })
  const isLoading = computed(() => action.loading)
  const error = computed(() => action.error)

  const last7Days = computed(() => Array.from({ length: 7 }, (_, i) => today.value - i * 86_400_000))
  const last7DaysInfo = computed<Record<number, GoalDay>>(() => {
    const byDay: Record<number, GoalDay> = {}
    for (const record of days.value ?? []) if (isRecord(record) && typeof record.date === 'number') byDay[record.date] = record
    return byDay
  })

  function targetOn(day: number, goalId: string): number {
    const record = last7DaysInfo.value[day]
    if (record && isRecord(record.targets)) return goalNumber(record.targets[goalId])
    return goalNumber(userPref.value[goalId])
  }
  const targetOf = (goalId: string) => targetOn(today.value, goalId)
  function countOn(day: number, goalId: string): number {
    const info = last7DaysInfo.value[day]?.info
    return isRecord(info) ? goalNumber(info[goalId]) : 0
  }

  const weekdayFormat = computed(
    () => new Intl.DateTimeFormat(getNumberLocale(locale.value), { weekday: 'short', timeZone: INDIA_TIME_ZONE }),
  )
  const weekdayOf = (day: number) => weekdayFormat.value.format(day)

  const activeGoals = computed(() => goals.value.filter((goal) => targetOf(goal.id) > 0))
  const inactiveGoals = computed(() => goals.value.filter((goal) => targetOf(goal.id) <= 0))
  const doneToday = computed(() => activeGoals.value.filter((goal) => countOn(today.value, goal.id) >= targetOf(goal.id)).length)
  const allDone = computed(() => activeGoals.value.length > 0 && doneToday.value === activeGoals.value.length)

  const week = computed<GoalWeekDay[]>(() =>
    [...last7Days.value].reverse().map((day) => {
      let met = 0
      let total = 0
      for (const goal of goals.value) {
        const target = targetOn(day, goal.id)
        if (target <= 0) continue
        total++
        if (countOn(day, goal.id) >= target) met++
      }
      return { day, label: weekdayOf(day), met, total, full: total > 0 && met === total }
    }),
  )

  const streak = computed(() => {
    if (streakRecord.value) return String(Math.trunc(streakRecord.value.current))
    const newestFirst = [...week.value].reverse()
    // An unfinished today does not break the run; it just does not count yet.
    const run = newestFirst[0]?.full ? newestFirst : newestFirst.slice(1)
    let full = 0
    for (const day of run) {
      if (!day.full) return String(full)
      full++
    }
    return `${full}+`
  })
  const hasStreak = computed(() => streak.value !== '0')
  const longestStreak = computed(() => goalNumber(streakRecord.value?.longest))

  /** Keeps a new list of recent days; returns today's counts as they stood, none for the first list. */
  function storeList(list: unknown): Record<string, unknown> | null {
    const now = DateHelper.getPreviousDay(0)
    // The counts of the day that is now today, as the old list had them (none once the day has turned).
    const before = days.value === null ? null : { ...(isRecord(last7DaysInfo.value[now]?.info) ? last7DaysInfo.value[now]!.info : {}) }
    today.value = now
    days.value = Array.isArray(list) ? list : []
    return before
  }

  function storeStreak(reply: ApiEnvelope<Partial<GoalStreak>> | null): void {
    const data = reply?.data
    if (isRecord(data) && typeof data.current === 'number' && Number.isFinite(data.current)) streakRecord.value = data as GoalStreak
  }

  function raiseMetToasts(before: Record<string, unknown>): void {
    const day = today.value
    const newlyMet = activeGoals.value.filter((goal) => {
      const target = targetOn(day, goal.id)
      return goalNumber(before[goal.id]) < target && countOn(day, goal.id) >= target
    })
    if (newlyMet.length === 0) return
    const active = activeGoals.value.length
    if (allDone.value) {
      toast.add({
        title: i18n.t('goals.hero.allDone', { n: active }, active),
        description: i18n.t('goals.hero.streak', { n: streak.value }),
        icon: 'i-mdi-fire',
        color: 'success',
      })
      return
    }
    const remaining = active - doneToday.value
    for (const goal of newlyMet) {
      toast.add({
        title: i18n.t('goals.met', { goal: goal.title }),
        description: i18n.t('goals.hero.remaining', { n: remaining }, remaining),
        icon: 'i-mdi-check-circle',
        color: 'success',
      })
    }
  }

  async function load(): Promise<LoadReplies> {
    const replies = await Promise.all([
      fetchDailyGoals().then(successOrThrow),
      fetchDailyGoalTargets().then(successOrThrow),
      fetchGoalLastSevenDays(5).then(successOrThrow),
      fetchGoalStreak().catch(() => null),
    ])
    const before = storeList(replies[2].results)
    storeStreak(replies[3])
    // The targets of this load are the ones the toasts compare against.
    loaded.value = replies
    if (before) raiseMetToasts(before)
    return replies
  }

  async function refresh(): Promise<void> {
    await action.resolve()
  }

  async function runCheck(): Promise<void> {
    if (activeGoals.value.length === 0) return
    if (allDone.value && today.value === DateHelper.getPreviousDay(0)) return
    const dayBefore = today.value
    try {
      const reply = await fetchGoalLastSevenDays(1)
      if (!isSuccessReply(reply)) return
      const before = storeList(reply.results)
      if (allDone.value || today.value !== dayBefore) storeStreak(await fetchGoalStreak().catch(() => null))
      if (before) raiseMetToasts(before)
    } catch {
      // The next call or the next return to the window tries again.
    }
  }

  // At most one check per interval: a call inside the interval runs once when it ends.
  let lastCheck = Number.NEGATIVE_INFINITY
  let queued: ReturnType<typeof setTimeout> | null = null
  function checkProgress(): void {
    const wait = lastCheck + GOAL_CHECK_INTERVAL_MS - Date.now()
    if (wait <= 0) {
      lastCheck = Date.now()
      void runCheck()
      return
    }
    if (queued !== null) return
    queued = setTimeout(() => {
      queued = null
      checkProgress()
    }, wait)
  }

  if (typeof document !== 'undefined') {
    detachVisibility?.()
    const onVisibility = () => {
      if (document.visibilityState === 'visible') checkProgress()
    }
    document.addEventListener('visibilitychange', onVisibility)
    detachVisibility = () => {
      document.removeEventListener('visibilitychange', onVisibility)
      if (queued !== null) clearTimeout(queued)
    }
  }

  void refresh()

  return {
    goals,
    userPref,
    isLoading,
    error,
    refresh,
    checkProgress,
    today,
    last7Days,
    last7DaysInfo,
    targetOn,
    targetOf,
    countOn,
    weekdayOf,
    activeGoals,
    inactiveGoals,
    doneToday,
    allDone,
    week,
    streak,
    hasStreak,
    longestStreak,
  }
})
