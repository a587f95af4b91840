// Tells a real quit apart from a closed window.
import type { ShellApp } from './platform.js'

let quitting = false
let listening = false

/** Watches for the platform's announcement that the application is quitting. */
export function installQuitListener(app: ShellApp): void {
  if (listening) return
  listening = true
  app.on('before-quit', markQuitting)
}

export function isQuitting(): boolean {
  return quitting
}

export function markQuitting(): void {
  quitting = true
}
