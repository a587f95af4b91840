/*
 * Checks the figures that three analysis cards derive from their props: the section table and
 * answer tiles, the score with its subject tiles, and the time-management insights. The first two
 * cards get an analysis from a shared builder, which a test may override in part; the time card
 * gets its small time and performance objects directly. Nothing is requested from a network.
 */
import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import BreakdownCard from './BreakdownCard.vue'
import ScoreCard from './ScoreCard.vue'
import TimeManagement from '../TimeManagementAnalysis.vue'
import type { MockTestAnalysis, SubjectStat } from '~/services/mock-test-analysis'

/**
 * The numbers are chosen to need rounding: 3.456 is shown as 3.46 and 49.6 as 50%.
 */
const subject = (title: string): SubjectStat => ({ title, score: 3.456, maxScore: 12, accuracy: 49.6 })

/**
 * Builds a consistent result: 30 questions of 4 marks give 120, and three correct ones give 12.
 * The extra fields are spread last and replace whole top-level entries; nested objects are not
 * merged.
 */
function analysis(extra: Partial<MockTestAnalysis> = {}): MockTestAnalysis {
  const questions = Array.from({ length: 30 }, (_, i) => ({ questionId: `q${i}`, marks: 4, negMarks: 1, timeAllotted: 60_000 }))
  // Only q0 to q2 have a record, so the other 27 questions count as not attempted.
  const state = Object.fromEntries([0, 1, 2].map((i) => [`q${i}`, { ir: true, si: [1], ip: null, st: 'attempted' as const, ts: 1000, ma: 4, nma: 0 }]))
  return {
    analysisId: 'A1',
    test: { testId: 'T', totalQuestions: 30, sections: [{ id: 's1', title: 'Physics', questions, optional: [] }] },
    state,
    performance: { marks: 12, negMarks: 0, maxMarks: 120, totalQuestions: 30, correct: 3, wrong: 0, attempted: 3, accuracy: 100, timeSpent: 3000 },
    ...extra,
  }
}

describe('the breakdown card', () => {
  it('reads marks in the section table as two-decimal form over fixed two decimals', async () => {
    const wrapper = await mountSuspended(BreakdownCard, { props: { analysis: analysis(), markedIds: [] } })
    const row = wrapper.find('[data-section-row]')
    // The marks drop needless decimals while the maximum keeps two, so the halves differ in form
    // on purpose: 12 against 120.00.
    expect(row.find('[data-cell="marks"]').text()).toBe('12/120.00')
    expect(row.find('[data-cell="accuracy"]').text()).toBe('100 %')
    expect(row.find('[data-cell="attempted"]').text()).toBe('3/30')
    expect(wrapper.find('[data-breakdown-tile="notAttempted"] [data-tile-count]').text()).toBe('27')
    expect(wrapper.find('[data-marked-button]').exists()).toBe(false)
  })

  it('offers the marked questions when there are some', async () => {
    const wrapper = await mountSuspended(BreakdownCard, { props: { analysis: analysis(), markedIds: ['q1', 'q4'] } })
    expect(wrapper.find('[data-marked-button]').text()).toBe('Marked for Review (2)')
  })
})

describe('the score card', () => {
  it.each([
    [1, null],
    [2, '2'],
    [3, '3'],
    [4, '2'],
    [5, '3'],
  ])('%i subjects stand in %s columns', async (n, columns) => {
    const stats = Array.from({ length: n }, (_, i) => subject(`S${i}`))
    const wrapper = await mountSuspended(ScoreCard, { props: { analysis: analysis({ subject_stats: stats }) } })
    const grid = wrapper.find('[data-subject-columns]')
    // A single subject gets no column grid, which is read as null here. Its tile is left out as
    // well, so the expected number of tiles is then 0.
    expect(grid.exists() ? grid.attributes('data-subject-columns') : null).toBe(columns)
    expect(wrapper.findAll('[data-subject-tile]')).toHaveLength(columns ? n : 0)
  })

  it('shows a tile’s score in two-decimal form and its accuracy rounded', async () => {
    const wrapper = await mountSuspended(ScoreCard, { props: { analysis: analysis({ subject_stats: [subject('Physics'), subject('Chemistry')] }) } })
    // The text joins neighbouring elements without a space: title, "3.46 / 12" and "50% accuracy"
    // run together.
    expect(wrapper.find('[data-subject-tile]').text()).toBe('Physics3.46 / 1250% accuracy')
    expect(wrapper.find('[data-score]').text()).toBe('12 / 120')
    // 12 of 120 marks is rated as improve although the accuracy in the same record is 100.
    expect(wrapper.find('[data-rating]').attributes('data-rating')).toBe('improve')
  })
})

describe('the time-management card', () => {
  it.each([
    ['no correct answer', 0, 'N/A'],
    ['three correct answers', 3, '20 seconds'],
  ])('%s: average time per correct answer', async (_name, correct, text) => {
    // In each pair the first number is the time spent and the second the time allotted, in
    // milliseconds. Three correct answers in 60,000 ms give 20 seconds each; with none there is
    // nothing to divide by, so N/A is shown.
    const wrapper = await mountSuspended(TimeManagement, {
      props: { timeAnalysis: { correct: [60_000, 120_000], wrong: [0, 0], unAttempted: [20_000, 0] }, performance: { correct, accuracy: 75 } },
    })
    expect(wrapper.find('[data-insight="per-correct"]').text()).toBe(text)
    expect(wrapper.find('[data-insight="efficiency"]').text()).toBe('75%')
    expect(wrapper.find('[data-insight="success"]').text()).toBe('75%')
    // A panel without allotted time shows no meter.
    expect(wrapper.find('[data-time-panel="wrong"] [data-dashboard-meter]').exists()).toBe(false)
    // 60,000 of the 120,000 ms allotted.
    expect(wrapper.find('[data-time-panel="correct"] [data-time-percent]').text()).toBe('50%')
  })
})
