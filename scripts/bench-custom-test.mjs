// Custom-test builder bench: the built builder in Chromium (CPU throttled ×4) with three exams whose
// subject lists 600 chapters of 3 topics each; the time from the chapters reply reaching the page
// until the chapter picker has painted it (the third exam's), and from a click on a chapter's
// checkbox until the next paint. Medians of several runs. Runs on its own too:
// `node scripts/bench-custom-test.mjs` after a build.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { loadSettings } from './settings.mjs'

/**
 * Each run opens a new context and loads all three exams again, so raising this lengthens the
 * bench by full page loads, not just by clicks.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CHAPTERS = 600
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/**
 * The parts add up to the total: counts(30) has 27 unattempted plus 2 wrong and 1 correct, and 1
 * easy plus 1 medium and 28 hard.
 */
const counts = (total) => ({ total, unattempted: total - 3, wrong: 2, due: 1, correct: 1, easy: 1, medium: 1, hard: total - 2, unknown: 0 })

/**
 * Splits the chapters of each requested subject into 20 units of 30. CHAPTERS must stay a multiple
 * of 20: 610 would give 30.5, cut to 30 per unit, so only 600 chapters would exist and the waits
 * in run for 610 would time out.
 */
function chaptersReply(body) {
  const data = {}
  for (const subject of body.subjects ?? []) {
    const groups = Array.from({ length: 20 }, (_, g) => ({
      group: { key: `g${g}`, title: `Unit ${g + 1}` },
      chapters: Array.from({ length: CHAPTERS / 20 }, (_, c) => {
        const key = `${subject.id}-ch-${g}-${c}`
        return { key, metaId: key, title: `Chapter ${g + 1}.${c + 1}`, counts: counts(30), topics: [0, 1, 2].map((t) => ({ id: `${key}-t${t}`, title: `Topic ${t + 1}`, counts: counts(10) })), untagged: counts(0) }
      }),
    }))
    // The key joins the request's own fields, such as "in-engineering-jee-main-physics", so each
    // exam receives its chapters under a separate key.
    data[`${body.country}-${body.examGroup}-${body.id}-${subject.id}`] = { results: groups }
  }
  return { statusCode: 0, data }
}

async function run(browser, stub, { origin, serveFile }) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
  // Runs before the page's own scripts, so the stored preferences are there at startup and the
  // app's calls to window.fetch go through the wrapper.
  await context.addInitScript(() => {
    localStorage.setItem('onboarding.welcome.done', 'true')
    localStorage.setItem('onboarding.tours.seen', JSON.stringify(['customTest']))
    localStorage.setItem('vuex.userpref', JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main', currency: 'INR' }))
    const original = window.fetch.bind(window)
    window.fetch = async (...args) => {
      const response = await original(...args)
      // Stamped when the response object arrives, before its body is read, so parsing the JSON
      // counts towards the picker time. Each chapters reply overwrites the stamp; the latest one
      // stands.
      if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('fetch=chapters')) window.__chaptersAt = performance.now()
      return response
    }
  })
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    // Requests to any other origin are dropped, so outside hosts cannot add network time to the
    // figures.
    if (url.origin !== origin) return route.abort()
    const json = (data) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(data) })
    // Has to come before the general /api/ branch, which would otherwise pass matching requests
    // under that prefix to the stub instead of these large replies.
    if (url.pathname.endsWith('/tests/personalized/selections')) {
      const kind = url.searchParams.get('fetch')
      const body = route.request().postDataJSON()
      if (kind === 'subjects') return json({ statusCode: 0, data: { subjects: { results: [{ key: 'physics', title: 'Physics' }], options: { years: [2025, 2024], outOfSyllabus: false } } } })
      if (kind === 'chapters') return json(chaptersReply(body))
      if (kind === 'summary') return json({ statusCode: 0, data: { summary: { total: 900, byStatus: {}, byDifficulty: {}, batches: { count: 36, questions: 900 } } } })
      return json({ statusCode: 0, data: {} })
    }
    if (url.pathname.startsWith('/api/')) {
      const request = route.request()
      // Other API calls are relayed to the stub server. fetch rejects a body on GET or HEAD, so
      // those send none; other methods without data send an empty one.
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
  await page.goto(`${origin}/pyq/personalized/test`)
  await page.waitForSelector('[data-custom-exam-chip]')
  await page.locator('[data-custom-exam-add]').click()
  for (const key of ['jee-advanced', 'bitsat']) {
    await page.locator(`[data-exam-key="${key}"]`).click()
  }
  await page.keyboard.press('Escape')
  // Opens physics for two of the exams before anything is timed. The thresholds are cumulative,
  // 600 and then 1,200, because chapters of an exam already opened stay in the document after
  // switching away.
  for (let i = 0; i < 2; i++) {
    await page.locator('[data-subject="physics"]:visible').click()
    await page.waitForFunction((n) => document.querySelectorAll('[data-chapter]').length >= n, CHAPTERS * (i + 1), { timeout: 120_000 })
    await page.locator('[data-value]').filter({ hasText: i === 0 ? 'JEE Advanced' : 'JEE Main' }).first().click()
  }
  // Throttling starts only now, so the setup above runs at full speed and the third exam's load is
  // the slowed one.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Clears the stamp left by the first two exams; otherwise the wait below could not tell an old
  // reply from the third one.
  await page.evaluate(() => (window.__chaptersAt = 0))
  await page.locator('[data-subject="physics"]:visible').click()
  // Needs both a new stamp and 1,800 chapters in the document. Polling on animation frames notices
  // the finished list within about a frame.
  await page.waitForFunction((n) => window.__chaptersAt > 0 && document.querySelectorAll('[data-chapter]').length >= n, CHAPTERS * 3, { timeout: 120_000, polling: 'raf' })
  // The frame callback runs before the browser paints and the timeout queued in it runs as a later
  // task, so the reading takes in the frame's layout and paint.
  const picker = await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__chaptersAt)))))
  const toggle = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Elements inside a display: none parent have a null offsetParent, so this skips the
        // checkboxes of the exams that are loaded but not shown.
        const box = [...document.querySelectorAll('[data-chapter-checkbox]')].find((el) => el.offsetParent !== null)
        const started = performance.now()
        // click() runs its handlers synchronously, so their cost falls between started and the
        // reading taken after the next frame.
        box.click()
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)))
      }),
  )
  await context.close()
  return { picker, toggle }
}

export async function benchCustomTest({ chromiumPath, origin, serveFile }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const stub = await startStubApi({ fixtures: sampleFixtures })
  try {
    const picker = []
    const toggle = []
    for (let i = 0; i < RUNS; i++) {
      const result = await run(browser, stub, { origin, serveFile })
      picker.push(result.picker)
      toggle.push(result.toggle)
    }
    console.log(
      `custom-test builder, 3 exams × ${CHAPTERS} chapters (cpu ×4, median of ${RUNS}): chapter picker reply to paint ${median(picker).toFixed(0)} ms; chapter checkbox to next paint ${median(toggle).toFixed(0)} ms (goal ≤ 50 ms)`,
    )
  } finally {
    await browser.close()
    await stub.close()
  }
}

// True only when the script is started directly. The built bundle is imported inside the branch,
// so importing benchCustomTest from another module does not load it.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { serveFile } = await import('../dist/bundle.js')
  // Without CHROMIUM_PATH the browser is looked up on the PATH; which exits with an error if there
  // is none, and execFileSync then throws.
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchCustomTest({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
