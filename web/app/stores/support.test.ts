/*
 * Runs the real support store against a fake network, a fake event source and fake streamed post
 * replies. `startedChat` opens a chat on session `s1` and hands back the store, the recorded
 * requests and the event source. A test then pushes stream events or calls store actions, and
 * checks both the state and what was sent. A fresh Pinia and numbered preview addresses per test
 * keep the expected values fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { useSupportStore } from './support'
import { useInteractionEventsStore } from './interaction-events'
import { byRoute, installFakeNetwork, routesOf, type Answer, type Sent } from '../services/testing/fake-network'
import { FakeEventSource, installFakeSupportStream, sse, type StreamAnswer } from '../services/testing/fake-support-stream'
import type { SupportChatMessage } from '../utils/support-chat'

/**
 * Hoisted because the `$fetch` mock below is lifted above the imports and its factory needs this
 * holder to exist by then. The holder stays the same object while each test installs its own
 * network through it.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const BASE = '/api/v1/support'
const ok = (data?: unknown): Answer => ({ status: 200, body: { statusCode: 0, data } })
const msg = (seq: number, role: string, text: string, extra: Partial<SupportChatMessage> = {}): SupportChatMessage => ({ seq, messageId: `m${seq}`, role, text, ...extra })
const hello = msg(1, 'assistant', 'Hello! How can I help?')

/**
 * A route's answer is either fixed or worked out from the request. A function may return a
 * promise, which lets a test hold a reply back until it has looked at the state in between.
 */
type Table = Record<string, Answer | ((sent: Sent) => Answer | Promise<Answer>)>

/**
 * Answers the session and history routes by default. `table` is spread last, so an entry with the
 * same route key replaces the default. The returned list is what the tests read to see which
 * requests went out.
 */
function network(table: Table = {}): Sent[] {
  return installFakeNetwork(net, [
    byRoute({
      [`POST ${BASE}/session`]: ok({ sessionId: 's1', status: 'bot', seq: 0 }),
      [`GET ${BASE}/session/s1/messages`]: ok({ messages: [], status: 'bot' }),
      ...table,
    }),
  ])
}

/**
 * Numbers the fake object addresses from 1 in each test, so the first attached image has the
 * preview `blob:preview-1`.
 */
let previews = 0
beforeEach(() => {
  setActivePinia(createPinia())
  previews = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:preview-${++previews}`)
  // Replaced as well, so the tests can see which previews were released and which were kept.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const image = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

/** A started chat on session s1, its stream open. */
async function startedChat(table: Table = {}, posts: StreamAnswer[] = [{ status: 200, chunks: [] }]) {
  // Both fakes have to be in place before `openChat`, which starts the session request straight
  // away without being awaited.
  const sent = network(table)
  const streamPosts = installFakeSupportStream(posts)
  const store = useSupportStore()
  store.openChat()
  await vi.waitFor(() => expect(store.session?.sessionId).toBe('s1'))
  // The session is set before any history is fetched, and `starting` falls only after that fetch.
  // Waiting for both means the start has fully ended.
  await vi.waitFor(() => expect(store.starting).toBe(false))
  // The store counts as connected only once the source reports that it is open.
  FakeEventSource.latest().open()
  return { store, sent, streamPosts, source: FakeEventSource.latest() }
}

describe('starting a chat', () => {
  it('posts an empty session request, records the feature and opens the stream; seq 0 asks for no history', async () => {
    const events = useInteractionEventsStore()
    const used = vi.spyOn(events, 'featureUsed')
    const { store, sent, source } = await startedChat()
    // The exact list shows that no history request followed, since the session reply carried `seq`
    // 0.
    expect(routesOf(sent)).toEqual([`POST ${BASE}/session`])
    expect(sent[0]!.body).toEqual({})
    expect(used).toHaveBeenCalledWith('support_chat')
    expect(source.url).toBe(`${BASE}/session/s1/stream`)
    expect(source.init.withCredentials).toBe(false)
    expect(store.connected).toBe(true)
    expect(store.visible).toBe(true)
  })

  it('fetches the history after 0 for a session that has one', async () => {
    const { store, sent } = await startedChat({
      [`POST ${BASE}/session`]: ok({ sessionId: 's1', status: 'agent', seq: 2 }),
      [`GET ${BASE}/session/s1/messages`]: ok({ messages: [msg(2, 'agent', 'Second'), hello], status: 'agent' }),
    })
    // The reply lists 2 before 1, so this also checks that the order comes from `seq` and not from
    // arrival.
    await vi.waitFor(() => expect(store.messages.map((m) => m.seq)).toEqual([1, 2]))
    // Nothing is held yet when the history is asked for, so the highest known `seq` is 0.
    expect(sent.filter((s) => s.url.includes('/messages')).map((s) => s.url)).toEqual([`${BASE}/session/s1/messages?afterSeq=0`])
  })

  // The three cases take different paths: the reply's own message, the store's fallback text when
  // there is none, and the text for a request that threw.
  it.each<[string, Answer, string]>([
    ['a refused start with its message', { status: 200, body: { statusCode: 4, error: { message: 'Support is closed today' } } }, 'Support is closed today'],
    ['a refused start without one', { status: 200, body: { statusCode: 4 } }, 'Could not start a support chat.'],
    ['a start that got no answer', 'no-reply', 'Check your internet connection! Try again'],
  ])('shows %s', async (_name, answer, text) => {
    network({ [`POST ${BASE}/session`]: answer })
    installFakeSupportStream([{ status: 200 }])
    const store = useSupportStore()
    await store.start()
    expect(store.session).toBeNull()
    expect(store.error).toBe(text)
    // A stream is opened only for an adopted session, so a failed start must leave none behind.
    expect(FakeEventSource.opened).toHaveLength(0)
  })
})

describe('the session stream', () => {
  it('keeps a message pushed on the stream and returned again by reconcile once, in seq order', async () => {
    const { store, source } = await startedChat({
      [`GET ${BASE}/session/s1/messages`]: ok({ messages: [msg(3, 'agent', 'Three'), msg(2, 'agent', 'Two, again')], status: 'agent' }),
    })
    // 3 is pushed before 2, and the reconcile below returns both again. Messages are keyed by
    // `seq`, so two remain, and the later copy of 2 wins with its text "Two, again".
    source.push('message', { payload: msg(3, 'agent', 'Three') })
    source.push('message', { payload: msg(2, 'agent', 'Two') })
    await store.reconcile()
    expect(store.messages.map((m) => [m.seq, m.text])).toEqual([[2, 'Two, again'], [3, 'Three']])
    expect(store.status).toBe('agent')
  })

  it('applies status changes and error events, ignores data that does not parse, and a dropped connection only clears connected', async () => {
    const { store, source } = await startedChat()
    source.push('status', { status: 'agent', payload: { agent: { name: 'Ravi' } } })
    expect(store.session).toMatchObject({ status: 'agent', agent: { name: 'Ravi' } })
    source.push('message', '{not json')
    expect(store.messages).toEqual([])
    source.push('error', { message: 'Agent left' })
    expect(store.error).toBe('Agent left')
    // Data that is not an object has no message to read, so the general stream error text is
    // shown.
    source.push('error', 'plain')
    expect(store.error).toBe('Something went wrong. Try again.')
    source.breakConnection()
    expect(store.connected).toBe(false)
    expect(store.session?.status).toBe('agent')
    // The store leaves the broken source in place and does not open a second one itself.
    expect(FakeEventSource.opened).toHaveLength(1)
  })

  it('counts pushed replies as unread only while the chat is not shown', async () => {
    const { store, source } = await startedChat()
    store.closeChat()
    source.push('message', { payload: msg(1, 'assistant', 'a') })
    source.push('message', { payload: msg(2, 'user', 'b') })
    // Two messages were pushed while the chat was closed, but the one with the role `user` is the
    // student's own, so only one counts.
    expect(store.unread).toBe(1)
    store.openChat()
    expect(store.unread).toBe(0)
  })
})

describe('sending', () => {
  it('posts the text with the stream headers, grows the streamed text and ends it as one assistant message', async () => {
    let release!: () => void
    // Holds back the last chunk. Without it the final message could arrive before the test sees
    // the streamed text, because that message clears it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const chunks = [sse('tool', { label: 'Checking your pass' }), sse('delta', { text: 'Your pass ' }), sse('delta', { text: 'is active.' })]
    const { store, streamPosts, sent } = await startedChat(
      { [`GET ${BASE}/session/s1/messages`]: ok({ messages: [msg(2, 'user', 'hi'), msg(3, 'assistant', 'Your pass is active.')], status: 'bot' }) },
      [
        async () => {
          const encoder = new TextEncoder()
          let i = 0
          const body = new ReadableStream<Uint8Array>({
            async pull(controller) {
              if (i < chunks.length) controller.enqueue(encoder.encode(chunks[i++]))
              else {
                // By now the tool label and both deltas have been queued, so the reply pauses with
                // its full text streamed but not yet ended.
                await gate
                controller.enqueue(encoder.encode(sse('message', { payload: msg(3, 'assistant', 'Your pass is active.') })))
                controller.close()
              }
            },
          })
          return new Response(body, { status: 200 })
        },
      ],
    )
    // The spaces are there to show that the text is trimmed both in the echo and in the posted
    // body.
    const sending = store.send('  hi  ')
    expect(store.pending.map((p) => p.text)).toEqual(['hi'])
    expect(store.canSend).toBe(false)
    await vi.waitFor(() => expect(store.streamingText).toBe('Your pass is active.'))
    // The tool label came first and the following delta cleared it.
    expect(store.activity).toBe('')
    release()
    expect(await sending).toBeNull()
    expect(store.streamingText).toBe('')
    expect(store.pending).toEqual([])
    expect(store.sending).toBe(false)
    // Message 3 comes from the streamed reply and again from the reconcile, yet is held once.
    // Message 2 comes from the reconcile alone.
    expect(store.messages.map((m) => [m.seq, m.role, m.text])).toEqual([[2, 'user', 'hi'], [3, 'assistant', 'Your pass is active.']])

    expect(streamPosts).toHaveLength(1)
    expect(streamPosts[0]).toMatchObject({
      url: `${BASE}/session/s1/message`,
      body: { text: 'hi', attachmentIds: [] },
      headers: { accept: 'text/event-stream', 'content-type': 'application/json', 'qv-language': 'en', 'qv-client-lang': 'en', 'qv-platform': 'desktop' },
    })
    expect(streamPosts[0]!.credentials).toBeUndefined()
    // The reconcile runs after the reply has ended, when message 3 is already merged, so it asks
    // for what follows 3.
    expect(sent.at(-1)!.url).toBe(`${BASE}/session/s1/messages?afterSeq=3`)
  })

  it('drops the echo when the server pushes its own copy of the text', async () => {
    let pushed = false
    const { store, source } = await startedChat({}, [
      async () =>
        new Response(
          new ReadableStream({
            pull(controller) {
              if (!pushed) {
                pushed = true
                // The server's copy arrives on the session stream while the post is still being
                // answered, so the echo has to go before `send` ends.
                source.push('message', { payload: msg(2, 'user', 'hello') })
                // A line starting with a colon is a comment in an event stream, so this chunk
                // carries no event.
                controller.enqueue(new TextEncoder().encode(': ok\n\n'))
              } else controller.close()
            },
          }),
          { status: 200 },
        ),
    ])
    const sending = store.send('hello')
    await vi.waitFor(() => expect(pushed).toBe(true))
    expect(store.pending).toEqual([])
    await sending
    expect(store.messages.map((m) => m.text)).toEqual(['hello'])
  })

  it('sends only images with an empty text and the ids of the uploads that succeeded', async () => {
    const { store, streamPosts } = await startedChat({
      [`POST ${BASE}/session/s1/attachment`]: (sent) => {
        const file = (sent.body as FormData).get('image') as File
        return file.name === 'bad.png' ? { status: 200, body: { statusCode: 2 } } : ok({ attachmentId: `up-${file.name}` })
      },
    })
    // The uploads run side by side, so each result has to land on its own entry whatever order the
    // replies come in.
    await Promise.all([store.attach(image('a.png')), store.attach(image('bad.png')), store.attach(image('b.png'))])
    expect(store.staged.map((s) => [s.name, s.attachmentId ?? null, s.error ?? null])).toEqual([
      ['a.png', 'up-a.png', null],
      ['bad.png', null, 'Upload failed'],
      ['b.png', 'up-b.png', null],
    ])
    // Blank text alone would not be sent. Here the two upload ids are enough to let it through.
    await store.send('   ')
    expect(streamPosts.map((p) => p.body)).toEqual([{ text: '', attachmentIds: ['up-a.png', 'up-b.png'] }])
    expect(store.staged).toEqual([])
    // The failed image is not posted, but it leaves the composer with the others, so its preview
    // is released too.
    expect(vi.mocked(URL.revokeObjectURL).mock.calls.map((c) => c[0]).sort()).toEqual(['blob:preview-1', 'blob:preview-2', 'blob:preview-3'])
  })

  it('refuses a fifth image and sends nothing while an upload runs', async () => {
    let finish!: () => void
    const held = new Promise<void>((resolve) => (finish = resolve))
    const { store, streamPosts, sent } = await startedChat({
      [`POST ${BASE}/session/s1/attachment`]: async () => {
        await held
        return ok({ attachmentId: 'up' })
      },
    })
    // Each call stages its entry before its first wait, so four are already staged when the fifth
    // is tried, though no upload has finished.
    const uploads = [1, 2, 3, 4].map((n) => store.attach(image(`${n}.png`)))
    await store.attach(image('5.png'))
    expect(store.error).toBe('You can attach up to 4 images.')
    expect(store.staged).toHaveLength(4)
    expect(store.uploading).toBe(true)
    // Refused because an upload is running. Null also means that there is no text to hand back.
    expect(await store.send('now')).toBeNull()
    expect(streamPosts).toHaveLength(0)
    finish()
    await Promise.all(uploads)
    // The refused fifth image never reached the network.
    expect(sent.filter((s) => s.url.endsWith('/attachment'))).toHaveLength(4)
    expect(store.canSend).toBe(true)
  })

  it('hands back the text and stages the uploaded images again when the post fails before a reply', async () => {
    // Status 500 is outside the 2xx range, so the store treats the message as not taken and
    // returns it.
    const { store, streamPosts } = await startedChat({ [`POST ${BASE}/session/s1/attachment`]: ok({ attachmentId: 'up-1' }) }, [{ status: 500, body: 'oops' }])
    await store.attach(image('a.png'))
    expect(await store.send('my question')).toBe('my question')
    expect(store.error).toBe('Unknown error occurred! Try again')
    expect(store.pending).toEqual([])
    expect(store.staged.map((s) => [s.attachmentId, s.preview, s.uploading])).toEqual([['up-1', 'blob:preview-1', false]])
    // The restaged image still shows the same preview, so releasing the address would break its
    // picture.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    expect(store.sending).toBe(false)
    expect(streamPosts).toHaveLength(1)
  })

  it.each<[string, StreamAnswer, string | null]>([
    ['no answer at all', 'no-reply', 'Check your internet connection! Try again'],
    ['a 2xx reply without a body', { status: 200 }, 'Unknown error occurred! Try again'],
  ])('with %s', async (_name, answer, errorText) => {
    const { store } = await startedChat({}, [answer])
    const back = await store.send('question')
    expect(store.error).toBe(errorText)
    // Only a post that never got a 2xx reply hands its text back; otherwise the service may hold it.
    expect(back).toBe(answer === 'no-reply' ? 'question' : null)
  })
})

describe('actions', () => {
  const withButtons = msg(1, 'assistant', 'Pick one', {
    actions: [
      { id: 'a1', type: 'quick_reply', label: 'Refund', payload: 'I want a refund' },
      { id: 'a2', type: 'open_url', label: 'Docs', url: 'https://example.test' },
    ],
  })

  it('posts a double press once and takes the buttons away at the first press', async () => {
    const { store, sent, source } = await startedChat({
      [`POST ${BASE}/session/s1/action`]: ok({ message: msg(2, 'user', 'I want a refund'), reply: msg(3, 'assistant', 'Sure'), status: 'bot' }),
    })
    source.push('message', { payload: withButtons })
    // Keeps the record as it was before the press. The store replaces records whole, so this one
    // still has its buttons for the second call.
    const held = store.messages[0]!
    const first = store.runAction(held, held.actions![0]!)
    expect(store.messages[0]!.actions).toEqual([])
    expect(store.pending.map((p) => p.text)).toEqual(['I want a refund'])
    // The first call has already set `sending`, without waiting for anything, so the second stops
    // before it posts.
    const second = await store.runAction(held, held.actions![0]!)
    expect(second).toBeNull()
    expect(await first).toMatchObject({ status: 'bot' })
    expect(sent.filter((s) => s.url.endsWith('/action')).map((s) => s.body)).toEqual([{ messageId: 'm1', actionId: 'a1' }])
    // Messages 2 and 3 come from the action's own reply, where the student's text and the answer
    // are separate fields.
    expect(store.messages.map((m) => m.seq)).toEqual([1, 2, 3])
    expect(store.pending).toEqual([])
    expect(store.sending).toBe(false)
  })

  it('names an option the service no longer offers', async () => {
    const { store } = await startedChat({ [`POST ${BASE}/session/s1/action`]: { status: 200, body: { statusCode: 9 } } })
    // An `open_url` action adds no echo, and the refusal without a message falls back to the
    // store's text.
    expect(await store.runAction(withButtons, withButtons.actions![1]!)).toBeNull()
    expect(store.error).toBe('That option is no longer available.')
  })
})

describe('ending and rating', () => {
  it('asks for a rating once ended until rated or skipped', async () => {
    const { store, sent } = await startedChat({
      [`POST ${BASE}/session/s1/close`]: ok({ sessionId: 's1', status: 'closed' }),
      [`POST ${BASE}/session/s1/rate`]: ok({ sessionId: 's1', status: 'closed', rating: { score: 4 } }),
    })
    expect(store.needsRating).toBe(false)
    await store.endChat()
    expect(sent.at(-1)!.body).toBeUndefined()
    expect(store.isOpenSession).toBe(false)
    expect(store.needsRating).toBe(true)
    store.dismissRating()
    expect(store.needsRating).toBe(false)
    // Taken back so that the rating request, and not the earlier dismissal, is what ends the
    // prompt below.
    store.ratingDismissed = false
    expect(await store.rate(4, null)).toBe(true)
    expect(sent.at(-1)!.body).toEqual({ score: 4, comment: null })
    expect(store.needsRating).toBe(false)
  })

  // The last case is a failed HTTP status whose body has a message, which is shown in place of the
  // store's fallback.
  it.each<[string, Answer, string]>([
    ['escalate', { status: 200, body: { statusCode: 3 } }, 'Could not reach an agent.'],
    ['rate', { status: 200, body: { statusCode: 3 } }, 'Could not save your rating.'],
    ['rate', { status: 500, body: { statusCode: 500, error: { message: 'Rating is off' } } }, 'Rating is off'],
  ])('a failed %s says so', async (operation, answer, text) => {
    const { store } = await startedChat({ [`POST ${BASE}/session/s1/escalate`]: answer, [`POST ${BASE}/session/s1/rate`]: answer })
    if (operation === 'escalate') await store.escalate()
    else expect(await store.rate(5, 'x')).toBe(false)
    expect(store.error).toBe(text)
    // A failed request leaves the session as it was, still with the bot.
    expect(store.status).toBe('bot')
  })

  it('escalates to the queue', async () => {
    const { store, sent } = await startedChat({ [`POST ${BASE}/session/s1/escalate`]: ok({ sessionId: 's1', status: 'queued' }) })
    await store.escalate()
    expect(sent.at(-1)!.body).toEqual({})
    expect(store.waitingForAgent).toBe(true)
  })

  it('reset closes the stream, clears the chat and the staged images and releases their previews', async () => {
    const { store, source } = await startedChat({ [`POST ${BASE}/session/s1/attachment`]: ok({ attachmentId: 'up-1' }) })
    source.push('message', { payload: hello })
    await store.attach(image('a.png'))
    store.error = 'x'
    store.reset()
    expect(source.closed).toBe(true)
    expect([store.session, store.messages, store.staged, store.error, store.connected]).toEqual([null, [], [], '', false])
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview-1')
  })

  it('restores the first open session of a signed-in student, quietly', async () => {
    network({ [`GET ${BASE}/session`]: ok([{ sessionId: 'old', status: 'closed' }, { sessionId: 's1', status: 'queued', seq: 0 }]) })
    installFakeSupportStream([{ status: 200 }])
    const store = useSupportStore()
    // Nobody is signed in yet, so this call returns before asking for sessions.
    await store.restore()
    expect(store.session).toBeNull()
    const { useAuthStore } = await import('./auth')
    useAuthStore().user = { displayName: 'A', email: 'a@x.test' } as never
    await store.restore()
    // The closed session comes first in the list but is passed over, since a queued one counts as
    // open.
    expect(store.session?.sessionId).toBe('s1')
    expect(FakeEventSource.latest().url).toBe(`${BASE}/session/s1/stream`)
  })
})

