// Screenshots of the paywall, the redeem drawer, the subscription frame and the price notice, in
// light and dark mode, for looking at.
import { describe, expect, it } from 'vitest'
import { useApps, waitForApp } from '../support/rig'
import { shotPath } from '../support/shots'
import { cardList, chosenStorage, EXPIRED, frameFixtures, GIFT_CARDS, giftCard, INSTITUTE, REDEEM } from './fixtures'

const { openApp } = useApps()
const SCHEMES = ['light', 'dark'] as const

/**
 * The later keys replace any frame reply of the same name. The expired reply raises the paywall,
 * five cards are more than it lists, and the redeem reply is the same whatever action is sent.
 */
const fixtures = {
  ...frameFixtures(),
  [INSTITUTE]: EXPIRED,
  [GIFT_CARDS]: cardList([1, 2, 3, 4, 5].map((n) => giftCard(n))),
  [REDEEM]: { statusCode: 0, data: { product: giftCard(1).product, message: 'This card adds 1 month to your Quorvex Pass' } },
}

describe('the paywall screens, as they look', () => {
  it.each(SCHEMES)('paywall and redeem drawer (%s)', async (colorScheme) => {
    const app = await openApp({ fixtures, storage: { ...chosenStorage(), 'color-mode': '' }, colorScheme })
    await app.goto('/dashboard')
    await waitForApp(app.page)
    // The card list arrives by its own request, so the picture has to wait for a card and not just
    // for the dialog.
    await app.page.waitForSelector('[data-paywall-card]')
    await app.page.waitForTimeout(600)
    await app.page.screenshot({ path: shotPath(`paywall/paywall-${colorScheme}.png`) })
    await app.page.locator('[data-paywall-redeem]').first().click()
    await app.page.waitForSelector('[data-redeem-message]')
    await app.page.waitForTimeout(600)
    await app.page.screenshot({ path: shotPath(`paywall/redeem-${colorScheme}.png`) })
    // The message on screen means that the check of the card has been answered, and from then on
    // the apply button must be usable.
    expect(await app.page.locator('[data-redeem-apply]').isEnabled()).toBe(true)
  })

  // Two paths times two schemes make four cases. Each path waits for an element of its own and
  // names its own picture, for example frame-dark.png for /subscription in dark mode.
  it.each(SCHEMES.flatMap((scheme) => [['/subscription', scheme], ['/subscription/new-plans', scheme]] as const))('%s (%s)', async (path, colorScheme) => {
    const app = await openApp({ fixtures: frameFixtures(), storage: { ...chosenStorage(), 'color-mode': '' }, colorScheme })
    await app.goto(path)
    await waitForApp(app.page)
    await app.page.waitForSelector(path === '/subscription' ? '[data-subscription-footer]' : '[data-plan-notice]')
    await app.page.waitForTimeout(600)
    await app.page.screenshot({ path: shotPath(`paywall/${path === '/subscription' ? 'frame' : 'new-plans'}-${colorScheme}.png`), fullPage: true })
    expect(app.page.url()).toContain(path)
  })
})
