// Practice figures of the dashboard: adding day records up, cutting a period into buckets, and the
// texts the screens write for days and periods. Day keys are India-time day starts, so their labels
// are written in India time too: on a device west of India a key's instant falls on the evening before.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import { INDIA_TIME_ZONE } from './date-helper'

dayjs.extend(utc)
dayjs.extend(timezone)

export const DASHBOARD_DAY_MS = 86_400_000
/** The period choices of the dashboard, in days. */
export const DASHBOARD_RANGE_CHOICES = [7, 14, 30, 90, 180] as const
export type DashboardRangeChoice = (typeof DASHBOARD_RANGE_CHOICES)[number]
export const DASHBOARD_METRICS = ['correct', 'wrong', 'accuracy', 'time'] as const
export type DashboardMetric = (typeof DASHBOARD_METRICS)[number]
export type DashboardGranularity = 'week' | 'day'
export type MetaStatsKind = 'exams' | 'subjects' | 'chapters'
/** Periods longer than this are drawn per week. */
const DAILY_LIMIT_DAYS = 31
const WEEK_DAYS = 7

export interface PracticeCounts {
  correct?: number
  wrong?: number
  timeSpent?: number
}

export interface DailyPracticeRecord extends PracticeCounts {
  metadata_stats?: Partial<Record<MetaStatsKind, Record<string, PracticeCounts>>>
}

export interface AnalyticsMetaInfo {
  title?: string
  metaId?: string | number
  exam?: string
  subject?: string
  chapter?: string
}

/** The `data` of a range reply: one record per day key (as text) and the metas they name. */
export interface DailyAnalyticsRange {
  data?: Record<string, DailyPracticeRecord>
  metadata_info?: Record<string, AnalyticsMetaInfo>
}

export interface PracticeStats {
  correct: number
  wrong: number
  timeSpent: number
  total: number
  accuracy: number
}

export interface PracticeBucket {
  start: number
  end: number
  stats: PracticeStats
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Whole percent, halves up; 0 without answers. Any accuracy in the records is ignored. */
export function sumPracticeStats(records: readonly (PracticeCounts | null | undefined)[]): PracticeStats {
  let correct = 0
  let wrong = 0
  let timeSpent = 0
  for (const record of records) {
    if (!record) continue
    correct += count(record.correct)
    wrong += count(record.wrong)
    timeSpent += count(record.timeSpent)
  }
  const total = correct + wrong
  return { correct, wrong, timeSpent, total, accuracy: total > 0 ? Math.floor((correct / total) * 100 + 0.5) : 0 }
}

/** The reply's day records by numeric day key, in the reply's order; unreadable entries are left out. */
export function toDayMap(data: unknown): Map<number, DailyPracticeRecord> {
  const map = new Map<number, DailyPracticeRecord>()
  if (!data || typeof data !== 'object') return map
  for (const [key, record] of Object.entries(data as Record<string, unknown>)) {
    const day = Number(key)
    if (key !== '' && Number.isFinite(day) && record && typeof record === 'object') map.set(day, record as DailyPracticeRecord)
  }
  return map
}

export const granularityOf = (dayCount: number): DashboardGranularity => (dayCount > DAILY_LIMIT_DAYS ? 'week' : 'day')

/** Slices of `step` days cut back from the newest day (the oldest may be shorter), listed oldest first. */
export function cutBuckets(days: readonly number[], dayMap: ReadonlyMap<number, DailyPracticeRecord>, granularity: DashboardGranularity): PracticeBucket[] {
  const step = granularity === 'week' ? WEEK_DAYS : 1
  const buckets: PracticeBucket[] = []
  for (let last = days.length - 1; last >= 0; last -= step) {
    const slice = days.slice(Math.max(0, last - step + 1), last + 1)
    buckets.push({ start: slice[0]!, end: slice.at(-1)!, stats: sumPracticeStats(slice.map((d) => dayMap.get(d))) })
  }
  return buckets.reverse()
}

export interface MetaTotals {
  stats: Record<MetaStatsKind, Map<string, PracticeStats>>
  /** exam ids in the order they first appear */
  examIds: string[]
}

/** Every meta's figures over all held records, summed once per reply. */
export function metaTotals(dayMap: ReadonlyMap<number, DailyPracticeRecord>): MetaTotals {
  const lists: Record<MetaStatsKind, Map<string, PracticeCounts[]>> = { exams: new Map(), subjects: new Map(), chapters: new Map() }
  for (const record of dayMap.values()) {
    const stats = record.metadata_stats
    if (!stats || typeof stats !== 'object') continue
    for (const kind of ['exams', 'subjects', 'chapters'] as const) {
      const entries = stats[kind]
      if (!entries || typeof entries !== 'object') continue
      for (const [id, counts] of Object.entries(entries)) {
        const list = lists[kind].get(id)
        if (list) list.push(counts)
        else lists[kind].set(id, [counts])
      }
    }
  }
  const sum = (m: Map<string, PracticeCounts[]>) => new Map([...m].map(([id, list]) => [id, sumPracticeStats(list)] as const))
  return { stats: { exams: sum(lists.exams), subjects: sum(lists.subjects), chapters: sum(lists.chapters) }, examIds: [...lists.exams.keys()] }
}

/** The dashboard choice of a period: its length in days. */
export const rangeChoiceOf = (start: number, end: number): number => Math.round((end - start) / DASHBOARD_DAY_MS) + 1

const inIndia = (key: number) => dayjs(key).locale('en').tz(INDIA_TIME_ZONE)
/** "5 Jan" */
export const formatDayShort = (key: number): string => inIndia(key).format('D MMM')
/** "Mon, 5 Jan" */
export const formatDayWithWeekday = (key: number): string => inIndia(key).format('ddd, D MMM')
/** "5 Jan – 11 Jan" */
export const formatPeriod = (start: number, end: number): string => `${formatDayShort(start)} – ${formatDayShort(end)}`
/** A bucket's name: its period by week, its day by day. */
export const bucketLabel = (bucket: PracticeBucket, granularity: DashboardGranularity): string =>
  granularity === 'week' ? formatPeriod(bucket.start, bucket.end) : formatDayWithWeekday(bucket.start)

/** Rows ordered by total, highest first, rows without answers dropped; ties keep their order. */
export function byTotalDescending<T extends { stats: PracticeStats }>(rows: readonly T[]): T[] {
  return rows.filter((r) => r.stats.total > 0).sort((a, b) => b.stats.total - a.stats.total)
}
