/*
 * Checks the second circle's dash offset: no value leaves it unset and marks the svg busy, 25
 * leaves three quarters of a 125.6 length, 94.2, and 150 is capped at a full ring, 0.
 */
import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import ProgressCircular from './ProgressCircular.vue'

describe('ProgressCircular', () => {
  it.each([
    [undefined, null],
    [25, 94.2],
    [150, 0],
  ])('ProgressCircular with %j draws the arc offset %j', async (modelValue, offset) => {
    const wrapper = await mountSuspended(ProgressCircular, { props: { modelValue } })
    const arc = wrapper.findAll('circle')[1]!
    if (offset === null) {
      expect(arc.attributes('stroke-dashoffset')).toBeUndefined()
      expect(wrapper.find('svg').attributes('aria-busy')).toBe('true')
    } else expect(Number(arc.attributes('stroke-dashoffset'))).toBeCloseTo(offset, 5)
  })
})
