// The shell's own calls to the service (token exchange, push token sync):
// JSON posts to the origin of the Vesk address the window shows, sent through
// the window's session so they carry and receive its cookies, and straight to
// the network past the local web-build handler.
import { APP_ID, VESK_ORIGIN } from './config.js'
import { platform } from './platform.js'

export interface ApiReply {
  /** HTTP status of the reply. */
  status: number
  /** The envelope's verdict: `statusCode` 0, whatever the HTTP status. */
  ok: boolean
  /** `error.code` of the envelope, when it has one. */
  errorCode: string | undefined
}

export const SHELL_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  'qv-platform': 'desktop',
  'qv-app-id': APP_ID,
}

function envelope(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** POSTs `body` as JSON to `path` on the Vesk origin. Rejects only when the request itself fails. */
export async function postToVesk(path: string, body: unknown): Promise<ApiReply> {
  const response = await platform()
    .defaultSession()
    .fetch(`${VESK_ORIGIN}${path}`, {
      method: 'POST',
      headers: SHELL_HEADERS,
      body: JSON.stringify(body),
      // send the window's cookies and keep the ones the reply sets
      credentials: 'include',
      bypassCustomProtocolHandlers: true,
    })
  const reply = envelope(await response.text().catch(() => ''))
  const error = reply?.error
  const code = error && typeof error === 'object' ? (error as Record<string, unknown>).code : undefined
  return { status: response.status, ok: reply?.statusCode === 0, errorCode: typeof code === 'string' ? code : undefined }
}
