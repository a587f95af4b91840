// Replies for the subject screen on top of the frame's: Physics of JEE Main (an exam with chapter
// percentiles) in two chapter groups and an empty one, Biology of another exam without groups,
// the student's figures, and analytics periods.
import type { StubFixture, StubRequest } from '../../stub-api/server.mjs'
import { chosenStorage, frameFixtures, user } from '../frame/fixtures'

const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
const list = (results: unknown[]) => ({ statusCode: 0, results })
/**
 * The argument sets the weightage of 2025 alone; 2024 is fixed at 9. A tile that reads 5% for
 * years(5) therefore takes the newest year, as the average would be 7%.
 */
const years = (weightage: number) => [{ year: 2025, total: 4, avg: 1, weightage }, { year: 2024, total: 3, avg: 1, weightage: 9 }]

/**
 * The same student with a different email; the subject screen shows such a user more chips.
 */
export const testUser = { ...user, email: 'asha@staff.quorvex.test' }

/**
 * The exam of the record decides how statistics are asked for: this one leads to a request with
 * percentiles, and that of biology below to a plain one.
 */
export const physics = { metaId: 'phy', type: 'subject', title: 'Physics', exam: 'jee-main', examGroup: 'engineering', country: 'in' }
export const biology = { metaId: 'bio', type: 'subject', title: 'Biology', exam: 'neet-ug', examGroup: 'medical', country: 'in' }

/**
 * The keys are the last path segment of the chapters request. Biology has no groups, so its
 * chapters are stored under the subject's own id. Laws of Motion has a weightage of 0 and Work and
 * Energy has no year figures, two cases that must stay apart. Ray Optics has 3 of its 12 questions
 * out of syllabus, Rotation is out as a whole.
 */
export const chapters = {
  mech: [
    { metaId: 'kin', title: 'Kinematics', pyq: { isTopicWise: true, count: { total: 40, bucket: 3 } }, pyq_stats: years(5) },
    { metaId: 'nlm', title: 'Laws of Motion', pyq: { count: { total: 30, bucket: 2 } }, pyq_stats: years(0) },
    { metaId: 'wep', title: 'Work and Energy', pyq: { count: { total: 20 } } },
    { metaId: 'rot', title: 'Rotation', isOutOfSyllabus: true, pyq: { count: { total: 10 } }, pyq_stats: years(2) },
  ],
  optics: [{ metaId: 'ray', title: 'Ray Optics', pyq: { count: { total: 12, out_of_syllabus: 3 } }, pyq_stats: years(7.5) }],
  empty: [] as unknown[],
  bio: [
    { metaId: 'cell', title: 'Cell Biology', pyq: { count: { total: 25 } } },
    { metaId: 'gen', title: 'Genetics', pyq: { isTopicWise: true, count: { total: 18, bucket: 1 } } },
  ],
}

/** kin strong, nlm weak, ray too few answers for a band, wep and rot not started. */
export const statistics = {
  kin: { correct: 10, wrong: 2, accuracy: 83.3, timeSpent: 600_000, totalQuestions: 40 },
  nlm: { correct: 1, wrong: 5, accuracy: 16.7, timeSpent: 120_000, totalQuestions: 30 },
  ray: { correct: 2, wrong: 1, accuracy: 66.7, timeSpent: 60_000, totalQuestions: 12 },
}

/** Percentiles per years window ("all" when none is asked for). */
export function statisticsReply(req: StubRequest) {
  // Each window shifts the percentiles by its own amount, so a value on screen tells which reply
  // it came from. An unlisted window counts as no shift.
  const window = req.query.years ?? 'all'
  const shift = ({ all: 0, '10': 1, '5': 5, '3': 3 } as Record<string, number>)[window] ?? 0
  const withPercentile = req.query.include === 'percentile'
  // For years=5, kin gets 50 + 5 + 40 = 95 and nlm 55, while ray has null in any window. Without
  // include=percentile the field is left out.
  return ok(Object.fromEntries(Object.entries(statistics).map(([id, s]) => [id, withPercentile ? { ...s, percentile: id === 'ray' ? null : 50 + shift + (id === 'kin' ? 40 : 0) } : s])))
}

/**
 * The second period has an empty label, a date and figures given as strings, and lacks difficulty.
 * Added up as numbers, the two give 10 correct, 3 wrong and 540_000 ms; joining the strings would
 * give 46 correct.
 */
export const periods = [
  { label: 'W1', data: { correct: 4, wrong: 1, accuracy: 80, timeSpent: 300_000 }, difficulty: { easy: { correct: 3, wrong: 0 }, hard: { correct: 1, wrong: 1 } } },
  { label: '', date: '2026-12-08', data: { correct: '6', wrong: '2', accuracy: '75', timeSpent: '240000' } },
]

/**
 * The subject replies are spread over the frame's. With testUser set, the profile reply is
 * replaced too, so the app sees the other user from its first load.
 */
export function subjectFixtures(options: { testUser?: boolean } = {}): Record<string, StubFixture> {
  return {
    ...frameFixtures(['pyq']),
    ...(options.testUser ? { 'GET /api/v1/auth/profile/me': ok(testUser) } : {}),
    'GET /api/v1/metadata/phy': ok(physics),
    'GET /api/v1/metadata/bio': ok(biology),
    'GET /api/v1/metadata/chapterGroups/phy': list([{ metaId: 'mech', title: 'Mechanics' }, { metaId: 'optics', title: 'Optics' }, { metaId: 'empty', title: 'Empty group' }]),
    'GET /api/v1/metadata/chapterGroups/bio': list([]),
    'GET /api/v1/metadata/chapters/:id': (req) => list(chapters[req.path.split('/').pop() as keyof typeof chapters] ?? []),
    'GET /api/v1/past-question/user/statistics/:id': statisticsReply,
    'POST /api/v1/past-question/user/analytics/meta': list(periods),
  }
}

/** A returning student with the percentile tour already seen. */
export function subjectStorage(extra: Record<string, string> = {}): Record<string, string> {
  // Extra values come last, so a test can pass an empty list of seen tours to undo the default set
  // here. Values are strings, as in the browser's storage, hence the JSON text.
  return { ...chosenStorage(), 'onboarding.tours.seen': JSON.stringify(['subjectPercentile']), ...extra }
}
