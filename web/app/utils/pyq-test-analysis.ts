// Figures of a saved past-question attempt computed on the client: its questions in attempt order,
// the result groups of the preview, the score panel, the chips and the regrouping by chapter,
// subject, paper, question type or marks.
import type { PyqAnalysisQuestion, PyqTestAnalysis } from '../services/past-question'
import type { PyqQuestion, QuestionStateMap, QuestionStatus } from './question-user-state'
import { questionKey } from './question-user-state'
import { getAttemptSummary, type AttemptSummary } from './attempt-summary'
import { getLanguageTitle, toTitleCase } from './text'
import { getQuestionTypeTitle } from './question-type'

/**
 * States that count as an answer; anything else, such as seen or marked, is Not Attempted.
 */
const ATTEMPTED = new Set(['attempted', 'attempted_marked', 'ans'])
/**
 * Missing, textual or non-finite values count 0, which keeps NaN out of the sums and the sort
 * comparisons below.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/**
 * Also the bucket names in pyqPreviewGroups, whose Record type demands a list for each result.
 */
export type PyqResult = 'correct' | 'wrong' | 'none'

/**
 * The state decides first, so a marked question is none even with isRight true. An answered one
 * without isRight counts as wrong.
 */
export function pyqResultOf(q: Pick<PyqAnalysisQuestion, 'userState'>): PyqResult {
  const state = q.userState
  if (!state?.state || !ATTEMPTED.has(state.state)) return 'none'
  return state.isRight === true ? 'correct' : 'wrong'
}

/** The batch's questions that the attempt answered, each with its answer, in attempt order. */
export function buildPyqAnalysisQuestions(analysis: PyqTestAnalysis, results: readonly PyqQuestion[]): PyqAnalysisQuestion[] {
  const answers = analysis.userState ?? {}
  const list: PyqAnalysisQuestion[] = []
  for (const q of results) {
    // The key may come from either id field; a question without one cannot be matched to an answer
    // and is skipped.
    const id = questionKey(q)
    // An own-property check, so an id that equals an inherited name such as constructor does not
    // pass as answered.
    if (id === null || !Object.hasOwn(answers, id)) continue
    // The question is copied, leaving the reply untouched, and a null answer becomes an empty
    // object so that the sort can read its position.
    list.push({ ...q, userState: answers[id] ?? {} })
  }
  // A missing position counts 0 and sorts to the front; ties keep the order of the batch.
  return list.sort((a, b) => num(a.userState.position) - num(b.userState.position))
}

/**
 * The title already carries the count, as in "Wrong (1)".
 */
export interface PyqPreviewGroup {
  title: string
  questions: PyqAnalysisQuestion[]
}

/** Correct, Wrong and Not Attempted, each ascending by position, empty ones dropped. */
export function pyqPreviewGroups(list: readonly PyqAnalysisQuestion[]): PyqPreviewGroup[] {
  const buckets: Record<PyqResult, PyqAnalysisQuestion[]> = { correct: [], wrong: [], none: [] }
  for (const q of list) buckets[pyqResultOf(q)].push(q)
  const byPosition = (a: PyqAnalysisQuestion, b: PyqAnalysisQuestion) => num(a.userState.position) - num(b.userState.position)
  return (
    [
      ['Correct', buckets.correct],
      ['Wrong', buckets.wrong],
      ['Not Attempted', buckets.none],
    ] as const
  )
    .filter(([, qs]) => qs.length > 0)
    .map(([title, qs]) => ({ title: `${title} (${qs.length})`, questions: [...qs].sort(byPosition) }))
}

/** The short-form records the preview cards read, built from the attempt's answers. */
export function pyqPreviewUserState(list: readonly PyqAnalysisQuestion[], now: string): QuestionStateMap & Record<string, { position: number }> {
  // Keyed by question id, so if an id occurs twice the later question's record replaces the
  // earlier one.
  const map: Record<string, QuestionStateMap[string] & { position: number }> = {}
  for (const q of list) {
    const id = questionKey(q)
    if (id === null) continue
    const a = q.userState ?? {}
    // Long answer fields become the short names used by QuestionStateMap. An answer without a
    // state is taken as seen, which pyqResultOf would also not count as answered, and all records
    // share the one time passed in as la.
    map[id] = {
      position: num(a.position),
      ir: a.isRight === true,
      si: Array.isArray(a.selectedIndex) ? a.selectedIndex : [],
      ip: a.input ?? null,
      st: (a.state || 'seen') as QuestionStatus,
      ts: num(a.timeSpent),
      ma: num(a.marksAllotted),
      nma: num(a.negMarksAllotted),
      la: now,
    }
  }
  return map
}

/**
 * Takes the language codes from the keys of each question's content, in order of first appearance,
 * so the first question's languages lead the list.
 */
export function pyqContentLanguages(list: readonly PyqQuestion[]): { text: string; value: string }[] {
  const seen: string[] = []
  for (const q of list) for (const code of Object.keys(q.question ?? {})) if (!seen.includes(code)) seen.push(code)
  return seen.map((value) => ({ text: getLanguageTitle(value), value }))
}

/** Catalog keys of the attempt's chips: its kind, personalised, strict. */
export function pyqAnalysisChips(type: string | null | undefined, isStrict: boolean | null | undefined): string[] {
  // Plain and personalised types map to the same kind; the personalised chip is decided separately
  // below.
  const kinds: Record<string, string> = {
    bucketWise: 'bucket',
    bucketWisePersonalized: 'bucket',
    topicWise: 'topic',
    topicWisePersonalized: 'topic',
    chapterWise: 'chapter',
    personalized: 'chapter',
    subjectWise: 'subject',
    subjectWisePersonalized: 'subject',
    paperWise: 'paper',
    paperWisePersonalized: 'paper',
  }
  const chips: string[] = []
  // A null or missing type turns into the text "null" or "undefined", which has no entry, so no
  // kind chip is added.
  const kind = Object.hasOwn(kinds, String(type)) ? kinds[String(type)] : undefined
  if (kind) chips.push(`pyqAnalysis.types.${kind}`)
  // The topic and subject variants are not in this list and show their kind alone.
  if (type === 'paperWisePersonalized' || type === 'personalized' || type === 'bucketWisePersonalized') chips.push('pyqAnalysis.types.personalized')
  if (isStrict === true) chips.push('pyqAnalysis.types.strict')
  return chips
}

/**
 * Ready for display except ratingKey, which is a catalog key, and the shares, which are fractions
 * of 1 rather than percentages.
 */
export interface PyqScoreFigures {
  score: string
  max: string
  /** rounded, not clamped below */
  percentText: string
  /** 0..100 */
  barWidth: number
  ratingKey: string
  correct: number
  wrong: number
  skipped: number
  /** unrounded shares of the question total, 0 when there are none */
  shares: { correct: number; wrong: number; skipped: number }
}

/** The score panel and overview of an attempt; a maximum of 0 counts as a ratio of 0. */
export function pyqScoreFigures(performance: PyqTestAnalysis['performance']): PyqScoreFigures {
  const p = performance ?? {}
  // May fall below 0 when the negative marks outweigh the positive ones: 0 − 3 gives −3.
  const score = num(p.positiveMarks) - num(p.negativeMarks)
  const max = num(p.maxPositiveMarks)
  const ratio = max > 0 ? score / max : 0
  const total = num(p.totalQuestions)
  const correct = num(p.correct)
  const wrong = num(p.wrong)
  // Derived from the total rather than read from the performance, so it covers each question that
  // was neither correct nor wrong.
  const skipped = total - (correct + wrong)
  const share = (n: number) => (total > 0 ? n / total : 0)
  // The percentage is capped at 100 but may be negative, while the bar is held within 0 to 100.
  // The rating uses the unrounded ratio, so 0.796 shows 80% and is still rated good, not
  // excellent.
  return {
    score: score.toFixed(2),
    max: max.toFixed(2),
    percentText: `${Math.round(Math.min(ratio * 100, 100))}%`,
    barWidth: Math.min(100, Math.max(0, ratio * 100)),
    ratingKey: ratio >= 0.8 ? 'analysis.rating.excellent' : ratio >= 0.6 ? 'analysis.rating.good' : ratio >= 0.4 ? 'analysis.rating.average' : 'pyqAnalysis.keepPracticing',
    correct,
    wrong,
    skipped,
    shares: { correct: share(correct), wrong: share(wrong), skipped: share(skipped) },
  }
}

export interface PyqTimeTotals {
  spent: number
  allotted: number
}

/**
 * Allotted time is summed over skipped questions too, so the two totals cover the same list.
 */
export function pyqTimeTotals(list: readonly PyqAnalysisQuestion[]): PyqTimeTotals {
  let spent = 0
  let allotted = 0
  for (const q of list) {
    spent += num(q.userState?.timeSpent)
    allotted += num(q.timeAllotted)
  }
  return { spent, allotted }
}

/** Distinct values of a field in order of first appearance, with their questions. */
function partition<Q>(list: readonly Q[], keyOf: (q: Q) => string): Map<string, Q[]> {
  // A Map returns its keys in insertion order, even numeric-looking ones, which a plain object
  // would move to the front. Groups are created with their first question, so none is empty and
  // titles can be read from the first element.
  const groups = new Map<string, Q[]>()
  for (const q of list) {
    const key = keyOf(q)
    const held = groups.get(key)
    if (held) held.push(q)
    else groups.set(key, [q])
  }
  return groups
}

export interface PyqSubjectRow {
  subject: string
  marks: string
  correct: number
  wrong: number
  accuracy: string
  time: string
}

/** One row per subject, in order of first appearance. */
export function pyqSubjectRows(list: readonly PyqAnalysisQuestion[], short: (ms: number) => string): PyqSubjectRow[] {
  // Questions without a subject share one row with an empty name.
  return [...partition(list, (q) => String(q.subject ?? '')).entries()].map(([subject, qs]) => {
    const s = getAttemptSummary(qs)
    // Marks are net over the maximum: 8 gained, 1 lost, of 12 reads "7/12". Both times go through
    // the caller's formatter.
    return {
      subject: toTitleCase(subject),
      marks: `${s.marks - s.negMarks}/${s.maxPositiveMarks}`,
      correct: s.correct,
      wrong: s.wrong,
      accuracy: `${s.accuracy}%`,
      time: `${short(s.timeSpent)}/${short(s.totalTime)}`,
    }
  })
}

export interface PyqGroupSection {
  title: string
  performance: AttemptSummary
  questions: PyqAnalysisQuestion[]
}

/**
 * A group is itself a section with one more level below it; its sections divide the same questions
 * again by a second field.
 */
export interface PyqAnalysisGroup extends PyqGroupSection {
  secTitle: string
  sections: PyqGroupSection[]
}

/**
 * The key type is derived from this list, so a key added here does not compile until GROUP_RULES
 * has a rule for it.
 */
export const PYQ_ANALYSIS_GROUP_KEYS = ['chapter', 'subject', 'paper', 'question_type', 'marks'] as const
export type PyqAnalysisGroupKey = (typeof PYQ_ANALYSIS_GROUP_KEYS)[number]

/**
 * Grouping keys and titles are separate, because different ids may share a title. The section
 * functions do the same for the second level.
 */
interface GroupRule {
  key: (q: PyqAnalysisQuestion) => string
  title: (qs: PyqAnalysisQuestion[]) => string
  secTitle: string
  section: (q: PyqAnalysisQuestion) => string
  sectionTitle: (qs: PyqAnalysisQuestion[]) => string
  /**
   * Sorts the groups by their marks instead of first appearance; the comparison reads marks, so
   * the flag suits only a rule keyed by them.
   */
  byValue?: boolean
}

/**
 * The first question speaks for its whole group in these three titles.
 */
const paperTitle = (qs: PyqAnalysisQuestion[]) => String(qs[0]?.paperTitle ?? '')
const chapterTitle = (qs: PyqAnalysisQuestion[]) => toTitleCase(String(qs[0]?.chapter ?? ''))
const subjectTitle = (qs: PyqAnalysisQuestion[]) => toTitleCase(String(qs[0]?.subject ?? ''))
/**
 * The second level shared by the paper, question type and marks rules, spread into each of them.
 */
const bySubject = { secTitle: 'Subjects', section: (q: PyqAnalysisQuestion) => String(q.subject ?? ''), sectionTitle: subjectTitle }

const GROUP_RULES: Record<PyqAnalysisGroupKey, GroupRule> = {
  chapter: { key: (q) => String(q.chapter ?? ''), title: chapterTitle, secTitle: 'Papers', section: (q) => String(q.paperId ?? ''), sectionTitle: paperTitle },
  subject: { key: (q) => String(q.subject ?? ''), title: subjectTitle, secTitle: 'Chapters', section: (q) => String(q.chapter ?? ''), sectionTitle: chapterTitle },
  paper: { key: (q) => String(q.paperId ?? ''), title: paperTitle, ...bySubject },
  question_type: { key: (q) => String(q.type ?? ''), title: (qs) => getQuestionTypeTitle(qs[0]?.type), ...bySubject },
  marks: { key: (q) => String(num(q.marks)), title: (qs) => `Marks ${num(qs[0]?.marks)}`, ...bySubject, byValue: true },
}

/**
 * Narrows free text to a known key, so GROUP_RULES is indexed only with names it really has.
 */
export function isPyqAnalysisGroupKey(key: unknown): key is PyqAnalysisGroupKey {
  return (PYQ_ANALYSIS_GROUP_KEYS as readonly unknown[]).includes(key)
}

/** The attempt's questions regrouped by the key; an unknown key gives no groups. */
export function pyqAnalysisGroups(list: readonly PyqAnalysisQuestion[], key: string): PyqAnalysisGroup[] {
  if (!isPyqAnalysisGroupKey(key)) return []
  const rule = GROUP_RULES[key]
  let entries = [...partition(list, rule.key).values()]
  // Compares numbers, as the partition keys are text: 10 must follow 2. Questions in one group
  // have equal marks, so the first one is enough.
  if (rule.byValue) entries = entries.sort((a, b) => num(a[0]?.marks) - num(b[0]?.marks))
  // The summary is computed afresh at both levels, from the group's questions and from each
  // section's part of them.
  return entries.map((qs) => ({
    title: rule.title(qs),
    secTitle: rule.secTitle,
    questions: qs,
    performance: getAttemptSummary(qs),
    sections: [...partition(qs, rule.section).values()].map((sq) => ({ title: rule.sectionTitle(sq), performance: getAttemptSummary(sq), questions: sq })),
  }))
}
