// The application menu.
import type { ShellWindow } from './platform.js'

export function buildMenu(getWindow: () => ShellWindow | undefined, checkForUpdates: () => void): void {
  void getWindow
  void checkForUpdates
}
