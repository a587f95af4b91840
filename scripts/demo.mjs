// `npm run demo`: the built web application in an ordinary browser. Serves web/public the way the
// desktop shell answers its origin, proxies /api/ to the local stub API with its sample data.
import { createServer } from 'node:http'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'

const PORT = Number(process.env.PORT ?? 3000)
let serveFile
try {
  ;({ serveFile } = await import('../dist/bundle.js'))
} catch {
  console.error('demo: the shell is not built; run `npm run build` first')
  process.exit(1)
}

const stub = await startStubApi({ fixtures: sampleFixtures })

const server = createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', `http://127.0.0.1:${PORT}`)
  try {
    if (url.pathname.startsWith('/api/')) {
      const chunks = []
      for await (const c of req) chunks.push(c)
      const reply = await fetch(stub.url + url.pathname + url.search, {
        method: req.method,
        headers: Object.fromEntries(Object.entries(req.headers).filter(([k]) => k !== 'host').map(([k, v]) => [k, String(v)])),
        body: ['GET', 'HEAD'].includes(req.method ?? 'GET') ? undefined : Buffer.concat(chunks),
      })
      res.writeHead(reply.status, Object.fromEntries(reply.headers))
      res.end(Buffer.from(await reply.arrayBuffer()))
      return
    }
    const answer = await serveFile(url)
    res.writeHead(answer.status, Object.fromEntries(answer.headers))
    res.end(Buffer.from(await answer.arrayBuffer()))
  } catch {
    res.writeHead(502).end()
  }
})

server.listen(PORT, '127.0.0.1', () => {
  console.log(`Vesk demo: open http://127.0.0.1:${PORT}/ (stub API with sample data at ${stub.url}; Ctrl+C stops)`)
})
