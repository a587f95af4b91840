/*
 * Drives the dashboard store over a fake network with the date fixed, so day numbers and request
 * paths are predictable. Creating the store already sends a request, because its watch on the
 * period runs immediately. Each test therefore installs its answers first, then creates the store
 * and flushes promises before reading figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { flushPromises } from '@vue/test-utils'
import { useDashboardStore } from './dashboard'
import { installFakeNetwork, routesOf, type Answer, type Sent } from '../services/testing/fake-network'
import { DateHelper } from '../utils/date-helper'

/**
 * Hoisted because the mock below is lifted above the imports and its factory needs this holder to
 * exist already.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const DAY = 86_400_000
// 10:00 India time on 15 Mar 2027.
const NOW = Date.UTC(2027, 2, 15, 4, 30)
const RANGE = '/api/v1/past-question/user/analytics/daily/'

/**
 * The outer data belongs to the reply envelope, the inner one maps each day to its figures.
 */
const reply = (data: Record<number, object>, info: Record<string, object> = {}): Answer => ({ status: 200, body: { statusCode: 0, data: { data, metadata_info: info } } })

/** Answers held until the test releases them, one per request in order. */
function heldAnswers() {
  const waiting: ((a: Answer) => void)[] = []
  const answer = () => new Promise<Answer>((resolve) => waiting.push(resolve))
  return { answer, release: (i: number, a: Answer) => waiting[i]!(a), count: () => waiting.length }
}

beforeEach(() => {
  // Timers stay real so that flushPromises can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('dashboard store', () => {
  it('asks for the seven days before today once, and not again for the same period', async () => {
    const sent = installFakeNetwork(net, [reply({})])
    const store = useDashboardStore()
    await flushPromises()
    const k7 = DateHelper.getDayFromToday(7)
    const k1 = DateHelper.getDayFromToday(1)
    // Both ends count, so seven days are only six day lengths apart.
    expect(k1 - k7).toBe(6 * DAY)
    expect(routesOf(sent)).toEqual([`GET ${RANGE}${k7}-${k1}`])
    // The same period as text: setRange converts it to numbers, the watched key comes out equal
    // and no request follows.
    store.setRange(String(k7), String(k1))
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(store.days).toHaveLength(7)
  })

  it('counts active days and the period from the held records', async () => {
    const k1 = DateHelper.getDayFromToday(1)
    const k3 = DateHelper.getDayFromToday(3)
    installFakeNetwork(net, [reply({ [k3]: { correct: 5, wrong: 3, accuracy: 10, timeSpent: 1000 }, [k1]: { correct: 0, wrong: 0 } })])
    const store = useDashboardStore()
    await flushPromises()
    // Accuracy comes from the sums, 5 of 8 = 62.5 %, rounded to 63; the record's own 10 is not
    // used.
    expect(store.performance).toEqual({ correct: 5, wrong: 3, timeSpent: 1000, total: 8, accuracy: 63 })
    expect(store.activeDays).toBe(1)
    expect(store.granularity).toBe('day')
  })

  it('shows the figures of the latest pick when the earlier reply arrives last', async () => {
    const held = heldAnswers()
    const sent: Sent[] = installFakeNetwork(net, [held.answer])
    const store = useDashboardStore()
    await flushPromises()
    const k30 = DateHelper.getDayFromToday(30)
    const k1 = DateHelper.getDayFromToday(1)
    store.setRange(k30, k1)
    await flushPromises()
    expect(sent).toHaveLength(2)
    held.release(1, reply({ [k30]: { correct: 30 } }))
    await flushPromises()
    // This reply is number 1 while the sent count is 2, so loadDays returns before touching the
    // held figures; otherwise 7 would replace 30.
    held.release(0, reply({ [k1]: { correct: 7 } }))
    await flushPromises()
    expect(store.performance.correct).toBe(30)
    expect(store.shownDays).toHaveLength(30)
    expect(store.buckets).toHaveLength(30)
    expect(store.loading).toBe(false)
  })

  it('holds a later failure as failed, never as a period without practice, and recovers on retry', async () => {
    const k1 = DateHelper.getDayFromToday(1)
    installFakeNetwork(net, [reply({ [k1]: { correct: 4 } }), 'no-reply', reply({ [k1]: { correct: 2 } })])
    const store = useDashboardStore()
    await flushPromises()
    expect(store.hasFigures).toBe(true)
    store.setRange(DateHelper.getDayFromToday(14), k1)
    await flushPromises()
    // The failure replaces the earlier reply with null, so the old period's 4 correct answers do
    // not stand under the new period.
    expect(store.failed).toBe(true)
    expect(store.hasFigures).toBe(false)
    await store.loadDays()
    expect(store.failed).toBe(false)
    expect(store.performance.correct).toBe(2)
    expect(store.shownDays).toHaveLength(14)
  })

  it('takes a refused reply as a failure', async () => {
    // HTTP 200 is not enough: the non-zero statusCode makes loadDays hold a null reply.
    installFakeNetwork(net, [{ status: 200, body: { statusCode: 5, error: { code: 'pq/x' } } }])
    const store = useDashboardStore()
    await flushPromises()
    expect(store.failed).toBe(true)
  })
})
