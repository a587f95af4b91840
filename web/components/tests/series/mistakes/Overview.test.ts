/*
 * Checks the overview of a series' mistakes, which goes from subjects to chapter groups to
 * chapters. The service is scripted per level with serve, then mountOverview renders the page and
 * the tests compare totals, section order, percentages, sorting and error states. The chosen
 * subject and the sort of each subject live in useState under keys built from the series id, so
 * they outlast a mount and are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import TestsSeriesMistakesOverview from './Overview.vue'

/**
 * Created with vi.hoisted because the mock below is lifted above the imports and reads it.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const BASE = '/api/v1/test/user/series/s1/mistakes'
const SUBJECTS = `GET ${BASE}/subject`
const GROUPS = `GET ${BASE}/chapterGroup`
const CHAPTERS = `GET ${BASE}/chapter`
const list = (results: unknown[]) => ({ statusCode: 0, results })
/**
 * The percentage is given separately and isn't derived from the counts, so a test can use values
 * such as 49.6 or 150.
 */
const chapter = (id: string, wrongQuestions: number, mistakePercentage: number) => ({ id, title: id, wrongQuestions, totalAttempted: 10, mistakePercentage })

let sent: Sent[] = []
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
const Tip = { template: '<span><slot /></span>' }
let wrapper: VueWrapper | null = null
async function mountOverview() {
  // signed in: a signed-out start would leave for the sign-in site after the file has ended
  useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' })
  wrapper = await mountSuspended(TestsSeriesMistakesOverview, { route: '/tests/series/s1/mistakes', props: { seriesId: 's1' }, global: { stubs: { UTooltip: Tip } } })
  await settle()
  return wrapper
}
const texts = (selector: string) => wrapper!.findAll(selector).map((w) => w.text().replace(/\s+/g, ' ').trim())
/**
 * Compares the path without its query exactly, because a prefix test would also catch
 * /chapterGroup. The host is a placeholder that lets URL parse a relative address.
 */
const chapterQueries = () => sent.filter((s) => s.url.split('?')[0] === `${BASE}/chapter`).map((s) => new URL(s.url, 'http://x').search)

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // These states belong to the Nuxt app that the tests share. Left alone, the subject or sort
  // chosen in one test would be the starting point of the next.
  useState('series-mistakes-subject-s1').value = ''
  for (const id of ['a', 'b']) useState(`test-series-mistake-sort-s1-${id}`).value = 'default'
})

// The first mount of a file builds the Nuxt test app, which a busy machine can stretch past the default.
describe('TestsSeriesMistakesOverview', { timeout: 20_000 }, () => {
  it('sums the subjects, replaces a missing kept subject by the first and keeps the group order whatever the replies do', async () => {
    // A remembered subject that the service no longer lists, so the first one, 'a', must take its
    // place.
    useState('series-mistakes-subject-s1').value = 'gone'
    const first = heldReply(list([chapter('k1', 1, 10)]))
    serve({
      [SUBJECTS]: [list([{ id: 'a', title: 'Physics', wrongQuestions: 7, totalAttempted: 10 }, { id: 'b', title: 'Chemistry', wrongQuestions: 4, totalAttempted: 6 }])],
      [GROUPS]: [list([{ id: 'g1', title: 'Mechanics', wrongQuestions: 1, totalAttempted: 10 }, { id: 'g2', title: 'Waves', wrongQuestions: 2, totalAttempted: 4 }])],
      [CHAPTERS]: [first.promise, list([chapter('w1', 2, 49.6), chapter('w2', 5, 50)])],
    })
    await mountOverview()
    // 7 + 4 mistakes and 10 + 6 attempts give 11 of 16, or 68.75%, shown as 69%.
    expect(texts('[data-stat-mistakes], [data-stat-attempted], [data-stat-rate]')).toEqual(['11', '16', '69%'])
    expect(useState('series-mistakes-subject-s1').value).toBe('a')
    // Both requests are out before the first reply is released, so the second group doesn't wait
    // for the first.
    expect(chapterQueries()).toEqual(['?subject=a&chapterGroup=g1', '?subject=a&chapterGroup=g2'])
    first.release()
    await settle()
    // Mechanics stays on top although its chapters came last: sections follow the group list, not
    // the order of arrival.
    expect(texts('[data-section-title]')).toEqual(['Mechanics', 'Waves'])
    expect(texts('[data-chapter-percent]')).toEqual(['10%', '50%', '50%'])
    const chips = wrapper!.findAll('[data-chapter-percent]').map((w) => w.classes().some((c) => c.includes('error')))
    // 49.6 and 50 both read 50%, but only the second is coloured as an error, so the colour goes
    // by the unrounded value.
    expect(chips).toEqual([false, false, true])
    expect(wrapper!.find('[data-chapter-id="w1"]').attributes('href')).toBe('/tests/series/s1/mistakes/chapter/w1?title=w1')
  })

  it('sorts within each section, keeps a sort per subject and starts every subject at "Highest first"', async () => {
    serve({
      [SUBJECTS]: [list([{ id: 'a', title: 'A', wrongQuestions: 1, totalAttempted: 0 }, { id: 'b', title: 'B' }])],
      [GROUPS]: [list([])],
      [CHAPTERS]: [list([chapter('low', 1, 150), chapter('high', 3, 20), chapter('mid', 2, 30)])],
    })
    await mountOverview()
    expect(texts('[data-stat-rate]')).toEqual(['0%'])
    // With no groups the chapters appear without a section title, in the order the service sent
    // them.
    expect(wrapper!.findAll('[data-section-title]')).toHaveLength(0)
    expect(texts('[data-chapter-title]')).toEqual(['low', 'high', 'mid'])
    expect(wrapper!.find('[data-chapter-id="low"] [data-chapter-percent]').text()).toBe('150%')
    // The text may exceed 100%, but the bar stops at full width.
    expect(wrapper!.find('[data-chapter-id="low"] [data-chapter-bar]').attributes('style')).toContain('width: 100%')
    await wrapper!.find('[data-mistakes-sort] [data-value="mistakeCount"]').trigger('click')
    // Mistake counts 3, 2 and 1, highest first; the direction button then reverses them.
    expect(texts('[data-chapter-title]')).toEqual(['high', 'mid', 'low'])
    await wrapper!.find('[data-sort-direction]').trigger('click')
    expect(texts('[data-chapter-title]')).toEqual(['low', 'mid', 'high'])
    await wrapper!.find('[data-mistakes-subjects] [data-value="b"]').trigger('click')
    await settle()
    // Subject b still has the default sort, which offers no direction to switch.
    expect(wrapper!.find('[data-sort-direction]').exists()).toBe(false)
    await wrapper!.find('[data-mistakes-subjects] [data-value="a"]').trigger('click')
    await settle()
    expect(wrapper!.find('[data-mistakes-sort] [aria-selected="true"]').attributes('data-value')).toBe('mistakeCount')
    // The kind of sort is remembered for the subject, but its direction isn't: it was lowest first
    // when the subject was left.
    expect(wrapper!.find('[data-sort-direction]').text()).toBe('Highest first')
    expect(texts('[data-chapter-title]')).toEqual(['high', 'mid', 'low'])
  })

  it('a group reply without results fails the subject only, with Retry', async () => {
    // The first group reply succeeds by status but has no results, which counts as a failure. The
    // second, an empty list, is valid and serves the retry.
    serve({ [SUBJECTS]: [list([{ id: 'a', title: 'A', wrongQuestions: 1, totalAttempted: 2 }])], [GROUPS]: [{ statusCode: 0 }, list([])], [CHAPTERS]: [list([chapter('c', 1, 50)])] })
    await mountOverview()
    expect(wrapper!.find('[data-mistakes-subject-error]').text()).toContain('Unable to load questions')
    // The subject totals were already loaded and must stay on screen.
    expect(wrapper!.find('[data-mistakes-summary]').exists()).toBe(true)
    await wrapper!.find('[data-mistakes-retry]').trigger('click')
    await settle()
    expect(texts('[data-chapter-title]')).toEqual(['c'])
  })

  // An empty subject list and a refused request lead to the same screen, without totals or subject
  // tabs.
  it.each([
    ['no subjects', list([])],
    ['a refused reply', { statusCode: 3 }],
  ])('%s show only "No Mistakes Yet!"', async (_, reply) => {
    serve({ [SUBJECTS]: [reply] })
    await mountOverview()
    expect(wrapper!.find('[data-no-mistakes]').text()).toContain('No Mistakes Yet!')
    expect(wrapper!.find('[data-mistakes-summary]').exists()).toBe(false)
    expect(wrapper!.find('[data-mistakes-subjects]').exists()).toBe(false)
  })
})
