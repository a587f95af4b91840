import { afterEach, describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import { defineComponent, h, nextTick } from 'vue'
import SettingsPage from './settings.vue'

/** Another screen that reads the palette setting. */
const PaletteReader = defineComponent({
  setup() {
    const colorBlind = useColorBlindSetting()
    return () => h('span', { 'data-palette': '' }, colorBlind.value ? 'colour-blind' : 'standard')
  },
})

const mounted: { unmount: () => void }[] = []
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  useColorBlindSetting().value = false
  useGoalsHomeWidgetSetting().value = false
  localStorage.clear()
})

describe('/settings', () => {
  it('shows its cards in order', async () => {
    const page = await mountSuspended(SettingsPage)
    mounted.push(page)
    expect(page.findAll('[data-settings-card]').map((c) => c.attributes('data-settings-card'))).toEqual([
      'language', 'pyq', 'question', 'tests', 'goals', 'accessibility', 'onboarding',
    ])
  })

  it.each([
    ['color-blind', 'settings.accessibility.colorBlind'],
    ['goals-home-widget', 'settings.goals.homeWidget'],
    ['user-stats', 'settings.question.user_stats'],
    ['predicted-percentile', 'settings.tests.predictedPercentile'],
  ])('the %s switch writes %s at once', async (name, key) => {
    const page = await mountSuspended(SettingsPage)
    mounted.push(page)
    const before = localStorage.getItem(key)
    await page.get(`[data-setting="${name}"] button[role="switch"]`).trigger('click')
    await nextTick()
    expect(localStorage.getItem(key)).not.toBe(before)
    expect(['true', 'false']).toContain(localStorage.getItem(key))
  })

  it('a screen reading the palette sees the change without a reload', async () => {
    const reader = await mountSuspended(PaletteReader)
    mounted.push(reader)
    const page = await mountSuspended(SettingsPage)
    mounted.push(page)
    expect(reader.text()).toBe('standard')
    await page.get('[data-setting="color-blind"] button[role="switch"]').trigger('click')
    await nextTick()
    expect(localStorage.getItem('settings.accessibility.colorBlind')).toBe('true')
    expect(reader.text()).toBe('colour-blind')
  })
})
