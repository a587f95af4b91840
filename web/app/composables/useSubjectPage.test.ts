/*
 * These tests mount a bare host component around useSubjectPage, with scripted replies in place of
 * the network. They check the order of the page's requests, the conditions for the percentile tour
 * and the chapter selection. The host loads the page during setup, and beforeEach resets the
 * onboarding store and the keyed selection state, which outlive a single mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, routesOf, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import type { TourDefinition } from '~/utils/tours'
import { PERCENTILE_TOUR, useSubjectPage } from './useSubjectPage'

/**
 * Hoisted so that the mocked $fetch can refer to it; installFakeNetwork receives the same holder
 * for each mount.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const ok = (data: unknown) => ({ statusCode: 0, data })
/**
 * The record can be a promise, which lets a test hold back that one reply while the others arrive.
 */
const routes = (exam: string, record: Promise<object> | object = ok({ metaId: 's', title: 'S', exam })) => ({
  'GET /api/v1/metadata/s': [record],
  'GET /api/v1/metadata/chapterGroups/s': [{ statusCode: 0, results: [] }],
  'GET /api/v1/metadata/chapters/s': [{ statusCode: 0, results: [{ metaId: 'c1', title: 'One' }] }],
  'GET /api/v1/past-question/user/statistics/s': [ok({ c1: { correct: 1, wrong: 0 } })],
})

let sent: Sent[] = []
let page: ReturnType<typeof useSubjectPage> | null = null
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
const Host = defineComponent({
  setup() {
    page = useSubjectPage('s')
    // Not awaited, so the host mounts while replies are still outstanding.
    void page.load()
    return () => h('div')
  },
})

async function mountPage(script: Record<string, (object | Promise<object>)[]>) {
  sent = installFakeNetwork(net, [scriptedRoutes(script)])
  wrapper = await mountSuspended(Host)
  await settle()
}

beforeEach(() => {
  const onboarding = useOnboardingStore()
  onboarding.welcomeDone = true
  onboarding.seenTours = []
  onboarding.tour = null
  useState('pyq-subject-s-selecting').value = false
  useState('pyq-subject-s-selected').value = []
})
afterEach(() => {
  // Unmounting also clears a tour timer that is still waiting, so it cannot fire in the next test.
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('useSubjectPage', () => {
  it('asks for the statistics only once the record and the sections are in', async () => {
    const record = heldReply(ok({ metaId: 's', exam: 'neet' }))
    await mountPage(routes('neet', record.promise))
    // The sections have been answered by now; only the held record keeps the statistics back,
    // because its exam decides whether percentiles are requested.
    expect(routesOf(sent)).not.toContain('GET /api/v1/past-question/user/statistics/s')
    record.release()
    await settle()
    await settle()
    // One request in all: the "all" window reuses the page's own figures.
    expect(sent.filter((s) => s.url.includes('/statistics/')).map((s) => s.url)).toEqual(['/api/v1/past-question/user/statistics/s?v=2&include=percentile'])
  })

  it.each([
    ['starts the tour after 800 ms', 'jee-main', () => {}, () => {}, 1],
    ['not when another tour runs by then', 'jee-main', () => {}, () => (useOnboardingStore().tour = { id: 'app', steps: [] } as unknown as TourDefinition), 0],
    ['not once it has been seen', 'jee-main', () => (useOnboardingStore().seenTours = [PERCENTILE_TOUR]), () => {}, 0],
    ['not before the welcome is done', 'jee-main', () => (useOnboardingStore().welcomeDone = false), () => {}, 0],
    ['never for another exam', 'jee-advanced', () => {}, () => {}, 0],
  ])('percentile tour: %s', async (_name, exam, before, after, calls) => {
    const start = vi.spyOn(useOnboardingStore(), 'start').mockResolvedValue('started')
    before()
    await mountPage(routes(exam))
    // Changes the state while the 800 ms timer is pending, which tests the second check made when
    // it fires.
    after()
    await new Promise((r) => setTimeout(r, 500))
    expect(start).not.toHaveBeenCalled()
    // 500 + 450 = 950 ms, past the delay, whereas the check at 500 ms fell before it.
    await new Promise((r) => setTimeout(r, 450))
    expect(start.mock.calls).toEqual(calls ? [[PERCENTILE_TOUR]] : [])
  })

  it('opens the selection in the order of all chapters and keeps it in keyed state', async () => {
    await mountPage({ ...routes('neet'), 'GET /api/v1/metadata/chapters/s': [{ statusCode: 0, results: [{ metaId: 'a' }, { metaId: 'b/c' }, { metaId: 'd' }] }] })
    page!.startSelecting()
    page!.toggle('d')
    page!.toggle('b/c')
    // An id that no chapter has stays in the stored selection but is left out of the path.
    page!.toggle('gone')
    // Chapter order decides, not click order, and the slash inside an id is escaped while the
    // separating comma is not.
    expect(page!.openPath).toBe('/pyq/subject/s/chapters?ids=b%2Fc,d')
    expect(useState('pyq-subject-s-selected').value).toEqual(['d', 'b/c', 'gone'])
    page!.cancelSelecting()
    expect([useState('pyq-subject-s-selecting').value, useState('pyq-subject-s-selected').value]).toEqual([false, []])
  })
})
