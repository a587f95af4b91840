// The tray icon on Windows and Linux (open the window, start at login, quit),
// and the one-time hint that closing the window keeps the app running.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { MenuItemConstructorOptions } from 'electron'
import { markQuitting } from './lifecycle.js'
import type { OpenAtLogin } from './login-item.js'
import { platform, type ShellTray } from './platform.js'
import { get, set } from './settings.js'

export interface TrayOptions {
  show: () => void
  openAtLogin: OpenAtLogin
}

export const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url))

export interface TrayIcon {
  file: string
  /** Companions the platform picks by name for scaled displays. */
  scaled: readonly { file: string; scale: number }[]
}

/** The tray icon files in the assets folder: Windows, and Linux (macOS has no tray icon). */
export const TRAY_ICONS: Readonly<Record<'win32' | 'linux', TrayIcon>> = {
  win32: {
    file: 'tray.png',
    scaled: [
      { file: 'tray@1.5x.png', scale: 1.5 },
      { file: 'tray@2x.png', scale: 2 },
    ],
  },
  linux: { file: 'tray-linux.png', scaled: [{ file: 'tray-linux@2x.png', scale: 2 }] },
}
export const HINT_TITLE = 'Quorvex is still running'
export const HINT_TEXT = 'You’ll keep getting notifications. To quit, use the Quorvex icon in the tray.'

let tray: ShellTray | undefined

export function trayMenu(show: () => void, openAtLogin: OpenAtLogin, rebuild: () => void): MenuItemConstructorOptions[] {
  return [
    { label: 'Open Quorvex', click: () => show() },
    { type: 'separator' },
    {
      label: 'Open at Login',
      type: 'checkbox',
      checked: openAtLogin.isEnabled(),
      click: (item) => {
        openAtLogin.setEnabled(item.checked)
        rebuild()
      },
    },
    { type: 'separator' },
    {
      label: 'Quit Quorvex',
      click: () => {
        markQuitting()
        platform().app.quit()
      },
    },
  ]
}

export function createTray({ show, openAtLogin }: TrayOptions): void {
  const { platform: os, Tray, Menu } = platform()
  if (os === 'darwin' || tray) return
  const icon = new Tray(join(ASSETS, TRAY_ICONS[os === 'win32' ? 'win32' : 'linux'].file))
  tray = icon
  icon.setToolTip('Quorvex')
  const setMenu = (): void => icon.setContextMenu(Menu.buildFromTemplate(trayMenu(show, openAtLogin, setMenu)))
  setMenu()
  icon.on('click', show)
}

/** Tells the student once that a closed window leaves the app running. */
export function hintOnce(): void {
  if (get('backgroundHintShown')) return
  set('backgroundHintShown', true)
  const { platform: os, Notification } = platform()
  if (os === 'win32' && tray) tray.displayBalloon({ title: HINT_TITLE, content: HINT_TEXT, iconType: 'info' })
  else if (Notification.isSupported()) new Notification({ title: HINT_TITLE, body: HINT_TEXT }).show()
}
