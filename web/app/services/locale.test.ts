/*
 * Checks how locale strings become language codes and number locales, and how the language
 * switcher changes the app's language. The tests share the Nuxt app's one i18n instance, so the
 * locale is put back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLanguageCode, getNumberLocale, getCurrentLanguageCode } from './locale'
import { useLocaleSwitcher } from '../composables/useLocaleSwitcher'

// Spies go first, so the reset to 'en' calls the real setLocale.
afterEach(async () => {
  vi.restoreAllMocks()
  await useNuxtApp().$i18n.setLocale('en')
})

describe('locale helpers', () => {
  // The region is cut off and case lowered; an empty language part, as in '-IN', falls back to
  // 'en'.
  it.each([
    ['hi-IN', 'hi'],
    ['EN-us', 'en'],
    ['mr', 'mr'],
    ['', 'en'],
    ['-IN', 'en'],
  ])('language code of %j is %s', (locale, code) => {
    expect(getLanguageCode(locale)).toBe(code)
  })

  // Without the `nu-latn` extension, Marathi would format 1234 in Devanagari digits.
  it('number locales always use Latin digits', () => {
    expect(getNumberLocale('hi')).toBe('hi-u-nu-latn')
    expect(new Intl.NumberFormat(getNumberLocale('mr')).format(1234)).toBe('1,234')
  })

  it('the switcher lists the configured languages and switches only to a different one', async () => {
    const switcher = useLocaleSwitcher()
    expect(switcher.available.value).toEqual([
      { code: 'en', name: 'English', language: 'en-US' },
      { code: 'hi', name: 'हिन्दी', language: 'hi-IN' },
      { code: 'mr', name: 'मराठी', language: 'mr-IN' },
    ])
    expect(switcher.current.value?.code).toBe('en')
    // The spy still calls through, so the switch to 'hi' really happens and the later checks can
    // read it.
    const setLocale = vi.spyOn(useNuxtApp().$i18n, 'setLocale')
    await switcher.change('en')
    expect(setLocale).not.toHaveBeenCalled()
    await switcher.change('hi')
    expect(setLocale).toHaveBeenCalledWith('hi')
    expect([switcher.locale.value, switcher.code.value, switcher.current.value?.name]).toEqual(['hi', 'hi', 'हिन्दी'])
    expect(getCurrentLanguageCode()).toBe('hi')
  })
})
