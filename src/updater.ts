// Keeps an installed copy up to date without interrupting a test: decides
// whether this copy can update itself, checks on a timer and on resume, and
// offers the restart only while the window shows no test in progress.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { DOWNLOAD_URL, isInTest } from './config.js'
import { parseUrl } from './address.js'
import { markQuitting } from './lifecycle.js'
import { createLogger } from './log.js'
import { platform, type ShellWindow } from './platform.js'
import { hold, writeFileAtomically } from './state-file.js'
import { loadUpdateClient, type UpdateClient, type UpdateClientLoader, type UpdateInfo } from './update-client.js'

export const FIRST_CHECK_DELAY_MS = 10_000
/**
 * Four hours, counted from the end of init rather than from the first check: the timer checks fall
 * at 10 s, 4 h, 8 h and so on.
 */
export const CHECK_INTERVAL_MS = 14_400_000
export const MOVE_MARKER = 'skip-move-to-applications'
const CODESIGN = '/usr/bin/codesign'
const TEAM_ID_LINE = /^TeamIdentifier=[A-Z0-9]{10}$/m
const PACKAGE_TYPE_FILE = 'package-type'
const NOT_IN_APPLICATIONS = 'not running from the Applications folder'
/**
 * URL hostnames keep the brackets around an IPv6 address, so the pattern expects them. The anchors
 * stop a name that merely starts with localhost from matching.
 */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

const log = createLogger('updater')

let loadClient: UpdateClientLoader = loadUpdateClient
let client: UpdateClient | undefined
let enabled = false
let offReason = ''
let manual = false
let ready: UpdateInfo | undefined
let shownFor: string | undefined
let getWindow: () => ShellWindow | undefined = () => undefined

/** Replaces the update client library (tests hand in a fake). */
export function useUpdateClient(loader: UpdateClientLoader): void {
  loadClient = loader
}

const errorText = (error: unknown): string => (error instanceof Error && error.message ? error.message : String(error))

async function hasTeamIdentifier(): Promise<boolean> {
  // Three steps up from the executable: past its file name, MacOS and Contents, which leaves the
  // .app bundle for codesign to describe.
  const bundle = resolve(platform().app.getPath('exe'), '..', '..', '..')
  try {
    const { code, stderr } = await platform().programs.run(CODESIGN, ['-dv', bundle])
    // codesign prints its -d details on stderr, so that stream is searched. A non-zero exit or a
    // failed run counts as unsigned.
    return code === 0 && TEAM_ID_LINE.test(stderr)
  } catch {
    return false
  }
}

/** Why this copy cannot update itself, or '' when it can. */
export async function offReasonOf(): Promise<string> {
  const { app, platform: os } = platform()
  if (!app.isPackaged) return 'development build'
  if (process.env.QUORVEX_DISABLE_UPDATES === '1') return 'disabled by QUORVEX_DISABLE_UPDATES'
  if (os === 'darwin') {
    // The signature is tested before the folder, so an unsigned copy gets that reason and init
    // never offers to move it.
    if (!(await hasTeamIdentifier())) return 'unsigned macOS build'
    if (!app.isInApplicationsFolder()) return NOT_IN_APPLICATIONS
  }
  if (os === 'linux' && !process.env.APPIMAGE && !existsSync(join(platform().resourcesPath(), PACKAGE_TYPE_FILE))) {
    return 'unpacked Linux build'
  }
  return ''
}

/** The generic feed named by `QUORVEX_UPDATE_URL`: https only, or plain http to this computer. */
export function feedUrl(value: string | undefined): string | undefined {
  if (!value) return undefined
  const url = parseUrl(value)
  if (url && (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname)))) return url.href
  log.warn('ignoring QUORVEX_UPDATE_URL: not an https address')
  return undefined
}

async function offerMove(): Promise<void> {
  const { app, dialog } = platform()
  const marker = join(app.getPath('userData'), MOVE_MARKER)
  if (existsSync(marker)) return
  const { response, checkboxChecked } = await dialog.showMessageBox(undefined, {
    type: 'question',
    buttons: ['Move to Applications', 'Not now'],
    defaultId: 0,
    cancelId: 1,
    message: 'Move Quorvex to your Applications folder?',
    detail: 'It can only keep itself up to date from there.',
    checkboxLabel: 'Don’t ask again',
  })
  if (response === 0) {
    try {
      app.moveToApplicationsFolder()
    } catch (error) {
      log.warn('move to Applications', errorText(error))
    }
  } else if (checkboxChecked) {
    await hold(writeFileAtomically(marker, '')).catch((error: unknown) => log.warn('could not save the move choice', errorText(error)))
  }
}

function info(message: string, detail: string): void {
  void platform().dialog.showMessageBox(getWindow(), { type: 'info', message, detail })
}

function check(): void {
  // Does nothing until init has set the client. The rejection is caught here because the timers
  // and the resume event have nobody to hand it to.
  client?.checkForUpdates().catch((error: unknown) => log.warn('check', errorText(error)))
}

function listen(updates: UpdateClient): void {
  const progress = (value: number): void => getWindow()?.setProgressBar(value)
  // The client reports 0 to 100 and the bar takes 0 to 1, so 42 becomes 0.42; the -1 used below
  // removes the bar.
  updates.on('download-progress', ({ percent }) => progress(percent / 100))
  updates.on('update-downloaded', (update) => {
    progress(-1)
    // Must be set before maybePrompt, which returns at once without it. It stays set if a test
    // blocks the prompt, so a later call can still offer the restart.
    ready = update
    void maybePrompt()
  })
  updates.on('update-not-available', () => {
    if (manual) info('You’re up to date', `Quorvex ${platform().app.getVersion()} is the latest version.`)
    manual = false
  })
  updates.on('error', (error) => {
    progress(-1)
    log.warn(errorText(error))
    if (manual) platform().dialog.showErrorBox('Update failed', errorText(error))
    manual = false
  })
}

export async function init(windowGetter: () => ShellWindow | undefined): Promise<void> {
  getWindow = windowGetter
  const reason = await offReasonOf()
  // Stored before the move question is awaited, so checkNow can already name the reason while that
  // dialog is open.
  offReason = reason
  if (reason === NOT_IN_APPLICATIONS) await offerMove()
  if (reason) {
    log.info(`off: ${reason}`)
    return
  }
  let updates: UpdateClient
  try {
    updates = await loadClient()
  } catch (error) {
    offReason = 'the update client could not start'
    log.warn(offReason, errorText(error))
    return
  }
  client = updates
  enabled = true
  updates.logger = { info: (m) => log.info(String(m)), warn: (m) => log.warn(String(m)), error: (m) => log.error(String(m)) }
  updates.autoDownload = true
  updates.autoInstallOnAppQuit = true
  const feed = feedUrl(process.env.QUORVEX_UPDATE_URL)
  if (feed) updates.setFeedURL({ provider: 'generic', url: feed })
  listen(updates)
  setTimeout(check, FIRST_CHECK_DELAY_MS)
  setInterval(check, CHECK_INTERVAL_MS)
  platform().powerMonitor.on('resume', check)
}

/** Offers the restart for a downloaded update, once per version, never while the window shows a test. */
export async function maybePrompt(): Promise<void> {
  const win = getWindow()
  if (!ready || shownFor === ready.version || !win || isInTest(win.webContents.getURL())) return
  const { version } = ready
  // Set before the dialog is awaited: a second call while it is open then stops at the guard above
  // instead of stacking another dialog.
  shownFor = version
  const { response } = await platform().dialog.showMessageBox(win, {
    type: 'info',
    buttons: ['Restart now', 'Later'],
    defaultId: 0,
    cancelId: 1,
    message: `Quorvex ${version} is ready to install`,
    detail: 'Restart now to finish updating, or choose Later and it installs the next time you quit.',
  })
  if (response !== 0) return
  setTimeout(() => {
    // Comes before the quit because, on Windows and Linux, the window's close handler hides the
    // window instead of letting it close unless isQuitting says so.
    markQuitting()
    client?.quitAndInstall(true, true)
  }, 0)
}

/** The menu's "Check for Updates…". */
export function checkNow(): void {
  if (!enabled) {
    info(
      'This copy of Quorvex can’t update itself',
      `Reason: ${offReason || 'still starting up'}.\n\nDownload the latest version from ${DOWNLOAD_URL}`,
    )
    return
  }
  if (ready) {
    // Forgets that this version was offered, so a menu request can ask again after Later; the
    // test-page guard in maybePrompt still holds.
    shownFor = undefined
    void maybePrompt()
    return
  }
  // Raised before the call so the not-available and error listeners answer with a dialog, then
  // lower it.
  manual = true
  client?.checkForUpdates().catch((error: unknown) => log.warn('check', errorText(error)))
}
