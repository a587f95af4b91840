/*
 * Feeds hand-built service replies through the analytics helpers: reply to entries, entries to
 * rows, rows to columns, fills and trend points, then chart data and options. The describe blocks
 * share small builders for figures and cells, and the replies include malformed entries, so
 * dropping bad data without throwing is part of what is checked. The chart parts need no canvas: a
 * recording proxy takes the place of the drawing context.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  SERIES_TREND_DEFAULT_PALETTE,
  isSeriesSummarySplit,
  seriesDimensionLabel,
  seriesFillTargets,
  seriesFillWidth,
  seriesLabelAt,
  seriesSummaryColumns,
  seriesSummaryEntries,
  seriesSummaryRows,
  seriesTestWiseAttempts,
  seriesTestWiseColumns,
  seriesTestWiseDimensionLabels,
  seriesTestWiseRows,
  seriesTestWiseSubLabels,
  seriesTrendChartData,
  seriesTrendChartOptions,
  seriesTrendCrosshair,
  seriesTrendPoints,
  type SeriesColumnTexts,
  type SeriesTestWiseRow,
  type StatsColumn,
} from './series-analytics'

const TEXTS: SeriesColumnTexts = {
  accuracy: 'Accuracy',
  averageScore: 'Avg Score',
  score: 'Score',
  correct: 'Correct',
  wrong: 'Wrong',
  skipped: 'Skipped',
  notAttempted: 'Not Attempted',
  notVisited: 'Not Visited',
}
/**
 * Joins a figure with its smaller text as they read on screen, so a score of 30 out of 120 in
 * count mode becomes '30/120'.
 */
const show = <R>(columns: StatsColumn<R>[], row: R) => columns.map((c) => `${c.value(row)}${c.of?.(row) ?? ''}`)
const fills = <R>(columns: StatsColumn<R>[], row: R) => columns.map((c) => seriesFillWidth(c.fill(row)))

const figures = (title: string, accuracy: number) => ({ title, accuracy, averageScore: 12, averageScorePercent: 40, correct: 6, correctPercent: 60, wrong: 2, wrongPercent: 20, skipped: 1, skippedPercent: 10, left: 1, leftPercent: 10 })

describe('summary', () => {
  // The last three results are malformed or bare: dimensions that are not a list, an empty list,
  // and an entry that is no object. None of them may yield a row.
  const flat = seriesSummaryEntries({
    statusCode: 0,
    results: [{ title: 'Physics', dimensions: [figures('', 75)] }, { title: 'Overall', dimensions: [figures('', 70)] }, { title: 'Broken', dimensions: 'x' }, { title: 'Empty', dimensions: [] }, 'junk'],
  })
  const split = seriesSummaryEntries({
    results: [{ title: 'mcq', dimensions: [figures('Physics', 80), figures('Overall', 78)] }, { title: 'integer', data: null }],
  })

  it('tells a split reply from one that is not, and leaves bad entries out of the rows', () => {
    expect(isSeriesSummarySplit(flat)).toBe(false)
    expect(seriesSummaryRows(flat, false, 0).map((r) => [r.title, r.accuracy])).toEqual([['Physics', 75], ['Overall', 70]])
    expect(isSeriesSummarySplit(split)).toBe(true)
    // A single figures entry is enough to count as split when it carries a title, here Physics.
    expect(isSeriesSummarySplit(seriesSummaryEntries({ results: [{ title: 'easy', dimensions: [figures('Physics', 1)] }] }))).toBe(true)
    expect(seriesSummaryRows(split, true, 0).map((r) => r.title)).toEqual(['Physics', 'Overall'])
    // Index 1 has no figures and index 5 lies past the end; both give an empty table instead of an
    // error.
    expect(seriesSummaryRows(split, true, 1)).toEqual([])
    expect(seriesSummaryRows(split, true, 5)).toEqual([])
    expect(seriesSummaryEntries({ statusCode: 0 })).toEqual([])
  })

  // The translate stub returns its key, so a translated title shows up as a catalog key.
  // 'toString' is inherited by plain objects: without the own-property check the lookup would find
  // a function and pass it on as a key.
  it.each([
    ['mcq', true, 'seriesAnalytics.dimensions.mcq'],
    ['medium', true, 'seriesAnalytics.dimensions.medium'],
    ['Overall', true, 'seriesAnalytics.dimensions.overall'],
    ['Chemistry', true, 'Chemistry'],
    ['toString', true, 'toString'],
    ['mcq', false, 'mcq'],
  ])('label of %s (named %s) is %s', (title, named, shown) => {
    expect(seriesDimensionLabel(title, (k) => k, named)).toBe(shown)
  })

  it('shows percents as received or plain counts, accuracy in percent, fills from the percentages either way', () => {
    // With averageScore missing, count mode shows 0 while the fill still comes from
    // averageScorePercent, 40. Accuracy is not rounded in this table, unlike in the test-by-test
    // one.
    const row = { ...figures('Physics', 66.666), averageScore: undefined, notVisited: undefined }
    expect(show(seriesSummaryColumns(TEXTS, true), row)).toEqual(['66.666%', '40%', '60%', '20%', '10%', '10%', '0%'])
    expect(show(seriesSummaryColumns(TEXTS, false), row)).toEqual(['66.666%', '0', '6', '2', '1', '1', '0'])
    expect(fills(seriesSummaryColumns(TEXTS, false), row)).toEqual(fills(seriesSummaryColumns(TEXTS, true), row))
  })

  it.each([
    [130, 100],
    [-5, 0],
    [undefined, 0],
    ['42.5', 42.5],
    [Number.NaN, 0],
    [null, 0],
  ])('a fill of %s draws %s', (value, width) => {
    expect(seriesFillWidth(value)).toBe(width)
  })

  it('keys the fill targets by row and column', () => {
    const columns = seriesSummaryColumns(TEXTS, true)
    // Accuracy 130 is clamped to 100, and notVisited, which has no percentage, still gets a target
    // of 0. The values read in column order because string keys keep their insertion order.
    const targets = seriesFillTargets([{ ...figures('A', 130), title: 'A' }], columns, (r) => r.title)
    expect(Object.keys(targets)).toHaveLength(7)
    expect(Object.values(targets)).toEqual([100, 40, 60, 20, 10, 10, 0])
  })
})

const attempt = (analysisId: string, attemptedAt: string, dimensions: unknown) => ({ analysisId, title: `Test ${analysisId}`, attemptedAt, dimensions })
/**
 * Carries no percentages for skipped, notAttempted and notVisited; the columns work them out from
 * totalQuestions, so 3, 12 and 1 of 30 give 10.0%, 40.0% and 3.3%.
 */
const cell = (label: string, extra: Record<string, number> = {}) => ({ label, score: 30, maxScore: 120, scorePercent: 25, accuracy: 62.55, correct: 10, correctPercent: 33.333, wrong: 4, wrongPercent: 13.3, skipped: 3, notAttempted: 12, notVisited: 1, totalQuestions: 30, ...extra })

describe('test-by-test', () => {
  const attempts = seriesTestWiseAttempts({
    results: [
      attempt('a1', '2026-03-05T10:00:00Z', [{ label: 'mcq', data: [cell('Physics'), cell('Overall')] }, { label: 'integer', data: [cell('Chemistry')] }]),
      attempt('a2', '2026-01-02T10:00:00Z', [{ label: 'mcq', data: [cell('Maths')] }]),
      attempt('a3', '2026-02-01T10:00:00Z', [{ label: 'mcq', data: 'nope' }, { label: 'hard' }]),
      attempt('a4', '2026-02-01T10:00:00Z', 'nope'),
      attempt('a5', '2026-01-02T10:00:00Z', [{ label: 'mcq', data: [cell('Physics', { scorePercent: -12.5 })] }]),
    ],
  })

  it('collects the labels in order of first appearance and keeps only attempts with the chosen cell, in reply order', () => {
    // 'hard' is listed although a3 holds no data under it, so a label can be offered for which no
    // row is found.
    expect(seriesTestWiseDimensionLabels(attempts)).toEqual(['mcq', 'integer', 'hard'])
    expect(seriesTestWiseSubLabels(attempts, 'mcq')).toEqual(['Physics', 'Overall', 'Maths'])
    expect(seriesLabelAt([], 0)).toBe('Overall')
    expect(seriesTestWiseRows(attempts, 'mcq', 'Physics').map((r) => r.analysisId)).toEqual(['a1', 'a5'])
    expect(seriesTestWiseRows(attempts, 'hard', 'Overall')).toEqual([])
  })

  it('shows one decimal, a negative score with its sign and an absolute fill, and count mode as score/max', () => {
    const row = seriesTestWiseRows(attempts, 'mcq', 'Physics')[1]!
    // 62.55 times 10, cut to 12 significant digits, is 625.5 and rounds to 626, hence 62.6%; the
    // fill keeps the unrounded 62.55. The score keeps its sign in the text, while its fill is the
    // absolute value, 12.5.
    expect(show(seriesTestWiseColumns(TEXTS, true), row)).toEqual(['-12.5%', '62.6%', '33.3%', '13.3%', '10.0%', '40.0%', '3.3%'])
    expect(show(seriesTestWiseColumns(TEXTS, false), row)).toEqual(['30/120', '62.6%', '10', '4', '3', '12', '1'])
    expect(fills(seriesTestWiseColumns(TEXTS, true), row)).toEqual([12.5, 62.55, 33.333, 13.3, 10, 40, 10 / 3])
  })

  it('with no questions shows "—" and empty indicators in percent mode, the counts in count mode', () => {
    // 3 / 0 is Infinity, which counts as no share, so the text is a dash and the fill 0. The slice
    // starts at skipped because the columns before it use received percentages.
    const row = { ...cell('Physics', { totalQuestions: 0 }), analysisId: 'z', title: 'Z', attemptedAt: '' } as SeriesTestWiseRow
    expect(show(seriesTestWiseColumns(TEXTS, true), row).slice(4)).toEqual(['—', '—', '—'])
    expect(fills(seriesTestWiseColumns(TEXTS, true), row).slice(4)).toEqual([0, 0, 0])
    expect(show(seriesTestWiseColumns(TEXTS, false), row).slice(4)).toEqual(['3', '12', '1'])
  })

  it('sorts the trend oldest first, keeping same instants in row order, labelled "D MMM" and rounded halves up', () => {
    // The joined rows are a1, a5, a2. The last two share an instant, so their row positions break
    // the tie, and a1 from March ends up last.
    const rows = seriesTestWiseRows(attempts, 'mcq', 'Physics').concat(seriesTestWiseRows(attempts, 'mcq', 'Maths'))
    const points = seriesTrendPoints(rows, 'score')
    expect(points.map((p) => p.title)).toEqual(['Test a5', 'Test a2', 'Test a1'])
    expect(points.map((p) => p.value)).toEqual([-12.5, 25, 25])
    // The day is left open because dayjs formats in the machine's local time zone, which can shift
    // it.
    expect(points[2]!.label).toMatch(/^\d{1,2} Mar$/)
    expect(seriesTrendPoints(rows, 'accuracy').map((p) => p.value)).toEqual([62.6, 62.6, 62.6])
  })
})

describe('trend chart', () => {
  const points = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `${i + 1} Jan`, title: `Test ${i + 1}`, value: i * 10 - 5 }))

  it('hides the markers past 20 points and fills to zero at a tenth of the line colour', () => {
    // 20 points is the last count that still draws markers. The hit radius stays at 12 beyond it,
    // so the markers vanish without shrinking the hover target.
    const few = seriesTrendChartData(points(20), 'Score', SERIES_TREND_DEFAULT_PALETTE).datasets[0]!
    const many = seriesTrendChartData(points(25), 'Score', SERIES_TREND_DEFAULT_PALETTE).datasets[0]!
    expect([few.pointRadius, many.pointRadius, many.pointHitRadius]).toEqual([4, 0, 12])
    expect([few.fill, few.backgroundColor]).toEqual(['origin', 'rgba(59, 130, 246, 0.1)'])
  })

  it('fixes the accuracy axis at 0 to 100 and writes the tooltip lines', () => {
    const full = seriesTrendChartOptions(points(3), true, SERIES_TREND_DEFAULT_PALETTE, false)
    expect(full.scales!.y).toMatchObject({ min: 0, max: 100, grace: 0, beginAtZero: true })
    const free = seriesTrendChartOptions(points(3), false, SERIES_TREND_DEFAULT_PALETTE, true)
    expect(free.scales!.y).toMatchObject({ grace: '15%' })
    // A max here would pin the axis; with grace alone, Chart.js pads the range around the data.
    expect(free.scales!.y).not.toHaveProperty('max')
    expect(free.animation).toBe(false)
    const tooltip = free.plugins!.tooltip!.callbacks!
    const item = { dataIndex: 1, formattedValue: '5', dataset: { label: 'JEE series' } }
    expect((tooltip.title as (items: unknown[]) => unknown).call(null, [item])).toEqual(['Test 2', '2 Jan'])
    expect((tooltip.label as (item: unknown) => unknown).call(null, item)).toBe('5% · JEE series')
  })

  it('draws the crosshair only with an active point and leaves the drawing state as it found it', () => {
    const calls: string[] = []
    // Reading a name that was never set returns a function that logs its call; assignments are
    // stored but not logged, so lineWidth is absent from the expected calls. The set trap must
    // return true, or strict mode throws.
    const ctx = new Proxy({} as Record<string, unknown>, { get: (target, name: string) => target[name] ?? ((...args: unknown[]) => calls.push(`${name}(${args.join(',')})`)), set: (target, name: string, v) => ((target[name] = v), true) })
    const plugin = seriesTrendCrosshair(() => 'rgb(1, 2, 3)')
    const chart = (active: unknown[]) => ({ ctx, chartArea: { top: 10, bottom: 90 }, tooltip: { getActiveElements: vi.fn(() => active) } }) as never
    plugin.beforeDatasetsDraw!(chart([]), {} as never, {} as never)
    expect(calls).toEqual([])
    // Two active points, yet the line goes through the first one, x 42, from the chart area's top
    // to its bottom.
    plugin.beforeDatasetsDraw!(chart([{ element: { x: 42 } }, { element: { x: 99 } }]), {} as never, {} as never)
    expect(plugin.id).toBe('seriesTrendCrosshair')
    expect(calls).toEqual(['save()', 'beginPath()', 'moveTo(42,10)', 'lineTo(42,90)', 'stroke()', 'restore()'])
    // Still readable after restore() because the proxy logs that call without undoing assignments,
    // as a real context would.
    expect(ctx.strokeStyle).toBe('rgb(1, 2, 3)')
  })
})
