// JSON state files in the user-data folder: read with a validator (anything
// unreadable or invalid reads as the default) and written atomically through
// a temporary file and a rename, one write at a time per file.
import { mkdir, readFile, rename, unlink, writeFile } from 'node:fs/promises'
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { createLogger } from './log.js'

const log = createLogger('state')

/** The write chain of each file, so writes land in the order they were asked for. */
const pending = new Map<string, Promise<void>>()
let tempCounter = 0

export type Validator<T> = (value: unknown) => value is T

function decode<T>(file: string, text: string | undefined, valid: Validator<T>, fallback: T): T {
  if (text === undefined) return fallback
  try {
    const value: unknown = JSON.parse(text)
    if (valid(value)) return value
  } catch {
    // reported below
  }
  log.warn(`ignoring unreadable ${file}`)
  return fallback
}

export function readStateSync<T>(file: string, valid: Validator<T>, fallback: T): T {
  let text: string | undefined
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    text = undefined
  }
  return decode(file, text, valid, fallback)
}

export async function readState<T>(file: string, valid: Validator<T>, fallback: T): Promise<T> {
  let text: string | undefined
  try {
    text = await readFile(file, 'utf8')
  } catch {
    text = undefined
  }
  return decode(file, text, valid, fallback)
}

export interface WriteOptions {
  /** File mode of the written file (for example 0o600 for owner-only). */
  mode?: number
}

async function writeAtomically(file: string, text: string, { mode }: WriteOptions = {}): Promise<void> {
  const temp = `${file}.${process.pid}.${++tempCounter}.tmp`
  try {
    await mkdir(dirname(file), { recursive: true })
    await writeFile(temp, text, mode === undefined ? undefined : { mode })
    await rename(temp, file)
  } catch (error) {
    await unlink(temp).catch(() => undefined)
    throw error
  }
}

/** Replaces the file with `value` as JSON. Resolves `false` (and logs) when the write failed; the old file stays. */
export function writeState(file: string, value: unknown, options: WriteOptions = {}): Promise<boolean> {
  const text = `${JSON.stringify(value)}\n`
  const previous = pending.get(file) ?? Promise.resolve()
  const next = previous.then(() => writeAtomically(file, text, options))
  const settled = next.then(
    () => true,
    (error: unknown) => {
      log.warn(`could not write ${file}`, error instanceof Error ? error.message : String(error))
      return false
    },
  )
  const tail = settled.then(() => undefined)
  pending.set(file, tail)
  void tail.then(() => {
    if (pending.get(file) === tail) pending.delete(file)
  })
  return settled
}

/**
 * Replaces the file with `value` as JSON before returning, for a file whose reads and writes must
 * not interleave with other events (it must not also be written with `writeState`). Returns
 * `false` (and logs) when the write failed; the old file stays.
 */
export function writeStateSync(file: string, value: unknown, { mode }: WriteOptions = {}): boolean {
  const temp = `${file}.${process.pid}.${++tempCounter}.tmp`
  try {
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(temp, `${JSON.stringify(value)}\n`, mode === undefined ? undefined : { mode })
    renameSync(temp, file)
    return true
  } catch (error) {
    rmSync(temp, { force: true })
    log.warn(`could not write ${file}`, error instanceof Error ? error.message : String(error))
    return false
  }
}

/** Resolves once every write asked for so far has landed or failed. */
export async function settled(): Promise<void> {
  await Promise.all(pending.values())
}
