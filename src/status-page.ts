// The shell's own pages for the moments Vesk cannot be shown. Each is a
// self-contained document in a data address: no script, no channel to the
// shell. Its buttons are plain links that the main window's navigation policy
// turns into the shell's actions.
import { ACCOUNTS_ORIGIN, VESK_URL } from './config.js'
import type { ShellWindow } from './platform.js'

/**
 * Adding a kind here makes the compiler ask for its entry in `STATUS_PAGES`, since that record
 * must cover the whole union.
 */
export type StatusKind = 'signin' | 'signin-waiting' | 'signin-failed' | 'offline' | 'crashed'

interface Button {
  label: string
  href: string
  /**
   * Rendered as target="_blank", so the click arrives as a request for a new window and not as a
   * navigation of the page itself.
   */
  newWindow?: boolean
}

interface StatusContent {
  icon: string
  title: string
  body: string
  /**
   * A function because the retry address is known only when the page is rendered; the sign-in
   * pages ignore the argument.
   */
  buttons: (retryUrl: string) => Button[]
}

export const SIGN_IN_LINK = `${ACCOUNTS_ORIGIN}/login`
/**
 * Blocks everything but inline styles, so an image, font or script added to a page would not load.
 * The text is placed in a double-quoted attribute as it stands, so it may hold single quotes only.
 */
export const CONTENT_SECURITY_POLICY = "default-src 'none'; style-src 'unsafe-inline'"
/**
 * The charset matches the UTF-8 bytes that `encodeURIComponent` writes, which keeps the emoji and
 * curly quotes of the texts intact.
 */
const DATA_PREFIX = 'data:text/html;charset=utf-8,'

const signIn = (label: string): Button => ({ label, href: SIGN_IN_LINK, newWindow: true })
const toVesk = (label: string): Button => ({ label, href: VESK_URL })

/**
 * Texts are plain text, escaped on rendering, so markup in them would show literally. The order of
 * the buttons matters: the first one gets the primary style.
 */
export const STATUS_PAGES: Readonly<Record<StatusKind, StatusContent>> = {
  signin: {
    icon: '🔒',
    title: 'Sign in to continue',
    body: 'Quorvex signs you in through your web browser. Once you’re in, it brings you straight back here.',
    buttons: () => [signIn('Sign in with browser'), toVesk('Back to Vesk')],
  },
  'signin-waiting': {
    icon: '🌐',
    title: 'Continue in your browser',
    body: 'We opened Quorvex in your browser. Sign in there, then let your browser open the Quorvex app.',
    buttons: () => [signIn('Open browser again'), toVesk('Cancel')],
  },
  'signin-failed': {
    icon: '⚠️',
    title: 'Sign-in didn’t finish',
    body: 'The sign-in link expired or was already used. Please try again.',
    buttons: () => [signIn('Try again'), toVesk('Back to Vesk')],
  },
  offline: {
    icon: '📡',
    title: 'You’re offline',
    body: 'Quorvex needs an internet connection. It will reload by itself when you’re back online.',
    buttons: (retryUrl) => [{ label: 'Retry', href: retryUrl }],
  },
  crashed: {
    icon: '🔄',
    title: 'Something went wrong',
    body: 'This page stopped unexpectedly. Reload to pick up where you left off.',
    buttons: (retryUrl) => [{ label: 'Reload', href: retryUrl }],
  },
}

/** Replaces & < > " ' with numeric character references. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the & of an inserted reference is not escaped again: "<" has code
  // 60 and becomes "&#60;", and "&" becomes "&#38;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Colours are custom properties, so the dark scheme only redefines the variables and the rules
 * below serve both. Fonts are named system ones because the content security policy lets none be
 * loaded.
 */
const STYLE = `
:root { color-scheme: light dark; --bg: #f1f2f4; --card: #ffffff; --text: #1d2330; --muted: #5d6577;
  --accent: #2f5bea; --on-accent: #ffffff; --soft: #e7e9ee; --on-soft: #1d2330; --shadow: 0 8px 28px rgba(17, 24, 39, .08); }
@media (prefers-color-scheme: dark) {
  :root { --bg: #12151b; --card: #1c2029; --text: #e9ecf2; --muted: #a2a9b8;
    --accent: #6d8dff; --on-accent: #0c1020; --soft: #2a303c; --on-soft: #e9ecf2; --shadow: 0 8px 28px rgba(0, 0, 0, .4); }
}
* { box-sizing: border-box; }
html, body { height: 100%; margin: 0; }
body { display: flex; align-items: center; justify-content: center; padding: 24px; background: var(--bg); color: var(--text);
  font: 15px/1.5 Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif; }
main { width: 100%; max-width: 420px; padding: 32px 28px; border-radius: 16px; background: var(--card); box-shadow: var(--shadow); text-align: center; }
.icon { font: 44px/1 "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif; margin-bottom: 16px; }
h1 { margin: 0 0 8px; font-size: 22px; font-weight: 600; }
p { margin: 0 0 24px; color: var(--muted); }
nav { display: flex; flex-direction: column; gap: 10px; }
a { display: block; width: 100%; padding: 11px 16px; border-radius: 10px; font-weight: 500; text-decoration: none; }
a.primary { background: var(--accent); color: var(--on-accent); }
a.secondary { background: var(--soft); color: var(--on-soft); }
a:focus-visible { outline: 3px solid var(--accent); outline-offset: 2px; }
`

/** The whole document of a status page. */
export function statusDocument(kind: StatusKind, retryUrl: string = VESK_URL): string {
  const page = STATUS_PAGES[kind]
  // Both the address and the label are escaped, so a quote in a retry address cannot end the href
  // attribute early.
  const links = page
    .buttons(retryUrl)
    .map(
      (b, i) =>
        `<a class="${i === 0 ? 'primary' : 'secondary'}" href="${escapeHtml(b.href)}"${b.newWindow ? ' target="_blank"' : ''}>${escapeHtml(b.label)}</a>`,
    )
    .join('')
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Quorvex</title>',
    `<style>${STYLE}</style>`,
    '</head>',
    '<body>',
    `<main><div class="icon" aria-hidden="true">${page.icon}</div><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.body)}</p><nav>${links}</nav></main>`,
    '</body>',
    '</html>',
  ].join('\n')
}

/** A status page as a data address. */
export function statusPageUrl(kind: StatusKind, retryUrl: string = VESK_URL): string {
  // Encoding the whole document is required, not cosmetic: a raw # would start the address's
  // fragment and cut the page off, and each character reference such as &#38; contains one.
  return DATA_PREFIX + encodeURIComponent(statusDocument(kind, retryUrl))
}

/** Loads a status page into the window; nothing for a destroyed window, and a failed load is ignored. */
export function showStatus(win: ShellWindow, kind: StatusKind, retryUrl?: string): void {
  // Checked first because loading into a destroyed window throws at once, which the `catch` on the
  // promise below would not cover.
  if (win.isDestroyed()) return
  // An omitted `retryUrl` is passed on as undefined, which makes `statusPageUrl` fall back to the
  // Vesk address.
  win.loadURL(statusPageUrl(kind, retryUrl)).catch(() => undefined)
}
