// The one window of the shell: creation, first show, the close-to-tray rule,
// and the page hooks for load failures, crashes, leave-page questions and
// mouse navigation. What other modules do about a shown page or a hidden
// window comes in as callbacks from main.
import { fileURLToPath } from 'node:url'
import type { BrowserWindowConstructorOptions, Event, RenderProcessGoneDetails } from 'electron'
import { VESK_URL, isAppUrl } from './config.js'
import { isQuitting } from './lifecycle.js'
import { createLogger } from './log.js'
import { platform, type ShellWindow } from './platform.js'
import { load, track, type WindowState } from './window-state.js'
import { attachMain, type SignInStarter } from './policy.js'
import { attachContextMenu } from './context-menu.js'
import { showStatus } from './status-page.js'

export interface MainWindowCallbacks {
  /** A Vesk page was shown in the main frame (a finished load or a route change). */
  onAppPage: (url: string) => void
  /** A close only hid the window (Windows and Linux, while not quitting). */
  onHidden: () => void
  /** The page asked for the sign-in site. */
  onSignIn: SignInStarter
}

const log = createLogger('window')

export const SHOW_TIMEOUT_MS = 4_000
export const RECONNECT_POLL_MS = 3_000
const ERR_ABORTED = -3
/** The window's icon on Linux, also the source of the installers' icons. */
export const WINDOW_ICON = fileURLToPath(new URL('../assets/icon.png', import.meta.url))

export function mainWindowOptions(bounds: WindowState): BrowserWindowConstructorOptions {
  const linux = platform().platform === 'linux'
  return {
    x: bounds.x,
    y: bounds.y,
    width: bounds.width,
    height: bounds.height,
    minWidth: 800,
    minHeight: 600,
    show: false,
    title: 'Quorvex',
    backgroundColor: '#f1f2f4',
    autoHideMenuBar: platform().platform !== 'darwin',
    ...(linux ? { icon: WINDOW_ICON } : {}),
    webPreferences: {
      sandbox: true,
      contextIsolation: true,
      nodeIntegration: false,
      nodeIntegrationInSubFrames: false,
      webviewTag: false,
      webSecurity: true,
      spellcheck: true,
    },
  }
}

/** Creates the main window and starts its first load of the Vesk address. */
export function createMainWindow({ onAppPage, onHidden, onSignIn }: MainWindowCallbacks): ShellWindow {
  const bounds = load()
  const win = new (platform().BrowserWindow)(mainWindowOptions(bounds))
  track(win)
  if (bounds.isMaximized) win.maximize()

  // The window comes into sight once: the first paint or the timer, whichever is first, disarms
  // the other, and so does a close before either (the window then stays in the tray).
  let firstShowDone = false
  const firstShow = (): void => {
    if (firstShowDone) return
    firstShowDone = true
    clearTimeout(showTimer)
    if (!win.isDestroyed()) win.show()
  }
  const showTimer = setTimeout(firstShow, SHOW_TIMEOUT_MS)
  win.once('ready-to-show', firstShow)
  win.on('closed', () => clearTimeout(showTimer))

  win.on('close', (event) => {
    if (platform().platform === 'darwin' || isQuitting()) return
    event.preventDefault()
    firstShowDone = true
    clearTimeout(showTimer)
    win.hide()
    onHidden()
  })

  attachMain(win, { onSignIn })
  attachContextMenu(win)
  attachPageHooks(win, onAppPage)
  win.loadURL(VESK_URL).catch(() => undefined)
  return win
}

function attachPageHooks(win: ShellWindow, appPageShown: (url: string) => void): void {
  const contents = win.webContents
  let lastAppUrl = VESK_URL
  let poll: ReturnType<typeof setInterval> | undefined

  const stopPoll = (): void => {
    if (poll) clearInterval(poll)
    poll = undefined
  }

  const onAppPage = (url: string): void => {
    if (!isAppUrl(url)) return
    lastAppUrl = url
    stopPoll()
    appPageShown(url)
  }

  contents.on('did-navigate', (_event: Event, url: string) => onAppPage(url))
  contents.on('did-navigate-in-page', (_event: Event, url: string, isMainFrame: boolean) => {
    if (isMainFrame) onAppPage(url)
  })

  contents.on('did-fail-load', (_event: Event, code: number, description: string, url: string, isMainFrame: boolean) => {
    if (!isMainFrame || code === ERR_ABORTED) return
    log.warn(`load failed ${code} ${description} ${url}`)
    const retryUrl = isAppUrl(url) ? url : lastAppUrl
    stopPoll()
    showStatus(win, 'offline', retryUrl)
    if (platform().net.isOnline()) return
    poll = setInterval(() => {
      if (!platform().net.isOnline()) return
      stopPoll()
      if (!win.isDestroyed()) win.loadURL(retryUrl).catch(() => undefined)
    }, RECONNECT_POLL_MS)
  })

  contents.on('render-process-gone', (_event: Event, details: RenderProcessGoneDetails) => {
    if (details.reason === 'clean-exit') return
    log.error('renderer gone', details)
    showStatus(win, 'crashed', lastAppUrl)
  })

  contents.on('will-prevent-unload', (event: Event) => {
    const answer = platform().dialog.showMessageBoxSync(win, {
      type: 'question',
      message: 'Leave this page?',
      detail: 'Changes you made may not be saved.',
      buttons: ['Leave', 'Stay'],
      defaultId: 1,
      cancelId: 1,
    })
    if (answer === 0) event.preventDefault()
  })

  win.on('app-command', (_event: Event, command: string) => {
    const history = contents.navigationHistory
    if (command === 'browser-backward' && history.canGoBack()) history.goBack()
    else if (command === 'browser-forward' && history.canGoForward()) history.goForward()
  })

  win.on('closed', stopPoll)
}
