// Answers the production origin from the local copy of the web build, and
// passes everything else (the API gateway, other hosts) to the network as is.
// `serveFile` is a pure resolver from an address to an answer; `serveBundle`
// is the thin adapter that installs it on a session.
import { close, constants, fstat, open, read, stat, statSync, type Stats } from 'node:fs'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PROD_ORIGIN, VESK_ORIGIN } from './config.js'
import { parseUrl } from './address.js'
import { createLogger } from './log.js'
import { platform, type ShellSession } from './platform.js'

const log = createLogger('bundle')

/** The web build, beside the shell's modules (from dist/ and from src/ alike). */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'web', 'public')
const API_PREFIX = '/api/'
const FALLBACK_PAGE = '200.html'
const INDEX_PAGE = 'index.html'

export const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}
const DEFAULT_TYPE = 'application/octet-stream'

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? DEFAULT_TYPE
}

function plain(status: number, text: string): Response {
  return new Response(text, {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' },
  })
}

/** Errors of `open` that mean there is no such file, as opposed to one that cannot be read. */
const NO_FILE = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ERR_INVALID_ARG_VALUE', 'ERR_INVALID_ARG_TYPE'])
/**
 * Where an `open` of "<path>/index.html" fails with ENOENT, <path> cannot be a regular file (a
 * path through a file fails with ENOTDIR instead). Windows reports both cases alike.
 */
const ENOENT_RULES_OUT_FILE_PARENT = process.platform !== 'win32'

/** Opening never waits on a special file (a named pipe) before its status is checked. */
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0)

/** A regular file's content, or why there is none: nothing there, a path through a file, or not a regular file. */
type Lookup = { body: Uint8Array<ArrayBuffer>; absent?: never } | { body?: never; absent: 'nothing' | 'through-file' | 'not-file' }

const call = <T>(start: (done: (error: NodeJS.ErrnoException | null, value: T) => void) => void): Promise<T> =>
  new Promise((resolve, reject) => start((error, value) => (error ? reject(error) : resolve(value))))

async function readAll(fd: number, size: number): Promise<Uint8Array<ArrayBuffer>> {
  const body = new Uint8Array(size)
  let done = 0
  while (done < size) {
    const n = await call<number>((cb) => read(fd, body, done, size - done, done, cb))
    if (n === 0) break
    done += n
  }
  return done === size ? body : body.subarray(0, done)
}

/**
 * Reads `path` when it is a regular file, else says why not. A regular file that cannot be read
 * rejects. Opening first keeps a found file at one open, one status read and one read.
 */
async function lookup(path: string): Promise<Lookup> {
  let fd: number
  try {
    fd = await call<number>((cb) => open(path, OPEN_FLAGS, cb))
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? ''
    if (code === 'ENOENT') return { absent: 'nothing' }
    if (NO_FILE.has(code)) return { absent: 'through-file' }
    const stats = await call<Stats>((cb) => stat(path, cb)).catch(() => undefined)
    if (stats?.isFile()) throw error
    return { absent: stats ? 'not-file' : 'through-file' }
  }
  try {
    const stats = await call<Stats>((cb) => fstat(fd, cb))
    if (!stats.isFile()) return { absent: 'not-file' }
    return { body: await readAll(fd, stats.size) }
  } finally {
    close(fd, () => undefined)
  }
}

function fileAnswer(path: string, body: Uint8Array<ArrayBuffer>): Response {
  return new Response(body, {
    status: 200,
    headers: { 'content-type': contentType(path), 'cache-control': 'no-cache' },
  })
}

/** A route of the single-page app: its last segment has no "." after its first character. */
function isRoute(decodedPath: string): boolean {
  const last = decodedPath.slice(decodedPath.lastIndexOf('/') + 1)
  return !last.slice(1).includes('.')
}

/** Maps an address of the production origin to the build's answer. Only the path matters. */
export async function serveFile(url: URL, root: string = ROOT): Promise<Response> {
  let decoded: string
  try {
    decoded = decodeURIComponent(url.pathname)
  } catch {
    return plain(400, 'Bad request')
  }
  const base = resolve(root)
  const target = join(base, decoded)
  if (target !== base && !target.startsWith(base.endsWith(sep) ? base : base + sep)) return plain(404, 'Not found')
  if (isRoute(decoded)) {
    // A route is most often a folder with its own page: look there first. Whatever the order,
    // at most one of the path and "<path>/index.html" can be a regular file.
    const index = join(target, INDEX_PAGE)
    const page = await lookup(index)
    if (page.body) return fileAnswer(index, page.body)
    if (page.absent !== 'nothing' || !ENOENT_RULES_OUT_FILE_PARENT) {
      const file = await lookup(target)
      if (file.body) return fileAnswer(target, file.body)
    }
    for (const name of [FALLBACK_PAGE, INDEX_PAGE]) {
      const shell = await lookup(join(base, name))
      if (shell.body) return fileAnswer(name, shell.body)
    }
    return plain(404, 'Not found')
  }
  const file = await lookup(target)
  if (file.body) return fileAnswer(target, file.body)
  if (file.absent === 'not-file') {
    const index = join(target, INDEX_PAGE)
    const page = await lookup(index)
    if (page.body) return fileAnswer(index, page.body)
  }
  return plain(404, 'Not found')
}

function hasBuild(root: string): boolean {
  try {
    return statSync(join(root, INDEX_PAGE)).isFile()
  } catch {
    return false
  }
}

/** Installs the `https` handler on `session`, unless the dev origin is shown or there is no build. */
export function serveBundle(session: ShellSession, root: string = ROOT, veskOrigin: string = VESK_ORIGIN): void {
  if (veskOrigin !== PROD_ORIGIN) {
    log.info('off: loading the live dev server')
    return
  }
  if (!hasBuild(root)) {
    if (platform().app.isPackaged) log.error(`missing ${root}; loading the live site`)
    else log.info('off: no build in web/public (run `npm run build:web`); loading the live site')
    return
  }
  session.protocol.handle('https', async (request) => {
    const url = parseUrl(request.url)
    if (url && url.origin === PROD_ORIGIN && !url.pathname.startsWith(API_PREFIX)) {
      try {
        return await serveFile(url, root)
      } catch (error) {
        log.warn('could not read', url.pathname, error instanceof Error ? error.message : String(error))
        throw error
      }
    }
    return session.fetch(request, { bypassCustomProtocolHandlers: true })
  })
}
