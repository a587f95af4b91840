// Series page bench: the built page of an enrolled series in Chromium (CPU throttled ×4), its group
// answering 20 tests in one section and then 20 sections of 25 tests each; the time from the start
// of the navigation until the group's first screen stands (its sections or cards drawn), median of
// several runs, as a ratio. Runs on its own too: `node scripts/bench-series-page.mjs` after a build.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { sampleSeriesCategories, sampleTestSeries } from '../tests/stub-api/sample-data.mjs'
import { openBenchPage } from './bench-page.mjs'
import { loadSettings } from './settings.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/**
 * Sorts a copy, so the caller's array keeps its order. The middle index is rounded down: 5 runs
 * give index 2, the true middle, while 4 runs also give index 2, the higher of the two middle
 * values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const SERIES = { ...sampleTestSeries()[0], category: [sampleSeriesCategories[0]] }
const GROUP = SERIES.category[0].groups[0].id

/**
 * The fields cycle with the test's number so the cards differ: n = 3 gives type `full`, not
 * premium, upcoming, live three days from now and no attempts. Numbers restart in each section, so
 * the id needs `s` as well to stay unique.
 */
const benchTest = (s, n) => ({
  testId: `t-${s}-${n}`,
  title: `Test ${s + 1}.${n + 1}`,
  type: n % 3 ? 'chapter' : 'full',
  isPremium: n % 2 === 0,
  isUpcoming: n % 4 === 3,
  liveAt: new Date(Date.now() + (n % 5) * 86_400_000).toISOString(),
  totalQuestions: 30,
  timeAllotted: 90 * 60_000,
  maxMarks: 120,
  maxAttempt: 3,
  totalAttempts: n % 3,
  lastAttemptedAt: n % 3 ? new Date().toISOString() : undefined,
  isAnalysisDeletable: false,
  difficulty: 'medium',
  languages: ['en', 'hi'],
  description: `<p>Practice set ${n + 1}.</p>`,
})

/**
 * Every section carries the same `groupId`, the one `run` matches in the request path; `reply(20,
 * 25)` makes 500 tests.
 */
function reply(sections, perSection) {
  const results = Array.from({ length: sections }, (_, s) => ({ groupId: GROUP, title: `Section ${s + 1}`, tests: Array.from({ length: perSection }, (_, n) => benchTest(s, n)) }))
  return { statusCode: 0, results, data: { groups: [{ id: GROUP, title: 'Group' }] } }
}

async function run(browser, { origin, serveFile }, body) {
  const { context, page } = await openBenchPage(browser, { origin, serveFile }, (path) => {
    if (path === `/api/v1/test/series/${SERIES.seriesId}`) return { statusCode: 0, data: SERIES }
    if (path.endsWith(`/groups/${GROUP}/tests`)) return body
    return undefined
  })
  // `commit` returns once the navigation is committed, without waiting for the load event, so the
  // polling below can catch the first screen as it appears.
  await page.goto(`${origin}/tests/series/${SERIES.seriesId}`, { waitUntil: 'commit' })
  await page.waitForFunction(() => document.querySelector('[data-series-sections] [data-series-section], [data-series-sections] [data-series-test]'), null, { timeout: 60_000, polling: 'raf' })
  // `performance.now()` counts from the start of this page's navigation, so the reading is already
  // the elapsed time and needs no start mark.
  const ms = await page.evaluate(() => performance.now())
  await context.close()
  return ms
}

export async function benchSeriesPage({ chromiumPath, origin, serveFile }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const small = []
    const large = []
    const few = reply(1, 20)
    const many = reply(20, 25)
    // Small and large runs alternate, so a machine that slows down midway affects both medians and
    // not just one side of the ratio.
    for (let i = 0; i < RUNS; i++) {
      small.push(await run(browser, { origin, serveFile }, few))
      large.push(await run(browser, { origin, serveFile }, many))
    }
    const s = median(small)
    const l = median(large)
    console.log(`series page first screen (cpu ×4, median of ${RUNS}): 20 tests ${s.toFixed(0)} ms; 20 sections × 25 tests ${l.toFixed(0)} ms; ratio ${(l / s).toFixed(2)} (goal ≤ 1.30)`)
  } finally {
    await browser.close()
  }
}

// The built bundle is imported only when the script is launched directly; importing this module
// for `benchSeriesPage` does not load it.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchSeriesPage({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
