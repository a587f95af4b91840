// Firebase: analytics with the page-view and error events, remote configuration, performance
// monitoring and push messages in front. It starts in the background once the first screen is up
// and never holds up the page; the started clients are provided as `$firebase`.
import { START_LOCATION } from 'vue-router'

/** Page views are counted this long after a page change finished. */
const PAGE_VIEW_DELAY_MS = 2_500
const NO_STACK = 'Not Available'

function stackOf(error: unknown): string {
  const stack = (error as { stack?: unknown } | null)?.stack
  return typeof stack === 'string' && stack !== '' ? stack : NO_STACK
}

function messageOf(reason: unknown): string {
  const message = (reason as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : String(reason)
}

export default defineNuxtPlugin({
  name: 'firebase',
  setup(nuxtApp) {
    const pageView = () => logAnalyticsEvent('page_view')
    if (document.readyState === 'complete') pageView()
    else window.addEventListener('load', pageView, { once: true })
    nuxtApp.$router.afterEach((_to, from, failure) => {
      if (!failure && from !== START_LOCATION) setTimeout(pageView, PAGE_VIEW_DELAY_MS)
    })

    window.addEventListener('unhandledrejection', (event) => {
      logAnalyticsEvent('promise_error', { type: event.type, message: messageOf(event.reason), error_stack: stackOf(event.reason) })
    })
    window.addEventListener('error', (event) => {
      logAnalyticsEvent('js_error', { type: event.type, message: event.message, error_stack: stackOf(event.error) })
    })

    // Component tests boot the app with no Firebase project to reach. Nothing on the first screen
    // needs Firebase: its code loads once that screen is up, and events wait for it meanwhile.
    if (!import.meta.test) {
      const { vapidKey: _vapidKey, ...options } = useRuntimeConfig().public.settings.firebase
      onNuxtReady(() => void startFirebase(options).then(() => onForegroundMessage((payload) => showForegroundNotice(payload))))
    }

    return { provide: { firebase: useFirebaseClients() } }
  },
})
