// Where every address a page wants to open ends up: Vesk stays in the one
// window, the sign-in site becomes a browser sign-in, the payment provider's
// pop-ups become small child windows, the rest of the web goes to the system
// browser and everything else goes nowhere. Also the session's permissions.
import type { BrowserWindow, BrowserWindowConstructorOptions, Event, HandlerDetails, WindowOpenHandlerResponse } from 'electron'
import { ACCOUNTS_ORIGIN, APP_ORIGINS, PAYMENT_DOMAIN } from './config.js'
import { hostWithin, parseUrl } from './address.js'
import { createLogger } from './log.js'
import { platform, type ShellSession, type ShellWindow } from './platform.js'
import { attachContextMenu } from './context-menu.js'
import type { StartOptions } from './login.js'

const log = createLogger('policy')

export type AddressClass = 'app' | 'login' | 'payment' | 'external' | 'blocked'

/** Permissions a page is granted; every other one is refused. */
export const GRANTED: ReadonlySet<string> = new Set(['fullscreen', 'clipboard-sanitized-write'])
export const PAYMENT_WINDOW_WIDTH_PX = 520
export const PAYMENT_WINDOW_HEIGHT_PX = 720

const SIGN_IN_PATH = /^\/(?:login|signup)\/?$/
const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:'])
const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:'])
const BLANK = 'about:blank'

const isPaymentHost = (host: string): boolean => hostWithin(host, PAYMENT_DOMAIN)

/** What an address is, optionally given the address of the page that asked for it. */
export function classify(text: string, referrer?: string): AddressClass {
  const url = parseUrl(text)
  if (!url) return 'blocked'
  const https = url.protocol === 'https:'
  if (https && APP_ORIGINS.has(url.origin)) return 'app'
  if (https && url.origin === ACCOUNTS_ORIGIN && SIGN_IN_PATH.test(url.pathname)) return 'login'
  if (https) {
    const from = referrer ? parseUrl(referrer) : null
    if (isPaymentHost(url.hostname) || (from && isPaymentHost(from.hostname))) return 'payment'
  }
  if (EXTERNAL_SCHEMES.has(url.protocol)) return 'external'
  return 'blocked'
}

/** Hands an address to the system (browser, mail program), unless it is blocked. */
export function openExternal(url: string): void {
  if (classify(url) === 'blocked') return
  try {
    platform()
      .shell.openExternal(url)
      .catch((error: unknown) => log.warn('openExternal', url, error))
  } catch (error) {
    log.warn('openExternal', url, error)
  }
}

export function paymentWindowOptions(parent: ShellWindow): BrowserWindowConstructorOptions {
  return {
    // windows handed out by the platform are real BrowserWindows
    parent: parent as unknown as BrowserWindow,
    modal: false,
    width: PAYMENT_WINDOW_WIDTH_PX,
    height: PAYMENT_WINDOW_HEIGHT_PX,
    minimizable: false,
    autoHideMenuBar: true,
    title: 'Secure payment',
    backgroundColor: '#ffffff',
    webPreferences: { sandbox: true, contextIsolation: true, nodeIntegration: false },
  }
}

const opensPayment = ({ url, referrer }: HandlerDetails): boolean => url === BLANK || classify(url, referrer.url) === 'payment'

function allowPayment(parent: ShellWindow): WindowOpenHandlerResponse {
  return { action: 'allow', overrideBrowserWindowOptions: paymentWindowOptions(parent) }
}

/** Begins a browser sign-in for a page's request (main hands in the sign-in module's `start`). */
export type SignInStarter = (win: ShellWindow, requestedUrl: string, options: StartOptions) => void

/** Pop-ups and top-level navigations of the main window; sign-in addresses go to `onSignIn`. */
export function attachMain(win: ShellWindow, { onSignIn }: { onSignIn: SignInStarter }): void {
  const contents = win.webContents
  contents.setWindowOpenHandler((details) => {
    if (opensPayment(details)) return allowPayment(win)
    const { url } = details
    switch (classify(url)) {
      case 'app':
        win.loadURL(url).catch(() => undefined)
        break
      case 'login':
        onSignIn(win, url, { openBrowser: true })
        break
      case 'external':
        openExternal(url)
        break
      default:
        break
    }
    return { action: 'deny' }
  })
  contents.on('did-create-window', attachPayment)

  const guard = (event: Event<{ url: string; isMainFrame: boolean }>): void => {
    if (!event.isMainFrame) return
    const { url } = event
    const kind = classify(url)
    if (kind === 'app' || kind === 'payment') return
    event.preventDefault()
    if (kind === 'login') onSignIn(win, url, { openBrowser: false })
    else if (kind === 'external') openExternal(url)
  }
  contents.on('will-navigate', guard)
  contents.on('will-redirect', guard)
}

/** Pop-ups and navigations of a payment window (card authentication pages live on the banks' own hosts). */
export function attachPayment(child: ShellWindow): void {
  const contents = child.webContents
  contents.setWindowOpenHandler((details) => {
    if (opensPayment(details)) return allowPayment(child)
    openExternal(details.url)
    return { action: 'deny' }
  })
  contents.on('did-create-window', attachPayment)

  const webOnly = (event: Event<{ url: string }>): void => {
    const url = parseUrl(event.url)
    if (!url || !WEB_SCHEMES.has(url.protocol)) event.preventDefault()
  }
  contents.on('will-frame-navigate', webOnly)
  contents.on('will-redirect', webOnly)
  attachContextMenu(child)
}

const MAILTO = /^mailto:/i

/** The window session's permissions: full screen, clipboard writes and mail links only. */
export function hardenSession(session: ShellSession): void {
  session.setPermissionRequestHandler((_contents, permission, callback, details) => {
    if (permission === 'openExternal') {
      const target = 'externalURL' in details ? details.externalURL : undefined
      callback(typeof target === 'string' && MAILTO.test(target))
      return
    }
    callback(GRANTED.has(permission))
  })
  session.setPermissionCheckHandler((_contents, permission) => GRANTED.has(permission))
}
