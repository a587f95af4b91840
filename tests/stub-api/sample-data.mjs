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
