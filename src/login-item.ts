// Start at login, with the window hidden: the platform's login item on
// Windows and macOS, the autostart desktop entry on Linux. On by default.
import { autostartEntry, autostartFile, removeDesktopEntry, writeDesktopEntry } from './desktop-entry.js'
import { createLogger } from './log.js'
import { platform } from './platform.js'
import { get, set } from './settings.js'
import { hold } from './state-file.js'

export const HIDDEN_FLAG = '--hidden'

/** The start-at-login switch as the tray and the menu get it from main. */
export interface OpenAtLogin {
  isEnabled(): boolean
  setEnabled(enabled: boolean): void
}

const log = createLogger('login-item')
let linuxEntry: Promise<void> = Promise.resolve()

/** Whether this launch is the start at login, which keeps the window out of sight. */
export function startedHidden(argv: readonly string[] = process.argv): boolean {
  const { app, platform: os } = platform()
  if (argv.includes(HIDDEN_FLAG)) return true
  return os === 'darwin' && app.isPackaged && app.getLoginItemSettings().wasOpenedAtLogin
}

export function isEnabled(): boolean {
  return get('openAtLogin') !== false
}

export function setEnabled(enabled: boolean): void {
  set('openAtLogin', enabled)
  apply()
}

/** Brings the system's login item in line with the setting. Nothing in a development run. */
export function apply(): void {
  const { app, platform: os } = platform()
  if (!app.isPackaged) return
  const enabled = isEnabled()
  if (os === 'linux') {
    // held as a whole, so a quit also waits for a change still queued behind another
    linuxEntry = hold(linuxEntry.then(() => applyAutostart(enabled)))
    return
  }
  try {
    app.setLoginItemSettings({ openAtLogin: enabled, args: [HIDDEN_FLAG] })
  } catch (error) {
    log.warn(error instanceof Error ? error.message : String(error))
  }
}

async function applyAutostart(enabled: boolean): Promise<void> {
  try {
    const file = autostartFile()
    if (!enabled) await removeDesktopEntry(file)
    else await writeDesktopEntry(file, autostartEntry(process.env.APPIMAGE || platform().app.getPath('exe')))
  } catch (error) {
    log.warn(error instanceof Error ? error.message : String(error))
  }
}

/** Resolves once the Linux autostart entry asked for so far is written or removed. */
export function settled(): Promise<void> {
  return linuxEntry
}
