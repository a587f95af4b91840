// Series schedule bench: the built schedule of a series in Chromium (CPU throttled ×4), answering
// 30 days of one test each and then 365 days holding 1,000 tests; the time from the start of the
// navigation until today's row stands at the top, and the work of one window scroll event, median of
// several runs, as ratios. Runs on its own too: `node scripts/bench-series-schedule.mjs` after a build.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { sampleSeriesCategories, sampleSeriesTest, sampleTestSeries } from '../tests/stub-api/sample-data.mjs'
import { openBenchPage } from './bench-page.mjs'
import { loadSettings } from './settings.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const SCROLL_BATCHES = 9
const SCROLLS_PER_BATCH = 5000
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const SERIES = { ...sampleTestSeries()[0], category: [sampleSeriesCategories[0]] }

const dayKey = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** `days` consecutive days centred on today, `tests` tests spread over them. */
function schedule(days, tests) {
  const start = new Date()
  start.setDate(start.getDate() - Math.floor(days / 2))
  const results = Array.from({ length: days }, (_, i) => {
    const d = new Date(start)
    d.setDate(start.getDate() + i)
    return { date: dayKey(d), tests: [] }
  })
  for (let n = 0; n < tests; n++) {
    const day = results[Math.floor((n * days) / tests)]
    day.tests.push(sampleSeriesTest(`s-${n}`, `Test ${n + 1}`, { type: n % 3 ? 'chapter' : 'mock_drill', liveAt: `${day.date}T04:30:00Z`, isUpcoming: day.date > dayKey(new Date()), totalAttempts: n % 2 }))
  }
  return { statusCode: 0, results }
}

async function run(browser, { origin, serveFile }, body) {
  const { context, page } = await openBenchPage(browser, { origin, serveFile }, (path) => {
    if (path === `/api/v1/test/series/${SERIES.seriesId}`) return { statusCode: 0, data: SERIES }
    if (path === `/api/v1/test/user/series/${SERIES.seriesId}/schedule`) return body
    return undefined
  })
  await page.goto(`${origin}/tests/series/${SERIES.seriesId}/schedule`, { waitUntil: 'commit' })
  const today = dayKey(new Date())
  await page.waitForFunction(
    (key) => {
      const row = document.querySelector(`[data-schedule-day="${key}"]`)
      return row && Math.abs(row.getBoundingClientRect().top - 204) < 2
    },
    today,
    { timeout: 60_000, polling: 'raf' },
  )
  const open = await page.evaluate(() => performance.now())
  // once the whole list is drawn; the median batch, so one pending layout does not count for all
  await page.waitForFunction(() => !document.querySelector('[data-schedule-day-pending]'), null, { timeout: 120_000 })
  const scroll = await page.evaluate(([batches, size]) => {
    const each = []
    for (let b = 0; b < batches; b++) {
      const start = performance.now()
      for (let i = 0; i < size; i++) window.dispatchEvent(new Event('scroll'))
      each.push((performance.now() - start) / size)
    }
    return each.sort((a, b) => a - b)[Math.floor(batches / 2)]
  }, [SCROLL_BATCHES, SCROLLS_PER_BATCH])
  await context.close()
  return { open, scroll }
}

export async function benchSeriesSchedule({ chromiumPath, origin, serveFile }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const small = []
    const large = []
    const month = schedule(30, 30)
    const year = schedule(365, 1000)
    for (let i = 0; i < RUNS; i++) {
      small.push(await run(browser, { origin, serveFile }, month))
      large.push(await run(browser, { origin, serveFile }, year))
    }
    const [so, lo] = [median(small.map((r) => r.open)), median(large.map((r) => r.open))]
    const [ss, ls] = [median(small.map((r) => r.scroll)), median(large.map((r) => r.scroll))]
    console.log(`series schedule at today (cpu ×4, median of ${RUNS}): 30 days ${so.toFixed(0)} ms; 365 days, 1,000 tests ${lo.toFixed(0)} ms; ratio ${(lo / so).toFixed(2)} (goal ≤ 1.30)`)
    console.log(`series schedule scroll event: 30 days ${(ss * 1000).toFixed(0)} µs; 365 days ${(ls * 1000).toFixed(0)} µs; ratio ${(ls / ss).toFixed(2)} (goal ≤ 1.30)`)
  } finally {
    await browser.close()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchSeriesSchedule({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
