// Chapter More tab and subject year table bench, in the built page in Chromium against the demo's
// replies, CPU throttled ×4:
//  - the bookmarks and the notes views, from navigation start until the first card is drawn, for a
//    chapter of 500 bookmarked and 300 noted questions beside one of 10 of each;
//  - the subject's year table of 120 chapters beside one of 12, each over 20 years: navigation to the
//    first row, then every chapter expanded at once until the expanded page's first screen stands
//    (every chapter expanded, each chapter on the screen showing all its 20 years).
import { chromium } from 'playwright-core'
import { startStubApi } from '../tests/stub-api/server.mjs'
import { sampleFixtures } from '../tests/stub-api/sample-data.mjs'
import { openStubBenchPage } from './bench-page.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const YEARS = Array.from({ length: 20 }, (_, i) => ({ year: 2025 - i, total: 3 + (i % 7), avg: 1 + (i % 3) * 0.5, weightage: (i * 7) % 19 }))

const content = (id, i) => `<p>Question ${i + 1} of ${id}: a particle moves with speed <b>${i % 9} m/s</b>. Find its displacement.</p>`
const bookmarks = (id, n) =>
  Array.from({ length: n }, (_, i) => ({
    questionId: `${id}-q${i}`, groupId: `g${i % 4}`, bookmarkGroupId: `g${i % 4}`, groupTitle: `Group ${i % 4}`, title: `JEE Main ${2024 - (i % 12)}`, subTitle: 'Physics · Kinematics',
    excerpt: content(id, i), type: 'mcq', difficulty: ['easy', 'medium', 'hard'][i % 3], evaluation: 'correct', bookmarkedAt: Date.now() - i * 3_600_000, createdAt: Date.now() - i * 3_600_000,
  }))
const notes = (id, n) =>
  Array.from({ length: n }, (_, i) => ({ question_id: `${id}-q${i}`, paperTitle: `JEE Main ${2024 - (i % 12)}`, question: { en: { content: content(id, i) } }, note: { text: `Note ${i + 1}: remember the sign of g.`, time: Date.now() } }))
const chapters = (prefix, n) =>
  Array.from({ length: n }, (_, i) => ({ metaId: `${prefix}-${i}`, title: `Chapter ${i + 1}`, pyq: { count: { total: 40, out_of_syllabus: i % 5 } }, pyq_stats: YEARS }))

function fixtures() {
  const out = { ...sampleFixtures }
  const chapter = (id, n) => {
    out[`GET /api/v1/metadata/${id}`] = { statusCode: 0, data: { metaId: id, title: `Bench ${id}`, exam: 'jee-main', subject: 'physics', pyq: { count: { total: n } } } }
    out[`GET /api/v1/past-question/user/question/note/meta/${id}/questions`] = { statusCode: 0, results: notes(id, n === 10 ? 10 : 300) }
    out[`GET /api/v1/metadata/chapter/meta/${id}`] = { statusCode: 0, data: { metaId: id, title: `Bench ${id}`, pyq_stats: YEARS } }
  }
  chapter('small', 10)
  chapter('large', 500)
  out['GET /api/v1/past-question/user/bookmark/chapter'] = (req) => ({ statusCode: 0, results: bookmarks(req.query.id, req.query.id === 'large' ? 500 : 10) })
  out['GET /api/v1/past-question/user/statistics/:id/years'] = { statusCode: 0, data: { correct: 1, wrong: 1, totalQuestions: 10, years: [2020, 2024] } }
  for (const [subject, n] of [['few', 12], ['many', 120]]) {
    out[`GET /api/v1/metadata/chapterGroups/${subject}`] = { statusCode: 0, results: [1, 2, 3].map((g) => ({ metaId: `${subject}-g${g}`, title: `Group ${g}` })) }
    for (const g of [1, 2, 3]) out[`GET /api/v1/metadata/chapters/${subject}-g${g}`] = { statusCode: 0, results: chapters(`${subject}-g${g}`, n / 3) }
  }
  return out
}

const open = (browser, origin, serveFile, stub, path, selector) => openStubBenchPage(browser, { origin, serveFile, stub }, path, selector)

async function firstScreen(browser, origin, serveFile, stub, path, selector) {
  const { context, first } = await open(browser, origin, serveFile, stub, path, selector)
  await context.close()
  return first
}

/** Navigation to the first row, and the time from expanding every chapter until the first screen of the expanded page stands. */
async function yearTable(browser, origin, serveFile, stub, subject, chapterCount) {
  const { context, page, first } = await open(browser, origin, serveFile, stub, `/pyq/subject/${subject}/statistics`, '[data-statistics-row]')
  await page.waitForFunction((n) => document.querySelectorAll('[data-statistics-chapter]').length === n, chapterCount, { timeout: 60_000 })
  const expand = await page.evaluate(
    ([chapters, years]) =>
      new Promise((resolve) => {
        const start = performance.now()
        // The click as the page gets it. `el.click()` would first have Chromium restyle and lay out
        // every block it skips off the screen that holds a clicked chapter (a check it makes for clicks
        // that script sends), work a student's click never sets off: no one clicks a chapter off the screen.
        for (const el of document.querySelectorAll('[data-statistics-chapter]')) el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }))
        const inView = (el) => {
          const box = el.getBoundingClientRect()
          return box.bottom > 0 && box.top < window.innerHeight
        }
        // A chapter inside a block the browser skips off the screen (content-visibility) is off the
        // screen when its block is: asking the chapter itself would make the browser lay out the
        // skipped block only to answer, work no student's scroll or click asks for.
        const onScreen = (el) => {
          const block = el.closest('[data-statistics-block]')
          return (!block || inView(block)) && inView(el)
        }
        const stands = () => {
          const all = [...document.querySelectorAll('[data-statistics-chapter]')]
          if (all.length !== chapters || all.some((el) => el.getAttribute('aria-expanded') !== 'true')) return false
          const shown = all.filter(onScreen)
          return shown.length > 0 && shown.every((el) => el.querySelectorAll('[data-statistics-row]').length === years)
        }
        const check = () => (stands() ? resolve(performance.now() - start) : requestAnimationFrame(check))
        check()
      }),
    [chapterCount, YEARS.length],
  )
  await context.close()
  return { first, expand }
}

export async function benchChapterMore({ chromiumPath, origin, serveFile }) {
  const stub = await startStubApi({ fixtures: fixtures() })
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const runs = { bSmall: [], bLarge: [], nSmall: [], nLarge: [], tFew: [], tMany: [], eFew: [], eMany: [] }
    for (let i = 0; i < RUNS; i++) {
      runs.bSmall.push(await firstScreen(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/small?tab=more', '[data-bookmark-card]'))
      runs.bLarge.push(await firstScreen(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/large?tab=more', '[data-bookmark-card]'))
      runs.nSmall.push(await firstScreen(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/small?tab=more&section=notes', '[data-note-card]'))
      runs.nLarge.push(await firstScreen(browser, origin, serveFile, stub, '/pyq/subject/s-physics/chapter/large?tab=more&section=notes', '[data-note-card]'))
      const few = await yearTable(browser, origin, serveFile, stub, 'few', 12)
      const many = await yearTable(browser, origin, serveFile, stub, 'many', 120)
      runs.tFew.push(few.first)
      runs.tMany.push(many.first)
      runs.eFew.push(few.expand)
      runs.eMany.push(many.expand)
    }
    const m = (k) => median(runs[k])
    const line = (label, a, b, small, large) => console.log(`${label} (cpu ×4, median of ${RUNS}): ${small} ${m(a).toFixed(0)} ms, ${large} ${m(b).toFixed(0)} ms; ratio ${(m(b) / m(a)).toFixed(2)}`)
    line('chapter bookmarks first screen', 'bSmall', 'bLarge', '10 rows', '500 rows')
    line('chapter notes first screen', 'nSmall', 'nLarge', '10 notes', '300 notes')
    line('subject year table first row', 'tFew', 'tMany', '12 chapters', '120 chapters')
    line('subject year table, all expanded over 20 years', 'eFew', 'eMany', '12 chapters', '120 chapters')
  } finally {
    await browser.close()
    await stub.close()
  }
}

// Run alone: `node scripts/bench-chapter-more.mjs` after a build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { execFileSync } = await import('node:child_process')
  const { loadSettings } = await import('./settings.mjs')
  const { serveFile } = await import('../dist/bundle.js')
  const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  await benchChapterMore({ chromiumPath, origin: loadSettings().productionOrigin, serveFile })
}
