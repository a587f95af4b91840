// The rules every past-question list shares: a question's result from the student's practice
// state, the language of its text, its year sections, and the cache key of a filter set.
import type { PyqQuestion, QuestionStateMap } from './question-user-state'
import { toQuestionFilterQuery, type QuestionFilterSet } from './question-filter-set'

export type QuestionResult = 'correct' | 'wrong' | 'answered' | null

const ANSWERED = new Set(['ans', 'attempted', 'attempted_marked'])

/** The result of one question: none without an answered record; otherwise by `ir`. */
export function questionResult(state: QuestionStateMap | null | undefined, questionId: unknown): QuestionResult {
  if (!state || questionId === null || questionId === undefined) return null
  const record = state[String(questionId)]
  if (!record || !ANSWERED.has(String(record.st))) return null
  if (record.ir === true) return 'correct'
  if (record.ir === false) return 'wrong'
  return 'answered'
}

/** The text to show: the record of the interface language, else "en", else the first; else empty. */
export function questionContent(question: Pick<PyqQuestion, 'question'> | null | undefined, language: string): string {
  const records = question?.question
  if (!records || typeof records !== 'object') return ''
  const chosen = records[language] ?? records.en ?? Object.values(records).find((r) => r && typeof r === 'object')
  const content = chosen?.content
  return typeof content === 'string' ? content : ''
}

/** A listed question with its place in the whole list (from 0). */
export type ListedQuestion = PyqQuestion & { position: number; year?: unknown }

export interface YearSection {
  year: unknown
  questions: ListedQuestion[]
}

/** The questions with their positions counted on from `start`. */
export function withPositions(questions: readonly PyqQuestion[], start = 0): ListedQuestion[] {
  return questions.map((q, i) => ({ ...q, position: start + i }))
}

/** One section per distinct year, in order of first appearance, each with its questions in list order. */
export function yearSections(questions: readonly ListedQuestion[]): YearSection[] {
  const sections = new Map<unknown, YearSection>()
  for (const question of questions) {
    const year = question.year
    let section = sections.get(year)
    if (!section) {
      section = { year, questions: [] }
      sections.set(year, section)
    }
    section.questions.push(question)
  }
  return [...sections.values()]
}

/**
 * A short, deterministic text for a filter set, safe inside a key: the seven lists in query order,
 * each value URL-encoded with its kind (a number and the text of that number differ), values in
 * the order chosen.
 */
export function questionFilterKey(set: QuestionFilterSet): string {
  const query = toQuestionFilterQuery(set)
  return Object.values(query)
    .map((list) => (list ?? []).map((v) => (typeof v === 'number' ? 'n' : 's') + encodeURIComponent(String(v)).replace(/[!'()*~.-]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)).join('.'))
    .join('-')
}

/** Any of the seven lists holds a value. */
export const anyFilterOn = (set: QuestionFilterSet | null | undefined): boolean =>
  Boolean(set) && Object.values(toQuestionFilterQuery(set!)).some((list) => list.length > 0)

/** Chapter ids of an `ids` query: split at ",", trimmed, empty parts and repeats dropped. */
export function parseChapterIds(ids: unknown): string[] {
  const text = Array.isArray(ids) ? ids.join(',') : typeof ids === 'string' ? ids : ''
  const out: string[] = []
  for (const part of text.split(',')) {
    const id = part.trim()
    if (id && !out.includes(id)) out.push(id)
  }
  return out
}

/** Titles made distinct: the k-th repeat of a title (k from 2) reads "{title} ({k})". */
export function distinctTitles(titles: readonly string[]): string[] {
  const seen = new Map<string, number>()
  return titles.map((title) => {
    const k = (seen.get(title) ?? 0) + 1
    seen.set(title, k)
    return k === 1 ? title : `${title} (${k})`
  })
}

/** The session language: the interface's when any question has it, else "en" when any has it, else the first met, else "en". */
export function sessionLanguage(questions: readonly Pick<PyqQuestion, 'question'>[], language: string): string {
  let first: string | null = null
  let english = false
  for (const question of questions) {
    const records = question.question
    if (!records || typeof records !== 'object') continue
    for (const code of Object.keys(records)) {
      if (code === language) return language
      if (code === 'en') english = true
      first ??= code
    }
  }
  return english ? 'en' : (first ?? 'en')
}

/** A number as a number; anything else 0. */
export const msOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}
