// The page's own TeX typesetter: loaded off the start path, once, and asked to typeset one
// container at a time. Nothing here depends on the application, so the same code can be checked
// in a bare page.

interface Typesetter {
  typesetPromise?: (elements: Element[]) => Promise<unknown>
  typesetClear?: (elements: Element[]) => void
  startup?: { promise?: Promise<unknown> }
}

const typesetter = (): Typesetter | undefined => (globalThis as { MathJax?: Typesetter }).MathJax

/** The typesetter's configuration and its engine, both static files of the site. */
export const TYPESETTER_CONFIG_PATH = '/mathjax-config.js'
export const TYPESETTER_PATH = '/mathjax/tex-svg.js'
const TYPESETTER_SCRIPT_ID = 'MathJax-script'
const TAG = '[typesetter]'

let starting: Promise<boolean> | null = null

/**
 * Runs a script of the typesetter once: a script already added for the same address (by
 * another copy of this loader on the page) is waited for, or its outcome taken, not added again.
 */
function addScript(src: string, id?: string): Promise<void> {
  return new Promise((done, fail) => {
    const failed = () => fail(new Error(`${src} did not load`))
    let script = [...document.querySelectorAll<HTMLScriptElement>('script[data-typesetter]')].find((s) => s.getAttribute('src') === src)
    if (script?.dataset.typesetter === 'loaded') return done()
    if (script?.dataset.typesetter === 'failed') return failed()
    if (!script) {
      script = document.createElement('script')
      script.src = src
      if (id) script.id = id
      script.dataset.typesetter = 'loading'
      const el = script
      el.addEventListener('load', () => (el.dataset.typesetter = 'loaded'), { once: true })
      el.addEventListener('error', () => (el.dataset.typesetter = 'failed'), { once: true })
      document.head.append(el)
    }
    script.addEventListener('load', () => done(), { once: true })
    script.addEventListener('error', failed, { once: true })
  })
}

async function startTypesetter(base: string): Promise<void> {
  // The configuration must be in place before the engine runs, or it would typeset the whole page.
  if (!typesetter()) await addScript(`${base}${TYPESETTER_CONFIG_PATH}`)
  if (!typesetter()) throw new Error('its configuration did not load')
  if (typeof typesetter()?.startup?.promise?.then !== 'function') await addScript(`${base}${TYPESETTER_PATH}`, TYPESETTER_SCRIPT_ID)
  await typesetter()?.startup?.promise
  if (typeof typesetter()?.typesetPromise !== 'function') throw new Error('it did not start')
}

/**
 * Loads the typesetter off the start path, once: its configuration, then the engine, then its own
 * start-up. Resolves true once it can typeset; false when it could not load, which is logged once
 * and leaves TeX as readable source text. `base` is the host the scripts come from (none: the
 * page's own origin).
 */
export function loadTypesetter(base = ''): Promise<boolean> {
  if (typeof typesetter()?.typesetPromise === 'function') return Promise.resolve(true)
  starting ??= startTypesetter(base).then(
    () => true,
    (error: unknown) => {
      console.warn(TAG, 'TeX is shown as source text; the typesetter did not load:', error instanceof Error ? error.message : String(error))
      return false
    },
  )
  return starting
}

// One typesetting run at a time: the typesetter is not re-entrant.
let queue: Promise<unknown> = Promise.resolve()

/**
 * Typesets the container once the typesetter has loaded and started (loading it if nothing has
 * yet). Containers asked for meanwhile wait their turn; one removed from the page by then is
 * skipped, and with no typesetter the source text stays as it is.
 */
export function typesetElement(root: Element): Promise<void> {
  const run = queue.then(async () => {
    if (!(await loadTypesetter()) || !root.isConnected) return
    const mj = typesetter()
    await mj?.startup?.promise
    await mj?.typesetPromise?.([root])
  })
  queue = run.catch(() => undefined)
  return queue.then(() => undefined)
}

/** Forgets what the typesetter knows of the container's mathematics. */
export function clearTypeset(root: Element): void {
  try {
    typesetter()?.typesetClear?.([root])
  } catch {
    // Nothing was typeset there yet.
  }
}
