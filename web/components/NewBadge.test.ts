/*
 * Mounts the two labels and checks their text: NewBadge reads New by default and Updated for the
 * `updated` variant, while BetaTag reads Beta.
 */
import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import NewBadge from './NewBadge.vue'
import BetaTag from './BetaTag.vue'

describe('NewBadge and BetaTag', () => {
  it('NewBadge and BetaTag say their word', async () => {
    expect((await mountSuspended(NewBadge)).text()).toBe('New')
    expect((await mountSuspended(NewBadge, { props: { variant: 'updated' } })).text()).toBe('Updated')
    expect((await mountSuspended(BetaTag)).text()).toBe('Beta')
  })
})
