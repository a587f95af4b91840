// Replies of the metadata and past-question services for one chapter handed to the preparation
// drawer, and for the runner's practice progress and test submission.
import type { StubFixture, StubRequest } from '../../stub-api/server.mjs'

/**
 * Leaving the argument out drops the data key altogether, while ok(null) keeps it as data: null.
 * The practice session reply below relies on the second form to say that no progress is stored.
 */
const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
const list = (results: unknown[]) => ({ statusCode: 0, results })

/**
 * The question text is built once per language code, so passing two codes gives a bilingual
 * question. Option B is the right one in each language, which is index 1 in the option list;
 * check-answer below tests for that same index.
 */
export const pyq = (id: string, type = 'mcq', languages: string[] = ['en']) => ({
  question_id: id,
  type,
  marks: 4,
  negMarks: 1,
  timeAllotted: 60_000,
  paperTitle: 'JEE Main 2024',
  question: Object.fromEntries(
    languages.map((code) => [
      code,
      { content: `<p>${code === 'hi' ? 'प्रश्न' : 'Question'} ${id}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })), correct_options: ['B'] },
    ]),
  ),
})

export const chapterMeta = { metaId: 'c1', key: 'kinematics', type: 'chapter', title: 'Kinematics', country: 'in', examGroup: 'engineering', exam: 'jee-main' }
/**
 * Ids count from 1, so questions(3) gives k1, k2 and k3. A different prefix keeps ids distinct
 * when one reply holds several groups.
 */
export const questions = (n: number, prefix = 'k') => Array.from({ length: n }, (_, i) => pyq(`${prefix}${i + 1}`))

/**
 * The counts of types (8 + 3) and difficulty (6 + 5) both add up to 11, the default number of
 * questions. They are fixed and do not follow the count option.
 */
export const filterOptions = {
  types: [
    { value: 'mcq', title: 'MCQ', count: 8 },
    { value: 'integer', title: 'Numerical', count: 3 },
  ],
  difficulty: [
    { value: 'easy', title: 'Easy', count: 6 },
    { value: 'hard', title: 'Hard', count: 5 },
  ],
  syllabus: [{ value: 'in_syllabus', title: 'In syllabus', count: 11 }],
  years: [{ value: 2024, title: '2024', count: 11 }],
}

export interface PyqOptions {
  count?: number
  groups?: (req: StubRequest) => unknown[]
  /**
   * Quota and practice are whole replies including the status code, not just their data, so a test
   * can also hand in a refused one.
   */
  quota?: unknown
  practice?: unknown
}

/**
 * A groups function takes precedence over count and sees the request, so it can answer by filter.
 * Ids other than c1 get a not-found reply from the metadata service.
 */
export function pyqFixtures(options: PyqOptions = {}): Record<string, StubFixture> {
  return {
    'GET /api/v1/metadata/:id': (req) => (req.path.endsWith('/c1') ? ok(chapterMeta) : { statusCode: 404, error: { message: 'Not found' } }),
    'GET /api/v1/past-question/question/meta/:id/filters': ok(filterOptions),
    'GET /api/v1/past-question/question/meta/:id': (req) => list(options.groups?.(req) ?? [{ _id: 'Kinematics', title: 'Kinematics', questions: questions(options.count ?? 11) }]),
    'POST /api/v1/past-question/user/limit': options.quota ?? ok({ used: { tests: 0 }, max: { tests: 5 } }),
    'GET /api/v1/past-question/user/practice-session/:id': options.practice ?? ok(null),
    'DELETE /api/v1/past-question/user/practice-session': ok(),
    'POST /api/v1/past-question/question/check-answer': (req) => ok({ isRight: ((req.body as { selectedIndex?: number[] })?.selectedIndex ?? []).includes(1), marks: 4, negativeMarks: 1 }),
    'POST /api/v1/past-question/user/test': ok({ testId: 'PT1' }),
  }
}

/** A held test session of the chapter, as the drawer stores it. */
export function testSession(n: number, extra: Record<string, unknown> = {}) {
  const zero = { correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 }
  // Time grows with the questions: testSession(3) allots 180_000 ms. The extra fields are spread
  // last and replace whole top-level values, so a test that changes groups has to supply the
  // complete list.
  return {
    practiceId: 'c1',
    title: 'Kinematics',
    metadata: chapterMeta,
    groups: [{ _id: 'Kinematics', title: 'Kinematics', questions: questions(n), state: zero }],
    timeSpent: 0,
    currentIndex: 0,
    timeAllotted: n * 60_000,
    type: 'chapterWise',
    mode: 'test',
    currentLanguage: 'en',
    ...extra,
  }
}
