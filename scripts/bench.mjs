// `npm run bench`: numbers to watch, not a gate. Needs a build (`npm run build`).
//  - first contentful paint of /dashboard under the production origin, CPU throttled ×4, median of
//    several runs, beside a blank page answered the same way, as a ratio;
//  - gzip size of the JavaScript the page shell loads before any route chunk;
//  - the local-build answer function's throughput beside sirv's (scripts/bench-serve.mjs).
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { loadSettings } from './settings.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ORIGIN = loadSettings().productionOrigin
if (!existsSync('web/public/index.html') || !existsSync('dist/bundle.js')) {
  console.error('bench: run `npm run build` first')
  process.exit(1)
}
const { serveFile } = await import('../dist/bundle.js')
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function fcp(browser, path, blank) {
  const context = await browser.newContext()
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== ORIGIN) return route.abort()
    if (url.pathname.startsWith('/api/')) return route.fulfill({ status: 401, contentType: 'application/json', body: '{"statusCode":1}' })
    if (blank) return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>blank</title><p>blank</p>' })
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(ORIGIN + path, { waitUntil: 'load' })
  const value = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint')
          if (entry) resolve(entry.startTime)
        }).observe({ type: 'paint', buffered: true })
        setTimeout(() => resolve(NaN), 15000)
      }),
  )
  await context.close()
  return value
}

const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const app = []
const blank = []
for (let i = 0; i < RUNS; i++) {
  app.push(await fcp(browser, '/dashboard', false))
  blank.push(await fcp(browser, '/dashboard', true))
}
await browser.close()
const a = median(app)
const b = median(blank)
console.log(`fcp /dashboard (cpu ×4, median of ${RUNS}): ${a.toFixed(0)} ms; blank page ${b.toFixed(0)} ms; ratio ${(a / b).toFixed(2)}`)

// JavaScript the page shell itself pulls in: the entry module and its static preloads.
const html = readFileSync('web/public/200.html', 'utf8')
// (prefetch hints inside the template are not loaded up front, so they do not count)
const upFront = html.replace(/<template data-nuxt-prefetch>[\s\S]*?<\/template>/, '')
const scripts = new Set(
  [...upFront.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="(\/_nuxt\/[^"]+\.js)"/g)].map((m) => m[1]),
)
let gz = 0
for (const s of scripts) gz += gzipSync(readFileSync(`web/public${s}`)).length
console.log(`page-shell JavaScript before any route chunk: ${scripts.size} files, ${(gz / 1024).toFixed(1)} KiB gzip`)

if (existsSync('scripts/bench-serve.mjs')) await import('./bench-serve.mjs')
const { benchForms } = await import('./bench-forms.mjs')
await benchForms({ chromiumPath, origin: ORIGIN, serveFile })
const { benchSeries } = await import('./bench-series.mjs')
await benchSeries({ chromiumPath, origin: ORIGIN, serveFile })
