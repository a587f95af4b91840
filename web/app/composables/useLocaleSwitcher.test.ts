/*
 * Runs the switcher against the app's own i18n instance: the languages it lists, a change to the
 * current one, then a change to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLocaleSwitcher } from './useLocaleSwitcher'
import { getCurrentLanguageCode } from './useCurrentLocale'

afterEach(async () => {
  // The locale belongs to the shared app, so it is put back to English, after the spy is removed.
  vi.restoreAllMocks()
  await useNuxtApp().$i18n.setLocale('en')
})

describe('the locale switcher', () => {
  it('the switcher lists the configured languages and switches only to a different one', async () => {
    const switcher = useLocaleSwitcher()
    expect(switcher.available.value).toEqual([
      { code: 'en', name: 'English', language: 'en-US' },
      { code: 'hi', name: 'हिन्दी', language: 'hi-IN' },
      { code: 'mr', name: 'मराठी', language: 'mr-IN' },
    ])
    expect(switcher.current.value?.code).toBe('en')
    // The spy still calls through, so the locale really changes.
    const setLocale = vi.spyOn(useNuxtApp().$i18n, 'setLocale')
    await switcher.change('en')
    expect(setLocale).not.toHaveBeenCalled()
    await switcher.change('hi')
    expect(setLocale).toHaveBeenCalledWith('hi')
    expect([switcher.locale.value, switcher.code.value, switcher.current.value?.name]).toEqual(['hi', 'hi', 'हिन्दी'])
    expect(getCurrentLanguageCode()).toBe('hi')
  })
})
