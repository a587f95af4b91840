// `npm run bench` figures for the focus tab: ranking a large report, and the focus list's first
// render of it (30 subjects × 60 chapters, 10 topics a chapter in the lists).
import { bench, describe } from 'vitest'
import { markRaw } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import { focusSource, rankFocusItems, type FitnessFocusItem, type FitnessReport } from '~/utils/fitness-focus'
import FitnessFocusList from './focus-list.vue'

function bigReport(): FitnessReport {
  const subjects = Array.from({ length: 30 }, (_, s) => {
    const id = `s${s}`
    const title = `Subject ${s}`
    const item = (c: number, over: Partial<FitnessFocusItem> = {}): FitnessFocusItem => ({
      subjectId: id,
      subjectTitle: title,
      chapterId: `${id}-c${c}`,
      title: `Chapter ${c}`,
      chapterTitle: `Chapter ${c}`,
      weight: ((c * 7 + s) % 50) / 1000,
      score: (c * 13) % 100,
      coverage: 0.3,
      accuracy: 0.6,
      tried: 5,
      reason: { code: c % 3 === 0 ? 'not_started' : 'low_accuracy', params: { asked: 9, years: 5, accuracyPct: 40, tried: 5 } },
      ...over,
    })
    const chapters = Array.from({ length: 60 }, (_, c) => c)
    return {
      id,
      title,
      score: 50,
      band: 'getting_there' as const,
      focus: chapters.map((c) => item(c)),
      weakChapters: chapters.flatMap((c) => Array.from({ length: 10 }, (_, t) => item(c, { topicId: `t${t}`, title: `Topic ${t}`, score: (t * 11) % 100 }))),
      easyWins: chapters.map((c) => item(c, { score: 70 })),
      speed: { slow: chapters.map((c) => item(c)), rushing: chapters.filter((c) => c % 2 === 0).map((c) => item(c)), ratio: 1.4 },
    }
  })
  return { subjects, focus: [], weakChapters: [], easyWins: [] }
}

// Raw, as the page holds its report (a shallow ref): the list reads it without reactive proxies.
const report = markRaw(bigReport())

describe('fitness focus tab, 30 subjects × 60 chapters × 10 topics', () => {
  bench('rankFocusItems over the joined source', () => {
    rankFocusItems(focusSource(report, ''))
  })
  bench('FitnessFocusList first render, empty report (baseline)', async () => {
    const wrapper = await mountSuspended(FitnessFocusList, { props: { report: { subjects: [] } } })
    wrapper.unmount()
  })
  bench('FitnessFocusList first render', async () => {
    const wrapper = await mountSuspended(FitnessFocusList, { props: { report } })
    wrapper.unmount()
  })
})
