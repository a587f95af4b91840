// The syllabus viewer: the chosen exam's documents and one document's chapter cards.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { chosenStorage } from '../frame/fixtures'
import { syllabusFixtures, syllabusLists } from './fixtures'

/**
 * One browser serves the whole file, and apps opened through this openApp are closed after each
 * test, so the tests do no cleanup themselves.
 */
const { openApp } = useApps()

/**
 * Options are spread last and replace the defaults whole. A test that changes one reply must
 * therefore pass the full fixture set with its change added, or the other replies are lost.
 */
async function open(path: string, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: syllabusFixtures(), storage: chosenStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  // A mounted root may still lack its frame, so the toolbar is awaited as well before a test
  // touches the page.
  await app.page.waitForSelector('[data-main-toolbar]')
  return app
}

/**
 * Reads the rendered text at once without waiting, and gives an empty array when nothing matches,
 * so callers first wait for an element they expect.
 */
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => (e as HTMLElement).innerText.trim()))
const entryTitles = (page: Page) => texts(page, '[data-syllabus-entry] h2')

/**
 * Picks the cards in the order of the keys, which decides the exam chosen last, then leaves the
 * dialog with Escape.
 */
async function chooseExams(page: Page, ...keys: string[]): Promise<void> {
  await page.click('[data-nav-change-exam]')
  for (const key of keys) await page.click(`[data-exam-card="${key}"]`)
  await page.click('[data-exam-dialog-header] h2')
  await page.keyboard.press('Escape')
}

describe('syllabus list', () => {
  // Runs once per colour scheme; the const assertion keeps the literal types that AppOptions asks
  // for.
  it.each(['light', 'dark'] as const)('asks for the exam documents at the gateway without the service headers (%s)', async (colorScheme) => {
    const { page, stub } = await open('/syllabus', { colorScheme })
    await page.waitForSelector('[data-syllabus-entry]')
    const sent = stub.find('GET /api/v1/syllabus/in/engineering/jee-main')
    expect(sent).toHaveLength(1)
    for (const header of ['qv-platform', 'qv-app-id', 'qv-client-lang']) expect(sent[0]!.headers[header]).toBeUndefined()
    expect(await entryTitles(page)).toEqual(['JEE Main 2026', 'JEE Main Paper 2'])
    expect(await texts(page, '[data-syllabus-view]')).toEqual(['View Syllabus', 'View Syllabus'])
    // The slash in the id has to be encoded in the link, or the address would hold two segments
    // instead of one.
    expect(await page.getAttribute('[data-syllabus-entry="a/b"] [data-syllabus-view]', 'href')).toBe('/syllabus/a%2Fb')
    expect(await page.title()).toBe('Syllabus - Quorvex')
    await page.screenshot({ path: `/tmp/shots/syllabus-list-${colorScheme}.png` })
  })

  it('keeps the list it has when a later request fails', async () => {
    const { page, stub } = await open('/syllabus')
    await page.waitForSelector('[data-syllabus-entry]')
    // Set after the first list has loaded, so just the later request meets the 500.
    stub.set('GET /api/v1/syllabus/:country/:group/:exam', { status: 500, body: { statusCode: 500 } })
    await chooseExams(page, 'jee-advanced')
    // The old titles are on the page from the start, so comparing them proves something only once
    // the failing request has been sent and the loading mark has gone.
    await expect.poll(() => stub.find('GET /api/v1/syllabus/in/engineering/jee-advanced').length).toBe(1)
    await page.waitForSelector('[data-syllabus-loading]', { state: 'detached' })
    expect(await entryTitles(page)).toEqual(['JEE Main 2026', 'JEE Main Paper 2'])
    expect(await page.locator('[data-toaster] [data-slot="title"], [data-http-error]').count()).toBe(0)
  })

  it('shows the last chosen exam when the earlier reply arrives last', async () => {
    const { page, stub } = await open('/syllabus')
    await page.waitForSelector('[data-syllabus-entry]')
    // Holds the JEE Advanced reply for 1500 ms and answers the others at once. Choosing Advanced
    // and then NEET therefore makes the earlier request finish last.
    stub.set('GET /api/v1/syllabus/:country/:group/:exam', (req) => {
      const exam = req.path.split('/').pop()!
      return { delayMs: exam === 'jee-advanced' ? 1500 : 0, body: { statusCode: 0, results: syllabusLists[exam] ?? [] } }
    })
    await chooseExams(page, 'jee-advanced', 'neet-ug')
    await page.waitForSelector('[data-syllabus-entry="neet-2026"]')
    // Confirms that the slow request really went out; without it there would be no late reply to
    // ignore.
    await expect.poll(() => stub.find('GET /api/v1/syllabus/in/engineering/jee-advanced').length).toBe(1)
    // Outlasts the 1500 ms delay by 300 ms, giving the late reply time to arrive and replace the
    // list if the page let it.
    await page.waitForTimeout(1800)
    expect(await entryTitles(page)).toEqual(['NEET UG 2026'])
  })
})

describe('a syllabus document', () => {
  it.each(['light', 'dark'] as const)('shows the grouped chapters first, with row breaks and subtopics (%s)', async (colorScheme) => {
    const { page, stub } = await open('/syllabus/jee-main-2026', { colorScheme })
    await page.waitForSelector('[data-syllabus-chapter]')
    expect(stub.find('GET /api/v1/syllabus/jee-main-2026')).toHaveLength(1)
    expect(await page.title()).toBe('JEE Main 2026 Syllabus - Quorvex')
    expect(await texts(page, '[data-syllabus-group-title]')).toEqual(['Physics'])
    expect(await texts(page, '[data-syllabus-chapter-title]')).toEqual(['Kinematics', 'Ungrouped chapter'])
    // The grouped chapter, Kinematics, whose topics mix breaks, subtopics and plain titles.
    const first = page.locator('[data-syllabus-chapter]').first()
    // "break", "Break" and "BREAK" each take a whole row.
    expect(await first.locator('[data-syllabus-break]').count()).toBe(3)
    const rowWidth = (await first.locator('[data-syllabus-break]').first().boundingBox())!.width
    // A share of the card's width leaves room for padding: in a card 400 px wide the break must be
    // wider than 320 px.
    expect(rowWidth).toBeGreaterThan((await first.boundingBox())!.width * 0.8)
    // Seven entries less the three breaks.
    expect(await first.locator('[data-syllabus-topic]').count()).toBe(4)
    const topics = first.locator('[data-syllabus-topic]')
    expect(await topics.nth(0).locator('[data-syllabus-subtopics-caption]').innerText()).toBe('TOPICS')
    expect(await topics.nth(0).locator('[data-syllabus-subtopic]').allInnerTexts()).toEqual(['Speed', 'Velocity'])
    // An empty subtopic list has no caption.
    expect(await topics.nth(1).innerText()).toBe('Projectiles')
    expect(await topics.nth(1).locator('[data-syllabus-subtopics-caption]').count()).toBe(0)
    await page.screenshot({ path: `/tmp/shots/syllabus-document-${colorScheme}.png`, fullPage: true })
  })

  it('sends an id holding "/" as one encoded segment', async () => {
    const { page, stub } = await open('/syllabus/a%2Fb')
    await page.waitForSelector('[data-syllabus-chapter]')
    // Compares the path as it was sent; decoding the id on the way would turn it into two
    // segments.
    expect(stub.find('GET /api/v1/syllabus/:id').map((r) => r.path)).toEqual(['/api/v1/syllabus/a%2Fb'])
  })

  it('stays empty after a failed request, reporting nothing', async () => {
    // The default fixtures are repeated here because open replaces the set instead of merging it.
    const { page, stub } = await open('/syllabus/missing', { fixtures: { ...syllabusFixtures(), 'GET /api/v1/syllabus/:id': { status: 404, body: { statusCode: 404 } } } })
    // Waits for the request before looking at the loading mark, which could otherwise be absent
    // simply because loading had not begun.
    await expect.poll(() => stub.find('GET /api/v1/syllabus/missing').length).toBe(1)
    await page.waitForSelector('[data-syllabus-loading]', { state: 'detached' })
    expect(await page.locator('[data-syllabus-chapter], [data-http-error]').count()).toBe(0)
  })
})
