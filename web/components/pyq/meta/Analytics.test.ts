/*
 * Mounts the analytics card for one meta id and checks its figures, its loading, empty and error
 * states, and when it asks the server again. All requests go to one POST route, so `mountCard`
 * takes the replies in the order the requests are made, and the body tells which interval was
 * asked for. `pick` works the interval and difficulty switches, while `state` and `tiles` read the
 * result. Held replies let an older answer arrive after a newer request, the case where stale
 * figures could slip in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import PyqMetaAnalytics from './Analytics.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))
// The charts draw on a canvas, which the test document lacks: their data and options are checked as
// pure functions beside the card's builders.
vi.mock('vue-chartjs', async () => {
  // The factory runs before this file's imports are ready, so it loads Vue itself. Declaring
  // `data` and `options` as props keeps them from falling through onto the `div` as attributes.
  const { defineComponent, h } = await import('vue')
  const chart = (kind: string) => defineComponent({ props: ['data', 'options'], setup: () => () => h('div', { 'data-chart': kind }) })
  return { Bar: chart('bar'), Line: chart('line') }
})

const ANALYTICS = 'POST /api/v1/past-question/user/analytics/meta'
/**
 * `accuracy` is fixed at 0, so a percentage in the tiles can only come from the counts. Leaving
 * out `difficulty` omits the key altogether, which differs from sending an empty one.
 */
const period = (label: string, correct: number | string, wrong: number | string, timeSpent: number | string, difficulty?: unknown) => ({
  label,
  data: { correct, wrong, accuracy: 0, timeSpent },
  ...(difficulty === undefined ? {} : { difficulty }),
})
const reply = (...results: unknown[]) => ({ statusCode: 0, results })

let sent: Sent[] = []
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null

async function mountCard(replies: (ScriptedReply | Promise<ScriptedReply>)[]) {
  sent = installFakeNetwork(net, [scriptedRoutes({ [ANALYTICS]: replies })])
  wrapper = await mountSuspended(PyqMetaAnalytics, { props: { metaId: 'sub-1' } })
  await settle()
  return wrapper
}
const state = () => wrapper!.find('[data-meta-analytics]').attributes('data-state')
/**
 * The tiles come in a fixed order: correct, wrong, accuracy, time spent.
 */
const tiles = () => wrapper!.findAll('[data-analytics-tile] [data-value]').map((t: { text: () => string }) => t.text())
const pick = async (selector: string, value: string) => {
  await wrapper!.find(`${selector} [data-value="${value}"]`).trigger('click')
  await settle()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('PyqMetaAnalytics', () => {
  it('asks once for the weekly figures, again per interval, and never for a difficulty or a new meta id', async () => {
    await mountCard([reply(period('W1', 2, 1, 60_000, { easy: { correct: 1, wrong: 0, timeSpent: 1000 } }))])
    expect(sent.map((s) => s.body)).toEqual([{ interval: 'weekly', metaId: 'sub-1' }])
    // 2 correct of 3 answered is 66.7%, and 60,000 ms is one minute.
    expect(tiles()).toEqual(['2', '1', '66.7%', '1 m'])
    await pick('[data-analytics-difficulty]', 'easy')
    // The easy split arrived with the weekly reply: 1 of 1 correct and 1000 ms. No request is
    // needed for it.
    expect(tiles()).toEqual(['1', '0', '100%', '1 s'])
    // A new meta id alone sends nothing; it is picked up by the next interval change, as the
    // second body below shows.
    await wrapper!.setProps({ metaId: 'sub-2' })
    await settle()
    await pick('[data-analytics-interval]', 'monthly')
    expect(sent.map((s) => s.body)).toEqual([
      { interval: 'weekly', metaId: 'sub-1' },
      { interval: 'monthly', metaId: 'sub-2' },
    ])
  })

  it('applies only the latest interval: a late weekly reply changes nothing', async () => {
    // The weekly figures are 9 and 9, so they would be easy to spot if the late reply were applied
    // over the daily ones.
    const weekly = heldReply(reply(period('W', 9, 9, 0)))
    await mountCard([weekly.promise, reply(period('D', 1, 0, 0))])
    await pick('[data-analytics-interval]', 'daily')
    expect(tiles()).toEqual(['1', '0', '100%', '0 s'])
    weekly.release()
    await settle()
    expect(tiles()).toEqual(['1', '0', '100%', '0 s'])
  })

  it('keeps the skeleton through an older reply until the latest one arrives', async () => {
    const weekly = heldReply(reply(period('W', 9, 9, 0)))
    const daily = heldReply(reply(period('D', 1, 0, 0)))
    await mountCard([weekly.promise, daily.promise])
    await pick('[data-analytics-interval]', 'daily')
    weekly.release()
    await settle()
    // The older reply must neither show its figures nor end the loading state, since the daily
    // request is still open.
    expect(state()).toBe('loading')
    daily.release()
    await settle()
    expect([state(), tiles()[0]]).toEqual(['content', '1'])
  })

  it('goes back to all difficulties when a reply without a split is applied', async () => {
    // The daily reply carries an empty array as its split, which counts as having none. If the
    // choice of hard were kept, the card would be filtered by a difficulty it no longer offers.
    await mountCard([reply(period('W', 2, 0, 0, { hard: { correct: 1 } })), reply(period('D', 3, 0, 0, []))])
    await pick('[data-analytics-difficulty]', 'hard')
    expect(tiles()[0]).toBe('1')
    await pick('[data-analytics-interval]', 'daily')
    expect(wrapper!.find('[data-analytics-difficulty]').exists()).toBe(false)
    expect(tiles()[0]).toBe('3')
  })

  // Only a request that throws is an error. A reply that arrives without usable results, even one
  // with a failing `statusCode`, ends in the empty state.
  it.each([
    ['a thrown request', [500], 'error'],
    ['no network', ['no-reply'], 'error'],
    ['an empty list', [reply()], 'empty'],
    ['no results at all', [{ statusCode: 0 }], 'empty'],
    ['a failed reply', [{ statusCode: 9, error: { code: 'x', message: 'x' } }], 'empty'],
  ] as const)('%s shows the %s state', async (_name, replies, expected) => {
    // `as const` makes the reply lists read-only, so a copy is passed on.
    await mountCard([...replies])
    expect(state()).toBe(expected)
  })

  it('retries after a failure with the current interval', async () => {
    await mountCard([500, reply(period('W', 1, 1, 0))])
    expect(wrapper!.text()).toContain('Failed to load analytics')
    await wrapper!.find('[data-analytics-retry]').trigger('click')
    await settle()
    expect([state(), sent.length, sent[1]!.body]).toEqual(['content', 2, { interval: 'weekly', metaId: 'sub-1' }])
  })

  it('periods with time but no answers: content with "—" accuracy; numeric text is summed', async () => {
    // Empty strings count as 0 and numeric text as its number: 30,000 + 30,000 ms gives 1 m. Time
    // alone is enough for content, but with no answers there is nothing to divide by, hence the
    // dash.
    await mountCard([reply(period('a', '', '', '30000'), period('b', '0', 0, 30_000))])
    expect([state(), tiles()]).toEqual(['content', ['0', '0', '—', '1 m']])
  })

  it('a chosen difficulty without answers or time keeps the content and its switch', async () => {
    await mountCard([reply(period('W', 2, 0, 100, { easy: { correct: 2 }, hard: {} }))])
    await pick('[data-analytics-difficulty]', 'hard')
    expect([state(), tiles()]).toEqual(['content', ['0', '0', '—', '0 s']])
    // The switch has to stay, or there would be no way back from a difficulty without figures.
    expect(wrapper!.find('[data-analytics-difficulty]').exists()).toBe(true)
  })
})
