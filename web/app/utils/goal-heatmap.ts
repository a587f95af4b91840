// The year of daily-goal history as a grid: which days it holds, how full each day was, and the
// texts that name a day. Days are India-time day starts in epoch ms.

export const DAY_MS = 86_400_000
const INDIA_OFFSET_MS = 5.5 * 3_600_000

export interface HeatmapGoal {
  id: string
  title: string
}

export interface HeatmapRecord {
  date: number
  targets?: Record<string, unknown>
  info?: Record<string, unknown>
}

export type HeatmapLevel = 0 | 1 | 2 | 3
export const HEATMAP_LEVELS = ['none', 'some', 'most', 'all'] as const

const asNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const field = (record: HeatmapRecord | undefined, part: 'targets' | 'info', id: string) => {
  const values = record?.[part]
  return typeof values === 'object' && values !== null ? asNumber(values[id]) : 0
}

/** The weekday (0 = Sunday) of an India-time day start. */
export const indiaWeekday = (day: number) => new Date(day + INDIA_OFFSET_MS).getUTCDay()

/** Every day from the Sunday 52 weeks before this week's Sunday up to today: 365 to 371 days. */
export function heatmapDays(today: number): number[] {
  const first = today - (52 * 7 + indiaWeekday(today)) * DAY_MS
  const days: number[] = []
  for (let day = first; day <= today; day += DAY_MS) days.push(day)
  return days
}

/** How much of a day's goals was done, over the goals that had a target that day. */
export function heatmapLevel(record: HeatmapRecord | undefined, goals: readonly HeatmapGoal[]): HeatmapLevel {
  let tracked = 0
  let sum = 0
  for (const goal of goals) {
    const target = field(record, 'targets', goal.id)
    if (target <= 0) continue
    tracked++
    sum += Math.min(field(record, 'info', goal.id) / target, 1)
  }
  if (tracked === 0) return 0
  const average = sum / tracked
  if (average >= 1) return 3
  if (average >= 0.5) return 2
  return average > 0 ? 1 : 0
}

/** "Wed, 30 Dec · Questions 12/10 · Tests 1", or the date and the nothing text. */
export function heatmapLabel(
  day: number,
  record: HeatmapRecord | undefined,
  goals: readonly HeatmapGoal[],
  dateFormat: Intl.DateTimeFormat,
  nothing: string,
): string {
  const parts: string[] = []
  for (const goal of goals) {
    const count = field(record, 'info', goal.id)
    const target = field(record, 'targets', goal.id)
    if (count > 0 || target > 0) parts.push(`${goal.title} ${count}${target > 0 ? `/${target}` : ''}`)
  }
  return [dateFormat.format(day), ...(parts.length ? parts : [nothing])].join(' · ')
}

export const hasAnyCount = (records: Iterable<HeatmapRecord>) =>
  [...records].some((record) => typeof record.info === 'object' && record.info !== null && Object.values(record.info).some((v) => asNumber(v) > 0))

/** Days in columns of seven, Sunday first. */
export function heatmapColumns(days: readonly number[]): number[][] {
  const columns: number[][] = []
  for (let i = 0; i < days.length; i += 7) columns.push(days.slice(i, i + 7))
  return columns
}

/**
 * A month name over each column whose first day starts a different month than the column before;
 * a first label crowded by the second (within the first three columns) is dropped.
 */
export function heatmapMonthLabels(columns: readonly number[][], monthOf: (day: number) => string): { column: number; text: string }[] {
  const labels: { column: number; text: string }[] = []
  let previous: string | null = null
  columns.forEach((column, index) => {
    const text = monthOf(column[0]!)
    if (text !== previous) labels.push({ column: index, text })
    previous = text
  })
  if (labels.length >= 2 && labels[1]!.column < 3) labels.shift()
  return labels
}
