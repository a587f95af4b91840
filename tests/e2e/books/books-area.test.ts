// The theory books: the list, a book's chapter groups with section buttons, and the server notice.
import { describe, expect, it } from 'vitest'
import { useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { bookFixtures, list } from './fixtures'

const apps = useApps()

/**
 * The test's own replies go through bookFixtures instead of being spread here, so that helper
 * decides how they combine with the book defaults.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = {}, colorScheme: 'light' | 'dark' = 'light'): Promise<App> {
  const app = await apps.openApp({ fixtures: bookFixtures(fixtures), storage: chosenStorage(), viewport: { width: 1280, height: 860 }, colorScheme })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

describe('the books area', () => {
  it('lists the books with the notice, and a book with two groups heads each, with section links', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { page } = await open('/books', {}, scheme)
      await page.locator('[data-book-list] [data-book]').first().waitFor()
      expect(await page.locator('[data-notice-message]').innerText()).toContain('chapter-wise exercises')
      // The link is checked before it is clicked, so a wrong address fails here and not as a
      // missing heading later.
      expect(await page.locator('[data-book="bk-physics-11"] [data-explore]').getAttribute('href')).toBe('/books/bk-physics-11')
      await page.screenshot({ path: `/tmp/shots/books-${scheme}.png` })
      await page.locator('[data-book="bk-physics-11"] [data-explore]').click()
      await page.locator('[data-group-title]').first().waitFor()
      // Compares the full list, so the order of the groups matters as well as their names.
      expect(await page.locator('[data-group-title]').allInnerTexts()).toEqual(['Mechanics', 'Waves and Oscillations'])
      // Sections are awaited separately because a group heading can be visible before the section
      // links of its chapters.
      await page.locator('[data-book-chapter="bk-ch-motion"] [data-section]').first().waitFor()
      // A section has no path of its own: the link goes to the chapter and names the section in
      // the query.
      expect(await page.locator('[data-book-chapter="bk-ch-motion"] [data-section="sec-add"]').getAttribute('href')).toBe('/books/bk-physics-11/bk-ch-motion?section=sec-add')
      await page.screenshot({ path: `/tmp/shots/book-${scheme}.png` })
    }
  })

  // Each row gives a name, the replaced reply and the expected number of chapter grids. Both rows
  // expect one grid: a single group needs no heading to set it apart, and a book without groups
  // still shows its chapters together.
  it.each([
    ['one group', { 'GET /api/v1/metadata/book/chapterGroups/:id': list([{ metaId: 'bk-g-mech', title: 'Mechanics' }]) }, 1],
    ['no groups', { 'GET /api/v1/metadata/book/chapterGroups/:id': list([]) }, 1],
  ])('a book with %s shows no heading', async (_name, fixtures, grids) => {
    const app = await open('/books/bk-physics-11', fixtures)
    await app.page.locator('[data-book-chapter]').first().waitFor()
    expect(await app.page.locator('[data-chapter-group]').count()).toBe(grids)
    expect(await app.page.locator('[data-group-title]').count()).toBe(0)
    expect(await app.page.locator('[data-breadcrumb]').innerText()).toContain('Physics Part I (Class 11)')
    // With no groups to ask by, the chapters are requested with the book's own id. The other row
    // skips this check.
    if (_name === 'no groups') expect(app.stub.requests.some((r) => r.path === '/api/v1/metadata/book/chapters/bk-physics-11')).toBe(true)
  })

  it('the notice of the first space with notices shows, without a script', async () => {
    // Only the books-page-bottom space has notices and any other space gets an empty list, so the
    // page has to pass over the empty ones to find it.
    const app = await open('/books', {
      'POST /api/v1/app/notice/:id': (req) =>
        list(req.path.endsWith('/books-page-bottom') ? [{ level: 'warning', message: '<p>Bottom note<script>window.__bad = 1</script><img src=x onerror="window.__bad = 2"></p>' }, { level: 'info', message: 'second' }] : []),
    })
    const notice = app.page.locator('[data-notice]')
    await notice.waitFor()
    // The reply holds two notices but one is shown, and the next check proves it is the first, the
    // warning.
    expect(await notice.count()).toBe(1)
    expect(await notice.getAttribute('data-notice')).toBe('warning')
    expect(await notice.innerText()).toContain('Bottom note')
    // The markup is searched as well as the effect, so a script element or handler left in place
    // fails even if it never ran.
    expect(await notice.innerHTML()).not.toContain('script')
    expect(await notice.innerHTML()).not.toContain('onerror')
    // The script would set this to 1 and the image's error handler to 2, so undefined means
    // neither ran.
    expect(await app.page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined()
    // The books-page space had no notices, yet its request must exist, since the lookup fails
    // without it. Its body carries the exam, the exam group and the country.
    const body = app.stub.requests.find((r) => r.path === '/api/v1/app/notice/books-page')!.body
    expect(body).toEqual({ exam: { exam: 'jee-main', examGroup: 'engineering', country: 'in' } })
  })
})
