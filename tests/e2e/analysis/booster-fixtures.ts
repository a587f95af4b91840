// Score-booster, rankers and comparison replies for the analysed attempt A1.
import type { StubFixture } from '../../stub-api/server.mjs'

/**
 * Wraps a single record under `data`. The rankers reply carries an array under `results` instead,
 * so boosterFixtures writes that envelope out by hand.
 */
const ok = (data: unknown) => ({ statusCode: 0, data })

/**
 * Numbers 1 to 3 fall in Physics and higher ones in Chemistry, so s3 is Physics and s4 is
 * Chemistry. The spread comes last and is shallow: an override of `peers` replaces the whole
 * object, which is how c1 ends up with no peer figures in `questions`.
 */
const bq = (questionId: string, number: number, result: string, extra: Record<string, unknown> = {}) => ({
  questionId,
  number,
  section: number <= 3 ? 'Physics' : 'Chemistry',
  result,
  timeSpent: 200_000,
  opened: true,
  peers: { right: 72.6, avgTime: 65_000 },
  gain: 4,
  ...extra,
})

/** Six silly mistakes, one easy skip never opened, no risky guesses, a strength; every figure fractional somewhere. */
export const boosterRecord = {
  score: 8,
  maxScore: 20,
  achievable: 10.5,
  peers: { enough: true },
  breakdown: {
    sillyMistakes: { marks: 2.5, count: 6 },
    easySkipped: { marks: 0.333, count: 1, neverOpened: 1 },
    riskyGuesses: { marks: 0, count: 0 },
    negativeMarks: { marks: 1.999, count: 1 },
  },
  sillyMistakes: ['s1', 's2', 's3', 's4', 's5', 's6'].map((id, i) => bq(id, i + 1, 'wrong')),
  easySkipped: [bq('p3', 3, 'unanswered', { opened: false, gain: 0.333 })],
  riskyGuesses: [],
  strengths: [bq('c1', 4, 'correct', { gain: 0, peers: { right: 20, avgTime: 90_000 } })],
  questions: [bq('p1', 1, 'correct', { gain: 0 }), bq('p2', 2, 'wrong'), bq('c1', 4, 'correct', { gain: 0, peers: null })],
}

/**
 * The accuracy agrees with the fixed counts, 5 / (5 + 3) = 62.5%, and does not depend on the score
 * passed in.
 */
const subject = (title: string, score: number) => ({ title, score, maxScore: 10, accuracy: 62.5, correct: 5, wrong: 3, skip: 1, timeSpent: 600_000, timeAllotted: 900_000 })

/**
 * Marks fall as the rank number grows (20 - n), and 3_723_000 ms reads as 1 h 2 m 3 s. A key in
 * `extra` replaces its default whole, so ranker 4, given a prediction with a rank alone, has no
 * percentile left.
 */
export const ranker = (n: number, extra: Record<string, unknown> = {}) => ({
  userId: `r${n}`,
  rank: n,
  profileInfo: { displayName: `Ranker ${n}`, userName: `ranker${n}` },
  performance: { totalMarks: 20 - n, maxMarks: 20, timeSpent: 3_723_000, correct: 6, wrong: 2, skip: 1 },
  subject_stats: [subject('Physics', 9), subject('Chemistry', 8)],
  percentile: { prediction: { percentile: { min: 98, expected: 99.1, max: 99.6 }, rank: n * 500 } },
  ...extra,
})

/** Six rankers: the student third; the fourth without answers, the fifth without a name or subjects. */
export const rankersList = [
  ranker(1, { percentile: { prediction: { percentile: { min: 98, expected: 99.1, max: 99.6 }, rank: { min: 800, expected: 1000, max: 1500 } } } }),
  ranker(2),
  ranker(3, { userId: 'u1', profileInfo: { displayName: 'Asha Verma', userName: 'asha.verma' } }),
  ranker(4, { performance: { totalMarks: 0, maxMarks: 20, timeSpent: 0, correct: 0, wrong: 0, skip: 5 }, percentile: { prediction: { rank: 999 } } }),
  ranker(5, { profileInfo: {}, subject_stats: [], percentile: { prediction: { rank: { min: 2000, expected: 2345, max: 3000 } } } }),
  ranker(6, { percentile: { prediction: { rank: 1000 } } }),
]

/**
 * Without a name the profile is an empty object, so the dialog has to supply its own heading. 3
 * correct and 1 wrong give the 75.0% that the dialog test expects.
 */
const person = (name: string | undefined, subjects: ReturnType<typeof subject>[]) => ({
  profileInfo: name ? { displayName: name } : {},
  performance: { totalMarks: 12, maxMarks: 20, timeSpent: 3_600_000, correct: 3, wrong: 1, skip: 1 },
  subject_stats: subjects,
})

export const comparison = {
  currentUser: person('Asha Verma', [subject('Physics', 6)]),
  topper: person(undefined, [subject('Physics', 10)]),
  selectedUser: person('Ranker 2', [subject('Physics', 9), subject('Biology', 7)]),
}

/**
 * The overrides are spread last, so a test's reply wins over the default. That works only when the
 * key repeats the method and path exactly; a different string adds an entry and leaves the default
 * in place.
 */
export function boosterFixtures(overrides: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return {
    'GET /api/v1/test/user/analysis/A1/score-booster': ok(boosterRecord),
    'GET /api/v1/test/user/analysis/A1/rankers': { statusCode: 0, results: rankersList },
    'GET /api/v1/test/user/analysis/A1/compare': ok(comparison),
    ...overrides,
  }
}
