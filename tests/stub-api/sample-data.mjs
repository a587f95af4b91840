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
}

// The preparation tracker: three stages, the exam's subjects, Physics by chapter group and
// Chemistry without groups, and the student's progress, which the demo keeps while it runs.
const trackingStages = [
  { id: 'theory', title: 'Theory', color: '#3b82f6', editable: true, message: '<p>Read the chapter and make <b>short notes</b>.</p>' },
  { id: 'practice', title: 'Practice', color: '#10b981', editable: true, message: '<p>Solve the previous year questions of each topic.</p>' },
  { id: 'mastery', title: 'Mastery', color: '#f59e0b', editable: false, message: '<p>Set from your test results.</p>' },
]

const demoYears = (base) => [2025, 2024, 2023, 2022, 2021, 2020].map((year, i) => ({ year, total: base + ((i * 3) % 5), avg: 1.5 + (i % 3) * 0.25, weightage: 2.4 + (i % 4) * 0.3 }))

const trackingChapters = {
  'ch-mechanics': [
    { metaId: 'ch-kinematics', title: 'Kinematics', pyq: { count: { total: 48, out_of_syllabus: 0 } }, pyq_stats: demoYears(6) },
    { metaId: 'ch-laws-of-motion', title: 'Laws of Motion', pyq: { count: { total: 40, out_of_syllabus: 6 } }, pyq_stats: demoYears(5) },
    { metaId: 'ch-work-energy', title: 'Work, Energy and Power', pyq: { count: { total: 36, out_of_syllabus: 0 } }, pyq_stats: demoYears(4) },
  ],
  'ch-electro': [
    { metaId: 'ch-electrostatics', title: 'Electrostatics', pyq: { count: { total: 52, out_of_syllabus: 0 } }, pyq_stats: demoYears(7) },
    { metaId: 'ch-current', title: 'Current Electricity', pyq: { count: { total: 44, out_of_syllabus: 0 } }, pyq_stats: demoYears(6) },
    { metaId: 'ch-old-physics', title: 'Communication Systems', isOutOfSyllabus: true },
  ],
  's-chemistry': [
    { metaId: 'ch-mole', title: 'Some Basic Concepts of Chemistry', pyq: { count: { total: 30, out_of_syllabus: 0 } }, pyq_stats: demoYears(3) },
    { metaId: 'ch-atomic', title: 'Atomic Structure', pyq: { count: { total: 34, out_of_syllabus: 0 } }, pyq_stats: demoYears(4) },
    { metaId: 'ch-polymers', title: 'Polymers', pyq: { count: { total: 12, out_of_syllabus: 12 } }, pyq_stats: demoYears(1) },
  ],
}

const trackingTopics = {
  'ch-kinematics': [
    { metaId: 't-1d', title: 'Motion in a Straight Line', pyq_stats: demoYears(3) },
    { metaId: 't-projectile', title: 'Projectile Motion', pyq_stats: demoYears(2) },
    { metaId: 't-relative', title: 'Relative Motion', pyq: { count: { total: 8, out_of_syllabus: 3 } }, pyq_stats: demoYears(1) },
    { metaId: 't-old-kinematics', title: 'Graphs of Jerk', isOutOfSyllabus: true },
  ],
}

const trackingProgress = {
  subjects: { 's-physics': { theory: 80, practice: 50, mastery: 20 }, 's-chemistry': { theory: 40, practice: 20 } },
  chapters: { 'ch-kinematics': { progress: { theory: 100, practice: 60, mastery: 30 }, revision: 2 }, 'ch-electrostatics': { progress: { theory: 50 }, revision: 0 } },
  topics: { 't-1d': { theory: 100, practice: 80, mastery: 40 }, 't-projectile': { theory: 70, practice: 30 } },
}

const chapterOwner = Object.fromEntries(
  Object.entries(trackingChapters).flatMap(([parent, chapters]) => chapters.map((c) => [c.metaId, parent === 's-chemistry' ? 's-chemistry' : 's-physics'])),
)

const lastSegment = (req) => decodeURIComponent(req.path.split('/').pop() ?? '')

Object.assign(sampleFixtures, {
  'GET /api/v1/tools/tracking/stages': list(trackingStages),
  'GET /api/v1/metadata/uuid/:key/exam': (req) => ok({ metaId: `exam-${decodeURIComponent(req.path.split('/')[5] ?? '')}` }),
  'GET /api/v1/metadata/subjects/:examId': list([
    { metaId: 's-physics', title: 'Physics', pyq: { count: { total: 420, out_of_syllabus: 24 } } },
    { metaId: 's-chemistry', title: 'Chemistry', pyq: { count: { total: 410, out_of_syllabus: 12 } } },
    { metaId: 's-maths', title: 'Mathematics', pyq: { count: { total: 450, out_of_syllabus: 0 } } },
  ]),
  'GET /api/v1/tools/tracking/subjects/:examId': () => list(Object.entries(trackingProgress.subjects).map(([subjectId, progress]) => ({ subjectId, progress }))),
  'GET /api/v1/metadata/chapterGroups/:subjectId': (req) =>
    list(lastSegment(req) === 's-physics' ? [{ metaId: 'ch-mechanics', title: 'Mechanics' }, { metaId: 'ch-electro', title: 'Electricity and Magnetism' }] : []),
  'GET /api/v1/metadata/chapters/:parentId': (req) => list(trackingChapters[lastSegment(req)] ?? []),
  'GET /api/v1/tools/tracking/chapters/:subjectId': (req) =>
    list(Object.entries(trackingProgress.chapters).filter(([id]) => chapterOwner[id] === lastSegment(req)).map(([chapterId, p]) => ({ chapterId, ...p }))),
  'GET /api/v1/metadata/chapterTopics/:chapterId': (req) => list(trackingTopics[lastSegment(req)] ?? []),
  'GET /api/v1/tools/tracking/chapter/:subjectId/:chapterId': (req) => ok({ chapterId: lastSegment(req), ...(trackingProgress.chapters[lastSegment(req)] ?? {}) }),
  'GET /api/v1/tools/tracking/chapterTopics/:chapterId': () => list(Object.entries(trackingProgress.topics).map(([topicId, progress]) => ({ topicId, progress }))),
  'POST /api/v1/tools/tracking/chapter/revision': (req) => {
    const { chapterId, revision } = req.body ?? {}
    trackingProgress.chapters[chapterId] = { ...(trackingProgress.chapters[chapterId] ?? {}), revision }
    return { statusCode: 0 }
  },
  'POST /api/v1/tools/tracking/chapterTopic': (req) => {
    const { topicId, progress } = req.body ?? {}
    trackingProgress.topics[topicId] = progress
    return { statusCode: 0 }
  },
  // The chapter records the chapter screen asks for by id alone.
  ...Object.fromEntries(Object.values(trackingChapters).flat().map((c) => [`GET /api/v1/metadata/${c.metaId}`, ok(c)])),
})

// The syllabus viewer: the exam's documents, and one document with groups, breaks and subtopics.
const demoSyllabus = {
  title: 'JEE Main 2026',
  chapterGroups: [
    {
      title: 'Physics',
      chapters: [
        {
          title: 'Kinematics',
          topics: [
            { title: 'Frame of reference', subTopics: ['Position', 'Displacement', 'Distance'] },
            { title: 'Motion in a straight line', subTopics: ['Speed and velocity', 'Uniform acceleration'] },
            { title: 'BREAK' },
            { title: 'Projectile motion', subTopics: [] },
            { title: 'Relative velocity' },
          ],
        },
        { title: 'Laws of Motion', topics: [{ title: "Newton's laws", subTopics: ['Inertia', 'Momentum', 'Action and reaction'] }, { title: 'Friction' }] },
      ],
    },
    { title: 'Chemistry', chapters: [{ title: 'Atomic Structure', topics: [{ title: "Bohr's model" }, { title: 'Quantum numbers', subTopics: ['n', 'l', 'm', 's'] }] }] },
  ],
  chapters: [{ title: 'Experimental Skills', topics: [{ title: 'Vernier callipers' }, { title: 'Screw gauge' }, { title: 'break' }, { title: 'Simple pendulum' }] }],
}

Object.assign(sampleFixtures, {
  'GET /api/v1/syllabus/:country/:examGroup/:exam': (req) => {
    const exam = lastSegment(req)
    const title = sampleExams.find((e) => e.key === exam)?.title ?? exam
    return list([
      { syllabusId: `${exam}-2026`, title: `${title} 2026` },
      { syllabusId: `${exam}-2025`, title: `${title} 2025` },
    ])
  },
  'GET /api/v1/syllabus/:id': (req) => ok({ ...demoSyllabus, title: lastSegment(req).replace(/-/g, ' ').toUpperCase() }),
})

// The analysis of the demo mock test's submitted attempt (`/tests/analysis/demo-analysis-1`): the
// record, the predicted percentile and the questions with the student's answers, by subject.
const demoAttemptState = Object.fromEntries(
  sampleMockTest.sections.flatMap((section, s) =>
    section.questions.map((q, n) => {
      const k = s * 6 + n
      const st = k % 5 === 4 ? 'not_seen' : k % 7 === 3 ? 'marked' : k % 6 === 5 ? 'attempted_marked' : 'attempted'
      const answered = st === 'attempted' || st === 'attempted_marked'
      const ir = answered && k % 3 !== 2
      return [q.questionId, { ir, si: answered && q.type === 'mcq' ? [ir ? 1 : 2] : [], ip: answered && q.type === 'integer' ? (ir ? q.question.en.answer : '0') : null, st, ts: 30_000 + k * 7_000, ma: ir ? q.marks : 0, nma: answered && !ir ? q.negMarks : 0 }]
    }),
  ),
)

const demoPerformance = (() => {
  const records = Object.values(demoAttemptState)
  const answered = records.filter((r) => r.st === 'attempted' || r.st === 'attempted_marked')
  const correct = answered.filter((r) => r.ir).length
  return {
    marks: records.reduce((n, r) => n + r.ma, 0),
    negMarks: records.reduce((n, r) => n + r.nma, 0),
    maxMarks: sampleMockTest.maxMarks,
    totalQuestions: sampleMockTest.totalQuestions,
    correct,
    wrong: answered.length - correct,
    attempted: answered.length,
    accuracy: Math.round((correct / answered.length) * 10000) / 100,
    timeSpent: records.reduce((n, r) => n + r.ts, 0),
  }
})()

const demoSubjectStat = (section) => {
  const records = section.questions.map((q) => demoAttemptState[q.questionId])
  const answered = records.filter((r) => r.st === 'attempted' || r.st === 'attempted_marked')
  const correct = answered.filter((r) => r.ir).length
  const marks = records.reduce((n, r) => n + r.ma, 0)
  const negMarks = records.reduce((n, r) => n + r.nma, 0)
  return {
    subjectId: section.id,
    title: section.title,
    accuracy: answered.length ? (correct / answered.length) * 100 : 0,
    score: marks - negMarks,
    maxScore: section.questions.length * 4,
    correct,
    marks,
    wrong: answered.length - correct,
    negMarks,
    skip: records.length - answered.length,
    attempted: answered.length,
    totalQuestions: records.length,
    timeSpent: records.reduce((n, r) => n + r.ts, 0),
    timeAllotted: section.questions.length * 120_000,
  }
}

export const sampleAnalysis = {
  analysisId: 'demo-analysis-1',
  title: sampleMockTest.title,
  createdAt: '2026-12-28T10:30:00.000Z',
  test: { ...sampleMockTest, seriesId: 'demo-series-1' },
  state: demoAttemptState,
  performance: demoPerformance,
  subject_stats: sampleMockTest.sections.map(demoSubjectStat),
}

Object.assign(sampleFixtures, {
  'GET /api/v1/test/user/analysis/:id': (req) =>
    lastSegment(req) === sampleAnalysis.analysisId ? ok(sampleAnalysis) : { status: 404, body: { statusCode: 404, error: { code: 'test/not-found', message: 'Analysis not found' } } },
  'GET /api/v1/test/user/analysis/:id/percentile': ok({ prediction: { percentile: { min: 88.4, expected: 92.15, max: 95.7 }, rank: { min: 48200, expected: 71500, max: 105000 }, message: 'Based on the scores of students who took this test.' } }),
  'POST /api/v1/test/user/analysis/:id/questions': (req) => {
    const wanted = (req.body?.questionIds ?? []).map(String)
    return list(
      sampleMockTest.sections.map((section) => ({
        label: section.title,
        questions: section.questions
          .map((q, position) => ({ ...q, position, userState: demoAttemptState[q.questionId] }))
          .filter((q) => wanted.length === 0 || wanted.includes(q.questionId)),
      })),
    )
  },
})
