// The answers to one book chapter section. One pending copy lives in the local database and is
// sent to the theory service before any section's record is loaded and when the screen is left.
// A copy begun while the service's record could not be read is laid over that record first.
import { fetchBookQuestionSession, saveBookQuestionSession } from '../services/books'
import { isSuccessReply } from '../services/envelope'
import { isBookQuestionSession, loadedSession, mergeUnsyncedCopy, newBookQuestionSession, type BookQuestionSession } from '../utils/book-question-session'
import type { QuestionStateMap } from '../utils/question-user-state'
import { readLocalDb, removeLocalDb, writeLocalDb } from '../utils/stored-value'
import { DB_KEYS } from '../utils/storage-keys'

const KEY = DB_KEYS.bookQuestionSession
const now = () => new Date().toISOString()

/** Sends the pending copy; true when nothing is left pending. */
export async function flushBookQuestionSession(): Promise<boolean> {
  const copy = await readLocalDb<BookQuestionSession | null>(KEY, (v): v is BookQuestionSession | null => v === null || isBookQuestionSession(v), null)
  if (!copy) return true
  try {
    let body: Omit<BookQuestionSession, 'unsynced'>
    if (copy.unsynced) {
      const reply = await fetchBookQuestionSession(copy.metaId, copy.sectionId)
      if (!isSuccessReply(reply)) return false
      body = mergeUnsyncedCopy(copy, reply.data ?? null)
    } else {
      const { unsynced: _drop, ...rest } = copy
      body = rest
    }
    const saved = await saveBookQuestionSession(body)
    if (!isSuccessReply(saved)) return false
    await removeLocalDb(KEY)
    return true
  } catch {
    return false
  }
}

export function useBookChapterSession() {
  const session = shallowRef<BookQuestionSession | null>(null)
  const stateMap = ref<QuestionStateMap>({})
  const ready = ref(false)
  let run = 0
  // one flush at a time: leaving and opening may ask together
  let flushing: Promise<boolean> = Promise.resolve(true)
  const flush = () => (flushing = flushing.then(flushBookQuestionSession, flushBookQuestionSession))

  /** Flushes the pending copy, then loads the section's record; an earlier open's answer is dropped. */
  async function open(metaId: string, sectionId: string | null): Promise<void> {
    const mine = ++run
    ready.value = false
    session.value = null
    await flush()
    if (mine !== run) return
    let next: BookQuestionSession
    try {
      const reply = await fetchBookQuestionSession(metaId, sectionId)
      if (mine !== run) return
      next = isSuccessReply(reply) ? loadedSession(reply.data, metaId, sectionId, now()) : newBookQuestionSession(metaId, sectionId, {}, now(), true)
    } catch {
      if (mine !== run) return
      next = newBookQuestionSession(metaId, sectionId, {}, now(), true)
    }
    session.value = next
    stateMap.value = { ...next.state.userState }
    ready.value = true
  }

  /** Keeps a copy with the open question as the last one. */
  async function save(questionId: string): Promise<void> {
    const base = session.value
    if (!base || !ready.value) return
    const copy: BookQuestionSession = { ...base, state: { lastQuestionId: questionId, userState: JSON.parse(JSON.stringify(stateMap.value)) as QuestionStateMap }, lastAttempted: now() }
    session.value = copy
    await writeLocalDb(KEY, copy)
  }

  function leave(): void {
    run++
    void flush()
  }

  return { session, stateMap, ready, open, save, flush, leave }
}
