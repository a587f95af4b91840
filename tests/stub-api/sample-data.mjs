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

// The support chat: a session with a greeting and its buttons; a posted message is answered word by
// word on an event stream, and the chat's messages are kept so the catch-up request finds them.
const supportEvent = (name, data) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`
const supportStream = (text) => ({ status: 200, text, headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' } })
const supportHeld = [
  {
    seq: 1,
    messageId: 'demo-m1',
    role: 'assistant',
    html: '<p>Hi Asha! I can help with your <strong>pass</strong>, payments, tests and more.</p><ul><li>Check when your pass ends</li><li>Find an invoice</li></ul>',
    createdAt: Date.now() - 5 * 60_000,
    actions: [
      { id: 'demo-a1', type: 'quick_reply', label: 'When does my pass end?', payload: 'When does my pass end?' },
      { id: 'demo-a2', type: 'open_screen', label: 'See my orders', screen: 'orders' },
      { id: 'demo-a3', type: 'talk_to_human', label: 'Talk to a person' },
    ],
  },
]
let supportStatus = 'bot'

function supportAnswer(text) {
  const seq = supportHeld.at(-1).seq + 1
  const user = { seq, messageId: `demo-m${seq}`, role: 'user', text, createdAt: Date.now() }
  const reply = { seq: seq + 1, messageId: `demo-m${seq + 1}`, role: 'assistant', text: `Your pass is active until 31 December 2027. Anything else I can help with?`, createdAt: Date.now() }
  supportHeld.push(user, reply)
  return [user, reply]
}

Object.assign(sampleFixtures, {
  'POST /api/v1/support/session': () => {
    // A chat that ended gives way to a fresh one with the greeting alone.
    if (!['bot', 'queued', 'agent'].includes(supportStatus)) {
      supportStatus = 'bot'
      supportHeld.splice(1)
    }
    return ok({ sessionId: 'demo-s1', status: supportStatus, seq: supportHeld.at(-1).seq })
  },
  'GET /api/v1/support/session': () => ok([{ sessionId: 'demo-s1', status: supportStatus, seq: supportHeld.at(-1).seq }]),
  'GET /api/v1/support/session/:id/stream': supportStream('retry: 600000\n\n'),
  'GET /api/v1/support/session/:id/messages': (req) => ok({ messages: supportHeld.filter((m) => m.seq > Number(req.query.afterSeq ?? 0)), status: supportStatus }),
  'POST /api/v1/support/session/:id/message': (req) => {
    const [user, reply] = supportAnswer(String(req.body?.text ?? ''))
    const words = reply.text.split(/(?<= )/)
    return supportStream(
      supportEvent('message', { payload: user }) +
        supportEvent('tool', { label: 'Checking your pass' }) +
        words.map((text) => supportEvent('delta', { text })).join('') +
        supportEvent('message', { payload: reply }),
    )
  },
  'POST /api/v1/support/session/:id/action': (req) => {
    const action = supportHeld[0].actions.find((a) => a.id === req.body?.actionId)
    if (!action) return { statusCode: 3, error: { code: 'support/gone', message: 'That option is no longer available.' } }
    if (action.type !== 'quick_reply') return ok({})
    const [message, reply] = supportAnswer(action.payload)
    return ok({ message, reply, status: supportStatus })
  },
  'POST /api/v1/support/session/:id/attachment': () => ok({ attachmentId: `demo-att-${Date.now()}` }),
  'POST /api/v1/support/session/:id/escalate': () => {
    supportStatus = 'queued'
    return ok({ sessionId: 'demo-s1', status: supportStatus })
  },
  'POST /api/v1/support/session/:id/close': () => {
    supportStatus = 'closed'
    return ok({ sessionId: 'demo-s1', status: supportStatus })
  },
  'POST /api/v1/support/session/:id/rate': (req) => ok({ sessionId: 'demo-s1', status: 'closed', rating: { score: req.body?.score } }),
})

// Friends, public profiles and the institute.
const HOUR = 3_600_000
const demoStudents = [
  { userId: 'u-meera', userName: 'meera.iyer', displayName: 'Meera Iyer' },
  { userId: 'u-kabir', userName: 'kabir', displayName: 'Kabir Shah' },
  { userId: 'u-zoya', userName: 'zoya.k', displayName: 'Zoya Khan' },
  { userId: 'u-ravi', userName: 'ravi.kumar', displayName: 'Ravi Kumar' },
]
const demoRelations = { 'u-meera': 'friend', 'u-kabir': 'received', 'u-zoya': 'sent' }
const demoInstituteTests = [
  { testId: 'it-phy-1', title: 'Physics Unit Test 4', totalQuestions: 30, timeAllotted: 90 * 60_000, maxMarks: 120, status: 'open', liveAt: Date.now() - 24 * HOUR, endAt: Date.now() + 48 * HOUR, maxAttempt: 1 },
  { testId: 'it-chem-2', title: 'Chemistry Drill', totalQuestions: 25, timeAllotted: 60 * 60_000, maxMarks: 100, status: 'open', liveAt: Date.now() - 30 * HOUR, maxAttempt: 2, totalAttempts: 1, lastSessionAt: Date.now() - HOUR },
  { testId: 'it-mock-3', title: 'Full Mock 3', totalQuestions: 75, timeAllotted: 180 * 60_000, maxMarks: 300, status: 'upcoming', liveAt: Date.now() + 72 * HOUR, endAt: Date.now() + 96 * HOUR, maxAttempt: 1 },
  { testId: 'it-mock-2', title: 'Full Mock 2', totalQuestions: 75, timeAllotted: 180 * 60_000, maxMarks: 300, status: 'closed', liveAt: Date.now() - 240 * HOUR, endAt: Date.now() - 216 * HOUR, maxAttempt: 1, totalAttempts: 1, results: { visible: false, release: 'manual' } },
]

Object.assign(sampleFixtures, {
  'GET /api/v1/auth/user/friends': ok({
    friends: demoStudents.filter((s) => demoRelations[s.userId] === 'friend'),
    received: demoStudents.filter((s) => demoRelations[s.userId] === 'received'),
    sent: demoStudents.filter((s) => demoRelations[s.userId] === 'sent'),
  }),
  'GET /api/v1/auth/user/friends/block': list([
    { id: 'u-blocked', profile: { displayName: 'Spam Account', userName: 'spam.account' }, createdAt: Date.now() - 50 * HOUR },
  ]),
  'GET /api/v1/auth/user/friends/search': (req) => {
    const query = String(req.query.query ?? '').replace(/^@/, '').toLowerCase()
    return list(
      demoStudents
        .filter((s) => s.displayName.toLowerCase().includes(query) || s.userName.includes(query))
        .map((s) => ({ ...s, friendshipStatus: demoRelations[s.userId] ?? null })),
    )
  },
  'POST /api/v1/auth/user/friends/requests': { statusCode: 0 },
  'PATCH /api/v1/auth/user/friends/requests': { statusCode: 0 },
  'DELETE /api/v1/auth/user/friends': { statusCode: 0 },
  'POST /api/v1/auth/user/friends/block': { statusCode: 0 },
  'DELETE /api/v1/auth/user/friends/block': { statusCode: 0 },
  'GET /api/v1/auth/profile/public': (req) => {
    const student = demoStudents.find((s) => s.userId === req.query.userId)
    return student ? ok({ ...student, friendshipStatus: demoRelations[student.userId] ?? null }) : { statusCode: 1, error: { code: 'auth/user-not-found', message: 'User not found' } }
  },
  'GET /api/v1/console/student/institute': ok({
    institute: { name: 'Sunrise Academy', city: 'Pune', state: 'Maharashtra' },
    batch: { name: 'JEE 2027 Morning', exams: [{ examId: 'x-jee-main', title: 'JEE Main' }] },
    student: { externalId: 'SA-0042', idLabel: 'Roll number', joinedAt: Date.now() - 4000 * HOUR, passExpireAt: Date.now() + 4000 * HOUR },
  }),
  'GET /api/v1/test/user/institute-tests': list(demoInstituteTests),
})

// The subject screen: Physics of JEE Main (an exam with chapter percentiles) over the tracker's
// chapter groups, the student's figures with percentiles per years window, and analytics periods.
const demoChapterStats = {
  'ch-kinematics': { correct: 30, wrong: 8, accuracy: 78.9, timeSpent: 5_400_000, totalQuestions: 48, percentile: 92.4 },
  'ch-laws-of-motion': { correct: 6, wrong: 9, accuracy: 40, timeSpent: 1_260_000, totalQuestions: 40, percentile: 61.2 },
  'ch-work-energy': { correct: 3, wrong: 9, accuracy: 25, timeSpent: 900_000, totalQuestions: 36, percentile: 18.5 },
  'ch-electrostatics': { correct: 2, wrong: 1, accuracy: 66.7, timeSpent: 240_000, totalQuestions: 52, percentile: null },
}

const demoPeriods = (interval) => {
  const labels = { daily: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], weekly: ['W1', 'W2', 'W3', 'W4', 'W5', 'W6'], monthly: ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] }[interval] ?? []
  return labels.map((label, i) => {
    const correct = [4, 9, 0, 12, 7, 15, 10][i] ?? 0
    const wrong = [2, 3, 0, 5, 6, 4, 2][i] ?? 0
    const figures = (c, w) => ({ correct: c, wrong: w, accuracy: c + w ? Math.round((c / (c + w)) * 1000) / 10 : 0, timeSpent: (c + w) * 95_000 + (i === 2 ? 600_000 : 0) })
    return {
      label,
      date: `2026-12-${String(i + 1).padStart(2, '0')}`,
      data: figures(correct, wrong),
      difficulty: { easy: figures(Math.ceil(correct / 2), Math.floor(wrong / 3)), medium: figures(Math.floor(correct / 3), Math.ceil(wrong / 2)), hard: figures(correct - Math.ceil(correct / 2) - Math.floor(correct / 3), wrong - Math.floor(wrong / 3) - Math.ceil(wrong / 2)) },
    }
  })
}

const windowShift = { 3: -8, 5: -4, 10: -1 }

Object.assign(sampleFixtures, {
  'GET /api/v1/metadata/s-physics': ok({ metaId: 's-physics', type: 'subject', title: 'Physics', country: 'in', examGroup: 'engineering', exam: 'jee-main', pyq: { count: { total: 420, out_of_syllabus: 24 } } }),
  'GET /api/v1/metadata/s-chemistry': ok({ metaId: 's-chemistry', type: 'subject', title: 'Chemistry', country: 'in', examGroup: 'engineering', exam: 'jee-main' }),
  'GET /api/v1/past-question/user/statistics/:id': (req) => {
    const shift = windowShift[req.query.years] ?? 0
    const withPercentile = req.query.include === 'percentile'
    return ok(
      Object.fromEntries(
        Object.entries(demoChapterStats).map(([id, s]) => {
          const { percentile, ...rest } = s
          return [id, withPercentile ? { ...rest, percentile: percentile === null ? null : Math.round((percentile + shift) * 10) / 10 } : rest]
        }),
      ),
    )
  },
  'DELETE /api/v1/past-question/user/statistics/:id': { statusCode: 0 },
  'POST /api/v1/past-question/user/analytics/meta': (req) => list(demoPeriods(req.body?.interval)),
})

// The test series of the sample exam: one the student is enrolled in, one on a live offer that
// ends two days after the request (a coming offer behind it).
const hoursFromNow = (hours) => new Date(Date.now() + hours * 3_600_000).toISOString()

export function sampleTestSeries() {
  return [
    {
      seriesId: 'jee-main-full-2026',
      title: 'JEE Main 2026 Full Syllabus Series',
      description: 'Twenty full-length mock tests in the latest exam pattern, with detailed analytics.',
      isComingSoon: false,
      isEnrolled: true,
      validityDays: 365,
      endAt: '2026-12-31T18:29:59.000Z',
      isEnded: false,
      info: {
        totalTests: 24,
        totalQuestions: 1800,
        languages: ['en', 'hi'],
        testTypesCount: [{ title: 'Full tests', value: 20 }, { title: 'Part tests', value: 4 }],
        features: [{ text: 'All India rank after every test' }, { text: 'Solutions with video explanations' }],
        specialBadges: [{ text: 'Bestseller', icon: 'i-lucide-flame', backgroundColor: '#FEF3C7', textColor: '#92400E' }, { text: 'New pattern' }],
        hasPyq: true,
      },
      price: { amount: 999, mrp: 1999, amountFormatted: '₹999', mrpFormatted: '₹1,999', currency: 'INR', isOffer: false },
      category: [],
    },
    {
      seriesId: 'jee-main-chapter-2026',
      title: 'JEE Main Chapter-wise Test Series',
      description: 'Chapter and topic tests to close every gap before the full mocks.',
      isComingSoon: false,
      isEnrolled: false,
      validityDays: 180,
      endAt: '2026-12-31T18:29:59.000Z',
      isEnded: false,
      info: {
        totalTests: 60,
        totalQuestions: 1500,
        languages: ['en', 'hi', 'mr'],
        testTypesCount: [{ title: 'Chapter tests', value: 45 }, { title: 'Topic tests', value: 15 }],
        features: [{ text: 'Every chapter of the syllabus' }, { text: 'Difficulty-wise analysis' }, { text: 'Mistakes collected by chapter' }],
        specialBadges: [],
        pyqCount: 300,
      },
      price: { amount: 499, mrp: 999, amountFormatted: '₹499', mrpFormatted: '₹999', discountPercent: 50, currency: 'INR', isOffer: true },
      activeOffer: {
        title: 'New year sale',
        startAt: hoursFromNow(-24),
        endAt: hoursFromNow(52),
        discountPercent: 50,
        savingsFormatted: '₹500',
        badge: { text: 'New Year Offer', backgroundColor: '#7C3AED', textColor: '#FFFFFF' },
      },
      upcomingOffer: { title: 'Republic day offer', startAt: hoursFromNow(24 * 20) },
      category: [],
    },
  ]
}

Object.assign(sampleFixtures, {
  'GET /api/v1/test/series': (req) => list(req.query.exam === sampleExamPreference.exam ? sampleTestSeries() : []),
  'GET /api/v1/test/series/:id': (req) => {
    const series = sampleTestSeries().find((s) => s.seriesId === lastSegment(req))
    return series ? ok(series) : { status: 404, body: { statusCode: 404, error: { code: 'test/not-found', message: 'Series not found' } } }
  },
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

// Quizzes: a live daily quiz to take, a live one already submitted, an upcoming one, and results.
const demoQuizQuestion = (id, text, options, correct) => ({
  questionId: id,
  type: 'mcq',
  marks: 4,
  negMarks: 1,
  question: {
    en: { content: `<p>${text}</p>`, options: options.map((o, i) => ({ identifier: 'ABCD'[i], content: `<p>${o}</p>` })), correct_options: [correct] },
    hi: { content: `<p>${text} (हिंदी)</p>`, options: options.map((o, i) => ({ identifier: 'ABCD'[i], content: `<p>${o}</p>` })), correct_options: [correct] },
  },
})
const demoQuizQuestions = [
  demoQuizQuestion('dq1', 'A body starts from rest with uniform acceleration 2 m/s². Its speed after 5 s is', ['5 m/s', '10 m/s', '20 m/s', '25 m/s'], 'B'),
  demoQuizQuestion('dq2', 'The SI unit of impulse is', ['N', 'N·s', 'J', 'W'], 'B'),
  demoQuizQuestion('dq3', 'Which quantity is a scalar?', ['Velocity', 'Force', 'Work', 'Momentum'], 'C'),
]
const demoQuiz = (quizId, title, extra) => ({ quizId, title, subTitle: 'Kinematics', type: 'daily', timeAllotted: 5 * 60 * 1000, totalQuestions: 3, ...extra })
const demoQuizResult = {
  ...demoQuiz('dq-done', 'Daily Chemistry Dash', { subTitle: 'Mole concept' }),
  time: '2026-12-29T10:00:00.000Z',
  questions: demoQuizQuestions,
  userState: {
    dq1: { ir: true, si: [1], ip: null, st: 'attempted', ts: 40_000, ma: 4, nma: 0 },
    dq2: { ir: false, si: [0], ip: null, st: 'attempted_marked', ts: 35_000, ma: 0, nma: 1 },
  },
  performance: { marks: 4, negMarks: 1, maxMarks: 12, maxNegMarks: 3, correct: 1, wrong: 1, attempted: 2, totalQuestions: 3, timeSpent: 75_000, accuracy: 50 },
}

Object.assign(sampleFixtures, {
  'GET /api/v1/test/quiz/daily/live': list([
    demoQuiz('dq-live', 'Daily Physics Sprint', { finishAtRelative: 'in 5 hours' }),
    demoQuiz('dq-done', 'Daily Chemistry Dash', { subTitle: 'Mole concept', finishAtRelative: 'in 6 hours' }),
  ]),
  'GET /api/v1/test/quiz/daily/upcoming': list([demoQuiz('dq-next', 'Daily Maths Minute', { subTitle: 'Limits', liveAtRelative: 'in 1 day' })]),
  'GET /api/v1/test/quiz/weekly/live': list([]),
  'GET /api/v1/test/quiz/weekly/upcoming': list([demoQuiz('wq-next', 'Weekly Full Syllabus', { type: 'weekly', liveAtRelative: 'in 3 days', timeAllotted: 30 * 60 * 1000 })]),
  'POST /api/v1/test/user/quiz/attempt_status': ok({ 'dq-done': true }),
  'GET /api/v1/test/quiz/:id': (req) => ok(demoQuiz(decodeURIComponent(req.path.split('/').pop()), 'Daily Physics Sprint', { questions: demoQuizQuestions })),
  'POST /api/v1/test/user/quiz': (req) => ok({ quizId: req.body?.quizId }),
  'GET /api/v1/test/user/quiz': list([demoQuizResult]),
  'GET /api/v1/test/user/quiz/:id': ok(demoQuizResult),
})

// Daily goals: two goal kinds, both tracked, a four-day streak and a year of history.
const GOAL_DAY_MS = 86_400_000
const goalToday = () => {
  const IST = 5.5 * 3_600_000
  return Math.floor((Date.now() + IST) / GOAL_DAY_MS) * GOAL_DAY_MS - IST
}
const demoGoalDay = (n) => {
  const targets = { pyq: 20, pyq_test: 1 }
  if (n === 0) return { date: goalToday(), targets, info: { pyq: 12, pyq_test: 1 } }
  const seed = (n * 37) % 11
  if (n > 4 && seed < 3) return { date: goalToday() - n * GOAL_DAY_MS, targets, info: {} }
  return { date: goalToday() - n * GOAL_DAY_MS, targets, info: { pyq: n <= 4 ? 20 + seed : seed * 3, pyq_test: n <= 4 || seed > 6 ? 1 : 0 } }
}
export const sampleDailyGoals = [
  { id: 'pyq', title: 'Practice questions', description: 'Answer past-year questions in practice mode.' },
  { id: 'pyq_test', title: 'PYQ tests', description: 'Finish a timed test of past-year questions.' },
]

Object.assign(sampleFixtures, {
  'GET /api/v1/tools/goals': list(sampleDailyGoals),
  'GET /api/v1/tools/goals/pref/daily': ok({ pyq: 20, pyq_test: 1 }),
  'PATCH /api/v1/tools/goals/pref/daily': { statusCode: 0 },
  'GET /api/v1/tools/goals/daily/last-7-days': () => list(Array.from({ length: 7 }, (_, n) => demoGoalDay(n))),
  'GET /api/v1/tools/goals/daily/streak': ok({ current: 4, longest: 9 }),
  'GET /api/v1/tools/goals/daily/history': () => list(Array.from({ length: 371 }, (_, n) => demoGoalDay(n))),
})

// ---- books: a past-question book, the theory books and one chapter's questions ----

const bookPyq = (id, type = 'mcq') => ({
  question_id: id,
  type,
  marks: 4,
  negMarks: 1,
  timeAllotted: 120_000,
  question: { en: { content: `<p>Book question ${id}</p>`, options: ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>Option ${o}</p>` })), correct_options: ['B'] } },
})
const bookChapter = (chapter, title, ids, metaId = `m-${chapter}`) => ({ chapter, metaId, title, ids, questionCount: ids.length })
const bookIds = (prefix, n) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)
export const samplePyqBook = {
  bookId: 'pyq-book-jee',
  title: { en: 'JEE Main Chapter-wise PYQs', hi: 'जेईई मेन अध्यायवार पिछले वर्ष के प्रश्न' },
  description: { en: 'Every JEE Main question since 2019, arranged by subject and chapter.' },
  cover: '',
  edition: 2026,
  questionCount: 24,
  country: 'in',
  examGroup: 'engineering',
  exam: 'jee-main',
  contents: {
    subjects: [
      { subject: 'physics', title: 'Physics', questionCount: 14, chapters: [bookChapter('kinematics', 'Kinematics', bookIds('pk', 6)), bookChapter('optics', 'Ray Optics', bookIds('po', 4)), bookChapter('waves', 'Waves', bookIds('pw', 4))] },
      { subject: 'chemistry', title: 'Chemistry', questionCount: 10, chapters: [bookChapter('mole', 'Mole Concept', bookIds('cm', 5)), bookChapter('bonding', 'Chemical Bonding', bookIds('cb', 5))] },
    ],
  },
}
const sampleBookQuestion = (id, type, n) => ({
  questionId: id,
  type,
  question: {
    en: {
      content: `<p>Theory question ${n}: which statement about motion is right?</p>`,
      options: type === 'fill-blanks' ? [] : ['A', 'B', 'C', 'D'].map((o) => ({ identifier: o, content: `<p>Statement ${o}</p>` })),
      correct_options: ['B'],
      explanation: '<p>Speed is the size of velocity, so statement B holds.</p>',
    },
  },
})
const bookSession = { metaId: 'bk-ch-motion', sectionId: 'exercise', state: { lastQuestionId: null, userState: {} }, lastAttempted: '2026-12-01T10:00:00.000Z', firstAttempted: '2026-12-01T10:00:00.000Z' }

Object.assign(sampleFixtures, {
  'GET /api/v1/past-question/pyq-book/:id': (req) =>
    lastSegment(req) === samplePyqBook.bookId ? ok(samplePyqBook) : { status: 404, body: { statusCode: 404, error: { code: 'past-question/pyq-book-not-found', message: 'Book not found' } } },
  'GET /api/v1/past-question/user/pyq-book/:id/progress': list([
    { subject: 'physics', chapter: 'kinematics', answered: 4, correct: 3 },
    { subject: 'chemistry', chapter: 'mole', answered: 2, correct: 1 },
  ]),
  'POST /api/v1/past-question/question/batch': (req) => list((req.body?.ids ?? []).map((id, i) => bookPyq(id, i % 5 === 4 ? 'subjective' : 'mcq'))),
  'GET /api/v1/past-question/user/practice-session/:id': ok(null),
  'GET /api/v1/metadata/book/books': list([
    { metaId: 'bk-physics-11', title: 'Physics Part I (Class 11)', image: '' },
    { metaId: 'bk-chem-11', title: 'Chemistry Part I (Class 11)', image: '' },
  ]),
  'GET /api/v1/metadata/book/chapterGroups/:id': list([
    { metaId: 'bk-g-mech', title: 'Mechanics' },
    { metaId: 'bk-g-waves', title: 'Waves and Oscillations' },
  ]),
  'GET /api/v1/metadata/book/chapters/:id': (req) =>
    list(lastSegment(req) === 'bk-g-waves' ? [{ metaId: 'bk-ch-osc', title: 'Oscillations' }] : [{ metaId: 'bk-ch-motion', title: 'Motion in a Straight Line' }, { metaId: 'bk-ch-laws', title: 'Laws of Motion' }]),
  'GET /api/v1/metadata/book/sections/:id': list([
    { metaId: 'sec-ex', key: 'exercise', title: 'Exercise' },
    { metaId: 'sec-add', key: 'additional', title: 'Additional Exercise' },
  ]),
  'GET /api/v1/metadata/book/:id': (req) => ok({ metaId: lastSegment(req), title: lastSegment(req).startsWith('bk-ch') ? 'Motion in a Straight Line' : 'Physics Part I (Class 11)' }),
  'POST /api/v1/app/notice/:id': (req) =>
    list(lastSegment(req) === 'books-page' ? [{ level: 'info', message: '<p>New: <b>chapter-wise exercises</b> for Class 11 Physics.</p>' }] : []),
  'GET /api/v1/theory/book/questions/:id': list([sampleBookQuestion('bq1', 'mcq', 1), sampleBookQuestion('bq2', 'mcqm', 2), sampleBookQuestion('bq3', 'fill-blanks', 3)]),
  'GET /api/v1/theory/book/question/session': ok(bookSession),
  'POST /api/v1/theory/book/question/session': ok(null),
  'POST /api/v1/theory/book/question/check-answer': (req) => ok({ isRight: JSON.stringify(req.body?.selectedIndex) === '[1]' }),
})

// The chapter screens: Physics chapters' records (Kinematics topic-wise with must-do sets), their
// records together, the student's figures per years window and a saved Kinematics practice.
const demoChapterRecords = Object.fromEntries(
  [
    ['ch-kinematics', 'Kinematics', { isTopicWise: true, count: { total: 12, out_of_syllabus: 0, bucket: 2 } }],
    ['ch-laws-of-motion', 'Laws of Motion', { count: { total: 12, out_of_syllabus: 1, bucket: 0 } }],
    ['ch-work-energy', 'Work, Energy and Power', { count: { total: 12, out_of_syllabus: 0 } }],
    ['ch-electrostatics', 'Electrostatics', { count: { total: 12, out_of_syllabus: 0 } }],
    ['ch-current', 'Current Electricity', { count: { total: 12, out_of_syllabus: 0 } }],
  ].map(([metaId, title, pyq]) => [metaId, { metaId, key: metaId.slice(3), type: 'chapter', title, country: 'in', examGroup: 'engineering', exam: 'jee-main', subject: 'physics', pyq }]),
)
const demoWindowYears = { 0: [2019, 2020, 2021, 2022, 2023, 2024], 3: [2022, 2023, 2024], 5: [2020, 2021, 2022, 2023, 2024], 10: [2019, 2020, 2021, 2022, 2023, 2024] }
const earlierMultiById = sampleFixtures['POST /api/v1/metadata/multi/by-id']

Object.assign(sampleFixtures, {
  ...Object.fromEntries(Object.entries(demoChapterRecords).map(([id, record]) => [`GET /api/v1/metadata/${id}`, ok(record)])),
  'POST /api/v1/metadata/multi/by-id': (req) => {
    const ids = (req.body?.ids ?? []).map(String)
    const known = { 's-physics': { metaId: 's-physics', type: 'subject', title: 'Physics', country: 'in', examGroup: 'engineering', exam: 'jee-main' }, ...demoChapterRecords }
    const exams = typeof earlierMultiById === 'function' ? (earlierMultiById(req)?.data ?? {}) : {}
    return ok({ ...exams, ...Object.fromEntries(ids.filter((id) => known[id]).map((id) => [id, known[id]])) })
  },
  'GET /api/v1/past-question/user/statistics/:id/years': (req) => {
    const years = Number(req.query.years) || 0
    const base = demoChapterStats[req.path.split('/').at(-2)] ?? { correct: 0, wrong: 0, accuracy: 0, timeSpent: 0, totalQuestions: 12, percentile: null }
    const scale = years === 0 ? 1 : years / 10
    const correct = Math.round(base.correct * scale)
    const wrong = Math.round(base.wrong * scale)
    const totalQuestions = Math.max(correct + wrong, Math.round((base.totalQuestions ?? 0) * scale))
    const figures = { correct, wrong, accuracy: correct + wrong ? Math.round((correct / (correct + wrong)) * 1000) / 10 : 0, timeSpent: Math.round((base.timeSpent ?? 0) * scale), totalQuestions, unattempted: totalQuestions - correct - wrong, years: demoWindowYears[years] ?? [] }
    return ok(req.query.include === 'percentile' ? { ...figures, percentile: base.percentile === null ? null : Math.round((base.percentile + (windowShift[years] ?? 0)) * 10) / 10 } : figures)
  },
  'GET /api/v1/past-question/user/practice-session/ch-kinematics': ok({
    state: { userState: { 'demo-kin-1': { st: 'ans', ir: true }, 'demo-kin-2': { st: 'ans', ir: false }, 'demo-kin-4': { st: 'attempted' }, 'demo-kin-5': { st: 'seen' } } },
  }),
})

// The series page: the two demo series with two categories and three groups, each group's tests in
// sections with tests of every status, and an enrolment that places an order.
const dayAt = (days, hours = 10) => {
  const d = new Date()
  d.setDate(d.getDate() + days)
  d.setHours(hours, 0, 0, 0)
  return d.toISOString()
}

export const sampleSeriesCategories = [
  {
    id: 'full-length',
    title: 'Full length',
    groups: [{ id: 'full-mocks', title: 'Full mock tests', description: 'Three-hour papers in the exam pattern.' }],
  },
  {
    id: 'subject-wise',
    title: 'Subject-wise',
    groups: [
      { id: 'physics', title: 'Physics', description: 'Chapter and part tests of physics.' },
      { id: 'chemistry', title: 'Chemistry' },
    ],
  },
]

function sampleSeriesTest(id, title, over = {}) {
  return {
    testId: id,
    title,
    type: 'full',
    isPremium: false,
    isUpcoming: false,
    liveAt: dayAt(-10),
    totalQuestions: 75,
    timeAllotted: 3 * 3_600_000,
    maxMarks: 300,
    maxAttempt: 3,
    isAnalysisDeletable: false,
    difficulty: 'medium',
    languages: ['en', 'hi'],
    ...over,
  }
}

export function sampleSeriesGroupTests(groupId) {
  if (groupId === 'full-mocks') {
    return [
      {
        groupId: 'full-mocks',
        title: 'Full mock tests',
        tests: [
          sampleSeriesTest('full-mock-1', 'Full Mock Test 1', { totalAttempts: 1, lastAttemptedAt: dayAt(-5), syllabus: '<p>Whole syllabus: mechanics, optics and $E = mc^2$.</p>' }),
          sampleSeriesTest('full-mock-2', 'Full Mock Test 2', { lastSessionAt: dayAt(-1), description: '<p>Resume where you left off.</p>' }),
          sampleSeriesTest('full-mock-3', 'Full Mock Test 3', { isPremium: true }),
          sampleSeriesTest('full-mock-4', 'Full Mock Test 4', { isPremium: true, isUpcoming: true, liveAt: dayAt(1, 9) }),
        ],
      },
    ]
  }
  if (groupId === 'physics') {
    return [
      {
        groupId: 'physics',
        title: 'Mechanics',
        tests: [
          sampleSeriesTest('phy-kinematics', 'Kinematics', { type: 'chapter', totalQuestions: 25, timeAllotted: 90 * 60_000, maxMarks: 100 }),
          sampleSeriesTest('phy-laws', 'Laws of motion', { type: 'chapter', totalQuestions: 25, timeAllotted: 45 * 60_000, maxMarks: 100, totalAttempts: 3, maxAttempt: 3, lastAttemptedAt: dayAt(-3) }),
          sampleSeriesTest('phy-work', 'Work and energy', { type: 'topic', isPremium: true, isUpcoming: true, liveAt: dayAt(1, 18), timeAllotted: 60 * 60_000 }),
        ],
      },
      {
        groupId: 'physics',
        title: 'Optics',
        tests: [
          sampleSeriesTest('phy-ray', 'Ray optics', { type: 'part', isPremium: true, timeAllotted: 2 * 3_600_000 }),
          sampleSeriesTest('phy-wave', 'Wave optics', { type: 'part', isUpcoming: true, liveAt: dayAt(6), difficulty: undefined, languages: [] }),
        ],
      },
      {
        groupId: 'physics',
        title: 'Modern physics',
        tests: [sampleSeriesTest('phy-atoms', 'Atoms and nuclei', { type: 'topic', timeAllotted: 30 * 60_000, isAnalysisDeletable: true, totalAttempts: 3, lastAttemptedAt: dayAt(-2) })],
      },
    ]
  }
  if (groupId === 'chemistry') {
    return [{ groupId: 'chemistry', title: 'Physical chemistry', tests: [sampleSeriesTest('chem-mole', 'Mole concept', { type: 'chapter', timeAllotted: 60 * 60_000 })] }]
  }
  return []
}

Object.assign(sampleFixtures, {
  'GET /api/v1/test/series/:id': (req) => {
    const series = sampleTestSeries().find((s) => s.seriesId === lastSegment(req))
    if (!series) return { status: 404, body: { statusCode: 404, error: { code: 'test/not-found', message: 'Series not found' } } }
    return ok({ ...series, category: sampleSeriesCategories })
  },
  'GET /api/v1/test/series/:id/groups/:groupId/tests': (req) => {
    const groupId = decodeURIComponent(req.path.split('/').at(-2) ?? '')
    const status = req.query.status ?? 'all'
    const search = (req.query.search ?? '').toLowerCase()
    const keep = (t) =>
      t.title.toLowerCase().includes(search) &&
      (status === 'all' ||
        (status === 'upcoming' && t.isUpcoming) ||
        (status === 'available' && !t.isUpcoming) ||
        (status === 'attempted' && (t.lastAttemptedAt || t.totalAttempts > 0)) ||
        (status === 'resume' && t.lastSessionAt))
    const sections = sampleSeriesGroupTests(groupId)
      .map((s) => ({ ...s, tests: s.tests.filter(keep) }))
      .filter((s) => s.tests.length > 0)
    const groups = sampleSeriesCategories.flatMap((c) => c.groups).filter((g) => g.id === groupId).map((g) => ({ id: g.id, title: g.title }))
    return { statusCode: 0, results: sections, data: { groups } }
  },
  'POST /api/v1/test/series/:id/enroll': (req) => ok({ orderId: `order_${lastSegment({ path: req.path.replace(/\/enroll$/, '') })}`, amount: 49900 }),
})

// Custom tests for JEE Main: subjects, chapters with topics, counts, batches, two saved tests and
// their attempts; and the subject-wise wizard's steps.
const ctCounts = (total, wrong = 0, correct = 0) => ({ total, unattempted: total - wrong - correct, wrong, due: Math.min(wrong, 2), correct, easy: Math.round(total / 3), medium: Math.round(total / 2), hard: total - Math.round(total / 3) - Math.round(total / 2), unknown: 0 })
const ctSubjectKey = (subject) => `in-engineering-jee-main-${subject}`
const ctChapters = {
  physics: [
    { group: { key: 'mechanics', title: 'Mechanics' }, chapters: [
      { key: 'kinematics', metaId: 'demo-ch-kinematics', title: 'Kinematics', counts: ctCounts(48, 6, 20), topics: [{ id: 'projectile', title: 'Projectile motion', counts: ctCounts(20) }, { id: 'relative', title: 'Relative velocity', counts: ctCounts(22) }], untagged: ctCounts(6) },
      { key: 'laws-of-motion', metaId: 'demo-ch-laws', title: 'Laws of motion', counts: ctCounts(36, 3, 10), topics: [{ id: 'friction', title: 'Friction', counts: ctCounts(36) }], untagged: ctCounts(0) },
    ] },
    { group: { key: 'modern', title: 'Modern physics' }, chapters: [
      { key: 'dual-nature', metaId: 'demo-ch-dual', title: 'Dual nature of radiation', counts: ctCounts(0), topics: [], untagged: ctCounts(0) },
    ] },
  ],
  chemistry: [
    { group: { key: 'physical', title: 'Physical chemistry' }, chapters: [
      { key: 'mole-concept', metaId: 'demo-ch-mole', title: 'Mole concept', counts: ctCounts(30, 4, 8), topics: [{ id: 'stoichiometry', title: 'Stoichiometry', counts: ctCounts(18) }, { id: 'concentration', title: 'Concentration terms', counts: ctCounts(12) }], untagged: ctCounts(0) },
    ] },
  ],
}
const ctBatch = (n, subject = 'Physics') => ({ totalQuestions: n, sections: [{ title: `${subject} - Section A`, questions: Array.from({ length: n }, (_, i) => ({ id: `ct-q${i + 1}`, timeAllotted: 120_000, why: ['due_mistake', 'weak_unit', 'new_unit', 'solved'][i % 4] })) }] })
export const sampleCustomConfig = {
  exams: [{ country: 'in', examGroup: 'engineering', id: 'jee-main', title: 'JEE Main', subjects: [{ id: 'physics', title: 'Physics', chapters: ['kinematics', 'laws-of-motion'], topics: {}, papers: [], types: [] }], options: { outOfSyllabus: false } }],
  patternId: null, sectionMaxQuestions: 25, timeAllottedPerQuestion: 60, order: 'personalized',
  filters: { status: ['wrong'], difficulty: [], years: [], lastYears: 5 }, difficultyMix: { easy: 30, medium: 50, hard: 20 },
}
const ctDay = Date.UTC(2026, 11, 20, 9)
export const sampleSavedCustomTests = [
  { id: 'ct-revision', title: 'Revision', configV2: sampleCustomConfig, batches: [ctBatch(25), ctBatch(25), ctBatch(25), ctBatch(9)], batchIndex: 1, started: [{ index: 0, at: ctDay }, { index: 1, at: ctDay + 86_400_000 }], createdAt: ctDay - 3_600_000 },
  { id: 'ct-mole', title: 'Mole drill', config: { ...sampleCustomConfig, filters: { status: [], difficulty: [], years: [2024, 2023], lastYears: null }, difficultyMix: null }, batches: [ctBatch(20, 'Chemistry')], createdAt: ctDay - 86_400_000 },
]
export const sampleCustomAttempts = [
  { testId: 'ct-attempt-2', title: 'Revision - 2', time: ctDay + 86_400_000 + 3_600_000, performance: { positiveMarks: 40, negativeMarks: 6, maxPositiveMarks: 100, correct: 10, wrong: 6, unAttempt: 9, attempt: 16, accuracy: 62.5, timeTaken: 2_700_000 } },
  { testId: 'ct-attempt-1', title: 'Revision - 1', time: ctDay + 1_800_000, performance: { positiveMarks: 76, negativeMarks: 2, maxPositiveMarks: 100, correct: 19, wrong: 2, unAttempt: 4, attempt: 21, accuracy: 90.5, timeTaken: 3_000_000 } },
]
const ctQuestion = (id, n = 0) => ({ ...samplePyq(n % 12), _id: id, timeAllotted: 120_000 })

Object.assign(sampleFixtures, {
  'GET /api/v1/past-question/tests/personalized/patterns': list([{ id: 'jee-main-pattern', title: 'JEE Main', type: 'subject', totalQuestions: 75, timeAllotted: 10_800_000, pattern: [{ count: 20, questionType: 'mcq' }, { count: 5, questionType: 'numerical' }] }]),
  'POST /api/v1/past-question/tests/personalized/selections': (req) => {
    const subjects = (req.body?.subjects ?? []).map((s) => s.id)
    switch (req.query.fetch) {
      case 'subjects':
        return ok({ subjects: { results: [{ key: 'physics', title: 'Physics', image: logo('Ph', '#2563eb') }, { key: 'chemistry', title: 'Chemistry', image: logo('Ch', '#16a34a') }, { key: 'maths', title: 'Mathematics', image: logo('Ma', '#ea580c') }], options: { years: [2025, 2024, 2023, 2022, 2021], outOfSyllabus: true } } })
      case 'chapters':
        return ok(Object.fromEntries(subjects.map((s) => [ctSubjectKey(s), { results: ctChapters[s] ?? [] }])))
      case 'types':
        return ok(Object.fromEntries(subjects.map((s) => [ctSubjectKey(s), { results: [{ _id: 'mcq', count: 120 }, { _id: 'integer', count: 40 }, { _id: 'mcqm', count: 20 }] }])))
      case 'summary': {
        const chapters = (req.body?.exams ?? []).flatMap((e) => e.subjects.flatMap((s) => [...s.chapters, ...Object.keys(s.topics ?? {})])).length
        const total = chapters * 40
        return ok({ summary: { total, byStatus: { unattempted: total - 30, wrong: 18, due: 4, correct: 12 }, byDifficulty: { easy: Math.round(total / 3), medium: Math.round(total / 2), hard: total - Math.round(total / 3) - Math.round(total / 2), unknown: 0 }, batches: { count: Math.ceil(total / 25), questions: total } } })
      }
      default:
        return ok({})
    }
  },
  'POST /api/v1/past-question/tests/personalized/batches': list([ctBatch(25), ctBatch(25), ctBatch(12)]),
  'POST /api/v1/past-question/tests/personalized/questions': (req) => list((Array.isArray(req.body) ? req.body : []).map((s) => ({ title: s.title, questions: (s.questions ?? []).map((q, i) => ctQuestion(q.id, i)) }))),
  'GET /api/v1/past-question/tests/personalized/test': (req) => {
    if (!req.query.id) return list(sampleSavedCustomTests)
    const found = sampleSavedCustomTests.find((t) => t.id === req.query.id)
    return found ? ok(found) : { status: 404, body: { statusCode: 404, error: { message: 'Saved test not found' } } }
  },
  'POST /api/v1/past-question/tests/personalized/test': ok({}),
  'DELETE /api/v1/past-question/tests/personalized/test': ok({}),
  'GET /api/v1/past-question/user/test-list-type/subjectWisePersonalized': { statusCode: 0, results: sampleCustomAttempts, tokenPagination: {} },
  'POST /api/v1/past-question/tests/personalize/subjects': ok({ subjects: [{ metaId: 's-physics', title: 'Physics', image: logo('Ph', '#2563eb') }, { metaId: 's-chemistry', title: 'Chemistry', image: logo('Ch', '#16a34a') }], options: { outOfSyllabus: true } }),
  'GET /api/v1/metadata/subject/meta/:id': (req) => ok({ metaId: lastSegment(req), key: lastSegment(req).replace(/^s-/, ''), title: lastSegment(req) === 's-physics' ? 'Physics' : 'Chemistry' }),
  'POST /api/v1/past-question/tests/personalize/subject/chapters/': (req) =>
    list((ctChapters[req.body?.subject] ?? []).map((g) => ({ group: g.group, chapters: g.chapters.map((c) => ({ metaId: c.metaId, key: c.key, title: c.title, country: 'in', examGroup: 'engineering', exam: 'jee-main', subject: req.body?.subject, chapterGroup: g.group.key })) }))),
  'POST /api/v1/past-question/tests/personalize/subject/papers': list([
    { year: 2025, papers: [{ metaId: 'p-2025-1', key: 'jee-main-2025-jan', title: 'JEE Main 2025 (22 Jan)', country: 'in', examGroup: 'engineering', exam: 'jee-main' }] },
    { year: 2024, papers: [{ metaId: 'p-2024-1', key: 'jee-main-2024-jan', title: 'JEE Main 2024 (27 Jan)', country: 'in', examGroup: 'engineering', exam: 'jee-main' }, { metaId: 'p-2024-2', key: 'jee-main-2024-apr', title: 'JEE Main 2024 (4 Apr)', country: 'in', examGroup: 'engineering', exam: 'jee-main' }] },
  ]),
  'POST /api/v1/past-question/tests/personalize/subject/questionTypes': list([{ _id: 'mcq', title: 'Single correct', count: 180, timeAllotted: 180 * 120_000 }, { _id: 'numerical', title: 'Numerical', count: 50, timeAllotted: 50 * 180_000 }]),
  'POST /api/v1/past-question/tests/personalize/subject/questions': (req) =>
    list([{ _id: 'mcq', title: '', questions: Array.from({ length: Math.min(5, req.body?.page?.limit ?? 5) }, (_, i) => ctQuestion(`wz-${req.body?.chapters?.[0]?.subject ?? 'x'}-${i + 1}`, i)) }]),
})
