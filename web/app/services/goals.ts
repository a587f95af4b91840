// The student's daily goals on the tools service: the goal kinds, the daily targets, the counts of
// recent days, the streak and the day-by-day history.
import { useToolsApi } from './api'
import type { ApiEnvelope } from './envelope'

export interface DailyGoal {
  id: string
  title: string
  description?: string
}

/** Goal id → daily target; 0 or less means the goal is not tracked. */
export type GoalTargets = Record<string, unknown>

/** One India-time day: its start in epoch ms, the targets in force then and the counts done. */
export interface GoalDay {
  date: number
  targets?: Record<string, unknown>
  info?: Record<string, unknown>
}

export interface GoalStreak {
  current: number
  longest?: number
}

/** A target change: {goal id: target}, or {stop: [goal id]}. */
export type GoalTargetChange = Record<string, number> | { stop: string[] }

export const fetchDailyGoals = () => useToolsApi()<ApiEnvelope<unknown, DailyGoal>>('/goals', { retry: 5 })
export const fetchDailyGoalTargets = () => useToolsApi()<ApiEnvelope<GoalTargets>>('/goals/pref/daily', { retry: 5 })
export const fetchGoalLastSevenDays = (retry = 5) => useToolsApi()<ApiEnvelope<unknown, GoalDay>>('/goals/daily/last-7-days', { retry })
export const fetchGoalStreak = () => useToolsApi()<ApiEnvelope<Partial<GoalStreak>>>('/goals/daily/streak', { retry: 1 })
export const fetchGoalHistory = () => useToolsApi()<ApiEnvelope<unknown, GoalDay>>('/goals/daily/history', { retry: 1 })

export const patchDailyGoalTargets = (body: GoalTargetChange) =>
  useToolsApi()<ApiEnvelope>('/goals/pref/daily', { method: 'PATCH', body, retry: 3 })
