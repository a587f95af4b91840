// Analysis breakdown bench: the built performance screen with a chapter breakdown of 200 rows and
// the movement screen with 300 question visits, in Chromium (CPU throttled ×4). Medians of several
// runs: each screen from its reply to the paint that shows it, the count/percent toggle and a
// re-layout of the road map to a new width until the next paint. Runs on its own too:
// `node scripts/bench-analysis-breakdowns.mjs` after a build.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { sampleAnalysis, sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { benchStartupSettled } from './bench-page.mjs'
import { loadSettings } from './settings.mjs'

/**
 * The number of rounds; each opens both screens once. It has to be at least 1, or the medians have
 * no value to format.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/**
 * Copies before sorting and takes the middle value, the upper one of the two for an even count.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ID = sampleAnalysis.analysisId

/**
 * A row made from n alone. With 10 questions a row, each percent is its count times 10: n = 8
 * gives 1 correct (10) and 2 wrong (20), with accuracy 56. The remainder by 101 keeps accuracy
 * within 0 to 100.
 */
const chapter = (n) => ({
  metaId: `ch-${n}`,
  title: `Chapter ${n + 1}`,
  correct: n % 7,
  wrong: n % 3,
  skip: n % 2,
  not_attempted: 1,
  not_visited: n % 2,
  totalQuestions: 10,
  accuracy: (n * 7) % 101,
  correct_percent: (n % 7) * 10,
  wrong_percent: (n % 3) * 10,
  skip_percent: (n % 2) * 10,
  not_attempted_percent: 10,
  not_visited_percent: (n % 2) * 10,
  timeSpent: 60_000 + n * 1000,
  timeAllotted: 600_000,
  time_spent_percent: 10 + (n % 90),
  questionIds: [`q-${n}`],
})
/**
 * The 200 chapters sit under a single entry, and 200 is the row count READY.performance waits for;
 * change both together.
 */
const chapters = { statusCode: 0, results: [{ metaId: 'phy', title: 'Physics', ...chapter(0), dimensions: Array.from({ length: 200 }, (_, n) => chapter(n)) }] }
const subjects = { statusCode: 0, results: [{ ...chapter(0), metaId: 'phy', title: 'Physics' }] }

/**
 * s is the stint and n the visit within it, so numbers run without a gap from 1 (s 0, n 0) to 300
 * (s 29, n 9). The first and last visit of a stint are the long ones.
 */
const visit = (s, n) => ({ questionId: `q-${s}-${n}`, number: s * 10 + n + 1, duration: n % 9 === 0 ? 200_000 : 30_000, visit: 1 + (n % 3 === 0 ? 1 : 0), answered: n % 2 === 0, marked: n % 5 === 0, result: ['correct', 'wrong', 'unanswered'][n % 3] })
/**
 * 30 stints of 10 visits make the 300 stops READY.movement waits for. The stints rotate through
 * the three sections, 10 each, so every stint after the first is a switch, 29 in all, and section
 * i is first entered at i × 100,000.
 */
const movement = {
  statusCode: 0,
  data: {
    available: true,
    sections: [0, 1, 2].map((i) => ({ sectionId: `s${i}`, title: `Section ${i + 1}`, timeSpent: 1_000_000, timeAllotted: 1_200_000, stints: 10, firstEnteredAt: i * 100_000, visited: 100, questions: 100, revisits: 10, answered: 50, correct: 30, wrong: 20 })),
    summary: { sectionSwitches: 29, stints: 30, totalTime: 3_000_000, timeAllotted: 3_600_000, questionsVisited: 300, questionsUnvisited: 0, revisits: 30, answerChanges: 4 },
    timeline: Array.from({ length: 30 }, (_, s) => ({
      sectionId: `s${s % 3}`,
      title: `Section ${(s % 3) + 1}`,
      start: s * 100_000,
      end: (s + 1) * 100_000,
      duration: 100_000,
      visited: 10,
      answered: 5,
      visits: Array.from({ length: 10 }, (_, n) => visit(s, n)),
    })),
    stamina: null,
    firstInstinct: null,
    toppers: null,
    insights: [],
  },
}

/** A returning student: exam chosen, welcome seen. */
const STORAGE = {
  'onboarding.welcome.done': 'true',
  'vuex.userpref': JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main', currency: 'INR' }),
  'vuex.userpref.exam_shortcuts': JSON.stringify(['x-jee-main', 'x-jee-adv']),
}

async function open(browser, { origin, serveFile, stub }, screen) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
  // The function runs inside the page and cannot see this module's variables, so both tables go in
  // as an argument. READY is declared further down, which works because open is called only once
  // the whole module has been evaluated.
  await context.addInitScript(([entries, ready]) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    // Every frame until the screen stands: the paint after it is the one that shows it.
    window.__paintedAt = {}
    // Looks once per frame for each screen that has its reply but no paint yet. Requiring the
    // reply first keeps elements drawn earlier from counting.
    const watch = () => {
      for (const [name, [selector, count]] of Object.entries(ready)) {
        if (window.__paintedAt[name] === undefined && window.__replyAt[name] !== undefined && document.querySelectorAll(selector).length >= count) {
          const at = window.__replyAt[name]
          // Marks the screen as found, so the next frame does not schedule a second measurement;
          // painted() treats -1 as still waiting.
          window.__paintedAt[name] = -1
          requestAnimationFrame(() => setTimeout(() => (window.__paintedAt[name] = performance.now() - at)))
        }
      }
      requestAnimationFrame(watch)
    }
    // The first check runs in a later frame, by which time __replyAt below has been set.
    requestAnimationFrame(watch)
    // Bound because the browser's fetch throws when called with a this other than the window.
    const send = window.fetch.bind(window)
    window.__replyAt = {}
    window.fetch = async (...args) => {
      const answer = await send(...args)
      // fetch takes a Request, which carries url, or a string or URL object, which String() turns
      // into the address.
      const url = String(args[0]?.url ?? args[0])
      // Matches only when chapter is the whole value, followed by & or the end. The time is taken
      // as fetch resolves, before the page reads the body, so reading and parsing it count towards
      // the result.
      if (/subDimension=chapter($|&)/.test(url)) window.__replyAt.performance = performance.now()
      if (url.endsWith('/movement')) window.__replyAt.movement = performance.now()
      return answer
    }
  }, [STORAGE, READY])
  // Nothing reaches the network: other origins are aborted, /api/ goes to the stub and the rest
  // comes from serveFile.
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    if (url.pathname.startsWith('/api/')) {
      const request = route.request()
      const reply = await fetch(stub.url + url.pathname + url.search, {
        method: request.method(),
        headers: { 'content-type': 'application/json' },
        body: ['GET', 'HEAD'].includes(request.method()) ? undefined : new Uint8Array(request.postDataBuffer() ?? []),
      })
      return route.fulfill({ status: reply.status, contentType: 'application/json', body: Buffer.from(await reply.arrayBuffer()) })
    }
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  if (process.env.BENCH_DEBUG) page.on('framenavigated', (f) => console.log('nav', f.url()))
  const cdp = await context.newCDPSession(page)
  // Set before the navigation, so the screen's own startup is slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}/tests/analysis/${ID}/${screen}`, { waitUntil: 'commit' })
  return { page, context }
}

/** Milliseconds from a reply to the paint after `ready` holds; the page keeps watching from its start. */
async function painted(page, which) {
  // Debug output only. The page keeps its own times, so this 8-second wait does not lengthen the
  // result.
  if (process.env.BENCH_DEBUG) {
    await page.waitForTimeout(8000)
    await page.screenshot({ path: '/tmp/ab-bench.png' })
    console.log(await page.evaluate(() => [location.href, JSON.stringify(window.__replyAt), JSON.stringify(window.__paintedAt), document.querySelectorAll('[data-dimension]').length]))
  }
  // Missing and -1 both keep the wait going. The condition ends in the time itself, so the handle
  // holds the number that jsonValue then brings back.
  const handle = await page.waitForFunction((name) => (window.__paintedAt?.[name] ?? -1) >= 0 && window.__paintedAt[name], which, { timeout: 120_000, polling: 100 })
  return handle.jsonValue()
}

/** Milliseconds from clicking or resizing to the paint that shows the change: the state is read
 * after each paint (a task queued from a frame callback runs once that frame is drawn), since a new
 * width reaches the map only during a frame, after its frame callbacks. */
const afterPaint = (page, step) =>
  page.evaluate(
    (st) =>
      new Promise((done) => {
        const start = performance.now()
        // Each screen has only one of the two elements; st.kind decides which is used, so the
        // other may be missing.
        const block = document.querySelectorAll('[data-dimension]')[2]
        const map = document.querySelector('[data-movement-map]')
        if (st.kind === 'toggle') block.querySelector('[data-dimension-toggle]').click()
        else map.style.width = st.width
        // A toggle shows when the first row's correct cell contains the wanted sign, and a resize
        // when data-columns equals the wanted string. The state wanted must differ from the
        // present one, or the first check passes and only one frame is timed.
        const changed = () =>
          st.kind === 'toggle' ? (block.querySelector('[data-dimension-row] [data-cell="correct"]')?.innerText ?? '').includes(st.want) : map.getAttribute('data-columns') === st.columns
        // Repeats until the change shows and has no limit of its own: a change that never comes
        // leaves the promise pending.
        const check = () => requestAnimationFrame(() => setTimeout(() => (changed() ? done(performance.now() - start) : check())))
        check()
      }),
    step,
  )

/** What stands once each screen is drawn: so many elements matching a selector (no eval: the page's policy forbids it). */
const READY = {
  performance: ['[data-dimension]:nth-child(3) [data-dimension-row]', 200],
  movement: ['[data-stop]', 300],
}

export async function benchAnalysisBreakdowns({ chromiumPath, origin, serveFile }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const stub = await startStubApi({
    fixtures: {
      ...sampleFixtures,
      [`GET /api/v1/test/user/analysis/${ID}`]: { statusCode: 0, data: sampleAnalysis },
      // Both breakdowns share one path, so this fixture is a function that chooses by the
      // subDimension query.
      [`GET /api/v1/test/user/analysis/${ID}/dimension/subject/performance`]: (req) => (req.query.subDimension === 'chapter' ? chapters : subjects),
      [`GET /api/v1/test/user/analysis/${ID}/movement`]: movement,
    },
  })
  // Each round adds one time to performance and movement and three to toggle and relayout, so 5
  // rounds give medians of 5 and of 15.
  const times = { performance: [], toggle: [], movement: [], relayout: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      {
        const { page, context } = await open(browser, { origin, serveFile, stub }, 'performance')
        times.performance.push(await painted(page, 'performance'))
        // Stands between the two measurements, so its own duration falls in neither.
        await benchStartupSettled(page)
        for (let k = 0; k < 3; k++) {
          // Wants %, then /, then % again, so each click has to undo what the one before showed.
          const want = k % 2 === 0 ? '%' : '/'
          times.toggle.push(await afterPaint(page, { kind: 'toggle', want }))
        }
        await context.close()
      }
      {
        const { page, context } = await open(browser, { origin, serveFile, stub }, 'movement')
        times.movement.push(await painted(page, 'movement'))
        await benchStartupSettled(page)
        // Each width expects a different column count from the one before, so every step needs a
        // real re-layout. The columns are strings because they are compared with an attribute.
        for (const [width, columns] of [
          ['420px', '5'],
          ['700px', '6'],
          ['300px', '3'],
        ]) {
          times.relayout.push(await afterPaint(page, { kind: 'width', width, columns }))
        }
        await context.close()
      }
    }
    const f = (xs) => `${median(xs).toFixed(0)} ms`
    // The goals are only printed beside the medians; a slower result does not fail the run.
    console.log(
      `analysis breakdowns (cpu ×4, median of ${RUNS}): performance reply of 200 chapters to paint ${f(times.performance)}; count/percent toggle ${f(times.toggle)} (goal ≤ 50 ms); movement reply of 300 visits to paint ${f(times.movement)}; road map re-layout ${f(times.relayout)} (goal ≤ 50 ms)`,
    )
  } finally {
    await browser.close()
    await stub.close()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Imported here rather than at the top, so a script that imports the bench and passes its own
  // serveFile does not load the bundle through this module.
  const { serveFile } = await import('../dist/bundle.js')
  // which ends its output with a newline, so the path is trimmed; if it finds no chromium,
  // execFileSync throws and the bench stops here.
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchAnalysisBreakdowns({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
