// The welcome dialog, the app tour over the frame, and what survives a reload.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App } from '../support/rig'
import { shotPath } from '../support/shots'
import { frameFixtures, jeeMain } from '../frame/fixtures'

const apps = useApps()

/** A signed-in student with a chosen exam and its shortcuts, and nothing of the onboarding stored. */
const storage = { 'vuex.userpref': JSON.stringify(jeeMain), 'vuex.userpref.exam_shortcuts': '["e1","e2","e3"]' }

/**
 * Tests choose only the width and the colour scheme: 1280 gives the steps of the drawer, 800 those
 * of the menu button. The wait for the toolbar comes last, so a test starts with the frame already
 * drawn.
 */
async function open(width: number, colorScheme: 'light' | 'dark' = 'light'): Promise<App> {
  const app = await apps.openApp({ fixtures: frameFixtures(), storage, viewport: { width, height: 800 }, colorScheme })
  await app.goto('/')
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-main-toolbar]')
  return app
}

/**
 * The dialog is recognised by this text, and the same locator serves all three of its pages, so
 * the words must stay on screen until Start Tour is clicked.
 */
const welcome = (page: Page) => page.locator('[role="dialog"]', { hasText: 'Getting started' })
const card = (page: Page) => page.locator('[data-tour-card]')
const cardTitle = (page: Page) => card(page).locator('h2').innerText()
/**
 * The anchored pattern accepts an element only if its whole text is the counter, such as "Step 1
 * of 9", and not a sentence that mentions a step.
 */
const stepLabel = (page: Page) => card(page).getByText(/^Step \d+ of \d+$/).innerText()

/**
 * Goes through the three pages of the dialog by two clicks on Next and one on Start Tour, and
 * returns once the first card is there. With a shot name, each page is pictured before it is left.
 */
async function startFromWelcome(page: Page, shot?: string): Promise<void> {
  await welcome(page).waitFor()
  if (shot) await page.screenshot({ path: shotPath(`${shot}-1.png`) })
  await welcome(page).getByRole('button', { name: 'Next' }).click()
  if (shot) await page.screenshot({ path: shotPath(`${shot}-2.png`) })
  await welcome(page).getByRole('button', { name: 'Next' }).click()
  if (shot) await page.screenshot({ path: shotPath(`${shot}-3.png`) })
  await welcome(page).getByRole('button', { name: 'Start Tour' }).click()
  await card(page).waitFor()
}

/** Walks the running tour with the Right arrow, collecting each step's title, until it ends. */
async function walk(page: Page, shot?: string): Promise<string[]> {
  const titles: string[] = []
  // The card is counted afresh before each press, so the loop stops when the last press removes
  // it. The limit of 12 keeps a tour that never ends from hanging the test, but a tour of more
  // steps would be cut short here. If no card is up at the start, the result is an empty list,
  // because count() does not wait.
  for (let i = 0; i < 12 && (await card(page).count()) > 0; i++) {
    const title = await cardTitle(page)
    titles.push(title)
    if (shot) {
      await page.waitForTimeout(300)
      await page.screenshot({ path: shotPath(`${shot}-step${i + 1}.png`) })
    }
    await page.keyboard.press('ArrowRight')
    // Waits until the heading is no longer the one just recorded, so no step is collected twice.
    // When the card is gone the query gives undefined, which differs too, so the last step also
    // ends the wait. Two neighbouring steps with the same title would time out here.
    await page.waitForFunction((t) => document.querySelector('[data-tour-card] h2')?.textContent !== t, title)
  }
  return titles
}

/** Calls an action of a store of the running page. */
function storeCall(page: Page, store: string, action: string, ...args: unknown[]): Promise<unknown> {
  // The callback runs in the browser, so it can use nothing from the test's scope; the names and
  // arguments travel as one serialised array. It finds the store by id in Pinia's map, and the
  // action's promise is awaited in the page so that its resolved value comes back.
  return page.evaluate(
    async ([id, name, params]) => {
      type Stores = Map<string, Record<string, (...a: unknown[]) => unknown>>
      type VueRoot = { __vue_app__: { config: { globalProperties: { $pinia: { _s: Stores } } } } }
      const root = document.querySelector('#__nuxt') as unknown as VueRoot
      return await root.__vue_app__.config.globalProperties.$pinia._s.get(id as string)![name as string]!(...(params as unknown[]))
    },
    [store, action, args] as const,
  )
}

/** Whether the outline surrounds the element of a tour target. */
async function outlined(page: Page, name: string): Promise<boolean> {
  // Gives an outline that is still moving to a new step time to settle before it is measured.
  await page.waitForTimeout(350)
  const [ring, target] = await Promise.all([page.locator('[data-tour-outline]').boundingBox(), page.locator(`[data-tour="${name}"]:visible`).first().boundingBox()])
  // A box is null when its element is not visible, which counts as not outlined.
  if (!ring || !target) return false
  // The outline stands 6 pixels outside the target on each side, so a target at x 100 with width
  // 200 needs an outline near x 94 with width 212. Differences under 2 pixels pass. The height is
  // not compared.
  return Math.abs(ring.x + 6 - target.x) < 2 && Math.abs(ring.y + 6 - target.y) < 2 && Math.abs(ring.width - 12 - target.width) < 2
}

describe('onboarding', () => {
  it('greets by first name, runs the app tour on a wide screen, ends with Escape, and stays done after a reload', async () => {
    const { page } = await open(1280)
    expect(await welcome(page).innerText()).toContain('Welcome, Asha!')
    await startFromWelcome(page, 'welcome')
    // Starting the tour must not navigate away from the page.
    expect(await page.evaluate(() => location.pathname)).toBe('/')

    expect(await stepLabel(page)).toMatch(/^Step 1 of \d+$/)
    expect(await card(page).innerText()).toContain('Everything here is tailored to JEE Main')
    expect(await outlined(page, 'nav-exam-card')).toBe(true)
    await page.screenshot({ path: shotPath('tour-wide-step1.png') })

    await page.keyboard.press('ArrowRight')
    // The card changes some time after the key press, so the label is polled rather than read
    // once.
    await expect.poll(() => stepLabel(page)).toMatch(/^Step 2 of/)
    expect(await cardTitle(page)).toBe('Overview')
    expect(await outlined(page, 'nav-overview')).toBe(true)
    await page.keyboard.press('ArrowLeft')
    await expect.poll(() => cardTitle(page)).toBe('Your exam')

    // Tab stays inside the card.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab')
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[data-tour-card]')))).toBe(true)

    await page.keyboard.press('Escape')
    await card(page).waitFor({ state: 'detached' })
    // Leaving with Escape on the first step still counts as having seen the tour.
    expect(await page.evaluate(() => [localStorage.getItem('onboarding.welcome.done'), localStorage.getItem('onboarding.tours.seen')])).toEqual([
      'true',
      '["app"]',
    ])

    // The steps of a wide screen: the drawer's, never the menu button's or the shortcuts row's.
    await page.locator('[data-tour="toolbar-more"]').focus()
    // The tour is already in the seen list, yet an explicit start must run it again. The focus was
    // placed on a toolbar button beforehand, because that is where it has to return at the end.
    await expect(storeCall(page, 'onboarding', 'start', 'app')).resolves.toBe('started')
    const titles = await walk(page)
    expect(titles.slice(0, 3)).toEqual(['Your exam', 'Overview', 'Study'])
    expect(titles).not.toContain('Menu')
    expect(titles).not.toContain('Exam shortcuts')
    expect(titles.at(-1)).toBe('Tours on every screen')
    // Finished with Done (the last Right arrow): the focus is back where it was.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-tour'))).toBe('toolbar-more')

    await page.reload()
    await waitForApp(page)
    await page.waitForSelector('[data-tour="tour-button"]')
    // A dialog that appears late would slip past an immediate count, so the page gets time to show
    // it.
    await page.waitForTimeout(1500)
    expect(await welcome(page).count()).toBe(0)
    // The tour has run twice by now, and its name must still be stored only once.
    expect(await page.evaluate(() => localStorage.getItem('onboarding.tours.seen'))).toBe('["app"]')
  })

  it('on a narrow screen shows the menu and shortcut steps in place of the drawer, and Escape gives the focus back', async () => {
    const { page } = await open(800, 'dark')
    await startFromWelcome(page)
    const first = await cardTitle(page)
    expect(first).toBe('Menu')
    expect(await outlined(page, 'nav-toggle')).toBe(true)
    await page.screenshot({ path: shotPath('tour-narrow-dark-step1.png') })
    await page.keyboard.press('Escape')
    await card(page).waitFor({ state: 'detached' })

    // The first run began in the welcome dialog. This one starts from a known focused button,
    // which gives Escape a place to return to that can be checked.
    await page.locator('[data-tour="toolbar-more"]').focus()
    await storeCall(page, 'onboarding', 'start', 'app')
    await card(page).waitFor()
    await page.keyboard.press('ArrowRight')
    expect(await cardTitle(page)).toBe('Exam shortcuts')
    expect(await outlined(page, 'exam-shortcuts')).toBe(true)
    await page.screenshot({ path: shotPath('tour-narrow-dark-step2.png') })
    await page.keyboard.press('Escape')
    await card(page).waitFor({ state: 'detached' })
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-tour'))).toBe('toolbar-more')

    // A third start, after two that ended by Escape, must begin again at the first step and not
    // where the last run stopped.
    await storeCall(page, 'onboarding', 'start', 'app')
    const titles = await walk(page)
    expect(titles.slice(0, 2)).toEqual(['Menu', 'Exam shortcuts'])
    expect(titles).not.toContain('Overview')
    expect(titles).not.toContain('Study')
  })

  it('ends the tour when the exam chooser opens, and the tour button reports a screen with nothing to show', async () => {
    const { page } = await open(1280)
    await startFromWelcome(page)
    // Opening the chooser through its store, with no key or click on the tour, shows that the tour
    // ends by itself and takes its overlay along.
    await storeCall(page, 'user-pref', 'setExamDialog', true)
    await card(page).waitFor({ state: 'detached' })
    await page.waitForSelector('[data-exam-dialog]')
    expect(await page.locator('[data-tour-overlay]').count()).toBe(0)
    await storeCall(page, 'user-pref', 'setExamDialog', false)
    await page.waitForSelector('[data-exam-dialog]', { state: 'detached' })

    // A screen whose tour finds none of its targets: the bookmarks page, with every mark taken off
    // as it is drawn (the tour button's own excepted).
    await page.evaluate(async () => {
      const strip = () => document.querySelectorAll('[data-tour]:not([data-tour="tour-button"])').forEach((el) => el.removeAttribute('data-tour'))
      // Removing a mark is itself an attribute change and calls strip again, but by then the
      // selector matches nothing, so it does not loop.
      new MutationObserver(strip).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-tour'] })
      type VueRoot = { __vue_app__: { config: { globalProperties: { $router: { push: (p: string) => Promise<unknown> } } } } }
      // The router changes the page without a document load, which would throw the observer away.
      // The strip afterwards catches marks that stood before observation began and have not
      // changed since.
      await (document.querySelector('#__nuxt') as unknown as VueRoot).__vue_app__.config.globalProperties.$router.push('/pyq/bookmark')
      strip()
    })
    await page.waitForURL('**/pyq/bookmark')
    const button = page.locator('[data-tour="tour-button"]')
    // Only the app tour has been run so far, so the button still marks this page's tour as unseen.
    expect(await button.locator('[data-tour-unseen]').count()).toBe(1)
    await button.click()
    await page.getByText('Nothing to show on this page yet').first().waitFor()
    expect(await card(page).count()).toBe(0)
    await page.screenshot({ path: shotPath('tour-button-empty.png') })
  })
})
