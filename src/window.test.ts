/*
 * Runs createMainWindow and load against a fake platform, a temporary user data folder and fake
 * timers, so window behaviour is checked without real windows or real waiting. beforeEach renews
 * all three, and open() builds a window and returns the fake behind it. The tests then emit the
 * events the shell listens for, move the clock to the edge of a deadline, and read the outcome
 * from the fake's loads and dialogs, the callback mocks, the captured log or window-state.json.
 * The current fake is a module variable that open() replaces when given a system, so it should be
 * read only after that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { VESK_URL } from './config.js'
import { usePlatform } from './platform.js'
import type { SignInStarter } from './policy.js'
import { statusPageUrl } from './status-page.js'
import { createMainWindow } from './window.js'
import { DEFAULT, load } from './window-state.js'
import { createFakePlatform, fakeEvent, type FakePlatform, type FakeWindow } from './testing/fake-platform.js'
import { captureLog, tempDir } from './testing/fixtures.js'

let tmp: ReturnType<typeof tempDir>
let fake: FakePlatform
let log: ReturnType<typeof captureLog>
const onAppPage = vi.fn<(url: string) => void>()
const onHidden = vi.fn<() => void>()
const onSignIn = vi.fn<SignInStarter>()

beforeEach(() => {
  vi.useFakeTimers()
  tmp = tempDir('quorvex-window-')
  fake = createFakePlatform({ userData: tmp.dir })
  usePlatform(fake.platform)
  log = captureLog()
  // The callback mocks live as long as the module, so calls from one test would count in the next
  // without this.
  onAppPage.mockClear()
  onHidden.mockClear()
  onSignIn.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  log.stop()
  tmp.cleanup()
})

const stateJson = (): string => join(tmp.dir, 'window-state.json')
/** What window-state.json holds right now, read synchronously (undefined without a file). */
const saved = (): unknown => (existsSync(stateJson()) ? JSON.parse(readFileSync(stateJson(), 'utf8')) : undefined)

function open(os?: NodeJS.Platform): FakeWindow {
  if (os) {
    // The new fake keeps the same temporary folder, so a state file written earlier is still
    // found. It must be installed before createMainWindow, which reads the platform as it runs.
    fake = createFakePlatform({ userData: tmp.dir, os })
    usePlatform(fake.platform)
  }
  createMainWindow({ onAppPage, onHidden, onSignIn })
  return fake.windows.at(-1)!
}

describe('window state', () => {
  // The last rows sit close on both sides of the limits: x 1850 leaves under 100 px in view and
  // 1820 at least 100, while y 1000 leaves under 50 px and 990 at least 50. 1e999 parses to
  // Infinity, so it fails the finite test. Bounds that are off screen lose only their position and
  // size: the 1 in isMaximized still comes back as true.
  it.each([
    ['no file', undefined, { ...DEFAULT }],
    ['bad JSON', '{"x":', { ...DEFAULT }],
    ['an array', '[1,2]', { ...DEFAULT }],
    ['a missing x', JSON.stringify({ y: 10, width: 900, height: 700, isMaximized: true }), { ...DEFAULT }],
    ['a non-finite width', '{"x":0,"y":0,"width":1e999,"height":700}', { ...DEFAULT }],
    [
      'bounds mostly off the work area',
      JSON.stringify({ x: 1850, y: 10, width: 900, height: 700, isMaximized: 1 }),
      { ...DEFAULT, isMaximized: true },
    ],
    [
      'bounds just below the work area',
      JSON.stringify({ x: 10, y: 1000, width: 900, height: 700, isMaximized: false }),
      { ...DEFAULT },
    ],
    [
      'plausible bounds',
      JSON.stringify({ x: 1820, y: 990, width: 900, height: 700, isMaximized: false }),
      { x: 1820, y: 990, width: 900, height: 700, isMaximized: false },
    ],
  ])('loads %s', (_what, content, expected) => {
    if (content !== undefined) writeFileSync(stateJson(), content)
    expect(load()).toEqual(expected)
  })

  it('opens a first launch at 1280 by 820 without a position, hidden, with the page locked down', () => {
    const win = open()
    expect(win.options).toMatchObject({
      width: 1280,
      height: 820,
      x: undefined,
      y: undefined,
      minWidth: 800,
      minHeight: 600,
      show: false,
      title: 'Quorvex',
      backgroundColor: '#f1f2f4',
      autoHideMenuBar: true,
      webPreferences: {
        sandbox: true,
        contextIsolation: true,
        nodeIntegration: false,
        webviewTag: false,
        webSecurity: true,
        spellcheck: true,
      },
    })
    // The match above would not notice an extra preload, so its absence is asserted separately.
    expect(win.options.webPreferences).not.toHaveProperty('preload')
    expect(win.webContents.loads).toEqual([VESK_URL])
  })

  it('reopens maximised where it was left', () => {
    writeFileSync(stateJson(), JSON.stringify({ x: 40, y: 30, width: 1000, height: 700, isMaximized: true }))
    const win = open()
    expect(win.options).toMatchObject({ x: 40, y: 30, width: 1000, height: 700 })
    expect(win.isMaximized()).toBe(true)
  })

  it('writes once per burst of moves, at once on close, and never while minimised or full screen', () => {
    const win = open()
    // Moves at 0, 300 and 600 ms each restart the 400 ms delay, so the one write falls at 1000:
    // nothing is there at 999, and the file then holds the last position, not the first two.
    win.moveTo(10, 10)
    vi.advanceTimersByTime(300)
    win.moveTo(20, 20)
    vi.advanceTimersByTime(300)
    win.moveTo(30, 40)
    vi.advanceTimersByTime(399)
    expect(saved()).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(saved()).toEqual({ x: 30, y: 40, width: 1280, height: 820, isMaximized: false })

    // The delay still runs out in both states, but save returns early, so the file keeps 30, 40.
    win.minimized = true
    win.moveTo(50, 50)
    vi.advanceTimersByTime(400)
    win.minimized = false
    win.fullScreen = true
    win.emit('resize')
    vi.advanceTimersByTime(400)
    expect(saved()).toMatchObject({ x: 30, y: 40 })

    win.fullScreen = false
    win.moveTo(60, 70)
    win.close()
    expect(saved()).toMatchObject({ x: 60, y: 70 })
    // the burst timer was dropped by the close: a later write would bring back nothing new, but none comes
    writeFileSync(stateJson(), '{}')
    vi.advanceTimersByTime(1000)
    expect(saved()).toEqual({})
  })

  it('has the new bounds on disk when a quit right after a move has closed the window', () => {
    // on macOS a close destroys the window without the quitting flag, so the quit goes through here
    const win = open('darwin')
    win.emit('ready-to-show')
    // No time passes between the move and the quit, so the 400 ms save is still pending and the
    // position can only come from the save at close.
    win.moveTo(300, 200)
    fake.app.quit()
    expect(win.isDestroyed()).toBe(true)
    expect(saved()).toEqual({ x: 300, y: 200, width: 1280, height: 820, isMaximized: false })
    expect(readdirSync(tmp.dir)).toEqual(['window-state.json'])
  })
})

describe('close rule', () => {
  // The flag is the expected outcome and also fills the title. A close that hides must report
  // onHidden once; one that destroys must not.
  it.each([
    ['linux', false],
    ['win32', false],
    ['darwin', true],
  ] as const)('a close on %s destroys the window: %s', (os, destroyed) => {
    const win = open(os)
    win.emit('ready-to-show')
    win.close()
    expect(win.isDestroyed()).toBe(destroyed)
    expect(win.isVisible() && !win.isDestroyed()).toBe(false)
    expect(onHidden).toHaveBeenCalledTimes(destroyed ? 0 : 1)
  })
})

describe('first show', () => {
  it('shows the window when its page is ready', () => {
    const win = open()
    expect(win.isVisible()).toBe(false)
    win.emit('ready-to-show')
    expect(win.isVisible()).toBe(true)
  })

  // Each row fires one trigger, closes the window, then fires the other. If the late trigger still
  // worked, it would bring the window back out of the tray.
  it.each([
    ['the timer', () => vi.advanceTimersByTime(4000), (win: FakeWindow) => win.emit('ready-to-show')],
    ['the first paint', (win: FakeWindow) => win.emit('ready-to-show'), () => vi.advanceTimersByTime(4000)],
  ])('shows the window once: after %s, a close to the tray stays hidden', (_first, first, late) => {
    const win = open()
    first(win)
    expect(win.isVisible()).toBe(true)
    win.close()
    late(win)
    expect(win.isVisible()).toBe(false)
    expect(win.isDestroyed()).toBe(false)
  })

  it('keeps a window closed before its first paint and its timer in the tray', () => {
    const win = open()
    win.close()
    vi.advanceTimersByTime(4000)
    win.emit('ready-to-show')
    expect(win.isVisible()).toBe(false)
  })

  it('shows a slow window after 4 s, but not a destroyed one', () => {
    const slow = open()
    const gone = open()
    // Only the flag is set and no closed event is sent, so the timer stays armed and must itself
    // skip the destroyed window.
    gone.destroyed = true
    vi.advanceTimersByTime(3999)
    expect(slow.isVisible()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(slow.isVisible()).toBe(true)
    expect(gone.isVisible()).toBe(false)
  })
})

describe('page hooks', () => {
  const APP = `${VESK_URL}tests/t1`
  const fail = (win: FakeWindow, code: number, url: string, isMainFrame = true): void =>
    win.webContents.emit('did-fail-load', fakeEvent(), code, 'ERR_INTERNET_DISCONNECTED', url, isMainFrame)

  it('shows the offline page while offline and reloads the failed address at the first online tick', () => {
    const win = open()
    fake.net.online = false
    fail(win, -106, APP)
    expect(log.lines).toEqual([`warn [window] load failed -106 ERR_INTERNET_DISCONNECTED ${APP}`])
    expect(win.webContents.loads.at(-1)).toBe(statusPageUrl('offline', APP))
    // Loads so far are the start page and the status page. The poll ticks at 3000 and 6000 ms find
    // no connection; the tick at 9000 finds one and makes the third load, after which the poll is
    // over.
    vi.advanceTimersByTime(6000)
    expect(win.webContents.loads).toHaveLength(2)
    fake.net.online = true
    vi.advanceTimersByTime(2999)
    expect(win.webContents.loads).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(win.webContents.loads.at(-1)).toBe(APP)
    vi.advanceTimersByTime(9000)
    expect(win.webContents.loads).toHaveLength(3)
  })

  it('retries the last Vesk page when another origin failed, and only by Retry while online', () => {
    const win = open()
    // Makes APP the last app page seen, which is the fallback when the failed address is not one
    // of the app's own.
    win.webContents.emit('did-navigate', fakeEvent(), APP)
    fail(win, -105, 'https://elsewhere.example/')
    expect(win.webContents.loads.at(-1)).toBe(statusPageUrl('offline', APP))
    // The fake is online here, so no poll starts and the count stays at the first load plus the
    // status page.
    vi.advanceTimersByTime(10_000)
    expect(win.webContents.loads).toHaveLength(2)
  })

  it('stops the poll when a Vesk page shows or the window closes', () => {
    const win = open()
    fake.net.online = false
    fail(win, -106, APP)
    win.webContents.emit('did-navigate-in-page', fakeEvent(), `${VESK_URL}pyq`, true)
    fake.net.online = true
    vi.advanceTimersByTime(3000)
    expect(win.webContents.loads).toHaveLength(2)

    fake.net.online = false
    fail(win, -106, APP)
    win.emit('closed')
    fake.net.online = true
    vi.advanceTimersByTime(3000)
    // The third load is the second status page; a reload after closed would be a fourth.
    expect(win.webContents.loads).toHaveLength(3)
  })

  it.each([
    ['an aborted load', -3, true],
    ['a sub-frame', -106, false],
  ])('ignores %s', (_what, code, isMainFrame) => {
    const win = open()
    fail(win, code, APP, isMainFrame)
    expect(win.webContents.loads).toEqual([VESK_URL])
    expect(log.lines).toEqual([])
  })

  it('shows the crashed page for the last Vesk page, and nothing for a clean exit', () => {
    const win = open()
    win.webContents.emit('did-navigate-in-page', fakeEvent(), APP, true)
    // A sub-frame route and a data address must not replace APP as the page to return to after the
    // crash.
    win.webContents.emit('did-navigate-in-page', fakeEvent(), `${VESK_URL}frame`, false)
    win.webContents.emit('did-navigate', fakeEvent(), 'data:text/html,status')
    win.webContents.emit('render-process-gone', fakeEvent(), { reason: 'clean-exit', exitCode: 0 })
    expect(win.webContents.loads).toEqual([VESK_URL])
    win.webContents.emit('render-process-gone', fakeEvent(), { reason: 'crashed', exitCode: 139 })
    expect(win.webContents.loads.at(-1)).toBe(statusPageUrl('crashed', APP))
    expect(log.lines[0]).toMatch(/^error \[window\] renderer gone .*crashed/)
  })

  it.each([
    [0, true],
    [1, false],
  ])('asks before a page is left; answer %i leaves: %s', (answer, leaves) => {
    const win = open()
    fake.dialogAnswers.push(answer)
    const event = fakeEvent()
    win.webContents.emit('will-prevent-unload', event)
    // Preventing will-prevent-unload overrides the page's own objection, so a prevented event
    // means the page is left.
    expect(event.defaultPrevented).toBe(leaves)
    expect(fake.dialogs[0]).toEqual({
      window: win,
      options: {
        type: 'question',
        message: 'Leave this page?',
        detail: 'Changes you made may not be saved.',
        buttons: ['Leave', 'Stay'],
        defaultId: 1,
        cancelId: 1,
      },
    })
  })

  it('reports every Vesk page shown in the main frame, and nothing else', () => {
    const win = open()
    win.webContents.emit('did-navigate', fakeEvent(), APP)
    win.webContents.emit('did-navigate-in-page', fakeEvent(), `${VESK_URL}pyq`, true)
    win.webContents.emit('did-navigate-in-page', fakeEvent(), `${VESK_URL}frame`, false)
    win.webContents.emit('did-navigate', fakeEvent(), statusPageUrl('offline'))
    win.webContents.emit('did-navigate', fakeEvent(), 'https://accounts.quorvex.test/profile')
    expect(onAppPage.mock.calls).toEqual([[APP], [`${VESK_URL}pyq`]])
  })

  it('follows the mouse back and forward buttons within the history', () => {
    const win = open()
    const history = win.webContents.navigationHistory
    win.emit('app-command', fakeEvent(), 'browser-backward')
    // With one entry there is nothing to go back to; the load adds a second at index 1, so back
    // gives 0 and forward gives 1.
    expect(history.index).toBe(0)
    void win.loadURL(APP)
    win.emit('app-command', fakeEvent(), 'browser-backward')
    expect(history.index).toBe(0)
    win.emit('app-command', fakeEvent(), 'browser-forward')
    expect(history.index).toBe(1)
  })
})
