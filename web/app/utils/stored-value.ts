// The one door to the browser's local storage and local database. Every key of either lives in
// storage-keys.ts. A stored value that does not parse or fails its check reads as the fallback and
// is logged once per key, never with its content.
import type localforageModule from 'localforage'

export type ValueCheck<T> = (value: unknown) => value is T

const reported = new Set<string>()

function reportUnreadable(where: 'local storage' | 'local database', key: string): void {
  const tag = `${where}:${key}`
  if (reported.has(tag)) return
  reported.add(tag)
  console.warn(`[storage] unreadable value under ${key} in ${where}: the default is used`)
}

// ---- local storage: small choices, JSON values ----

/** The raw text under a local-storage key, or null when absent or storage is blocked. */
export function readStoredText(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

/** Writes raw text; a full or blocked storage keeps the value for this page only. */
export function writeStoredText(key: string, text: string): void {
  try {
    localStorage.setItem(key, text)
  } catch {
    // Storage full or refused: the value still holds for this run of the page.
  }
}

/** The JSON value under `key` when it passes `isValid`, else `fallback` (absent reads as fallback silently). */
export function readStored<T>(key: string, isValid: ValueCheck<T>, fallback: T): T {
  const text = readStoredText(key)
  if (text === null) return fallback
  try {
    const value: unknown = JSON.parse(text)
    if (isValid(value)) return value
  } catch {
    // falls through to the report below
  }
  reportUnreadable('local storage', key)
  return fallback
}

/** Writes `value` as JSON; a value JSON cannot hold (a cycle, a big integer) is not written, and is logged without its content. */
export function writeStored(key: string, value: unknown): void {
  let text: string
  try {
    text = JSON.stringify(value)
  } catch (error) {
    console.warn(`[storage] could not write ${key} to local storage: ${(error as Error)?.name ?? 'Error'}`)
    return
  }
  writeStoredText(key, text)
}

export function removeStored(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // Storage blocked: nothing stored to remove.
  }
}

// ---- local database: sessions and last-viewed records ----

type Database = Pick<LocalForage, 'getItem' | 'setItem' | 'removeItem'>

let database: Database | null = null
let opening: Promise<Database> | null = null

// The database library loads with the first read or write: no first screen needs it.
function openDatabase(): Promise<Database> {
  if (database) return Promise.resolve(database)
  opening ??= import('localforage').then(
    (module: { default: typeof localforageModule }) => (database ??= module.default.createInstance({ name: 'vesk' })),
    (error: unknown) => {
      // A failed load is tried again by the next read or write.
      opening = null
      throw error
    },
  )
  return opening
}

/** An in-memory database for tests; returns its backing map so a test can read or seed it. */
export function useMemoryDatabase(): Map<string, unknown> {
  const entries = new Map<string, unknown>()
  database = {
    getItem: async <T>(key: string) => (entries.has(key) ? (structuredClone(entries.get(key)) as T) : null),
    setItem: async <T>(key: string, value: T) => {
      entries.set(key, structuredClone(value))
      return value
    },
    removeItem: async (key: string) => {
      entries.delete(key)
    },
  }
  return entries
}

/** Per key: the write under way and the newest value waiting behind it (undefined = remove). */
interface KeyQueue {
  /** true when the newest value landed */
  running: Promise<boolean>
  pending: { value: unknown } | null
}

const queues = new Map<string, KeyQueue>()

/**
 * One write per key at a time; writes made while one is under way collapse to the newest, so the
 * last write always wins. The value stored is a plain JSON copy (no reactive proxies, no functions).
 */
function enqueue(key: string, value: unknown): Promise<boolean> {
  const queue = queues.get(key)
  if (queue) {
    queue.pending = { value }
    return queue.running
  }
  const next: KeyQueue = { running: Promise.resolve(true), pending: { value } }
  queues.set(key, next)
  next.running = (async () => {
    let landed = true
    try {
      while (next.pending) {
        const { value: current } = next.pending
        next.pending = null
        try {
          if (current === undefined) await (await openDatabase()).removeItem(key)
          else await (await openDatabase()).setItem(key, JSON.parse(JSON.stringify(current)) as unknown)
          landed = true
        } catch (error) {
          landed = false
          console.warn(`[storage] could not write ${key} to the local database: ${(error as Error)?.name ?? 'Error'}`)
        }
      }
      return landed
    } finally {
      queues.delete(key)
    }
  })()
  return next.running
}

/** The value under `key` when it passes `isValid`, else `fallback`. Waits for this key's pending writes. */
export async function readLocalDb<T>(key: string, isValid: ValueCheck<T>, fallback: T): Promise<T> {
  await queues.get(key)?.running
  let value: unknown
  try {
    value = await (await openDatabase()).getItem(key)
  } catch {
    reportUnreadable('local database', key)
    return fallback
  }
  if (value === null || value === undefined) return fallback
  if (isValid(value)) return value
  reportUnreadable('local database', key)
  return fallback
}

/** Resolves true once the newest value for `key` is stored, false when that write failed (logged). */
export function writeLocalDb(key: string, value: unknown): Promise<boolean> {
  if (value === undefined) throw new TypeError('writeLocalDb: use removeLocalDb to remove a value')
  return enqueue(key, value)
}

export function removeLocalDb(key: string): Promise<boolean> {
  return enqueue(key, undefined)
}
