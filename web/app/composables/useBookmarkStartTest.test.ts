/*
 * Checks how a bookmark scope becomes a stored test session, using scripted replies for the scope
 * and the quota. `serve` must run before `dialog`, which mounts the composable and waits for one
 * full `load`; the tests then read the computed values or call `start`. The store, the database
 * and the toasts outlive a single test, so they are reset before each one, and spies are restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Pinia } from 'pinia'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '../services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '../services/testing/scripted-routes'
import { readLocalDb, useMemoryDatabase } from '../utils/stored-value'
import { DB_KEYS } from '../utils/storage-keys'
import { useBookmarkStartTest, type BookmarkTestSource } from './useBookmarkStartTest'
import { usePyqTestStore, type PyqSession } from '../stores/pyq-test'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

/**
 * The scope id contains a slash, which has to arrive encoded as %2F to stay within one path
 * segment.
 */
const FETCH = 'GET /api/v1/past-question/user/bookmark/question/g%2F1/fetch'
const LIMIT = 'POST /api/v1/past-question/user/limit'
const SOURCE: BookmarkTestSource = { scopeId: 'g/1', title: 'Revision', query: { sort: 'bookmarked_desc', types: ['mcq'] } }
/**
 * The spread is shallow and comes last, so a `question` in `extra` replaces the English content
 * entirely instead of adding a language to it.
 */
const q = (id: string, type: string, extra: object = {}) => ({ question_id: id, type, question: { en: { content: id } }, ...extra })
const records = (...rows: object[]) => ({ statusCode: 0, results: rows })
const quota = (used: number, max: number) => ({ statusCode: 0, data: { used: { tests: used }, max: { tests: max } } })

let sent: Sent[]
const serve = (script: Record<string, ScriptedReply[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * Real timers are in use here; each turn lets pending promises and zero-delay timers finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Mounting alone requests nothing, so the helper calls `load` itself, and the tests start from a
 * finished load.
 */
async function dialog() {
  let api!: ReturnType<typeof useBookmarkStartTest>
  await mountSuspended(defineComponent({ setup: () => ((api = useBookmarkStartTest(() => SOURCE)), () => h('div')) }))
  await api.load()
  return api
}

beforeEach(() => {
  const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
  // Disposing a store leaves its state in Pinia, and a store created later under the same id would
  // pick it up. Both steps are needed for a fresh start.
  pinia._s.get('pyq-test')?.$dispose()
  Reflect.deleteProperty(pinia.state.value, 'pyq-test')
  useMemoryDatabase()
  useToast().clear()
})
afterEach(() => vi.restoreAllMocks())

describe('useBookmarkStartTest', () => {
  it('fetches the scope with its query and asks the quota; a scope of subjective and fill-in questions cannot start', async () => {
    serve({ [FETCH]: [records(q('a', 'subjective'), q('b', 'fill-blanks'))], [LIMIT]: [quota(0, 5)] })
    const test = await dialog()
    // The base address only lets a relative request URL be parsed.
    const fetchUrl = new URL(sent.find((s) => s.url.includes('/fetch'))!.url, 'http://x')
    // `v` is not in SOURCE's query, so it has to be added on the way to the request.
    expect(fetchUrl.searchParams.get('v')).toBe('2')
    expect(fetchUrl.searchParams.getAll('types')).toEqual(['mcq'])
    expect(sent.some((s) => s.method === 'POST' && s.url.endsWith('/user/limit'))).toBe(true)
    expect([test.eligible.value.length, test.skipped.value, test.canStart.value]).toEqual([0, 2, false])
  })

  it('three untimed questions suggest three minutes; Start stores the bookmark test session', async () => {
    // Question a appears twice and d is not eligible. That leaves four eligible rows but three
    // distinct questions, hence 3 × 60,000 = 180,000 ms and one skipped. The quota's 500 must not
    // stop the start.
    serve({ [FETCH]: [records(q('a', 'mcq'), q('b', 'integer'), q('c', 't/f'), q('a', 'mcq'), q('d', 'subjective'))], [LIMIT]: [500] })
    const test = await dialog()
    expect([test.time.value, test.skipped.value, test.canStart.value]).toEqual([180_000, 1, true])
    expect(await test.start()).toBe(true)
    // `typeof null` is also 'object', so this guard lets a stored null through; the match on the
    // next line would then fail.
    const stored = await readLocalDb<PyqSession | null>(DB_KEYS.pyqSession, (v): v is PyqSession => typeof v === 'object', null)
    expect(stored).toMatchObject({ timeAllotted: 180_000, type: 'personalized', mode: 'test', metadata: { type: 'bookmark', key: 'g/1', title: 'Revision' } })
    expect(stored).not.toHaveProperty('practiceId')
    expect(stored!.groups).toHaveLength(1)
    // The repeated a is dropped when the session is built, and first-appearance order is kept.
    expect(stored!.groups[0]!.questions.map((x) => x.question_id)).toEqual(['a', 'b', 'c'])
    expect(stored!.groups[0]!.state).toEqual({ correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 })
    expect(usePyqTestStore().nextId).toBe(null)
  })

  it('times: the sum when given, edits clamp to a minute and Reset returns; a Hindi-only scope picks "hi"', async () => {
    // The given times add up to 90,000 + 30,000 = 120,000 ms, shown as 2 minutes. Both records
    // carry Hindi content alone, so "en" is not on offer.
    serve({ [FETCH]: [records(q('a', 'mcq', { timeAllotted: 90_000, question: { hi: { content: 'x' } } }), q('b', 'mcqm', { timeAllotted: 30_000, question: { hi: { content: 'y' } } }))], [LIMIT]: [quota(1, 5)] })
    const test = await dialog()
    expect([test.time.value, test.minutes.value, test.language.value]).toEqual([120_000, 2, 'hi'])
    // A value below one minute is raised to 60,000 ms and still counts as an edit.
    test.minutes.value = -3
    expect([test.time.value, test.timeEdited.value]).toEqual([60_000, true])
    // Text is accepted as well, as an input field may deliver it, and fractions are kept: 2.5 ×
    // 60,000 = 150,000.
    test.minutes.value = '2.5'
    expect(test.time.value).toBe(150_000)
    test.resetTime()
    expect([test.time.value, test.timeEdited.value]).toEqual([120_000, false])
  })

  // A quota blocks the start only when its numbers say it is used up; a failed quota request lets
  // the student go on, whereas a failed scope does not.
  it.each([
    ['the quota is used up', { [LIMIT]: [quota(5, 5)] }, false],
    ['the quota request fails', { [LIMIT]: [500] }, true],
    ['the scope fails', { [LIMIT]: [quota(0, 5)], [FETCH]: [{ statusCode: 1 }] }, false],
  ])('when %s, Start allowed = %s', async (_label, script, allowed) => {
    // The case's script is spread last, so the failing scope replaces the default good reply.
    serve({ [FETCH]: [records(q('a', 'mcq'))], ...script } as Record<string, ScriptedReply[]>)
    const test = await dialog()
    expect(test.canStart.value).toBe(allowed)
  })

  it('a failing store write toasts its message and does not start', async () => {
    serve({ [FETCH]: [records(q('a', 'mcq'))], [LIMIT]: [quota(0, 5)] })
    const test = await dialog()
    // The composable holds this same store instance and looks the method up when `start` runs, so
    // replacing it after the load still takes effect.
    vi.spyOn(usePyqTestStore(), 'setTestSession').mockRejectedValue(new Error('Disk full'))
    expect(await test.start()).toBe(false)
    await settle()
    expect(useToast().toasts.value.map((t) => t.title)).toContain('Disk full')
    // A failed start must release the flag, or Start would stay disabled.
    expect(test.starting.value).toBe(false)
  })
})
