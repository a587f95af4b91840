// `npm run dist`: builds the installers with the packager (electron-builder)
// from the configuration in dist-config.mjs. Before any build it checks that
// the Electron binary and the packager are here; where they are not (a
// machine that cannot fetch them) it says so in one line and exits non-zero,
// as `npm start` does.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { distConfig, ROOT } from './dist-config.mjs'
import { loadSettings } from './settings.mjs'

const ELECTRON_DIR = process.env.QUORVEX_ELECTRON_DIR ?? join(ROOT, 'node_modules', 'electron')
const PACKAGER = process.env.QUORVEX_PACKAGER_CLI ?? join(ROOT, 'node_modules', 'electron-builder', 'cli.js')
const CONFIG_OUT = join(ROOT, 'dist', 'electron-builder.json')
const CANNOT = 'Quorvex desktop: the installers cannot be built on this machine:'

function fail(line) {
  console.error(line)
  process.exit(1)
}

function electronBinary() {
  try {
    const name = readFileSync(join(ELECTRON_DIR, 'path.txt'), 'utf8').trim()
    return name && existsSync(join(ELECTRON_DIR, 'dist', name))
  } catch {
    return false
  }
}

if (!electronBinary()) fail(`${CANNOT} the Electron binary is not available (it could not be fetched)`)
if (!existsSync(PACKAGER)) fail(`${CANNOT} the packager is not installed (npm install --no-save electron-builder where the network allows)`)

let config
try {
  config = distConfig(loadSettings())
} catch (error) {
  fail(error instanceof Error ? error.message : String(error))
}

const run = (command, args) => spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', shell: false })
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
if (run(npm, ['run', 'build']).status !== 0) fail('Quorvex desktop: the build failed; no installers were made')
mkdirSync(dirname(CONFIG_OUT), { recursive: true })
writeFileSync(CONFIG_OUT, `${JSON.stringify(config, null, 2)}\n`)
const packed = run(process.execPath, [PACKAGER, '--config', CONFIG_OUT, '--publish', 'never', ...process.argv.slice(2)])
if (packed.status !== 0) fail('Quorvex desktop: the packager failed; see its output above')
