// Series bookmark group bench, in the built page in Chromium against the demo's replies, CPU
// throttled ×4, over a group list grown by Load More to 1,500 questions beside one grown to 20:
//  - its first screen after growing, from the Load More click until the frame after the footer
//    counts every loaded question;
//  - a search keystroke, from the input event until the frame after the rows changed, each
//    keystroke leaving one row of either list.
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { benchMedian as median, benchRounds, openStubbedBenchContext, throttleBenchCpu, timedBenchKeystrokes, withStubbedBenchBrowser } from './bench-page.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const KEYSTROKES = 6
const SERIES = 'jee-main-full-2026'
const FIRST_PAGE = 10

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
  const context = await openStubbedBenchContext(browser, { origin, serveFile, stub, tours: ['seriesBookmarks'] })
  const page = await context.newPage()
  await throttleBenchCpu(context, page)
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
  // Each keystroke leaves one row of either list, so the two differ only in what is searched.
  const texts = Array.from({ length: KEYSTROKES }, (_, k) => `question ${(k % 3) + 1} of`)
  const keystrokes = await timedBenchKeystrokes(page, 'input[data-bookmark-search], [data-bookmark-search] input', texts)
  await context.close()
  return { first, keystroke: median(keystrokes) }
}

export async function benchSeriesBookmarks({ chromiumPath, origin, serveFile }) {
  await withStubbedBenchBrowser(chromiumPath, fixtures(), async ({ stub, browser }) => {
    const runs = await benchRounds(RUNS, {
      small: () => measure(browser, origin, serveFile, stub, 'small'),
      large: () => measure(browser, origin, serveFile, stub, 'large'),
    })
    const m = (k, f) => median(runs[k].map((r) => r[f]))
    console.log(
      `series bookmark group first screen after Load More (cpu ×4, click to next frame, median of ${RUNS}): 20 questions ${m('small', 'first').toFixed(0)} ms, 1,500 questions ${m('large', 'first').toFixed(0)} ms; ratio ${(m('large', 'first') / m('small', 'first')).toFixed(2)}`,
    )
    console.log(
      `series bookmark group search keystroke (cpu ×4, input to next frame, median of ${RUNS}): 20 questions ${m('small', 'keystroke').toFixed(1)} ms, 1,500 questions ${m('large', 'keystroke').toFixed(1)} ms; ratio ${(m('large', 'keystroke') / m('small', 'keystroke')).toFixed(2)}`,
    )
  })
}

// Run alone: `node scripts/bench-series-bookmarks.mjs` after a build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { execFileSync } = await import('node:child_process')
  const { loadSettings } = await import('./settings.mjs')
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchSeriesBookmarks({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
