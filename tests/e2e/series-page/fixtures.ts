// The series page's replies, and a stand-in for the payment provider's checkout script that
// records how it was built and lets a test report a payment.
import type { BrowserContext } from 'playwright-core'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures, sampleTestSeries } from '../../stub-api/sample-data.mjs'
import { settings } from '../support/rig'
import { seriesFixtures } from '../series/fixtures'

export const CHAPTER = 'jee-main-chapter-2026'
export const FULL = 'jee-main-full-2026'
export const GROUP_TESTS = 'GET /api/v1/test/series/:id/groups/:groupId/tests'
export const ENROL = 'POST /api/v1/test/series/:id/enroll'

export function pageFixtures(extra: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return seriesFixtures({
    'GET /api/v1/test/series/:id': sampleFixtures['GET /api/v1/test/series/:id'] as StubFixture,
    [GROUP_TESTS]: sampleFixtures[GROUP_TESTS] as StubFixture,
    [ENROL]: sampleFixtures[ENROL] as StubFixture,
    'POST /api/v1/test/user/session': { statusCode: 0 },
    ...extra,
  })
}

/** One series record of the demo, changed. */
export function seriesWith(id: string, change: Record<string, unknown>): StubFixture {
  const series = sampleTestSeries().find((s) => s.seriesId === id)!
  return { statusCode: 0, data: { ...series, ...change } }
}

/** What the fake checkout saw, kept on the page's window. */
export interface FakeCheckout {
  built: { options: Record<string, unknown>; checkoutEventsBefore: number }[]
  opened: number
}

const FAKE_SCRIPT = `
window.__checkout = { built: [], opened: 0 };
window.Razorpay = function (options) {
  var pinia = document.querySelector('#__nuxt').__vue_app__.config.globalProperties.$pinia;
  var queue = pinia._s.get('interaction-events').queue;
  var copy = {};
  for (var k in options) copy[k] = typeof options[k] === 'function' ? 'function' : options[k];
  window.__checkout.built.push({ options: copy, checkoutEventsBefore: queue.filter(function (e) { return e.name === 'checkout_started'; }).length });
  window.__checkout.handler = options.handler;
  this.open = function () { window.__checkout.opened++; };
};
`

/** Answers the checkout script's address with the fake (or with a script that defines nothing). */
export async function fakeCheckout(context: BrowserContext, withConstructor = true): Promise<void> {
  await context.route(settings.paymentCheckoutScript, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: withConstructor ? FAKE_SCRIPT : '/* no widget */' }),
  )
}
