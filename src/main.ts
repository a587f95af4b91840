// Entry of the desktop shell: starts the process in its fixed order and joins
// the other modules through a few callbacks. No logic of its own beyond that.
import { isAppUrl } from './config.js'
import { installQuitListener, isQuitting } from './lifecycle.js'
import { createLogger } from './log.js'
import { loadElectron, platform, usePlatform, type ShellWindow } from './platform.js'
import { flush, listen, register } from './deep-links.js'
import { hardenSession, openExternal } from './policy.js'
import { serveBundle } from './bundle.js'
import { createMainWindow } from './window.js'
import { buildMenu } from './menu.js'
import { createTray, hintOnce } from './tray.js'
import { apply as applyLoginItem, startedHidden } from './login-item.js'
import { complete } from './login.js'
import { start as startPush } from './push.js'
import { checkNow, init as initUpdater } from './updater.js'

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
  checkForUpdates: checkNow,
  hintOnce,
}
export type ShellSteps = typeof STEPS

let steps: ShellSteps = STEPS
let mainWindow: ShellWindow | undefined

function getWindow(): ShellWindow | undefined {
  return mainWindow && !mainWindow.isDestroyed() ? mainWindow : undefined
}

function applyCloseRule(win: ShellWindow): void {
  win.on('close', (event) => {
    if (platform().platform === 'darwin' || isQuitting()) return
    event.preventDefault()
    win.hide()
    steps.hintOnce()
  })
  win.on('closed', () => {
    if (mainWindow === win) mainWindow = undefined
  })
}

/** Brings the window forward; a new window comes into sight by itself once its page is ready. */
function showMainWindow(): ShellWindow {
  const existing = getWindow()
  if (!existing) {
    const win = steps.createMainWindow()
    mainWindow = win
    applyCloseRule(win)
    return win
  }
  if (existing.isMinimized()) existing.restore()
  existing.show()
  existing.focus()
  return existing
}

function onLink(link?: string): void {
  const win = showMainWindow()
  if (link) steps.complete(win, link).catch((error: unknown) => log.error('sign-in link failed', error))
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
  steps.register()
  steps.listen(onLink)
  app.on('window-all-closed', () => undefined)
  app.on('activate', () => {
    showMainWindow()
  })

  await app.whenReady()
  const session = platform().defaultSession()
  steps.hardenSession(session)
  steps.serveBundle(session)
  if (!steps.startedHidden()) showMainWindow()
  steps.buildMenu(getWindow, steps.checkForUpdates)
  steps.createTray({ show: showMainWindow })
  steps.applyLoginItem()
  steps.flush()
  steps.startPush({ openUrl })
  await steps.initUpdater(getWindow).catch((error: unknown) => log.error('updater failed to start', error))
}

if (process.versions.electron && process.type === 'browser') {
  usePlatform(await loadElectron())
  await startShell()
}
