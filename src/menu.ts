// The application menu, built once at start-up. Page actions act on the main
// window when there is one. "Check for Updates…" sits in the application menu
// on macOS and in Help elsewhere; "Open at Login" is in the macOS application
// menu (the tray carries it on Windows and Linux).
import type { MenuItemConstructorOptions } from 'electron'
import { CONTACT_URL, VESK_URL } from './config.js'
import { createLogger, logFilePath } from './log.js'
import type { OpenAtLogin } from './login-item.js'
import { platform, type ShellWindow } from './platform.js'

const log = createLogger('menu')
/**
 * One object stands at several places in the templates. That works because an entry is a plain
 * description, so it must not be changed for one place alone.
 */
const separator: MenuItemConstructorOptions = { type: 'separator' }

export interface MenuOptions {
  getWindow: () => ShellWindow | undefined
  checkForUpdates: () => void
  openAtLogin: OpenAtLogin
}

/**
 * Returns plain template data and sets no menu itself, so the result can be inspected without a
 * real menu. It calls platform(), which throws unless usePlatform ran earlier.
 */
export function menuTemplate({ getWindow, checkForUpdates, openAtLogin }: MenuOptions): MenuItemConstructorOptions[] {
  const { platform: os, app, shell } = platform()
  const mac = os === 'darwin'
  // Wraps a page action so that the window is looked up at each click, not when the menu is built.
  // A window opened later is therefore found, and with no window the click does nothing.
  const onPage = (act: (win: ShellWindow) => void) => (): void => {
    const win = getWindow()
    if (win) act(win)
  }
  const checkItem: MenuItemConstructorOptions = { label: 'Check for Updates…', click: () => checkForUpdates() }

  // Built on every system but placed in the menu bar on macOS alone, so openAtLogin.isEnabled() is
  // called on Windows and Linux too. The tick shows the state at build time; a click passes on the
  // item's new state.
  const appMenu: MenuItemConstructorOptions = {
    label: app.getName(),
    submenu: [
      { role: 'about' },
      checkItem,
      separator,
      { label: 'Open at Login', type: 'checkbox', checked: openAtLogin.isEnabled(), click: (item) => openAtLogin.setEnabled(item.checked) },
      separator,
      { role: 'services' },
      separator,
      { role: 'hide' },
      { role: 'hideOthers' },
      { role: 'unhide' },
      separator,
      { role: 'quit' },
    ],
  }
  const view: MenuItemConstructorOptions = {
    label: 'View',
    submenu: [
      { label: 'Reload', accelerator: 'CmdOrCtrl+R', click: onPage((win) => win.webContents.reload()) },
      { role: 'forceReload' },
      { role: 'toggleDevTools' },
      separator,
      { role: 'resetZoom' },
      { role: 'zoomIn' },
      { role: 'zoomOut' },
      separator,
      { role: 'togglefullscreen' },
    ],
  }
  // Back and Forward ask the history first and do nothing at either end of it. Home swallows a
  // failed load, which would otherwise be an unhandled rejection.
  const go: MenuItemConstructorOptions = {
    label: 'Go',
    submenu: [
      {
        label: 'Back',
        accelerator: mac ? 'Cmd+[' : 'Alt+Left',
        click: onPage(({ webContents: { navigationHistory: history } }) => history.canGoBack() && history.goBack()),
      },
      {
        label: 'Forward',
        accelerator: mac ? 'Cmd+]' : 'Alt+Right',
        click: onPage(({ webContents: { navigationHistory: history } }) => history.canGoForward() && history.goForward()),
      },
      separator,
      { label: 'Home', accelerator: 'CmdOrCtrl+Shift+H', click: onPage((win) => void win.loadURL(VESK_URL).catch(() => undefined)) },
    ],
  }
  const help: MenuItemConstructorOptions = {
    role: 'help',
    submenu: [
      {
        label: 'Contact Support',
        click: () => void shell.openExternal(CONTACT_URL).catch((error: unknown) => log.warn('could not open the contact page', error)),
      },
      {
        label: 'Show Logs',
        // Without a log file path the click does nothing.
        click: () => {
          const file = logFilePath()
          if (file) shell.showItemInFolder(file)
        },
      },
      ...(mac ? [] : [separator, checkItem, { role: 'about' } as const]),
    ],
  }
  // macOS takes the first entry as the application menu, so appMenu must lead. That gives seven
  // menus there and six elsewhere.
  return [...(mac ? [appMenu] : []), { role: 'fileMenu' }, { role: 'editMenu' }, view, go, { role: 'windowMenu' }, help]
}

export function buildMenu(options: MenuOptions): void {
  const { Menu } = platform()
  Menu.setApplicationMenu(Menu.buildFromTemplate(menuTemplate(options)))
}
