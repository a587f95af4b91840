// Tells a real quit apart from a closed window, and holds the end of the
// process until the state files asked for have landed.
import { createLogger } from './log.js'
import type { ShellApp } from './platform.js'
import { hasPendingWrites, settled } from './state-file.js'

/** A quit waits at most this long for pending writes; a write that hangs must not keep the app alive. */
export const QUIT_HOLD_MAX_MS = 3_000

const log = createLogger('lifecycle')
let quitting = false
let listening = false
let holding = false
let released = false

/** Watches for the platform's announcement that the application is quitting. */
export function installQuitListener(app: ShellApp): void {
  if (listening) return
  listening = true
  app.on('before-quit', markQuitting)
  // Every window is closed by now, so their close-time saves have been asked for too.
  app.on('will-quit', (event) => {
    if (released || !hasPendingWrites()) return
    event.preventDefault()
    if (holding) return
    holding = true
    let timer: ReturnType<typeof setTimeout> | undefined
    const deadline = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        log.warn('quitting with state writes still pending')
        resolve()
      }, QUIT_HOLD_MAX_MS)
    })
    void Promise.race([settled(), deadline]).then(() => {
      clearTimeout(timer)
      released = true
      app.quit()
    })
  })
}

export function isQuitting(): boolean {
  return quitting
}

export function markQuitting(): void {
  quitting = true
}
