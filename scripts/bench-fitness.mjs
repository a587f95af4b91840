// Fitness focus tab bench, in the built page in Chromium, CPU throttled ×4: from the click on the
// focus tab until its first row is drawn, for the demo's report beside one of 30 subjects × 60
// chapters with 10 topics a chapter in its lists.
import { sampleFitnessReport, sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { benchMedian as median, benchRounds, openStubbedBenchContext, throttleBenchCpu, withStubbedBenchBrowser } from './bench-page.mjs'

/**
 * Each round measures both reports once, so this is also the number of samples behind either
 * median.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)

/**
 * Each subject holds 810 list items: 60 focus, 600 weak topics, 60 easy wins, 60 slow and 30
 * rushing. Thirty subjects make 24,300.
 */
export function bigReport() {
  const subjects = Array.from({ length: 30 }, (_, s) => {
    const id = `s${s}`
    const title = `Subject ${s}`
    // Values follow from the chapter and subject numbers: c = 10 in subject 5 gives weight 0.025,
    // score 30 and reason low_accuracy. The overrides are spread last, so they replace these
    // defaults.
    const item = (c, over = {}) => ({
      subjectId: id,
      subjectTitle: title,
      chapterId: `${id}-c${c}`,
      title: `Chapter ${c}`,
      chapterTitle: `Chapter ${c}`,
      weight: ((c * 7 + s) % 50) / 1000,
      score: (c * 13) % 100,
      coverage: 0.3,
      accuracy: 0.6,
      tried: 5,
      reason: { code: c % 3 === 0 ? 'not_started' : 'low_accuracy', params: { asked: 9, years: 5, accuracyPct: 40, tried: 5 } },
      ...over,
    })
    const chapters = Array.from({ length: 60 }, (_, c) => c)
    return {
      id,
      title,
      score: 50,
      band: 'getting_there',
      due: 0,
      chapters: chapters.map((c) => ({ chapterId: `${id}-c${c}`, title: `Chapter ${c}` })),
      focus: chapters.map((c) => item(c)),
      weakChapters: chapters.flatMap((c) => Array.from({ length: 10 }, (_, t) => item(c, { topicId: `t${t}`, title: `Topic ${t}`, score: (t * 11) % 100 }))),
      easyWins: chapters.map((c) => item(c, { score: 70 })),
      speed: { slow: chapters.map((c) => item(c)), rushing: chapters.filter((c) => c % 2 === 0).map((c) => item(c)), ratio: 1.4 },
    }
  })
  // Only the subjects are replaced; the other top-level fields stay those of the demo report, so
  // the two cases differ in nothing else.
  return { ...sampleFitnessReport, subjects }
}

async function measure(browser, origin, serveFile, stub, report) {
  // The stub is shared by all runs, so the report must be set before the page opens, and two
  // measurements must not overlap or one could receive the other's report.
  stub.set('GET /api/v1/past-question/user/fitness/:id', { statusCode: 0, data: report })
  const context = await openStubbedBenchContext(browser, { origin, serveFile, stub, tours: ['fitness'] })
  const page = await context.newPage()
  await page.goto(`${origin}/pyq/fitness`)
  await page.waitForSelector('#fitness-tabs-tab-focus', { timeout: 60_000 })
  // Applied once the tab exists, which keeps the page's startup out of the slowed part.
  await throttleBenchCpu(context, page)
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now()
        // The observer is in place before the click, so no insertion is missed. Disconnecting at
        // the first row stops later batches from scheduling more callbacks, and the reading is
        // taken at the start of the next frame.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-focus-row]')) return
          observer.disconnect()
          requestAnimationFrame(() => resolve(performance.now() - started))
        }).observe(document.body, { childList: true, subtree: true })
        document.querySelector('#fitness-tabs-tab-focus').click()
      }),
  )
  await context.close()
  return ms
}

export async function benchFitness({ chromiumPath, origin, serveFile }) {
  const features = { statusCode: 0, data: ['pyq', 'pyq_fitness'] }
  // Built once outside the measured cases and reused in every round, so generating it adds nothing
  // to the timings.
  const big = bigReport()
  // The features entry comes after the spread and so replaces any sample reply under that key.
  await withStubbedBenchBrowser(chromiumPath, { ...sampleFixtures, 'GET /api/v1/app/exam/features': features }, async ({ stub, browser }) => {
    const runs = await benchRounds(RUNS, {
      demo: () => measure(browser, origin, serveFile, stub, sampleFitnessReport),
      big: () => measure(browser, origin, serveFile, stub, big),
    })
    const m = (k) => median(runs[k])
    console.log(`fitness focus tab (cpu ×4, click to first row drawn, median of ${RUNS}): demo report ${m('demo').toFixed(0)} ms, 30×60×10 report ${m('big').toFixed(0)} ms; ratio ${(m('big') / m('demo')).toFixed(2)}`)
  })
}
