// The web build reads web/static and writes only web/public; a previous output is never read back.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync, mkdirSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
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
  it('copies web/static into a fresh web/public and nothing of the old output', () => {
    mkdirSync('web/public', { recursive: true })
    writeFileSync('web/public/stale-from-last-build.txt', 'old')
    // Build as `npm run build` does: Vitest's NODE_ENV=test would make Nuxt build a test-mode app,
    // and the end-to-end tests that follow run against this output.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && k !== 'TEST' && !k.startsWith('VITEST')))
    execFileSync('npx', ['nuxt', 'generate', 'web'], { stdio: 'pipe', timeout: 240_000, env })
    expect(existsSync('web/public/stale-from-last-build.txt')).toBe(false)
    expect(readFileSync('web/public/favicon.png')).toEqual(readFileSync('web/static/favicon.png'))
    expect(readFileSync('web/public/mathjax-config.js', 'utf8')).toBe(readFileSync('web/static/mathjax-config.js', 'utf8'))
    expect(existsSync('web/public/public')).toBe(false)
    expect(existsSync('web/public/static')).toBe(false)
    for (const page of ['index.html', '200.html', '404.html', 'tests/series/index.html', 'tools/goals/daily/index.html']) {
      expect(readFileSync(`web/public/${page}`, 'utf8'), page).toBe(readFileSync('web/public/index.html', 'utf8'))
    }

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
  }, 250_000)
})
