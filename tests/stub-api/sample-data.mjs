// The sample data set the demo runs against: a signed-in student with a pass and a chosen exam.
// Later screens add the replies they need here.

const ok = (data) => ({ statusCode: 0, data })
const list = (results) => ({ statusCode: 0, results })

export const sampleUser = {
  _id: 'u-demo',
  email: 'asha@quorvex.test',
  displayName: 'Asha Verma',
  username: 'asha',
  subscriptionV2: { type: 'quorvex_pass', expireAt: '2027-12-31T00:00:00.000Z' },
}

export const sampleExamGroups = [
  { metaId: 'g-eng', key: 'engineering', country: 'in', title: 'Engineering' },
  { metaId: 'g-med', key: 'medical', country: 'in', title: 'Medical' },
]

export const sampleExams = [
  { metaId: 'x-jee-main', key: 'jee-main', examGroup: 'engineering', country: 'in', title: 'JEE Main', badges: [{ title: 'Popular', color: '#16a34a' }], pyq: { coverage: { start: 2002, end: 2025 }, total: 12450 } },
  { metaId: 'x-jee-adv', key: 'jee-advanced', examGroup: 'engineering', country: 'in', title: 'JEE Advanced', pyq: { coverage: { start: 2007, end: 2025 }, total: 3320 } },
  { metaId: 'x-bitsat', key: 'bitsat', examGroup: 'engineering', country: 'in', title: 'BITSAT', pyq: { coverage: { start: 2024, end: 2024 }, total: 0 } },
  { metaId: 'x-neet', key: 'neet-ug', examGroup: 'medical', country: 'in', title: 'NEET UG', pyq: { coverage: { start: 1988, end: 2025 }, total: 9870 } },
]

/** @type {Record<string, unknown>} */
export const sampleFixtures = {
  'GET /api/v1/auth/profile/me': ok(sampleUser),
  'POST /api/v2/subscription/shift': ok({}),
  'GET /api/v2/subscription/subscription': ok(sampleUser.subscriptionV2),
  'POST /api/v1/auth/session/ping': ok({}),
  'POST /api/v1/app/user/ping': ok({}),
  'POST /api/v1/app/event': ok({}),
  'GET /api/v1/metadata/exam-groups': list([
    { key: 'engineering', title: 'Engineering', country: 'IN' },
    { key: 'medical', title: 'Medical', country: 'IN' },
  ]),
  // The exam chooser, the drawer's feature gate and institute item, and the shortcuts row.
  'GET /api/v1/metadata/examGroups': list(sampleExamGroups),
  'GET /api/v1/metadata/exams': (req) => list(sampleExams.filter((e) => e.examGroup === req.query.examGroup)),
  'POST /api/v1/metadata/multi/by-id': (req) => {
    const ids = (req.body?.ids ?? []).map(String)
    return ok(Object.fromEntries(sampleExams.filter((e) => ids.includes(e.metaId)).map((e) => [e.metaId, e])))
  },
  'POST /api/v1/notification/topic': ok({}),
  'GET /api/v1/app/exam/features': ok(['pyq', 'pyq_fitness', 'test_series', 'quiz', 'book', 'syllabus', 'preparation_tracker']),
  'GET /api/v1/console/student/institute': { statusCode: 0 },
  'GET /api/v1/auth/session/logout': { statusCode: 0 },
  'POST /api/v1/notification/event': { statusCode: 0 },
  // Phone-app QR sign-in: the phone takes each code 20 s after it was made.
  'POST /api/v1/auth/session/qr': () => {
    const id = `qr-${Date.now()}`
    return ok({ id, secret: `secret-${id}`, qr: `quorvex://login/qr/${id}`, expiresAt: Date.now() + 5 * 60_000 })
  },
  'GET /api/v1/auth/session/qr/:id': (req) => ok({ status: Date.now() - Number(req.path.split('-').pop()) > 20_000 ? 'consumed' : 'pending' }),
  'POST /api/v1/auth/session/qr/:id/cancel': { statusCode: 0 },
}
