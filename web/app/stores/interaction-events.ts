// The student's product events (screens seen, paywall shown, checkouts, tests started, content
// opened, features used), queued and posted in batches to the notification service. Best effort:
// nothing here is ever shown to the student or holds up a screen.
import { defineStore } from 'pinia'
import { ref, toRaw } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { postInteractionEvents } from '../services/notification'
import { isDesktopShell } from '../utils/desktop'
import { toSnakeCase } from '../utils/text'

export const EVENT_BATCH_SIZE = 50
export const EVENT_FLUSH_DELAY_MS = 30_000
/** How many events the queue keeps when a failed batch goes back into it. */
export const EVENT_QUEUE_LIMIT = 500
/** Bytes of keepalive request bodies the browser lets be in flight at once; past it, it refuses them. */
export const KEEPALIVE_BUDGET_BYTES = 64 * 1024

export interface InteractionEvent {
  name: string
  /** ISO 8601 time the event was recorded */
  ts: string
  /** random UUID v4 */
  eventId: string
  props: Record<string, unknown>
}

/** Properties without null, absent or empty-text values; 0 and false stay. */
export function eventProps(props: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([, v]) => v !== null && v !== undefined && v !== ''))
}

/** The screen name of a route: "index" is "home", any other name in snake case. */
export function screenName(routeName: string): string {
  return routeName === 'index' ? 'home' : toSnakeCase(routeName)
}

/** The HTTP status of a thrown request, or null when it never got a reply. */
const bodyBytes = (batch: InteractionEvent[]) => new TextEncoder().encode(JSON.stringify({ events: batch })).length

function replyStatus(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null
  const e = error as { response?: { status?: unknown }; statusCode?: unknown }
  const status = e.response?.status ?? e.statusCode
  return e.response && typeof status === 'number' ? status : null
}

export const useInteractionEventsStore = defineStore('interaction-events', () => {
  const queue = ref<InteractionEvent[]>([])
  /** Once set, nothing is recorded or sent again for the life of the page. */
  const stopped = ref(false)
  const lastScreen = ref<string | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null
  /** Recording order, so batches put back in whatever order their replies arrive keep it. */
  const recorded = new WeakMap<InteractionEvent, number>()
  let sequence = 0
  /** Events recorded since the last flush that sent anything: 50 of them send at once. */
  let sinceFlush = 0
  /** Batches on their way, and the keepalive body bytes among them. */
  let inFlight = 0
  let keepaliveBytes = 0
  /** 50 new events arrived while batches were on their way: flush once they have all settled. */
  let flushWhenSettled = false

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function startTimer(): void {
    if (timer === null) timer = setTimeout(() => void flush(), EVENT_FLUSH_DELAY_MS)
  }

  function stop(): void {
    stopped.value = true
    clearTimer()
    queue.value = []
  }

  function record(name: string, props: Record<string, unknown>): void {
    if (stopped.value) return
    const event: InteractionEvent = { name, ts: new Date().toISOString(), eventId: uuidv4(), props: eventProps(props) }
    recorded.set(event, sequence++)
    queue.value.push(event)
    sinceFlush++
    // Counted in new events, not queue length: a queue refilled by failed batches waits for its timer,
    // so an offline page does not start a full flush with every event.
    if (sinceFlush < EVENT_BATCH_SIZE) startTimer()
    else if (inFlight === 0) void flush()
    else {
      flushWhenSettled = true
      startTimer()
    }
  }

  function putBack(batch: InteractionEvent[]): void {
    if (stopped.value) return
    const order = (event: InteractionEvent) => recorded.get(toRaw(event)) ?? -1
    queue.value = [...batch, ...queue.value].sort((a, b) => order(a) - order(b)).slice(-EVENT_QUEUE_LIMIT)
    startTimer()
  }

  async function send(batch: InteractionEvent[], keepalive: boolean, bytes: number): Promise<void> {
    inFlight++
    keepaliveBytes += bytes
    try {
      const reply = await postInteractionEvents(batch, isDesktopShell() ? 'desktop' : 'web', keepalive)
      if (typeof reply?.statusCode === 'number' && reply.statusCode !== 0) stop()
    } catch (error) {
      const status = replyStatus(error)
      if (status === null || status >= 500) putBack(batch)
      else if (status === 401 || status === 403) stop()
      // any other status: the batch is dropped
    } finally {
      inFlight--
      keepaliveBytes -= bytes
      if (inFlight === 0 && flushWhenSettled) {
        flushWhenSettled = false
        void flush()
      }
    }
  }

  /**
   * Sends the whole queue now, in batches sent together. `keepalive` lets them outlive the page; then
   * only the batches that fit the browser's keepalive budget go, and the rest stay queued.
   */
  async function flush(keepalive = false): Promise<void> {
    clearTimer()
    if (stopped.value || queue.value.length === 0) return
    const auth = useAuthStore()
    if (!auth.user) {
      if (auth.fetchingUser) startTimer()
      else queue.value = []
      return
    }
    const batches: { batch: InteractionEvent[]; bytes: number }[] = []
    let room = KEEPALIVE_BUDGET_BYTES - keepaliveBytes
    while (queue.value.length > 0) {
      const head = queue.value.slice(0, EVENT_BATCH_SIZE)
      const bytes = keepalive ? bodyBytes(head) : 0
      if (keepalive && bytes > room) break
      room -= bytes
      queue.value.splice(0, head.length)
      batches.push({ batch: head, bytes })
    }
    if (queue.value.length > 0) startTimer()
    if (batches.length === 0) return
    sinceFlush = 0
    flushWhenSettled = false
    await Promise.all(batches.map(({ batch, bytes }) => send(batch, keepalive, bytes)))
  }

  function screenViewed(screen: string): void {
    lastScreen.value = screen
    record('screen_viewed', { screen })
  }

  function paywallViewed(): void {
    record('paywall_viewed', { source: lastScreen.value })
  }

  function checkoutStarted(product: string, productId?: string | null): void {
    record('checkout_started', { product, product_id: productId })
  }

  function testStarted(testType: string, testId?: string | null, scope?: string | null): void {
    record('test_started', { test_type: testType, test_id: testId, scope })
  }

  function contentOpened(contentType: string, contentId?: string | null): void {
    const exam = useUserPrefStore().exam
    record('content_opened', {
      content_type: contentType,
      content_id: contentId,
      exam: exam ? [exam.country, exam.examGroup, exam.exam].join('-') : null,
    })
  }

  function featureUsed(feature: string): void {
    record('feature_used', { feature })
  }

  return { queue, stopped, lastScreen, flush, screenViewed, paywallViewed, checkoutStarted, testStarted, contentOpened, featureUsed }
})
