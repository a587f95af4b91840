// Fitness focus tab bench, in the built page in Chromium, CPU throttled ×4: from the click on the
// focus tab until its first row is drawn, for the demo's report beside one of 30 subjects × 60
// chapters with 10 topics a chapter in its lists.
import { chromium } from 'playwright-core'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFitnessReport, sampleFixtures } from '../tests/stub-api/sample-data.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export function bigReport() {
  const subjects = Array.from({ length: 30 }, (_, s) => {
    const id = `s${s}`
    const title = `Subject ${s}`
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
  return { ...sampleFitnessReport, subjects }
}

async function measure(browser, origin, serveFile, stub, report) {
  stub.set('GET /api/v1/past-question/user/fitness/:id', { statusCode: 0, data: report })
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  await context.addInitScript(() => {
    localStorage.setItem('onboarding.welcome.done', 'true')
    localStorage.setItem('onboarding.tours.seen', '["fitness"]')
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
  await page.goto(`${origin}/pyq/fitness`)
  await page.waitForSelector('#fitness-tabs-tab-focus', { timeout: 60_000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now()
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
  const stub = await startStubApi({ fixtures: { ...sampleFixtures, 'GET /api/v1/app/exam/features': features } })
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const big = bigReport()
  try {
    const runs = { demo: [], big: [] }
    for (let i = 0; i < RUNS; i++) {
      runs.demo.push(await measure(browser, origin, serveFile, stub, sampleFitnessReport))
      runs.big.push(await measure(browser, origin, serveFile, stub, big))
    }
    const m = (k) => median(runs[k])
    console.log(`fitness focus tab (cpu ×4, click to first row drawn, median of ${RUNS}): demo report ${m('demo').toFixed(0)} ms, 30×60×10 report ${m('big').toFixed(0)} ms; ratio ${(m('big') / m('demo')).toFixed(2)}`)
  } finally {
    await browser.close()
    await stub.close()
  }
}
