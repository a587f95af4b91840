// Interaction events through a spell without replies: the batcher neither floods the network while
// nothing answers nor asks the browser for more keepalive room than it gives when the page hides,
// and the newest 500 events arrive once the service answers again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'

const { openApp } = useApps()

const EVENTS = 'POST /api/v1/notification/event'
const BATCH = 50
/** A feature name long enough that a batch of 50 takes about 9 KB, so ten batches pass 64 KB. */
const feature = (i: number) => `feature-${String(i).padStart(4, '0')}-${'x'.repeat(48)}`

interface Post {
  keepalive: boolean
  settled: 'pending' | 'replied' | 'failed'
}

async function setVisibility(page: Page, state: 'visible' | 'hidden'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** Records `count` feature events through the app's own store. */
async function record(page: Page, from: number, count: number): Promise<void> {
  await page.evaluate(
    ([start, n, pad]) => {
      type Store = { featureUsed(f: string): void }
      type VueRoot = { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } } }
      const store = (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__.config.globalProperties.$pinia._s.get('interaction-events')!
      for (let i = start; i < start + n; i++) store.featureUsed(`feature-${String(i).padStart(4, '0')}-${pad}`)
    },
    [from, count, 'x'.repeat(48)] as const,
  )
}

describe('interaction events while the service does not answer', () => {
  it('600 events, a hide, and the service back: the newest 500 arrive, nothing is refused, failed posts stay bounded', async () => {
    const app = await openApp({ storage: chosenStorage(), fixtures: { ...frameFixtures(), [EVENTS]: { statusCode: 0 } } })
    const { page, stub } = app
    // Every post of the page, as the page's own fetch sees it: one the browser refuses never reaches the stub.
    await page.addInitScript(() => {
      const posts: { keepalive: boolean; settled: string }[] = []
      ;(window as unknown as { __eventPosts: typeof posts }).__eventPosts = posts
      const original = window.fetch.bind(window)
      window.fetch = (input, init) => {
        const reply = original(input, init)
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        if (url.endsWith('/notification/event')) {
          const post = { keepalive: Boolean(init?.keepalive), settled: 'pending' }
          posts.push(post)
          reply.then(
            () => (post.settled = 'replied'),
            () => (post.settled = 'failed'),
          )
        }
        return reply
      }
    })
    await page.clock.install()
    await app.goto('/dashboard')
    await waitForApp(page)
    await page.waitForSelector('[data-main-toolbar]')
    await page.waitForFunction(() => Boolean(document.querySelector('[data-user-menu]')))
    const posts = () => page.evaluate(() => (window as unknown as { __eventPosts: Post[] }).__eventPosts.map((p) => ({ ...p })))

    stub.set(EVENTS, { drop: true })
    for (let i = 0; i < 600; i += 10) {
      await record(page, i, 10)
      await page.waitForTimeout(5)
    }
    await expect.poll(async () => (await posts()).every((p) => p.settled !== 'pending')).toBe(true)
    // One full flush per 50 new events at most (the clock stands still, so no timer runs), each of
    // at most eleven batches.
    const whileDown = stub.find(EVENTS).length
    expect(whileDown).toBeGreaterThan(0)
    expect(whileDown).toBeLessThanOrEqual((600 / BATCH) * 11)

    await setVisibility(page, 'hidden')
    await expect.poll(async () => (await posts()).filter((p) => p.keepalive).length).toBeGreaterThan(0)
    await expect.poll(async () => (await posts()).every((p) => p.settled !== 'pending')).toBe(true)
    const keepalive = (await posts()).filter((p) => p.keepalive)
    expect(keepalive.length).toBeLessThan(10)

    stub.set(EVENTS, { statusCode: 0 })
    stub.clearRequests()
    await setVisibility(page, 'visible')
    await page.clock.fastForward(30_000)
    await expect.poll(() => stub.find(EVENTS).length).toBe(10)
    const delivered = stub.find(EVENTS).flatMap((r) => (r.body as { events: { props: { feature?: string } }[] }).events.map((e) => e.props.feature))
    // Batches sent together arrive in any order.
    expect(delivered.sort()).toEqual(Array.from({ length: 500 }, (_, i) => feature(100 + i)))

    // Every post the page made reached the service: the browser refused none.
    const made = await posts()
    expect(made.length).toBe(whileDown + keepalive.length + 10)
  })
})
