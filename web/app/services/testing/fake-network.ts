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
export function installFakeNetwork(holder: FetchHolder, answers: (Answer | ((sent: Sent) => Answer | Promise<Answer>))[]): Sent[] {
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
    const answer = typeof next === 'function' ? await next(sent.at(-1)!) : next
    if (answer === 'no-reply') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'content-type': 'application/json' } })
  }
  holder.current = createFetch({ fetch: fetch as typeof globalThis.fetch }) as unknown as typeof $fetch
  return sent
}


/** One answer per "METHOD /path" (query left out); anything else is a 404. */
export function byRoute(table: Record<string, Answer | ((sent: Sent) => Answer | Promise<Answer>)>) {
  return (sent: Sent): Answer | Promise<Answer> => {
    const entry = table[`${sent.method} ${sent.url.split('?')[0]}`]
    if (entry === undefined) return { status: 404, body: { statusCode: 404, error: { code: 'test/not-found', message: 'Not found' } } }
    return typeof entry === 'function' ? entry(sent) : entry
  }
}

/** Sent requests as "METHOD /path". */
export const routesOf = (sent: Sent[]) => sent.map((s) => `${s.method} ${s.url.split('?')[0]}`)
