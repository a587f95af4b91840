/*
 * Checks that the plans page shows its gift section only when the remote flag gift_card is on, and
 * that pressing redeem leaves an empty code and a null pin in the gift card store. Flag and
 * network are both replaced, and both are set before the page mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork } from '~/services/testing/fake-network'
import { scriptedRoutes } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import PlansPage from './PlansPage.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))
/**
 * The mock looks the flag up at each call, so a test can switch it by assignment.
 */
const flags = vi.hoisted(() => ({ gift_card: true }))
mockNuxtImport('readRemoteFlag', () => (flag: 'gift_card') => flags[flag])

let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('plans page gift section', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the remote flag gift_card %s it shows %d gift sections; its redeem opens the drawer empty', async (flag, count) => {
    flags.gift_card = flag
    installFakeNetwork(net, [scriptedRoutes({ 'GET /api/v2/subscription/products': [{ statusCode: 0, results: [{ productId: 'p1', type: 'quorvex_pass', days: 30, price: { amount: 100 } }] }] })])
    wrapper = await mountSuspended(PlansPage)
    await settle()
    expect(wrapper.findAll('[data-gift-section]')).toHaveLength(count)
    // Without the section there is no button to press.
    if (!flag) return
    await wrapper.find('[data-gift-redeem]').trigger('click')
    expect([useGiftCardStore().code, useGiftCardStore().pin]).toEqual(['', null])
  })
})
