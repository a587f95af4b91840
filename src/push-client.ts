// The seam between the push module and the Firebase Cloud Messaging receiver
// library: the few operations the shell needs, so tests can hand in a fake.
// The library loads only when a receiver is made.

/** The Firebase web client configuration the receiver registers with. */
export interface FirebaseWebConfig {
  apiKey: string
  authDomain: string
  projectId: string
  storageBucket: string
  messagingSenderId: string
  appId: string
}

/** A received message: its `data` record and its `notification` part, as the sender wrote them. */
export interface PushMessage {
  data?: Record<string, unknown>
  notification?: { title?: unknown; body?: unknown }
}

export interface PushClient {
  /** Registers when needed and connects; rejects when either fails. */
  connect(): Promise<void>
  /** Closes the connection. */
  destroy(): void
  /** The FCM registration token, undefined until registered. */
  readonly fcmToken: string | undefined
  readonly persistentIds: readonly string[]
  onCredentialsChanged(listener: (credentials: object) => void): void
  onMessage(listener: (message: PushMessage) => void): void
  onReady(listener: () => void): void
}

export interface PushClientOptions {
  firebase: FirebaseWebConfig
  /** Credentials handed out by an earlier receiver, given back unchanged. */
  credentials?: object
  persistentIds: string[]
}

export type PushClientFactory = (options: PushClientOptions) => Promise<PushClient>

/** Makes a receiver of the installed library. */
export const createReceiver: PushClientFactory = async ({ firebase, credentials, persistentIds }) => {
  const { PushReceiver } = await import('@eneris/push-receiver')
  type Config = ConstructorParameters<typeof PushReceiver>[0]
  const receiver = new PushReceiver({
    firebase,
    // the library's own record, stored and handed back whole
    credentials: credentials as Config['credentials'],
    persistentIds,
  })
  return {
    connect: () => receiver.connect(),
    destroy: () => receiver.destroy(),
    get fcmToken() {
      return receiver.fcmToken || undefined
    },
    get persistentIds() {
      return receiver.persistentIds
    },
    onCredentialsChanged: (listener) => void receiver.onCredentialsChanged(({ newCredentials }) => listener(newCredentials)),
    onMessage: (listener) => void receiver.onNotification(({ message }) => listener(message)),
    onReady: (listener) => void receiver.onReady(listener),
  }
}
