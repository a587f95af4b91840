// Fakes of the browser's event source and of the fetch the support chat's message post uses.
import { vi } from 'vitest'

type Listener = (event: Event) => void

/** Stands for `EventSource`; tests open, push events on and break the instances it records. */
export class FakeEventSource {
  static opened: FakeEventSource[] = []
  readonly listeners = new Map<string, Listener[]>()
  closed = false

  constructor(
    readonly url: string,
    readonly init: EventSourceInit = {},
  ) {
    FakeEventSource.opened.push(this)
  }

  addEventListener(name: string, listener: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener])
  }

  close(): void {
    this.closed = true
  }

  private dispatch(name: string, event: Event): void {
    for (const listener of this.listeners.get(name) ?? []) listener(event)
  }

  open(): void {
    this.dispatch('open', new Event('open'))
  }

  /** A named event from the server; objects are sent as JSON. */
  push(name: string, data: unknown): void {
    this.dispatch(name, new MessageEvent(name, { data: typeof data === 'string' ? data : JSON.stringify(data) }))
  }

  /** The connection failed or dropped. */
  breakConnection(): void {
    this.dispatch('error', new Event('error'))
  }

  static latest(): FakeEventSource {
    const source = FakeEventSource.opened.at(-1)
    if (!source) throw new Error('no stream was opened')
    return source
  }
}

export interface StreamPost {
  url: string
  headers: Record<string, string>
  body: unknown
  credentials?: RequestCredentials
  signal?: AbortSignal | null
}

export type StreamAnswer = { status: number; chunks?: string[]; body?: string } | 'no-reply' | ((post: StreamPost) => Promise<Response>)

/** An event-stream body, one chunk per read. */
export function eventStreamBody(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder()
  let i = 0
  return new ReadableStream({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(encoder.encode(chunks[i++]))
      else controller.close()
    },
  })
}

/** One event as the wire carries it. */
export const sse = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`

/** Installs the fake event source and a global fetch answering the message posts in order. */
export function installFakeSupportStream(answers: StreamAnswer[]): StreamPost[] {
  FakeEventSource.opened = []
  vi.stubGlobal('EventSource', FakeEventSource)
  const posts: StreamPost[] = []
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const post: StreamPost = {
      url: String(input),
      headers: Object.fromEntries(new Headers(init.headers)),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      credentials: init.credentials,
      signal: init.signal,
    }
    posts.push(post)
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!
    if (answer === 'no-reply') throw new TypeError('Failed to fetch')
    if (typeof answer === 'function') return answer(post)
    return new Response(answer.chunks ? eventStreamBody(answer.chunks) : (answer.body ?? null), {
      status: answer.status,
      headers: { 'content-type': 'text/event-stream' },
    })
  })
  return posts
}
