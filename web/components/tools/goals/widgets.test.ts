/*
 * Checks four goal widgets by what they draw. Except for the ring, which takes its value as a
 * prop, each test first calls `serve`, which installs fake replies and refreshes the shared daily
 * store, and then mounts the widget. The date is fixed to the day used in the replies, so the
 * counts served are today's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import ToolsGoalsGoalRing from './GoalRing.vue'
import ToolsGoalsGoalAction from './GoalAction.vue'
import ToolsGoalsGoalProgress from './GoalProgress.vue'
import ToolsGoalsGoalCard from './GoalCard.vue'
import { byRoute, installFakeNetwork, type Sent } from '~/services/testing/fake-network'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const NOW = Date.parse('2026-12-30T10:00:00+05:30')
const TODAY = Date.parse('2026-12-30T00:00:00+05:30')
const goals = [
  { id: 'pyq', title: 'Questions' },
  { id: 'pyq_test', title: 'Tests' },
  { id: 'other', title: 'Other' },
]

/**
 * `pref` holds the targets and `info` today's counts, both by goal id. The refresh is awaited so
 * that the store is filled before a widget mounts. The returned list keeps growing: requests a
 * widget sends later appear in it too.
 */
async function serve(pref: Record<string, number>, info: Record<string, number>): Promise<Sent[]> {
  const ok = (body: object) => ({ status: 200, body: { statusCode: 0, ...body } })
  const sent = installFakeNetwork(net, [
    byRoute({
      'GET /api/v1/tools/goals': ok({ results: goals }),
      'GET /api/v1/tools/goals/pref/daily': ok({ data: pref }),
      'GET /api/v1/tools/goals/daily/last-7-days': ok({ results: [{ date: TODAY, info }] }),
      'GET /api/v1/tools/goals/daily/streak': ok({ data: { current: 3 } }),
      'PATCH /api/v1/tools/goals/pref/daily': ok({}),
    }),
  ])
  await useToolsGoalsDailyStore().refresh()
  return sent
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('ToolsGoalsGoalRing', () => {
  // The offset is 1 minus the value, compared as exact text: 0.25 gives 0.75. Values above 1 are
  // not capped, so 1.2 gives the floating-point result of 1 − 1.2. At 0 no arc is drawn at all.
  it.each([
    [0, null],
    [0.25, '0.75'],
    [1.2, '-0.19999999999999996'],
  ])('with value %s draws the arc offset %s', async (value, offset) => {
    const ring = await mountSuspended(ToolsGoalsGoalRing, { props: { value, width: 12 } })
    expect(ring.find('[data-ring-track]').attributes('r')).toBe('44')
    const arc = ring.find('[data-ring-arc]')
    expect(arc.exists() ? arc.attributes('stroke-dashoffset') : null).toBe(offset)
  })
})

describe('ToolsGoalsGoalAction', () => {
  // The link depends on the goal alone. Quiet means nothing is left to do: the target is met (10
  // of 10) or there is none. An absent count reads as 0, so a target of 1 with no counts is not
  // quiet.
  it.each([
    ['pyq', { pyq: 10 }, { pyq: 3 }, '/', false],
    ['pyq_test', { pyq_test: 1 }, {}, '/pyq/personalized/test', false],
    ['pyq', { pyq: 10 }, { pyq: 10 }, '/', true],
    ['pyq_test', {}, {}, '/pyq/personalized/test', true],
  ])('%s with targets %j and counts %j links to %s (quiet: %s)', async (goalId, pref, info, to, quiet) => {
    await serve(pref, info)
    const action = await mountSuspended(ToolsGoalsGoalAction, { props: { goalId } })
    expect(action.get('a').attributes('href')).toBe(to)
    expect(action.get('[data-goal-action]').attributes('data-quiet') !== undefined).toBe(quiet)
  })

  it('renders nothing for a goal it does not know', async () => {
    // The goal exists and has an open target of 3, so it is the id itself that leaves the widget
    // without a link.
    await serve({ other: 3 }, {})
    const action = await mountSuspended(ToolsGoalsGoalAction, { props: { goalId: 'other' } })
    expect(action.find('[data-goal-action]').exists()).toBe(false)
  })
})

describe('ToolsGoalsGoalProgress', () => {
  // 1 of 50 would be 2%, but a started day gets a bar of at least 8%. 9 of 5 would be 180% and
  // stops at 100%. Without a target the bar stays at 0% even with a count of 4.
  it.each([
    ['count 1 of 50', { pyq: 50 }, { pyq: 1 }, '8%', '1/ 50', '49 to go'],
    ['a count above the target', { pyq: 5 }, { pyq: 9 }, '100%', '9/ 5', 'Done'],
    ['target 0', {}, { pyq: 4 }, '0%', '4', 'No target'],
  ])('with %s', async (_, pref, info, bar, headline, status) => {
    await serve(pref, info)
    const progress = await mountSuspended(ToolsGoalsGoalProgress, { props: { goalId: 'pyq' } })
    const bars = progress.findAll('[data-day-bar]')
    // The reply holds a single day, yet seven bars are drawn; the last one is today.
    expect(bars).toHaveLength(7)
    expect(bars.at(-1)!.attributes('style')).toContain(`height: ${bar}`)
    const target = progress.find('[data-progress-target]')
    expect(progress.get('[data-progress-count]').text() + (target.exists() ? target.text() : '')).toBe(headline)
    expect(progress.get('[data-progress-status]').text()).toBe(status)
  })
})

describe('ToolsGoalsGoalCard', () => {
  it('enables Start tracking only for a whole draft above 0, and sends it', async () => {
    const sent = await serve({ pyq: 10 }, {})
    const card = await mountSuspended(ToolsGoalsGoalCard, { props: { goal: goals[1]! } })
    const input = card.get('[data-goal-form] input')
    // A function, so that each check looks the button up again in its current state.
    const save = () => card.get('[data-goal-save]')
    expect(save().attributes('disabled')).toBeDefined()
    for (const value of ['0', '2.5', '']) {
      await input.setValue(value)
      expect(save().attributes('disabled')).toBeDefined()
    }
    await input.setValue('3')
    expect(save().attributes('disabled')).toBeUndefined()
    await card.get('[data-goal-form]').trigger('submit')
    // The second submit comes before the pending promises are flushed, and one PATCH is still all
    // that may be sent.
    await card.get('[data-goal-form]').trigger('submit')
    await flushPromises()
    expect(sent.filter((s) => s.method === 'PATCH').map((s) => s.body)).toEqual([{ pyq_test: 3 }])
  })
})
