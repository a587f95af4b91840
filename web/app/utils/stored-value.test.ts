/*
 * Runs the synchronous local storage functions and the queued local database functions through
 * shared cases, then through cases of their own. An in-memory map replaces the database before
 * each case, but the module's record of reported keys outlives the cases, so each one takes a
 * fresh key. Console warnings are captured to prove that a bad value is reported without its
 * content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { readLocalDb, readStored, removeLocalDb, removeStored, useMemoryDatabase, writeLocalDb, writeStored } from './stored-value'

const isList = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string')
const FALLBACK: string[] = ['fallback']
/** Stored content that must never reach a log line. */
const SECRET = 'asha-private-note'

let warn: ReturnType<typeof vi.spyOn>
let database: Map<string, unknown>
let keyCount = 0
/** Each case its own key: a key is reported once per page. */
const freshKey = () => `test.key.${++keyCount}`

beforeEach(() => {
  localStorage.clear()
  // Also installs the map as the module's open database, so localforage is not loaded and cases
  // can inspect entries without going through the write queue.
  database = useMemoryDatabase()
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const logLines = () => warn.mock.calls.map((call: unknown[]) => call.map(String).join(' '))

/** The two stores behind one shape: seed raw content under a key, then read it back. */
const stores = {
  'local storage': {
    // Stores the text untouched, so broken JSON can be seeded; writeStored would encode it into a
    // valid JSON string.
    seed: async (key: string, raw: unknown) => localStorage.setItem(key, String(raw)),
    read: async (key: string) => readStored(key, isList, FALLBACK),
  },
  'local database': {
    // Bypasses the cloning setItem, so an object holding a function can be seeded. structuredClone
    // then throws when getItem reads it, which takes readLocalDb into its catch.
    seed: async (key: string, raw: unknown) => void database.set(key, raw),
    read: (key: string) => readLocalDb(key, isList, FALLBACK),
  },
}

// A value the local database cannot hand back (what a damaged entry looks like to the reader).
const unreadable = { note: SECRET, clone: () => SECRET }

describe.each(Object.entries(stores))('%s', (name, store) => {
  it.each([
    ['wrong type', { text: SECRET }, `{"text":"${SECRET}"}`],
    ['wrong item type', [SECRET, 3], `["${SECRET}",3]`],
    ['broken JSON', unreadable, `{"note":"${SECRET}"`],
  ])('%s reads as the fallback, logged once without its content', async (_case, dbValue, text) => {
    const key = freshKey()
    await store.seed(key, name === 'local storage' ? text : dbValue)
    expect(await store.read(key)).toEqual(FALLBACK)
    expect(await store.read(key)).toEqual(FALLBACK)
    // Both reads fail, but the second finds its store and key already recorded and stays silent.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(logLines()[0]).toContain(key)
    expect(logLines()[0]).not.toContain(SECRET)
  })

  it('a missing key reads as the fallback without a log; a valid value reads as itself', async () => {
    const key = freshKey()
    expect(await store.read(key)).toEqual(FALLBACK)
    await store.seed(key, name === 'local storage' ? '["a","b"]' : ['a', 'b'])
    expect(await store.read(key)).toEqual(['a', 'b'])
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('local storage', () => {
  it('writes JSON and removes', () => {
    const key = freshKey()
    writeStored(key, ['x'])
    expect(localStorage.getItem(key)).toBe('["x"]')
    removeStored(key)
    expect(localStorage.getItem(key)).toBeNull()
  })

  it('a value JSON cannot hold is not written, and the log leaves it out', () => {
    const key = freshKey()
    writeStored(key, ['kept'])
    const circular: Record<string, unknown> = { note: SECRET }
    // The cycle makes JSON.stringify throw before setItem is reached, which is why the earlier
    // entry survives.
    circular.self = circular
    expect(() => writeStored(key, circular)).not.toThrow()
    expect(localStorage.getItem(key)).toBe('["kept"]')
    expect(logLines().join('\n')).not.toContain(SECRET)
  })

  it('a blocked or full storage reads as the fallback and loses nothing but the write', () => {
    const key = freshKey()
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    try {
      expect(() => writeStored(key, ['x'])).not.toThrow()
      expect(() => removeStored(key)).not.toThrow()
      expect(readStored(key, isList, FALLBACK)).toEqual(FALLBACK)
    } finally {
      // Runs even when an expectation fails; otherwise the next beforeEach would call clear() on a
      // stub that lacks it.
      vi.unstubAllGlobals()
    }
  })
})

describe('local database', () => {
  it('two quick writes of one key leave the last, and a read waits for them', async () => {
    const key = freshKey()
    // The first call takes its value off the queue at once and then waits for the database. The
    // second finds that queue, leaves its value as pending and gets the same promise, so one run
    // stores "first" and then "second".
    const first = writeLocalDb(key, ['first'])
    const second = writeLocalDb(key, ['second'])
    expect(await readLocalDb(key, isList, FALLBACK)).toEqual(['second'])
    await Promise.all([first, second])
    expect(database.get(key)).toEqual(['second'])
  })

  it('a write then a remove in quick order leaves nothing', async () => {
    const key = freshKey()
    await writeLocalDb(key, ['kept'])
    // Left unawaited so that the remove arrives while this write is under way and waits behind it;
    // awaiting the remove then covers both.
    void writeLocalDb(key, ['newer'])
    await removeLocalDb(key)
    expect(database.has(key)).toBe(false)
    expect(await readLocalDb(key, isList, FALLBACK)).toEqual(FALLBACK)
  })

  it('stores a plain JSON copy: later changes to the object do not reach the stored value', async () => {
    const key = freshKey()
    const session = reactive({ answers: ['a'], startedAt: new Date('2026-01-02T03:04:05.000Z') })
    // The await matters: the JSON copy is made only after the database has opened, so a push
    // straight after an unawaited call would still reach the stored value. The copy also turns the
    // Date into its ISO text.
    await writeLocalDb(key, session)
    session.answers.push('b')
    expect(database.get(key)).toEqual({ answers: ['a'], startedAt: '2026-01-02T03:04:05.000Z' })
  })

  it('a write that fails is logged without the value, and the next write still lands', async () => {
    const key = freshKey()
    const circular: Record<string, unknown> = { note: SECRET }
    circular.self = circular
    // The caller learns that the value did not land.
    expect(await writeLocalDb(key, circular)).toBe(false)
    expect(logLines().join('\n')).not.toContain(SECRET)
    expect(await writeLocalDb(key, ['ok'])).toBe(true)
    expect(database.get(key)).toEqual(['ok'])
  })

  it('refuses undefined: removing is its own call', () => {
    // The throw is synchronous, before any promise exists, so toThrow catches it. Inside the queue
    // undefined means removal, so letting it through would delete the entry.
    expect(() => writeLocalDb(freshKey(), undefined)).toThrow(TypeError)
  })
})
