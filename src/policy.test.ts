/*
 * Checks where an address ends up, first through classify alone and then through the handlers
 * attached to windows and to a session. The window tests install an in-memory platform, attach the
 * main window's handlers and act as the page by requesting pop-ups or navigations. They then read
 * what the fake recorded: windows created, addresses loaded and addresses handed to the system.
 * Sign-in is a mock, so those tests look at the arguments it is given. The platform must be
 * installed before anything calls openExternal, which fetches it at the time of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebContents } from 'electron'
import { ACCOUNTS_ORIGIN, DEV_ORIGIN, PAYMENT_DOMAIN, PROD_ORIGIN } from './config.js'
import { MAX_URL_LENGTH } from './address.js'
import { attachMain, classify, hardenSession, openExternal, type AddressClass, type SignInStarter } from './policy.js'
import { usePlatform } from './platform.js'
import { createFakePlatform, type FakePlatform, type FakeWindow } from './testing/fake-platform.js'
import { captureLog } from './testing/fixtures.js'


/**
 * The bare host lets the rows below join it to another scheme, port or user part.
 */
const PROD_HOST = new URL(PROD_ORIGIN).host
const ACCOUNTS_HOST = new URL(ACCOUNTS_ORIGIN).host
const PAY = `https://api.${PAYMENT_DOMAIN}`
/**
 * This host is not under the payment domain, so it counts as payment only when a payment page is
 * the referrer.
 */
const BANK = 'https://netbanking.examplebank.test/auth?txn=1'

describe('classify', () => {
  // The rows come in near pairs that differ in one part. A payment domain with "evil" put directly
  // before it is external, because a host must match whole labels. With the app's host before an
  // @, the real host is evil.test, so that row is external too. The over-long row starts with the
  // app's origin and is still blocked, which shows that length is judged before origin.
  it.each<[string, string | undefined, AddressClass]>([
    [`${PROD_ORIGIN}/tests/1`, undefined, 'app'],
    [`${DEV_ORIGIN}/`, undefined, 'app'],
    [`http://${PROD_HOST}/tests/1`, undefined, 'external'],
    [`https://${PROD_HOST}:8443/`, undefined, 'external'],
    [`${ACCOUNTS_ORIGIN}/login?redirect=x`, undefined, 'login'],
    [`${ACCOUNTS_ORIGIN}/login/`, undefined, 'login'],
    [`${ACCOUNTS_ORIGIN}/signup`, undefined, 'login'],
    [`${ACCOUNTS_ORIGIN}/Login`, undefined, 'external'],
    [`${ACCOUNTS_ORIGIN}/login/extra`, undefined, 'external'],
    [`${ACCOUNTS_ORIGIN}/profile`, undefined, 'external'],
    [`http://${ACCOUNTS_HOST}/login`, undefined, 'external'],
    [`https://${PAYMENT_DOMAIN}/pay`, undefined, 'payment'],
    [`${PAY}/v1/checkout`, undefined, 'payment'],
    [`https://API.${PAYMENT_DOMAIN.toUpperCase()}/x`, undefined, 'payment'],
    [`https://evil${PAYMENT_DOMAIN}/x`, undefined, 'external'],
    [`https://${PAYMENT_DOMAIN}.evil.test/x`, undefined, 'external'],
    [`http://${PAYMENT_DOMAIN}/x`, undefined, 'external'],
    [BANK, `${PAY}/v1/checkout`, 'payment'],
    [BANK, undefined, 'external'],
    [BANK, `${PROD_ORIGIN}/subscription`, 'external'],
    [BANK, 'not an address', 'external'],
    ['mailto:support@quorvex.test', undefined, 'external'],
    ['MAILTO:support@quorvex.test', undefined, 'external'],
    ['tel:+910000000000', undefined, 'blocked'],
    ['upi://pay?pa=x@bank', `${PAY}/`, 'blocked'],
    ['javascript:alert(1)', undefined, 'blocked'],
    ['data:text/html,<p>hi', undefined, 'blocked'],
    ['file:///etc/passwd', undefined, 'blocked'],
    ['blob:https://vesk.quorvex.test/1', undefined, 'blocked'],
    ['quorvex://login?token=t', undefined, 'blocked'],
    ['about:blank', undefined, 'blocked'],
    ['not an address', undefined, 'blocked'],
    ['', undefined, 'blocked'],
    [`${PROD_ORIGIN}/${'a'.repeat(MAX_URL_LENGTH)}`, undefined, 'blocked'],
    [`https://${PROD_HOST}@evil.test/`, undefined, 'external'],
  ])('%s (from %s) is %s', (url, referrer, expected) => {
    expect(classify(url, referrer)).toBe(expected)
  })
})

describe('main window', () => {
  let fake: FakePlatform
  let win: FakeWindow
  let log: ReturnType<typeof captureLog>
  // the browser sign-in itself is tested with its own module; here only the hand-over counts
  const start = vi.fn<SignInStarter>()

  // Each test gets new windows and new records of opened addresses. The `start` mock is shared by
  // them all, so its calls are cleared here; otherwise one test's sign-in would show up in the
  // next.
  beforeEach(() => {
    fake = createFakePlatform({ userData: '/nonexistent' })
    usePlatform(fake.platform)
    win = new fake.platform.BrowserWindow({}) as FakeWindow
    attachMain(win, { onSignIn: start })
    start.mockClear()
    log = captureLog()
  })
  // Ends the capture begun in beforeEach, so that it does not run on into later tests.
  afterEach(() => log.stop())

  it('opens a payment pop-up as a small child of the window that asked', () => {
    const child = win.webContents.requestWindow(`${PAY}/v1/checkout/public`, `${PROD_ORIGIN}/subscription`)
    expect(child).toBeDefined()
    expect(child?.options).toMatchObject({
      parent: win,
      modal: false,
      width: 520,
      height: 720,
      minimizable: false,
      autoHideMenuBar: true,
      title: 'Secure payment',
      backgroundColor: '#ffffff',
      webPreferences: { sandbox: true, contextIsolation: true, nodeIntegration: false },
    })
    // The main window was created first, so the list also proves that exactly one window was
    // added.
    expect(fake.windows).toEqual([win, child])
  })

  // A blank pop-up is allowed by its exact address, although classify alone calls it blocked. The
  // bank's address gets through because its referrer is a payment page.
  it.each([
    ['about:blank', ''],
    [BANK, `${PAY}/v1/checkout`],
  ])('opens %s as a payment window', (url, referrer) => {
    expect(win.webContents.requestWindow(url, referrer)?.options.title).toBe('Secure payment')
  })

  // The handler denies the pop-up, hence undefined, and loads the address in the window that
  // asked.
  it('loads a Vesk pop-up in the window itself: no second Vesk window', () => {
    expect(win.webContents.requestWindow(`${PROD_ORIGIN}/tests/1`)).toBeUndefined()
    expect(win.webContents.loads).toEqual([`${PROD_ORIGIN}/tests/1`])
    expect(fake.windows).toEqual([win])
  })

  // The bank's address appears here without a referrer and goes to the system browser, while the
  // same address was allowed above. A sign-in pop-up is passed on with openBrowser true.
  it.each([
    [`${ACCOUNTS_ORIGIN}/login?redirect=x`, true, []],
    [BANK, false, [BANK]],
    ['mailto:support@quorvex.test', false, ['mailto:support@quorvex.test']],
    ['tel:+910000000000', false, []],
    ['javascript:alert(1)', false, []],
  ])('refuses the pop-up %s (sign-in: %s, opened: %j)', (url, signsIn, opened) => {
    expect(win.webContents.requestWindow(url)).toBeUndefined()
    expect(start.mock.calls).toEqual(signsIn ? [[win, url, { openBrowser: true }]] : [])
    expect(fake.opened).toEqual(opened)
    expect(fake.windows).toEqual([win])
    expect(win.webContents.loads).toEqual([])
  })

  // Each address is tried as a plain navigation and as a redirect, since one guard serves both
  // events. The expected records are therefore doubled: one outside address gives two entries in
  // fake.opened.
  it.each([
    [`${PROD_ORIGIN}/pyq`, true, false, []],
    [`${PAY}/v1/checkout`, true, false, []],
    [`${ACCOUNTS_ORIGIN}/login?redirect=x`, false, true, []],
    ['https://www.youtube.test/watch', false, false, ['https://www.youtube.test/watch']],
    ['file:///home/student/notes.pdf', false, false, []],
    ['upi://pay?pa=x', false, false, []],
  ])('guards a top-level navigation to %s (goes ahead: %s)', (url, goesAhead, signsIn, opened) => {
    expect(win.webContents.navigate(url)).toBe(goesAhead)
    expect(win.webContents.navigate(url, { redirect: true })).toBe(goesAhead)
    // A navigation passes openBrowser false, where a pop-up to the same address passes true.
    expect(start.mock.calls).toEqual(signsIn ? [[win, url, { openBrowser: false }], [win, url, { openBrowser: false }]] : [])
    expect(fake.opened).toEqual([...opened, ...opened])
  })

  // The guard returns before classifying when the event is not for the main frame, so an outside
  // address loads in a frame and is not handed to the browser.
  it('lets frames inside the page navigate freely', () => {
    expect(win.webContents.navigate('https://www.youtube.test/embed/x', { isMainFrame: false })).toBe(true)
    expect(win.webContents.navigate('https://www.youtube.test/embed/y', { isMainFrame: false, redirect: true })).toBe(true)
    expect(fake.opened).toEqual([])
  })

  describe('payment windows', () => {
    let child: FakeWindow
    // Runs after the outer beforeEach, so `win` is ready. The window has to come from a pop-up
    // request, because its own handlers are attached when the main window reports it as created.
    beforeEach(() => {
      child = win.webContents.requestWindow('about:blank')!
    })

    // The third level shows that attaching repeats itself for each new payment window, with the
    // asking window as parent. An app address is not loaded here as in the main window; it goes to
    // the browser.
    it('open their own payment pop-ups as their children and send other pop-ups to the browser', () => {
      const grandchild = child.webContents.requestWindow(BANK, `${PAY}/v1/checkout`)
      expect(grandchild?.options).toMatchObject({ parent: child, title: 'Secure payment' })
      expect(grandchild?.webContents.requestWindow('about:blank')?.options.parent).toBe(grandchild)
      expect(child.webContents.requestWindow(`${PROD_ORIGIN}/tests`)).toBeUndefined()
      expect(fake.opened).toEqual([`${PROD_ORIGIN}/tests`])
    })

    // The rule here is the scheme alone, so plain http and the app's own address pass as well. A
    // refused address is simply stopped, and nothing is handed to the system.
    it.each([
      [BANK, true],
      ['http://acs.examplebank.test/3ds', true],
      [`${PROD_ORIGIN}/subscription?paid=1`, true],
      ['upi://pay?pa=x', false],
      ['intent://pay#Intent;end', false],
      ['javascript:alert(1)', false],
      ['not an address', false],
    ])('navigate in every frame and on redirects only to web addresses: %s → %s', (url, allowed) => {
      expect(child.webContents.navigate(url)).toBe(allowed)
      expect(child.webContents.navigate(url, { isMainFrame: false })).toBe(allowed)
      expect(child.webContents.navigate(url, { redirect: true })).toBe(allowed)
      expect(fake.opened).toEqual([])
    })
  })
})

// The two blocked addresses leave no trace in fake.opened. The shell function is then replaced by
// one that rejects, which drives the logging path.
describe('openExternal', () => {
  it('opens web and mail addresses, never blocked ones, and logs a failure', async () => {
    const fake = createFakePlatform({ userData: '/nonexistent' })
    usePlatform(fake.platform)
    const log = captureLog()
    openExternal('https://www.quorvex.test/contact-us')
    openExternal('tel:+910000000000')
    openExternal('file:///etc/passwd')
    expect(fake.opened).toEqual(['https://www.quorvex.test/contact-us'])
    fake.platform.shell.openExternal = () => Promise.reject(new Error('no handler'))
    openExternal('mailto:support@quorvex.test')
    // The rejection is handled after openExternal has returned, so the log line has to be waited
    // for.
    await vi.waitFor(() => expect(log.lines).toHaveLength(1))
    expect(log.lines[0]).toMatch(/^warn \[policy\] openExternal mailto:support@quorvex\.test Error: no handler/)
    log.stop()
  })
})

// One session serves all these tests because the handlers keep no state between calls. The page
// object can be empty, since they ignore it.
describe('permissions', () => {
  const fake = createFakePlatform({ userData: '/nonexistent' })
  hardenSession(fake.session)
  const contents = {} as WebContents
  const details = { isMainFrame: true, requestingUrl: `${PROD_ORIGIN}/` }

  // Turns the callback into a return value. This works because the handler answers before it
  // returns; no answer at all would read as refused.
  const request = (permission: Parameters<NonNullable<typeof fake.session.permissionRequest>>[1], externalURL?: string): boolean => {
    let granted: boolean | undefined
    fake.session.permissionRequest?.(contents, permission, (g) => (granted = g), { ...details, externalURL })
    return granted ?? false
  }
  // Without a check handler this gives undefined, which matches neither true nor false in the
  // tests.
  const check = (permission: Parameters<NonNullable<typeof fake.session.permissionCheck>>[1]): boolean | undefined =>
    fake.session.permissionCheck?.(contents, permission, PROD_ORIGIN, { isMainFrame: true, requestingUrl: `${PROD_ORIGIN}/`, embeddingOrigin: '', securityOrigin: PROD_ORIGIN })

  // The list of granted permissions is read by both handlers, so each row is tried on both and has
  // to agree.
  it.each([
    ['fullscreen', true],
    ['clipboard-sanitized-write', true],
    ['notifications', false],
    ['media', false],
    ['geolocation', false],
    ['clipboard-read', false],
    ['midi', false],
  ] as const)('%s is granted: %s, on request and on check', (permission, granted) => {
    expect(request(permission)).toBe(granted)
    expect(check(permission)).toBe(granted)
  })

  // The answer depends on the target address, which only a request carries, so there is no check
  // here. The mixed-case row shows that the scheme is matched without regard to case, and a
  // request without a target is refused.
  it.each([
    ['mailto:support@quorvex.test', true],
    ['MailTo:support@quorvex.test', true],
    ['tel:+910000000000', false],
    ['upi://pay?pa=x', false],
    [undefined, false],
  ])('opening %s in an outside program is granted: %s', (url, granted) => {
    expect(request('openExternal', url)).toBe(granted)
  })
})
