// quorvex:// links: the program registers as the scheme's handler, and links
// from its own command line, from second launches and from the macOS open-url
// event all reach one callback. Until the window exists only the newest link
// is held.
import { dirname, resolve } from 'node:path'
import { PROTOCOL } from './config.js'
import { handlerEntry, handlerFile, HANDLER_ENTRY, SCHEME_MIME_TYPE, writeDesktopEntry } from './desktop-entry.js'
import { createLogger } from './log.js'
import { platform } from './platform.js'

/** Receives a link, or undefined for a second launch that carried none. */
export type LinkHandler = (link?: string) => void

const PREFIX = `${PROTOCOL}://`
const log = createLogger('deep-links')

let queued: string | undefined
let ready = false
let onLink: LinkHandler = () => undefined

export function isLink(text: string): boolean {
  return text.toLowerCase().startsWith(PREFIX)
}

export function linkFromArgs(argv: readonly string[]): string | undefined {
  return argv.find(isLink)
}

/** Makes this program the scheme's handler; on an AppImage run also writes the Linux handler entry. */
export function register(): void {
  const { app } = platform()
  const appFolder = process.argv[1]
  if (!app.isPackaged && appFolder) app.setAsDefaultProtocolClient(PROTOCOL, process.execPath, [resolve(appFolder)])
  else app.setAsDefaultProtocolClient(PROTOCOL)
  const appImage = process.env.APPIMAGE
  if (platform().platform === 'linux' && appImage) void writeHandlerEntry(appImage)
}

/** Writes the AppImage's scheme-handler entry and tells the desktop about it, unless it is already as it should be. */
export async function writeHandlerEntry(appImage: string): Promise<void> {
  try {
    const file = handlerFile()
    if (!(await writeDesktopEntry(file, handlerEntry(appImage)))) return
    const { programs } = platform()
    programs.start('xdg-mime', ['default', HANDLER_ENTRY, SCHEME_MIME_TYPE])
    programs.start('update-desktop-database', [dirname(file)])
  } catch (error) {
    log.warn('AppImage handler', error instanceof Error ? error.message : String(error))
  }
}

function dispatch(link: string | undefined): void {
  if (ready) onLink(link)
  else if (link) queued = link
}

export function listen(handler: LinkHandler, argv: readonly string[] = process.argv): void {
  onLink = handler
  const { app } = platform()
  app.on('open-url', (event, url) => {
    event.preventDefault()
    dispatch(url)
  })
  app.on('second-instance', (_event, otherArgv) => dispatch(linkFromArgs(otherArgv)))
  queued = linkFromArgs(argv)
}

/** The window exists: hand over the held link, and deliver every later one at once. */
export function flush(): void {
  ready = true
  const link = queued
  queued = undefined
  if (link) onLink(link)
}
