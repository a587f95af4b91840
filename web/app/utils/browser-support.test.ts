/*
 * Checks the old-browser notice against full user agent strings, since the decision rests on
 * substrings for the Windows version and the browser name.
 */
import { describe, expect, it } from 'vitest'
import { isUnsupportedBrowser } from './browser-support'

describe('the old-browser notice', () => {
  // The odd casing of "FireFox" shows that the browser name is matched in any case.
  it.each([
    ['Mozilla/5.0 (Windows NT 6.1; Win64; x64) AppleWebKit/537.36 Chrome/109.0 Safari/537.36', true],
    ['Mozilla/5.0 (Windows NT 6.3; Win64; x64) AppleWebKit/537.36 Chrome/109.0 Safari/537.36 Edg/109.0', true],
    ['Mozilla/5.0 (Windows NT 6.1; Win64; x64; rv:115.0) Gecko/20100101 FireFox/115.0', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 electron/38.0 Safari/537.36', false],
  ])('%s → %s', (ua, shown) => {
    expect(isUnsupportedBrowser(ua)).toBe(shown)
  })
})
