// The mock-test engine's per-second cost in the built app: the production origin answered from
// web/public in headless Chromium with the CPU throttled ×4, /api/ answered by the stub API with a
// 300-question test, and the running page's `mock-test` store driven directly. Prints medians of
//  - one tick: `increaseTime` with the save it causes (the local copy and the answer diff over 300
//    records), main-thread time (the synchronous work and the microtasks it queues);
//  - one answer change: main-thread time, and the time until the stored copy holds it;
//  - the default player on that test: one tick of the shown card (its time, `increaseTime`, the
//    save, the diff and the redraw), and an option click until the next paint (Event Timing);
//  - the exam-hall player on a test of one 300-question section: one tick (the shown record's
//    time, `increaseTime`, the save, the diff and the redraw of the clock), and an option click and
//    a Save & Next click until the next paint (Event Timing, the palette of 300 badges included).
//  - the analysis of a 300-question attempt: the overview from the record's reply to its paint, and
//    Next in the solutions browser until the next paint (Event Timing).
// Needs a build (`npm run build`). BENCH_MOCK_SAMPLES sets the number of samples.
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { benchClickTiming, benchMedian as median, builtAppForBench, launchBenchBrowser, openStubbedBenchContext, throttleBenchCpu } from './bench-page.mjs'

const SAMPLES = Number(process.env.BENCH_MOCK_SAMPLES ?? 60)
const QUESTIONS = 300
const TEST_ID = 'bench-300'
const HALL_TEST_ID = 'bench-hall-300'

function benchTest() {
  const question = (s, n) => ({
    questionId: `${s}-${n}`,
    type: n % 5 === 4 ? 'integer' : 'mcq',
    marks: 4,
    negMarks: 1,
    timeAllotted: 60_000,
    question: { en: { content: `<p>Question ${n + 1}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })), correct_options: ['B'] } },
  })
  const perSection = QUESTIONS / 3
  return {
    testId: TEST_ID,
    title: 'Bench test',
    timeAllotted: 3 * 60 * 60 * 1000,
    languages: ['en'],
    totalQuestions: QUESTIONS,
    maxMarks: QUESTIONS * 4,
    sections: ['phy', 'chem', 'math'].map((s) => ({ id: s, title: s, questions: Array.from({ length: perSection }, (_, n) => question(s, n)), optional: [] })),
  }
}

/** One section of 300 questions, for the exam-hall player. */
function hallBenchTest() {
  const test = benchTest()
  return { ...test, testId: HALL_TEST_ID, sections: [{ id: 'all', title: 'All', questions: test.sections.flatMap((s) => s.questions), optional: [] }] }
}

/** One tick of the shown question's clock per sample, main-thread time with the microtasks it queues. */
function timedShownTicks(page) {
  return page.evaluate(async (samples) => {
    const store = document.querySelector('#__nuxt').__vue_app__.config.globalProperties.$pinia._s.get('mock-test')
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    const times = []
    for (let n = 0; n < samples; n++) {
      await frame()
      const record = store.userState[store.questions[store.questionIndex].questionId]
      const start = performance.now()
      // What the shown record's one-second clock does, then the player's onTime handler.
      record.ts += 1000
      store.increaseTime()
      for (let i = 0; i < 4; i++) await Promise.resolve()
      times.push(performance.now() - start)
      await store.storedSession()
    }
    return times
  }, SAMPLES)
}

/** The exam-hall player on the one-section test: one tick, and option and Save & Next clicks until paint. */
async function benchHall(page) {
  await page.evaluate((testId) => document.querySelector('#__nuxt').__vue_app__.config.globalProperties.$router.push(`/tests/${testId}/layouts/nta`), HALL_TEST_ID)
  await page.waitForSelector('[data-hall-area] [data-option="0"]', { timeout: 30_000 })
  const tick = await timedShownTicks(page)
  const timing = await benchClickTiming(page)
  const click = []
  const save = []
  const previous = []
  for (let n = 0; n < SAMPLES; n++) {
    // Stay on multiple-choice questions: every fifth is numerical.
    await page.waitForSelector('[data-hall-area] [data-option="0"]', { timeout: 10_000 }).catch(() => undefined)
    if (await page.locator('[data-hall-area] [data-option="0"]').count()) {
      click.push(await timing.click(`[data-hall-area] [data-option="${n % 4}"]`))
    }
    save.push(await timing.click('[data-hall-save]'))
    // Every fourth round goes back and forth without saving: the cost of a move alone.
    if (n % 4 === 3) {
      previous.push(await timing.click('[data-hall-previous]'))
      await page.click('[data-hall-palette] [aria-current="true"] + *')
    }
  }
  return { tick, click, save, previous, unreported: timing.unreported }
}

/** The default player on the bench test: one tick of the shown card, and option clicks until paint. */
async function benchPlayer(page) {
  await page.evaluate((testId) => document.querySelector('#__nuxt').__vue_app__.config.globalProperties.$router.push(`/tests/${testId}`), TEST_ID)
  await page.waitForSelector('[data-question-card] [data-option="0"]', { timeout: 30_000 })
  const tick = await timedShownTicks(page)
  const timing = await benchClickTiming(page)
  const click = []
  for (let n = 0; n < SAMPLES; n++) click.push(await timing.click(`[data-question-card] [data-option="${n % 4}"]`))
  return { tick, click, unreported: timing.unreported }
}

/** The analysis of an attempt of the bench test: every question answered or seen, by subject. */
function benchAnalysis(analysisId) {
  const test = benchTest()
  const state = {}
  test.sections.forEach((section) =>
    section.questions.forEach((q, n) => {
      const st = n % 4 === 3 ? 'seen' : n % 9 === 0 ? 'attempted_marked' : 'attempted'
      const ir = st !== 'seen' && n % 3 !== 1
      state[q.questionId] = { ir, si: st === 'seen' ? [] : [ir ? 1 : 2], ip: null, st, ts: 20_000 + (n % 40) * 1000, ma: ir ? 4 : 0, nma: st !== 'seen' && !ir ? 1 : 0 }
    }),
  )
  const records = Object.values(state)
  const answered = records.filter((r) => r.st !== 'seen')
  const correct = answered.filter((r) => r.ir).length
  return {
    analysisId,
    title: test.title,
    createdAt: '2026-12-28T10:30:00.000Z',
    test,
    state,
    performance: {
      marks: correct * 4,
      negMarks: answered.length - correct,
      maxMarks: test.maxMarks,
      totalQuestions: QUESTIONS,
      correct,
      wrong: answered.length - correct,
      attempted: answered.length,
      accuracy: Math.round((correct / answered.length) * 10000) / 100,
      timeSpent: records.reduce((n, r) => n + r.ts, 0),
    },
    subject_stats: test.sections.map((s) => ({ subjectId: s.id, title: s.title, score: 100, maxScore: 400, accuracy: 60 })),
  }
}

const ANALYSIS_RUNS = Number(process.env.BENCH_ANALYSIS_RUNS ?? 9)

/** The overview from the record's reply to its paint, and Next in the solutions browser until paint. */
async function benchAnalysisScreens(page) {
  const paint = []
  for (let n = 0; n < ANALYSIS_RUNS; n++) {
    await page.evaluate(() => document.querySelector('#__nuxt').__vue_app__.config.globalProperties.$router.push('/tests'))
    await page.waitForTimeout(300)
    const value = await page.evaluate(async (id) => {
      performance.clearResourceTimings()
      const shown = new Promise((resolve) => {
        const look = () => {
          if (document.querySelector('[data-analysis-overview] [data-section-card]')) {
            observer.disconnect()
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
          }
        }
        const observer = new MutationObserver(look)
        observer.observe(document.body, { childList: true, subtree: true })
      })
      await document.querySelector('#__nuxt').__vue_app__.config.globalProperties.$router.push(`/tests/analysis/${id}`)
      const painted = await shown
      const reply = performance.getEntriesByType('resource').find((e) => e.name.endsWith(`/api/v1/test/user/analysis/${id}`))
      return reply ? painted - reply.responseEnd : null
    }, `bench-a-${n}`)
    if (value !== null) paint.push(value)
  }
  await page.evaluate(() => document.querySelector('#__nuxt').__vue_app__.config.globalProperties.$router.push('/tests/analysis/bench-a-0/solutions'))
  await page.waitForSelector('[data-view-questions-next]:not([disabled])', { timeout: 30_000 })
  const timing = await benchClickTiming(page)
  const next = []
  for (let n = 0; n < SAMPLES; n++) next.push(await timing.click('[data-view-questions-next]'))
  return { paint, next, unreported: timing.unreported }
}

export async function benchMockTest() {
  const built = await builtAppForBench('mock-test engine')
  if (!built) return undefined
  const { serveFile, origin, chromiumPath } = built
  const stub = await startStubApi({
    fixtures: {
      ...sampleFixtures,
      [`GET /api/v1/test/user/test/${TEST_ID}`]: { statusCode: 0, data: benchTest() },
      [`GET /api/v1/test/user/session/${TEST_ID}`]: { statusCode: 0, data: null },
      [`GET /api/v1/test/user/test/${HALL_TEST_ID}`]: { statusCode: 0, data: hallBenchTest() },
      [`GET /api/v1/test/user/session/${HALL_TEST_ID}`]: { statusCode: 0, data: null },
      'GET /api/v1/test/user/analysis/:id': (req) => ({ statusCode: 0, data: benchAnalysis(decodeURIComponent(req.path.split('/').pop())) }),
      'POST /api/v1/test/user/analysis/:id/questions': () => {
        const analysis = benchAnalysis('bench')
        return {
          statusCode: 0,
          results: analysis.test.sections.map((s) => ({ label: s.title, questions: s.questions.map((q, position) => ({ ...q, position, userState: analysis.state[q.questionId] })) })),
        }
      },
    },
  })
  const browser = await launchBenchBrowser(chromiumPath)
  try {
    const context = await openStubbedBenchContext(browser, { origin, serveFile, stub, viewport: null })
    const page = await context.newPage()
    // The preparation page makes the store; the bench leaves it for a screen that draws nothing of
    // the test and loads the test into the store as a player would.
    await page.goto(`${origin}/tests/${TEST_ID}/prepare`, { waitUntil: 'load' })
    await page.waitForSelector('[data-tour="prepare-header"]', { timeout: 30_000 })
    await throttleBenchCpu(context, page)
    const result = await page.evaluate(
      async ({ testId, samples }) => {
        const app = document.querySelector('#__nuxt').__vue_app__.config.globalProperties
        const store = app.$pinia._s.get('mock-test')
        // A screen that draws nothing of the store, so the figures are the store's own.
        await app.$router.push('/tests')
        await store.fetchTest(testId)
        if (store.test?.testId !== testId) throw new Error('the bench test did not load')
        const ids = store.questions.map((q) => q.questionId)
        // Every record present, a third answered, as a test well under way.
        ids.forEach((id, i) => {
          store.userState[id] = { ir: false, si: i % 3 === 0 ? [i % 4] : [], ip: null, st: i % 3 === 0 ? 'attempted' : 'seen', ts: 1000 * (i % 60), ma: 0, nma: 0 }
        })
        await store.storedSession()
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        /** Main-thread time of a change and the microtasks it queues (the store's watchers and save). */
        const timed = async (change) => {
          const start = performance.now()
          change()
          for (let i = 0; i < 4; i++) await Promise.resolve()
          return performance.now() - start
        }
        const tick = []
        const answer = []
        const answerStored = []
        for (let n = 0; n < samples; n++) {
          const shown = ids[n % ids.length]
          tick.push(
            await timed(() => {
              store.userState[shown].ts += 1000
              store.increaseTime()
            }),
          )
          await store.storedSession()
          await frame()
          const target = ids[(n * 7 + 1) % ids.length]
          const chosen = n % 4
          const start = performance.now()
          answer.push(
            await timed(() => {
              store.userState[target].si = [chosen]
              store.userState[target].st = 'attempted'
            }),
          )
          const copy = await store.storedSession()
          answerStored.push(performance.now() - start)
          if (copy?.state?.[target]?.si?.[0] !== chosen) throw new Error('the stored copy missed an answer')
          await frame()
        }
        return { tick, answer, answerStored, records: Object.keys(store.userState).length }
      },
      { testId: TEST_ID, samples: SAMPLES },
    )
    const player = await benchPlayer(page)
    const hall = await benchHall(page)
    const analysis = await benchAnalysisScreens(page)
    const ms = (x) => `${x.toFixed(2)} ms`
    console.log(
      `mock-test engine (cpu ×4, ${result.records} records, median of ${SAMPLES}): ` +
        `tick ${ms(median(result.tick))} main thread (goal ≤ 2 ms); ` +
        `answer change ${ms(median(result.answer))} main thread, in the stored copy after ${ms(median(result.answerStored))}`,
    )
    console.log(
      `default player (cpu ×4, ${QUESTIONS} questions, median of ${SAMPLES}): ` +
        `tick of the shown card ${ms(median(player.tick))} main thread (goal ≤ 2 ms); ` +
        `option click to next paint ${ms(median(player.click))} (Event Timing, goal ≤ 50 ms${player.unreported ? `; ${player.unreported} clicks under the 16 ms reporting floor counted as 16` : ''})`,
    )
    console.log(
      `exam-hall player (cpu ×4, one section of ${QUESTIONS} questions, median of ${SAMPLES}): ` +
        `tick ${ms(median(hall.tick))} main thread (goal ≤ 2 ms); ` +
        `option click to next paint ${ms(median(hall.click))}, Save & Next to next paint ${ms(median(hall.save))}, Previous (a move alone) ${ms(median(hall.previous))} (Event Timing, goal ≤ 50 ms${hall.unreported ? `; ${hall.unreported} clicks under the 16 ms reporting floor counted as 16` : ''})`,
    )
    console.log(
      `mock-test analysis (cpu ×4, ${QUESTIONS} questions): overview from the record's reply to its paint ${ms(median(analysis.paint))} (median of ${analysis.paint.length}); ` +
        `solutions Next to next paint ${ms(median(analysis.next))} (Event Timing, median of ${SAMPLES}, goal ≤ 50 ms${analysis.unreported ? `; ${analysis.unreported} clicks under the 16 ms reporting floor counted as 16` : ''})`,
    )
    return { overviewPaint: median(analysis.paint), solutionsNext: median(analysis.next), tick: median(result.tick), hallTick: median(hall.tick), hallClick: median(hall.click), hallSave: median(hall.save), answer: median(result.answer), answerStored: median(result.answerStored), playerTick: median(player.tick), click: median(player.click) }
  } finally {
    await browser.close()
    await stub.close()
  }
}
