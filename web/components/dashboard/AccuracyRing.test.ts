/*
 * Checks the figure, the label and the arc that the ring draws for a given accuracy.
 */
import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import DashboardAccuracyRing from './AccuracyRing.vue'

describe('DashboardAccuracyRing', () => {
  // 62.5 rounds up to 63, while 150 and -5 are clamped to 100 and 0. With `empty` set, the 80 is
  // ignored and a dash is shown.
  it.each([
    [62.5, false, '63', 'Accuracy: 63%'],
    [150, false, '100', 'Accuracy: 100%'],
    [-5, false, '0', 'Accuracy: 0%'],
    [80, true, '0', 'Accuracy'],
  ])('shows %j (empty: %s) as %s percent, labelled %j', async (value, empty, shown, label) => {
    const ring = await mountSuspended(DashboardAccuracyRing, { props: { value, empty } })
    expect(ring.get('[data-accuracy-ring]').attributes()).toMatchObject({ role: 'img', 'data-shown': shown, 'aria-label': label })
    expect(ring.find('[data-ring-arc]').exists()).toBe(Number(shown) > 0)
    if (empty) expect(ring.get('[data-ring-value]').text()).toBe('–')
  })
})
