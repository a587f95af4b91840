// Addresses the session road needs: legacy rewrites, routes open to everyone, and the sign-in site.

const PUBLIC_PATHS = new Set(['/', '/subscription/new-plans', '/policy/refund', '/policy/terms', '/policy/privacy'])

/** Old addresses still linked from outside, and where each now lives; null when none applies. */
export function legacyRedirect(path: string, fullPath: string): string | null {
  const chapter = /^\/pyq\/chapters\/([^/]+)$/.exec(path)
  if (chapter) return `/pyq/subject/${chapter[1]}`
  if (fullPath.startsWith('/pass')) return '/subscription'
  if (fullPath.startsWith('/gift-card')) return '/subscription/gift-card'
  return null
}

export function isPublicRoute(path: string): boolean {
  return PUBLIC_PATHS.has(path) || path.startsWith('/forms/')
}

/** The sign-in site's login page, coming back to the production origin at the same address. */
export function signInUrl(signInOrigin: string, productionOrigin: string, fullPath: string): string {
  const back = productionOrigin.replace(/\/+$/, '') + fullPath
  return `${signInOrigin.replace(/\/+$/, '')}/login?redirect=${encodeURIComponent(back)}`
}

/** A staff address: the part after the first "@" is the staff domain. */
export function isStaffEmail(email: unknown, staffDomain: string): boolean {
  if (typeof email !== 'string' || staffDomain === '') return false
  const at = email.indexOf('@')
  return at >= 0 && email.slice(at + 1) === staffDomain
}

/** Where the sign-in site sends the desktop shell back: its own deep link. */
export const DESKTOP_SIGN_IN_RETURN = 'quorvex://login?source=electron'

/** The sign-in site's login page as the desktop shell opens it in the browser, returning through the deep link. */
export function desktopSignInUrl(signInOrigin: string): string {
  return `${signInOrigin.replace(/\/+$/, '')}/login?redirect=${encodeURIComponent(DESKTOP_SIGN_IN_RETURN)}`
}
