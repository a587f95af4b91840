/*
 * Checks which news item the update dialog shows, how a dismissal is remembered and how the
 * welcome dialog waits for it. `load` plants the item list and drops the dismissals held in
 * memory, so what follows must come from localStorage, as after a page reload. Timers are faked,
 * and `settle` moves them on and then lets Vue render, so tests poll in small steps instead of
 * waiting for real time. Clean-up empties the list before unmounting, so that no item is due while
 * the dialogs go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import { defineComponent, h, markRaw, nextTick } from 'vue'
import type { UserProfile } from '~/stores/auth'
import type { WhatsNewItem } from '~/composables/useLatestUpdate'
import UpdateDialog from './UpdateDialog.vue'
import WelcomeDialog from './onboarding/WelcomeDialog.vue'

const KEY = 'onboarding.updates.dismissed'
const exam = { country: 'in', examGroup: 'eng', exam: 'jee-main', examTitle: 'JEE Main' }

const item = (id: string, text: string): WhatsNewItem => ({
  id,
  // The component is a loader that resolves to a module-like object, as a dynamic import would, so
  // its text appears some time after the dialog does.
  component: async () => ({ default: markRaw(defineComponent({ render: () => h('p', { 'data-item-text': '' }, text) })) }),
})

/** Gives the build's item list and forgets what was read from storage, as a fresh page load does. */
function load(items: WhatsNewItem[]): void {
  useState<readonly WhatsNewItem[]>('whats-new:items').value = markRaw(items)
  // Without this the dismissed ids would survive in memory, and a reload could not be told from a
  // re-render.
  clearNuxtState('whats-new:dismissed')
}

/**
 * Searched in the whole document, as a dialog may render outside its wrapper; the open state
 * leaves out one that is still closing.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][data-state="open"]')
const mounted: { unmount: () => void }[] = []

async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  // Several ticks, because one update can start another: state, then dialog, then its content.
  for (let i = 0; i < 4; i++) await nextTick()
}

beforeEach(() => {
  // Only these two are faked; promises still resolve by themselves between steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  useAuthStore().setUser(null)
  useAuthStore().fetchingUser = false
  const onboarding = useOnboardingStore()
  onboarding.welcomeDone = false
  onboarding.welcomeOpen = false
  useUserPrefStore().exam = null
  useUserPrefStore().examDialog = false
})
afterEach(async () => {
  useOnboardingStore().welcomeOpen = false
  load([])
  await nextTick()
  // `splice(0)` empties the list as it hands over the wrappers, so the next test does not unmount
  // them again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.querySelectorAll('[role="dialog"]').forEach((el) => el.remove())
  vi.useRealTimers()
})

async function mountUpdate(): Promise<void> {
  mounted.push(await mountSuspended(UpdateDialog))
  await settle()
  // The item loads asynchronously, so this waits up to 20 steps of 10 ms and then gives up
  // quietly, leaving the failure to the test's own assertion.
  for (let i = 0; i < 20 && !dialog()?.querySelector('[data-item-text]'); i++) await settle(10)
}

describe('UpdateDialog', () => {
  it.each([
    ['I Understand', '[data-update-understood]'],
    ['the close button', '[data-update-close]'],
  ])('shows the newest item and is dismissed for good by %s', async (_, selector) => {
    // The list runs from newest to oldest, so u2 is shown first and u1 follows once it is
    // dismissed.
    load([item('u2', 'Second news'), item('u1', 'First news')])
    await mountUpdate()
    expect(dialog()!.textContent).toContain('Second news')
    dialog()!.querySelector<HTMLElement>(selector)!.click()
    await settle()
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(['u2'])
    // The next item is due now; after a reload the dismissed one stays dismissed.
    for (let i = 0; i < 20 && !dialog()?.textContent?.includes('First news'); i++) await settle(10)
    expect(dialog()?.textContent).toContain('First news')
    load([item('u2', 'Second news'), item('u1', 'First news')])
    // u2 is back in the list but its id is read from storage, so u1 is the latest item still due.
    expect(useLatestUpdate().latestUpdate.value?.id).toBe('u1')
  })

  it('stays closed once every item is dismissed, also after a reload', async () => {
    localStorage.setItem(KEY, JSON.stringify(['u1']))
    load([item('u1', 'News')])
    mounted.push(await mountSuspended(UpdateDialog))
    await settle()
    expect(dialog()).toBeNull()
  })

  // Broken JSON, a bare string, an array of numbers and an object: anything but a list of string
  // ids counts as no dismissals, so u1 is still due.
  it.each(['{not json', '"u1"', '[1,2]', '{"u1":true}'])('reads the corrupt stored value %s as nothing dismissed', async (stored) => {
    localStorage.setItem(KEY, stored)
    load([item('u1', 'News')])
    expect(useLatestUpdate().latestUpdate.value?.id).toBe('u1')
  })

  it('holds the welcome while an item is due and lets it open after the dismissal', async () => {
    load([item('u1', 'News')])
    useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' } as UserProfile)
    useUserPrefStore().exam = exam
    // The welcome alone: it waits for the item itself, not only for another open dialog.
    mounted.push(await mountSuspended(WelcomeDialog))
    // Three seconds is well over the 900 ms that suffices below, so it is the due item that holds
    // the welcome back, not its delay.
    await settle(3000)
    expect(useOnboardingStore().welcomeOpen).toBe(false)
    // This u1 is the item's id; the user above merely has the same one.
    useLatestUpdate().dismiss('u1')
    await settle(900)
    expect(useOnboardingStore().welcomeOpen).toBe(true)
  })
})
