// The selling panel of a series not enrolled: its prices, questions and answers, the enrolment
// window, and enrolling through the (faked) provider checkout up to the reload.
import { describe, expect, it } from 'vitest'
import { settings, useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleTestSeries, sampleUser } from '../../stub-api/sample-data.mjs'
import { CHAPTER, ENROL, fakeCheckout, pageFixtures, seriesWith, type FakeCheckout } from './fixtures'

const { openApp } = useApps()
/**
 * Saving is 2599 - 1299 = 1300, about 50 percent of the full price. The offers are set to
 * undefined on purpose, so that any offer in the sample series is overridden and can't alter the
 * price.
 */
const PLAIN_PRICE = { price: { amount: 1299, mrp: 2599, amountFormatted: '₹1,299', mrpFormatted: '₹2,599', currency: 'USD', isOffer: false }, activeOffer: undefined, upcomingOffer: undefined }

/**
 * Opens a series the user is not enrolled in, with the given fields changed. An enrol reply is
 * added to the stub just when one is passed, and widget decides whether the fake provider is
 * present.
 */
async function open(change: Record<string, unknown>, options: AppOptions & { widget?: boolean; enrol?: unknown } = {}): Promise<App> {
  const app = await openApp({
    fixtures: pageFixtures({ 'GET /api/v1/test/series/:id': seriesWith(CHAPTER, change), ...(options.enrol ? { [ENROL]: options.enrol as StubFixture } : {}) }),
    storage: chosenStorage(),
    ...options,
  })
  // Must come before the visit, so that the fake checkout is already in place when the series page
  // runs.
  await fakeCheckout(app.context, options.widget ?? true)
  await app.goto(`/tests/series/${CHAPTER}`)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-series-pricing]')
  return app
}

const toastTitles = (app: App) => app.page.locator('[data-slot="title"]').allInnerTexts()
/**
 * Reads the fake provider's record from the page's window. It is undefined when the widget was
 * left out, so a test without it has to allow for that.
 */
const checkout = (app: App) => app.page.evaluate(() => (window as unknown as { __checkout: FakeCheckout }).__checkout)

describe('series selling panel', () => {
  it.each(['light', 'dark'] as const)('shows the price, the savings and the built-in questions (%s)', async (colorScheme) => {
    const { page } = await open(PLAIN_PRICE, { colorScheme })
    await expect.poll(() => page.locator('[data-series-price]').innerText()).toBe('₹1,299')
    expect(await page.locator('[data-series-percent]').innerText()).toBe('50% off')
    expect(await page.locator('[data-series-savings]').innerText()).toBe('You save ₹1,300')
    expect(await page.locator('[data-series-limited]').innerText()).toBe('LIMITED OFFER')
    const toggle = page.locator('[data-series-faq-toggle]')
    // The toggle must name the panel it opens by id, and the checks below find the questions
    // through that same id.
    expect([await toggle.getAttribute('aria-expanded'), await toggle.getAttribute('aria-controls')]).toEqual(['false', 'series-faqs'])
    await toggle.click()
    expect(await toggle.getAttribute('aria-expanded')).toBe('true')
    // Five built-in questions are expected for this series; the enrolment cases below pass an
    // empty list instead and expect none.
    expect(await page.locator('#series-faqs button[aria-expanded]').count()).toBe(5)
    expect(await page.locator('#series-faqs button[aria-expanded]').first().innerText()).toBe('What happens to my Quorvex Pass?')
    await page.screenshot({ path: shotPath(`series-page/hero-${colorScheme}.png`), fullPage: true })
  })

  // Each row holds a name, the changed fields, the button's label and the expected start text,
  // where null means that no start line may be shown. The pattern fixes the day but leaves the
  // hour and minutes open.
  it.each([
    ['closed', { isEnrollEnded: true }, 'Enrollment Closed', null],
    ['not yet open', { isEnrollStarted: false }, 'Enrollment Opens Soon', null],
    ['not yet open with a start', { isEnrollStarted: false, enrollStartAt: '2027-02-03T09:30:00+05:30' }, 'Enrollment Opens Soon', /^Enrollment starts 3 February 2027 at \d\d:\d\d [ap]m$/],
  ])('enrolment %s', async (_name, change, label, starts) => {
    // The sample's info is copied before pyqCount is set to 0, because the change replaces info as
    // a whole and the other fields would otherwise be lost.
    const { page } = await open({ ...change, faqs: [], info: { ...sampleTestSeries().find((s) => s.seriesId === CHAPTER)!.info, pyqCount: 0 } } as Record<string, unknown>)
    const button = page.locator('[data-series-enrol]')
    // In all three cases the button stays visible with its explanation but can't be pressed.
    expect([await button.innerText(), await button.isDisabled()]).toEqual([label, true])
    if (starts) expect(await page.locator('[data-series-enrol-starts]').innerText()).toMatch(starts)
    else expect(await page.locator('[data-series-enrol-starts]').count()).toBe(0)
    // Follows from pyqCount being 0 in the changed info.
    expect(await page.locator('[data-series-no-pyq]').count()).toBe(1)
    await page.click('[data-series-faq-toggle]')
    // An explicitly empty list is respected: the panel opens with no questions and does not fall
    // back to the built-in ones.
    expect(await page.locator('#series-faqs button[aria-expanded]').count()).toBe(0)
  })

  it('enrols through the checkout and reloads 3000 ms after the last reported payment', async () => {
    // The reply's order id and amount must reach the provider unchanged, which the options
    // compared below confirm.
    const app = await open(PLAIN_PRICE, { enrol: { statusCode: 0, data: { orderId: 'order_9', amount: 129900 } } })
    const { page, stub } = app
    await page.click('[data-series-enrol]')
    await expect.poll(async () => (await checkout(app)).opened).toBe(1)
    const [request] = stub.find(ENROL)
    // The currency travels as a query parameter and the POST has no body.
    expect([request!.path, request!.query, request!.body]).toEqual([`/api/v1/test/series/${CHAPTER}/enroll`, { currency: 'USD' }, undefined])
    const { built } = await checkout(app)
    // One checkout event must already be recorded when the provider object is built. The handler
    // shows up as the word function, because a real function can't be passed from the page to the
    // test.
    expect(built).toEqual([
      {
        checkoutEventsBefore: 1,
        options: {
          key: settings.paymentKeyId,
          amount: 129900,
          currency: 'INR',
          name: 'Quorvex',
          description: 'JEE Main Chapter-wise Test Series',
          order_id: 'order_9',
          handler: 'function',
          prefill: { name: sampleUser.displayName, email: sampleUser.email, contact: sampleUser.phone },
        },
      },
    ])
    // The button is free again while the checkout is open, so a user who closes it can try once
    // more.
    expect(await page.locator('[data-series-enrol]').isDisabled()).toBe(false)

    // Records the time of main frame navigations; other frames are ignored. The listener is
    // attached after the first load, so the list starts empty and its first entry is the reload.
    const reloads: number[] = []
    page.on('framenavigated', (frame) => frame === page.mainFrame() && reloads.push(Date.now()))
    // Calling the handler plays the provider reporting a successful payment.
    await page.evaluate(() => (window as unknown as { __checkout: { handler: () => void } }).__checkout.handler())
    await page.waitForSelector('[data-series-processing-body]')
    // Neither Escape nor a click outside may close the processing dialog, as the page is about to
    // reload.
    await page.keyboard.press('Escape')
    await page.mouse.click(10, 10)
    expect(await page.locator('[data-series-processing-body]').count()).toBe(1)
    expect(await page.locator('[data-series-processing-body]').innerText()).toContain('Processing payment')
    await page.screenshot({ path: shotPath('series-page/processing.png') })
    // The second report comes about 2000 ms after the first. If the countdown did not restart, the
    // reload would follow roughly 1000 ms after the second report, far below the limit checked
    // further down.
    await page.waitForTimeout(2000)
    const second = await page.evaluate(() => {
      ;(window as unknown as { __checkout: { handler: () => void } }).__checkout.handler()
      return Date.now()
    })
    await expect.poll(() => reloads.length, { timeout: 6000 }).toBe(1)
    // The bound is 100 ms short of 3000 to allow for small timing differences between the page and
    // the test.
    expect(reloads[0]! - second).toBeGreaterThanOrEqual(2900)
    await page.waitForSelector('[data-series-pricing]')
  })

  // A reply with HTTP success but a non-zero statusCode stays silent, while an HTTP error shows
  // the service's message. Both must leave the button usable.
  it.each([
    ['a failed reply: nothing', { statusCode: 7 }, null],
    ['an error status: its message', { status: 500, body: { statusCode: 500, error: { message: 'Orders are paused' } } }, 'Orders are paused'],
  ])('%s', async (_name, enrol, toast) => {
    const app = await open(PLAIN_PRICE, { enrol })
    await app.page.click('[data-series-enrol]')
    // The request is awaited first, because the button is also enabled before the click has had
    // any effect.
    await expect.poll(() => app.stub.find(ENROL).length).toBe(1)
    await expect.poll(() => app.page.locator('[data-series-enrol]').isDisabled()).toBe(false)
    if (toast) await expect.poll(() => toastTitles(app)).toEqual([toast])
    else expect(await toastTitles(app)).toEqual([])
    // Without an order the provider checkout must not even be built.
    expect((await checkout(app)).built).toEqual([])
  })

  it('without the provider widget: the checkout is recorded, nothing opens and an error shows', async () => {
    const app = await open(PLAIN_PRICE, { widget: false, enrol: { statusCode: 0, data: { orderId: 'order_9', amount: 1 } } })
    await app.page.click('[data-series-enrol]')
    await expect.poll(() => toastTitles(app)).toEqual(['Unknown error occurred! Try again'])
    // An undefined record is turned into null, so the check reads the same whether the page gives
    // back undefined or null.
    expect((await checkout(app)) ?? null).toBeNull()
    // Nothing on the screen shows recorded events, so the test reaches through the mounted Vue app
    // to Pinia's internal map of stores and reads the queue there. A renamed store or a change in
    // those internals would break this lookup.
    const events = await app.page.evaluate(() => {
      const root = document.querySelector('#__nuxt') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { queue: { name: string }[] }> } } } } }
      return root.__vue_app__.config.globalProperties.$pinia._s.get('interaction-events')!.queue.map((e) => e.name)
    })
    // The attempt is recorded once even though the widget is missing, so recording must not depend
    // on the provider opening.
    expect(events.filter((e) => e === 'checkout_started')).toHaveLength(1)
    expect(await app.page.locator('[data-series-enrol]').isDisabled()).toBe(false)
  })
})
