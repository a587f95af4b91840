// Breakdown, attempt, time, grouped-performance and movement replies for the analysed attempt A1.
import type { StubFixture } from '../../stub-api/server.mjs'

/**
 * The envelope for replies that hold an array. The movement reply is a single record and uses
 * `data` instead.
 */
const list = (results: unknown[]) => ({ statusCode: 0, results })

/**
 * Percentages and times are fixed values, not worked out from the counts: a row given `correct: 1`
 * still says 66.67. A test that needs matching figures has to override both. The time share does
 * agree with its parts, 150_000 / 180_000 = 83.3%.
 */
const row = (metaId: string, title: string, extra: Record<string, unknown> = {}) => ({
  metaId,
  title,
  correct: 2,
  wrong: 1,
  skip: 0,
  not_attempted: 1,
  not_visited: 0,
  totalQuestions: 3,
  accuracy: 66.67,
  correct_percent: 66.67,
  wrong_percent: 33.33,
  skip_percent: 0,
  not_attempted_percent: 33.33,
  not_visited_percent: 0,
  timeSpent: 150_000,
  timeAllotted: 180_000,
  time_spent_percent: 83.3,
  questionIds: ['p1', 'p2', 'p3'],
  ...extra,
})

/** Subject rows (Physics with figures beyond 0..100), units and chapters under each subject. */
export function performanceReply(req: { query: Record<string, string> }) {
  // Undefined when the request names no sub-dimension, which leads to the flat list at the end.
  const sub = req.query.subDimension
  // Figures outside 0 to 100 on purpose: they let a test tell values that are clamped from values
  // printed as they come.
  const phy = row('phy', 'Physics', { correct_percent: 140, wrong_percent: -5, accuracy: 130 })
  const chem = row('chem', 'Chemistry', { correct: 1, totalQuestions: 2, questionIds: ['c1', 'c2'] })
  // Units are nested under their subject. The drill-down depends on this, because its filter needs
  // both the unit u1 and the parent phy.
  if (sub === 'chapterGroup') {
    return list([
      { ...phy, dimensions: [row('u1', 'Mechanics'), row('u2', 'Optics')] },
      { ...chem, dimensions: [row('u3', 'Physical Chemistry')] },
    ])
  }
  if (sub === 'chapter') return list([{ ...phy, dimensions: [row('ch1', 'Kinematics'), row('ch2', 'Laws of Motion')] }, { ...chem, dimensions: [row('ch3', 'Mole Concept')] }])
  // Reached without a sub-dimension and for any other value as well. These rows have no
  // `dimensions`, so they count as unsplit results.
  return list([phy, chem])
}

/** One question type only, split by subject: the tabs-off screen shows one row. */
export const questionTypeReply = list([{ ...row('mcq', 'mcq', { correct: 3, totalQuestions: 5 }), dimensions: [row('phy', 'Physics', { correct: 2 }), row('chem', 'Chemistry', { correct: 1 })] }])

/**
 * The count and the ids are separate arguments and need not agree: the overtime entry of Mechanics
 * counts 1 but lists two ids. The percentage is simply 20 per item.
 */
const kind = (count: number, ids: string[], extra: Record<string, unknown> = {}) => ({ count, percentage: count * 20, questionIds: ids, ...extra })
/**
 * The groups of Mechanics overlap, with p1 and p2 each in two of them, so joining the ids must
 * drop repeats. Optics has no ids at all, and Chemistry has 0 questions, which makes its attempt
 * rate a division by zero. The overtime of Physics carries an extra time of 0, a value that should
 * not produce a note.
 */
export const attemptReply = list([
  {
    title: 'Physics',
    totalQuestions: 3,
    summary: { attempted: 2, unattempted: 1 },
    perfectAttempts: kind(1, ['p1'], { timeSpent: 40_000, totalMarks: 4 }),
    wastedAttempts: kind(1, ['p2'], { timeSpent: 12_000, marksLost: 1 }),
    overtimeAttempts: kind(0, [], { extraTimeSpent: 0 }),
    confusedAttempts: kind(1, ['p3'], { timeWasted: 95_000 }),
    dimensions: [
      {
        metaId: 'u1',
        title: 'Mechanics',
        totalQuestions: 2,
        summary: { attempted: 2 },
        perfectAttempts: kind(1, ['p1']),
        wastedAttempts: kind(1, ['p2']),
        overtimeAttempts: kind(1, ['p2', 'p9'], { extraTimeSpent: 125_000 }),
        confusedAttempts: kind(1, ['p1', 'p3']),
      },
      { metaId: 'u2', title: 'Optics', totalQuestions: 1, summary: { attempted: 0 }, perfectAttempts: kind(0, []), wastedAttempts: kind(0, []), overtimeAttempts: kind(0, []), confusedAttempts: kind(0, []) },
    ],
  },
  { title: 'Chemistry', totalQuestions: 0, summary: { attempted: 0, unattempted: 0 }, perfectAttempts: kind(0, []), wastedAttempts: kind(0, []), overtimeAttempts: kind(0, []), confusedAttempts: kind(0, []) },
])

/**
 * Time and percentage grow with the count, one minute and 10 per item, so an empty band is zero
 * throughout. `timeSaved` and `extraTime` are given only where a test or an edge case needs them.
 */
const band = (count: number, ids: string[], extra: Record<string, unknown> = {}) => ({ description: 'band', count, percentage: count * 10, timeSpent: count * 60_000, questionIds: ids, ...extra })
/**
 * A waste total of 0 makes each share 0 / 0 unless the screen guards against it. The fast side has
 * a saving of 0 and the slowest band an extra 45_000 ms, so one note must be missing and the other
 * present. Insight types carry underscores that the screen has to turn into spaces.
 */
export const timeReply = list([
  {
    title: 'Physics',
    overview: { timeUtilizationPercent: 83.333, totalTimeSpent: 150_000, avgTimePerAttemptedQuestion: 45_000 },
    timeWastage: { total: 0, onWrongAnswers: 0, onSkippedQuestions: 0, onUnattemptedQuestions: 0 },
    efficiency: { efficientCorrect: { count: 1, marks: 4, questionIds: ['p1'] }, rushedWrong: { count: 0, marksLost: 0 } },
    speedDistribution: { veryFast: band(1, ['p1'], { timeSaved: 0 }), fast: band(0, []), optimal: band(1, ['p2']), slow: band(0, [], { extraTime: 0 }), verySlow: band(1, ['p3'], { extraTime: 45_000 }) },
    insights: [
      { severity: 'critical', type: 'time_on_wrong_answers', message: 'Too long on wrong answers.' },
      { severity: 'success', type: 'good_pace', message: 'A good pace.' },
    ],
  },
])

/**
 * A plain visit of 30 seconds, correct at the first go. The question id follows the number, so
 * visit(16) is q16.
 */
const visit = (n: number, extra: Record<string, unknown> = {}) => ({ questionId: `q${n}`, number: n, duration: 30_000, visit: 1, answered: true, result: 'correct', ...extra })
/**
 * The totals agree across the record: 13 + 1 visited, 2 + 9 unvisited, and stages of 600_000 and
 * 300_000 ms that meet end to end and sum to 900_000. Keep them in step when changing a stage. The
 * first visit lasts 180_000 ms against 30_000 for the rest, and Chemistry starts at question 16
 * because Physics has 15.
 */
export const movementRecord = {
  available: true,
  sections: [
    { sectionId: 's1', title: 'Physics', timeSpent: 600_000, timeAllotted: 900_000, stints: 1, firstEnteredAt: 0, visited: 13, questions: 15, revisits: 0, answered: 10, correct: 7, wrong: 3 },
    { sectionId: 's2', title: 'Chemistry', timeSpent: 300_000, timeAllotted: 0, stints: 1, firstEnteredAt: 600_000, visited: 1, questions: 10, revisits: 1, answered: 1, correct: 0, wrong: 1 },
  ],
  summary: { sectionSwitches: 1, stints: 2, totalTime: 900_000, timeAllotted: 1_800_000, questionsVisited: 14, questionsUnvisited: 11, revisits: 1, answerChanges: null },
  timeline: [
    { sectionId: 's1', title: 'Physics', start: 0, end: 600_000, duration: 600_000, visited: 13, answered: 10, visits: Array.from({ length: 13 }, (_, i) => visit(i + 1, i === 0 ? { duration: 180_000, marked: true } : {})) },
    { sectionId: 's2', title: 'Chemistry', start: 600_000, end: 900_000, duration: 300_000, visited: 1, answered: 1, visits: [visit(16, { visit: 2, result: 'wrong' })] },
  ],
  stamina: null,
  firstInstinct: null,
  toppers: { available: false },
  insights: [],
}

/**
 * performanceReply is passed as a function because its answer depends on the query. The
 * `:dimension` keys serve the same reply for whichever dimension is asked, so tests tell those
 * requests apart by their path. Overrides are spread last and win.
 */
export function breakdownFixtures(overrides: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return {
    'GET /api/v1/test/user/analysis/A1/dimension/subject/performance': performanceReply,
    'GET /api/v1/test/user/analysis/A1/dimension/chapter/performance': list([row('ch1', 'Kinematics')]),
    'GET /api/v1/test/user/analysis/A1/dimension/type/performance': questionTypeReply,
    'GET /api/v1/test/user/analysis/A1/dimension/:dimension/attempt': attemptReply,
    'GET /api/v1/test/user/analysis/A1/dimension/:dimension/time': timeReply,
    'GET /api/v1/test/user/analysis/A1/movement': { statusCode: 0, data: movementRecord },
    ...overrides,
  }
}
