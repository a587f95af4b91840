import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, fakeEvent, type FakePlatform, type FakeWindow } from './testing/fake-platform.js'
import { captureFreshLog, tempDir } from './testing/fixtures.js'
import { stubNetwork, type StubApi } from './testing/stub-network.js'

type Login = typeof import('./login.js')
type StatusPage = typeof import('./status-page.js')
const ORIGIN = 'https://vesk.quorvex.test'
const ACCOUNTS = 'https://accounts.quorvex.test'
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'
const EXCHANGE = 'POST /api/v1/auth/login/token'
const SIGNED_IN = { status: 200, headers: { 'set-cookie': 'qv_session=s3cr3t-session; Path=/; HttpOnly' }, body: { statusCode: 0 } }
const IGNORED = 'warn [login] ignoring a sign-in link this app did not start'

let tmp: ReturnType<typeof tempDir>
let fake: FakePlatform
let login: Login
let status: StatusPage
let lines: string[]
let stub: StubApi
let win: FakeWindow

async function boot(exchange: unknown = SIGNED_IN): Promise<void> {
  vi.resetModules()
  tmp = tempDir('quorvex-login-')
  fake = createFakePlatform({ userData: tmp.dir })
  ;(await import('./platform.js')).usePlatform(fake.platform)
  lines = await captureFreshLog()
  login = await import('./login.js')
  status = await import('./status-page.js')
  stub = await stubNetwork(fake.session, ORIGIN, { [EXCHANGE]: exchange as never })
  win = new fake.platform.BrowserWindow({}) as FakeWindow
}

const pending = (): { state: string; returnUrl: string; at: number }[] => {
  try {
    return JSON.parse(readFileSync(join(tmp.dir, 'pending-login.json'), 'utf8')) as { state: string; returnUrl: string; at: number }[]
  } catch {
    return []
  }
}
const stateOf = (opened: string | undefined): string => {
  const redirect = new URL(opened ?? '').searchParams.get('redirect') ?? ''
  return new URL(redirect).searchParams.get('state') ?? ''
}
async function startInBrowser(requested = `${ACCOUNTS}/login`): Promise<string> {
  login.start(win, requested, { openBrowser: true })
  return stateOf(fake.opened.at(-1))
}
const link = (state: string, token: string | null = TOKEN): string =>
  `quorvex://login?source=electron&state=${state}${token === null ? '' : `&token=${token}`}`
const shown = (kind: Parameters<StatusPage['statusPageUrl']>[0], retry: string): string => status.statusPageUrl(kind, retry)

beforeEach(() => {
  lines = []
})
afterEach(async () => {
  vi.useRealTimers()
  await (await import('./state-file.js')).settled()
  ;(await import('./log.js')).setLogSink(undefined)
  await stub.close()
  tmp.cleanup()
})

describe('a sign-in end to end', () => {
  it('signs the window in from a second launch carrying the link, once', async () => {
    await boot()
    const main = await import('./main.js')
    const started = main.startShell()
    await Promise.resolve()
    fake.app.ready()
    await started
    const shell = fake.windows.find((w) => w !== win)
    if (!shell) throw new Error('no main window')
    await shell.webContents.loadURL(`${ORIGIN}/tests/series/s1`)

    // the page navigates to the sign-in site by itself: the signin page, then its button opens the browser
    expect(shell.webContents.navigate(`${ACCOUNTS}/login?redirect=quorvex%3A%2F%2Fx`)).toBe(false)
      expect(shell.webContents.getURL()).toBe(shown('signin', `${ORIGIN}/tests/series/s1`))
    shell.webContents.requestWindow(`${ACCOUNTS}/login`)
      expect(shell.webContents.getURL()).toBe(shown('signin-waiting', `${ORIGIN}/tests/series/s1`))
    const opened = fake.opened.at(-1) ?? ''
    expect(opened.startsWith(`${ACCOUNTS}/login?redirect=quorvex%3A%2F%2Flogin%3Fsource%3Delectron%26state%3D`)).toBe(true)
    const state = stateOf(opened)
    expect(state).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)

    fake.app.emit('second-instance', fakeEvent(), ['/opt/quorvex/quorvex', '--flag', link(state)])
    await vi.waitFor(() => expect(shell.webContents.getURL()).toBe(`${ORIGIN}/tests/series/s1`))
    expect(stub.requests).toHaveLength(1)
    expect(stub.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/login/token',
      body: { token: TOKEN },
      headers: { 'content-type': 'application/json', 'qv-platform': 'desktop', 'qv-app-id': 'quorvex-desktop-test' },
    })
    expect(fake.session.jar).toMatchObject([{ name: 'qv_session', value: 's3cr3t-session' }])
    expect(fake.session.cookieFlushes).toBe(1)
    expect(pending()).toEqual([])
    await vi.waitFor(() => expect(shell.webContents.navigationHistory.canGoBack()).toBe(false))

    fake.app.emit('second-instance', fakeEvent(), ['/opt/quorvex/quorvex', link(state)])
    await vi.waitFor(() => expect(lines).toContain(IGNORED))
    expect(stub.requests).toHaveLength(1)
    expect(shell.webContents.getURL()).toBe(`${ORIGIN}/tests/series/s1`)
    expect(lines.join('\n')).not.toMatch(/s3cr3t|eyJ/)
  })
})

describe('refused links', () => {
  it.each([
    ['an unknown state', (s: string) => link(`${s}x`)],
    ['no state', () => `quorvex://login?token=${TOKEN}`],
    ['an empty state', () => `quorvex://login?state=&token=${TOKEN}`],
  ])('%s: logged, nothing changes', async (_name, make) => {
    await boot()
    const state = await startInBrowser()
    const before = pending()
    const page = win.webContents.getURL()
    await login.complete(win, make(state))
    expect(lines).toContain(IGNORED)
    expect(pending()).toEqual(before)
    expect(win.webContents.getURL()).toBe(page)
    expect(stub.requests).toHaveLength(0)
  })

  it('an expired state: 30 minutes is too old, 29:59 is not', async () => {
    await boot()
    vi.useFakeTimers({ toFake: ['Date'] })
    const old = await startInBrowser()
    vi.setSystemTime(Date.now() + 1)
    const fresh = await startInBrowser()
    vi.setSystemTime(Date.now() + 1_800_000 - 1)
    await login.complete(win, link(old))
    expect(lines).toContain(IGNORED)
    await login.complete(win, link(fresh))
    await vi.waitFor(() => expect(stub.requests).toHaveLength(1))
  })

  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a token of 4097 characters', `${'a'.repeat(4093)}.b.c`],
    ['two parts', 'abc.def'],
    ['four parts', 'a.b.c.d'],
    ['an empty part', 'a..c'],
    ['a trailing =', 'a.b.c='],
    ['a +', 'a+.b.c'],
    ['a /', 'a.b/.c'],
  ])('a matching state with %s shows signin-failed, sends nothing, clears the list', async (_name, token) => {
    await boot()
    win.loadURL(`${ORIGIN}/pyq`).catch(() => undefined)
    const state = await startInBrowser()
    await login.complete(win, link(state, token === null ? null : encodeURIComponent(token)))
    expect(win.webContents.getURL()).toBe(shown('signin-failed', `${ORIGIN}/pyq`))
    expect(stub.requests).toHaveLength(0)
    expect(pending()).toEqual([])
    await login.complete(win, link(state))
    expect(lines).toContain(IGNORED)
  })

  it('a token of exactly 4096 characters is sent', async () => {
    await boot()
    const token = `${'a'.repeat(4092)}.b.c`
    expect(token).toHaveLength(4096)
    const state = await startInBrowser()
    await login.complete(win, link(state, token))
    expect(stub.requests[0]?.body).toEqual({ token })
  })

  it.each([
    ['statusCode 1 with HTTP 200', { status: 200, body: { statusCode: 1, error: { code: 'auth/invalid-token' } } }, 'warn [login] token exchange refused HTTP 200 auth/invalid-token'],
    ['no JSON body', { status: 502, body: undefined }, 'warn [login] token exchange refused HTTP 502 no error code'],
    ['a dropped connection', { drop: true }, 'warn [login] token exchange failed'],
  ])('an exchange with %s shows signin-failed with its log line', async (_name, reply, line) => {
    await boot(reply)
    await win.loadURL(`${ORIGIN}/books`)
    const state = await startInBrowser()
    await login.complete(win, link(state))
    expect(win.webContents.getURL()).toBe(shown('signin-failed', `${ORIGIN}/books`))
    expect(lines.some((l) => l.startsWith(line))).toBe(true)
    expect(fake.session.jar).toEqual([])
    expect(pending()).toEqual([])
  })

  it('HTTP 500 with statusCode 0 counts as success', async () => {
    await boot({ status: 500, body: { statusCode: 0 } })
    const state = await startInBrowser()
    await login.complete(win, link(state))
    await vi.waitFor(() => expect(win.webContents.getURL()).toBe(`${ORIGIN}/`))
  })

  it.each([
    ['another route', 'quorvex://open?state=S&token=T'],
    ['another scheme', 'https://vesk.quorvex.test/login?state=S'],
    ['text that is no address', 'quorvex login'],
  ])('%s is ignored without a word', async (_name, text) => {
    await boot()
    await login.complete(win, text)
    expect(lines).toEqual([])
  })

  it.each([['quorvex://login/?state=S'], ['quorvex:///login?state=S'], ['quorvex:///login/?state=S']])('%s is a sign-in link', async (text) => {
    await boot()
    const state = await startInBrowser()
    await login.complete(win, `${text.replace('S', state)}&token=${TOKEN}`)
    expect(stub.requests).toHaveLength(1)
  })
})

describe('pending sign-ins', () => {
  it('keep the newest five', async () => {
    await boot()
    const states: string[] = []
    for (let i = 0; i < 6; i++) states.push(await startInBrowser())
    expect(pending().map((p) => p.state)).toEqual(states.slice(1))
    await login.complete(win, link(states[0] ?? ''))
    expect(lines).toContain(IGNORED)
    await login.complete(win, link(states[3] ?? ''))
    expect(stub.requests).toHaveLength(1)
  })

  it.each([
    ['the requested redirect when it is an app page', `${ACCOUNTS}/login?redirect=${encodeURIComponent(`${ORIGIN}/quiz`)}`, `${ORIGIN}/pyq`, `${ORIGIN}/quiz`],
    ['the window page when the redirect is a quorvex link', `${ACCOUNTS}/login?redirect=quorvex%3A%2F%2Flogin`, `${ORIGIN}/pyq`, `${ORIGIN}/pyq`],
    ['the Vesk address with nothing usable', `${ACCOUNTS}/login`, 'data:text/html,x', `${ORIGIN}/`],
    ['the Vesk address for a redirect elsewhere', `${ACCOUNTS}/login?redirect=https%3A%2F%2Fevil.test%2F`, '', `${ORIGIN}/`],
  ])('return to %s', async (_name, requested, page, expected) => {
    await boot()
    if (page) await win.loadURL(page)
    login.start(win, requested, { openBrowser: false })
      expect(pending().map((p) => p.returnUrl)).toEqual([expected])
    expect(win.webContents.getURL()).toBe(shown('signin', expected))
    expect(fake.opened).toEqual([])
  })

  it('carry the return page from the signin page to the browser sign-in', async () => {
    await boot()
    await win.loadURL(`${ORIGIN}/tests/abc/prepare`)
    login.start(win, `${ACCOUNTS}/login`, { openBrowser: false })
      const state = await startInBrowser()
    expect(pending().map((p) => p.returnUrl)).toEqual([`${ORIGIN}/tests/abc/prepare`, `${ORIGIN}/tests/abc/prepare`])
    await login.complete(win, link(state))
    await vi.waitFor(() => expect(win.webContents.getURL()).toBe(`${ORIGIN}/tests/abc/prepare`))
  })

  it.each([['{"a":1}'], ['not json'], ['[{"state":1}]']])('read %s as an empty list', async (content) => {
    await boot()
    writeFileSync(join(tmp.dir, 'pending-login.json'), content)
    login.start(win, `${ACCOUNTS}/login`, { openBrowser: false })
      expect(pending()).toHaveLength(1)
  })

  it('never send the window to a stored return address outside the app', async () => {
    await boot()
    writeFileSync(join(tmp.dir, 'pending-login.json'), JSON.stringify([{ state: 'S', returnUrl: 'https://evil.test/', at: Date.now() }]))
    await login.complete(win, link('S'))
    await vi.waitFor(() => expect(win.webContents.getURL()).toBe(`${ORIGIN}/`))
  })

  it('log a list that cannot be saved and still go on; that sign-in is then ignored', async () => {
    await boot()
    mkdirSync(join(tmp.dir, 'pending-login.json'))
    const state = await startInBrowser()
    expect(lines.filter((l) => l.startsWith('warn [login]'))).toEqual([expect.stringMatching(/^warn \[login\] could not save pending sign-in EISDIR: /)])
    expect(win.webContents.getURL()).toBe(shown('signin-waiting', `${ORIGIN}/`))
    await login.complete(win, link(state))
    expect(lines).toContain(IGNORED)
    expect(stub.requests).toHaveLength(0)
  })

  it('log a browser that cannot be opened and still show the waiting page', async () => {
    await boot()
    ;(fake.platform.shell as { openExternal: (url: string) => Promise<void> }).openExternal = () => Promise.reject(new Error('no browser'))
    login.start(win, `${ACCOUNTS}/login`, { openBrowser: true })
      await vi.waitFor(() => expect(lines.some((l) => l.startsWith('warn [login] could not open the browser'))).toBe(true))
    expect(win.webContents.getURL()).toBe(shown('signin-waiting', `${ORIGIN}/`))
  })
})
