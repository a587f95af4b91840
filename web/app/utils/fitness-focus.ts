// The fitness report as the screens read it, and the merge of its per-heading lists (focus, weak
// chapters, easy wins, slow and rushed answers) into one ranked list of distinct chapters and topics.
// All scoring is the service's; this only tags and orders.

export type FitnessBand = 'not_ready' | 'getting_there' | 'almost_ready' | 'exam_ready'
export type FitnessConfidence = 'low' | 'medium' | 'high'
export type FitnessFocusTag = 'not_started' | 'weak' | 'easy_win' | 'slow'

export interface FitnessReason {
  code?: string
  params?: Record<string, unknown>
  text?: string
}

export interface FitnessFocusItem {
  chapterId: string
  topicId?: string | null
  subjectId: string
  title: string
  chapterTitle?: string
  subjectTitle?: string
  /** share of recent papers, a fraction */
  weight?: number
  /** 0 to 100 */
  score?: number
  /** the service's own impact, when it sends one */
  priority?: number | null
  reason?: FitnessReason
  /** 0 to 1 */
  coverage?: number
  /** 0 to 1 */
  accuracy?: number
  tried?: number
  [field: string]: unknown
}

export interface FitnessSpeed {
  slow?: FitnessFocusItem[]
  rushing?: FitnessFocusItem[]
  /** time used per question against time allotted */
  ratio?: number
}

export interface FitnessFocusSource {
  focus?: FitnessFocusItem[]
  weakChapters?: FitnessFocusItem[]
  easyWins?: FitnessFocusItem[]
  speed?: FitnessSpeed
}

export interface FitnessSubject extends FitnessFocusSource {
  id: string
  title: string
  score?: number
  band?: FitnessBand
  due?: number
  chapters?: Record<string, unknown>[]
  strongChapters?: FitnessFocusItem[]
  [field: string]: unknown
}

export interface FitnessFigures {
  score?: number
  band?: FitnessBand
  accuracy?: number
  coverage?: number
  confidence?: FitnessConfidence
  tried?: number
  hasData?: boolean
}

export interface FitnessReport extends FitnessFocusSource {
  exam?: { title?: string }
  years?: number[]
  fitness?: FitnessFigures
  revision?: { due?: number }
  subjects?: FitnessSubject[]
  strongChapters?: FitnessFocusItem[]
  [field: string]: unknown
}

export interface FitnessFocusEntry {
  /** chapter id and topic id joined by "|"; the topic part empty for a chapter */
  key: string
  /** the first item seen under the key */
  item: FitnessFocusItem
  tags: FitnessFocusTag[]
  impact: number
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The chosen subject itself, else every subject's lists joined in subject order. */
export function focusSource(report: FitnessReport | null | undefined, subject?: string | null): FitnessFocusSource {
  const subjects = list(report?.subjects)
  const own = subject ? subjects.find((s) => s?.id === subject) : undefined
  if (own) return own
  const joined = { focus: [] as FitnessFocusItem[], weakChapters: [] as FitnessFocusItem[], easyWins: [] as FitnessFocusItem[], slow: [] as FitnessFocusItem[], rushing: [] as FitnessFocusItem[] }
  for (const s of subjects) {
    if (!s) continue
    joined.focus.push(...list(s.focus))
    joined.weakChapters.push(...list(s.weakChapters))
    joined.easyWins.push(...list(s.easyWins))
    joined.slow.push(...list(s.speed?.slow))
    joined.rushing.push(...list(s.speed?.rushing))
  }
  return { focus: joined.focus, weakChapters: joined.weakChapters, easyWins: joined.easyWins, speed: { slow: joined.slow, rushing: joined.rushing } }
}

/** The service's priority when it sends one (0 included), else weight × (1 − score / 100). */
export function focusImpact(item: FitnessFocusItem): number {
  if (typeof item.priority === 'number' && Number.isFinite(item.priority)) return item.priority
  return num(item.weight) * (1 - num(item.score) / 100)
}

const hasTopic = (item: FitnessFocusItem) => item.topicId !== undefined && item.topicId !== null && item.topicId !== ''

interface Ranked extends FitnessFocusEntry {
  order: number
}

/** One entry per distinct chapter or topic, best first; equal impacts keep their first-seen order. */
export function rankFocusItems(source: FitnessFocusSource | null | undefined): FitnessFocusEntry[] {
  const byKey = new Map<string, Ranked>()
  const add = (item: FitnessFocusItem, tag: FitnessFocusTag | null, factor: number) => {
    if (!item || typeof item !== 'object') return
    const key = `${item.chapterId ?? ''}|${hasTopic(item) ? item.topicId : ''}`
    const impact = focusImpact(item) * factor
    const entry = byKey.get(key)
    if (!entry) {
      byKey.set(key, { key, item, tags: tag ? [tag] : [], impact, order: byKey.size })
      return
    }
    if (tag && !entry.tags.includes(tag)) entry.tags.push(tag)
    if (impact > entry.impact) entry.impact = impact
  }
  for (const item of list(source?.focus)) add(item, item?.reason?.code === 'not_started' ? 'not_started' : null, 1)
  for (const item of list(source?.weakChapters)) add(item, 'weak', 1)
  for (const item of list(source?.easyWins)) add(item, 'easy_win', 1)
  for (const item of list(source?.speed?.slow)) add(item, 'slow', 0.5)
  for (const item of list(source?.speed?.rushing)) add(item, 'slow', 0.5)

  // A chapter that has topic entries is shown through them: its own entry goes, its tags pass down.
  const topicsOf = new Map<string, Ranked[]>()
  for (const entry of byKey.values()) {
    if (!hasTopic(entry.item)) continue
    const chapter = String(entry.item.chapterId ?? '')
    const topics = topicsOf.get(chapter)
    if (topics) topics.push(entry)
    else topicsOf.set(chapter, [entry])
  }
  const kept: Ranked[] = []
  for (const entry of byKey.values()) {
    if (hasTopic(entry.item)) {
      kept.push(entry)
      continue
    }
    const topics = topicsOf.get(String(entry.item.chapterId ?? ''))
    if (!topics) {
      kept.push(entry)
      continue
    }
    for (const topic of topics) for (const tag of entry.tags) if (!topic.tags.includes(tag)) topic.tags.push(tag)
  }
  kept.sort((a, b) => b.impact - a.impact || a.order - b.order)
  return kept.map(({ key, item, tags, impact }) => ({ key, item, tags, impact }))
}

const TAG_PRECEDENCE: readonly FitnessFocusTag[] = ['weak', 'not_started', 'easy_win', 'slow']

/** The tag that names an entry best; null without one. */
export function primaryFocusTag(tags: readonly string[] | null | undefined): FitnessFocusTag | null {
  return TAG_PRECEDENCE.find((tag) => tags?.includes(tag)) ?? null
}

/** A weight as a percentage with one decimal (halves up). */
export const weightTenths = (weight: unknown): number => Math.round(num(weight) * 1000) / 10
