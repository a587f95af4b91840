// Replies of the test service for the exam-hall test H1: a Physics section whose first five
// questions are an optional range (any 3 of them), and a Maths section with a numerical question.
import type { StubFixture } from '../../stub-api/server.mjs'
import { question } from '../mock-test/fixtures'

const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })

const typed = (id: string, type: string) => ({ ...question(id), type })
const numerical = (id: string) => {
  const q = question(id)
  return { ...q, type: 'integer', question: { en: { content: `<p>Question ${id}: type a number</p>`, options: [] }, hi: { content: `<p>प्रश्न ${id}</p>`, options: [] } } }
}

export function hallTest(changes: Record<string, unknown> = {}) {
  return {
    testId: 'H1',
    title: 'JEE Main Exam-Hall Mock 1',
    seriesId: 'S1',
    timeAllotted: 3 * 60 * 60 * 1000,
    languages: ['en', 'hi'],
    tools: ['calculator'],
    isWatermarkEnabled: false,
    totalQuestions: 8,
    maxMarks: 32,
    sections: [
      {
        id: 'phy',
        title: 'Physics',
        questions: [question('h1'), question('h2'), question('h3'), question('h4'), question('h5'), typed('h6', 'mcqm')],
        optional: [{ start: 0, end: 4, max: 3 }],
      },
      { id: 'math', title: 'Maths', questions: [numerical('m1'), question('m2')], optional: [] },
    ],
    ...changes,
  }
}

/** The test under its id, no attempts, no session on the service, and the session and log posts accepted. */
export function hallFixtures(test: { testId: string } = hallTest(), overrides: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return {
    [`GET /api/v1/test/user/test/${test.testId}`]: ok(test),
    [`GET /api/v1/test/user/test/${test.testId}/analysis`]: { statusCode: 0, results: [] },
    [`GET /api/v1/test/user/session/${test.testId}`]: ok(null),
    'POST /api/v1/test/user/session': ok(),
    'POST /api/v1/test/user/test/log-event': ok(),
    ...overrides,
  }
}
