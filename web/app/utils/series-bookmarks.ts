// A series' bookmarks: the group and tree-node records, their shared search and sort, the
// bookmarked question record, and the server-supplied filter categories with the student's choice.
import type { QuestionRecord } from './question-user-state'

/** One bookmark group of a series. */
export interface SeriesBookmarkGroup {
  groupId: string
  title?: string
  count?: number
  createdAt?: string
  ids?: string[]
}

/** A subject, chapter group or chapter of the series' bookmark tree. */
export interface SeriesBookmarkMetaNode {
  id: string
  title?: string
  count?: number
}

export type SeriesBookmarkSort = 'count-desc' | 'count-asc' | 'title-asc'

export const SERIES_BOOKMARK_SORTS: readonly { value: SeriesBookmarkSort; label: string }[] = [
  { value: 'count-desc', label: 'bookmarks.sort.mostQuestions' },
  { value: 'count-asc', label: 'bookmarks.sort.leastQuestions' },
  { value: 'title-asc', label: 'bookmarks.sort.nameAsc' },
]

const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const titleOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The records of a reply's list that are objects; anything else reads as an empty list. */
export function bookmarkRecordsOf<T>(results: unknown): T[] {
  return Array.isArray(results) ? results.filter((r): r is T => typeof r === 'object' && r !== null) : []
}

const collator = new Intl.Collator()

/** A group's or node's count of bookmarked questions; anything but a finite number counts 0. */
export function bookmarkNodeCount(node: { count?: unknown }): number {
  return countOf(node.count)
}

/**
 * The items whose title holds the trimmed, lower-cased search (untitled ones never match; a blank
 * search keeps all), as a copy in the sort's order. Equal keys keep the given order.
 */
export function searchAndSortBookmarkItems<T extends { title?: string; count?: number }>(items: readonly T[], search: string, sort: SeriesBookmarkSort): T[] {
  const needle = search.trim().toLowerCase()
  const kept = needle === '' ? [...items] : items.filter((item) => titleOf(item.title).toLowerCase().includes(needle))
  if (sort === 'title-asc') return kept.sort((a, b) => collator.compare(titleOf(a.title), titleOf(b.title)))
  const sign = sort === 'count-asc' ? 1 : -1
  return kept.sort((a, b) => sign * (countOf(a.count) - countOf(b.count)))
}

/** A run of chapters under their chapter group, or under none. */
export interface SeriesBookmarkSection {
  group: SeriesBookmarkMetaNode | null
  chapters: SeriesBookmarkMetaNode[]
}

/** Search and sort inside each section; sections keep their order, and empty ones are dropped. */
export function searchAndSortBookmarkSections(sections: readonly SeriesBookmarkSection[], search: string, sort: SeriesBookmarkSort): SeriesBookmarkSection[] {
  return sections
    .map((section) => ({ group: section.group, chapters: searchAndSortBookmarkItems(section.chapters, search, sort) }))
    .filter((section) => section.chapters.length > 0)
}

/** One bookmarked question of a series. */
export interface SeriesBookmarkedQuestion extends QuestionRecord {
  questionId: string
  difficulty?: string
  chapter?: string
}

/** The list record of a reply item; an item that is not an object gives an empty record. */
export function seriesBookmarkedQuestionOf(item: unknown): SeriesBookmarkedQuestion {
  const record = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
  const id = record.questionId
  return { ...(record as QuestionRecord), questionId: id === null || id === undefined ? '' : String(id) } as SeriesBookmarkedQuestion
}

/** A filter category the service offers for a group. */
export interface SeriesBookmarkFilterCategory {
  key: string
  label: string
  filters: { label: string; value: string }[]
}

/** The chosen values, by category key. */
export type SeriesBookmarkFilterSelection = Record<string, string[]>

/** The categories of a filters reply; a `data` that is not a list, or malformed items, offer none. */
export function bookmarkFilterCategoriesOf(data: unknown): SeriesBookmarkFilterCategory[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((item) => {
    if (!item || typeof item !== 'object' || typeof item.key !== 'string' || item.key === '') return []
    const filters = Array.isArray(item.filters)
      ? item.filters.filter((f: unknown) => f && typeof f === 'object').map((f: { label?: unknown; value?: unknown }) => ({ label: String(f.label ?? f.value ?? ''), value: String(f.value ?? '') }))
      : []
    return [{ key: item.key, label: typeof item.label === 'string' ? item.label : item.key, filters }]
  })
}

/** The number of chosen values over every category. */
export function appliedBookmarkFilterCount(selection: SeriesBookmarkFilterSelection): number {
  return Object.values(selection).reduce((sum, values) => sum + (Array.isArray(values) ? values.length : 0), 0)
}

export type BookmarkListQuery = Record<string, string | string[]>

/** The query of a list request: lists as repeated values, empty lists and blank entries left out. */
export function bookmarkListQuery(params: Record<string, unknown> | null | undefined, token?: string | null): BookmarkListQuery {
  const query: BookmarkListQuery = {}
  for (const [key, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) {
      const values = value.filter((v) => v !== null && v !== undefined).map(String)
      if (values.length) query[key] = values
    } else if (value !== null && value !== undefined) {
      query[key] = String(value)
    }
  }
  if (token) query.token = token
  return query
}

/** A stable text of a query, to tell whether the one a page was asked with is still current. */
export function bookmarkQueryKey(params: Record<string, unknown> | null | undefined): string {
  const query = bookmarkListQuery(params)
  return JSON.stringify(Object.keys(query).sort().map((key) => [key, query[key]]))
}
