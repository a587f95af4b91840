/*
 * Exercises the chapter answer session against a scripted network and an in-memory database,
 * looking at the requests sent and at the copy left under one key. The cases follow that copy: a
 * save writes it, a flush posts it, and only an accepted post removes it. A copy marked `unsynced`
 * needs the service's record read before it may be posted, while a plain one goes out directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '../services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '../services/testing/scripted-routes'
import { useMemoryDatabase } from '../utils/stored-value'
import { flushBookQuestionSession, useBookChapterSession } from './useBookChapterSession'

/**
 * Hoisted so the holder exists when the mocked `$fetch` import, itself lifted above the other
 * statements, refers to it.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const SESSION = '/api/v1/theory/book/question/session'
const KEY = 'book.questions.session.v1'
const record = (sectionId: string, userState: Record<string, unknown> = {}) => ({ metaId: 'ch', sectionId, state: { lastQuestionId: null, userState }, lastAttempted: 't', firstAttempted: 't0' })
const ok = (data: unknown) => ({ statusCode: 0, data })

let sent: Sent[]
let db: Map<string, unknown>
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * One flush is not enough, since opening a section chains several awaits: the pending flush, the
 * database read and the request.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * Runs the composable in the setup of a mounted component and hands its API out to the case.
 */
async function mounted() {
  let api!: ReturnType<typeof useBookChapterSession>
  await mountSuspended(defineComponent({ setup: () => ((api = useBookChapterSession()), () => h('div')) }))
  return api
}

beforeEach(() => {
  db = useMemoryDatabase()
})

describe('the book answer session', () => {
  it('a reply for an earlier section is dropped: the later section is the one answered', async () => {
    // The first read is held back and the second answers at once, so the reply for A arrives after
    // B is loaded. The open for A then finds a newer run number and returns without touching the
    // state.
    const slow = heldReply(ok(record('A', { a1: { st: 'ans' } })))
    serve({ [`GET ${SESSION}`]: [slow.promise, ok(record('B', { b1: { st: 'ans' } }))] })
    const s = await mounted()
    void s.open('ch', 'A')
    await settle()
    void s.open('ch', 'B')
    await settle()
    slow.release()
    await settle()
    expect(s.ready.value).toBe(true)
    expect(s.session.value?.sectionId).toBe('B')
    expect(Object.keys(s.stateMap.value)).toEqual(['b1'])
  })

  it.each([
    ['a failed read', 500 as ScriptedReply],
    ['no reply', 'no-reply' as ScriptedReply],
  ])('after %s answers are still kept, marked for a merge', async (_name, failure) => {
    serve({ [`GET ${SESSION}`]: [failure] })
    const s = await mounted()
    await s.open('ch', 'A')
    // A failed read still makes the session ready, starting from an empty record, because `save`
    // does nothing until it is.
    expect(s.ready.value).toBe(true)
    s.stateMap.value.q1 = { ir: false, si: [1], ip: null, st: 'attempted', ts: 0, ma: 0, nma: 0 }
    await s.save('q1')
    expect(db.get(KEY)).toMatchObject({ unsynced: true, sectionId: 'A', state: { lastQuestionId: 'q1', userState: { q1: { si: [1] } } } })
  })

  it('a marked copy stays pending while the service record cannot be read, and no post goes out', async () => {
    // The mark means the copy was begun without knowing the service's record. Posting it unmerged
    // could overwrite answers stored there, so the flush gives up when the read fails and keeps
    // the copy for later.
    db.set(KEY, { ...record('A', { q1: { st: 'attempted', si: [0] } }), unsynced: true })
    serve({ [`GET ${SESSION}`]: [500], [`POST ${SESSION}`]: [{ statusCode: 0 }] })
    expect(await flushBookQuestionSession()).toBe(false)
    expect(db.has(KEY)).toBe(true)
    expect(sent.some((r) => r.method === 'POST')).toBe(false)
  })

  it.each([
    ['statusCode 0', { statusCode: 0 }, false],
    ['statusCode 1', { statusCode: 1 }, true],
    ['no reply', 'no-reply', true],
  ] as const)('a plain copy is posted; on %s it is kept: %s', async (_name, reply, kept) => {
    db.set(KEY, record('A', { q1: { st: 'attempted', si: [0] } }))
    serve({ [`POST ${SESSION}`]: [reply as ScriptedReply] })
    await flushBookQuestionSession()
    expect(db.has(KEY)).toBe(kept)
    // Without the mark no read comes first, so the post is the only request.
    expect(sent.map((r) => r.method)).toEqual(['POST'])
  })
})
