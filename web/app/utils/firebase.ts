// The page's one way to Firebase: analytics, remote configuration, performance monitoring and
// foreground push messages. The SDK loads in its own chunk after start-up; every part starts on its
// own and a part that fails (no network, no storage, no service workers) is logged and left out.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app'
import type { Analytics } from 'firebase/analytics'
import type { Messaging, MessagePayload } from 'firebase/messaging'
import type { RemoteConfig } from 'firebase/remote-config'
import type { FirebasePerformance } from 'firebase/performance'
import { shallowReactive } from 'vue'

export interface FirebaseClients {
  app: FirebaseApp | null
  analytics: Analytics | null
  messaging: Messaging | null
  remoteConfig: RemoteConfig | null
  performance: FirebasePerformance | null
}

export type AnalyticsParams = Record<string, string | number | boolean | undefined>

export const REMOTE_CONFIG_DEFAULTS = { gift_card: 'true' } as const
export type RemoteFlag = keyof typeof REMOTE_CONFIG_DEFAULTS
/** 3.6 s: the service wants flag changes to reach open pages quickly. */
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 3_600
/** Events logged before analytics has started wait here, at most this many. */
const PENDING_EVENTS_LIMIT = 50

const TAG = '[firebase]'
const GOOGLE_TAG_URL = 'https://www.googletagmanager.com/gtag/js'
const DATA_LAYER_NAME = 'dataLayer'

const clients = shallowReactive<FirebaseClients>({ app: null, analytics: null, messaging: null, remoteConfig: null, performance: null })
let started: Promise<FirebaseClients> | null = null
let sendEvent: ((name: string, params?: AnalyticsParams) => void) | null = null
let pending: { name: string; params?: AnalyticsParams }[] = []
let readFlag: ((flag: RemoteFlag) => boolean) | null = null

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

function warn(part: string, error: unknown): void {
  console.warn(TAG, `${part} is off:`, reasonOf(error))
}

async function part(name: string, start: () => Promise<void>): Promise<void> {
  try {
    await start()
  } catch (error) {
    warn(name, error)
  }
}

/**
 * The analytics SDK adds Google's tag script from Google's own host unless the page already has
 * one; no script of this page loads from another host, so an inert placeholder (a script of a
 * non-JavaScript type, which browsers never fetch) stands in for it. Events go to the SDK's data
 * layer as usual.
 */
function holdBackTagScript(): void {
  if (document.querySelector('script[data-analytics-placeholder]')) return
  const placeholder = document.createElement('script')
  placeholder.type = 'text/plain'
  placeholder.dataset.analyticsPlaceholder = ''
  placeholder.src = `${GOOGLE_TAG_URL}?l=${DATA_LAYER_NAME}`
  document.head.append(placeholder)
}

async function startAnalytics(app: FirebaseApp): Promise<void> {
  const sdk = await import('firebase/analytics')
  if (!(await sdk.isSupported())) throw new Error('not supported in this browser')
  holdBackTagScript()
  const analytics = sdk.getAnalytics(app)
  clients.analytics = analytics
  sendEvent = (name, params) => sdk.logEvent(analytics, name, params)
  const waiting = pending
  pending = []
  for (const event of waiting) logAnalyticsEvent(event.name, event.params)
}

async function startRemoteConfig(app: FirebaseApp): Promise<void> {
  const sdk = await import('firebase/remote-config')
  const remoteConfig = sdk.getRemoteConfig(app)
  remoteConfig.settings.minimumFetchIntervalMillis = REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS
  remoteConfig.defaultConfig = { ...REMOTE_CONFIG_DEFAULTS }
  clients.remoteConfig = remoteConfig
  readFlag = (flag) => sdk.getValue(remoteConfig, flag).asBoolean()
  sdk.fetchAndActivate(remoteConfig).catch((error: unknown) => console.warn(TAG, 'remote configuration kept its defaults:', reasonOf(error)))
}

async function startPerformance(app: FirebaseApp): Promise<void> {
  // Performance monitoring leaves a failed installation token unhandled; it starts only once the
  // token is there (it could send nothing without it anyway).
  const { getInstallations, getToken } = await import('firebase/installations')
  await getToken(getInstallations(app))
  const sdk = await import('firebase/performance')
  clients.performance = sdk.getPerformance(app)
}

async function startMessaging(app: FirebaseApp): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const sdk = await import('firebase/messaging')
  if (!(await sdk.isSupported())) return
  clients.messaging = sdk.getMessaging(app)
}

/**
 * Starts the Firebase web client and its parts once; resolves when each part has started or
 * failed. Nothing here throws.
 */
export function startFirebase(options: FirebaseOptions): Promise<FirebaseClients> {
  started ??= (async () => {
    await part('Firebase', async () => {
      const { initializeApp } = await import('firebase/app')
      clients.app = initializeApp(options)
    })
    const app = clients.app
    if (app) {
      await Promise.all([
        part('analytics', () => startAnalytics(app)),
        part('remote configuration', () => startRemoteConfig(app)),
        part('performance monitoring', () => startPerformance(app)),
        part('messaging', () => startMessaging(app)),
      ])
    }
    return clients
  })()
  return started
}

/** The started clients; each stays null until (and unless) it starts. */
export function useFirebaseClients(): Readonly<FirebaseClients> {
  return clients
}

/** Logs an analytics event; before analytics starts it waits, and a failure to log is ignored. */
export function logAnalyticsEvent(name: string, params?: AnalyticsParams): void {
  if (!sendEvent) {
    if (pending.length < PENDING_EVENTS_LIMIT) pending.push({ name, params })
    return
  }
  try {
    sendEvent(name, params)
  } catch (error) {
    console.warn(TAG, `the event ${name} was not logged:`, reasonOf(error))
  }
}

/** "Check answer" on a past question. */
export function logCheckAnswer(questionId: string, isRight: boolean): void {
  logAnalyticsEvent('check_answer', { question_id: questionId, state: isRight ? 'correct' : 'wrong' })
}

/** "View solution" on a past question. */
export function logViewSolution(questionId: string): void {
  logAnalyticsEvent('view_solution', { question_id: questionId })
}

/** A remote-configuration flag as a boolean: the default until the remote values arrive. */
export function readRemoteFlag(flag: RemoteFlag): boolean {
  if (readFlag) {
    try {
      return readFlag(flag)
    } catch (error) {
      console.warn(TAG, `the flag ${flag} reads its default:`, reasonOf(error))
    }
  }
  return REMOTE_CONFIG_DEFAULTS[flag] === 'true'
}

/** Calls `handler` for each push message that arrives while the page is in front. */
export async function onForegroundMessage(handler: (payload: MessagePayload) => void): Promise<void> {
  const messaging = clients.messaging
  if (!messaging) return
  const { onMessage } = await import('firebase/messaging')
  onMessage(messaging, handler)
}
