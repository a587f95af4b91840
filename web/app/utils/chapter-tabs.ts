// The chapter screen's Mistakes, Must Do Qs and Topic Wise tabs: their lists, figures and the
// practice sessions they start. Replies may lack any field: absent lists are empty, numbers 0.
import type { PyqQuestionGroup } from '../services/pyq-sessions'
import type { PyqMode, PyqSession, PyqSessionGroup, PyqSessionType } from '../stores/pyq-test'
import { attemptedOf, isMetaOutOfSyllabus, isMetaSyllabusReduced, listOf, metaQuestionCount, num, recordOf, type MetaInfo, type MetaStatistics } from './pyq-meta'
import type { PyqQuestion } from './question-user-state'
import { msOf, type ListedQuestion, type YearSection } from './question-list'
import type { YearStat } from './tracking'

export type AccuracyTone = 'none' | 'success' | 'neutral' | 'error'

/** Grey without an accuracy; green from 70, neutral from 40, red below. */
export function accuracyTone(accuracy: number | null): AccuracyTone {
  // Tested against null rather than for falsiness: an accuracy of 0 is a real result and must come
  // out as `error`.
  if (accuracy === null) return 'none'
  if (accuracy >= 70) return 'success'
  if (accuracy >= 40) return 'neutral'
  return 'error'
}

export const ACCURACY_TEXT: Record<AccuracyTone, string> = { none: 'text-muted', success: 'text-success', neutral: 'text-default', error: 'text-error' }

/** The groups of a reply's `results`, each with a list of questions. */
export function replyGroups(results: unknown): PyqQuestionGroup[] {
  // Malformed groups go first, since the next step reads `g.questions`. Each group is copied with
  // a new question list, so the reply itself stays unchanged.
  return listOf<PyqQuestionGroup>(results)
    .filter((g) => recordOf(g) !== null)
    .map((g) => ({ ...g, questions: listOf<PyqQuestion>(g.questions).filter((q) => recordOf(q) !== null) }))
}

// ---- mistakes --------------------------------------------------------------------------------

export type MistakeQuestion = ListedQuestion & { groupTitle?: string; lastAttemptMode?: string; lastAttemptedAt?: string }

/**
 * `list` and `groupOf` run in parallel: entry i of one belongs to entry i of the other, so they
 * must not be sorted or filtered separately. The sections hold the same question objects as
 * `list`.
 */
export interface MistakeList {
  groups: PyqQuestionGroup[]
  sections: YearSection[]
  list: MistakeQuestion[]
  /** more than one group holds questions */
  several: boolean
  /** the groups holding questions, with their counts */
  chips: { title: string; count: number }[]
  /** the index in `groups` of each listed question */
  groupOf: number[]
}

const yearOf = (q: PyqQuestion & { year?: unknown }): number => {
  const n = typeof q.year === 'number' ? q.year : Number(q.year)
  // A numeric string such as "2021" counts as that year. Whatever can't be read becomes 0, which
  // sorts below real years and so ends up last.
  return Number.isFinite(n) && q.year !== null && q.year !== '' ? n : 0
}
const timeOf = (value: unknown): number => {
  const at = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN
  // An unreadable or missing time counts as the oldest, placing that question after the dated ones
  // of its year.
  return Number.isFinite(at) ? at : -Infinity
}

/** Newest year first (no year last), the latest mistake first inside a year; numbers run on. */
export function mistakeList(results: unknown): MistakeList {
  const groups = replyGroups(results)
  const byYear = new Map<number, { q: MistakeQuestion; g: number }[]>()
  groups.forEach((group, g) => {
    for (const q of group.questions ?? []) {
      const year = yearOf(q)
      let bucket = byYear.get(year)
      if (!bucket) byYear.set(year, (bucket = []))
      // The question is copied because `position` is written to it later; the entries in `groups`
      // stay without list fields. The 0 only holds the place until the order is known, and `g`
      // remembers the source group.
      bucket.push({ q: { ...(q as MistakeQuestion), groupTitle: group.title, position: 0 }, g })
    }
  })
  const list: MistakeQuestion[] = []
  const groupOf: number[] = []
  // Numbering happens inside this `map`, so the years have to be sorted before it: positions are
  // handed out section by section in display order.
  const sections: YearSection[] = [...byYear.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([year, questions]) => {
      // Two undated questions compare as -Infinity minus -Infinity, which is NaN; being falsy, it
      // falls through to the index, so they keep the reply's order just as equal times do.
      const ordered = questions
        .map((entry, i) => ({ ...entry, i, at: timeOf(entry.q.lastAttemptedAt) }))
        .sort((a, b) => b.at - a.at || a.i - b.i)
        .map(({ q, g }) => {
          // Taken before the push, so `position` equals the question's index in `list`.
          q.position = list.length
          list.push(q)
          groupOf.push(g)
          return q
        })
      return { year, questions: ordered }
    })
  // Empty groups count neither towards `several` nor as chips, but they stay in `groups`, because
  // `groupOf` refers to indexes there.
  const filled = groups.filter((g) => (g.questions ?? []).length > 0)
  return { groups, sections, list, several: filled.length > 1, chips: filled.map((g) => ({ title: String(g.title ?? ''), count: g.questions!.length })), groupOf }
}

/**
 * A function rather than a shared constant, so each session group gets counters of its own.
 */
const zeroCounters = () => ({ correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 })
const sessionGroup = (title: unknown, questions: PyqQuestion[]): PyqSessionGroup => ({ title: title as string | undefined, state: zeroCounters(), questions })
const timeOfAll = (groups: PyqSessionGroup[]) => groups.reduce((sum, g) => sum + g.questions.reduce((s, q) => s + msOf(q.timeAllotted), 0), 0)

/** A session of every listed mistake; each group holding mistakes keeps its own in list order. */
export function mistakesSession(metaId: string, metaInfo: MetaInfo | null | undefined, mistakes: MistakeList, mode: PyqMode): PyqSession {
  // Picks each group's questions out of `list` through `groupOf`, which keeps the list's order.
  // With list d, b, a, c and `groupOf` 1, 0, 0, 0, group 0 receives b, a, c. Empty groups are
  // dropped afterwards, since dropping them earlier would shift the indexes.
  const groups = mistakes.groups
    .map((g, index) => sessionGroup(g._id ?? g.title, mistakes.list.filter((_, i) => mistakes.groupOf[i] === index).map(stripListed)))
    .filter((g) => g.questions.length > 0)
  // An empty title also falls back to the fixed one. `metaInfo` is spread after `metaId`, so a
  // `metaId` of its own replaces the argument.
  return {
    title: metaInfo?.title || 'Mistake Questions',
    metadata: { metaId, ...(metaInfo ?? {}) },
    groups,
    timeSpent: 0,
    currentIndex: 0,
    timeAllotted: timeOfAll(groups),
    type: 'chapterWise',
    mode,
    currentLanguage: 'en',
  }
}

function stripListed(q: MistakeQuestion): PyqQuestion {
  // The list's number and group title are left out of the session's questions; the last attempt's
  // mode and time stay.
  const { position: _position, groupTitle: _groupTitle, ...rest } = q
  return rest as PyqQuestion
}

/** The runner's address, at a start question when one is given; `skipRestore` starts it without earlier answers. */
export function runnerAddress(question: { question_id?: unknown } | null | undefined, skipRestore: boolean): string {
  const parts: string[] = []
  // Ids may hold characters that have a meaning in an address: `a/b&c` would otherwise end the
  // parameter at the `&`.
  if (question) parts.push(`questionId=${encodeURIComponent(String(question.question_id ?? ''))}`)
  if (skipRestore) parts.push('skip_restore=true')
  return `/pyq/test-or-practice?${parts.join('&')}`
}

// ---- sets and topics -------------------------------------------------------------------------

/** The id the service keeps a must-do set under. */
export const bucketSetId = (chapterId: string, bucketMetaId: string) => `${chapterId}&${bucketMetaId}`

export interface ProgressLine {
  attempted: number
  total: number
  /**
   * Null while nothing has been attempted, which differs from 0, where every answer was wrong.
   */
  accuracy: number | null
  tone: AccuracyTone
  /** percent of the bar */
  correctPart: number
  wrongPart: number
  correct: number
  wrong: number
}

export function practiceFigures(stats: MetaStatistics | null | undefined, total: number): ProgressLine {
  const attempted = attemptedOf(stats)
  const correct = num(stats?.correct)
  const wrong = num(stats?.wrong)
  // Rounded before the tone is chosen, so number and colour agree: 69.5 shows as 70 and is green.
  const accuracy = stats && attempted > 0 ? Math.round((correct / attempted) * 100) : null
  // The parts are shares of `total`, not of `attempted`, and stay unrounded: 9 right and 6 wrong
  // of 30 fill 30 and 20, leaving half the bar open. A total of 0 gives empty parts instead of a
  // division by zero.
  return {
    attempted,
    total,
    accuracy,
    tone: accuracyTone(accuracy),
    correctPart: total > 0 ? (correct / total) * 100 : 0,
    wrongPart: total > 0 ? (wrong / total) * 100 : 0,
    correct,
    wrong,
  }
}

/** A set's figures: its total from the statistics, else from its loaded questions. */
export function setProgress(stats: MetaStatistics | null | undefined, cachedCount: number | undefined): ProgressLine {
  // A total of 0 is treated like a missing one, so the loaded questions can still supply the
  // figure.
  const fromStats = num(stats?.totalQuestions)
  return practiceFigures(stats, fromStats > 0 ? fromStats : (cachedCount ?? 0))
}

export interface QuestionCacheEntry {
  groups: PyqQuestionGroup[]
  /** the questions of all groups, numbered straight through */
  questions: ListedQuestion[]
  userState: Record<string, never> | null
}

export function questionCacheEntry(results: unknown, practice: unknown): QuestionCacheEntry {
  const groups = replyGroups(results)
  let position = 0
  // The counter lives outside the callbacks and keeps running from group to group. The numbered
  // questions are copies; those in `groups` carry no position, and sessions are built from them.
  const questions = groups.flatMap((g) => (g.questions ?? []).map((q) => ({ ...q, position: position++ }) as ListedQuestion))
  // Each level is checked before the next is read, so a null or incomplete practice reply ends as
  // a null `userState` rather than an error.
  const state = recordOf<{ state?: { userState?: unknown } }>(recordOf<{ data?: unknown }>(practice)?.data)?.state?.userState
  return { groups, questions, userState: recordOf<Record<string, never>>(state) }
}

/** A set or topic practice session of the cached groups. */
export function groupedSession(record: MetaInfo, practiceId: string, groups: PyqQuestionGroup[], type: PyqSessionType, drop: (keyof MetaInfo)[]): PyqSession {
  const metadata: Record<string, unknown> = Object.fromEntries(Object.entries(record).filter(([field]) => !(drop as string[]).includes(field)))
  // Set after the filter, so the combined id, such as `c1&b9`, replaces the record's own `b9`
  // whatever `drop` lists. Other types keep the record's `metaId`.
  if (type === 'bucketWise') metadata.metaId = practiceId
  const sessionGroups = groups.filter((g) => (g.questions ?? []).length > 0).map((g) => sessionGroup(g._id ?? g.title ?? record.title, g.questions!))
  return {
    practiceId,
    title: record.title ?? '',
    metadata,
    groups: sessionGroups,
    timeSpent: 0,
    currentIndex: 0,
    timeAllotted: timeOfAll(sessionGroups),
    type,
    mode: 'practice',
    currentLanguage: 'en',
  }
}

/** Sections of a cached list by year, in order of first appearance; "—" heads a missing year. */
export function sectionsByYear(questions: readonly ListedQuestion[]): YearSection[] {
  const out = new Map<string, YearSection>()
  for (const q of questions) {
    const blank = q.year === undefined || q.year === null || q.year === ''
    // Keyed by text, so 2020 and "2020" share a section; the section shows the year in the form
    // met first.
    const key = blank ? '—' : String(q.year)
    let section = out.get(key)
    if (!section) out.set(key, (section = { year: blank ? '—' : q.year, questions: [] }))
    section.questions.push(q)
  }
  return [...out.values()]
}

// ---- topics ----------------------------------------------------------------------------------

export type TopicSort = 'default' | 'questions' | 'weakest' | 'name'
export const TOPIC_SORTS: { value: TopicSort; label: string }[] = [
  { value: 'default', label: 'chapter.topics.sortDefault' },
  { value: 'questions', label: 'chapter.topics.sortQuestions' },
  { value: 'weakest', label: 'chapter.topics.sortWeakest' },
  { value: 'name', label: 'chapter.topics.sortName' },
]

export interface WeightageTrend {
  up: boolean
  /** percent, one decimal at most */
  value: number
}

export interface TopicFigures extends ProgressLine {
  /**
   * The count from the topic's own record; the inherited `total` may come from the statistics
   * instead and can differ.
   */
  questions: number
  outOfSyllabus: boolean
  reduced: boolean
  percentile: number | null
  latest: YearStat | null
  trend: WeightageTrend | null
}

export function weightageTrend(stats: unknown): WeightageTrend | null {
  const list = listOf<YearStat>(stats)
  if (list.length < 2) return null
  const latest = num(recordOf<YearStat>(list[0])?.weightage)
  const previous = num(recordOf<YearStat>(list[1])?.weightage)
  // Without a positive earlier weightage there is nothing to divide by, and equal values have no
  // direction.
  if (previous <= 0 || latest === previous) return null
  // Rounding at a thousandfold and dividing by 10 keeps one decimal: 4 after 3 gives 333 and then
  // 33.3. The sign is carried by `up` alone.
  return { up: latest > previous, value: Math.round((Math.abs(latest - previous) / previous) * 1000) / 10 }
}

export function topicFigures(topic: MetaInfo, stats: MetaStatistics | null | undefined): TopicFigures {
  const questions = metaQuestionCount(topic)
  const attempted = attemptedOf(stats)
  // `||` passes over zeros as well: first the statistics' total, then the topic's question count,
  // then the attempts, so attempted questions still have something to be measured against.
  const total = num(stats?.totalQuestions) || questions || attempted
  const latest = recordOf<YearStat>(listOf(topic.pyq_stats)[0])
  const percentile = typeof stats?.percentile === 'number' && Number.isFinite(stats.percentile) ? stats.percentile : null
  return {
    ...practiceFigures(stats, total),
    questions,
    outOfSyllabus: isMetaOutOfSyllabus(topic),
    reduced: isMetaSyllabusReduced(topic),
    percentile,
    latest,
    trend: weightageTrend(topic.pyq_stats),
  }
}

/** The searched topics in the chosen order; ties keep the syllabus order. */
export function shownTopics(topics: readonly MetaInfo[], figures: (t: MetaInfo) => TopicFigures, search: string, sort: TopicSort): MetaInfo[] {
  const needle = search.trim().toLowerCase()
  // Both branches give a new array, so callers can change the result without disturbing `topics`.
  const kept = needle ? topics.filter((t) => String(t.title ?? '').toLowerCase().includes(needle)) : [...topics]
  if (sort === 'default') return kept
  // Figures are worked out once per topic here, as a comparator runs many times. The index is kept
  // to settle ties.
  const indexed = kept.map((topic, i) => ({ topic, i, f: figures(topic) }))
  const by: Record<Exclude<TopicSort, 'default'>, (a: (typeof indexed)[number], b: (typeof indexed)[number]) => number> = {
    questions: (a, b) => b.f.questions - a.f.questions,
    // 101 is one past a full score, which puts topics without an accuracy behind one at 100 %.
    weakest: (a, b) => (a.f.accuracy ?? 101) - (b.f.accuracy ?? 101),
    name: (a, b) => String(a.topic.title ?? '').localeCompare(String(b.topic.title ?? '')),
  }
  return indexed.sort((a, b) => by[sort](a, b) || a.i - b.i).map((x) => x.topic)
}

/** A whole number plainly, else one decimal. */
export const trendText = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1))
