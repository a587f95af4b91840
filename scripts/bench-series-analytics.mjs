// Series analytics bench: the built overall view of the enrolled series in Chromium (CPU throttled
// ×4), its test-by-test card answering 10 attempts and then 200; the time from the start of the
// navigation until the card's first screen stands (its first rows and the trend chart's canvas
// drawn), median of several runs, as a ratio. Runs on its own too:
// `node scripts/bench-series-analytics.mjs` after a build.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { sampleSeriesSummary, sampleSeriesTestWise, sampleTestSeries } from '../tests/stub-api/sample-data.mjs'
import { loadSettings } from './settings.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const SERIES = sampleTestSeries()[0]

async function run(browser, { origin, serveFile }, testWise) {
  const context = await browser.newContext()
  await context.addInitScript(() => {
    localStorage.setItem('onboarding.welcome.done', 'true')
  })
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    const json = (data) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(data) })
    if (url.pathname === `/api/v1/test/series/${SERIES.seriesId}`) return json({ statusCode: 0, data: SERIES })
    if (url.pathname.includes('/analytics/dimension/')) return json({ statusCode: 0, results: sampleSeriesSummary('subject', { skipSubOverall: true }) })
    if (url.pathname.includes('/analytics/test-wise/')) return json(testWise)
    if (url.pathname.startsWith('/api/')) return route.fulfill({ status: 404, contentType: 'application/json', body: '{"statusCode":404}' })
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}/tests/series/${SERIES.seriesId}/analytics`, { waitUntil: 'commit' })
  await page.waitForFunction(() => document.querySelector('[data-analytics-tests] [data-stats-row]') && document.querySelector('[data-analytics-tests] [data-trend-chart] canvas'), null, {
    timeout: 60_000,
    polling: 'raf',
  })
  // The frame after: the chart has drawn its first frame on the canvas.
  const ms = await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))))
  await context.close()
  return ms
}

export async function benchSeriesAnalytics({ chromiumPath, origin, serveFile }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const small = []
    const large = []
    const few = { statusCode: 0, results: sampleSeriesTestWise('subject', undefined, 10) }
    const many = { statusCode: 0, results: sampleSeriesTestWise('subject', undefined, 200) }
    for (let i = 0; i < RUNS; i++) {
      small.push(await run(browser, { origin, serveFile }, few))
      large.push(await run(browser, { origin, serveFile }, many))
    }
    const s = median(small)
    const l = median(large)
    console.log(`series analytics test-by-test first screen (cpu ×4, median of ${RUNS}): 10 attempts ${s.toFixed(0)} ms; 200 attempts ${l.toFixed(0)} ms; ratio ${(l / s).toFixed(2)} (goal ≤ 1.30)`)
  } finally {
    await browser.close()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchSeriesAnalytics({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
