// A fake of the browser's fetch for tests of code that talks to the services.
import { createFetch } from 'ofetch'

export type Answer = { status: number; body: unknown } | 'no-reply'
export interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
  credentials?: RequestCredentials
  keepalive?: boolean
  time: number
}

export interface FetchHolder {
  current: null | typeof $fetch
}

/** Stands for the page's `$fetch` in a test module: every use goes to the holder's current client. */
export function pageFetch(holder: FetchHolder): typeof $fetch {
  return new Proxy(() => undefined, {
    apply: (_target, _this, args: Parameters<typeof $fetch>) => holder.current!(...args),
    get: (_target, key) => holder.current?.[key as keyof typeof $fetch],
  }) as unknown as typeof $fetch
}

/**
 * The browser's fetch, faked under the page's HTTP client: answers in order (the last one repeats,
 * a function computes one per request) and records what was sent.
 */
export function installFakeNetwork(holder: FetchHolder, answers: (Answer | ((sent: Sent) => Answer))[]): Sent[] {
  const sent: Sent[] = []
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({
      url: String(input),
      method: init.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init.headers)),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      credentials: init.credentials,
      keepalive: init.keepalive,
      time: Date.now(),
    })
    const next = answers.length > 1 ? answers.shift()! : answers[0]!
    const answer = typeof next === 'function' ? next(sent.at(-1)!) : next
    if (answer === 'no-reply') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'content-type': 'application/json' } })
  }
  holder.current = createFetch({ fetch: fetch as typeof globalThis.fetch }) as unknown as typeof $fetch
  return sent
}

