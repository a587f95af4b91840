// The frame under malformed replies of the service, unknown addresses and a screen that throws: the
// student always keeps a working page, a way to finish the first start, and a way home.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import type { StubFixture } from '../../stub-api/server.mjs'
import { chosenStorage, exams, frameFixtures, groups, user } from './fixtures'

const { openApp } = useApps()

const PROFILE = 'GET /api/v1/auth/profile/me'
const GROUPS = 'GET /api/v1/metadata/examGroups'
const EXAMS = 'GET /api/v1/metadata/exams'

/**
 * The broken fields are spread over the whole sample user, so a case changes just the fields it
 * names. `profile({ displayName: 12345 })` still has the user's own picture and e-mail.
 */
const profile = (fields: Record<string, unknown>): Record<string, StubFixture> => ({ [PROFILE]: { statusCode: 0, data: { ...user, ...fields } } })
const groupList = (results: unknown[]): Record<string, StubFixture> => ({ [GROUPS]: { statusCode: 0, results } })
/** The engineering group's exams replaced by `results`; the other groups as usual. */
const engineeringExams = (results: unknown[]): Record<string, StubFixture> => ({
  // The reply depends on the query, as the page asks for exams once per group. The `?? []` belongs
  // to the second branch alone: a group key that `exams` lacks gets an empty list, while `results`
  // goes out exactly as the case wrote it.
  [EXAMS]: (req) => ({ statusCode: 0, results: req.query.examGroup === 'engineering' ? results : exams[req.query.examGroup as keyof typeof exams] ?? [] }),
})
const [jeeMain, jeeAdvanced] = exams.engineering

/**
 * Fixtures are merged route by route with the case's own last, so a case overrides one reply and
 * keeps the rest of the frame answered. The returned `errors` is the live array the listener
 * fills, so a check at the end of a test covers everything up to that point.
 */
async function open(options: AppOptions & { path?: string }): Promise<{ app: App; errors: string[] }> {
  const app = await openApp({ ...options, fixtures: { ...frameFixtures(), ...options.fixtures } })
  const errors: string[] = []
  // The listener has to be in place before `goto`, or an exception thrown during the first load
  // would be missed.
  app.page.on('pageerror', (error) => errors.push(error.message))
  await app.goto(options.path ?? '/dashboard')
  await waitForApp(app.page)
  return { app, errors }
}

const bodyText = (page: Page) => page.locator('body').innerText()

describe('malformed replies leave a working frame and a first start that can be finished', () => {
  // Each row gives a title, the replies to replace and the cards expected in page order. A bad
  // entry costs only itself: of `[null, jeeMain, 'bitsat', { title: 'No key' }]` just `jee-main`
  // remains, and the medical group adds `neet-ug`. Bad badges cost no card at all.
  it.each<[string, Record<string, StubFixture>, string[]]>([
    ['a number as display name', profile({ displayName: 12345 }), ['jee-main', 'jee-advanced', 'bitsat', 'neet-ug']],
    ['an object as user name', profile({ userName: { first: 'asha' }, displayName: ['Asha'] }), ['jee-main', 'jee-advanced', 'bitsat', 'neet-ug']],
    ['a number as picture and e-mail', profile({ picture: 42, email: { at: 'x' }, phone: 9876543210 }), ['jee-main', 'jee-advanced', 'bitsat', 'neet-ug']],
    ['null and text among the groups', groupList([null, groups[0], 'medical', 7, groups[1]]), ['jee-main', 'jee-advanced', 'bitsat', 'neet-ug']],
    ['a group without a key', groupList([{ metaId: 'g0', title: 'Broken', country: 'in' }, ...groups]), ['jee-main', 'jee-advanced', 'bitsat', 'neet-ug']],
    ['null among the exams', engineeringExams([null, jeeMain, 'bitsat', { title: 'No key' }]), ['jee-main', 'neet-ug']],
    ['badges as a text', engineeringExams([{ ...jeeMain, badges: 'hot' }, jeeAdvanced]), ['jee-main', 'jee-advanced', 'neet-ug']],
    ['a null badge', engineeringExams([{ ...jeeMain, badges: [null, { title: 7 }, { title: 'Popular', color: '#16a34a' }] }, jeeAdvanced]), ['jee-main', 'jee-advanced', 'neet-ug']],
  ])('%s', async (_, fixtures, cards) => {
    // No storage is passed, so no exam is chosen yet and the chooser opens by itself.
    const { app, errors } = await open({ fixtures })
    const { page } = app
    await page.waitForSelector('[data-main-toolbar]')
    // `neet-ug` is the last card in every row's list, so this one wait serves all cases. It is
    // needed because the two reads below look at the page once and do not retry.
    await page.waitForSelector('[data-exam-card="neet-ug"]')
    expect(await page.$$eval('[data-exam-card]', (els) => els.map((e) => e.getAttribute('data-exam-card')))).toEqual(cards)
    // A null, a text, a number or a group without a key must not leave an empty section behind, so
    // exactly the two sound groups are expected in every case.
    expect(await page.$$eval('[data-exam-dialog] section', (els) => els.map((e) => e.getAttribute('data-exam-group')))).toEqual(['engineering', 'medical'])

    // The first start ends with a choice, and the welcome that follows can be closed.
    await page.click('[data-exam-card="jee-main"]')
    // The chooser ignores Escape until an exam is chosen, so the mark on the card must be there
    // before the key is pressed.
    await page.waitForSelector('[data-exam-card="jee-main"] [data-exam-chosen]')
    await page.click('[data-exam-dialog-header] h2')
    await page.keyboard.press('Escape')
    await page.waitForSelector('[data-exam-dialog]', { state: 'detached' })
    // The chooser is a dialog too, so the welcome is told apart by its text.
    const welcome = page.locator('[role="dialog"]', { hasText: 'Getting started' })
    await welcome.waitFor()
    // The group and exam rows replace no profile, so the lookup is undefined and the sample user's
    // name applies. In the profile rows the merged data holds the name in force: 12345 and
    // `['Asha']` are not strings and expect the plain "Welcome!", while the row with the bad
    // picture keeps the name and the personal greeting.
    const displayName = (fixtures[PROFILE] as { data: { displayName: unknown } } | undefined)?.data.displayName ?? user.displayName
    expect(await welcome.locator('[data-welcome-step="1"] h2').innerText()).toBe(typeof displayName === 'string' ? 'Welcome, Asha!' : 'Welcome!')
    await page.keyboard.press('Escape')
    await welcome.waitFor({ state: 'detached' })

    await page.click('[data-user-menu]')
    await page.waitForSelector('[data-user-panel]')
    // A field that is not text is absent: no row, no stray digits or braces.
    expect(await page.locator('[data-user-panel]').innerText()).not.toMatch(/[{}[\]]|9876543210|12345|undefined|object/)
    // This entry depends on the feature list fetched for the chosen exam, so its arrival shows
    // that the choice took effect. It also keeps the text check below from passing on a page that
    // is still empty.
    await page.waitForSelector('[data-nav-item="nav.items.quiz"]')
    expect(await bodyText(page)).not.toMatch(/Internal Server Error|is not a function/)
    expect(errors).toEqual([])
  })
})

describe("the app's own error page", () => {
  it('an unknown address shows it in the current language, and its button leads home', async () => {
    const { app, errors } = await open({ path: '/nope', cookies: { quorvex_locale: 'hi' } })
    const { page } = app
    // The status is read from an attribute because the visible text must not contain it, as
    // checked further down.
    await page.waitForSelector('[data-error-page][data-error-status="404"]')
    await page.screenshot({ path: '/tmp/shots/error-404-hi.png' })
    expect(await page.locator('[data-error-page] h1').innerText()).toBe('पेज नहीं मिला')
    // Loading an unknown address again would bring back the same page, so no reload is offered
    // here, unlike on the page for a screen that throws.
    expect(await page.locator('[data-error-reload]').count()).toBe(0)
    // Rules out the bare status, an English text left in the Hindi page, and the address echoed
    // back.
    expect(await bodyText(page)).not.toMatch(/404|Page not found|\/nope/)
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi-IN')

    await page.click('[data-error-home]')
    await page.waitForSelector('[data-main-toolbar]')
    expect(await page.evaluate(() => location.pathname)).toBe('/')
    expect(errors).toEqual([])
  })

  it('a screen that throws while it renders shows it with a reload, never the framework text', async () => {
    // `errors` is left out on purpose: this test provokes an exception itself.
    const { app } = await open({ cookies: { quorvex_locale: 'mr' } })
    const { page } = app
    await page.waitForSelector('[data-main-toolbar]')
    // The image viewer draws whatever its shared state holds: here a picture whose text throws.
    await page.evaluate(() => {
      // The type spells out just the path to Nuxt's shared state. Nuxt keeps a `useState` value
      // under its key with `$s` in front, so `$simage-viewer.image` is the state named
      // `image-viewer.image`.
      type NuxtRoot = { __vue_app__: { $nuxt: { payload: { state: Record<string, unknown> } } } }
      // The getter throws when it is read, not when the object is stored, so the failure happens
      // while the viewer renders. The object is built inside the page because an argument to
      // `evaluate` is serialised and could not carry a getter.
      const picture = { src: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', get alt(): string { throw new Error('a broken picture') } }
      ;(document.querySelector('#__nuxt') as unknown as NuxtRoot).__vue_app__.$nuxt.payload.state['$simage-viewer.image'] = picture
    })
    await page.waitForSelector('[data-error-page][data-error-status="500"]')
    await page.screenshot({ path: '/tmp/shots/error-500-mr.png' })
    expect(await page.locator('[data-error-page] h1').innerText()).toBe('काहीतरी चुकले')
    expect(await bodyText(page)).not.toMatch(/Internal Server Error|500|a broken picture/)

    // The wait for `load` starts together with the press; begun after it, it could miss a quick
    // reload. The reload also drops the broken picture, which lived only in the page's memory.
    await Promise.all([page.waitForEvent('load'), page.click('[data-error-reload]')])
    await waitForApp(page)
    await page.waitForSelector('[data-main-toolbar]')
  })
})

describe('phone-app QR sign-in', () => {
  // Both ids are dot segments, which URL resolution removes: `/session/qr/.` becomes
  // `/session/qr/` and `/session/qr/..` becomes `/session/`. A request for such an offer would
  // reach another address, so the offer must be refused.
  it.each(['.', '..'])('refuses an offer whose id is %j, shows the error state, and closes cleanly', async (id) => {
    // The expiry lies five minutes ahead, so the id is the only reason to refuse this offer.
    const offer = { statusCode: 0, data: { id, secret: 's3cret', qr: 'quorvex://qr/x', expiresAt: Date.now() + 300_000 } }
    const { app, errors } = await open({ storage: chosenStorage(), fixtures: { 'POST /api/v1/auth/session/qr': offer } })
    const { page, stub } = app
    await page.click('[data-user-menu]')
    await page.click('[data-qr-sign-in]')
    await page.waitForSelector('[data-qr-phase="error"] [data-qr-new-code]')
    expect(await page.locator('[data-qr-problem]').innerText()).toBe("Couldn't create a sign-in code. Please try again.")
    await page.click('[data-qr-new-code]')
    // Exactly two creation requests: the one on opening and the one for the new code. The stub
    // gives the same bad offer again, so the error state returns.
    await expect.poll(() => stub.find('POST /api/v1/auth/session/qr').length).toBe(2)
    await page.waitForSelector('[data-qr-phase="error"]')

    await page.keyboard.press('Escape')
    await page.waitForSelector('[data-qr-dialog]', { state: 'detached' })
    // Gives a late status request time to show up before its absence is checked.
    await page.waitForTimeout(300)
    // The trailing slash matters: it matches requests about a single offer and leaves out the two
    // that created one.
    expect(stub.requests.filter((r) => r.path.startsWith('/api/v1/auth/session/qr/'))).toEqual([])
    expect(errors).toEqual([])
  })
})
