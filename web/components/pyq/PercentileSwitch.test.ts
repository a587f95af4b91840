/*
 * Checks that both forms of the percentile switch store the setting and the mark that it was used,
 * and that the pulse stops after use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import PyqPercentileSwitch from './PercentileSwitch.vue'

beforeEach(() => {
  localStorage.clear()
  // Assigning the settings can itself write to storage, hence the second clear after it.
  useChapterPercentileSetting().value = true
  useChapterPercentileToggledSetting().value = false
  localStorage.clear()
})

describe('PyqPercentileSwitch', () => {
  it.each([true, false])('plain %s: writes the setting, marks it used, and the pulse ends for good', async (plain) => {
    const wrapper = await mountSuspended(PyqPercentileSwitch, { props: { plain } })
    if (!plain) expect(wrapper.find('[data-pulsing]').exists()).toBe(true)
    const toggle = () => wrapper.find('[role="switch"]').trigger('click')
    await toggle()
    expect([localStorage.getItem('settings.pyq.chapterPercentile'), localStorage.getItem('settings.pyq.chapterPercentileToggled')]).toEqual(['false', 'true'])
    await toggle()
    // Switching back restores the setting while the used mark stays, which keeps the pulse from
    // returning.
    expect([localStorage.getItem('settings.pyq.chapterPercentile'), localStorage.getItem('settings.pyq.chapterPercentileToggled')]).toEqual(['true', 'true'])
    expect(wrapper.find('[data-pulsing]').exists()).toBe(false)
    expect(wrapper.find('[role="switch"]').attributes('aria-label')).toBe('Percentile')
  })
})
