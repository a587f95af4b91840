/*
 * Runs the app's start-up against stubbed replies and checks which session requests go out, in
 * what order, and where the student ends up. Each test opens an app with signed-out or signed-in
 * replies, visits a route, then reads what the stub recorded, what the browser was kept from
 * reaching, or the app's own state. The result goes into a shared variable that a test must assign
 * before using it. Most checks poll, because the calls carry on after the page has appeared.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, settings, ORIGIN, type App } from '../support/rig'
import type { StubFixture } from '../../stub-api/server.mjs'

const { openApp } = useApps()
/** The app the running test opened last. */
let app: App | undefined

const PROFILE = 'GET /api/v1/auth/profile/me'
/**
 * The order matters: the tests compare this list as a whole with the calls that were recorded.
 */
const SESSION_ROAD = [PROFILE, 'POST /api/v2/subscription/shift', 'GET /api/v2/subscription/subscription', 'POST /api/v1/auth/session/ping']

const signedOut: Record<string, StubFixture> = {
  [PROFILE]: { status: 401, body: { statusCode: 401, error: { code: 'auth/unauthorized', message: 'Sign in' } } },
}
const signedIn: Record<string, StubFixture> = {
  [PROFILE]: { statusCode: 0, data: { userId: 'u1', email: 'student@example.test', displayName: 'Asha', subscriptionV2: null } },
  'POST /api/v2/subscription/shift': { statusCode: 0, data: {} },
  'GET /api/v2/subscription/subscription': { statusCode: 0, data: { type: 'quorvex_pass', expireAt: '2027-01-01T00:00:00.000Z' } },
  'POST /api/v1/auth/session/ping': { statusCode: 0, data: {} },
}

/**
 * Describes just the internals of Nuxt, vue-i18n and Pinia that the tests reach into from the
 * page. The _s map holds Pinia's stores by id, and payload.state holds useState values under keys
 * prefixed with "$s", so 'paywall.open' is read as '$spaywall.open'.
 */
type NuxtRoot = {
  __vue_app__: {
    $nuxt: {
      $i18n: { setLocale(code: string): Promise<void> }
      $pinia: { _s: Map<string, Record<string, unknown>> }
      payload: { state: Record<string, unknown> }
    }
  }
}

/** Reads a keyed piece of application state (what `useState` holds). */
const appState = (page: Page, key: string) =>
  page.evaluate((k) => (document.querySelector('#__nuxt') as unknown as NuxtRoot).__vue_app__.$nuxt.payload.state[`$s${k}`], key)

/**
 * Drops unrelated requests but keeps order and repeats, so a second ping would make the list five
 * long and fail the comparison.
 */
const sessionRoad = (a: App) => a.stub.requests.map((r) => `${r.method} ${r.path}`).filter((k) => SESSION_ROAD.includes(k))

describe('the session on start-up', () => {
  it('signed out on a protected route: five more profile attempts, then the sign-in site with the way back', async () => {
    app = await openApp({ fixtures: signedOut })
    // The wait is set up before the navigation, because the redirect may start while goto is still
    // running and would then be missed.
    const login = app.page.waitForRequest((r) => r.url().startsWith(`${settings.signInOrigin}/login`), { timeout: 15_000 })
    await app.goto('/tests?tab=2')
    const url = (await login).url()
    // The way back is encoded whole, so /tests?tab=2 becomes %2Ftests%3Ftab%3D2 and its query
    // stays part of the redirect value.
    expect(url).toBe(`${settings.signInOrigin}/login?redirect=${encodeURIComponent(`${ORIGIN}/tests?tab=2`)}`)
    const attempts = app.stub.find(PROFILE)
    expect(attempts).toHaveLength(6)
    // 100 ms apart (the stub answers at once; allow for scheduling).
    for (let i = 1; i < attempts.length; i++) expect(attempts[i]!.time - attempts[i - 1]!.time).toBeGreaterThanOrEqual(90)
  })

  it.each(['/', '/forms/x'])('signed out on the public route %s: stays', async (path) => {
    app = await openApp({ fixtures: signedOut })
    await app.goto(path)
    await waitForApp(app.page)
    // On a protected route the redirect follows the sixth attempt, so staying put means something
    // only after all six. The short pause then gives a redirect time to show among the blocked
    // requests.
    await expect.poll(() => app!.stub.find(PROFILE).length, { timeout: 10_000 }).toBe(6)
    await app.page.waitForTimeout(300)
    expect(app.blocked.filter((u) => u.startsWith(settings.signInOrigin))).toEqual([])
    expect(await app.page.evaluate(() => location.pathname)).toBe(path)
  })

  it('signed in: profile, pass shift, pass, ping — once each, in order, with the common headers; the language header follows a switch', async () => {
    app = await openApp({ fixtures: signedIn })
    await app.goto('/tests')
    await waitForApp(app.page)
    await expect.poll(() => sessionRoad(app!), { timeout: 10_000 }).toEqual(SESSION_ROAD)
    // The poll stops at the first match, so a repeated call could still follow. Checking again
    // after a pause is what proves "once each".
    await app.page.waitForTimeout(300)
    expect(sessionRoad(app)).toEqual(SESSION_ROAD)
    for (const r of app.stub.requests.filter((q) => SESSION_ROAD.includes(`${q.method} ${q.path}`))) {
      expect(r.headers, r.path).toMatchObject({ 'qv-platform': 'desktop', 'qv-app-id': settings.appId, 'qv-client-lang': 'en' })
    }
    expect(await app.page.evaluate(() => location.pathname)).toBe('/tests')

    await app.page.evaluate(async () => {
      const nuxt = (document.querySelector('#__nuxt') as unknown as NuxtRoot).__vue_app__.$nuxt
      await nuxt.$i18n.setLocale('hi')
      // Calls the store's ping directly, since the start-up one has already gone out. It is
      // awaited after setLocale, so the last recorded ping is the one sent under the new language.
      await (nuxt.$pinia._s.get('auth')!.pingUser as () => Promise<void>)()
    })
    const pings = app.stub.find('POST /api/v1/auth/session/ping')
    expect(pings.at(-1)!.headers['qv-client-lang']).toBe('hi')
  })

  it('in the desktop shell under https the requests still go to the gateway paths of the page\'s origin', async () => {
    const marker = settings.desktopMarker[0]!.toUpperCase() + settings.desktopMarker.slice(1)
    app = await openApp({
      fixtures: signedIn,
      userAgent: `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) quorvex/3.0.0 Chrome/130.0.0.0 ${marker}/33.0.0 Safari/537.36`,
    })
    await app.goto('/tests')
    await waitForApp(app.page)
    // The stub receiving all four calls shows that they used the page's origin; the blocked list
    // then shows that none tried the API domain directly.
    await expect.poll(() => sessionRoad(app!), { timeout: 10_000 }).toEqual(SESSION_ROAD)
    expect(app.blocked.filter((u) => u.includes(settings.apiDomain))).toEqual([])
  })

  it('a subscription reply ending in subscription-required raises the paywall with reason "not-in-plan"', async () => {
    app = await openApp({
      fixtures: {
        ...signedIn,
        'GET /api/v2/subscription/subscription': {
          status: 403,
          body: { statusCode: 1, error: { code: 'test/subscription-required', message: 'Upgrade' } },
        },
      },
    })
    await app.goto('/tests')
    await waitForApp(app.page)
    await expect.poll(() => appState(app!.page, 'paywall.open'), { timeout: 10_000 }).toBe(true)
    expect(await appState(app.page, 'paywall.reason')).toBe('not-in-plan')
    // Still signed in: the failed pass refresh does not sign the student out.
    await expect.poll(() => app!.stub.find('POST /api/v1/auth/session/ping').length).toBe(1)
  })

  it.each([
    ['/pyq/chapters/maths', '/pyq/subject/maths'],
    ['/pass?plan=gold', '/subscription'],
    ['/gift-card/ABC-123', '/subscription/gift-card'],
  ])('an old address %s lands on %s', async (from, to) => {
    app = await openApp({ fixtures: signedIn })
    await app.goto(from)
    await waitForApp(app.page)
    // Compares the path alone, so whether plan=gold survives is not checked. The session calls
    // must still run just once across the redirect.
    await app.page.waitForFunction((p) => location.pathname === p, to, { timeout: 10_000 })
    await expect.poll(() => sessionRoad(app!)).toEqual(SESSION_ROAD)
  })
})
