/*
 * Checks two pages of bookmarked questions: one for a group, one for a subject or chapter. For the
 * group page the interest is in its filters, which are fetched once at mount and shown in a panel
 * that opens later. For the other page it is in how the heading, eyebrow and back link follow from
 * the type and the subject it is given. Each test scripts its replies through `serve` before
 * mounting, and both suites share the sign-in before and the unmount after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import TestsSeriesBookmarkGroupQuestions from './GroupQuestions.vue'
import TestsSeriesBookmarkMetaQuestions from './MetaQuestions.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const BASE = '/api/v1/test/user/series/s1/bookmark'
/**
 * The filters have a route of their own below the question list, so each can be scripted, and can
 * fail, without the other.
 */
const FILTERS = `GET ${BASE}/g1/question/filters`
const empty = { statusCode: 0, results: [] }
let sent: Sent[] = []
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
const stubs = { UTooltip: { template: '<span><slot /></span>' } }
let wrapper: VueWrapper | null = null
// Signed in: a signed-out start would leave for the sign-in site after the file has ended.
beforeEach(() => useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' }))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})
const text = (selector: string) => wrapper!.find(selector).text()

describe('TestsSeriesBookmarkGroupQuestions', { timeout: 20_000 }, () => {
  // `filters` may be a promise, which lets a test look at the page while that reply is still
  // pending. The question list is answered with no results.
  async function mountGroup(filters: ScriptedReply | Promise<ScriptedReply>, title = '') {
    serve({ [FILTERS]: [filters], [`GET ${BASE}/g1/question`]: [empty] })
    wrapper = await mountSuspended(TestsSeriesBookmarkGroupQuestions, { route: '/tests/series/s1/bookmark/g1', props: { seriesId: 's1', groupId: 'g1', title }, global: { stubs } })
    await settle()
  }
  const openPanel = async () => {
    await wrapper!.find('[data-filters-toggle]').trigger('click')
    await settle()
  }

  it('asks for the filters once at mount with the panel closed, and shows placeholders while they come', async () => {
    // The reply stays pending until `release` is called, so the loading state can be examined
    // without racing against it.
    const held = heldReply({ statusCode: 0, data: [{ key: 'type', label: 'Type', filters: [{ label: 'MCQ', value: 'mcq' }] }] })
    await mountGroup(held.promise)
    // Counted before the panel has been opened, which shows that the mount and not the opening
    // sends the request.
    expect(sent.filter((s) => s.url.endsWith('/filters'))).toHaveLength(1)
    expect(text('[data-bookmark-heading]')).toBe('Group')
    expect(text('[data-bookmark-subline]')).toBe('0 questions')
    await openPanel()
    // The four placeholders are independent of the reply, which will bring a single category.
    expect(wrapper!.findAll('[data-filters-loading] > *')).toHaveLength(4)
    held.release()
    await settle()
    expect(wrapper!.find('[data-filter-category="type"]').text()).toContain('Type')
    // The first toggle closes the panel and the second opens it again. The count below must still
    // be 1, so reopening uses the filters already held.
    await openPanel()
    await openPanel()
    expect(sent.filter((s) => s.url.endsWith('/filters'))).toHaveLength(1)
  })

  // A thrown request, a reply lacking `data` and a `data` object in place of a list must all end
  // in the same message, and the page around the panel keeps working.
  it.each([
    ['a failed request', 500],
    ['a reply without data', { statusCode: 0 }],
    ['data that is not a list', { statusCode: 0, data: { key: 'type' } }],
  ])('offers no filters after %s', async (_, reply) => {
    await mountGroup(reply, 'Revise')
    await openPanel()
    expect(text('[data-filters-none]')).toBe('No filters available')
    expect(text('[data-bookmark-heading]')).toBe('Revise')
  })
})

describe('TestsSeriesBookmarkMetaQuestions', { timeout: 20_000 }, () => {
  // Each row gives the type, the props and the expected heading, eyebrow, back label and back
  // address. Only a chapter with a known subject leads back to that subject's chapters. The last
  // row does have a subject, but as its type is not `chapter` the page leaves the subject out and
  // leads back to the subjects tab.
  it.each([
    ['a chapter from its subject', 'chapter', { title: 'Waves', subject: 'phy', subjectTitle: 'Physics' }, ['Waves', 'Bookmarks · Physics', 'All chapters', '/tests/series/s1/bookmark/subject/phy?title=Physics']],
    ['a chapter without its subject', 'chapter', { title: '', subject: '', subjectTitle: '' }, ['Chapter', 'Bookmarks', 'All subjects', '/tests/series/s1/bookmark?tab=subjects']],
    ['another type', 'x/../y', { title: '', subject: 'phy', subjectTitle: 'Physics' }, ['Subject', 'Bookmarks', 'All subjects', '/tests/series/s1/bookmark?tab=subjects']],
  ])('%s: its heading, eyebrow and way back', async (_, metaType, query, [heading, eyebrow, label, href]) => {
    // The type `x/../y` becomes `x%2F..%2Fy`, a single path segment. The scripted route is hit
    // only if the page encodes it the same way.
    serve({ [`GET ${BASE}/meta/m1/${encodeURIComponent(metaType)}/questions`]: [{ statusCode: 0, results: [{ questionId: 'q1' }] }] })
    wrapper = await mountSuspended(TestsSeriesBookmarkMetaQuestions, { route: '/tests/series/s1/bookmark', props: { seriesId: 's1', meta: 'm1', metaType, ...query }, global: { stubs } })
    await settle()
    expect([text('[data-bookmark-heading]'), text('[data-bookmark-eyebrow]'), text('[data-bookmark-back]'), wrapper!.find('[data-bookmark-back]').attributes('href')]).toEqual([heading, eyebrow, label, href])
    // The one question can come only from the scripted reply, so this also confirms that the
    // request went to the encoded address. It covers the singular wording too.
    expect(text('[data-bookmark-subline]')).toBe('1 question')
  })
})
