// The part of the typesetter's distribution the page can load, copied beside the web build: the
// TeX-to-SVG bundle the page starts, every component its configuration names, and the TeX
// extensions the bundle's autoloader may fetch when a question uses one of their commands.
import { cp, mkdir, readdir } from 'node:fs/promises'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runInNewContext } from 'node:vm'

export const TYPESETTER_DIST = fileURLToPath(new URL('../node_modules/mathjax/es5', import.meta.url))
export const TYPESETTER_CONFIG = fileURLToPath(new URL('../web/static/mathjax-config.js', import.meta.url))
/** The bundle the page loads: TeX input, SVG output with its font, the start-up and loader. */
export const TYPESETTER_BUNDLE = 'tex-svg.js'
const TEX_EXTENSIONS = 'input/tex/extensions'

/** The configuration as the page sees it: what the configuration script puts in `window.MathJax`. */
export function readTypesetterConfig(file = TYPESETTER_CONFIG) {
  const window = {}
  runInNewContext(readFileSync(file, 'utf8'), { window })
  return window.MathJax
}

/** A component name of the loader (`input/asciimath`, `[tex]/mhchem`) as a file of the distribution. */
export function componentFile(name) {
  const path = name.replace(/^\[tex\]\//, `${TEX_EXTENSIONS}/`).replace(/^\[mathjax\]\//, '')
  return path.endsWith('.js') ? path : `${path}.js`
}

/**
 * Every file the configuration names: the bundle, the components of `loader.load`, the TeX
 * packages it adds and the extensions its autoload table points at.
 */
export function configuredFiles(config = readTypesetterConfig()) {
  const names = new Set(config?.loader?.load ?? [])
  for (const pkg of config?.tex?.packages?.['[+]'] ?? []) names.add(`[tex]/${pkg}`)
  for (const pkg of Object.keys(config?.tex?.autoload ?? {})) if ((config.tex.autoload[pkg] ?? []).length > 0) names.add(`[tex]/${pkg}`)
  return [TYPESETTER_BUNDLE, ...[...names].map(componentFile)]
}

/** Copies the configured files and the TeX extensions into `outDir`; returns the files copied. */
export async function copyTypesetter(outDir, { dist = TYPESETTER_DIST, config = readTypesetterConfig() } = {}) {
  const extensions = (await readdir(join(dist, TEX_EXTENSIONS))).filter((f) => f.endsWith('.js')).map((f) => `${TEX_EXTENSIONS}/${f}`)
  const files = [...new Set([...configuredFiles(config), ...extensions])]
  for (const file of files) {
    await mkdir(dirname(join(outDir, file)), { recursive: true })
    await cp(join(dist, file), join(outDir, file))
  }
  return files
}
