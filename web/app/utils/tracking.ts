// The preparation tracker's records and the rules its cards show them by: stage colours, the
// completed share, the syllabus badge and the line of recent past-question figures.

/** A preparation stage of the tools service. */
export interface TrackingStage {
  id: string
  title?: string
  /** "#rgb" or "#rrggbb" */
  color?: string
  /** HTML */
  message?: string
  editable?: boolean
}

/** Stage id to percent (0 to 100). */
export type StageProgress = Record<string, number>

/** The student's progress on a subject, chapter or topic. */
export interface TrackingProgress {
  progress?: StageProgress
  /** chapters only */
  revision?: number
  subjectId?: string
  chapterId?: string
  topicId?: string
}

/** The figures of one exam year, newest year first in a list. */
export interface YearStat {
  year?: number | string
  total?: number
  avg?: number
  weightage?: number
}

/** A subject, chapter group, chapter or topic of the metadata service, as far as the tracker reads it. */
export interface TrackingMeta {
  metaId: string | number
  title?: string
  isOutOfSyllabus?: boolean
  pyq?: { count?: { total?: number; out_of_syllabus?: number } }
  pyq_stats?: YearStat[]
}

/** The tracker's own texts, shown in English whatever the interface language. */
export const TRACKING_TEXTS = {
  completed: 'Completed',
  outOfSyllabus: 'Out of Syllabus',
  syllabusReduced: 'Syllabus Reduced',
  revised: 'Revised',
  stage: 'Stage',
  aboutStage: 'About this stage',
  loadingProgress: 'Loading your progress...',
  revisionTracker: 'Revision Tracker',
  revisionHint: 'Keep track of your study sessions',
  currentRevisions: 'Current Revisions',
  fewerRevisions: 'One revision less',
  moreRevisions: 'One revision more',
  updateRevisionCount: 'Update Revision Count',
  trackTitle: 'Track Your Progress',
  trackBody: "The revision count helps you monitor how many times you've studied this chapter. Regular revision is key to retention!",
  chapterTopics: 'Chapter Topics',
  updateProgress: 'Update Progress',
  markCompleted: 'Mark as Completed',
  noSubjects: 'No subjects to track yet',
} as const

export const MIN_REVISION = 0
export const MAX_REVISION = 100
export const PROGRESS_STEP = 10

/** "#0f8" or "#00FF88" to "rgba(0,255,136,0.15)"; anything else throws "Bad Hex". */
export function hexToRgbA(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex)
  if (!m) throw new Error('Bad Hex')
  const digits = m[1]!.length === 3 ? [...m[1]!].map((d) => d + d).join('') : m[1]!
  const n = Number.parseInt(digits, 16)
  return `rgba(${[(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha].join(',')})`
}

/** The stage colour's faint track; a colour that is no hex colour falls back to the border colour. */
export function stageTrack(color: string | undefined): string {
  try {
    return hexToRgbA(color ?? '', 0.15)
  } catch {
    return 'var(--ui-border)'
  }
}

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The sum of the map's percentages over the number of stages, 0 without either. */
export function completedPercent(progress: StageProgress | null | undefined, stageCount: number): number {
  if (!progress || stageCount <= 0) return 0
  const values = Object.values(progress)
  if (values.length === 0) return 0
  return values.reduce((sum, v) => sum + number(v), 0) / stageCount
}

export type SyllabusBadge = 'outOfSyllabus' | 'syllabusReduced' | null

/** From the record's past-question count: all of it out of the syllabus, part of it, or neither. */
export function syllabusBadge(meta: Pick<TrackingMeta, 'pyq'> | null | undefined): SyllabusBadge {
  const out = number(meta?.pyq?.count?.out_of_syllabus)
  const total = number(meta?.pyq?.count?.total)
  if (out <= 0 || total <= 0) return null
  return out >= total ? 'outOfSyllabus' : 'syllabusReduced'
}

export const PYQ_STATS_YEARS = 5

export interface YearStatsSummary {
  /** number of years counted, at most 5 */
  years: number
  questions: number
  avg: number
  weightage: number
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100

/** The latest five years: question count summed, average and weightage averaged (two decimals at most). */
export function summarizeYearStats(stats: YearStat[] | null | undefined): YearStatsSummary | null {
  const recent = (Array.isArray(stats) ? stats : []).slice(0, PYQ_STATS_YEARS)
  if (recent.length === 0) return null
  const sum = (pick: (s: YearStat) => unknown) => recent.reduce((total, s) => total + number(pick(s)), 0)
  return {
    years: recent.length,
    questions: sum((s) => s.total),
    avg: twoDecimals(sum((s) => s.avg) / recent.length),
    weightage: twoDecimals(sum((s) => s.weightage) / recent.length),
  }
}

/** A list reply's records keyed by one of their id fields; records without that id are left out. */
export function progressByKey<T extends object>(records: T[] | null | undefined, field: keyof T): Record<string, T> {
  const keyed: Record<string, T> = {}
  for (const record of Array.isArray(records) ? records : []) {
    const id = (record as Record<PropertyKey, unknown>)?.[field]
    if (typeof id === 'string' || typeof id === 'number') keyed[String(id)] = record
  }
  return keyed
}

/** Meta records that carry an id. */
export function metaWithIds<T extends TrackingMeta>(records: T[] | null | undefined): T[] {
  return (Array.isArray(records) ? records : []).filter((r) => typeof r === 'object' && r !== null && metaIdOf(r) !== null)
}

/** Meta records with an id that are not flagged out of the syllabus. */
export function metaInSyllabus<T extends TrackingMeta>(records: T[] | null | undefined): T[] {
  return metaWithIds(records).filter((r) => r.isOutOfSyllabus !== true)
}

/** A revision count kept to whole numbers from 0 to 100. */
export function clampRevision(value: number): number {
  return Math.min(MAX_REVISION, Math.max(MIN_REVISION, Math.round(number(value))))
}

/** A reply whose `statusCode` is not 0, thrown so that the error card shows the server's message. */
export class TrackingReplyError extends Error {
  /** read by the error texts as "the server replied" */
  readonly response = { status: 200 }
  constructor(readonly data: unknown) {
    super('The service answered with an error')
    this.name = 'TrackingReplyError'
  }
}

/** The reply itself when its `statusCode` is 0; anything else throws `TrackingReplyError`. */
export function successfulReply<T extends { statusCode: number }>(reply: T): T {
  if (typeof reply !== 'object' || reply === null || reply.statusCode !== 0) throw new TrackingReplyError(reply)
  return reply
}

/** The meta id of a record as a request path value, or null without one. */
export function metaIdOf(record: { metaId?: unknown } | null | undefined): string | null {
  const id = record?.metaId
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : null
}
