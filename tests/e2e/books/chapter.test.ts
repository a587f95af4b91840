// A book chapter section's questions: answering, checking, and the pending answer session.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readLocalDbKey, seedLocalDb, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { bookFixtures, ok } from './fixtures'

const apps = useApps()
/**
 * The same local database key is written by `open` when it seeds a pending copy and read back by
 * `stored`, so both must use this constant.
 */
const KEY = 'book.questions.session.v1'
/**
 * One path serves both reading (GET) and saving (POST) the session, so the tests tell the calls
 * apart by method.
 */
const SESSION = '/api/v1/theory/book/question/session'

/**
 * Opens a chapter page with the books fixtures. When a seed is given it must already be in the
 * local database as the chapter page starts, so the app is first loaded on another page, seeded
 * there, and only then sent to `path`. Leaving `seed` out skips that detour.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = {}, options: { colorScheme?: 'light' | 'dark'; seed?: unknown } = {}): Promise<App> {
  const app = await apps.openApp({ fixtures: bookFixtures(fixtures), storage: chosenStorage(), viewport: { width: 1280, height: 860 }, colorScheme: options.colorScheme ?? 'light' })
  if (options.seed !== undefined) {
    await app.goto('/settings')
    await waitForApp(app.page)
    await seedLocalDb(app.page, KEY, options.seed)
  }
  await app.goto(path)
  await waitForApp(app.page)
  return app
}
/**
 * Reads the kept session, or null when there is none. The type is only a cast, so nothing here
 * checks the shape of the stored value.
 */
const stored = (page: Page) => readLocalDbKey(page, KEY) as Promise<{ sectionId: string; unsynced?: boolean; state: { lastQuestionId: string; userState: Record<string, { si: number[]; st: string }> } } | null>
/**
 * Filters the stub's log afresh on each call, which is what lets `expect.poll` see new requests.
 * Reads and saves stay together in log order, so positions can be compared.
 */
const sessionCalls = (app: App) => app.stub.requests.filter((r) => r.path === SESSION)
const rowOf = (page: Page, id: string) => page.locator(`[data-question-row="${id}"]`)

describe('book chapter questions', () => {
  it('mcq keeps one choice, mcqm several; check sends the choice and time; each change is kept under the key', async () => {
    const app = await open('/books/bk-physics-11/bk-ch-motion?section=sec-ex')
    const { page } = app
    await rowOf(page, 'bq1').click()
    const card = page.locator('[data-book-question="bq1"]')
    await card.locator('[data-option="0"]').click()
    // A second click on a single-choice question replaces the first: options 0 then 1 leave `[1]`,
    // not `[0, 1]`.
    await card.locator('[data-option="1"]').click()
    await expect.poll(async () => (await stored(page))?.state.userState.bq1?.si).toEqual([1])
    expect((await stored(page))!.state.lastQuestionId).toBe('bq1')
    // Stays on the question for just over two seconds so that the time sent with the check has a
    // known lower bound: 2100 ms must come out as at least 2000.
    await page.waitForTimeout(2100)
    await page.screenshot({ path: '/tmp/shots/chapter-drawer-light.png' })
    await card.locator('[data-check]').click()
    await card.locator('[data-explanation]').waitFor()
    const check = app.stub.requests.find((r) => r.path === '/api/v1/theory/book/question/check-answer')!
    const body = check.body as { questionId: string; input: null; selectedIndex: number[]; timeSpent: number }
    expect(body).toMatchObject({ questionId: 'bq1', input: null, selectedIndex: [1] })
    // The time is sent in milliseconds but in whole seconds, so a raw value such as 2137 would
    // fail here.
    expect(body.timeSpent % 1000).toBe(0)
    expect(body.timeSpent).toBeGreaterThanOrEqual(2000)
    await page.locator('[data-next]').click()
    const multi = page.locator('[data-book-question="bq2"]')
    await multi.locator('[data-option="0"]').click()
    // The several-choice question adds to its selection, so clicking 0 and then 2 gives `[0, 2]`.
    await multi.locator('[data-option="2"]').click()
    await expect.poll(async () => (await stored(page))?.state.userState.bq2?.si).toEqual([0, 2])
    await page.locator('[data-next]').click()
    const fill = page.locator('[data-book-question="bq3"]')
    // This question opens already reviewed: it has no check button, and its explanation appears
    // without any answer being given.
    expect(await fill.getAttribute('data-reviewed')).toBe('true')
    expect(await fill.locator('[data-check]').count()).toBe(0)
    await fill.locator('[data-explanation]').waitFor()
    // the session record the service keeps carries the section's key
    expect(sessionCalls(app)[0]!.query).toEqual({ metaId: 'bk-ch-motion', sectionId: 'exercise' })
    await page.keyboard.press('Escape')
    await page.locator('[data-section-tab="additional"]').click()
    // Switching the section tab is what sends the kept session, once. Polling is needed because
    // the click returns before the request is made.
    await expect.poll(() => sessionCalls(app).filter((r) => r.method === 'POST').length).toBe(1)
    const post = sessionCalls(app).find((r) => r.method === 'POST')!.body as { sectionId: string; state: { userState: Record<string, unknown> } }
    expect(post.sectionId).toBe('exercise')
    // bq3 is part of the saved state although no option was clicked on it; opening it was enough.
    // The keys are sorted so that their order in the object does not matter.
    expect(Object.keys(post.state.userState).sort()).toEqual(['bq1', 'bq2', 'bq3'])
    await expect.poll(() => sessionCalls(app).filter((r) => r.method === 'GET').map((r) => r.query.sectionId)).toEqual(['exercise', 'additional'])
    // Both positions are taken from the same log, so the comparison proves that the old section
    // was saved before the new one was read. The polls above have already established that both
    // requests exist, so neither lookup gives -1.
    const postAt = sessionCalls(app).findIndex((r) => r.method === 'POST')
    expect(sessionCalls(app).findIndex((r) => r.method === 'GET' && r.query.sectionId === 'additional')).toBeGreaterThan(postAt)
    // Once the session has been posted, the local copy is removed, so a later visit has nothing
    // left to flush.
    await expect.poll(() => stored(page)).toBeNull()
    // The exact list also guards against repeats: each section's questions are requested once, and
    // under the section's key `exercise`, although the address named it `sec-ex`.
    const questions = app.stub.requests.filter((r) => r.path === '/api/v1/theory/book/questions/bk-ch-motion').map((r) => r.query.section)
    expect(questions).toEqual(['exercise', 'additional'])
  })

  it('a failed check leaves the question open', async () => {
    // A fixture given here replaces the demo reply with the same "METHOD path" key, so only the
    // check request fails.
    const { page } = await open('/books/bk-physics-11/bk-ch-motion?section=exercise', { 'POST /api/v1/theory/book/question/check-answer': { status: 500, body: {} } })
    await rowOf(page, 'bq1').click()
    const card = page.locator('[data-book-question="bq1"]')
    await card.locator('[data-option="1"]').click()
    await card.locator('[data-check]').click()
    // The two states checked next are also true before the click, so polling would pass at once
    // and prove nothing. The fixed wait gives the 500 reply time to arrive.
    await page.waitForTimeout(300)
    expect(await card.getAttribute('data-reviewed')).toBe('false')
    expect(await card.locator('[data-check]').isEnabled()).toBe(true)
  })

  it('with the session read failing, answers are kept and later merged over the service record before the post', async () => {
    // Counts session reads so that only the first one fails: `reads++ === 0` holds once, and later
    // reads get the service's record with bq9 and an older answer to bq1.
    let reads = 0
    const app = await open('/books/bk-physics-11/bk-ch-motion?section=sec-ex', {
      [`GET ${SESSION}`]: () =>
        reads++ === 0
          ? { status: 500, body: {} }
          : ok({ metaId: 'bk-ch-motion', sectionId: 'exercise', state: { lastQuestionId: 'bq9', userState: { bq9: { st: 'ans', si: [0], ir: true }, bq1: { st: 'ans', si: [3] } } }, firstAttempted: '2026-01-01T00:00:00.000Z', lastAttempted: '2026-01-02T00:00:00.000Z' }),
    })
    const { page } = app
    await rowOf(page, 'bq1').click()
    await page.locator('[data-book-question="bq1"] [data-option="1"]').click()
    // The answer is still kept locally after the failed read, marked `unsynced` because it has not
    // been merged with the service's record.
    await expect.poll(async () => (await stored(page))?.unsynced).toBe(true)
    await page.keyboard.press('Escape')
    // Leaves through the app's own link, which makes the page finish its pending work: read the
    // session again, merge, then post.
    await page.locator('[data-breadcrumb] a[href="/books"]').click()
    await page.waitForURL('**/books')
    await expect.poll(() => sessionCalls(app).filter((r) => r.method === 'POST').length).toBe(1)
    const calls = sessionCalls(app)
    // The order matters as much as the count: the failed read, the repeated read, then the post. A
    // post without the second read would drop the service's bq9 answer.
    expect(calls.map((r) => r.method)).toEqual(['GET', 'GET', 'POST'])
    const post = calls[2]!.body as { firstAttempted: string; state: { userState: Record<string, { si: number[] }> }; unsynced?: boolean }
    expect(post.firstAttempted).toBe('2026-01-01T00:00:00.000Z')
    // The merge keeps what only the service has, bq9 with `[0]`, while for bq1 the local `[1]`
    // wins over the service's `[3]`. The first-attempt date comes from the service, and the local
    // `unsynced` mark is not sent.
    expect(post.state.userState.bq9!.si).toEqual([0])
    expect(post.state.userState.bq1!.si).toEqual([1])
    expect(post.unsynced).toBeUndefined()
  })

  it('a pending copy from an earlier visit is flushed before the session loads', async () => {
    // The pending copy belongs to another chapter, `bk-ch-laws`, so the flushed post can be told
    // from anything the opened chapter, `bk-ch-motion`, would send.
    const pending = { metaId: 'bk-ch-laws', sectionId: 'exercise', state: { lastQuestionId: 'x1', userState: { x1: { st: 'attempted', si: [2] } } }, lastAttempted: '2026-12-02T00:00:00.000Z', firstAttempted: '2026-12-01T00:00:00.000Z' }
    for (const scheme of ['light', 'dark'] as const) {
      const app = await open('/books/bk-physics-11/bk-ch-motion?section=exercise', {}, { seed: pending, colorScheme: scheme })
      await rowOf(app.page, 'bq1').waitFor()
      // The exact list shows that the older copy goes out first and that the opened chapter's
      // session is read only after it.
      await expect.poll(() => sessionCalls(app).map((r) => r.method)).toEqual(['POST', 'GET'])
      expect((sessionCalls(app)[0]!.body as { metaId: string }).metaId).toBe('bk-ch-laws')
      await app.page.screenshot({ path: `/tmp/shots/chapter-${scheme}.png` })
    }
  })
})
