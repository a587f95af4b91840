import { describe, expect, it } from 'vitest'
import { isPastReminderTime, reminderQuickPicks } from './useReminderDialog'

describe('reminder times', () => {
  // 30 December 2026, 22:30 local time: tomorrow is the 31st
  const now = new Date(2026, 11, 30, 22, 30, 15).getTime()

  it('offers an hour on, tomorrow 09:00 and tomorrow 18:00 in the local edit form', () => {
    expect(reminderQuickPicks(now)).toEqual({ inHour: '2026-12-30T23:30', tomorrowMorning: '2026-12-31T09:00', tomorrowEvening: '2026-12-31T18:00' })
  })

  it.each([
    ['2026-12-30T22:30', new Date(2026, 11, 30, 22, 30).getTime(), true],
    ['2026-12-30T22:31', now, false],
    ['2026-12-30T22:29', now, true],
    ['', now, false],
    ['not a time', now, false],
  ])('%s against the clock is past: %s', (value, clock, past) => {
    expect(isPastReminderTime(value, clock)).toBe(past)
  })
})
