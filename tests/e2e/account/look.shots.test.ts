// Screenshots of the account screens for looking at, in light and dark mode.
import { describe, expect, it } from 'vitest'
import { useApps, waitForApp } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage, frameFixtures, friendsFixtures, instituteFixtures, PUBLIC_PROFILE, publicProfile, signedOut } from './fixtures'

const { openApp } = useApps()

/**
 * Each row gives a name for the picture, the path, the replies to add and the selector that shows
 * the screen is ready. The const assertion keeps the rows as tuples, so the test's parameters keep
 * their types.
 */
const SCREENS = [
  ['gate', '/', signedOut, '[data-login-cta]'],
  ['settings', '/settings', {}, '[data-settings]'],
  ['institute', '/institute', instituteFixtures(), '[data-institute-test]'],
  ['friends', '/friends', friendsFixtures(), '[data-friend-row]'],
  ['profile', '/profile/u1', { [PUBLIC_PROFILE]: publicProfile('friend') }, '[data-profile-card]'],
  ['add', '/friends/add', friendsFixtures(), '[data-friends-add]'],
] as const

describe('the account screens, as they look', () => {
  // Pairs the six screens with both colour schemes, which makes twelve cases, the scheme last in
  // each.
  it.each(SCREENS.flatMap((screen) => (['light', 'dark'] as const).map((scheme) => [...screen, scheme] as const)))(
    '%s (%s) in %s',
    async (name, path, fixtures, ready, colorScheme) => {
      const app = await openApp({ fixtures: { ...frameFixtures(), ...fixtures }, storage: { ...chosenStorage(), 'color-mode': '' }, colorScheme })
      await app.goto(path)
      await waitForApp(app.page)
      await app.page.waitForSelector(ready)
      // The search page has no rows until something is typed, so the picture is taken after a
      // search that the fixture answers with one student.
      if (name === 'add') {
        await app.page.locator('input[data-friends-search], [data-friends-search] input').fill('ravi')
        await app.page.waitForSelector('[data-friend-row]')
      }
      await app.page.waitForTimeout(500)
      await app.page.screenshot({ path: shotPath(`account/${name}-${colorScheme}.png`), fullPage: true })
      // The picture is not compared with anything; the test fails only if the screen cannot be
      // reached or its ready element is gone.
      expect(await app.page.locator(ready).count()).toBeGreaterThan(0)
    },
  )

  it.each(['light', 'dark'] as const)('the blocked tab (%s)', async (colorScheme) => {
    const app = await openApp({ fixtures: { ...frameFixtures(), ...friendsFixtures() }, storage: { ...chosenStorage(), 'color-mode': '' }, colorScheme })
    await app.goto('/friends')
    await waitForApp(app.page)
    // Picks the third tab by position, counting from 0, so a change in the order of the tabs would
    // open another list here.
    await app.page.locator('[data-friends-tabs] [role="tab"]').nth(2).click()
    await app.page.waitForSelector('[data-blocked-card]')
    await app.page.waitForTimeout(600)
    await app.page.screenshot({ path: shotPath(`account/blocked-${colorScheme}.png`), fullPage: true })
    // Two is the default number of blocked accounts in the friends fixtures.
    expect(await app.page.locator('[data-blocked-card]').count()).toBe(2)
  })
})
