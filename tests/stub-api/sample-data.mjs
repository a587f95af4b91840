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

const sampleQuestion = (id, subject, n) => ({
  questionId: id,
  type: n % 4 === 3 ? 'integer' : 'mcq',
  marks: 4,
  negMarks: n % 4 === 3 ? 0 : 1,
  timeAllotted: 120_000,
  question: {
    en: {
      content: `<p>${subject} question ${n + 1}: what is $${n + 2} \\times ${n + 3}$?</p>`,
      options: n % 4 === 3 ? [] : [0, 1, 2, 3].map((k) => ({ identifier: String.fromCharCode(65 + k), content: `<p>${(n + 2) * (n + 3) + k - 1}</p>` })),
      correct_options: n % 4 === 3 ? [] : ['B'],
      answer: n % 4 === 3 ? String((n + 2) * (n + 3)) : null,
    },
  },
})

/** A two-section mock test: open `/tests/demo-mock-1/prepare`. */
export const sampleMockTest = {
  testId: 'demo-mock-1',
  title: 'JEE Main Mock Test 1',
  timeAllotted: 60 * 60 * 1000,
  languages: ['en'],
  tools: ['calculator'],
  instructions: '<p>Each correct answer earns <b>4 marks</b>; a wrong choice costs 1 mark. Numerical answers carry no negative marks.</p>',
  isWatermarkEnabled: true,
  totalQuestions: 12,
  maxMarks: 48,
  sections: [
    { id: 'demo-phy', title: 'Physics', questions: Array.from({ length: 6 }, (_, n) => sampleQuestion(`demo-phy-${n + 1}`, 'Physics', n)), optional: [] },
    { id: 'demo-chem', title: 'Chemistry', questions: Array.from({ length: 6 }, (_, n) => sampleQuestion(`demo-chem-${n + 1}`, 'Chemistry', n)), optional: [] },
  ],
}

/** A chapter of past questions, handed to the preparation drawer with `setNextId('demo-ch-kinematics')`. */
export const sampleChapter = { metaId: 'demo-ch-kinematics', key: 'kinematics', type: 'chapter', title: 'Kinematics', country: 'in', examGroup: 'engineering', exam: 'jee-main', subject: 'physics' }

const samplePyq = (n) => ({
  ...sampleQuestion(`demo-kin-${n + 1}`, 'Kinematics', n),
  questionId: undefined,
  question_id: `demo-kin-${n + 1}`,
  paperTitle: `JEE Main ${2024 - (n % 3)}`,
})

export const sampleChapterGroups = [{ _id: 'Kinematics', title: 'Kinematics', questions: Array.from({ length: 12 }, (_, n) => samplePyq(n)) }]

export const sampleChapterFilters = {
  difficulty: [
    { value: 'easy', title: 'Easy', count: 5 },
    { value: 'medium', title: 'Medium', count: 4 },
    { value: 'hard', title: 'Hard', count: 3 },
  ],
  types: [
    { value: 'mcq', title: 'MCQ Single Answer', count: 9 },
    { value: 'integer', title: 'Numerical', count: 3 },
  ],
  syllabus: [
    { value: 'in_syllabus', title: 'In syllabus', count: 11 },
    { value: 'out_of_syllabus', title: 'Out of syllabus', count: 1 },
  ],
  years: [
    { value: 2024, title: '2024', count: 4 },
    { value: 2023, title: '2023', count: 4 },
    { value: 2022, title: '2022', count: 4 },
  ],
}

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
  // The mock test: its facts, no earlier attempt, no session on the service, the session copy, the
  // event log and the submission accepted.
  'GET /api/v1/test/user/test/:id': (req) =>
    req.path.endsWith(`/${sampleMockTest.testId}`) ? ok(sampleMockTest) : { statusCode: 404, error: { code: 'test/not-found', message: 'Test not found' } },
  'GET /api/v1/test/user/test/:id/analysis': list([]),
  'GET /api/v1/test/user/session/:id': ok(null),
  'POST /api/v1/test/user/session': { statusCode: 0 },
  'POST /api/v1/test/user/test/log-event': { statusCode: 0 },
  'POST /api/v1/test/user/test': ok({ analysisId: 'demo-analysis-1' }),
  // The past-question chapter: its meta, filter options and questions, the daily test quota, no
  // earlier practice, the answer check and the test submission.
  'GET /api/v1/metadata/:id': (req) =>
    req.path.endsWith(`/${sampleChapter.metaId}`) ? ok(sampleChapter) : { statusCode: 404, error: { code: 'metadata/not-found', message: 'Not found' } },
  'GET /api/v1/past-question/question/meta/:id/filters': ok(sampleChapterFilters),
  'GET /api/v1/past-question/question/meta/:id': list(sampleChapterGroups),
  'POST /api/v1/past-question/user/limit': ok({ used: { tests: 1 }, max: { tests: 5 } }),
  'GET /api/v1/past-question/user/practice-session/:id': ok(null),
  'DELETE /api/v1/past-question/user/practice-session': { statusCode: 0 },
  'POST /api/v1/past-question/question/check-answer': (req) => ok({ isRight: (req.body?.selectedIndex ?? []).includes(1), marks: 4, negativeMarks: 1 }),
  'POST /api/v1/past-question/user/test': ok({ testId: 'demo-pyq-test-1' }),
}
