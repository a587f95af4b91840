/*
 * Checks the packaging in two ways. The first group builds the configuration object in memory and
 * compares it with the manifest, the shell source and the icon files on disk, so these must stay
 * in step. The second runs the real script in a child process, with its two path variables pointed
 * into a temporary directory, and stops at the checks that come before the build.
 */
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { distConfig, ROOT, SHELL_PACKAGES, WEB_BUILD } from './dist-config.mjs'
import { loadSettings } from './settings.mjs'

/**
 * The empty environment keeps overrides set on the developer's machine out of the expected values.
 */
const settings = loadSettings({ env: {} })
const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'))

describe('packaging configuration', () => {
  const config = distConfig(settings, { env: {} })

  it('points the updater at one generic https feed', () => {
    expect(config.publish).toEqual([{ provider: 'generic', url: 'https://www.quorvex.test/desktop/updates/' }])
    // The override is given without a closing slash and must come back with one.
    expect(distConfig(settings, { env: { QUORVEX_SETTING_UPDATE_FEED: 'https://updates.example.test/q' } }).publish[0].url).toBe(
      'https://updates.example.test/q/',
    )
    // The plain http address passes URL parsing and is refused for its protocol; the string
    // argument only has to occur in the error message.
    expect(() => distConfig(settings, { env: { QUORVEX_SETTING_UPDATE_FEED: 'http://updates.example.test/' } })).toThrow('https')
  })

  it('builds the three platforms: Windows installer, macOS dmg and zip, Linux AppImage and deb', () => {
    expect(config.win.target).toEqual([{ target: 'nsis', arch: ['x64'] }])
    expect(config.mac.target).toEqual(['dmg', 'zip'])
    expect(config.linux.target).toEqual(['AppImage', 'deb'])
    expect(config.protocols).toEqual([{ name: 'Quorvex', schemes: ['quorvex'] }])
  })

  it('ships the shell, its assets and the web build, the web build outside the archive', () => {
    expect(manifest.main).toBe(config.extraMetadata.main)
    expect(config.files).toEqual(expect.arrayContaining(['package.json', 'dist/**/*', 'assets/**/*', `${WEB_BUILD}/**/*`]))
    expect(config.asarUnpack).toEqual([`${WEB_BUILD}/**/*`])
    // the local-build handler looks for the web build beside the compiled shell
    expect(readFileSync(join(ROOT, 'src', 'bundle.ts'), 'utf8')).toContain("'..', 'web', 'public'")
    // Entries starting with "!" keep a package out of the application. Packages the shell loads at
    // run time must be real dependencies and must not be among them; nuxt stands for those that
    // are needed only to build the web app.
    const excluded = config.files.filter((f) => f.startsWith('!node_modules/'))
    expect(excluded).toContain('!node_modules/nuxt/**/*')
    for (const name of SHELL_PACKAGES) {
      expect(manifest.dependencies).toHaveProperty(name)
      expect(excluded).not.toContain(`!node_modules/${name}/**/*`)
    }
  })

  it('names icons that exist, large enough for every platform', () => {
    for (const icon of [config.win.icon, config.mac.icon, config.linux.icon]) {
      const bytes = readFileSync(join(ROOT, icon))
      // In a PNG the letters follow one leading byte. The width is at offset 16, after the 8-byte
      // signature and the length and type of the first chunk, 4 bytes each.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
      expect(bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(512)
    }
  })
})

describe('npm run dist', () => {
  const dist = (env) =>
    spawnSync(process.execPath, [join(import.meta.dirname, 'dist.mjs')], { encoding: 'utf8', env: { ...process.env, ...env }, timeout: 20_000 })

  it('is the dist script', () => {
    expect(manifest.scripts.dist).toBe('node scripts/dist.mjs')
  })

  it.each([
    ['no Electron binary', false, 'the Electron binary is not available (it could not be fetched)'],
    ['no packager', true, 'the packager is not installed (npm install --no-save electron-builder where the network allows)'],
  ])('says so in one line and fails before building, with %s', (_what, withBinary, reason) => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvex-dist-'))
    try {
      if (withBinary) {
        // The script only asks whether path.txt names a file that exists under dist, so an empty
        // file passes for the binary and the run goes on to the packager check.
        writeFileSync(join(dir, 'path.txt'), 'electron')
        mkdirSync(join(dir, 'dist'))
        writeFileSync(join(dir, 'dist', 'electron'), '')
      }
      const run = dist({ QUORVEX_ELECTRON_DIR: dir, QUORVEX_PACKAGER_CLI: join(dir, 'no-packager.js') })
      expect(run.status).not.toBe(0)
      // Empty output shows that the build was not started, since npm would write to the inherited
      // stdout.
      expect(run.stdout).toBe('')
      expect(run.stderr).toBe(`Quorvex desktop: the installers cannot be built on this machine: ${reason}\n`)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
