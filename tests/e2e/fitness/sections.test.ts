// The fitness page's today tab against the stub: the practice set within the daily test quota, and
// the covered syllabus saved from the picker, after which the set is asked for again under it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'

const apps = useApps()
const EXAM_ID = '6ebd4330-b6a5-56d0-bd9f-c5b82627683e'
/**
 * The request checks below compare whole paths with this, so the id has to be the one the page
 * asks with.
 */
const BASE = `/api/v1/past-question/user/fitness/${EXAM_ID}`
const demo = Object.fromEntries(Object.entries(sampleFixtures).filter(([route]) => route.includes('/user/fitness/'))) as Record<string, StubFixture>
const ok = (data: unknown) => ({ statusCode: 0, data })

/**
 * Fixtures given by a test are spread last and so replace the defaults under the same key. It
 * returns once the practice count is there, so a test starts with the today tab drawn.
 */
async function open(fixtures: Record<string, StubFixture> = {}): Promise<App> {
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(['pyq', 'pyq_fitness']), ...demo, ...fixtures },
    storage: chosenStorage(),
    viewport: { width: 1280, height: 900 },
  })
  await app.goto('/pyq/fitness')
  await waitForApp(app.page)
  await app.page.locator('[data-practice-count]').waitFor()
  return app
}
/**
 * Reads the titles present at this moment without waiting, which is why callers wrap it in
 * expect.poll.
 */
const toastTitles = (page: Page) => page.locator('[data-slot="viewport"] [data-slot="title"]').allInnerTexts()
/**
 * The path must match in full, so requests to /practice/fetch are not counted; the query is looked
 * at separately by the caller.
 */
const setRequests = (app: App) => app.stub.requests.filter((r) => r.method === 'GET' && r.path === `${BASE}/practice`)

describe('the fitness today tab', () => {
  it('refuses a test once today’s tests are used, and starts practice', async () => {
    // Five of five tests used leaves none for the day.
    const app = await open({ 'POST /api/v1/past-question/user/limit': ok({ used: { tests: 5 }, max: { tests: 5 } }) })
    await app.page.locator('[data-practice-start="test"]').click()
    await expect.poll(() => toastTitles(app.page)).toContain('Daily test limit reached')
    // Checked after the toast has shown, when the click has surely been handled; straight after
    // the click it could pass too early.
    expect(app.stub.requests.some((r) => r.path === `${BASE}/practice/fetch`)).toBe(false)
    await app.page.locator('[data-practice-start="practice"]').click()
    await app.page.waitForURL((url) => url.pathname === '/pyq/test-or-practice')
  })

  it('saves the covered chapters from the picker and asks for the set under them', async () => {
    const app = await open()
    await app.page.getByRole('tab', { name: 'My chapters' }).click()
    await app.page.locator('[data-scope-edit]').click()
    const dialog = app.page.getByRole('dialog')
    // The badge count below does not wait for anything, so the chapter rows must be there first.
    await dialog.locator('[data-syllabus-chapter="units"]').waitFor()
    // Nothing has been changed yet, so there is nothing to save. Ticking optics is what has to
    // enable the button.
    expect(await dialog.locator('[data-syllabus-save]').isDisabled()).toBe(true)
    expect(await dialog.locator('[data-syllabus-suggested-badge]').count()).toBeGreaterThan(0)
    await dialog.locator('[data-syllabus-chapter="optics"] [role="checkbox"]').click()
    await dialog.locator('[data-syllabus-save]').click()
    // Three is optics, ticked just now, plus units and periodic, which were ticked when the picker
    // opened.
    await expect.poll(() => toastTitles(app.page)).toContain('Saved — practice will use your 3 chapters')
    await expect.poll(() => app.page.getByRole('dialog').count()).toBe(0)
    const put = app.stub.requests.find((r) => r.method === 'PUT' && r.path === `${BASE}/syllabus`)!
    // Sorted because the order of the ids does not matter. A body without chapterIds becomes an
    // empty list and fails the comparison instead of throwing.
    expect(((put.body as { chapterIds: string[] }).chapterIds ?? []).sort()).toEqual(['optics', 'periodic', 'units'])
    // A single covered request could have been made before the save, so one would prove nothing
    // about asking again.
    await expect.poll(() => setRequests(app).filter((r) => r.query.scope === 'covered').length).toBeGreaterThanOrEqual(2)
  })
})
