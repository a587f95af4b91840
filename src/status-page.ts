// The shell's own pages for signed-out, offline and crashed states.
import { VESK_URL } from './config.js'
import type { ShellWindow } from './platform.js'

export type StatusKind = 'signin' | 'signin-waiting' | 'signin-failed' | 'offline' | 'crashed'

export function statusPageUrl(kind: StatusKind, retryUrl: string = VESK_URL): string {
  const doc = `<!doctype html><html lang="en"><meta charset="utf-8"><title>Quorvex</title><p>${kind}</p><a href="${encodeURI(retryUrl)}">Retry</a></html>`
  return `data:text/html;charset=utf-8,${encodeURIComponent(doc)}`
}

export function showStatus(win: ShellWindow, kind: StatusKind, retryUrl?: string): void {
  if (win.isDestroyed()) return
  win.loadURL(statusPageUrl(kind, retryUrl)).catch(() => undefined)
}
