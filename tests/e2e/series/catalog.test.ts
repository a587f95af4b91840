// The test-series catalog of the chosen exam.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage } from '../frame/fixtures'
import { STORED_KEYS } from '../../../web/app/utils/storage-keys'
import { edgeSeries, list, seriesFixtures } from './fixtures'

const { openApp } = useApps()
/**
 * The same string keys the stub's reply and looks up the recorded requests, so an override and the
 * assertion on it always concern the same endpoint.
 */
const SERIES = 'GET /api/v1/test/series'

/**
 * The caller's options are spread last, so a test that passes fixtures or storage replaces that
 * default whole. That is why the tests wrap their overrides in seriesFixtures instead of passing
 * one bare reply. The last wait is for the catalog's root and not for a card, because the loading,
 * empty and error states have no cards; each test then waits for the state it needs.
 */
async function open(options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: seriesFixtures(), storage: chosenStorage(), ...options })
  await app.goto('/tests/series')
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-series-catalog]')
  return app
}

const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))
const card = (id: string) => `[data-series-card="${id}"]`

describe('series catalog', () => {
  it.each(['light', 'dark'] as const)('lists the series of the chosen exam (%s)', async (colorScheme) => {
    const { page, stub } = await open({ colorScheme })
    await page.waitForSelector('[data-series-card]')
    // Comparing the whole array fixes the number of requests at one and the query at exactly these
    // three parameters; an extra one would fail too.
    expect(stub.find(SERIES).map((r) => r.query)).toEqual([{ country: 'in', examGroup: 'engineering', exam: 'jee-main' }])
    expect(await page.title()).toBe('Test Series - Quorvex')
    expect(await texts(page, '[data-series-title]')).toEqual(['JEE Main 2026 Full Syllabus Series', 'JEE Main Chapter-wise Test Series'])
    // Both "2d 3h" and "2d 4h" pass, because the time left shrinks while the page loads and one
    // exact hour could fail on a slow run.
    expect(await page.locator(`${card('jee-main-chapter-2026')} [data-offer-banner="live"] [data-offer-time]`).innerText()).toMatch(/^Ends in 2d [34]h$/)
    expect(await page.locator(`${card('jee-main-chapter-2026')} [data-series-languages]`).innerText()).toBe('English · Hindi (हिन्दी) · Marathi (मराठी)')
    expect(await page.getAttribute(`${card('jee-main-full-2026')} [data-series-cta]`, 'href')).toBe('/tests/series/jee-main-full-2026')
    await page.screenshot({ path: shotPath(`series/catalog-${colorScheme}.png`), fullPage: true })
  })

  it('shows each card rule, and renders records without info, price or a language list', async () => {
    const { page } = await open({ fixtures: seriesFixtures({ [SERIES]: list(edgeSeries) }) })
    // This is the last record of the reply, and its languages value is a string. Its card
    // appearing shows that neither it nor the record without info stopped the rendering.
    await page.waitForSelector(card('odd-languages'))
    const soon = card('soon-enrolled')
    expect(await page.locator(`${soon} [data-series-coming-soon]`).innerText()).toBe('Coming Soon')
    expect(await page.locator(`${soon} [data-series-enrolled]`).innerText()).toContain("You're enrolled")
    expect(await page.locator(`${soon} [data-series-cta]`).innerText()).toBe('Start Learning')
    // The record does carry validityDays 90, so the line is left out by a rule of the card and not
    // for lack of data. The priced record has the same 90 with both flags false and reads "Valid
    // 90 days".
    expect(await page.locator(`${soon} [data-series-validity]`).count()).toBe(0)
    expect(await page.locator(`${soon} [data-price-block]`).count()).toBe(0)

    const priced = card('priced')
    expect(await page.locator(`${priced} [data-series-validity]`).innerText()).toBe('Valid 90 days')
    expect(await page.locator(`${priced} [data-series-languages]`).innerText()).toBe('English · Unknown')
    expect(await texts(page, `${priced} [data-series-tests-info] dt`)).toEqual(['Full', 'Part'])
    // The amount is 750 against an mrp of 1000, so (1000 - 750) / 1000 gives 25%. It is shown
    // although isOffer is false.
    expect(await page.locator(`${priced} [data-price-percent]`).innerText()).toBe('25% off')
    expect(await page.locator(`${priced} [data-series-cta]`).innerText()).toBe('Explore Series')
    expect(await page.locator(`${card('one-type')} [data-series-tests-info]`).count()).toBe(0)

    expect((await page.locator(`${card('bare')} [data-series-tests]`).textContent())?.replace(/\s+/g, ' ').trim()).toBe('0 Tests')
    // The string 'en' has a length of 2, so a check on length alone would let it through; the card
    // has to test for a real list.
    expect(await page.locator(`${card('odd-languages')} [data-series-languages]`).count()).toBe(0)
  })

  it('requests nothing without a chosen exam and shows the empty state', async () => {
    // This storage replaces chosenStorage entirely, which leaves the welcome step done but no exam
    // chosen.
    const { page, stub } = await open({ storage: { [STORED_KEYS.welcomeDone]: 'true' } })
    await page.waitForSelector('[data-series-empty]')
    expect(await page.locator('[data-series-empty]').innerText()).toContain('No test series available')
    expect(await page.getAttribute('[data-series-go-home]', 'href')).toBe('/')
    expect(stub.find(SERIES)).toEqual([])
  })

  it('shows a thrown request with Retry, and a refused reply as the empty state without a toast', async () => {
    const { page, stub } = await open({ fixtures: seriesFixtures({ [SERIES]: { drop: true } }) })
    await page.waitForSelector('[data-http-error]')
    expect(await page.locator('[data-http-error-message]').innerText()).toBe('Check your internet connection')

    // Swaps the reply on the running app, so the Retry click below meets it without a reload. The
    // refusal sits in the body's statusCode 3, not in an HTTP status.
    stub.use({ [SERIES]: { statusCode: 3, error: { code: 'test/bad', message: 'Bad exam' } } })
    await page.click('[data-http-error] button')
    await page.waitForSelector('[data-series-empty]')
    expect(stub.find(SERIES)).toHaveLength(2)
    expect(await page.locator('[data-slot="title"]').count()).toBe(0)
  })

  it('shows placeholders after a change of exam, and never a late reply of the exam left behind', async () => {
    const advanced = { ...edgeSeries[1], seriesId: 'adv', title: 'JEE Advanced series' }
    let held = false
    let letGo = () => {}
    // A promise runs its executor at once, so letGo already holds the real resolver before the app
    // opens and the handler below starts to wait on it.
    const release = new Promise<void>((resolve) => (letGo = resolve))
    const { page, stub } = await open({
      fixtures: seriesFixtures({
        [SERIES]: async (req) => {
          // The 600 ms delay keeps the second exam loading long enough for the placeholder check
          // to see it.
          if (req.query.exam !== 'jee-main') return { delayMs: 600, body: list([advanced]) }
          await release
          held = true
          return list(edgeSeries)
        },
      }),
    })
    await page.waitForSelector('[data-series-loading]')
    await page.click('[data-nav-change-exam]')
    await page.click('[data-exam-card="jee-advanced"]')
    await expect.poll(() => stub.find(SERIES).map((r) => r.query.exam)).toEqual(['jee-main', 'jee-advanced'])
    expect(await page.locator('[data-series-loading]').count()).toBe(1)
    await page.waitForSelector(card('adv'))
    letGo()
    // The first exam's reply lands after the second's.
    await expect.poll(() => held, { timeout: 15_000 }).toBe(true)
    // The held flag only tells that the stub's handler has resumed. The pause gives that reply
    // time to reach the page; without it the title check could pass before there was anything to
    // ignore.
    await page.waitForTimeout(300)
    expect(await texts(page, '[data-series-title]')).toEqual(['JEE Advanced series'])
  })
})
