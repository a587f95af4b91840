// The push service worker's handlers, written against the few worker objects they use so that a
// test can hand in a fake `self`.
import { pushNotice, pushTarget, type PushPayload } from './push-message'

export interface PushWindowClient {
  url: string
  focus(): Promise<unknown>
}

export interface PushNotificationClick {
  notification: { data?: unknown; close(): void }
  waitUntil(work: Promise<unknown>): void
}

export interface PushWorkerScope {
  registration: { showNotification(title: string, options: NotificationOptions): Promise<void> }
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly PushWindowClient[]>
    openWindow(url: string): Promise<unknown>
  }
  addEventListener(type: 'notificationclick', listener: (event: PushNotificationClick) => void): void
}

const TAG = '[push-worker]'

/** Focuses a window already at `url`, else opens one there. */
async function openTarget(scope: PushWorkerScope, url: string): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })
  const open = windows.find((client) => client.url === url)
  if (open) await open.focus()
  else await scope.clients.openWindow(url)
}

/**
 * Installs the click handler and returns the handler for messages that arrive while no page of the
 * application is in front.
 */
export function installPushHandlers(scope: PushWorkerScope): { onBackgroundMessage: (payload: PushPayload) => Promise<void> } {
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close()
    const target = pushTarget(event.notification.data)
    if (target) event.waitUntil(openTarget(scope, target).catch((error: unknown) => console.warn(TAG, 'could not open the message address', error)))
  })

  return {
    async onBackgroundMessage(payload) {
      // A message with a notification part is shown by the messaging client itself.
      if (payload.notification) return
      const notice = pushNotice(payload)
      if (!notice) return
      await scope.registration.showNotification(notice.title, { body: notice.body, icon: notice.icon, data: notice.data })
    },
  }
}
