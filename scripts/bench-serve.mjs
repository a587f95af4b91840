// The local-build answer function (dist/bundle.js serveFile) beside sirv, on the same files and the
// same fixed mix of requests (the fallback page, prerendered route copies, assets), each behind an
// identical local HTTP server and driven by the same client. Prints both rates and their ratio.
// BENCH_SERVE_ROOT points at another build folder; BENCH_SERVE_REQUESTS sets the request count.
import { createServer } from 'node:http'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import sirv from 'sirv'

const REPO = resolve(fileURLToPath(import.meta.url), '..', '..')
/**
 * A relative BENCH_SERVE_ROOT is resolved against the working directory, while the default is tied
 * to this script's own location.
 */
const ROOT = resolve(process.env.BENCH_SERVE_ROOT ?? join(REPO, 'web', 'public'))
const REQUESTS = Number(process.env.BENCH_SERVE_REQUESTS ?? 4000)
const CONCURRENCY = 16
const ROUNDS = 5

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
}

/** A fixed, repeatable mix: half assets, a quarter prerendered route copies, a quarter deep routes. */
function requestMix() {
  const all = files(ROOT).map((f) => '/' + relative(ROOT, f).split(sep).join('/'))
  // Sorting before the cut makes the pick of at most 40 assets independent of the order in which
  // the directory is listed.
  const assets = all.filter((p) => p.startsWith('/_nuxt/') && !p.endsWith('.html')).sort().slice(0, 40)
  // Matches copies exactly one folder deep and keeps the trailing slash: `/about/index.html` is
  // requested as `/about/`.
  const routes = all.filter((p) => /^\/[^/]+\/index\.html$/.test(p)).map((p) => p.slice(0, -'index.html'.length)).sort()
  const deep = ['/tests/8f3a1c', '/tests/8f3a1c/layouts/nta', '/pyq/subject/phy/chapter/c1', '/quiz/42', '/profile/u1', '/forms/f1']
  const mix = []
  // A pass adds four paths, or two when the build has no `/_nuxt/` assets, so the last pass can
  // overshoot; the final slice trims the mix to exactly REQUESTS.
  for (let i = 0; mix.length < REQUESTS; i++) {
    if (assets.length) mix.push(assets[i % assets.length])
    // The stride of 7 shares no factor with 40, so with a full list this pick also visits every
    // asset, in another order: 3, 10, 17 and so on.
    if (assets.length) mix.push(assets[(i * 7 + 3) % assets.length])
    mix.push(routes.length ? routes[i % routes.length] : '/')
    mix.push(deep[i % deep.length])
  }
  return mix.slice(0, REQUESTS)
}

function listen(handler) {
  return new Promise((done) => {
    const server = createServer(handler)
    server.keepAliveTimeout = 10_000
    // Port 0 lets the system choose a free port; callers read it from `address().port` once the
    // promise resolves.
    server.listen(0, '127.0.0.1', () => done(server))
  })
}

async function drive(port, mix) {
  let next = 0
  let bytes = 0
  const worker = async () => {
    while (next < mix.length) {
      // The workers share `next`. No await falls between the bounds check and the increment, so
      // each path is taken exactly once.
      const path = mix[next++]
      const res = await fetch(`http://127.0.0.1:${port}${path}`)
      // Reading the whole body puts its transfer inside the measured time and finishes the
      // response before the worker asks for another.
      bytes += (await res.arrayBuffer()).byteLength
    }
  }
  const start = performance.now()
  await Promise.all(Array.from({ length: CONCURRENCY }, worker))
  return { rate: mix.length / ((performance.now() - start) / 1000), bytes }
}

export async function benchServe() {
  if (!existsSync(join(ROOT, 'index.html')) || !statSync(ROOT).isDirectory()) {
    console.log(`serveFile vs sirv: skipped, no web build in ${ROOT} (run \`npm run build\`)`)
    return undefined
  }
  // Loaded only after the check above, so a missing web build ends in the skip message before this
  // import is tried.
  const { serveFile } = await import('../dist/bundle.js')
  const origin = 'https://bench.invalid'
  const ours = await listen(async (req, res) => {
    const answer = await serveFile(new URL(origin + req.url), ROOT)
    res.writeHead(answer.status, Object.fromEntries(answer.headers))
    res.end(Buffer.from(await answer.arrayBuffer()))
  })
  // With `dev: false` sirv lists the folder once, here, so files added later are not seen;
  // `single` answers unknown routes with 200.html.
  const serve = sirv(ROOT, { single: '200.html', dev: false, etag: false })
  const theirs = await listen((req, res) => serve(req, res, () => ((res.statusCode = 404), res.end('Not found'))))
  const mix = requestMix()
  const best = { ours: 0, sirv: 0 }
  try {
    // Warm-up for both servers; these rates are thrown away.
    await drive(ours.address().port, mix.slice(0, 200))
    await drive(theirs.address().port, mix.slice(0, 200))
    for (let round = 0; round < ROUNDS; round++) {
      // The two servers take turns within each round, so a slow spell of the machine is less
      // likely to hit just one, and the best round of each counts.
      best.ours = Math.max(best.ours, (await drive(ours.address().port, mix)).rate)
      best.sirv = Math.max(best.sirv, (await drive(theirs.address().port, mix)).rate)
    }
  } finally {
    ours.close()
    theirs.close()
  }
  // Above 1 means serveFile answered more requests per second than sirv.
  const ratio = best.ours / best.sirv
  console.log(
    `serveFile vs sirv (${mix.length} requests, ${CONCURRENCY} at a time, best of ${ROUNDS}): ` +
      `${best.ours.toFixed(0)} req/s vs ${best.sirv.toFixed(0)} req/s; ratio ${ratio.toFixed(2)}`,
  )
  return { ours: best.ours, sirv: best.sirv, ratio }
}

// Runs on import too: the top-level await makes an importing script wait until the figures are
// printed.
await benchServe()
