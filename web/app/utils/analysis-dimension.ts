// Breakdowns of an analysed attempt by subject, unit, chapter, difficulty and question type: titles,
// row normalisation, the choice of display, the query of a breakdown request, and the small
// figures the attempt and time screens derive from the service's reply.

export type DimensionValue = 'subject' | 'chapterGroup' | 'chapter' | 'difficulty' | 'type'

export interface DimensionFilterEntry {
  type?: string | null
  value?: unknown
}

const LABELS: Record<string, string> = {
  mcq: 'MCQ Single Correct',
  mcqm: 'MCQ Multiple Correct',
  integer: 'Numerical',
  easy: 'Easy',
  medium: 'Moderate',
  hard: 'Tough',
}

/** The title of a difficulty or question-type code; any other value as it stands. */
export function dimensionLabel(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return Object.hasOwn(LABELS, text) ? LABELS[text]! : text
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
/** A percent figure for a bar: 0..100. */
export const clampPercent = (value: unknown): number => Math.min(100, Math.max(0, num(value)))

interface DimensionRowFields {
  metaId?: string | number
  title?: string
  correct?: number
  wrong?: number
  skip?: number
  not_attempted?: number
  not_visited?: number
  totalQuestions?: number
  accuracy?: number
  correct_percent?: number
  wrong_percent?: number
  skip_percent?: number
  not_attempted_percent?: number
  not_visited_percent?: number
  timeSpent?: number
  timeAllotted?: number
  time_spent_percent?: number
  questionIds?: string[]
}

export interface RawDimensionRow extends DimensionRowFields {
  dimensions?: RawDimensionRow[]
  [field: string]: unknown
}

export interface DimensionRow extends DimensionRowFields {
  [field: string]: unknown
  correct: number
  wrong: number
  totalQuestions: number
  timeSpent: number
  timeAllotted: number
  skipped: number
  left: number
  notVisited: number
  accuracy: number
  correctPercent: number
  wrongPercent: number
  skippedPercent: number
  leftPercent: number
  notVisitedPercent: number
  timeSpentPercent: number
  timeSpentFormatted: string
  timeAllottedFormatted: string
  dimensions: DimensionRow[]
}

export function normalizeDimensionRow(raw: RawDimensionRow, format: (ms: number) => string): DimensionRow {
  const { dimensions, ...fields } = raw
  const timeSpent = num(raw.timeSpent)
  const timeAllotted = num(raw.timeAllotted)
  return {
    ...fields,
    correct: num(raw.correct),
    wrong: num(raw.wrong),
    totalQuestions: num(raw.totalQuestions),
    timeSpent,
    timeAllotted,
    skipped: num(raw.skip),
    left: num(raw.not_attempted),
    notVisited: num(raw.not_visited),
    accuracy: clampPercent(raw.accuracy),
    correctPercent: num(raw.correct_percent),
    wrongPercent: num(raw.wrong_percent),
    skippedPercent: num(raw.skip_percent),
    leftPercent: num(raw.not_attempted_percent),
    notVisitedPercent: num(raw.not_visited_percent),
    timeSpentPercent: Math.min(100, num(raw.time_spent_percent)),
    timeSpentFormatted: format(timeSpent),
    timeAllottedFormatted: format(timeAllotted),
    dimensions: Array.isArray(dimensions) ? dimensions.map((d) => normalizeDimensionRow(d, format)) : [],
  }
}

/** More than one sub-row, or one with a title: a lone untitled sub-row stands for an unsplit result. */
export function hasRealBreakdown(row: Pick<DimensionRow, 'dimensions'>): boolean {
  return row.dimensions.length > 1 || (row.dimensions.length === 1 && Boolean(row.dimensions[0]!.title))
}

export type DimensionDisplay =
  | { mode: 'empty' }
  | { mode: 'cards'; results: DimensionRow[] }
  | { mode: 'tabs'; results: DimensionRow[] }
  | { mode: 'rows'; rows: DimensionRow[]; parent: DimensionRow }

/** The rows of a result's table: its sub-rows, or the result itself when it has none. */
export const tableRowsOf = (result: DimensionRow): DimensionRow[] => (result.dimensions.length ? result.dimensions : [result])

export function chooseDimensionDisplay(results: readonly DimensionRow[], isTabs: boolean): DimensionDisplay {
  if (!results.length) return { mode: 'empty' }
  const split = results.some(hasRealBreakdown)
  if (!isTabs && results.length >= 2 && split) return { mode: 'cards', results: [...results] }
  if (isTabs && split) return { mode: 'tabs', results: [...results] }
  // One row per result, under the result's title. A result with a real breakdown keeps its own
  // figures (its first sub-row would be only a part of it); a lone untitled sub-row stands for the result.
  const rows = results.map((result) => {
    if (!result.dimensions.length || hasRealBreakdown(result)) return result
    return { ...result.dimensions[0]!, title: result.title, metaId: result.metaId }
  })
  return { mode: 'rows', rows, parent: results[0]! }
}

/** The query of a breakdown request: `subDimension` when set, `filter` when a non-empty list was given. */
export function breakdownQuery(subdimension?: string | null, filters?: readonly DimensionFilterEntry[] | null): Record<string, string> {
  const query: Record<string, string> = {}
  if (subdimension) query.subDimension = subdimension
  if (filters?.length) {
    const complete = filters.filter((f) => Boolean(f.type) && f.value !== undefined && f.value !== null && f.value !== '')
    query.filter = JSON.stringify(complete.map((f) => ({ type: f.type, value: f.value })))
  }
  return query
}

export type BreakdownValue = DimensionValue | 'none'
export type ViewByValue = 'subject' | 'type' | 'difficulty'

export const VIEW_BY_OPTIONS: { value: ViewByValue; label: string }[] = [
  { value: 'subject', label: 'seriesAnalytics.subject' },
  { value: 'type', label: 'metrics.questionType' },
  { value: 'difficulty', label: 'filters.categories.difficulty' },
]

const BREAKDOWN_LABELS: Record<BreakdownValue, string> = {
  none: 'dimension.none',
  chapterGroup: 'dimension.unit',
  chapter: 'metrics.chapter',
  difficulty: 'filters.categories.difficulty',
  type: 'attemptAnalysis.type',
  subject: 'seriesAnalytics.subject',
}

const BREAKDOWNS: Record<ViewByValue, BreakdownValue[]> = {
  subject: ['none', 'chapterGroup', 'chapter', 'difficulty', 'type'],
  type: ['none', 'subject', 'difficulty'],
  difficulty: ['none', 'subject', 'type'],
}

export function breakdownOptions(viewBy: string): { value: BreakdownValue; label: string }[] {
  return (BREAKDOWNS[viewBy as ViewByValue] ?? ['none']).map((value) => ({ value, label: BREAKDOWN_LABELS[value] }))
}

/** The break-down value kept when the view-by value changes: `none` when it is not offered any more. */
export function keptBreakdown(viewBy: string, breakdown: string): BreakdownValue {
  return breakdownOptions(viewBy).some((o) => o.value === breakdown) ? (breakdown as BreakdownValue) : 'none'
}

const BREAKDOWN_TITLES: Record<string, string> = {
  chapterGroup: 'dimension.unit',
  chapter: 'metrics.chapter',
  subject: 'seriesAnalytics.subject',
  type: 'metrics.questionType',
  difficulty: 'filters.categories.difficulty',
}

/** The catalog key of a break-down value's column title, or null for none. */
export const breakdownTitleKey = (value: string): string | null => BREAKDOWN_TITLES[value] ?? null

/** Every id of the lists once, in the order of the lists. */
export function unionIds(...lists: (readonly unknown[] | null | undefined)[]): string[] {
  const seen = new Set<string>()
  for (const list of lists) for (const id of Array.isArray(list) ? list : []) seen.add(String(id))
  return [...seen]
}

/** Attempted over total as a percent with one decimal; "0.0" for no questions. */
export function attemptRate(attempted: unknown, total: unknown): string {
  const t = num(total)
  return t ? ((num(attempted) / t) * 100).toFixed(1) : '0.0'
}

/** A figure's share of a total as a percent with one decimal; "0" when either is 0. */
export function shareOf(part: unknown, total: unknown): string {
  const p = num(part)
  const t = num(total)
  return p && t ? ((p / t) * 100).toFixed(1) : '0'
}

export const oneDecimal = (value: unknown): string => num(value).toFixed(1)

/** A snake_case insight type as words. */
export const insightTypeText = (type: unknown): string => String(type ?? '').replaceAll('_', ' ')

export interface DrillDownConfig {
  dimension: string
  subdimension?: string
  dimensionTitle: string
  filters: { type: string; value: unknown }[]
}

/** The drill-down a "Chapters" button of a screen opens for a row of a result. */
export function chaptersConfig(screen: 'performance' | 'difficulty' | 'question-type', row: { metaId?: unknown }, parent: { metaId?: unknown } | null | undefined): DrillDownConfig {
  if (screen === 'performance') {
    return {
      dimension: 'chapter',
      dimensionTitle: 'Chapter',
      filters: [
        { type: 'chapterGroup', value: row.metaId },
        { type: 'subject', value: parent?.metaId },
      ],
    }
  }
  return {
    dimension: 'chapterGroup',
    subdimension: 'chapter',
    dimensionTitle: 'Chapter',
    filters: [
      { type: 'subject', value: row.metaId },
      { type: screen === 'difficulty' ? 'difficulty' : 'type', value: parent?.metaId },
    ],
  }
}

export interface AttemptKind {
  count?: number
  percentage?: number
  questionIds?: string[]
  timeSpent?: number
  totalMarks?: number
  marksLost?: number
  extraTimeSpent?: number
  timeWasted?: number
}

export interface AttemptQualityResult {
  metaId?: string
  title?: string
  totalQuestions?: number
  summary?: { attempted?: number; unattempted?: number }
  perfectAttempts?: AttemptKind
  wastedAttempts?: AttemptKind
  overtimeAttempts?: AttemptKind
  confusedAttempts?: AttemptKind
  dimensions?: AttemptQualityResult[]
}

export const ATTEMPT_KINDS = ['perfectAttempts', 'wastedAttempts', 'overtimeAttempts', 'confusedAttempts'] as const

/** Every question of the four kinds, once, perfect first. */
export const attemptQuestionIds = (r: AttemptQualityResult): string[] => unionIds(...ATTEMPT_KINDS.map((k) => r[k]?.questionIds))

export interface SpeedBand {
  description?: string
  count?: number
  percentage?: number
  timeSpent?: number
  questionIds?: string[]
  timeSaved?: number
  extraTime?: number
}

export interface AnalysisInsight {
  severity?: string
  type?: string
  message?: string
}

export const SPEED_BANDS = ['veryFast', 'fast', 'optimal', 'slow', 'verySlow'] as const
export type SpeedBandName = (typeof SPEED_BANDS)[number]

export interface TimeAnalysisResult {
  metaId?: string
  title?: string
  overview?: { timeUtilizationPercent?: number; totalTimeSpent?: number; avgTimePerAttemptedQuestion?: number }
  timeWastage?: { total?: number; percentage?: number; onWrongAnswers?: number; onSkippedQuestions?: number; onUnattemptedQuestions?: number }
  efficiency?: {
    efficientCorrect?: { count?: number; marks?: number; description?: string; questionIds?: string[] }
    rushedWrong?: { count?: number; marksLost?: number; description?: string; questionIds?: string[] }
  }
  speedDistribution?: Partial<Record<SpeedBandName, SpeedBand>>
  timeVsAccuracy?: Partial<Record<'correct' | 'wrong' | 'skipped', { count?: number; totalTimeSpent?: number; avgTime?: number }>> | null
  insights?: AnalysisInsight[] | null
  dimensions?: TimeAnalysisResult[]
}

/** Every question of the five speed bands, once, fastest band first. */
export const speedQuestionIds = (r: TimeAnalysisResult): string[] => unionIds(...SPEED_BANDS.map((b) => r.speedDistribution?.[b]?.questionIds))

/** A position within a list, or the first when the list got shorter. */
export const selectedIndex = (index: number, length: number): number => (index >= 0 && index < length ? index : 0)

interface InsightLook {
  icon: string
  edge: string
  tile: string
  text: string
}
const info: InsightLook = { icon: 'i-mdi-information', edge: 'border-l-primary', tile: 'bg-primary/10', text: 'text-primary' }
const critical: InsightLook = { icon: 'i-mdi-alert-octagon', edge: 'border-l-error', tile: 'bg-error/10', text: 'text-error' }

/** Time analysis: warning in grey; success, like any unknown severity, in the info style. */
export const TIME_INSIGHT_STYLES: Record<string, InsightLook> & { info: InsightLook } = {
  critical,
  warning: { icon: 'i-mdi-alert', edge: 'border-l-neutral-400', tile: 'bg-elevated', text: 'text-muted' },
  info,
}

/** Movement: success gets a green check badge. */
export const MOVEMENT_INSIGHT_STYLES: Record<string, InsightLook> & { info: InsightLook } = {
  critical,
  warning: { icon: 'i-mdi-alert', edge: 'border-l-warning', tile: 'bg-warning/10', text: 'text-warning' },
  info,
  success: { icon: 'i-mdi-check-decagram', edge: 'border-l-success', tile: 'bg-success/10', text: 'text-success' },
}
