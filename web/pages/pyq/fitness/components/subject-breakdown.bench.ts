// `npm run bench` figures for the chapters tab: the subject breakdown's first render of a report of
// 30 subjects × 60 chapters × 10 topics, and one change of its chapter order.
import { bench, describe } from 'vitest'
import { markRaw, nextTick } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import type { FitnessSubject } from '~/utils/fitness-focus'
import FitnessSubjectBreakdown from './subject-breakdown.vue'

const STATUSES = ['weak', 'getting_there', 'strong', 'very_strong', 'mastered', 'untouched']
const subjects: FitnessSubject[] = markRaw(
  Array.from({ length: 30 }, (_, s) => ({
    id: `s${s}`,
    title: `Subject ${s}`,
    score: 50,
    band: 'getting_there' as const,
    due: s % 4,
    chapters: Array.from({ length: 60 }, (_, c) => ({
      id: `s${s}-c${c}`,
      title: `Chapter ${c}`,
      score: (c * 13) % 100,
      band: 'getting_there',
      tried: c % 5,
      total: 40,
      weight: ((c * 7 + s) % 50) / 1000,
      status: STATUSES[c % STATUSES.length],
      due: c % 3,
      speed: { label: ['slow', 'rushing', 'fast', 'on_pace'][c % 4] },
      topics: Array.from({ length: 10 }, (_, t) => ({ id: `t${t}`, title: `Topic ${t}`, score: (t * 11) % 100, tried: t % 3 })),
    })),
  })),
)

describe('fitness chapters tab, 30 subjects × 60 chapters × 10 topics', () => {
  bench('FitnessSubjectBreakdown first render, no subjects (baseline)', async () => {
    const wrapper = await mountSuspended(FitnessSubjectBreakdown, { props: { subjects: [] } })
    wrapper.unmount()
  })
  bench('FitnessSubjectBreakdown first render', async () => {
    const wrapper = await mountSuspended(FitnessSubjectBreakdown, { props: { subjects } })
    wrapper.unmount()
  })
  bench('FitnessSubjectBreakdown first render and one sort change', async () => {
    const wrapper = await mountSuspended(FitnessSubjectBreakdown, { props: { subjects } })
    await wrapper.find('[data-breakdown-sort] button:nth-child(2)').trigger('click')
    await nextTick()
    wrapper.unmount()
  })
})
