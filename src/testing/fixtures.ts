// Small helpers shared by the shell's tests.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { setLogSink } from '../log.js'

/** A fresh temporary folder, removed by the returned cleanup. */
export function tempDir(prefix = 'quorvex-'): { dir: string; cleanup: () => void } {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) }
}

/** Writes `files` (relative path → content) under `root`. */
export function writeTree(root: string, files: Record<string, string>): void {
  for (const [path, content] of Object.entries(files)) {
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, content)
  }
}

/** Captures log lines until the returned stop is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = []
  setLogSink({
    info: (l) => lines.push(`info ${l}`),
    warn: (l) => lines.push(`warn ${l}`),
    error: (l) => lines.push(`error ${l}`),
  })
  return { lines, stop: () => setLogSink(undefined) }
}

/**
 * Like `captureLog`, for the modules loaded after `vi.resetModules()`: the fresh logger's lines go
 * to `lines` (returned) until `setLogSink(undefined)` on that logger, or the next capture.
 */
export async function captureFreshLog(lines: string[] = []): Promise<string[]> {
  const fresh = await import('../log.js')
  fresh.setLogSink({
    info: (l) => lines.push(`info ${l}`),
    warn: (l) => lines.push(`warn ${l}`),
    error: (l) => lines.push(`error ${l}`),
  })
  return lines
}
