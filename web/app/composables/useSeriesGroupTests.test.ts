/*
 * Drives the group tests composable inside a mounted component against a scripted network and
 * checks which requests go out, in what order, and which reply stays on screen. Each test scripts
 * replies per route, mounts, then changes the query or the group and lets the watchers and
 * requests settle. The recorded requests and the composable's returned refs are the evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import { useMemoryDatabase } from '~/utils/stored-value'
import { DB_KEYS } from '~/utils/storage-keys'
import { createMockTestSession } from '~/stores/mock-test'

/**
 * Hoisted because the mocked import below is lifted above ordinary declarations and needs this
 * holder to exist already; installing a network hands over the same holder.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const tests = (g: string) => `GET /api/v1/test/series/s%201/groups/${g}/tests`
const reply = (title: string) => ({ statusCode: 0, results: [{ groupId: 'g', title, tests: [] }] })
const shownTitle = () => view.reply.value?.results?.[0]?.title ?? null

const props = reactive({ group: 'g1' })
let view: ReturnType<typeof useSeriesGroupTests>
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
let sent: Sent[] = []
/**
 * The network must be in place before mounting, since the composable sends its first load during
 * setup.
 */
async function mount(script: Parameters<typeof scriptedRoutes>[0]): Promise<void> {
  sent = installFakeNetwork(net, [scriptedRoutes(script)])
  // The group is passed as a getter so that changing props.group reaches the composable's
  // watchers. The space in the series id shows up as %20 in the expected paths.
  wrapper = await mountSuspended(defineComponent({ setup: () => ((view = useSeriesGroupTests('s 1', () => props.group)), () => h('div')) }))
  await settle()
}
const queries = () => sent.filter((s) => s.url.includes('/groups/')).map((s) => s.url.replace('/api/v1/test/series/s%201/groups/', ''))
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Unmounting comes first: it stops the watchers, so putting the group back to g1 starts no further
// load.
afterEach(() => {
  wrapper?.unmount()
  props.group = 'g1'
})

describe('useSeriesGroupTests', () => {
  it('uploads a stored mock-test session first, then asks page 0; nothing is uploaded without one', async () => {
    const db = useMemoryDatabase()
    const stored = createMockTestSession('t1')
    db.set(DB_KEYS.mockTestSession, stored)
    await mount({ 'POST /api/v1/test/user/session': [{ statusCode: 0 }], [tests('g1')]: [reply('A')] })
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      'POST /api/v1/test/user/session',
      'GET /api/v1/test/series/s%201/groups/g1/tests?page=0&limit=20&status=all&search=',
    ])
    expect(sent[0]!.body).toEqual(stored)
    expect(db.has(DB_KEYS.mockTestSession)).toBe(false)
    expect(shownTitle()).toBe('A')

    // A status change loads again, and each load syncs the session first; with the stored one
    // gone, the POST count stays at 1.
    view.query.status = 'upcoming'
    await settle()
    expect(queries().at(-1)).toBe('g1/tests?page=0&limit=20&status=upcoming&search=')
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1)
  })

  it('loads a search once, 300 ms after the last change; a group change resets the query and loads at once', async () => {
    useMemoryDatabase()
    await mount({ [tests('g1')]: [reply('A')], [tests('g2')]: [reply('B')] })
    view.query.search = 'ph'
    await settle()
    await wait(150)
    // This restarts the 300 ms wait: 200 ms later, 350 ms after the first change, there is still
    // only the initial request.
    view.query.search = 'phy'
    await settle()
    await wait(200)
    expect(queries()).toHaveLength(1)
    await wait(150)
    await settle()
    expect(queries()).toEqual(['g1/tests?page=0&limit=20&status=all&search=', 'g1/tests?page=0&limit=20&status=all&search=phy'])

    view.query.status = 'attempted'
    await settle()
    props.group = 'g2'
    await settle()
    expect({ ...view.query }).toEqual({ page: 1, limit: 20, status: 'all', search: '' })
    // Index 3 skips the initial, the search and the attempted loads. The reset runs synchronously
    // with the group change, so one load covers both and already carries the default query.
    expect(queries().slice(3)).toEqual(['g2/tests?page=0&limit=20&status=all&search='])
    await wait(350)
    await settle()
    // the emptied search loads once more
    expect(queries().slice(3)).toEqual(['g2/tests?page=0&limit=20&status=all&search=', 'g2/tests?page=0&limit=20&status=all&search='])
    expect(shownTitle()).toBe('B')
  })

  it('never shows the reply of a request a newer one replaced', async () => {
    useMemoryDatabase()
    const late = heldReply(reply('old group'))
    await mount({ [tests('g1')]: [reply('A'), late.promise], [tests('g2')]: [reply('B')] })
    view.query.status = 'available'
    await settle()
    props.group = 'g2'
    await settle()
    expect(shownTitle()).toBe('B')
    // The held g1 reply arrives after g2 took over as the load in flight, so it may change neither
    // the title nor the loading flag.
    late.release()
    await settle()
    expect([shownTitle(), view.loading.value]).toEqual(['B', false])
  })

  it('keeps the shown reply after a failed repeat of its query, but not under another group', async () => {
    useMemoryDatabase()
    await mount({ [tests('g1')]: [reply('A'), 500], [tests('g2')]: [500] })
    // Same group, status and search as the shown reply, so the 500 leaves A in place; the failure
    // under g2 below clears it.
    await view.load()
    expect([shownTitle(), view.loading.value]).toEqual(['A', false])
    props.group = 'g2'
    await settle()
    expect([view.reply.value, view.loading.value]).toEqual([null, false])
  })
})
