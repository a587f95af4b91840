// The series analytics cards: the summary of one dimension and the attempt-by-attempt table, their
// rows and columns, the indicator fills, the trend points and the trend chart's data, options and
// crosshair. Pure, so they are checked without a canvas.
import dayjs from 'dayjs'
import type { Chart, ChartData, ChartOptions, Plugin } from 'chart.js'
import { listOf, recordOf } from './pyq-meta'

export type StatsTone = 'meter' | 'correct' | 'wrong' | 'neutral'

/** One column of the metric table. */
export interface StatsColumn<R> {
  key: string
  label: string
  tone: StatsTone
  /** the figure shown */
  value: (row: R) => string | number
  /** a smaller text right after the figure, when it gives one */
  of?: (row: R) => string | null | undefined
  /** how full the indicator is, 0 to 100 */
  fill: (row: R) => unknown
}

export interface SeriesDimensionFigures {
  title?: string
  accuracy?: number
  averageScore?: number
  averageScorePercent?: number
  correct?: number
  correctPercent?: number
  wrong?: number
  wrongPercent?: number
  skipped?: number
  skippedPercent?: number
  left?: number
  leftPercent?: number
  notVisited?: number
  notVisitedPercent?: number
}

export interface SeriesDimensionSummary {
  title?: string
  dimensions?: unknown
}

/** A summary table row: the figures, titled. */
export type SeriesSummaryRow = SeriesDimensionFigures & { title: string }

export interface SeriesTestWiseFigures {
  label?: string
  score?: number
  maxScore?: number
  scorePercent?: number
  accuracy?: number
  correct?: number
  correctPercent?: number
  wrong?: number
  wrongPercent?: number
  skipped?: number
  notAttempted?: number
  notVisited?: number
  totalQuestions?: number
}

export interface SeriesTestWiseAttempt {
  analysisId?: string
  title?: string
  attemptedAt?: string
  dimensions?: unknown
}

export type SeriesTestWiseRow = SeriesTestWiseFigures & { analysisId: string; title: string; attemptedAt: string }

export interface TrendPoint {
  label: string
  title: string
  value: number
}

export type SeriesTrendMetric = 'score' | 'accuracy'

export const SERIES_OVERALL_TITLE = 'Overall'
export const SERIES_FILL_DELAY_MS = 50
/** More points than this draw no markers. */
export const SERIES_TREND_MARKER_LIMIT = 20

/** The titles shown by a catalog text under `seriesAnalytics.dimensions`. */
const DIMENSION_LABEL_KEYS: Record<string, string> = {
  mcq: 'seriesAnalytics.dimensions.mcq',
  mcqm: 'seriesAnalytics.dimensions.mcqm',
  integer: 'seriesAnalytics.dimensions.integer',
  easy: 'seriesAnalytics.dimensions.easy',
  medium: 'seriesAnalytics.dimensions.medium',
  hard: 'seriesAnalytics.dimensions.hard',
  [SERIES_OVERALL_TITLE]: 'seriesAnalytics.dimensions.overall',
}

/** The catalog key a dimension title is shown by, or null when it shows as received. */
export const seriesDimensionLabelKey = (title: string): string | null => (Object.hasOwn(DIMENSION_LABEL_KEYS, title) ? DIMENSION_LABEL_KEYS[title]! : null)

/** A dimension title for the screen: by its catalog text when it has one and `named` holds. */
export function seriesDimensionLabel(title: string, translate: (key: string) => string, named = true): string {
  const key = named ? seriesDimensionLabelKey(title) : null
  return key ? translate(key) : title
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** A figure as received when it is a finite number (or numeric text), else 0. */
export function seriesFigure(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

const records = <T extends object>(value: unknown): T[] => listOf<unknown>(value).filter((v): v is T => recordOf(v) !== null)

// ---- Summary card --------------------------------------------------------------------------

export const seriesSummaryEntries = (reply: unknown): SeriesDimensionSummary[] => records<SeriesDimensionSummary>(recordOf<{ results?: unknown }>(reply)?.results)

const figuresOf = (entry: SeriesDimensionSummary) => records<SeriesDimensionFigures>(entry.dimensions)

/** Split by a sub-dimension: some entry has more than one figures entry, or one with a title. */
export const isSeriesSummarySplit = (entries: readonly SeriesDimensionSummary[]): boolean =>
  entries.some((entry) => {
    const figures = figuresOf(entry)
    return figures.length > 1 || (figures.length === 1 && text(figures[0]!.title) !== '')
  })

/**
 * The rows: one per entry titled by the entry when not split (an entry without figures is left
 * out), else the figures of the selected entry.
 */
export function seriesSummaryRows(entries: readonly SeriesDimensionSummary[], split: boolean, selected: number): SeriesSummaryRow[] {
  if (!split) {
    return entries.flatMap((entry) => {
      const first = figuresOf(entry)[0]
      return first ? [{ ...first, title: text(entry.title) }] : []
    })
  }
  const entry = entries[selected]
  return entry ? figuresOf(entry).map((f) => ({ ...f, title: text(f.title) })) : []
}

export interface SeriesColumnTexts {
  accuracy: string
  averageScore: string
  score: string
  correct: string
  wrong: string
  skipped: string
  notAttempted: string
  notVisited: string
}

const pct = (value: unknown) => `${seriesFigure(value)}%`

/** The summary table's columns; count mode shows plain numbers, accuracy stays in percent. */
export function seriesSummaryColumns(texts: SeriesColumnTexts, percent: boolean): StatsColumn<SeriesSummaryRow>[] {
  const pair = (key: keyof SeriesDimensionFigures & string, label: string, tone: StatsTone): StatsColumn<SeriesSummaryRow> => {
    const share = `${key}Percent` as keyof SeriesDimensionFigures
    return { key, label, tone, value: (row) => (percent ? pct(row[share]) : seriesFigure(row[key])), fill: (row) => row[share] }
  }
  return [
    { key: 'accuracy', label: texts.accuracy, tone: 'meter', value: (row) => pct(row.accuracy), fill: (row) => row.accuracy },
    pair('averageScore', texts.averageScore, 'meter'),
    pair('correct', texts.correct, 'correct'),
    pair('wrong', texts.wrong, 'wrong'),
    pair('skipped', texts.skipped, 'neutral'),
    pair('left', texts.notAttempted, 'neutral'),
    pair('notVisited', texts.notVisited, 'neutral'),
  ]
}

// ---- Fills ---------------------------------------------------------------------------------

/** An indicator's fill: a number clamped to 0..100; anything else is 0. */
export function seriesFillWidth(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export const seriesFillKey = (rowKey: string, column: string) => `${rowKey}\u0000${column}`

/** Every row's and column's fill target, keyed by row identity and column. */
export function seriesFillTargets<R>(rows: readonly R[], columns: readonly StatsColumn<R>[], rowKey: (row: R, index: number) => string): Record<string, number> {
  const targets: Record<string, number> = {}
  rows.forEach((row, i) => {
    const id = rowKey(row, i)
    for (const column of columns) targets[seriesFillKey(id, column.key)] = seriesFillWidth(column.fill(row))
  })
  return targets
}

/** The same columns, filled from the animated fills; a fill with no entry is 0. */
export function seriesAnimatedColumns<R>(columns: readonly StatsColumn<R>[], fills: Readonly<Record<string, number>>, rowKey: (row: R, index: number) => string, rows: readonly R[]): StatsColumn<R>[] {
  const index = new Map(rows.map((row, i) => [row, i]))
  return columns.map((column) => ({ ...column, fill: (row: R) => fills[seriesFillKey(rowKey(row, index.get(row) ?? 0), column.key)] ?? 0 }))
}

// ---- Test-by-test card ---------------------------------------------------------------------

interface TestWiseDimension {
  label?: unknown
  data?: unknown
}

export const seriesTestWiseAttempts = (reply: unknown): SeriesTestWiseAttempt[] => records<SeriesTestWiseAttempt>(recordOf<{ results?: unknown }>(reply)?.results)

const dimensionsOf = (attempt: SeriesTestWiseAttempt) => records<TestWiseDimension>(attempt.dimensions)
const dataOf = (dimension: TestWiseDimension | undefined) => records<SeriesTestWiseFigures>(dimension?.data)

function distinct(labels: Iterable<string>): string[] {
  return [...new Set(labels)]
}

/** The dimension labels of every attempt, in order of first appearance. */
export const seriesTestWiseDimensionLabels = (attempts: readonly SeriesTestWiseAttempt[]): string[] =>
  distinct(attempts.flatMap((a) => dimensionsOf(a).map((d) => text(d.label))))

/** The sub-dimension labels under one dimension label, in order of first appearance. */
export const seriesTestWiseSubLabels = (attempts: readonly SeriesTestWiseAttempt[], dimension: string): string[] =>
  distinct(attempts.flatMap((a) => dimensionsOf(a).filter((d) => text(d.label) === dimension).flatMap((d) => dataOf(d).map((f) => text(f.label)))))

/** The label at an index, or "Overall" when there is none. */
export const seriesLabelAt = (labels: readonly string[], index: number): string => labels[index] ?? SERIES_OVERALL_TITLE

/** One row per attempt that holds the chosen labels, in reply order. */
export function seriesTestWiseRows(attempts: readonly SeriesTestWiseAttempt[], dimension: string, subDimension: string): SeriesTestWiseRow[] {
  return attempts.flatMap((attempt) => {
    const entry = dimensionsOf(attempt).find((d) => text(d.label) === dimension)
    const figures = dataOf(entry).find((f) => text(f.label) === subDimension)
    return figures ? [{ ...figures, analysisId: text(attempt.analysisId), title: text(attempt.title), attemptedAt: text(attempt.attemptedAt) }] : []
  })
}

/** Rounded to one decimal, halves upwards. */
export function seriesRound1(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10
}

const oneDecimal = (value: unknown) => seriesRound1(seriesFigure(value)).toFixed(1)

/** A count's share of the questions in percent; null when there is no share (no questions). */
export function seriesClientPercent(count: unknown, totalQuestions: unknown): number | null {
  const share = (seriesFigure(count) / seriesFigure(totalQuestions)) * 100
  return Number.isFinite(share) ? share : null
}

/** A client-side percentage as text; "—" when there is none. */
export function seriesClientPercentText(count: unknown, totalQuestions: unknown): string {
  const share = seriesClientPercent(count, totalQuestions)
  return share === null ? '—' : `${seriesRound1(share).toFixed(1)}%`
}

/** The test-by-test table's columns. */
export function seriesTestWiseColumns(texts: SeriesColumnTexts, percent: boolean): StatsColumn<SeriesTestWiseRow>[] {
  const counted = (key: 'skipped' | 'notAttempted' | 'notVisited', label: string): StatsColumn<SeriesTestWiseRow> => ({
    key,
    label,
    tone: 'neutral',
    value: (row) => (percent ? seriesClientPercentText(row[key], row.totalQuestions) : seriesFigure(row[key])),
    fill: (row) => seriesClientPercent(row[key], row.totalQuestions),
  })
  return [
    {
      key: 'score',
      label: texts.score,
      tone: 'meter',
      value: (row) => (percent ? `${oneDecimal(row.scorePercent)}%` : seriesFigure(row.score)),
      of: (row) => (percent ? null : `/${seriesFigure(row.maxScore)}`),
      fill: (row) => Math.abs(seriesFigure(row.scorePercent)),
    },
    { key: 'accuracy', label: texts.accuracy, tone: 'meter', value: (row) => `${oneDecimal(row.accuracy)}%`, fill: (row) => row.accuracy },
    { key: 'correct', label: texts.correct, tone: 'correct', value: (row) => (percent ? `${oneDecimal(row.correctPercent)}%` : seriesFigure(row.correct)), fill: (row) => row.correctPercent },
    { key: 'wrong', label: texts.wrong, tone: 'wrong', value: (row) => (percent ? `${oneDecimal(row.wrongPercent)}%` : seriesFigure(row.wrong)), fill: (row) => row.wrongPercent },
    counted('skipped', texts.skipped),
    counted('notAttempted', texts.notAttempted),
    counted('notVisited', texts.notVisited),
  ]
}

// ---- Trend ---------------------------------------------------------------------------------

const timeOf = (row: SeriesTestWiseRow) => {
  const at = Date.parse(row.attemptedAt)
  return Number.isFinite(at) ? at : Number.POSITIVE_INFINITY
}

/** The chart's points: oldest attempt first (same instants keep their order), "D MMM" labels. */
export function seriesTrendPoints(rows: readonly SeriesTestWiseRow[], metric: SeriesTrendMetric): TrendPoint[] {
  return rows
    .map((row, i) => ({ row, i, at: timeOf(row) }))
    .sort((a, b) => (a.at === b.at ? a.i - b.i : a.at < b.at ? -1 : 1))
    .map(({ row }) => ({
      label: row.attemptedAt && Number.isFinite(Date.parse(row.attemptedAt)) ? dayjs(row.attemptedAt).locale('en').format('D MMM') : '',
      title: row.title,
      value: seriesRound1(seriesFigure(metric === 'score' ? row.scorePercent : row.accuracy)),
    }))
}

export interface SeriesTrendPalette {
  line: string
  grid: string
  muted: string
  surface: string
  text: string
}

export const SERIES_TREND_DEFAULT_PALETTE: SeriesTrendPalette = {
  line: 'rgb(59, 130, 246)',
  grid: 'rgb(229, 231, 235)',
  muted: 'rgb(107, 114, 128)',
  surface: 'rgb(255, 255, 255)',
  text: 'rgb(17, 24, 39)',
}

/** "rgba(R, G, B, a)" of an "rgb(R, G, B)" colour; any other colour text is kept. */
export const seriesWithAlpha = (rgb: string, alpha: number) => rgb.replace(/^rgb\((.*)\)$/, `rgba($1, ${alpha})`)

export function seriesTrendChartData(points: readonly TrendPoint[], label: string, palette: SeriesTrendPalette): ChartData<'line'> {
  const radius = points.length > SERIES_TREND_MARKER_LIMIT ? 0 : 4
  return {
    labels: points.map((p) => p.label),
    datasets: [
      {
        label,
        data: points.map((p) => p.value),
        borderColor: palette.line,
        borderWidth: 2,
        borderCapStyle: 'round',
        borderJoinStyle: 'round',
        cubicInterpolationMode: 'monotone',
        fill: 'origin',
        backgroundColor: seriesWithAlpha(palette.line, 0.1),
        pointRadius: radius,
        pointHoverRadius: 6,
        pointHitRadius: 12,
        pointBackgroundColor: palette.line,
        pointBorderColor: palette.surface,
        pointBorderWidth: 2,
        pointHoverBackgroundColor: palette.line,
        pointHoverBorderColor: palette.surface,
        pointHoverBorderWidth: 2,
      },
    ],
  }
}

export function seriesTrendChartOptions(points: readonly TrendPoint[], fullScale: boolean, palette: SeriesTrendPalette, reducedMotion: boolean): ChartOptions<'line'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: reducedMotion ? false : { duration: 400 },
    interaction: { mode: 'index', intersect: false },
    scales: {
      x: {
        grid: { display: false },
        border: { display: false },
        ticks: { color: palette.muted, maxRotation: 0, minRotation: 0, autoSkip: true, maxTicksLimit: 6 },
      },
      y: {
        beginAtZero: true,
        ...(fullScale ? { min: 0, max: 100, grace: 0 } : { grace: '15%' }),
        border: { display: false },
        grid: { color: palette.grid, drawTicks: false },
        ticks: { color: palette.muted, maxTicksLimit: 5, precision: 0, callback: (value) => `${value}%` },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        backgroundColor: palette.surface,
        borderColor: palette.grid,
        borderWidth: 1,
        titleColor: palette.muted,
        bodyColor: palette.text,
        displayColors: false,
        caretSize: 0,
        callbacks: {
          title: (items) => {
            const point = points[items[0]?.dataIndex ?? -1]
            return point ? [point.title, point.label] : []
          },
          label: (item) => `${points[item.dataIndex]?.value ?? item.formattedValue}% · ${item.dataset.label ?? ''}`,
        },
      },
    },
  }
}

type CrosshairChart = Pick<Chart, 'ctx' | 'chartArea' | 'tooltip'>

/**
 * A 1 px vertical line through the hovered point, drawn under the line series. `drawn` hears where
 * it was drawn on each draw (null: not drawn).
 */
export function seriesTrendCrosshair(color: () => string, drawn?: (x: number | null) => void): Plugin<'line'> {
  return {
    id: 'seriesTrendCrosshair',
    beforeDatasetsDraw(chart: CrosshairChart) {
      const active = chart.tooltip?.getActiveElements?.() ?? []
      const first = active[0]
      if (!first || !chart.chartArea) {
        drawn?.(null)
        return
      }
      const x = first.element.x
      drawn?.(x)
      const { ctx, chartArea } = chart
      ctx.save()
      ctx.beginPath()
      ctx.lineWidth = 1
      ctx.strokeStyle = color()
      ctx.moveTo(x, chartArea.top)
      ctx.lineTo(x, chartArea.bottom)
      ctx.stroke()
      ctx.restore()
    },
  }
}
