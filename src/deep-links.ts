// quorvex:// links: from the command line, second launches and the macOS
// open-url event, queued until the window exists.
import { PROTOCOL } from './config.js'
import { platform } from './platform.js'

export type LinkHandler = (link?: string) => void

let handler: LinkHandler | undefined
let flushed = false
const queue: (string | undefined)[] = []

const PREFIX = `${PROTOCOL}://`

export function linkFromArgs(argv: readonly string[]): string | undefined {
  return argv.find((a) => a.toLowerCase().startsWith(PREFIX))
}

function deliver(link?: string): void {
  if (flushed && handler) handler(link)
  else queue.push(link)
}

export function register(): void {
  platform().app.setAsDefaultProtocolClient(PROTOCOL)
}

export function listen(onLink: LinkHandler): void {
  handler = onLink
  const app = platform().app
  app.on('second-instance', (_event, argv) => deliver(linkFromArgs(argv)))
  app.on('open-url', (event, url) => {
    event.preventDefault()
    deliver(url)
  })
  const own = linkFromArgs(process.argv)
  if (own) queue.push(own)
}

export function flush(): void {
  flushed = true
  for (const link of queue.splice(0)) handler?.(link)
}
