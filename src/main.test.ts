/*
 * Runs the shell's start-up from main.ts on a fake platform and checks what it did to the fake, to
 * the step order and to the log. `boot` loads fresh modules, wraps the steps so that their calls
 * are noted in `order`, and leaves start-up waiting for the app to become ready; `ready` then lets
 * it finish. After that the tests play the operating system by emitting app and window events. The
 * variables below are shared by helpers and tests, so `boot` has to come before `ready`, and
 * `ready` before events that need a finished start-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { KeyboardEvent, MenuItem, MenuItemConstructorOptions } from 'electron'
import { createFakePlatform, fakeEvent, type FakePlatform } from './testing/fake-platform.js'
import { captureFreshLog, captureLog, tempDir } from './testing/fixtures.js'

type Main = typeof import('./main.js')

let tmp: ReturnType<typeof tempDir>
let fake: FakePlatform
let main: Main
let order: string[]

/** Lines the fresh modules of the last `boot` logged. */
let lines: string[]

/** Fresh shell modules on a fresh fake, every start-up step recorded and then run (or its override). */
async function boot({
  os = 'linux' as NodeJS.Platform,
  overrides = {} as Partial<Main['STEPS']>,
  prepare = (_fake: FakePlatform): void => undefined,
} = {}): Promise<void> {
  // main.ts keeps its window and steps in module variables, and platform.js is handed its platform
  // through `usePlatform`. Without the reset, a second `boot` would get the same module instances
  // with the previous test's state in them.
  vi.resetModules()
  fake = createFakePlatform({ userData: tmp.dir, os })
  prepare(fake)
  ;(await import('./platform.js')).usePlatform(fake.platform)
  lines = await captureFreshLog()
  // Outside an Electron browser process, importing main.js starts nothing by itself, which is why
  // `startShell` is called explicitly below.
  main = await import('./main.js')
  order = []
  // Overrides are merged before the wrapping, so a stubbed step shows up in `order` just like a
  // real one.
  const steps = { ...main.STEPS, ...overrides }
  const recorded = Object.fromEntries(
    Object.entries(steps).map(([name, step]) => [
      name,
      (...args: unknown[]) => {
        // The name is noted before the step runs. A step that throws is therefore still recorded,
        // and one called from inside another comes after it.
        order.push(name)
        // The result must be passed on: `startShell` uses the window from `createMainWindow`, the
        // boolean from `startedHidden` and the promises whose rejections it logs.
        return (step as (...a: unknown[]) => unknown)(...args)
      },
    ]),
  ) as Main['STEPS']
  // Not awaited, because start-up stops at `app.whenReady()` until `ready` fires. The steps before
  // that point run synchronously inside this call.
  started = main.startShell(recorded)
}

let started: Promise<void>

let log: ReturnType<typeof captureLog>
beforeEach(() => {
  tmp = tempDir('quorvex-main-')
  log = captureLog()
})
afterEach(async () => {
  // State writes may still be under way when a test ends, so they are awaited before the directory
  // is removed. With no reset since `boot`, this import yields the same state-file.js instance the
  // shell wrote through.
  await (await import('./state-file.js')).settled()
  log.stop()
  tmp.cleanup()
})

async function ready(): Promise<void> {
  await Promise.resolve()
  fake.app.ready()
  // Awaiting the start-up promise also makes a rejection of `startShell` fail the test that called
  // `ready`.
  await started
}

describe('start-up', () => {
  it('runs its steps in order, the window session prepared before the first load', async () => {
    await boot()
    await Promise.resolve()
    expect(order).toEqual(['installQuitListener', 'register', 'listen'])
    expect(fake.windows).toHaveLength(0)
    await ready()
    // `startedHidden` sits just before `createMainWindow` because its answer decides whether the
    // window is created at all. Steps that serve only as callbacks, such as `complete` or
    // `hintOnce`, are absent since nothing has triggered them yet.
    expect(order).toEqual([
      'installQuitListener',
      'register',
      'listen',
      'hardenSession',
      'serveBundle',
      'startedHidden',
      'createMainWindow',
      'buildMenu',
      'createTray',
      'applyLoginItem',
      'flush',
      'startPush',
      'initUpdater',
    ])
    const [win] = fake.windows
    expect(win?.webContents.loads).toEqual(['https://vesk.quorvex.test/'])
  })

  it('quits before creating anything when another instance holds the lock', async () => {
    vi.resetModules()
    fake = createFakePlatform({ userData: tmp.dir })
    ;(await import('./platform.js')).usePlatform(fake.platform)
    main = await import('./main.js')
    fake.app.lockAvailable = false
    fake.app.ready()
    // Can be awaited directly, since the branch without the lock returns before `whenReady`. It
    // also returns before `register`, hence no protocol client below.
    await main.startShell()
    expect(fake.app.quitCalls).toBe(1)
    expect(fake.windows).toHaveLength(0)
    expect(fake.app.protocolClients).toHaveLength(0)
  })

  it('brings the running window forward on a second launch without a link', async () => {
    await boot()
    await ready()
    const win = fake.windows[0]!
    expect(win.isVisible()).toBe(false)
    win.emit('ready-to-show')
    // Closing only hides the window while the app is not quitting, so the second launch finds the
    // same window and no other is created.
    win.close()
    expect(win.isVisible()).toBe(false)
    expect(win.isDestroyed()).toBe(false)
    // Set by hand so that the `restore` branch of `showMainWindow` has something to undo.
    win.minimized = true
    fake.app.emit('second-instance', fakeEvent(), ['/opt/quorvex/quorvex'])
    expect(win.isVisible()).toBe(true)
    expect(win.isMinimized()).toBe(false)
    expect(win.focused).toBe(true)
    expect(fake.windows).toHaveLength(1)
  })

  it('creates the window only on the second launch after a hidden start', async () => {
    const argv = process.argv
    // The flag has to be in place until start-up has asked `startedHidden`. The `finally` puts the
    // old arguments back even on failure, so that later tests do not start hidden.
    process.argv = [...argv, '--hidden']
    try {
      await boot()
      await ready()
    } finally {
      process.argv = argv
    }
    expect(order).toContain('flush')
    expect(fake.windows).toHaveLength(0)
    // No window exists yet, so `showMainWindow` creates one here. It stays out of sight until its
    // page reports ready.
    fake.app.emit('second-instance', fakeEvent(), ['/opt/quorvex/quorvex'])
    expect(fake.windows).toHaveLength(1)
    const win = fake.windows[0]!
    expect(win.isVisible()).toBe(false)
    win.emit('ready-to-show')
    expect(win.isVisible()).toBe(true)
  })

  it('hands a link that arrived before the window over once the window exists', async () => {
    const complete = vi.fn(() => Promise.resolve())
    await boot({ overrides: { complete } })
    fake.app.emit('open-url', fakeEvent(), 'quorvex://login?state=s&token=t')
    expect(complete).not.toHaveBeenCalled()
    await ready()
    expect(complete).toHaveBeenCalledExactlyOnceWith(fake.windows[0], 'quorvex://login?state=s&token=t', { onSignedIn: expect.any(Function) })
    // `flush` hands over the held link while it runs, so `complete` is noted after it. As `flush`
    // follows `createMainWindow`, the link reaches the window that already exists.
    expect(order.indexOf('complete')).toBeGreaterThan(order.indexOf('flush'))
    fake.app.emit('second-instance', fakeEvent(), ['/opt/quorvex/quorvex', 'quorvex://login?state=s2&token=t2'])
    expect(complete).toHaveBeenLastCalledWith(fake.windows[0], 'quorvex://login?state=s2&token=t2', { onSignedIn: expect.any(Function) })
    expect(fake.windows).toHaveLength(1)
  })

  it('opens a notification link in the window when it is a Vesk address, else in the browser', async () => {
    let openUrl: ((link?: string) => void) | undefined
    // Stubbing `startPush` gives the test the `openUrl` callback, which it then calls as a clicked
    // notification would.
    await boot({ overrides: { startPush: (options) => void (openUrl = options.openUrl) } })
    await ready()
    const win = fake.windows[0]!
    win.emit('ready-to-show')
    win.close()
    openUrl?.('https://vesk.quorvex.test/tests/series/s1')
    expect(win.isVisible()).toBe(true)
    expect(win.webContents.loads.at(-1)).toBe('https://vesk.quorvex.test/tests/series/s1')
    openUrl?.('https://www.quorvex.test/offers')
    openUrl?.(undefined)
    expect(fake.opened).toEqual(['https://www.quorvex.test/offers'])
    // The two loads are the start page and the series page. The offers address went to the
    // browser, and the call without a link only brought the window forward.
    expect(win.webContents.loads).toHaveLength(2)
  })
})

describe('wiring', () => {
  it('asks the updater to prompt and push to sync on a Vesk page, and push to sync after a sign-in', async () => {
    // Rejects on purpose: the failure must end as a warning and must not keep `syncIfNeeded` from
    // running.
    const maybePrompt = vi.fn(() => Promise.reject(new Error('no feed')))
    const syncIfNeeded = vi.fn()
    const syncPush = vi.fn(() => Promise.resolve())
    let signedIn: (() => void) | undefined
    const complete = vi.fn((_win: unknown, _link: string, options?: { onSignedIn?: () => void }) => {
      signedIn = options?.onSignedIn
      return Promise.resolve()
    })
    await boot({ overrides: { maybePrompt, syncIfNeeded, syncPush, complete } })
    await ready()
    const win = fake.windows[0]!
    win.webContents.emit('did-navigate', fakeEvent(), 'https://vesk.quorvex.test/pyq')
    expect(maybePrompt).toHaveBeenCalledOnce()
    expect(syncIfNeeded).toHaveBeenCalledOnce()
    // The warning is written in a promise handler after the event has returned, so it has to be
    // waited for.
    await vi.waitFor(() => expect(lines).toContain('warn [main] update prompt failed no feed'))
    fake.app.emit('second-instance', fakeEvent(), ['/opt/quorvex/quorvex', 'quorvex://login?state=s&token=t'])
    // A link alone does not sync push; that happens only when `complete` reports a sign-in through
    // `onSignedIn`, which this stub leaves to the test.
    expect(syncPush).not.toHaveBeenCalled()
    signedIn?.()
    expect(syncPush).toHaveBeenCalledOnce()
  })

  it('carries on past a step that throws: a held link, push and updates still start, one error line', async () => {
    const complete = vi.fn(() => Promise.resolve())
    const startPush = vi.fn()
    const initUpdater = vi.fn(() => Promise.resolve())
    // A plain function rather than an arrow, because an arrow cannot be called with `new` and
    // would fail with a different message than the one expected in the log.
    const refusingTray = function (): never {
      throw new Error('no tray on this desktop')
    }
    await boot({ overrides: { complete, startPush, initUpdater }, prepare: (f) => void Object.assign(f.platform, { Tray: refusingTray }) })
    fake.app.emit('open-url', fakeEvent(), 'quorvex://login?state=s&token=t')
    await ready()
    expect(complete).toHaveBeenCalledExactlyOnceWith(fake.windows[0], 'quorvex://login?state=s&token=t', { onSignedIn: expect.any(Function) })
    expect(startPush).toHaveBeenCalledOnce()
    expect(initUpdater).toHaveBeenCalledOnce()
    expect(lines.filter((l) => l.startsWith('error'))).toEqual(['error [main] createTray failed: no tray on this desktop'])
  })

  it('logs a rejected step with its error and goes on', async () => {
    await boot({ overrides: { initUpdater: () => Promise.reject(new Error('feed unreachable')) } })
    await ready()
    // `startShell` does not wait for the promise of a step, so the line can appear after `ready`
    // has returned.
    await vi.waitFor(() => expect(lines).toContain('error [main] initUpdater failed: feed unreachable'))
  })

  // `hardenSession` is the one guarded step whose failure ends start-up: an error box is shown,
  // the app quits and the later steps are not reached.
  it('opens no window when the session rules cannot be set up', async () => {
    await boot({
      overrides: {
        hardenSession: () => {
          throw new Error('handler refused')
        },
      },
    })
    await ready()
    expect(fake.windows).toHaveLength(0)
    expect(order).not.toContain('serveBundle')
    expect(fake.errorBoxes).toHaveLength(1)
    expect(fake.app.ended).toBe(true)
  })
})

describe('quit', () => {
  // Looks only at the top level of the menus built so far, not into submenus.
  const menuItem = (label: string): MenuItemConstructorOptions | undefined =>
    fake.menus.flatMap((m) => m.template).find((i) => i.label === label)
  const click = (entry: MenuItemConstructorOptions | undefined): void => entry?.click?.({ checked: false } as MenuItem, undefined, {} as KeyboardEvent)
  const read = (file: string): unknown => JSON.parse(readFileSync(join(tmp.dir, file), 'utf8'))
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) => !name.endsWith('.log'))

  it('holds the end of the process until every state write has landed, 20 quits in a row', async () => {
    // The rounds share one directory, so the values carry the round number: in round 3 the files
    // must hold x 30 and `m3`, and leftovers from round 2 (x 20, `m2`) would fail.
    for (let round = 1; round <= 20; round++) {
      await boot({ overrides: { startPush: () => undefined }, prepare: (f) => void (f.app.isPackaged = true) })
      await ready()
      const win = fake.windows[0]!
      win.emit('ready-to-show')
      win.moveTo(round * 10, 40)
      win.close()
      // Deliberately not awaited, so that a write is still pending when the quit begins.
      void (await import('./push-state.js')).savePushState({ persistentIds: [`m${round}`] })
      let atEnd: { files: string[]; bounds: unknown; push: unknown; settings: unknown } | undefined
      fake.app.onEnd = () => {
        // The files are read inside the end callback, because a look after the `waitFor` below
        // could also see writes that landed too late.
        atEnd = { files: filesUnder(tmp.dir), bounds: read('window-state.json'), push: read('push.json'), settings: read('settings.json') }
      }
      click(menuItem('Quit Quorvex'))
      await vi.waitFor(() => expect(fake.app.ended).toBe(true))
      // A remaining .tmp file would mean that the process ended in the middle of a write.
      expect(atEnd?.files.filter((name) => name.endsWith('.tmp'))).toEqual([])
      expect(atEnd).toMatchObject({
        bounds: { x: round * 10, y: 40 },
        push: { persistentIds: [`m${round}`] },
        settings: { backgroundHintShown: true },
      })
      expect(existsSync(join(tmp.dir, '.config', 'autostart', 'quorvex.desktop'))).toBe(true)
    }
  })

  it('really closes the window once the application is quitting', async () => {
    await boot()
    await ready()
    const win = fake.windows[0]!
    fake.app.quit()
    win.close()
    expect(win.isDestroyed()).toBe(true)
    fake.app.emit('activate')
    // The fake's list keeps the destroyed window, so a length of 2 means that `activate` created a
    // new one.
    expect(fake.windows).toHaveLength(2)
  })
})
