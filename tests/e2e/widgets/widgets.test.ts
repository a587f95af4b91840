// The shared widgets in Chromium, on a page of the production origin with the page shell's own
// typesetter. No screen shows these widgets yet, so each test mounts the real components through a
// small harness (harness.ts) next to the application.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { buildHarness, type Harness } from './harness'
import { chosenStorage, frameFixtures } from '../frame/fixtures'

const { openApp } = useApps()
/**
 * Built once before the tests and then just read, so the Vite build is paid for a single time
 * however many pages it is injected into.
 */
let harness: Harness
beforeAll(async () => {
  harness = await buildHarness()
})

/**
 * The order matters: the harness is injected after `waitForApp`, because injecting unmounts the
 * running application, and an application that mounted later would cover the widgets again.
 */
async function openWithHarness(options: AppOptions = {}): Promise<App> {
  const app = await openApp(options)
  await app.goto('/')
  await waitForApp(app.page)
  await inject(app.page)
  return app
}

/**
 * The harness lives in the document it was added to, so a reload drops it and this has to run
 * again, as the SideNavLayout test does. It reads `harness`, which `beforeAll` must have filled.
 */
async function inject(page: Page): Promise<void> {
  // The application's own dialogs (the exam chooser on a first visit) would sit over the widgets
  // and hold the page's pointer events: the application steps aside, its page shell, style sheet
  // and typesetter stay.
  await page.evaluate(() => {
    // Vue keeps the app instance on the element it was mounted on, which is how the page's own
    // application can be unmounted from outside. Optional chaining skips this when no app is
    // mounted there.
    type VueRoot = { __vue_app__?: { unmount(): void } }
    ;(document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__?.unmount()
    // An inline style on the body lies outside the application's root element, so it is removed
    // here separately from the unmount.
    document.body.removeAttribute('style')
  })
  // The style goes in before the script, so a widget is already styled when it first mounts and
  // widths that depend on layout are right from the start.
  await page.addStyleTag({ content: harness.style })
  await page.addScriptTag({ content: harness.script })
}

/**
 * The shape that harness-entry.ts puts on `window`, restated because code inside `page.evaluate`
 * is typed here but runs in the browser. Change both together.
 */
type HarnessWindow = {
  WidgetHarness: { mount(name: string, props?: Record<string, unknown>, slots?: Record<string, string>): string; request(path: string): () => Promise<unknown> }
}

describe('HttpLoader', () => {
  it('shows the error text and Retry for a 500, and Retry asks again', async () => {
    // Counts requests to the probe route: the first gets a 500 with an error message, later ones
    // get the `Ready` reply, so a successful Retry proves that a second request was made.
    let calls = 0
    const { page, stub } = await openWithHarness({
      fixtures: {
        'GET /api/v1/test/widget-probe': () =>
          ++calls === 1 ? { status: 500, body: { statusCode: 500, error: { code: 'test/internal', message: 'The test service is resting' } } } : { statusCode: 0, data: { name: 'Ready' } },
      },
    })
    // The request function is created and passed to `mount` inside one `evaluate`, since functions
    // cannot be carried between Node and the page; the element id, a string, can.
    const id = await page.evaluate(() => {
      const w = window as unknown as HarnessWindow
      return w.WidgetHarness.mount('HttpLoader', { request: w.WidgetHarness.request('/api/v1/test/widget-probe') }, { default: 'loaded {data}' })
    })
    const box = page.locator(`#${id}`)
    await box.locator('[data-http-error-message]').waitFor()
    expect(await box.locator('[data-http-error-message]').textContent()).toBe('The test service is resting')
    const retry = box.getByRole('button', { name: 'Retry' })
    expect(await retry.isVisible()).toBe(true)
    await page.screenshot({ path: shotPath('widgets-http-error.png') })

    await retry.click()
    await box.locator('[data-slot-text="default"]').waitFor()
    // The slot prints its `data` as JSON, so this shows that the loader hands over the whole
    // reply, status code included, and not just the inner `data`.
    expect(await box.textContent()).toContain('loaded {"statusCode":0,"data":{"name":"Ready"}}')
    expect(await box.locator('[data-http-error]').count()).toBe(0)
    // The HTTP client is set to zero retries, so the two recorded requests are the first load and
    // the click on Retry.
    expect(stub.find('GET /api/v1/test/widget-probe')).toHaveLength(2)
  })
})

describe('MathjaxContainer', () => {
  it('typesets TeX to SVG with the typesetter of its own origin, and runs nothing of the content', async () => {
    const { page, blocked, assets } = await openWithHarness()
    // Three formulas ($x^2$, the fraction and $a$) mixed with markup that would set `window.__ran`
    // if it ran: an image error handler, two scripts and a `javascript:` link. The sub and table
    // elements are there to survive.
    const content =
      '<p>Find $x^2$ when $x = \\frac{1}{2}$, for H<sub>2</sub>O.</p>' +
      '<img src="/no-such-figure.png" onerror="window.__ran = (window.__ran || 0) + 1" alt="figure">' +
      '<script>window.__ran = (window.__ran || 0) + 1</script>' +
      '<svg><script>window.__ran = (window.__ran || 0) + 1</script></svg>' +
      '<a href="javascript:window.__ran=1">link</a>' +
      '<table><tr><td>$a$</td><td>b</td></tr></table>'
    const id = await page.evaluate((html) => (window as unknown as HarnessWindow).WidgetHarness.mount('MathjaxContainer', { content: html }), content)
    const box = page.locator(`#${id} .mathjax-container`)
    await box.locator('mjx-container svg').first().waitFor({ timeout: 15_000 })
    expect(await box.locator('mjx-container svg').count()).toBe(3)
    // The broken image has finished failing; its handler was removed, so nothing ran.
    await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((i) => i.complete), `#${id}`)
    // A link that had kept its `javascript:` address would set `__ran` to 1 on this click, so the
    // check that follows covers the link as well as the scripts.
    await box.locator('a').click()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await box.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|<script|javascript:/i)
    expect(await box.locator('sub, table').count()).toBe(2)
        // The typesetter and everything it loads came from the page's own origin.
    expect(assets).toContain('/mathjax/tex-svg.js')
    // Blocked requests to other hosts may exist for other reasons; the filter keeps those that
    // mention mathjax or end in a script, style or font extension, and that list must be empty.
    expect(blocked.filter((u) => /mathjax|\.(js|css|woff2?)($|\?)/i.test(u))).toEqual([])
    await page.screenshot({ path: shotPath('widgets-mathjax.png') })
  })

  // A question, its options and server HTML, on a screen opened directly by its address.
  const question = '<p>If $x^2 + y^2 = r^2$, find $\\frac{dy}{dx}$.</p><img src="/none.png" onerror="window.__ran = 1" alt="">'
  const options = ['-\\frac{x}{y}', '\\frac{y}{x}', '\\sqrt{r}'].map((tex) => `<p>$${tex}$</p>`)
  // Mounts four separate containers, the question first and then its three options, and returns
  // their ids in that order; the expectations below rely on it.
  const mountQuestion = (page: Page) =>
    page.evaluate(
      (parts) => parts.map((content) => (window as unknown as HarnessWindow).WidgetHarness.mount('MathjaxContainer', { content })),
      [question, ...options],
    )
  /** A signed-in student with an exam chosen, so deep addresses stay in the app. */
  const signedIn: AppOptions = { fixtures: frameFixtures(), storage: chosenStorage() }
  // Reduces a container to two facts: how many formulas became SVG, and whether a dollar sign is
  // still in its text, which means TeX is showing as source.
  const partsOf = (page: Page, ids: string[]) =>
    page.evaluate(
      (ids) =>
        ids.map((id) => {
          const box = document.querySelector(`#${id} .mathjax-container`)!
          return { svg: box.querySelectorAll('mjx-container svg').length, source: box.textContent?.includes('$') ?? false }
        }),
      ids,
    )

  it('shows TeX as source until a late typesetter starts, then typesets it', async () => {
    const app = await openApp(signedIn)
    // `release` is the resolver of `held`. The route handler waits on that promise, so the
    // typesetter script stays pending until the test calls `release()`.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Registered before `goto`, or the page could have fetched the script already. `fallback`
    // passes the request on to the routes registered earlier, so it is then answered as usual.
    await app.page.route('**/mathjax/tex-svg.js', async (route) => {
      await held
      await route.fallback()
    })
    const errors: string[] = []
    app.page.on('pageerror', (e) => errors.push(e.message))
    await app.goto('/pyq/subject/physics')
    await waitForApp(app.page)
    await inject(app.page)
    const ids = await mountQuestion(app.page)
    // A fixed wait, because the point is that nothing changes: there is no event to wait for while
    // the typesetter is held back.
    await app.page.waitForTimeout(500)
    expect(await partsOf(app.page, ids)).toEqual(ids.map(() => ({ svg: 0, source: true })))
    release()
    // The question holds two formulas, the circle equation and dy/dx, hence two SVGs; the three
    // options hold one apiece.
    await expect.poll(() => partsOf(app.page, ids)).toEqual([{ svg: 2, source: false }, ...options.map(() => ({ svg: 1, source: false }))])
    expect(await app.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(app.assets.filter((p) => p === '/mathjax/tex-svg.js')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('leaves TeX readable, logs once and throws nothing when the typesetter is blocked', async () => {
    const app = await openApp(signedIn)
    await app.page.route('**/mathjax/tex-svg.js', (route) => route.abort('blockedbyclient'))
    const errors: string[] = []
    const warnings: string[] = []
    app.page.on('pageerror', (e) => errors.push(e.message))
    app.page.on('console', (m) => {
      if (m.text().includes('[typesetter]')) warnings.push(m.text())
    })
    await app.goto('/dashboard')
    await waitForApp(app.page)
    // Waiting for the warning first means the typesetter has already failed when the containers
    // mount, unlike the late start in the test above.
    await expect.poll(() => warnings.length).toBe(1)
    await inject(app.page)
    const ids = await mountQuestion(app.page)
    await app.page.waitForTimeout(800)
    expect(await partsOf(app.page, ids)).toEqual(ids.map(() => ({ svg: 0, source: true })))
    expect(await app.page.locator(`#${ids[0]}`).textContent()).toContain('If $x^2 + y^2 = r^2$, find $\\frac{dy}{dx}$.')
    expect(errors).toEqual([])
    await app.page.screenshot({ path: '/tmp/shots/widgets-mathjax-blocked.png' })
  })
})

describe('TabsLayout', () => {
  // Sixteen labels are enough to overflow a 600 px window; the test without arrows takes the first
  // three at 1200 px.
  const subjects = Array.from({ length: 16 }, (_, i) => ({ label: `Subject ${i + 1}` }))

  it('shows its arrows when many tabs overflow 600 px, and scrolls with them', async () => {
    const { page } = await openWithHarness({ viewport: { width: 600, height: 500 } })
    const id = await page.evaluate((items) => (window as unknown as HarnessWindow).WidgetHarness.mount('TabsLayout', { items, modelValue: 0 }), subjects)
    const box = page.locator(`#${id}`)
    const prev = box.locator('[data-tabs-prev]')
    const next = box.locator('[data-tabs-next]')
    await next.waitFor()
    expect(await prev.isDisabled()).toBe(true)
    expect(await next.isEnabled()).toBe(true)
    await page.screenshot({ path: shotPath('widgets-tabs-600.png') })

    await next.click()
    // Scrolling may be animated, so the test polls until the row has moved instead of reading its
    // position straight after the click.
    await page.waitForFunction((sel) => document.querySelector(sel)!.scrollLeft > 0, `#${id} [data-tabs-row]`)
    await page.waitForFunction((sel) => !(document.querySelector(sel) as HTMLButtonElement).disabled, `#${id} [data-tabs-prev]`)
    const row = await box.locator('[data-tabs-row]').evaluate((el) => ({ left: el.scrollLeft, width: el.clientWidth }))
    expect(row.left).toBeGreaterThan(0)
    // One click may move the row by up to 80% of its visible width, plus a pixel for rounding: a
    // 500 px row allows at most 401.
    expect(row.left).toBeLessThanOrEqual(Math.ceil(row.width * 0.8) + 1)
  })

  it('shows no arrows when the tabs fit', async () => {
    const { page } = await openWithHarness({ viewport: { width: 1200, height: 500 } })
    const id = await page.evaluate((items) => (window as unknown as HarnessWindow).WidgetHarness.mount('TabsLayout', { items, modelValue: 0 }), subjects.slice(0, 3))
    await page.locator(`#${id} [role="tab"]`).first().waitFor()
    expect(await page.locator(`#${id} [data-tabs-next], #${id} [data-tabs-prev]`).count()).toBe(0)
  })
})

describe('SideNavLayout', () => {
  it('keeps its open state across a reload under its key', async () => {
    const { page } = await openWithHarness({ viewport: { width: 1280, height: 800 } })
    const mount = () =>
      page.evaluate(() =>
        (window as unknown as HarnessWindow).WidgetHarness.mount('SideNavLayout', { navLocalStorageKey: 'widgets.chapter', side: 'right' }, { default: 'main', nav: 'panel' }),
      )
    // `id` is reassigned after the reload and `toggle` is a function, so its locator is built from
    // the current id each time it is called.
    let id = await mount()
    const toggle = () => page.locator(`#${id} [data-slot-text="default"] [data-toggle]`)
    await toggle().waitFor()
    expect(await toggle().textContent()).toBe('true')
    await toggle().click()
    expect(await toggle().textContent()).toBe('false')
    // The widget stores its state under the given key with `.drawer` appended, as the string
    // "false".
    expect(await page.evaluate(() => localStorage.getItem('widgets.chapter.drawer'))).toBe('false')

    await page.reload()
    await waitForApp(page)
    await inject(page)
    id = await mount()
    await toggle().waitFor()
    expect(await toggle().textContent()).toBe('false')
    expect(await page.locator(`#${id} [data-side-nav-panel]`).getAttribute('aria-hidden')).toBe('true')
  })
})
