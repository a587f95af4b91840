import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { loadSettings } from './settings.mjs'
import { startStubApi } from '../tests/stub-api/server.mjs'

// A page of the built app for a bench: a fresh context with the welcome seen, the production origin
// answered from the build, the given API paths answered with their replies (every other API path
// 404, every other host refused), and the CPU throttled ×4.
export async function openBenchPage(browser, { origin, serveFile }, replies) {
  const context = await browser.newContext()
  await context.addInitScript(() => {
    localStorage.setItem('onboarding.welcome.done', 'true')
  })
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    const reply = replies(url.pathname)
    if (reply !== undefined) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) })
    if (url.pathname.startsWith('/api/')) return route.fulfill({ status: 404, contentType: 'application/json', body: '{"statusCode":404}' })
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/** The median of a bench's samples. */
export const benchMedian = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Headless Chromium as every bench launches it. */
export function launchBenchBrowser(chromiumPath) {
  return chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
}

/** What a bench run on its own needs of the build: its file server, origin and Chromium; null, said on the console under `label`, without a build. */
export async function builtAppForBench(label) {
  if (!existsSync('web/public/index.html') || !existsSync('dist/bundle.js')) {
    console.log(`${label}: skipped, run \`npm run build\` first`)
    return null
  }
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  return { serveFile, origin: loadSettings().productionOrigin, chromiumPath }
}

/**
 * A context for a bench against the stub API: the welcome seen, the given tours seen, a JEE Main
 * learner's preference, the production origin answered from the build, /api/ forwarded to the stub
 * (a request it does not answer fails), every other host refused. `viewport: null` keeps the default.
 */
export async function openStubbedBenchContext(browser, { origin, serveFile, stub, tours = null, viewport = { width: 1280, height: 800 } }) {
  const context = await browser.newContext(viewport ? { viewport } : {})
  await context.addInitScript((seen) => {
    localStorage.setItem('onboarding.welcome.done', 'true')
    if (seen) localStorage.setItem('onboarding.tours.seen', seen)
    localStorage.setItem('vuex.userpref', JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main' }))
  }, tours ? JSON.stringify(tours) : null)
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    if (url.pathname.startsWith('/api/')) {
      const request = route.request()
      const reply = await fetch(stub.url + url.pathname + url.search, {
        method: request.method(),
        headers: { 'content-type': 'application/json' },
        body: ['GET', 'HEAD'].includes(request.method()) ? undefined : (request.postData() ?? undefined),
      }).catch(() => null)
      if (!reply) return route.abort('connectionfailed')
      return route.fulfill({ status: reply.status, headers: Object.fromEntries(reply.headers), body: Buffer.from(await reply.arrayBuffer()) })
    }
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  return context
}

/** Throttles the page's CPU ×4. */
export async function throttleBenchCpu(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/** Notes in every page of the context the time the first element matching `selector` is drawn. */
export async function markFirstBenchRow(context, selector) {
  await context.addInitScript((rowSelector) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(rowSelector)) return
      window.__firstRow = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, selector)
}

/** The time from navigation start until the first row noted by `markFirstBenchRow` was drawn. */
export async function firstBenchRowTime(page, selector) {
  await page.waitForSelector(selector, { timeout: 60_000 })
  return page.evaluate(() => window.__firstRow)
}

/** Each text put in the search field as one input event, timed until the frame after the next. */
export async function timedBenchKeystrokes(page, fieldSelector, texts) {
  const times = []
  for (const text of texts) {
    times.push(
      await page.evaluate(
        ({ selector, value }) =>
          new Promise((resolve) => {
            const field = document.querySelector(selector)
            const start = performance.now()
            field.value = value
            field.dispatchEvent(new Event('input', { bubbles: true }))
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
          }),
        { selector: fieldSelector, value: text },
      ),
    )
  }
  return times
}

/**
 * Event Timing of clicks on the page: `click(selector)` gives the longest entry of the interaction
 * within 250 ms, a click under the 16 ms reporting floor counted as 16 and in `unreported`.
 */
export async function benchClickTiming(page) {
  await page.evaluate(() => {
    window.__benchEvents = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'click' || e.name === 'pointerup' || e.name === 'pointerdown') window.__benchEvents.push(e.duration)
    }).observe({ type: 'event', durationThreshold: 16, buffered: false })
  })
  const timing = {
    unreported: 0,
    async click(selector) {
      await page.evaluate(() => (window.__benchEvents = []))
      await page.click(selector)
      await page.waitForTimeout(250)
      const longest = Math.max(0, ...(await page.evaluate(() => window.__benchEvents)))
      if (longest === 0) timing.unreported++
      return longest || 16
    },
  }
  return timing
}

/** Runs `bench` with the stub API answering `fixtures` and a bench browser, closing both after. */
export async function withStubbedBenchBrowser(chromiumPath, fixtures, bench) {
  const stub = await startStubApi({ fixtures })
  const browser = await launchBenchBrowser(chromiumPath)
  try {
    return await bench({ stub, browser })
  } finally {
    await browser.close()
    await stub.close()
  }
}

/** Every case measured once a round, for `rounds` rounds: each case's samples under its name. */
export async function benchRounds(rounds, cases) {
  const samples = Object.fromEntries(Object.keys(cases).map((name) => [name, []]))
  for (let i = 0; i < rounds; i++) for (const [name, measure] of Object.entries(cases)) samples[name].push(await measure())
  return samples
}

// A page of the built app opened at `path` for a bench, as a returning student of JEE Main whose
// welcome and chapter tours are seen, against the stub API, the CPU throttled ×4. Waits for `selector`
// and returns the page with `first`, the time from navigation start until the selector first matched.
export async function openStubBenchPage(browser, { origin, serveFile, stub }, path, selector) {
  const context = await openStubbedBenchContext(browser, { origin, serveFile, stub, tours: ['chapter', 'chapters'] })
  await markFirstBenchRow(context, selector)
  const page = await context.newPage()
  await throttleBenchCpu(context, page)
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' })
  const first = await firstBenchRowTime(page, selector)
  return { context, page, first }
}

/**
 * Waits until the screen's start-up work is over before a first measured interaction: the
 * typesetter, which every screen loads once the app is up (one long task of several hundred
 * milliseconds under the throttle), has started or failed to load; the app's deferred prefetch hints
 * (added a few per idle callback) are all in; `ready` (a page function, given `arg`) holds; and the
 * page has been idle twice since. Measured before this, an interaction shares its frames with that
 * start-up and the figure is the start-up's, not the interaction's.
 */
export async function benchStartupSettled(page, ready = () => true, arg = null) {
  await page.waitForFunction(
    () => {
      const engine = document.querySelector('script[data-typesetter][src$="/mathjax/tex-svg.js"]')
      const started = engine?.dataset.typesetter === 'failed' || typeof window.MathJax?.typesetPromise === 'function'
      return started && !document.querySelector('template[data-nuxt-prefetch]')?.content.querySelector('link[rel=prefetch]')
    },
    null,
    { timeout: 120_000, polling: 50 },
  )
  await page.waitForFunction(ready, arg, { timeout: 120_000, polling: 50 })
  await page.evaluate(async () => {
    await window.MathJax?.startup?.promise?.catch(() => undefined)
    for (let k = 0; k < 2; k++) await new Promise((done) => requestIdleCallback(() => done()))
  })
}
