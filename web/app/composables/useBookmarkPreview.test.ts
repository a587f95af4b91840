/*
 * Runs useBookmarkPreview inside a mounted component, against scripted replies and fake timers.
 * `preview` installs the script, mounts, lets the first load finish and returns the composable's
 * result with the index ref that selects a row of ROWS. Tests then move the index or the clock and
 * read the state back. The module-level `sent` holds the requests of the latest `preview` call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '../services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '../services/testing/scripted-routes'
import type { BookmarkedQuestion } from '../services/bookmarks'
import { useBookmarkPreview } from './useBookmarkPreview'

/**
 * Vitest lifts the mock below above the imports, so the holder it closes over has to be hoisted as
 * well.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const FETCH = (id: string) => `GET /api/v1/past-question/user/bookmark/question/${id}/fetch`
const ROWS: BookmarkedQuestion[] = [
  { questionId: 'a', groupId: 'g1' },
  { questionId: 'b', groupId: 'g1' },
  { questionId: 'c', groupId: 'g2' },
]
const records = (...ids: string[]) => ({ statusCode: 0, results: ids.map((id) => ({ question_id: id, type: 'mcq' })) })

let sent: Sent[]
/**
 * Advancing by zero lets chained promise callbacks run without adding any time to a question.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

async function preview(script: Record<string, ScriptedReply[]>) {
  sent = installFakeNetwork(net, [scriptedRoutes(script)])
  // The fakes must be in place before mounting, otherwise the composable's clock would start on
  // real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  const index = ref(0)
  let api!: ReturnType<typeof useBookmarkPreview>
  await mountSuspended(defineComponent({ setup: () => ((api = useBookmarkPreview({ rows: () => ROWS, index: () => index.value })), () => h('div')) }))
  await flush()
  return { api, index }
}

afterEach(() => vi.useRealTimers())

describe('useBookmarkPreview', () => {
  it('counts a second at a time on the shown question until it is answered or its solution seen', async () => {
    const { api, index } = await preview({ [FETCH('g1')]: [records('a', 'b')], [FETCH('g2')]: [records('c')] })
    expect(api.record.value?.question_id).toBe('a')
    // The composable creates no state entries itself; without this one the tick finds nothing to
    // count on.
    api.stateMap.a = { ir: false, si: [], ip: null, st: 'seen', ts: 0, ma: 0, nma: 0 }
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.stateMap.a!.ts).toBe(3000)
    api.stateMap.a!.vs = true
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.stateMap.a!.ts).toBe(3000)
    index.value = 1
    await flush()
    api.stateMap.b = { ir: false, si: [], ip: null, st: 'ans', ts: 500, ma: 0, nma: 0 }
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.stateMap.b!.ts).toBe(500)
    // Rows a and b share g1, so stepping between them reads the cache.
    expect(sent.filter((s) => s.url.includes('/g1/fetch'))).toHaveLength(1)
  })

  it('a failed group fails only its rows; Retry loads it, and cached groups stay usable meanwhile', async () => {
    const { api, index } = await preview({ [FETCH('g1')]: [records('a', 'b')], [FETCH('g2')]: [{ statusCode: 1 }, records('c')] })
    index.value = 2
    await flush()
    expect([api.failed.value, api.record.value]).toEqual([true, null])
    index.value = 0
    await flush()
    expect(api.record.value?.question_id).toBe('a')
    expect(api.questions.value.map((q) => q.question_id)).toEqual(['a', 'b'])
    // A failure caches nothing, so stepping back to c requests g2 again and takes the second
    // scripted reply.
    index.value = 2
    await flush()
    await api.load()
    expect([api.failed.value, api.record.value?.question_id]).toEqual([false, 'c'])
  })
})
