// The language module says nothing at start and at a language switch.
import { expect, it } from 'vitest'
import { useApps, waitForApp } from '../support/rig'
import { chosenStorage, frameFixtures } from '../frame/fixtures'

const { openApp } = useApps()

it('starts and switches language without a warning of the language module', async () => {
  const app = await openApp({ fixtures: frameFixtures(), storage: chosenStorage() })
  const { page } = app
  const said: string[] = []
  // Must be attached before `goto`, or messages written during start would be missed.
  page.on('console', (message) => said.push(message.text()))
  await app.goto('/dashboard')
  await waitForApp(page)
  await page.waitForSelector('[data-main-toolbar]')
  await page.click('[data-toolbar-more]')
  // The languages sit in a submenu that opens on hover; the entry clicked next is not there
  // before.
  await page.hover('[role="menuitem"]:has-text("Language")')
  await page.click('[role="menuitemcheckbox"]:has-text("मराठी")')
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('mr-IN')
  // Nothing signals that a warning will not come, so late messages get 300 ms to arrive before the
  // list is checked.
  await page.waitForTimeout(300)
  expect(said.filter((text) => /i18n|baseUrl/i.test(text))).toEqual([])
})
