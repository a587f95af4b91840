// The push service worker, built on its own into a classic script at the site root under the name
// the messaging client registers by default. The project configuration is written in at build time.
import { initializeApp, type FirebaseOptions } from 'firebase/app'
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw'
import { installPushHandlers, type PushWorkerScope } from './push-worker'

declare const __FIREBASE_OPTIONS__: FirebaseOptions

const messaging = getMessaging(initializeApp(__FIREBASE_OPTIONS__))
const handlers = installPushHandlers(self as unknown as PushWorkerScope)
onBackgroundMessage(messaging, (payload) => handlers.onBackgroundMessage(payload))
