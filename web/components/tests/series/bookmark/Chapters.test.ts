/*
 * Checks the page that lists a subject's bookmarked chapters under their groups. The page loads in
 * two steps: first the groups, then one chapter request for each group, with the answers joined
 * back to their groups. A test therefore calls `serve` first, then `mountPage`, since the loading
 * begins at mount and needs its replies ready. The tests then read the sections, counts and links,
 * and see what a refused or a thrown request does to the whole page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import TestsSeriesBookmarkChapters from './Chapters.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const BASE = '/api/v1/test/user/series/s1/bookmark/meta'
/**
 * The route keys carry no query, so the chapter requests of different groups share one key and
 * take its replies in the order they are sent.
 */
const GROUPS = `GET ${BASE}/chapterGroup`
const CHAPTERS = `GET ${BASE}/chapter`
const list = (results: unknown[]) => ({ statusCode: 0, results })

let sent: Sent[] = []
/**
 * Installs the replies and keeps the request log in `sent`, replacing the log of the test before.
 */
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
let wrapper: VueWrapper | null = null
async function mountPage(title = '') {
  // signed in: a signed-out start would leave for the sign-in site after the file has ended
  useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' })
  wrapper = await mountSuspended(TestsSeriesBookmarkChapters, {
    route: '/tests/series/s1/bookmark/subject/phy',
    props: { seriesId: 's1', subjectId: 'phy', title },
    global: { stubs: { UTooltip: { template: '<span><slot /></span>' } } },
  })
  await settle()
}
const text = (selector: string) => wrapper!.find(selector).text()
/**
 * Gives each section as its title and its chapter titles, in page order. A section without a title
 * element yields null, which keeps it distinct from one with an empty title.
 */
const sections = () => wrapper!.findAll('[data-bookmark-section]').map((s) => [s.find('[data-section-title]').exists() ? s.find('[data-section-title]').text() : null, s.findAll('[data-chapter-title]').map((c) => c.text())])

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('TestsSeriesBookmarkChapters', { timeout: 20_000 }, () => {
  it('asks for every group’s chapters at once and pairs them in group order; a search keeps the total in the sub-line', async () => {
    // The first chapter reply belongs to `g1` and the second to `g2`, by request order. `c3` comes
    // without a count.
    serve({
      [GROUPS]: [list([{ id: 'g1', title: 'Mechanics' }, { id: 'g2', title: 'Waves' }])],
      [CHAPTERS]: [list([{ id: 'c1', title: 'Kinematics', count: 1 }, { id: 'c2', title: 'Friction', count: 4 }]), list([{ id: 'c3', title: 'Sound' }])],
    })
    await mountPage('Physics')
    expect(sent.filter((s) => s.url.startsWith(BASE)).map((s) => s.url.replace(BASE, ''))).toEqual(['/chapterGroup?subject=phy', '/chapter?subject=phy&chapterGroup=g1', '/chapter?subject=phy&chapterGroup=g2'])
    // The reply names Kinematics first, yet Friction with its count of 4 stands ahead of
    // Kinematics with 1.
    expect(sections()).toEqual([['Mechanics', ['Friction', 'Kinematics']], ['Waves', ['Sound']]])
    // Accepts the marker on the input itself or on an element around it.
    await wrapper!.find('input[data-bookmark-search], [data-bookmark-search] input').setValue('kine')
    // The match ignores case, and Waves disappears as a section because none of its chapters fits.
    expect(sections()).toEqual([['Mechanics', ['Kinematics']]])
    expect(text('[data-section-count]')).toBe('1 chapter')
    // The sub-line still counts all 2 + 1 chapters, while the section counts what the search left.
    expect(text('[data-bookmark-subline]')).toBe('3 chapters')
    expect(wrapper!.find('[data-chapter-link]').attributes('href')).toBe('/tests/series/s1/bookmark/meta/c1/chapter?title=Kinematics&subject=phy&subjectTitle=Physics')
    expect(wrapper!.find('[data-bookmark-back]').attributes('href')).toBe('/tests/series/s1/bookmark?tab=subjects')
  })

  it('reads refused replies as empty and hands the fallback title on', async () => {
    serve({ [GROUPS]: [{ statusCode: 4 }], [CHAPTERS]: [{ statusCode: 4 }] })
    await mountPage()
    // A refusal arrives as a normal reply with a non-zero status, so it leads to the empty state
    // and not to the error card.
    expect(text('[data-bookmark-chapters-empty]')).toContain('No bookmarked chapters')
    expect(text('[data-bookmark-subline]')).toBe('0 chapters')
    expect(text('[data-bookmark-heading]')).toBe('Subject')
  })

  it('a thrown request fails the load, and Retry runs it all again', async () => {
    // The groups load, but the chapter request gets a 500. One failed request of the second step
    // is enough to fail the whole page.
    serve({ [GROUPS]: [list([{ id: 'g1', title: 'Mechanics' }])], [CHAPTERS]: [500, list([{ id: 'c1', title: 'Kinematics' }])] })
    await mountPage()
    expect(text('[data-bookmark-chapters-error]')).toContain('Failed to load groups')
    await wrapper!.find('[data-bookmark-retry]').trigger('click')
    await settle()
    expect(sections()).toEqual([['Mechanics', ['Kinematics']]])
    // No title was passed in, so the fallback heading is also what the link hands to the next
    // page.
    expect(wrapper!.find('[data-chapter-link]').attributes('href')).toContain('subjectTitle=Subject')
  })
})
