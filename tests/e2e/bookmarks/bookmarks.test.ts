// The bookmarks page's groups tab against the demo's bookmark replies.
import { describe, expect, it } from 'vitest'
import { readLocalDbKey, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import { shotPath } from '../support/shots'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'

const apps = useApps()
/**
 * Unanchored, so it matches anywhere in a route key and also lets the user/limit routes through.
 * Without the g flag, test() keeps no position between calls.
 */
const BOOKMARK_ROUTE = /bookmark|user\/limit/

/**
 * Replies are layered: frame first, then the demo's bookmark routes, then the test's own, and a
 * later layer wins for the same key. Each test reads its requests from the stub of the app
 * returned here, so counts are per opened app.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = {}, colorScheme: 'light' | 'dark' = 'light'): Promise<App> {
  const demo = Object.fromEntries(Object.entries(sampleFixtures).filter(([route]) => BOOKMARK_ROUTE.test(route))) as Record<string, StubFixture>
  const app = await apps.openApp({ fixtures: { ...frameFixtures(['pyq']), ...demo, ...fixtures }, storage: chosenStorage(), viewport: { width: 1280, height: 900 }, colorScheme })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

describe('the bookmarks page', () => {
  it('replaces an unknown group with the first, shows its questions and looks finished in both schemes', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const app = await open('/pyq/bookmark?group=nope', {}, scheme)
      await app.page.locator('[data-bookmark-card]').first().waitFor()
      // The address is rewritten after loading, so it is polled rather than read once.
      await expect.poll(() => new URL(app.page.url()).searchParams.get('group')).toBe('revision')
      // The rig's first load leaves its own entries; the replaced address adds none to them.
      const fresh = await open('/pyq/bookmark')
      await fresh.page.locator('[data-bookmark-card]').first().waitFor()
      // An address with no group also ends on revision. Waiting for that here means both pages
      // have finished their rewrite before the history lengths are compared.
      await expect.poll(() => new URL(fresh.page.url()).searchParams.get('group')).toBe('revision')
      expect(await app.page.evaluate(() => history.length)).toBe(await fresh.page.evaluate(() => history.length))
      // toEqual allows no further query parameters on the group request, while toMatchObject on
      // the next line lets the question request carry others.
      expect(app.stub.find('GET /api/v1/past-question/user/bookmark/group')[0]!.query).toEqual({ v: '2', sort: 'updated' })
      expect(app.stub.find('GET /api/v1/past-question/user/bookmark/question/revision')[0]!.query).toMatchObject({ v: '2', include: 'filters', sort: 'bookmarked_desc' })
      expect(await app.page.locator('[data-bookmark-card]').count()).toBe(3)
      // The filter panel is opened before the screenshot so that the picture covers it as well.
      await app.page.locator('[data-filter-toggle]').click()
      await app.page.locator('[data-filter-panel]').waitFor()
      await app.page.screenshot({ path: shotPath(`bookmarks/groups-${scheme}.png`), fullPage: true })
    }
  })

  it('holds the tour marks, and the question search finds a word inside maths once the "$" are stripped', async () => {
    const app = await open('/pyq/bookmark')
    await app.page.locator('[data-bookmark-card]').first().waitFor()
    for (const mark of ['bookmark-tabs', 'bookmark-new-group', 'bookmark-list', 'bookmark-row-menu', 'bookmark-practice', 'bookmark-test']) {
      // The mark is passed as the message, so a failure names the one that is missing. A mark may
      // occur more than once, which is why the check is for more than zero.
      expect(await app.page.locator(`[data-tour="${mark}"]`).count(), mark).toBeGreaterThan(0)
    }
    // The selector accepts the attribute on a wrapper or on the input itself; fill needs exactly
    // one match.
    await app.page.locator('[data-question-search] input, input[data-question-search]').fill('o_2')
    // The default group lists three cards, and the search narrows them to one. The list may still
    // be settling after the typing, hence the poll.
    await expect.poll(() => app.page.locator('[data-bookmark-card]').count()).toBe(1)
    expect(await app.page.locator('[data-bookmark-card] [data-card-title]').innerText()).toBe('JEE Main 2023 · Shift 2')
  })

  it('a start-test dialog skips the subjective question, suggests a minute per untimed question and stores the bookmark test', async () => {
    const app = await open('/pyq/bookmark?group=revision')
    await app.page.locator('[data-start-test]').click()
    await app.page.locator('[data-bookmark-test-count]').waitFor()
    // The revision group has three questions; one is skipped as subjective, which leaves two for
    // the test.
    expect(await app.page.locator('[data-bookmark-test-count]').innerText()).toBe('2')
    // Two untimed questions at a minute each give 02:00, the same value that is stored below as
    // 120_000 ms.
    expect(await app.page.locator('[data-bookmark-test-time]').innerText()).toBe('02:00')
    expect(await app.page.locator('[data-bookmark-test-skipped]').count()).toBe(1)
    await app.page.screenshot({ path: shotPath('bookmarks/start-test.png') })
    await app.page.locator('[data-bookmark-test-start]').click()
    // The stored session is read once, without polling, so it has to be written by the time this
    // address is reached.
    await app.page.waitForURL('**/pyq/test-or-practice?skip_restore=true')
    const stored = (await readLocalDbKey(app.page, 'test.session.v1')) as { timeAllotted: number; mode: string; type: string; metadata: { type: string; key: string }; practiceId?: unknown }
    expect(stored).toMatchObject({ timeAllotted: 120_000, mode: 'test', type: 'personalized', metadata: { type: 'bookmark', key: 'revision' } })
    // toMatchObject ignores extra keys, so the absence of practiceId needs its own check.
    expect(stored.practiceId).toBeUndefined()
  })

  it('the preview opens the question and steps to the next one', async () => {
    const app = await open('/pyq/bookmark?group=revision')
    await app.page.locator('[data-card-preview]').first().click()
    await app.page.locator('[data-bookmark-preview]').waitFor()
    // The dialog can be visible before its question is, so the text is polled instead of read
    // straight after the wait.
    await expect.poll(() => app.page.locator('[data-bookmark-preview]').innerText()).toContain('greatest height')
    await app.page.screenshot({ path: shotPath('bookmarks/preview.png') })
    await app.page.locator('[data-preview-next]').click()
    await expect.poll(() => app.page.locator('[data-bookmark-preview]').innerText()).toContain('moles of oxygen')
    // One fetch serves both questions: stepping to the next one moves through the list already
    // loaded and sends no second request.
    expect(app.stub.find('GET /api/v1/past-question/user/bookmark/question/revision/fetch')).toHaveLength(1)
  })

  it('choosing a tab keeps the other address parameters and the groups tab stays mounted', async () => {
    const app = await open('/pyq/bookmark?group=tricky')
    await app.page.locator('[data-bookmark-card]').first().waitFor()
    await app.page.getByRole('tab', { name: 'Exam-wise' }).click()
    // The whole query is compared, so a lost group or an unexpected extra parameter would fail
    // here.
    await expect.poll(() => Object.fromEntries(new URL(app.page.url()).searchParams)).toEqual({ group: 'tricky', tab: 'exams' })
    expect(await app.page.locator('[data-bookmark-groups]').count()).toBe(1)
    await app.page.getByRole('tab', { name: 'Groups' }).click()
    // Groups is the default tab, so choosing it removes the tab parameter instead of setting a
    // value.
    await expect.poll(() => Object.fromEntries(new URL(app.page.url()).searchParams)).toEqual({ group: 'tricky' })
    // Still one group request after leaving and returning, which fits the tab staying mounted; a
    // remount that loaded its groups again would make it two.
    expect(app.stub.find('GET /api/v1/past-question/user/bookmark/group')).toHaveLength(1)
  })
})
