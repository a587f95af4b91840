// Right-click menu of the main window and the payment windows.
import type { ShellWindow } from './platform.js'

export function attachContextMenu(win: ShellWindow): void {
  void win
}
