// The exam-wise bookmark explorer's position and its pure rules: reading it from the address,
// the level it stands at, the scope it lists, and turning a position back into a query.
import type { BookmarkMetaKind, BookmarkMetaReplyNode, BookmarkScopeQuery } from '../services/bookmarks'

export interface BookmarkMetaNode {
  id: string
  title: string
  image?: string
  count: number
}

export interface BookmarkExplorerPosition {
  exam: string
  subject: string
  chapter: string
  listing: boolean
}

export type BookmarkExplorerLevel = 'exam' | 'subject' | 'chapter' | 'questions'

/** A query value that is one text, else empty (a repeated parameter or a bare one counts as empty). */
export const singleQueryText = (value: unknown): string => (typeof value === 'string' ? value : '')

export function explorerPositionOf(query: Record<string, unknown>): BookmarkExplorerPosition {
  return {
    exam: singleQueryText(query.exam),
    subject: singleQueryText(query.subject),
    chapter: singleQueryText(query.chapter),
    listing: singleQueryText(query.view) === 'questions',
  }
}

export const explorerPositionKey = (p: BookmarkExplorerPosition): string => JSON.stringify([p.exam, p.subject, p.chapter, p.listing])

/** The address query of a position: the other parameters stay, the explorer's own are replaced. */
export function explorerQuery(current: Record<string, unknown>, target: Partial<BookmarkExplorerPosition>): Record<string, unknown> {
  const { exam: _exam, subject: _subject, chapter: _chapter, view: _view, ...others } = current
  const query: Record<string, unknown> = { ...others, tab: 'exams' }
  if (target.exam) query.exam = target.exam
  if (target.subject) query.subject = target.subject
  if (target.chapter) query.chapter = target.chapter
  if (target.listing) query.view = 'questions'
  return query
}

export function toBookmarkMetaNode(raw: BookmarkMetaReplyNode): BookmarkMetaNode | null {
  if (raw === null || typeof raw !== 'object' || raw.id === undefined || raw.id === null || raw.id === '') return null
  const id = String(raw.id)
  const count = Number(raw.count)
  return {
    id,
    title: typeof raw.title === 'string' && raw.title ? raw.title : id,
    ...(typeof raw.image === 'string' && raw.image ? { image: raw.image } : {}),
    count: typeof raw.count === 'number' || (typeof raw.count === 'string' && raw.count.trim() !== '') ? (Number.isFinite(count) ? count : 0) : 0,
  }
}

export const placeholderMetaNode = (id: string): BookmarkMetaNode => ({ id, title: id, count: 0 })

export interface BookmarkExplorerSelection {
  exam: BookmarkMetaNode | null
  subject: BookmarkMetaNode | null
  chapter: BookmarkMetaNode | null
}

export function explorerLevel(listing: boolean, selection: Pick<BookmarkExplorerSelection, 'exam' | 'subject'>): BookmarkExplorerLevel {
  if (listing) return 'questions'
  if (!selection.exam) return 'exam'
  return selection.subject ? 'chapter' : 'subject'
}

/** The kind of node a grid at this level shows. */
export const gridKindOf = (level: BookmarkExplorerLevel): BookmarkMetaKind => (level === 'chapter' ? 'chapter' : level === 'subject' ? 'subject' : 'exam')

export function explorerScope(selection: BookmarkExplorerSelection, sort: string): BookmarkScopeQuery {
  return {
    sort,
    ...(selection.exam ? { exams: [selection.exam.id] } : {}),
    ...(selection.subject ? { subjects: [selection.subject.id] } : {}),
    ...(selection.chapter ? { chapters: [selection.chapter.id] } : {}),
  }
}

export interface BookmarkExplorerCrumb {
  title: string
  /** where it leads; none for the last crumb */
  to: Partial<BookmarkExplorerPosition> | null
  /** the title is a catalog key */
  key?: boolean
}

export function explorerCrumbs(selection: BookmarkExplorerSelection, listing: boolean): BookmarkExplorerCrumb[] {
  const { exam, subject, chapter } = selection
  const crumbs: BookmarkExplorerCrumb[] = [{ title: 'bookmarks.allExams', key: true, to: {} }]
  if (exam) crumbs.push({ title: exam.title, to: { exam: exam.id } })
  if (subject) crumbs.push({ title: subject.title, to: { exam: exam?.id ?? '', subject: subject.id } })
  if (chapter) crumbs.push({ title: chapter.title, to: null })
  const last = crumbs[crumbs.length - 1]!
  if (!listing && crumbs.length > 1) last.to = null
  return crumbs
}
