// The home page's past-question figures and lists: coverage shares and their labels, which papers
// are open on the server clock, the paper search and year groups, and the promoted series.
import type { SeriesTest } from './series-records'

export interface HomeSubject {
  metaId: string
  title?: string
  image?: string
  description?: string
  keyValuePairs?: { pq_description?: string } | null
}

export interface PaperEntry {
  metaId: string
  title?: string
  name?: string
  subject?: string
  year?: number
  date?: string | number
  liveAt?: string | number
  languages?: string[]
  isMemoryBased?: boolean
}

export interface MockSeriesSection {
  title?: string
  groups?: { title?: string; tests?: Partial<SeriesTest>[] }[]
}

export interface PaperGroup {
  year: number | undefined
  papers: PaperEntry[]
}

/** The exams whose test series the home page promotes, by exam key. */
export const PROMOTED_SERIES: Readonly<Record<string, string>> = {
  'jee-main': 'tsr-19g61mnpryz1v',
  neet: 'tsr-19g61mttvrmei',
}

/** All years in the paper list's year filter. */
export const ALL_YEARS = -1

/** The smallest arc a started paper's ring shows, in percent. */
const MIN_ARC_PERCENT = 4
/** The smallest bar a started subject shows, in percent. */
const MIN_BAR_PERCENT = 1.5

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)

/** The share answered in percent, at most 100; 0 without a total. */
export function coveragePercent(attempted: number, total: number | null | undefined): number {
  const all = count(total)
  if (all <= 0) return 0
  return Math.min(100, (attempted / all) * 100)
}

/** "<1%" for a started share below one percent, else the whole percent. */
export function coverageLabel(attempted: number, percent: number): string {
  return attempted > 0 && percent < 1 ? '<1%' : `${Math.floor(percent)}%`
}

/** The ring's arc in percent: none before the first answer, then at least a sliver. */
export function coverageArc(attempted: number, percent: number): number {
  return attempted > 0 ? Math.max(percent, MIN_ARC_PERCENT) : 0
}

/** The subject bar's width in percent. */
export function subjectBarWidth(attempted: number, percent: number): number {
  return attempted > 0 ? Math.max(percent, MIN_BAR_PERCENT) : 0
}

export function readTime(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const time = typeof value === 'number' ? value : new Date(String(value)).getTime()
  return Number.isFinite(time) ? time : null
}

/** Open without a `liveAt`; with one, only once the known server clock has passed it. */
export function isPaperLive(paper: Pick<PaperEntry, 'liveAt'>, serverTime: number | null): boolean {
  if (paper.liveAt === undefined || paper.liveAt === null || paper.liveAt === '') return true
  const liveAt = readTime(paper.liveAt)
  return serverTime !== null && liveAt !== null && serverTime > liveAt
}

/** The distinct years of the list, in order of first appearance. */
export function paperYears(papers: readonly PaperEntry[]): number[] {
  const years: number[] = []
  for (const p of papers) if (typeof p.year === 'number' && !years.includes(p.year)) years.push(p.year)
  return years
}

/** Papers whose name, title or subject holds the trimmed search text, in any case. */
export function searchPapers(papers: readonly PaperEntry[], search: string): PaperEntry[] {
  const text = search.trim().toLowerCase()
  if (!text) return papers.slice()
  return papers.filter((p) => [p.name, p.title, p.subject].some((field) => typeof field === 'string' && field.toLowerCase().includes(text)))
}

/** One group for a chosen year; else one per year in order of first appearance. */
export function groupPapers(papers: readonly PaperEntry[], year: number): PaperGroup[] {
  if (year > 0) return [{ year, papers: papers.filter((p) => p.year === year) }]
  const groups = new Map<number | undefined, PaperEntry[]>()
  for (const p of papers) {
    const list = groups.get(p.year)
    if (list) list.push(p)
    else groups.set(p.year, [p])
  }
  return [...groups].map(([y, list]) => ({ year: y, papers: list }))
}
