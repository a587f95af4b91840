/**
 * The question filters chosen in a filter bar and handed to a session's preparation: for each
 * category, the chosen option values.
 */
export interface QuestionFilterSet {
  evaluation: string[]
  difficulty: string[]
  syllabus: string[]
  marks: string[]
  years: string[]
  questionTags: string[]
  types: string[]
}

/** A new filter set with nothing chosen; a fresh object at every call, so callers may fill it. */
export function getEmptyQuestionFilterSet(): QuestionFilterSet {
  return { evaluation: [], difficulty: [], syllabus: [], marks: [], years: [], questionTags: [], types: [] }
}
