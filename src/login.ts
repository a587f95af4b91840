// Sign-in through the system browser. `start` records a pending sign-in under
// a fresh random state and sends the student to the browser; `complete` takes
// the quorvex://login link the sign-in site sends back, accepts it only for a
// state this installation started, trades its token for the session cookie
// in the window's jar and returns to the page the student was on.
import { randomUUID } from 'node:crypto'
import { join } from 'node:path'
import { ACCOUNTS_ORIGIN, PROTOCOL, SETTINGS, VESK_URL, isAppUrl } from './config.js'
import { parseUrl } from './address.js'
import { createLogger } from './log.js'
import { platform, type ShellWindow } from './platform.js'
import { postToVesk } from './shell-api.js'
import { showStatus } from './status-page.js'
import { readStateSync, writeStateSync } from './state-file.js'

export interface StartOptions {
  openBrowser: boolean
}

export interface CompleteOptions {
  /** The window's cookie jar now holds the session (main tells the push receiver to sync its token). */
  onSignedIn?: () => void
}

export interface PendingLogin {
  state: string
  returnUrl: string
  at: number
}

export const PENDING_LIFE_MS = 1_800_000
export const PENDING_KEPT = 5
export const MAX_TOKEN_LENGTH = 4096
export const EXCHANGE_PATH = '/api/v1/auth/login/token'
/** Three non-empty parts of unpadded URL-safe Base64, the compact form of a JSON Web Token. */
const TOKEN_FORM = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/
const FILE_NAME = 'pending-login.json'

const log = createLogger('login')

const pendingFile = (): string => join(platform().app.getPath('userData'), FILE_NAME)
const isArray = (v: unknown): v is unknown[] => Array.isArray(v)

function asPending(v: unknown): PendingLogin | undefined {
  if (!v || typeof v !== 'object') return undefined
  const { state, returnUrl, at } = v as Record<string, unknown>
  if (typeof state !== 'string' || typeof at !== 'number') return undefined
  // the window loads this address unchecked later, so only an app page is kept
  return { state, returnUrl: typeof returnUrl === 'string' && isAppUrl(returnUrl) ? returnUrl : VESK_URL, at }
}

// The pending list is read and rewritten synchronously, so no other event can come between the
// read and the write (two links arriving together cannot both match).

/** The unexpired pending sign-ins, oldest first. */
function readPending(now = Date.now()): PendingLogin[] {
  const list = readStateSync(pendingFile(), isArray, [])
  return list.flatMap((item) => {
    const entry = asPending(item)
    const age = entry ? now - entry.at : NaN
    return entry && age < PENDING_LIFE_MS ? [entry] : []
  })
}

function savePending(list: PendingLogin[]): void {
  const result = writeStateSync(pendingFile(), list)
  if (!result.ok) log.warn('could not save pending sign-in', result.error)
}

function signInUrl(state: string): string {
  const link = new URL(`${PROTOCOL}://login`)
  link.searchParams.set('source', SETTINGS.desktopMarker)
  link.searchParams.set('state', state)
  const url = new URL('/login', ACCOUNTS_ORIGIN)
  url.searchParams.set('redirect', link.href)
  return url.href
}

function returnUrlFor(win: ShellWindow, requestedUrl: string, pending: PendingLogin[]): string {
  const requested = parseUrl(requestedUrl)?.searchParams.get('redirect') ?? ''
  const current = win.isDestroyed() ? '' : win.webContents.getURL()
  const newest = pending.at(-1)?.returnUrl ?? ''
  return [requested, current, newest].find(isAppUrl) ?? VESK_URL
}

/** Begins a sign-in for the page's request; with `openBrowser` the system browser opens at once. */
export function start(win: ShellWindow, requestedUrl: string, { openBrowser }: StartOptions): void {
  const pending = readPending()
  const returnUrl = returnUrlFor(win, requestedUrl, pending)
  const state = randomUUID()
  savePending([...pending, { state, returnUrl, at: Date.now() }].slice(-PENDING_KEPT))
  if (!openBrowser) {
    showStatus(win, 'signin', returnUrl)
    return
  }
  try {
    platform()
      .shell.openExternal(signInUrl(state))
      .catch((error: unknown) => log.warn('could not open the browser', error))
  } catch (error) {
    log.warn('could not open the browser', error)
  }
  showStatus(win, 'signin-waiting', returnUrl)
}

/** The route of a sign-in link: host and path without leading or trailing "/". */
function isSignInLink(url: URL): boolean {
  return url.protocol === `${PROTOCOL}:` && `${url.host}${url.pathname}`.replace(/^\/+|\/+$/g, '') === 'login'
}

/** Consumes the pending list for `state`: the matched entry, or undefined (and the list untouched). */
function claim(state: string | null): PendingLogin | undefined {
  const match = state ? readPending().find((entry) => entry.state === state) : undefined
  if (match) savePending([])
  return match
}

async function exchange(token: string): Promise<boolean> {
  try {
    const reply = await postToVesk(EXCHANGE_PATH, { token })
    if (!reply.ok) log.warn('token exchange refused', `HTTP ${reply.status}`, reply.errorCode ?? 'no error code')
    return reply.ok
  } catch (error) {
    log.warn('token exchange failed', error instanceof Error ? error.message : String(error))
    return false
  }
}

/** Finishes a sign-in from its quorvex://login link. Other links are ignored. */
export async function complete(win: ShellWindow, link: string, { onSignedIn }: CompleteOptions = {}): Promise<void> {
  const url = parseUrl(link)
  if (!url || !isSignInLink(url)) return
  const entry = claim(url.searchParams.get('state'))
  if (!entry) {
    log.warn('ignoring a sign-in link this app did not start')
    return
  }
  const token = url.searchParams.get('token') ?? ''
  const wellFormed = token.length > 0 && token.length <= MAX_TOKEN_LENGTH && TOKEN_FORM.test(token)
  if (!wellFormed || !(await exchange(token))) {
    showStatus(win, 'signin-failed', entry.returnUrl)
    return
  }
  platform()
    .defaultSession()
    .cookies.flushStore()
    .catch(() => undefined)
  onSignedIn?.()
  if (win.isDestroyed()) return
  win
    .loadURL(entry.returnUrl)
    .then(() => {
      if (!win.isDestroyed()) win.webContents.navigationHistory.clear()
    })
    .catch(() => undefined)
}
