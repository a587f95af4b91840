/*
 * Runs the launcher as a child process, since it does its work at load and ends by exiting. Each
 * case builds a throwaway Electron package folder, points the launcher at it through
 * `QUORVEX_ELECTRON_DIR`, and checks the exit status and both output streams.
 */
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const LAUNCHER = join(import.meta.dirname, 'start-shell.mjs')

function launch(electronDir) {
  return spawnSync(process.execPath, [LAUNCHER], {
    encoding: 'utf8',
    env: { ...process.env, ELECTRON_SKIP_BINARY_DOWNLOAD: '1', QUORVEX_ELECTRON_DIR: electronDir },
    timeout: 20_000,
  })
}

describe('npm start launcher', () => {
  it.each([
    ['no path.txt', {}],
    ['a path.txt naming a missing binary', { 'path.txt': 'electron' }],
  ])('prints one line and fails without the Electron binary (%s)', (_what, files) => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvex-electron-'))
    try {
      for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content)
      // With an `install.js` present and no binary found, the skip variable set in `launch` is the
      // one condition that keeps the launcher from running it.
      writeFileSync(join(dir, 'install.js'), 'throw new Error("the installer must not run")')
      const run = launch(dir)
      expect(run.status).not.toBe(0)
      expect(run.stdout).toBe('')
      expect(run.stderr).toBe(
        'Quorvex desktop: the Electron binary is not available on this machine; run `npm run demo` to use the web application in a browser\n',
      )
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
