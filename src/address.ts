// The one address parser of the shell: every module that looks at an address
// goes through it, so odd or oversized input is handled the same way everywhere.

/** Longest address text the shell will look at; anything longer counts as unparsable. */
export const MAX_URL_LENGTH = 32_768

/** Parses an absolute address; `null` for anything that is not one. Never throws. */
export function parseUrl(text: unknown): URL | null {
  if (typeof text !== 'string' || text.length > MAX_URL_LENGTH) return null
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/** Whether `host` is `domain` or one of its subdomains. */
export function hostWithin(host: string, domain: string): boolean {
  const h = host.toLowerCase()
  const d = domain.toLowerCase()
  return h === d || h.endsWith(`.${d}`)
}
