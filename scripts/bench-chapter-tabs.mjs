// Chapter tabs bench, in the built page in Chromium against the demo's replies, CPU throttled ×4,
// from navigation start until the first question card is drawn:
//  - a topic of 1,000 questions beside one of 10 (the topics page);
//  - a Mistakes tab of 800 mistakes beside one of 10.
import { chromium } from 'playwright-core'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { openStubBenchPage } from './bench-page.mjs'

/**
 * BENCH_RUNS must come to at least 1: with no rounds the lists stay empty, median returns
 * undefined and the toFixed calls below throw.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values: four runs read index 2.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Everything derives from the index, so each run gets the same data. For i = 13 that is year 2023,
 * medium, last attempted as a test, 13 hours after the start of 2026 UTC.
 */
const questions = (id, n) =>
  Array.from({ length: n }, (_, i) => ({
    question_id: `${id}-q${i}`,
    year: 2024 - (i % 12),
    paperTitle: `JEE Main ${2024 - (i % 12)}`,
    difficulty: ['easy', 'medium', 'hard'][i % 3],
    timeAllotted: 120_000,
    lastAttemptMode: i % 2 ? 'test' : 'practice',
    lastAttemptedAt: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
    question: { en: { content: `<p>Question ${i + 1} of ${id}: a particle moves with speed <b>${i % 9} m/s</b>. Find its displacement.</p>` } },
  }))

/**
 * The spread copies the top level, so entries added here override sample replies under the same
 * key without changing sampleFixtures for other importers.
 */
function fixtures() {
  const out = { ...sampleFixtures }
  // These ids must match the ones in the paths that benchChapterTabs opens. An id not listed here
  // falls back to 0 questions, and then no row can come from this data.
  const sizes = { 'topic-small': 10, 'topic-large': 1000, 'mis-small': 10, 'mis-large': 800 }
  for (const id of ['mis-small', 'mis-large']) out[`GET /api/v1/metadata/${id}`] = { statusCode: 0, data: { metaId: id, title: `Bench ${id}`, exam: 'jee-main', subject: 'physics' } }
  // The topic id is built from the last path segment: chapter "large" gets the topic "topic-large"
  // with a total of 1000, which is the topic named in the page's query string.
  out['GET /api/v1/metadata/chapterTopics/:chapterId'] = (req) => {
    const id = req.path.split('/').pop()
    return { statusCode: 0, results: [{ metaId: `topic-${id}`, title: `Bench topic ${id}`, exam: 'jee-main', pyq: { count: { total: sizes[`topic-${id}`] ?? 0 } }, pyq_stats: [] }] }
  }
  // One handler answers for topics and mistakes chapters alike, since both kinds of id are keys of
  // sizes: "mis-large" yields 800 questions, "topic-small" yields 10.
  out['GET /api/v1/past-question/question/meta/:id'] = (req) => {
    const id = decodeURIComponent(req.path.split('/').pop())
    return { statusCode: 0, results: [{ _id: id, title: id, questions: questions(id, sizes[id] ?? 0) }] }
  }
  return out
}

/**
 * Each sample gets its own context, closed before the next one starts, so pages of earlier samples
 * do not compete for the CPU.
 */
async function measure(browser, origin, serveFile, stub, path, marker) {
  const { context, first } = await openStubBenchPage(browser, { origin, serveFile, stub }, path, marker)
  await context.close()
  return first
}

export async function benchChapterTabs({ chromiumPath, origin, serveFile }) {
  const stub = await startStubApi({ fixtures: fixtures() })
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const runs = { topicSmall: [], topicLarge: [], misSmall: [], misLarge: [] }
    // The four cases take turns within a round, so a machine that slows down during the bench
    // affects small and large lists alike and the ratios suffer less.
    for (let i = 0; i < RUNS; i++) {
      runs.topicSmall.push(await measure(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/small/topics?topic=topic-small', '[data-question-row]'))
      runs.topicLarge.push(await measure(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/large/topics?topic=topic-large', '[data-question-row]'))
      runs.misSmall.push(await measure(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/mis-small?tab=mistakes', '[data-mistake-row]'))
      runs.misLarge.push(await measure(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/mis-large?tab=mistakes', '[data-mistake-row]'))
    }
    // The argument is a key of runs, so the names in the log lines below must match the four lists
    // above.
    const m = (k) => median(runs[k])
    console.log(`topic first screen (cpu ×4, navigation to first card, median of ${RUNS}): 10 questions ${m('topicSmall').toFixed(0)} ms, 1,000 questions ${m('topicLarge').toFixed(0)} ms; ratio ${(m('topicLarge') / m('topicSmall')).toFixed(2)}`)
    console.log(`mistakes first screen (cpu ×4, median of ${RUNS}): 10 mistakes ${m('misSmall').toFixed(0)} ms, 800 mistakes ${m('misLarge').toFixed(0)} ms; ratio ${(m('misLarge') / m('misSmall')).toFixed(2)}`)
  } finally {
    // Runs after a failed measurement too, which also ends any context that measure had no chance
    // to close.
    await browser.close()
    await stub.close()
  }
}
