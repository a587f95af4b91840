// Series bookmark group bench, in the built page in Chromium against the demo's replies, CPU
// throttled ×4, over a group list grown by Load More to 1,500 questions beside one grown to 20:
//  - its first screen after growing, from the Load More click until the frame after the footer
//    counts every loaded question;
//  - a search keystroke, from the input event until the frame after the rows changed, each
//    keystroke leaving one row of either list.
import { chromium } from 'playwright-core'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const KEYSTROKES = 6
const SERIES = 'jee-main-full-2026'
const FIRST_PAGE = 10
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const items = (id, from, to) =>
  Array.from({ length: to - from }, (_, k) => {
    const i = from + k
    return {
      questionId: `${id}-q${i}`,
      type: 'mcq',
      difficulty: ['easy', 'medium', 'hard'][i % 3],
      chapter: 'kinematics',
      question: {
        en: {
          content: `<p>Question ${i + 1} of ${id}: a particle moves with speed <b>${i % 9} m/s</b>. Find its displacement.</p>`,
          options: ['a', 'b', 'c', 'd'].map((identifier, n) => ({ identifier, content: `<p>${n + (i % 5)} m</p>` })),
          correct_options: ['b'],
        },
      },
    }
  })

function fixtures() {
  const out = { ...sampleFixtures }
  const totals = { small: 20, large: 1500 }
  out['GET /api/v1/test/user/series/:id/bookmark/:groupId/question'] = (req) => {
    const group = req.path.split('/').at(-2)
    const total = totals[group] ?? 0
    return req.query.token ? { statusCode: 0, results: items(group, FIRST_PAGE, total) } : { statusCode: 0, results: items(group, 0, FIRST_PAGE), tokenPagination: { nextPageToken: 'rest' } }
  }
  return out
}

async function measure(browser, origin, serveFile, stub, group) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  await context.addInitScript(() => {
    localStorage.setItem('onboarding.welcome.done', 'true')
    localStorage.setItem('onboarding.tours.seen', '["seriesBookmarks"]')
    localStorage.setItem('vuex.userpref', JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main' }))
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
  await page.goto(`${origin}/tests/series/${SERIES}/bookmark/${group}?title=Bench`, { waitUntil: 'commit' })
  await page.waitForSelector('[data-load-more]', { timeout: 60_000 })
  const first = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now()
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-load-more]')) return
          observer.disconnect()
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
        }).observe(document, { childList: true, subtree: true, characterData: true })
        document.querySelector('[data-load-more]').click()
      }),
  )
  const keystrokes = []
  for (let k = 0; k < KEYSTROKES; k++) {
    keystrokes.push(
      await page.evaluate(
        (text) =>
          new Promise((resolve) => {
            const field = document.querySelector('input[data-bookmark-search], [data-bookmark-search] input')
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

export async function benchSeriesBookmarks({ chromiumPath, origin, serveFile }) {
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
      `series bookmark group first screen after Load More (cpu ×4, click to next frame, median of ${RUNS}): 20 questions ${m('small', 'first').toFixed(0)} ms, 1,500 questions ${m('large', 'first').toFixed(0)} ms; ratio ${(m('large', 'first') / m('small', 'first')).toFixed(2)}`,
    )
    console.log(
      `series bookmark group search keystroke (cpu ×4, input to next frame, median of ${RUNS}): 20 questions ${m('small', 'keystroke').toFixed(1)} ms, 1,500 questions ${m('large', 'keystroke').toFixed(1)} ms; ratio ${(m('large', 'keystroke') / m('small', 'keystroke')).toFixed(2)}`,
    )
  } finally {
    await browser.close()
    await stub.close()
  }
}

// Run alone: `node scripts/bench-series-bookmarks.mjs` after a build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { execFileSync } = await import('node:child_process')
  const { loadSettings } = await import('./settings.mjs')
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchSeriesBookmarks({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
