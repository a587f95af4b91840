// Where the browser tests put their screenshots, for looking at; they never gate a test.
// The folder is $SHOTS_DIR when set, else tmp/shots/ in the repository (git-ignored).
import { mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const REPO = fileURLToPath(new URL('../../..', import.meta.url))

export function shotsDir(): string {
  return process.env.SHOTS_DIR ? resolve(process.env.SHOTS_DIR) : join(REPO, 'tmp', 'shots')
}

/** The path for a screenshot named `name` (may hold a sub-folder), its folder created. */
export function shotPath(name: string): string {
  const path = join(shotsDir(), name)
  mkdirSync(dirname(path), { recursive: true })
  return path
}
