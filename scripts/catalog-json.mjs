// The interface catalogs are bundled as modules of plain data: one object literal of a few
// thousand nested objects. A script engine parses and builds such data faster from a JSON string
// than from the same literal in code, so each catalog chunk is written as `JSON.parse('…')` of the
// very same value. A chunk that is not a single plain-data default export is left as it is.
import { runInNewContext } from 'node:vm'
import { isDeepStrictEqual } from 'node:util'

const CATALOG = /[/\\]locales[/\\][\w-]+\.json(?:\?|$)/
const DEFAULT_EXPORT = /^\s*var ([\w$]+)\s*=\s*([\s\S]+?);\s*export\s*\{\s*\1 as default\s*\};?\s*$/

/** The chunk's code with its data read from JSON, or null when it is not one plain-data object. */
export function catalogAsJson(code) {
  const match = DEFAULT_EXPORT.exec(code)
  if (!match) return null
  let value
  try {
    // The literal is the bundler's own output of a catalog file; it is read, not run with access to anything.
    value = runInNewContext(`(${match[2]})`, Object.create(null), { timeout: 5_000 })
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const json = JSON.stringify(value)
  // A function, a symbol or an undefined value would not survive the round trip.
  if (!isDeepStrictEqual(structuredCloneSafe(value), JSON.parse(json))) return null
  return `var ${match[1]}=JSON.parse(${quoted(json)});export{${match[1]} as default};`
}

/** The JSON text as a single-quoted script string (JSON text has many double quotes, few single ones). */
function quoted(json) {
  return `'${json.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')}'`
}

/** A copy of plain data, or undefined when the value holds anything else (a function, a symbol). */
function structuredCloneSafe(value) {
  try {
    return structuredClone(value)
  } catch {
    return undefined
  }
}

/** A Vite plug-in for the client build: every catalog chunk rewritten by `catalogAsJson`. */
export function catalogChunksAsJson() {
  return {
    name: 'vesk:catalog-json',
    apply: 'build',
    applyToEnvironment: (environment) => environment.name === 'client',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.moduleIds.length === 0 || !chunk.moduleIds.every((id) => CATALOG.test(id))) continue
        const code = catalogAsJson(chunk.code)
        if (code) chunk.code = code
      }
    },
  }
}
