// A small in-memory stand-in for the Electron objects the shell uses, typed
// against the slices declared in platform.ts. Tests drive it by emitting the
// platform's events and read what the shell did from its records. Time is
// Vitest's fake clock (vi.useFakeTimers) where a test needs it.
import type {
  BrowserWindowConstructorOptions,
  Cookie,
  CookiesGetFilter,
  CookiesSetDetails,
  Event,
  HandlerDetails,
  Menu,
  MenuItemConstructorOptions,
  MessageBoxSyncOptions,
  NativeImage,
  NotificationConstructorOptions,
  Rectangle,
  WindowOpenHandlerResponse,
  DisplayBalloonOptions,
  MessageBoxOptions,
  PopupOptions,
  Settings,
} from 'electron'
import type {
  Platform,
  ShellApp,
  ShellNavigationHistory,
  ShellPrograms,
  ShellSession,
  ShellTray,
  ShellWebContents,
  ShellWindow,
} from '../platform.js'

/**
 * Parameters of type `never` let listeners with any parameter list be assigned here; `emit` casts
 * back to call them.
 */
type Listener = (...args: never[]) => unknown

/**
 * The event half shared by the fake app, windows, pages, trays and notifications. Listeners run
 * synchronously in the order they were added, so a test can check the effects right after `emit`,
 * apart from what a listener does asynchronously.
 */
class Emitter {
  readonly #listeners = new Map<string, Listener[]>()
  on(event: string, listener: Listener): this {
    // Stores a new array instead of pushing, as `off` does too, so an `emit` in progress finishes
    // over the list it started with.
    this.#listeners.set(event, [...(this.#listeners.get(event) ?? []), listener])
    return this
  }
  once(event: string, listener: Listener): this {
    const wrapped = (...args: never[]): void => {
      // Removed before the call, so a listener that emits the same event again is not run a second
      // time.
      this.off(event, wrapped)
      listener(...args)
    }
    return this.on(event, wrapped)
  }
  off(event: string, listener: Listener): this {
    this.#listeners.set(event, (this.#listeners.get(event) ?? []).filter((l) => l !== listener))
    return this
  }
  emit(event: string, ...args: unknown[]): void {
    // Return values are dropped, so an async listener is not awaited; one that throws stops the
    // rest and the error reaches the caller of `emit`.
    for (const l of this.#listeners.get(event) ?? []) (l as (...a: unknown[]) => unknown)(...args)
  }
  listenerCount(event: string): number {
    return this.#listeners.get(event)?.length ?? 0
  }
}

/** A platform event whose `preventDefault` is recorded. */
export function fakeEvent<P extends object = object>(params = {} as P): Event<P> {
  const event = {
    ...params,
    defaultPrevented: false,
    // Writes to `event` and not to `this`, so it also works when a listener takes the method off
    // the event and calls it alone.
    preventDefault() {
      event.defaultPrevented = true
    },
  }
  return event
}

/**
 * History as a list of addresses and a position in it. Going back or forward only moves the
 * position: it emits no event and records no load.
 */
class FakeHistory implements ShellNavigationHistory {
  entries: string[] = []
  /**
   * -1 means nothing has been loaded; both `canGoBack` and `canGoForward` are then false.
   */
  index = -1
  canGoBack = (): boolean => this.index > 0
  canGoForward = (): boolean => this.index < this.entries.length - 1
  goBack = (): void => void (this.canGoBack() && this.index--)
  goForward = (): void => void (this.canGoForward() && this.index++)
  /**
   * Keeps just the current entry: with [a, b, c] at index 1 it leaves [b] at index 0. An empty
   * history stays empty at -1.
   */
  clear = (): void => {
    this.entries = this.entries.slice(this.index, this.index + 1)
    this.index = this.entries.length - 1
  }
  push(url: string): void {
    // Drops the entries ahead of the current one, as a browser does: [a, b, c] at index 0 followed
    // by a push of d gives [a, d] at index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), url]
    this.index = this.entries.length - 1
  }
}

/**
 * One counter for windows and pages alike, so a window's id differs from its page's id, and code
 * that mixes the two up fails in a test.
 */
let nextId = 1

export class FakeWebContents extends Emitter implements ShellWebContents {
  readonly id = nextId++
  readonly navigationHistory = new FakeHistory()
  /** Every address the shell asked this page to load, in order. */
  readonly loads: string[] = []
  openHandler: ((details: HandlerDetails) => WindowOpenHandlerResponse) | undefined
  destroyed = false
  reloads = 0
  /**
   * `makeChild` is handed in so that windows opened by the page are created and recorded by the
   * same factory as other child windows.
   */
  constructor(private readonly makeChild: (options: BrowserWindowConstructorOptions) => FakeWindow) {
    super()
  }
  loadURL(url: string): Promise<void> {
    this.loads.push(url)
    // The load counts as finished at once: the address becomes the current one and no navigation
    // event is emitted. Tests of navigation rules use `navigate` instead.
    this.navigationHistory.push(url)
    return Promise.resolve()
  }
  getURL(): string {
    return this.navigationHistory.entries[this.navigationHistory.index] ?? ''
  }
  isDestroyed(): boolean {
    return this.destroyed
  }
  reload(): void {
    this.reloads++
  }
  /** Page edits asked for by the context menu, in order ("replace:word", "copyImage:x,y", "inspect:x,y"). */
  readonly edits: string[] = []
  replaceMisspelling(text: string): void {
    this.edits.push(`replace:${text}`)
  }
  copyImageAt(x: number, y: number): void {
    this.edits.push(`copyImage:${x},${y}`)
  }
  inspectElement(x: number, y: number): void {
    this.edits.push(`inspect:${x},${y}`)
  }
  setWindowOpenHandler(handler: (details: HandlerDetails) => WindowOpenHandlerResponse): void {
    this.openHandler = handler
  }
  /** The page asks for a new window; returns the child window when the shell allowed it. */
  requestWindow(url: string, referrer = ''): FakeWindow | undefined {
    // Without a handler the request is allowed, so a test notices when the shell has not installed
    // one.
    const response = this.openHandler?.({
      url,
      frameName: '',
      features: '',
      disposition: 'new-window',
      referrer: { url: referrer, policy: 'strict-origin-when-cross-origin' },
    }) ?? { action: 'allow' }
    if (response.action !== 'allow') return undefined
    const child = this.makeChild(response.overrideBrowserWindowOptions ?? {})
    // Emitted before the child loads its address, so listeners the shell attaches to the child
    // here are in place by then.
    this.emit('did-create-window', child, { url })
    void child.webContents.loadURL(url)
    return child
  }
  /** The page starts a navigation of a frame; returns whether the shell let it go ahead. */
  navigate(url: string, { isMainFrame = true, redirect = false } = {}): boolean {
    // Only asks for permission: an allowed navigation changes neither the history nor `loads`.
    const params = { url, isSameDocument: false, isMainFrame, frame: null }
    const frameEvent = fakeEvent(params)
    if (!redirect) {
      this.emit('will-frame-navigate', frameEvent)
      // The same event object goes to both listeners, so a `preventDefault` in either one counts.
      // A subframe navigation emits only the first event.
      if (isMainFrame) this.emit('will-navigate', frameEvent, url)
    } else {
      this.emit('will-redirect', frameEvent, url)
    }
    return !frameEvent.defaultPrevented
  }
}

export class FakeWindow extends Emitter implements ShellWindow {
  readonly id = nextId++
  readonly webContents: FakeWebContents
  bounds: Rectangle
  visible = false
  focused = false
  minimized = false
  maximized = false
  fullScreen = false
  destroyed = false
  /**
   * The window is created first and its page second, each taking the next id. As in Electron, a
   * window is visible unless `show` is false and measures 800 by 600 unless told otherwise.
   */
  constructor(
    readonly options: BrowserWindowConstructorOptions,
    makeChild: (options: BrowserWindowConstructorOptions) => FakeWindow,
  ) {
    super()
    this.webContents = new FakeWebContents(makeChild)
    this.visible = options.show ?? true
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width ?? 800, height: options.height ?? 600 }
  }
  show(): void {
    this.visible = true
    // Showing also ends the minimized state, while `restore` ends it without touching visibility.
    this.minimized = false
  }
  hide(): void {
    this.visible = false
  }
  focus(): void {
    this.focused = true
  }
  restore(): void {
    this.minimized = false
  }
  maximize(): void {
    this.maximized = true
    this.emit('maximize')
  }
  isDestroyed(): boolean {
    return this.destroyed
  }
  isVisible(): boolean {
    return this.visible
  }
  isMinimized(): boolean {
    return this.minimized
  }
  isMaximized(): boolean {
    return this.maximized
  }
  isFullScreen(): boolean {
    return this.fullScreen
  }
  getNormalBounds(): Rectangle {
    // A copy, so a caller that changes the result does not move the window. Maximizing never
    // alters `bounds`, so these remain the normal ones.
    return { ...this.bounds }
  }
  loadURL(url: string): Promise<void> {
    return this.webContents.loadURL(url)
  }
  /** Task-bar progress values set, in order (-1 removes the indicator). */
  readonly progress: number[] = []
  setProgressBar(progress: number): void {
    this.progress.push(progress)
  }
  /** The user moves the window. */
  moveTo(x: number, y: number): void {
    // Updated before the event, so a `move` listener that reads the bounds sees the new position.
    this.bounds = { ...this.bounds, x, y }
    this.emit('move')
  }
  /** A close request (title-bar button, or the platform closing windows on quit). */
  close(): void {
    if (this.destroyed) return
    const event = fakeEvent()
    // A listener may keep the window by preventing the event, for example to hide it instead;
    // nothing is then marked destroyed and `closed` is not emitted.
    this.emit('close', event)
    if (event.defaultPrevented) return
    // Window and page are both marked before `closed` goes out, so its listeners already see them
    // as destroyed. A further `close` returns at the top.
    this.destroyed = true
    this.webContents.destroyed = true
    this.emit('closed')
  }
}

export class FakeApp extends Emitter implements ShellApp {
  isPackaged = false
  /** Whether this process gets the single-instance lock. */
  lockAvailable = true
  quitCalls = 0
  /** Whether the process has ended: a quit went through every window and every `will-quit` listener. */
  ended = false
  /** Runs the moment the process would end; tests look at the disk from here. */
  onEnd: () => void = () => undefined
  /** The open windows the platform closes on a quit; set by `createFakePlatform`. */
  windows: () => FakeWindow[] = () => []
  /**
   * Each registration in call order, with the optional program path and arguments as given.
   */
  readonly protocolClients: { protocol: string; path?: string; args?: string[] }[] = []
  readonly #ready: Promise<void>
  #resolveReady: () => void = () => undefined
  version = '1.0.0'
  inApplicationsFolder = true
  moveCalls = 0
  /** Whether the platform reports this launch as opened at login (macOS). */
  openedAtLogin = false
  /** The login item settings the shell set last. */
  loginItem: Settings | undefined
  constructor(
    private readonly userData: string,
    private readonly home: string = userData,
  ) {
    super()
    // The promise is created once and its resolver kept, so `whenReady` may be called before or
    // after `ready` and still resolves.
    this.#ready = new Promise((resolve) => {
      this.#resolveReady = resolve
    })
  }
  requestSingleInstanceLock(): boolean {
    return this.lockAvailable
  }
  /** Like the platform: `before-quit`, then every window is asked to close, then `will-quit`, then the end; each can be stopped. */
  quit(): void {
    // Counts every request, including those stopped by a listener or made after the end.
    this.quitCalls++
    if (this.ended) return
    const before = fakeEvent()
    this.emit('before-quit', before)
    if (before.defaultPrevented) return
    // Windows closed here stay closed even if a later one refuses and stops the quit.
    for (const win of this.windows()) win.close()
    if (this.windows().some((win) => !win.isDestroyed())) return
    const will = fakeEvent()
    this.emit('will-quit', will)
    // Lets a listener hold the end back, finish its work and call `quit` again. That second call
    // repeats the events, but finds no windows left unless new ones were opened.
    if (will.defaultPrevented) return
    // Set before the callback, so code run from `onEnd` sees the process as ended and a `quit`
    // from there goes no further.
    this.ended = true
    this.onEnd()
  }
  whenReady(): Promise<void> {
    return this.#ready
  }
  ready(): void {
    this.#resolveReady()
  }
  getPath(name: 'userData' | 'exe' | 'home' | 'logs'): string {
    if (name === 'home') return this.home
    // The executable has a fixed path; `logs` shares the user-data folder.
    return name === 'exe' ? '/opt/quorvex/quorvex' : this.userData
  }
  getVersion(): string {
    return this.version
  }
  isInApplicationsFolder(): boolean {
    return this.inApplicationsFolder
  }
  moveToApplicationsFolder(): boolean {
    // Only counts the call and reports success; `inApplicationsFolder` keeps its value, since the
    // real move would restart the app.
    this.moveCalls++
    return true
  }
  getName(): string {
    return 'Quorvex'
  }
  setAsDefaultProtocolClient(protocol: string, path?: string, args?: string[]): boolean {
    this.protocolClients.push({ protocol, path, args })
    return true
  }
  getLoginItemSettings(): Electron.LoginItemSettings {
    // Reflects what the shell set last and is false before that. `openedAtLogin` is separate, so a
    // test can combine a login launch with either setting.
    const openAtLogin = this.loginItem?.openAtLogin ?? false
    return { openAtLogin, wasOpenedAtLogin: this.openedAtLogin, status: 'not-registered', executableWillLaunchAtLogin: openAtLogin, launchItems: [] }
  }
  setLoginItemSettings(settings: Settings): void {
    this.loginItem = settings
  }
}

type RequestHandler = Parameters<ShellSession['setPermissionRequestHandler']>[0]
type CheckHandler = Parameters<ShellSession['setPermissionCheckHandler']>[0]

export class FakeSession implements ShellSession {
  /**
   * Handlers by scheme; installing another for the same scheme replaces the earlier one.
   */
  readonly handlers = new Map<string, (request: Request) => Response | Promise<Response>>()
  readonly protocol = {
    handle: (scheme: string, handler: (request: Request) => Response | Promise<Response>): void => {
      this.handlers.set(scheme, handler)
    },
  }
  readonly jar: Cookie[] = []
  readonly cookies = {
    // Filters by name alone: a `url` or `domain` in the filter has no effect, and no filter name
    // returns the whole jar.
    get: (filter: CookiesGetFilter): Promise<Cookie[]> =>
      Promise.resolve(this.jar.filter((c) => filter.name === undefined || c.name === filter.name)),
    set: (details: CookiesSetDetails): Promise<void> => {
      // Appends without replacing, so a name set twice is listed twice, the older first. Expiry
      // and the secure and http-only flags are not kept.
      this.jar.push({ name: details.name ?? '', value: details.value ?? '', domain: details.domain, path: details.path, sameSite: 'lax' })
      return Promise.resolve()
    },
    flushStore: (): Promise<void> => {
      this.cookieFlushes++
      return Promise.resolve()
    },
  }
  cookieFlushes = 0
  /** Words added to the spelling dictionary. */
  readonly dictionary: string[] = []
  addWordToSpellCheckerDictionary(word: string): boolean {
    this.dictionary.push(word)
    return true
  }
  /** Every request sent to the network, with the options it was sent with. */
  readonly fetches: { request: Request; init?: RequestInit & { bypassCustomProtocolHandlers?: boolean } }[] = []
  /**
   * Replaced by tests to answer as the service would; returning a rejected promise plays a failed
   * connection.
   */
  network: (request: Request) => Response | Promise<Response> = () => new Response('from the network')
  permissionRequest: RequestHandler = null
  permissionCheck: CheckHandler = null
  fetch(input: string | Request, init?: RequestInit & { bypassCustomProtocolHandlers?: boolean }): Promise<Response> {
    // A string is built into a request with the options applied; a ready-made request is used as
    // it is and the options are only recorded.
    const request = typeof input === 'string' ? new Request(input, init) : input
    // The handlers are not consulted here whatever the options say, so a test checks
    // `bypassCustomProtocolHandlers` in the recorded `init`.
    this.fetches.push({ request, init })
    return Promise.resolve(this.network(request)).then((response) => {
      // like the real session, cookies a reply sets land in the jar
      for (const line of response.headers.getSetCookie()) {
        // Only the part before the first semicolon is used, split at its first equals sign:
        // "sid=a=b; Path=/" is stored as name "sid" with value "a=b". A line without a name is
        // skipped.
        const [pair = ''] = line.split(';')
        const at = pair.indexOf('=')
        if (at > 0) void this.cookies.set({ url: request.url, name: pair.slice(0, at).trim(), value: pair.slice(at + 1).trim() })
      }
      return response
    })
  }
  setPermissionRequestHandler(handler: RequestHandler): void {
    this.permissionRequest = handler
  }
  setPermissionCheckHandler(handler: CheckHandler): void {
    this.permissionCheck = handler
  }
  /** A request of a page, as the platform hands it to the `https` handler (or the network when none is installed). */
  request(url: string, init?: RequestInit): Promise<Response> {
    const request = new Request(url, init)
    // Unlike `fetch`, this neither adds to `fetches` nor stores reply cookies, so `fetches` holds
    // only what the shell sent itself.
    const handler = url.startsWith('https:') ? this.handlers.get('https') : undefined
    return Promise.resolve(handler ? handler(request) : this.network(request))
  }
}

export class FakeTray extends Emitter implements ShellTray {
  toolTip = ''
  menu: Menu | null = null
  destroyed = false
  constructor(readonly image: NativeImage | string) {
    super()
  }
  setToolTip(toolTip: string): void {
    this.toolTip = toolTip
  }
  setContextMenu(menu: Menu | null): void {
    this.menu = menu
  }
  readonly balloons: DisplayBalloonOptions[] = []
  displayBalloon(options: DisplayBalloonOptions): void {
    this.balloons.push(options)
  }
  destroy(): void {
    this.destroyed = true
  }
}

export class FakeNotification extends Emitter {
  /**
   * Static, so it is shared by all fake platforms in the same module instance; entries stay until
   * a test empties the list.
   */
  static shown: FakeNotification[] = []
  static supported = true
  static isSupported(): boolean {
    return FakeNotification.supported
  }
  constructor(readonly options: NotificationConstructorOptions) {
    super()
  }
  show(): void {
    // Keeps the object itself, so a test can emit events such as `click` on it afterwards.
    FakeNotification.shown.push(this)
  }
}

export interface FakePlatform {
  platform: Platform
  app: FakeApp
  session: FakeSession
  /** Every window the shell created, in order (payment windows included). */
  windows: FakeWindow[]
  /** Message boxes shown, and the answer the next one gets (button index). */
  dialogs: { window: ShellWindow; options: MessageBoxSyncOptions }[]
  /**
   * A single queue for synchronous and asynchronous boxes, used up from the front in the order
   * they are shown.
   */
  dialogAnswers: number[]
  net: { online: boolean }
  /**
   * Addresses opened externally and paths shown in the file manager, together in call order.
   */
  opened: string[]
  workArea: Rectangle
  menus: { template: MenuItemConstructorOptions[] }[]
  applicationMenu: Menu | null
  trays: FakeTray[]
  powerMonitor: Emitter
  /** Message boxes shown through the asynchronous call (window undefined: on their own); answers come from `dialogAnswers`. */
  messageBoxes: { window: ShellWindow | undefined; options: MessageBoxOptions }[]
  /** The check-box state the next asynchronous message boxes report. */
  checkboxAnswers: boolean[]
  errorBoxes: { title: string; content: string }[]
  /** Context menus opened, with their items. */
  popups: { template: MenuItemConstructorOptions[]; options?: PopupOptions }[]
  clipboard: string[]
  /** What the platform's secret store offers; the fake "encryption" is reversible but not plain text. */
  encryption: { available: boolean; backend: ReturnType<Platform['safeStorage']['getSelectedStorageBackend']> }
  resourcesPath: string
  /** Programs run to their end (with the answer each got) and programs started. */
  runs: { file: string; args: readonly string[] }[]
  started: { file: string; args: readonly string[] }[]
  /**
   * Answers by program file: a result resolves, an `Error` rejects, and a promise keeps the
   * program running until the test settles it.
   */
  programAnswers: Map<string, { code: number | null; stdout: string; stderr: string } | Error | Promise<{ code: number | null; stdout: string; stderr: string }>>
}

const FAKE_CIPHER_PREFIX = 'fake-cipher:'

export function createFakePlatform({ userData, os = 'linux', home }: { userData: string; os?: NodeJS.Platform; home?: string }): FakePlatform {
  const windows: FakeWindow[] = []
  // Makes the windows that pages open. It passes itself on, so a child window can open further
  // children and those are recorded too.
  const makeWindow = (options: BrowserWindowConstructorOptions): FakeWindow => {
    const win = new FakeWindow(options, makeWindow)
    windows.push(win)
    return win
  }
  const trays: FakeTray[] = []
  const powerMonitor = new Emitter()
  // Built before its `platform` field is filled, because the platform's functions read and write
  // this object. They look its fields up on each call, so a test may replace `net` or `workArea`
  // at any time.
  const fake: FakePlatform = {
    app: new FakeApp(userData, home),
    session: new FakeSession(),
    windows,
    dialogs: [],
    dialogAnswers: [],
    net: { online: true },
    opened: [],
    workArea: { x: 0, y: 0, width: 1920, height: 1040 },
    menus: [],
    applicationMenu: null,
    trays,
    powerMonitor,
    messageBoxes: [],
    checkboxAnswers: [],
    errorBoxes: [],
    popups: [],
    clipboard: [],
    encryption: { available: true, backend: 'gnome_libsecret' },
    resourcesPath: '/opt/quorvex/resources',
    runs: [],
    started: [],
    programAnswers: new Map(),
    platform: undefined as unknown as Platform,
  }
  const programs: ShellPrograms = {
    run: (file, args) => {
      fake.runs.push({ file, args })
      // The answer is not used up, so repeated runs of a file get the same one. A file without an
      // answer fails as a program that is not installed would.
      const answer = fake.programAnswers.get(file) ?? new Error(`spawn ${file} ENOENT`)
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
    start: (file, args) => {
      fake.started.push({ file, args })
    },
  }
  // Evaluated anew on each call, so a quit sees windows opened since and can tell which ones
  // refused to close.
  fake.app.windows = () => windows.filter((win) => !win.isDestroyed())
  fake.platform = {
    platform: os,
    app: fake.app,
    BrowserWindow: class extends FakeWindow {
      constructor(options: BrowserWindowConstructorOptions) {
        // Windows created with `new` add themselves here, while child windows are added by
        // `makeWindow`, so each appears once.
        super(options, makeWindow)
        windows.push(this)
      }
    },
    defaultSession: () => fake.session,
    dialog: {
      showMessageBoxSync: (window, options) => {
        fake.dialogs.push({ window, options })
        // With no queued answer the box behaves as if dismissed: it returns the cancel button, or
        // button 0 when none is named.
        return fake.dialogAnswers.shift() ?? options.cancelId ?? 0
      },
      showMessageBox: (window, options) => {
        fake.messageBoxes.push({ window, options })
        const response = fake.dialogAnswers.shift() ?? options.cancelId ?? 0
        // An empty check-box queue leaves the box in the state the shell asked for, or unchecked.
        return Promise.resolve({ response, checkboxChecked: fake.checkboxAnswers.shift() ?? options.checkboxChecked ?? false })
      },
      showErrorBox: (title, content) => {
        fake.errorBoxes.push({ title, content })
      },
    },
    Menu: {
      buildFromTemplate: (template) => {
        fake.menus.push({ template })
        const popup = (options?: PopupOptions): void => void fake.popups.push({ template, options })
        // The items are the template entries themselves, so a test can find one by label and call
        // its `click` directly; roles and defaults are not filled in.
        return { items: template, popup } as unknown as Menu
      },
      setApplicationMenu: (menu) => {
        fake.applicationMenu = menu
      },
    },
    Tray: class extends FakeTray {
      constructor(image: NativeImage | string) {
        super(image)
        trays.push(this)
      }
    },
    Notification: FakeNotification,
    powerMonitor,
    net: { isOnline: () => fake.net.online },
    shell: {
      openExternal: (url) => {
        fake.opened.push(url)
        return Promise.resolve()
      },
      showItemInFolder: (path) => {
        fake.opened.push(path)
      },
    },
    screen: { getDisplayMatching: () => ({ workArea: fake.workArea }) },
    clipboard: {
      writeText: (text) => {
        fake.clipboard.push(text)
        return Promise.resolve()
      },
    },
    safeStorage: {
      isEncryptionAvailable: () => fake.encryption.available,
      getSelectedStorageBackend: () => fake.encryption.backend,
      encryptString: (text) => {
        if (!fake.encryption.available) throw new Error('encryption is not available')
        // Reverses the bytes and encodes them: "ab" becomes "ba", then "YmE=", stored as
        // "fake-cipher:YmE=". A test can thus tell that the plain text was not written, and still
        // read it back.
        return Buffer.from(FAKE_CIPHER_PREFIX + Buffer.from(text, 'utf8').reverse().toString('base64'))
      },
      decryptString: (buffer) => {
        const text = buffer.toString('utf8')
        // Fails for data without the prefix and whenever encryption is switched off, so tests can
        // play a damaged file or a store that has become unavailable.
        if (!fake.encryption.available || !text.startsWith(FAKE_CIPHER_PREFIX)) throw new Error('could not decrypt')
        // Undoes the steps in the opposite order; reversing bytes and not characters keeps
        // multi-byte text intact.
        return Buffer.from(text.slice(FAKE_CIPHER_PREFIX.length), 'base64').reverse().toString('utf8')
      },
    },
    nativeImage: {
      // The bytes are not decoded as an image: a non-empty buffer counts as a valid one and
      // `toPNG` hands the same buffer back.
      createFromBuffer: (buffer) => ({ isEmpty: () => buffer.length === 0, toPNG: () => buffer }) as unknown as NativeImage,
    },
    resourcesPath: () => fake.resourcesPath,
    programs,
  }
  return fake
}
