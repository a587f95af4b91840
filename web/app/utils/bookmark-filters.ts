// The bookmark page's question filters: the facet lists a reply offers, merged into choices; the
// chosen state and the query built from it; the client-side text search; the test scope helpers.
import type { PyqQuestion } from './question-user-state'

export const BOOKMARK_FACET_KEYS = ['exams', 'subjects', 'chapters', 'types', 'difficulty', 'evaluation', 'years'] as const
export type BookmarkFacetKey = (typeof BOOKMARK_FACET_KEYS)[number]

export interface BookmarkFacetEntry {
  value: string | number
  title?: string
  count?: unknown
}

export type BookmarkFilterFacets = Partial<Record<BookmarkFacetKey, BookmarkFacetEntry[]>>

export interface BookmarkFilterOption {
  value: string
  label: string
  ids: string[]
}

export type BookmarkFilterOptions = Record<BookmarkFacetKey, BookmarkFilterOption[]>

export type BookmarkListFilter = 'types' | 'difficulty' | 'evaluation' | 'years'
export const BOOKMARK_LIST_FILTERS: readonly BookmarkListFilter[] = ['types', 'difficulty', 'evaluation', 'years']

export interface BookmarkFilterState {
  exam: string
  subject: string
  chapter: string
  types: string[]
  difficulty: string[]
  evaluation: string[]
  years: string[]
}

/** A known label for an entry (an evaluation's or a difficulty's own text), else nothing. */
export type BookmarkFacetLabel = (key: BookmarkFacetKey, value: string) => string | undefined

export const freshBookmarkFilterState = (): BookmarkFilterState => ({ exam: '', subject: '', chapter: '', types: [], difficulty: [], evaluation: [], years: [] })

export const emptyBookmarkFilterOptions = (): BookmarkFilterOptions => ({ exams: [], subjects: [], chapters: [], types: [], difficulty: [], evaluation: [], years: [] })

const MERGED_BY_TITLE: ReadonlySet<BookmarkFacetKey> = new Set(['exams', 'subjects', 'chapters'])

const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** One choice per merge key (the title for exams, subjects and chapters, else the value), in first-seen order. */
export function mergeBookmarkFilterOptions(key: BookmarkFacetKey, entries: readonly BookmarkFacetEntry[] | null | undefined, labelFor: BookmarkFacetLabel): BookmarkFilterOption[] {
  const merged = new Map<string, { name: string; count: number; ids: string[] }>()
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!entry || entry.value === undefined || entry.value === null) continue
    const value = String(entry.value)
    const mergeKey = MERGED_BY_TITLE.has(key) && entry.title ? entry.title : value
    const known = merged.get(mergeKey)
    if (known) {
      known.count += countOf(entry.count)
      known.ids.push(value)
      continue
    }
    const name = ((key === 'evaluation' || key === 'difficulty') && labelFor(key, value)) || entry.title || value
    merged.set(mergeKey, { name, count: countOf(entry.count), ids: [value] })
  }
  return [...merged].map(([value, m]) => ({ value, label: `${m.name} (${m.count})`, ids: m.ids }))
}

/**
 * Rebuilds every option list from a reply's facets and drops chosen list values that lost their
 * choice. A list that keeps all its values stays the very same array, so no watcher fires.
 */
export function applyFilterFacets(facets: BookmarkFilterFacets, state: BookmarkFilterState, labelFor: BookmarkFacetLabel): BookmarkFilterOptions {
  const options = emptyBookmarkFilterOptions()
  for (const key of BOOKMARK_FACET_KEYS) options[key] = mergeBookmarkFilterOptions(key, facets[key], labelFor)
  for (const key of BOOKMARK_LIST_FILTERS) {
    const chosen = state[key]
    if (chosen.length === 0) continue
    const offered = new Set(options[key].map((o) => o.value))
    if (chosen.every((v) => offered.has(v))) continue
    state[key] = chosen.filter((v) => offered.has(v))
  }
  return options
}

/** How many filters apply: one per chosen exam, subject and chapter, plus every chosen list value. */
export function appliedFilterCount(state: BookmarkFilterState): number {
  return [state.exam, state.subject, state.chapter].filter(Boolean).length + BOOKMARK_LIST_FILTERS.reduce((n, key) => n + state[key].length, 0)
}

export interface BookmarkQuestionQueryFields {
  sort: string
  exams?: string[]
  subjects?: string[]
  chapters?: string[]
  types?: string[]
  difficulty?: string[]
  evaluation?: string[]
  years?: string[]
}

const idsOf = (options: readonly BookmarkFilterOption[], value: string): string[] => {
  const ids = options.find((o) => o.value === value)?.ids
  return ids && ids.length > 0 ? [...ids] : [value]
}

/** The query of a question request: the ids behind each chosen single choice and each non-empty list. */
export function bookmarkQuestionQuery(state: BookmarkFilterState, options: BookmarkFilterOptions, sort: string): BookmarkQuestionQueryFields {
  const query: BookmarkQuestionQueryFields = { sort }
  if (state.exam) query.exams = idsOf(options.exams, state.exam)
  if (state.subject) query.subjects = idsOf(options.subjects, state.subject)
  if (state.chapter) query.chapters = idsOf(options.chapters, state.chapter)
  for (const key of BOOKMARK_LIST_FILTERS) if (state[key].length > 0) query[key] = [...state[key]]
  return query
}

// ---- text search over the loaded rows ----

export interface BookmarkSearchable {
  title?: string
  subTitle?: string
  excerpt?: string
}

const TAG = /<[^>]*>/g
const DOLLARS = /\${1,2}/g
const searchTexts = new WeakMap<object, string>()

/** The row's searchable text: title, subtitle and excerpt without tags or "$" signs, lower-cased. */
export function bookmarkSearchText(row: BookmarkSearchable): string {
  const known = searchTexts.get(row)
  if (known !== undefined) return known
  const text = [row.title ?? '', row.subTitle ?? '', row.excerpt ?? ''].join(' ').replace(TAG, ' ').replace(DOLLARS, ' ').toLowerCase()
  searchTexts.set(row, text)
  return text
}

/** The rows whose text holds the trimmed search; all rows for an empty search. */
export function searchBookmarkRows<T extends BookmarkSearchable>(rows: readonly T[], search: string): T[] {
  const needle = search.trim().toLowerCase()
  if (!needle) return rows as T[]
  return rows.filter((row) => bookmarkSearchText(row).includes(needle))
}

// ---- tests from bookmarks ----

const recordKey = (q: PyqQuestion): string => String(q.question_id ?? q.questionId ?? '')

/** The records with repeats dropped: the first of each question id, in order. */
export function uniqueBookmarkRecords(records: readonly PyqQuestion[]): PyqQuestion[] {
  const seen = new Set<string>()
  return records.filter((q) => {
    const key = recordKey(q)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

const MINUTE_MS = 60_000

/**
 * The suggested time of a test: the sum of the records' allotted times; when they carry none, a
 * minute per question the test will hold, so the test is not over the moment it opens.
 */
export function suggestedBookmarkTestTime(records: readonly PyqQuestion[]): number {
  const sum = records.reduce((total, q) => total + (typeof q.timeAllotted === 'number' && Number.isFinite(q.timeAllotted) ? q.timeAllotted : 0), 0)
  return sum > 0 ? sum : uniqueBookmarkRecords(records).length * MINUTE_MS
}

/** The minutes shown for a time: whole, at least one. */
export const bookmarkTestMinutes = (ms: number): number => Math.max(1, Math.round(ms / MINUTE_MS))

/** A typed minutes value as ms: at least one minute, a non-number counting 0, fractions kept. */
export const bookmarkTestTimeFromMinutes = (value: unknown): number => Math.max(1, Number(value) || 0) * MINUTE_MS

/** How many groups to reload after a move or copy: ten more than loaded, between 20 and 50. */
export const groupReloadLimit = (loaded: number): number => Math.min(50, Math.max(20, loaded + 10))
