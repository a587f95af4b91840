// Replies of the test service for the quiz screens: a live and an upcoming daily quiz, their status,
// the quiz itself in two languages, the submission and two pages of results.
import type { StubFixture } from '../../stub-api/server.mjs'

/**
 * Without an argument the reply has no data key at all, which differs from a reply whose data is
 * null.
 */
export const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
/**
 * The pagination block appears just when a token is passed; its absence marks the last page.
 */
const list = (results: unknown[], nextPageToken?: string) => ({ statusCode: 0, results, ...(nextPageToken ? { tokenPagination: { nextPageToken } } : {}) })

/**
 * Both languages share the option identifiers and the correct answer B, which sits at index 1. The
 * question text carries the id, so a test can tell which question and which language is on screen.
 */
export const quizQuestion = (id: string) => ({
  questionId: id,
  type: 'mcq',
  marks: 4,
  negMarks: 1,
  question: {
    en: { content: `<p>Quiz question ${id}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })), correct_options: ['B'] },
    hi: { content: `<p>प्रश्न ${id}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })), correct_options: ['B'] },
  },
})

/**
 * The allotted time is in milliseconds, 300,000 for five minutes, the same as the list entries
 * below. Tests derive their time-up values from it.
 */
export const quizQ1 = {
  quizId: 'Q1',
  title: 'Daily Physics Sprint',
  subTitle: 'Kinematics',
  type: 'daily',
  timeAllotted: 5 * 60 * 1000,
  totalQuestions: 3,
  questions: [quizQuestion('a'), quizQuestion('b'), quizQuestion('c')],
}

/**
 * The extra fields are spread last, so they can also replace the defaults.
 */
const entry = (quizId: string, title: string, extra: Record<string, unknown>) => ({ quizId, title, type: 'daily', timeAllotted: 300_000, totalQuestions: 3, ...extra })

/** Results: two on 3 December 2026 (India), one on 1 December on the next page. */
export const resultPages = {
  first: [
    { quizId: 'R1', title: 'Daily Chemistry', subTitle: 'Moles', type: 'daily', time: '2026-12-03T10:00:00.000Z', performance: { marks: 8, negMarks: 1, maxMarks: 12 } },
    { quizId: 'R2', title: 'Weekly Maths', subTitle: 'Limits', type: 'weekly', time: '2026-12-03T04:00:00.000Z', performance: { marks: 20, negMarks: 2, maxMarks: 40 } },
  ],
  second: [{ quizId: 'R3', title: 'Daily Physics', subTitle: 'Optics', type: 'daily', time: '2026-12-01T06:00:00.000Z', performance: { marks: 4, negMarks: 0, maxMarks: 12 } }],
}

/**
 * The figures agree with each other: a is right for 4 marks, b is wrong for minus 1, and c has no
 * entry, so it counts as not attempted. The times add up to 50,000 ms, and one right out of two
 * attempts gives 50 percent.
 */
export const analysisQ1 = {
  ...quizQ1,
  time: '2026-12-03T10:00:00.000Z',
  userState: {
    a: { ir: true, si: [1], ip: null, st: 'attempted', ts: 30_000, ma: 4, nma: 0 },
    b: { ir: false, si: [0], ip: null, st: 'attempted_marked', ts: 20_000, ma: 0, nma: 1 },
  },
  performance: { marks: 4, negMarks: 1, maxMarks: 12, maxNegMarks: 3, correct: 1, wrong: 1, attempted: 2, totalQuestions: 3, timeSpent: 50_000, accuracy: 50 },
}

/**
 * An override replaces the whole reply under the same key, because it is spread last. The results
 * reply is a function: it returns the second page for token p2 and otherwise the first page, which
 * hands out that token.
 */
export function quizFixtures(overrides: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return {
    'GET /api/v1/test/quiz/daily/live': list([entry('Q1', 'Daily Physics Sprint', { finishAtRelative: 'in 5 hours' }), entry('Q2', 'Daily Chemistry Dash', { finishAtRelative: 'in 6 hours' }), entry('Q3', 'Daily Maths Minute', { finishAtRelative: 'in 7 hours' })]),
    'GET /api/v1/test/quiz/daily/upcoming': list([entry('U1', 'Tomorrow Biology', { liveAtRelative: 'in 1 day' })]),
    'GET /api/v1/test/quiz/weekly/live': list([]),
    'GET /api/v1/test/quiz/weekly/upcoming': list([]),
    'POST /api/v1/test/user/quiz/attempt_status': ok({ Q2: true }),
    'GET /api/v1/test/quiz/Q1': ok(quizQ1),
    'POST /api/v1/test/user/quiz': ok({ quizId: 'Q1' }),
    'GET /api/v1/test/user/quiz': (req) => (req.query.token === 'p2' ? list(resultPages.second) : list(resultPages.first, 'p2')),
    'GET /api/v1/test/user/quiz/Q1': ok(analysisQ1),
    ...overrides,
  }
}
