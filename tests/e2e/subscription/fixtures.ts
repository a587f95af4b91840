// Replies for the plans and gift-card pages on top of the frame's signed-in student, the page's
// stand-ins for the clipboard and the share sheet, and the opening of either page.
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleBoughtGiftCards, sampleFixtures, sampleProducts, sampleUser } from '../../stub-api/sample-data.mjs'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import { fakeCheckout, type FakeCheckout } from '../series-page/fixtures'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'

export type { FakeCheckout }
export { sampleBoughtGiftCards, sampleProducts }

export const PRODUCTS = 'GET /api/v2/subscription/products'
export const ORDERS = 'POST /api/v2/subscription/orders'
export const GIFT_ORDERS = 'POST /api/v2/subscription/orders/gift-card'
export const GIFT_CARDS = 'GET /api/v2/subscription/gift-cards'
export const SHIFT = 'POST /api/v2/subscription/shift'
export const PASS = 'GET /api/v2/subscription/subscription'
export const PROFILE_ME = 'GET /api/v1/auth/profile/me'

/** The student's pass record, in the profile and in the pass reply alike. */
export function withPass(record: Record<string, unknown>): Record<string, StubFixture> {
  return { [PROFILE_ME]: { statusCode: 0, data: { ...sampleUser, subscriptionV2: record } }, [PASS]: { statusCode: 0, data: record } }
}

export function pageFixtures(extra: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return {
    ...frameFixtures(),
    [PRODUCTS]: sampleFixtures[PRODUCTS] as StubFixture,
    [ORDERS]: sampleFixtures[ORDERS] as StubFixture,
    [GIFT_ORDERS]: sampleFixtures[GIFT_ORDERS] as StubFixture,
    [GIFT_CARDS]: sampleFixtures[GIFT_CARDS] as StubFixture,
    ...extra,
  }
}

// The clipboard and the share sheet, recorded on the window instead of reaching the system.
const FAKE_SHARING = `
window.__copied = [];
window.__shared = [];
Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: function (text) { window.__copied.push(text); return Promise.resolve(); } } });
Object.defineProperty(navigator, 'share', { configurable: true, value: function (data) { window.__shared.push(data); return Promise.resolve(); } });
`

export interface PageOptions extends AppOptions {
  fixturesExtra?: Record<string, StubFixture>
  /** false: the provider's script loads but defines no widget */
  widget?: boolean
  clock?: boolean
}

export function useSellingPages() {
  const { openApp } = useApps()
  return async function open(path: string, options: PageOptions = {}): Promise<App> {
    const app = await openApp({ fixtures: pageFixtures(options.fixturesExtra), storage: chosenStorage(), ...options })
    await fakeCheckout(app.context, options.widget ?? true)
    await app.context.addInitScript({ content: FAKE_SHARING })
    if (options.clock) await app.page.clock.install()
    await app.goto(path)
    await waitForApp(app.page)
    return app
  }
}

export const checkout = (app: App) => app.page.evaluate(() => (window as unknown as { __checkout: FakeCheckout }).__checkout)
export const copied = (app: App) => app.page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)
export const toastTitles = (app: App) => app.page.locator('li[data-slot="base"] [data-slot="title"]').allInnerTexts()
