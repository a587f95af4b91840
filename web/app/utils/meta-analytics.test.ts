/*
 * Follows analytics figures from the service's reply through rows and totals to the chart data and
 * options, and checks the colour parser by itself. Inputs are deliberately uneven, with numeric
 * text, blanks and absent maps, because the rows must come out as finite numbers whatever arrives.
 * Chart callbacks are called directly, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  accuracyChartData,
  accuracyChartOptions,
  analyticsPeriods,
  analyticsRows,
  analyticsTotals,
  attemptsChartData,
  attemptsChartOptions,
  hasDifficultySplit,
  normaliseRgb,
  timeChartOptions,
  totalsHaveData,
  type ChartTexts,
  type MetaAnalyticsPeriod,
} from './meta-analytics'

const texts: ChartTexts = { correct: 'Correct', wrong: 'Wrong', accuracy: 'Accuracy', timeSpent: 'Time Spent', duration: (ms) => `${ms / 1000} s` }

describe('rows and totals', () => {
  // The three periods cover plain numbers, numbers sent as text, and figures that are blank, not
  // numeric or absent.
  const periods: MetaAnalyticsPeriod[] = [
    { label: 'W1', data: { correct: 3, wrong: 1, accuracy: 75, timeSpent: 60_000 }, difficulty: { easy: { correct: 2, wrong: 0, accuracy: 100, timeSpent: 10_000 } } },
    { label: '', date: '2026-12-08', data: { correct: '2', wrong: '1', accuracy: '66.7', timeSpent: '30000' } },
    { data: { correct: '', wrong: 'x', timeSpent: 5000 } },
  ]

  it('names periods by label, else date, else nothing, and sums figures sent as numeric text', () => {
    const rows = analyticsRows(periods, 'all')
    expect(rows.map((r) => r.label)).toEqual(['W1', '2026-12-08', ''])
    expect(rows[1]).toEqual({ label: '2026-12-08', correct: 2, wrong: 1, accuracy: 66.7, timeSpent: 30_000 })
    // Accuracy comes from the summed counts, 5 of 7 or 71.4, not from the mean of the periods' own
    // percentages.
    expect(analyticsTotals(rows)).toEqual({ correct: 5, wrong: 2, attempted: 7, accuracy: 71.4, timeSpent: 95_000 })
  })

  it('takes one difficulty, with zeros for periods without it', () => {
    const rows = analyticsRows(periods, 'easy')
    expect(rows.map((r) => [r.correct, r.wrong, r.timeSpent])).toEqual([[2, 0, 10_000], [0, 0, 0], [0, 0, 0]])
  })

  // No answers give null rather than 0, which would read as everything wrong.
  it.each([
    [[1, 1], 50],
    [[2, 1], 66.7],
    [[1, 2], 33.3],
    [[0, 0], null],
  ])('accuracy of %j is %s', ([correct, wrong], accuracy) => {
    expect(analyticsTotals([{ label: '', correct: correct!, wrong: wrong!, accuracy: 0, timeSpent: 0 }]).accuracy).toBe(accuracy)
  })

  it('time without answers still counts as data', () => {
    const totals = analyticsTotals(analyticsRows([{ data: { timeSpent: 4000 } }], 'all'))
    expect([totals.accuracy, totalsHaveData(totals)]).toEqual([null, true])
    expect(totalsHaveData(analyticsTotals([]))).toBe(false)
  })

  // A list has keys too ("0" here), so it must be turned away before keys are counted. An entry
  // with no figures still counts as a split.
  it.each([
    ['a map with an entry', [{ difficulty: { hard: {} } }], true],
    ['an empty map', [{ difficulty: {} }], false],
    ['a list', [{ difficulty: [{ correct: 1 }] }], false],
    ['absent', [{}], false],
  ])('difficulty split: %s', (_name, list, split) => {
    expect(hasDifficultySplit(list as MetaAnalyticsPeriod[])).toBe(split)
  })

  // In the last reply only the record with the label "a" is a usable period, hence at most one.
  it.each([{ statusCode: 0 }, { statusCode: 0, results: 'x' }, { statusCode: 3 }, null, { statusCode: 0, results: [null, 4, { label: 'a' }] }])('reads the periods of %j without throwing', (reply) => {
    expect(analyticsPeriods(reply).length).toBeLessThanOrEqual(1)
  })
})

describe('charts', () => {
  // Period b has time but no answers, so it must show as zero bars in one chart and as a gap in
  // the other.
  const rows = analyticsRows([{ label: 'a', data: { correct: 1, wrong: 1, accuracy: 50, timeSpent: 1000 } }, { label: 'b', data: { timeSpent: 2000 } }], 'all')

  it('stacks correct and wrong in their colours', () => {
    const data = attemptsChartData(rows, texts)
    expect(data.datasets.map((d) => [d.label, d.backgroundColor, d.data])).toEqual([
      ['Correct', '#22c55e', [1, 0]],
      ['Wrong', '#ef4444', [1, 0]],
    ])
    const options = attemptsChartOptions()
    expect([options.scales?.x?.stacked, options.scales?.y?.stacked, options.plugins?.legend?.display]).toEqual([true, true, false])
  })

  it('leaves periods without answers out of the accuracy line, on a 0..100 axis by 25', () => {
    const data = accuracyChartData(rows, texts, 'rgb(1, 2, 3)')
    expect(data.datasets[0]!.data).toEqual([50, null])
    expect(data.datasets[0]!.spanGaps).toBe(true)
    const y = accuracyChartOptions(texts).scales!.y as { min: number; max: number; ticks: { stepSize: number; callback: (v: number) => string } }
    expect([y.min, y.max, y.ticks.stepSize, y.ticks.callback(25)]).toEqual([0, 100, 25, '25%'])
  })

  it('labels the time axis in the short duration', () => {
    // The stub duration divides by 1000, so 3000 ms must read "3 s".
    const y = timeChartOptions(texts).scales!.y as { ticks: { callback: (v: number) => string } }
    expect(y.ticks.callback(3000)).toBe('3 s')
  })
})

describe('normaliseRgb', () => {
  // Opacity is dropped, both separator styles are read, and the output has one spelling. 300 has
  // the right number of digits but is out of range, so it gives null.
  it.each([
    ['rgb(59,130,246)', 'rgb(59, 130, 246)'],
    ['rgba(1, 2, 3, 0.5)', 'rgb(1, 2, 3)'],
    ['rgb(1 2 3 / 50%)', 'rgb(1, 2, 3)'],
    ['#3b82f6', 'rgb(59, 130, 246)'],
    ['#fff', 'rgb(255, 255, 255)'],
    ['oklch(62% 0.2 259)', null],
    ['', null],
    ['rgb(300, 0, 0)', null],
  ])('%s → %s', (input, output) => {
    expect(normaliseRgb(input)).toBe(output)
  })
})
