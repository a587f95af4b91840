// The tray icon on Windows and Linux (open the window, start at login, quit),
// and the one-time hint that closing the window keeps the app running.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { MenuItemConstructorOptions } from 'electron'
import { markQuitting } from './lifecycle.js'
import { isEnabled, setEnabled } from './login-item.js'
import { platform, type ShellTray } from './platform.js'
import { get, set } from './settings.js'

export interface TrayOptions {
  show: () => void
}

const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url))
const WINDOWS_ICON = 'tray.png'
const LINUX_ICON = 'tray-linux.png'
export const HINT_TITLE = 'Quorvex is still running'
export const HINT_TEXT = 'You’ll keep getting notifications. To quit, use the Quorvex icon in the tray.'

let tray: ShellTray | undefined

export function trayMenu(show: () => void, rebuild: () => void): MenuItemConstructorOptions[] {
  return [
    { label: 'Open Quorvex', click: () => show() },
    { type: 'separator' },
    {
      label: 'Open at Login',
      type: 'checkbox',
      checked: isEnabled(),
      click: (item) => {
        setEnabled(item.checked)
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

export function createTray({ show }: TrayOptions): void {
  const { platform: os, Tray, Menu } = platform()
  if (os === 'darwin' || tray) return
  const icon = new Tray(join(ASSETS, os === 'win32' ? WINDOWS_ICON : LINUX_ICON))
  tray = icon
  icon.setToolTip('Quorvex')
  const setMenu = (): void => icon.setContextMenu(Menu.buildFromTemplate(trayMenu(show, setMenu)))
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
