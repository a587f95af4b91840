// Series catalog bench: the built catalog page in Chromium (CPU throttled ×4) answering 10 and then
// 200 series, half of them on a live offer; the time from the start of the navigation until the
// first screen stands (the cards of the first three rows of the widest grid, 12, or all when
// fewer), median of several runs, as a ratio; the time until all 200 stand; and the 1-second
// timers running once every card stands (the offer clock is one timer whatever their number).
import { chromium } from 'playwright-core'
import { sampleExamPreference, sampleFixtures, sampleTestSeries } from '../tests/stub-api/sample-data.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FIRST_SCREEN = 12
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function catalog(count) {
  // Takes the first two sample series as templates: even indexes copy the first with enrolment
  // switched off, odd ones the second. A count of 10 gives 5 of each, 200 gives 100 of each. The
  // id and title come last in the spread so they replace the template's and stay distinct.
  const [enrolled, offered] = sampleTestSeries()
  return Array.from({ length: count }, (_, i) => ({ ...(i % 2 ? offered : { ...enrolled, isEnrolled: false }), seriesId: `bench-${i}`, title: `Series ${i + 1}` }))
}

/**
 * An exact key wins over a pattern. Otherwise the first pattern in key order is taken whose method
 * and number of segments agree, where a segment starting with `:` accepts any non-empty text: `GET
 * /a/:id` matches `/a/7` but not `/a/`. Returns undefined when nothing matches.
 */
function fixtureFor(method, path) {
  const exact = sampleFixtures[`${method} ${path}`]
  if (exact !== undefined) return exact
  for (const [key, value] of Object.entries(sampleFixtures)) {
    const [m, p] = key.split(' ')
    const a = p.split('/')
    const b = path.split('/')
    if (m === method && a.length === b.length && a.every((seg, i) => (seg.startsWith(':') ? b[i].length > 0 : seg === b[i]))) return value
  }
  return undefined
}

async function run(browser, { origin, serveFile }, count) {
  const context = await browser.newContext()
  const series = catalog(count)
  // Init scripts run before the page's own scripts, so the stored preferences are there when the
  // app first reads them and its timers already go through the wrappers below.
  await context.addInitScript((pref) => {
    localStorage.setItem('vuex.userpref', JSON.stringify(pref))
    localStorage.setItem('onboarding.welcome.done', 'true')
    // Holds the ids of the running 1000 ms intervals: the wrapped `setInterval` adds one, the
    // wrapped `clearInterval` removes it. Deleting an id that was never added does nothing, so
    // intervals of other lengths pass through uncounted.
    const active = new Set()
    const set = window.setInterval.bind(window)
    const clear = window.clearInterval.bind(window)
    window.setInterval = (fn, ms, ...rest) => {
      const id = set(fn, ms, ...rest)
      if (ms === 1000) active.add(id)
      return id
    }
    window.clearInterval = (id) => {
      active.delete(id)
      clear(id)
    }
    window.__secondTimers = () => active.size
  }, sampleExamPreference)
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    // Must come before the general `/api/` branch, which would answer this path from the sample
    // fixtures instead of the generated catalog.
    if (url.pathname === '/api/v1/test/series') {
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ statusCode: 0, results: series }) })
    }
    if (url.pathname.startsWith('/api/')) {
      const fixture = fixtureFor(route.request().method(), url.pathname)
      const request = { path: url.pathname, query: Object.fromEntries(url.searchParams), body: route.request().postDataJSON?.() ?? undefined }
      const body = typeof fixture === 'function' ? await fixture(request) : fixture
      // A fixture object with a `status` key is answered as a plain 404, like a path with no
      // fixture. The undefined test has to come first, since `in` throws on undefined.
      if (body === undefined || 'status' in body) return route.fulfill({ status: 404, contentType: 'application/json', body: '{"statusCode":404}' })
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
    }
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}/tests/series`, { waitUntil: 'commit' })
  // The catalog of 10 waits for all 10 cards, the one of 200 for its first 12.
  await page.waitForFunction((n) => document.querySelectorAll('[data-series-card]').length >= n, Math.min(count, FIRST_SCREEN), { timeout: 60_000, polling: 'raf' })
  const ms = await page.evaluate(() => performance.now())
  // Both times count from the same navigation start, so `all` includes `ms`. The timers are read
  // only after this wait, when every card has had its chance to start one.
  await page.waitForFunction((n) => document.querySelectorAll('[data-series-card]').length === n, count, { timeout: 120_000, polling: 'raf' })
  const all = await page.evaluate(() => performance.now())
  const timers = await page.evaluate(() => window.__secondTimers())
  await context.close()
  return { ms, all, timers }
}

export async function benchSeries({ chromiumPath, origin, serveFile }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const small = []
    const large = []
    const whole = []
    // Unlike the times, the timer counts are not medians: each round overwrites them and the last
    // round's are printed.
    let timers = { small: 0, large: 0 }
    for (let i = 0; i < RUNS; i++) {
      const a = await run(browser, { origin, serveFile }, 10)
      const b = await run(browser, { origin, serveFile }, 200)
      small.push(a.ms)
      large.push(b.ms)
      whole.push(b.all)
      timers = { small: a.timers, large: b.timers }
    }
    const s = median(small)
    const l = median(large)
    console.log(`series catalog first screen (cpu ×4, median of ${RUNS}): 10 series ${s.toFixed(0)} ms; 200 series (100 live offers) ${l.toFixed(0)} ms; ratio ${(l / s).toFixed(2)}; all 200 cards ${median(whole).toFixed(0)} ms`)
    console.log(`1-second timers running with the cards on screen: ${timers.small} with 10 series, ${timers.large} with 200`)
  } finally {
    await browser.close()
  }
}
