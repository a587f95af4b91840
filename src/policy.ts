// Where every address a page wants to open ends up, and the session's permissions.
import type { ShellSession, ShellWindow } from './platform.js'

export function attachMain(win: ShellWindow): void {
  void win
}

export function hardenSession(session: ShellSession): void {
  void session
}

export function openExternal(url: string): void {
  void url
}
