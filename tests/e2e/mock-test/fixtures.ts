// Replies of the test service for a two-section mock test T1 and the student's attempts of it.
import type { StubFixture } from '../../stub-api/server.mjs'

const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
const DAY_MS = 24 * 60 * 60 * 1000

export const question = (id: string, marks = 4) => ({
  questionId: id,
  type: 'mcq',
  marks,
  negMarks: 1,
  timeAllotted: 60_000,
  question: {
    en: { content: `<p>Question ${id}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })), correct_options: ['B'] },
    hi: { content: `<p>प्रश्न ${id}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>${o}</p>` })), correct_options: ['B'] },
  },
})

export const testT1 = {
  testId: 'T1',
  title: 'JEE Main Full Mock 3',
  seriesId: 'S1',
  timeAllotted: 3 * 60 * 60 * 1000,
  languages: ['en', 'hi'],
  tools: ['calculator'],
  instructions: '<p>Each correct answer earns <b>4 marks</b>; each wrong answer costs 1.</p>',
  isWatermarkEnabled: true,
  totalQuestions: 5,
  maxMarks: 20,
  sections: [
    { id: 'phy', title: 'Physics', questions: [question('p1'), question('p2'), question('p3')], optional: [] },
    { id: 'chem', title: 'Chemistry', questions: [question('c1'), question('c2')], optional: [] },
  ],
}

export function attemptRows(now = Date.now()) {
  return [
    { testId: 'T1', analysisId: 'A2', title: testT1.title, lastUpdatedAt: new Date(now - 6 * 60 * 60 * 1000).toISOString(), resultsHeld: true, results: { release: 'close' } },
    { testId: 'T1', analysisId: 'A1', title: testT1.title, lastUpdatedAt: new Date(now - 2 * DAY_MS).toISOString(), resultsHeld: false, performance: { marks: 12, negMarks: 2, maxMarks: 20 } },
  ]
}

/** The test, no attempts, no session on the service, and the session and log posts accepted. */
export function testFixtures(overrides: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return {
    'GET /api/v1/test/user/test/T1': ok(testT1),
    'GET /api/v1/test/user/test/T1/analysis': { statusCode: 0, results: [] },
    'GET /api/v1/test/user/session/T1': ok(null),
    'POST /api/v1/test/user/session': ok(),
    'POST /api/v1/test/user/test/log-event': ok(),
    ...overrides,
  }
}

/** A test with the given changes, served under its own id. */
export function variantTest(testId: string, changes: Record<string, unknown>) {
  return { ...testT1, testId, title: `${testT1.title} (${testId})`, ...changes }
}

/** Replies for further tests beside T1: each test, no session on the service. */
export function moreTests(...tests: { testId: string }[]): Record<string, StubFixture> {
  return Object.fromEntries(
    tests.flatMap((t) => [
      [`GET /api/v1/test/user/test/${t.testId}`, ok(t)],
      [`GET /api/v1/test/user/test/${t.testId}/analysis`, { statusCode: 0, results: [] }],
      [`GET /api/v1/test/user/session/${t.testId}`, ok(null)],
    ]),
  )
}
