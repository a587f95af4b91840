// Push notifications that arrive while the window is closed.

export interface PushOptions {
  openUrl: (link?: string) => void
}

export function start(options: PushOptions): void {
  void options
}

export async function sync(): Promise<void> {}

export function syncIfNeeded(): void {}
