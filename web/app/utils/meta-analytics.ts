// The analytics card of a subject or chapter: one row per period from the service's reply, the
// totals, and the three charts' data and options. Pure, so they are checked without a canvas.
import type { ChartData, ChartOptions } from 'chart.js'
import { listOf, recordOf } from './pyq-meta'

export type AnalyticsInterval = 'daily' | 'weekly' | 'monthly'
/**
 * "all" is no key of a period's difficulty map: it selects the period's own `data`.
 */
export type AnalyticsDifficulty = 'all' | 'easy' | 'medium' | 'hard'

export const ANALYTICS_INTERVALS: readonly AnalyticsInterval[] = ['daily', 'weekly', 'monthly']
export const ANALYTICS_DIFFICULTIES: readonly AnalyticsDifficulty[] = ['all', 'easy', 'medium', 'hard']

export const CORRECT_COLOR = '#22c55e'
export const WRONG_COLOR = '#ef4444'
/**
 * Kept in the rgb() form because `withAlpha` rewrites only that form.
 */
export const DEFAULT_PRIMARY_RGB = 'rgb(59, 130, 246)'
const BAR_THICKNESS_MAX = 36
const ANIMATION_MS = 300

/**
 * Figures as received: each may be missing or numeric text, so pass them through `figure` before
 * doing arithmetic; "2" + "1" would join the texts.
 */
export interface AnalyticsFigures {
  correct?: number | string
  wrong?: number | string
  accuracy?: number | string
  timeSpent?: number | string
}

export interface MetaAnalyticsPeriod {
  label?: string
  date?: string
  data?: AnalyticsFigures
  /**
   * May also arrive as a list, which counts as having no difficulty split.
   */
  difficulty?: Partial<Record<Exclude<AnalyticsDifficulty, 'all'>, AnalyticsFigures>> | unknown[]
}

export interface AnalyticsRow {
  label: string
  correct: number
  wrong: number
  /**
   * 0 also stands for a missing figure; `hasAnswers` tells a true 0% from a period without
   * answers.
   */
  accuracy: number
  timeSpent: number
}

export interface AnalyticsTotals {
  correct: number
  wrong: number
  attempted: number
  /** one decimal place; null before anything is answered */
  accuracy: number | null
  timeSpent: number
}

/** A number, or numeric text; anything else (missing, empty, not a number) is 0. */
export function figure(value: unknown): number {
  // NaN and the infinities become 0, since a single one would spoil every sum it enters.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    // The whole text must be a number: "66.7" is read, "12px" gives 0.
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** The periods of a reply: its `results` when a list of records, else none. */
export const analyticsPeriods = (reply: unknown): MetaAnalyticsPeriod[] =>
  listOf<MetaAnalyticsPeriod>(recordOf<{ results?: unknown }>(reply)?.results).filter((p) => recordOf(p) !== null)

const difficultyMap = (period: MetaAnalyticsPeriod) => recordOf<Record<string, unknown>>(period.difficulty)

/**
 * One key in one period is enough, even when its figures are empty.
 */
export const hasDifficultySplit = (periods: readonly MetaAnalyticsPeriod[]): boolean =>
  periods.some((p) => Object.keys(difficultyMap(p) ?? {}).length > 0)

function periodName(period: MetaAnalyticsPeriod): string {
  const label = period.label
  // Null is tested although the type excludes it, as the reply isn't validated. A label of 0 is
  // kept as "0"; only an empty one falls back to the date.
  if (label !== undefined && label !== null && String(label) !== '') return String(label)
  return period.date !== undefined && period.date !== null ? String(period.date) : ''
}

/**
 * Gives one row per period in the same order, dropping none, so the charts' labels and values line
 * up by index and switching difficulty doesn't move the periods.
 */
export function analyticsRows(periods: readonly MetaAnalyticsPeriod[], difficulty: AnalyticsDifficulty): AnalyticsRow[] {
  return periods.map((period) => {
    // A period without the chosen difficulty has no source, and its figures all become 0.
    const source = difficulty === 'all' ? recordOf<AnalyticsFigures>(period.data) : recordOf<AnalyticsFigures>(difficultyMap(period)?.[difficulty])
    return {
      label: periodName(period),
      correct: figure(source?.correct),
      wrong: figure(source?.wrong),
      accuracy: figure(source?.accuracy),
      timeSpent: figure(source?.timeSpent),
    }
  })
}

/**
 * Accuracy is worked out from the summed counts, so a period with many answers weighs more than
 * one with few. Multiplying by 1000 before rounding and dividing by 10 after keeps one decimal: 2
 * of 3 gives 666.67, then 667, then 66.7.
 */
export function analyticsTotals(rows: readonly AnalyticsRow[]): AnalyticsTotals {
  const correct = rows.reduce((n, r) => n + r.correct, 0)
  const wrong = rows.reduce((n, r) => n + r.wrong, 0)
  const timeSpent = rows.reduce((n, r) => n + r.timeSpent, 0)
  const attempted = correct + wrong
  return { correct, wrong, attempted, timeSpent, accuracy: attempted > 0 ? Math.round((correct / attempted) * 1000) / 10 : null }
}

/**
 * Time alone counts as data, so totals can have data while their accuracy is null.
 */
export const totalsHaveData = (totals: AnalyticsTotals): boolean => totals.attempted > 0 || totals.timeSpent > 0

/** "rgb(r, g, b)" from an rgb()/rgba() text or a #rgb/#rrggbb colour; null for anything else. */
export function normaliseRgb(color: string | null | undefined): string | null {
  const text = (color ?? '').trim()
  // Anchored at the start only, so whatever follows the third number, such as an opacity, is
  // ignored. Commas and spaces both separate.
  const rgb = /^rgba?\(\s*(\d{1,3}(?:\.\d+)?)[\s,]+(\d{1,3}(?:\.\d+)?)[\s,]+(\d{1,3}(?:\.\d+)?)/i.exec(text)
  if (rgb) {
    const parts = rgb.slice(1, 4).map((p) => Math.round(Number(p)))
    // The pattern lets through numbers up to 999, so the range is checked here: 300 gives null
    // instead of being cut to 255.
    return parts.every((p) => p >= 0 && p <= 255) ? `rgb(${parts.join(', ')})` : null
  }
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)
  if (!hex) return null
  // Short colours double each digit: "38f" becomes "3388ff", which reads as rgb(51, 136, 255).
  const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join('') : hex[1]!
  return `rgb(${[0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).join(', ')})`
}

/** The same colour at an opacity, for area and bar fills. */
export const withAlpha = (rgb: string, alpha: number) => rgb.replace(/^rgb\((.*)\)$/, `rgba($1, ${alpha})`)

export interface ChartTexts {
  correct: string
  wrong: string
  accuracy: string
  timeSpent: string
  /** the short duration text of a time in ms */
  duration: (ms: number) => string
}

/**
 * Separates a period answered entirely wrong, a real 0%, from one with nothing answered.
 */
export const hasAnswers = (row: AnalyticsRow) => row.correct + row.wrong > 0

export function attemptsChartData(rows: readonly AnalyticsRow[], texts: ChartTexts): ChartData<'bar'> {
  // The shared `stack` name puts correct and wrong in one bar; it works together with the stacked
  // axes in `attemptsChartOptions`.
  const bar = { maxBarThickness: BAR_THICKNESS_MAX, borderRadius: 4, stack: 'answers' }
  return {
    labels: rows.map((r) => r.label),
    datasets: [
      { ...bar, label: texts.correct, data: rows.map((r) => r.correct), backgroundColor: CORRECT_COLOR },
      { ...bar, label: texts.wrong, data: rows.map((r) => r.wrong), backgroundColor: WRONG_COLOR },
    ],
  }
}

/**
 * `primary` should be in the form `normaliseRgb` returns: `withAlpha` hands any other text back
 * unchanged, and the area under the line would lose its 0.15 opacity.
 */
export function accuracyChartData(rows: readonly AnalyticsRow[], texts: ChartTexts, primary: string): ChartData<'line'> {
  return {
    labels: rows.map((r) => r.label),
    datasets: [
      {
        label: texts.accuracy,
        // A period without answers has no point; the line bridges it.
        data: rows.map((r) => (hasAnswers(r) ? r.accuracy : null)),
        borderColor: primary,
        backgroundColor: withAlpha(primary, 0.15),
        pointBackgroundColor: primary,
        borderWidth: 2,
        tension: 0.3,
        pointRadius: 3,
        pointHoverRadius: 5,
        spanGaps: true,
        fill: true,
      },
    ],
  }
}

/**
 * Values stay in ms; `timeChartOptions` turns them into durations on the axis and in the tooltip.
 */
export function timeChartData(rows: readonly AnalyticsRow[], texts: ChartTexts, primary: string): ChartData<'bar'> {
  return {
    labels: rows.map((r) => r.label),
    datasets: [{ label: texts.timeSpent, data: rows.map((r) => r.timeSpent), backgroundColor: primary, maxBarThickness: BAR_THICKNESS_MAX, borderRadius: 4 }],
  }
}

/**
 * Without a fixed aspect ratio the chart takes its container's height, so the container needs one.
 * Index mode without intersection selects a period when the pointer is anywhere in its column, not
 * just on a bar or point.
 */
const common = {
  responsive: true,
  maintainAspectRatio: false,
  animation: { duration: ANIMATION_MS },
  interaction: { mode: 'index' as const, intersect: false },
} as const

const hiddenLegend = { legend: { display: false } } as const
const xAxis = { grid: { display: false } } as const

/**
 * Both axes must be stacked for the two counts to add up in one bar. A precision of 0 keeps the
 * ticks to whole answers.
 */
export function attemptsChartOptions(): ChartOptions<'bar'> {
  return {
    ...common,
    plugins: { ...hiddenLegend, tooltip: { mode: 'index', intersect: false } },
    scales: {
      x: { ...xAxis, stacked: true },
      y: { stacked: true, beginAtZero: true, min: 0, ticks: { precision: 0 } },
    },
  }
}

/**
 * The fixed 0 to 100 range keeps the line's height comparable between subjects; left to itself the
 * axis would fit the data.
 */
export function accuracyChartOptions(texts: ChartTexts): ChartOptions<'line'> {
  return {
    ...common,
    plugins: {
      ...hiddenLegend,
      tooltip: { mode: 'index', intersect: false, callbacks: { label: (item) => `${texts.accuracy}: ${item.parsed.y}%` } },
    },
    scales: {
      x: xAxis,
      y: { min: 0, max: 100, ticks: { stepSize: 25, callback: (value) => `${value}%` } },
    },
  }
}

/**
 * Tick values are typed as number or text, and the tooltip's value may be null, so both pass
 * through `figure` before `duration` gets them.
 */
export function timeChartOptions(texts: ChartTexts): ChartOptions<'bar'> {
  return {
    ...common,
    plugins: {
      ...hiddenLegend,
      tooltip: { mode: 'index', intersect: false, callbacks: { label: (item) => `${texts.timeSpent}: ${texts.duration(figure(item.parsed.y))}` } },
    },
    scales: {
      x: xAxis,
      y: { beginAtZero: true, min: 0, ticks: { callback: (value) => texts.duration(figure(value)) } },
    },
  }
}
