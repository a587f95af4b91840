// The series' tests: loading a group with the session upload first, the filter and the search,
// changing groups, sections in panels, and the cards' buttons.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedLocalDb, useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage } from '../frame/fixtures'
import { CHAPTER, FULL, GROUP_TESTS, fakeCheckout, pageFixtures, seriesWith } from './fixtures'

/**
 * Each test drives a real page against a stubbed API and judges it from two sides: the requests
 * the stub has logged and what the page draws. `open` starts an app with the stub replies, routes
 * the checkout script, loads one series and returns once the explorer is present. `groupQueries`
 * then turns the logged group requests into short strings, so a test can check their number, order
 * and parameters. The log grows for as long as the app lives, so tests compare with an earlier
 * count or look at the newest entries. Requests follow user actions with a delay, so a test first
 * polls for the request, then calls `idle`, then reads the page once.
 */
const { openApp } = useApps()

/**
 * `options` is spread last, so a `fixtures` given by a test replaces the whole default map. That
 * is why tests wrap their own replies in `pageFixtures({...})` instead of passing a bare object.
 */
async function open(id: string, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: pageFixtures(), storage: chosenStorage(), ...options })
  // The route has to be in place before `goto`, because a script the page asks for earlier would
  // not be answered by the fake.
  await fakeCheckout(app.context)
  await app.goto(`/tests/series/${id}`)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-series-explore]')
  return app
}

/**
 * Keeps what follows `/groups/` and rebuilds the query, giving for example
 * `full-mocks/tests?page=0&limit=20&status=all&search=`. `URLSearchParams` writes a space as `+`,
 * so a search for "Mock 2" reads `search=Mock+2`.
 */
const groupQueries = (app: App) => app.stub.find(GROUP_TESTS).map((r) => `${r.path.split('/groups/')[1]}?${new URLSearchParams(r.query)}`)
const search = (page: Page) => page.getByPlaceholder('Search tests by name…')
/**
 * Waiting for `detached` succeeds at once when no loading mark is there. It says nothing about a
 * request still to come, so poll `groupQueries` first when a particular request matters.
 */
const idle = (page: Page) => page.waitForSelector('[data-series-tests-loading]', { state: 'detached' })
/**
 * `innerText` returns text as rendered, with CSS such as `text-transform` applied, so expected
 * strings must match the look on screen and not the stored titles.
 */
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))

describe('series tests explorer', () => {
  it('uploads a stored mock-test session before asking for the group, and only then', async () => {
    const app = await open(FULL)
    const { page, stub } = app
    await idle(page)
    // The first visit has no stored session and must post nothing. This is the "only then" half of
    // the test.
    expect(stub.find('POST /api/v1/test/user/session')).toHaveLength(0)
    await seedLocalDb(page, 'mock-test.session.v1', { testId: 'full-mock-2', sessionId: 's-1', timeSpent: 5, language: 'en', lastQuestionId: null, state: {}, layout: 0, lastAttempted: '2026-01-01T00:00:00.000Z' })
    // Marks the end of the first visit's requests, so that the slice below holds only those sent
    // after the reload.
    const seen = stub.requests.length
    await page.reload()
    await page.waitForSelector('[data-series-explore]')
    await idle(page)
    // Other requests of the page load are filtered out, since their place in the order is not what
    // is tested. The session post and the group request remain, in the order the stub received
    // them.
    const order = stub.requests.slice(seen).filter((r) => r.path.includes('/user/session') || r.path.includes('/groups/')).map((r) => `${r.method} ${r.path}`)
    expect(order).toEqual(['POST /api/v1/test/user/session', 'GET /api/v1/test/series/jee-main-full-2026/groups/full-mocks/tests'])
    expect(stub.find('POST /api/v1/test/user/session')[0]!.body).toMatchObject({ testId: 'full-mock-2', sessionId: 's-1' })
    // Two equal entries, one for each page load: the reload does not empty the stub's log.
    expect(groupQueries(app)).toEqual(['full-mocks/tests?page=0&limit=20&status=all&search=', 'full-mocks/tests?page=0&limit=20&status=all&search='])
  })

  it('filters at once, searches 300 ms after the last key, and resets the query on a group change', async () => {
    const app = await open(FULL)
    const { page } = app
    await idle(page)
    await page.getByRole('tab', { name: 'Upcoming' }).click()
    await expect.poll(() => groupQueries(app).at(-1)).toBe('full-mocks/tests?page=0&limit=20&status=upcoming&search=')

    const before = groupQueries(app).length
    // Six keys at 60 ms take about 360 ms, longer than the 300 ms wait, while the gaps between
    // keys stay well below it. A timer that did not restart on each key would therefore already
    // have fired by the check below.
    await search(page).pressSequentially('Mock 2', { delay: 60 })
    // 150 ms after typing ends is still inside the 300 ms wait, so the count must not have moved
    // yet.
    await page.waitForTimeout(150)
    expect(groupQueries(app)).toHaveLength(before)
    await expect.poll(() => groupQueries(app).length).toBe(before + 1)
    expect(groupQueries(app).at(-1)).toBe('full-mocks/tests?page=0&limit=20&status=upcoming&search=Mock+2')
    // Longer than the 300 ms wait, so a second, late request for the same typing would show up in
    // the next count.
    await page.waitForTimeout(400)
    expect(groupQueries(app)).toHaveLength(before + 1)
    await idle(page)
    // With a filter and a search in force the empty title differs from the "No tests yet" that the
    // tests below expect for an unfiltered group.
    expect(await page.locator('[data-series-empty-title]').innerText()).toBe('No matching tests')

    await page.click('[data-series-search-clear]')
    // Clearing the field sends one request, and the filter survives it: `status=upcoming` is still
    // in the query.
    await expect.poll(() => groupQueries(app).length).toBe(before + 2)
    expect(groupQueries(app).at(-1)).toBe('full-mocks/tests?page=0&limit=20&status=upcoming&search=')

    await search(page).fill('Ray')
    // Waits until the search for "Ray" has gone out, so that no pending search mixes with the
    // requests of the group change.
    await expect.poll(() => groupQueries(app).length).toBe(before + 3)
    await page.click('[data-series-group-button="physics"]')
    // The count goes from `before + 3` to `before + 5`: two requests are expected after the one
    // click. Both are compared below, so neither may still carry "Ray" or `upcoming`.
    await expect.poll(() => groupQueries(app).length).toBe(before + 5)
    expect(groupQueries(app).slice(-2)).toEqual(['physics/tests?page=0&limit=20&status=all&search=', 'physics/tests?page=0&limit=20&status=all&search='])
    expect(await search(page).inputValue()).toBe('')
    expect(await page.getAttribute('[data-series-group-button="physics"]', 'aria-current')).toBe('true')
  })

  it.each(['light', 'dark'] as const)('shows sections as panels and the cards by their rules (%s)', async (colorScheme) => {
    const { page } = await open(CHAPTER, { colorScheme })
    await page.click('[data-series-group-button="physics"]')
    await idle(page)
    expect(await texts(page, '[data-series-category]')).toEqual(['FULL LENGTH', 'SUBJECT-WISE'])
    expect(await texts(page, '[data-series-section-title]')).toEqual(['Mechanics', 'Optics', 'Modern physics'])
    expect(await page.locator('[data-series-counter][data-toned]').count()).toBe(3)
    expect(await page.locator('[data-series-section="0"] [data-series-section-tomorrow]').innerText()).toBe('1 tomorrow')
    await page.screenshot({ path: shotPath(`series-page/explorer-${colorScheme}.png`), fullPage: true })

    await page.click('[data-series-section="1"]')
    const panel = page.getByRole('dialog')
    // Polling for the panel's count line makes sure its content is drawn before the single-shot
    // checks that follow.
    await expect.poll(() => panel.getByText('2 tests').count()).toBe(1)
    const ray = panel.locator('[data-series-test="phy-ray"]')
    expect(await ray.locator('[data-series-test-start]').isDisabled()).toBe(true)
    // A link has no disabled state, so besides the disabled control there must be no anchor that
    // could still lead to the test.
    expect(await ray.locator('a[data-series-test-start]').count()).toBe(0)
    expect(await ray.locator('[data-series-test-duration]').innerText()).toBe('2h')
    const wave = panel.locator('[data-series-test="phy-wave"]')
    // The date is matched by its shape and not its value, so the check holds whichever day the
    // sample data gives.
    expect(await wave.locator('[data-series-test-available-from]').innerText()).toMatch(/^Available from \w+day, \d+ \w+ \d{4} at \d\d:\d\d [ap]m$/)
    expect(await wave.locator('button, a').count()).toBe(0)
    await page.screenshot({ path: shotPath(`series-page/section-panel-${colorScheme}.png`) })
    // Closes this panel before the next one opens, because the lookups by the `dialog` role below
    // are meant for a single panel.
    await page.keyboard.press('Escape')

    await page.click('[data-series-section="0"]')
    const laws = page.getByRole('dialog').locator('[data-series-test="phy-laws"]')
    expect(await laws.locator('[data-series-test-start]').count()).toBe(0)
    expect(await laws.locator('[data-series-test-results]').getAttribute('href')).toBe('/tests/phy-laws/analysis')
    // Durations drop a part that is zero: "2h" for the card above, "1h 30m" here.
    expect(await page.getByRole('dialog').locator('[data-series-test="phy-kinematics"] [data-series-test-duration]').innerText()).toBe('1h 30m')
  })

  it('keeps a failed repeat on screen, but not another group\'s tests after a switch', async () => {
    // The reply function reads this flag at each request, so setting it later changes the answers
    // from the next request on.
    let fail = false
    const app = await open(FULL, {
      fixtures: pageFixtures({
        // The test id is built from the group in the path: for `.../groups/full-mocks/tests` the
        // second last part is `full-mocks`, giving `t-full-mocks`. A card on screen thus tells
        // which group's reply it came from.
        [GROUP_TESTS]: (req) => (fail ? { status: 500, body: { statusCode: 500 } } : { statusCode: 0, results: [{ groupId: 'g', title: 'S', tests: [{ testId: `t-${req.path.split('/').at(-2)}`, title: 'A test', isPremium: false, isUpcoming: false }] }] }),
      }),
    })
    const { page } = app
    await idle(page)
    fail = true
    // typed and taken back within the wait: the same query again. Both inside the page, so a busy
    // machine cannot let the wait run out between them (a zero timer always runs before it).
    await search(page).evaluate(async (el) => {
      const input = el as HTMLInputElement
      for (const value of ['a', '']) {
        input.value = value
        // Setting `value` from script fires no event, so the input event is sent by hand for the
        // page to notice the change.
        input.dispatchEvent(new Event('input', { bubbles: true }))
        await new Promise((resolve) => setTimeout(resolve, 0))
      }
    })
    // One request from the first load and one repeat. Without this wait the card check below could
    // pass before the failing request was even sent.
    await expect.poll(() => groupQueries(app).length).toBe(2)
    await idle(page)
    expect(await page.locator('[data-series-test="t-full-mocks"]').count()).toBe(1)
    await page.click('[data-series-group-button="chemistry"]')
    await expect.poll(() => groupQueries(app).length).toBe(3)
    await idle(page)
    // The request for chemistry fails as well, but here the cards of the previous group must go,
    // leaving the plain empty state.
    expect(await page.locator('[data-series-test]').count()).toBe(0)
    expect(await page.locator('[data-series-empty-title]').innerText()).toBe('No tests yet')
  })

  it('selects the only group even when it sits in the second category', async () => {
    const app = await open(FULL, {
      fixtures: pageFixtures({
        'GET /api/v1/test/series/:id': seriesWith(FULL, { category: [{ id: 'c1', title: 'Empty', groups: [] }, { id: 'c2', title: 'Later', groups: [{ id: 'only', title: 'Only group' }] }] }),
      }),
    })
    await idle(app.page)
    // The exact list also shows that the empty first category caused no request of its own.
    expect(groupQueries(app)).toEqual(['only/tests?page=0&limit=20&status=all&search='])
    expect(await app.page.locator('[data-series-rail]').count()).toBe(0)
    expect(await app.page.locator('[data-series-group-title]').innerText()).toBe('Only group')
  })

  it('typesets a syllabus in its dialog, and draws a card without languages, difficulty or type', async () => {
    const app = await open(FULL, {
      fixtures: pageFixtures({
        [GROUP_TESTS]: {
          statusCode: 0,
          results: [{ groupId: 'full-mocks', title: 'S', tests: [{ testId: 'bare', title: 'Bare test', isPremium: false, isUpcoming: false, syllabus: '<p>Energy $E = mc^2$</p>', maxAttempt: 1 }] }],
        },
      }),
    })
    const { page } = app
    const card = page.locator('[data-series-test="bare"]')
    // `count()` and similar reads do not wait for an element, so the card has to be there first.
    await card.waitFor()
    expect(await card.locator('[data-series-test-chips] > span').count()).toBe(2)
    // The reply carries no duration, and the card shows that as "0m".
    expect(await card.locator('[data-series-test-duration]').innerText()).toBe('0m')
    expect(await card.locator('[data-series-test-start]').getAttribute('href')).toBe('/tests/bare/prepare')
    await card.locator('[data-series-test-syllabus]').click()
    const dialog = page.getByRole('dialog')
    // `mjx-container` is the element MathJax puts in place of a formula. Typesetting runs after
    // the dialog opens, hence the poll; one formula in the syllabus gives a count of one.
    await expect.poll(() => dialog.locator('mjx-container').count()).toBe(1)
    expect(await dialog.getByText('Bare test — Syllabus').count()).toBe(1)
  })

  it.each([
    ['a refused reply', { statusCode: 4, results: [{ groupId: 'g', title: 'S', tests: [] }] }],
    ['a reply without results', { statusCode: 0 }],
  ])('shows the empty state for %s', async (_name, reply) => {
    const app = await open(FULL, { fixtures: pageFixtures({ [GROUP_TESTS]: reply }) })
    await idle(app.page)
    await app.page.waitForSelector('[data-series-tests-empty]')
    expect(await app.page.locator('[data-series-empty-title]').innerText()).toBe('No tests yet')
    // The refused reply still contains a section, so the missing counters show that its `results`
    // were not used.
    expect(await app.page.locator('[data-series-counters]').count()).toBe(0)
  })
})
