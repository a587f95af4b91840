// The dashboard's line chart as plain data: values per bucket, the series, the options and the
// crosshair plug-in. Only types come from the chart library, so this module adds nothing to a bundle.
import type { ChartData, ChartOptions, Plugin, TooltipItem } from 'chart.js'
import { bucketLabel, formatDayShort, type DashboardGranularity, type DashboardMetric, type PracticeBucket } from './dashboard-stats'

export interface DashboardChartColors {
  line: string
  grid: string
  muted: string
  surface: string
  text: string
}

/**
 * These are written in the `rgb(` form because `areaFill` rewrites that prefix; in another
 * notation the fill would not get its transparency.
 */
export const DEFAULT_DASHBOARD_CHART_COLORS: DashboardChartColors = {
  line: 'rgb(59, 130, 246)',
  grid: 'rgb(229, 231, 235)',
  muted: 'rgb(107, 114, 128)',
  surface: 'rgb(255, 255, 255)',
  text: 'rgb(17, 24, 39)',
}

/** The theme variable each chart colour is read from. */
export const DASHBOARD_CHART_COLOR_VARS: Record<keyof DashboardChartColors, string> = {
  line: '--ui-primary',
  grid: '--ui-border',
  muted: '--ui-text-muted',
  surface: '--ui-bg',
  text: '--ui-text-highlighted',
}

/** Points are drawn only on short series. */
const POINTS_MAX_BUCKETS = 14
/**
 * Caps on the ticks of each axis. They thin out the labels, not the plotted values.
 */
const X_LABELS_MAX = 7
const Y_LABELS_MAX = 5

/** "rgb(1, 2, 3)" → "rgba(1, 2, 3, 0.1)" */
export const areaFill = (rgb: string): string => rgb.replace('rgb(', 'rgba(').replace(/\)\s*$/, ', 0.1)')

/** One value per bucket; an accuracy without answers is a gap. Time: hours by week, minutes by day, one decimal. */
export function chartValue(bucket: PracticeBucket, metric: DashboardMetric, granularity: DashboardGranularity): number | null {
  const { stats } = bucket
  if (metric === 'correct') return stats.correct
  if (metric === 'wrong') return stats.wrong
  if (metric === 'accuracy') return stats.total > 0 ? stats.accuracy : null
  // The divisor is a tenth of the unit, so rounding and then dividing by 10 leaves one decimal:
  // 5,400,000 ms / 360,000 = 15, or 1.5 hours; 90,000 ms / 6,000 = 15, or 1.5 minutes.
  return granularity === 'week' ? Math.round(stats.timeSpent / 360_000) / 10 : Math.round(stats.timeSpent / 6_000) / 10
}

/**
 * Builds a single series with one label and one value per bucket, in the order given.
 * `dashboardChartOptions` looks buckets up by that same index, so both need the same `buckets`,
 * metric and granularity. `spanGaps` draws the line across buckets whose value is null instead of
 * breaking it.
 */
export function dashboardChartData(
  buckets: readonly PracticeBucket[],
  metric: DashboardMetric,
  granularity: DashboardGranularity,
  label: string,
  colors: DashboardChartColors,
): ChartData<'line', (number | null)[], string> {
  // Longer series hide their points, but the hover radius still makes the one being pointed at
  // visible.
  const radius = buckets.length <= POINTS_MAX_BUCKETS ? 4 : 0
  return {
    labels: buckets.map((b) => formatDayShort(b.start)),
    datasets: [
      {
        label,
        data: buckets.map((b) => chartValue(b, metric, granularity)),
        borderColor: colors.line,
        backgroundColor: areaFill(colors.line),
        borderWidth: 2,
        borderCapStyle: 'round',
        borderJoinStyle: 'round',
        cubicInterpolationMode: 'monotone',
        fill: 'origin',
        spanGaps: true,
        pointRadius: radius,
        pointHoverRadius: 6,
        pointHitRadius: 12,
        pointBackgroundColor: colors.line,
        pointBorderColor: colors.surface,
        pointBorderWidth: 2,
      },
    ],
  }
}

export interface DashboardChartTexts {
  label: string
  /**
   * Receives the bucket's raw milliseconds, not the rounded hours or minutes that are plotted.
   */
  duration: (ms: number) => string
  number: (n: number) => string
}

/**
 * The units must match those of `chartValue`: hours by week, minutes by day.
 */
function tickText(value: number, metric: DashboardMetric, granularity: DashboardGranularity): string {
  if (metric === 'accuracy') return `${value}%`
  if (metric === 'time') return `${value}${granularity === 'week' ? 'h' : 'm'}`
  return String(value)
}

/** The tooltip's value line; empty for a bucket without a value. */
export function tooltipValue(bucket: PracticeBucket, metric: DashboardMetric, granularity: DashboardGranularity, texts: DashboardChartTexts): string {
  const value = chartValue(bucket, metric, granularity)
  if (value === null) return ''
  // Time is formatted from the stored milliseconds, so the tooltip can be more exact than the
  // plotted value with its one decimal.
  const shown = metric === 'time' ? texts.duration(bucket.stats.timeSpent) : metric === 'accuracy' ? `${value}%` : texts.number(value)
  return `${shown} · ${texts.label}`
}

/**
 * The callbacks keep hold of `buckets`, so the options have to be built anew together with the
 * data whenever the period or metric changes; otherwise an index would point at the wrong bucket.
 */
export function dashboardChartOptions(
  buckets: readonly PracticeBucket[],
  metric: DashboardMetric,
  granularity: DashboardGranularity,
  colors: DashboardChartColors,
  texts: DashboardChartTexts,
  reducedMotion: boolean,
): ChartOptions<'line'> {
  const values = buckets.map((b) => chartValue(b, metric, granularity) ?? 0)
  // The leading 0 covers an empty list, for which `Math.max` would return -Infinity. With nothing
  // above 0 no upper limit is suggested and the library picks the scale; a highest value of 20
  // suggests 22.
  const highest = Math.max(0, ...values)
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: reducedMotion ? false : { duration: 400 },
    interaction: { mode: 'index', intersect: false },
    scales: {
      x: {
        grid: { display: false },
        border: { display: false },
        ticks: { color: colors.muted, font: { size: 11, family: 'Roboto, sans-serif' }, maxRotation: 0, minRotation: 0, autoSkip: true, maxTicksLimit: X_LABELS_MAX },
      },
      y: {
        min: 0,
        // 10 % of room above the highest value; accuracy always tops out at 100.
        ...(metric === 'accuracy' ? { max: 100 } : highest > 0 ? { suggestedMax: highest * 1.1 } : {}),
        border: { display: false },
        grid: { color: colors.grid, lineWidth: 1, drawTicks: false },
        ticks: {
          color: colors.muted,
          font: { size: 11, family: 'Roboto, sans-serif' },
          maxTicksLimit: Y_LABELS_MAX,
          precision: 0,
          padding: 8,
          // The library may pass a tick as text or number, so it is converted before the unit is
          // added.
          callback: (value) => tickText(Number(value), metric, granularity),
        },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        displayColors: false,
        caretSize: 0,
        backgroundColor: colors.surface,
        borderColor: colors.grid,
        borderWidth: 1,
        padding: 10,
        titleColor: colors.muted,
        titleFont: { size: 11, weight: 'normal' },
        bodyColor: colors.text,
        bodyFont: { size: 13, weight: 'bold' },
        callbacks: {
          title: (items: TooltipItem<'line'>[]) => {
            // The tooltip can be asked for a title without any items; index -1 then finds no
            // bucket and the title stays empty.
            const bucket = buckets[items[0]?.dataIndex ?? -1]
            return bucket ? bucketLabel(bucket, granularity) : ''
          },
          label: (item: TooltipItem<'line'>) => {
            const bucket = buckets[item.dataIndex]
            return bucket ? tooltipValue(bucket, metric, granularity, texts) : ''
          },
        },
      },
    },
  }
}

/** A vertical line at the bucket the tooltip shows, drawn under the series. */
export function dashboardCrosshair(color: () => string): Plugin<'line'> {
  // The colour comes as a function that is called on each draw, so a theme change shows at the
  // next redraw without a new plug-in.
  return {
    id: 'dashboardCrosshair',
    beforeDatasetsDraw(chart) {
      // The optional calls cover a chart whose tooltip is missing or not ready; there is then no
      // active point and no line.
      const active = chart.tooltip?.getActiveElements?.() ?? []
      const point = active[0]
      // A tooltip that has faded out may still hold its last point, so its opacity is checked too.
      if (!point || !chart.tooltip || chart.tooltip.opacity === 0) return
      const x = point.element.x
      const { top, bottom } = chart.chartArea
      const ctx = chart.ctx
      // Saving and restoring keeps this line's width and colour from leaking into the series drawn
      // next.
      ctx.save()
      ctx.beginPath()
      ctx.moveTo(x, top)
      ctx.lineTo(x, bottom)
      ctx.lineWidth = 1
      ctx.strokeStyle = color()
      ctx.stroke()
      ctx.restore()
    },
  }
}
