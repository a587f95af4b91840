// Replies of the past-question and test services for one saved past-question attempt, its
// question batch, and the two history lists.
import type { StubFixture } from '../../stub-api/server.mjs'

/**
 * The text carries both the language and the question id, so a test can tell which question is
 * drawn, as with 'Question q2'. Any code other than 'hi' gets the English word.
 */
const content = (id: string, code = 'en') => ({
  content: `<p>${code === 'hi' ? 'प्रश्न' : 'Question'} ${id}</p>`,
  options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })),
  correct_options: ['B'],
})

/**
 * Holds just what differs between questions; attemptQuestion supplies the rest, with type 'mcq'
 * and 4 marks when those are left out.
 */
export interface QuestionSeed {
  id: string
  subject: string
  chapter: string
  paperId: string
  paperTitle: string
  type?: string
  marks?: number
}

/**
 * The order of languages becomes the key order of the question object, which lets a fixture put
 * Hindi first. The defaults use ??, so marks of 0 would be kept.
 */
export const attemptQuestion = (seed: QuestionSeed, languages = ['en', 'hi']) => ({
  question_id: seed.id,
  type: seed.type ?? 'mcq',
  marks: seed.marks ?? 4,
  negMarks: 1,
  timeAllotted: 60_000,
  subject: seed.subject,
  chapter: seed.chapter,
  paperId: seed.paperId,
  paperTitle: seed.paperTitle,
  question: Object.fromEntries(languages.map((code) => [code, content(seed.id, code)])),
})

// Two papers share a title; q6 has no answer in the attempt and stays out of every list.
export const seeds: QuestionSeed[] = [
  { id: 'q1', subject: 'physics', chapter: 'kinematics', paperId: 'p1', paperTitle: 'JEE Main 2024', marks: 4 },
  { id: 'q2', subject: 'physics', chapter: 'optics', paperId: 'p2', paperTitle: 'JEE Main 2024', marks: 1, type: 'integer' },
  { id: 'q3', subject: 'chemistry', chapter: 'atoms', paperId: 'p1', paperTitle: 'JEE Main 2024', marks: 2 },
  { id: 'q4', subject: 'physics', chapter: 'kinematics', paperId: 'p2', paperTitle: 'JEE Main 2024', marks: 4 },
  { id: 'q5', subject: 'chemistry', chapter: 'atoms', paperId: 'p1', paperTitle: 'JEE Main 2024', marks: 4 },
  { id: 'q6', subject: 'maths', chapter: 'sets', paperId: 'p3', paperTitle: 'Other', marks: 4 },
]

/**
 * Position counts from 0 and sets the order within the attempt, which differs from the order of
 * the seeds. The state 'seen' means no option chosen and no marks lost; any other state with
 * isRight false costs 1 mark.
 */
const answer = (position: number, state: string, isRight: boolean, timeSpent: number) => ({
  position,
  isRight,
  selectedIndex: state === 'seen' ? [] : [1],
  input: null,
  state,
  timeSpent,
  marksAllotted: isRight ? 4 : 0,
  negMarksAllotted: !isRight && state !== 'seen' ? 1 : 0,
})

/**
 * Overrides are merged at the top level only, so a partial performance or metadata would drop the
 * other fields. The figures agree with the questions: q1 and q4 earn 4 + 4 = 8, q2 and q5 lose 1 +
 * 1 = 2, and the marks of q1 to q5 add up to 15. q3 was only seen, so attempt is 4 of 5.
 */
export const attempt = (overrides: Record<string, unknown> = {}) => ({
  testId: 'A1',
  title: 'Kinematics Test',
  time: '2026-12-20T10:30:00.000Z',
  type: 'chapterWise',
  metadata: { country: 'in', examGroup: 'engineering', exam: 'jee-main', subject: 'physics', chapter: 'kinematics', paperId: null, paperTitle: null, isStrict: true },
  performance: { positiveMarks: 8, negativeMarks: 2, maxPositiveMarks: 15, correct: 2, wrong: 2, attempt: 4, totalQuestions: 5, accuracy: 50, timeTaken: 300_000, maxTime: 300_000 },
  sections: [{ title: 'Physics', ids: ['q1', 'q2', 'q4', 'q6'] }, { title: 'Chemistry', ids: ['q3', 'q5'] }],
  userState: {
    q1: answer(0, 'attempted', true, 30_000),
    q2: answer(1, 'attempted', false, 20_000),
    q3: answer(4, 'seen', false, 5_000),
    q4: answer(2, 'attempted_marked', true, 40_000),
    q5: answer(3, 'ans', false, 10_000),
  },
  ...overrides,
})

/**
 * The outer spread comes last, so an override can replace any field, even the id and title built
 * from the argument.
 */
export const historyRow = (id: string, overrides: Record<string, unknown> = {}) => ({
  ...attempt({ testId: id, title: `Test ${id}` }),
  ...overrides,
})

/**
 * Rows share testId T1 and differ by analysisId, as several analyses of one mock test do. The net
 * score is 120 - 20 = 100 of 300, and 30 right of 50 attempted is 60%.
 */
export const mockRow = (id: string, overrides: Record<string, unknown> = {}) => ({
  testId: 'T1',
  analysisId: id,
  title: `Mock ${id}`,
  lastUpdatedAt: '2026-12-21T09:00:00.000Z',
  resultsHeld: false,
  results: null,
  performance: { marks: 120, negMarks: 20, maxMarks: 300, correct: 30, wrong: 20, attempted: 50, totalQuestions: 75, accuracy: 60, timeSpent: 5_400_000, maxTime: 10_800_000 },
  ...overrides,
})

/** The attempt by id, its batch, and small history lists. */
export function pyqAnalysisFixtures(attempts: Record<string, unknown> = { A1: attempt() }): Record<string, StubFixture> {
  return {
    'GET /api/v1/past-question/user/test-by-id/:id': (req) => {
      // The id is the last path segment, decoded so that it matches the plain keys of attempts.
      const id = decodeURIComponent(req.path.split('/').pop() ?? '')
      // An unknown id gets a successful reply with null data, which the page treats as not found,
      // not as a failed request.
      return { statusCode: 0, data: attempts[id] ?? null }
    },
    'POST /api/v1/past-question/question/batch': { statusCode: 0, results: seeds.map((s) => attemptQuestion(s)) },
  }
}

/**
 * The pagination field is left out when there is no next token, and that marks the last page.
 */
const page = (results: unknown[], next?: string) => ({ statusCode: 0, results, ...(next ? { tokenPagination: { nextPageToken: next } } : {}) })

/** Two pages of past-question rows, one page of mock rows (one held), the quota and a retake. */
export function historyFixtures(): Record<string, StubFixture> {
  // Token 'n2' selects the second page; any other request gets the first. These lists are fixed,
  // so a deleted row would come back on a reload. The retake reply lists Hindi before English,
  // which lets a test see that the session language does not simply follow the first key.
  return {
    'GET /api/v1/past-question/user/test': (req) =>
      req.query.token === 'n2'
        ? page([historyRow('H3', { performance: { ...attempt().performance, maxPositiveMarks: 0, positiveMarks: 0, negativeMarks: 0 } })])
        : page([historyRow('H1'), historyRow('H2', { type: 'bucketWise' })], 'n2'),
    'DELETE /api/v1/past-question/user/test': { statusCode: 0 },
    'POST /api/v1/past-question/user/limit': { statusCode: 0, data: { max: { tests: 5 }, used: { tests: 1 } } },
    'POST /api/v1/past-question/user/test/:id/retake': {
      statusCode: 0,
      data: { test: attempt(), questions: [{ _id: 'Physics', questions: seeds.slice(0, 2).map((s) => attemptQuestion(s, ['hi', 'en'])) }] },
    },
    'GET /api/v1/test/user/test': page([mockRow('M1'), mockRow('M2', { resultsHeld: true, results: { release: 'close', outAt: null } })]),
    'DELETE /api/v1/test/user/analysis/:id': { statusCode: 0 },
  }
}
