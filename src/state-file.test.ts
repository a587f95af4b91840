import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { readState, readStateSync, writeState } from './state-file.js'
import { captureLog, tempDir } from './testing/fixtures.js'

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
    expect(log.lines).toEqual(logged ? [`warn [state] ignoring unreadable ${file}`, `warn [state] ignoring unreadable ${file}`] : [])
  })

  it('writes in the order asked, whole, leaving no temporary files', async () => {
    const file = join(tmp.dir, 'nested', 'count.json')
    const writes = Array.from({ length: 20 }, (_, n) => writeState(file, { n }))
    expect(await Promise.all(writes)).toEqual(writes.map(() => true))
    expect(readStateSync(file, isCount, { n: -1 })).toEqual({ n: 19 })
    expect(readdirSync(join(tmp.dir, 'nested'))).toEqual(['count.json'])
  })

  it('keeps the previous file when a write fails', async () => {
    const file = join(tmp.dir, 'count.json')
    await writeState(file, { n: 1 })
    mkdirSync(join(tmp.dir, 'blocked.json'))
    expect(await writeState(join(tmp.dir, 'blocked.json'), { n: 2 })).toBe(false)
    expect(await writeState(file, { n: 3 })).toBe(true)
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ n: 3 })
    expect(readdirSync(tmp.dir).sort()).toEqual(['blocked.json', 'count.json'])
    expect(log.lines[0]).toMatch(/^warn \[state\] could not write .*blocked\.json/)
  })
})
