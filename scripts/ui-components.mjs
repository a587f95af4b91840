// The interface-kit components the app's own files name (`<UButton>`, `UButton` in code,
// `<u-button>`), so that the style sheet carries the themes of those components alone instead of
// all of them. The kit adds the components each of these draws inside it.
import { readFileSync, readdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const SOURCE = /\.(?:vue|ts|mts|js|mjs|tsx|jsx)$/
const NAMED = /<(?:Lazy)?U([A-Z][a-zA-Z]+)|(?:<|#\[|^[ \t]*|:[ \t]+)(?:lazy-)?u-([a-z][a-z0-9-]*)|\b(?:Lazy)?U([A-Z][a-zA-Z]+)\b/gm

const pascal = (kebab) => kebab.replace(/(^|-)([a-z0-9])/g, (_, _dash, c) => c.toUpperCase())

/** The names of the kit's components, from its component files. */
function kitComponents() {
  // The package's main module is dist/module.mjs; its components sit beside it.
  const dir = join(fileURLToPath(import.meta.resolve('@nuxt/ui')), '..', 'runtime', 'components')
  return new Set(readdirSync(dir).filter((f) => f.endsWith('.vue')).map((f) => basename(f, '.vue')))
}

/**
 * The kit's component names (without the `U`) found in the source files under `dirs`, sorted;
 * test and declaration files are left out (they draw nothing the student sees), and so are names
 * that only look like one (`UID`).
 * @param {string[]} dirs
 * @returns {string[]}
 */
export function namedUiComponents(dirs) {
  const found = new Set()
  for (const dir of dirs) {
    for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      if (!SOURCE.test(file) || /\.d\.ts$|\.(?:test|spec|bench)\.[a-z]+$|(?:^|[/\\])node_modules[/\\]/.test(file)) continue
      for (const m of readFileSync(join(dir, file), 'utf8').matchAll(NAMED)) found.add(m[2] ? pascal(m[2]) : (m[1] ?? m[3]))
    }
  }
  const kit = kitComponents()
  return [...found].filter((name) => kit.has(name)).sort()
}
