// `npm run bench` figures for the support chat: one pushed message merged into a long chat, and a
// large streamed reply read in network-sized chunks. The page's network and analytics are left out:
// benchmarks run without the application around them.
import { bench, describe, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { SessionStreamHandlers } from '../services/support-stream'
import { useSupportStore } from './support'
import { readEventStream } from '../utils/event-stream'
import { sse } from '../services/testing/fake-support-stream'

const opened = vi.hoisted(() => ({ handlers: null as null | SessionStreamHandlers }))
vi.mock('../services/support-stream', () => ({
  openSupportSessionStream: (_id: string, handlers: SessionStreamHandlers) => {
    opened.handlers = handlers
    return { close: () => undefined }
  },
}))
vi.mock('../services/support', () => ({ postSupportSession: async () => ({ statusCode: 0, data: { sessionId: 's1', status: 'bot', seq: 0 } }) }))
vi.mock('./interaction-events', async (original) => ({
  ...(await original<typeof import('./interaction-events')>()),
  useInteractionEventsStore: () => new Proxy({}, { get: () => () => undefined }),
}))
vi.mock('./auth', () => ({ useAuthStore: () => ({ user: null }) }))
vi.mock('../services/error-text', () => ({ getRequestErrorMessage: async () => '' }))

const CHAT_LENGTH = 2_000
const REPLY_BYTES = 5 * 1024 * 1024
const CHUNK_BYTES = 64 * 1024

describe('support chat', async () => {
  setActivePinia(createPinia())
  const store = useSupportStore()
  await store.start()
  const push = (seq: number, role: string, text: string) => opened.handlers!.onEvent({ name: 'message', data: { payload: { seq, messageId: `m${seq}`, role, text } } })
  for (let seq = 1; seq <= CHAT_LENGTH; seq++) push(seq, seq % 2 ? 'user' : 'assistant', `Message ${seq}`)
  let next = CHAT_LENGTH

  bench(`merge one streamed message into ${CHAT_LENGTH} messages`, () => {
    push(++next, 'assistant', 'A pushed answer')
    if (store.messages.length !== next) throw new Error('message not merged')
  })

  const event = new TextEncoder().encode(sse('delta', { text: 'word '.repeat(40) }))
  const reply = new Uint8Array(REPLY_BYTES)
  for (let at = 0; at + event.length <= REPLY_BYTES; at += event.length) reply.set(event, at)

  bench(
    'read a 5 MB event-stream reply in 64 KB chunks',
    async () => {
      let offset = 0
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (offset >= reply.length) return controller.close()
          controller.enqueue(reply.subarray(offset, offset + CHUNK_BYTES))
          offset += CHUNK_BYTES
        },
      })
      let events = 0
      await readEventStream(body, () => events++)
      if (events === 0) throw new Error('nothing read')
    },
    { iterations: 10 },
  )
})
