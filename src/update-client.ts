// The seam between the updater and the auto-update client library: the few
// settings, operations and events the shell uses, so tests can hand in a
// fake. The library (which needs Electron) loads only when asked for.

export interface UpdateInfo {
  version: string
}

export interface UpdateLogger {
  info(message?: unknown): void
  warn(message?: unknown): void
  error(message?: unknown): void
  debug?(message: string): void
}

export interface UpdateClient {
  logger: UpdateLogger | null
  autoDownload: boolean
  autoInstallOnAppQuit: boolean
  setFeedURL(options: { provider: 'generic'; url: string }): void
  checkForUpdates(): Promise<unknown>
  quitAndInstall(isSilent?: boolean, isForceRunAfter?: boolean): void
  on(event: 'download-progress', listener: (progress: { percent: number }) => void): unknown
  on(event: 'update-downloaded', listener: (info: UpdateInfo) => void): unknown
  on(event: 'update-not-available', listener: () => void): unknown
  on(event: 'error', listener: (error: Error) => void): unknown
}

export type UpdateClientLoader = () => Promise<UpdateClient>

/** The installed library's client. */
export const loadUpdateClient: UpdateClientLoader = async () => {
  const { autoUpdater } = await import('electron-updater')
  return autoUpdater
}
