// Screenshots of the fitness page for looking at, in light and dark mode.
import { describe, expect, it } from 'vitest'
import { useApps, waitForApp } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage, frameFixtures } from '../frame/fixtures'
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'

const { openApp } = useApps()
/**
 * Keeps the sample routes whose key contains /user/fitness/, so the page gets its fitness data and
 * no other sample reply comes along.
 */
const demo = Object.fromEntries(Object.entries(sampleFixtures).filter(([route]) => route.includes('/user/fitness/'))) as Record<string, StubFixture>
/**
 * Spread after the demo routes below, so where the keys are equal this error reply wins over the
 * sample one.
 */
const locked = { 'GET /api/v1/past-question/user/fitness/:id': { statusCode: 9, error: { code: 'past-question/subscription-required' } } }

describe('the fitness page, as it looks', () => {
  // Five views, two schemes and two widths give 5 × 2 × 2 = 20 cases.
  it.each(
    (['today', 'focus', 'chapters', 'picker', 'locked'] as const).flatMap((view) =>
      (['light', 'dark'] as const).flatMap((scheme) => ([1280, 800] as const).map((width) => [view, scheme, width] as const)),
    ),
  )('%s (%s, %i px)', async (view, colorScheme, width) => {
    const app = await openApp({
      fixtures: { ...frameFixtures(['pyq', 'pyq_fitness']), ...demo, ...(view === 'locked' ? locked : {}) },
      storage: { ...chosenStorage(), 'color-mode': '' },
      colorScheme,
      viewport: { width, height: 1000 },
    })
    await app.goto('/pyq/fitness')
    await waitForApp(app.page)
    // The locked view is recognised by a marker of its own; the other four wait for the score.
    const ready = view === 'locked' ? '[data-fitness-locked]' : '[data-tour="fitness-score"]'
    await app.page.waitForSelector(ready)
    if (view === 'locked') await app.page.keyboard.press('Escape')
    if (view === 'focus') await app.page.locator('#fitness-tabs-tab-focus').click()
    if (view === 'chapters') await app.page.locator('#fitness-tabs-tab-chapters').click()
    if (view === 'today') await app.page.waitForSelector('[data-practice-count]')
    if (view === 'picker') {
      await app.page.getByRole('tab', { name: 'My chapters' }).click()
      await app.page.locator('[data-scope-edit]').click()
      await app.page.waitForSelector('[data-syllabus-chapter]')
    }
    // The focus and chapters views have no wait of their own after the click, so this pause is all
    // the time their tab gets to draw.
    await app.page.waitForTimeout(1200)
    // The name carries all three parameters, as in fitness/today-light-1280.png, so no case
    // overwrites another's picture.
    await app.page.screenshot({ path: shotPath(`fitness/${view}-${colorScheme}-${width}.png`), fullPage: true })
    expect(await app.page.locator(ready).count()).toBe(1)
  })
})
