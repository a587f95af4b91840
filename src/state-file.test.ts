/*
 * Runs the state-file functions against real files, giving each test a fresh temporary folder and
 * a capture of the log lines. The cases cover reading a missing or broken file, queuing many
 * writes, failing a write, updating in place and waiting for pending work. Several start
 * operations without awaiting in between, because the order in which the queue of a file lands
 * them is what they check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { hasPendingWrites, hold, readState, readStateSync, settled, updateState, writeState, writeStateSync } from './state-file.js'
import { captureLog, tempDir } from './testing/fixtures.js'

/**
 * Checks the type of `n` and not just its presence, so the content {"n":"1"} parses as JSON and is
 * still refused.
 */
const isCount = (v: unknown): v is { n: number } => typeof v === 'object' && v !== null && typeof (v as { n?: unknown }).n === 'number'

let tmp: ReturnType<typeof tempDir>
let log: ReturnType<typeof captureLog>
beforeEach(() => {
  tmp = tempDir('quorvex-state-')
  log = captureLog()
})
afterEach(() => {
  log.stop()
  tmp.cleanup()
})

describe('state files', () => {
  it.each([
    ['missing', undefined, false],
    ['not JSON', '{"n":', true],
    ['the wrong shape', '{"n":"1"}', true],
  ])('read a %s file as the default, naming only the file', async (_what, content, logged) => {
    const file = join(tmp.dir, 'count.json')
    if (content !== undefined) writeFileSync(file, content)
    expect(readStateSync(file, isCount, { n: 0 })).toEqual({ n: 0 })
    expect(await readState(file, isCount, { n: 0 })).toEqual({ n: 0 })
    // Each bad file is logged twice, once by the synchronous and once by the asynchronous read; a
    // missing file is normal and logs nothing.
    expect(log.lines).toEqual(logged ? [`warn [state] ignoring unreadable ${file}`, `warn [state] ignoring unreadable ${file}`] : [])
  })

  it('writes in the order asked, whole, leaving no temporary files', async () => {
    const file = join(tmp.dir, 'nested', 'count.json')
    // All 20 writes are asked for before the first is awaited, so they queue up and n = 19 must
    // land last.
    const writes = Array.from({ length: 20 }, (_, n) => writeState(file, { n }))
    expect(await Promise.all(writes)).toEqual(writes.map(() => ({ ok: true })))
    expect(readStateSync(file, isCount, { n: -1 })).toEqual({ n: 19 })
    expect(readdirSync(join(tmp.dir, 'nested'))).toEqual(['count.json'])
  })

  it.each([
    ['asynchronous', (file: string, value: unknown) => writeState(file, value)],
    ['synchronous', (file: string, value: unknown) => Promise.resolve(writeStateSync(file, value))],
  ])('keeps the previous file when an %s write fails, and says why', async (_kind, write) => {
    const file = join(tmp.dir, 'count.json')
    await write(file, { n: 1 })
    // A directory in the target's place lets the temporary file be written and then makes the
    // rename fail, so its removal is exercised too.
    mkdirSync(join(tmp.dir, 'blocked.json'))
    expect(await write(join(tmp.dir, 'blocked.json'), { n: 2 })).toEqual({ ok: false, error: expect.stringMatching(/^EISDIR/) })
    expect(await write(file, { n: 3 })).toEqual({ ok: true })
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ n: 3 })
    expect(readdirSync(tmp.dir).sort()).toEqual(['blocked.json', 'count.json'])
  })

  it('updates a file from what the writes before left, one after another', async () => {
    const file = join(tmp.dir, 'count.json')
    const bump = (): Promise<unknown> => updateState(file, isCount, { n: 0 }, ({ n }) => ({ n: n + 1 }))
    // Left unawaited so that the three bumps queue behind it: 10, then 11, 12 and 13.
    void writeState(file, { n: 10 })
    await Promise.all([bump(), bump(), bump()])
    expect(readStateSync(file, isCount, { n: -1 })).toEqual({ n: 13 })
    const refused = await updateState(file, isCount, { n: 0 }, () => {
      throw new Error('cannot seal')
    })
    expect(refused).toEqual({ ok: false, error: 'cannot seal' })
    expect(readStateSync(file, isCount, { n: -1 })).toEqual({ n: 13 })
  })

  it('counts chained and held writes as pending until they land', async () => {
    let release: () => void = () => undefined
    // Stays open until `release` is called, so `settled` has to keep waiting even when a.json is
    // already written.
    const entry = hold(new Promise<void>((resolve) => (release = resolve)))
    void writeState(join(tmp.dir, 'a.json'), { n: 1 })
    expect(hasPendingWrites()).toBe(true)
    let done = false
    const all = settled().then(() => (done = true))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(done).toBe(false)
    release()
    await entry
    await all
    expect(hasPendingWrites()).toBe(false)
    expect(readdirSync(tmp.dir)).toEqual(['a.json'])
  })
})
