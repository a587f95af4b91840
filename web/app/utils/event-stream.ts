// A reader for event-stream bodies (the server-sent event wire format) delivered through fetch:
// bytes decoded as UTF-8 as they arrive, events cut at blank lines, JSON data parsed when it parses.

export interface StreamEvent {
  /** "message" when the event names none */
  name: string
  /** the data lines joined by line feeds, parsed as JSON, or that text when it is not JSON */
  data: unknown
}

export class NoStreamBodyError extends Error {
  constructor() {
    super('No response body to stream')
    this.name = 'NoStreamBodyError'
  }
}

export class StreamStatusError extends Error {
  constructor(readonly status: number) {
    super(`Support request failed (${status})`)
    this.name = 'StreamStatusError'
  }
}

function parseData(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** One block of lines between blank lines; null when it carries no data line. */
export function parseEventBlock(block: string): StreamEvent | null {
  let name = 'message'
  const data: string[] = []
  for (const line of block.split('\n')) {
    if (line === '' || line.startsWith(':')) continue
    const colon = line.indexOf(':')
    const field = colon === -1 ? line : line.slice(0, colon)
    let value = colon === -1 ? '' : line.slice(colon + 1)
    if (value.startsWith(' ')) value = value.slice(1)
    if (field === 'event') name = value
    else if (field === 'data') data.push(value)
  }
  return data.length ? { name, data: parseData(data.join('\n')) } : null
}

/**
 * CR LF and lone CR line ends as line feeds. Before the end of the stream a carriage return at the
 * very end stays as it is: it may be the first half of a CR LF split across chunks.
 */
function toLineFeeds(text: string, final: boolean): string {
  if (!text.includes('\r')) return text
  const held = !final && text.endsWith('\r')
  const body = (held ? text.slice(0, -1) : text).replace(/\r\n?/g, '\n')
  return held ? `${body}\r` : body
}

/**
 * Reads a byte stream to its end (or until the signal aborts), handing each event over as it is
 * complete. The reader is cancelled however reading ends.
 */
export async function readEventStream(
  body: ReadableStream<Uint8Array>,
  onEvent: (event: StreamEvent) => void,
  signal?: AbortSignal,
): Promise<void> {
  const reader = body.getReader()
  const decoder = new TextDecoder('utf-8')
  let buffer = ''
  const stopped = () => signal?.aborted === true
  const deliver = (block: string) => {
    const event = parseEventBlock(block)
    if (event && !stopped()) onEvent(event)
  }
  const onAbort = () => void reader.cancel().catch(() => undefined)
  signal?.addEventListener('abort', onAbort, { once: true })
  try {
    while (!stopped()) {
      const { done, value } = await reader.read()
      if (done) break
      buffer = toLineFeeds(buffer + decoder.decode(value, { stream: true }), false)
      let cut = buffer.indexOf('\n\n')
      while (cut !== -1 && !stopped()) {
        deliver(buffer.slice(0, cut))
        buffer = buffer.slice(cut + 2)
        cut = buffer.indexOf('\n\n')
      }
    }
    if (!stopped()) {
      const rest = toLineFeeds(buffer + decoder.decode(), true)
      if (rest.trim() !== '') deliver(rest)
    }
  } finally {
    signal?.removeEventListener('abort', onAbort)
    await reader.cancel().catch(() => undefined)
  }
}

/** A fetch reply read as an event stream: a status outside 200..299 or a missing body fails. */
export async function readEventStreamReply(
  reply: Response,
  onEvent: (event: StreamEvent) => void,
  signal?: AbortSignal,
): Promise<void> {
  if (reply.status < 200 || reply.status > 299) throw new StreamStatusError(reply.status)
  if (!reply.body) throw new NoStreamBodyError()
  await readEventStream(reply.body, onEvent, signal)
}
