/*
 * Drives the account screens in a real browser against a stub API: the sign-in gate, settings,
 * another student's profile, friends and the institute. Tests mostly start through one helper that
 * layers their replies over the signed-in frame, loads a path and waits for the app; they then act
 * through data attributes. Checks look at two sides, what the page draws and which requests the
 * stub recorded. The stub's replies are fixed unless a test swaps them, so a row that moves or
 * vanishes after an action shows the page updating its own state. Where something must not appear,
 * the test first waits for a sign that the page has settled, because an early look would pass for
 * the wrong reason.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApps, waitForApp, settings, ORIGIN, type App, type AppOptions } from '../support/rig'
import type { StubFixture } from '../../stub-api/server.mjs'
import en from '../../../web/locales/en.json' with { type: 'json' }
import hi from '../../../web/locales/hi.json' with { type: 'json' }
import {
  BLOCK, blockedAccounts, chosenStorage, FRIEND_REQUESTS, frameFixtures, friendsFixtures, INSTITUTE_TESTS, instituteFixtures,
  MEMBERSHIP, PROFILE_ME, PUBLIC_PROFILE, publicProfile, SEARCH, signedOut,
} from './fixtures'

const { openApp } = useApps()

/**
 * A locale file as nested objects with strings at the leaves; the type refers to itself so that
 * keys can be of any depth.
 */
type Tree = { [key: string]: string | Tree }
/**
 * Walks the dotted key one part at a time: 'auth.login.title' reads auth, then login, then title.
 * A missing last part yields undefined in spite of the cast, and a missing earlier part throws.
 */
const lookup = (tree: Tree, key: string) => key.split('.').reduce<string | Tree>((node, part) => (node as Tree)[part]!, tree) as string
/**
 * Expected wording is read from the English locale file, so a reworded string does not break a
 * test. It fits only while the page is in English.
 */
const text = (key: string) => lookup(en as Tree, key)

/**
 * Spread order matters twice. A test's fixture replaces the frame's reply under the same key, and
 * options come last, so a storage passed there would replace the chosen storage whole instead of
 * merging with it.
 */
async function open(path: string, fixtures: Record<string, StubFixture> = {}, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ fixtures: { ...frameFixtures(), ...fixtures }, storage: chosenStorage(), ...options })
  await app.goto(path)
  await waitForApp(app.page)
  return app
}

/**
 * Scoped to the dialog, so a count of 0 means no open dialog holds the gate. The locator is
 * evaluated again on each use and can be asked before and after a change.
 */
const gate = (page: Page) => page.locator('[role="dialog"] [data-login-gate]')
/**
 * Gives an array of titles, so toContain on it needs one whole title to match, not a part of one.
 */
const toastTitles = (page: Page) => page.locator('[data-slot="title"]').allInnerTexts()
/**
 * The key has to name the method as well as the path. BLOCK and FRIEND_REQUESTS are bare paths, so
 * their callers put the method in front.
 */
const sentTo = (app: App, key: string) => app.stub.find(key)

describe('the sign-in gate', () => {
  it('covers the start page signed out, cannot be closed, and lists the benefits in order', async () => {
    const app = await open('/', signedOut)
    // The gate waits on the profile reply, so its arrival is polled; once the title is there, the
    // checks below can read the page a single time.
    await expect.poll(() => gate(app.page).locator('[data-login-title]').count()).toBe(1)
    expect(await gate(app.page).locator('[data-login-title]').innerText()).toBe(text('auth.login.title'))
    // Elements come back in document order, so this equality checks the order of the benefits as
    // well as the set.
    expect(await gate(app.page).locator('[data-benefit]').evaluateAll((els) => els.map((e) => e.getAttribute('data-benefit')))).toEqual([
      'pyq', 'mockTests', 'customTests', 'analytics', 'bookmarks', 'goals',
    ])
    // The subtitle holds a {target} placeholder that the page fills in, so the test fills it the
    // same way, here with the platform wording and in the desktop test with the app wording.
    expect(await gate(app.page).innerText()).toContain(text('auth.login.subtitle').replace('{target}', text('auth.login.targetPlatform')))
    const cta = gate(app.page).locator('[data-login-cta]')
    // The whole return address is encoded, trailing slash included, so its colon and slashes
    // cannot be read as part of the sign-in address.
    expect(await cta.getAttribute('href')).toBe(`${settings.signInOrigin}/login?redirect=${encodeURIComponent(`${ORIGIN}/`)}`)
    // No target attribute means the sign-in opens in the same tab, unlike in the desktop shell.
    expect(await cta.getAttribute('target')).toBeNull()
    // Tries Escape and a click near the corner, two usual ways to dismiss a dialog. The pause
    // after them gives a closing dialog time to go, since a gate that stays gives nothing to wait
    // for.
    await app.page.keyboard.press('Escape')
    await app.page.mouse.click(10, 10)
    await app.page.waitForTimeout(300)
    expect(await gate(app.page).count()).toBe(1)
  })

  it('in the desktop shell, opens the browser sign-in with the deep link in a new window', async () => {
    // The user agent is the one difference from the setup of the test above, so the changed link,
    // target and subtitle all follow from this string.
    const userAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36 Quorvex/1.0 Electron/33.0'
    const app = await open('/', signedOut, { userAgent })
    const cta = gate(app.page).locator('[data-login-cta]')
    await cta.waitFor()
    expect(await cta.getAttribute('href')).toBe(`${settings.signInOrigin}/login?redirect=quorvex%3A%2F%2Flogin%3Fsource%3Delectron`)
    expect(await cta.getAttribute('target')).toBe('_blank')
    expect(await gate(app.page).innerText()).toContain(text('auth.login.subtitle').replace('{target}', text('auth.login.targetApp')))
  })

  it('shows the authenticating state while the profile reply is delayed', async () => {
    // Holding the reply for three seconds keeps the page undecided long enough to look at the
    // waiting state; with an immediate 401 it could pass unseen.
    const app = await open('/', { [PROFILE_ME]: { status: 401, delayMs: 3000, body: { statusCode: 401 } } })
    await gate(app.page).locator('[data-login-authenticating]').waitFor()
    expect(await gate(app.page).innerText()).toContain(text('auth.login.authenticating'))
    // While the answer is pending there is no sign-in link, so the two states of the gate exclude
    // each other.
    expect(await gate(app.page).locator('[data-login-cta]').count()).toBe(0)
  })

  it('leaves /subscription/new-plans readable, stays closed under the exam chooser, and is absent when signed in', async () => {
    const plans = await open('/subscription/new-plans', signedOut)
    // A 401 leads to six profile requests here. Waiting for the sixth puts the check for a missing
    // gate after the asking, not before it. The longer timeout is needed because the default for a
    // poll is one second.
    await expect.poll(() => sentTo(plans, PROFILE_ME).length, { timeout: 10_000 }).toBe(6)
    await plans.page.waitForTimeout(300)
    expect(await gate(plans.page).count()).toBe(0)

    // Without a chosen exam the chooser opens, and the gate stays closed under it.
    const chooser = await openApp({ fixtures: { ...frameFixtures(), ...signedOut } })
    // The helper above would store a chosen exam, so this app is opened directly and repeats the
    // helper's load and wait by hand.
    await chooser.goto('/')
    await waitForApp(chooser.page)
    await expect.poll(() => sentTo(chooser, PROFILE_ME).length, { timeout: 10_000 }).toBe(6)
    await chooser.page.waitForTimeout(300)
    expect(await gate(chooser.page).count()).toBe(0)

    const signedIn = await open('/')
    // The toolbar shows that the signed-in page has been drawn, so the missing gate below is not
    // just a page still loading.
    await signedIn.page.waitForSelector('[data-main-toolbar]')
    await signedIn.page.waitForTimeout(300)
    expect(await gate(signedIn.page).count()).toBe(0)
  })
})

describe('/settings', () => {
  // Read from the browser context's cookie jar, not from the page; gives undefined when the cookie
  // has not been set.
  const cookie = async (app: App) => (await app.context.cookies(ORIGIN)).find((c) => c.name === 'quorvex_locale')?.value

  it('keeps the language in use, switches to Hindi with its cookie, and stores a chosen order', async () => {
    const app = await open('/settings')
    await app.page.waitForSelector('[data-settings]')
    // Remembered instead of assumed, because the cookie may not exist yet. Choosing the language
    // already in use must leave it as it was, and comparing with the earlier value holds for
    // undefined too.
    const before = await cookie(app)
    await app.page.click('[data-language="en"]')
    await app.page.waitForTimeout(300)
    expect(await cookie(app)).toBe(before)
    expect(await app.page.locator('[data-settings] h1').innerText()).toBe(text('settings.title'))

    await app.page.click('[data-setting="pyq-order"] [data-choice-change]')
    await app.page.getByRole('radio', { name: text('settings.pyq.orderOldNew') }).click()
    // The choice is stored under a short value, 'old', not under its label. Storage belongs to the
    // page, so it is read inside the page and polled until the write lands.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('settings.pyq.order'))).toBe('old')
    expect(await app.page.locator('[data-setting="pyq-order"] [data-choice-current]').innerText()).toBe(text('settings.pyq.orderOldNew'))

    // Hindi comes last because the steps above find controls and compare text by their English
    // wording.
    await app.page.click('[data-language="hi"]')
    // The expected title comes from the Hindi file. Once the heading has changed, the cookie and
    // the checked state are read without polling.
    await expect.poll(() => app.page.locator('[data-settings] h1').innerText()).toBe(lookup(hi as Tree, 'settings.title'))
    expect(await cookie(app)).toBe('hi')
    expect(await app.page.locator('[data-language="hi"]').getAttribute('aria-checked')).toBe('true')
  })

  it('writes the colour-blind switch, and the replay clears the welcome and goes home', async () => {
    const app = await open('/settings')
    await app.page.waitForSelector('[data-settings]')
    await app.page.locator('[data-setting="color-blind"] button[role="switch"]').click()
    // Local storage holds strings, so the switch is compared with 'true' and not with a boolean.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('settings.accessibility.colorBlind'))).toBe('true')
    await app.page.click('[data-settings-replay]')
    await expect.poll(() => app.page.evaluate(() => location.pathname)).toBe('/')
    // Passes when the key has been removed, which reads as null, and also when it holds another
    // value; what counts is that the welcome is no longer marked as done.
    expect(await app.page.evaluate(() => localStorage.getItem('onboarding.welcome.done'))).not.toBe('true')
  })
})

describe('/profile/:id', () => {
  // Matches the whole label. A plain string would match any part and ignore case, so 'Block' would
  // also find 'Unblock'. The label goes into the pattern unescaped and must hold no special
  // characters.
  const button = (page: Page, label: string) => page.locator('[data-profile-actions] button', { hasText: new RegExp(`^${label}$`) })

  it('accepts a request in place, then blocks after the confirmation', async () => {
    const app = await open('/profile/u1', { ...friendsFixtures(), [PUBLIC_PROFILE]: publicProfile('received') })
    await app.page.waitForSelector('[data-profile-card]')
    const [profileRequest] = sentTo(app, PUBLIC_PROFILE)
    // Both parameters matter: the profile fixture answers with an error unless it gets this user
    // id and the relationship flag as the string 'true'.
    expect(profileRequest!.query).toEqual({ userId: 'u1', includeRelationship: 'true' })
    expect(await app.page.locator('[data-profile-username]').innerText()).toBe('@ravi.k')
    await button(app.page, 'Accept').click()
    // The profile stub still answers 'received', so Unfriend appears because the page changed its
    // own state, not because a new profile reply said so.
    await button(app.page, 'Unfriend').waitFor()
    expect(await button(app.page, 'Block').count()).toBe(1)
    // Comparing the whole list of bodies also proves that one PATCH was sent. Its id is the other
    // student's user id.
    expect(sentTo(app, `PATCH ${FRIEND_REQUESTS}`).map((r) => r.body)).toEqual([{ id: 'u1', action: 'accepted' }])
    await expect.poll(() => toastTitles(app.page)).toContain('Successful')

    await button(app.page, 'Block').click()
    // Picked by its text as well as its role, so another dialog cannot be taken for the
    // confirmation.
    const dialog = app.page.locator('[role="dialog"]', { hasText: 'Block Confirmation' })
    await dialog.waitFor()
    await dialog.locator('[data-confirm-ok]').click()
    await button(app.page, 'Unblock').waitFor()
    expect(sentTo(app, `POST ${BLOCK}`).map((r) => r.body)).toEqual([{ userId: 'u1' }])
  })

  it('keeps the block dialog open with the message of a failed reply', async () => {
    // The failed block is written as a bare body with statusCode 1, a refusal inside an answered
    // request. An HTTP failure is written with status and body instead.
    const app = await open('/profile/u1', {
      [PUBLIC_PROFILE]: publicProfile('friend'),
      [`POST ${BLOCK}`]: { statusCode: 1, error: { code: 'friends/failed', message: 'Blocking is not possible right now' } },
    })
    await button(app.page, 'Block').click()
    const dialog = app.page.locator('[role="dialog"]', { hasText: 'Block Confirmation' })
    await dialog.locator('[data-confirm-ok]').click()
    await expect.poll(() => toastTitles(app.page)).toContain('Blocking is not possible right now')
    // Checked after the toast, when the reply is known to have been handled; earlier, the dialog
    // would be open in any case. The friendship must likewise still read 'friend'.
    expect(await dialog.isVisible()).toBe(true)
    expect(await app.page.locator('[data-friendship]').getAttribute('data-friendship')).toBe('friend')
  })

  // Two routes to the same message. The profile fixture knows only u1, so 'nobody' gets its error
  // reply whatever friendship it was given; the other case fails with an HTTP 500.
  it.each<[string, StubFixture]>([
    ['an unknown id', publicProfile('friend')],
    ['a failed request', { status: 500, body: { statusCode: 500 } }],
  ])('shows "Profile not found." for %s', async (_, reply) => {
    const app = await open('/profile/nobody', { [PUBLIC_PROFILE]: reply })
    await app.page.waitForSelector('[data-profile-not-found]')
    expect(await app.page.locator('[data-profile-not-found]').innerText()).toBe('Profile not found.')
    expect(await app.page.locator('[data-profile-actions]').count()).toBe(0)
  })
})

describe('/friends', () => {
  // Finds a tab by its label from the locale file, so the tests do not depend on the order of the
  // tabs.
  const tab = (page: Page, key: string) => page.locator('[data-friends-tabs] [role="tab"]', { hasText: text(key) })

  it('leads from the friends list to /friends/add', async () => {
    const app = await open('/friends', friendsFixtures())
    await app.page.waitForSelector('[data-friend-row="f1"]')
    await app.page.click('[data-action="add-friend"]')
    await expect.poll(() => app.page.evaluate(() => location.pathname)).toBe('/friends/add')
  })

  it('lists the blocked accounts and unblocks them down to the empty state', async () => {
    const app = await open('/friends', friendsFixtures())
    await tab(app.page, 'friends.tabs.blocking').click()
    await app.page.waitForSelector('[data-blocked-card]')
    // The second blocked account in the fixture has no user name, which is why the page falls back
    // to 'Unknown' for it.
    expect(await app.page.locator('[data-blocked-username]').allInnerTexts()).toEqual(['@blocked1', 'Unknown'])
    expect(await app.page.locator('[data-blocked-count]').innerText()).toBe('2')
    await app.page.locator('[data-blocked-card="b1"] [data-action="unblock"]').click()
    // The GET stub would still list both accounts, so the count drops from 2 to 1 because the page
    // removes the card itself.
    await expect.poll(() => app.page.locator('[data-blocked-card]').count()).toBe(1)
    // Read before the second unblock, so the list of bodies holds b1 alone.
    expect(sentTo(app, `DELETE ${BLOCK}`).map((r) => r.body)).toEqual([{ userId: 'b1' }])
    await app.page.locator('[data-blocked-card="b2"] [data-action="unblock"]').click()
    await app.page.waitForSelector('[data-blocked-empty]')
    expect(await app.page.locator('[data-blocked-empty]').innerText()).toContain('No Blocked Accounts')
  })

  it('draws a long blocked list a page at a time as it scrolls', async () => {
    const app = await open('/friends', friendsFixtures(blockedAccounts(60)))
    await tab(app.page, 'friends.tabs.blocking').click()
    await app.page.waitForSelector('[data-blocked-card]')
    // The counter gives the full total of 60 even though fewer cards have been drawn at this
    // point.
    expect(await app.page.locator('[data-blocked-count]').innerText()).toBe('60')
    expect(await app.page.locator('[data-blocked-card]').count()).toBeLessThan(60)
    // Scrolling the last card into view asks for the next page. The loop stops once 60 cards are
    // drawn, and after ten rounds at most, so a list that stops growing fails the check below
    // instead of running on.
    for (let i = 0; i < 10 && (await app.page.locator('[data-blocked-card]').count()) < 60; i++) {
      await app.page.locator('[data-blocked-card]').last().scrollIntoViewIfNeeded()
      await app.page.waitForTimeout(200)
    }
    expect(await app.page.locator('[data-blocked-card]').count()).toBe(60)
    expect(await app.page.locator('[data-blocked-more]').count()).toBe(0)
  })

  it('toasts a thrown blocked-list request', async () => {
    const app = await open('/friends', { ...friendsFixtures(), [`GET ${BLOCK}`]: { status: 500, body: { statusCode: 500, error: { message: 'Blocked list unavailable' } } } })
    // The toast carries the message from the error body. It needs the long timeout because the
    // request goes out six times, as the next line checks.
    await expect.poll(() => toastTitles(app.page), { timeout: 15_000 }).toContain('Blocked list unavailable')
    expect(sentTo(app, `GET ${BLOCK}`)).toHaveLength(6)
  })

  it('accepting a request moves it to the friends list', async () => {
    const app = await open('/friends', friendsFixtures())
    await tab(app.page, 'friends.tabs.requests').click()
    await app.page.locator('[data-friend-row="r1"] [data-action="accept"]').click()
    await expect.poll(() => app.page.locator('[data-friend-row="r1"]').count()).toBe(0)
    await tab(app.page, 'friends.tabs.friends').click()
    // The friends stub goes on listing r1 as received, so finding the row under this tab shows
    // that the page moved it after the PATCH.
    await app.page.waitForSelector('[data-friend-row="r1"]')
  })
})

describe('/friends/add', () => {
  it('asks for three characters, then searches and shows the results with their buttons', async () => {
    const app = await open('/friends/add', friendsFixtures())
    // Accepts the attribute either on the input itself or on an element around it.
    const box = app.page.locator('input[data-friends-search], [data-friends-search] input')
    await box.fill('ra')
    // Leaves time for a search to be sent if two letters were enough; without the pause the zero
    // below would prove nothing.
    await app.page.waitForTimeout(600)
    expect(sentTo(app, SEARCH)).toHaveLength(0)
    expect(await app.page.locator('[data-friends-min-chars]').innerText()).toBe(text('friends.minChars'))
    await box.fill('rav')
    await app.page.waitForSelector('[data-friend-row="u1"]')
    // The first query is the parsed query string and the second is the parameter of that name. One
    // entry, 'rav', shows that the two-letter text was not searched later either.
    expect(sentTo(app, SEARCH).map((r) => r.query.query)).toEqual(['rav'])
    expect(await app.page.locator('[data-friend-row="u1"] [data-action="send"]').count()).toBe(1)
  })

  it('shows a failed search with its retry', async () => {
    const app = await open('/friends/add', { ...friendsFixtures(), [SEARCH]: { status: 500, body: { statusCode: 500 } } })
    await app.page.locator('input[data-friends-search], [data-friends-search] input').fill('ravi')
    await app.page.waitForSelector('[data-search-failed]')
    expect(await app.page.locator('[data-search-failed]').innerText()).toContain(text('friends.searchFailed'))
    // The replacement reply is empty on purpose: the usual fixture finds a student for 'ravi', so
    // the empty state can only come from a request made by the retry.
    app.stub.set(SEARCH, { statusCode: 0, results: [] })
    await app.page.click('[data-action="retry-search"]')
    await app.page.waitForSelector('[data-search-none]')
  })
})

describe('/institute', () => {
  it('shows the membership and the tests in their groups with their actions', async () => {
    const app = await open('/institute', instituteFixtures())
    await app.page.waitForSelector('[data-institute-test]')
    expect(await app.page.title()).toContain('My Institute')
    expect(await app.page.locator('[data-institute-name]').innerText()).toBe('Sunrise Academy')
    expect(await app.page.locator('[data-institute-place]').innerText()).toBe('Pune, Maharashtra')
    expect(await app.page.locator('[data-institute-group]').evaluateAll((els) => els.map((e) => e.getAttribute('data-institute-group')))).toEqual(['open', 'upcoming', 'closed'])
    expect(await app.page.locator('[data-institute-group] > h3').evaluateAll((els) => els.map((e) => e.textContent))).toEqual(['Open now', 'Upcoming', 'Closed'])
    const duration = (id: string) => app.page.locator(`[data-institute-test="${id}"] [data-test-duration]`).innerText()
    // Traced from the fixture's milliseconds: 90 minutes gives '1h 30m', 60 gives '1h' with no
    // minutes part, 45 gives '45m' with no hours, and 29 seconds is under a minute and gives '0m'.
    expect([await duration('o1'), await duration('o2'), await duration('o3'), await duration('u1')]).toEqual(['1h 30m', '1h', '45m', '0m'])
    const o2 = app.page.locator('[data-institute-test="o2"]')
    // This test has used 2 of its 2 attempts and its results are held until it closes. It still
    // links to the analysis, with both notes beside the link.
    expect(await o2.locator('[data-action="results"]').getAttribute('href')).toBe('/tests/o2/analysis')
    expect(await o2.locator('[data-test-no-attempts]').innerText()).toBe('No attempts left')
    expect(await o2.locator('[data-test-results-note]').innerText()).toBe('Results after the test closes')
    // Its attempts are used up as well, 2 of 2, but it has a last session time, and that makes the
    // page offer Resume instead of 'No attempts left'.
    expect(await app.page.locator('[data-institute-test="o3"] [data-action="resume"]').getAttribute('href')).toBe('/tests/o3/prepare')
    expect(await app.page.locator('[data-institute-test="o1"] [data-action="start"]').getAttribute('href')).toBe('/tests/o1/prepare')
    // The fixture lists First before Second. Second ended 5 days ago and First 9 days ago, so the
    // group puts the latest end first.
    expect(await app.page.locator('[data-institute-group="closed"] [data-test-title]').allInnerTexts()).toEqual(['Closed Second', 'Closed First'])
  })

  it('shows the not-a-member card for a failed reply and never asks for the tests', async () => {
    const app = await open('/institute', { [MEMBERSHIP]: { statusCode: 1, error: { code: 'console/not-member' } } })
    await app.page.waitForSelector('[data-institute-none]')
    expect(await app.page.locator('[data-institute-none]').innerText()).toContain("You're not part of an institute")
    // Asked after the card has appeared, when the membership reply has already been handled.
    expect(sentTo(app, INSTITUTE_TESTS)).toHaveLength(0)
  })

  it('retries a thrown membership request, and keeps the membership when the tests fail', async () => {
    const app = await open('/institute', { [MEMBERSHIP]: { status: 500, body: { statusCode: 500 } } })
    await app.page.waitForSelector('[data-institute-error]')
    expect(await app.page.locator('[data-institute-error]').innerText()).toContain("Couldn't load your institute")
    // The page and the drawer's institute link each ask once; the drawer's may come after the page's error shows.
    await expect.poll(() => sentTo(app, MEMBERSHIP).length).toBe(2)
    // Taken once both first requests are in, so the count can grow only through Retry: 2 here, 3
    // after the click.
    const asked = sentTo(app, MEMBERSHIP).length
    // The membership now succeeds while the tests fail, which separates the two errors: the
    // institute's name must show beside the tests' own error.
    app.stub.use({ ...instituteFixtures(), [INSTITUTE_TESTS]: { status: 500, body: { statusCode: 500 } } })
    await app.page.locator('[data-institute-error] button', { hasText: 'Retry' }).click()
    await app.page.waitForSelector('[data-institute-tests-error]')
    expect(sentTo(app, MEMBERSHIP).length).toBe(asked + 1)
    expect(await app.page.locator('[data-institute-tests-error]').innerText()).toContain("Couldn't load your tests")
    expect(await app.page.locator('[data-institute-name]').innerText()).toBe('Sunrise Academy')
    // Mends just the tests route; the second Retry then has to bring the list without help from a
    // new membership reply.
    app.stub.set(INSTITUTE_TESTS, instituteFixtures()[INSTITUTE_TESTS]!)
    await app.page.locator('[data-institute-tests-error] button', { hasText: 'Retry' }).click()
    await app.page.waitForSelector('[data-institute-test]')
  })
})

