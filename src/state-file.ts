// JSON state files in the user-data folder: read with a validator (anything
// unreadable or invalid reads as the default) and written atomically through
// a temporary file and a rename, one write at a time per file. Every write
// still under way is known here, so a quit can wait for them to land.
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises'
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { createLogger } from './log.js'

const log = createLogger('state')

/** The write chain of each file, so writes land in the order they were asked for. */
const chains = new Map<string, Promise<void>>()
/** Other file work that a quit waits for (desktop entries). */
const held = new Set<Promise<unknown>>()
let tempCounter = 0

export type Validator<T> = (value: unknown) => value is T

/** The outcome of a write; a failed write leaves the previous file in place. */
export type WriteResult = { ok: true } | { ok: false; error: string }

export interface WriteOptions {
  /** File mode of the written file (for example 0o600 for owner-only). */
  mode?: number
}

const errorText = (error: unknown): string => (error instanceof Error && error.message ? error.message : String(error))
const serialize = (value: unknown): string => `${JSON.stringify(value)}\n`
const tempFor = (file: string): string => `${file}.${process.pid}.${++tempCounter}.tmp`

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

/** Replaces `file` with `text` through a temporary file and a rename; rejects (the old file kept) when that fails. */
export async function writeFileAtomically(file: string, text: string, { mode }: WriteOptions = {}): Promise<void> {
  const temp = tempFor(file)
  try {
    await mkdir(dirname(file), { recursive: true })
    await writeFile(temp, text, mode === undefined ? undefined : { mode })
    await rename(temp, file)
  } catch (error) {
    await rm(temp, { force: true }).catch(() => undefined)
    throw error
  }
}

function enqueue(file: string, work: () => Promise<void>): Promise<WriteResult> {
  const previous = chains.get(file) ?? Promise.resolve()
  const result = previous.then(work).then(
    (): WriteResult => ({ ok: true }),
    (error: unknown): WriteResult => ({ ok: false, error: errorText(error) }),
  )
  const tail = result.then(() => undefined)
  chains.set(file, tail)
  void tail.then(() => {
    if (chains.get(file) === tail) chains.delete(file)
  })
  return result
}

/** Replaces the file with `value` as JSON, after the writes of that file asked for before. */
export function writeState(file: string, value: unknown, options: WriteOptions = {}): Promise<WriteResult> {
  const text = serialize(value)
  return enqueue(file, () => writeFileAtomically(file, text, options))
}

/**
 * Reads the file and replaces it with what `change` makes of its content, in the file's write chain,
 * so no other write of the file comes between the read and the write. A throwing `change` fails the write.
 */
export function updateState<T>(
  file: string,
  valid: Validator<T>,
  fallback: T,
  change: (current: T) => unknown,
  options: WriteOptions = {},
): Promise<WriteResult> {
  return enqueue(file, async () => {
    const next = change(await readState(file, valid, fallback))
    await writeFileAtomically(file, serialize(next), options)
  })
}

/** Resolves once every write of `file` asked for so far has landed or failed. */
export function written(file: string): Promise<void> {
  return chains.get(file) ?? Promise.resolve()
}

/**
 * Replaces the file with `value` as JSON before returning, for a file whose reads and writes must
 * not interleave with other events, or that must be on disk at once (it must not also be written
 * with `writeState`).
 */
export function writeStateSync(file: string, value: unknown, { mode }: WriteOptions = {}): WriteResult {
  const temp = tempFor(file)
  try {
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(temp, serialize(value), mode === undefined ? undefined : { mode })
    renameSync(temp, file)
    return { ok: true }
  } catch (error) {
    rmSync(temp, { force: true })
    return { ok: false, error: errorText(error) }
  }
}

/** Counts `work` as a pending write until it settles, so a quit waits for it. Returns `work`. */
export function hold<T>(work: Promise<T>): Promise<T> {
  held.add(work)
  const done = (): void => void held.delete(work)
  work.then(done, done)
  return work
}

export function hasPendingWrites(): boolean {
  return chains.size > 0 || held.size > 0
}

/** Resolves once every write asked for so far, and every one asked for meanwhile, has landed or failed. */
export async function settled(): Promise<void> {
  while (hasPendingWrites()) await Promise.allSettled([...chains.values(), ...held])
}
