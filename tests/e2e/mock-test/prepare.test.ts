// The preparation page of a mock test: what it shows, the session it holds on Start, and its tour.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callStore, readLocalDbKey, seedLocalDb, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { attemptRows, testFixtures } from './fixtures'

const apps = useApps()
/**
 * The key holds one session whichever test it belongs to, which is why another test's copy has to
 * be dealt with before Start can write.
 */
const KEY = 'mock-test.session.v1'

/**
 * Names just the fields these tests look at; the stored value has more, as `otherSession` shows.
 */
interface StoredSession {
  testId: string
  sessionId: string
  language: string
  timeSpent: number
  metadata?: { options?: { outOfSyllabus?: boolean } }
}

/** Signed in with a chosen exam; `seed` is written to the local database before the page opens. */
async function open(fixtures: Record<string, StubFixture> = {}, seed?: unknown, colorScheme: 'light' | 'dark' = 'light'): Promise<App> {
  const app = await apps.openApp({ fixtures: { ...frameFixtures(), ...testFixtures(fixtures) }, storage: chosenStorage(), colorScheme })
  // Compared with undefined so that null could also be seeded.
  if (seed !== undefined) {
    // The local database belongs to the app's origin, so some page of the app must be open before
    // it can be written. The preparation page is opened afterwards, so that it finds the seed when
    // it loads.
    await app.goto('/tests')
    await waitForApp(app.page)
    await seedLocalDb(app.page, KEY, seed)
  }
  await app.goto('/tests/T1/prepare')
  await waitForApp(app.page)
  return app
}

const start = (page: Page) => page.locator('[data-prepare-start]')
const stored = (page: Page) => readLocalDbKey(page, KEY) as Promise<StoredSession | null>

/**
 * An attempt of T0 with one answered question. Tests that need a session of T1 spread it and
 * replace `testId` and `sessionId`. Each call builds a new object with the same content, so a
 * later call can serve as the expected value.
 */
function otherSession(): StoredSession & Record<string, unknown> {
  return { testId: 'T0', sessionId: 'other-session', timeSpent: 42_000, language: 'en', lastQuestionId: 'x1', state: { x1: { ir: false, si: [2], ip: null, st: 'attempted', ts: 9000, ma: 0, nma: 0 } }, layout: 0, lastAttempted: '2026-12-01T10:00:00.000Z' }
}

describe('the mock-test preparation page', () => {
  it('shows the test, its sections and no session; Start holds a new session and opens the default player', async () => {
    const { page, stub } = await open()
    await page.locator('[data-tour="prepare-header"]').waitFor()
    expect(await page.title()).toContain('JEE Main Full Mock 3')
    // Put together from the fixture: 3 + 2 questions, 3 * 60 * 60 * 1000 ms as 3 hours, and 20
    // marks.
    expect(await page.locator('[data-prepare-facts]').innerText()).toBe('5 questions · 3 hours · 20 marks · English, Hindi (हिन्दी)')
    expect(await page.locator('[data-session-active]').count()).toBe(0)
    expect(await page.locator('[data-tour="prepare-info"] [role="tablist"] [role="tab"]').allInnerTexts()).toEqual(['Physics', 'Chemistry'])
    // Marks are per section: 3 questions at 4 marks make 12 here, and 2 make the 8 for Chemistry.
    expect(await page.locator('[data-section-facts]').innerText()).toMatch(/^3 questions · 12 marks$/)
    await page.locator('[data-tour="prepare-info"] [role="tab"]', { hasText: 'Chemistry' }).click()
    expect(await page.locator('[data-section-facts]').innerText()).toMatch(/^2 questions · 8 marks$/)
    expect(await page.locator('[data-tour="prepare-attempts"]').innerText()).toContain('Your earlier attempts of this test')
    expect(await start(page).innerText()).toBe('Start test')
    await page.screenshot({ path: '/tmp/shots/prepare-light.png', fullPage: true })
    // Looking at the page must not create a session; it comes into being on Start.
    expect(await stored(page)).toBeNull()
    // Comparing the whole list also proves that the test was loaded once, with the switch off by
    // default.
    expect(stub.find('GET /api/v1/test/user/test/T1').map((r) => r.query.out_of_syllabus)).toEqual(['false'])

    await start(page).click()
    await page.waitForURL('**/tests/T1')
    const held = (await stored(page))!
    expect([held.testId, held.language, held.timeSpent, held.metadata]).toEqual(['T1', 'en', 0, { options: { outOfSyllabus: false } }])
    // The 1 after the second hyphen is the version digit of a time-based UUID; a random one has a
    // 4 there and would fail.
    expect(held.sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1/)
    // Start writes the new session to the local database alone; nothing is posted to the service
    // at this point.
    expect(stub.find('POST /api/v1/test/user/session')).toHaveLength(0)
  })

  // The choice travels through the stored session: the preparation page writes it on Start, and
  // the player's load turns it into the `out_of_syllabus` query.
  it('Hindi with out-of-syllabus questions is held in the session, and the player’s load asks for them', async () => {
    const { page, stub } = await open()
    await page.locator('[data-language="hi"]').click()
    await page.locator('[data-out-of-syllabus] button[role="switch"]').click()
    await start(page).click()
    await page.waitForURL('**/tests/T1')
    const held = (await stored(page))!
    expect([held.language, held.metadata?.options?.outOfSyllabus]).toEqual(['hi', true])
    // The player's own load (after the preparation page's) has gone out before the count starts.
    await expect.poll(() => stub.find('GET /api/v1/test/user/test/T1').length).toBe(2)
    // Drops the two loads made so far, so the checks below see nothing but the requests caused by
    // the store call.
    stub.clearRequests()
    await callStore(page, 'mock-test', 'fetchTest', 'T1')
    expect(stub.find('GET /api/v1/test/user/test/T1').map((r) => r.query.out_of_syllabus)).toEqual(['true'])
    // A copy of this test is held locally, so the load has no need to ask the service for one.
    expect(stub.find('GET /api/v1/test/user/session/T1')).toHaveLength(0)
  })

  it('the layout switch opens the exam-hall player', async () => {
    const { page } = await open()
    await page.locator('[data-tour="prepare-layout"] button[role="switch"]').click()
    await start(page).click()
    await page.waitForURL('**/tests/T1/layouts/nta')
  })

  // There is a single key for all tests, so writing the T1 session replaces the T0 one. Answers
  // the service has not received would be lost if the post did not come first.
  it('another test’s unsynced copy is posted before the key holds this test’s session', async () => {
    const { page, stub } = await open({}, otherSession())
    await start(page).click()
    await page.waitForURL('**/tests/T1')
    const posted = stub.find('POST /api/v1/test/user/session')
    // Comparing the full list checks two things: the old copy was posted once, and the new session
    // was not posted along with it.
    expect(posted.map((r) => (r.body as StoredSession).sessionId)).toEqual(['other-session'])
    expect((await stored(page))?.testId).toBe('T1')
  })

  // A dropped connection has no message of its own, so the toast is a general one; an error reply
  // shows the message it carries.
  it.each([
    ['no reply', { drop: true }, 'Check your internet connection'],
    ['an error status', { status: 503, body: { statusCode: 503, error: { code: 'test/unavailable', message: 'Service busy, try later' } } }, 'Service busy, try later'],
  ])('if posting that copy fails (%s), the key is unchanged and a toast shows', async (_, reply, toast) => {
    const { page, stub } = await open({ 'POST /api/v1/test/user/session': reply as StubFixture }, otherSession())
    await start(page).click()
    await page.getByText(toast, { exact: true }).first().waitFor()
    expect(stub.find('POST /api/v1/test/user/session')).toHaveLength(1)
    // The failure has to stop Start altogether: no move to the player, and no second try by
    // itself.
    expect(new URL(page.url()).pathname).toBe('/tests/T1/prepare')
    // The whole copy is compared, not just its id, because overwriting any part of it would lose
    // work that exists nowhere else.
    expect(await stored(page)).toEqual(otherSession())
    // Start must be released after the failure, or the student could not try again without a
    // reload.
    expect(await start(page).isEnabled()).toBe(true)
  })

  it('a session of this test on the service shows as under way, and Start resumes it', async () => {
    // Hindi and out-of-syllabus questions are the reverse of the page's defaults, so seeing them
    // selected proves that they were taken from the session.
    const served = { ...otherSession(), testId: 'T1', sessionId: 'served-session', language: 'hi', metadata: { options: { outOfSyllabus: true } } }
    const { page, stub } = await open({ 'GET /api/v1/test/user/session/T1': { statusCode: 0, data: served } })
    await page.locator('[data-session-active]').waitFor()
    expect(await page.locator('[data-session-active]').innerText()).toBe('You have an unfinished attempt of this test')
    expect(await page.locator('[data-resume-hint]').innerText()).toContain('Pick up where you left off')
    expect(await start(page).innerText()).toBe('Resume test')
    expect(await page.locator('[data-language="hi"]').getAttribute('aria-checked')).toBe('true')
    // The language of an attempt under way is fixed; the other choice is shown but cannot be
    // picked.
    expect(await page.locator('[data-language="en"]').isDisabled()).toBe(true)
    expect(await page.locator('[data-out-of-syllabus] button[role="switch"]').getAttribute('aria-checked')).toBe('true')
    await start(page).click()
    await page.waitForURL('**/tests/T1')
    // Resuming copies the service's session under the local key with its id unchanged, so the
    // player continues that attempt.
    expect((await stored(page))?.sessionId).toBe('served-session')
    // Start uses the session already fetched for the page and does not ask again.
    expect(stub.find('GET /api/v1/test/user/session/T1')).toHaveLength(1)
  })

  it('a stored copy of this test is resumed without asking the service', async () => {
    // The default fixtures answer that the service has no session, so the notice of an unfinished
    // attempt can come from the local copy alone.
    const mine = { ...otherSession(), testId: 'T1', sessionId: 'local-session' }
    const { page, stub } = await open({}, mine)
    await page.locator('[data-session-active]').waitFor()
    expect(stub.find('GET /api/v1/test/user/session/T1')).toHaveLength(0)
    await start(page).click()
    await page.waitForURL('**/tests/T1')
    expect((await stored(page))?.sessionId).toBe('local-session')
  })

  it('lists attempts numbered from the oldest, with the report link; a held attempt shows only its notice', async () => {
    const { page } = await open({ 'GET /api/v1/test/user/test/T1/analysis': { statusCode: 0, results: attemptRows() } })
    const rows = page.locator('[data-attempt]')
    await expect.poll(() => rows.count()).toBe(2)
    // The newer attempt A2 comes first and its results are held. The exact match matters: an
    // attempt number, a score or a link in this row would fail it.
    expect(await rows.nth(0).innerText()).toBe('Result after the test closes')
    const scored = await rows.nth(1).innerText()
    // Second in the list but numbered 1, as numbering starts from the oldest attempt.
    expect(scored).toContain('Attempt 1')
    expect(scored).toContain('Updated 2 days ago')
    // Negative marks are taken off the score: 12 - 2 = 10 of 20.
    expect(scored).toContain('10/20')
    expect(await rows.nth(1).getByRole('link', { name: 'View Report' }).getAttribute('href')).toBe('/tests/analysis/A1')
  })

  it('a failed attempts list shows its own error and Retry, and Start stays available', async () => {
    const { page } = await open({ 'GET /api/v1/test/user/test/T1/analysis': { status: 500, body: { statusCode: 500 } } })
    await page.locator('[data-attempts-error]').waitFor()
    expect(await page.locator('[data-attempts-error] button').innerText()).toBe('Retry')
    // The attempts are extra information, so their failure must not keep the student from the
    // test.
    expect(await start(page).isEnabled()).toBe(true)
  })

  // The first reply is a refusal with its own message in the body; the second is a bare 502
  // without one, which falls back to the general text.
  it.each([
    ['refused for lack of credits', { statusCode: 4, error: { code: 'test/institute-no-credits', message: 'Your institute has run out of test credits' } }, 'Your institute has run out of test credits'],
    ['failed', { status: 502, body: { statusCode: 502 } }, 'Unknown error occurred! Try again'],
  ])('a test load %s shows its message and Retry, and no Start', async (_, reply, message) => {
    const { page } = await open({ 'GET /api/v1/test/user/test/T1': reply as StubFixture })
    await page.getByRole('button', { name: 'Retry' }).waitFor()
    expect(await page.locator('[data-test-prepare]').innerText()).toContain(message)
    // Start is absent, not just disabled, as there is no test to open.
    expect(await start(page).count()).toBe(0)
  })

  it('the tour waits for the header and walks the tab list, attempts, layout, language and start', async () => {
    const { page } = await open()
    await page.locator('[data-tour="prepare-header"]').waitFor()
    await page.locator('[data-tour="tour-button"]').click()
    const card = page.locator('[data-tour-card]')
    // The tour's overlay loads its code on first use.
    await card.waitFor()
    const titles: string[] = []
    // The loop ends when the card is gone after the last step. The limit of 8 is above the five
    // expected steps and keeps a tour that never closes from looping forever.
    for (let i = 0; i < 8 && (await card.count()) > 0; i++) {
      const title = await card.locator('h2').innerText()
      titles.push(title)
      await page.keyboard.press('ArrowRight')
      // The key press returns before the card has changed, so reading at once could record the
      // same title twice. After the last step the card is missing, the title reads as undefined,
      // and the wait ends as well.
      await page.waitForFunction((t) => document.querySelector('[data-tour-card] h2')?.textContent !== t, title)
    }
    expect(titles).toEqual(['Test details', 'Your attempts', 'Test layout', 'Question language', 'Start the test'])
  })

  it('looks finished in the dark', async () => {
    // Passing the attempts puts both kinds of row, held and scored, into the dark picture.
    const { page } = await open({ 'GET /api/v1/test/user/test/T1/analysis': { statusCode: 0, results: attemptRows() } }, undefined, 'dark')
    await page.locator('[data-attempt]').first().waitFor()
    await page.screenshot({ path: '/tmp/shots/prepare-dark.png', fullPage: true })
  })
})
