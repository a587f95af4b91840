// Tray icon (Windows and Linux) and the one-time hint that the app keeps running.

export interface TrayOptions {
  show: () => void
}

export function createTray(options: TrayOptions): void {
  void options
}

export function hintOnce(): void {}
