/*
 * Checks when the push prompt appears, what each of its buttons stores, and when the device token
 * is sent to the server. A fake messaging port supplies the browser's permission and the user's
 * answer, a fake network records requests, and a captured list holds the analytics events. The
 * choice lives in localStorage beside the time of the next ask, so mounting the component again
 * plays the part of a later visit. The port has to be replaced before mounting, because the
 * component consults it as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import NotificationPermissionComponent from './NotificationPermissionComponent.vue'
import { byRoute, installFakeNetwork } from '~/services/testing/fake-network'
import type { PushMessagingPort, PushPermission } from '~/utils/push-messaging'

/**
 * Hoisted because the mock factory is moved above the imports and could not see an ordinary
 * constant. The holder object lets a test put in its own network later.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))
const events = vi.hoisted(() => [] as unknown[][])
mockNuxtImport('logAnalyticsEvent', () => (...args: unknown[]) => void events.push(args))

const NOW = Date.parse('2026-05-01T10:00:00Z')
/**
 * Seven days in milliseconds: 7 × 24 × 3,600 × 1,000.
 */
const WEEK = 604_800_000

/**
 * `permission` keeps reporting its first value even after `requestPermission` has given `answer`,
 * so a prompt that hides after Enable does so on the answer, not on a fresh reading.
 */
function fakePush(permission: PushPermission, answer: PushPermission = 'granted'): PushMessagingPort & { asked: number } {
  const port = {
    asked: 0,
    available: () => true,
    permission: () => permission,
    requestPermission: async () => {
      port.asked++
      return answer
    },
    token: async () => 'token-1',
    projectId: () => 'push-project',
  }
  return port
}

const prompt = (w: Awaited<ReturnType<typeof mountSuspended>>) => w.find('[data-notification-prompt]')
const press = async (w: Awaited<ReturnType<typeof mountSuspended>>, label: string): Promise<void> => {
  const button = w.findAll('button').find((b: { text: () => string }) => b.text() === label)
  // Fails with the missing label's name, which says more than a click on undefined would.
  if (!button) throw new Error(`no ${label} button`)
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only `Date` is faked, so the clock can jump while real timers still run for promises and
  // `vi.waitFor`.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  localStorage.clear()
  events.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  replacePushMessaging()
})

describe('the push prompt', () => {
  it('"Later" stores the choice and the next ask a week on, logs it and hides until then', async () => {
    replacePushMessaging(fakePush('default'))
    const w = await mountSuspended(NotificationPermissionComponent)
    expect(prompt(w).exists()).toBe(true)
    await press(w, 'Later')
    expect(prompt(w).exists()).toBe(false)
    expect([localStorage.getItem('notification_permission'), localStorage.getItem('notification_permission_next_ask')]).toEqual(['later', String(NOW + WEEK)])
    expect(events).toContainEqual(['notification_permission', { state: 'later' }])

    const soon = await mountSuspended(NotificationPermissionComponent)
    expect(prompt(soon).exists()).toBe(false)
    // One millisecond past the stored time makes the prompt due again.
    vi.setSystemTime(NOW + WEEK + 1)
    const after = await mountSuspended(NotificationPermissionComponent)
    expect(prompt(after).exists()).toBe(true)
  })

  it('"Never" hides it for good', async () => {
    replacePushMessaging(fakePush('default'))
    const w = await mountSuspended(NotificationPermissionComponent)
    await press(w, 'Never')
    expect(localStorage.getItem('notification_permission')).toBe('never')
    expect(prompt(await mountSuspended(NotificationPermissionComponent)).exists()).toBe(false)
  })

  it.each([
    ['denied', 0],
    ['granted', 1],
  ] as const)('"Enable" answered %s hides the prompt and syncs the token %i time(s)', async (answer, syncs) => {
    const sent = installFakeNetwork(net, [byRoute({ 'POST /api/v1/notification/fcm/sync-token': { status: 200, body: { statusCode: 0 } } })])
    replacePushMessaging(fakePush('default', answer))
    localStorage.setItem('notification_permission', 'later')
    // The earlier "later" has just run out, so the prompt shows and there is a stored choice for
    // Enable to remove.
    localStorage.setItem('notification_permission_next_ask', String(NOW - 1))
    const w = await mountSuspended(NotificationPermissionComponent)
    await press(w, 'Enable')
    expect(prompt(w).exists()).toBe(false)
    // Both answers remove the stored choice, since the browser's own permission decides from then
    // on.
    expect(localStorage.getItem('notification_permission')).toBeNull()
    const synced = sent.filter((r) => r.url.includes('/fcm/sync-token'))
    expect(synced).toHaveLength(syncs)
    // The body is compared only in the granted case; after a denial there is no request to look
    // at.
    if (syncs) expect(synced[0]!.body).toEqual({ token: 'token-1', projectId: 'push-project' })
  })

  it('a granted permission syncs on mount without a prompt, and a failed sync is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const sent = installFakeNetwork(net, [byRoute({ 'POST /api/v1/notification/fcm/sync-token': { status: 500, body: {} } })])
    replacePushMessaging(fakePush('granted'))
    const w = await mountSuspended(NotificationPermissionComponent)
    // The sync started on mount is not awaited by the component's caller, so the test polls until
    // the failure has been logged.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(prompt(w).exists()).toBe(false)
    // The exact number of attempts is left open; at least one request must have gone out.
    expect(sent.filter((r) => r.url.includes('/fcm/sync-token')).length).toBeGreaterThan(0)
    warn.mockRestore()
  })

  it('a browser without notifications reads as denied', async () => {
    // The descriptor is kept so the property returns exactly as it was. It is undefined where the
    // environment has no such property, hence the check before restoring.
    const original = Object.getOwnPropertyDescriptor(window, 'Notification')
    // @ts-expect-error the browser without a notification interface
    delete window.Notification
    try {
      expect(usePushMessaging().permission()).toBe('denied')
    } finally {
      if (original) Object.defineProperty(window, 'Notification', original)
    }
  })
})
