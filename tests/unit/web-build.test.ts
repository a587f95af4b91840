// The web build reads web/static and writes only web/public; a previous output is never read back.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, writeFileSync, mkdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { configuredFiles, TYPESETTER_DIST } from '../../scripts/copy-typesetter.mjs'

/** The page shell's scripts and module preloads, and every module they import statically. */
function startUpScripts(html: string): Map<string, string> {
  const up = html.replace(/<template data-nuxt-prefetch>[\s\S]*?<\/template>/g, '')
  const found = new Map<string, string>()
  const visit = (path: string) => {
    if (found.has(path) || !existsSync(`web/public${path}`)) return
    const code = readFileSync(`web/public${path}`, 'utf8')
    found.set(path, code)
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.\/[^"']+\.js)["']/g)) visit(new URL(m[1]!, `https://x${path}`).pathname)
  }
  for (const m of up.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g)) visit(m[1]!)
  return found
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))
}

describe('web build', () => {
  let output = ''

  beforeAll(() => {
    mkdirSync('web/public', { recursive: true })
    writeFileSync('web/public/stale-from-last-build.txt', 'old')
    // Build as `npm run build` does: Vitest's NODE_ENV=test would make Nuxt build a test-mode app,
    // and the end-to-end tests that follow run against this output.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && k !== 'TEST' && !k.startsWith('VITEST')))
    const run = spawnSync('npx', ['nuxt', 'generate', 'web'], { encoding: 'utf8', timeout: 240_000, env })
    output = `${run.stdout}${run.stderr}`
    if (run.status !== 0) throw new Error(`the web build failed:\n${output}`)
  }, 250_000)

  it('copies web/static into a fresh web/public and nothing of the old output', () => {
    expect(existsSync('web/public/stale-from-last-build.txt')).toBe(false)
    expect(readFileSync('web/public/favicon.png')).toEqual(readFileSync('web/static/favicon.png'))
    expect(readFileSync('web/public/mathjax-config.js', 'utf8')).toBe(readFileSync('web/static/mathjax-config.js', 'utf8'))
    expect(existsSync('web/public/public')).toBe(false)
    expect(existsSync('web/public/static')).toBe(false)
    for (const page of ['index.html', '200.html', '404.html', 'tests/series/index.html', 'tools/goals/daily/index.html']) {
      expect(readFileSync(`web/public/${page}`, 'utf8'), page).toBe(readFileSync('web/public/index.html', 'utf8'))
    }
  })

  it('keeps the typesetter, Firebase and the chart library off the start path, and ships only the typesetter files its configuration loads', () => {
    // The start path: no typesetter in the page shell, no Firebase SDK or chart library before the
    // first screen.
    const shell = readFileSync('web/public/200.html', 'utf8')
    expect(shell).not.toMatch(/<script[^>]*mathjax/i)
    const startUp = startUpScripts(shell)
    expect(startUp.size).toBeGreaterThan(0)
    for (const [path, code] of startUp) {
      expect(code.includes('firebaseinstallations.googleapis.com'), `${path} holds Firebase`).toBe(false)
      expect(code.includes("can't acquire context"), `${path} holds the chart library`).toBe(false)
    }

    // The typesetter: every component its configuration names is there, as shipped, and not the
    // rest of its distribution (other bundles, speech rules, the HTML output).
    const shipped = configuredFiles()
    expect(shipped).toEqual(expect.arrayContaining(['tex-svg.js', 'input/asciimath.js', 'input/tex/extensions/mhchem.js', 'input/tex/extensions/colorv2.js']))
    for (const file of shipped) {
      expect(existsSync(`web/public/mathjax/${file}`), file).toBe(true)
      expect(readFileSync(`web/public/mathjax/${file}`).equals(readFileSync(join(TYPESETTER_DIST, file))), file).toBe(true)
    }
    for (const absent of ['tex-chtml.js', 'tex-svg-full.js', 'sre', 'output/chtml.js']) expect(existsSync(`web/public/mathjax/${absent}`), absent).toBe(false)
    const bytes = filesUnder('web/public/mathjax').reduce((sum, f) => sum + statSync(f).size, 0)
    expect(bytes).toBeLessThan(4 * 1024 * 1024)
  })

  it('loads every build plugin on this Node and ships minified style sheets', () => {
    // A plugin that cannot load (the CSS minifier needing a newer Node) is only a warning to Nuxt.
    expect(output).not.toMatch(/could not be loaded|version of Node\.js .* is unsupported/i)
    const styles = readdirSync('web/public/_nuxt').filter((name) => name.endsWith('.css'))
    expect(styles.length).toBeGreaterThan(0)
    for (const name of styles) {
      // After at most a licence comment, one line of rules without indentation.
      const css = readFileSync(`web/public/_nuxt/${name}`, 'utf8').replace(/^\/\*![^]*?\*\/\n?/, '')
      expect(css.trimEnd(), name).not.toMatch(/\n\s/)
    }
  })
})
