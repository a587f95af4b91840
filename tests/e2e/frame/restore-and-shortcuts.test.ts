// The exam preference restored once per page life, whatever frame opens first, and the shortcut row
// that scrolls with arrows while it keeps drag-to-reorder.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp } from '../support/rig'
import { allExams, chosenStorage, frameFixtures } from './fixtures'

const { openApp } = useApps()

const TOPIC = 'POST /api/v1/notification/topic'
const FEATURES = 'GET /api/v1/app/exam/features'
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Client-side navigation through the app's own router. */
async function push(page: Page, to: string): Promise<void> {
  // Going through the router keeps the page alive, whereas `goto` would load it anew and restart
  // the restore under test. The path is passed as an argument because the function runs in the
  // browser and cannot see outer variables.
  await page.evaluate(async (path) => {
    type VueRoot = { __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } } }
    await (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__.config.globalProperties.$router.push(path)
  }, to)
  // Vue Router's `push` can resolve even when the navigation was stopped, so the address itself is
  // checked.
  await page.waitForFunction((path) => location.pathname === path, to)
}

describe('the exam preference', () => {
  it('is restored once, by a first screen outside the default layout too, and never again on returning to it', async () => {
    const app = await openApp({ fixtures: frameFixtures(), storage: chosenStorage() })
    const { page, stub } = app
    // The first screen uses the `test-series` layout, so the restore cannot depend on the default
    // layout being mounted.
    await app.goto('/tests/series/s1')
    await waitForApp(page)
    await page.waitForSelector('[data-layout="test-series"]')
    await expect.poll(() => stub.find(FEATURES).map((r) => r.query)).toEqual([{ country: 'in', examGroup: 'engineering', exam: 'jee-main' }])
    expect(stub.find(TOPIC).map((r) => (r.body as { action: string; topic: string }).action)).toEqual(['subscribe'])

    // Leaves the default layout and returns to it more than once. If mounting a layout restored
    // the exam again, each return would add a call to the counts below.
    for (const path of ['/dashboard', '/tests/series/s1', '/dashboard', '/subscription', '/pyq/fitness']) {
      await push(page, path)
      await page.waitForSelector('[data-route-placeholder]')
    }
    await page.waitForSelector('[data-nav-item="nav.items.quiz"]')
    await page.waitForTimeout(300)
    expect(stub.find(FEATURES)).toHaveLength(1)
    expect(stub.find(TOPIC)).toHaveLength(1)
    expect(await page.locator('[data-nav-exam]').innerText()).toContain('JEE Main')
  })
})

describe('the exam shortcuts row', () => {
  // Sixteen exams, more than fit beside the add button at 800 px.
  const many = Array.from({ length: 16 }, (_, i) => ({ ...allExams[i % allExams.length]!, metaId: `s${i}`, key: `exam-${i}`, title: `Exam number ${i}` }))
  // The ids run from `s0` to `s15`. They have to be unique because the sample exams repeat once
  // `i` passes the length of their list.
  const ids = many.map((e) => e.metaId)
  // The reply is keyed by `metaId` and holds all sixteen exams, whichever ids the page asks for.
  const fixtures = {
    ...frameFixtures(),
    'POST /api/v1/metadata/multi/by-id': { statusCode: 0, data: Object.fromEntries(many.map((e) => [e.metaId, e])) },
  }
  // Rounded because the browser may report fractions of a pixel, and one check below compares two
  // positions exactly.
  const scrollOf = (page: Page) => page.locator('[data-exam-shortcuts] [data-tabs-row]').evaluate((row) => Math.round(row.scrollLeft))
  const fullyShown = (page: Page) =>
    page.locator('[data-exam-shortcuts] [data-tabs-row]').evaluate((row) => {
      const box = row.getBoundingClientRect()
      // The add button is stuck to the row's right edge, over whatever scrolls beneath it.
      const end = Math.min(box.right, row.querySelector('[data-add-exam]')!.getBoundingClientRect().left)
      // A shortcut counts when it lies wholly between the row's left edge and the add button, give
      // or take 1 px. With the button starting at 750, one from 700 to 760 is left out although it
      // is inside the row.
      return [...row.querySelectorAll('[data-shortcut]')]
        .filter((el) => {
          const r = el.getBoundingClientRect()
          return r.left >= box.left - 1 && r.right <= end + 1
        })
        .map((el) => el.getAttribute('data-shortcut')!)
    })

  it('scrolls with arrows, and neither a press nor a drag moves it back to the start', async () => {
    const app = await openApp({ fixtures, storage: chosenStorage(ids), viewport: { width: 800, height: 800 } })
    const { page } = app
    await app.goto('/')
    await waitForApp(page)
    await page.waitForSelector('[data-shortcut="s15"]')
    const next = page.locator('[data-exam-shortcuts] [data-tabs-next]')
    await next.waitFor()
    expect(await page.locator('[data-exam-shortcuts] [data-tabs-prev]').isDisabled()).toBe(true)

    await next.click()
    await expect.poll(() => scrollOf(page)).toBeGreaterThan(200)
    // Passing 200 px does not mean the scrolling has ended. The position read below serves as the
    // reference, so the row must be at rest first.
    await page.waitForTimeout(500)
    await page.screenshot({ path: '/tmp/shots/shortcuts-scrolled.png' })
    const scrolled = await scrollOf(page)

    // A press switches the exam and keeps the row where it is.
    const [first, second] = await fullyShown(page)
    // `first` is already fully shown. Playwright scrolls a hidden target into view before pressing
    // it, which would move the row and spoil the comparison.
    await page.click(`[data-shortcut="${first}"]`)
    await page.waitForSelector(`[data-shortcut="${first}"][data-current-exam]`)
    await page.waitForTimeout(400)
    expect(await scrollOf(page)).toBe(scrolled)

    // Dragging it onto its neighbour reorders, and the row stays scrolled.
    const box = async (id: string) => (await page.locator(`[data-shortcut="${id}"]`).boundingBox())!
    const a = await box(first!)
    const b = await box(second!)
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
    await page.mouse.down()
    const to = b.x + b.width / 2 + 10
    for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + a.width / 2 + ((to - a.x - a.width / 2) * i) / 8, a.y + a.height / 2)
    await page.mouse.up()
    // Builds the expected order by the same move. With `s3` dragged onto `s4`, `s3` is removed,
    // `s4` slides to index 3 and `s3` goes in at 4. The second `indexOf` must therefore come after
    // the removal.
    const order = [...ids]
    order.splice(order.indexOf(first!), 1)
    order.splice(order.indexOf(second!) + 1, 0, first!)
    await expect.poll(() => stored(page, 'vuex.userpref.exam_shortcuts')).toBe(JSON.stringify(order))
    await page.waitForTimeout(400)
    // Looser than after the press: it only rules out a jump back to the start, not a small shift
    // during the drag.
    expect(await scrollOf(page)).toBeGreaterThan(200)

    // The arrows reach the end of the row, where the add button still stands.
    while (!(await next.isDisabled())) {
      await next.click()
      // The button's state is read again on the next turn of the loop, so the row first gets time
      // to move.
      await page.waitForTimeout(350)
    }
    // The last shortcut is taken from the new order, and it must be clear of the add button, not
    // hidden beneath it.
    expect(await fullyShown(page)).toContain(order.at(-1))
    await page.click('[data-add-exam]')
    await page.waitForSelector('[data-exam-dialog]')
  })
})
