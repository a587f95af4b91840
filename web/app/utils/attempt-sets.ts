import { STORED_KEY_PREFIXES } from './storage-keys'
import { readStored, writeStored } from './stored-value'

/** Preset sizes of an attempt set, smallest first. */
export const ATTEMPT_SET_SIZES = [10, 25, 50] as const

/** The local date-time form in which a reminder's time is edited (date library pattern). */
export const REMINDER_INPUT_FORMAT = 'YYYY-MM-DD[T]HH:mm'

export interface IdentifiedQuestion {
  question_id?: string | number | null
  questionId?: string | number | null
}

export type QuestionIdOf<T> = (question: T) => string | number | null | undefined

/** A question's id: its `question_id`, else its `questionId`. */
export const attemptQuestionId: QuestionIdOf<IdentifiedQuestion> = (q) => q.question_id ?? q.questionId

/** Consecutive slices of `size` questions; one set with everything when `size` is 0 or covers the list. */
export function splitIntoAttemptSets<T>(list: readonly T[], size: number): T[][] {
  if (!(size > 0) || size >= list.length) return [[...list]]
  const sets: T[][] = []
  for (let i = 0; i < list.length; i += size) sets.push(list.slice(i, i + size))
  return sets
}

/** A set is taken when it has questions and every one of them was used before. */
export function isAttemptSetTaken<T>(set: readonly T[], taken: ReadonlySet<string>, idOf: QuestionIdOf<T>): boolean {
  return set.length > 0 && set.every((q) => taken.has(String(idOf(q))))
}

/** The first set not taken yet; 0 when every set is taken, so the student starts over. */
export function firstOpenAttemptSet<T>(sets: readonly (readonly T[])[], taken: ReadonlySet<string>, idOf: QuestionIdOf<T>): number {
  const index = sets.findIndex((set) => !isAttemptSetTaken(set, taken, idOf))
  return index < 0 ? 0 : index
}

export function takenQuestionsKey(metaId: string): string {
  return STORED_KEY_PREFIXES.takenQuestions + metaId
}

/** The ids of questions earlier attempt sets used; anything unreadable counts as none. */
export function readTakenQuestions(metaId: string): Set<string> {
  const ids = readStored(takenQuestionsKey(metaId), (value): value is unknown[] => Array.isArray(value), [])
  return new Set(ids.map((id) => String(id)))
}

/** Adds the ids to the stored record and returns the whole set; a failed write keeps the set in hand. */
export function addTakenQuestions(metaId: string, ids: Iterable<string | number>): Set<string> {
  const taken = readTakenQuestions(metaId)
  for (const id of ids) taken.add(String(id))
  // A full or blocked storage keeps the set in hand: the next test may repeat a set, nothing worse.
  writeStored(takenQuestionsKey(metaId), [...taken])
  return taken
}
