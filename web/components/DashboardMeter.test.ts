/*
 * Mounts the meter with one value per row and reads the bar's inline width: numbers are held
 * within 0 to 100, and null gives an empty bar.
 */
import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import DashboardMeter from './DashboardMeter.vue'

describe('DashboardMeter', () => {
  it.each([
    [42, '42%'],
    [-5, '0%'],
    [180, '100%'],
    [null, '0%'],
  ])('DashboardMeter fills %j as %s', async (value, width) => {
    const wrapper = await mountSuspended(DashboardMeter, { props: { value } })
    expect(wrapper.find('[data-dashboard-meter] > div').attributes('style')).toContain(`width: ${width}`)
  })
})
