/*
 * Checks the tracking card and the line of yearly question figures. The card takes its stages from
 * a shared store and its percentages from props, matched by stage id, so the store has to be
 * filled before mounting. The figures line works from its metadata prop alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import ToolsTrackingCard from './Card.vue'
import ToolsTrackingMetadataPyqStats from './MetadataPyqStats.vue'
import type { TrackingStage } from '~/utils/tracking'

// The tooltip needs the application root's provider; here it shows its text as a title.
const TooltipTitle = { props: ['text'], template: '<span :title="text"><slot /></span>' }
/**
 * The three cover a short hex colour, a stage without a title and a colour name that is not hex.
 */
const stages: TrackingStage[] = [
  { id: 'a', title: 'Reading', color: '#0f8' },
  { id: 'b', title: '', color: '#2563eb' },
  { id: 'c', title: 'Tests', color: 'teal' },
]

const mountCard = (props: Record<string, unknown>) => mountSuspended(ToolsTrackingCard, { props, global: { stubs: { UTooltip: TooltipTitle } } })

beforeEach(() => {
  // One test below empties the stages, so they are put back before each test.
  useToolsTrackingStore().stages = stages
})

describe('ToolsTrackingCard', () => {
  it('shows the completed share, a ring per stage on its faint track, and the revisions', async () => {
    const card = await mountCard({ title: 'Physics', tracking: { a: 100, b: 50, c: 0 }, revision: 2 })
    // The share is the mean over all stages: (100 + 50 + 0) / 3 = 50.
    expect(card.get('[data-tracking-completed]').text()).toBe('50%')
    // A stage without a title is named by its place, counted from 1.
    expect(card.findAll('[data-tracking-ring]').map((r) => r.attributes('aria-label'))).toEqual(['Reading: 100%', 'Stage 2: 50%', 'Tests: 0%'])
    // The first circle of a ring is its track. The short '#0f8' is read as 00ff88, which gives
    // 0,255,136.
    const tracks = card.findAll('[data-tracking-ring]').map((r) => r.find('circle').attributes('stroke'))
    // A colour that is no hex colour keeps the plain border track instead of failing the card.
    expect(tracks).toEqual(['rgba(0,255,136,0.15)', 'rgba(37,99,235,0.15)', 'var(--ui-border)'])
    expect(card.get('[data-tracking-revised]').text()).toBe('Revised 2')
    expect(card.find('a').exists()).toBe(false)
  })

  it('reads 0% without stages and shows no revisions at 0', async () => {
    // With no stages there is nothing to divide by, and the 100 recorded for 'a' must not count.
    useToolsTrackingStore().stages = []
    const card = await mountCard({ title: 'Physics', tracking: { a: 100 }, revision: 0 })
    expect(card.get('[data-tracking-completed]').text()).toBe('0%')
    expect(card.find('[data-tracking-revised]').exists()).toBe(false)
  })

  // All 5 of 5 out is a different badge from some of them out, and 0 shows none.
  it.each<[number, string | null]>([
    [5, 'Out of Syllabus'],
    [2, 'Syllabus Reduced'],
    [0, null],
  ])('%s of 5 questions out of syllabus: %s', async (out, badge) => {
    const card = await mountCard({ title: 'Optics', meta: { pyq: { count: { total: 5, out_of_syllabus: out } } } })
    const found = card.find('[data-tracking-syllabus-badge]')
    expect(found.exists() ? found.text() : null).toBe(badge)
  })
})

describe('ToolsTrackingMetadataPyqStats', () => {
  // Newest year first, with totals 1, 2, 3 and so on, and weightages starting at 0.
  const years = (n: number) => Array.from({ length: n }, (_, i) => ({ year: 2025 - i, total: i + 1, avg: 1 / 3, weightage: i }))

  // Of seven records just the first five count: the questions add up to 1+2+3+4+5 = 15 and the
  // weightage averages (0+1+2+3+4) / 5 = 2. All seven would give 28 and 3. One record switches the
  // heading to the singular.
  it.each<[number, string, string[]]>([
    [7, 'Last 5 years PYQ Statistics:', ['Questions: 15', 'Avg: 0.33', 'Weightage: 2']],
    [1, 'Last 1 year PYQ Statistics:', ['Questions: 1', 'Avg: 0.33', 'Weightage: 0']],
  ])('%s year records', async (n, heading, figures) => {
    const line = await mountSuspended(ToolsTrackingMetadataPyqStats, { props: { metadata: { pyq_stats: years(n) } } })
    expect(line.get('[data-tracking-pyq-heading]').text()).toBe(heading)
    expect(line.findAll('span').map((s) => s.text())).toEqual(figures)
  })

  it('shows nothing for a record without year figures', async () => {
    const line = await mountSuspended(ToolsTrackingMetadataPyqStats, { props: { metadata: {} } })
    expect(line.find('[data-tracking-pyq-stats]').exists()).toBe(false)
  })
})
