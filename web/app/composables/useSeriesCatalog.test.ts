/*
 * Checks which requests the catalog sends as the chosen exam changes, and which of their replies
 * it shows. Tests script the replies for one route, set the exam in the preference store and mount
 * a bare component whose setup runs the composable. The network has to be installed before
 * mounting, because the composable requests as soon as it is set up with an exam. The mounted
 * instance is kept in a shared variable that the tests read and call directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'

/**
 * Hoisted because the import mock below is lifted above the ordinary declarations and needs this
 * holder to exist already.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const ROUTE = 'GET /api/v1/test/series'
const main = { country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main' }
const advanced = { ...main, exam: 'jee-advanced', examTitle: 'JEE Advanced' }
const reply = (...ids: string[]) => ({ statusCode: 0, results: ids.map((seriesId) => ({ seriesId, title: seriesId })) })

let catalog: ReturnType<typeof useSeriesCatalog>
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
async function mount(): Promise<void> {
  // The composable is called inside setup so that its watcher belongs to the component and stops
  // when that is unmounted.
  wrapper = await mountSuspended(defineComponent({ setup: () => ((catalog = useSeriesCatalog()), () => h('div')) }))
}
let sent: Sent[] = []
const series = () => sent.filter((s) => s.url.startsWith('/api/v1/test/series'))
const ids = () => catalog.series.value.map((s) => s.seriesId)

// Unmounting comes first, so clearing the exam no longer reaches the watcher of the finished test.
afterEach(() => {
  wrapper?.unmount()
  useUserPrefStore().exam = null
})

describe('useSeriesCatalog', () => {
  it('asks nothing without an exam, and asks for the exam once one is chosen', async () => {
    sent = installFakeNetwork(net, [scriptedRoutes({ [ROUTE]: [reply('a')] })])
    useUserPrefStore().exam = null
    await mount()
    await settle()
    expect(series()).toEqual([])

    expect([catalog.loading.value, ids()]).toEqual([false, []])

    useUserPrefStore().exam = main
    await settle()
    // The base address only lets URL parse a relative path; just the query is compared.
    expect(series().map((s) => new URL(s.url, 'http://x').search)).toEqual(['?country=in&examGroup=engineering&exam=jee-main'])
    expect(ids()).toEqual(['a'])
  })

  it('shows only the latest request: a late reply, or a late failure, of the exam left behind counts for nothing', async () => {
    const late = heldReply(reply('main-1'))
    const lateFailure = heldReply(500)
    installFakeNetwork(net, [scriptedRoutes({ [ROUTE]: [late.promise, lateFailure.promise, reply('adv-1')] })])
    useUserPrefStore().exam = main
    await mount()
    useUserPrefStore().exam = advanced
    await settle()
    expect(catalog.loading.value).toBe(true)
    // A new object with the same values leaves the watched key as it was, so this alone sends
    // nothing. The third scripted reply is therefore taken by the retry, after the held ones for
    // main and advanced.
    useUserPrefStore().exam = { ...advanced }
    catalog.retry()
    await settle()
    expect([catalog.loading.value, ids()]).toEqual([false, ['adv-1']])

    // Both held requests settle only now, after 'adv-1' is shown, so any effect they had on the
    // list, the error or the busy flag would appear below.
    late.release()
    lateFailure.release()
    await settle()
    expect([catalog.loading.value, catalog.error.value, ids()]).toEqual([false, null, ['adv-1']])
  })

  it('keeps a thrown request as the error until Retry succeeds', async () => {
    installFakeNetwork(net, [scriptedRoutes({ [ROUTE]: ['no-reply', reply('b')] })])
    useUserPrefStore().exam = main
    await mount()
    await settle()
    expect(catalog.error.value).toBeTruthy()
    catalog.retry()
    await settle()
    expect([catalog.error.value, ids()]).toEqual([null, ['b']])
  })
})
