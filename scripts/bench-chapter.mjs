// Chapter screens bench, in the built page in Chromium against the demo's replies, CPU throttled ×4,
// from navigation start until the first question row is drawn:
//  - a chapter of 2,000 questions beside one of 20;
//  - five chapters of 600 questions each together beside five of 4.
import { chromium } from 'playwright-core'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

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
  const chapter = (id, n) => {
    out[`GET /api/v1/metadata/${id}`] = { statusCode: 0, data: { metaId: id, title: `Bench ${id}`, exam: 'jee-main', subject: 'physics', pyq: { count: { total: n } } } }
    out[`GET /api/v1/past-question/question/meta/${id}`] = { statusCode: 0, results: [{ _id: id, questions: questions(id, n) }] }
  }
  chapter('small', 20)
  chapter('large', 2000)
  for (let c = 0; c < 5; c++) {
    chapter(`few${c}`, 4)
    chapter(`many${c}`, 600)
  }
  out['POST /api/v1/metadata/multi/by-id'] = (req) => ({ statusCode: 0, data: Object.fromEntries((req.body?.ids ?? []).map((id) => [id, { metaId: id, title: `Bench ${id}` }])) })
  out['GET /api/v1/past-question/user/statistics/:id/years'] = { statusCode: 0, data: { correct: 1, wrong: 1, totalQuestions: 10, years: [2020, 2024] } }
  return out
}

async function measure(browser, origin, serveFile, stub, path) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  await context.addInitScript(() => {
    localStorage.setItem('onboarding.welcome.done', 'true')
    localStorage.setItem('onboarding.tours.seen', '["chapter","chapters"]')
    localStorage.setItem('vuex.userpref', JSON.stringify({ country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main' }))
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-question-row]')) return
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
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' })
  await page.waitForSelector('[data-question-row]', { timeout: 60_000 })
  const first = await page.evaluate(() => window.__firstRow)
  await context.close()
  return first
}

export async function benchChapter({ chromiumPath, origin, serveFile }) {
  const stub = await startStubApi({ fixtures: fixtures() })
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const ids = (prefix) => Array.from({ length: 5 }, (_, c) => `${prefix}${c}`).join(',')
  try {
    const runs = { small: [], large: [], few: [], many: [] }
    for (let i = 0; i < RUNS; i++) {
      runs.small.push(await measure(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/small'))
      runs.large.push(await measure(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/large'))
      runs.few.push(await measure(browser, origin, serveFile, stub, `/pyq/subject/s-physics/chapters?ids=${ids('few')}`))
      runs.many.push(await measure(browser, origin, serveFile, stub, `/pyq/subject/s-physics/chapters?ids=${ids('many')}`))
    }
    const m = (k) => median(runs[k])
    console.log(`chapter first screen (cpu ×4, navigation to first row, median of ${RUNS}): 20 questions ${m('small').toFixed(0)} ms, 2,000 questions ${m('large').toFixed(0)} ms; ratio ${(m('large') / m('small')).toFixed(2)}`)
    console.log(`several chapters first screen (cpu ×4, median of ${RUNS}): 5×4 questions ${m('few').toFixed(0)} ms, 5×600 questions ${m('many').toFixed(0)} ms; ratio ${(m('many') / m('few')).toFixed(2)}`)
  } finally {
    await browser.close()
    await stub.close()
  }
}
