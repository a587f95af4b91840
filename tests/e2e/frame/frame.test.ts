// The frame of every screen: exam chooser, navigation drawer, main toolbar and exam shortcuts.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, type App, type AppOptions } from '../support/rig'
import { shotPath } from '../support/shots'
import { chosenStorage, frameFixtures, jeeMain } from './fixtures'

const { openApp } = useApps()

/**
 * `options` is spread last, so a test that passes `fixtures` replaces the whole default set. Such
 * tests spread `frameFixtures()` themselves and then add their own reply.
 */
async function open(path: string, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: frameFixtures(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  await app.page.waitForSelector('[data-main-toolbar]')
  return app
}

/**
 * Returns the raw text, or null for a missing key. Comparisons with `JSON.stringify` are therefore
 * exact, down to the order of the fields.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Reads the drawer once, in page order and without waiting, so a caller first waits for an entry
 * that depends on a reply.
 */
const navItems = (page: Page) => page.$$eval('[data-nav-drawer] [data-nav-item]', (els) => els.map((e) => e.getAttribute('data-nav-item')))

async function openMore(page: Page): Promise<void> {
  await page.click('[data-toolbar-more]')
  await page.waitForSelector('[role="menu"]')
}

describe('exam chooser', () => {
  it('opens on a first start, cannot be dismissed, and a choice is stored, subscribed and gated', async () => {
    const { page, stub } = await open('/dashboard')
    await page.waitForSelector('[data-exam-card="neet-ug"]')
    await page.screenshot({ path: shotPath('chooser-first-start.png') })

    // Tries both usual ways out, Escape and a press near the left edge, then waits so that a
    // closing dialog would be gone before the check.
    await page.keyboard.press('Escape')
    await page.mouse.click(20, 400)
    await page.waitForTimeout(300)
    expect(await page.locator('[data-exam-dialog]').isVisible()).toBe(true)
    expect(await page.locator('[data-exam-dialog-close]').count()).toBe(0)

    // Comparing whole lists also fixes the number of calls: one for the groups and one for each
    // group's exams, with no repeats.
    const groupCalls = stub.find('GET /api/v1/metadata/examGroups')
    expect(groupCalls.map((r) => [r.query, r.headers['qv-platform']])).toEqual([[{ country: 'in', from: 'pq' }, 'web']])
    expect(stub.find('GET /api/v1/metadata/exams').map((r) => [r.query, r.headers['qv-platform']])).toEqual([
      [{ country: 'in', examGroup: 'engineering', from: 'pq' }, 'web'],
      [{ country: 'in', examGroup: 'medical', from: 'pq' }, 'web'],
    ])
    // Statistics: a one-year range reads as that year, and a total of 0 still shows.
    expect(await page.locator('[data-exam-card="bitsat"] [data-exam-stats]').innerText()).toMatch(/2024[\s\S]*0$/)
    expect(await page.locator('[data-exam-card="jee-main"] [data-exam-stats]').innerText()).toContain('2002–2025')

    // The shortcut toggle never chooses the exam once one is chosen; before that it does.
    await page.click('[data-exam-card="jee-main"]')
    // Polled, because the value is written some time after the press.
    await expect.poll(() => stored(page, 'vuex.userpref')).toBe(JSON.stringify(jeeMain))
    const topics = stub.find('POST /api/v1/notification/topic').map((r) => r.body as Record<string, string>)
    // One message only: with no earlier exam there is nothing to unsubscribe from. The topic joins
    // country, group and exam, here `in`, `engineering` and `jee-main`.
    expect(topics).toHaveLength(1)
    expect(topics[0]).toMatchObject({ topic: 'app-exam-in-engineering-jee-main', action: 'subscribe' })
    expect(topics[0]!.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    await expect.poll(() => stub.find('GET /api/v1/app/exam/features').map((r) => r.query)).toEqual([
      { country: 'in', examGroup: 'engineering', exam: 'jee-main' },
    ])
    await page.waitForSelector('[data-exam-card="jee-main"] [data-exam-chosen]')

    await page.click('[data-exam-card="neet-ug"] [data-exam-shortcut-toggle]')
    // The toggle was pressed once, on NEET UG, which adds `m1`. The `e1` before it came with the
    // choice of JEE Main, so choosing an exam also saves it as a shortcut.
    await expect.poll(() => stored(page, 'vuex.userpref.exam_shortcuts')).toBe('["e1","m1"]')
    expect(await stored(page, 'vuex.userpref')).toBe(JSON.stringify(jeeMain))

    // Once an exam is chosen, Escape closes the drawer and the drawer lists the exam's sections.
    await page.click('[data-exam-dialog-header] h2')
    await page.keyboard.press('Escape')
    await page.waitForSelector('[data-exam-dialog]', { state: 'detached' })
    await page.waitForSelector('[data-nav-item="nav.items.quiz"]')
  })

  it('shows the failed state with Retry, and Retry loads the list', async () => {
    const { page, stub } = await open('/dashboard', {
      fixtures: { ...frameFixtures(), 'GET /api/v1/metadata/exams': { status: 500, body: { statusCode: 500 } } },
    })
    await page.waitForSelector('[data-exam-failed]')
    // The groups themselves loaded, yet no section may be drawn while their exams are missing.
    expect(await page.locator('[data-exam-group]').count()).toBe(0)
    // The good reply must be in place before Retry is pressed, or the second attempt would meet
    // the same 500.
    stub.use({ 'GET /api/v1/metadata/exams': frameFixtures()['GET /api/v1/metadata/exams']! })
    await page.click('[data-exam-failed] button')
    await page.waitForSelector('[data-exam-card="jee-main"]')
  })
})

describe('navigation drawer', () => {
  it('shows the sections the exam features allow, and no institute without institute data', async () => {
    const { page, stub } = await open('/dashboard', { storage: chosenStorage() })
    // The entry appears once the feature list has arrived, and the full list below is read only
    // once.
    await page.waitForSelector('[data-nav-item="nav.items.pyq"]')
    // `pyq` and `quiz` are here because the fixtures' feature list names them. My Institute is
    // missing because the institute reply carries no data.
    expect(await navItems(page)).toEqual([
      'nav.items.dashboard',
      'nav.items.pyq',
      'nav.items.quiz',
      'nav.items.testsHistory',
      'nav.items.bookmarks',
      'nav.items.dailyGoals',
      'nav.items.settings',
      'nav.company.privacy',
      'nav.company.terms',
      'nav.company.refund',
      'nav.company.contact',
    ])
    // Shows that the institute was asked for, so its absence from the drawer comes from the empty
    // reply and not from a request that was never sent.
    expect(stub.find('GET /api/v1/console/student/institute')).toHaveLength(1)
    expect(await page.locator('[data-nav-exam]').innerText()).toContain('JEE Main')
    // The shortcuts row belongs to the start page only.
    expect(await page.locator('[data-tour="exam-shortcuts"]').count()).toBe(0)
    // 64 px is the offset without the shortcuts row. On the start page, where the row is shown,
    // the drag test below expects 118 px, which is 54 px more.
    expect(await page.locator('[data-layout-content]').evaluate((e) => getComputedStyle(e).marginTop)).toBe('64px')
  })

  it('is a slide-over at 800 px that closes on navigation', async () => {
    const { page } = await open('/dashboard', {
      storage: chosenStorage(),
      fixtures: { ...frameFixtures(), 'GET /api/v1/console/student/institute': { statusCode: 0, data: { name: 'Bright Academy' } } },
      viewport: { width: 800, height: 800 },
    })
    await page.waitForSelector('[data-main-toolbar]')
    // At this width the drawer is not in the page at all until the toggle opens it inside a
    // dialog.
    expect(await page.locator('[data-nav-drawer]').count()).toBe(0)
    await page.click('[data-tour="nav-toggle"]')
    await page.waitForSelector('[role="dialog"] [data-nav-drawer]')
    // The institute reply arrives on its own, so its entry is awaited before the order is read.
    await page.waitForSelector('[data-nav-item="nav.items.myInstitute"]')
    // My Institute stands second in Study, after Previous Year Questions.
    expect((await navItems(page)).slice(1, 3)).toEqual(['nav.items.pyq', 'nav.items.myInstitute'])
    await page.click('[data-nav-item="nav.items.quiz"]')
    await page.waitForURL('**/quiz')
    await page.waitForSelector('[data-nav-drawer]', { state: 'detached' })
  })
})

describe('main toolbar', () => {
  it('switches language, dark mode and theme colours, which survive a reload', async () => {
    const { page, context } = await open('/dashboard', { storage: chosenStorage() })
    await openMore(page)
    await page.screenshot({ path: shotPath('toolbar-more.png') })
    await page.hover('[role="menuitem"]:has-text("Language")')
    await page.waitForSelector('[role="menuitemcheckbox"]:has-text("हिन्दी")')
    await page.screenshot({ path: shotPath('toolbar-language.png') })
    // A language's description is its name in the current language, unless that is the same text.
    expect((await page.locator('[role="menuitemcheckbox"]:has-text("English")').innerText()).trim()).toBe('English')
    expect(await page.locator('[role="menuitemcheckbox"]:has-text("हिन्दी")').innerText()).toContain('Hindi')
    await page.click('[role="menuitemcheckbox"]:has-text("हिन्दी")')
    // The changed label shows that the new language is in place. From here on the menu entries
    // have to be looked up by their Hindi text.
    await expect.poll(() => page.getAttribute('[data-toolbar-more]', 'aria-label')).toBe('और विकल्प')
    expect((await context.cookies()).find((c) => c.name === 'quorvex_locale')?.value).toBe('hi')

    await openMore(page)
    await page.click('[role="menuitemcheckbox"]:has-text("डार्क मोड")')
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true)

    await openMore(page)
    await page.click('[role="menuitem"]:has-text("थीम")')
    await page.click('[data-theme-group="primary"] [data-theme-color="red"]')
    await page.click('[data-theme-group="neutral"] [data-theme-color="zinc"]')
    await page.screenshot({ path: shotPath('theme-dialog.png') })
    expect(await stored(page, 'theme.color.primary')).toBe('red')
    // No secondary colour was pressed, only red as primary and zinc as neutral, yet `orange` is
    // stored beside `red`.
    expect(await stored(page, 'theme.color.secondary')).toBe('orange')

    // A reload clears the page's memory, so whatever still holds afterwards was read back from
    // what the browser keeps.
    await page.reload()
    await waitForApp(page)
    await page.waitForSelector('[data-main-toolbar]')
    // Falls back to an empty text while the style element is missing, so the poll below tries
    // again instead of failing on null.
    const colors = () => page.evaluate(() => document.querySelector('#nuxt-ui-colors, [data-nuxt-ui-colors]')?.innerHTML ?? '')
    // The closing bracket is left off so that the text matches with or without a fallback value
    // after the variable.
    await expect.poll(colors).toContain('--ui-color-primary-500: var(--color-red-500')
    expect(await colors()).toContain('--ui-color-neutral-500: var(--color-zinc-500')
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true)
    expect(await page.getAttribute('[data-toolbar-more]', 'aria-label')).toBe('और विकल्प')
  })

  it('offers the desktop downloads outside the shell, reading the release file', async () => {
    const { page, assets } = await open('/dashboard', { storage: chosenStorage() })
    await openMore(page)
    await page.click('[role="menuitem"]:has-text("Install App")')
    await page.waitForSelector('[data-install-links] [data-platform="linux"]')
    await page.screenshot({ path: shotPath('install-dialog.png') })
    expect(await page.locator('[data-release-version]').innerText()).toBe('Version 1.0.0')
    // `assets` lists the paths the page asked for; the release file must be there exactly once.
    expect(assets.filter((p) => p === '/desktop-release.json')).toHaveLength(1)
  })

  it('inside the desktop shell shows only the phone app and never asks for the release file', async () => {
    // The user agent is the only thing that differs from the setup of the test above, so the shell
    // is recognised by it alone.
    const ua = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Quorvex/1.0.0 Chrome/140.0.0.0 Electron/38.0.0 Safari/537.36'
    const { page, assets } = await open('/dashboard', { storage: chosenStorage(), userAgent: ua })
    await openMore(page)
    await page.click('[role="menuitem"]:has-text("Install App")')
    await page.waitForSelector('[data-install-phone]')
    // Leaves time for a late request, since the checks below are about things that must not
    // happen.
    await page.waitForTimeout(300)
    expect(await page.locator('[data-install-desktop]').count()).toBe(0)
    expect(assets).not.toContain('/desktop-release.json')
  })

  it('signs out and starts the page again', async () => {
    // The logout reply is not part of the frame's usual replies, so it is added here.
    const { page, stub } = await open('/dashboard', {
      storage: chosenStorage(),
      fixtures: { ...frameFixtures(), 'GET /api/v1/auth/session/logout': { statusCode: 0 } },
    })
    await page.click('[data-user-menu]')
    await page.waitForSelector('[data-user-panel]')
    await page.screenshot({ path: shotPath('user-menu.png') })
    // Waiting for `load` alongside the press catches a restart that follows at once.
    await Promise.all([page.waitForEvent('load'), page.click('[data-logout]')])
    expect(stub.find('GET /api/v1/auth/session/logout')).toHaveLength(1)
  })
})

describe('exam shortcuts', () => {
  // The chosen exam is deliberately not the one that gets dragged: if the drag of `e1` also
  // counted as a press, the stored preference would change and the test would notice.
  const neet = { country: 'in', examGroup: 'medical', exam: 'neet-ug', examTitle: 'NEET UG', currency: 'INR' }

  it('reorders by drag without switching the exam, and a press switches it', async () => {
    const { page, stub } = await open('/', {
      storage: { ...chosenStorage(['e1', 'e2', 'e3']), 'vuex.userpref': JSON.stringify(neet) },
    })
    await page.waitForSelector('[data-shortcut="e3"]')
    expect(await page.locator('[data-layout-content]').evaluate((e) => getComputedStyle(e).marginTop)).toBe('118px')
    const box = async (id: string) => (await page.locator(`[data-shortcut="${id}"]`).boundingBox())!
    const a = await box('e1')
    const c = await box('e3')
    // Restoring the stored exam may already have sent a subscription, so the drag is measured
    // against this count and not against zero.
    const topicsBefore = stub.find('POST /api/v1/notification/topic').length

    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
    await page.mouse.down()
    // Ten pixels past the middle of `e3`, so the dragged shortcut is dropped after it and not
    // before it.
    const targetX = c.x + c.width / 2 + 10
    // Moves in ten equal steps at a constant height. From a centre of 100 to a target of 400 the
    // pointer stops at 130, 160 and so on up to 400.
    for (let i = 1; i <= 10; i++) await page.mouse.move(a.x + a.width / 2 + ((targetX - a.x - a.width / 2) * i) / 10, a.y + a.height / 2)
    await page.mouse.up()

    await expect.poll(() => stored(page, 'vuex.userpref.exam_shortcuts')).toBe('["e2","e3","e1"]')
    // Gives a press wrongly fired by the release time to take effect before the exam is checked.
    await page.waitForTimeout(100)
    expect(await stored(page, 'vuex.userpref')).toBe(JSON.stringify(neet))
    expect(stub.find('POST /api/v1/notification/topic')).toHaveLength(topicsBefore)
    expect(await page.$$eval('[data-shortcut]', (els) => els.map((e) => e.getAttribute('data-shortcut')))).toEqual(['e2', 'e3', 'e1'])

    await page.click('[data-shortcut="e2"]')
    // A missing value parses as `{}`, so the poll compares undefined and tries again instead of
    // throwing.
    await expect.poll(async () => JSON.parse((await stored(page, 'vuex.userpref')) ?? '{}').exam).toBe('jee-advanced')
    await page.waitForSelector('[data-shortcut="e2"][data-current-exam]')
  })
})
