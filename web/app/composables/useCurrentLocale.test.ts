/*
 * Checks the two pure locale helpers: the lower-cased part before the first hyphen, with "en" when
 * that part is empty, and the Latin-digit suffix on number locales.
 */
import { describe, expect, it } from 'vitest'
import { getLanguageCode, getNumberLocale } from './useCurrentLocale'

describe('locale helpers', () => {
  it.each([
    ['hi-IN', 'hi'],
    ['EN-us', 'en'],
    ['mr', 'mr'],
    ['', 'en'],
    ['-IN', 'en'],
  ])('language code of %j is %s', (locale, code) => {
    expect(getLanguageCode(locale)).toBe(code)
  })

  it('number locales always use Latin digits', () => {
    expect(getNumberLocale('hi')).toBe('hi-u-nu-latn')
    expect(new Intl.NumberFormat(getNumberLocale('mr')).format(1234)).toBe('1,234')
  })
})
