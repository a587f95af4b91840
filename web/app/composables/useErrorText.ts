// Texts for failed replies and thrown requests, and the toasts that show them.

type Translate = (key: string, named?: Record<string, unknown>) => string

/** Marker text of a request that never reached the server (the browser's own wording). */
const NETWORK_FAILURE = 'Failed to fetch'

/**
 * The translator is looked up at each call, not once at import, because `useNuxtApp` works only
 * where a Nuxt context is active. Callers must therefore be in one too.
 */
function translate(): Translate {
  const i18n = useNuxtApp().$i18n
  return (key, named) => (named ? i18n.t(key, named) : i18n.t(key))
}

/**
 * The message becomes a parameter of a second translation: "Unknown error occurred" turns into
 * "Unknown error occurred! Try again".
 */
function wrapTryAgain(t: Translate, message: string, wrap: boolean): string {
  return wrap ? t('errors.tryAgain', { message }) : message
}

export function getUnknownErrorMessage(wrap = false): string {
  const t = translate()
  return wrapTryAgain(t, t('errors.unknown'), wrap)
}

/**
 * Trimming serves only the blank check; a usable text is returned with its own spaces.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/** The server's `error.message`, else the body's own `message`, else the unknown-error text. */
export function getResponseErrorMessage(body: unknown): string {
  if (typeof body === 'object' && body !== null) {
    const reply = body as { error?: { message?: unknown }; message?: unknown }
    const text = textOf(reply.error?.message) ?? textOf(reply.message)
    if (text) return text
  }
  return getUnknownErrorMessage(false)
}

/**
 * Every member is `unknown` because a thrown value can have any shape; the cast below proves
 * nothing, so each member is tested before use.
 */
interface HttpClientError {
  response?: unknown
  data?: unknown
  message?: unknown
}

function asHttpClientError(error: unknown): HttpClientError | null {
  return typeof error === 'object' && error !== null ? (error as HttpClientError) : null
}

/** True when a thrown request never reached the server. */
export function isNetworkFailure(error: unknown): boolean {
  // A reply rules out a network failure, even if its message happens to contain the marker words.
  const e = asHttpClientError(error)
  return Boolean(e && !e.response && typeof e.message === 'string' && e.message.includes(NETWORK_FAILURE))
}

export async function getRequestErrorMessage(error: unknown, wrap = false): Promise<string> {
  const e = asHttpClientError(error)
  // Once the server has answered, only its `error.message` is shown, and without the try-again
  // wrapping. The body's top-level `message` is not consulted, unlike in
  // `getResponseErrorMessage`.
  if (e?.response) {
    const body = typeof e.data === 'object' && e.data !== null ? (e.data as { error?: { message?: unknown } }) : null
    return textOf(body?.error?.message) ?? getUnknownErrorMessage(wrap)
  }
  if (isNetworkFailure(error)) {
    const t = translate()
    return wrapTryAgain(t, t('errors.network'), wrap)
  }
  return getUnknownErrorMessage(wrap)
}

export function toastResponseError(body: unknown): void {
  useToast().add({ title: getResponseErrorMessage(body), color: 'error' })
}

export async function toastRequestError(error: unknown): Promise<void> {
  // Taken before the `await`, since the Nuxt context that `useToast` needs may be gone afterwards.
  // `getRequestErrorMessage` awaits nothing itself, so its translations still run within the
  // caller's context.
  const toast = useToast()
  toast.add({ title: await getRequestErrorMessage(error, false), color: 'error' })
}

export function toastSuccess(): void {
  useToast().add({ title: translate()('common.successful'), color: 'success' })
}
