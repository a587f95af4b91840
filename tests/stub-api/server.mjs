// A real HTTP stub of the service APIs, on 127.0.0.1. It answers /api/v1/<service>/… and
// /api/v2/subscription/… from fixtures, records every request, and can be told to fail.
//
// A fixture is keyed "METHOD /api/…/path" (":name" matches one segment) and is one of:
//   - an envelope object            → 200 with that JSON body
//   - { status, body, delayMs, headers } → that HTTP status and body (and extra reply headers)
//   - { status, text, headers }     → that status with `text` written as it stands (an event stream, say)
//   - { drop: true }                → the connection is cut without a reply
//   - (request) => reply            → computed per request (may return any of the above)
import { createServer } from 'node:http'

const API_PATH = /^\/api\/(v1\/[a-z-]+|v2\/subscription)(\/|$)/

/** @typedef {{ method: string, path: string, query: Record<string, string>, queryAll: Record<string, string[]>, headers: Record<string, string>, body: unknown, time: number }} StubRequest */
/** @typedef {{ status?: number, body?: unknown, text?: string, delayMs?: number, drop?: boolean, headers?: Record<string, string | string[]> } | Record<string, unknown>} StubReply */
/** @typedef {StubReply | ((req: StubRequest) => StubReply | Promise<StubReply>)} StubFixture */

const isReplyShape = (v) => v && typeof v === 'object' && ('status' in v || 'drop' in v || 'delayMs' in v) && !('statusCode' in v)

function matches(pattern, path) {
  const a = pattern.split('/')
  const b = path.split('/')
  return a.length === b.length && a.every((seg, i) => seg.startsWith(':') ? b[i].length > 0 : seg === b[i])
}

/**
 * @param {{ fixtures?: Record<string, StubFixture>, port?: number }} [options]
 */
export async function startStubApi({ fixtures = {}, port = 0 } = {}) {
  /** @type {Map<string, StubFixture>} */
  const table = new Map(Object.entries(fixtures))
  /** @type {StubRequest[]} */
  const requests = []
  const sockets = new Set()

  const find = (method, path) => {
    const exact = table.get(`${method} ${path}`)
    if (exact !== undefined) return exact
    for (const [key, value] of table) {
      const [m, p] = key.split(' ')
      if (m === method && p && matches(p, path)) return value
    }
    return undefined
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub.invalid')
    const chunks = []
    for await (const c of req) chunks.push(c)
    const text = Buffer.concat(chunks).toString('utf8')
    let body = text
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      /* left as text */
    }
    /** @type {StubRequest} */
    const record = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      // every value of a repeated parameter, in order
      queryAll: [...url.searchParams.keys()].reduce((all, k) => ((all[k] ??= url.searchParams.getAll(k)), all), /** @type {Record<string, string[]>} */ ({})),
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)])),
      body,
      time: Date.now(),
    }
    if (!API_PATH.test(url.pathname)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not an API path')
      return
    }
    requests.push(record)
    const fixture = find(record.method, record.path)
    let reply = typeof fixture === 'function' ? await fixture(record) : fixture
    if (reply === undefined) {
      reply = { status: 404, body: { statusCode: 404, error: { code: 'stub/not-found', message: `No fixture for ${record.method} ${record.path}` } } }
    } else if (!isReplyShape(reply)) {
      reply = { status: 200, body: reply }
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs))
    if (reply.drop) {
      req.socket.destroy()
      return
    }
    if (typeof reply.text === 'string') {
      res.writeHead(reply.status ?? 200, { 'content-type': 'text/plain; charset=utf-8', ...(reply.headers ?? {}) })
      res.end(reply.text)
      return
    }
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...(reply.headers ?? {}) })
    res.end(reply.body === undefined ? '' : JSON.stringify(reply.body))
  })
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve))
  const address = server.address()
  const actualPort = typeof address === 'object' && address ? address.port : port

  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    requests,
    /** @param {string} key @param {StubFixture} fixture */
    set(key, fixture) {
      table.set(key, fixture)
    },
    /** Replaces several fixtures at once. @param {Record<string, StubFixture>} more */
    use(more) {
      for (const [k, v] of Object.entries(more)) table.set(k, v)
    },
    /** Requests whose "METHOD path" matches, in arrival order. @param {string} key */
    find(key) {
      const [m, p] = key.split(' ')
      return requests.filter((r) => r.method === m && (r.path === p || (p !== undefined && matches(p, r.path))))
    },
    clearRequests() {
      requests.length = 0
    },
    async close() {
      for (const s of sockets) s.destroy()
      await new Promise((resolve) => server.close(() => resolve(undefined)))
    },
  }
}
