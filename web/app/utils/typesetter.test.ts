// The typesetter loads after start-up: its configuration, then its engine, once; typesetting asked
// for meanwhile waits for it, and a typesetter that never loads leaves the TeX as it was.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Loader = typeof import('./typesetter')

/** Scripts the loader adds, held back so the test decides when (and whether) each one loads. */
let added: HTMLScriptElement[] = []
let loader: Loader

beforeEach(async () => {
  added = []
  // The spy replaces the real append, so a script never enters the page and its load or error
  // event comes only from the test.
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    added.push(...(nodes as HTMLScriptElement[]))
  })
  // A fresh module for each test, otherwise a load finished or failed in one test would still
  // count in the next.
  vi.resetModules()
  loader = await import('./typesetter')
})
afterEach(() => {
  vi.restoreAllMocks()
  // Removes the MathJax global, which the next test would otherwise take for a typesetter already
  // on the page.
  vi.unstubAllGlobals()
})

/**
 * A zero timer fires after the pending promise callbacks, so the loader has gone as far as it can
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** What the configuration script sets, and what the engine adds to it once it runs. */
function runConfig() {
  vi.stubGlobal('MathJax', { startup: { typeset: false } })
}
function runEngine(typeset: Element[][]) {
  // The promise executor runs synchronously, so this is assigned before the function returns it.
  let started!: () => void
  const promise = new Promise<void>((r) => (started = r))
  // Extends the object set by runConfig, which must have run first, and replaces its startup
  // entry.
  Object.assign((globalThis as unknown as { MathJax: object }).MathJax, {
    startup: { promise },
    typesetPromise: async (els: Element[]) => void typeset.push(els),
  })
  return started
}

function container(text: string): HTMLElement {
  const el = document.createElement('div')
  el.textContent = text
  document.body.append(el)
  return el
}

describe('loading the typesetter late', () => {
  it('adds the configuration, then the engine, once, and typesets what waited, in order', async () => {
    const typeset: Element[][] = []
    const first = container('$a$')
    const second = container('$b$')
    const gone = container('$c$')
    // Not awaited here: these calls stay pending until the engine reports that it has started.
    const done = Promise.all([loader.typesetElement(first), loader.typesetElement(gone), loader.typesetElement(second), loader.loadTypesetter()])
    await settle()
    expect(added.map((s) => s.getAttribute('src'))).toEqual(['/mathjax-config.js'])

    runConfig()
    added[0]!.dispatchEvent(new Event('load'))
    await settle()
    expect(added.map((s) => s.getAttribute('src'))).toEqual(['/mathjax-config.js', '/mathjax/tex-svg.js'])
    expect(added[1]!.id).toBe('MathJax-script')

    // Taken out of the page while still waiting, so it must be missing from the typeset batches
    // below.
    gone.remove()
    const started = runEngine(typeset)
    added[1]!.dispatchEvent(new Event('load'))
    await settle()
    // The engine's load event is not enough; typesetting also waits for the startup promise.
    expect(typeset).toEqual([])
    started()
    const [, , , ready] = await done
    expect(ready).toBe(true)
    expect(typeset).toEqual([[first], [second]])

    await loader.typesetElement(first)
    expect(added).toHaveLength(2)
    expect(typeset).toHaveLength(3)
  })

  // The number is the index of the failing script, so failing + 1 scripts are added in all: a
  // failed configuration means the engine is never requested.
  it.each([
    ['the configuration', 0],
    ['the engine', 1],
  ])('leaves the source text and warns once when %s does not load', async (_what, failing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const box = container('$x^2$')
    const done = Promise.all([loader.typesetElement(box), loader.typesetElement(box)])
    await settle()
    if (failing === 1) {
      runConfig()
      added[0]!.dispatchEvent(new Event('load'))
      await settle()
    }
    added[failing]!.dispatchEvent(new Event('error'))
    await expect(done).resolves.toBeDefined()
    expect(added).toHaveLength(failing + 1)
    // Asking again after the failure gives false, and the count below shows that it adds no second
    // warning.
    expect(await loader.loadTypesetter()).toBe(false)
    expect(box.textContent).toBe('$x^2$')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0]!.join(' '))).toContain('[typesetter]')
  })

  it('uses a typesetter already on the page without adding scripts', async () => {
    const typeset: Element[][] = []
    runConfig()
    // The extra call resolves the startup promise at once, as for an engine that is already
    // running.
    runEngine(typeset)()
    const box = container('$y$')
    await loader.typesetElement(box)
    expect(added).toEqual([])
    expect(typeset).toEqual([[box]])
  })

  it('takes the scripts from the given host', async () => {
    // Not awaited, because no script event is ever sent here and the promise would stay pending.
    void loader.loadTypesetter('https://scripts.example.test')
    await settle()
    expect(added[0]!.getAttribute('src')).toBe('https://scripts.example.test/mathjax-config.js')
  })
})
