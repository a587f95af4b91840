/*
 * Feeds the event-stream reader byte streams built in memory, with chunk borders placed where
 * decoding or event cutting could go wrong. The stream helper also records cancellation, so the
 * tests can tell whether reading was stopped before the source ended. The last group passes whole
 * fetch replies to the wrapper and expects a refusal before any event is handed over.
 */
import { describe, expect, it, vi } from 'vitest'
import { NoStreamBodyError, readEventStream, readEventStreamReply, StreamStatusError, type StreamEvent } from './event-stream'

const encoder = new TextEncoder()

/** A byte stream handing over the given chunks, recording whether it was cancelled. */
function chunked(chunks: (string | Uint8Array)[]) {
  const state = { cancelled: false, pulled: 0 }
  const stream = new ReadableStream<Uint8Array>({
    // One chunk goes out per pull, and running past the end of the array closes the stream.
    pull(controller) {
      const next = chunks[state.pulled++]
      if (next === undefined) controller.close()
      else controller.enqueue(typeof next === 'string' ? encoder.encode(next) : next)
    },
    // A stream that has already closed does not call this, so the flag shows that reading stopped
    // while the source was still open.
    cancel() {
      state.cancelled = true
    },
  })
  return { stream, state }
}

async function read(chunks: (string | Uint8Array)[]): Promise<StreamEvent[]> {
  const events: StreamEvent[] = []
  await readEventStream(chunked(chunks).stream, (e) => events.push(e))
  return events
}

const bytes = encoder.encode('event: delta\ndata: {"text":"नमस्ते"}\n\n')
/**
 * The first Devanagari letter takes three bytes in UTF-8 and starts with 0xe0. Cutting one past
 * that byte leaves the letter incomplete in the first chunk, which decodes properly only if the
 * decoder keeps state between chunks.
 */
const split = bytes.indexOf(0xe0) + 1

describe('readEventStream', () => {
  it.each<[string, (string | Uint8Array)[], StreamEvent[]]>([
    ['an event split across chunks', ['event: de', 'lta\nda', 'ta: {"text":"hi"}\n', '\n'], [{ name: 'delta', data: { text: 'hi' } }]],
    ['a multi-byte character split across chunks', [bytes.slice(0, split), bytes.slice(split)], [{ name: 'delta', data: { text: 'नमस्ते' } }]],
    ['comments and empty lines skipped, no event line named "message"', [': keep-alive\n\n:x\ndata: 1\n\n'], [{ name: 'message', data: 1 }]],
    ['raw data kept as text, several data lines joined', ['data: not json\n\ndata: a\ndata:b\n\n'], [{ name: 'message', data: 'not json' }, { name: 'message', data: 'a\nb' }]],
    ['a trailing event without a blank line', ['data: 1\n\nevent: tool\ndata: {"label":"Looking"}'], [{ name: 'message', data: 1 }, { name: 'tool', data: { label: 'Looking' } }]],
    ['CR LF line ends, split between CR and LF', ['data: 1\r', '\n\r\ndata: 2\r\n\r\n'], [{ name: 'message', data: 1 }, { name: 'message', data: 2 }]],
    ['events without data, other fields and a blank tail ignored', ['event: x\nid: 4\nretry: 9000\n\n', '\n\n  '], []],
  ])('%s', async (_name, chunks, expected) => {
    expect(await read(chunks)).toEqual(expected)
  })

  it('stops delivering when aborted mid-stream and cancels the reader', async () => {
    const { stream, state } = chunked(['data: 1\n\n', 'data: 2\n\n', 'data: 3\n\n'])
    const abort = new AbortController()
    const events: unknown[] = []
    await readEventStream(stream, (e) => {
      events.push(e.data)
      // Aborting inside the handler must hold back the second and third events, even if their
      // bytes are already queued.
      abort.abort()
    }, abort.signal)
    expect(events).toEqual([1])
    expect(state.cancelled).toBe(true)
  })

  it('cancels the reader when a handler throws', async () => {
    // A second chunk is needed: streams pull ahead, so with one chunk the source could already be
    // closed when the handler throws, and no cancellation would be recorded.
    const { stream, state } = chunked(['data: 1\n\n', 'data: 2\n\n'])
    await expect(readEventStream(stream, () => {
      throw new Error('boom')
    })).rejects.toThrow('boom')
    expect(state.cancelled).toBe(true)
  })
})

describe('readEventStreamReply', () => {
  // The 500 reply has a body, so its status alone must cause the refusal; 204 passes the status
  // check and fails for its missing body.
  it.each([
    [new Response('oops', { status: 500 }), StreamStatusError, 'Support request failed (500)'],
    [new Response(null, { status: 204 }), NoStreamBodyError, 'No response body to stream'],
  ])('refuses a reply it cannot read (%#)', async (reply, type, message) => {
    const onEvent = vi.fn()
    // Both assertions await this one promise, so the reply is handed over once.
    const failure = readEventStreamReply(reply, onEvent)
    await expect(failure).rejects.toBeInstanceOf(type)
    await expect(failure).rejects.toThrow(message)
    expect(onEvent).not.toHaveBeenCalled()
  })
})
