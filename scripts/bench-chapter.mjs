// Chapter screens bench, in the built page in Chromium against the demo's replies, CPU throttled ×4,
// from navigation start until the first question row is drawn:
//  - a chapter of 2,000 questions beside one of 20;
//  - five chapters of 600 questions each together beside five of 4.
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { benchMedian as median, firstBenchRowTime, benchRounds, markFirstBenchRow, openStubbedBenchContext, throttleBenchCpu, withStubbedBenchBrowser } from './bench-page.mjs'

/**
 * Passed to benchRounds as the number of rounds and repeated in both log lines as the size of each
 * median.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)

/**
 * The fields cycle at different lengths (12 years, 3 difficulties, every 23rd out of syllabus), so
 * they mix without randomness. Question 23 is out of syllabus, from 2013 and hard.
 */
const questions = (id, n) =>
  Array.from({ length: n }, (_, i) => ({
    question_id: `${id}-q${i}`,
    year: 2024 - (i % 12),
    paperTitle: `JEE Main ${2024 - (i % 12)}`,
    difficulty: ['easy', 'medium', 'hard'][i % 3],
    isOutOfSyllabus: i % 23 === 0,
    timeAllotted: 120_000,
    question: { en: { content: `<p>Question ${i + 1} of ${id}: a particle moves with speed <b>${i % 9} m/s</b>. Find its displacement.</p>` } },
  }))

function fixtures() {
  const out = { ...sampleFixtures }
  // Registers a chapter under two exact keys, its metadata and its question list. Both take the
  // same n, so the advertised total agrees with the number of questions delivered.
  const chapter = (id, n) => {
    out[`GET /api/v1/metadata/${id}`] = { statusCode: 0, data: { metaId: id, title: `Bench ${id}`, exam: 'jee-main', subject: 'physics', pyq: { count: { total: n } } } }
    out[`GET /api/v1/past-question/question/meta/${id}`] = { statusCode: 0, results: [{ _id: id, questions: questions(id, n) }] }
  }
  chapter('small', 20)
  chapter('large', 2000)
  // Gives few0 to few4 and many0 to many4, that is 20 questions against 3,000 for the two
  // multi-chapter pages.
  for (let c = 0; c < 5; c++) {
    chapter(`few${c}`, 4)
    chapter(`many${c}`, 600)
  }
  // Builds the reply from the ids in the request, so it serves either group of five. A body
  // without ids gets an empty object rather than an error.
  out['POST /api/v1/metadata/multi/by-id'] = (req) => ({ statusCode: 0, data: Object.fromEntries((req.body?.ids ?? []).map((id) => [id, { metaId: id, title: `Bench ${id}` }])) })
  out['GET /api/v1/past-question/user/statistics/:id/years'] = { statusCode: 0, data: { correct: 1, wrong: 1, totalQuestions: 10, years: [2020, 2024] } }
  return out
}

/**
 * The order matters: the marker is set up on the context before a page exists, and the throttle is
 * on before navigation, so the whole load runs at the reduced speed.
 */
async function measure(browser, origin, serveFile, stub, path) {
  const context = await openStubbedBenchContext(browser, { origin, serveFile, stub, tours: ['chapter', 'chapters'] })
  await markFirstBenchRow(context, '[data-question-row]')
  const page = await context.newPage()
  await throttleBenchCpu(context, page)
  // Returns once the navigation is committed instead of waiting for the load event; the wait for
  // the row is left to firstBenchRowTime.
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' })
  const first = await firstBenchRowTime(page, '[data-question-row]')
  await context.close()
  return first
}

export async function benchChapter({ chromiumPath, origin, serveFile }) {
  // Yields "few0,few1,few2,few3,few4" for "few". The count of 5 has to equal the loop bound in
  // fixtures, or the page asks for chapters with no reply set up.
  const ids = (prefix) => Array.from({ length: 5 }, (_, c) => `${prefix}${c}`).join(',')
  await withStubbedBenchBrowser(chromiumPath, fixtures(), async ({ stub, browser }) => {
    // The property names double as the keys that m reads from the result, so a renamed case must
    // be renamed in the log lines as well.
    const runs = await benchRounds(RUNS, {
      small: () => measure(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/small'),
      large: () => measure(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/large'),
      few: () => measure(browser, origin, serveFile, stub, `/pyq/subject/s-physics/chapters?ids=${ids('few')}`),
      many: () => measure(browser, origin, serveFile, stub, `/pyq/subject/s-physics/chapters?ids=${ids('many')}`),
    })
    const m = (k) => median(runs[k])
    console.log(`chapter first screen (cpu ×4, navigation to first row, median of ${RUNS}): 20 questions ${m('small').toFixed(0)} ms, 2,000 questions ${m('large').toFixed(0)} ms; ratio ${(m('large') / m('small')).toFixed(2)}`)
    console.log(`several chapters first screen (cpu ×4, median of ${RUNS}): 5×4 questions ${m('few').toFixed(0)} ms, 5×600 questions ${m('many').toFixed(0)} ms; ratio ${(m('many') / m('few')).toFixed(2)}`)
  })
}
