/*
 * Loads the app in a browser at the production origin and checks that it starts, that its router
 * agrees with the route table, and that screens appear inside the right layouts. The first test
 * opens one App which the later ones share, so they must run in order and cannot be run alone.
 * Moves between screens go through push, which keeps the loaded page and its chunks, while goto
 * loads everything afresh. The fetch test depends on that difference and compares slices of
 * app.assets taken before and after a move.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROUTES, familyLayout } from '../../../web/app/route-table'
import { sampleAnalysis, sampleFixtures } from '../../stub-api/sample-data.mjs'
import { openApp, useBrowser, waitForApp, ORIGIN, type App } from '../support/rig'

const browser = useBrowser()

/** Client-side navigation through the app's own router, until `ready` shows. */
async function push(page: Page, path: string, ready = SCREEN): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the path is handed
  // over as an argument.
  await page.evaluate(async (to) => {
    type VueRoot = { __vue_app__?: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }
    const root = document.querySelector('#__nuxt') as unknown as VueRoot
    await root.__vue_app__?.config.globalProperties.$router.push(to)
  }, path)
  // Both conditions are needed, as the previous screen may already match the selector. The path is
  // compared with location.pathname, so it must be given without a query.
  await page.waitForFunction(([p, r]) => location.pathname === p && document.querySelector(r!), [path, ready] as const)
}

// A placeholder screen, or one of the finished screens these tests walk.
const SCREEN = '[data-route-name], [data-analysis-time], [data-chapter-notes], [data-subject-statistics]'

/**
 * Layouts are listed in document order, so an outer frame comes before the one nested in it.
 */
const shown = (page: Page) =>
  page.evaluate(() => ({
    // The placeholder's route name, else the router's for a finished screen.
    name:
      document.querySelector('[data-route-name]')?.textContent ??
      String(
        (document.querySelector('#__nuxt') as unknown as { __vue_app__?: { config: { globalProperties: { $router: { currentRoute: { value: { name?: unknown } } } } } } }).__vue_app__?.config
          .globalProperties.$router.currentRoute.value.name ?? '',
      ),
    layouts: [...document.querySelectorAll('[data-layout]')].map((e) => e.getAttribute('data-layout')),
  }))

describe('the page under the production origin', () => {
  let app: App
  // If opening failed there is no app, and the optional call keeps that first error from being
  // followed by another.
  afterAll(async () => app?.close())

  it('mounts, and a request the page makes to /api/ reaches the stub', async () => {
    app = await openApp(browser(), {
      fixtures: {
        ...sampleFixtures,
        'GET /api/v1/metadata/rig-check': { statusCode: 0, data: {} },
        // Any attempt id answers the demo's record, so the analysis frame shows its screens.
        'GET /api/v1/test/user/analysis/:id': (req) => ({ statusCode: 0, data: { ...sampleAnalysis, analysisId: req.path.split('/').pop() } }),
      },
    })
    await app.goto('/')
    await waitForApp(app.page)
    // A relative address goes to the page's own origin, which is what the stub has to answer for.
    const status = await app.page.evaluate(async () => (await fetch('/api/v1/metadata/rig-check')).status)
    expect(status).toBe(200)
    expect(app.stub.find('GET /api/v1/metadata/rig-check')).toHaveLength(1)
    expect(await app.page.evaluate(() => location.origin)).toBe(ORIGIN)
    // Nothing that runs or styles the page came from another host.
    expect(app.blocked.filter((u) => !u.startsWith('https://') || /\.(js|css|woff2?)($|\?)/.test(u))).toEqual([])
  })

  it('knows every named route, by name and by path', async () => {
    const routes = await app.page.evaluate(() => {
      type Router = { getRoutes(): { name?: unknown; path: string }[]; resolve(p: string): { name?: unknown } }
      type VueRoot = { __vue_app__: { config: { globalProperties: { $router: Router } } } }
      const router = (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__.config.globalProperties.$router
      const all = router.getRoutes().map((r) => ({ name: String(r.name), path: r.path }))
      // Fills each parameter with x1 and resolves the result, so /pyq/subject/:id()/statistics is
      // looked up as /pyq/subject/x1/statistics. A route hidden behind another one would come back
      // under the wrong name.
      const back = Object.fromEntries(all.map((r) => [r.name, String(router.resolve(r.path.replace(/:(\w+)\(\)?/g, 'x1').replace(/:(\w+)/g, 'x1')).name)]))
      return { all, back }
    })
    const table = ROUTES.map((r) => ({ name: r.name, path: r.path }))
    // The router may write a parameter as :id() where the table has :id, so the brackets are
    // dropped. Both lists are sorted because only their content matters.
    expect(routes.all.map((r) => ({ name: r.name, path: r.path.replace(/\(\)/g, '') })).sort((a, b) => a.name.localeCompare(b.name))).toEqual(
      [...table].sort((a, b) => a.name.localeCompare(b.name)),
    )
    for (const r of ROUTES) expect(routes.back[r.name], r.path).toBe(r.name)
  })

  it('frames each family in its layout and fetches a route chunk only on its first visit', async () => {
    await push(app.page, '/pyq/subject/3/statistics')
    await expect.poll(() => shown(app.page)).toEqual({ name: 'pyq-subject-id-statistics', layouts: ['default'] })

    // Let the previous screen finish its own loading, so only the route's fetches are counted.
    const settle = async () => {
      // Starting at -1 forces at least one pause. With 12 assets growing to 15 during it, the loop
      // goes round again and ends once 400 ms pass with no new one.
      for (let seen = -1; seen !== app.assets.length; ) {
        seen = app.assets.length
        await app.page.waitForTimeout(400)
      }
    }
    await settle()
    const before = app.assets.length
    await push(app.page, '/tests/analysis/1/time')
    await expect.poll(() => shown(app.page)).toEqual({ name: 'tests-analysis-id-time', layouts: ['default', 'mock-test-analysis'] })
    await settle()
    const firstVisit = app.assets.slice(before).filter((p) => p.startsWith('/_nuxt/'))
    // An empty list would make the comparison after the second visit pass without testing
    // anything.
    expect(firstVisit.length).toBeGreaterThan(0)

    // Leaves the analysis frame, so the next push enters it again from outside, this time with
    // another id.
    await push(app.page, '/pyq/subject/3/statistics')
    await settle()
    const mark = app.assets.length
    await push(app.page, '/tests/analysis/2/time')
    // Nothing the first visit fetched is fetched again (the frame may still lazy-load its own parts).
    expect(app.assets.slice(mark).filter((p) => firstVisit.includes(p))).toEqual([])

    // A series of the sample data: the series frame shows its screen once the series has loaded.
    await push(app.page, '/tests/series/jee-main-full-2026/analytics', '[data-analytics-header]')
    // This family does not sit inside the default layout; its inner frame is the one that
    // familyLayout names.
    await expect.poll(async () => (await shown(app.page)).layouts).toEqual(['test-series', 'test-series-analytics'])
    expect(familyLayout('tests-series-id-analytics')).toBe('test-series-analytics')
  })

  // Each path is loaded from the server as a first page, with no earlier screen to have prepared
  // its data.
  it.each(['/pyq/subject/3/statistics', '/tests/analysis/1/time', '/pyq/subject/3/chapter/4/notes'])('opens %s directly', async (path) => {
    await app.goto(path)
    await waitForApp(app.page)
    await app.page.waitForSelector(SCREEN)
    // The address must stay as it was opened, with no redirect to another screen.
    expect(await app.page.evaluate(() => location.pathname)).toBe(path)
  })
})
