// Past-question books: the chapters a student picks become one session for the runner, as practice
// or as a test. Pure helpers; the question fetch takes its client as an argument.
import type { PyqMode, PyqSession, PyqSessionGroup } from '../stores/pyq-test'
import type { PyqQuestion } from './question-user-state'

/** The question types a test may hold; practice takes every type. */
export const testEligibleTypes: readonly string[] = ['mcq', 'mcqm', 't/f', 'integer']

export const isTestEligible = (type: unknown): boolean => testEligibleTypes.includes(String(type))

/** A per-language text: language code to text. */
export type LocalizedText = Record<string, string | null | undefined>

export interface PyqBookChapter {
  chapter: string
  metaId?: string | null
  title: string
  ids: string[]
  questionCount: number
}

export interface PyqBookSubject {
  subject: string
  title: string
  questionCount: number
  chapters: PyqBookChapter[]
}

export interface PyqBook {
  bookId: string
  title?: LocalizedText
  description?: LocalizedText
  cover?: string
  edition?: number | string
  questionCount?: number
  country?: string
  examGroup?: string
  exam?: string
  contents?: { subjects?: PyqBookSubject[] }
}

export interface BookPick {
  subject: PyqBookSubject
  chapter: PyqBookChapter
}

/** The text of that language, else English, else the first non-empty one, else "". */
export function getLocalizedText(record: LocalizedText | null | undefined, language: string): string {
  if (!record || typeof record !== 'object') return ''
  const own = record[language]
  if (own) return own
  if (record.en) return record.en
  for (const value of Object.values(record)) if (typeof value === 'string' && value) return value
  return ''
}

/** The part of a service client the fetch needs. */
export type BatchClient = (path: string, options: { method: 'POST'; query: Record<string, string>; body: { ids: string[] }; retry: number }) => Promise<unknown>

export const BATCH_SIZE = 1000

const recordId = (q: PyqQuestion) => String(q.question_id ?? q.questionId ?? '')

/** Every question of `ids`, in their order; slices of 1000 go out at once, one failing slice fails all. */
export async function fetchQuestionsInBatches(client: BatchClient, ids: readonly string[], withUserStats: boolean): Promise<PyqQuestion[]> {
  const slices: string[][] = []
  for (let i = 0; i < ids.length; i += BATCH_SIZE) slices.push(ids.slice(i, i + BATCH_SIZE))
  const replies = await Promise.all(
    slices.map(async (slice) => {
      const reply = (await client('/question/batch', {
        method: 'POST',
        query: { user_stats: withUserStats ? 'true' : 'false' },
        body: { ids: slice },
        retry: 3,
      })) as { statusCode?: unknown; results?: unknown } | null
      if (!reply || reply.statusCode !== 0) throw reply ?? new Error('No reply')
      return Array.isArray(reply.results) ? (reply.results as PyqQuestion[]) : []
    }),
  )
  const byId = new Map<string, PyqQuestion>()
  for (const list of replies) for (const q of list) if (q && typeof q === 'object') byId.set(recordId(q), q)
  const out: PyqQuestion[] = []
  for (const id of ids) {
    const q = byId.get(String(id))
    if (q) out.push(q)
  }
  return out
}

/** The book id with every picked chapter's meta id, joined by "&"; the book id alone when one lacks it. */
export function getBookPracticeId(book: Pick<PyqBook, 'bookId'>, picks: readonly BookPick[]): string {
  const metas = picks.map((p) => p.chapter.metaId)
  if (metas.some((m) => !m)) return book.bookId
  return [book.bookId, ...metas].join('&')
}

export interface BookSessionDraft {
  book: PyqBook
  title: string
  picks: readonly BookPick[]
  questions: ReadonlyMap<string, PyqQuestion> | Record<string, PyqQuestion>
  mode: PyqMode
  language: string
  /** ms; absent: the questions' own times */
  timeAllotted?: number
}

const zeroCounters = () => ({ correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 })

function lookUp(questions: BookSessionDraft['questions'], id: string): PyqQuestion | undefined {
  return questions instanceof Map ? questions.get(id) : Object.hasOwn(questions, id) ? (questions as Record<string, PyqQuestion>)[id] : undefined
}

/** The questions of one picked chapter that the mode keeps, in id order. */
export function keptQuestions(pick: BookPick, questions: BookSessionDraft['questions'], mode: PyqMode): PyqQuestion[] {
  const out: PyqQuestion[] = []
  for (const id of pick.chapter.ids ?? []) {
    const q = lookUp(questions, String(id))
    if (q && (mode === 'practice' || isTestEligible(q.type))) out.push(q)
  }
  return out
}

export function buildBookSession(d: BookSessionDraft): PyqSession {
  const single = d.picks.length === 1
  let groups: PyqSessionGroup[]
  if (single) {
    const pick = d.picks[0]!
    groups = [{ title: pick.chapter.title, state: zeroCounters(), questions: keptQuestions(pick, d.questions, d.mode) }]
  } else {
    const bySubject = new Map<string, PyqSessionGroup>()
    for (const pick of d.picks) {
      let group = bySubject.get(pick.subject.subject)
      if (!group) {
        group = { title: pick.subject.title, state: zeroCounters(), questions: [] }
        bySubject.set(pick.subject.subject, group)
      }
      group.questions.push(...keptQuestions(pick, d.questions, d.mode))
    }
    groups = [...bySubject.values()]
  }
  groups = groups.filter((g) => g.questions.length > 0)
  const timeAllotted =
    d.timeAllotted ?? groups.reduce((sum, g) => sum + g.questions.reduce((s, q) => s + (typeof q.timeAllotted === 'number' && Number.isFinite(q.timeAllotted) ? q.timeAllotted : 0), 0), 0)
  const subjects = new Set(d.picks.map((p) => p.subject.subject))
  const only = single ? d.picks[0]!.chapter : null
  return {
    practiceId: d.mode === 'practice' ? getBookPracticeId(d.book, d.picks) : null,
    title: d.title,
    metadata: {
      type: single ? 'chapter' : 'pyqBook',
      // null, not absent, for several chapters: the stored copy keeps the field
      key: (only ? only.chapter : null) as string | undefined,
      metaId: (only ? (only.metaId ?? null) : null) as string | undefined,
      title: d.title,
      country: d.book.country,
      examGroup: d.book.examGroup,
      exam: d.book.exam,
      subject: subjects.size === 1 ? [...subjects][0]! : null,
      bookId: d.book.bookId,
      chapters: d.picks.map((p) => p.chapter.chapter),
    },
    groups,
    timeSpent: 0,
    currentIndex: 0,
    timeAllotted,
    type: single ? 'chapterWise' : 'personalized',
    mode: d.mode,
    currentLanguage: d.language,
  }
}

/** Test minutes: the questions' times rounded to whole minutes, at least 1. */
export function bookTestMinutes(questions: readonly PyqQuestion[]): number {
  const ms = questions.reduce((s, q) => s + (typeof q.timeAllotted === 'number' && Number.isFinite(q.timeAllotted) ? q.timeAllotted : 0), 0)
  return Math.max(1, Math.round(ms / 60_000))
}

/** The chapters whose title holds the trimmed search text (any case), each with its place in the full list from 1. */
export function filterChapterRows(chapters: readonly PyqBookChapter[], search: string): { chapter: PyqBookChapter; place: number }[] {
  const needle = search.trim().toLowerCase()
  const out: { chapter: PyqBookChapter; place: number }[] = []
  chapters.forEach((chapter, i) => {
    if (!needle || (chapter.title ?? '').toLowerCase().includes(needle)) out.push({ chapter, place: i + 1 })
  })
  return out
}
