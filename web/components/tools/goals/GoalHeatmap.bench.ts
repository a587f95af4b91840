// `npm run bench` figures for the goal heatmap: drawing a 371-day history of five goals, and one
// arrow-key move of the selection. The network is the fake one; the clock is fixed on a Saturday.
import { bench, describe, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import ToolsGoalsGoalHeatmap from './GoalHeatmap.vue'
import { byRoute, installFakeNetwork } from '~/services/testing/fake-network'

/**
 * Mock factories are hoisted above ordinary declarations, so the holder they read must be hoisted
 * too. The same object goes to `installFakeNetwork` below.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const DAY = 86_400_000
const TODAY = Date.parse('2027-01-02T00:00:00+05:30')
const GOALS = ['pyq', 'pyq_test', 'notes', 'revision', 'mock'].map((id) => ({ id, title: `Goal ${id}` }))
const targets = Object.fromEntries(GOALS.map((g, i) => [g.id, 5 + i]))
/**
 * Newest day first: n = 0 is today. Counts run from 0 to 10 against targets of 5 to 9, so days
 * fall below, on and above target; for n = 2 the second goal has 2 × 4 = 8 against 6.
 */
const history = Array.from({ length: 371 }, (_, n) => ({
  date: TODAY - n * DAY,
  targets,
  info: Object.fromEntries(GOALS.map((g, i) => [g.id, (n * (i + 3)) % 11])),
}))
const ok = (body: object) => ({ status: 200, body: { statusCode: 0, ...body } })

// Faking `Date` alone leaves the high-resolution timer real, which the benchmark needs to measure
// anything.
vi.useFakeTimers({ now: Date.parse('2027-01-02T12:00:00+05:30'), toFake: ['Date'] })
installFakeNetwork(net, [
  byRoute({
    'GET /api/v1/tools/goals': ok({ results: GOALS }),
    'GET /api/v1/tools/goals/pref/daily': ok({ data: targets }),
    'GET /api/v1/tools/goals/daily/last-7-days': ok({ results: history.slice(0, 7) }),
    'GET /api/v1/tools/goals/daily/streak': ok({ data: { current: 1 } }),
    'GET /api/v1/tools/goals/daily/history': ok({ results: history }),
  }),
])

describe('goal heatmap', async () => {
  bench(
    'render a 371-day history of five goals',
    async () => {
      const heatmap = await mountSuspended(ToolsGoalsGoalHeatmap)
      await flushPromises()
      // Without this check a heatmap that failed to load would be timed as a very fast one.
      if (heatmap.findAll('[data-day]').length !== 371) throw new Error('heatmap not drawn')
      heatmap.unmount()
    },
    { setup: () => useToolsGoalsDailyStore().refresh() },
  )

  let moving: VueWrapper | null = null
  let step = 0
  bench(
    'one arrow-key move',
    async () => {
      // `step` lives outside the callback, so the moves alternate left and right and the selection
      // stays near its start however many runs are made.
      await moving!.get('[role="group"]').trigger('keydown', { key: step++ % 2 ? 'ArrowRight' : 'ArrowLeft' })
    },
    {
      setup: async () => {
        // An element can take focus only while it is in the document, hence the attachment to the
        // body.
        moving = await mountSuspended(ToolsGoalsGoalHeatmap, { attachTo: document.body })
        await flushPromises()
      },
      teardown: () => moving?.unmount(),
    },
  )
})
