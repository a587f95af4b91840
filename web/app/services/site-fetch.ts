// The few plain requests that bypass the service clients on purpose: a static file of the site, or
// a list fetched at its absolute gateway path. Only paths of the page's own origin are accepted.

export interface SiteFetchOptions {
  query?: Record<string, unknown>
  headers?: Record<string, string>
  /** ms */
  timeout?: number
  /** cancels the request when the caller gives up on it */
  signal?: AbortSignal
  /** further attempts after a failed one (none unless asked) */
  retry?: number
}

export class NotASitePathError extends Error {
  constructor() {
    super('Only absolute paths of the page\'s own origin can be fetched here')
    this.name = 'NotASitePathError'
  }
}

/** True for "/x…", never for "//host…" or "/\host…" (which browsers read as another host). */
export function isSitePath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\')
}

export async function fetchSitePath<T = unknown>(path: string, options: SiteFetchOptions = {}): Promise<T> {
  if (!isSitePath(path)) throw new NotASitePathError()
  return (await $fetch(path, { ...options, retry: options.retry ?? 0 })) as T
}
