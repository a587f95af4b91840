/**
 * The question filters chosen in a filter bar and handed to a session's preparation: for each
 * category, the chosen option values.
 */
export interface QuestionFilterSet {
  evaluation: QuestionFilterValue[]
  difficulty: QuestionFilterValue[]
  syllabus: QuestionFilterValue[]
  marks: QuestionFilterValue[]
  years: QuestionFilterValue[]
  questionTags: QuestionFilterValue[]
  types: QuestionFilterValue[]
}

/** An option's value, text or number as the service sends it. */
export type QuestionFilterValue = string | number

/** A new filter set with nothing chosen; a fresh object at every call, so callers may fill it. */
export function getEmptyQuestionFilterSet(): QuestionFilterSet {
  return { evaluation: [], difficulty: [], syllabus: [], marks: [], years: [], questionTags: [], types: [] }
}

/** The seven categories in the record's order (the order in which merged options are built). */
export const QUESTION_FILTER_FIELDS = ['types', 'years', 'difficulty', 'syllabus', 'questionTags', 'marks', 'evaluation'] as const
export type QuestionFilterField = (typeof QUESTION_FILTER_FIELDS)[number]

/** One choosable value of a category; `subFilters` one level below. */
export interface QuestionFilterOption {
  value: QuestionFilterValue
  title?: string
  count?: number | string
  image?: string | null
  subFilters?: QuestionFilterOption[] | null
  [field: string]: unknown
}

/** The options a meta offers, per category; an absent category offers nothing. */
export type QuestionFilterOptions = Partial<Record<QuestionFilterField, QuestionFilterOption[]>>

/** The query of a question request, in the service's parameter order; each list goes unchanged. */
export function toQuestionFilterQuery(set: QuestionFilterSet): Record<string, QuestionFilterValue[]> {
  return {
    types: [...set.types],
    papers: [...set.years],
    difficulty: [...set.difficulty],
    syllabus: [...set.syllabus],
    questionTags: [...set.questionTags],
    marks: [...set.marks],
    evaluation: [...set.evaluation],
  }
}

/** A copy with fresh lists; anything missing or not a list reads as empty. */
export function copyQuestionFilterSet(set: Partial<QuestionFilterSet> | null | undefined): QuestionFilterSet {
  const out = getEmptyQuestionFilterSet()
  for (const field of QUESTION_FILTER_FIELDS) {
    const list = set?.[field]
    if (Array.isArray(list)) out[field] = [...list]
  }
  return out
}

/** Two sets hold the same values in the same order, list by list. */
export function sameQuestionFilterSet(a: QuestionFilterSet, b: QuestionFilterSet): boolean {
  return QUESTION_FILTER_FIELDS.every((f) => a[f].length === b[f].length && a[f].every((v, i) => v === b[f][i]))
}

const countOf = (count: unknown): number => {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Options merged by value (no conversion): first one met gives the fields, counts add up, sub-lists merge alike. */
export function mergeFilterOptionLists(lists: QuestionFilterOption[][]): QuestionFilterOption[] {
  const merged = new Map<unknown, { option: QuestionFilterOption; subs: QuestionFilterOption[][] }>()
  for (const list of lists) {
    for (const option of list) {
      let entry = merged.get(option.value)
      if (!entry) {
        const { subFilters: _subs, ...fields } = option
        entry = { option: { ...fields, count: 0 }, subs: [] }
        merged.set(option.value, entry)
      }
      entry.option.count = (entry.option.count as number) + countOf(option.count)
      if (Array.isArray(option.subFilters)) entry.subs.push(option.subFilters)
    }
  }
  return [...merged.values()].map(({ option, subs }) => (subs.length ? { ...option, subFilters: mergeFilterOptionLists(subs) } : option))
}

/** The options of several metas as one: one reply stands as it is; years sort highest first when all are numbers. */
export function mergeFilterOptions(all: (QuestionFilterOptions | null | undefined)[]): QuestionFilterOptions | null {
  const present = all.filter((d): d is QuestionFilterOptions => typeof d === 'object' && d !== null)
  if (present.length === 0) return null
  if (present.length === 1) return present[0]!
  const out: QuestionFilterOptions = {}
  for (const field of QUESTION_FILTER_FIELDS) {
    const lists = present.map((d) => d[field]).filter((l): l is QuestionFilterOption[] => Array.isArray(l))
    if (lists.length === 0) continue
    let merged = mergeFilterOptionLists(lists)
    if (field === 'years' && merged.every((o) => Number.isFinite(Number(o.value)) && String(o.value).trim() !== '')) {
      merged = [...merged].sort((a, b) => Number(b.value) - Number(a.value))
    }
    out[field] = merged
  }
  return out
}

/** The options a category offers: syllabus and marks need at least two to offer any. */
export function offeredFilterOptions(options: QuestionFilterOptions | null | undefined, field: QuestionFilterField): QuestionFilterOption[] {
  const list = options?.[field]
  if (!Array.isArray(list)) return []
  if ((field === 'syllabus' || field === 'marks') && list.length <= 1) return []
  return list
}
