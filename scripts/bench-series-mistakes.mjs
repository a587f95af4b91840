// Series chapter mistakes bench, in the built page in Chromium against the demo's replies, CPU
// throttled ×4:
//  - first screen, from navigation start until the first mistake row is drawn: a chapter page of
//    2,000 loaded mistakes beside one of 20;
//  - a search keystroke, from the input event until the frame after the rows changed, over the
//    same two lists, each keystroke leaving one row.
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { benchMedian as median, firstBenchRowTime, benchRounds, markFirstBenchRow, openStubbedBenchContext, throttleBenchCpu, timedBenchKeystrokes, withStubbedBenchBrowser } from './bench-page.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const KEYSTROKES = 6
const SERIES = 'jee-main-full-2026'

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
  const context = await openStubbedBenchContext(browser, { origin, serveFile, stub, tours: ['seriesMistakes'] })
  await markFirstBenchRow(context, '[data-mistake-row]')
  const page = await context.newPage()
  await throttleBenchCpu(context, page)
  await page.goto(`${origin}/tests/series/${SERIES}/mistakes/chapter/${chapter}?title=Bench`, { waitUntil: 'commit' })
  const first = await firstBenchRowTime(page, '[data-mistake-row]')
  // Each keystroke leaves one row of either list, so the two differ only in what is searched.
  const texts = Array.from({ length: KEYSTROKES }, (_, k) => `question ${(k % 3) + 1} of`)
  const keystrokes = await timedBenchKeystrokes(page, 'input[data-mistakes-search], [data-mistakes-search] input', texts)
  await context.close()
  return { first, keystroke: median(keystrokes) }
}

export async function benchSeriesMistakes({ chromiumPath, origin, serveFile }) {
  await withStubbedBenchBrowser(chromiumPath, fixtures(), async ({ stub, browser }) => {
    const runs = await benchRounds(RUNS, {
      small: () => measure(browser, origin, serveFile, stub, 'small'),
      large: () => measure(browser, origin, serveFile, stub, 'large'),
    })
    const m = (k, f) => median(runs[k].map((r) => r[f]))
    console.log(
      `series chapter mistakes first screen (cpu ×4, navigation to first row, median of ${RUNS}): 20 mistakes ${m('small', 'first').toFixed(0)} ms, 2,000 mistakes ${m('large', 'first').toFixed(0)} ms; ratio ${(m('large', 'first') / m('small', 'first')).toFixed(2)}`,
    )
    console.log(
      `series chapter mistakes search keystroke (cpu ×4, input to next frame, median of ${RUNS}): 20 mistakes ${m('small', 'keystroke').toFixed(1)} ms, 2,000 mistakes ${m('large', 'keystroke').toFixed(1)} ms; ratio ${(m('large', 'keystroke') / m('small', 'keystroke')).toFixed(2)}`,
    )
  })
}

// Run alone: `node scripts/bench-series-mistakes.mjs` after a build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { execFileSync } = await import('node:child_process')
  const { loadSettings } = await import('./settings.mjs')
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchSeriesMistakes({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
