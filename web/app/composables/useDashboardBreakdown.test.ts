/*
 * Runs the subject's chapter list against a fake network that answers both the analytics request
 * and the metadata requests. One test follows a successful load from the groups to the sorted
 * sections, and a table of bad replies checks that each ends in the failed state. The figures come
 * from the dashboard store, so every test starts with a new Pinia and carries over no earlier
 * counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { flushPromises } from '@vue/test-utils'
import { useDashboardSubjectChapters } from './useDashboardBreakdown'
import { byRoute, installFakeNetwork, routesOf, type Answer } from '../services/testing/fake-network'
import { DateHelper } from '../utils/date-helper'

/**
 * Created through `vi.hoisted` because the mock below is lifted above ordinary declarations and
 * needs this object to exist. `installFakeNetwork` receives the same object, which ties each
 * test's network to the mocked `$fetch`.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const ok = (body: object): Answer => ({ status: 200, body: { statusCode: 0, ...body } })
/**
 * c2 totals 3 + 1 = 4 answers and c1 has 1, so c2 must come first. c3 has figures, but no group
 * reply names it, so it must not show up.
 */
const chapters = { c1: { correct: 1 }, c2: { correct: 3, wrong: 1 }, c3: { correct: 2 } }

beforeEach(() => setActivePinia(createPinia()))

describe('dashboard chapter list', () => {
  // The route has to match the requested day range exactly, and the figures sit under the range's
  // second day. `table` is spread last, so a test can replace the analytics reply as well.
  function network(table: Record<string, Answer>) {
    return installFakeNetwork(net, [
      byRoute({
        [`GET /api/v1/past-question/user/analytics/daily/${DateHelper.getDayFromToday(7)}-${DateHelper.getDayFromToday(1)}`]: ok({
          data: { data: { [DateHelper.getDayFromToday(1)]: { metadata_stats: { chapters } } } },
        }),
        ...table,
      }),
    ])
  }

  it('asks for every group at once and lists chapters with answers, the most first, dropping empty groups', async () => {
    const sent = network({
      'GET /api/v1/metadata/chapterGroups/s%2F1': ok({ results: [{ metaId: 'g1', title: 'One' }, { metaId: 'g2', title: 'Two' }] }),
      'GET /api/v1/metadata/chapters/g1': ok({ results: [{ metaId: 'c1', title: 'A' }, { metaId: 'c2', title: 'B' }, { metaId: 'c9', title: 'Unpractised' }] }),
      'GET /api/v1/metadata/chapters/g2': ok({ results: [{ metaId: 'c8', title: 'Unpractised' }] }),
    })
    // The slash in the id shows that it is sent as one encoded path segment, `s%2F1`.
    const list = useDashboardSubjectChapters('s/1')
    // Lets the analytics request go out before `load`, so that it comes first in `sent` and
    // `slice(1)` below removes exactly that one.
    await flushPromises()
    await list.load()
    expect(routesOf(sent).slice(1)).toEqual(['GET /api/v1/metadata/chapterGroups/s%2F1', 'GET /api/v1/metadata/chapters/g1', 'GET /api/v1/metadata/chapters/g2'])
    // c9 has no answers and drops out of group One. c8 is the only chapter of group Two, so that
    // group ends up without rows and its section disappears.
    expect(list.sections.value.map((s) => [s.group?.title, s.rows.map((r) => r.meta.metaId)])).toEqual([['One', ['c2', 'c1']]])
  })

  // An empty group list is a valid reply and leads to asking for the chapters of the subject
  // itself. The second and third cases therefore fail at the chapter request, the first already at
  // the groups.
  it.each([
    ['a group reply without a list', { 'GET /api/v1/metadata/chapterGroups/s1': ok({}) }],
    ['a chapter reply without a list', { 'GET /api/v1/metadata/chapterGroups/s1': ok({ results: [] }), 'GET /api/v1/metadata/chapters/s1': ok({}) }],
    ['a refused chapter reply', { 'GET /api/v1/metadata/chapterGroups/s1': ok({ results: [] }), 'GET /api/v1/metadata/chapters/s1': { status: 500, body: { statusCode: 500 } } }],
  ])('takes %s as a failed load', async (_case, table) => {
    network(table)
    const list = useDashboardSubjectChapters('s1')
    // The failure does not reject this promise; it is read from `state`.
    await list.load()
    expect(list.state.value).toBe('failed')
  })
})
