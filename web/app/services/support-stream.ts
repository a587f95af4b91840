// The support chat's three roads that bypass the service client, all at the support service's base:
// the session's server-sent event stream, the message post whose reply streams back, and the image
// upload. Credentials go along only where the page addresses the service host directly.
//
// The session stream is the browser's own event source, so reconnection after a dropped stream is
// the standard one (the server's `retry` field, else the browser's delay). An event source cannot
// send headers of its own: that stream goes without the common headers.
import { getSupportApiBase } from './api'
import { apiPath, getCommonHeaders } from './client'
import { isPackagedDesktop } from '../utils/desktop'
import type { ApiEnvelope } from './envelope'
import { readEventStreamReply, type StreamEvent } from '../utils/event-stream'

export interface SessionStreamHandlers {
  onOpen(): void
  /** a named event with its data: JSON parsed, or the text when it is not JSON */
  onEvent(event: StreamEvent): void
  /** the connection failed or dropped; the event source tries again by itself */
  onTransportError(): void
}

export interface SessionStream {
  close(): void
}

function parseJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/** Opens `<base>/session/:id/stream`; `message` and `status` events whose data is not JSON are dropped. */
export function openSupportSessionStream(sessionId: string, handlers: SessionStreamHandlers): SessionStream {
  const source = new EventSource(getSupportApiBase() + apiPath`/session/${sessionId}/stream`, { withCredentials: isPackagedDesktop() })
  source.addEventListener('open', () => handlers.onOpen())
  for (const name of ['message', 'status'] as const) {
    source.addEventListener(name, (event) => {
      const parsed = parseJson((event as MessageEvent).data)
      if (parsed.ok) handlers.onEvent({ name, data: parsed.value })
    })
  }
  // The same event name serves the server's own `error` events (with data) and transport failures.
  source.addEventListener('error', (event) => {
    const data = (event as Partial<MessageEvent>).data
    if (typeof data === 'string' && data !== '') {
      const parsed = parseJson(data)
      handlers.onEvent({ name: 'error', data: parsed.ok ? parsed.value : data })
    } else {
      handlers.onTransportError()
    }
  })
  return { close: () => source.close() }
}

export interface SupportMessageBody {
  text: string
  attachmentIds: string[]
}

/**
 * Posts a message and reads the reply stream, handing over every event. Fails when the reply's
 * status is outside 200..299 or it has no body; the signal stops the request and the reading.
 * `onReply` hears the status as soon as the reply starts.
 */
export async function postSupportMessage(
  sessionId: string,
  body: SupportMessageBody,
  onEvent: (event: StreamEvent) => void,
  signal: AbortSignal,
  onReply?: (status: number) => void,
): Promise<void> {
  const reply = await fetch(getSupportApiBase() + apiPath`/session/${sessionId}/message`, {
    method: 'POST',
    headers: {
      ...getCommonHeaders(),
      'qv-language': getCurrentLanguageCode(),
      'content-type': 'application/json',
      accept: 'text/event-stream',
    },
    body: JSON.stringify(body),
    signal,
    ...(isPackagedDesktop() ? { credentials: 'include' as const } : {}),
  })
  onReply?.(reply.status)
  await readEventStreamReply(reply, onEvent, signal)
}

/** Uploads one image as the multipart part `image`; a status outside 2xx throws as the clients' requests do. */
export function uploadSupportAttachment(sessionId: string, file: Blob, fileName?: string): Promise<ApiEnvelope<{ attachmentId?: string }>> {
  const form = new FormData()
  if (fileName !== undefined) form.append('image', file, fileName)
  else form.append('image', file)
  return $fetch<ApiEnvelope<{ attachmentId?: string }>>(apiPath`/session/${sessionId}/attachment`, {
    baseURL: getSupportApiBase(),
    method: 'POST',
    body: form,
    headers: getCommonHeaders(),
    retry: 0,
    ...(isPackagedDesktop() ? { credentials: 'include' as const } : {}),
  })
}
