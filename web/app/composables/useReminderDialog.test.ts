/*
 * Checks the reminder dialog's time helpers against a fixed clock, and its opening for a reminder
 * that was already chosen. The last test puts the model in the store before the dialog is mounted,
 * so the dialog must pick up existing state and not only later changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { byRoute, installFakeNetwork, routesOf } from '../services/testing/fake-network'
import { isPastReminderTime, reminderQuickPicks, useReminderDialog } from './useReminderDialog'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

describe('reminder times', () => {
  // 30 December 2026, 22:30 local time: tomorrow is the 31st
  const now = new Date(2026, 11, 30, 22, 30, 15).getTime()

  it('offers an hour on, tomorrow 09:00 and tomorrow 18:00 in the local edit form', () => {
    // The clock's 15 seconds are dropped: an hour after 22:30:15 is offered as 23:30.
    expect(reminderQuickPicks(now)).toEqual({ inHour: '2026-12-30T23:30', tomorrowMorning: '2026-12-31T09:00', tomorrowEvening: '2026-12-31T18:00' })
  })

  // A time equal to the clock already counts as past, as the first row shows. Empty or unreadable
  // text does not.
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

describe('a reminder dialog set up after its bell was pressed', () => {
  it('loads that reminder and opens in edit mode, as it does when it was there first', async () => {
    const sent = installFakeNetwork(net, [
      byRoute({ 'GET /api/v1/tools/reminder/r-1': { status: 200, body: { statusCode: 0, data: { reminderId: 'r-1', text: 'Revise optics', scheduleAt: '2027-01-05T04:30:00.000Z' } } } }),
    ])
    // The bell's press, before any dialog exists.
    useToolsReminderStore().setModel({ reminderId: 'r-1', context: { metaId: 'p-1', type: 'pyq_test' } })
    let dialog!: ReturnType<typeof useReminderDialog>
    await mountSuspended(defineComponent({ setup: () => ((dialog = useReminderDialog()), () => h('div')) }))
    // Loading the reminder is asynchronous, so edit mode is waited for before the request and the
    // text are checked.
    await vi.waitFor(() => expect(dialog.updateMode.value).toBe(true))
    expect(routesOf(sent)).toEqual(['GET /api/v1/tools/reminder/r-1'])
    expect(useToolsReminderStore().model.text).toBe('Revise optics')
  })
})
