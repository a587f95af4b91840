/*
 * Checks the test-by-test analytics card: which attempts it lists, how its two levels of tabs
 * choose a cell from each attempt, and what it passes to its trend chart. The chart component is
 * replaced by a plain element that exposes its input as attributes, so the trend can be read like
 * any other markup. `mountCard` scripts the network, mounts and waits; `pick` then drives the tabs
 * and switches, and the small readers look at the result. All of them share `wrapper`, which
 * `afterEach` unmounts and clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import SeriesTestWise from './SeriesTestWise.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))
// The chart draws on a canvas, which the test document lacks: its data and options are checked as
// pure functions; here it shows what it was given.
vi.mock('vue-chartjs', async () => {
  // The mock factory runs ahead of the file's ordinary imports, so it loads Vue itself.
  const { defineComponent, h } = await import('vue')
  return {
    Line: defineComponent({
      props: ['data', 'options', 'plugins'],
      // The props are read inside the render function, so the attributes follow each change of
      // metric or tab. An undefined maximum leaves its attribute out altogether, which a test
      // below relies on.
      setup: (props) => () => h('div', { 'data-chart-labels': props.data.labels.join(','), 'data-chart-values': props.data.datasets[0].data.join(','), 'data-chart-max': props.options.scales.y.max }),
    }),
  }
})

/**
 * The defaults agree with each other: 12 + 3 + 2 + 5 + 3 makes the 25 questions, and 12 of 25 is
 * 48%. Values in `extra` replace single fields and nothing is recalculated, so a test can set a
 * percentage apart from its count.
 */
const cell = (label: string, extra: Record<string, number> = {}) => ({ label, score: 40, maxScore: 100, scorePercent: 40, accuracy: 80, correct: 12, correctPercent: 48, wrong: 3, wrongPercent: 12, skipped: 2, notAttempted: 5, notVisited: 3, totalQuestions: 25, ...extra })
const attempt = (id: string, at: string, dimensions: unknown) => ({ analysisId: id, title: `Mock ${id}`, attemptedAt: at, dimensions })
const reply = (...results: unknown[]) => ({ statusCode: 0, results })

/**
 * The reply order differs from the time order: `a` is from March and comes before `b` from
 * January. `c` has null instead of cells and `d` has text instead of dimensions, so neither can
 * supply a row.
 */
const typed = reply(
  attempt('a', '2026-03-10T10:00:00Z', [{ label: 'mcq', data: [cell('Physics', { score: -8, scorePercent: -8 }), cell('Chemistry')] }, { label: 'integer', data: [cell('Physics', { totalQuestions: 0 })] }]),
  attempt('b', '2026-01-05T10:00:00Z', [{ label: 'mcq', data: [cell('Physics', { scorePercent: 60, accuracy: 90 })] }]),
  attempt('c', '2026-02-01T10:00:00Z', [{ label: 'mcq', data: null }]),
  attempt('d', '2026-02-01T10:00:00Z', 'junk'),
)

let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
let sent: Sent[] = []

async function mountCard(replies: ScriptedReply[], props: Record<string, unknown> = {}) {
  // The dimension sets both the scripted route and the prop, so the two can't drift apart when a
  // test overrides it.
  const dimension = (props.dimension as string | undefined) ?? 'type'
  sent = installFakeNetwork(net, [scriptedRoutes({ [`GET /api/v1/test/user/series/s1/analytics/test-wise/${dimension}`]: replies })])
  wrapper = await mountSuspended(SeriesTestWise, { props: { seriesId: 's1', dimension, masterTitle: 'By test', dimensionTitle: 'Test', ...props } as never })
  await settle()
}
const texts = (selector: string) => wrapper!.findAll(selector).map((e: { text: () => string }) => e.text())
/**
 * Takes the first span of each cell and strips all whitespace, so the comparisons don't depend on
 * how the markup spaces a value such as `-8/100`.
 */
const cells = (key: string) => wrapper!.findAll(`[data-stats-cell="${key}"]`).map((e: { find: (s: string) => { text: () => string } }) => e.find('span').text().replace(/\s+/g, ''))
const chart = () => wrapper!.find('[data-chart-labels]')
const pick = async (selector: string, value: string) => {
  await wrapper!.find(`${selector} [data-value="${value}"]`).trigger('click')
  await settle()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('TestsSeriesAnalyticsSeriesTestWise', () => {
  it('sends no query without a sub-dimension; one attempt gives one row and no trend', async () => {
    await mountCard([reply(attempt('x', '2026-01-01T10:00:00Z', [{ label: 'Physics', data: [cell('Overall')] }]))], { dimension: 'subject' })
    // Without a question mark in the address, `split` has no second part, so undefined stands for
    // no query at all.
    expect(sent.map((s) => s.url.split('?')[1])).toEqual([undefined])
    expect(texts('[data-analytics-test-title]')).toEqual(['Mock x'])
    expect(wrapper!.find('[data-analytics-trend]').exists()).toBe(false)
    expect(wrapper!.find('[data-analytics-sub-filter]').exists()).toBe(false)
    expect(wrapper!.find('[data-analytics-dimension-tabs]').exists()).toBe(false)
  })

  it('keeps reply order in the table, oldest first in the chart, and leaves out attempts without the chosen cell', async () => {
    await mountCard([reply(...typed.results)], { subdimension: 'subject' })
    expect(sent[0]!.url.split('?')[1]).toBe('subDimension=subject')
    // Four attempts arrive, but just `a` and `b` have a Physics cell under `mcq`, and the header
    // counts those two.
    expect(wrapper!.find('[data-card-header]').text()).toContain('2 attempts')
    expect(texts('[data-analytics-test-title]')).toEqual(['Mock a', 'Mock b'])
    expect(texts('[data-analytics-dimension-tabs] [role="tab"]')).toEqual(['MCQ (single correct)', 'Numerical'])
    expect(texts('[data-analytics-sub-tabs] [role="tab"]')).toEqual(['Physics', 'Chemistry'])
    // The chart runs by date, so January's 60 comes before March's -8, the reverse of the table.
    // The negative score is passed on as it is.
    expect(chart().attributes()).toMatchObject({ 'data-chart-labels': '5 Jan,10 Mar', 'data-chart-values': '60,-8' })
    // The score axis gets no upper limit, unlike the accuracy axis further down, which is fixed at
    // 100.
    expect(chart().attributes('data-chart-max')).toBeUndefined()
    expect(cells('score')).toEqual(['-8.0%', '60.0%'])

    await pick('[data-analytics-trend-metric]', 'accuracy')
    expect(wrapper!.find('[data-analytics-trend-title]').text()).toBe('Accuracy trend')
    expect(chart().attributes()).toMatchObject({ 'data-chart-values': '90,80', 'data-chart-max': '100' })

    await pick('[data-display-switch]', 'count')
    // `b` overrides its percentage alone, so count mode shows its default 40 out of 100, although
    // percent mode showed 60.0%.
    expect(cells('score')).toEqual(['-8/100', '40/100'])
    expect(cells('accuracy')).toEqual(['80.0%', '90.0%'])
  })

  it('a new dimension resets the sub-dimension; a lone sub-dimension hides "Filter:"; no questions show "—"', async () => {
    await mountCard([reply(...typed.results)], { subdimension: 'subject' })
    // Chemistry is the second sub-dimension, and `a` is the one attempt that has it.
    await pick('[data-analytics-sub-tabs]', '1')
    expect(texts('[data-analytics-test-title]')).toEqual(['Mock a'])
    // `integer` has a single sub-dimension, Physics. Had the index stayed at 1 from the step
    // before, it would point past the end of that list and no row would be left.
    await pick('[data-analytics-dimension-tabs]', '1')
    expect(wrapper!.find('[data-analytics-sub-filter]').exists()).toBe(false)
    expect(texts('[data-analytics-test-title]')).toEqual(['Mock a'])
    // This cell has a question total of 0, so a share of it can't be worked out and a dash stands
    // in. The counts need no division, so count mode still shows 2, 5 and 3.
    expect([...cells('skipped'), ...cells('notAttempted'), ...cells('notVisited')]).toEqual(['—', '—', '—'])
    await pick('[data-display-switch]', 'count')
    expect([...cells('skipped'), ...cells('notAttempted'), ...cells('notVisited')]).toEqual(['2', '5', '3'])
  })

  it('a refused reply shows the empty card with its hints', async () => {
    await mountCard([{ statusCode: 2 }])
    expect(wrapper!.find('[data-analytics-empty-title]').text()).toBe('No Data Available Yet')
    expect(texts('[data-analytics-empty-hint]')).toEqual(['Start by taking any test in this series', 'Detailed breakdown will appear here', 'Track your progress across all tests'])
  })
})
