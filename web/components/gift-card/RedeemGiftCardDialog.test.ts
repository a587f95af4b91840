/*
 * Drives the gift card dialog through its store: handing over a code opens it, a complete code and
 * PIN trigger a verification, and a verified card can be applied. Every dialog test starts from a
 * freshly mounted, closed dialog and an empty network script, which a test replaces with `serve`
 * before calling `hand`. The checks cover the formatting of the code, which requests go out and in
 * what order, and whether the dialog stays open after a failure. The last block tests the store on
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, routesOf, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { click, fieldAt, inDialog, isDisabled, openDialogs, removeDialogs, settle, toastList, typeInto } from '~/services/testing/dialog-dom'
import GiftCardRedeemGiftCardDialog from './RedeemGiftCardDialog.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const REDEEM = 'POST /api/v2/subscription/gift-cards/redeem'
const SHIFT = 'POST /api/v2/subscription/shift'
const PASS = 'GET /api/v2/subscription/subscription'
const CODE = 'ABCD1234EFGH5678'

const verified = { statusCode: 0, data: { product: { title: 'Quorvex Pass 3 Months', type: 'quorvex_pass' }, message: 'Valid card: 3 months of the pass' } }

let sent: Sent[] = []
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * Only redeem calls are kept, so index 0 is the verification and index 1 the application, whatever
 * other routes were called.
 */
const bodies = () => sent.filter((s) => s.url.endsWith('/redeem')).map((s) => s.body)
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null

// The empty script also gives `sent` a new array, so tests that expect no requests are not
// affected by earlier ones.
beforeEach(async () => {
  useToast().clear()
  serve({})
  wrapper = await mountSuspended(GiftCardRedeemGiftCardDialog)
})
afterEach(async () => {
  // The store and the paywall outlive the component. They are reset while it is still mounted, and
  // the tick lets it react before it is unmounted and the remaining dialogs are removed.
  useGiftCardStore().setCode(null, null)
  closePaywall()
  await nextTick()
  wrapper?.unmount()
  removeDialogs()
})

/**
 * Omitting `pin` passes undefined, which leaves the stored PIN alone, whereas null clears it.
 */
async function hand(code: string | null, pin?: string | null) {
  useGiftCardStore().setCode(code, pin)
  await settle()
}

describe('GiftCardRedeemGiftCardDialog', () => {
  it('stores the typed code upper-cased without "-", shows it in groups of four, and can be emptied again', async () => {
    await hand('', null)
    expect(openDialogs()).toHaveLength(1)
    await typeInto('[data-redeem-code]', 'abcd-efgh')
    expect(useGiftCardStore().code).toBe('ABCDEFGH')
    // The separator is added as soon as a group of four is full, so eight characters already end
    // in "-".
    expect(fieldAt('[data-redeem-code]').value).toBe('ABCD-EFGH-')
    // Backspace over the "-" the field put there removes the character before it too.
    await typeInto('[data-redeem-code]', 'ABCD-EFGH')
    expect(useGiftCardStore().code).toBe('ABCDEFG')
    expect(fieldAt('[data-redeem-code]').value).toBe('ABCD-EFG')
    // Eighteen characters are typed but only sixteen are kept. The last group gets no trailing
    // "-".
    await typeInto('[data-redeem-code]', 'abcd1234efgh5678zz')
    expect(fieldAt('[data-redeem-code]').value).toBe('ABCD-1234-EFGH-5678')
    expect(sent).toEqual([])
  })

  // An empty string opens the dialog and null closes it, so the two must not be treated alike.
  it('opens with empty fields for an empty code and sends nothing', async () => {
    await hand('')
    expect(fieldAt('[data-redeem-code]').value).toBe('')
    expect(fieldAt('[data-redeem-pin]').value).toBe('')
    expect(fieldAt('[data-redeem-pin]').type).toBe('password')
    expect(isDisabled('[data-redeem-apply]')).toBe(true)
    expect(inDialog('[data-redeem-notes]')?.textContent).toContain('Important Notes')
    expect(sent).toEqual([])
  })

  it('verifies a handed-over card at once, and a PIN cut below six characters clears the result', async () => {
    serve({ [REDEEM]: [verified] })
    await hand(CODE.toLowerCase(), 'ab12cd')
    expect(routesOf(sent)).toEqual([REDEEM])
    // Code and PIN were handed over in lower case, and both must reach the service in upper case.
    expect(bodies()).toEqual([{ code: CODE, pin: 'AB12CD', action: 'verify' }])
    expect(inDialog('[data-redeem-product]')?.textContent).toBe('Quorvex Pass 3 Months')
    expect(inDialog('[data-redeem-product-type]')?.textContent).toBe('Quorvex Pass')
    expect(inDialog('[data-redeem-message]')?.textContent).toContain('Valid card: 3 months of the pass')
    expect(isDisabled('[data-redeem-apply]')).toBe(false)

    // Five characters make the PIN incomplete: the old result no longer fits the input, so it goes
    // away, and no further request is sent.
    await typeInto('[data-redeem-pin]', 'ab12c')
    expect(inDialog('[data-redeem-result]')).toBeNull()
    expect(isDisabled('[data-redeem-apply]')).toBe(true)
    expect(sent).toHaveLength(1)
  })

  it('disables both fields while a verification runs and shows a refusal with its message', async () => {
    // The reply stays pending until `release`, which gives the test time to look at the fields
    // during the verification.
    const held = heldReply({ statusCode: 4, error: { message: 'This card was already redeemed' } })
    serve({ [REDEEM]: [held.promise] })
    await hand(CODE, '123456')
    expect(isDisabled('[data-redeem-code] input') ?? fieldAt('[data-redeem-code]').disabled).toBe(true)
    expect(fieldAt('[data-redeem-pin]').disabled).toBe(true)
    held.release()
    await settle()
    expect(fieldAt('[data-redeem-pin]').disabled).toBe(false)
    expect(inDialog('[data-redeem-error]')?.textContent).toContain('This card was already redeemed')
    expect(isDisabled('[data-redeem-apply]')).toBe(true)
  })

  it.each([
    ['no reply', 'no-reply'],
    ['an error status', 500],
  ] as const)('shows nothing after a verification with %s and keeps the button disabled', async (_, reply) => {
    serve({ [REDEEM]: [reply] })
    await hand(CODE, '123456')
    expect(sent).toHaveLength(1)
    expect(inDialog('[data-redeem-result]')).toBeNull()
    expect(isDisabled('[data-redeem-apply]')).toBe(true)
    expect(toastList()).toEqual([])
  })

  it('applies a verified card: the drawer closes, "Successful", the pass is read again and the paywall falls', async () => {
    openPaywall('expired')
    serve({
      [REDEEM]: [verified, { statusCode: 0, data: { message: 'Redeemed' } }],
      [SHIFT]: [{ statusCode: 0 }],
      [PASS]: [{ statusCode: 0, data: { type: 'quorvex_pass', expireAt: '2027-09-30T00:00:00.000Z' } }],
    })
    await hand(CODE, '123456')
    await click('[data-redeem-apply]')
    await settle()
    // The order matters: the pass is shifted only after the card is redeemed, and read only after
    // the shift, so that the store receives the new state.
    expect(routesOf(sent)).toEqual([REDEEM, REDEEM, SHIFT, PASS])
    expect(bodies()[1]).toEqual({ code: CODE, pin: '123456', action: 'apply' })
    expect(useGiftCardStore().code).toBeNull()
    expect(useGiftCardStore().pin).toBeNull()
    expect(toastList()).toEqual([{ title: 'Successful', color: 'success' }])
    expect(useAuthStore().subscription?.type).toBe('quorvex_pass')
    expect(usePaywallOpen().value).toBe(false)
  })

  it('closes quietly when the pass refresh after a redeemed card fails', async () => {
    // The card is already redeemed when the shift gets no reply, so the user still sees only the
    // success toast and the dialog closes.
    serve({ [REDEEM]: [verified, { statusCode: 0 }], [SHIFT]: ['no-reply'] })
    await hand(CODE, '123456')
    await click('[data-redeem-apply]')
    await settle()
    expect(useGiftCardStore().code).toBeNull()
    expect(toastList()).toEqual([{ title: 'Successful', color: 'success' }])
  })

  it.each([
    ['with its message', { statusCode: 7, error: { message: 'Card expired' } }, 'Card expired'],
    ['without a message', { statusCode: 7 }, 'Unknown Error Occurred! Try Again'],
  ])('toasts an apply refused %s and stays open', async (_, reply, title) => {
    serve({ [REDEEM]: [verified, reply] })
    await hand(CODE, '123456')
    await click('[data-redeem-apply]')
    expect(toastList()).toEqual([{ title, color: 'error' }])
    // A refused apply keeps the code so that the user can try again, and neither the shift nor the
    // pass is requested.
    expect(useGiftCardStore().code).toBe(CODE)
    expect(routesOf(sent)).toEqual([REDEEM, REDEEM])
  })

  it('clears code and PIN with the close button', async () => {
    serve({ [REDEEM]: [verified] })
    await hand(CODE, '123456')
    await click('[data-redeem-close]')
    expect(useGiftCardStore().code).toBeNull()
    expect(useGiftCardStore().pin).toBeNull()
    // The store is emptied at once, but the dialog needs time to leave the DOM.
    await settle()
    expect(inDialog('[data-redeem-form]')).toBeNull()
  })
})

describe('gift-card store', () => {
  it('keeps the PIN unless one is given, and closes with setCode(null, null)', () => {
    const store = useGiftCardStore()
    store.setCode('A', '1')
    // Without a second argument the PIN "1" survives the change of code; the null passed below is
    // what erases it.
    store.setCode('B')
    expect([store.code, store.pin]).toEqual(['B', '1'])
    store.setPin('2')
    store.setCode(null, null)
    expect([store.code, store.pin]).toEqual([null, null])
  })
})
