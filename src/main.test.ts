import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, fakeEvent, type FakePlatform } from './testing/fake-platform.js'
import { captureLog, tempDir } from './testing/fixtures.js'

type Main = typeof import('./main.js')

let tmp: ReturnType<typeof tempDir>
let fake: FakePlatform
let main: Main
let order: string[]

/** Fresh shell modules on a fresh fake, every start-up step recorded and then run (or its override). */
async function boot({ os = 'linux' as NodeJS.Platform, overrides = {} as Partial<Main['STEPS']> } = {}): Promise<void> {
  vi.resetModules()
  fake = createFakePlatform({ userData: tmp.dir, os })
  ;(await import('./platform.js')).usePlatform(fake.platform)
  main = await import('./main.js')
  order = []
  const steps = { ...main.STEPS, ...overrides }
  const recorded = Object.fromEntries(
    Object.entries(steps).map(([name, step]) => [
      name,
      (...args: unknown[]) => {
        order.push(name)
        return (step as (...a: unknown[]) => unknown)(...args)
      },
    ]),
  ) as Main['STEPS']
  started = main.startShell(recorded)
}

let started: Promise<void>

let log: ReturnType<typeof captureLog>
beforeEach(() => {
  tmp = tempDir('quorvex-main-')
  log = captureLog()
})
afterEach(async () => {
  await (await import('./state-file.js')).settled()
  log.stop()
  tmp.cleanup()
})

async function ready(): Promise<void> {
  await Promise.resolve()
  fake.app.ready()
  await started
}

describe('start-up', () => {
  it('runs its steps in order, the window session prepared before the first load', async () => {
    await boot()
    await Promise.resolve()
    expect(order).toEqual(['installQuitListener', 'register', 'listen'])
    expect(fake.windows).toHaveLength(0)
    await ready()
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
    win.close()
    expect(win.isVisible()).toBe(false)
    expect(win.isDestroyed()).toBe(false)
    win.minimized = true
    fake.app.emit('second-instance', fakeEvent(), ['/opt/quorvex/quorvex'])
    expect(win.isVisible()).toBe(true)
    expect(win.isMinimized()).toBe(false)
    expect(win.focused).toBe(true)
    expect(fake.windows).toHaveLength(1)
  })

  it('creates the window only on the second launch after a hidden start', async () => {
    const argv = process.argv
    process.argv = [...argv, '--hidden']
    try {
      await boot()
      await ready()
    } finally {
      process.argv = argv
    }
    expect(order).toContain('flush')
    expect(fake.windows).toHaveLength(0)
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
    expect(complete).toHaveBeenCalledExactlyOnceWith(fake.windows[0], 'quorvex://login?state=s&token=t')
    expect(order.indexOf('complete')).toBeGreaterThan(order.indexOf('flush'))
    fake.app.emit('second-instance', fakeEvent(), ['/opt/quorvex/quorvex', 'quorvex://login?state=s2&token=t2'])
    expect(complete).toHaveBeenLastCalledWith(fake.windows[0], 'quorvex://login?state=s2&token=t2')
    expect(fake.windows).toHaveLength(1)
  })

  it('opens a notification link in the window when it is a Vesk address, else in the browser', async () => {
    let openUrl: ((link?: string) => void) | undefined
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
    expect(win.webContents.loads).toHaveLength(2)
  })
})

describe('close rule', () => {
  it.each([
    ['linux', false],
    ['win32', false],
    ['darwin', true],
  ] as const)('on %s a close destroys the window: %s', async (os, destroyed) => {
    await boot({ os })
    await ready()
    const win = fake.windows[0]!
    win.close()
    expect(win.isDestroyed()).toBe(destroyed)
  })

  it('really closes the window once the application is quitting', async () => {
    await boot()
    await ready()
    const win = fake.windows[0]!
    fake.app.quit()
    win.close()
    expect(win.isDestroyed()).toBe(true)
    fake.app.emit('activate')
    expect(fake.windows).toHaveLength(2)
  })
})
