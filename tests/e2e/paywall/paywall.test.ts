/*
 * Drives the app in a browser against stubbed replies to check when the paywall opens, what it
 * lists and how it goes away, and then the frame around the subscription pages. Each test passes
 * its replies to open, which lays them over the signed-in student's and loads a path. The page is
 * then read through data attributes, and the stub's request log shows what was asked of the
 * server. Many expected texts come from the English locale file, so rewording a message there does
 * not break those tests. Checks that something is absent often follow a pause, since they would
 * otherwise pass too early.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, settings, type App, type AppOptions } from '../support/rig'
import type { StubFixture } from '../../stub-api/server.mjs'
import { seriesFixtures } from '../series/fixtures'
import en from '../../../web/locales/en.json' with { type: 'json' }
import {
  cardList, chosenStorage, EXPIRED, PING, firstReplies, frameFixtures, GIFT_CARDS, giftCard, INSTITUTE, PASS, REDEEM, REQUIRED, SHIFT, signedOut,
} from './fixtures'

const { openApp } = useApps()

type Tree = { [key: string]: string | Tree }
/**
 * Follows a dotted key down the locale tree: 'auth.subscription.title' goes through auth, then
 * subscription, to the title string. A wrong last part yields undefined and a wrong earlier part
 * throws, so a mistyped key tends to fail the test.
 */
const text = (key: string) => key.split('.').reduce<string | Tree>((node, part) => (node as Tree)[part]!, en as Tree) as string

/**
 * Given fixtures are merged key by key over the frame's. The options are spread last, so a storage
 * or fixtures entry in them replaces the whole value instead of adding to it.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = {}, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: { ...frameFixtures(), ...fixtures }, storage: chosenStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

const paywall = (page: Page) => page.locator('[role="dialog"] [data-paywall]')
const cardTitles = (page: Page) => paywall(page).locator('[data-paywall-card-title]').allInnerTexts()
/**
 * Counts what the stub has received so far, so a request still on its way is missed unless the
 * caller polls.
 */
const giftCardRequests = (app: App) => app.stub.find(GIFT_CARDS).length

describe('the paywall', () => {
  it('opens on a screen of the default layout when a reply says the pass expired, and asks once for the gift cards', async () => {
    const app = await open('/dashboard', { [INSTITUTE]: EXPIRED, [GIFT_CARDS]: cardList([giftCard(1)]) })
    await paywall(app.page).locator('[data-paywall-title]').waitFor()
    expect(await paywall(app.page).locator('[data-paywall-title]').innerText()).toBe(text('auth.subscription.title'))
    expect(await paywall(app.page).locator('[data-paywall-main]').innerText()).toContain(text('auth.subscription.renew'))
    // The title is the fixture's own text, "1 Months" included, which shows that the card prints
    // what the server sent.
    await expect.poll(() => cardTitles(app.page)).toEqual(['Quorvex Pass 1 Months'])
    expect(giftCardRequests(app)).toBe(1)
  })

  it('says the content is not in the plan under a full pass', async () => {
    // This reply carries the other code, and both the description and the main button must change
    // with it. With an empty card list the whole gift-card section is left out.
    const app = await open('/', { [INSTITUTE]: REQUIRED, [GIFT_CARDS]: cardList([]) })
    await paywall(app.page).locator('[data-paywall-title]').waitFor()
    expect(await paywall(app.page).locator('[data-paywall-description]').innerText()).toBe(text('auth.subscription.upgradeDescription'))
    expect(await paywall(app.page).locator('[data-paywall-main]').innerText()).toContain(text('auth.subscription.getPass'))
    expect(await paywall(app.page).locator('[data-paywall-gift-cards]').count()).toBe(0)
  })

  // Five unused cards show three and leave 5 - 3 = 2 for the link. In the second case card 2 has a
  // consumption time and card 4 is of another type, so cards 1, 3 and 5 remain and there is no
  // link. The filter must therefore run before the cut to three, or the list would come out short.
  it.each([
    ['five unused cards', [1, 2, 3, 4, 5].map((n) => giftCard(n)), 3, '2'],
    ['exactly three, besides used and add-on cards', [
      giftCard(1), giftCard(2, { consumedAt: 1_700_000_000_000 }), giftCard(3), giftCard(4, { product: { title: 'Extra', type: 'subscription' } }), giftCard(5),
    ], 3, null],
  ] as const)('with %s lists three cards', async (_, cards, shown, more) => {
    const app = await open('/', { [INSTITUTE]: EXPIRED, [GIFT_CARDS]: cardList([...cards]) })
    await expect.poll(() => cardTitles(app.page).then((t) => t.length)).toBe(shown)
    expect(await cardTitles(app.page)).not.toContain('Extra')
    const link = paywall(app.page).locator('[data-paywall-more]')
    if (more === null) expect(await link.count()).toBe(0)
    else {
      // The locale string holds a {count} placeholder, filled here by hand with the number of
      // cards not listed.
      expect((await link.innerText()).trim()).toBe(text('auth.subscription.viewMoreGiftCards').replace('{count}', more))
      expect(await link.getAttribute('href')).toBe('/subscription/gift-card?tab=cards')
    }
  })

  it('leaves the gift-card section out when the list fails', async () => {
    const app = await open('/', { [INSTITUTE]: EXPIRED, [GIFT_CARDS]: { status: 500, body: { statusCode: 500 } } })
    await paywall(app.page).locator('[data-paywall-title]').waitFor()
    await expect.poll(() => giftCardRequests(app)).toBe(1)
    // The request has been seen, but its failure may not have been handled yet; without the pause
    // the section could be missing merely because it is early.
    await app.page.waitForTimeout(300)
    expect(await paywall(app.page).locator('[data-paywall-gift-cards]').count()).toBe(0)
  })

  // The point 8, 8 lies in the top left corner of the window, away from the dialog.
  it.each([
    ['the close button', (page: Page) => paywall(page).locator('[data-paywall-close]').click()],
    ['"maybe later"', (page: Page) => paywall(page).locator('[data-paywall-later]').click()],
    ['a click outside', (page: Page) => page.mouse.click(8, 8)],
  ] as const)('closes by %s', async (_, close) => {
    const app = await open('/', { [INSTITUTE]: EXPIRED, [GIFT_CARDS]: cardList([]) })
    await paywall(app.page).locator('[data-paywall-title]').waitFor()
    await close(app.page)
    await expect.poll(() => paywall(app.page).count()).toBe(0)
  })

  it('stays raised across the plans page, which has none, and shows again back in the default layout', async () => {
    // Only the first institute request is answered with the expired code, and later ones succeed.
    // If the paywall shows again after the way back, it is because the app kept the state, not
    // because a new reply raised it.
    const app = await open('/', { [INSTITUTE]: firstReplies(1, EXPIRED, { statusCode: 0 }), [GIFT_CARDS]: cardList([]) })
    await paywall(app.page).locator('[data-paywall-main]').click()
    await app.page.waitForURL('**/subscription')
    await app.page.locator('[data-layout="subscription"]').waitFor()
    // Gives a paywall that should not be here the time to appear before it is counted.
    await app.page.waitForTimeout(400)
    expect(await paywall(app.page).count()).toBe(0)
    expect(await app.page.locator('[data-layout="default"]').count()).toBe(0)

    await app.page.locator('[data-subscription-back]').click()
    await app.page.locator('[data-layout="default"]').waitFor()
    await paywall(app.page).locator('[data-paywall-title]').waitFor()
    // The paywall is drawn anew on the return and asks for the cards a second time.
    await expect.poll(() => giftCardRequests(app)).toBe(2)
  })

  // Here the session ping raises the paywall, not the institute reply. Its answer is held back by
  // 300 ms so that it does not come at once.
  it('opens the same dialog on a page of the test-series layout', async () => {
    // The series frame mounts its paywall once a series is loaded.
    const app = await open('/tests/series/jee-main-full-2026', {
      ...seriesFixtures(),
      [PING]: { status: 200, delayMs: 300, body: EXPIRED },
      [GIFT_CARDS]: cardList([giftCard(1)]),
    })
    await app.page.locator('[data-layout="test-series"]').waitFor()
    await paywall(app.page).locator('[data-paywall-title]').waitFor()
    expect(await paywall(app.page).locator('[data-paywall-title]').innerText()).toBe(text('auth.subscription.title'))
    await expect.poll(() => cardTitles(app.page)).toEqual(['Quorvex Pass 1 Months'])
  })

  it('redeems an owned card from the drawer: verify, apply, the pass read again, and the paywall closes', async () => {
    const card = giftCard(1)
    const app = await open('/', {
      [INSTITUTE]: EXPIRED,
      [GIFT_CARDS]: cardList([card]),
      // One endpoint serves both steps, and the action in the body tells them apart. Only the
      // reply to verify carries the product.
      [REDEEM]: (req) => ((req.body as { action?: string }).action === 'verify'
        ? { statusCode: 0, data: { product: card.product, message: 'Valid for 1 month' } }
        : { statusCode: 0, data: { message: 'Redeemed' } }),
    })
    await paywall(app.page).locator('[data-paywall-redeem]').click()
    const drawer = app.page.locator('[role="dialog"]:has([data-redeem-form])')
    // This message is waited for before anything in the drawer is clicked, so opening it from a
    // card must send the verify request by itself.
    await drawer.locator('[data-redeem-message]').waitFor()
    // The field shows the code in groups of four, while the requests checked below carry it
    // without dashes: QVGC000000000001 is displayed as QVGC-0000-0000-0001.
    expect(await drawer.locator('input[data-redeem-code], [data-redeem-code] input').first().inputValue()).toBe('QVGC-0000-0000-0001')
    // Shift requests may already have gone out while the page loaded, so the count is taken just
    // before applying and only the rise of one is checked.
    const shiftsBefore = app.stub.find(SHIFT).length
    await drawer.locator('[data-redeem-apply]').click()
    await expect.poll(() => paywall(app.page).count()).toBe(0)
    expect(await drawer.count()).toBe(0)
    // The order matters as well as the content: one verify, then one apply, with nothing repeated.
    // For card 1 the pin is 700001.
    expect(app.stub.find(REDEEM).map((r) => r.body)).toEqual([
      { code: card.code, pin: card.pin, action: 'verify' },
      { code: card.code, pin: card.pin, action: 'apply' },
    ])
    expect(app.stub.find(SHIFT).length).toBe(shiftsBefore + 1)
    // One read belongs to the page load and another must follow the redemption. A lower bound is
    // used so that further reads do not fail the test.
    expect(app.stub.find(PASS).length).toBeGreaterThanOrEqual(2)
    expect(await app.page.locator('[data-slot="title"]').allInnerTexts()).toContain('Successful')
  })
})

describe('the subscription frame', () => {
  it('frames /subscription with its header, footer links on the public site and a working theme button', async () => {
    const app = await open('/subscription', { [PING]: { status: 200, delayMs: 300, body: EXPIRED }, [GIFT_CARDS]: cardList([]) })
    await app.page.locator('[data-subscription-header]').waitFor()
    // A paywall reply here raises the flag, but this frame has no paywall and no navigation drawer.
    await expect.poll(() => app.stub.find(PING).length).toBeGreaterThan(0)
    // The ping's reply is delayed by 300 ms, so after 800 ms it has had time to arrive and the
    // absences below mean something.
    await app.page.waitForTimeout(800)
    expect(app.stub.find(GIFT_CARDS)).toHaveLength(0)
    expect(await paywall(app.page).count()).toBe(0)
    expect(await app.page.locator('[data-side-nav-panel], [data-layout="default"]').count()).toBe(0)
    expect(await app.page.title()).toContain(text('subscriptionLayout.pageTitle'))
    expect(await app.page.locator('[data-subscription-back]').getAttribute('aria-label')).toBe('Back to app')

    const links = await app.page.locator('[data-subscription-footer-link]').evaluateAll((els) =>
      els.map((e) => [e.textContent, e.getAttribute('href'), e.getAttribute('target'), e.getAttribute('rel')]),
    )
    // Slashes at the end of the configured origin are dropped, so joining a path does not produce
    // two in a row.
    const site = settings.publicSiteOrigin.replace(/\/+$/, '')
    expect(links).toEqual([
      ['Privacy Policy', `${site}/policy/privacy`, '_blank', 'nofollow'],
      ['Terms of Service', `${site}/policy/terms`, '_blank', 'nofollow'],
      ['Refund Policy', `${site}/policy/refund`, '_blank', 'nofollow'],
      ['Contact Us', `${site}/contact-us`, '_blank', 'nofollow'],
    ])
    expect(await app.page.locator('[data-subscription-footer]').innerText()).toContain(String(new Date().getFullYear()))

    // The theme is read from the class on the root element. It is a function so that each poll
    // reads the page again after a click.
    const dark = () => app.page.evaluate(() => document.documentElement.classList.contains('dark'))
    expect(await dark()).toBe(false)
    await app.page.locator('[data-subscription-theme]').click()
    await expect.poll(dark).toBe(true)
    await app.page.locator('[data-subscription-theme]').click()
    await expect.poll(dark).toBe(false)
  })

  // These paths begin with /subscription too, but the bare frame must not wrap them.
  it.each(['/subscription/gift-card', '/subscription/new-plans'])('renders %s in the default layout', async (path) => {
    const app = await open(path)
    await app.page.locator('[data-layout="default"]').waitFor()
    expect(await app.page.locator('[data-layout="subscription"]').count()).toBe(0)
  })

  it('shows the price notice signed out, with its table and no sign-in gate', async () => {
    // The profile request is answered with 401, so the app runs without a student, and the notice
    // has to be readable all the same.
    const app = await open('/subscription/new-plans', signedOut)
    await app.page.locator('[data-plan-notice]').waitFor()
    expect(await app.page.locator('[data-plan-notice-date]').innerText()).toBe('1st June 2025')
    const rows = await app.page.locator('[data-plan-notice-row]').evaluateAll((trs) => trs.map((tr) => [...tr.children].map((td) => td.textContent)))
    expect(rows).toEqual([
      ['1 Month', '₹25', '₹35'], ['3 Months', '₹40', '₹60'], ['6 Months', '₹60', '₹90'], ['1 Year', '₹90', '₹130'], ['2 Years', '₹150', '₹200'],
    ])
    expect(await app.page.locator('[data-plan-notice]').innerText()).toContain('The Quorvex Team')
    // A sign-in gate could come up late, once the 401 has been handled, so it gets half a second
    // to show.
    await app.page.waitForTimeout(500)
    expect(await app.page.locator('[data-login-gate]').count()).toBe(0)
  })
})
