// The mistaken questions of a series chapter: the flattened list record, the language a row is
// shown in, and the search over the loaded questions' text with its markup left out.
import type { MockQuestion, QuestionLanguageContent, QuestionRecord } from './question-user-state'

/** The mistakes count of a subject, a chapter group or a chapter. */
export interface SeriesMistakeCount {
  id: string
  title?: string
  wrongQuestions?: number
  totalAttempted?: number
  /** chapters only: the share of mistakes, 0 to 100 */
  mistakePercentage?: number
}

export type SeriesMistakeSort = 'default' | 'mistakeCount' | 'mistakePercentage'

export const SERIES_MISTAKE_SORTS: readonly SeriesMistakeSort[] = ['default', 'mistakeCount', 'mistakePercentage']

/** A run of chapters under their chapter group, or under none. */
export interface SeriesMistakeSection {
  group: SeriesMistakeCount | null
  chapters: SeriesMistakeCount[]
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The totals over the subjects: mistakes, attempted and the rounded rate (0 with nothing attempted). */
export function seriesMistakeSummary(subjects: readonly SeriesMistakeCount[]): { mistakes: number; attempted: number; rate: number } {
  let mistakes = 0
  let attempted = 0
  for (const subject of subjects) {
    mistakes += count(subject?.wrongQuestions)
    attempted += count(subject?.totalAttempted)
  }
  return { mistakes, attempted, rate: attempted > 0 ? Math.round((mistakes / attempted) * 100) : 0 }
}

/** A stored sort key, or "default" for anything else. */
export function seriesMistakeSortOf(value: unknown): SeriesMistakeSort {
  return SERIES_MISTAKE_SORTS.includes(value as SeriesMistakeSort) ? (value as SeriesMistakeSort) : 'default'
}

/** A copy of the chapters in the sort's order; equal values keep their order, "default" keeps all. */
export function sortMistakeChapters(chapters: readonly SeriesMistakeCount[], sort: SeriesMistakeSort, descending: boolean): SeriesMistakeCount[] {
  if (sort === 'default') return [...chapters]
  const field = sort === 'mistakeCount' ? 'wrongQuestions' : 'mistakePercentage'
  const sign = descending ? -1 : 1
  return [...chapters].sort((a, b) => sign * (count(a[field]) - count(b[field])))
}

/** One mistaken question: the question's own fields, then the list item's, which win. */
export interface SeriesMistakeEntry extends MockQuestion {
  questionId: string
  difficulty?: string
  lastAttemptedAt?: string
  /** "test" for a mistake made in a test; anything else is practice */
  source?: string
}

/** One item of the chapter's mistakes list as the service sends it. */
export interface SeriesMistakeItem {
  data?: MockQuestion | null
  questionId?: string | number | null
  difficulty?: string | null
  lastAttemptedAt?: string | null
  source?: string | null
}

const presentText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** The list record of an item; an item without `data` gives a record of its own fields only. */
export function flattenSeriesMistake(item: SeriesMistakeItem | null | undefined): SeriesMistakeEntry {
  const data = item?.data && typeof item.data === 'object' ? item.data : {}
  const id = item?.questionId ?? data.questionId
  const entry: SeriesMistakeEntry = { ...data, questionId: id === null || id === undefined ? '' : String(id) }
  const difficulty = presentText(item?.difficulty)
  const lastAttemptedAt = presentText(item?.lastAttemptedAt)
  const source = presentText(item?.source)
  if (difficulty !== undefined) entry.difficulty = difficulty
  if (lastAttemptedAt !== undefined) entry.lastAttemptedAt = lastAttemptedAt
  if (source !== undefined) entry.source = source
  return entry
}

const EMPTY_CONTENT: QuestionLanguageContent = Object.freeze({})

/** The version a list row shows: the interface language's, else English, else the first, else empty. */
export function localizedSeriesQuestion(question: QuestionRecord | null | undefined, languageCode: string): QuestionLanguageContent {
  const map = question?.question
  if (!map || typeof map !== 'object') return EMPTY_CONTENT
  const pick = map[languageCode] ?? map.en
  if (pick && typeof pick === 'object') return pick
  for (const code of Object.keys(map)) {
    const entry = map[code]
    if (entry && typeof entry === 'object') return entry
  }
  return EMPTY_CONTENT
}

const TAG = /<[^>]*>/g

/**
 * The searchable text of a localized question: content, direction, comprehension, then each
 * option's content, each with every "<…>" stretch removed (entities stay as written), joined by
 * single spaces and lower-cased.
 */
export function questionSearchText(content: QuestionLanguageContent | null | undefined): string {
  const parts: string[] = []
  const add = (html: unknown) => {
    if (typeof html === 'string') parts.push(html.replace(TAG, ''))
  }
  add(content?.content)
  add(content?.direction)
  add(content?.comprehension)
  if (Array.isArray(content?.options)) for (const option of content.options) add(option?.content)
  return parts.join(' ').toLowerCase()
}

/** The search as it is matched: trimmed and lower-cased; empty matches everything. */
export function normalizedQuestionSearch(search: string | null | undefined): string {
  return String(search ?? '')
    .trim()
    .toLowerCase()
}

/**
 * The questions whose text holds the search, in their order. `textOf` gives a question's
 * searchable text, so a caller can keep the texts between keystrokes.
 */
export function filterQuestionsBySearch<Q>(questions: readonly Q[], search: string | null | undefined, textOf: (question: Q) => string): Q[] {
  const needle = normalizedQuestionSearch(search)
  if (needle === '') return [...questions]
  return questions.filter((question) => textOf(question).includes(needle))
}

export const MISTAKE_DIFFICULTIES = ['easy', 'medium', 'hard'] as const

/** A difficulty code other than the three named ones, as read: "not-so-easy" is "Not so easy". */
export function difficultyCodeText(code: string): string {
  const text = code.replaceAll('-', ' ')
  return text.charAt(0).toUpperCase() + text.slice(1)
}
