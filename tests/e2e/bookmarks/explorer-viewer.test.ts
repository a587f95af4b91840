// The bookmarks page's exam-wise tab and the bookmark viewer against the demo's bookmark replies.
import { describe, expect, it } from 'vitest'
import { useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import { shotPath } from '../support/shots'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'

const apps = useApps()
const BOOKMARK_ROUTE = /bookmark|user\/limit/
/**
 * Shared path prefix of the bookmark routes. Tests put the method in front of it to form the keys
 * used for both stub replies and request lookups.
 */
const PQ = '/api/v1/past-question/user/bookmark'

/**
 * Later fixture layers replace earlier ones with the same key, and options.storage is laid over
 * the chosen storage in the same way. Leaving it out adds nothing, because spreading undefined
 * yields no keys.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = {}, options: { colorScheme?: 'light' | 'dark'; storage?: Record<string, string> } = {}): Promise<App> {
  const demo = Object.fromEntries(Object.entries(sampleFixtures).filter(([route]) => BOOKMARK_ROUTE.test(route))) as Record<string, StubFixture>
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(['pyq']), ...demo, ...fixtures },
    storage: { ...chosenStorage(), ...options.storage },
    viewport: { width: 1280, height: 900 },
    colorScheme: options.colorScheme ?? 'light',
  })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}
/**
 * Reads the address at the moment of the call, so callers poll it after a click. A repeated
 * parameter would collapse to its last value.
 */
const queryOf = (app: App) => Object.fromEntries(new URL(app.page.url()).searchParams)
/**
 * allInnerTexts does not wait for elements, so callers first wait for the grid, rows or listing
 * that belongs to the expected trail.
 */
const crumbs = (app: App) => app.page.locator('[data-explorer-crumb]').allInnerTexts()

describe('the exam-wise tab', () => {
  it('walks exam and subject in the address, keeps the group, and Back returns to the previous grid', async () => {
    const app = await open('/pyq/bookmark?group=tricky')
    await app.page.locator('[data-bookmark-card]').first().waitFor()
    expect(app.stub.find(`GET ${PQ}/meta/:kind`)).toHaveLength(0)
    await app.page.getByRole('tab', { name: 'Exam-wise' }).click()
    await expect.poll(() => queryOf(app)).toEqual({ group: 'tricky', tab: 'exams' })
    await app.page.locator('[data-explorer-node]').first().waitFor()
    expect(app.stub.find(`GET ${PQ}/meta/exam`)).toHaveLength(1)
    await app.page.locator('[data-node-id="jee-main"] [data-node-open]').click()
    await expect.poll(() => queryOf(app)).toEqual({ group: 'tricky', tab: 'exams', exam: 'jee-main' })
    // Mapping every recorded request to its query checks two things at once: subjects were asked
    // for exactly once, and only for the chosen exam.
    await expect.poll(() => app.stub.find(`GET ${PQ}/meta/subject`).map((r) => r.query)).toEqual([{ exam: 'jee-main' }])
    await app.page.locator('[data-node-id="physics"]').waitFor()
    await app.page.screenshot({ path: shotPath('bookmarks/explorer-subjects.png'), fullPage: true })
    await app.page.locator('[data-node-id="physics"] [data-node-open]').click()
    // Each level sends the whole path above it, so the chapter request carries both the exam and
    // the subject.
    await expect.poll(() => app.stub.find(`GET ${PQ}/meta/chapter`).map((r) => r.query)).toEqual([{ exam: 'jee-main', subject: 'physics' }])
    await app.page.locator('[data-node-id="kinematics"]').waitFor()
    expect(await crumbs(app)).toEqual(['All Exams', 'JEE Main', 'Physics'])
    // One step back drops only the subject, so each drill-down must add its own history entry.
    // Replacing the address instead would leave the page altogether or skip the subject grid.
    await app.page.goBack()
    await expect.poll(() => queryOf(app)).toEqual({ group: 'tricky', tab: 'exams', exam: 'jee-main' })
    await app.page.locator('[data-node-id="physics"]').waitFor()
    expect(await crumbs(app)).toEqual(['All Exams', 'JEE Main'])
  })

  it('a listing address on a fresh page resolves its titles and lists the scope; removal lowers the total; Start test takes the scope', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      // The page starts directly at the listing, with no grid visited first, so the titles in the
      // trail cannot come from earlier clicks and must be resolved from the ids.
      const app = await open('/pyq/bookmark?tab=exams&exam=jee-main&subject=physics&view=questions', {}, { colorScheme: scheme })
      await app.page.locator('[data-explorer-rows] [data-bookmark-card]').first().waitFor()
      expect(await crumbs(app)).toEqual(['All Exams', 'JEE Main', 'Physics'])
      const listed = app.stub.find(`GET ${PQ}/question/all`)
      // queryAll holds every value of a parameter as a list, so a doubled exams or subjects value
      // would show up here, as would a second request.
      expect(listed.map((r) => r.queryAll)).toEqual([{ v: ['2'], sort: ['bookmarked_desc'], exams: ['jee-main'], subjects: ['physics'] }])
      expect(await app.page.locator('[data-explorer-rows] [data-bookmark-card]').count()).toBe(2)
      await app.page.screenshot({ path: shotPath(`bookmarks/explorer-listing-${scheme}.png`), fullPage: true })
    }
    // Removal runs on a newly opened page, apart from the two used for the screenshots.
    const app = await open('/pyq/bookmark?tab=exams&exam=jee-main&subject=physics&view=questions')
    await app.page.locator('[data-explorer-rows] [data-bookmark-card]').first().waitFor()
    await app.page.locator('[data-card-remove]').first().click()
    // The exact match keeps the locator from also taking a button whose name merely contains
    // "Remove".
    await app.page.getByRole('dialog').getByRole('button', { name: 'Remove', exact: true }).click()
    // The confirmation is awaited first because the total below is read only once. Two rows were
    // listed, so one removal leaves "Showing 1 of 1".
    await app.page.getByText('Question removed', { exact: true }).waitFor()
    expect(await app.page.locator('[data-explorer-showing]').innerText()).toBe('Showing 1 of 1')
    // The listing covers all groups, but the removal is addressed to the group that holds the
    // question, named in both the path and the body.
    expect(app.stub.find(`DELETE ${PQ}/question/revision`)[0]!.body).toEqual({ questionId: 'bq-1', groupId: 'revision' })
    await app.page.locator('[data-explorer-start-test]').click()
    await app.page.locator('[data-bookmark-test]').waitFor()
    // Start test loads its questions from the fetch route with the same filters and order as the
    // listing, so the test covers the scope on screen.
    await expect.poll(() => app.stub.find(`GET ${PQ}/question/all/fetch`).map((r) => r.queryAll)).toEqual([{ v: ['2'], sort: ['bookmarked_desc'], exams: ['jee-main'], subjects: ['physics'] }])
  })

  it('unknown ids show as their own titles; a chapter without the listing shows the chapter grid with the chapter last', async () => {
    const app = await open('/pyq/bookmark?tab=exams&exam=jee-main&subject=physics&chapter=kinematics')
    // Without view=questions the chapter in the address does not open a listing: its sibling
    // work-energy is still in the grid, while Kinematics is added to the end of the trail.
    await app.page.locator('[data-node-id="work-energy"]').waitFor()
    expect(await crumbs(app)).toEqual(['All Exams', 'JEE Main', 'Physics', 'Kinematics'])
    const unknown = await open('/pyq/bookmark?tab=exams&exam=nope&view=questions')
    await unknown.page.locator('[data-explorer-listing]').waitFor()
    // No title is known for "nope", so the id itself stands in the trail.
    expect(await crumbs(unknown)).toEqual(['All Exams', 'nope'])
  })
})

describe('the bookmark viewer', () => {
  it('opens on the question named by q with the common headers, steps with the arrow keys, and has no app bar', async () => {
    const app = await open('/pyq/bookmark/view/revision?q=bq-2')
    await app.page.locator('[data-viewer-question]').waitFor()
    await expect.poll(() => app.page.locator('[data-viewer-question]').innerText()).toContain('moles of oxygen')
    const sent = app.stub.find(`GET ${PQ}/question/revision/fetch`)
    expect(sent[0]!.query).toEqual({ v: '2' })
    expect(sent[0]!.headers).toMatchObject({ 'qv-platform': 'desktop', 'qv-client-lang': 'en' })
    // Only the presence of the app id is checked, not its value.
    expect(sent[0]!.headers['qv-app-id']).toBeTruthy()
    expect(await app.page.locator('[data-viewer-language]').count()).toBe(0)
    expect(await app.page.locator('[data-layout="clean"]').count()).toBe(1)
    await app.page.screenshot({ path: shotPath('bookmarks/viewer-light.png'), fullPage: true })
    await app.page.keyboard.press('ArrowRight')
    // bq-2 is the second of three questions, so one step right reaches the third.
    await expect.poll(() => app.page.locator('[data-viewer-position]').innerText()).toBe('Question 3 of 3')
    await app.page.keyboard.press('Control+ArrowLeft')
    // With Control held the arrow is ignored; a plain ArrowLeft would have gone back to question
    // 2.
    expect(await app.page.locator('[data-viewer-position]').innerText()).toBe('Question 3 of 3')
    await app.page.locator('[data-viewer-theme]').click()
    // Waits for the dark class and for all animations to end, so the screenshot does not catch
    // colours halfway through a change.
    await expect.poll(() => app.page.evaluate(() => document.documentElement.classList.contains('dark') && document.getAnimations().length === 0)).toBe(true)
    await app.page.screenshot({ path: shotPath('bookmarks/viewer-dark.png'), fullPage: true })
    await app.page.locator('[data-viewer-grid]').click()
    // The stored value must have landed before the reload, because the reopened page takes the
    // closed drawer from it. Local storage holds strings, hence 'false' in quotes.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('pyq.bookmark.view.drawer'))).toBe('false')
    await app.page.reload()
    await app.page.locator('[data-viewer-question]').waitFor()
    expect(await app.page.locator('[data-side-nav-layout]').getAttribute('data-open')).toBe('false')
  })

  it('an unknown q opens the first question; type=chapter asks the chapter path; a failed fetch offers Retry; an empty list says so', async () => {
    const app = await open('/pyq/bookmark/view/revision?q=nope')
    // A failed read of the position counts as an empty string, so the poll goes on until the first
    // question is shown.
    await expect.poll(() => app.page.locator('[data-viewer-position]').innerText().catch(() => '')).toBe('Question 1 of 3')
    const chapter = await open('/pyq/bookmark/view/kinematics?type=chapter')
    await chapter.page.locator('[data-viewer-question]').waitFor()
    // The type parameter switches the request from the question path to the chapter path, with the
    // id from the address kept.
    expect(chapter.stub.find(`GET ${PQ}/chapter/kinematics/fetch`)).toHaveLength(1)
    // The reply function reads this variable on each request, so changing it later alters the
    // answer for the page that is already open.
    let fail = true
    const failing = await open('/pyq/bookmark/view/revision', { [`GET ${PQ}/question/revision/fetch`]: () => (fail ? { status: 500, body: {} } : { statusCode: 0, results: [] }) })
    // The error appears only after the automatic retries are used up, so the wait is given a long
    // limit.
    await failing.page.locator('[data-viewer-error]').waitFor({ timeout: 30_000 })
    // Four requests are the first attempt plus three retries.
    expect(failing.stub.find(`GET ${PQ}/question/revision/fetch`)).toHaveLength(4)
    // Has to change before the click, or Retry would meet the same 500. The reply then succeeds
    // with no results, which leads to the empty state rather than the error.
    fail = false
    await failing.page.locator('[data-viewer-retry]').click()
    await failing.page.locator('[data-viewer-empty]').waitFor()
  })
})
