// Push messages for the page: whether messaging started and the browser can notify, the browser's
// notification permission and its request, and the page's push token. One port, so tests can put
// a fake in its place.
import { useFirebaseClients } from './firebase'

export type PushPermission = 'default' | 'granted' | 'denied'

export interface PushMessagingPort {
  /** messaging started and the browser has a notification interface */
  available(): boolean
  /** "denied" where the browser cannot notify */
  permission(): PushPermission
  requestPermission(): Promise<PushPermission>
  /** the page's push token, or null when none can be had */
  token(): Promise<string | null>
  /** the push project the token belongs to */
  projectId(): string
}

const canNotify = () => typeof window !== 'undefined' && 'Notification' in window

const browserPush: PushMessagingPort = {
  available: () => canNotify() && useFirebaseClients().messaging !== null,
  permission: () => (canNotify() ? (Notification.permission as PushPermission) : 'denied'),
  async requestPermission() {
    if (!canNotify()) return 'denied'
    return (await Notification.requestPermission()) as PushPermission
  },
  async token() {
    const messaging = useFirebaseClients().messaging
    if (!messaging) return null
    const { getToken } = await import('firebase/messaging')
    const vapidKey = useRuntimeConfig().public.settings.firebase.vapidKey
    return (await getToken(messaging, vapidKey ? { vapidKey } : undefined)) || null
  },
  projectId: () => useRuntimeConfig().public.settings.firebase.projectId,
}

let port: PushMessagingPort = browserPush

export function usePushMessaging(): PushMessagingPort {
  return port
}

/** Puts another port in place (tests); without an argument the browser's comes back. */
export function replacePushMessaging(next?: PushMessagingPort): void {
  port = next ?? browserPush
}
