// What the fitness sections draw from the service's data: the make-up of today's practice set, the
// revision groups, the chapter table's order and levels, the syllabus picker's records and the
// study plan's request body. No requests here; every reply is read defensively.
import type { FitnessReport, FitnessSubject } from './fitness-focus'

/**
 * Anything but an array becomes an empty list, so callers can loop without a null check. The
 * elements are not inspected; a caller that can meet null entries has to filter or use optional
 * access.
 */
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])
/**
 * Numeric text is not converted: "5" counts as 0, as do NaN and the infinities, so sums and sort
 * comparisons never turn into NaN.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
/**
 * Ids pass through here before they are compared, so a numeric 12 and the text "12" match; null
 * and undefined become empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

// ---- today's practice set ----

export type FitnessPracticeSource = 'focus' | 'easy_win' | 'revision' | 'fill'
export type FitnessDifficulty = 'easy' | 'medium' | 'hard'
/**
 * This order sets the sequence of the segments, the sequence of sources within a chapter and
 * thereby which source leads a chapter.
 */
export const FITNESS_SOURCES: readonly FitnessPracticeSource[] = ['focus', 'easy_win', 'revision', 'fill']
export const FITNESS_DIFFICULTIES: readonly FitnessDifficulty[] = ['easy', 'medium', 'hard']
export const FITNESS_SET_SIZES = [10, 20, 30, 50] as const

export interface FitnessPracticeItem {
  subjectId: string
  chapterId: string
  /**
   * Kept as plain strings because the reply may hold values outside the known lists; such items
   * count in the total but get no segment.
   */
  source?: string
  difficulty?: string
}

export interface FitnessPracticeSetData {
  items: FitnessPracticeItem[]
  exhausted: boolean
}

/**
 * Turns an unknown reply into a usable set: a reply that is not an object gives no items, and null
 * or primitive entries are dropped. The fields inside an item are not checked here, which is why
 * the composition converts the ids itself.
 */
export function readPracticeSet(data: unknown): FitnessPracticeSetData {
  const record = (data && typeof data === 'object' ? data : {}) as { items?: unknown; exhausted?: unknown }
  const items = list(record.items as FitnessPracticeItem[]).filter((item) => item && typeof item === 'object')
  // Only a literal true counts, so a missing flag or a value such as 1 reads as false.
  return { items, exhausted: record.exhausted === true }
}

const sourceRank = (source: unknown) => {
  const at = FITNESS_SOURCES.indexOf(source as FitnessPracticeSource)
  // A source outside the list would get -1 and sort first; the list's length puts it last instead.
  return at < 0 ? FITNESS_SOURCES.length : at
}

export interface FitnessSetChapter {
  /**
   * Both ids are joined, so equal chapter ids under two subjects stay separate rows.
   */
  key: string
  subjectId: string
  chapterId: string
  title: string | null
  subjectTitle: string | null
  count: number
  /** in source order; the first is the lead */
  sources: FitnessPracticeSource[]
  lead: FitnessPracticeSource | null
}

export interface FitnessSetComposition {
  count: number
  difficulties: { difficulty: FitnessDifficulty; count: number }[]
  /**
   * The width is a percentage of all items, including those with an unknown source. With 4 items
   * of which 1 is unknown, the widths add up to 75, not 100.
   */
  sources: { source: FitnessPracticeSource; count: number; width: number }[]
  chapters: FitnessSetChapter[]
}

/** Counts by difficulty and source (in their fixed orders) and the chapters, most items first. */
export function practiceComposition(items: readonly FitnessPracticeItem[], report: FitnessReport | null | undefined): FitnessSetComposition {
  const count = items.length
  const difficulties = FITNESS_DIFFICULTIES.map((difficulty) => ({ difficulty, count: items.filter((i) => i.difficulty === difficulty).length })).filter((d) => d.count > 0)
  const sources = FITNESS_SOURCES.map((source) => {
    const n = items.filter((i) => i.source === source).length
    return { source, count: n, width: count > 0 ? (n / count) * 100 : 0 }
  }).filter((s) => s.count > 0)

  // Indexing the subjects by id as text lets items with numeric ids find them; if two subjects
  // share an id, the later one wins.
  const subjects = new Map(list(report?.subjects).map((s) => [text(s?.id), s]))
  const chapters = new Map<string, FitnessSetChapter & { order: number }>()
  for (const item of items) {
    const subjectId = text(item.subjectId)
    const chapterId = text(item.chapterId)
    const key = `${subjectId}|${chapterId}`
    let chapter = chapters.get(key)
    if (!chapter) {
      const subject = subjects.get(subjectId)
      // The chapter is looked up once, when its first item appears. Without a match the title
      // stays null and the row is still kept, so counts do not depend on the report.
      const own = list(subject?.chapters).find((c) => text(c?.id) === chapterId)
      chapter = {
        key,
        subjectId,
        chapterId,
        title: typeof own?.title === 'string' && own.title ? own.title : null,
        subjectTitle: subject?.title ? subject.title : null,
        count: 0,
        sources: [],
        lead: null,
        order: chapters.size,
      }
      chapters.set(key, chapter)
    }
    chapter.count++
    const source = item.source as FitnessPracticeSource
    // An unknown source is counted for the chapter but never listed, so a chapter with nothing but
    // unknown sources ends with an empty list and a null lead.
    if (FITNESS_SOURCES.includes(source) && !chapter.sources.includes(source)) chapter.sources.push(source)
  }
  const out = [...chapters.values()]
  // Sources were collected in item order, so the lead can be picked only after the whole set has
  // been read and sorted.
  for (const chapter of out) {
    chapter.sources.sort((a, b) => sourceRank(a) - sourceRank(b))
    chapter.lead = chapter.sources[0] ?? null
  }
  // Equal counts keep the order of first appearance; the helper field that records it is stripped
  // on the next line.
  out.sort((a, b) => b.count - a.count || a.order - b.order)
  return { count, difficulties, sources, chapters: out.map(({ order: _order, ...chapter }) => chapter) }
}

// ---- covered syllabus ----

export interface FitnessSyllabusChapter {
  id: string
  title: string
  weight: number
  tried: number
  total: number
  covered: boolean
  suggested: boolean
}

export interface FitnessSyllabus {
  chosen: boolean
  subjects: { id: string; title: string; chapters: FitnessSyllabusChapter[] }[]
}

/**
 * Rebuilds the reply field by field, so later code can rely on each declared type. A chapter
 * without an id is dropped, since it could not be ticked or compared by id; a subject without one
 * is kept with empty text.
 */
export function readSyllabus(data: unknown): FitnessSyllabus {
  const record = (data && typeof data === 'object' ? data : {}) as { chosen?: unknown; subjects?: unknown }
  const subjects = list(record.subjects as Record<string, unknown>[])
    .filter((s) => s && typeof s === 'object')
    .map((s) => ({
      id: text(s.id),
      title: text(s.title),
      chapters: list(s.chapters as Record<string, unknown>[])
        .filter((c) => c && typeof c === 'object' && text(c.id) !== '')
        .map((c) => ({
          id: text(c.id),
          title: text(c.title),
          weight: num(c.weight),
          tried: num(c.tried),
          total: num(c.total),
          covered: c.covered === true,
          suggested: c.suggested === true,
        })),
    }))
  return { chosen: record.chosen === true, subjects }
}

/**
 * Flattens in subject order; null, as before a syllabus is loaded, gives an empty list.
 */
export const syllabusChapters = (syllabus: FitnessSyllabus | null): FitnessSyllabusChapter[] => (syllabus ? syllabus.subjects.flatMap((s) => s.chapters) : [])

/** The form a ticked set is compared in: sorted ids joined by commas. */
export const syllabusSnapshot = (ids: Iterable<string>): string => [...ids].sort().join(',')

// ---- revision ----

export interface FitnessRevisionChapter {
  id: string
  title: string
  weight: number
  due: number
}

export interface FitnessRevisionGroup {
  subjectId: string
  title: string
  due: number
  /** whole percent of the due count */
  share: number
  chapters: FitnessRevisionChapter[]
}

export interface FitnessRevisionView {
  due: number
  recent: number
  groups: FitnessRevisionGroup[]
  chapterCount: number
}

/**
 * Builds the view for the whole report or, with a subject, for that subject alone. An empty
 * subject means the whole report, while an id the report lacks gives zero due and no groups.
 */
export function revisionView(report: FitnessReport | null | undefined, subject?: string | null): FitnessRevisionView {
  const subjects = list(report?.subjects).filter((s): s is FitnessSubject => Boolean(s && typeof s === 'object'))
  const chosen = subject ? subjects.find((s) => s.id === subject) : undefined
  // The total is the service's own figure, not a sum over chapters, and it is the base for the
  // shares below.
  const due = subject ? num(chosen?.due) : num(report?.revision?.due)
  // The recent count exists only for the whole report, so a single subject shows 0. The cast
  // reaches a field the report type does not declare.
  const recent = subject ? 0 : num((report?.revision as { recent?: unknown } | undefined)?.recent)
  const groups: FitnessRevisionGroup[] = []
  for (const s of subject ? (chosen ? [chosen] : []) : subjects) {
    const chapters = list(s.chapters)
      .filter((c) => c && num(c.due) > 0)
      .map((c) => ({ id: text(c.id), title: text(c.title), weight: num(c.weight), due: num(c.due) }))
      .sort((a, b) => b.due - a.due || b.weight - a.weight)
    // A subject may carry a due figure and yet list no due chapter; it then gets no group, though
    // its figure can still be part of the total.
    if (chapters.length === 0) continue
    // Each share is rounded separately, so they need not add up to 100: three subjects with 1 of 3
    // due show 33 each. The test for a positive total avoids dividing by zero.
    groups.push({ subjectId: s.id, title: s.title, due: num(s.due), share: due > 0 ? Math.round((num(s.due) / due) * 100) : 0, chapters })
  }
  groups.sort((a, b) => b.due - a.due)
  return { due, recent, groups, chapterCount: groups.reduce((sum, g) => sum + g.chapters.length, 0) }
}

// ---- subject breakdown ----

export type FitnessStatus = 'weak' | 'getting_there' | 'strong' | 'very_strong' | 'mastered' | 'untouched'
/**
 * Segments are drawn in this order, with untouched last rather than before weak.
 */
export const FITNESS_STATUSES: readonly FitnessStatus[] = ['weak', 'getting_there', 'strong', 'very_strong', 'mastered', 'untouched']
export type FitnessChapterSort = 'syllabus' | 'weakest' | 'asked'

export interface FitnessTopic {
  id: string
  title: string
  score?: number
  band?: string
  tried?: number
}

export interface FitnessChapter {
  id: string
  title: string
  score?: number
  band?: string
  tried?: number
  total?: number
  weight?: number
  /**
   * Taken as the service sends it; topics carry no status, so their level is worked out from score
   * and tried.
   */
  status?: string
  due?: number
  speed?: { label?: string } | null
  topics?: FitnessTopic[]
}

/** A topic's level from its score; never tried is untouched. */
export function topicLevel(topic: Pick<FitnessTopic, 'score' | 'tried'>): FitnessStatus {
  // This test must come before the score: a topic with nothing tried, or with no tried field, is
  // untouched whatever its score says.
  if (num(topic.tried) === 0) return 'untouched'
  const score = num(topic.score)
  // The limits are checked from the top down and include their lower edge, so 80 is very_strong
  // and 79.9 is strong. Reordering these lines would let a lower limit catch high scores.
  if (score >= 90) return 'mastered'
  if (score >= 80) return 'very_strong'
  if (score >= 60) return 'strong'
  if (score >= 40) return 'getting_there'
  return 'weak'
}

/**
 * Sorts a copy, so the caller's list keeps its order. That order is itself the syllabus order,
 * which is why no branch handles that choice.
 */
export function sortChapters(chapters: readonly FitnessChapter[], sort: FitnessChapterSort): FitnessChapter[] {
  const copy = [...chapters]
  // A missing score counts as 0 and comes first. Between equal scores the heavier chapter leads,
  // so 20 at weight 0.08 precedes 20 at 0.02.
  if (sort === 'weakest') copy.sort((a, b) => num(a.score) - num(b.score) || num(b.weight) - num(a.weight))
  else if (sort === 'asked') copy.sort((a, b) => num(b.weight) - num(a.weight))
  return copy
}

/** One segment per status present, in status order, sized by its share of the chapters. */
export function statusShape(chapters: readonly FitnessChapter[]): { status: FitnessStatus; count: number; width: number }[] {
  const total = chapters.length
  if (total === 0) return []
  return FITNESS_STATUSES.map((status) => {
    // A chapter with a missing or unknown status matches no segment but stays in the total, so the
    // widths can add up to less than 100.
    const count = chapters.filter((c) => c.status === status).length
    return { status, count, width: (count / total) * 100 }
  }).filter((s) => s.count > 0)
}

// ---- study plan ----

export const FITNESS_PLAN_MINUTES = [30, 45, 60, 90, 120, 180, 240] as const
export const FITNESS_PLAN_MAX_DAYS = 730

export interface FitnessPlanTask {
  activity?: string
  title?: string
  minutes?: number
  questions?: number
  why?: string
  subjectId?: string
  chapterId?: string
  topicId?: string
}

export interface FitnessPlanDay {
  day?: number
  theme?: string
  tasks?: FitnessPlanTask[]
}

export interface FitnessPlan {
  plan?: { headline?: string; days?: FitnessPlanDay[]; tips?: string[] }
  source?: string
  basedOn?: { score?: number }
  quota?: { remaining?: number }
}

/**
 * Checks just that a plan object is present and returns the reply itself, not a copy. Days, tasks
 * and minutes remain unchecked, so the sums below read them through the list and number helpers.
 */
export function readPlan(data: unknown): FitnessPlan | null {
  if (!data || typeof data !== 'object') return null
  const record = data as FitnessPlan
  return record.plan && typeof record.plan === 'object' ? record : null
}

/** Whole days to the exam from the typed text, capped; null when under 1 or not a number. */
export function planDaysToExam(entry: unknown): number | null {
  // The field may deliver a number or text; blank text and other types become NaN and fail the
  // next test.
  const raw = typeof entry === 'number' ? entry : typeof entry === 'string' && entry.trim() !== '' ? Number(entry) : NaN
  // Tested before rounding down, so 0.5 is refused rather than sent as 0, and whatever passes
  // gives at least 1.
  if (!Number.isFinite(raw) || raw < 1) return null
  return Math.min(Math.floor(raw), FITNESS_PLAN_MAX_DAYS)
}

export interface FitnessPlanForm {
  years: number
  minutesPerDay: number
  daysToExam: unknown
  subject: string
  scope: string
  language: string
}

/**
 * Builds the request with optional keys left out rather than set to null: no days without a valid
 * entry, no subject when none is chosen, and no scope unless it is covered.
 */
export function planBody(form: FitnessPlanForm): Record<string, unknown> {
  // A minute count outside the offered list is replaced by 120. The cast is needed because the
  // constant list accepts only its own literal values in a lookup.
  const minutes = FITNESS_PLAN_MINUTES.includes(form.minutesPerDay as (typeof FITNESS_PLAN_MINUTES)[number]) ? form.minutesPerDay : 120
  const body: Record<string, unknown> = { years: form.years, minutesPerDay: minutes }
  const days = planDaysToExam(form.daysToExam)
  if (days !== null) body.daysToExam = days
  if (form.subject) body.subject = form.subject
  if (form.scope === 'covered') body.scope = 'covered'
  body.language = form.language
  return body
}

/**
 * A task without a numeric minute count adds 0, and a day without tasks totals 0.
 */
export const planDayMinutes = (day: FitnessPlanDay): number => list(day.tasks).reduce((sum, task) => sum + num(task?.minutes), 0)

/** Rounded minutes per day over the plan; 0 without days. */
export function planAverageMinutes(plan: FitnessPlan | null): number {
  const days = list(plan?.plan?.days)
  if (days.length === 0) return 0
  // Rounding happens once, on the final average, so fractions do not build up from day to day.
  // Days without tasks still count in the divisor: 60 minutes and an empty day average 30.
  return Math.round(days.reduce((sum, day) => sum + planDayMinutes(day), 0) / days.length)
}
