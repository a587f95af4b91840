// Before every navigation: old addresses are rewritten; on the first one the student is loaded,
// and a signed-out student on a protected route is sent to the sign-in site.
import { isPublicRoute, legacyRedirect, signInUrl } from '../utils/sign-in'

export default defineNuxtRouteMiddleware((to) => {
  const legacy = legacyRedirect(to.path, to.fullPath)
  if (legacy) return navigateTo(legacy, { replace: true })

  const auth = useAuthStore()
  if (auth.user) return
  const { signInOrigin, productionOrigin } = useRuntimeConfig().public.settings
  void auth.fetchUser().then((user) => {
    if (!user) {
      if (!isPublicRoute(to.path)) void navigateTo(signInUrl(signInOrigin, productionOrigin, to.fullPath), { external: true, replace: true })
      return
    }
    auth.pingUser().catch((error: unknown) => console.warn('[session] ping failed', error instanceof Error ? error.name : 'error'))
  })
})
