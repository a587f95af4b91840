// Start at login.
import { get, set } from './settings.js'

export const HIDDEN_FLAG = '--hidden'

export function startedHidden(argv: readonly string[] = process.argv): boolean {
  return argv.includes(HIDDEN_FLAG)
}

export function isEnabled(): boolean {
  return get('openAtLogin') !== false
}

export function setEnabled(enabled: boolean): void {
  set('openAtLogin', enabled)
  apply()
}

export function apply(): void {}
