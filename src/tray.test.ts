/*
 * Checks the tray, the background hint, the login item and the stored settings against a fake
 * platform and a temporary folder. Each boot reloads the modules under test and refills the shared
 * variables, so state held inside a module, such as the one tray, starts empty again. Booting with
 * `fresh: false` keeps the folder and so plays an app restart: what survives came from disk.
 * Writes finish in the background, so a test awaits `settled` before it reads the result or
 * restarts. The last group needs no platform and measures the real icon files.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { KeyboardEvent, MenuItem, MenuItemConstructorOptions } from 'electron'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, FakeNotification, type FakePlatform } from './testing/fake-platform.js'
import { captureFreshLog, tempDir } from './testing/fixtures.js'

/**
 * Held as module namespaces that `boot` refills, because a static import would still point at the
 * instance from before `vi.resetModules()`.
 */
type Modules = {
  tray: typeof import('./tray.js')
  loginItem: typeof import('./login-item.js')
  settings: typeof import('./settings.js')
}

/**
 * The whole expected file, compared character for character. The empty last element makes `join`
 * end the text with a newline.
 */
const AUTOSTART = [
  '[Desktop Entry]',
  'Type=Application',
  'Name=Quorvex',
  'Exec="/opt/quorvex/quorvex" --hidden',
  'Terminal=false',
  'X-GNOME-Autostart-enabled=true',
  '',
].join('\n')

let tmp: ReturnType<typeof tempDir>
let fake: FakePlatform
let m: Modules
let lines: string[]

/**
 * Starts a new run of the app. The order matters: the registry is reset first, then the fake
 * platform goes into the newly loaded platform module, and the log capture is in place before the
 * modules under test load.
 */
async function boot({ os = 'linux' as NodeJS.Platform, packaged = true, fresh = true } = {}): Promise<void> {
  vi.resetModules()
  // A test may boot twice, while `afterEach` removes just the current folder, so the earlier one
  // goes here. `tmp` is still unset at the first boot.
  if (fresh) {
    tmp?.cleanup()
    tmp = tempDir('quorvex-tray-')
  }
  fake = createFakePlatform({ userData: join(tmp.dir, 'data'), home: join(tmp.dir, 'home'), os })
  fake.app.isPackaged = packaged
  ;(await import('./platform.js')).usePlatform(fake.platform)
  lines = await captureFreshLog()
  m = { tray: await import('./tray.js'), loginItem: await import('./login-item.js'), settings: await import('./settings.js') }
}

const autostart = (): string => join(tmp.dir, 'home', '.config', 'autostart', 'quorvex.desktop')
/**
 * Toggling the login box builds a new menu. Index -1 picks the newest, so a test sees the state
 * after its click.
 */
const menuOf = (index = -1): MenuItemConstructorOptions[] => fake.menus.at(index)?.template ?? []
const item = (label: string, index = -1): MenuItemConstructorOptions | undefined => menuOf(index).find((i) => i.label === label)
/**
 * `checked` is the state after the click, as Electron passes it: `false` means the user has just
 * cleared the box. A missing entry makes this do nothing, so the expectations that follow have to
 * notice.
 */
const click = (entry: MenuItemConstructorOptions | undefined, checked = false): void =>
  entry?.click?.({ checked } as MenuItem, undefined, {} as KeyboardEvent)
/**
 * The state-file module is imported at call time to reach the instance the current boot uses; one
 * loaded before the reset would not know of its pending writes.
 */
async function settled(): Promise<void> {
  await m.loginItem.settled()
  await (await import('./state-file.js')).settled()
}

// These static fields belong to a class imported once at the top, so `vi.resetModules()` does not
// clear them.
beforeEach(() => {
  FakeNotification.shown = []
  FakeNotification.supported = true
})
// Waits first, because a write still under way could otherwise hit the folder while it is being
// removed.
afterEach(async () => {
  await settled()
  vi.unstubAllEnvs()
  ;(await import('./log.js')).setLogSink(undefined)
  tmp.cleanup()
})

describe('settings', () => {
  it('survive a restart; values of the wrong type read as unset', async () => {
    await boot()
    expect(m.settings.get('openAtLogin')).toBeUndefined()
    m.settings.set('backgroundHintShown', true)
    expect(m.settings.get('backgroundHintShown')).toBe(true)
    await settled()
    await boot({ fresh: false })
    expect(m.settings.get('backgroundHintShown')).toBe(true)
    // Written straight to disk to get round `set`. The string 'no' must read as unset, while
    // `false` is a proper boolean and must not be mistaken for a missing value.
    writeFileSync(join(tmp.dir, 'data', 'settings.json'), JSON.stringify({ openAtLogin: 'no', backgroundHintShown: false }))
    await boot({ fresh: false })
    expect([m.settings.get('openAtLogin'), m.settings.get('backgroundHintShown')]).toEqual([undefined, false])
  })
})

describe('the tray', () => {
  it.each([
    ['win32', 'tray.png'],
    ['linux', 'tray-linux.png'],
  ] as const)('on %s: one icon, its tooltip and menu, a click shows the window', async (os, icon) => {
    await boot({ os })
    const show = vi.fn()
    m.tray.createTray({ show, openAtLogin: m.loginItem })
    // Must return early, because the module already holds a tray.
    m.tray.createTray({ show, openAtLogin: m.loginItem })
    expect(fake.trays).toHaveLength(1)
    const [tray] = fake.trays
    expect(String(tray?.image).endsWith(join('assets', icon))).toBe(true)
    expect(existsSync(String(tray?.image))).toBe(true)
    expect(tray?.toolTip).toBe('Quorvex')
    expect(menuOf().map((i) => i.label ?? i.type)).toEqual(['Open Quorvex', 'separator', 'Open at Login', 'separator', 'Quit Quorvex'])
    // Nothing is stored yet in the fresh folder, so the ticked box shows that opening at login is
    // on by default.
    expect(item('Open at Login')).toMatchObject({ type: 'checkbox', checked: true })
    tray?.emit('click')
    click(item('Open Quorvex'))
    expect(show).toHaveBeenCalledTimes(2)
  })

  it('is not made on macOS', async () => {
    await boot({ os: 'darwin' })
    m.tray.createTray({ show: () => undefined, openAtLogin: m.loginItem })
    expect(fake.trays).toHaveLength(0)
  })

  it('quits for real from its menu', async () => {
    await boot()
    m.tray.createTray({ show: () => undefined, openAtLogin: m.loginItem })
    click(item('Quit Quorvex'))
    expect(fake.app.quitCalls).toBe(1)
    // Imported after `boot`, so this is the same lifecycle instance that the menu's click handler
    // marked.
    expect((await import('./lifecycle.js')).isQuitting()).toBe(true)
  })

  it('"Open at Login" removes and writes the Linux autostart entry, and the menu follows', async () => {
    await boot()
    // Puts the entry there first, so that its later absence proves the click removed it.
    m.loginItem.apply()
    await settled()
    expect(readFileSync(autostart(), 'utf8')).toBe(AUTOSTART)
    m.tray.createTray({ show: () => undefined, openAtLogin: m.loginItem })
    click(item('Open at Login'), false)
    await settled()
    expect(existsSync(autostart())).toBe(false)
    expect(item('Open at Login')?.checked).toBe(false)
    // Building a new menu is not enough: the icon must also have been given it, or the user would
    // go on seeing the old tick.
    expect(fake.trays[0]?.menu).toEqual({ items: menuOf(), popup: expect.any(Function) })
    click(item('Open at Login'), true)
    await settled()
    expect(readFileSync(autostart(), 'utf8')).toBe(AUTOSTART)
    expect(item('Open at Login')?.checked).toBe(true)
    await boot({ fresh: false })
    expect(m.loginItem.isEnabled()).toBe(true)
  })
})

describe('the background hint', () => {
  it('shows once on Windows as a balloon, even across restarts', async () => {
    await boot({ os: 'win32' })
    m.tray.createTray({ show: () => undefined, openAtLogin: m.loginItem })
    m.tray.hintOnce()
    m.tray.hintOnce()
    expect(fake.trays[0]?.balloons).toEqual([
      { title: 'Quorvex is still running', content: 'You’ll keep getting notifications. To quit, use the Quorvex icon in the tray.', iconType: 'info' },
    ])
    await settled()
    await boot({ os: 'win32', fresh: false })
    // The second run gets its own tray, so the empty balloon list is due to the stored flag and
    // not to a missing icon.
    m.tray.createTray({ show: () => undefined, openAtLogin: m.loginItem })
    m.tray.hintOnce()
    expect(fake.trays[0]?.balloons).toEqual([])
  })

  it('shows once on Linux as a system notification, and is marked shown when nothing can show it', async () => {
    await boot()
    m.tray.createTray({ show: () => undefined, openAtLogin: m.loginItem })
    m.tray.hintOnce()
    m.tray.hintOnce()
    expect(FakeNotification.shown.map((n) => n.options)).toEqual([
      { title: 'Quorvex is still running', body: 'You’ll keep getting notifications. To quit, use the Quorvex icon in the tray.' },
    ])
    // A fresh folder clears the flag. With no tray and no notification support neither way of
    // showing applies, yet the flag ends up set, since `hintOnce` stores it before it picks a way.
    await boot()
    FakeNotification.supported = false
    m.tray.hintOnce()
    expect(m.settings.get('backgroundHintShown')).toBe(true)
  })

  it('comes with the first close of the window on Windows, which only hides it', async () => {
    await boot({ os: 'win32', packaged: false })
    const main = await import('./main.js')
    // Not awaited yet: the test itself has to fire `ready` before it waits for the start to
    // finish.
    const started = main.startShell()
    await Promise.resolve()
    fake.app.ready()
    await started
    const [win] = fake.windows
    win?.close()
    win?.close()
    expect(win?.destroyed).toBe(false)
    expect(win?.visible).toBe(false)
    expect(fake.trays[0]?.balloons).toHaveLength(1)
  })
})

describe('the login item', () => {
  it.each([
    ['win32', { openAtLogin: true, args: ['--hidden'] }],
    ['darwin', { openAtLogin: true, args: ['--hidden'] }],
  ] as const)('is registered on a first packaged launch on %s', async (os, settings) => {
    await boot({ os })
    m.loginItem.apply()
    expect(fake.app.loginItem).toEqual(settings)
    m.loginItem.setEnabled(false)
    expect(fake.app.loginItem).toEqual({ ...settings, openAtLogin: false })
  })

  it('uses the AppImage path and rewrites the entry when the AppImage moved', async () => {
    await boot()
    vi.stubEnv('APPIMAGE', '/home/s/Quorvex.AppImage')
    m.loginItem.apply()
    await settled()
    // The variable changes without a new boot, so the path must be read at each `apply`, and an
    // entry holding the old path must be replaced.
    vi.stubEnv('APPIMAGE', '/home/s/Apps/Quorvex.AppImage')
    m.loginItem.apply()
    await settled()
    expect(readFileSync(autostart(), 'utf8')).toContain('Exec="/home/s/Apps/Quorvex.AppImage" --hidden\n')
  })

  it('refuses an AppImage path with a line break, with a log line', async () => {
    await boot()
    // A desktop entry is read line by line, so a break inside the path would end the `Exec` line
    // and turn the rest into a line of its own.
    vi.stubEnv('APPIMAGE', '/home/s/x\n[Desktop Entry]')
    m.loginItem.apply()
    await settled()
    expect(existsSync(autostart())).toBe(false)
    expect(lines).toEqual(['warn [login-item] the program path holds a line break or control character'])
  })

  it('stores the toggle but touches no login item in a development run', async () => {
    await boot({ packaged: false })
    m.loginItem.setEnabled(false)
    m.loginItem.apply()
    await settled()
    expect(m.loginItem.isEnabled()).toBe(false)
    expect(existsSync(autostart())).toBe(false)
    await boot({ os: 'win32', packaged: false })
    m.loginItem.apply()
    expect(fake.app.loginItem).toBeUndefined()
  })

  it('logs a failure and carries on', async () => {
    await boot()
    // A plain file in place of the home folder makes creating `.config` beneath it fail.
    writeFileSync(join(tmp.dir, 'home'), 'not a folder')
    m.loginItem.apply()
    await settled()
    expect(lines[0]).toMatch(/^warn \[login-item\] /)
  })

  // Windows and Linux go by the `--hidden` argument, macOS by the app's own report of being opened
  // at login: the fourth row starts hidden without any argument.
  it.each([
    ['linux', ['/opt/quorvex/quorvex', '--hidden'], false, true],
    ['win32', ['/opt/quorvex/quorvex', '--hidden'], false, true],
    ['win32', ['/opt/quorvex/quorvex'], false, false],
    ['darwin', ['/Applications/Quorvex.app/Contents/MacOS/Quorvex'], true, true],
    ['darwin', ['/Applications/Quorvex.app/Contents/MacOS/Quorvex'], false, false],
  ] as const)('a launch on %s with %j (opened at login: %s) starts hidden: %s', async (os, argv, atLogin, hidden) => {
    await boot({ os })
    fake.app.openedAtLogin = atLogin
    expect(m.loginItem.startedHidden(argv)).toBe(hidden)
  })
})

describe('icon files', () => {
  /** Width and height from a PNG's header, or undefined when the file is no PNG. */
  const pngSize = (file: string): { width: number; height: number } | undefined => {
    const bytes = readFileSync(file)
    if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') return undefined
    // The 8-byte signature, a 4-byte chunk length and the 4-byte chunk name put the width at byte
    // 16. The height follows 4 bytes later, and both are big-endian.
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  }

  it.each(['win32', 'linux'] as const)('the %s tray icon and its scaled companions exist at their scale', async (os) => {
    const { ASSETS, TRAY_ICONS } = await import('./tray.js')
    const { file, scaled } = TRAY_ICONS[os]
    const base = pngSize(join(ASSETS, file))
    // Comparing both sides with the width tests for a square without fixing the size. If the file
    // is no PNG, `base` is undefined, which does not equal an object, so the test fails here.
    expect(base).toEqual({ width: base?.width, height: base?.width })
    for (const companion of scaled) {
      // With a base of 16, a scale of 1.5 asks for 24 and a scale of 2 for 32.
      const size = Math.round((base?.width ?? 0) * companion.scale)
      expect(pngSize(join(ASSETS, companion.file)), companion.file).toEqual({ width: size, height: size })
    }
  })

  it('the window icon exists, large enough for the installers', async () => {
    const { WINDOW_ICON } = await import('./window.js')
    expect(pngSize(WINDOW_ICON)).toEqual({ width: 512, height: 512 })
  })
})
