// The years side of a custom test: which years mode is shown (all, last n, picked years, picked
// papers), setting one, the per-subject switch, and the paper picker's grouping and toggles.
import { fullCounts, type CustomTestConfig, type CustomTestExam, type CustomTestPaper, type CustomTestSubject, type SelectionCounts } from './pyq-custom-test'

/** 'all', a number n for the last n years, picked years, or picked papers. */
export type CustomTestYearsMode = 'all' | 'pick' | 'papers' | number
/** The modes that stay shown once set even with nothing chosen under them yet. */
export type ExplicitYearsMode = 'pick' | 'papers' | null

/** What the years choice reads from: the config's filters, or one subject in per-subject mode. */
interface YearsHolder {
  years?: number[]
  lastYears?: number | null
}

function modeFrom(explicit: ExplicitYearsMode, hasPapers: boolean, holder: YearsHolder): CustomTestYearsMode {
  if (explicit) return explicit
  if (hasPapers) return 'papers'
  if ((holder.years ?? []).length > 0) return 'pick'
  return typeof holder.lastYears === 'number' ? holder.lastYears : 'all'
}

export function globalYearsMode(config: CustomTestConfig, explicit: ExplicitYearsMode): CustomTestYearsMode {
  return modeFrom(
    explicit,
    config.exams.some((exam) => exam.subjects.some((subject) => subject.papers.length > 0)),
    config.filters,
  )
}

export function subjectYearsMode(subject: CustomTestSubject, explicit: ExplicitYearsMode): CustomTestYearsMode {
  return modeFrom(explicit, subject.papers.length > 0, subject)
}

/** Papers are kept only in 'papers', years only in 'pick'; last n sets the last-years choice. */
export function setGlobalYearsMode(config: CustomTestConfig, mode: CustomTestYearsMode): void {
  if (mode !== 'papers') for (const exam of config.exams) for (const subject of exam.subjects) if (subject.papers.length) subject.papers = []
  if (mode !== 'pick' && config.filters.years.length) config.filters.years = []
  config.filters.lastYears = typeof mode === 'number' ? mode : null
}

export function setSubjectYearsMode(subject: CustomTestSubject, mode: CustomTestYearsMode): void {
  if (mode !== 'papers' && subject.papers.length) subject.papers = []
  if (mode !== 'pick') subject.years = []
  subject.lastYears = typeof mode === 'number' ? mode : null
}

/** Flips one year of the holder's list, kept newest first; a picked year ends a last-n choice. */
export function toggleChosenYear(holder: YearsHolder, year: number): void {
  const years = new Set(holder.years ?? [])
  if (years.has(year)) years.delete(year)
  else years.add(year)
  holder.years = [...years].sort((a, b) => b - a)
  holder.lastYears = null
}

const sameMembers = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && new Set([...a, ...b]).size === new Set(a).size

/** The per-subject switch. On: every subject takes the global years choice, which is cleared. Off:
 *  when every subject agrees (same years as the first subject, and within each exam the same papers
 *  as its first subject) that choice becomes the global one; else years and every paper choice are
 *  cleared. The per-subject fields go either way. */
export function setYearsPerSubject(config: CustomTestConfig, on: boolean): void {
  const subjects = config.exams.flatMap((exam) => exam.subjects)
  if (on) {
    for (const subject of subjects) {
      subject.years = [...config.filters.years]
      subject.lastYears = config.filters.lastYears
    }
    config.filters.years = []
    config.filters.lastYears = null
    return
  }
  const first = subjects[0]
  const yearsAgree = subjects.every((s) => sameMembers(s.years ?? [], first?.years ?? []) && (s.lastYears ?? null) === (first?.lastYears ?? null))
  const papersAgree = config.exams.every((exam) => exam.subjects.every((s) => sameMembers(s.papers, exam.subjects[0]!.papers)))
  if (first && yearsAgree && papersAgree) {
    config.filters.years = [...(first.years ?? [])].sort((a, b) => b - a)
    config.filters.lastYears = first.lastYears ?? null
  } else {
    config.filters.years = []
    config.filters.lastYears = null
    for (const subject of subjects) subject.papers = []
  }
  for (const subject of subjects) {
    delete subject.years
    delete subject.lastYears
  }
}

export interface PaperYearGroup {
  /** null for undated papers */
  year: number | null
  papers: CustomTestPaper[]
  counts: SelectionCounts
}

/** Papers by year, newest first, undated last; each group sums its papers' counts. */
export function paperYearGroups(papers: readonly CustomTestPaper[]): PaperYearGroup[] {
  const byYear = new Map<number | null, CustomTestPaper[]>()
  for (const paper of papers) byYear.set(paper.year, [...(byYear.get(paper.year) ?? []), paper])
  return [...byYear]
    .sort(([a], [b]) => (a === null ? 1 : b === null ? -1 : b - a))
    .map(([year, list]) => {
      const counts = fullCounts(null)
      for (const paper of list) for (const field of Object.keys(counts) as (keyof SelectionCounts)[]) counts[field] += paper.counts[field]
      return { year, papers: list, counts }
    })
}

export type PaperGroupState = boolean | 'indeterminate'

export function paperGroupState(chosen: readonly string[], group: PaperYearGroup): PaperGroupState {
  const picked = group.papers.filter((paper) => chosen.includes(paper.key)).length
  if (picked === 0) return false
  return picked === group.papers.length ? true : 'indeterminate'
}

/** A year's checkbox: all its papers when none is chosen, else none of them. In the listed order. */
export function toggleYearPapers(chosen: readonly string[], group: PaperYearGroup, listed: readonly CustomTestPaper[]): string[] {
  const next = new Set(chosen)
  const keys = group.papers.map((paper) => paper.key)
  if (keys.some((key) => next.has(key))) for (const key of keys) next.delete(key)
  else for (const key of keys) next.add(key)
  return listed.map((paper) => paper.key).filter((key) => next.has(key))
}

export function togglePaper(chosen: readonly string[], key: string, listed: readonly CustomTestPaper[]): string[] {
  const next = new Set(chosen)
  if (next.has(key)) next.delete(key)
  else next.add(key)
  return listed.map((paper) => paper.key).filter((k) => next.has(k))
}

/** The papers chosen in the subjects in scope, without repeats. */
export function scopePapers(subjects: readonly CustomTestSubject[]): string[] {
  return [...new Set(subjects.flatMap((subject) => subject.papers))]
}

/** Drops from each subject the chosen papers the latest reply no longer lists; a subject with
 *  nothing to drop is left untouched (no needless change for the loads that watch it). */
export function keepListedPapers(subjects: readonly CustomTestSubject[], listed: readonly CustomTestPaper[]): void {
  const keys = new Set(listed.map((paper) => paper.key))
  for (const subject of subjects) if (subject.papers.some((key) => !keys.has(key))) subject.papers = subject.papers.filter((key) => keys.has(key))
}

/** The exams whose years choice is shown: those with a chosen chapter. */
export function examsWithChapters(config: CustomTestConfig): CustomTestExam[] {
  return config.exams.filter((exam) => exam.subjects.some((subject) => subject.chapters.length > 0 || Object.keys(subject.topics).length > 0))
}
