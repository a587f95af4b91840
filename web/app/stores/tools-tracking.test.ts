/*
 * Checks the tracking store against scripted answers: those given to installFakeNetwork are used
 * up in order, and the `sent` array it returns records the requests made. Every test starts with a
 * new Pinia, so the promise loadStages caches in one test is gone in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { useToolsTrackingStore } from './tools-tracking'
import { installFakeNetwork, routesOf, type Answer } from '../services/testing/fake-network'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const STAGES = 'GET /api/v1/tools/tracking/stages'
/**
 * The entry without an id is dropped and the numeric id 2 becomes '2', so two of the three reach
 * the store.
 */
const stages: Answer = { status: 200, body: { statusCode: 0, results: [{ id: 'read', title: 'Reading' }, { title: 'no id' }, { id: 2, title: 'Practice' }] } }

beforeEach(() => setActivePinia(createPinia()))

describe('tools-tracking store', () => {
  it('asks for the stages once, however many screens ask', async () => {
    const sent = installFakeNetwork(net, [stages])
    const store = useToolsTrackingStore()
    await Promise.all([store.loadStages(), store.loadStages()])
    await store.loadStages()
    expect(routesOf(sent)).toEqual([STAGES])
    expect(store.stages).toEqual([{ id: 'read', title: 'Reading' }, { id: '2', title: 'Practice' }])
  })

  it('asks again after a request that got no answer, and holds no stages for a refused one', async () => {
    const sent = installFakeNetwork(net, ['no-reply', 'no-reply', 'no-reply', 'no-reply', { status: 200, body: { statusCode: 3, error: { code: 'tools/x' } } }])
    const store = useToolsTrackingStore()
    await store.loadStages()
    // One load uses up all four no-reply answers; it still resolves, but clears the cached promise
    // so the next call asks again.
    expect(sent).toHaveLength(4)
    await store.loadStages()
    expect(sent).toHaveLength(5)
    expect(store.stages).toEqual([])
  })

  it('opens the dialog with a record and closes it by clearing the record', () => {
    const store = useToolsTrackingStore()
    store.setUpdateModel({ topicId: 't1', chapterId: 'c1', progress: { read: 50 } })
    expect(store.updateDialog).toBe(true)
    // Writing false runs the computed's setter, which sets updateModel to null.
    store.updateDialog = false
    expect(store.updateModel).toBeNull()
  })
})
