// Forms bench: one character typed into a text field of a 300-field form whose every second field
// has a visibility condition.
//  - engine: what the renderer derives on each keystroke (visible fields, pages, progress) and the
//    re-check of the field's shown error, in Node on the engine module itself;
//  - page: the same keystroke in the built form page in Chromium, from the input event until the
//    renderer has updated the page (Vue's flush), CPU throttled ×4.
import { build } from 'esbuild'
import { chromium } from 'playwright-core'

const FIELDS = 300
const PER_PAGE = 30
const KEYSTROKES_ENGINE = 2000
const KEYSTROKES_PAGE = 60

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)]

/** 300 fields in pages of 30; every odd field shows only under a condition on the field before it. */
export function benchForm() {
  const ops = [
    { op: 'answered' },
    { op: 'neq', value: 'skip' },
    { op: 'nin', value: ['a', 'b'] },
    { op: 'not_answered' },
  ]
  const fields = []
  for (let i = 0; i < FIELDS; i++) {
    if (i % PER_PAGE === 0) fields.push({ fieldId: `s${i / PER_PAGE}`, type: 'section', label: `Part ${i / PER_PAGE + 1}` })
    const field = { fieldId: `q${i}`, type: 'short_text', label: `Question ${i + 1}`, required: i % 3 === 0, validation: { maxLength: 200, pattern: '^[a-z ]*$' } }
    if (i % 2 === 1) field.showIf = { fieldId: `q${i - 1}`, ...ops[i % ops.length] }
    fields.push(field)
  }
  return { formId: 'bench', title: 'Bench form', settings: { showProgressBar: true }, fields }
}

async function loadEngine() {
  const out = await build({ entryPoints: ['web/app/utils/forms.ts'], bundle: true, format: 'esm', platform: 'neutral', write: false, logLevel: 'silent' })
  return import(`data:text/javascript;base64,${Buffer.from(out.outputFiles[0].text).toString('base64')}`)
}

async function engineFigure() {
  const engine = await loadEngine()
  const form = benchForm()
  const answers = engine.initialAnswers(form.fields)
  const typed = form.fields.find((f) => f.fieldId === 'q0')
  // The field shows an error (required, left empty), so each keystroke re-checks it.
  let error = engine.validateAnswer(typed, answers.q0)
  const times = []
  let text = ''
  for (let k = 0; k < KEYSTROKES_ENGINE; k++) {
    text = k % 40 === 39 ? '' : `${text}a`
    const start = performance.now()
    answers.q0 = text
    const layout = engine.formLayout(form.fields, answers)
    if (error || text === '') error = engine.validateAnswer(typed, answers.q0)
    times.push(performance.now() - start)
    if (layout.total === 0) throw new Error('empty layout')
  }
  return { median: median(times), p95: p95(times) }
}

async function pageFigure({ chromiumPath, origin, serveFile }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const context = await browser.newContext()
    const form = benchForm()
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url())
      if (url.origin !== origin) return route.abort()
      if (url.pathname === '/api/v1/app/forms/bench') {
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ statusCode: 0, data: { form, respondent: null } }) })
      }
      if (url.pathname.startsWith('/api/')) return route.fulfill({ status: 401, contentType: 'application/json', body: '{"statusCode":1}' })
      const answer = await serveFile(url)
      return route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
    })
    const page = await context.newPage()
    await page.goto(`${origin}/forms/bench`, { waitUntil: 'load' })
    await page.waitForSelector('[data-field="q0"] input', { timeout: 20_000 })
    // An error on the typed field, so that every keystroke re-checks it.
    await page.click('[data-action="next"]')
    await page.waitForSelector('[data-field="q0"] [data-slot="error"]')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = await page.evaluate(async (count) => {
      const input = document.querySelector('[data-field="q0"] input')
      const channel = new MessageChannel()
      const afterTasks = () => new Promise((resolve) => {
        channel.port1.onmessage = () => resolve(undefined)
        channel.port2.postMessage(0)
      })
      const out = []
      for (let k = 0; k < count; k++) {
        const start = performance.now()
        input.value = `${input.value}a`
        input.dispatchEvent(new Event('input', { bubbles: true }))
        await afterTasks()
        out.push(performance.now() - start)
      }
      return out
    }, KEYSTROKES_PAGE)
    return { median: median(times), p95: p95(times) }
  } finally {
    await browser.close()
  }
}

export async function benchForms(options) {
  const engine = await engineFigure()
  console.log(`forms keystroke, ${FIELDS} fields with conditions on half (engine: visibility, pages, progress, re-check; median of ${KEYSTROKES_ENGINE}): ${engine.median.toFixed(3)} ms, p95 ${engine.p95.toFixed(3)} ms`)
  const page = await pageFigure(options)
  console.log(`forms keystroke in the form page (cpu ×4, input to updated page, median of ${KEYSTROKES_PAGE}): ${page.median.toFixed(1)} ms, p95 ${page.p95.toFixed(1)} ms`)
}
