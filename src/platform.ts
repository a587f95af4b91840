// The one door to Electron. Shell modules ask `platform()` for the objects
// they need; the types below are the slices of Electron's API the shell uses,
// so the real objects satisfy them and the in-memory fake under src/testing/
// can stand in for them in tests. Nothing here loads Electron until
// `loadElectron` is called by the entry module.
import type {
  BrowserWindowConstructorOptions,
  ContextMenuParams,
  Event,
  HandlerDetails,
  MessageBoxSyncOptions,
  Rectangle,
  RenderProcessGoneDetails,
  Session,
  Shell,
  WebContentsWillNavigateEventParams,
  WebContentsWillFrameNavigateEventParams,
  WebContentsWillRedirectEventParams,
  WindowOpenHandlerResponse,
  Menu,
  MenuItemConstructorOptions,
  NotificationConstructorOptions,
  NativeImage,
  LoginItemSettings,
  Settings,
  Clipboard,
  DisplayBalloonOptions,
  MessageBoxOptions,
  MessageBoxReturnValue,
  SafeStorage,
} from 'electron'
import { execFile, spawn } from 'node:child_process'

export interface ShellNavigationHistory {
  canGoBack(): boolean
  canGoForward(): boolean
  goBack(): void
  goForward(): void
  clear(): void
}

/**
 * The overloads of `on` tie each event name to its own listener arguments, so a listener with the
 * wrong shape fails to compile. Another event needs its own overload here before a module can
 * listen to it.
 */
export interface ShellWebContents {
  readonly id: number
  readonly navigationHistory: ShellNavigationHistory
  loadURL(url: string): Promise<void>
  getURL(): string
  isDestroyed(): boolean
  reload(): void
  replaceMisspelling(text: string): void
  copyImageAt(x: number, y: number): void
  inspectElement(x: number, y: number): void
  /**
   * Electron keeps one handler per page, so a second call replaces the first. The handler must
   * answer at once with allow or deny; it cannot wait for a promise.
   */
  setWindowOpenHandler(handler: (details: HandlerDetails) => WindowOpenHandlerResponse): void
  on(event: 'did-navigate', listener: (event: Event, url: string) => void): unknown
  on(event: 'did-navigate-in-page', listener: (event: Event, url: string, isMainFrame: boolean) => void): unknown
  on(
    event: 'did-fail-load',
    listener: (event: Event, errorCode: number, errorDescription: string, validatedURL: string, isMainFrame: boolean) => void,
  ): unknown
  on(event: 'render-process-gone', listener: (event: Event, details: RenderProcessGoneDetails) => void): unknown
  on(event: 'will-prevent-unload', listener: (event: Event) => void): unknown
  /**
   * Here the event object itself carries the address and the frame flag, unlike did-navigate,
   * which passes the address as an argument. Loads started with loadURL do not raise this event,
   * so a listener that blocks addresses does not see them.
   */
  on(event: 'will-navigate', listener: (details: Event<WebContentsWillNavigateEventParams>) => void): unknown
  /**
   * Also raised for frames inside the page, which will-navigate leaves out. The payment windows in
   * src/policy.ts listen to this one so that embedded frames are held to web addresses too.
   */
  on(event: 'will-frame-navigate', listener: (details: Event<WebContentsWillFrameNavigateEventParams>) => void): unknown
  on(event: 'will-redirect', listener: (details: Event<WebContentsWillRedirectEventParams>) => void): unknown
  /**
   * Comes after the open handler has allowed a pop-up and its window exists. It is the place to
   * attach handlers to the new window, as attachPayment does for each generation of pop-ups.
   */
  on(event: 'did-create-window', listener: (window: ShellWindow) => void): unknown
  on(event: 'context-menu', listener: (event: Event, params: ContextMenuParams) => void): unknown
}

export interface ShellWindow {
  readonly id: number
  readonly webContents: ShellWebContents
  show(): void
  hide(): void
  focus(): void
  restore(): void
  maximize(): void
  isDestroyed(): boolean
  isVisible(): boolean
  isMinimized(): boolean
  isMaximized(): boolean
  isFullScreen(): boolean
  /**
   * Gives the size and position of the normal state even while the window is maximized, minimized
   * or full screen, so the value suits restoring a window later.
   */
  getNormalBounds(): Rectangle
  /**
   * The promise rejects when the page fails to load, so a caller that does not wait for it still
   * has to catch it.
   */
  loadURL(url: string): Promise<void>
  setProgressBar(progress: number): void
  on(event: 'ready-to-show' | 'closed' | 'resize' | 'move' | 'maximize' | 'unmaximize', listener: () => void): unknown
  /**
   * The event can be cancelled with preventDefault to keep the window open. By the time 'closed'
   * arrives the window is gone and must not be used any more.
   */
  on(event: 'close', listener: (event: Event) => void): unknown
  on(event: 'app-command', listener: (event: Event, command: string) => void): unknown
  once(event: 'ready-to-show' | 'closed', listener: () => void): unknown
}

export type WindowConstructor = new (options: BrowserWindowConstructorOptions) => ShellWindow

export interface ShellProtocol {
  handle(scheme: string, handler: (request: Request) => Response | Promise<Response>): void
}

export interface ShellSession {
  readonly protocol: ShellProtocol
  readonly cookies: Pick<Session['cookies'], 'get' | 'set' | 'flushStore'>
  /**
   * With bypassCustomProtocolHandlers set, a request skips the handlers registered through
   * `protocol.handle`. A handler that fetches an address of its own scheme needs this, or the
   * request would come back to itself.
   */
  fetch(input: string | Request, init?: RequestInit & { bypassCustomProtocolHandlers?: boolean }): Promise<Response>
  /**
   * Answers through a callback, while the check handler below returns its answer directly. Both
   * have to be set to the same rules, or a page could be told one thing on a check and another on
   * a request.
   */
  setPermissionRequestHandler: Session['setPermissionRequestHandler']
  setPermissionCheckHandler: Session['setPermissionCheckHandler']
  addWordToSpellCheckerDictionary(word: string): boolean
}

export interface ShellApp {
  readonly isPackaged: boolean
  /**
   * False means another instance already holds the lock. That instance then receives
   * 'second-instance' with the newcomer's arguments.
   */
  requestSingleInstanceLock(): boolean
  quit(): void
  whenReady(): Promise<void>
  getPath(name: 'userData' | 'exe' | 'home' | 'logs'): string
  getName(): string
  getVersion(): string
  isInApplicationsFolder(): boolean
  moveToApplicationsFolder(): boolean
  setAsDefaultProtocolClient(protocol: string, path?: string, args?: string[]): boolean
  getLoginItemSettings(): LoginItemSettings
  setLoginItemSettings(settings: Settings): void
  on(event: 'before-quit' | 'window-all-closed' | 'activate', listener: () => void): unknown
  on(event: 'will-quit', listener: (event: Event) => void): unknown
  on(event: 'second-instance', listener: (event: Event, argv: string[]) => void): unknown
  on(event: 'open-url', listener: (event: Event, url: string) => void): unknown
}

export interface ShellDialog {
  /**
   * Blocks the main process until the box is closed and returns the index of the chosen button.
   */
  showMessageBoxSync(window: ShellWindow, options: MessageBoxSyncOptions): number
  /** A message box on `window`, or on its own when `window` is undefined. */
  showMessageBox(window: ShellWindow | undefined, options: MessageBoxOptions): Promise<MessageBoxReturnValue>
  showErrorBox(title: string, content: string): void
}

export interface ShellMenu {
  buildFromTemplate(template: MenuItemConstructorOptions[]): Menu
  setApplicationMenu(menu: Menu | null): void
}

export interface ShellTray {
  setToolTip(toolTip: string): void
  setContextMenu(menu: Menu | null): void
  displayBalloon(options: DisplayBalloonOptions): void
  on(event: 'click' | 'double-click', listener: () => void): unknown
  destroy(): void
}
export type TrayConstructor = new (image: NativeImage | string) => ShellTray

export interface ShellNotification {
  show(): void
  on(event: 'click' | 'close', listener: () => void): unknown
}
/**
 * The value is used both as a constructor and for its static isSupported, hence the intersection
 * of the two types.
 */
export type NotificationConstructor = (new (options: NotificationConstructorOptions) => ShellNotification) & {
  isSupported(): boolean
}

/**
 * Everything the shell takes from its surroundings, gathered in one object. The default session
 * comes from a function, not a field, because Electron has no session to give before the app is
 * ready.
 */
export interface Platform {
  readonly platform: NodeJS.Platform
  readonly app: ShellApp
  readonly BrowserWindow: WindowConstructor
  defaultSession(): ShellSession
  readonly dialog: ShellDialog
  readonly Menu: ShellMenu
  readonly Tray: TrayConstructor
  readonly Notification: NotificationConstructor
  readonly powerMonitor: { on(event: 'resume', listener: () => void): unknown }
  readonly net: { isOnline(): boolean }
  readonly shell: Pick<Shell, 'openExternal' | 'showItemInFolder'>
  readonly screen: { getDisplayMatching(rect: Rectangle): { workArea: Rectangle } }
  readonly clipboard: Pick<Clipboard, 'writeText'>
  readonly safeStorage: Pick<SafeStorage, 'isEncryptionAvailable' | 'encryptString' | 'decryptString' | 'getSelectedStorageBackend'>
  readonly nativeImage: { createFromBuffer(buffer: Buffer): NativeImage }
  /** The folder of the packaged application's resources. */
  resourcesPath(): string
  readonly programs: ShellPrograms
}

/** Separate programs the shell starts (desktop tools, the code-signing tool); never through a shell. */
export interface ShellPrograms {
  /** Runs `file` with `args` to its end; rejects when it cannot be started. */
  run(file: string, args: readonly string[]): Promise<{ code: number | null; stdout: string; stderr: string }>
  /** Starts `file` with `args` without waiting; its outcome and errors are ignored. */
  start(file: string, args: readonly string[]): void
}

/**
 * Shared by the whole process and undefined until usePlatform runs; a later call replaces it. Code
 * that kept an object from an earlier platform() call goes on using the old one.
 */
let current: Platform | undefined

/** Installs the platform the shell runs on: the real one at start-up, a fake in tests. */
export function usePlatform(p: Platform): void {
  current = p
}

/**
 * Throws when nothing is installed, so a module that asks too early, for instance while it is
 * being imported, fails at once with a clear message.
 */
export function platform(): Platform {
  if (!current) throw new Error('platform used before it was installed')
  return current
}

/** Loads Electron itself. Only the entry module calls this, inside the Electron process. */
export async function loadElectron(): Promise<Platform> {
  const e = await import('electron')
  return {
    platform: process.platform,
    app: e.app,
    BrowserWindow: e.BrowserWindow,
    // Reads the session at each call, so loadElectron itself can finish before the app is ready.
    defaultSession: () => e.session.defaultSession,
    dialog: {
      // every ShellWindow handed out by this platform is a real BrowserWindow
      showMessageBoxSync: (window, options) => e.dialog.showMessageBoxSync(window as unknown as Electron.BaseWindow, options),
      // Electron has two call forms, with and without a window, so a missing window selects the
      // shorter form.
      showMessageBox: (window, options) =>
        window ? e.dialog.showMessageBox(window as unknown as Electron.BaseWindow, options) : e.dialog.showMessageBox(options),
      showErrorBox: (title, content) => e.dialog.showErrorBox(title, content),
    },
    Menu: e.Menu,
    Tray: e.Tray,
    Notification: e.Notification,
    powerMonitor: e.powerMonitor,
    net: e.net,
    shell: e.shell,
    screen: e.screen,
    clipboard: e.clipboard,
    safeStorage: e.safeStorage,
    nativeImage: e.nativeImage,
    resourcesPath: () => process.resourcesPath,
    programs: nodePrograms,
  }
}

/**
 * Declared below loadElectron, which reads it when called and not when the module is first
 * evaluated.
 */
const nodePrograms: ShellPrograms = {
  run: (file, args) =>
    new Promise((resolve, reject) => {
      // The file and its arguments go to the system as they are, so spaces or quotes in an
      // argument need no escaping. Output is collected in memory up to Node's default limit; going
      // over it ends the program and rejects.
      execFile(file, [...args], { encoding: 'utf8', windowsHide: true }, (error, stdout, stderr) => {
        // A non-zero exit is a result, not a failure: exit code 3 arrives as an error whose code
        // is 3, and the promise resolves with 3. A missing program has the string code ENOENT and
        // rejects, as does one ended by a signal, which has no numeric code.
        const code = error ? (typeof error.code === 'number' ? error.code : null) : 0
        if (error && typeof error.code !== 'number') reject(error)
        else resolve({ code, stdout, stderr })
      })
    }),
  start: (file, args) => {
    try {
      // Bad arguments make spawn throw here, which the catch absorbs, while a missing program is
      // reported later through the 'error' event.
      const child = spawn(file, [...args], { stdio: 'ignore', detached: false, windowsHide: true })
      // Without a listener, an 'error' event would be thrown as an uncaught exception in the main
      // process.
      child.on('error', () => undefined)
      // Lets the parent's event loop end while the child still runs. The ignored stdio matters
      // here as well, since open pipes would keep the loop alive.
      child.unref()
    } catch {
      // a tool that cannot be started is ignored
    }
  },
}
