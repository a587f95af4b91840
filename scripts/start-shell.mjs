// `npm start`: runs the built shell (dist/main.js) in Electron. The binary is
// found through the electron package (path.txt + dist/); when it is missing
// the package's installer is tried once, unless ELECTRON_SKIP_BINARY_DOWNLOAD=1.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const ELECTRON_DIR = process.env.QUORVEX_ELECTRON_DIR ?? join(ROOT, 'node_modules', 'electron')
const MISSING =
  'Quorvex desktop: the Electron binary is not available on this machine; run `npm run demo` to use the web application in a browser'

function binary() {
  try {
    const name = readFileSync(join(ELECTRON_DIR, 'path.txt'), 'utf8').trim()
    const full = join(ELECTRON_DIR, 'dist', name)
    return name && existsSync(full) ? full : undefined
  } catch {
    return undefined
  }
}

let electron = binary()
const installer = join(ELECTRON_DIR, 'install.js')
if (!electron && process.env.ELECTRON_SKIP_BINARY_DOWNLOAD !== '1' && existsSync(installer)) {
  spawnSync(process.execPath, [installer], { cwd: ELECTRON_DIR, stdio: ['ignore', 'ignore', 'ignore'] })
  electron = binary()
}
if (!electron) {
  console.error(MISSING)
  process.exit(1)
}

const child = spawn(electron, [ROOT, ...process.argv.slice(2)], { stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
