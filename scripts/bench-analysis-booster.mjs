// Score-booster and rankers bench: the built analysis screens of the demo attempt in Chromium (CPU
// throttled ×4), the score booster answering 300 questions and the rankers 200 entries; for each, the
// time from the end of its reply until the next paint after the screen stands, and on the score
// booster a filter tab of the every-question card until the next paint; medians. Runs on its own too:
// `node scripts/bench-analysis-booster.mjs` after a build.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { sampleAnalysis, sampleFixtures, sampleRankers } from '../tests/stub-api/sample-data.mjs'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { loadSettings } from './settings.mjs'

/**
 * An unset BENCH_RUNS gives 5; a set one must be a whole number above 0, since median of an empty
 * list is undefined and its toFixed throws.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const TAB_RUNS = 10
/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the upper of the two
 * middle values: of 50 times, index 25, the 26th smallest.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const STORAGE = {
  'onboarding.welcome.done': 'true',
  'vuex.userpref': JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main', currency: 'INR' }),
}

const RESULTS = ['correct', 'wrong', 'unanswered']
/**
 * Every field follows from k, so each run draws the same data. Section and result share k % 3, so
 * Physics is all correct, Chemistry all wrong and Mathematics all unanswered. For k = 1:
 * Chemistry, wrong, 27,919 spent, gain 4. Each k divisible by 11, 0 included, has no peers.
 */
const question = (k) => ({
  questionId: `bq${k}`,
  number: k + 1,
  section: ['Physics', 'Chemistry', 'Mathematics'][k % 3],
  result: RESULTS[k % 3],
  timeSpent: 20_000 + ((k * 7_919) % 240_000),
  opened: k % 5 !== 0,
  peers: k % 11 ? { right: (k * 37) % 100, avgTime: 30_000 + ((k * 3_571) % 150_000) } : undefined,
  gain: k % 3 ? 4 : 0,
})
const questions = Array.from({ length: 300 }, (_, k) => question(k))
/**
 * achievable is the score plus the first three breakdown marks: 142.5 + 24 + 12 + 2.75 = 181.25;
 * negativeMarks stays out of it. The two lists of wrong questions take separate slices, 0 to 39
 * and 40 to 59, so no question is in both.
 */
const BOOSTER = {
  score: 142.5,
  maxScore: 300,
  achievable: 181.25,
  peers: { enough: true },
  breakdown: { sillyMistakes: { marks: 24, count: 6 }, easySkipped: { marks: 12, count: 3, neverOpened: 1 }, riskyGuesses: { marks: 2.75, count: 3 }, negativeMarks: { marks: 19, count: 19 } },
  sillyMistakes: questions.filter((q) => q.result === 'wrong').slice(0, 40),
  easySkipped: questions.filter((q) => q.result === 'unanswered').slice(0, 40),
  riskyGuesses: questions.filter((q) => q.result === 'wrong').slice(40, 60),
  strengths: questions.filter((q) => q.result === 'correct').slice(0, 30),
  questions,
}
/**
 * Repeats the sample rankers up to 200. userId and rank come after the spread so that they replace
 * the sample's values and stay unique, with ranks 1 to 200.
 */
const RANKERS = Array.from({ length: 200 }, (_, i) => ({ ...sampleRankers[i % sampleRankers.length], userId: `bench-ranker-${i}`, rank: i + 1 }))

/**
 * Gives each measurement a fresh context, so no storage or cache carries over from the run before.
 * Scripts, routes and throttling are all in place before the navigation. The caller closes the
 * returned context.
 */
async function open(browser, { origin, serveFile }, stub, path, ready) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, serviceWorkers: 'block' })
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, STORAGE)
  // The paint after the screen first stands, taken in the page (a round trip from here would add to it).
  await context.addInitScript((selector) => {
    // Disconnecting at the first match fixes the time once; later changes to the page cannot move
    // it.
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return
      observer.disconnect()
      // A frame callback runs before its frame is painted; the timeout queued inside it runs
      // after, so the time includes style, layout and paint.
      requestAnimationFrame(() => setTimeout(() => (window.__benchPainted = performance.now()), 0))
    })
    observer.observe(document, { childList: true, subtree: true })
  }, ready)
  await context.route('**/*', async (route) => {
    const request = route.request()
    const url = new URL(request.url())
    if (url.origin !== origin) return route.abort('blockedbyclient')
    if (url.pathname.startsWith('/api/')) {
      // fetch refuses a body on GET and HEAD, so these pass undefined; another method without data
      // sends an empty body.
      const reply = await fetch(stub.url + url.pathname + url.search, {
        method: request.method(),
        headers: { 'content-type': 'application/json' },
        body: ['GET', 'HEAD'].includes(request.method()) ? undefined : new Uint8Array(request.postDataBuffer() ?? []),
      })
      return route.fulfill({ status: reply.status, headers: Object.fromEntries(reply.headers), body: Buffer.from(await reply.arrayBuffer()) })
    }
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}/tests/analysis/${sampleAnalysis.analysisId}/${path}`, { waitUntil: 'commit' })
  // The time is already stored in the page, so polling every 100 ms adds nothing to it and costs
  // the throttled page less than a check on each frame.
  await page.waitForFunction(() => window.__benchPainted, null, { timeout: 60_000, polling: 100 })
  return { context, page }
}

/** From the end of the screen's reply to the paint after its screen stands. */
async function replyToPaint(page, replyPath) {
  return page.evaluate(
    (path) =>
      {
        // responseEnd and performance.now() count from the same start of navigation, so they
        // subtract directly: a reply ending at 1,200 and a paint at 1,450 give 250 ms. Requiring
        // /api/ as well keeps out a script or style whose name holds the same path.
        const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/') && e.name.includes(path))
        return reply ? window.__benchPainted - reply.responseEnd : NaN
      },
    replyPath,
  )
}

/** A filter tab of the every-question card, alternately Wrong and All, until the next paint; the card
 * is scrolled into view first, where a student clicks it (off screen its rows are skipped). */
async function tabToPaint(page) {
  return page.evaluate(
    (runs) =>
      (async () => {
        const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
        document.querySelector('[data-booster-every] [data-segmented-tabs]').scrollIntoView({ block: 'start' })
        // Two frames let the scroll and the rows it brings into view be drawn before the first
        // click is timed.
        await frame()
        await frame()
        const times = []
        for (let i = 0; i < runs; i++) {
          // Starts with Wrong and alternates, so each click after the first picks a different tab
          // from the one before.
          const value = i % 2 ? 'all' : 'wrong'
          const tab = document.querySelector(`[data-booster-every] [data-value="${value}"]`)
          const start = performance.now()
          tab.click()
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
          times.push(performance.now() - start)
          // Lets work left over from this click finish outside the timing, so it does not slow the
          // next one.
          await new Promise((done) => setTimeout(done, 50))
        }
        return times
      })(),
    TAB_RUNS,
  )
}

export async function benchAnalysisBooster({ chromiumPath, origin, serveFile }) {
  const stub = await startStubApi({
    fixtures: {
      ...sampleFixtures,
      'GET /api/v1/test/user/analysis/:id/score-booster': { statusCode: 0, data: BOOSTER },
      'GET /api/v1/test/user/analysis/:id/rankers': { statusCode: 0, results: RANKERS },
    },
  })
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const booster = []
    const rankers = []
    const tabs = []
    for (let i = 0; i < RUNS; i++) {
      // The contexts run one after the other, each closed before the next opens, so two pages
      // never compete for the processor.
      const b = await open(browser, { origin, serveFile }, stub, 'score-booster', '[data-booster-every] [data-every-row]')
      booster.push(await replyToPaint(b.page, '/score-booster'))
      // Pools the clicks of all runs: 5 runs of 10 give 50 times under one median.
      tabs.push(...(await tabToPaint(b.page)))
      await b.context.close()
      const r = await open(browser, { origin, serveFile }, stub, 'rankers', '[data-rankers-table] [data-ranker-row]')
      rankers.push(await replyToPaint(r.page, '/rankers'))
      await r.context.close()
    }
    console.log(
      `analysis screens (cpu ×4, median of ${RUNS}): score booster of 300 questions, reply to paint ${median(booster).toFixed(0)} ms; ` +
        `rankers of 200, reply to paint ${median(rankers).toFixed(0)} ms; every-question filter tab to paint ${median(tabs).toFixed(1)} ms (goal ≤ 50 ms)`,
    )
  } finally {
    await browser.close()
    await stub.close()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Loaded only on a direct run, so importing this module does not need the build output.
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchAnalysisBooster({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
