// Sign-in through the system browser, finished by a quorvex://login link.
import type { ShellWindow } from './platform.js'

export interface StartOptions {
  openBrowser: boolean
}

export function start(win: ShellWindow, requestedUrl: string, options: StartOptions): void {
  void win
  void requestedUrl
  void options
}

export async function complete(win: ShellWindow, link: string): Promise<void> {
  void win
  void link
}
