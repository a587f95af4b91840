// Past-question analysis bench: the built analysis page of a 300-question attempt in Chromium (CPU
// throttled ×4). Medians of several runs: the page from the question-batch reply to the paint that
// shows its question map, Next in the preview drawer and a change of the group page's chooser, each
// until the next paint. Runs on its own too: `node scripts/bench-pyq-analysis.mjs` after a build.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { benchStartupSettled } from './bench-page.mjs'
import { loadSettings } from './settings.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const COUNT = 300
/**
 * Sorts a copy, since `sort` works in place. An even count gives the upper of the two middle
 * samples, and an empty list gives undefined.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ID = 'bench-attempt'
/** The group page's groupings: chapter, subject, paper, question type and marks. */
const GROUPINGS = 5

const STATES = ['attempted', 'ans', 'seen', 'attempted_marked', 'attempted']
/**
 * The groupings follow from the index: 30 chapters of ten questions, ten papers of thirty. Subject
 * and marks both turn on `i % 3`, so physics questions carry 4 marks, chemistry 1 and maths 2. The
 * words "Question bq-" in the English text are what the waits below look for.
 */
const questions = Array.from({ length: COUNT }, (_, i) => ({
  question_id: `bq-${i}`,
  type: i % 4 === 0 ? 'integer' : 'mcq',
  marks: [4, 1, 2][i % 3],
  negMarks: 1,
  timeAllotted: 120_000,
  subject: ['physics', 'chemistry', 'maths'][i % 3],
  chapter: `chapter-${i % 30}`,
  paperId: `paper-${i % 10}`,
  paperTitle: `JEE Main ${2015 + (i % 10)}`,
  question: {
    en: { content: `<p>Question bq-${i}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })), correct_options: ['B'] },
    hi: { content: `<p>प्रश्न bq-${i}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })), correct_options: ['B'] },
  },
}))
/**
 * Keyed by question id, as the sections list them. `isRight` is false where `i % 3` is 1, so 100
 * of the 300 are wrong; times run from 30 to 79 seconds.
 */
const userState = Object.fromEntries(
  questions.map((q, i) => [
    q.question_id,
    { position: i, isRight: i % 3 !== 1, selectedIndex: [1], input: null, state: STATES[i % STATES.length], timeSpent: 30_000 + (i % 50) * 1000, marksAllotted: 4, negMarksAllotted: 1 },
  ]),
)
/**
 * Carries question ids only; the bodies come with the batch reply. The performance totals are
 * fixed figures, not sums over `userState`.
 */
const attempt = {
  testId: ID,
  title: 'Bench attempt',
  time: '2026-12-20T10:30:00.000Z',
  type: 'paperWise',
  metadata: { country: 'in', examGroup: 'engineering', exam: 'jee-main', paperId: 'paper-0', isStrict: false },
  performance: { positiveMarks: 600, negativeMarks: 80, maxPositiveMarks: 700, correct: 150, wrong: 80, attempt: 230, totalQuestions: COUNT, accuracy: 65.2, timeTaken: 9_000_000, maxTime: 10_800_000 },
  sections: [{ title: 'All', ids: questions.map((q) => q.question_id) }],
  userState,
}

const STORAGE = {
  'onboarding.welcome.done': 'true',
  'vuex.userpref': JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main', currency: 'INR' }),
  'vuex.userpref.exam_shortcuts': JSON.stringify(['x-jee-main', 'x-jee-adv']),
}

/**
 * Each call makes a fresh context, so no run inherits another's storage. The init script, routes
 * and throttle are all in place before navigation starts. It returns at commit, with the page
 * still loading, and the caller closes the context.
 */
async function open(browser, { origin, serveFile, stub }) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
  // The function runs in the browser, where this module's constants are out of reach, so they are
  // passed in as arguments.
  await context.addInitScript(([entries, count]) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    // -1 means waiting, -2 means the paint is already scheduled, and zero or more is the measured
    // time in milliseconds.
    window.__paintedAt = -1
    window.__replyAt = undefined
    const watch = () => {
      if (window.__paintedAt === -1 && window.__replyAt !== undefined && document.querySelectorAll('[data-map-question]').length >= count) {
        // Stops the next frame's `watch` from scheduling a second measurement while this one is
        // pending.
        window.__paintedAt = -2
        // A frame callback runs before its frame is painted; the timeout queued from it runs
        // after. A reply at 1200 and a timeout at 1350 give 150.
        requestAnimationFrame(() => setTimeout(() => (window.__paintedAt = performance.now() - window.__replyAt)))
      }
      if (window.__paintedAt < 0) requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
    // `fetch` throws when called without the window as its receiver, hence the bind.
    const send = window.fetch.bind(window)
    window.fetch = async (...args) => {
      const answer = await send(...args)
      // Noted once the response resolves, before the app reads its body, so parsing 300 questions
      // counts in the figure. The first argument may be a Request or an address.
      if (String(args[0]?.url ?? args[0]).includes('/question/batch')) window.__replyAt = performance.now()
      return answer
    }
  }, [STORAGE, COUNT])
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    if (url.pathname.startsWith('/api/')) {
      const request = route.request()
      // Sent from Node, not from the page, with path and query kept. GET and HEAD go without a
      // body because `fetch` refuses one.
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
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}/pyq/tests/analysis/${ID}`, { waitUntil: 'commit' })
  return { page, context }
}

/** Milliseconds from clicking Next to the paint after the next question shows. */
const nextPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        const body = document.querySelector('[data-preview-body]')
        // Read before the click, as the change of text is the sign that the next question shows.
        const before = body.textContent
        const start = performance.now()
        document.querySelector('[data-preview-next]').click()
        const check = () => {
          // Changed text alone is not enough: an emptied body or a placeholder would also differ,
          // so question text must be there too.
          if (body.textContent !== before && body.textContent.includes('Question bq-')) requestAnimationFrame(() => setTimeout(() => done(performance.now() - start)))
          else requestAnimationFrame(check)
        }
        check()
      }),
  )

/** Milliseconds from pressing a chooser item to the paint after its first tab shows. */
async function choosePaint(page, label, firstTab) {
  await page.locator('[data-group-chooser]').click()
  const option = page.getByRole('option', { name: label, exact: true })
  await option.waitFor()
  await page.evaluate(() => {
    // Cleared because `??=` would otherwise keep the press time of the previous choice.
    window.__chooseAt = undefined
    // Registered after the chooser is open, so the press that opened it is not taken. Capture on
    // the document notes the time before handlers on the option run.
    document.addEventListener('pointerdown', () => (window.__chooseAt ??= performance.now()), { capture: true, once: true })
  })
  // Deliberately not awaited here: it resolves only after the click below, so awaiting it first
  // would wait for ever.
  const painted = page.evaluate(
    (want) =>
      new Promise((done) => {
        const check = () => {
          // The shown grouping's first tab: views set aside stay in the page, hidden from sight and
          // from screen readers.
          const tab = [...document.querySelectorAll('[data-group-tab="0"]')].find((t) => !t.closest('[aria-hidden="true"]'))
          if (window.__chooseAt !== undefined && tab?.textContent?.trim() === want) requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__chooseAt)))
          else requestAnimationFrame(check)
        }
        check()
      }),
    firstTab,
  )
  await option.click()
  return painted
}

export async function benchPyqAnalysis({ chromiumPath, origin, serveFile }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const stub = await startStubApi({
    fixtures: {
      ...sampleFixtures,
      [`GET /api/v1/past-question/user/test-by-id/${ID}`]: { statusCode: 0, data: attempt },
      'POST /api/v1/past-question/question/batch': { statusCode: 0, results: questions },
    },
  })
  // Each run adds one page sample, three of Next and three of the chooser: 5, 15 and 15 at the
  // default.
  const times = { page: [], next: [], chooser: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      const { page, context } = await open(browser, { origin, serveFile, stub })
      // Gives false while the mark is negative, then the time itself. The 100 ms polling delays
      // only when the bench notices, not the figure taken in the page.
      const handle = await page.waitForFunction(() => window.__paintedAt >= 0 && window.__paintedAt, null, { timeout: 120_000, polling: 100 })
      times.page.push(await handle.jsonValue())
      await page.locator('[data-view-all]').click()
      await page.locator('[data-preview-body]').getByText('Question bq-').first().waitFor()
      await benchStartupSettled(page)
      for (let k = 0; k < 3; k++) times.next.push(await nextPaint(page))
      await page.locator('[data-preview-close]').click()
      await page.locator('[data-preview-questions]').waitFor({ state: 'detached' })
      await page.locator('[data-advanced="chapter"] a').click()
      await page.locator('[data-group-tab]').first().waitFor()
      // Waits for the views of all five groupings, so a chooser change is not timed together with
      // their first build.
      await benchStartupSettled(page, (n) => document.querySelectorAll('[data-group-view]').length >= n, GROUPINGS)
      // The group page opens on chapters, so each choice is a real change. The second value is the
      // exact text of the first tab: question 0 gives Physics and 2015 + 0, while marks start from
      // the lowest of 4, 1 and 2.
      for (const [label, first] of [
        ['Subject', 'Physics'],
        ['Paper', 'JEE Main 2015'],
        ['Marks', 'Marks 1'],
      ]) {
        times.chooser.push(await choosePaint(page, label, first))
      }
      await context.close()
    }
    const f = (xs) => `${median(xs).toFixed(0)} ms`
    console.log(
      `past-question analysis (cpu ×4, median of ${RUNS}, ${COUNT} questions): batch reply to paint ${f(times.page)}; preview Next ${f(times.next)} (goal ≤ 50 ms); group chooser change ${f(times.chooser)} (goal ≤ 50 ms)`,
    )
  } finally {
    // Runs on failure too, and closes any context a failed run left open. The browser goes first,
    // so no page is still calling the stub when it stops.
    await browser.close()
    await stub.close()
  }
}

// True only when this script is the one Node was started with; importing the module runs nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Loaded here rather than at the top, so importing the module does not need a build.
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchPyqAnalysis({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
