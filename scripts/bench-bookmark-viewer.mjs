// The bookmark viewer with 1,000 questions in the built app: the production origin answered from
// web/public in headless Chromium with the CPU throttled ×4, /api/ answered by the stub API. Prints
// medians of
//  - the first render of the strip and the question map: from the route change until both hold
//    their last button and a frame has been drawn (the local reply included);
//  - one ArrowRight step until the next frame (strip, map and card redrawn).
// Needs a build (`npm run build`). BENCH_VIEWER_SAMPLES sets the number of samples.
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { benchMedian as median, builtAppForBench, launchBenchBrowser, openStubbedBenchContext, throttleBenchCpu } from './bench-page.mjs'

const SAMPLES = Number(process.env.BENCH_VIEWER_SAMPLES ?? 9)
const QUESTIONS = 1000

const records = Array.from({ length: QUESTIONS }, (_, n) => ({
  question_id: `bv-${n}`,
  type: 'mcq',
  question: { en: { content: `<p>Question ${n + 1}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })), correct_options: ['B'] } },
}))

export async function benchBookmarkViewer() {
  const built = await builtAppForBench('bookmark viewer')
  if (!built) return undefined
  const { serveFile, origin, chromiumPath } = built
  const stub = await startStubApi({ fixtures: { ...sampleFixtures, 'GET /api/v1/past-question/user/bookmark/question/:id/fetch': { statusCode: 0, results: records } } })
  const browser = await launchBenchBrowser(chromiumPath)
  try {
    const context = await openStubbedBenchContext(browser, { origin, serveFile, stub })
    const page = await context.newPage()
    await page.goto(`${origin}/settings`, { waitUntil: 'load' })
    await page.waitForFunction(() => document.querySelector('#__nuxt')?.__vue_app__?.config.globalProperties.$router, undefined, { timeout: 30_000 })
    // Warm the viewer's code once before measuring.
    await page.evaluate(() => document.querySelector('#__nuxt').__vue_app__.config.globalProperties.$router.push('/pyq/bookmark/view/warm'))
    await page.waitForSelector(`[data-map-question="${QUESTIONS - 1}"]`, { state: 'attached', timeout: 60_000 })
    await throttleBenchCpu(context, page)
    const first = []
    const step = []
    for (let n = 0; n < SAMPLES; n++) {
      await page.evaluate(() => document.querySelector('#__nuxt').__vue_app__.config.globalProperties.$router.push('/settings'))
      await page.waitForSelector('[data-bookmark-viewer]', { state: 'detached' })
      first.push(
        await page.evaluate(async ({ id, last }) => {
          const router = document.querySelector('#__nuxt').__vue_app__.config.globalProperties.$router
          const start = performance.now()
          void router.push(`/pyq/bookmark/view/${id}`)
          await new Promise((resolve) => {
            const done = () => document.querySelector(`[data-map-question="${last}"]`) && document.querySelector(`[data-strip-question="${last}"]`)
            const poll = () => (done() ? resolve() : requestAnimationFrame(poll))
            poll()
          })
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
          return performance.now() - start
        }, { id: `bench-${n}`, last: QUESTIONS - 1 }),
      )
      for (let k = 0; k < 3; k++) {
        step.push(
          await page.evaluate(async () => {
            const start = performance.now()
            window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }))
            await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
            return performance.now() - start
          }),
        )
      }
    }
    const ms = (x) => `${x.toFixed(1)} ms`
    console.log(`bookmark viewer (cpu ×4, ${QUESTIONS} questions, median of ${SAMPLES}): first render of strip and map ${ms(median(first))}; one ArrowRight step to the next frame ${ms(median(step))}`)
    return { first: median(first), step: median(step) }
  } finally {
    await browser.close()
    await stub.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchBookmarkViewer()
