/*
 * Runs the session store through a table of cases: each row holds a name, a function that drives a
 * store and returns what it observed, and the expected value. Two outside effects are observed
 * besides the store itself, the `test_started` events in the interaction queue and the contents of
 * an in-memory database. The app's Pinia outlives a test, so both stores are torn down and the
 * database replaced before each row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Pinia } from 'pinia'
import { SESSION_WRITE_FAILED, usePyqTestStore, type PyqSession } from './pyq-test'
import { useInteractionEventsStore } from './interaction-events'
import { useMemoryDatabase } from '../utils/stored-value'

/**
 * Has to equal the key the store writes under, because the rows read and plant stored sessions
 * directly.
 */
const KEY = 'test.session.v1'
let db: Map<string, unknown>

/**
 * Each call builds a new groups array and a time of 0, so to the store two results are two
 * different new sessions, even with equal content.
 */
function session(extra: Partial<PyqSession> = {}): PyqSession {
  return {
    practiceId: 'c-kinematics',
    title: 'Kinematics',
    metadata: { type: 'chapter', key: 'kinematics', metaId: 'c-kinematics', country: 'in', examGroup: 'engineering', exam: 'jee-main' },
    groups: [{ _id: 'Physics', title: 'Physics', questions: [{ question_id: 'p1' }], state: { correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 } }],
    timeSpent: 0,
    currentIndex: 0,
    timeAllotted: 120_000,
    type: 'chapterWise',
    mode: 'test',
    ...extra,
  }
}

/**
 * Keeps just the fields of the start events, in the order they were logged, so other events in the
 * queue do not disturb the rows.
 */
const started = () => useInteractionEventsStore().queue.filter((e) => e.name === 'test_started').map((e) => e.props)

beforeEach(() => {
  // `_s` is Pinia's internal map of live stores, absent from its public type, hence the cast.
  const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
  for (const id of ['pyq-test', 'interaction-events']) {
    pinia._s.get(id)?.$dispose()
    // Disposing a store leaves its state in the Pinia, and a store created again under the same id
    // would take that state over.
    Reflect.deleteProperty(pinia.state.value, id)
  }
  // The returned map is what the store reads and writes during the row, so a test can look into it
  // or fill it.
  db = useMemoryDatabase()
})

type Store = ReturnType<typeof usePyqTestStore>

describe('pyq-test store', () => {
  it.each<[string, (store: Store) => Promise<unknown>, unknown]>([
    [
      'setNextId with an id and no mode hands over practice without filters',
      async (store) => {
        store.setNextId('c1')
        return [store.nextId, store.nextMode, store.nextFilter]
      },
      ['c1', 'practice', null],
    ],
    [
      'a new test session logs one start, with the snake-case type as scope, and is stored as plain data',
      async (store) => {
        await store.setTestSession(session())
        // The title read from the map shows that the write has finished by the time
        // `setTestSession` resolves.
        return [started(), (db.get(KEY) as PyqSession).title]
      },
      [[{ test_type: 'pyq_test', test_id: 'c-kinematics', scope: 'chapter_wise' }], 'Kinematics'],
    ],
    [
      're-saving a copy of the held session at time 0 logs no second start; a newly built one does',
      async (store) => {
        await store.setTestSession(session({ mode: 'practice' }))
        // The spread makes a new outer object but keeps the held groups, which is how the store
        // recognises the same session. The next call brings new groups and therefore logs a second
        // start.
        await store.setTestSession({ ...store.session!, currentIndex: 1 })
        await store.setTestSession(session({ practiceId: 'c2', type: 'bucketWise', mode: 'practice' }))
        return started()
      },
      [
        { test_type: 'pyq_practice', test_id: 'c-kinematics', scope: 'chapter_wise' },
        { test_type: 'pyq_practice', test_id: 'c2', scope: 'bucket_wise' },
      ],
    ],
    [
      'a session the local database does not take reaches the caller as a failure',
      async (store) => {
        const broken: PyqSession & { self?: unknown } = session()
        // A session that contains itself is one the database write does not manage, which brings
        // about the failure.
        broken.self = broken
        // Handles both outcomes, so a write that unexpectedly succeeds shows up as 'stored' and
        // not as an unrelated error.
        return store.setTestSession(broken).then(
          () => 'stored',
          (error: Error) => error.message,
        )
      },
      SESSION_WRITE_FAILED,
    ],
    [
      'a session already under way logs no start',
      async (store) => {
        // Any time spent marks the session as resumed, even though its groups are new to the
        // store.
        await store.setTestSession(session({ timeSpent: 4000 }))
        return started()
      },
      [],
    ],
    [
      'book sessions name the book and its scope by the number of chapters',
      async (store) => {
        // The type is still 'chapterWise', but a book id takes precedence: one chapter gives
        // 'book_chapter', two give 'book_chapters'.
        await store.setTestSession(session({ practiceId: null, metadata: { type: 'pyqBook', bookId: 'b1', chapters: ['c1'] } }))
        await store.setTestSession(session({ practiceId: null, metadata: { type: 'pyqBook', bookId: 'b1', chapters: ['c1', 'c2'] } }))
        return started().map((p) => [p.test_id, p.scope])
      },
      [
        ['b1', 'book_chapter'],
        ['b1', 'book_chapters'],
      ],
    ],
    [
      'a personalised test without a practice id logs no test id',
      async (store) => {
        // Removes the key entirely, which differs from the null used in the book rows; both leave
        // the id to the fallback.
        const { practiceId: _, ...rest } = session({ type: 'paperWisePersonalized', metadata: { country: 'in' } })
        await store.setTestSession(rest as PyqSession)
        return started()
      },
      [{ test_type: 'pyq_test', scope: 'paper_wise_personalized' }],
    ],
    [
      'later changes of the held object do not reach the stored copy until the next call',
      async (store) => {
        await store.setTestSession(session())
        // Changes the held session in memory without a call to the store, so the stored index
        // stays 0.
        store.session!.currentIndex = 5
        return (db.get(KEY) as PyqSession).currentIndex
      },
      0,
    ],
    [
      'setTestSession(null) removes the stored session; a following load finds none',
      async (store) => {
        await store.setTestSession(session())
        await store.setTestSession(null)
        // The held session is null by now, so this really reads the database and shows that the
        // removal took effect.
        await store.loadSessionIfNotExists()
        return [db.has(KEY), store.session]
      },
      [false, null],
    ],
    [
      'a stored session whose groups have no title takes each group’s id as title',
      async (store) => {
        // The second group has neither title nor id, so there is nothing to fall back on and its
        // title stays undefined.
        db.set(KEY, session({ groups: [{ _id: 'Maths', questions: [], state: session().groups[0]!.state }, { questions: [], state: session().groups[0]!.state }] }))
        await store.loadSessionIfNotExists()
        return store.session?.groups.map((g) => g.title)
      },
      ['Maths', undefined],
    ],
    [
      'a held session is never replaced by the stored one',
      async (store) => {
        db.set(KEY, session({ title: 'Stored' }))
        await store.setTestSession(session({ title: 'Held' }))
        // Planted again because setting 'Held' has just overwritten the stored entry; otherwise a
        // wrong load would find the same title and pass unnoticed.
        db.set(KEY, session({ title: 'Stored' }))
        await store.loadSessionIfNotExists()
        return store.session?.title
      },
      'Held',
    ],
    ...(['{"title":"no groups"}', 'not json', '[]', { title: 'x', groups: 'none' }] as unknown[]).map(
      (stored): [string, (store: Store) => Promise<unknown>, unknown] => [
        `a stored value ${JSON.stringify(stored)} reads as none`,
        async (store) => {
          // The text starting with a brace is stored as a parsed object without groups. The other
          // two texts go in as plain strings, and the object with a text for its groups goes in
          // unchanged.
          db.set(KEY, typeof stored === 'string' && stored.startsWith('{') ? JSON.parse(stored) : stored)
          await store.loadSessionIfNotExists()
          return store.session
        },
        null,
      ],
    ),
  ])('%s', async (_, run, expected) => {
    // The store is created here, after the reset, so each row begins with no held session.
    expect(await run(usePyqTestStore())).toEqual(expected)
  })
})
