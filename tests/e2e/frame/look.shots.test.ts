// Screenshots of the frame for looking at, in light and dark mode, wide and narrow.
import { describe, expect, it } from 'vitest'
import { useApps, waitForApp } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage, frameFixtures } from './fixtures'

const { openApp } = useApps()

describe('the frame, as it looks', () => {
  it.each([
    ['light', 1280],
    ['dark', 1280],
    ['light', 800],
    ['dark', 800],
  ] as const)('%s at %i px', async (colorScheme, width) => {
    // The feature list is longer than the default, adding `test_series` and `pyq_fitness` for the
    // drawer to take into account.
    const app = await openApp({
      fixtures: frameFixtures(['pyq', 'quiz', 'test_series', 'pyq_fitness']),
      storage: { ...chosenStorage(), 'color-mode': '' },
      viewport: { width, height: 800 },
      colorScheme,
    })
    await app.goto('/')
    await waitForApp(app.page)
    await app.page.waitForSelector('[data-main-toolbar]')
    await app.page.waitForSelector('[data-shortcut]')
    // Below 1024 px the drawer is closed at first, so the 800 px rows open it; at 1280 px it
    // already stands beside the page.
    if (width < 1024) await app.page.click('[data-tour="nav-toggle"]')
    await app.page.waitForSelector('[data-nav-item="nav.items.pyq"]')
    // Lets movement on the page settle, so the picture does not catch it half way.
    await app.page.waitForTimeout(400)
    await app.page.screenshot({ path: shotPath(`frame-${colorScheme}-${width}.png`) })
    expect(await app.page.locator('[data-nav-drawer]').count()).toBe(1)
  })

  it.each([
    ['light', 800],
    ['dark', 1280],
    ['dark', 390],
  ] as const)('the exam chooser opened from the drawer, %s at %i px', async (colorScheme, width) => {
    const app = await openApp({ fixtures: frameFixtures(), storage: chosenStorage(), viewport: { width, height: 800 }, colorScheme })
    await app.goto('/')
    await waitForApp(app.page)
    await app.page.waitForSelector('[data-shortcut]')
    await app.page.screenshot({ path: shotPath(`start-${colorScheme}-${width}.png`) })
    // The button that changes the exam sits in the drawer, so narrow pages have to open that
    // first.
    if (width < 1024) await app.page.click('[data-tour="nav-toggle"]')
    await app.page.click('[data-nav-change-exam]')
    await app.page.waitForSelector('[data-exam-card="jee-main"] [data-exam-chosen]')
    await app.page.waitForTimeout(400)
    await app.page.screenshot({ path: shotPath(`chooser-${colorScheme}-${width}.png`) })
    // With an exam already chosen the chooser can be closed. On a first start the same button is
    // absent.
    expect(await app.page.locator('[data-exam-dialog-close]').count()).toBe(1)
  })
})
