// Hindi and Marathi draw with the bundled Devanagari face, from the page's own origin, on a machine
// without a Devanagari system font; English pages never fetch it.
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { useApps, waitForApp } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'

const { openApp } = useApps()

/**
 * Decides nothing but the screenshot's file name below; no assertion depends on it. A machine
 * without `fc-list` makes `execFileSync` throw, which counts as having no system font.
 */
const systemDevanagari = (() => {
  try {
    return execFileSync('fc-list', [':lang=hi'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
})()

describe('the Devanagari face', () => {
  it.each([
    ['hi', 'light'],
    ['mr', 'dark'],
  ] as const)('draws %s text (%s) with the bundled face, fetched from the own origin', async (lang, colorScheme) => {
    const app = await openApp({ fixtures: frameFixtures(), storage: chosenStorage(), cookies: { quorvex_locale: lang }, colorScheme })
    const { page, assets, blocked } = app
    await app.goto('/dashboard')
    await waitForApp(page)
    await page.waitForSelector('[data-nav-item="nav.items.quiz"]')
    await page.evaluate(() => document.fonts.ready)
    // `document.fonts.ready` can settle before late-rendered text asks for the face, so its loaded
    // status is polled instead of read once.
    await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.includes('Noto Sans Devanagari') && f.status === 'loaded'))).toBe(true)
    await page.screenshot({ path: `/tmp/shots/devanagari-${lang}-${colorScheme}${systemDevanagari ? '-with-system-font' : ''}.png` })
    // `\d00` accepts whichever weight the page asked for, such as 400 or 700, and the middle group
    // leaves the build's hash free to change.
    expect(assets.some((p) => /^\/_nuxt\/noto-sans-devanagari-devanagari-\d00-normal\.[\w-]+\.woff2$/.test(p))).toBe(true)
    // Narrowed to font files, with or without a query string, so that other blocked requests do
    // not fail this test.
    expect(blocked.filter((u) => /\.(woff2?|ttf|otf)(\?|$)/.test(u))).toEqual([])
  })

  it('is not fetched for an English page', async () => {
    const app = await openApp({ fixtures: frameFixtures(), storage: chosenStorage() })
    await app.goto('/dashboard')
    await waitForApp(app.page)
    await app.page.waitForSelector('[data-nav-item="nav.items.quiz"]')
    await app.page.evaluate(() => document.fonts.ready)
    // An empty list proves something only after the page has drawn its navigation and its fonts
    // have settled, hence the waits above.
    expect(app.assets.filter((p) => p.includes('noto-sans-devanagari'))).toEqual([])
  })
})
