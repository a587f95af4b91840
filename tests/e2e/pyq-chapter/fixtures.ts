// Replies for the chapter screens on top of the subject screen's: Kinematics (topic-wise, with
// must-do sets) with questions over three years, its saved practice, figures per years window,
// and Heat / Optics chapters for the several-chapters screen.
import type { StubFixture, StubRequest } from '../../stub-api/server.mjs'
import { physics, subjectFixtures } from '../pyq-subject/fixtures'

/**
 * Without data the key is left out altogether, unlike data: null, which would be sent.
 */
const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
const list = (results: unknown[]) => ({ statusCode: 0, results })

/**
 * The total agrees with the six entries of kinQuestions, so change both together. isTopicWise and
 * the bucket count bring the Topic Wise and Must Do Qs tabs.
 */
export const kinematics = { metaId: 'kin', type: 'chapter', title: 'Kinematics', subject: 'physics', exam: 'jee-main', examGroup: 'engineering', country: 'in', pyq: { isTopicWise: true, count: { total: 6, bucket: 3 } } }

/**
 * over is spread last and replaces top-level fields whole. The tests' session times are multiples
 * of the 120,000 ms set here.
 */
export const question = (id: string, year: number, over: Record<string, unknown> = {}) => ({
  question_id: id,
  year,
  paperTitle: `JEE Main ${year}`,
  difficulty: 'medium',
  timeAllotted: 120_000,
  question: { en: { content: `<p>Question ${id} (${year})</p>` }, hi: { content: `<p>प्रश्न ${id}</p>` } },
  ...over,
})

/**
 * The order matters: positions become the question numbers, and the years are mixed so that
 * grouping changes the order. The slash in k/4 tests the encoding of ids in addresses.
 */
export const kinQuestions = [question('k1', 2024), question('k2', 2023, { isOutOfSyllabus: true }), question('k3', 2024), question('k/4', 2022), question('k5', 2023), question('k6', 2022, { difficulty: 'hard' })]

export function windowReply(req: StubRequest) {
  // An absent or non-numeric value falls back to 0, the same as All years. With years=10, correct
  // becomes 13 and totalQuestions 16. The percentile is sent only if the request asks to include
  // it.
  const years = Number(req.query.years) || 0
  return ok({ correct: 3 + years, wrong: 2, accuracy: 60, timeSpent: 7_384_000, totalQuestions: 6 + years, unattempted: 1 + years, years: [2016, 2020], ...(req.query.include === 'percentile' ? { percentile: 88.5 } : {}) })
}

/**
 * Entries here win over the subject's for the same route. Each call builds a fresh outer object,
 * while kinematics and kinQuestions are shared, so don't change them in a test.
 */
export function chapterFixtures(): Record<string, StubFixture> {
  return {
    ...subjectFixtures(),
    'GET /api/v1/metadata/kin': ok(kinematics),
    'GET /api/v1/past-question/question/meta/:id': list([{ _id: 'kin', title: 'Kinematics', questions: kinQuestions }]),
    'GET /api/v1/past-question/question/meta/:id/filters': ok({
      difficulty: [
        { value: 'easy', title: 'Easy', count: 2 },
        { value: 'hard', title: 'Hard', count: 4 },
      ],
      types: [
        { value: 'mcq', title: 'MCQ', count: 3 },
        { value: 'integer', title: 'Numerical', count: 3 },
      ],
      years: [
        { value: 2024, title: '2024', count: 2 },
        { value: 2023, title: '2023', count: 2 },
      ],
    }),
    'GET /api/v1/past-question/user/practice-session/:id': ok({ state: { userState: { k1: { st: 'ans', ir: true }, k2: { st: 'ans', ir: false }, k3: { st: 'attempted' }, k5: { st: 'seen' } } } }),
    'GET /api/v1/past-question/user/statistics/:id/years': windowReply,
    'POST /api/v1/metadata/multi/by-id': ok({
      phy: physics,
      heat1: { metaId: 'heat1', title: 'Heat', exam: 'jee-main', examGroup: 'engineering', country: 'in', subject: 'physics' },
      heat2: { metaId: 'heat2', title: 'Heat' },
      optics: { metaId: 'optics', title: 'Optics' },
    }),
  }
}
