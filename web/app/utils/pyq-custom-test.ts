// Custom tests built from previous-year questions: the records the builder edits and the service
// turns into batches, the saved-test records, and the pure rules every custom-test screen shares
// (pairing started batches with attempts, scores, paper merging, choice helpers).
import { toRaw } from 'vue'

/**
 * These four names, like the difficulties below, are also field names in SelectionCounts.
 */
export type CustomTestStatus = 'unattempted' | 'wrong' | 'due' | 'correct'
export type CustomTestDifficulty = 'easy' | 'medium' | 'hard' | 'unknown'
export type CustomTestOrder = 'personalized' | 'default' | 'random'

export const CUSTOM_TEST_STATUSES: readonly CustomTestStatus[] = ['unattempted', 'wrong', 'due', 'correct']
export const CUSTOM_TEST_DIFFICULTIES: readonly CustomTestDifficulty[] = ['easy', 'medium', 'hard', 'unknown']
export const CUSTOM_TEST_ORDERS: readonly CustomTestOrder[] = ['personalized', 'default', 'random']
export const MAX_CUSTOM_TEST_EXAMS = 3
export const SAVED_TEST_LIMIT = 10
/** questions per section */
export const SECTION_SIZE_CHOICES: readonly number[] = Object.freeze([10, 25, 50, 100])
/** seconds per question */
export const TIME_PER_QUESTION_CHOICES: readonly number[] = Object.freeze([45, 60, 90, 120, 180])
/** the "last n years" choices */
export const LAST_YEARS_CHOICES: readonly number[] = Object.freeze([3, 5, 10])
/**
 * toggleChapterTopic has no special case for this id: where it is listed among a chapter's topic
 * ids, the chapter is whole only once it is chosen too.
 */
export const UNTAGGED_TOPIC = 'untagged'
/**
 * One day. The upper bound is exclusive in matchAttempts, so an attempt exactly 24 hours after the
 * start is not paired.
 */
export const ATTEMPT_MATCH_WINDOW_MS = 86_400_000
export const CUSTOM_TEST_SESSION_TYPE = 'subjectWisePersonalized'

export interface DifficultyMix {
  easy: number
  medium: number
  hard: number
}

export type DifficultyMixName = 'natural' | 'balanced' | 'challenge' | 'gentle'

/**
 * A null mix means no fixed shares. The numeric presets each add up to 100, and difficultyMixName
 * recognizes them by exact values.
 */
export const difficultyMixPresets: readonly { name: DifficultyMixName; mix: DifficultyMix | null }[] = [
  { name: 'natural', mix: null },
  { name: 'balanced', mix: { easy: 30, medium: 50, hard: 20 } },
  { name: 'challenge', mix: { easy: 15, medium: 45, hard: 40 } },
  { name: 'gentle', mix: { easy: 50, medium: 40, hard: 10 } },
]

/**
 * A chapter chosen whole is listed in chapters; one chosen in part has its topic ids under its key
 * in topics. The toggle functions keep a toggled chapter in at most one of the two. An empty types
 * list means every offered type.
 */
export interface CustomTestSubject {
  id: string
  title: string
  image?: string
  chapters: string[]
  topics: Record<string, string[]>
  papers: string[]
  types: string[]
  /**
   * hasYearsPerSubject looks for the presence of this key, so even an undefined value stored here
   * counts as per-subject years.
   */
  years?: number[]
  lastYears?: number | null
}

export interface CustomTestExam {
  country: string
  examGroup: string
  id: string
  title: string
  image?: string
  subjects: CustomTestSubject[]
  options: { outOfSyllabus: boolean }
}

export interface CustomTestFilters {
  status: CustomTestStatus[]
  difficulty: CustomTestDifficulty[]
  years: number[]
  lastYears: number | null
}

export interface CustomTestConfig {
  exams: CustomTestExam[]
  patternId: string | null
  sectionMaxQuestions: number
  timeAllottedPerQuestion: number
  order: CustomTestOrder
  filters: CustomTestFilters
  difficultyMix: DifficultyMix | null
}

export interface SelectionCounts {
  total: number
  unattempted: number
  wrong: number
  due: number
  correct: number
  easy: number
  medium: number
  hard: number
  unknown: number
}

/**
 * fullCounts and mergePapers loop over this list. The compiler checks that each entry is a valid
 * field but not that all fields are present, so a count added to SelectionCounts must be added
 * here too or it will stay 0.
 */
const COUNT_FIELDS: readonly (keyof SelectionCounts)[] = ['total', 'unattempted', 'wrong', 'due', 'correct', 'easy', 'medium', 'hard', 'unknown']

export interface CustomTestSummary {
  total: number
  byStatus: Record<CustomTestStatus, number>
  byDifficulty: Record<CustomTestDifficulty, number>
  batches: { count: number; questions: number }
}

export type CustomTestWhy = 'due_mistake' | 'recent_mistake' | 'weak_unit' | 'new_unit' | 'high_weightage' | 'practice' | 'solved'

export interface CustomTestBatchQuestion {
  id: string
  /** ms */
  timeAllotted?: number
  /**
   * Any string is accepted; batchMix skips reasons it has no category for.
   */
  why?: CustomTestWhy | string
}

export interface CustomTestBatchSection {
  title: string
  questions: CustomTestBatchQuestion[]
}

export interface CustomTestBatch {
  totalQuestions: number
  sections: CustomTestBatchSection[]
}

/**
 * Several fields overlap, and the helpers below fix which wins: configV2 before config, the length
 * of batches before batchCount, and started before batchIndex when listing started batches.
 */
export interface SavedCustomTest {
  id: string
  title: string
  config?: CustomTestConfig
  configV2?: CustomTestConfig
  batches?: CustomTestBatch[]
  batchIndex?: number
  batchCount?: number
  /**
   * index is zero-based and at is in milliseconds. The same index may occur more than once when a
   * batch is started again.
   */
  started?: { index: number; at: number }[]
  createdAt?: number | string
}

export interface CustomTestPatternPart {
  count: number
  questionType: string
  filter?: { subjectId?: string }
}

export interface CustomTestPattern {
  id: string
  title: string
  type: string
  totalQuestions?: number
  /** ms, for the whole test */
  timeAllotted?: number
  pattern?: CustomTestPatternPart[]
}

export interface CustomTestPaper {
  key: string
  title: string
  year: number | null
  order: number
  counts: SelectionCounts
}

export interface CustomTestChapterTopic {
  id: string
  title: string
  counts?: Partial<SelectionCounts>
}

export interface CustomTestChapter {
  key: string
  metaId?: string
  title: string
  counts?: Partial<SelectionCounts>
  topics?: CustomTestChapterTopic[]
  untagged?: Partial<SelectionCounts>
}

export interface CustomTestChapterGroup {
  group?: { key: string; title: string }
  chapters: CustomTestChapter[]
}

export interface CustomTestPaperEntry {
  key: string
  title?: string
  total_questions?: number
  year?: number | null
  order?: number | null
  counts?: Partial<SelectionCounts>
}

/**
 * mergePapers reads only the values of this record, so its keys do not affect the result.
 */
export type CustomTestPapersReply = Record<string, { results?: { papers?: CustomTestPaperEntry[] }[] }>

export interface CustomTestAttemptPerformance {
  positiveMarks?: number
  negativeMarks?: number
  maxPositiveMarks?: number
  correct?: number
  wrong?: number
  unAttempt?: number
  attempt?: number
  accuracy?: number
  /** ms */
  timeTaken?: number
}

export interface CustomTestAttempt {
  testId: string
  title?: string
  /**
   * A number is compared directly with the start times in milliseconds; a string goes through
   * Date.parse. Attempts whose time can't be read are never paired.
   */
  time?: number | string
  performance?: CustomTestAttemptPerformance
}

/**
 * Builds new arrays on each call, so editing one config cannot change another.
 */
export function createCustomTestConfig(): CustomTestConfig {
  return {
    exams: [],
    patternId: null,
    sectionMaxQuestions: 25,
    timeAllottedPerQuestion: 60,
    order: 'personalized',
    filters: { status: [], difficulty: [], years: [], lastYears: null },
    difficultyMix: null,
  }
}

export function emptySelectionCounts(): SelectionCounts {
  return { total: 0, unattempted: 0, wrong: 0, due: 0, correct: 0, easy: 0, medium: 0, hard: 0, unknown: 0 }
}

/** All nine counts, the missing ones 0. */
export function fullCounts(counts: Partial<SelectionCounts> | null | undefined): SelectionCounts {
  const full = emptySelectionCounts()
  // The conversion turns missing and non-numeric values into 0 and a numeric string into a number.
  // That matters to mergePapers, whose += would join strings instead of adding them.
  for (const field of COUNT_FIELDS) full[field] = Number(counts?.[field]) || 0
  return full
}

export function difficultyMixName(mix: DifficultyMix | null | undefined): DifficultyMixName | null {
  if (!mix) return 'natural'
  // The check on p.mix skips the natural preset, whose mix is null. One differing share is enough
  // for no name: 30/50/21 gives null.
  const preset = difficultyMixPresets.find((p) => p.mix && p.mix.easy === mix.easy && p.mix.medium === mix.medium && p.mix.hard === mix.hard)
  return preset ? preset.name : null
}

export function customTestSubjectKey(exam: Pick<CustomTestExam, 'country' | 'examGroup' | 'id'>, subjectId: string): string {
  return [exam.country, exam.examGroup, exam.id, subjectId].join('-')
}

export function customTestExamKey(exam: Pick<CustomTestExam, 'country' | 'examGroup' | 'id'>): string {
  return [exam.country, exam.examGroup, exam.id].join('-')
}

/**
 * Whole chapters come first, then partly chosen ones, without repeats. Subjects lacking a topics
 * record are tolerated.
 */
export function chosenChapters(subject: Pick<CustomTestSubject, 'chapters' | 'topics'>): string[] {
  return [...new Set([...subject.chapters, ...Object.keys(subject.topics ?? {})])]
}

export function hasChosenChapter(config: CustomTestConfig): boolean {
  return config.exams.some((exam) => exam.subjects.some((subject) => subject.chapters.length > 0 || Object.keys(subject.topics ?? {}).length > 0))
}

export function examPapers(exam: CustomTestExam): string[] {
  return [...new Set(exam.subjects.flatMap((subject) => subject.papers))]
}

/**
 * Each subject gets its own copy, so a later change to one list does not reach the others.
 */
export function setExamPapers(exam: CustomTestExam, papers: string[]): void {
  for (const subject of exam.subjects) subject.papers = [...papers]
}

export function hasYearsPerSubject(config: CustomTestConfig): boolean {
  return config.exams.some((exam) => exam.subjects.some((subject) => 'years' in subject))
}

/**
 * Matches only at the very end of a title and includes the whitespace before the bracket, so
 * cutting at the match leaves no trailing space.
 */
const QS_SUFFIX = /\s\(Qs: (\d+)\)$/

/**
 * Collects papers by key across all subjects. The first occurrence settles title, year and order;
 * later ones only add their counts. The reply itself is not changed, because the sums go into
 * objects made by fullCounts.
 */
export function mergePapers(reply: CustomTestPapersReply | null | undefined): CustomTestPaper[] {
  const byKey = new Map<string, CustomTestPaper>()
  for (const subject of Object.values(reply ?? {})) {
    for (const result of subject?.results ?? []) {
      for (const paper of result?.papers ?? []) {
        const seen = byKey.get(paper.key)
        if (seen) {
          const more = fullCounts(paper.counts)
          for (const field of COUNT_FIELDS) seen.counts[field] += more[field]
          continue
        }
        const title = paper.title ?? ''
        // The suffix is cut only when its number equals total_questions: "Paper A (Qs: 90)" with
        // 90 becomes "Paper A", but with 75 the title is kept, since the number then says
        // something different.
        const suffix = QS_SUFFIX.exec(title)
        byKey.set(paper.key, {
          key: paper.key,
          title: suffix && Number(suffix[1]) === paper.total_questions ? title.slice(0, suffix.index) : title,
          year: typeof paper.year === 'number' ? paper.year : null,
          order: typeof paper.order === 'number' ? paper.order : Number.MAX_SAFE_INTEGER,
          counts: fullCounts(paper.counts),
        })
      }
    }
  }
  // Papers without an order carry Number.MAX_SAFE_INTEGER and so end up last. Being finite, two of
  // them subtract to 0 and keep their first-seen order; Infinity would give NaN here.
  return [...byKey.values()].sort((a, b) => a.order - b.order)
}

export function savedTestConfig(saved: SavedCustomTest): CustomTestConfig | null {
  return saved.configV2 ?? saved.config ?? null
}

/**
 * An empty batches list counts as 0 and does not fall through to batchCount, because ?? passes
 * over only null and undefined.
 */
export function customTestBatchCount(saved: SavedCustomTest): number {
  return saved.batches?.length ?? saved.batchCount ?? 0
}

/**
 * Once a started list exists it decides alone, even when empty. Without it, batchIndex yields just
 * that one batch, not the ones before it.
 */
export function startedBatches(saved: SavedCustomTest): Set<number> {
  if (Array.isArray(saved.started)) return new Set(saved.started.map((entry) => entry.index))
  if (typeof saved.batchIndex === 'number' && saved.batchIndex >= 0) return new Set([saved.batchIndex])
  return new Set()
}

/**
 * Goes by batchIndex alone and ignores the started list. With 4 batches, index 1 leads to 2, index
 * 3 to null, and no index to 0; with no batches the answer is null.
 */
export function nextBatchIndex(saved: SavedCustomTest): number | null {
  const next = (saved.batchIndex ?? -1) + 1
  return next < customTestBatchCount(saved) ? next : null
}

export function customTestPercent(attempt: CustomTestAttempt | null | undefined): number {
  const p = attempt?.performance
  const max = Number(p?.maxPositiveMarks) || 0
  if (max === 0) return 0
  // Net marks over the maximum: (21 − 1) / 40 gives 50. Penalties can push this below 0, hence the
  // clamp on the next line.
  const percent = Math.round((((Number(p?.positiveMarks) || 0) - (Number(p?.negativeMarks) || 0)) / max) * 100)
  return Math.min(100, Math.max(0, percent))
}

/**
 * Unlike the percent, the net is not clamped, so it can be negative. Missing marks count as 0.
 */
export function customTestNet(attempt: CustomTestAttempt | null | undefined): string {
  const p = attempt?.performance
  const net = (Number(p?.positiveMarks) || 0) - (Number(p?.negativeMarks) || 0)
  return String(Math.round(net * 100) / 100)
}

export type ScoreBand = 'good' | 'middling' | 'poor'

/**
 * Both limits belong to the higher band: 70 is good and 40 is middling.
 */
export function scoreBand(percent: number): ScoreBand {
  if (percent >= 70) return 'good'
  if (percent >= 40) return 'middling'
  return 'poor'
}

export const SCORE_BAND_COLORS: Record<ScoreBand, 'success' | 'warning' | 'error'> = { good: 'success', middling: 'warning', poor: 'error' }

/**
 * Returns NaN for a missing, empty or unparsable time. Comparisons with NaN are false, so callers
 * have to drop such values before sorting.
 */
function timeOf(value: number | string | undefined): number {
  if (typeof value === 'number') return value
  const parsed = value ? Date.parse(value) : NaN
  return Number.isNaN(parsed) ? NaN : parsed
}

/** The title a batch's session carries: the saved title, " - " and the batch number. */
export function batchSessionTitle(title: string, index: number): string {
  // index is zero-based, so batch 0 of "Revision" becomes "Revision - 1". matchAttempts compares
  // this text exactly; changing the format would unpair attempts already stored under the old
  // titles.
  return `${title} - ${index + 1}`
}

/** Each started batch paired with the attempt made under its title within a day of its start. */
export function matchAttempts(saved: SavedCustomTest, attempts: readonly CustomTestAttempt[]): Map<number, CustomTestAttempt> {
  const paired = new Map<number, CustomTestAttempt>()
  if (!Array.isArray(saved.started)) return paired
  const used = new Set<CustomTestAttempt>()
  // Unreadable times are removed first, since NaN would make the sort order unreliable. Ascending
  // order lets find return the earliest attempt that fits.
  const byTime = [...attempts].filter((a) => !Number.isNaN(timeOf(a.time))).sort((a, b) => timeOf(a.time) - timeOf(b.time))
  // Starts are taken oldest first, so an earlier start gets first claim on the earliest attempt.
  // With starts at hours 0 and 2 and attempts at hours 1 and 3, each start finds its own.
  for (const entry of [...saved.started].sort((a, b) => a.at - b.at)) {
    const title = batchSessionTitle(saved.title, entry.index)
    const found = byTime.find((a) => !used.has(a) && a.title === title && timeOf(a.time) >= entry.at && timeOf(a.time) < entry.at + ATTEMPT_MATCH_WINDOW_MS)
    if (!found) continue
    // Marking the attempt keeps two overlapping windows of one batch from claiming it twice.
    used.add(found)
    const held = paired.get(entry.index)
    // A batch started again may already hold an attempt; the one with the later time stays.
    if (!held || timeOf(found.time) > timeOf(held.time)) paired.set(entry.index, found)
  }
  return paired
}

/**
 * Null tells "no results" apart from an average of 0. The mean is taken over already rounded
 * percents: 33 and 34 give 33.5, shown as 34.
 */
export function averageScore(results: Map<number, CustomTestAttempt>): number | null {
  if (results.size === 0) return null
  let sum = 0
  for (const attempt of results.values()) sum += customTestPercent(attempt)
  return Math.round(sum / results.size)
}

/** Chosen years, oldest first: up to 3 listed, more as the first and the last joined by an en dash. */
export function yearsLabel(years: readonly number[]): string {
  const sorted = [...years].sort((a, b) => a - b)
  if (sorted.length <= 3) return sorted.join(', ')
  return `${sorted[0]}–${sorted[sorted.length - 1]}`
}

/** Section titles cut at the first " - ", equal ones merged in first-seen order, with their counts. */
export function batchSectionsLine(batch: CustomTestBatch): string {
  const counts = new Map<string, number>()
  for (const section of batch.sections) {
    // "Physics - A" with 10 questions and "Physics - B" with 5 become "Physics 15". A title
    // without the separator is used in full.
    const at = section.title.indexOf(' - ')
    const title = at < 0 ? section.title : section.title.slice(0, at)
    counts.set(title, (counts.get(title) ?? 0) + section.questions.length)
  }
  return [...counts].map(([title, n]) => `${title} ${n}`).join(' · ')
}

export type BatchMixCategory = 'mistakes' | 'weak' | 'new' | 'solved'

/**
 * Maps each reason to the category shown. A reason missing here is left out of batchMix
 * altogether, so a new one needs an entry.
 */
const WHY_CATEGORY: Record<string, BatchMixCategory> = {
  due_mistake: 'mistakes',
  recent_mistake: 'mistakes',
  weak_unit: 'weak',
  new_unit: 'new',
  high_weightage: 'new',
  practice: 'new',
  solved: 'solved',
}

/** Counts of the batch's questions per reason category, zero categories left out. */
export function batchMix(batch: CustomTestBatch): { category: BatchMixCategory; count: number }[] {
  const counts: Record<BatchMixCategory, number> = { mistakes: 0, weak: 0, new: 0, solved: 0 }
  for (const section of batch.sections) for (const q of section.questions) if (q.why && WHY_CATEGORY[q.why]) counts[WHY_CATEGORY[q.why]!]++
  // The literal list fixes the display order, whatever order the questions came in.
  return (['mistakes', 'weak', 'new', 'solved'] as const).filter((c) => counts[c] > 0).map((category) => ({ category, count: counts[category] }))
}

export function batchQuestionCount(batch: CustomTestBatch): number {
  return batch.sections.reduce((sum, section) => sum + section.questions.length, 0)
}

/** The time a batch is shown with (ms): the pattern's, when it fits the batch, else the questions' own. */
export function batchTime(batch: CustomTestBatch, config: CustomTestConfig | null | undefined, pattern: CustomTestPattern | null | undefined): number {
  // The pattern's time applies only if the batch holds at least as many questions as the pattern:
  // a 90-question pattern is passed over for a batch of 75. A pattern without a question total
  // counts as fitting, and a time of 0 counts as absent.
  if (pattern?.timeAllotted && (pattern.totalQuestions ?? 0) <= batch.totalQuestions) return pattern.timeAllotted
  // The config holds seconds while question times are in milliseconds. At the default of 60, a
  // question without its own time adds 60,000.
  const perQuestion = (config?.timeAllottedPerQuestion ?? 60) * 1000
  let sum = 0
  for (const section of batch.sections) for (const q of section.questions) sum += q.timeAllotted ?? perQuestion
  return sum
}

/** The batches worth keeping, each question reduced to its id and time. */
export function batchesForSaving(batches: readonly CustomTestBatch[]): CustomTestBatch[] {
  // Dropping empty batches moves the later ones up, so a batch index must refer to the filtered
  // list. The reason on each question is not kept.
  return batches
    .filter((batch) => batch.totalQuestions > 0)
    .map((batch) => ({
      totalQuestions: batch.totalQuestions,
      sections: batch.sections.map((section) => ({
        title: section.title,
        questions: section.questions.map((q) => (q.timeAllotted !== undefined ? { id: q.id, timeAllotted: q.timeAllotted } : { id: q.id })),
      })),
    }))
}

function withoutKey<T>(record: Record<string, T>, key: string): Record<string, T> {
  return Object.fromEntries(Object.entries(record).filter(([k]) => k !== key))
}

/** Toggling one topic of a chapter: the chapter's new state in the subject. */
export function toggleChapterTopic(subject: CustomTestSubject, chapterKey: string, topicIds: readonly string[], topicId: string): void {
  // The starting set is the stored topic choice if there is one, all topics if the chapter is
  // chosen whole, and otherwise nothing.
  const current = new Set(subject.topics[chapterKey] ?? (subject.chapters.includes(chapterKey) ? topicIds : []))
  if (current.has(topicId)) current.delete(topicId)
  else current.add(topicId)
  // The chapter is taken out of both places first and then put back in at most one, so it is never
  // both whole and partial.
  subject.chapters = subject.chapters.filter((key) => key !== chapterKey)
  const topics = withoutKey(subject.topics, chapterKey)
  // The size check is needed because every is true for an empty list. A partial choice is stored
  // in the order of topicIds, not in the order of clicks.
  if (current.size > 0 && topicIds.every((id) => current.has(id))) subject.chapters.push(chapterKey)
  else if (current.size > 0) topics[chapterKey] = topicIds.filter((id) => current.has(id))
  subject.topics = topics
}

/** Toggling a chapter: a checked or partly chosen chapter goes with its topic choice; else it is chosen whole. */
export function toggleChapter(subject: CustomTestSubject, chapterKey: string): void {
  // Has to be read before the removals below; afterwards it would be false for every chapter, and
  // an unchecked one would be added straight back.
  const chosen = subject.chapters.includes(chapterKey) || chapterKey in subject.topics
  // Filtered as plain values: through a reactive proxy each of hundreds of keys would pass a wrapper.
  subject.chapters = toRaw(subject.chapters).filter((key) => key !== chapterKey)
  if (chapterKey in subject.topics) subject.topics = withoutKey(subject.topics, chapterKey)
  // The push goes through the subject, not the raw array, so a reactive subject reports the
  // change. A newly chosen chapter lands at the end.
  if (!chosen) subject.chapters.push(chapterKey)
}

/** A question type chip: empty types mean every offered type. Refused (false) when it would leave
 *  none chosen; all offered chosen is stored as empty. */
export function toggleSubjectType(subject: Pick<CustomTestSubject, 'types'>, offered: readonly string[], type: string): boolean {
  // Expanding the empty list first makes a click on one type switch that type off and keep the
  // others.
  const chosen = new Set(subject.types.length ? subject.types : offered)
  if (chosen.has(type)) chosen.delete(type)
  else chosen.add(type)
  // Filtering the offered list gives a stable order and drops stored types no longer offered:
  // "gone" plus a toggled "mcq" leaves just "mcq".
  const next = offered.filter((code) => chosen.has(code))
  // Returns before the assignment, so a refused toggle leaves the subject unchanged. Storing the
  // empty list would mean the opposite: all types.
  if (next.length === 0) return false
  subject.types = next.length === offered.length ? [] : next
  return true
}

/** The subject-wise wizard's batches: consecutive ranges of `max` questions ending at `total`. */
export function questionBatches(total: number, max: number): { from: number; to: number }[] {
  // A max of 0 would never advance the loop below. A max above the total gives no batches, while
  // one equal to it gives a single full batch.
  if (max < 1 || max > total) return []
  const batches: { from: number; to: number }[] = []
  // For 230 questions by 100 the ranges start at 1, 101 and 201; the last would end at 300 and is
  // cut to 230.
  for (let from = 1; from <= total; from += max) batches.push({ from, to: Math.min(total, from + max - 1) })
  return batches
}
