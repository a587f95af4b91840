// Replies of the test service for the analysed attempts A1 (released) and A2 (held) of test T1.
import type { StubFixture } from '../../stub-api/server.mjs'
import { question, testT1 } from '../mock-test/fixtures'

/**
 * Leaves the data key out when called without an argument, so a bare success is just { statusCode:
 * 0 }; a null argument would still be sent as data.
 */
const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
/**
 * Only statuses that begin with "attempted" get a selected option: 1 when right, 2 when wrong.
 * "marked" and "seen" keep an empty list.
 */
const rec = (st: string, ir: boolean, ts = 60_000, ma = 0, nma = 0) => ({ ir, si: st.startsWith('attempted') ? [ir ? 1 : 2] : [], ip: null, st, ts, ma, nma })

/**
 * Totals are written by hand, so a changed state entry needs matching edits below. Times 40 + 50 +
 * 60 + 30 + 60 s give 240_000, and 2 right of 3 attempted gives 66.67.
 */
export const analysisA1 = {
  analysisId: 'A1',
  title: testT1.title,
  createdAt: '2026-12-28T10:30:00.000Z',
  test: { ...testT1, sections: [{ ...testT1.sections[0], questions: [question('p1'), question('p2'), question('p3')] }, { ...testT1.sections[1], questions: [question('c1'), question('c2')] }] },
  state: { p1: rec('attempted', true, 40_000, 4), p2: rec('attempted_marked', false, 50_000, 0, 1), p3: rec('marked', false), c1: rec('attempted', true, 30_000, 4), c2: rec('seen', false) },
  performance: { marks: 8, negMarks: 1, maxMarks: 20, totalQuestions: 5, correct: 2, wrong: 1, attempted: 3, accuracy: 66.67, timeSpent: 240_000 },
  subject_stats: [
    { subjectId: 'phy', title: 'Physics', accuracy: 50, score: 3, maxScore: 12, correct: 1, marks: 4, wrong: 1, negMarks: 1, skip: 1, attempted: 2, totalQuestions: 3, timeSpent: 150_000, timeAllotted: 180_000 },
    { subjectId: 'chem', title: 'Chemistry', accuracy: 100, score: 4, maxScore: 8, correct: 1, marks: 4, wrong: 0, negMarks: 0, skip: 1, attempted: 1, totalQuestions: 2, timeSpent: 90_000, timeAllotted: 120_000 },
  ],
}

export const prediction = { percentile: { min: 88.4, expected: 92.15, max: 95.7 }, rank: { min: 48200, expected: 71500, max: 105000 } }

/**
 * An empty or absent questionIds list returns every question. Position is taken before the filter
 * and restarts in each section, so asking for p3 alone still gives position 2, and the chemistry
 * section stays in the reply with no questions.
 */
function questionsReply(req: { body?: unknown }) {
  const wanted = ((req.body as { questionIds?: string[] })?.questionIds ?? []).map(String)
  return {
    statusCode: 0,
    results: analysisA1.test.sections.map((s) => ({
      label: s.title,
      questions: s.questions
        .map((q, position) => ({ ...q, position, userState: (analysisA1.state as Record<string, unknown>)[q.questionId] }))
        .filter((q) => !wanted.length || wanted.includes(q.questionId)),
    })),
  }
}

/**
 * Overrides are spread last, so an entry with the same method and path replaces the default reply.
 */
export function analysisFixtures(overrides: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return {
    'GET /api/v1/test/user/analysis/A1': ok(analysisA1),
    'GET /api/v1/test/user/analysis/A2': {
      status: 400,
      body: { statusCode: 400, error: { code: 'test/results-not-released', message: 'Results not released', data: { title: testT1.title, release: 'close' } } },
    },
    'GET /api/v1/test/user/analysis/A1/percentile': ok({ prediction }),
    'POST /api/v1/test/user/analysis/A1/questions': questionsReply,
    ...overrides,
  }
}
