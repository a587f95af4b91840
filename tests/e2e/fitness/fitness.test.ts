// The exam fitness page: the gate, the report load, its locked and failed cards, staff view,
// starting practice, and the tabs.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callStore, readLocalDbKey, useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { chosenStorage, frameFixtures, user } from '../frame/fixtures'
import type { StubFixture, StubRequest } from '../../stub-api/server.mjs'
import { sampleFitnessReport, sampleFixtures } from '../../stub-api/sample-data.mjs'

/**
 * Opens the fitness page on stubbed replies, acts on it, and checks both the page and the requests
 * that reached the stub. Replies given as functions read variables of their test, so a test can
 * hold a reply back or change it between two visits. `reports` reads the request log afresh on
 * each call, which lets tests poll it and compare counts before and after a step.
 */
const apps = useApps()
/**
 * Must be the exam that `chosenStorage()` selects, since `reports` finds the page's requests by
 * this id.
 */
const EXAM_ID = '6ebd4330-b6a5-56d0-bd9f-c5b82627683e'
const BASE = '/api/v1/past-question/user/fitness'
const REPORT = `GET ${BASE}/:id`
const STAFF = `GET ${BASE}/staff/users/:id`
const PRACTICE = `GET ${BASE}/:id/practice/fetch`
/**
 * Sample replies for the fitness routes alone, used as the base that a test's own fixtures are
 * spread over.
 */
const demo = Object.fromEntries(Object.entries(sampleFixtures).filter(([route]) => route.includes('/user/fitness/'))) as Record<string, StubFixture>
const ok = (data: unknown) => ({ statusCode: 0, data })
const one = { ...sampleFitnessReport, subjects: sampleFitnessReport.subjects.slice(0, 1) }

/**
 * Later spreads win: a test's fixtures replace the sample replies, and an option replaces its
 * default whole. A test that adds a setting to the storage therefore has to spread
 * `chosenStorage()` in again.
 */
async function open(fixtures: Record<string, StubFixture> = {}, options: AppOptions & { features?: string[] } = {}): Promise<App> {
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(options.features ?? ['pyq', 'pyq_fitness']), ...demo, ...fixtures },
    storage: chosenStorage(),
    viewport: { width: 1280, height: 900 },
    ...options,
  })
  await app.goto('/pyq/fitness')
  await waitForApp(app.page)
  return app
}
/**
 * Matches the path exactly, so the practice and revision requests, whose paths go on after the id,
 * are not counted as reports.
 */
const reports = (app: App) => app.stub.requests.filter((r) => r.method === 'GET' && r.path === `${BASE}/${EXAM_ID}`)
/** Leaves for the start page and comes back inside the app, as a student would; the kept state stays. */
async function roundTrip(page: Page): Promise<void> {
  // Goes through the app's router because loading the address anew would discard the state held in
  // memory. The first push is awaited so that the page has been left before it is opened again.
  await page.evaluate(async () => {
    type VueRoot = { __vue_app__?: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }
    const router = (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__!.config.globalProperties.$router
    await router.push('/')
    await router.push('/pyq/fitness')
  })
}
const toastTitles = (page: Page) => page.locator('[data-slot="viewport"] [data-slot="title"]').allInnerTexts()

describe('the fitness page', () => {
  it('asks for the five-year report of the chosen exam and shows only the last of quick window switches', async () => {
    let calls = 0
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const app = await open({
      [REPORT]: async (req: StubRequest) => {
        // Each request keeps its own number. By the time the held first reply is built `calls` is
        // already 3, and a title made from it would look like the newest one.
        const call = ++calls
        const years = Number(req.query.years)
        if (call === 1) await held
        return ok({ ...sampleFitnessReport, years: Array.from({ length: years }, (_, i) => 2025 - i), exam: { title: `Window ${years} call ${call}` } })
      },
    })
    let answered = 0
    // Can be attached after the page has opened without missing a reply, because the first one is
    // still held.
    app.page.on('response', (r) => void (new URL(r.url()).pathname === `${BASE}/${EXAM_ID}` && (answered += 1)))
    await expect.poll(() => reports(app).length).toBeGreaterThan(0)
    expect(reports(app)[0]!.query).toEqual({ years: '5' })
    const window = app.page.locator('[data-tour="fitness-window"]')
    await window.locator('[data-value="3"]').click()
    await app.page.locator('[data-fitness-heading]').getByText('Window 3 call 2').waitFor()
    await window.locator('[data-value="5"]').click()
    await app.page.locator('[data-fitness-heading]').getByText('Window 5 call 3').waitFor()
    // The late reply is titled "Window 5 call 1", the same window as the one on screen. Comparing
    // years would therefore let it through; only the order of the requests tells the two apart.
    release()
    await expect.poll(() => answered).toBe(3)
    // The reply having arrived does not mean the page has handled it. Two animation frames give a
    // stale report time to show before the heading is read.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await app.page.locator('[data-fitness-heading]').innerText()).toBe('Window 5 call 3')
    for (const mark of ['fitness-score', 'fitness-window', 'fitness-start', 'fitness-revise', 'fitness-tabs']) expect(await app.page.locator(`[data-tour="${mark}"]`).count(), mark).toBe(1)
  })

  // Both replies come with HTTP status 200; the failure is in the body's non-zero `statusCode`.
  // The error code picks the locked card in the first case, and the message is what the failed
  // card shows in the second.
  it.each([
    ['a subscription code', { status: 200, body: { statusCode: 9, error: { code: 'past-question/subscription-expired' } } }, '[data-fitness-locked]'],
    ['a server message', { status: 200, body: { statusCode: 5, error: { code: 'past-question/busy', message: 'Try in a minute' } } }, '[data-fitness-failed]'],
  ])('a reply with %s shows its card and no toast from the page', async (name, reply, card) => {
    const app = await open({ [REPORT]: reply })
    await app.page.locator(card).waitFor()
    if (card === '[data-fitness-locked]') {
      expect(await app.page.locator('[data-fitness-renew]').getAttribute('href')).toBe('/subscription')
      expect(await app.page.locator('[data-fitness-locked]').innerText()).toContain('Quorvex Fitness is part of the pass')
    } else {
      expect(await app.page.locator('[data-fitness-failure-message]').innerText()).toBe('Try in a minute')
      // Counted before the click, since the first load has already made requests and only a
      // further one proves that Retry asked again.
      const before = reports(app).length
      await app.page.locator('[data-fitness-retry]').click()
      await expect.poll(() => reports(app).length).toBeGreaterThan(before)
    }
    expect(await toastTitles(app.page), name).toEqual([])
  })

  it('without the feature leaves for "/" only once the features have loaded; a test user stays', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const app = await open(
      {
        'GET /api/v1/app/exam/features': async () => {
          // Keeps the feature list unknown for as long as the test wants to look at the page in
          // that state.
          await held
          return ok(['pyq'])
        },
      },
      { features: ['pyq'] },
    )
    await app.page.locator('[data-fitness-loading]').waitFor()
    expect(new URL(app.page.url()).pathname).toBe('/pyq/fitness')
    // No report is requested while it is undecided whether the student may see the page.
    expect(reports(app)).toEqual([])
    release()
    await app.page.waitForURL((url) => url.pathname === '/')

    // This user has no features at all, fewer than the one sent away above, and differs by the
    // profile's e-mail address; that is enough to stay.
    const staffUser = await open({ 'GET /api/v1/auth/profile/me': ok({ ...user, email: 'dev@staff.quorvex.test' }) }, { features: [] })
    await staffUser.page.locator('[data-tour="fitness-score"]').waitFor()
    expect(new URL(staffUser.page.url()).pathname).toBe('/pyq/fitness')
  })

  it('without an exam offers the exam chooser', async () => {
    const storage = chosenStorage()
    // Keeps just the first entry of `chosenStorage()`, so the test depends on the order of its
    // keys: the chosen exam must not come first.
    const app = await open({}, { storage: { [Object.keys(storage)[0]!]: storage[Object.keys(storage)[0]!]! } })
    await app.page.locator('[data-fitness-no-exam]').waitFor()
    // A student without an exam meets the chooser at start; closed, the card opens it again.
    await callStore(app.page, 'user-pref', 'setExamDialog', false)
    // The dialog from the start has to be gone, or the last wait would find that one and prove
    // nothing about the card's button.
    await expect.poll(() => app.page.getByRole('dialog').count()).toBe(0)
    await app.page.locator('[data-fitness-choose-exam]').click()
    await app.page.getByRole('dialog').first().waitFor()
    expect(reports(app)).toEqual([])
  })

  it('opens a stored "plan" tab on today, and hides the subject switch with one subject', async () => {
    const app = await open({ [REPORT]: ok(one) })
    await app.page.locator('[data-tour="fitness-score"]').waitFor()
    // The kept tab of an earlier visit, read again when the page opens next.
    await app.page.evaluate(async () => {
      type VueRoot = { __vue_app__?: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> }; $nuxt: { payload: { state: Record<string, unknown> } } } } } }
      const app = (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__!.config.globalProperties
      await app.$router.push('/')
      // Nuxt keeps `useState` values in the payload under "$s" plus their key. The value is
      // written while the start page is open, so the fitness page finds it when it is set up.
      app.$nuxt.payload.state['$sfitness-tab'] = 'plan'
      await app.$router.push('/pyq/fitness')
    })
    await app.page.locator('#fitness-tabs-panel-today').waitFor()
    expect(await app.page.locator('#fitness-tabs-tab-today').getAttribute('aria-selected')).toBe('true')
    expect(await app.page.locator('[data-fitness-subjects]').count()).toBe(0)
    await app.page.locator('#fitness-tabs-tab-focus').click()
    await app.page.locator('#fitness-tabs-panel-focus [data-focus-row]').first().waitFor()
    // The number on the tab has to equal the rows listed, whatever the sample report holds.
    expect(await app.page.locator('#fitness-tabs-tab-focus [data-count]').innerText()).toBe(String(await app.page.locator('[data-focus-row]').count()))
  })
})

describe('staff view', () => {
  it('lists users by short id, views an entered id read-only, and a non-staff reply resets to own data', async () => {
    // Read by the staff reply at each request, so changing it later affects the next visit.
    let staff = true
    const app = await open({
      [STAFF]: () => ok(staff ? { staff: true, users: [{ userId: 'abcdef0123456789', attempted: 1234 }] } : { staff: false, users: [] }),
    })
    await app.page.locator('[data-fitness-staff]').waitFor()
    await app.page.locator('[data-fitness-staff-select]').click()
    // The label keeps the first 8 characters of the id, so "abcdef0123456789" becomes "abcdef01…",
    // and groups the digits of 1234.
    await app.page.getByRole('option', { name: 'abcdef01… · 1,234 attempted' }).waitFor()
    await app.page.keyboard.press('Escape')
    await app.page.locator('[data-fitness-staff-input] input, input[data-fitness-staff-input]').first().fill('  user-42-xyz  ')
    await app.page.locator('[data-fitness-staff-view]').click()
    // The spaces typed around the id must be gone from the query.
    await expect.poll(() => reports(app).at(-1)?.query).toEqual({ years: '5', asUser: 'user-42-xyz' })
    await app.page.locator('[data-fitness-staff-label]').getByText('Viewing user user-42-…').waitFor()
    // Nothing that starts questions may be offered while another user's report is shown; the tabs
    // remain for reading.
    expect(await app.page.locator('[data-fitness-start], [data-fitness-revise]').count()).toBe(0)
    expect(await app.page.locator('[data-tour="fitness-tabs"]').count()).toBe(1)

    staff = false
    const before = reports(app).length
    await roundTrip(app.page)
    await app.page.locator('[data-fitness-start]').waitFor()
    await expect.poll(() => reports(app).at(-1)?.query).toEqual({ years: '5' })
    // The kept id is still used for the first request of the new visit. The staff reply then says
    // no, the id is dropped and the report is asked for again without it, which gives exactly two
    // requests in this order.
    expect(reports(app).slice(before).map((r) => r.query.asUser ?? '')).toEqual(['user-42-xyz', ''])
    expect(await app.page.locator('[data-fitness-staff]').count()).toBe(0)
  })
})

describe('starting questions', () => {
  it('starts practice with the set size, stores the fitness session and opens the runner', async () => {
    // Stored as text, like other settings; the 30 has to turn up both as the request's limit and
    // as the number of questions in the session.
    const app = await open({}, { storage: { ...chosenStorage(), 'settings.fitness.setSize': '30' } })
    await app.page.locator('[data-fitness-start]').click()
    await app.page.waitForURL((url) => url.pathname === '/pyq/test-or-practice' && url.search === '?skip_restore=true')
    const fetch = app.stub.requests.find((r) => r.path === `${BASE}/${EXAM_ID}/practice/fetch`)!
    expect(fetch.query).toEqual({ years: '5', limit: '30' })
    // Read once, without polling, so the session must already be in storage when the runner's
    // address appears.
    const session = (await readLocalDbKey(app.page, 'test.session.v1')) as { metadata: { type: string; key: string }; groups: { questions: unknown[] }[] }
    expect(session.metadata).toMatchObject({ type: 'fitness', key: EXAM_ID })
    expect(session.groups[0]!.questions).toHaveLength(30)
  })

  it('an empty fetch says so and stays; a failing one shows its message; revision asks for 20', async () => {
    // The route returns whatever this holds at the time of the click, so one open page meets first
    // an empty set and then a failure.
    let practice: Record<string, unknown> = { statusCode: 0, results: [] }
    const app = await open({ [PRACTICE]: () => practice })
    await app.page.locator('[data-fitness-start]').click()
    await expect.poll(() => toastTitles(app.page)).toContain('Nothing to practise right now. Try another subject or window.')
    expect(new URL(app.page.url()).pathname).toBe('/pyq/fitness')
    practice = { statusCode: 4, error: { code: 'past-question/x', message: 'No set today' } }
    await app.page.locator('[data-fitness-start]').click()
    await expect.poll(() => toastTitles(app.page)).toContain('No set today')
    await app.page.locator('[data-fitness-revise]').click()
    await app.page.waitForURL((url) => url.pathname === '/pyq/test-or-practice')
    // Revision has its own route and asks for 20 questions with no set size stored in this test.
    expect(app.stub.requests.find((r) => r.path === `${BASE}/${EXAM_ID}/revision/fetch`)!.query).toEqual({ years: '5', limit: '20' })
  })
})
