import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import { click, inDialog, openDialogs, removeDialogs, settle } from '~/services/testing/dialog-dom'
import AuthSubRequiredDialog from './SubRequiredDialog.vue'

let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
const shown = (selector: string) => inDialog(selector)?.textContent?.replace(/\s+/g, ' ').trim()

beforeEach(async () => {
  closePaywall()
  useAuthStore().subscription = null
  wrapper = await mountSuspended(AuthSubRequiredDialog)
})
afterEach(() => {
  closePaywall()
  wrapper?.unmount()
  removeDialogs()
})

describe('AuthSubRequiredDialog', () => {
  it.each([
    ['not-in-plan', 'quorvex_pass_trial', 'i-lucide-lock', 'Not included in your plan', 'This feature is not part of the free trial. Get the Quorvex Pass to unlock it.', 'Get Quorvex Pass'],
    ['not-in-plan', 'quorvex_pass', 'i-lucide-lock', 'Not included in your plan', 'This feature is not included in your current plan. Upgrade your pass to unlock it.', 'Get Quorvex Pass'],
    ['expired', 'quorvex_pass_trial', 'i-lucide-triangle-alert', 'Your pass has expired', 'Renew your Quorvex Pass to keep using mock tests, previous year questions and every premium feature.', 'Renew pass'],
  ] as const)('for %s with a %s pass shows its own texts', async (reason, type, icon, title, description, action) => {
    useAuthStore().subscription = { type } as never
    openPaywall(reason)
    await settle()
    expect([inDialog('[data-sub-icon]')?.dataset.icon, shown('[data-sub-title]'), shown('[data-sub-description]'), shown('[data-sub-action]')]).toEqual([icon, title, description, action])
    expect(inDialog('[data-sub-action]')?.getAttribute('href')).toBe('/subscription')
    expect(shown('[data-sub-hint]')).toBe('✨ Your pass is active as soon as the payment goes through.')
    const mail = inDialog('[data-sub-help] a')!.getAttribute('href')!
    expect(mail).toBe(`mailto:${useRuntimeConfig().public.settings.supportEmail}?subject=Pass%20Expired`)
  })

  it.each([['[data-sub-later]'], ['[data-sub-close]']])('closing by %s lowers the paywall flag', async (control) => {
    openPaywall('not-in-plan')
    await settle()
    expect(openDialogs()).toHaveLength(1)
    await click(control)
    expect(usePaywallOpen().value).toBe(false)
    await settle()
    expect(openDialogs()).toHaveLength(0)
  })

  it('lowers the flag on Escape, as on an outside click', async () => {
    openPaywall('expired')
    await settle()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect(usePaywallOpen().value).toBe(false)
  })
})
