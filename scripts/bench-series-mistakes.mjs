// Series chapter mistakes bench, in the built page in Chromium against the demo's replies, CPU
// throttled ×4:
//  - first screen, from navigation start until the first mistake row is drawn: a chapter page of
//    2,000 loaded mistakes beside one of 20;
//  - a search keystroke, from the input event until the frame after the rows changed, over the
//    same two lists, each keystroke leaving one row.
import { chromium } from 'playwright-core'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const KEYSTROKES = 6
const SERIES = 'jee-main-full-2026'
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const items = (id, n) =>
  Array.from({ length: n }, (_, i) => ({
    questionId: `${id}-q${i}`,
    difficulty: ['easy', 'medium', 'hard'][i % 3],
    source: i % 2 ? 'test' : 'practice',
    lastAttemptedAt: new Date(Date.UTC(2026, 10, 1 + (i % 28))).toISOString(),
    data: {
      questionId: `${id}-q${i}`,
      type: 'mcq',
      question: {
        en: {
          content: `<p>Question ${i + 1} of ${id}: a particle moves with speed <b>${i % 9} m/s</b>. Find its displacement.</p>`,
          options: ['a', 'b', 'c', 'd'].map((identifier, k) => ({ identifier, content: `<p>${k + (i % 5)} m</p>` })),
          correct_options: ['b'],
        },
      },
    },
  }))

function fixtures() {
  const out = { ...sampleFixtures }
  const pages = { small: items('small', 20), large: items('large', 2000) }
  out['GET /api/v1/test/user/series/:id/mistakes/chapter/:chapterId/questions'] = (req) => ({ statusCode: 0, results: pages[req.path.split('/').at(-2)] ?? [] })
  return out
}

async function measure(browser, origin, serveFile, stub, chapter) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  await context.addInitScript(() => {
    localStorage.setItem('onboarding.welcome.done', 'true')
    localStorage.setItem('onboarding.tours.seen', '["seriesMistakes"]')
    localStorage.setItem('vuex.userpref', JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main' }))
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-mistake-row]')) return
      window.__firstRow = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== origin) return route.abort()
    if (url.pathname.startsWith('/api/')) {
      const request = route.request()
      const reply = await fetch(stub.url + url.pathname + url.search, { method: request.method(), headers: { 'content-type': 'application/json' }, body: ['GET', 'HEAD'].includes(request.method()) ? undefined : (request.postData() ?? undefined) })
      return route.fulfill({ status: reply.status, headers: Object.fromEntries(reply.headers), body: Buffer.from(await reply.arrayBuffer()) })
    }
    const answer = await serveFile(url)
    return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${origin}/tests/series/${SERIES}/mistakes/chapter/${chapter}?title=Bench`, { waitUntil: 'commit' })
  await page.waitForSelector('[data-mistake-row]', { timeout: 60_000 })
  const first = await page.evaluate(() => window.__firstRow)
  const keystrokes = []
  for (let k = 0; k < KEYSTROKES; k++) {
    keystrokes.push(
      await page.evaluate(
        (text) =>
          new Promise((resolve) => {
            const field = document.querySelector('input[data-mistakes-search], [data-mistakes-search] input')
            const start = performance.now()
            field.value = text
            field.dispatchEvent(new Event('input', { bubbles: true }))
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
          }),
        // Each keystroke leaves one row of either list, so the two differ only in what is searched.
        `question ${(k % 3) + 1} of`,
      ),
    )
  }
  await context.close()
  return { first, keystroke: median(keystrokes) }
}

export async function benchSeriesMistakes({ chromiumPath, origin, serveFile }) {
  const stub = await startStubApi({ fixtures: fixtures() })
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const runs = { small: [], large: [] }
    for (let i = 0; i < RUNS; i++) {
      runs.small.push(await measure(browser, origin, serveFile, stub, 'small'))
      runs.large.push(await measure(browser, origin, serveFile, stub, 'large'))
    }
    const m = (k, f) => median(runs[k].map((r) => r[f]))
    console.log(
      `series chapter mistakes first screen (cpu ×4, navigation to first row, median of ${RUNS}): 20 mistakes ${m('small', 'first').toFixed(0)} ms, 2,000 mistakes ${m('large', 'first').toFixed(0)} ms; ratio ${(m('large', 'first') / m('small', 'first')).toFixed(2)}`,
    )
    console.log(
      `series chapter mistakes search keystroke (cpu ×4, input to next frame, median of ${RUNS}): 20 mistakes ${m('small', 'keystroke').toFixed(1)} ms, 2,000 mistakes ${m('large', 'keystroke').toFixed(1)} ms; ratio ${(m('large', 'keystroke') / m('small', 'keystroke')).toFixed(2)}`,
    )
  } finally {
    await browser.close()
    await stub.close()
  }
}

// Run alone: `node scripts/bench-series-mistakes.mjs` after a build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { execFileSync } = await import('node:child_process')
  const { loadSettings } = await import('./settings.mjs')
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchSeriesMistakes({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
