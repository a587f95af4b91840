// Subject screen bench: a subject of 400 chapters in 12 chapter groups beside one of 40 in 4, in the
// built page in Chromium against the demo's replies, CPU throttled ×4:
//  - first screen: from navigation start until the first chapter tile is drawn;
//  - search keystroke: from the input event until the list has re-rendered (Vue's flush).
import { chromium } from 'playwright-core'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const KEYSTROKES = 30
/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values: [4, 1, 3, 2] gives 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** `total` chapters spread over `groups` chapter groups, the first groups one larger. */
function subject(id, groups, total) {
  // 400 chapters in 12 groups give 33 each with 4 left over, so the first four groups get 34 and
  // the other eight 33. 40 in 4 groups give 10 each.
  const sizes = Array.from({ length: groups }, (_, g) => Math.floor(total / groups) + (g < total % groups ? 1 : 0))
  const fixtures = {
    [`GET /api/v1/metadata/${id}`]: { statusCode: 0, data: { metaId: id, title: `Bench ${id}`, exam: 'jee-main' } },
    [`GET /api/v1/metadata/chapterGroups/${id}`]: { statusCode: 0, results: Array.from({ length: groups }, (_, g) => ({ metaId: `${id}-g${g}`, title: `Group ${g + 1}` })) },
  }
  const stats = {}
  // Counts on across the groups, so chapter ids are unique within the subject and the varied
  // fields below are the same on every run.
  let n = 0
  for (let g = 0; g < groups; g++) {
    fixtures[`GET /api/v1/metadata/chapters/${id}-g${g}`] = {
      statusCode: 0,
      results: Array.from({ length: sizes[g] }, () => {
        n += 1
        // Only every third chapter has statistics, so the screen draws chapters with and without
        // them: 13 of 40, 133 of 400.
        if (n % 3 === 0) stats[`${id}-c${n}`] = { correct: n % 7, wrong: n % 5, accuracy: 50, timeSpent: 1000 * n, totalQuestions: 30, percentile: n % 100 }
        return {
          metaId: `${id}-c${n}`,
          title: `Chapter ${n} ${['Kinematics', 'Optics', 'Waves', 'Atoms'][n % 4]}`,
          isOutOfSyllabus: n % 17 === 0,
          pyq: { isTopicWise: n % 2 === 0, count: { total: 20 + (n % 30), out_of_syllabus: n % 11 === 0 ? 3 : 0, bucket: n % 5 } },
          pyq_stats: [{ year: 2025, total: 3, avg: 1, weightage: n % 9 }],
        }
      }),
    }
  }
  fixtures[`GET /api/v1/past-question/user/statistics/${id}`] = { statusCode: 0, data: stats }
  return fixtures
}

/**
 * Measures one load of one subject. Each call opens its own browser context, so storage and cache
 * left by an earlier run cannot speed up this one.
 */
async function measure(browser, origin, serveFile, stub, id, total) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  // Init scripts run before the page's own, so the app finds these preferences at start-up and the
  // observer is watching before the first tile can be drawn.
  await context.addInitScript(() => {
    localStorage.setItem('onboarding.welcome.done', 'true')
    localStorage.setItem('onboarding.tours.seen', '["subjectPercentile"]')
    // The moment the first tile enters the document, taken in the page itself.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-chapter]')) return
      // `performance.now()` counts from the start of the navigation, so this value already is the
      // first-screen time and needs no subtraction.
      window.__firstTile = performance.now()
      // Stopping at the first tile keeps the observer from adding work to the later tiles and the
      // keystrokes.
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
    localStorage.setItem('vuex.userpref', JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main' }))
  })
  // The page gets everything from this handler: other origins are aborted, `/api/` paths are
  // forwarded to the stub, and the rest is answered by serveFile.
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    if (url.pathname.startsWith('/api/')) {
      const request = route.request()
      // fetch throws if a GET or HEAD request carries a body, hence undefined for those two.
      const reply = await fetch(stub.url + url.pathname + url.search, { method: request.method(), headers: { 'content-type': 'application/json' }, body: ['GET', 'HEAD'].includes(request.method()) ? undefined : request.postData() ?? undefined })
      return route.fulfill({ status: reply.status, headers: Object.fromEntries(reply.headers), body: Buffer.from(await reply.arrayBuffer()) })
    }
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the navigation, so the load is slowed as well as the keystrokes.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}/pyq/subject/${id}`, { waitUntil: 'commit' })
  await page.waitForSelector('[data-chapter]', { timeout: 60_000 })
  // Reads the time noted inside the page; the delay of the selector wait above is therefore not
  // part of it.
  const first = await page.evaluate(() => window.__firstTile)
  // Keystrokes once every tile is drawn.
  await page.waitForFunction((n) => document.querySelectorAll('[data-chapter]').length >= n, total, { timeout: 60_000 })
  const keys = await page.evaluate(async (count) => {
    const input = document.querySelector('input[placeholder]')
    const channel = new MessageChannel()
    // A posted message arrives as a new task, after the microtasks queued by the input event,
    // where Vue flushes its updates. Unlike nested timeouts it has no minimum delay to inflate
    // small figures. Painting is not waited for.
    const afterTasks = () =>
      new Promise((resolve) => {
        channel.port1.onmessage = () => resolve(undefined)
        channel.port2.postMessage(0)
      })
    const out = []
    const letters = 'chapter 1'
    for (let k = 0; k < count; k++) {
      const start = performance.now()
      // Types one letter more each time and clears the field on every ninth step: k = 0 gives `c`,
      // k = 6 gives `chapter`, k = 8 gives an empty field and k = 9 starts again with `c`. So both
      // narrowing the list and restoring it in full are timed.
      input.value = k % letters.length === letters.length - 1 ? '' : letters.slice(0, (k % letters.length) + 1)
      // Setting `value` from a script fires no event, so the input event has to be sent by hand
      // for the app to notice.
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await afterTasks()
      out.push(performance.now() - start)
    }
    return out
  }, KEYSTROKES)
  await context.close()
  // `first` is a single reading and `key` the median of this page's 30 keystrokes; the caller
  // takes medians of both over the runs.
  return { first, key: median(keys) }
}

export async function benchSubject({ chromiumPath, origin, serveFile }) {
  // The subject ids are part of the fixture paths, so both subjects sit in one stub without
  // overwriting each other.
  const stub = await startStubApi({ fixtures: { ...sampleFixtures, ...subject('small', 4, 40), ...subject('large', 12, 400) } })
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const small = []
    const large = []
    // Small and large alternate, so a drift in machine speed falls on both sides of the ratio.
    for (let i = 0; i < RUNS; i++) {
      small.push(await measure(browser, origin, serveFile, stub, 'small', 40))
      large.push(await measure(browser, origin, serveFile, stub, 'large', 400))
    }
    // Median of one figure over the runs. In the ratios printed below, 1.00 would mean that ten
    // times the chapters cost nothing extra.
    const f = (runs, key) => median(runs.map((r) => r[key]))
    console.log(`subject first screen (cpu ×4, navigation to first tile, median of ${RUNS}): 40 chapters ${f(small, 'first').toFixed(0)} ms, 400 chapters ${f(large, 'first').toFixed(0)} ms; ratio ${(f(large, 'first') / f(small, 'first')).toFixed(2)}`)
    console.log(`subject search keystroke (cpu ×4, input to re-rendered list, median): 40 chapters ${f(small, 'key').toFixed(1)} ms, 400 chapters ${f(large, 'key').toFixed(1)} ms; ratio ${(f(large, 'key') / f(small, 'key')).toFixed(2)}`)
  } finally {
    // The browser goes first, so no open page is still calling the stub when it shuts down.
    await browser.close()
    await stub.close()
  }
}
