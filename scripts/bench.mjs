// `npm run bench`: numbers to watch, not a gate. Needs a build (`npm run build`).
//  - first contentful paint of /dashboard (signed in, exam chosen, start-up requests answered by the
//    stub API), CPU throttled ×4, beside the stack's floor app (../shared/perf-floor, built here with
//    this project's own packages); runs interleaved, medians compared;
//  - gzip size of the JavaScript each page runs before its first screen: the entry module, its
//    static imports and preloads, and every script of the page shell that is not async;
//  - the local-build answer function's throughput beside sirv's (scripts/bench-serve.mjs).
//  - the mock-test engine's tick and answer-save costs (scripts/bench-mock-test.mjs).
//  - the goal heatmap's drawing of a year of five goals and one arrow-key move.
//  - the bookmarks page's question search over 5,000 rows and its facet rebuild (web/app/utils/bookmark-filters.bench.ts).
//  - the fitness focus tab: ranking a report of 30 subjects × 60 chapters × 10 topics, and its first render.
//  - the practice dashboard's figures, table and chart data for a 180-day reply.
//  - the fitness chapters tab: the subject breakdown's first render of that report, and one sort change.

//  - the start page with 1,000 papers: a server-clock tick and a search keystroke (scripts/bench-home.mjs).
//  - the series page's first screen, a group of 20 tests beside one of 20 sections × 25 (scripts/bench-series-page.mjs).
//  - the series schedule opened at today, and one scroll event, a month beside a year (scripts/bench-series-schedule.mjs).
//  - the series analytics test-by-test card's first screen, 10 attempts beside 200 (scripts/bench-series-analytics.mjs).
//  - the series chapter mistakes: first screen and a search keystroke, 2,000 mistakes beside 20.
//  - the custom-test builder with three exams of 600 chapters: reply to paint, checkbox to paint (scripts/bench-custom-test.mjs).
//  - a series bookmark group: first screen after Load More and a search keystroke, 1,500 questions beside 20.
//  - the chapter More tab views (500 bookmarks, 300 notes) and the subject year table of 120 chapters (scripts/bench-chapter-more.mjs).
//  - the bookmark viewer with 1,000 questions: first render of strip and map, one ArrowRight step (scripts/bench-bookmark-viewer.mjs).
//  - the chapter tabs' first screen, a topic of 1,000 questions beside one of 10 and 800 mistakes beside 10 (scripts/bench-chapter-tabs.mjs).
//  - the score booster of 300 questions and the rankers of 200, reply to paint, and a filter tab (scripts/bench-analysis-booster.mjs).
//  - the past-question analysis page, its preview and its group page with 300 questions (scripts/bench-pyq-analysis.mjs).
// BENCH_RUNS sets the runs per page (at least 7); BENCH_FLOOR points at another copy of the floor app;
// BENCH_ONLY=first-screen stops after the first block (the default runs everything).
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { loadSettings } from './settings.mjs'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'

const REPO = resolve(fileURLToPath(import.meta.url), '..', '..')
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9))
// The floor app sits in the shared folder beside the checkout (or beside the worktrees' folder).
const FLOOR_SOURCE = resolve(
  process.env.BENCH_FLOOR ?? [join(REPO, '..', 'shared', 'perf-floor'), join(REPO, '..', '..', 'shared', 'perf-floor')].find((d) => existsSync(d)) ?? '../shared/perf-floor',
)
const ORIGIN = loadSettings().productionOrigin
const APP_ROOT = join(REPO, 'web', 'public')
/** A returning student: exam chosen, welcome seen. */
const STORAGE = {
  'onboarding.welcome.done': 'true',
  'vuex.userpref': JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main', currency: 'INR' }),
  'vuex.userpref.exam_shortcuts': JSON.stringify(['x-jee-main', 'x-jee-adv']),
}

if (!existsSync(join(APP_ROOT, 'index.html')) || !existsSync(join(REPO, 'dist', 'bundle.js'))) {
  console.error('bench: run `npm run build` first')
  process.exit(1)
}
if (!existsSync(join(FLOOR_SOURCE, 'nuxt.config.ts'))) {
  console.error(`bench: the floor app is not at ${FLOOR_SOURCE} (set BENCH_FLOOR)`)
  process.exit(1)
}
const { serveFile } = await import('../dist/bundle.js')
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()

/** The floor app built untouched, in a temporary copy that uses this project's node_modules. */
function buildFloor() {
  const dir = mkdtempSync(join(tmpdir(), 'perf-floor-'))
  cpSync(FLOOR_SOURCE, dir, { recursive: true, filter: (src) => !/[/\\](node_modules|\.nuxt|\.output)$/.test(src) })
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir')
  // Built as `npm run build` builds the app: not in a test mode.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && k !== 'TEST' && !k.startsWith('VITEST')))
  execFileSync(join(REPO, 'node_modules', '.bin', 'nuxt'), ['generate', dir], { cwd: dir, env, stdio: 'pipe', timeout: 300_000 })
  const out = join(dir, '.output', 'public')
  if (!existsSync(join(out, 'index.html'))) throw new Error(`bench: the floor build left no ${out}/index.html`)
  return { dir, out }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function fcp(browser, root, stub) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' })
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, STORAGE)
  await context.route('**/*', async (route) => {
    const request = route.request()
    const url = new URL(request.url())
    if (url.origin !== ORIGIN) return route.abort('blockedbyclient')
    if (url.pathname.startsWith('/api/')) {
      try {
        const reply = await fetch(stub.url + url.pathname + url.search, {
          method: request.method(),
          headers: { 'content-type': 'application/json' },
          body: ['GET', 'HEAD'].includes(request.method()) ? undefined : new Uint8Array(request.postDataBuffer() ?? []),
        })
        return route.fulfill({ status: reply.status, headers: Object.fromEntries(reply.headers), body: Buffer.from(await reply.arrayBuffer()) })
      } catch {
        return route.abort('connectionfailed')
      }
    }
    const answer = await serveFile(url, root)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(ORIGIN + '/dashboard', { waitUntil: 'load' })
  const value = await page.evaluate(
    () =>
      new Promise((done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint')
          if (entry) done(entry.startTime)
        }).observe({ type: 'paint', buffered: true })
        setTimeout(() => done(NaN), 15000)
      }),
  )
  await context.close()
  return value
}

/** Relative static imports of a built module (not dynamic `import(...)`). */
function staticImports(code) {
  const found = []
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) found.push(m[1])
  for (const m of code.matchAll(/(?:^|[;}\s])export\s*(?:\*|\{[^}]*\})\s*from\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) found.push(m[1])
  return found
}

/**
 * The JavaScript a page runs before its first screen: every script of the page shell that is not
 * async (module and classic), its module preloads, and what those import statically.
 */
function scriptsBeforeFirstScreen(root) {
  // Prefetch hints are not loaded up front.
  const html = readFileSync(join(root, '200.html'), 'utf8').replace(/<template data-nuxt-prefetch>[\s\S]*?<\/template>/g, '')
  const start = []
  let inline = 0
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    const attrs = m[1]
    if (/\sasync\b/.test(attrs)) continue
    if (/type="(?:importmap|application\/json)"/.test(attrs)) continue
    const src = /\ssrc="([^"]+)"/.exec(attrs)?.[1]
    if (src) start.push(src)
    else inline += gzipSync(m[2]).length
  }
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*\shref="([^"]+)"/g)) start.push(m[1])
  const seen = new Set()
  const visit = (path) => {
    const clean = new URL(path, ORIGIN).pathname
    if (seen.has(clean)) return
    seen.add(clean)
    const file = join(root, clean)
    if (!existsSync(file)) return
    if (clean.endsWith('.js')) for (const dep of staticImports(readFileSync(file, 'utf8'))) visit(new URL(dep, ORIGIN + clean).pathname)
  }
  start.forEach(visit)
  let gz = inline
  for (const path of seen) {
    const file = join(root, path)
    if (existsSync(file)) gz += gzipSync(readFileSync(file)).length
  }
  return { files: seen.size, gz }
}

/** The style sheets the page shell links, gzip: whether they come minified shows here. */
function styleSheets(root) {
  const html = readFileSync(join(root, '200.html'), 'utf8').replace(/<template data-nuxt-prefetch>[\s\S]*?<\/template>/g, '')
  let raw = 0
  let gz = 0
  for (const m of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*\shref="([^"]+)"/g)) {
    const file = join(root, new URL(m[1], ORIGIN).pathname)
    if (!existsSync(file)) continue
    const bytes = readFileSync(file)
    raw += bytes.length
    gz += gzipSync(bytes).length
  }
  return { raw, gz }
}

const floor = buildFloor()
const stub = await startStubApi({ fixtures: sampleFixtures })
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const times = { app: [], floor: [] }
try {
  // One warm-up of each, not counted, then the runs interleaved.
  await fcp(browser, APP_ROOT, stub)
  await fcp(browser, floor.out, stub)
  for (let i = 0; i < RUNS; i++) {
    times.app.push(await fcp(browser, APP_ROOT, stub))
    times.floor.push(await fcp(browser, floor.out, stub))
  }
} finally {
  await browser.close()
  await stub.close()
}
const a = median(times.app)
const f = median(times.floor)
const js = { app: scriptsBeforeFirstScreen(APP_ROOT), floor: scriptsBeforeFirstScreen(floor.out) }
const css = { app: styleSheets(APP_ROOT), floor: styleSheets(floor.out) }
rmSync(floor.dir, { recursive: true, force: true })

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
console.log(`                          app        floor      ratio`)
console.log(`fcp /dashboard (ms)       ${a.toFixed(0).padEnd(10)} ${f.toFixed(0).padEnd(10)} ${(a / f).toFixed(2)}   (cpu ×4, median of ${RUNS}, goal ≤ 1.30)`)
console.log(
  `js before first screen    ${kib(js.app.gz).padEnd(10)} ${kib(js.floor.gz).padEnd(10)} ${(js.app.gz / js.floor.gz).toFixed(2)}   (gzip; ${js.app.files} and ${js.floor.files} files, goal ≤ 1.50)`,
)
console.log(
  `css of the page shell     ${kib(css.app.gz).padEnd(10)} ${kib(css.floor.gz).padEnd(10)} ${(css.app.gz / css.floor.gz).toFixed(2)}   (gzip; ${kib(css.app.raw)} and ${kib(css.floor.raw)} as shipped)`,
)
console.log(`  fcp runs app:   ${times.app.map((t) => t.toFixed(0)).join(' ')}`)
console.log(`  fcp runs floor: ${times.floor.map((t) => t.toFixed(0)).join(' ')}`)
if (process.env.BENCH_ONLY === 'first-screen') process.exit(0)

if (existsSync(join(dirname(fileURLToPath(import.meta.url)), 'bench-serve.mjs'))) await import('./bench-serve.mjs')
const { benchForms } = await import('./bench-forms.mjs')
await benchForms({ chromiumPath, origin: ORIGIN, serveFile })

// The mock-test engine's tick and answer-save costs in the running page (scripts/bench-mock-test.mjs).
const { benchMockTest } = await import('./bench-mock-test.mjs')
await benchMockTest()

// The support chat: merging a pushed message into a long chat, reading a large streamed reply.
if (existsSync('web/components/tools/goals/GoalHeatmap.bench.ts')) {
  execFileSync('npx', ['vitest', 'bench', '--run', '--project', 'web', 'web/components/tools/goals/GoalHeatmap.bench.ts'], { stdio: 'inherit' })
}
if (existsSync('web/app/stores/support.bench.ts')) {
  execFileSync('npx', ['vitest', 'bench', '--run', '--project', 'web', 'web/app/stores/support.bench.ts'], { stdio: 'inherit' })
}
// The practice dashboard: a 180-day reply's figures, its table and one metric switch of the chart.
if (existsSync('web/components/dashboard/ChartCard.bench.ts')) {
  execFileSync('npx', ['vitest', 'bench', '--run', '--project', 'web', 'web/components/dashboard/ChartCard.bench.ts'], { stdio: 'inherit' })
}

// The fitness focus tab: ranking a large report and the focus list's first render of it
// (web/pages/pyq/fitness/components/focus-list.bench.ts).
execFileSync('npx', ['vitest', 'bench', '--run', '--project', 'web', 'web/pages/pyq/fitness/components/focus-list.bench.ts'], { stdio: 'inherit' })
execFileSync('npx', ['vitest', 'bench', '--run', '--project', 'web', 'web/pages/pyq/fitness/components/subject-breakdown.bench.ts'], { stdio: 'inherit' })
// The same focus tab in the built page: click to first row, demo report beside the large one (scripts/bench-fitness.mjs).
const { benchFitness } = await import('./bench-fitness.mjs')
await benchFitness({ chromiumPath, origin: ORIGIN, serveFile })
// Past-question books: the batched question fetch and the chapter search (web/app/utils/book-session.bench.ts).
execFileSync('npx', ['vitest', 'bench', '--run', '--project', 'utils', 'web/app/utils/book-session.bench.ts'], { stdio: 'inherit' })
// The bookmarks page: the question search keystroke and the facet rebuild (web/app/utils/bookmark-filters.bench.ts).
execFileSync('npx', ['vitest', 'bench', '--run', '--project', 'utils', 'web/app/utils/bookmark-filters.bench.ts'], { stdio: 'inherit' })
const { benchFriends } = await import('./bench-friends.mjs')
await benchFriends({ chromiumPath, origin: ORIGIN, serveFile })

const { benchSubject } = await import('./bench-subject.mjs')
await benchSubject({ chromiumPath, origin: ORIGIN, serveFile })

// The past-question runner's counted second and option click (scripts/bench-pyq-runner.mjs).
const { benchPyqRunner } = await import('./bench-pyq-runner.mjs')
await benchPyqRunner()

const { benchSeries } = await import('./bench-series.mjs')
await benchSeries({ chromiumPath, origin: ORIGIN, serveFile })

// The chapter screens' first screen with long question lists (scripts/bench-chapter.mjs).
const { benchChapter } = await import('./bench-chapter.mjs')
await benchChapter({ chromiumPath, origin: ORIGIN, serveFile })

// The chapter tabs' first screen: a long topic and a long Mistakes tab (scripts/bench-chapter-tabs.mjs).
const { benchChapterTabs } = await import('./bench-chapter-tabs.mjs')
await benchChapterTabs({ chromiumPath, origin: ORIGIN, serveFile })

// The series page's first screen with a small and a large group (scripts/bench-series-page.mjs).
const { benchSeriesPage } = await import('./bench-series-page.mjs')
await benchSeriesPage({ chromiumPath, origin: ORIGIN, serveFile })

// The series schedule opened at today and its scroll-spy, a month beside a year (scripts/bench-series-schedule.mjs).
const { benchSeriesSchedule } = await import('./bench-series-schedule.mjs')
await benchSeriesSchedule({ chromiumPath, origin: ORIGIN, serveFile })
// The series analytics test-by-test card with 10 and with 200 attempts (scripts/bench-series-analytics.mjs).
const { benchSeriesAnalytics } = await import('./bench-series-analytics.mjs')
await benchSeriesAnalytics({ chromiumPath, origin: ORIGIN, serveFile })
// The series chapter mistakes' first screen and search keystroke with a long list (scripts/bench-series-mistakes.mjs).
const { benchSeriesMistakes } = await import('./bench-series-mistakes.mjs')
await benchSeriesMistakes({ chromiumPath, origin: ORIGIN, serveFile })
// The custom-test builder with three exams of 600 chapters (scripts/bench-custom-test.mjs).
const { benchCustomTest } = await import('./bench-custom-test.mjs')
await benchCustomTest({ chromiumPath, origin: ORIGIN, serveFile })
// The analysis breakdown and movement screens with large replies (scripts/bench-analysis-breakdowns.mjs).
const { benchAnalysisBreakdowns } = await import('./bench-analysis-breakdowns.mjs')
await benchAnalysisBreakdowns({ chromiumPath, origin: ORIGIN, serveFile })

// The series bookmark group's first screen after Load More and search keystroke with a long list (scripts/bench-series-bookmarks.mjs).
const { benchSeriesBookmarks } = await import('./bench-series-bookmarks.mjs')
await benchSeriesBookmarks({ chromiumPath, origin: ORIGIN, serveFile })
// The chapter's More tab views and the subject's year table, small beside large (scripts/bench-chapter-more.mjs).
const { benchChapterMore } = await import('./bench-chapter-more.mjs')
await benchChapterMore({ chromiumPath, origin: ORIGIN, serveFile })
// The bookmark viewer with 1,000 questions: strip and map first render, one arrow-key step (scripts/bench-bookmark-viewer.mjs).
const { benchBookmarkViewer } = await import('./bench-bookmark-viewer.mjs')
await benchBookmarkViewer()
// The score booster and rankers screens with long replies (scripts/bench-analysis-booster.mjs).
const { benchAnalysisBooster } = await import('./bench-analysis-booster.mjs')
await benchAnalysisBooster({ chromiumPath, origin: ORIGIN, serveFile })
// The past-question analysis page, preview and group page with a 300-question attempt (scripts/bench-pyq-analysis.mjs).
const { benchPyqAnalysis } = await import('./bench-pyq-analysis.mjs')
await benchPyqAnalysis({ chromiumPath, origin: ORIGIN, serveFile })
// The start page with 1,000 papers: one server-clock tick and one search keystroke (scripts/bench-home.mjs).
const { benchHome } = await import('./bench-home.mjs')
await benchHome({ chromiumPath, origin: ORIGIN, serveFile })
