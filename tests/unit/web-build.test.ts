// The web build reads web/static and writes only web/public; a previous output is never read back.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'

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
