// Self-update outside tests.
import type { ShellWindow } from './platform.js'

export async function init(getWindow: () => ShellWindow | undefined): Promise<void> {
  void getWindow
}

export async function maybePrompt(): Promise<void> {}

export function checkNow(): void {}
