// The plans page against the stub: choosing a pass, ordering it through the (faked) payment widget
// or a payment link, add-ons for several months, and the product list failing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settings, type App } from '../support/rig'
import { shotPath } from '../support/shots'
import { sampleUser } from '../../stub-api/sample-data.mjs'
import en from '../../../web/locales/en.json' with { type: 'json' }
import { checkout, copied, ORDERS, type PageOptions, PRODUCTS, SHIFT, toastTitles, useSellingPages, withPass } from './fixtures'

/**
 * Walks the plans page from the choice of a product to its order, and on to either the payment
 * widget or a payment link. Each test sets the replies it needs, opens the page through the shared
 * opener, and then compares three records: what the page shows, what the stub received and what
 * the fake widget was given. Orders are checked by their full body, so an extra or missing field
 * fails. The failing product list is opened without the row-waiting helper, because no row appears
 * until the retry.
 */
const open = useSellingPages()

const rows = (page: Page) => page.locator('[data-plan-row]')
const mainButton = (page: Page) => page.locator('[data-plan-main]')
/**
 * Returns the props of the queued checkout_started events, leaving out events with other names. An
 * order should add exactly one, whether it is paid in the widget or by link.
 */
const checkoutEvents = (page: Page) =>
  page.evaluate(() => {
    // Pinia keeps its stores in this map by id. The store must already exist when this runs, or
    // the lookup gives undefined and reading its queue throws.
    const pinia = (document.querySelector('#__nuxt') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { queue: { name: string; props: unknown }[] }> } } } } }).__vue_app__.config.globalProperties.$pinia
    return pinia._s.get('interaction-events')!.queue.filter((e) => e.name === 'checkout_started').map((e) => e.props)
  })

/**
 * Waits for the first row, so tests can read rows and the main button at once. It would time out
 * where the product list fails.
 */
async function plans(options: Parameters<typeof open>[1] = {}): Promise<App> {
  const app = await open('/subscription', options)
  await app.page.waitForSelector('[data-plan-row]')
  return app
}

/**
 * Amounts are in hundredths, so the default 10000 is ₹100. A price in the changes replaces the
 * whole price object and therefore needs its currency as well.
 */
const product = (id: string, change: Record<string, unknown>) => ({ productId: id, type: 'quorvex_pass', title: id, days: 30, price: { amount: 10000, currency: 'INR' }, ...change })

describe('plans page', () => {
  it.each(['light', 'dark'] as const)('without a pass record: nothing disabled, the most popular chosen, "Get Started" (%s)', async (colorScheme) => {
    const app = await plans({ colorScheme })
    const { page } = app
    expect(await rows(page).evaluateAll((els) => els.map((e) => (e as HTMLButtonElement).disabled))).toEqual([false, false, false])
    // No row has been clicked yet, so this is the page's own first choice, and the price on the
    // main button follows it.
    expect(await page.locator('[data-plan-row][aria-checked="true"]').getAttribute('data-product-id')).toBe('pass-6m')
    expect(await mainButton(page).innerText()).toBe('Get Started — ₹1999')
    // The plain products request carries none of the common headers.
    const [request] = app.stub.find(PRODUCTS)
    expect(Object.keys(request!.headers).filter((h) => h.startsWith('qv-'))).toEqual([])
    expect(await page.locator('[data-gift-section]').count()).toBe(1)
    await page.waitForSelector('[data-exam-marquee]')
    await page.screenshot({ path: shotPath(`subscription/plans-${colorScheme}.png`), fullPage: true })
  })

  it('with the current pass in the middle: earlier rows disabled, "Renew Plan", a later row "Upgrade Plan"', async () => {
    // The record goes into both the profile and the pass reply, so the two sources agree on the
    // current product.
    const { page } = await plans({ fixturesExtra: withPass({ type: 'quorvex_pass', subscriptionId: 'pass-6m', expireAt: Date.UTC(2027, 2, 31, 6, 30) }) })
    // Polled because the label depends on the pass record as well as on the products, and the row
    // wait covers just the products.
    await expect.poll(() => mainButton(page).innerText()).toBe('Renew Plan — ₹1999')
    // The row before the current pass is disabled, while the current one stays enabled because it
    // can be renewed.
    expect(await rows(page).evaluateAll((els) => els.map((e) => (e as HTMLButtonElement).disabled))).toEqual([true, false, false])
    expect(await page.locator('[data-plan-expires]').innerText()).toMatch(/^Expires Wednesday, 31 March 2027 at \d\d:\d\d [ap]m$/)
    await rows(page).nth(2).click()
    expect(await mainButton(page).innerText()).toBe('Upgrade Plan — ₹2999')
  })

  it('shows monthly rates, savings and symbols; a USD product still orders in INR', async () => {
    // Rates are per 30 days: 365000 over 365 days is 1000 a day, so 30000, or ₹300. With 0 days
    // the rate is the plain price, which avoids a division by zero. The rate for 1250 is rounded
    // to $13 while the price keeps $12.5. EUR is printed as its code, INR and USD as symbols.
    const list = [
      product('p-month', { days: 30, price: { amount: 60000, currency: 'INR' } }),
      product('p-year', { days: 365, price: { amount: 365000, currency: 'INR' } }),
      product('p-once', { days: 0, price: { amount: 25000, currency: 'EUR' } }),
      product('p-usd', { days: 30, price: { amount: 1250, currency: 'USD' }, mostPopular: true }),
    ]
    const app = await plans({ fixturesExtra: { [PRODUCTS]: { statusCode: 0, results: list } } })
    const { page } = app
    expect(await page.locator('[data-plan-rate]').allInnerTexts()).toEqual(['30 days · ₹600/mo', '365 days · ₹300/mo', '0 days · EUR250/mo', '30 days · $13/mo'])
    expect(await page.locator('[data-plan-row] [data-plan-price]').allInnerTexts()).toEqual(['₹600', '₹3650', 'EUR250', '$12.5'])
    // The yearly product costs ₹300 a month against ₹600 for the monthly one, so half is saved.
    expect(await rows(page).nth(1).locator('[data-plan-save]').innerText()).toBe('Save 50%')
    // No row is clicked first: the USD product is marked mostPopular and is therefore already
    // chosen.
    await mainButton(page).click()
    await page.click('[data-pay-secure]')
    await expect.poll(async () => (await checkout(app)).opened).toBe(1)
    expect(app.stub.find(ORDERS)[0]!.body).toEqual({ productId: 'p-usd', currency: 'INR', gateway: 'razorpay', multiply: 1, isPaymentLink: false })
    expect((await checkout(app)).built[0]!.options.currency).toBe('INR')
  })

  it('pays through the widget with the eight options, then re-reads the pass once 2 s after the payment', async () => {
    // The clock is installed before navigation, so timers the page sets later run on it and can be
    // moved forward by hand.
    const app = await plans({ clock: true })
    const { page } = app
    await mainButton(page).click()
    await page.click('[data-pay-secure]')
    // The record may not exist until the widget's script has run, so the optional access lets the
    // poll go on instead of throwing.
    await expect.poll(async () => (await checkout(app))?.opened).toBe(1)
    expect(app.stub.find(ORDERS).map((r) => r.body)).toEqual([{ productId: 'pass-6m', currency: 'INR', gateway: 'razorpay', multiply: 1, isPaymentLink: false }])
    expect(await checkoutEvents(page)).toEqual([{ product: 'pass', product_id: 'pass-6m' }])
    // Comparing the whole list also proves that the widget was built once. The handler is recorded
    // as the word "function", since a function cannot be passed out of the page. The amount of
    // 49900 is not the ₹1999 on the button, so it does not come from the displayed price.
    expect((await checkout(app)).built).toEqual([
      {
        options: {
          key: settings.paymentKeyId,
          amount: 49900,
          currency: 'INR',
          name: 'Quorvex',
          description: 'Quorvex Pass 6 Months',
          order_id: 'order_pass-6m',
          handler: 'function',
          prefill: { name: sampleUser.displayName, email: sampleUser.email, contact: sampleUser.phone },
        },
        checkoutEventsBefore: 1,
      },
    ])
    await page.waitForSelector('[data-payment-dialog]', { state: 'detached' })
    // Opening the page may already have sent such requests, so later counts are compared with this
    // one and not with zero.
    const shiftsBefore = app.stub.find(SHIFT).length
    // Calls the page's own success handler inside the page, as the provider would after a payment.
    await page.evaluate(() => (window as unknown as { __checkout: { handler: (r: unknown) => void } }).__checkout.handler({ razorpay_payment_id: 'pay_1' }))
    // The two steps bracket the delay: at 1990 ms nothing has been sent, and at 2010 ms the 2000
    // ms timer has fired.
    await page.clock.runFor(1990)
    expect(app.stub.find(SHIFT).length).toBe(shiftsBefore)
    await page.clock.runFor(20)
    await expect.poll(() => app.stub.find(SHIFT).length).toBe(shiftsBefore + 1)
    await page.waitForSelector('[data-updating]', { state: 'detached' })
    // Counted again after the updating mark has gone, so a second request sent during the refresh
    // would show up.
    expect(app.stub.find(SHIFT).length).toBe(shiftsBefore + 1)
  })

  it.each<[string, PageOptions, string]>([
    ['a refused order shows its message', { fixturesExtra: { [ORDERS]: { statusCode: 1, error: { message: 'Product not on sale' } } } }, 'Product not on sale'],
    ['a missing widget shows the error toast', { widget: false }, `${en.errors.unknown}`],
  ])('%s and leaves the page ready for another try', async (_name, options, toast) => {
    const app = await plans(options)
    const { page } = app
    await mainButton(page).click()
    await page.click('[data-pay-secure]')
    // The list must hold exactly one toast, so a second message for the same failure also fails
    // the test.
    await expect.poll(() => toastTitles(app)).toEqual([expect.stringContaining(toast)])
    await page.waitForSelector('[data-processing]', { state: 'detached' })
    expect(app.stub.find(ORDERS)).toHaveLength(1)
    // The two failures end in different places. Without a widget the main button is the one to try
    // again, while a refused order leaves the payment dialog open with its own button usable.
    if (options.widget === false) expect(await mainButton(page).isEnabled()).toBe(true)
    else expect(await page.locator('[data-pay-secure]').isEnabled()).toBe(true)
  })

  it('buys an add-on for 6 months and hands out a payment link to copy', async () => {
    const app = await plans()
    const { page } = app
    await page.locator('[data-add-on]').first().locator('[data-add-on-add]').click()
    await page.click('[data-months="6"]')
    // Six months at ₹99 each make ₹594, and the same 6 is sent as multiply in the order.
    expect(await page.locator('[data-months-buy]').innerText()).toBe('Buy Now for ₹594')
    await page.screenshot({ path: shotPath('subscription/months-dialog.png') })
    await page.click('[data-months-buy]')
    await page.waitForSelector('[data-payment-dialog]')
    await page.screenshot({ path: shotPath('subscription/payment-dialog.png') })
    await page.click('[data-pay-link]')
    await expect.poll(() => page.locator('[data-link-url]').innerText()).toBe('https://pay.payments.test/l/demo1234')
    // The link takes the same order route as the widget, and isPaymentLink is what tells them
    // apart.
    expect(app.stub.find(ORDERS)[0]!.body).toEqual({ productId: 'extra-tests', currency: 'INR', gateway: 'razorpay', multiply: 6, isPaymentLink: true })
    expect(await checkoutEvents(page)).toEqual([{ product: 'pass', product_id: 'extra-tests' }])
    await page.click('[data-link-copy]')
    await expect.poll(() => copied(app)).toEqual(['https://pay.payments.test/l/demo1234'])
    await expect.poll(() => toastTitles(app)).toContain(en.subscription.copied)
    expect(await page.locator('[data-link-share]').count()).toBe(1)
    await page.screenshot({ path: shotPath('subscription/link-dialog.png') })
  })

  it('offers a retry when the products fail, and the retry asks again', async () => {
    // The counter is compared before it is raised, so the first request sees 0 and fails, and
    // later ones get one product.
    let calls = 0
    const app = await open('/subscription', {
      fixturesExtra: { [PRODUCTS]: () => (calls++ === 0 ? { status: 500, body: { statusCode: 500 } } : { statusCode: 0, results: [product('p1', {})] }) },
    })
    const { page } = app
    await page.waitForSelector('[data-plans-failed]')
    expect(await page.locator('[data-plans-failed]').innerText()).toContain(en.errors.unknown)
    await page.click('[data-plans-retry]')
    await page.waitForSelector('[data-plan-row]')
    // Exactly two requests: the page did not repeat the failed one by itself before the button was
    // clicked.
    expect(app.stub.find(PRODUCTS)).toHaveLength(2)
  })
})
