// The one pending past-question session (test or practice), kept across reloads in the local
// database, and the hand-over that opens the session preparation drawer.
import { defineStore } from 'pinia'
import { ref, toRaw } from 'vue'
import { readLocalDb, removeLocalDb, writeLocalDb } from '../utils/stored-value'
import { DB_KEYS } from '../utils/storage-keys'
import { toSnakeCase } from '../utils/text'
import type { PyqQuestion, QuestionStateMap, QuestionUserState } from '../utils/question-user-state'
import type { QuestionFilterSet } from '../utils/question-filter-set'

/**
 * Outside books the name is also the logged scope in snake case, so renaming a member changes what
 * the events report.
 */
export type PyqSessionType =
  | 'chapterWise'
  | 'bucketWise'
  | 'topicWise'
  | 'paperWise'
  | 'personalized'
  | 'bucketWisePersonalized'
  | 'topicWisePersonalized'
  | 'paperWisePersonalized'
  | 'subjectWisePersonalized'

export type PyqMode = 'practice' | 'test'

export interface PyqGroupCounters {
  correct: number
  wrong: number
  none: number
  seen: number
  attempted: number
  attempted_marked: number
  marked: number
}

export interface PyqSessionGroup {
  _id?: string
  title?: string
  questions: PyqQuestion[]
  state: PyqGroupCounters
  [field: string]: unknown
}

export interface PyqSessionMetadata {
  /**
   * The closing `string` lets any text through; the listed names are not enforced by the compiler.
   */
  type?: 'chapter' | 'chapterTopic' | 'questionBucket' | 'paper' | 'pyqBook' | 'chapters' | 'bookmark' | 'fitness' | string
  key?: string
  metaId?: string
  title?: string
  country?: string
  examGroup?: string
  exam?: string
  subject?: string | null
  bookId?: string | null
  chapters?: unknown[]
  [field: string]: unknown
}

export interface PyqSession {
  practiceId?: string | null
  title: string
  metadata: PyqSessionMetadata
  groups: PyqSessionGroup[]
  /** ms */
  timeSpent: number
  currentIndex: number
  /** ms */
  timeAllotted: number
  type: PyqSessionType
  mode: PyqMode
  currentLanguage?: string
  userState?: QuestionStateMap
}

export interface PyqAttemptAnswer {
  position: number
  isRight: boolean
  selectedIndex: number[]
  input: string | null
  state: QuestionUserState['st']
  timeSpent: number
  marksAllotted: number
  negMarksAllotted: number
}

export interface PyqTestSubmission {
  title: string
  userState: Record<string, PyqAttemptAnswer>
  sections: { title: string; ids: string[] }[]
  metadata: {
    country?: string
    examGroup?: string
    exam?: string
    subject: string | null
    chapter: string | null
    paperId: string | null
    paperTitle: string | null
  }
  timeAllotted: number
  type: PyqSessionType
  time: string
}

export function emptyGroupCounters(): PyqGroupCounters {
  // Builds a new object on each call, so groups never share counters that are changed in place.
  return { correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 }
}

/** A stored session needs at least its list of groups; anything else reads as none. */
export function isPyqSession(value: unknown): value is PyqSession {
  // Arrays and null are excluded by hand because `typeof` reports both as 'object'.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const groups = (value as { groups?: unknown }).groups
  // An empty list of groups passes. Title, metadata and the groups' own fields are not checked, so
  // code that reads a loaded session cannot rely on them from this guard.
  return Array.isArray(groups) && groups.every((g) => typeof g === 'object' && g !== null)
}

/** The `testStarted` event's fields for a newly stored session. */
export function pyqStartEvent(session: PyqSession): { type: string; id: string | null; scope: string | null } {
  // An empty book id becomes null here, so that the `??` below can fall through to the practice
  // id.
  const bookId = session.metadata?.bookId || null
  const chapters = session.metadata?.chapters
  // A book decides the scope before the type does: two chapters give 'book_chapters', one or no
  // list gives 'book_chapter'. Without a book 'chapterWise' becomes 'chapter_wise', and a missing
  // type gives null.
  const scope = bookId ? (Array.isArray(chapters) && chapters.length > 1 ? 'book_chapters' : 'book_chapter') : session.type ? toSnakeCase(session.type) : null
  return { type: session.mode === 'test' ? 'pyq_test' : 'pyq_practice', id: bookId ?? session.practiceId ?? null, scope }
}

/** The message of a session the local database did not take. */
export const SESSION_WRITE_FAILED = 'The session could not be saved on this device'

export const usePyqTestStore = defineStore('pyq-test', () => {
  // A deep ref, so the screens can change the held session in place; such changes reach the
  // database with the next `setTestSession` call.
  const session = ref<PyqSession | null>(null)
  const nextId = ref<string | null>(null)
  const nextMode = ref<PyqMode>('practice')
  const nextFilter = ref<QuestionFilterSet | null>(null)
  const paperView = ref(false)

  function setNextId(id: string | null, mode?: PyqMode | null, filter?: QuestionFilterSet | null): void {
    nextId.value = id
    // An omitted mode or filter resets the earlier value, so a hand-over cannot inherit the
    // filters of the one before.
    nextMode.value = mode ?? 'practice'
    nextFilter.value = filter ?? null
  }

  async function setTestSession(next: PyqSession | null): Promise<void> {
    // Read before the assignment below, since the comparison needs the session being replaced.
    const held = session.value
    // A start is logged for a session with no time spent whose groups array is not the held one. A
    // copy such as `{ ...session, currentIndex: 1 }` shares its groups and logs nothing. `toRaw`
    // is needed because the held groups come back as a reactive proxy, which would differ from the
    // same plain array.
    if (next && !next.timeSpent && toRaw(next.groups) !== toRaw(held?.groups)) {
      const { type, id, scope } = pyqStartEvent(next)
      // Logged before the write, so the start is recorded even when the database then refuses the
      // session.
      useInteractionEventsStore().testStarted(type, id, scope)
    }
    // The session is held in memory first; a failed write throws below but does not take it back.
    session.value = next
    const stored = next ? await writeLocalDb(DB_KEYS.pyqSession, next) : await removeLocalDb(DB_KEYS.pyqSession)
    // The caller sees a failed write: the drawer shows it, the runner's start-up leaves.
    if (!stored) throw new Error(SESSION_WRITE_FAILED)
  }

  async function loadSessionIfNotExists(): Promise<void> {
    // A held session wins over the stored one, and no read is made for it.
    if (session.value) return
    const stored = await readLocalDb<PyqSession | null>(DB_KEYS.pyqSession, isPyqSession, null)
    // A session set while the read was under way is newer than the stored one.
    if (session.value) return
    // Fills missing titles from the group's id before the session is published; a group without
    // either stays untitled.
    if (stored) for (const group of stored.groups) if (!group.title && group._id) group.title = group._id
    // Stays null when nothing usable was stored, so callers have to check `session` after awaiting
    // this.
    session.value = stored
  }

  function setPaperView(open: boolean): void {
    paperView.value = open
  }

  return { session, nextId, nextMode, nextFilter, paperView, setNextId, setTestSession, loadSessionIfNotExists, setPaperView }
})
