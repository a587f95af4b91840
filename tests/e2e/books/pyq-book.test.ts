// The past-question book page and its start dialog.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readLocalDbKey, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { samplePyqBook } from '../../stub-api/sample-data.mjs'
import { bookFixtures, failed, list, ok } from './fixtures'

const apps = useApps()
/**
 * This is the route pattern used as a fixture key. The request log holds the real path with the
 * book's id filled in, so checks on the log spell that path out instead.
 */
const BOOK = '/api/v1/past-question/pyq-book/:id'

async function open(path: string, fixtures: Record<string, StubFixture> = {}, colorScheme: 'light' | 'dark' = 'light'): Promise<App> {
  const app = await apps.openApp({ fixtures: bookFixtures(fixtures), storage: chosenStorage(), viewport: { width: 1280, height: 860 }, colorScheme })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}
/**
 * Gives the titles in page order. `allInnerTexts` does not wait for elements, so callers must
 * first make sure the list is on the page.
 */
const chapterTitles = (page: Page) => page.locator('[data-chapter-list] [data-chapter] p.truncate').allInnerTexts()

describe('the past-question book page', () => {
  it('shows the first subject without a known query, keeps full-list numbers in a search, and says when nothing matches', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      // No subject is called `nope`, so the page falls back to the first one and lists its three
      // chapters.
      const { page } = await open('/pyq/books/pyq-book-jee?subject=nope', {}, scheme)
      await page.locator('[data-chapter-list]').waitFor()
      expect(await chapterTitles(page)).toEqual(['Kinematics', 'Ray Optics', 'Waves'])
      expect(await page.locator('[data-accuracy]').innerText()).toBe('67%')
      await page.screenshot({ path: `/tmp/shots/pyq-book-${scheme}.png`, fullPage: true })
    }
    const { page } = await open('/pyq/books/pyq-book-jee')
    // The selector accepts the attribute either on the input itself or on an element around it, so
    // the test does not depend on where the component puts it.
    await page.locator('input[data-chapter-search], [data-chapter-search] input').fill('wav')
    // Waves is third in the full list and keeps its number 3 when it is the only match; numbering
    // the filtered list would show 1.
    expect(await page.locator('[data-chapter-place]').allInnerTexts()).toEqual(['3'])
    await page.locator('input[data-chapter-search], [data-chapter-search] input').fill('zzz')
    expect(await page.locator('[data-no-chapter-matches]').innerText()).toBe('No chapters match your search')
    // Changing the subject also clears the search. If `zzz` stayed in the box, the chemistry
    // chapters would be filtered away.
    await page.locator('[data-subject="chemistry"]').click()
    await page.waitForURL('**subject=chemistry')
    expect(await page.locator('input[data-chapter-search], [data-chapter-search] input').inputValue()).toBe('')
    expect(await chapterTitles(page)).toEqual(['Mole Concept', 'Chemical Bonding'])
  })

  // Each row holds a name, the stubbed reply and the selector of the card expected for it. The two
  // subscription rows share status 403 and differ only in their error code, so the code, not the
  // status, decides between the locked card and the failed one.
  it.each([
    ['subscription-required', { status: 403, body: failed('past-question/subscription-required') }, '[data-pyq-book-locked]'],
    ['subscription-expired', { status: 403, body: failed('past-question/subscription-expired') }, '[data-pyq-book-failed]'],
    ['not found', { status: 404, body: failed('past-question/pyq-book-not-found') }, '[data-pyq-book-not-found]'],
    ['a thrown request', { status: 500, body: { statusCode: 500 } }, '[data-pyq-book-failed]'],
  ])('a book reply of %s shows its card', async (_name, reply, card) => {
    const app = await open('/pyq/books/pyq-book-jee', { [`GET ${BOOK}`]: reply })
    await app.page.locator(card).waitFor()
    // Only the locked card has the two links, so they are checked for that row alone.
    if (card === '[data-pyq-book-locked]') {
      expect(await app.page.locator('[data-get-pass]').getAttribute('href')).toBe('/subscription')
      expect(await app.page.locator('[data-go-back]').getAttribute('href')).toBe('/')
    }
    if (_name === 'a thrown request') {
      // The page has already made at least one request for the book, so Retry is judged by growth
      // over the count taken just before the click, not by a fixed number.
      const before = app.stub.requests.filter((r) => r.path === '/api/v1/past-question/pyq-book/pyq-book-jee').length
      await app.page.locator('[data-retry]').click()
      await expect.poll(() => app.stub.requests.filter((r) => r.path === '/api/v1/past-question/pyq-book/pyq-book-jee').length).toBeGreaterThan(before)
    }
  })
})

/**
 * A book with a single chapter of 90 questions, which makes the offered test time easy to work
 * out. The other fields come from the sample book.
 */
const ninety = {
  ...samplePyqBook,
  contents: { subjects: [{ subject: 'physics', title: 'Physics', questionCount: 90, chapters: [{ chapter: 'big', metaId: 'm-big', title: 'Big', ids: Array.from({ length: 90 }, (_, i) => `b${i}`), questionCount: 90 }] }] },
}
/**
 * Answers with one mcq for each id in the request, so it fits however the ids are divided between
 * requests. Leaving `time` out omits `timeAllotted` altogether, which is how the dialog is tested
 * with untimed questions.
 */
const mcqBatch = (time?: number) => (req: { body: unknown }) =>
  list(((req.body as { ids: string[] }).ids ?? []).map((id) => ({ question_id: id, type: 'mcq', ...(time ? { timeAllotted: time } : {}), question: { en: { content: id } } })))

describe('the start dialog', () => {
  it('a test offers the rounded minutes; a used-up quota disables Start and names both numbers', async () => {
    const { page } = await open('/pyq/books/pyq-book-jee', { [`GET ${BOOK}`]: ok(ninety), 'POST /api/v1/past-question/question/batch': mcqBatch(45_000) })
    await page.locator('[data-row-test]').click()
    // 90 questions at 45,000 ms each make 4,050,000 ms, or 67.5 minutes, which is offered as 68.
    expect(await page.locator('input[data-book-start-minutes], [data-book-start-minutes] input').inputValue()).toBe('68')
    await page.screenshot({ path: '/tmp/shots/pyq-book-dialog-light.png' })
    // A second app with the same book, but with untimed questions and a quota where the used tests
    // equal the maximum.
    const quota = await open('/pyq/books/pyq-book-jee', {
      [`GET ${BOOK}`]: ok(ninety),
      'POST /api/v1/past-question/question/batch': mcqBatch(),
      'POST /api/v1/past-question/user/limit': ok({ used: { tests: 10 }, max: { tests: 10 } }),
    })
    await quota.page.locator('[data-row-test]').click()
    // With no time on any question the total would be 0 minutes, yet the field still offers 1, the
    // least a test can have.
    expect(await quota.page.locator('input[data-book-start-minutes], [data-book-start-minutes] input').inputValue()).toBe('1')
    const alert = await quota.page.locator('[data-book-start-quota]').innerText()
    // The first number is the daily maximum and the second is what has been used; both are 10 here
    // because the quota is exactly used up.
    expect(alert).toContain('You can save 10 tests a day and you have saved 10 today.')
    expect(await quota.page.locator('[data-book-start-go]').isDisabled()).toBe(true)
  })

  it('a failed quota request blocks nothing; a failing batch shows the error with Retry', async () => {
    // Only the quota request fails here. Start must still become available, so an unknown quota
    // counts as no limit; the poll allows for the questions still loading.
    const app = await open('/pyq/books/pyq-book-jee', { 'POST /api/v1/past-question/user/limit': { status: 500, body: {} } })
    await app.page.locator('[data-row-test]').first().click()
    await expect.poll(() => app.page.locator('[data-book-start-go]').isDisabled()).toBe(false)
    // The failure is passed as a plain reply body with `statusCode` 1, without an HTTP error
    // status, and the dialog must treat it as an error all the same.
    const broken = await open('/pyq/books/pyq-book-jee', { 'POST /api/v1/past-question/question/batch': failed('past-question/oops') })
    await broken.page.locator('[data-row-practice]').first().click()
    await broken.page.locator('[data-book-start-error]').waitFor()
    expect(await broken.page.locator('[data-book-start-error]').innerText()).toContain('Failed to Load Questions')
    await broken.page.locator('[data-book-start-retry]').click()
  })

  it('practice over two picked chapters without restoring stores the session and skips the restore', async () => {
    // The service has an earlier practice session with an answer in it, so there is something to
    // restore and the choice not to restore has a meaning.
    const app = await open('/pyq/books/pyq-book-jee', {
      'GET /api/v1/past-question/user/practice-session/:id': ok({ state: { userState: { pk1: { st: 'ans' } } } }),
    })
    const { page } = app
    await page.locator('[data-pick-chapters]').click()
    await page.locator('[data-chapter="kinematics"]').click()
    // The first pick must survive the change of subject: kinematics from physics and mole from
    // chemistry together give "2 chapters".
    await page.locator('[data-subject="chemistry"]').click()
    await page.locator('[data-chapter="mole"]').click()
    expect(await page.locator('[data-pick-count]').innerText()).toContain('2 chapters')
    await page.locator('[data-pick-practice]').click()
    await page.locator('[data-choice="no-restore"]').click()
    await page.locator('[data-book-start-go]').click()
    // The choice not to restore reaches the runner through the address, as `skip_restore=true`.
    await page.waitForURL('**/pyq/test-or-practice?skip_restore=true')
    const stored = (await readLocalDbKey(page, 'test.session.v1')) as { title: string; type: string; practiceId: string; groups: { title: string }[]; metadata: { type: string } }
    // The practice id is the book's id followed by the `metaId` of each picked chapter, joined
    // with `&`, so the same pick leads to the same saved practice.
    expect(stored).toMatchObject({ type: 'personalized', practiceId: 'pyq-book-jee&m-kinematics&m-mole', metadata: { type: 'pyqBook' } })
    expect(stored.title).toBe('JEE Main Chapter-wise PYQs · 2 chapters')
    // Groups are made by subject, so two chapters from two subjects give two groups, in the order
    // of the book's subjects.
    expect(stored.groups.map((g) => g.title)).toEqual(['Physics', 'Chemistry'])
    const practice = app.stub.requests.find((r) => r.path.startsWith('/api/v1/past-question/user/practice-session/'))!
    // The `&` signs inside the id are sent as `%26`, which keeps the whole id one encoded path
    // segment. The log holds the path as sent, so the encoded form is compared.
    expect(practice.path).toBe('/api/v1/past-question/user/practice-session/pyq-book-jee%26m-kinematics%26m-mole')
  })
})
