import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import RoutePlaceholder from './Placeholder.vue'

describe('RoutePlaceholder', () => {
  it('names its route and leads back to the start page', async () => {
    // signed in: a signed-out start would leave for the sign-in site after the file has ended
    useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' })
    const wrapper = await mountSuspended(RoutePlaceholder, { route: '/books' })
    expect(wrapper.find('[data-route-name]').text()).toBe('books')
    expect(wrapper.find('[data-placeholder-home]').attributes('href')).toBe('/')
  })

  it('offers no way home on the start page itself', async () => {
    const wrapper = await mountSuspended(RoutePlaceholder, { route: '/' })
    expect(wrapper.find('[data-placeholder-home]').exists()).toBe(false)
  })
})
