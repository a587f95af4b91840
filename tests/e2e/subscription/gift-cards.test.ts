// The gift-card page against the stub: the tab from the address, the purchase dialog's quantity,
// ordering cards through the (faked) payment widget, and the list of bought cards.
import { describe, expect, it } from 'vitest'
import { shotPath } from '../support/shots'
import { checkout, copied, GIFT_CARDS, GIFT_ORDERS, toastTitles, useSellingPages } from './fixtures'

/**
 * Drives the gift-card page in a browser, with the stub answering its requests and the recorded
 * widget and clipboard showing what it passed on. One flow starts at the plans and follows a
 * quantity through total, order body and widget amount. The other starts at the cards tab and
 * follows a code through display, copying and redeeming. Page state is read with polls where a
 * reply or a promise must settle first.
 */
const open = useSellingPages()

/**
 * Builds an unused card, with -1 as its consumption time. The overrides are spread last and
 * replace whole fields, so a product passed in must bring both its title and its type.
 */
const card = (code: string, over: Record<string, unknown> = {}) => ({
  code,
  pin: '123456',
  product: { title: 'Quorvex Pass 6 Months', type: 'quorvex_pass' },
  status: 'created',
  consumedAt: -1,
  expireAt: Date.UTC(2027, 11, 31, 6, 30),
  ...over,
})

describe('gift-card page', () => {
  it.each(['light', 'dark'] as const)('buys cards in a quantity between 1 and 100 through the widget (%s)', async (colorScheme) => {
    const app = await open('/subscription/gift-card', { colorScheme })
    const { page } = app
    await page.waitForSelector('[data-gift-product]')
    await page.screenshot({ path: shotPath(`subscription/gift-plans-${colorScheme}.png`), fullPage: true })
    const buy = page.locator('[data-gift-product][data-product-id="pass-1m"] [data-gift-buy]')
    await buy.click()
    expect([await page.locator('[data-gift-quantity]').innerText(), await page.locator('[data-gift-minus]').isDisabled()]).toEqual(['1', true])
    // Going from 1 to 100 takes 99 clicks, so 102 rounds try to go past the limit. The enabled
    // check matters because a click on a disabled button would wait until it timed out.
    for (let i = 0; i < 102; i++) if (await page.locator('[data-gift-plus]').isEnabled()) await page.click('[data-gift-plus]')
    expect([await page.locator('[data-gift-quantity]').innerText(), await page.locator('[data-gift-plus]').isDisabled()]).toEqual(['100', true])
    // One card costs ₹499, so 100 cards make ₹49900, and one fewer makes ₹49401.
    expect(await page.locator('[data-gift-total]').innerText()).toBe('₹49900')
    await page.click('[data-gift-minus]')
    expect(await page.locator('[data-gift-total]').innerText()).toBe('₹49401')
    await page.keyboard.press('Escape')
    // The dialog has to leave the page before the buy button is used again. Otherwise the quantity
    // read next could still belong to the old dialog.
    await page.waitForSelector('[data-gift-purchase]', { state: 'detached' })
    await buy.click()
    // Reopening starts again at 1 and does not keep the 99 from before. Two clicks then give 3,
    // the multiply value in the order.
    expect(await page.locator('[data-gift-quantity]').innerText()).toBe('1')
    await page.click('[data-gift-plus]')
    await page.click('[data-gift-plus]')
    if (colorScheme === 'dark') await page.screenshot({ path: shotPath('subscription/gift-purchase-dark.png') })
    await page.click('[data-gift-proceed]')
    // The widget opens after the order reply has arrived, so the count is polled. Once it is 1,
    // the order request and the built options can be read directly.
    await expect.poll(async () => (await checkout(app)).opened).toBe(1)
    expect(app.stub.find(GIFT_ORDERS).map((r) => r.body)).toEqual([{ productId: 'pass-1m', currency: 'INR', gateway: 'razorpay', multiply: 3 }])
    const { built } = await checkout(app)
    // The amount is in hundredths of a rupee: 3 × 49900 = 149700, which is ₹1497.
    expect([built[0]!.options.description, built[0]!.options.amount, built[0]!.checkoutEventsBefore]).toEqual(['Quorvex Pass 1 Month Gift Card', 149700, 1])
    // The event queue lives in a Pinia store inside the page, reached through the mounted Vue app.
    // Filtering happens there too, so that just the plain props travel back to the test.
    const events = await page.evaluate(() =>
      (document.querySelector('#__nuxt') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { queue: { name: string; props: unknown }[] }> } } } } })
        .__vue_app__.config.globalProperties.$pinia._s.get('interaction-events')!.queue.filter((e) => e.name === 'checkout_started').map((e) => e.props),
    )
    expect(events).toEqual([{ product: 'gift_card', product_id: 'pass-1m' }])
  })

  it.each(['light', 'dark'] as const)('opens on the cards tab from the address and lists the bought cards (%s)', async (colorScheme) => {
    // The two codes differ in length to show both groupings: 16 characters become four groups of
    // four, and 10 characters become a group of two and two groups of four.
    const cards = [card('QVGC7K2M9P4R8T1X'), card('QV8H3N5W2Y', { status: 'consumed', consumedAt: Date.UTC(2026, 10, 14, 4, 0), product: { title: 'Extra Tests', type: 'subscription' } })]
    const app = await open('/subscription/gift-card?tab=cards', { colorScheme, fixturesExtra: { [GIFT_CARDS]: { statusCode: 0, results: cards } } })
    const { page } = app
    await page.waitForSelector('[data-gift-card]')
    await page.screenshot({ path: shotPath(`subscription/gift-cards-${colorScheme}.png`), fullPage: true })
    expect(await page.locator('[data-gift-card-code]').allInnerTexts()).toEqual(['QVGC-7K2M-9P4R-8T1X', 'QV-8H3N-5W2Y'])
    const consumed = page.locator('[data-gift-card]').nth(1)
    // The day is fixed but the time is matched by its shape, since the clock time shown depends on
    // the time zone used for formatting.
    expect(await consumed.locator('[data-gift-card-date]').innerText()).toMatch(/^Consumed on Saturday, 14 November 2026 at \d\d:\d\d [ap]m$/)
    expect([await consumed.locator('[data-gift-card-status]').innerText(), await consumed.locator('[data-gift-card-redeem]').isDisabled()]).toEqual(['CONSUMED', true])
    expect(await consumed.locator('[data-gift-card-type]').innerText()).toBe('Extra')
    const usable = page.locator('[data-gift-card]').first()
    expect(await usable.locator('[data-gift-card-status]').innerText()).toBe('ACTIVE')
    await usable.locator('[data-gift-card-copy]').click()
    // The copied text is the code as the service sent it, without the dashes that the list
    // displays.
    await expect.poll(() => copied(app)).toEqual(['QVGC7K2M9P4R8T1X'])
    await expect.poll(() => toastTitles(app)).toContain('Code copied to clipboard')
    await usable.locator('[data-gift-card-redeem]').click()
    const drawer = page.locator('[role="dialog"]')
    // Input contents are a property and not text, so they are read through value. The first field
    // takes the grouped code and the second the pin.
    await expect.poll(() => drawer.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['QVGC-7K2M-9P4R-8T1X', '123456'])
    // Each showing of the tab asks for the list again.
    await page.keyboard.press('Escape')
    await page.getByRole('tab', { name: 'Plans' }).click()
    await page.getByRole('tab', { name: 'My Gift Cards' }).click()
    // Opening the address made the first request and coming back from Plans makes the second.
    await expect.poll(() => app.stub.find(GIFT_CARDS).length).toBe(2)
  })

  it('reads a failed card list as an empty one', async () => {
    // The 500 reply leads to the same empty-state text as a list without cards, and the page still
    // renders.
    const { page } = await open('/subscription/gift-card?tab=cards', { fixturesExtra: { [GIFT_CARDS]: { status: 500, body: { statusCode: 500 } } } })
    await page.waitForSelector('[data-my-gift-cards-empty]')
    expect(await page.locator('[data-my-gift-cards-empty]').innerText()).toBe('No Gift Cards Available')
  })
})
