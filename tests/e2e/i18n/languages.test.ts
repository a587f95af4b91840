/*
 * Checks which interface language a page starts in, and what a switch at run time loads and
 * records. Each test opens a route through `open`, which returns once the app is up and its
 * content is drawn, then compares the visible placeholder text and the `lang` of the document.
 * Where no placeholder text is at hand, `translate` asks the running app's own `$t`. Expected
 * strings are partly read from the catalogs under `web/`, so the tests must run from the
 * repository root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'

const { openApp } = useApps()

const heading = (page: Page) => page.locator('[data-route-placeholder] p').first().textContent()
const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang)

async function open(path: string, options: AppOptions): Promise<App> {
  const app = await openApp(options)
  await app.goto(path)
  await waitForApp(app.page)
  // The start page has no placeholder to wait for, so either marker counts as drawn.
  await app.page.waitForSelector('[data-route-placeholder], [data-home]')
  return app
}

/**
 * Runs inside the page: Vue leaves its app instance on the element it is mounted on, and `$t`
 * there answers from the catalogs the app has in force, fallback included.
 */
const translate = (page: Page, key: string) =>
  page.evaluate((k) => {
    type VueRoot = { __vue_app__: { config: { globalProperties: { $t(key: string): string } } } }
    return (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__.config.globalProperties.$t(k)
  }, key)

describe('interface language', () => {
  // The last row is the exception to notice: a Hindi browser still gets English on `/dashboard`,
  // because without a cookie the browser's language counts on `/` but not there.
  it.each([
    ['en-US', '/', 'Coming Soon', 'en-US'],
    ['hi-IN', '/', 'जल्द आ रहा है', 'hi-IN'],
    ['hi-IN', '/dashboard', 'Coming Soon', 'en-US'],
  ])('with browser language %s and no cookie, %s is shown in its language', async (locale, path, text, lang) => {
    const { page } = await open(path, { locale })
    // The start page is built: there the catalog in force answers for the placeholder's text.
    await expect.poll(() => (path === '/' ? translate(page, 'common.comingSoon') : heading(page))).toBe(text)
    expect(await htmlLang(page)).toBe(lang)
  })

  it('follows the language cookie on any route', async () => {
    const { page } = await open('/dashboard', { cookies: { quorvex_locale: 'hi' } })
    await expect.poll(() => heading(page)).toBe('जल्द आ रहा है')
    expect(await htmlLang(page)).toBe('hi-IN')
  })

  it('shows English for the keys Marathi leaves out, from a Marathi start', async () => {
    const { page } = await open('/tests', { cookies: { quorvex_locale: 'mr' } })
    await expect.poll(() => heading(page)).toBe('लवकरच येत आहे')
    // The two keys work as a pair: the first must come from the English catalog, while the second
    // shows that Marathi is still in force and not replaced as a whole.
    expect(await translate(page, 'reminder.create')).toBe(JSON.parse(readFileSync('web/locales/en.json', 'utf8')).reminder.create)
    expect(await translate(page, 'reminder.createTitle')).toBe(JSON.parse(readFileSync('web/locales/mr.json', 'utf8')).reminder.createTitle)
  })

  it('loads the Marathi catalog only when switching to it, sets the cookie and re-renders', async () => {
    const { page, assets, context } = await open('/tests', {})
    // The Marathi catalog is the chunk that holds a Marathi-only text.
    const holdsMarathi = (paths: string[]) =>
      paths.filter((p) => p.startsWith('/_nuxt/') && p.endsWith('.js') && readFileSync(`web/public${p}`, 'utf8').includes('लवकरच येत आहे'))
    expect(holdsMarathi(assets)).toEqual([])
    // `assets` keeps growing while the page runs, so this index separates what was fetched at
    // start from what the switch fetches.
    const before = assets.length
    expect(await heading(page)).toBe('Coming Soon')
    await page.evaluate(async () => {
      type I18n = { setLocale(code: string): Promise<void> }
      type VueRoot = { __vue_app__: { config: { globalProperties: { $i18n: I18n } } } }
      await (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__.config.globalProperties.$i18n.setLocale('mr')
    })
    await expect.poll(() => heading(page)).toBe('लवकरच येत आहे')
    // Exactly one new chunk: none would mean the text came from elsewhere, two that the catalog
    // was bundled twice.
    expect(holdsMarathi(assets.slice(before))).toHaveLength(1)
    expect(await htmlLang(page)).toBe('mr-IN')
    const cookie = (await context.cookies()).find((c) => c.name === 'quorvex_locale')
    expect(cookie?.value).toBe('mr')
  })
})
