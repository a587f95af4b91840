// The tools service's study reminders: the map of set reminders, one reminder, and saving one.
import { useToolsApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'

export interface ReminderContext {
  metaId?: string
  testId?: string
  type: string
}

export interface ReminderRecord {
  reminderId: string | null
  text: string
  context: ReminderContext
  scheduleAt: string
}

/**
 * `scheduleAt` is a Date here but a string in the loaded record, so a loaded reminder needs it
 * converted before saving. JSON turns the Date into a UTC ISO string, and an invalid Date into
 * null.
 */
export type ReminderSaveBody = Omit<ReminderRecord, 'scheduleAt'> & { scheduleAt: Date }

export const fetchReminderActiveMap = () => useToolsApi()<ApiEnvelope<Record<string, unknown>>>('/reminder/active-map', { retry: 5 })

export const fetchReminder = (reminderId: string) => useToolsApi()<ApiEnvelope<Partial<ReminderRecord> | null>>(apiPath`/reminder/${reminderId}`, { retry: 5 })

/**
 * Sets no `retry`, unlike the two reads above, so repeats are left to the client's default.
 */
export const saveReminder = (body: ReminderSaveBody) => useToolsApi()<ApiEnvelope>('/reminder', { method: 'POST', body })
