/*
 * Drives the updater with a fake update client, a fake platform and fake timers. `boot` reloads
 * the modules and hands over the client, `init` then decides whether this copy may update itself,
 * and the tests push things on by emitting client events, moving the clock, loading pages or
 * calling `checkNow`. Results are read back from the recorded message boxes, log lines, check
 * counts and install calls. Dialog and program answers belong to the current fake platform, so
 * they are queued after `boot` and before the step that asks for them.
 */
import { EventEmitter } from 'node:events'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform, type FakeWindow } from './testing/fake-platform.js'
import { captureFreshLog, tempDir } from './testing/fixtures.js'
import type { UpdateClient, UpdateLogger } from './update-client.js'

type Updater = typeof import('./updater.js')
const ORIGIN = 'https://vesk.quorvex.test'
/**
 * codesign prints its details to stderr, which is why stdout is empty. The team id has 10
 * characters and sits between other lines, so it has to be picked out of the text.
 */
const SIGNED = { code: 0, stdout: '', stderr: 'Executable=/Applications/Quorvex.app/Contents/MacOS/Quorvex\nTeamIdentifier=AB12CD34EF\nSealed Resources version=2\n' }

/**
 * Records calls and does nothing by itself. Being an `EventEmitter`, it lets a test play the
 * library's part and emit the outcome of a check or download when it suits the test.
 */
class FakeUpdateClient extends EventEmitter implements UpdateClient {
  logger: UpdateLogger | null = null
  /**
   * Both switches start off, so a test can tell that the updater turned them on.
   */
  autoDownload = false
  autoInstallOnAppQuit = false
  readonly feeds: { provider: 'generic'; url: string }[] = []
  checks = 0
  readonly installs: [boolean | undefined, boolean | undefined][] = []
  setFeedURL(options: { provider: 'generic'; url: string }): void {
    this.feeds.push(options)
  }
  checkForUpdates(): Promise<unknown> {
    this.checks++
    // Resolving says nothing about the outcome; the updater learns that from the events.
    return Promise.resolve(null)
  }
  quitAndInstall(isSilent?: boolean, isForceRunAfter?: boolean): void {
    this.installs.push([isSilent, isForceRunAfter])
  }
}

let tmp: ReturnType<typeof tempDir>
let fake: FakePlatform
let updater: Updater
let client: FakeUpdateClient
let lines: string[]
let win: FakeWindow | undefined

/**
 * `keepDir` keeps the user data folder and so plays a second start of the same installation.
 * `withWindow: false` leaves `win` undefined.
 */
async function boot({ os = 'win32' as NodeJS.Platform, packaged = true, keepDir = false, withWindow = true } = {}): Promise<void> {
  vi.resetModules()
  if (!keepDir) {
    tmp?.cleanup()
    tmp = tempDir('quorvex-updater-')
  }
  fake = createFakePlatform({ userData: tmp.dir, os })
  fake.app.isPackaged = packaged
  // The folder is only named here. A test that wants a `package-type` file in it creates both.
  fake.resourcesPath = join(tmp.dir, 'resources')
  ;(await import('./platform.js')).usePlatform(fake.platform)
  lines = await captureFreshLog()
  updater = await import('./updater.js')
  client = new FakeUpdateClient()
  // Must come before `init`, so that the updater gets this client and not the installed library's.
  updater.useUpdateClient(() => Promise.resolve(client))
  win = withWindow ? new fake.platform.BrowserWindow({}) as FakeWindow : undefined
}

/**
 * Passes a getter, so the updater reads `win` when it needs the window.
 */
const init = (): Promise<void> => updater.init(() => win)
/**
 * Loads the page and then asks for the prompt by hand. Tests that just need the window to be on a
 * page call `loadURL` alone.
 */
const at = async (path: string): Promise<void> => {
  await win?.loadURL(`${ORIGIN}${path}`)
  await updater.maybePrompt()
}
const boxTexts = (): string[] => fake.messageBoxes.map((b) => `${b.options.message} | ${b.options.detail ?? ''}`)

// In place before any `init`, so the updater's start delay and interval run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(async () => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  ;(await import('./log.js')).setLogSink(undefined)
  tmp.cleanup()
})

describe('whether this copy updates itself', () => {
  // The last column is the reason updates are off, and an empty one means they are on. The value
  // `true` for QUORVEX_DISABLE_UPDATES leaves them on, and a team id of 9 characters counts as
  // unsigned.
  it.each([
    ['a development run', { packaged: false }, {}, 'development build'],
    ['QUORVEX_DISABLE_UPDATES=1', { os: 'win32' }, { QUORVEX_DISABLE_UPDATES: '1' }, 'disabled by QUORVEX_DISABLE_UPDATES'],
    ['QUORVEX_DISABLE_UPDATES=true', { os: 'win32' }, { QUORVEX_DISABLE_UPDATES: 'true' }, ''],
    ['a Windows build', { os: 'win32' }, {}, ''],
    ['an unsigned macOS build', { os: 'darwin', codesign: { code: 0, stdout: '', stderr: 'Executable=/x\nTeamIdentifier=not set\n' } }, {}, 'unsigned macOS build'],
    ['a macOS build whose signing check fails', { os: 'darwin', codesign: new Error('spawn ENOENT') }, {}, 'unsigned macOS build'],
    ['a team id of the wrong length', { os: 'darwin', codesign: { code: 0, stdout: '', stderr: 'TeamIdentifier=AB12CD34E\n' } }, {}, 'unsigned macOS build'],
    ['a signed macOS build outside Applications', { os: 'darwin', codesign: SIGNED, inApplications: false }, {}, 'not running from the Applications folder'],
    ['a signed macOS build in Applications', { os: 'darwin', codesign: SIGNED }, {}, ''],
    ['an unpacked Linux folder', { os: 'linux' }, {}, 'unpacked Linux build'],
    ['a Linux AppImage', { os: 'linux' }, { APPIMAGE: '/home/s/Quorvex.AppImage' }, ''],
    ['a Linux package', { os: 'linux', packageType: true }, {}, ''],
  ] as const)('%s', async (_name, setup: { os?: NodeJS.Platform; packaged?: boolean; codesign?: typeof SIGNED | Error; inApplications?: boolean; packageType?: boolean }, env: Record<string, string>, reason) => {
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
    // Keeps a value set on the machine that runs the tests out of the rows that do not mention it.
    if (!('APPIMAGE' in env)) vi.stubEnv('APPIMAGE', '')
    await boot({ os: setup.os, packaged: setup.packaged ?? true })
    if (setup.codesign) fake.programAnswers.set('/usr/bin/codesign', setup.codesign)
    fake.app.inApplicationsFolder = setup.inApplications ?? true
    // Answers "Not now" if `init` offers the move to Applications, as in the row outside that
    // folder.
    fake.dialogAnswers.push(1)
    if (setup.packageType) {
      mkdirSync(fake.resourcesPath, { recursive: true })
      writeFileSync(join(fake.resourcesPath, 'package-type'), 'deb')
    }
    await init()
    // Drops a box shown during `init`, so what follows counts just the answer to `checkNow`.
    fake.messageBoxes.length = 0
    updater.checkNow()
    if (reason) {
      expect(lines).toContain(`info [updater] off: ${reason}`)
      expect(boxTexts()).toEqual([
        `This copy of Quorvex can’t update itself | Reason: ${reason}.\n\nDownload the latest version from https://www.quorvex.test/desktop#desktop`,
      ])
      expect(client.checks).toBe(0)
    } else {
      expect(fake.messageBoxes).toHaveLength(0)
      expect(client.checks).toBe(1)
    }
    if (setup.os === 'darwin') {
      // Three steps up lead from the executable to the app bundle:
      // /Applications/Quorvex.app/Contents/MacOS/Quorvex gives /Applications/Quorvex.app. The fake
      // path is shorter, so the same steps end at the root.
      expect(fake.runs[0]).toEqual({ file: '/usr/bin/codesign', args: ['-dv', resolve('/opt/quorvex/quorvex', '..', '..', '..')] })
    }
  })

  it('answers "still starting up" while the signing check runs', async () => {
    await boot({ os: 'darwin' })
    let finish: (v: typeof SIGNED) => void = () => undefined
    // The promise stays open until the test calls `finish`, which holds `init` at the signing
    // check. The executor runs at once, so `finish` is already set when the next line runs.
    fake.programAnswers.set('/usr/bin/codesign', new Promise((r) => (finish = r)))
    const started = init()
    updater.checkNow()
    expect(boxTexts()[0]).toContain('Reason: still starting up.')
    finish(SIGNED)
    await started
    updater.checkNow()
    expect(client.checks).toBe(1)
  })

  // Plain http is accepted for the two loopback hosts and refused for another host, as are other
  // schemes and text that is no URL.
  it.each([
    ['https://updates.quorvex.test/feed/', 'https://updates.quorvex.test/feed/'],
    ['http://127.0.0.1:8080/feed', 'http://127.0.0.1:8080/feed'],
    ['http://localhost:5000/', 'http://localhost:5000/'],
    ['http://updates.quorvex.test/feed', undefined],
    ['file:///tmp/feed', undefined],
    ['not an address', undefined],
  ])('QUORVEX_UPDATE_URL %s', async (value, feed) => {
    vi.stubEnv('QUORVEX_UPDATE_URL', value)
    await boot()
    await init()
    // A refused address leaves the feed unset instead of passing on a bad one, and the start
    // carries on.
    expect(client.feeds).toEqual(feed ? [{ provider: 'generic', url: feed }] : [])
    expect(lines.includes('warn [updater] ignoring QUORVEX_UPDATE_URL: not an https address')).toBe(!feed)
  })

  it('sets the client up to download by itself and install on quit', async () => {
    await boot()
    await init()
    expect(client).toMatchObject({ autoDownload: true, autoInstallOnAppQuit: true })
    client.logger?.info('Checking for update')
    expect(lines).toContain('info [updater] Checking for update')
  })
})

describe('checks', () => {
  it('run 10 s after start, every 4 hours and on resume; a timed check says nothing', async () => {
    await boot()
    await init()
    // One millisecond short of the 10 s delay, so the next step pins the exact moment.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(client.checks).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(client.checks).toBe(1)
    client.emit('update-not-available')
    // 4 × 60 × 60 × 1000 ms, the four hours between timed checks.
    await vi.advanceTimersByTimeAsync(14_400_000)
    expect(client.checks).toBe(2)
    fake.powerMonitor.emit('resume')
    expect(client.checks).toBe(3)
    client.emit('error', new Error('net::ERR_INTERNET_DISCONNECTED'))
    expect(fake.messageBoxes).toHaveLength(0)
    expect(fake.errorBoxes).toHaveLength(0)
    expect(lines).toContain('warn [updater] net::ERR_INTERNET_DISCONNECTED')
  })

  it('a menu check with nothing new says the copy is up to date; a failing one says why', async () => {
    await boot()
    fake.app.version = '2.3.4'
    await init()
    updater.checkNow()
    client.emit('update-not-available')
    expect(boxTexts()).toEqual(['You’re up to date | Quorvex 2.3.4 is the latest version.'])
    updater.checkNow()
    client.emit('error', new Error('HttpError: 404'))
    expect(fake.errorBoxes).toEqual([{ title: 'Update failed', content: 'HttpError: 404' }])
    // The failed menu check has already had its answer, so a later result counts as a silent one
    // and the number of boxes stays at 1.
    client.emit('update-not-available')
    expect(fake.messageBoxes).toHaveLength(1)
  })

  it('show download progress on the task bar and remove it when done', async () => {
    await boot()
    await init()
    client.emit('download-progress', { percent: 42 })
    client.emit('update-downloaded', { version: '1.1.0' })
    // 42 percent becomes the fraction 0.42 that Electron's progress bar takes; a negative value
    // removes the bar.
    expect(win?.progress).toEqual([0.42, -1])
  })
})

describe('the restart prompt', () => {
  const PROMPT = 'Quorvex 1.1.0 is ready to install | Restart now to finish updating, or choose Later and it installs the next time you quit.'

  it.each([['/tests/abc'], ['/pyq/test-or-practice'], ['/quiz/q1/'], ['/pyq/personalized/test/p1'], ['/tests/abc/layouts/nta']])(
    'waits while the window shows %s, then comes once outside the test',
    async (path) => {
      await boot()
      await init()
      await win?.loadURL(`${ORIGIN}${path}`)
      client.emit('update-downloaded', { version: '1.1.0' })
      // Gives the event handler a turn to show a prompt, so that the empty list means it held
      // back.
      await Promise.resolve()
      expect(fake.messageBoxes).toHaveLength(0)
      await at('/tests/abc/prepare')
      await at('/dashboard')
      expect(boxTexts()).toEqual([PROMPT])
      expect(fake.messageBoxes[0]?.window).toBe(win)
      // Enter picks "Restart now", while Escape or closing the box counts as "Later".
      expect(fake.messageBoxes[0]?.options).toMatchObject({ type: 'info', buttons: ['Restart now', 'Later'], defaultId: 0, cancelId: 1 })
    },
  )

  it('"Later" holds it until the next menu check; a newer update prompts again', async () => {
    await boot()
    await init()
    await win?.loadURL(`${ORIGIN}/`)
    client.emit('update-downloaded', { version: '1.1.0' })
    // Moves no time but lets waiting promise callbacks run, so the timed check at 10 s does not
    // come into play.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.messageBoxes).toHaveLength(1)
    await at('/pyq')
    expect(fake.messageBoxes).toHaveLength(1)
    await win?.loadURL(`${ORIGIN}/tests/abc`)
    // With an update already downloaded, the menu check lifts the "Later" without asking the
    // server, hence the 0 checks below. The test page still holds the prompt back until the window
    // leaves it.
    updater.checkNow()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.messageBoxes).toHaveLength(1)
    await at('/')
    expect(fake.messageBoxes).toHaveLength(2)
    expect(client.checks).toBe(0)
    client.emit('update-downloaded', { version: '1.2.0' })
    await vi.advanceTimersByTimeAsync(0)
    expect(boxTexts()[2]).toContain('Quorvex 1.2.0 is ready to install')
    // No answer was queued for these boxes, and the fake's default did not start an install.
    expect(client.installs).toEqual([])
  })

  it('"Restart now" marks the app quitting and installs silently with a restart', async () => {
    await boot()
    await init()
    await win?.loadURL(`${ORIGIN}/`)
    // Queued before the event, because the prompt follows it directly. Index 0 is "Restart now".
    fake.dialogAnswers.push(0)
    client.emit('update-downloaded', { version: '1.1.0' })
    await vi.advanceTimersByTimeAsync(0)
    const lifecycle = await import('./lifecycle.js')
    expect(lifecycle.isQuitting()).toBe(true)
    // The pair holds `isSilent` and `isForceRunAfter`, in that order.
    expect(client.installs).toEqual([[true, true]])
  })

  it('is skipped without a window', async () => {
    await boot({ withWindow: false })
    await init()
    // The progress event also has to get by without a window to draw on.
    client.emit('download-progress', { percent: 10 })
    client.emit('update-downloaded', { version: '1.1.0' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.messageBoxes).toHaveLength(0)
  })
})

describe('the move to Applications', () => {
  const OFFER = 'Move Quorvex to your Applications folder? | It can only keep itself up to date from there.'
  // A signed macOS copy outside the Applications folder, the case in which `init` offers the move.
  // Both answers are queued first, since the box appears while `init` runs.
  async function start(answer: number, ticked: boolean, keepDir = false): Promise<void> {
    await boot({ os: 'darwin', keepDir })
    fake.programAnswers.set('/usr/bin/codesign', SIGNED)
    fake.app.inApplicationsFolder = false
    fake.dialogAnswers.push(answer)
    fake.checkboxAnswers.push(ticked)
    await init()
  }

  it('"Not now" with "Don’t ask again" writes the marker, and the next start makes no offer', async () => {
    await start(1, true)
    expect(boxTexts()).toEqual([OFFER])
    expect(fake.messageBoxes[0]?.window).toBeUndefined()
    expect(fake.messageBoxes[0]?.options).toMatchObject({ type: 'question', buttons: ['Move to Applications', 'Not now'], checkboxLabel: 'Don’t ask again' })
    // The marker lies in the user data folder, so it outlasts the run and is found again when
    // `keepDir` is set.
    expect(existsSync(join(tmp.dir, 'skip-move-to-applications'))).toBe(true)
    await start(1, false, true)
    // `boot` made a new fake platform, so this list holds the second start's boxes alone.
    expect(fake.messageBoxes).toHaveLength(0)
    expect(lines).toContain('info [updater] off: not running from the Applications folder')
  })

  it('"Not now" alone offers again next time; "Move to Applications" moves, and updates stay off this run', async () => {
    await start(1, false)
    expect(existsSync(join(tmp.dir, 'skip-move-to-applications'))).toBe(false)
    await start(0, false, true)
    expect(boxTexts()).toEqual([OFFER])
    expect(fake.app.moveCalls).toBe(1)
    updater.checkNow()
    // The reason settled during `init` stands for the rest of the run, even after the move was
    // asked for.
    expect(boxTexts()[1]).toContain('Reason: not running from the Applications folder.')
  })
})
