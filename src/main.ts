// Entry of the desktop shell: starts the process in its fixed order and joins
// the other modules through a few callbacks. No logic of its own beyond that.
import { isAppUrl } from './config.js'
import { installQuitListener } from './lifecycle.js'
import { createLogger } from './log.js'
import { loadElectron, platform, usePlatform, type ShellWindow } from './platform.js'
import { flush, listen, register } from './deep-links.js'
import { hardenSession, openExternal } from './policy.js'
import { serveBundle } from './bundle.js'
import { createMainWindow } from './window.js'
import { buildMenu } from './menu.js'
import { createTray, hintOnce } from './tray.js'
import { apply as applyLoginItem, isEnabled, setEnabled, startedHidden } from './login-item.js'
import { complete, start as startSignIn } from './login.js'
import { start as startPush, sync as syncPush, syncIfNeeded } from './push.js'
import { checkNow, init as initUpdater, maybePrompt } from './updater.js'

const log = createLogger('main')

/** The operations start-up calls, in the order it calls them; tests pass recording wrappers. */
export const STEPS = {
  installQuitListener,
  register,
  listen,
  hardenSession,
  serveBundle,
  startedHidden,
  createMainWindow,
  buildMenu,
  createTray,
  applyLoginItem,
  flush,
  startPush,
  initUpdater,
  complete,
  startSignIn,
  checkForUpdates: checkNow,
  hintOnce,
  maybePrompt,
  syncIfNeeded,
  syncPush,
}
export type ShellSteps = typeof STEPS

let steps: ShellSteps = STEPS
let mainWindow: ShellWindow | undefined

const errorText = (error: unknown): string => (error instanceof Error && error.message ? error.message : String(error))

/** Runs one start-up step; a step that throws or rejects is logged and the next steps still run. Returns whether it ran. */
function guarded(name: string, run: () => unknown): boolean {
  const failed = (error: unknown): void => log.error(`${name} failed:`, errorText(error))
  try {
    const result = run()
    if (result instanceof Promise) result.catch(failed)
    return true
  } catch (error) {
    failed(error)
    return false
  }
}

function getWindow(): ShellWindow | undefined {
  return mainWindow && !mainWindow.isDestroyed() ? mainWindow : undefined
}

function onAppPage(): void {
  steps.maybePrompt().catch((error: unknown) => log.warn('update prompt failed', errorText(error)))
  steps.syncIfNeeded()
}

/** Brings the window forward; a new window comes into sight by itself once its page is ready. */
function showMainWindow(): ShellWindow {
  const existing = getWindow()
  if (!existing) {
    const win = steps.createMainWindow({
      onAppPage,
      onHidden: () => steps.hintOnce(),
      onSignIn: (win, url, options) => steps.startSignIn(win, url, options),
    })
    mainWindow = win
    win.on('closed', () => {
      if (mainWindow === win) mainWindow = undefined
    })
    return win
  }
  if (existing.isMinimized()) existing.restore()
  existing.show()
  existing.focus()
  return existing
}

function onLink(link?: string): void {
  const win = showMainWindow()
  if (link) {
    steps
      .complete(win, link, { onSignedIn: () => void steps.syncPush() })
      .catch((error: unknown) => log.error('sign-in link failed', errorText(error)))
  }
}

function openUrl(link?: string): void {
  const win = showMainWindow()
  if (!link) return
  if (isAppUrl(link)) win.loadURL(link).catch(() => undefined)
  else openExternal(link)
}

/** Runs the start-up order. Resolves once every step has run (or the process lost the instance lock). */
export async function startShell(using: ShellSteps = STEPS): Promise<void> {
  steps = using
  const { app } = platform()
  steps.installQuitListener(app)
  if (!app.requestSingleInstanceLock()) {
    app.quit()
    return
  }
  guarded('register', () => steps.register())
  guarded('listen', () => steps.listen(onLink))
  app.on('window-all-closed', () => undefined)
  app.on('activate', () => {
    guarded('showMainWindow', showMainWindow)
  })

  await app.whenReady()
  const session = platform().defaultSession()
  // Without its permission rules the session would grant pages whatever they ask for: no window then.
  if (!guarded('hardenSession', () => steps.hardenSession(session))) {
    platform().dialog.showErrorBox('Quorvex could not start', 'The window’s security rules could not be set up.')
    app.quit()
    return
  }
  guarded('serveBundle', () => steps.serveBundle(session))
  guarded('showMainWindow', () => {
    if (!steps.startedHidden()) showMainWindow()
  })
  const openAtLogin = { isEnabled, setEnabled }
  guarded('buildMenu', () => steps.buildMenu({ getWindow, checkForUpdates: () => steps.checkForUpdates(), openAtLogin }))
  guarded('createTray', () => steps.createTray({ show: showMainWindow, openAtLogin }))
  guarded('applyLoginItem', () => steps.applyLoginItem())
  guarded('flush', () => steps.flush())
  guarded('startPush', () => steps.startPush({ openUrl }))
  guarded('initUpdater', () => steps.initUpdater(getWindow))
}

if (process.versions.electron && process.type === 'browser') {
  loadElectron()
    .then((electron) => {
      usePlatform(electron)
      return startShell()
    })
    .catch((error: unknown) => {
      log.error('start-up failed:', errorText(error))
      process.exit(1)
    })
}
