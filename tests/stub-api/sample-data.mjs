// The sample data set the demo runs against: a signed-in student with a pass and a chosen exam.
// Later screens add the replies they need here.

const ok = (data) => ({ statusCode: 0, data })
const list = (results) => ({ statusCode: 0, results })

/** A small coloured tile with letters, so logos render without another host. */
function logo(text, color) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${color}"/><text x="24" y="30" font-family="sans-serif" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">${text}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

export const sampleUser = {
  userId: 'u1',
  userName: 'asha.verma',
  displayName: 'Asha Verma',
  email: 'asha@example.test',
  phone: '+91 98765 43210',
  subscriptionV2: { type: 'quorvex_pass', expireAt: '2027-03-31T00:00:00.000Z' },
}

export const sampleExamGroups = [
  { metaId: 'g1', key: 'engineering', country: 'in', title: 'Engineering' },
  { metaId: 'g2', key: 'medical', country: 'in', title: 'Medical' },
]

export const sampleExams = [
  {
    metaId: 'e1', key: 'jee-main', examGroup: 'engineering', country: 'in', title: 'JEE Main', image: logo('JM', '#2563eb'),
    badges: [{ title: 'Popular', color: '#16a34a' }], pyq: { coverage: { start: 2002, end: 2025 }, total: 12450 },
  },
  {
    metaId: 'e2', key: 'jee-advanced', examGroup: 'engineering', country: 'in', title: 'JEE Advanced', image: logo('JA', '#7c3aed'),
    badges: [{ title: 'New', color: 'db2777' }], pyq: { coverage: { start: 2007, end: 2025 }, total: 3320 },
  },
  { metaId: 'e3', key: 'bitsat', examGroup: 'engineering', country: 'in', title: 'BITSAT', image: logo('BI', '#ea580c'), pyq: { coverage: { start: 2024, end: 2024 }, total: 0 } },
  { metaId: 'm1', key: 'neet-ug', examGroup: 'medical', country: 'in', title: 'NEET UG', image: logo('NE', '#0d9488'), pyq: { coverage: { start: 1988, end: 2025 }, total: 9870 } },
]

/** The exam preference of a student who chose JEE Main, as the app stores it. */
export const sampleExamPreference = { country: 'in', examGroup: 'engineering', exam: 'jee-main', examTitle: 'JEE Main', currency: 'INR' }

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
