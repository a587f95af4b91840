// Screen tracking: one screen event per path the student arrives at, a paywall event each time the
// paywall opens, and the queued events sent off when the page hides or unloads.
import type { RouteLocationNormalizedLoaded } from 'vue-router'

export default defineNuxtPlugin({
  name: 'screen-view',
  setup(nuxtApp) {
    const events = useInteractionEventsStore()
    const router = nuxtApp.$router
    let lastPath: string | null = null

    function report(route: RouteLocationNormalizedLoaded): void {
      if (typeof route.name !== 'string' || route.name === '' || route.path === lastPath) return
      lastPath = route.path
      events.screenViewed(screenName(route.name))
    }

    router.afterEach((to, _from, failure) => {
      if (!failure) report(to)
    })
    void router.isReady().then(() => report(router.currentRoute.value))

    watch(usePaywallOpen(), (open) => {
      if (open) events.paywallViewed()
    })

    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void events.flush(true)
    })
    window.addEventListener('pagehide', () => void events.flush(true))
  },
})
