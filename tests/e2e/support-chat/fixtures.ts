// Replies for the support chat: a session, its event stream, a streamed answer to a posted message
// and the service's own list of the chat's messages.
import type { StubFixture, StubRequest } from '../../stub-api/server.mjs'
import { frameFixtures } from '../frame/fixtures'

const ok = (data?: unknown) => ({ statusCode: 0, data })

/** A long reconnection delay, so a stream that ends is not asked for again during a test. */
export const NO_RECONNECT = 'retry: 600000\n\n'

export const event = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`

/** A whole event-stream reply. */
export const eventStream = (...events: string[]) => ({ status: 200, text: events.join(''), headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' } })

export interface ChatMessage {
  seq: number
  messageId: string
  role: string
  text?: string
  html?: string
  authorName?: string
  createdAt?: number
  attachments?: { attachmentId: string; url: string; expiresAt?: number }[]
  actions?: { id: string; type: string; label: string; url?: string; screen?: string; payload?: string }[]
}

export const message = (seq: number, role: string, text: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  seq,
  messageId: `m${seq}`,
  role,
  text,
  createdAt: Date.now() - (100 - seq) * 60_000,
  ...extra,
})

export interface SupportOptions {
  status?: string
  agent?: { name: string }
  /** messages already in the chat when it opens */
  history?: ChatMessage[]
  /** the answer streamed back to a posted message */
  answer?: string
  stream?: StubFixture
}

export function supportFixtures(options: SupportOptions = {}): Record<string, StubFixture> {
  const history = options.history ?? []
  const held: ChatMessage[] = [...history]
  const status = options.status ?? 'bot'
  const answer = options.answer ?? 'Your pass is active until 31 March.'
  const session = { sessionId: 's1', status, agent: options.agent, seq: history.length ? Math.max(...history.map((m) => m.seq)) : 0 }
  return {
    ...frameFixtures(),
    'POST /api/v1/support/session': ok(session),
    'GET /api/v1/support/session/:id/stream': options.stream ?? eventStream(NO_RECONNECT),
    'POST /api/v1/support/session/:id/message': (req: StubRequest) => {
      const text = String((req.body as { text?: string }).text ?? '')
      const seq = (held.at(-1)?.seq ?? 0) + 1
      const user = message(seq, 'user', text, { createdAt: Date.now() })
      const reply = message(seq + 1, 'assistant', answer, { createdAt: Date.now() })
      held.push(user, reply)
      const words = answer.split(/(?<= )/)
      return eventStream(
        event('message', { payload: user }),
        event('tool', { label: 'Checking your pass' }),
        ...words.map((w) => event('delta', { text: w })),
        event('message', { payload: reply }),
      )
    },
    'GET /api/v1/support/session/:id/messages': (req: StubRequest) => ok({ messages: held.filter((m) => m.seq > Number(req.query.afterSeq ?? 0)), status }),
    'POST /api/v1/support/session/:id/escalate': ok({ ...session, status: 'queued' }),
    'POST /api/v1/support/session/:id/close': ok({ ...session, status: 'closed' }),
    'POST /api/v1/support/session/:id/rate': ok({ ...session, status: 'closed', rating: { score: 5 } }),
    'POST /api/v1/support/session/:id/action': { statusCode: 3, error: { code: 'support/gone', message: 'That option has expired.' } },
  }
}
