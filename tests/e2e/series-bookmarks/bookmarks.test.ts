// A series' bookmarks against the stub: the groups and subjects tabs, a group's questions with the
// service's filters, a subject's chapters, and a chapter's or subject's questions.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage } from '../frame/fixtures'
import { FULL, pageFixtures } from '../series-page/fixtures'

const { openApp } = useApps()
/**
 * Names starting with a colon are route placeholders. The same pattern is used to look up the
 * requests the stub received, whatever series they were for.
 */
const BOOKMARK = '/api/v1/test/user/series/:id/bookmark'
const GROUP_PAGE = `GET ${BOOKMARK}/:groupId/question`
/**
 * Serves chapters and subjects alike: the first placeholder takes the id and the second the kind,
 * as in kinematics/chapter.
 */
const META_PAGE = `GET ${BOOKMARK}/meta/:meta/:metaType/questions`

/**
 * Picks the bookmark replies out of the shared sample data by their key, which starts with the
 * HTTP method. POST and PATCH entries are left out, while reads and the DELETE used for removal
 * stay.
 */
function bookmarkFixtures(): Record<string, StubFixture> {
  const own = Object.entries(sampleFixtures).filter(([key]) => key.includes('/bookmark') && !key.startsWith('POST') && !key.startsWith('PATCH'))
  return Object.fromEntries(own) as Record<string, StubFixture>
}

/**
 * The caller's options are spread last, so passing fixtures or storage replaces the default
 * completely instead of merging with it.
 */
async function open(path: string, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: pageFixtures(bookmarkFixtures()), storage: chosenStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}
/**
 * Runs of whitespace become one space, so line breaks caused by layout don't affect the
 * comparison.
 */
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()))
/**
 * The query is kept because the tab and the title live there; the origin is dropped, as it depends
 * on where the app is served.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url())
  return url.pathname + url.search
}

describe('series bookmarks', () => {
  it.each(['light', 'dark'] as const)('shows the groups and subjects, then a subject’s chapters and a chapter’s questions (%s)', async (colorScheme) => {
    const { page, stub } = await open(`/tests/series/${FULL}/bookmark`, { colorScheme })
    await page.waitForSelector('[data-bookmark-group]')
    // Groups and subjects are each requested exactly once on opening, although the subjects tab
    // has not been chosen yet.
    expect(stub.find(`GET ${BOOKMARK}/group`)).toHaveLength(1)
    expect(stub.find(`GET ${BOOKMARK}/meta/subject`)).toHaveLength(1)
    expect(await texts(page, '[data-group-title]')).toEqual(['Revise before the test', 'Tricky ones', 'Formulae'])
    await page.screenshot({ path: shotPath(`series-bookmarks/groups-${colorScheme}.png`), fullPage: true })

    await page.click('[data-bookmark-tabs] [data-value="subjects"]')
    await page.waitForSelector('[data-bookmark-subject]')
    // The chosen tab is written into the address.
    expect(pathOf(page)).toBe(`/tests/series/${FULL}/bookmark?tab=subjects`)
    await page.screenshot({ path: shotPath(`series-bookmarks/subjects-${colorScheme}.png`), fullPage: true })
    await page.click('[data-bookmark-subject="physics"] [data-subject-chapters]')
    await page.waitForSelector('[data-bookmark-chapter]')
    expect(await texts(page, '[data-section-title]')).toEqual(['Mechanics', 'Electricity'])
    expect(await page.locator('[data-bookmark-subline]').innerText()).toBe('3 chapters')
    // The search narrows chapters and not section titles: kine matches Kinematics, so its section
    // Mechanics stays with one chapter and Electricity disappears.
    await page.getByPlaceholder('Search chapters…').fill('kine')
    await expect.poll(() => texts(page, '[data-section-title]')).toEqual(['Mechanics'])
    expect(await texts(page, '[data-section-count]')).toEqual(['1 chapter'])
    await page.screenshot({ path: shotPath(`series-bookmarks/chapters-${colorScheme}.png`), fullPage: true })

    await page.click('[data-bookmark-chapter="kinematics"] [data-chapter-link]')
    await page.waitForSelector('[data-bookmark-row]')
    // Case is ignored because innerText reflects CSS text-transform, so the styling could change
    // the letters read here.
    expect(await page.locator('[data-bookmark-eyebrow]').innerText()).toMatch(/^bookmarks · physics$/i)
    // The count covers the questions loaded so far: 5 after the first page, then 8 once the second
    // has been appended.
    expect(await page.locator('[data-bookmark-subline]').innerText()).toBe('5 questions')
    // Exactly one request is expected at this point, with the chapter id and the word chapter
    // filling the two placeholders.
    expect(stub.find(META_PAGE).map((r) => r.path)).toEqual([`/api/v1/test/user/series/${FULL}/bookmark/meta/kinematics/chapter/questions`])
    await page.click('[data-load-more]')
    await expect.poll(() => page.locator('[data-bookmark-row]').count()).toBe(8)
    expect(await page.locator('[data-bookmark-showing]').innerText()).toBe('Showing 8 of 8')
    expect(await page.locator('[data-bookmark-subline]').innerText()).toBe('8 questions')
    await page.screenshot({ path: shotPath(`series-bookmarks/questions-${colorScheme}.png`), fullPage: true })

    await page.locator('[data-bookmark-row="bookmark-2"] [data-row-remove]').click()
    // Coming from a chapter there is no single group to remove from, so the dialog warns that the
    // question leaves all groups of the series.
    await page.getByText('This question will be removed from every bookmark group in this series.').waitFor()
    await page.click('[data-confirm-ok]')
    await expect.poll(() => page.locator('[data-bookmark-row]').count()).toBe(7)
    // The body carries no groupId, which is what separates this removal from the one made inside a
    // group.
    expect(stub.find(`DELETE ${BOOKMARK}/question`).map((r) => r.body)).toEqual([{ questionId: 'bookmark-2' }])

    await page.click('[data-bookmark-back]')
    await page.waitForSelector('[data-bookmark-chapter]')
    // Back leads to the subject's chapter list and not to the bookmarks root, with the title
    // carried in the address.
    expect(pathOf(page)).toBe(`/tests/series/${FULL}/bookmark/subject/physics?title=Physics`)
  })

  it('filters a group’s questions by the service’s categories, as repeated parameters', async () => {
    const { page, stub } = await open(`/tests/series/${FULL}/bookmark/revise`)
    await page.waitForSelector('[data-bookmark-row]')
    // The group is opened directly by its address, without a title, so the heading falls back to a
    // general word.
    expect(await page.locator('[data-bookmark-heading]').innerText()).toBe('Group')
    expect(stub.find(`GET ${BOOKMARK}/:groupId/question/filters`)).toHaveLength(1)
    await page.click('[data-filters-toggle]')
    // Opens one category's list, picks an option by its label and closes the list with Escape, so
    // the next category's button isn't covered. Picking twice in one category adds to the choice
    // instead of replacing it.
    const choose = async (category: string, label: string) => {
      await page.click(`[data-filter-category="${category}"] button`)
      await page.getByRole('option', { name: label }).click()
      await page.keyboard.press('Escape')
    }
    await choose('difficulty', 'Easy')
    await choose('difficulty', 'Hard')
    await choose('type', 'Integer')
    // Choices may cause a request each, so the last one is polled until it holds them all. Labels
    // turn into the service's own values, and the two difficulties travel as one parameter given
    // twice.
    await expect.poll(() => stub.find(GROUP_PAGE).at(-1)?.queryAll).toEqual({ difficulty: ['easy', 'hard'], type: ['integer'] })
    // Values are counted, not categories: two difficulties and one type make three.
    expect(await page.locator('[data-filters-applied]').innerText()).toContain('3 filters applied')
    expect(await page.locator('[data-filters-badge]').innerText()).toBe('3')
    await page.screenshot({ path: shotPath('series-bookmarks/group-filters.png'), fullPage: true })
    await page.click('[data-filters-clear]')
    // Clearing must fetch again with no filter parameters at all, not with empty ones.
    await expect.poll(() => stub.find(GROUP_PAGE).at(-1)?.queryAll).toEqual({})
    expect(await page.locator('[data-filters-badge]').count()).toBe(0)

    await page.locator('[data-row-remove]').first().click()
    await page.getByText('This question will be removed from the bookmark group.').waitFor()
    await page.click('[data-confirm-ok]')
    // Within a group the groupId is sent as well, so the question is taken out of that group
    // alone.
    await expect.poll(() => stub.find(`DELETE ${BOOKMARK}/question`).map((r) => r.body)).toEqual([{ questionId: 'bookmark-1', groupId: 'revise' }])
    await page.click('[data-bookmark-back]')
    await page.waitForSelector('[data-bookmark-group]')
    expect(pathOf(page)).toBe(`/tests/series/${FULL}/bookmark`)
  })

  it('sends an odd meta type as one encoded segment and reads the page as a subject’s', async () => {
    // Unencoded, the browser would resolve the two dots and the address would end in m1/y.
    // Encoding turns the slashes into %2F and keeps the type in one segment.
    const { page, stub } = await open(`/tests/series/${FULL}/bookmark/meta/m1/${encodeURIComponent('x/../y')}`)
    await page.waitForSelector('[data-bookmark-row]')
    // The type must be encoded again on its way to the service; otherwise the request would reach
    // a different route.
    expect(stub.find(META_PAGE).map((r) => r.path)).toEqual([`/api/v1/test/user/series/${FULL}/bookmark/meta/m1/x%2F..%2Fy/questions`])
    // A type the page does not know is treated as a subject, both in the heading and in the label
    // of the back link.
    expect(await page.locator('[data-bookmark-heading]').innerText()).toBe('Subject')
    expect(await page.locator('[data-bookmark-back]').innerText()).toBe('All subjects')
  })
})
