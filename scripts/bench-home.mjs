// Start page bench: the built page with 1,000 previous-year papers loaded, in Chromium (CPU
// throttled ×4). Main-thread task time (CDP TaskDuration) of one server-clock tick (the page clock
// run on by one second) and of one keystroke in the paper search, medians of several.
// Runs on its own too: `node scripts/bench-home.mjs` after a build.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { loadSettings } from './settings.mjs'

/**
 * The wait for the last paper in benchHome names p-999 literally, so a smaller number here makes
 * that wait time out.
 */
const PAPERS = 1000
const SAMPLES = Number(process.env.BENCH_RUNS ?? 9)
/**
 * A fixed instant shared by the paper dates, the server-time reply and the page clock, so results
 * do not depend on the day the bench runs.
 */
const NOW = Date.parse('2026-05-01T10:00:00Z')
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Paper 10 is dated ten days before NOW, has year 2010 and goes live ten seconds after NOW. The
 * hundred papers with liveAt are spaced ten seconds apart, up to 990 seconds.
 */
const papers = Array.from({ length: PAPERS }, (_, i) => ({
  metaId: `p-${i}`,
  title: `JEE Main ${2000 + (i % 25)} · Paper ${i + 1}`,
  name: `Paper ${i + 1}`,
  subject: ['Physics', 'Chemistry', 'Mathematics'][i % 3],
  year: 2000 + (i % 25),
  date: new Date(NOW - i * 86_400_000).toISOString(),
  // a tenth go live over the coming minutes, so ticks have work to decide
  ...(i % 10 === 0 ? { liveAt: new Date(NOW + i * 1000).toISOString() } : {}),
  languages: ['en', 'hi'],
}))

/**
 * The metric is a running total in seconds, so a single reading means little; callers take one
 * before and one after an action and subtract.
 */
async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000
}

export async function benchHome({ chromiumPath, origin, serveFile }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
    await context.addInitScript(() => {
      localStorage.setItem('onboarding.welcome.done', 'true')
      localStorage.setItem('vuex.userpref', JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main', currency: 'INR' }))
    })
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url())
      if (url.origin !== origin) return route.abort()
      const json = (data) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(data) })
      if (url.pathname === '/api/v1/app/time/now') return json({ statusCode: 0, data: new Date(NOW).toISOString() })
      if (url.pathname === '/api/v1/metadata/papers') return json({ statusCode: 0, results: papers })
      if (url.pathname.startsWith('/api/')) return route.fulfill({ status: 404, contentType: 'application/json', body: '{"statusCode":404}' })
      const answer = await serveFile(url)
      return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
    })
    const page = await context.newPage()
    // Installed before navigation, so timers and dates used by the page from its start follow the
    // controlled clock.
    await page.clock.install({ time: NOW })
    await page.goto(`${origin}/`)
    await page.waitForSelector('[data-paper="p-999"]', { timeout: 60_000 })
    const cdp = await context.newCDPSession(page)
    // The metrics read by taskMs are collected only after this call, so it has to precede the
    // first sample.
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Until here the clock runs on from NOW in real time, so loading must take less than two
    // minutes for this target to lie ahead. Afterwards time moves only through runFor.
    await page.clock.pauseAt(NOW + 120_000)

    const ticks = []
    for (let i = 0; i < SAMPLES; i++) {
      const before = await taskMs(cdp)
      await page.clock.runFor(1000)
      // A round trip to the page: the empty script must get its turn on the main thread, so the
      // second reading comes after the work already under way there.
      await page.evaluate(() => 0)
      ticks.push((await taskMs(cdp)) - before)
    }
    const keys = []
    const input = page.getByPlaceholder('Search papers…')
    for (let i = 0; i < SAMPLES; i++) {
      // The text is prepared outside the measured span. Even samples then type "r" to complete
      // "Paper"; odd ones type "P" into an empty field, so the median mixes a longer and a
      // one-letter search.
      await input.fill(i % 2 ? '' : 'Pape')
      await page.evaluate(() => 0)
      const before = await taskMs(cdp)
      // A real key press with its keyboard and input events; only this and the work it triggers
      // lie between the two readings.
      await input.press(i % 2 ? 'P' : 'r')
      await page.evaluate(() => 0)
      keys.push((await taskMs(cdp)) - before)
    }
    console.log(`home papers (cpu ×4, ${PAPERS} papers, median of ${SAMPLES}): server-clock tick ${median(ticks).toFixed(1)} ms main thread; search keystroke ${median(keys).toFixed(1)} ms main thread`)
    await context.close()
  } finally {
    await browser.close()
  }
}

// Importing benchHome elsewhere skips this block, so the build output is needed up front only when
// the script is run by itself.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchHome({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
