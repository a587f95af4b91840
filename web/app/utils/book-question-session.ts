// The answers to a book chapter section: the record the theory service keeps, its local pending copy,
// and how a copy begun without the service's record joins that record before it is sent.
import type { QuestionStateMap, QuestionUserState } from './question-user-state'

export interface BookQuestionSession {
  metaId: string
  sectionId: string | null
  state: { lastQuestionId: string | null; userState: QuestionStateMap }
  lastAttempted: string
  firstAttempted: string
  /** set on a copy begun while the service's record could not be read */
  unsynced?: boolean
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function isBookQuestionSession(value: unknown): value is BookQuestionSession {
  return isObject(value) && typeof value.metaId === 'string' && isObject(value.state) && isObject(value.state.userState)
}

export function newBookQuestionSession(metaId: string, sectionId: string | null, userState: QuestionStateMap, now: string, unsynced = false): BookQuestionSession {
  return { metaId, sectionId, state: { lastQuestionId: null, userState }, lastAttempted: now, firstAttempted: now, ...(unsynced ? { unsynced: true } : {}) }
}

/** The service's record as loaded: a missing map becomes an empty one. */
export function loadedSession(data: unknown, metaId: string, sectionId: string | null, now: string): BookQuestionSession {
  if (!isObject(data)) return newBookQuestionSession(metaId, sectionId, {}, now)
  const state = isObject(data.state) ? data.state : {}
  return {
    metaId: typeof data.metaId === 'string' ? data.metaId : metaId,
    sectionId: typeof data.sectionId === 'string' ? data.sectionId : sectionId,
    state: { lastQuestionId: typeof state.lastQuestionId === 'string' ? state.lastQuestionId : null, userState: isObject(state.userState) ? (state.userState as QuestionStateMap) : {} },
    lastAttempted: typeof data.lastAttempted === 'string' ? data.lastAttempted : now,
    firstAttempted: typeof data.firstAttempted === 'string' ? data.firstAttempted : now,
  }
}

/** A copy begun offline laid over the service's record: the copy wins per question, the service's first attempt stays. */
export function mergeUnsyncedCopy(copy: BookQuestionSession, service: unknown): Omit<BookQuestionSession, 'unsynced'> {
  const base = isObject(service) ? loadedSession(service, copy.metaId, copy.sectionId, copy.firstAttempted) : null
  const userState: Record<string, QuestionUserState> = { ...(base?.state.userState ?? {}), ...copy.state.userState }
  return {
    metaId: copy.metaId,
    sectionId: copy.sectionId,
    state: { lastQuestionId: copy.state.lastQuestionId ?? base?.state.lastQuestionId ?? null, userState },
    lastAttempted: copy.lastAttempted,
    firstAttempted: base ? base.firstAttempted : copy.firstAttempted,
  }
}

/** The form of a section that the questions request and the session's `sectionId` carry. */
export function sectionValue(section: { metaId: string; key: string }): string {
  return section.key
}

/** A link's or tab's section (meta id or key) as the section's value; unknown values stay as they are. */
export function resolveSection(given: string | null, sections: readonly { metaId: string; key: string }[]): string | null {
  if (!given) return null
  const found = sections.find((s) => s.metaId === given) ?? sections.find((s) => s.key === given)
  return found ? sectionValue(found) : given
}
