// Push notifications received by the shell's own process, so they arrive
// while the window is closed: the receiver's connection with its growing
// reconnect delay, the token sync with the notification service, and one
// system notification per shown message, whose click opens its link.
import { SETTINGS } from './config.js'
import { parseUrl } from './address.js'
import { createLogger } from './log.js'
import { platform, type ShellNotification } from './platform.js'
import { loadPushState, savePushState } from './push-state.js'
import { createReceiver, type FirebaseWebConfig, type PushClient, type PushClientFactory, type PushMessage } from './push-client.js'
import { postToVesk } from './shell-api.js'

export interface PushOptions {
  openUrl: (link?: string) => void
}

export const RECONNECT_STEP_MS = 60_000
export const RECONNECT_CAP_MS = 900_000
export const SYNC_RETRY_GAP_MS = 300_000
export const PICTURE_TIMEOUT_MS = 4_000
export const PERSISTENT_IDS_KEPT = 100
export const SYNC_PATH = '/api/v1/notification/fcm/sync-token'

const log = createLogger('push')

let makeClient: PushClientFactory = createReceiver
let receiver: PushClient | undefined
let synced = false
let lastSyncAttempt = 0
let clickTarget: (link?: string) => void = () => undefined
/** Shown notifications, held until clicked or closed so they are not collected while on screen. */
const visible = new Set<ShellNotification>()

/** Replaces the receiver library (tests hand in a fake). */
export function usePushClient(factory: PushClientFactory): void {
  makeClient = factory
}

export function firebaseConfig(): FirebaseWebConfig {
  const f = SETTINGS.firebase
  const pick = (key: keyof FirebaseWebConfig): string => f[key] ?? ''
  return {
    apiKey: pick('apiKey'),
    authDomain: pick('authDomain'),
    projectId: pick('projectId'),
    storageBucket: pick('storageBucket'),
    messagingSenderId: pick('messagingSenderId'),
    appId: pick('appId'),
  }
}

const errorText = (error: unknown): string => (error instanceof Error && error.message ? error.message : String(error))
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

export function start(options: PushOptions): void {
  clickTarget = options.openUrl
  if (!platform().app.isPackaged && process.env.QUORVEX_PUSH !== '1') {
    log.info('off: development build (QUORVEX_PUSH=1 turns it on)')
    return
  }
  begin().catch((error: unknown) => log.warn('could not start the receiver', errorText(error)))
}

async function begin(): Promise<void> {
  const state = await loadPushState()
  const client = await makeClient({ firebase: firebaseConfig(), credentials: state.credentials, persistentIds: state.persistentIds ?? [] })
  receiver = client
  client.onCredentialsChanged((credentials) => {
    void savePushState({ credentials })
    synced = false
  })
  client.onMessage((message) => {
    void savePushState({ persistentIds: client.persistentIds.slice(-PERSISTENT_IDS_KEPT) })
    showMessage(message).catch((error: unknown) => log.warn('could not show a notification', errorText(error)))
  })
  client.onReady(() => {
    log.info('connected')
    if (!synced) void sync()
  })
  connect(client, 1)
}

function connect(client: PushClient, attempt: number): void {
  client.connect().catch((error: unknown) => {
    const delay = Math.min(attempt * RECONNECT_STEP_MS, RECONNECT_CAP_MS)
    log.warn(`could not connect, retrying in ${delay / 1000}s`, errorText(error))
    try {
      client.destroy()
    } catch {
      // closing a connection that never opened
    }
    setTimeout(() => connect(client, attempt + 1), delay)
  })
}

/** Tells the notification service which push token belongs to the signed-in student. */
export async function sync(): Promise<void> {
  const token = receiver?.fcmToken
  if (!token) return
  lastSyncAttempt = Date.now()
  try {
    const reply = await postToVesk(SYNC_PATH, { token, projectId: firebaseConfig().projectId })
    synced = reply.ok
    if (reply.ok) log.info('token synced')
    else log.warn('token sync refused', `HTTP ${reply.status}`, reply.errorCode ?? 'no error code')
  } catch (error) {
    log.warn('token sync failed', errorText(error))
  }
}

/** Syncs when the token is not known to be synced and the last attempt is more than the retry gap ago. */
export function syncIfNeeded(): void {
  if (receiver?.fcmToken && !synced && Date.now() - lastSyncAttempt > SYNC_RETRY_GAP_MS) void sync()
}

async function showMessage(message: PushMessage): Promise<void> {
  const data = message.data ?? {}
  const title = text(data.title) ?? text(message.notification?.title)
  const body = text(data.body) ?? text(message.notification?.body)
  const { Notification } = platform()
  if (!title || !body || !Notification.isSupported()) return
  const link = text(data.url) ?? text(data.link)
  const icon = await picture(text(data.avatar))
  const notification = new Notification({ title, body, ...(icon ? { icon } : {}) })
  visible.add(notification)
  notification.on('click', () => {
    visible.delete(notification)
    clickTarget(link)
  })
  notification.on('close', () => visible.delete(notification))
  notification.show()
}

/** The message's picture, or undefined when there is none, it is not https, or it fails or takes too long. */
async function picture(address: string | undefined): Promise<Electron.NativeImage | undefined> {
  if (!address?.startsWith('https://') || !parseUrl(address)) return undefined
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      controller.abort()
      resolve(undefined)
    }, PICTURE_TIMEOUT_MS)
  })
  const download = async (): Promise<Electron.NativeImage | undefined> => {
    const response = await platform().defaultSession().fetch(address, { signal: controller.signal, bypassCustomProtocolHandlers: true })
    if (response.status < 200 || response.status > 299) return undefined
    const image = platform().nativeImage.createFromBuffer(Buffer.from(await response.arrayBuffer()))
    return image.isEmpty() ? undefined : image
  }
  try {
    return await Promise.race([download(), deadline])
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}
