// The past-question runner's per-second cost in the built app: the production origin answered from
// web/public in headless Chromium with the CPU throttled ×4, /api/ answered by the stub API, and a
// 300-question test held in the `pyq-test` store. Prints medians of
//  - one counted second: the card's one-second timer (its `ts`, the runner's second, the whole
//    session stored through `setTestSession`, the group counters recounted and the redraw), main
//    thread time of the timer callback and the microtasks it queues;
//  - an option click until the next paint (Event Timing duration, strip and palette included).
// Needs a build (`npm run build`). BENCH_PYQ_SAMPLES sets the number of samples.
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { benchClickTiming, benchMedian as median, builtAppForBench, launchBenchBrowser, openStubbedBenchContext, throttleBenchCpu } from './bench-page.mjs'

const SAMPLES = Number(process.env.BENCH_PYQ_SAMPLES ?? 40)
const QUESTIONS = 300

function benchSession() {
  const zero = { correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 }
  const question = (g, n) => ({
    question_id: `${g}-${n}`,
    type: 'mcq',
    marks: 4,
    negMarks: 1,
    timeAllotted: 60_000,
    question: { en: { content: `<p>Question ${n + 1}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })), correct_options: ['B'] } },
  })
  const groups = ['Physics', 'Chemistry', 'Maths'].map((g) => ({ _id: g, title: g, questions: Array.from({ length: QUESTIONS / 3 }, (_, n) => question(g, n)), state: { ...zero } }))
  const userState = {}
  groups.flatMap((g) => g.questions).forEach((q, i) => {
    userState[q.question_id] = { ir: false, si: i % 3 === 0 ? [i % 4] : [], ip: null, st: i % 3 === 0 ? 'attempted' : 'seen', ts: 1000 * (i % 60), ma: 0, nma: 0 }
  })
  return { practiceId: 'bench', title: 'Bench test', metadata: { type: 'paper', title: 'Bench test' }, groups, timeSpent: 1000, currentIndex: 0, timeAllotted: 3 * 60 * 60 * 1000, type: 'paperWise', mode: 'test', currentLanguage: 'en', userState }
}

export async function benchPyqRunner() {
  const built = await builtAppForBench('past-question runner')
  if (!built) return undefined
  const { serveFile, origin, chromiumPath } = built
  const stub = await startStubApi({ fixtures: sampleFixtures })
  const browser = await launchBenchBrowser(chromiumPath)
  try {
    const context = await openStubbedBenchContext(browser, { origin, serveFile, stub })
    await context.addInitScript(() => {
      // Times every one-second timer callback with the microtasks it queues (the card's tick).
      window.__tickTimes = []
      const original = window.setInterval
      window.setInterval = (callback, ms, ...rest) =>
        original(
          ms === 1000 && typeof callback === 'function'
            ? async () => {
                const start = performance.now()
                callback(...rest)
                for (let i = 0; i < 4; i++) await Promise.resolve()
                if (location.pathname === '/pyq/test-or-practice') window.__tickTimes.push(performance.now() - start)
              }
            : callback,
          ms,
        )
    })
    const page = await context.newPage()
    await page.goto(`${origin}/settings`, { waitUntil: 'load' })
    await page.waitForFunction(() => document.querySelector('#__nuxt')?.__vue_app__?.config.globalProperties.$pinia?._s.get('pyq-test'), undefined, { timeout: 30_000 })
    await page.evaluate(async (session) => {
      const app = document.querySelector('#__nuxt').__vue_app__.config.globalProperties
      await app.$pinia._s.get('pyq-test').setTestSession(session)
      await app.$router.push('/pyq/test-or-practice')
    }, benchSession())
    await page.waitForSelector('[data-question-card] [data-option="0"]', { timeout: 30_000 })
    await throttleBenchCpu(context, page)
    await page.evaluate(() => (window.__tickTimes = []))
    await page.waitForFunction((n) => window.__tickTimes.length >= n, SAMPLES, { timeout: (SAMPLES + 30) * 1000, polling: 500 })
    const tick = await page.evaluate(() => window.__tickTimes)
    const timing = await benchClickTiming(page)
    const click = []
    for (let n = 0; n < SAMPLES; n++) click.push(await timing.click(`[data-question-card] [data-option="${n % 4}"]`))
    const { unreported } = timing
    const ms = (x) => `${x.toFixed(2)} ms`
    console.log(
      `past-question runner (cpu ×4, ${QUESTIONS} questions, median of ${SAMPLES}): ` +
        `one counted second ${ms(median(tick))} main thread (goal ≤ 2 ms); ` +
        `option click to next paint ${ms(median(click))} (Event Timing, goal ≤ 50 ms${unreported ? `; ${unreported} clicks under the 16 ms reporting floor counted as 16` : ''})`,
    )
    return { tick: median(tick), click: median(click) }
  } finally {
    await browser.close()
    await stub.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchPyqRunner()
