/*
 * Checks how the event store batches, retries, drops and stops, by recording events under fake
 * timers and looking at the posts that reach a fake network. Tests queue the outcomes they want in
 * a shared object, and the answer function uses one per post while noting what was sent. Events
 * leave the queue by the 30 s timer, by the fiftieth new event or by a direct flush, so most tests
 * either advance the clock or call flush. A signed-in user is set before each test, since a flush
 * without one sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { useInteractionEventsStore, eventProps, screenName, type InteractionEvent } from './interaction-events'
import { useAuthStore } from './auth'
import { useUserPrefStore } from './user-pref'
import { installFakeNetwork, type Answer, type Sent } from '../services/testing/fake-network'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const EVENT_URL = '/api/v1/notification/event'

interface Post {
  path: string
  events: InteractionEvent[]
  headers: Record<string, string>
  keepalive?: boolean
}

/** The outcome of each post, in turn (then success): an HTTP status, no reply, or a reply body. */
type Outcome = number | 'offline' | Record<string, unknown>

/**
 * Shared by all tests of this file, so beforeEach empties both lists.
 */
const api = { posts: [] as Post[], outcomes: [] as Outcome[] }

function answer(sent: Sent): Answer {
  api.posts.push({ path: sent.url, events: (sent.body as { events: InteractionEvent[] }).events, headers: sent.headers, keepalive: sent.keepalive })
  // Once the listed outcomes are used up, each further post succeeds, so a test lists only its
  // failures.
  const outcome = api.outcomes.shift() ?? { statusCode: 0 }
  if (outcome === 'offline') return 'no-reply'
  // A status such as 503 makes the request throw, and the store reads the status from the error's
  // response; an object outcome arrives as a normal reply instead.
  if (typeof outcome === 'number') return { status: outcome, body: { statusCode: outcome } }
  return { status: 200, body: outcome }
}

/**
 * Names run from f{from} upwards, so the order and origin of events can be read from the posts:
 * record(store, 2, 10) gives f10 and f11.
 */
function record(store: ReturnType<typeof useInteractionEventsStore>, n: number, from = 0): void {
  for (let i = from; i < from + n; i++) store.featureUsed(`f${i}`)
}

const features = (post: Post | undefined) => post?.events.map((e) => e.props.feature)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Without a user, flush would empty the queue instead of posting it.
  useAuthStore().user = { email: 'student@example.test' }
  api.posts = []
  api.outcomes = []
  installFakeNetwork(net, [answer])
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the interaction-event batcher', () => {
  it('sends 49 events 30 s after the first, and the 50th at once', async () => {
    const store = useInteractionEventsStore()
    record(store, 49)
    // The timer starts with the first event and later events do not restart it, so nothing may go
    // out one millisecond early.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(api.posts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.posts.map((p) => p.events.length)).toEqual([49])
    expect(api.posts[0]!.path).toBe(EVENT_URL)
    expect(api.posts[0]!.headers['qv-platform']).toBe('web')

    // The earlier flush reset the count of new events, so it takes a full 50 more to send without
    // waiting.
    record(store, 50, 100)
    await vi.advanceTimersByTimeAsync(0)
    expect(api.posts.map((p) => p.events.length)).toEqual([49, 50])
  })

  it('sends 120 events as a batch of 50 at once, and 50 and 20 once that batch has settled', async () => {
    const store = useInteractionEventsStore()
    record(store, 120)
    // Event 50 flushes at once. Event 100 completes another 50 while that batch is still on its
    // way, so it only marks a flush for when the batch settles.
    expect(api.posts.map((p) => p.events.length)).toEqual([50])
    await vi.advanceTimersByTimeAsync(0)
    // The 70 events that queued up meanwhile are cut into 50 and 20 and sent together.
    expect(api.posts.map((p) => p.events.length)).toEqual([50, 50, 20])
    expect(features(api.posts[2])).toEqual(Array.from({ length: 20 }, (_, i) => `f${100 + i}`))
    // That flush also cleared the running timer, so no further post follows.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.posts).toHaveLength(3)
  })

  it('puts a 503 or unanswered batch back at the head of the queue and sends it first 30 s later', async () => {
    const store = useInteractionEventsStore()
    api.outcomes = [503]
    record(store, 3)
    await store.flush()
    record(store, 2, 10)
    await vi.advanceTimersByTimeAsync(30_000)
    // The returned batch started a new timer, and sorting by recording order keeps f0 to f2 ahead
    // of the events recorded after the failure.
    expect(features(api.posts[1])).toEqual(['f0', 'f1', 'f2', 'f10', 'f11'])

    api.outcomes = ['offline']
    record(store, 1, 20)
    await store.flush()
    expect(store.queue.map((e) => e.props.feature)).toEqual(['f20'])
  })

  it('keeps only the newest 500 events when a batch goes back', async () => {
    const store = useInteractionEventsStore()
    // While the profile loads, a flush only restarts the timer, which lets the queue grow past the
    // limit: 49 + 10 × 49 = 539. The limit applies only when a batch is put back.
    useAuthStore().user = null
    useAuthStore().fetchingUser = true
    record(store, 49)
    for (let i = 0; i < 10; i++) record(store, 49, 1000 + i * 49)
    expect(store.queue).toHaveLength(539)
    useAuthStore().user = { email: 'student@example.test' }
    // 539 events make ten batches of 50 and one of 39, so all eleven must fail.
    api.outcomes = Array.from({ length: 11 }, () => 503)
    await store.flush()
    expect(store.queue).toHaveLength(500)
    // 539 − 500 = 39 of the oldest events are cut, f0 to f38. The newest is number 1000 + 9 × 49 +
    // 48 = 1489.
    expect(store.queue.map((e) => e.props.feature).slice(0, 2)).toEqual(['f39', 'f40'])
    expect(store.queue.at(-1)!.props.feature).toBe('f1489')
  })

  it.each([
    ['a non-zero statusCode', { statusCode: 7 }],
    ['a 401', 401],
    ['a 403', 403],
  ])('stops for good after %s', async (_, outcome) => {
    const store = useInteractionEventsStore()
    api.outcomes = [outcome]
    record(store, 2)
    await store.flush()
    // Enough events to trigger a flush by count, and then time for the timer as well: neither may
    // post once the store has stopped.
    record(store, 60)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.posts).toHaveLength(1)
    expect(store.stopped).toBe(true)
    expect(store.queue).toHaveLength(0)
  })

  it('drops a batch refused with a 400 and carries on', async () => {
    const store = useInteractionEventsStore()
    // A 400 is neither put back nor a reason to stop, since sending the same batch again would
    // only be refused again.
    api.outcomes = [400]
    record(store, 2)
    await store.flush()
    expect(store.queue).toHaveLength(0)
    record(store, 1, 5)
    await store.flush()
    expect(features(api.posts[1])).toEqual(['f5'])
  })

  it('drops the queue while nobody is signed in, and waits while the profile loads', async () => {
    const store = useInteractionEventsStore()
    const auth = useAuthStore()
    auth.user = null
    record(store, 3)
    await vi.advanceTimersByTimeAsync(30_000)
    expect([api.posts.length, store.queue.length]).toEqual([0, 0])

    auth.fetchingUser = true
    record(store, 2)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(store.queue).toHaveLength(2)
    auth.fetchingUser = false
    auth.user = { email: 'student@example.test' }
    // The flush that found the profile loading started another 30 s wait, and the two events go
    // out when it ends.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.posts.map((p) => p.events.length)).toEqual([2])
  })

  it('passes the keepalive flag to the request', async () => {
    const store = useInteractionEventsStore()
    record(store, 1)
    await store.flush(true)
    expect(api.posts[0]!.keepalive).toBe(true)
  })

  it('builds each event with its properties, the exam and the last screen', () => {
    const store = useInteractionEventsStore()
    useUserPrefStore().exam = { country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main' }
    store.screenViewed('pyq_subject_id')
    // Takes its source from the last screen viewed, so it has to follow screenViewed here.
    store.paywallViewed()
    store.contentOpened('solution', 'q1')
    store.testStarted('mock', 't1', '')
    store.checkoutStarted('pass', 'p1')
    const [screen, paywall, content, test, checkout] = store.queue
    expect(screen!.props).toEqual({ screen: 'pyq_subject_id' })
    expect(paywall!.props).toEqual({ source: 'pyq_subject_id' })
    expect(content!.props).toEqual({ content_type: 'solution', content_id: 'q1', exam: 'in-engineering-jee-main' })
    expect(test!.props).toEqual({ test_type: 'mock', test_id: 't1' })
    // Matched only in part, because the time and the event id differ on each run.
    expect(checkout).toMatchObject({ name: 'checkout_started', props: { product: 'pass', product_id: 'p1' } })
    expect(screen!.eventId).toMatch(/^[0-9a-f-]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Date(screen!.ts).toISOString()).toBe(screen!.ts)
  })
})

describe('event properties and screen names', () => {
  it('leaves out null, absent and empty values but keeps 0 and false', () => {
    // A plain truthiness filter would also lose 0 and false, which are real values.
    expect(eventProps({ a: '', b: null, c: undefined, d: 0, e: false, f: 'x' })).toEqual({ d: 0, e: false, f: 'x' })
  })

  it.each([
    ['index', 'home'],
    ['tests-analysis-id-time', 'tests_analysis_id_time'],
    ['pyq-personalized-test-configs', 'pyq_personalized_test_configs'],
    ['subscriptionGiftCard', 'subscription_gift_card'],
  ])('names the route %s as the screen %s', (route, screen) => {
    expect(screenName(route)).toBe(screen)
  })
})
