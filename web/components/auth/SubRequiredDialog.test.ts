/*
 * Mounts the paywall dialog inside a Nuxt runtime and steers it from outside, through the paywall
 * flag, the auth store and the gift-card store. A test scripts the gift-card replies, raises the
 * flag, waits for the page to settle, and then checks the dialog's content, the stores and the log
 * of requests sent. Flag and stores outlive a single test, so the hooks reset them before mounting
 * and lower the flag before unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, routesOf, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { allInDialogs, click, inDialog, openDialogs, removeDialogs, settle } from '~/services/testing/dialog-dom'
import type { UserGiftCard } from '~/services/gift-cards'
import { DateHelper } from '~/utils/date-helper'
import AuthSubRequiredDialog from './SubRequiredDialog.vue'

/**
 * The mock factory below is hoisted above ordinary declarations, so the holder it closes over must
 * be hoisted too; a plain const would not be initialised yet.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const CARDS = 'GET /api/v2/subscription/gift-cards'
/**
 * Date.UTC counts months from zero, so this is 30 June 2027, 06:30 UTC.
 */
const EXPIRES = Date.UTC(2027, 5, 30, 6, 30)

/**
 * An unused pass card by default: card(1) has code CODE000000000001 and pin P00001. Overrides are
 * spread last and shallowly, so a given product replaces the whole default product instead of
 * merging with it.
 */
const card = (n: number, over: Partial<UserGiftCard> = {}): UserGiftCard => ({
  code: `CODE${String(n).padStart(12, '0')}`,
  pin: `P${String(n).padStart(5, '0')}`,
  product: { title: `Pass card ${n}`, type: 'quorvex_pass' },
  status: 'created',
  consumedAt: -1,
  expireAt: EXPIRES,
  ...over,
})
const list = (cards: UserGiftCard[]) => ({ statusCode: 0, results: cards })

let sent: Sent[] = []
/**
 * Installs a new network and points `sent` at its log, so a test that calls this again checks only
 * the requests made from then on.
 */
const serve = (script: Record<string, ScriptedReply[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
const t = (key: string, named?: Record<string, unknown>) => useNuxtApp().$i18n.t(key, named ?? {})
const titles = () => allInDialogs('[data-paywall-card-title]').map((el) => el.textContent)
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null

async function raise(reason: 'expired' | 'not-in-plan' = 'expired') {
  openPaywall(reason)
  await settle()
}

// The dialog also reacts to a flag that is already raised at mount, so flag and stores are reset
// before mounting. The empty card list is the default reply for tests that script none.
beforeEach(async () => {
  closePaywall()
  useGiftCardStore().setCode(null, null)
  useAuthStore().subscription = { type: 'quorvex_pass' }
  serve({ [CARDS]: [list([])] })
  wrapper = await mountSuspended(AuthSubRequiredDialog)
})
// The tick lets the still mounted dialog react to the lowered flag before it is unmounted.
afterEach(async () => {
  closePaywall()
  await nextTick()
  wrapper?.unmount()
  removeDialogs()
})

describe('AuthSubRequiredDialog', () => {
  // The last two rows differ only in the pass held: a trial changes the description, while icon,
  // title and action stay the same.
  it.each([
    ['expired', 'quorvex_pass', 'i-lucide-triangle-alert', 'auth.subscription.title', 'auth.subscription.description', 'auth.subscription.renew'],
    ['not-in-plan', 'quorvex_pass', 'i-lucide-lock', 'auth.subscription.upgradeTitle', 'auth.subscription.upgradeDescription', 'auth.subscription.getPass'],
    ['not-in-plan', 'quorvex_pass_trial', 'i-lucide-lock', 'auth.subscription.upgradeTitle', 'auth.subscription.upgradeTrialDescription', 'auth.subscription.getPass'],
  ] as const)('raised as %s under a %s shows its texts and leads to the plans page', async (reason, pass, icon, title, description, action) => {
    useAuthStore().subscription = { type: pass }
    await raise(reason)
    expect(openDialogs()).toHaveLength(1)
    expect(inDialog('[data-paywall-icon]')?.getAttribute('data-icon')).toBe(icon)
    expect(inDialog('[data-paywall-title]')?.textContent).toBe(t(title))
    expect(inDialog('[data-paywall-description]')?.textContent).toBe(t(description))
    const main = inDialog('[data-paywall-main]')!
    expect(main.textContent).toContain(t(action))
    expect(main.getAttribute('href')).toBe('/subscription')
    expect(inDialog('[data-paywall-hint]')?.textContent).toBe(`✨ ${t('auth.subscription.renewHint')}`)
    const help = inDialog('[data-paywall-help]')!.getAttribute('href')!
    expect(help).toBe(`mailto:${useRuntimeConfig().public.settings.supportEmail}?subject=Pass%20Expired`)
  })

  it('offers the first three unused pass cards, never consumed or add-on cards, and links to the rest', async () => {
    // Card 2 is consumed and card 3 is not a pass, which leaves 1, 4, 5, 6 and 7. Three are shown,
    // so the link counts the remaining 2.
    serve({
      [CARDS]: [list([
        card(1),
        card(2, { consumedAt: 1_700_000_000_000, status: 'consumed' }),
        card(3, { product: { title: 'Add-on card', type: 'subscription' } }),
        card(4), card(5), card(6), card(7),
      ])],
    })
    await raise()
    expect(routesOf(sent)).toEqual([CARDS])
    expect(titles()).toEqual(['Pass card 1', 'Pass card 4', 'Pass card 5'])
    expect(inDialog('[data-paywall-card]')?.textContent).toContain(t('auth.subscription.expiresOn', { date: DateHelper.formatDate(EXPIRES) }))
    const more = inDialog('[data-paywall-more]')!
    expect(more.getAttribute('href')).toBe('/subscription/gift-card?tab=cards')
    expect(more.textContent?.trim()).toBe(t('auth.subscription.viewMoreGiftCards', { count: 2 }))

    // Redeem hands the card with its PIN to the drawer, over the paywall.
    allInDialogs('[data-paywall-redeem]')[1]!.click()
    await settle()
    // The second button belongs to card 4, because cards 2 and 3 are not listed.
    expect([useGiftCardStore().code, useGiftCardStore().pin]).toEqual([card(4).code, card(4).pin])
    expect(usePaywallOpen().value).toBe(true)
  })

  // The boundary case: the link needs a fourth usable card.
  it('lists exactly three cards without a link to more', async () => {
    serve({ [CARDS]: [list([card(1), card(2), card(3)])] })
    await raise()
    expect(titles()).toHaveLength(3)
    expect(inDialog('[data-paywall-more]')).toBeNull()
  })

  // In the last row card 1 keeps the status 'created', so its consumption time alone marks it as
  // used.
  it.each([
    ['no reply', 'no-reply'],
    ['an error status', 500],
    ['a refusal', { statusCode: 3, error: { message: 'nope' } }],
    ['only add-on and used cards', list([card(1, { consumedAt: 5 }), card(2, { product: { type: 'subscription' } })])],
  ] as const)('leaves the gift-card section out after %s', async (_, reply) => {
    serve({ [CARDS]: [reply] })
    await raise()
    // Shows that the paywall itself still opened, so the missing section is not just a missing
    // dialog.
    expect(inDialog('[data-paywall-title]')).not.toBeNull()
    expect(inDialog('[data-paywall-gift-cards]')).toBeNull()
  })

  it.each([
    ['the close button', () => click('[data-paywall-close]')],
    ['"maybe later"', () => click('[data-paywall-later]')],
    ['Escape', async () => {
      // Sent from the focused element and bubbling, as a real key press would be, so that handlers
      // further up receive it.
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
      await settle()
    }],
  ])('lowers the flag by %s, and each opening asks for the cards again', async (_, close) => {
    // Replies are used up in order, one for each opening.
    serve({ [CARDS]: [list([card(1)]), list([])] })
    await raise()
    expect(titles()).toEqual(['Pass card 1'])
    await close()
    expect(usePaywallOpen().value).toBe(false)
    await raise('not-in-plan')
    expect(routesOf(sent)).toEqual([CARDS, CARDS])
    // The first opening's list is gone: the second reply holds no cards.
    expect(inDialog('[data-paywall-gift-cards]')).toBeNull()
  })

  it('asks for the cards when the flag is already raised at mount', async () => {
    // The dialog from the setup hook was mounted with the flag lowered. Left in place, it would
    // react to the flag as well and blur which dialog sent the request.
    wrapper?.unmount()
    removeDialogs()
    serve({ [CARDS]: [list([card(1)])] })
    openPaywall('expired')
    wrapper = await mountSuspended(AuthSubRequiredDialog)
    await settle()
    expect(routesOf(sent)).toEqual([CARDS])
    expect(titles()).toEqual(['Pass card 1'])
  })
})
