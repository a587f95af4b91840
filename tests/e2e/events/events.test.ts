/*
 * Checks behaviour that depends on time and page state: batched screen events and pings, an image
 * viewer tied to browser history, and a QR sign-in that polls until it is closed. Each test starts
 * through `open`, which puts the page on a controllable clock and records ping times before any
 * page code runs. The tests then move that clock forward, change visibility or application state
 * from inside the page, and read the result from the requests the stub received. Where nothing
 * should be sent, a short real wait follows the jump, because requests still travel in real time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage, frameFixtures } from '../frame/fixtures'

const { openApp } = useApps()
/** The app the running test opened last. */
let app: App | undefined

const PING = 'POST /api/v1/app/user/ping'
/** A screen that still shows the placeholder, so the timed part below waits on no requests of its own. */
const EVENTS = 'POST /api/v1/notification/event'

/**
 * Unlike the other options, `fixtures` is merged: a test's replies are laid over the defaults and
 * need not repeat them. The opened app is also kept in `app` for checks that need more than the
 * page.
 */
async function open(path: string, options: AppOptions = {}): Promise<App> {
  app = await openApp({
    storage: chosenStorage(),
    ...options,
    fixtures: { ...frameFixtures(), [EVENTS]: { statusCode: 0 }, ...options.fixtures },
  })
  // Installed before `goto`, so the timers the page sets while loading belong to this clock and
  // `fastForward` can fire them.
  await app.page.clock.install()
  // When each ping is sent, by the page's own clock.
  await app.context.addInitScript(() => {
    // One assignment gives the array two names: the wrapper below pushes to `sent`, and the test
    // reads the same array as `window.__pings`.
    const sent: number[] = ((window as unknown as { __pings: number[] }).__pings = [])
    // Taken before `window.fetch` is replaced, or the wrapper would call itself. It is bound
    // because the browser's `fetch` throws when called without its window.
    const fetch = window.fetch.bind(window)
    window.fetch = (input, init) => {
      // `fetch` accepts a string, a URL or a Request. Turning a Request into a string would not
      // give its address, so its `url` is read instead.
      if (String(input instanceof Request ? input.url : input).includes('/app/user/ping')) sent.push(Date.now())
      return fetch(input, init)
    }
  })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

/** Client-side navigation through the app's own router. */
async function push(page: Page, to: string): Promise<void> {
  // The function runs in the page and cannot see `to`, which is why the path is passed as an
  // argument.
  await page.evaluate(async (path) => {
    type VueRoot = { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }
    await (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__.config.globalProperties.$router.push(path)
  }, to)
  // Compares path and query together, so a move that changes only the query, such as adding
  // `?x=1`, is waited for as well.
  await page.waitForFunction((path) => location.pathname + location.search === path, to)
}

async function setVisibility(page: Page, state: 'visible' | 'hidden'): Promise<void> {
  await page.evaluate((s) => {
    // `configurable` lets a later call define the property again, as when the page is hidden and
    // then shown. Changing the values raises no event, so it is dispatched by hand, after both
    // properties agree.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/** Sets a keyed piece of application state (what `useState` holds). */
async function setState(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) => {
      // Nuxt keeps `useState` values in the payload under the key with `$s` in front, so
      // 'paywall.open' is stored as '$spaywall.open'. Writing there changes the state the
      // components use.
      type NuxtRoot = { __vue_app__: { $nuxt: { payload: { state: Record<string, unknown> } } } }
      ;(document.querySelector('#__nuxt') as unknown as NuxtRoot).__vue_app__.$nuxt.payload.state[`$s${k as string}`] = v
    },
    [key, value] as const,
  )
}

/**
 * Gives one inner list per post, so the result shows both which screens were reported and how they
 * were grouped. Other events in a post are left out.
 */
const screens = (a: App) =>
  a.stub.find(EVENTS).map((r) => (r.body as { events: { name: string; props: { screen?: string } }[] }).events.filter((e) => e.name === 'screen_viewed').map((e) => e.props.screen))

describe('interaction events and the keep-alive ping', () => {
  it('reports a screen per path in one post after 30 s or when the page hides, and pings every 15 s only while visible', async () => {
    const { page, stub } = await open('/pyq/tests')
    await expect.poll(() => stub.find(PING).length).toBe(1)
    // Only the query changes here, so this must not count as a new screen: the post checked below
    // lists `pyq_tests` once.
    await push(page, '/pyq/tests?x=1')
    await push(page, '/tests')

    // The next ping is due 15 s after the first was sent. The page's clock stops here, so a loaded
    // machine cannot spend that time on its own while the test looks.
    const pingTimes = () => page.evaluate(() => (window as unknown as { __pings: number[] }).__pings)
    const [first] = await pingTimes()
    // a moment ahead of the clock, which keeps running while this is sent
    const pausedAt = Math.max(first! + 1_000, (await page.evaluate(() => Date.now())) + 500)
    await page.clock.pauseAt(pausedAt)
    // The time left until 14 s after the first ping, one second before the next is due. Paused at
    // first + 1 000, that is 13 000 ms. On a slow machine it can be zero or less, and the check
    // for an early ping is then skipped.
    const early = first! + 14_000 - pausedAt
    if (early > 0) {
      await page.clock.fastForward(early)
      // The clock of the page stands still, so this is real time, in which a ping sent too early
      // would reach the stub.
      await page.waitForTimeout(300)
      expect(stub.find(PING)).toHaveLength(1)
    }
    // Normally goes from 14 s to 16 s after the first ping, across the 15 s mark, so one more ping
    // is due.
    await page.clock.fastForward(2_000)
    await expect.poll(() => stub.find(PING).length).toBe(2)
    const [, second] = await pingTimes()
    expect(second! - first!).toBeGreaterThanOrEqual(15_000)
    await page.clock.resume()

    expect(stub.find(EVENTS)).toHaveLength(0)
    // Brings the page to about 31 s after the first ping, past the 30 s at which the collected
    // events are posted. Until then none had been sent.
    await page.clock.fastForward(15_000)
    await expect.poll(() => stub.find(EVENTS).length).toBe(1)
    expect(screens(app!)).toEqual([['pyq_tests', 'tests']])
    expect(stub.find(EVENTS)[0]!.headers['qv-platform']).toBe('web')
    // Firebase starts without its network and loads no script from another host.
    expect(app!.blocked.filter((u) => u.includes('googletagmanager'))).toEqual([])

    await push(page, '/books')
    // The paywall is opened before the page hides, so its event must go out in the same post as
    // the `books` screen. Its `source` is the screen that was showing.
    await setState(page, 'paywall.open', true)
    await setVisibility(page, 'hidden')
    await expect.poll(() => stub.find(EVENTS).length).toBe(2)
    expect(screens(app!)[1]).toEqual(['books'])
    const [, last] = stub.find(EVENTS).map((r) => (r.body as { events: { name: string; props: unknown }[] }).events)
    expect(last!.find((e) => e.name === 'paywall_viewed')?.props).toEqual({ source: 'books' })

    const pings = stub.find(PING).length
    // A minute covers four ping intervals, none of which may send while the page is hidden.
    // Showing it again sends one ping at once, with no catching up on the missed ones.
    await page.clock.fastForward(60_000)
    await page.waitForTimeout(300)
    expect(stub.find(PING)).toHaveLength(pings)
    await setVisibility(page, 'visible')
    await expect.poll(() => stub.find(PING).length).toBe(pings + 1)
  })
})

describe('the image viewer', () => {
  // A data URL needs no request to load. It has to be encoded, because a bare `#` in the colours
  // would start a fragment and cut the picture off.
  const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#2563eb"/><circle cx="200" cy="150" r="90" fill="#f59e0b"/></svg>')}`

  it('opens, zooms, and Back closes it on the same route', async () => {
    const { page } = await open('/pyq/tests')
    const historyBefore = await page.evaluate(() => history.length)
    await setState(page, 'image-viewer.image', { src: PICTURE, alt: 'A circle' })
    const picture = page.locator('[data-image-viewer-picture]')
    await picture.waitFor()
    // The picture fades in, so the test waits for full opacity before it reads or zooms.
    await expect.poll(() => picture.evaluate((img) => getComputedStyle(img).opacity)).toBe('1')
    const percent = page.locator('[data-image-viewer-percent]')
    expect(await percent.textContent()).toContain('100%')

    await page.locator('[data-image-viewer-zoom-in]').click()
    // Each step multiplies by 1.5: 100 % becomes 150 %, and the `+` key makes that 225 %. The `0`
    // key returns to 100 %.
    expect(await percent.textContent()).toContain('150%')
    await page.keyboard.press('+')
    expect(await percent.textContent()).toContain('225%')
    await page.keyboard.press('0')
    expect(await percent.textContent()).toContain('100%')
    // The wheel acts where the pointer is, so the pointer is moved over the picture first. A
    // negative amount scrolls up, which zooms in; only a lower bound is checked, not an exact
    // step.
    await page.mouse.move(640, 400)
    await page.mouse.wheel(0, -200)
    await expect.poll(async () => Number.parseInt((await percent.textContent()) ?? '0', 10)).toBeGreaterThan(140)
    await page.screenshot({ path: shotPath('image-viewer.png') })

    await page.goBack()
    await page.locator('[data-image-viewer]').waitFor({ state: 'detached' })
    expect(await page.evaluate(() => location.pathname)).toBe('/pyq/tests')
    // Opening pushed one history entry. Going back leaves it as a forward entry, so the length
    // stays one higher even though the viewer is closed.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1)
    await page.locator('[data-layout-content]').waitFor()

    // Escape closes it too, stepping back over its own history entry.
    await setState(page, 'image-viewer.image', { src: PICTURE, alt: 'A circle' })
    await picture.waitFor()
    expect(await page.evaluate(() => (history.state as { imageViewer?: boolean }).imageViewer)).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator('[data-image-viewer]').waitFor({ state: 'detached' })
    // Stepping back in history finishes later than the key press, so the state is polled until the
    // viewer's mark is gone.
    await expect.poll(() => page.evaluate(() => (history.state as { imageViewer?: boolean }).imageViewer ?? false)).toBe(false)
    expect(await page.evaluate(() => location.pathname)).toBe('/pyq/tests')

    // Dragging the picture down beyond 120 px closes it; so does a tap beside it.
    await setState(page, 'image-viewer.image', { src: PICTURE, alt: 'A circle' })
    await picture.waitFor()
    await page.mouse.move(640, 400)
    await page.mouse.down()
    // This first move covers 80 px, short of the limit; the second brings the drag to 160 px.
    // Moving in steps sends the page intermediate positions, as a real drag does.
    await page.mouse.move(640, 480, { steps: 4 })
    await page.mouse.move(640, 560, { steps: 4 })
    await page.mouse.up()
    await page.locator('[data-image-viewer]').waitFor({ state: 'detached' })
    await setState(page, 'image-viewer.image', { src: PICTURE, alt: 'A circle' })
    await picture.waitFor()
    await page.mouse.click(60, 400)
    await page.locator('[data-image-viewer]').waitFor({ state: 'detached' })
    expect(await page.evaluate(() => location.pathname)).toBe('/pyq/tests')
  })
})

describe('phone-app QR sign-in', () => {
  it('shows an SVG code and its countdown, polls, and sends one cancel on close', async () => {
    const { page, stub } = await open('/dashboard', {
      fixtures: {
        'POST /api/v1/auth/session/qr': () => ({ statusCode: 0, data: { id: 'offer-1', secret: 's3cret', qr: 'quorvex://qr/offer-1', expiresAt: Date.now() + 245_000 } }),
        'GET /api/v1/auth/session/qr/:id': { statusCode: 0, data: { status: 'pending' } },
        'POST /api/v1/auth/session/qr/:id/cancel': { statusCode: 0 },
      },
    })
    await page.locator('[data-user-menu]').click()
    await page.locator('[data-qr-sign-in]').click()
    await page.locator('[data-qr-code] svg').waitFor()
    // 245 s is 4:05. The reply sets the expiry when it is asked for, so a second may pass before
    // the text is read, and 4:04 is accepted too.
    expect(await page.locator('[data-qr-countdown]').textContent()).toMatch(/Code expires in 4:0[45]/)
    await page.clock.fastForward(2_000)
    await expect.poll(() => stub.find('GET /api/v1/auth/session/qr/offer-1').length).toBeGreaterThanOrEqual(1)
    await page.screenshot({ path: shotPath('qr-dialog.png') })

    await page.keyboard.press('Escape')
    await page.locator('[data-qr-dialog]').waitFor({ state: 'detached' })
    // The cancel has to carry the secret from the offer as well as the id in its path.
    await expect.poll(() => stub.find('POST /api/v1/auth/session/qr/offer-1/cancel').length).toBe(1)
    expect(stub.find('POST /api/v1/auth/session/qr/offer-1/cancel')[0]!.body).toEqual({ secret: 's3cret' })
    // Counted after the cancel has arrived. Two seconds were enough for a poll earlier, so ten
    // seconds without a new one show that closing the dialog stopped the polling.
    const polls = stub.find('GET /api/v1/auth/session/qr/offer-1').length
    await page.clock.fastForward(10_000)
    await page.waitForTimeout(200)
    expect(stub.find('GET /api/v1/auth/session/qr/offer-1')).toHaveLength(polls)
    expect(stub.find('POST /api/v1/auth/session/qr/offer-1/cancel')).toHaveLength(1)
  })
})
