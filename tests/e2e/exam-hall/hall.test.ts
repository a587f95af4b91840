// The exam-hall player in Chromium against the stub service: the button table, the optional-range
// lock, the keypad, the magnifier, the cursor tools and a failed load.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readLocalDbKey, useApps, waitForApp, type App } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { hallFixtures, hallTest } from './fixtures'

/**
 * Runs the player through real clicks and checks two things after them: what the page renders,
 * through `shown`, `checked` and `badges`, and what the Pinia store holds, through `records`. Each
 * test calls `open` for itself and then walks one session forward, so within a test the steps
 * depend on the ones before them. None of these helpers wait for a change, so checks that follow a
 * move to another question mostly go through `expect.poll`.
 */
const apps = useApps()
const KEY = 'mock-test.session.v1'

interface Options {
  /**
   * Spread last over the hall replies and keyed by method and path, so one entry replaces just
   * that route.
   */
  fixtures?: Record<string, StubFixture>
  /** fake timers, so the test moves time itself */
  clock?: boolean
  width?: number
  height?: number
  colorScheme?: 'light' | 'dark'
}

/**
 * Comes back once the hall area is on screen, so callers can click at once. The exception is a
 * caller that replaces the reply for the test itself.
 */
async function open(options: Options = {}): Promise<App> {
  const app = await apps.openApp({
    fixtures: { ...frameFixtures(), ...hallFixtures(hallTest(), options.fixtures ?? {}) },
    storage: chosenStorage(),
    viewport: { width: options.width ?? 1366, height: options.height ?? 768 },
    colorScheme: options.colorScheme ?? 'light',
  })
  // The fake clock goes in before the page loads, because timers the page has already started
  // would keep running on real time.
  if (options.clock) await app.page.clock.install()
  await app.goto('/tests/H1/layouts/nta')
  await waitForApp(app.page)
  // With its own reply for the test, the hall area may never appear and waiting for it would time
  // out. The caller must wait for whatever that reply leads to.
  if (options.fixtures?.['GET /api/v1/test/user/test/H1']) return app
  await app.page.locator('[data-hall-area]').waitFor()
  return app
}

type Records = Record<string, { si: number[]; ip: string | null; st: string }>
/**
 * Reads the live store through the Vue app attached to the root element, so it needs a mounted
 * app. The JSON round trip turns reactive proxies into plain data that can leave the page, and a
 * store without state gives an empty object.
 */
const records = (page: Page) => page.evaluate(() => {
  const root = document.querySelector('#__nuxt') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null
  const pinia = root?.__vue_app__?.config.globalProperties.$pinia as { _s: Map<string, { userState: unknown }> }
  return JSON.parse(JSON.stringify(pinia._s.get('mock-test')?.userState ?? {}))
}) as Promise<Records>
const shown = (page: Page) => page.locator('[data-hall-content]').innerText()
const option = (page: Page, i: number) => page.locator(`[data-option="${i}"]`)
/**
 * Gives the positions of the ticked inputs: with the first and third of four ticked, the map
 * yields [0, -1, 2, -1] and the filter leaves [0, 2].
 */
const checked = (page: Page) => page.locator('[data-option] input').evaluateAll((els) => els.map((el, i) => ((el as HTMLInputElement).checked ? i : -1)).filter((i) => i >= 0))
const badges = (page: Page) => page.locator('[data-hall-palette] [data-nta-badge]').evaluateAll((els) => els.map((el) => el.getAttribute('data-status')))

describe('the exam-hall player', () => {
  it('follows the button table: Save & Next, Mark for Review & Next, Clear Response and Previous', async () => {
    const { page } = await open()
    expect(await shown(page)).toContain('Question h1')
    expect(await page.locator('[data-hall-number]').innerText()).toBe('Question No. 1')
    // A chosen option not saved: Previous and back drop it, the record stays "seen".
    await option(page, 2).click()
    // Option 2 and then option 1 on h1 leaves only 1 ticked: a single-answer question replaces the
    // choice, unlike h6 further down.
    expect(await checked(page)).toEqual([2])
    await option(page, 1).click()
    expect(await checked(page)).toEqual([1])
    await page.locator('[data-hall-save]').click()
    await expect.poll(() => shown(page)).toContain('Question h2')
    await option(page, 0).click()
    await page.locator('[data-hall-previous]').click()
    await expect.poll(() => shown(page)).toContain('Question h1')
    expect(await checked(page)).toEqual([1])
    // Palette numbers count from 0 within the section, so "1" is h2 and "5" is h6.
    await page.locator('[data-palette="1"]').click()
    await expect.poll(() => shown(page)).toContain('Question h2')
    expect(await checked(page)).toEqual([])
    expect((await records(page)).h2).toMatchObject({ si: [], st: 'seen' })

    // Mark without an answer, then Save & Next without one keeps it marked; with one it is answered.
    await page.locator('[data-hall-mark]').click()
    await expect.poll(() => shown(page)).toContain('Question h3')
    await page.locator('[data-hall-previous]').click()
    await page.locator('[data-hall-save]').click()
    expect((await records(page)).h2?.st).toBe('marked')
    await page.locator('[data-hall-previous]').click()
    await option(page, 3).click()
    await page.locator('[data-hall-mark]').click()
    // Marking with an option chosen saves that option too, so the record gets the combined state
    // and not plain "marked".
    expect((await records(page)).h2).toMatchObject({ si: [3], st: 'attempted_marked' })
    // Clear Response keeps the mark and stays on the question.
    await page.locator('[data-hall-previous]').click()
    await page.locator('[data-hall-clear]').click()
    expect(await shown(page)).toContain('Question h2')
    expect((await records(page)).h2).toMatchObject({ si: [], ip: null, st: 'marked' })
    // A second Clear Response, now with no answer left to remove, takes the mark away as well.
    await page.locator('[data-hall-clear]').click()
    expect((await records(page)).h2?.st).toBe('seen')
    // In palette order: h1 was saved, h2 has just been cleared twice, h3 was merely visited when
    // h2 was marked, and h4 to h6 have not been opened.
    expect(await badges(page)).toEqual(['attempted', 'seen', 'seen', 'not_seen', 'not_seen', 'not_seen'])
    await expect.poll(() => page.locator('[data-legend="answered"] [data-nta-badge]').innerText()).toBe('1')
    // Three, not five: m1 and m2 have not been opened either, but the legend counts the section on
    // screen alone.
    expect(await page.locator('[data-legend="notVisited"] [data-nta-badge]').innerText()).toBe('3')

    // Multi-answer questions toggle each option; Save & Next crosses into the next section.
    await page.locator('[data-palette="5"]').click()
    await option(page, 0).click()
    await option(page, 2).click()
    expect(await checked(page)).toEqual([0, 2])
    await page.locator('[data-hall-save]').click()
    // h6 is the last Physics question, so the next one is the first of Maths, and the selected tab
    // has to follow.
    await expect.poll(() => shown(page)).toContain('Question m1')
    expect(await page.locator('[data-hall-tabs] [role="tab"][aria-selected="true"]').innerText()).toBe('Maths')
    expect((await records(page)).h6).toMatchObject({ si: [0, 2], st: 'attempted' })

    // Blanks saved are an empty text and no answer; the last question saves and stays.
    await page.locator('[data-keypad-field]').fill('   ')
    await page.locator('[data-hall-save]').click()
    expect((await records(page)).m1).toMatchObject({ ip: '', st: 'seen' })
    // m1 has no options, so this click waits until m2 has rendered and cannot land on the question
    // being left.
    await option(page, 0).click()
    await page.locator('[data-hall-save]').click()
    expect(await shown(page)).toContain('Question m2')
    expect((await records(page)).m2).toMatchObject({ si: [0], st: 'attempted' })

    // Every saved answer reaches the stored session.
    await expect.poll(async () => ((await readLocalDbKey(page, KEY)) as { state: Records } | null)?.state.m2?.st).toBe('attempted')
  })

  it('locks the rest of an optional range with the exact message, its options inert', async () => {
    const { page } = await open()
    // The fixture allows 3 answers in positions 0 to 4. Saving h1, h2 and h3 uses them up, which
    // makes h4 the first locked question.
    for (let i = 0; i < 3; i++) {
      await option(page, 1).click()
      await page.locator('[data-hall-save]').click()
    }
    await expect.poll(() => shown(page)).toContain('Question h4')
    const lock = page.locator('[data-hall-lock]')
    // The message counts from 1, so the range stored as 0 to 4 reads "from 1 to 5".
    expect(await lock.innerText()).toBe('You cannot attempt this question! You can only attempt 3 questions from 1 to 5 of Physics')
    // A plain click would wait for the option to become enabled and time out. Forcing it skips
    // that wait and shows that the press itself changes nothing.
    await option(page, 0).click({ force: true })
    expect(await checked(page)).toEqual([])
    expect(await page.locator('[data-option] input:disabled').count()).toBe(4)
    // The save buttons still work on the unchanged pending state.
    await page.locator('[data-hall-save]').click()
    await expect.poll(() => shown(page)).toContain('Question h5')
    expect((await records(page)).h4).toMatchObject({ si: [], st: 'seen' })
    expect(await lock.count()).toBe(1)
    // An answered question of the range is not locked, and clearing one frees the others.
    await page.locator('[data-palette="0"]').click()
    // h1 is in the full range too, but it holds one of the three answers and must stay open for
    // changes.
    expect(await lock.count()).toBe(0)
    // Clearing acts on the record at once, with no save: the count falls from 3 to 2, so h4 at
    // position 3 is open on the next visit.
    await page.locator('[data-hall-clear]').click()
    await page.locator('[data-palette="3"]').click()
    expect(await lock.count()).toBe(0)
    // h6 sits at position 5, just past the range's end of 4, so the limit does not cover it.
    await page.locator('[data-palette="5"]').click()
    expect(await lock.count()).toBe(0)
  })

  it('keypad: a key goes in at the caret; Clear All leaves no answer', async () => {
    const { page } = await open()
    await page.locator('[data-hall-tabs] [role="tab"]', { hasText: 'Maths' }).click()
    await expect.poll(() => shown(page)).toContain('Question m1')
    const field = page.locator('[data-keypad-field]')
    await page.locator('[data-key="1"]').click()
    await page.locator('[data-key="2"]').click()
    await page.locator('[data-key="left"]').click()
    await page.locator('[data-key="5"]').click()
    // After 1 and 2 the field reads "12" with the caret at 2. Left moves it to 1, and 5 goes in
    // there, giving "152" with the caret behind the new digit at 2. A key that always appended
    // would give "125".
    expect(await field.inputValue()).toBe('152')
    expect(await field.evaluate((el) => (el as HTMLInputElement).selectionStart)).toBe(2)
    await page.locator('[data-hall-save]').click()
    expect((await records(page)).m1).toMatchObject({ ip: '152', st: 'attempted' })
    await page.locator('[data-hall-previous]').click()
    // Coming back from m2 fills the field from the saved record.
    expect(await field.inputValue()).toBe('152')
    await page.locator('[data-key="Clear All"]').click()
    expect(await field.inputValue()).toBe('')
    await page.locator('[data-hall-save]').click()
    // Clear All stores null, while blanks typed into the field are stored as an empty text. Both
    // count as no answer, so the state is "seen" either way.
    expect((await records(page)).m1).toMatchObject({ ip: null, st: 'seen' })
  })

  it('magnifier: follows the pointer, flips at the edges, builds once and rebuilds once 50 ms after a change', async () => {
    const { page } = await open({ clock: true })
    const lens = page.locator('[data-magnifier]')
    const time = page.locator('[data-hall-time]').first()
    // Paused a moment after the page's own time, which a loaded machine may have moved past this one's.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
    // Find the clock's phase: step until its text changes, so the next tick is a known time away.
    const before = await time.innerText()
    // Up to 150 steps of 10 ms cover 1.5 s, enough to meet a tick that comes once a second. The
    // loop stops at most 10 ms after the tick, which leaves 990 to 1000 ms until the next; the
    // waits below rest on that margin.
    for (let i = 0; i < 150 && (await time.innerText()) === before; i++) await page.clock.runFor(10)
    expect(await time.innerText()).not.toBe(before)

    await page.locator('[data-hall-magnifier]').click()
    await lens.waitFor()
    await page.mouse.move(300, 200)
    const box = async () => lens.evaluate((el) => { const r = el.getBoundingClientRect(); return { left: r.left, top: r.top, width: r.width, height: r.height } })
    // The lens opens 20 px right of and below the pointer: 300 + 20 and 200 + 20. Its height of
    // 230.4 is 30% of the 768 px viewport.
    expect(await box()).toMatchObject({ left: 320, top: 220, width: 800, height: expect.closeTo(230.4, 1) })
    await page.mouse.move(1300, 700)
    // At 1300, 700 the lens would reach 2120 across and 950.4 down, outside 1366×768. It flips to
    // the other side of the pointer on both axes, to left 480 and top 449.6.
    expect(await box()).toMatchObject({ left: 1300 - 20 - 800, top: expect.closeTo(700 - 20 - 230.4, 0) })
    expect(await page.locator('.magnifier-clone [data-hall-title]').count()).toBe(1)

    const builds = () => lens.getAttribute('data-builds').then(Number)
    // At most 910 ms after the last tick, so the time has not changed yet. The count of 1 also
    // shows that the two pointer moves moved the lens without building its copy again.
    await page.clock.runFor(900)
    expect(await builds()).toBe(1)
    // The next tick changes the time left: one rebuild, 50 ms later, and none after it.
    await page.clock.runFor(100)
    const changedAt = await time.innerText()
    // The tick came 0 to 10 ms before this step, so it is now 20 to 30 ms old, still short of the
    // 50 ms delay. The following 60 ms bring it to 80 to 90 ms, past the delay.
    await page.clock.runFor(20)
    expect(await builds()).toBe(1)
    await page.clock.runFor(60)
    expect(await builds()).toBe(2)
    expect(await page.locator('.magnifier-clone [data-hall-time]').innerText()).toBe(changedAt)
    // Ends 780 to 790 ms after the tick, before the next one, so a second rebuild here could not
    // be blamed on a new time.
    await page.clock.runFor(700)
    expect(await builds()).toBe(2)

    // Opening the submit dialog turns the tools off.
    await page.locator('[data-hall-accessibility]').first().click()
    await page.locator('[data-tool-cursor="2"]').first().click()
    await page.getByRole('switch').first().click()
    await page.keyboard.press('Escape')
    expect(await page.locator('[data-cursor-trail]').count()).toBe(1)
    // Lens and cursor are both still on after Escape, so their absence below is the work of the
    // submit dialog.
    expect(await lens.isVisible()).toBe(true)
    await page.locator('[data-hall-submit]').first().click()
    // Page time is paused, so timers started by the click run only when the test moves the clock.
    await page.clock.runFor(300)
    await expect.poll(() => lens.isVisible()).toBe(false)
    expect(await page.locator('[data-cursor-trail]').count()).toBe(0)
    expect(await page.evaluate(() => document.body.classList.contains('custom-cursor-active'))).toBe(false)
  })

  it('cursor: trail off at 2× draws one 48 px arrow and hides the system pointer; leaving 2× puts it back', async () => {
    const { page } = await open()
    await page.locator('[data-hall-accessibility]').click()
    await page.locator('[data-tool-cursor="2"]').click()
    await page.mouse.move(400, 300)
    const arrows = page.locator('[data-cursor-trail] [data-cursor-arrow]')
    expect(await arrows.count()).toBe(1)
    // The arrow's top left corner lies exactly on the pointer, with no offset. The width is read
    // as an attribute and therefore compares as text.
    expect(await arrows.first().evaluate((el) => [el.getAttribute('width'), el.getBoundingClientRect().left, el.getBoundingClientRect().top])).toEqual(['48', 400, 300])
    expect(await page.evaluate(() => document.body.classList.contains('custom-cursor-active'))).toBe(true)
    // Checked on a button because a control's own cursor rule would win over one inherited from
    // the body.
    expect(await page.locator('[data-hall-save]').evaluate((el) => getComputedStyle(el).cursor)).toBe('none')
    await page.locator('[data-tool-cursor="1"]').click()
    expect(await page.locator('[data-cursor-trail]').count()).toBe(0)
    expect(await page.evaluate(() => document.body.classList.contains('custom-cursor-active'))).toBe(false)
  })

  it('a failed load shows the error with Retry and the pause button, and no Submit', async () => {
    const { page } = await open({ fixtures: { 'GET /api/v1/test/user/test/H1': { status: 500, body: { message: 'boom' } } } })
    const error = page.locator('[data-hall-error]')
    await error.waitFor()
    expect(await error.getByRole('button', { name: 'Retry' }).count()).toBe(1)
    expect(await error.locator('[data-hall-pause]').count()).toBe(1)
    // Looked for on the whole page, not just in the error card: without a loaded test there is
    // nothing to submit.
    expect(await page.locator('[data-hall-submit]').count()).toBe(0)
    expect(await page.locator('[data-hall-top]').count()).toBe(0)
    await page.screenshot({ path: '/tmp/shots/hall-error.png' })
  })

  // Compares no pictures: a run fails only when a step does, and the images are there to be looked
  // at. The theme is part of each file name, so the second run does not overwrite the first.
  it.each(['light', 'dark'] as const)('looks finished at 1366×768 (%s)', async (colorScheme) => {
    const { page } = await open({ colorScheme })
    await option(page, 1).click()
    await page.locator('[data-hall-save]').click()
    await page.locator('[data-hall-mark]').click()
    await page.screenshot({ path: `/tmp/shots/hall-1366-${colorScheme}.png` })
    await page.locator('[data-hall-tabs] [role="tab"]', { hasText: 'Maths' }).click()
    await page.locator('[data-hall-accessibility]').click()
    await page.locator('[data-hall-tools]').waitFor()
    await page.screenshot({ path: `/tmp/shots/hall-tools-${colorScheme}.png` })
    await page.keyboard.press('Escape')
    await page.locator('[data-hall-magnifier]').click()
    await page.mouse.move(200, 300)
    await page.screenshot({ path: `/tmp/shots/hall-magnifier-${colorScheme}.png` })
  })
})
