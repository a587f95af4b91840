// The sample data set the demo runs against: a signed-in student with a pass and a chosen exam.
// Later screens add the replies they need here.

const ok = (data) => ({ statusCode: 0, data })
/**
 * Puts rows in `results` next to the status code, where `ok` nests its payload under `data`. The
 * two shapes are not interchangeable: a handler that swaps one helper for the other changes where
 * the caller finds its rows.
 */
const list = (results) => ({ statusCode: 0, results })

/** A small coloured tile with letters, so logos render without another host. */
function logo(text, color) {
  // The colour goes into the SVG with its hash sign, and the text is used unescaped, so it has to
  // be plain letters.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${color}"/><text x="24" y="30" font-family="sans-serif" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">${text}</text></svg>`
  // Percent-encoding is needed because a raw # from the colour or the text fill would start a URL
  // fragment and cut the image short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/**
 * Besides the profile reply, this record ties the student to the rankers list: `sampleRankers`
 * finds its own student by comparing names with `displayName` and then takes `userId` from here.
 * Renaming the user means renaming the entry in `demoRankerNames` too.
 */
export const sampleUser = {
  userId: 'u1',
  userName: 'asha.verma',
  displayName: 'Asha Verma',
  email: 'asha@example.test',
  phone: '+91 98765 43210',
  subscriptionV2: { type: 'quorvex_pass', expireAt: '2027-03-31T00:00:00.000Z' },
}

/**
 * `key` is what the `examGroup` field of `sampleExams` refers to, so the exam list for a group is
 * empty unless both spell it the same way.
 */
export const sampleExamGroups = [
  { metaId: 'g1', key: 'engineering', country: 'in', title: 'Engineering' },
  { metaId: 'g2', key: 'medical', country: 'in', title: 'Medical' },
]

/**
 * Looked up three ways: by `examGroup` for the chooser, by `metaId` for the lookup of several ids,
 * and by `key` for the syllabus title. BITSAT has a total of zero past questions and no badges,
 * which gives screens an exam without content.
 */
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

/**
 * Builds question n with its answer worked out. For n = 0 it asks 2 × 3 and offers 5, 6, 7 and 8,
 * so option B is right. When n % 4 is 3 it becomes an integer question: n = 3 asks 5 × 6, has no
 * options, carries the answer "30" and costs nothing when wrong.
 */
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

/**
 * The same question in the shape of the past-question service: the id moves to `question_id`, and
 * setting `questionId` to undefined makes JSON leave it out. Paper years cycle through 2024, 2023
 * and 2022, so twelve questions give four per year.
 */
const samplePyq = (n) => ({
  ...sampleQuestion(`demo-kin-${n + 1}`, 'Kinematics', n),
  questionId: undefined,
  question_id: `demo-kin-${n + 1}`,
  paperTitle: `JEE Main ${2024 - (n % 3)}`,
})

/**
 * One group of twelve questions. Those at positions 3, 7 and 11 are integer questions and the
 * other nine are multiple choice, which is what the counts in `sampleChapterFilters` state.
 */
export const sampleChapterGroups = [{ _id: 'Kinematics', title: 'Kinematics', questions: Array.from({ length: 12 }, (_, n) => samplePyq(n)) }]

/**
 * Hand-written counts for the twelve questions of `sampleChapterGroups`; each of the four facets
 * adds up to 12, for example 5 + 4 + 3 by difficulty. Changing the number of questions means
 * changing these as well.
 */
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
    // Ids are compared as strings because `metaId` is one; a missing body or missing `ids` gives
    // an empty list, and so an empty reply.
    const ids = (req.body?.ids ?? []).map(String)
    // The reply is an object keyed by id. An id that matches no exam has no entry, so the caller
    // sees a gap and not an error.
    return ok(Object.fromEntries(sampleExams.filter((e) => ids.includes(e.metaId)).map((e) => [e.metaId, e])))
  },
  'POST /api/v1/notification/topic': ok({}),
  'GET /api/v1/app/exam/features': ok(['pyq', 'pyq_fitness', 'test_series', 'quiz', 'book', 'syllabus', 'preparation_tracker']),
  'GET /api/v1/console/student/institute': { statusCode: 0 },
  'GET /api/v1/auth/session/logout': { statusCode: 0 },
  'POST /api/v1/notification/event': { statusCode: 0 },
  // Phone-app QR sign-in: the phone takes each code 20 s after it was made.
  'POST /api/v1/auth/session/qr': () => {
    // The creation time is part of the id. The status route reads it back from the last part after
    // the dash, so no list of codes is needed: the status is `pending` until 20 seconds have
    // passed and `consumed` afterwards.
    const id = `qr-${Date.now()}`
    // The code expires five minutes after creation, well beyond the 20 seconds after which the
    // status route reports it as taken.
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

/**
 * Six years of figures, newest first, spread around `base` by a fixed pattern: with base 6 the
 * totals are 6, 9, 7, 10, 8 and 6. Average and weightage do not depend on `base`, so chapters
 * differ in their totals alone.
 */
const demoYears = (base) => [2025, 2024, 2023, 2022, 2021, 2020].map((year, i) => ({ year, total: base + ((i * 3) % 5), avg: 1.5 + (i % 3) * 0.25, weightage: 2.4 + (i % 4) * 0.3 }))

/**
 * Chapters by the id of their parent. Physics chapters hang under a chapter group, Chemistry
 * chapters directly under the subject, which has no groups. The entries cover the syllabus cases:
 * Laws of Motion is partly out (6 of 40), Polymers entirely (12 of 12), and Communication Systems
 * carries the flag without any counts.
 */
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

/**
 * Topics exist for Kinematics alone; the topics route answers an empty list for other chapters.
 * Relative Motion is partly out of the syllabus and Graphs of Jerk wholly, by its flag.
 */
const trackingTopics = {
  'ch-kinematics': [
    { metaId: 't-1d', title: 'Motion in a Straight Line', pyq_stats: demoYears(3) },
    { metaId: 't-projectile', title: 'Projectile Motion', pyq_stats: demoYears(2) },
    { metaId: 't-relative', title: 'Relative Motion', pyq: { count: { total: 8, out_of_syllabus: 3 } }, pyq_stats: demoYears(1) },
    { metaId: 't-old-kinematics', title: 'Graphs of Jerk', isOutOfSyllabus: true },
  ],
}

/**
 * Shared state that the two tracking POST routes change while the stub runs. Subjects and topics
 * map straight to stage percentages, whereas a chapter wraps them in `progress` next to
 * `revision`. A stage without progress is simply absent, as mastery is for Chemistry.
 */
const trackingProgress = {
  subjects: { 's-physics': { theory: 80, practice: 50, mastery: 20 }, 's-chemistry': { theory: 40, practice: 20 } },
  chapters: { 'ch-kinematics': { progress: { theory: 100, practice: 60, mastery: 30 }, revision: 2 }, 'ch-electrostatics': { progress: { theory: 50 }, revision: 0 } },
  topics: { 't-1d': { theory: 100, practice: 80, mastery: 40 }, 't-projectile': { theory: 70, practice: 30 } },
}

/**
 * Turns the parent-to-chapters table round, so a subject's progress can be picked from the flat
 * `trackingProgress.chapters`. A parent other than `s-chemistry` counts as a Physics group:
 * `ch-mole` belongs to `s-chemistry` and `ch-current` to `s-physics`. A third subject with
 * chapters would need its own case here.
 */
const chapterOwner = Object.fromEntries(
  Object.entries(trackingChapters).flatMap(([parent, chapters]) => chapters.map((c) => [c.metaId, parent === 's-chemistry' ? 's-chemistry' : 's-physics'])),
)

/**
 * Returns the decoded last part of the path. It fits routes that end in the id; where a fixed word
 * follows the id, handlers read `at(-2)` or a numbered segment instead.
 */
const lastSegment = (req) => decodeURIComponent(req.path.split('/').pop() ?? '')

// `Object.assign` overwrites equal route keys, so a block further down the module replaces the
// replies registered above it. A handler that still needs the reply it replaces saves it in a
// variable before its own block runs. Progress routes are functions, so they read the current
// `trackingProgress` on every request.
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
    // An absent body leaves both values undefined instead of throwing on the destructuring.
    const { chapterId, revision } = req.body ?? {}
    // The spread keeps the chapter's stage progress while the revision count changes. A chapter
    // without a record yet gets one that holds `revision` alone.
    trackingProgress.chapters[chapterId] = { ...(trackingProgress.chapters[chapterId] ?? {}), revision }
    return { statusCode: 0 }
  },
  'POST /api/v1/tools/tracking/chapterTopic': (req) => {
    const { topicId, progress } = req.body ?? {}
    // Replaces the topic's whole stage map, so the caller has to send all stages it wants kept:
    // posting just `theory` drops a stored `practice`.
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

// The two syllabus routes work as a pair. The list makes document ids from the exam key, such as
// `jee-main-2026`, and the document route turns that id back into its title, "JEE MAIN 2026", over
// the same demo content.
Object.assign(sampleFixtures, {
  'GET /api/v1/syllabus/:country/:examGroup/:exam': (req) => {
    const exam = lastSegment(req)
    // An exam key that is not among the sample exams serves as its own title, so the route still
    // answers with two documents.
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
/**
 * Answers with raw `text` instead of a JSON body, under the event-stream content type. The whole
 * stream is a single string, so its events are fixed when the reply is built.
 */
const supportStream = (text) => ({ status: 200, text, headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' } })
/**
 * The chat's messages in rising `seq` order. The greeting stays at index 0: its buttons are looked
 * up there and a restarted chat keeps it, so the list is never empty and `at(-1)` finds a last
 * message.
 */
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
/**
 * Shared by all support routes. It starts as `bot`, becomes `queued` on escalation and `closed` on
 * closing, and the session route sets it back to `bot` when the chat is no longer running.
 */
let supportStatus = 'bot'

/**
 * Appends the student's message and the canned answer to the held chat and returns both. The first
 * question after the greeting gets seq 2 and its answer seq 3. Storing them before the reply goes
 * out lets the messages route return them to a client that lost the stream.
 */
function supportAnswer(text) {
  // Continues from the last held message, so numbers keep rising by one and a request for messages
  // after a given seq misses nothing.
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
      // Status and messages are reset together; with the status alone, a new chat would open
      // showing the old conversation.
      supportStatus = 'bot'
      // Removes everything after the greeting, so numbering starts at seq 2 again and ids such as
      // `demo-m2` are used a second time.
      supportHeld.splice(1)
    }
    // `seq` is the number of the last message held, from which a client can ask for anything newer
    // with `afterSeq`.
    return ok({ sessionId: 'demo-s1', status: supportStatus, seq: supportHeld.at(-1).seq })
  },
  'GET /api/v1/support/session': () => ok([{ sessionId: 'demo-s1', status: supportStatus, seq: supportHeld.at(-1).seq }]),
  'GET /api/v1/support/session/:id/stream': supportStream('retry: 600000\n\n'),
  'GET /api/v1/support/session/:id/messages': (req) => ok({ messages: supportHeld.filter((m) => m.seq > Number(req.query.afterSeq ?? 0)), status: supportStatus }),
  'POST /api/v1/support/session/:id/message': (req) => {
    // A missing text becomes an empty string, and the message is still stored and answered.
    const [user, reply] = supportAnswer(String(req.body?.text ?? ''))
    // Splits behind each space and keeps the space with the word before it: "Your ", "pass ", "is
    // " and so on. Joining the pieces therefore gives back the exact reply text.
    const words = reply.text.split(/(?<= )/)
    // Event order mirrors a live answer: the stored user message, a tool notice, the answer word
    // by word, then the complete answer as a message. The last event carries the id and seq that
    // the word pieces lack.
    return supportStream(
      supportEvent('message', { payload: user }) +
        supportEvent('tool', { label: 'Checking your pass' }) +
        words.map((text) => supportEvent('delta', { text })).join('') +
        supportEvent('message', { payload: reply }),
    )
  },
  'POST /api/v1/support/session/:id/action': (req) => {
    // Buttons are searched in the greeting alone, the one held message that has actions.
    const action = supportHeld[0].actions.find((a) => a.id === req.body?.actionId)
    // An unknown button id is reported through the status code in the reply body, with a message
    // for the student.
    if (!action) return { statusCode: 3, error: { code: 'support/gone', message: 'That option is no longer available.' } }
    // Opening a screen or asking for a person adds nothing to the chat, so these types get an
    // empty acknowledgement.
    if (action.type !== 'quick_reply') return ok({})
    // A quick reply acts as if the student had typed its payload, and so adds a question and an
    // answer to the chat like a posted message.
    const [message, reply] = supportAnswer(action.payload)
    return ok({ message, reply, status: supportStatus })
  },
  'POST /api/v1/support/session/:id/attachment': () => ok({ attachmentId: `demo-att-${Date.now()}` }),
  'POST /api/v1/support/session/:id/escalate': () => {
    // Kept in `supportStatus`, so later session and message requests report the waiting state too.
    supportStatus = 'queued'
    return ok({ sessionId: 'demo-s1', status: supportStatus })
  },
  'POST /api/v1/support/session/:id/close': () => {
    // Closing changes the status and leaves the messages in place; they can still be read until
    // the next session request starts the chat afresh.
    supportStatus = 'closed'
    return ok({ sessionId: 'demo-s1', status: supportStatus })
  },
  'POST /api/v1/support/session/:id/rate': (req) => ok({ sessionId: 'demo-s1', status: 'closed', rating: { score: req.body?.score } }),
})

// Friends, public profiles and the institute.
const HOUR = 3_600_000
/**
 * The people behind the friends list, the search and the public profile. Their relation to the
 * student is kept apart in `demoRelations`, keyed by `userId`.
 */
const demoStudents = [
  { userId: 'u-meera', userName: 'meera.iyer', displayName: 'Meera Iyer' },
  { userId: 'u-kabir', userName: 'kabir', displayName: 'Kabir Shah' },
  { userId: 'u-zoya', userName: 'zoya.k', displayName: 'Zoya Khan' },
  { userId: 'u-ravi', userName: 'ravi.kumar', displayName: 'Ravi Kumar' },
]
/**
 * One student per relation. Ravi has no entry, so he appears in none of the three friend lists,
 * and search and profile give him a null `friendshipStatus`.
 */
const demoRelations = { 'u-meera': 'friend', 'u-kabir': 'received', 'u-zoya': 'sent' }
/**
 * Times are worked out once, when the module loads, relative to that moment. The four tests cover
 * an open one with a deadline, an open one with no end and one of two attempts used, one that
 * opens in three days, and a closed one whose results are not visible.
 */
const demoInstituteTests = [
  { testId: 'it-phy-1', title: 'Physics Unit Test 4', totalQuestions: 30, timeAllotted: 90 * 60_000, maxMarks: 120, status: 'open', liveAt: Date.now() - 24 * HOUR, endAt: Date.now() + 48 * HOUR, maxAttempt: 1 },
  { testId: 'it-chem-2', title: 'Chemistry Drill', totalQuestions: 25, timeAllotted: 60 * 60_000, maxMarks: 100, status: 'open', liveAt: Date.now() - 30 * HOUR, maxAttempt: 2, totalAttempts: 1, lastSessionAt: Date.now() - HOUR },
  { testId: 'it-mock-3', title: 'Full Mock 3', totalQuestions: 75, timeAllotted: 180 * 60_000, maxMarks: 300, status: 'upcoming', liveAt: Date.now() + 72 * HOUR, endAt: Date.now() + 96 * HOUR, maxAttempt: 1 },
  { testId: 'it-mock-2', title: 'Full Mock 2', totalQuestions: 75, timeAllotted: 180 * 60_000, maxMarks: 300, status: 'closed', liveAt: Date.now() - 240 * HOUR, endAt: Date.now() - 216 * HOUR, maxAttempt: 1, totalAttempts: 1, results: { visible: false, release: 'manual' } },
]

// The friends reply is filtered from `demoRelations` when this block runs, and the request and
// block routes merely acknowledge, so accepting or removing a friend does not change the lists.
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
    // An empty query matches everyone, because any text includes the empty string.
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
    // The id comes from the query string, not from the path.
    const student = demoStudents.find((s) => s.userId === req.query.userId)
    // A known student without a relation gets null, and an unknown id gets an error in the body
    // with status code 1.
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

/**
 * Makes the analytics periods for an interval: seven days, six weeks or six months, and none for
 * an unknown interval. The split by difficulty is derived from the totals, so easy, medium and
 * hard add up to them.
 */
const demoPeriods = (interval) => {
  const labels = { daily: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'], weekly: ['W1', 'W2', 'W3', 'W4', 'W5', 'W6'], monthly: ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] }[interval] ?? []
  return labels.map((label, i) => {
    // The third value is zero in both lists, which gives one period without any answers. Weekly
    // and monthly use the first six values.
    const correct = [4, 9, 0, 12, 7, 15, 10][i] ?? 0
    const wrong = [2, 3, 0, 5, 6, 4, 2][i] ?? 0
    // The check on c + w avoids dividing by zero in the empty period, where accuracy is 0 and the
    // time is a flat ten minutes. Otherwise 4 right and 2 wrong give 66.7% and 6 × 95 s = 570,000
    // ms.
    const figures = (c, w) => ({ correct: c, wrong: w, accuracy: c + w ? Math.round((c / (c + w)) * 1000) / 10 : 0, timeSpent: (c + w) * 95_000 + (i === 2 ? 600_000 : 0) })
    // For 4 right and 2 wrong, easy gets 2 and 0, medium 1 and 1, and hard takes what is left, 1
    // and 1. Taking hard by subtraction is what keeps the sums exact despite the rounding.
    return {
      label,
      date: `2026-12-${String(i + 1).padStart(2, '0')}`,
      data: figures(correct, wrong),
      difficulty: { easy: figures(Math.ceil(correct / 2), Math.floor(wrong / 3)), medium: figures(Math.floor(correct / 3), Math.ceil(wrong / 2)), hard: figures(correct - Math.ceil(correct / 2) - Math.floor(correct / 3), wrong - Math.floor(wrong / 3) - Math.ceil(wrong / 2)) },
    }
  })
}

/**
 * How far a percentile moves for a window of 3, 5 or 10 years; without a matching window it stays
 * put. Kinematics at 92.4 reads 84.4 over three years. The per-chapter route with `/years` uses
 * the same table.
 */
const windowShift = { 3: -8, 5: -4, 10: -1 }

Object.assign(sampleFixtures, {
  'GET /api/v1/metadata/s-physics': ok({ metaId: 's-physics', type: 'subject', title: 'Physics', country: 'in', examGroup: 'engineering', exam: 'jee-main', pyq: { count: { total: 420, out_of_syllabus: 24 } } }),
  'GET /api/v1/metadata/s-chemistry': ok({ metaId: 's-chemistry', type: 'subject', title: 'Chemistry', country: 'in', examGroup: 'engineering', exam: 'jee-main' }),
  'GET /api/v1/past-question/user/statistics/:id': (req) => {
    // The query value is a string, but object keys are strings too, so "3" finds the entry written
    // as 3.
    const shift = windowShift[req.query.years] ?? 0
    const withPercentile = req.query.include === 'percentile'
    return ok(
      Object.fromEntries(
        Object.entries(demoChapterStats).map(([id, s]) => {
          // Takes the percentile out of the record first, so a request that did not ask for it
          // gets a reply without that field at all.
          const { percentile, ...rest } = s
          // A null percentile stays null instead of being shifted into a number, which keeps
          // Electrostatics without a rank. Rounding to one decimal removes floating-point tails.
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

/**
 * A function and not a constant, so the offer's start and end are worked out at each call and the
 * offer is still running however long the stub has been up. It also gives callers fresh objects.
 * The two series differ on purpose: one is enrolled and at its normal price, the other open to buy
 * with a discount.
 */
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

// The list filters on the exam alone. The single-series route is registered again further down,
// first to add categories and then to add the promoted series of the start page.
Object.assign(sampleFixtures, {
  'GET /api/v1/test/series': (req) => list(req.query.exam === sampleExamPreference.exam ? sampleTestSeries() : []),
  'GET /api/v1/test/series/:id': (req) => {
    const series = sampleTestSeries().find((s) => s.seriesId === lastSegment(req))
    // Uses `status` and `body` for a real HTTP 404, where several other routes report a missing
    // record with a status code inside an ordinary reply.
    return series ? ok(series) : { status: 404, body: { statusCode: 404, error: { code: 'test/not-found', message: 'Series not found' } } }
  },
})

// The analysis of the demo mock test's submitted attempt (`/tests/analysis/demo-analysis-1`): the
// record, the predicted percentile and the questions with the student's answers, by subject.
const demoAttemptState = Object.fromEntries(
  sampleMockTest.sections.flatMap((section, s) =>
    section.questions.map((q, n) => {
      // Numbers the questions 0 to 11 across both sections, six per section, so the patterns below
      // run on from Physics into Chemistry.
      const k = s * 6 + n
      // The first match wins. It yields not seen for 4 and 9, marked for 3 and 10, attempted and
      // marked for 5 and 11, and attempted for the other six. That makes eight answered questions,
      // four per section.
      const st = k % 5 === 4 ? 'not_seen' : k % 7 === 3 ? 'marked' : k % 6 === 5 ? 'attempted_marked' : 'attempted'
      const answered = st === 'attempted' || st === 'attempted_marked'
      // An answered question is right unless k % 3 is 2: questions 0, 1, 6 and 7 are right, and 2,
      // 5, 8 and 11 wrong.
      const ir = answered && k % 3 !== 2
      // Choice 1 is option B, the right one in `sampleQuestion`, and a wrong answer picks choice
      // 2. Time grows by 7 seconds per question from 30 seconds, for unseen questions too. Marks
      // won and marks lost are kept apart, so a score has to subtract them.
      return [q.questionId, { ir, si: answered && q.type === 'mcq' ? [ir ? 1 : 2] : [], ip: answered && q.type === 'integer' ? (ir ? q.question.en.answer : '0') : null, st, ts: 30_000 + k * 7_000, ma: ir ? q.marks : 0, nma: answered && !ir ? q.negMarks : 0 }]
    }),
  ),
)

/**
 * Totals are derived from `demoAttemptState`, so they follow any change there: 8 attempted, 4
 * right and 4 wrong, 16 marks won, 4 lost, accuracy 50 and 822,000 ms spent.
 */
const demoPerformance = (() => {
  const records = Object.values(demoAttemptState)
  // Marked questions count as attempted just when they were also answered; `marked` on its own
  // does not.
  const answered = records.filter((r) => r.st === 'attempted' || r.st === 'attempted_marked')
  const correct = answered.filter((r) => r.ir).length
  // `marks` is what was won before deductions. The net score of 12 is formed where it is needed,
  // as in `demoScore`.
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

/**
 * The same sums for one section, with the net score included. Physics has 4 of 6 answered, 2 of
 * them right, so it scores 8 - 2 = 6 out of 24. The two others, one marked and one unseen, make up
 * `skip`.
 */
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

/**
 * Joins the test, the per-question state and the two levels of totals into the stored attempt. Its
 * id is the one the test submission route returns, so submitting the demo test leads to this
 * analysis.
 */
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
    // An empty or missing list of ids means that all questions are wanted.
    const wanted = (req.body?.questionIds ?? []).map(String)
    // The position is added before the filter, so it stays the place within the section: asking
    // for `demo-chem-4` alone still gives position 3. A section without a match remains in the
    // reply with an empty list.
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
/**
 * Three questions with right answers B, B and C. The first works out as 2 m/s² × 5 s = 10 m/s, its
 * second option.
 */
const demoQuizQuestions = [
  demoQuizQuestion('dq1', 'A body starts from rest with uniform acceleration 2 m/s². Its speed after 5 s is', ['5 m/s', '10 m/s', '20 m/s', '25 m/s'], 'B'),
  demoQuizQuestion('dq2', 'The SI unit of impulse is', ['N', 'N·s', 'J', 'W'], 'B'),
  demoQuizQuestion('dq3', 'Which quantity is a scalar?', ['Velocity', 'Force', 'Work', 'Momentum'], 'C'),
]
/**
 * `extra` is spread last, so it can replace any default: the weekly quiz changes its type and its
 * time this way, and others set the subtitle.
 */
const demoQuiz = (quizId, title, extra) => ({ quizId, title, subTitle: 'Kinematics', type: 'daily', timeAllotted: 5 * 60 * 1000, totalQuestions: 3, ...extra })
/**
 * One right answer, one wrong and marked, and no record for the third question, so 2 of 3 are
 * attempted and accuracy is 50. The totals are written by hand and follow the two records: 4 marks
 * won, 1 lost, 40 + 35 = 75 seconds.
 */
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

// `dq-done` is listed as live and reported as attempted by the status route, which gives the quiz
// list one entry already taken. The two user quiz GET routes serve its result whatever id is asked
// for.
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
/**
 * Returns the moment the current day began in India, in epoch milliseconds. At 20:00 UTC it is
 * already 01:30 of the next day there, so the result is 18:30 UTC of the same date, whatever time
 * zone the machine uses.
 */
const goalToday = () => {
  const IST = 5.5 * 3_600_000
  // Shifts to India time, cuts down to a whole day, then shifts back. Without the last step the
  // result would be off by five and a half hours from the real day start.
  return Math.floor((Date.now() + IST) / GOAL_DAY_MS) * GOAL_DAY_MS - IST
}
/**
 * The goal record of the day n days ago, the same on every call apart from its date. Today is
 * unfinished, at 12 of 20 questions, and the four days before it meet both targets.
 */
const demoGoalDay = (n) => {
  const targets = { pyq: 20, pyq_test: 1 }
  if (n === 0) return { date: goalToday(), targets, info: { pyq: 12, pyq_test: 1 } }
  // Spreads the days over 0 to 10 without randomness, so screenshots and tests see the same
  // history: day 1 gets 4 and day 2 gets 8.
  const seed = (n * 37) % 11
  // Past the four good days, a seed below 3 gives a day without any activity. Its `info` is empty
  // instead of holding zeros, as on day 6, where the seed is 2.
  if (n > 4 && seed < 3) return { date: goalToday() - n * GOAL_DAY_MS, targets, info: {} }
  // Days 1 to 4 add the seed to the target of 20, so they reach at least that. Older days get
  // three times the seed: day 7 has seed 6, so 18 questions and no test.
  return { date: goalToday() - n * GOAL_DAY_MS, targets, info: { pyq: n <= 4 ? 20 + seed : seed * 3, pyq_test: n <= 4 || seed > 6 ? 1 : 0 } }
}
/**
 * The ids double as the keys of `targets` and `info` in `demoGoalDay` and of the preferences
 * reply, so a new goal kind has to be added in those places as well.
 */
export const sampleDailyGoals = [
  { id: 'pyq', title: 'Practice questions', description: 'Answer past-year questions in practice mode.' },
  { id: 'pyq_test', title: 'PYQ tests', description: 'Finish a timed test of past-year questions.' },
]

// The day lists are functions, so their dates move on when the stub runs past midnight. The
// history covers 371 days, 53 full weeks. The streak is a fixed reply and does not follow from the
// generated days.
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
/**
 * The question count is taken from the ids, so these two cannot drift apart. Unless one is given,
 * the meta id is the chapter key with `m-` in front.
 */
const bookChapter = (chapter, title, ids, metaId = `m-${chapter}`) => ({ chapter, metaId, title, ids, questionCount: ids.length })
/**
 * Numbers start at 1: prefix `pk` with 6 gives pk1 to pk6. Prefixes must differ between chapters,
 * or two chapters would share question ids.
 */
const bookIds = (prefix, n) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)
/**
 * Subject and book totals are written by hand over the generated chapters: 6 + 4 + 4 = 14 for
 * Physics, 5 + 5 = 10 for Chemistry, 24 in all. The description has English text alone, while the
 * title has both languages.
 */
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
/**
 * A theory question in the requested type. A `fill-blanks` question has no options to choose from,
 * and the other types get four.
 */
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
/**
 * A session with no answers yet: no last question and an empty `userState`, although the attempt
 * dates are set.
 */
const bookSession = { metaId: 'bk-ch-motion', sectionId: 'exercise', state: { lastQuestionId: null, userState: {} }, lastAttempted: '2026-12-01T10:00:00.000Z', firstAttempted: '2026-12-01T10:00:00.000Z' }

// The past-question batch makes up a question for whatever ids it is sent, each fifth one
// subjective. The theory answer check compares the JSON text with "[1]", so it accepts the number
// 1 as the sole choice and rejects extra choices.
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
/**
 * The years each window covers, with 0 standing for no window. Windows 0 and 10 list the same six
 * years, because the demo data goes back no further than 2019.
 */
const demoWindowYears = { 0: [2019, 2020, 2021, 2022, 2023, 2024], 3: [2022, 2023, 2024], 5: [2020, 2021, 2022, 2023, 2024], 10: [2019, 2020, 2021, 2022, 2023, 2024] }
/**
 * Saved before the next block registers the same route. Read from inside the new handler instead,
 * it would be the new handler itself, calling itself without end.
 */
const earlierMultiById = sampleFixtures['POST /api/v1/metadata/multi/by-id']

// The spread gives each demo chapter record a route of its own id. Kinematics is registered once
// more further down, with counts from the tracker.
Object.assign(sampleFixtures, {
  ...Object.fromEntries(Object.entries(demoChapterRecords).map(([id, record]) => [`GET /api/v1/metadata/${id}`, ok(record)])),
  'POST /api/v1/metadata/multi/by-id': (req) => {
    const ids = (req.body?.ids ?? []).map(String)
    // Adds the subject Physics to the chapter records, so one request can mix a subject, chapters
    // and exams.
    const known = { 's-physics': { metaId: 's-physics', type: 'subject', title: 'Physics', country: 'in', examGroup: 'engineering', exam: 'jee-main' }, ...demoChapterRecords }
    // Exams still come from the handler saved above. The type check allows for a fixed reply
    // having been registered there instead of a function.
    const exams = typeof earlierMultiById === 'function' ? (earlierMultiById(req)?.data ?? {}) : {}
    // Keeps the ids that have a record here, laid over the exams found. Ids that neither source
    // knows are absent from the reply.
    return ok({ ...exams, ...Object.fromEntries(ids.filter((id) => known[id]).map((id) => [id, known[id]])) })
  },
  'GET /api/v1/past-question/user/statistics/:id/years': (req) => {
    // A missing or unreadable number becomes 0, which stands for all years.
    const years = Number(req.query.years) || 0
    // The path ends in `/years`, so the chapter id is the part before it. A chapter without
    // figures starts from zero answers out of 12 questions.
    const base = demoChapterStats[req.path.split('/').at(-2)] ?? { correct: 0, wrong: 0, accuracy: 0, timeSpent: 0, totalQuestions: 12, percentile: null }
    // A window takes a tenth of the full figures per year: 3 years give 0.3, 10 years the whole.
    // No window also means the whole.
    const scale = years === 0 ? 1 : years / 10
    const correct = Math.round(base.correct * scale)
    const wrong = Math.round(base.wrong * scale)
    // Rounding could leave fewer questions than answers, so the total is at least right plus
    // wrong. That keeps `unattempted` from going below zero.
    const totalQuestions = Math.max(correct + wrong, Math.round((base.totalQuestions ?? 0) * scale))
    // Kinematics over 5 years: 15 right, 4 wrong, 24 questions, accuracy 78.9 and 5 not attempted.
    // The accuracy is worked out from the rounded counts, not copied from the base record.
    const figures = { correct, wrong, accuracy: correct + wrong ? Math.round((correct / (correct + wrong)) * 1000) / 10 : 0, timeSpent: Math.round((base.timeSpent ?? 0) * scale), totalQuestions, unattempted: totalQuestions - correct - wrong, years: demoWindowYears[years] ?? [] }
    // As in the route without `/years`, the percentile appears on request and a null one stays
    // null. For Kinematics over 5 years it is 92.4 - 4 = 88.4.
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
  // `setDate` carries over month and year ends, so an offset of -10 on the 3rd lands in the month
  // before.
  d.setDate(d.getDate() + days)
  // The hour is local time, while the returned string is in UTC. A fixed hour keeps the time of
  // day stable whenever the stub is started.
  d.setHours(hours, 0, 0, 0)
  return d.toISOString()
}

/**
 * The group ids here are the ones `sampleSeriesGroupTests` knows. A group added to this list
 * without a branch there shows up with no tests.
 */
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

/**
 * A full three-hour paper that went live ten days ago, with `over` laid on top. Passing
 * `undefined` counts as a value: it blanks the default, and JSON then leaves the field out, which
 * is how one test ends up without a difficulty.
 */
export function sampleSeriesTest(id, title, over = {}) {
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

/**
 * Builds the sections of one group afresh at each call, so live and attempt dates stay relative to
 * now. One group can hold several sections, as Physics does, and an unknown group gives an empty
 * list.
 */
export function sampleSeriesGroupTests(groupId) {
  if (groupId === 'full-mocks') {
    // One test per state: attempted once, paused midway (a last session but no attempt), locked
    // behind premium, and premium that goes live tomorrow at 9.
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
    // Three sections with the less common cases: Laws of motion has used its three attempts, Wave
    // optics lacks a difficulty and languages, and Atoms and nuclei has no attempts left but an
    // analysis that may be deleted.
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

// Replaces the single-series route from the earlier block. The tests route answers with two things
// at once, the filtered sections in `results` and the group's own title in `data`.
Object.assign(sampleFixtures, {
  'GET /api/v1/test/series/:id': (req) => {
    const series = sampleTestSeries().find((s) => s.seriesId === lastSegment(req))
    if (!series) return { status: 404, body: { statusCode: 404, error: { code: 'test/not-found', message: 'Series not found' } } }
    // The spread puts the shared categories in place of the empty `category` list that
    // `sampleTestSeries` returns.
    return ok({ ...series, category: sampleSeriesCategories })
  },
  'GET /api/v1/test/series/:id/groups/:groupId/tests': (req) => {
    // The path ends in `/tests`, so the group id is the segment before it.
    const groupId = decodeURIComponent(req.path.split('/').at(-2) ?? '')
    const status = req.query.status ?? 'all'
    const search = (req.query.search ?? '').toLowerCase()
    // A test has to match the search text and the status together. Statuses overlap: Full Mock
    // Test 1 is both available and attempted, and Full Mock Test 2 is available and can be
    // resumed. An unknown status matches nothing.
    const keep = (t) =>
      t.title.toLowerCase().includes(search) &&
      (status === 'all' ||
        (status === 'upcoming' && t.isUpcoming) ||
        (status === 'available' && !t.isUpcoming) ||
        (status === 'attempted' && (t.lastAttemptedAt || t.totalAttempts > 0)) ||
        (status === 'resume' && t.lastSessionAt))
    // Tests are filtered first and sections left empty are then dropped, so no heading appears
    // without tests under it.
    const sections = sampleSeriesGroupTests(groupId)
      .map((s) => ({ ...s, tests: s.tests.filter(keep) }))
      .filter((s) => s.tests.length > 0)
    // Taken from the categories and not from the sections, so the group keeps its title when the
    // filters leave no tests.
    const groups = sampleSeriesCategories.flatMap((c) => c.groups).filter((g) => g.id === groupId).map((g) => ({ id: g.id, title: g.title }))
    return { statusCode: 0, results: sections, data: { groups } }
  },
  'POST /api/v1/test/series/:id/enroll': (req) => ok({ orderId: `order_${lastSegment({ path: req.path.replace(/\/enroll$/, '') })}`, amount: 49900 }),
})

// The series schedule: tests around today over three months, a day key per local calendar day.
const scheduleDayKeyAt = (offset) => {
  const d = new Date()
  // Offsets may cross a month end; the date rolls over by itself.
  d.setDate(d.getDate() + offset)
  // Built from local date parts, because `toISOString` would give the UTC date: shortly after
  // midnight in India that is still the day before. Months count from 0, hence the + 1.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * About three months around today, from 40 days back to 52 days ahead, made new at each call so
 * that today stays in the middle. A day may hold several tests.
 */
export function sampleSeriesSchedule() {
  // The same offset gives the day key here and the live date in `test`, so the two have to be
  // passed alike for a test to sit on its own day.
  const day = (offset, tests) => ({ date: scheduleDayKeyAt(offset), tests })
  // A positive offset marks a test as upcoming, so today's tests already count as available.
  // `over` comes last and can replace the two allowed attempts or the zero used.
  const test = (id, title, offset, over = {}) =>
    sampleSeriesTest(id, title, { liveAt: dayAt(offset, 10), isUpcoming: offset > 0, maxAttempt: 2, totalAttempts: 0, ...over })
  // Past days hold attempted tests and ones passed over. The Mole concept test gives its time as
  // text, "5400000", which is 90 minutes, while the others use numbers.
  return [
    day(-40, [test('sch-mock-1', 'Full mock test 1', -40, { totalAttempts: 1, lastAttemptedAt: dayAt(-39, 12) })]),
    day(-26, [test('sch-phy-1', 'Kinematics', -26, { type: 'chapter', timeAllotted: 60 * 60_000, maxMarks: 100, totalQuestions: 25 })]),
    day(-12, [
      test('sch-mock-2', 'Full mock test 2', -12, { totalAttempts: 1, lastAttemptedAt: dayAt(-11, 12), lastSessionAt: dayAt(-11, 11) }),
      test('sch-chem-1', 'Mole concept', -12, { type: 'chapter', isPremium: true, timeAllotted: '5400000', maxMarks: 100, totalQuestions: 25 }),
    ]),
    day(0, [
      test('sch-mock-3', 'Full mock test 3', 0, { isPremium: true }),
      test('sch-drill-1', 'Speed drill: algebra', 0, { type: 'mock_drill', timeAllotted: 45 * 60_000, maxMarks: 80, totalQuestions: 20 }),
    ]),
    day(9, [test('sch-part-1', 'Part test: mechanics', 9, { type: 'part', timeAllotted: 90 * 60_000, maxMarks: 150 })]),
    day(23, [test('sch-mock-4', 'Full mock test 4', 23, { isPremium: true })]),
    day(37, [test('sch-topic-1', 'Topic test: vectors', 37, { type: 'topic', timeAllotted: 30 * 60_000, maxMarks: 40, totalQuestions: 10 })]),
    day(52, [test('sch-mock-5', 'Full mock test 5', 52)]),
  ]
}

Object.assign(sampleFixtures, {
  'GET /api/v1/test/user/series/:id/schedule': (req) => {
    // The id stands before the closing `/schedule`.
    const id = decodeURIComponent(req.path.split('/').at(-2) ?? '')
    // A series that exists gets the same schedule whichever it is; other ids get an HTTP 404.
    return sampleTestSeries().some((s) => s.seriesId === id) ? list(sampleSeriesSchedule()) : { status: 404, body: { statusCode: 404, error: { code: 'test/not-found', message: 'Series not found' } } }
  },
})
// The demo attempt's breakdowns, attempt quality, time analysis, grouped performance and movement
// (`/tests/analysis/demo-analysis-1/performance` and the screens beside it).
const demoQuestions = sampleMockTest.sections.flatMap((section) => section.questions.map((q) => ({ q, section })))
/**
 * Splits a section's six questions into two units: positions 0 to 2 and 3 to 5.
 */
const demoUnitOf = (n) => (n < 3 ? 1 : 2)
/**
 * Cycles easy, medium, hard by position, so six questions give two of each.
 */
const demoDifficultyOf = (n) => ['easy', 'medium', 'hard'][n % 3]
/**
 * Turns a group of questions into one row of counts, shares and times. Physics as a whole gives 6
 * questions, 2 right, 2 wrong, 1 skipped and 1 not visited. `not_attempted` is the last two
 * together, so it overlaps them and must not be added to the total again.
 */
const demoRow = (metaId, title, entries, dimensions) => {
  const records = entries.map(({ q }) => demoAttemptState[q.questionId])
  const answered = records.filter((r) => r.st === 'attempted' || r.st === 'attempted_marked')
  const correct = answered.filter((r) => r.ir).length
  const notVisited = records.filter((r) => r.st === 'not_seen').length
  const total = records.length
  // A share of the group's questions to two decimals: 2 of 6 is 33.33.
  const pct = (n) => (total ? Math.round((n / total) * 10000) / 100 : 0)
  const timeSpent = records.reduce((n, r) => n + r.ts, 0)
  // Two minutes per question. The time share divides by this, which works because groups from
  // `demoGroupBy` hold at least one question. Physics spends 285,000 of 720,000 ms, or 39.6%.
  const timeAllotted = total * 120_000
  return {
    metaId,
    title,
    correct,
    wrong: answered.length - correct,
    skip: total - answered.length - notVisited,
    not_attempted: total - answered.length,
    not_visited: notVisited,
    totalQuestions: total,
    accuracy: answered.length ? Math.round((correct / answered.length) * 10000) / 100 : 0,
    correct_percent: pct(correct),
    wrong_percent: pct(answered.length - correct),
    skip_percent: pct(total - answered.length - notVisited),
    not_attempted_percent: pct(total - answered.length),
    not_visited_percent: pct(notVisited),
    timeSpent,
    timeAllotted,
    time_spent_percent: Math.round((timeSpent / timeAllotted) * 1000) / 10,
    questionIds: entries.map(({ q }) => q.questionId),
    ...(dimensions ? { dimensions } : {}),
  }
}
/**
 * Groups entries by key. A Map keeps the order in which keys first appear, so rows follow the
 * order of the questions in the test. The title function receives the group's entries too, since
 * some titles come from their section.
 */
const demoGroupBy = (entries, keyOf, titleOf) => {
  const groups = new Map()
  for (const e of entries) {
    const key = keyOf(e)
    // A group is created when its first entry arrives, so no group is ever empty.
    if (!groups.has(key)) groups.set(key, [])
    groups.get(key).push(e)
  }
  return [...groups].map(([key, list]) => ({ key, title: titleOf(key, list), list }))
}
/**
 * How a question maps to a key in each dimension. The fifth Physics question, position 4, belongs
 * to `demo-phy`, `demo-phy-unit-2`, `demo-phy-ch-3` and medium. Positions come from `indexOf`,
 * which compares objects, so entries must hold the very question objects of the section and not
 * copies.
 */
const demoKeyOf = {
  subject: ({ section }) => section.id,
  chapterGroup: ({ q, section }) => `${section.id}-unit-${demoUnitOf(section.questions.indexOf(q))}`,
  chapter: ({ q, section }) => `${section.id}-ch-${Math.floor(section.questions.indexOf(q) / 2) + 1}`,
  difficulty: ({ q, section }) => demoDifficultyOf(section.questions.indexOf(q)),
  type: ({ q }) => q.type,
}
/**
 * Row titles for the same dimensions as `demoKeyOf`; a dimension needs an entry in both. Unit and
 * chapter numbers are read from the last character of the key, which holds while they have a
 * single digit.
 */
const demoTitleOf = {
  subject: (_key, list) => list[0].section.title,
  chapterGroup: (key, list) => `${list[0].section.title} unit ${key.at(-1)}`,
  chapter: (key, list) => `${list[0].section.title} chapter ${key.at(-1)}`,
  difficulty: (key) => key,
  type: (key) => key,
}
/**
 * Narrows the questions by the JSON list in the `filter` query. A question has to meet all
 * conditions, and a condition on an unknown dimension is ignored instead of emptying the result.
 */
const demoFiltered = (req) => {
  let filters = []
  try {
    filters = JSON.parse(req.query.filter ?? '[]')
  } catch {
    // Text that cannot be parsed counts as no filter, so the reply is the full set and not an
    // error.
    filters = []
  }
  return demoQuestions.filter((e) => filters.every((f) => !demoKeyOf[f.type] || demoKeyOf[f.type](e) === f.value))
}
const demoSplit = (req) => {
  // The last two parts of the path are the dimension and the kind of report, as in
  // `/dimension/subject/performance`.
  const [dimension, kind] = req.path.split('/').slice(-2)
  const sub = req.query.subDimension
  // A second dimension that `demoKeyOf` does not know becomes null, and the rows then come without
  // nested ones.
  return { dimension: decodeURIComponent(dimension), kind, sub: sub && demoKeyOf[sub] ? sub : null }
}
/**
 * Shared by the performance, attempt and time reports, which differ just in the row builder they
 * pass. With dimension `subject` and second dimension `difficulty` it gives two rows with three
 * nested rows apiece. Nested rows get no further level.
 */
const demoBreakdown = (req, rowOf) => {
  const { dimension, sub } = demoSplit(req)
  // Checked before grouping, because the key function would be missing for an unknown dimension.
  if (!demoKeyOf[dimension]) return list([])
  return list(
    demoGroupBy(demoFiltered(req), demoKeyOf[dimension], demoTitleOf[dimension]).map((g) =>
      rowOf(g.key, g.title, g.list, sub ? demoGroupBy(g.list, demoKeyOf[sub], demoTitleOf[sub]).map((s) => rowOf(s.key, s.title, s.list)) : undefined),
    ),
  )
}
/**
 * The ids of the entries whose state passes `keep`. The test gets the question as its second
 * argument, for rules that compare the time spent with the time allotted.
 */
const demoIds = (entries, keep) => entries.filter(({ q }) => keep(demoAttemptState[q.questionId], q)).map(({ q }) => q.questionId)
/**
 * Sorts a group's questions into kinds of attempt. Over the whole demo attempt, 4 are perfect and
 * 1 is wasted. Overtime and confused stay empty, since the longest time is 107 seconds against 120
 * allotted.
 */
const demoAttemptRow = (metaId, title, entries, dimensions) => {
  const total = entries.length
  // Gives every kind the same base of count, share and ids. The share has one decimal and is taken
  // of the group's questions, not of the attempted ones.
  const kind = (ids, extra) => ({ count: ids.length, percentage: total ? Math.round((ids.length / total) * 1000) / 10 : 0, questionIds: ids, ...extra })
  // The prefix test covers both `attempted` and `attempted_marked`.
  const attempted = demoIds(entries, (r) => r.st.startsWith('attempted')).length
  // Right and within the allotted time; the limit itself still counts.
  const perfect = demoIds(entries, (r, q) => r.st.startsWith('attempted') && r.ir && r.ts <= q.timeAllotted)
  // Wrong in under a minute. Question 2, counting from 0, took 44 seconds and qualifies; the next
  // wrong one took 65 seconds and does not.
  const wasted = demoIds(entries, (r) => r.st.startsWith('attempted') && !r.ir && r.ts < 60_000)
  const overtime = demoIds(entries, (r, q) => r.ts > q.timeAllotted)
  // More than the allotted time spent and still no answer. Such a question is counted as overtime
  // as well.
  const confused = demoIds(entries, (r, q) => !r.st.startsWith('attempted') && r.ts > q.timeAllotted)
  // Times in the kinds are a fixed amount per question, such as 45 seconds for a perfect one, and
  // do not come from the recorded times.
  return {
    metaId,
    title,
    totalQuestions: total,
    summary: { attempted, unattempted: total - attempted },
    perfectAttempts: kind(perfect, { timeSpent: perfect.length * 45_000, totalMarks: perfect.length * 4 }),
    wastedAttempts: kind(wasted, { timeSpent: wasted.length * 20_000, marksLost: wasted.length }),
    overtimeAttempts: kind(overtime, { extraTimeSpent: overtime.length * 35_000 }),
    confusedAttempts: kind(confused, { timeWasted: confused.length * 95_000 }),
    ...(dimensions ? { dimensions } : {}),
  }
}
/**
 * Picks questions whose time lies between two shares of the allotted time. `extra` receives the
 * count and adds the fields that differ from band to band.
 */
const demoBand = (entries, low, high, extra) => {
  // The lower limit is included and the upper one is not, so neighbouring bands never share a
  // question. With 120 seconds allotted, the twelve demo questions fall 5, 4 and 3 into the first
  // three bands and none into the slow ones.
  const ids = demoIds(entries, (r, q) => r.ts >= q.timeAllotted * low && r.ts < q.timeAllotted * high)
  return { count: ids.length, percentage: entries.length ? Math.round((ids.length / entries.length) * 1000) / 10 : 0, timeSpent: ids.length * 60_000, questionIds: ids, ...extra(ids.length) }
}
/**
 * The time report of one group. All twelve questions use 822,000 of 1,440,000 ms, about 57.1%. The
 * comparison of time with accuracy and the insights are fixed texts and figures, the same in every
 * row.
 */
const demoTimeRow = (metaId, title, entries, dimensions) => {
  const spent = entries.reduce((n, { q }) => n + demoAttemptState[q.questionId].ts, 0)
  const allotted = entries.reduce((n, { q }) => n + q.timeAllotted, 0)
  // Wrong answers drive the wastage figure: 50 seconds apiece plus a fixed 40 seconds, itself 25
  // for skipped and 15 for unattempted questions. Four wrong answers give 240 seconds.
  const wrongIds = demoIds(entries, (r) => r.st.startsWith('attempted') && !r.ir)
  return {
    metaId,
    title,
    overview: { timeUtilizationPercent: allotted ? (spent / allotted) * 100 : 0, totalTimeSpent: spent, avgTimePerAttemptedQuestion: Math.round(spent / Math.max(1, entries.length)) },
    timeWastage: { total: wrongIds.length * 50_000 + 40_000, percentage: spent ? ((wrongIds.length * 50_000 + 40_000) / spent) * 100 : 0, onWrongAnswers: wrongIds.length * 50_000, onSkippedQuestions: 25_000, onUnattemptedQuestions: 15_000 },
    efficiency: {
      efficientCorrect: { count: demoIds(entries, (r) => r.ir).length, marks: demoIds(entries, (r) => r.ir).length * 4, description: 'Correct answers within allotted time', questionIds: demoIds(entries, (r) => r.ir) },
      rushedWrong: { count: 0, marksLost: 0, description: 'Wrong answers solved very quickly', questionIds: [] },
    },
    speedDistribution: {
      veryFast: { description: 'Under half the allotted time', ...demoBand(entries, 0, 0.5, (n) => ({ timeSaved: n * 40_000 })) },
      fast: { description: 'Half to three quarters of the allotted time', ...demoBand(entries, 0.5, 0.75, (n) => ({ timeSaved: n * 20_000 })) },
      optimal: { description: 'Within the allotted time', ...demoBand(entries, 0.75, 1, () => ({})) },
      slow: { description: 'Up to a quarter over the allotted time', ...demoBand(entries, 1, 1.25, (n) => ({ extraTime: n * 15_000 })) },
      verySlow: { description: 'More than a quarter over the allotted time', ...demoBand(entries, 1.25, Infinity, (n) => ({ extraTime: n * 45_000 })) },
    },
    timeVsAccuracy: { correct: { count: 6, totalTimeSpent: 330_000, avgTime: 55_000 }, wrong: { count: 3, totalTimeSpent: 240_000, avgTime: 80_000 }, skipped: { count: 3, totalTimeSpent: 90_000, avgTime: 30_000 } },
    insights: [
      { severity: 'critical', type: 'time_on_wrong_answers', message: 'A third of your time went into answers that turned out wrong.' },
      { severity: 'warning', type: 'slow_start', message: 'Your first ten minutes were slower than the rest of the test.' },
      { severity: 'info', type: 'steady_pace', message: 'You kept a steady pace through the chemistry section.' },
    ],
    ...(dimensions ? { dimensions } : {}),
  }
}
/**
 * One visit to a question in the timeline, numbered as in the whole test. Its result comes from
 * the stored attempt; `extra` marks what is special about the visit.
 */
const demoMovementVisit = (q, n, visit, extra = {}) => {
  const r = demoAttemptState[q.questionId]
  // The first visit alone can count as the answering one. `extra` is spread last, so a revisit can
  // set its own duration and mark the answer as changed.
  return { questionId: q.questionId, number: n, duration: extra.duration ?? r.ts, visit, answered: visit === 1 && r.st.startsWith('attempted'), changed: false, cleared: false, marked: r.st.includes('marked'), interrupted: false, result: r.st.startsWith('attempted') ? (r.ir ? 'correct' : 'wrong') : 'unanswered', ...extra }
}
/**
 * The movement data is written for these two sections in this order; a third section in the mock
 * test would not appear in it.
 */
const [demoPhy, demoChem] = sampleMockTest.sections
/**
 * Written by hand and consistent within itself. Physics is entered twice, for 420 and 270 seconds,
 * with 460 of Chemistry between: 690 + 460 = 1,150 seconds, three stints and two switches. The
 * stamina entries cut the same span into quarters. Editing one duration means adjusting the
 * totals, the start times and the 60 to 40 split.
 */
const demoMovement = {
  available: true,
  sections: [
    { sectionId: demoPhy.id, title: demoPhy.title, timeSpent: 690_000, timeAllotted: 720_000, stints: 2, firstEnteredAt: 0, visited: 6, questions: 6, revisits: 2, answered: 5, correct: 3, wrong: 2 },
    { sectionId: demoChem.id, title: demoChem.title, timeSpent: 460_000, timeAllotted: 0, stints: 1, firstEnteredAt: 420_000, visited: 5, questions: 6, revisits: 0, answered: 4, correct: 3, wrong: 1 },
  ],
  summary: { sectionSwitches: 2, stints: 3, totalTime: 1_150_000, timeAllotted: 1_440_000, questionsVisited: 11, questionsUnvisited: 1, revisits: 2, answerChanges: 1 },
  timeline: [
    { sectionId: demoPhy.id, title: demoPhy.title, start: 0, end: 420_000, duration: 420_000, visited: 4, answered: 3, visits: demoPhy.questions.slice(0, 4).map((q, i) => demoMovementVisit(q, i + 1, 1, i === 2 ? { duration: 190_000 } : {})) },
    { sectionId: demoChem.id, title: demoChem.title, start: 420_000, end: 880_000, duration: 460_000, visited: 5, answered: 4, visits: demoChem.questions.slice(0, 5).map((q, i) => demoMovementVisit(q, i + 7, 1)) },
    { sectionId: demoPhy.id, title: demoPhy.title, start: 880_000, end: 1_150_000, duration: 270_000, visited: 4, answered: 2, visits: [...demoPhy.questions.slice(4).map((q, i) => demoMovementVisit(q, i + 5, 1)), demoMovementVisit(demoPhy.questions[1], 2, 2, { changed: true, duration: 40_000 }), demoMovementVisit(demoPhy.questions[3], 4, 2, { duration: 25_000, interrupted: false })] },
  ],
  stamina: [
    { from: 0, to: 287_500, accuracy: 75, answered: 4 },
    { from: 287_500, to: 575_000, accuracy: 66.7, answered: 3 },
    { from: 575_000, to: 862_500, accuracy: 50, answered: 2 },
    { from: 862_500, to: 1_150_000, accuracy: null, answered: 0 },
  ],
  firstInstinct: { changed: 1, wrongToRight: 1, rightToWrong: 0, wrongToWrong: 0, rightToRight: 0, questions: [{ questionId: demoPhy.questions[1].questionId, number: 2, first: 'wrong', final: 'correct' }] },
  toppers: {
    available: true,
    scoreMin: 36,
    startWith: { title: demoChem.title, share: 62.4 },
    sectionSwitches: 1.4,
    revisits: 3.2,
    sections: [
      { sectionId: demoPhy.id, title: demoPhy.title, yourShare: 60, share: 48.5 },
      { sectionId: demoChem.id, title: demoChem.title, yourShare: 40, share: 51.5 },
    ],
    order: { share: 58.3, sections: [{ title: demoChem.title }, { title: demoPhy.title }] },
  },
  insights: [
    { severity: 'warning', type: 'many_switches', message: 'You switched sections more often than most toppers.' },
    { severity: 'success', type: 'good_revisits', message: 'Your second look at question 2 turned a wrong answer right.' },
  ],
  source: { answers: 'events', durations: 'timer', truncated: false },
}
/**
 * A group with full questions and its totals. `none` is whatever was neither right nor wrong, so
 * it takes in marked and unseen questions. Physics gives 2, 2 and 2, with 8 marks won of 24 and 2
 * lost.
 */
const demoAdvancedGroup = (title, entries, sections) => {
  const records = entries.map(({ q }) => demoAttemptState[q.questionId])
  const correct = records.filter((r) => r.st.startsWith('attempted') && r.ir).length
  const wrong = records.filter((r) => r.st.startsWith('attempted') && !r.ir).length
  return {
    title,
    performance: {
      correct,
      wrong,
      none: records.length - correct - wrong,
      marks: records.reduce((n, r) => n + r.ma, 0),
      negMarks: records.reduce((n, r) => n + r.nma, 0),
      maxPositiveMarks: entries.reduce((n, { q }) => n + q.marks, 0),
      totalQuestions: records.length,
      timeSpent: records.reduce((n, r) => n + r.ts, 0),
      accuracy: correct + wrong ? (correct / (correct + wrong)) * 100 : 0,
    },
    questions: entries.map(({ q }) => q),
    ...(sections ? { secTitle: 'By difficulty', sections } : {}),
  }
}
/**
 * Translates the group names used in the address to those of `demoKeyOf`; `question_type` is
 * `type` there. The null for `marks` says that the group exists but has no entry in that table.
 */
const demoAdvancedKey = { chapter: 'chapter', subject: 'subject', question_type: 'type', marks: null }

Object.assign(sampleFixtures, {
  'GET /api/v1/test/user/analysis/:id/dimension/:dimension/performance': (req) => demoBreakdown(req, demoRow),
  'GET /api/v1/test/user/analysis/:id/dimension/:dimension/attempt': (req) => demoBreakdown(req, demoAttemptRow),
  'GET /api/v1/test/user/analysis/:id/dimension/:dimension/time': (req) => demoBreakdown(req, demoTimeRow),
  'GET /api/v1/test/user/analysis/:id/movement': ok(demoMovement),
  'GET /api/v1/test/user/analysis/:id/advanced/:group': (req) => {
    const group = decodeURIComponent(lastSegment(req))
    // Tests with `in`, because `marks` has a null value: a plain truth test would reject it along
    // with unknown names.
    if (!(group in demoAdvancedKey)) return list([])
    // Grouping by marks uses the question's marks as text. All demo questions carry 4, so this
    // yields one group titled "4 marks".
    const keyOf = demoAdvancedKey[group] ? demoKeyOf[demoAdvancedKey[group]] : ({ q }) => String(q.marks)
    const titleOf = demoAdvancedKey[group] ? demoTitleOf[demoAdvancedKey[group]] : (key) => `${key} marks`
    // Groups are split once more by difficulty. The inner call passes no sections, so the nesting
    // ends there.
    return list(
      demoGroupBy(demoQuestions, keyOf, titleOf).map((g) =>
        demoAdvancedGroup(
          g.title,
          g.list,
          demoGroupBy(g.list, demoKeyOf.difficulty, demoTitleOf.difficulty).map((s) => demoAdvancedGroup(s.title, s.list)),
        ),
      ),
    )
  },
})
// Custom tests for JEE Main: subjects, chapters with topics, counts, batches, two saved tests and
// their attempts; and the subject-wise wizard's steps.
const ctCounts = (total, wrong = 0, correct = 0) => ({ total, unattempted: total - wrong - correct, wrong, due: Math.min(wrong, 2), correct, easy: Math.round(total / 3), medium: Math.round(total / 2), hard: total - Math.round(total / 3) - Math.round(total / 2), unknown: 0 })
/**
 * The key under which the selection replies file a subject, such as
 * `in-engineering-jee-main-physics`. All steps of the builder must use the same form, since the
 * caller matches subjects by it.
 */
const ctSubjectKey = (subject) => `in-engineering-jee-main-${subject}`
/**
 * Chapters per subject, in groups. Topic counts plus `untagged` add up to the chapter: Kinematics
 * has 20 + 22 + 6 = 48. Dual nature has no questions at all, and Mathematics is missing here, so
 * it is answered with an empty list.
 */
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
/**
 * A batch of n questions in one section. The reasons in `why` repeat in a cycle of four. Ids start
 * from `ct-q1` in every batch, so two batches share ids, and `subject` affects the section title
 * alone.
 */
const ctBatch = (n, subject = 'Physics') => ({ totalQuestions: n, sections: [{ title: `${subject} - Section A`, questions: Array.from({ length: n }, (_, i) => ({ id: `ct-q${i + 1}`, timeAllotted: 120_000, why: ['due_mistake', 'weak_unit', 'new_unit', 'solved'][i % 4] })) }] })
/**
 * A complete set of choices, reused by the saved tests. The difficulty mix adds up to 100, and the
 * years are given as the last five instead of as a list.
 */
export const sampleCustomConfig = {
  exams: [{ country: 'in', examGroup: 'engineering', id: 'jee-main', title: 'JEE Main', subjects: [{ id: 'physics', title: 'Physics', chapters: ['kinematics', 'laws-of-motion'], topics: {}, papers: [], types: [] }], options: { outOfSyllabus: false } }],
  patternId: null, sectionMaxQuestions: 25, timeAllottedPerQuestion: 60, order: 'personalized',
  filters: { status: ['wrong'], difficulty: [], years: [], lastYears: 5 }, difficultyMix: { easy: 30, medium: 50, hard: 20 },
}
/**
 * Months count from 0 in `Date.UTC`, so this is 20 December 2026, 09:00 UTC. The saved tests and
 * the attempts are dated from it.
 */
const ctDay = Date.UTC(2026, 11, 20, 9)
/**
 * Two shapes of saved test. Revision keeps its choices in `configV2` and has begun two of four
 * batches, the last with just 9 questions. Mole drill keeps them in `config`, names its years one
 * by one, has no difficulty mix and has not been started.
 */
export const sampleSavedCustomTests = [
  { id: 'ct-revision', title: 'Revision', configV2: sampleCustomConfig, batches: [ctBatch(25), ctBatch(25), ctBatch(25), ctBatch(9)], batchIndex: 1, started: [{ index: 0, at: ctDay }, { index: 1, at: ctDay + 86_400_000 }], createdAt: ctDay - 3_600_000 },
  { id: 'ct-mole', title: 'Mole drill', config: { ...sampleCustomConfig, filters: { status: [], difficulty: [], years: [2024, 2023], lastYears: null }, difficultyMix: null }, batches: [ctBatch(20, 'Chemistry')], createdAt: ctDay - 86_400_000 },
]
/**
 * Newest first, one attempt for each started batch of Revision. The figures agree with 25
 * questions: 10 right and 6 wrong give 40 marks won, accuracy 62.5 and 9 left.
 */
export const sampleCustomAttempts = [
  { testId: 'ct-attempt-2', title: 'Revision - 2', time: ctDay + 86_400_000 + 3_600_000, performance: { positiveMarks: 40, negativeMarks: 6, maxPositiveMarks: 100, correct: 10, wrong: 6, unAttempt: 9, attempt: 16, accuracy: 62.5, timeTaken: 2_700_000 } },
  { testId: 'ct-attempt-1', title: 'Revision - 1', time: ctDay + 1_800_000, performance: { positiveMarks: 76, negativeMarks: 2, maxPositiveMarks: 100, correct: 19, wrong: 2, unAttempt: 4, attempt: 21, accuracy: 90.5, timeTaken: 3_000_000 } },
]
/**
 * Gives a sample question the id that was asked for, in `_id`; its text, options and `question_id`
 * repeat after twelve.
 */
const ctQuestion = (id, n = 0) => ({ ...samplePyq(n % 12), _id: id, timeAllotted: 120_000 })

// Holds the routes of both builders: the personalized one, which goes through `selections`, and
// the subject-wise wizard under `personalize`. Saving and deleting merely acknowledge, so the list
// of saved tests does not change.
Object.assign(sampleFixtures, {
  'GET /api/v1/past-question/tests/personalized/patterns': list([{ id: 'jee-main-pattern', title: 'JEE Main', type: 'subject', totalQuestions: 75, timeAllotted: 10_800_000, pattern: [{ count: 20, questionType: 'mcq' }, { count: 5, questionType: 'numerical' }] }]),
  'POST /api/v1/past-question/tests/personalized/selections': (req) => {
    const subjects = (req.body?.subjects ?? []).map((s) => s.id)
    // One route serves several steps, told apart by the `fetch` query. Papers and years are added
    // by a wrapper further down, which sends the other steps here.
    switch (req.query.fetch) {
      case 'subjects':
        return ok({ subjects: { results: [{ key: 'physics', title: 'Physics', image: logo('Ph', '#2563eb') }, { key: 'chemistry', title: 'Chemistry', image: logo('Ch', '#16a34a') }, { key: 'maths', title: 'Mathematics', image: logo('Ma', '#ea580c') }], options: { years: [2025, 2024, 2023, 2022, 2021], outOfSyllabus: true } } })
      case 'chapters':
        // One entry per requested subject, keyed by `ctSubjectKey`; a subject without chapters
        // still gets its entry.
        return ok(Object.fromEntries(subjects.map((s) => [ctSubjectKey(s), { results: ctChapters[s] ?? [] }])))
      case 'types':
        return ok(Object.fromEntries(subjects.map((s) => [ctSubjectKey(s), { results: [{ _id: 'mcq', count: 120 }, { _id: 'integer', count: 40 }, { _id: 'mcqm', count: 20 }] }])))
      case 'summary': {
        // Counts picked chapters and chapters with picked topics alike, over all exams and
        // subjects.
        const chapters = (req.body?.exams ?? []).flatMap((e) => e.subjects.flatMap((s) => [...s.chapters, ...Object.keys(s.topics ?? {})])).length
        // Each pick is worth 40 questions. Two chapters give 80: 50 unattempted, 18 wrong and 12
        // right, split into 27 easy, 40 medium and 13 hard, in 4 batches of up to 25. Hard is the
        // remainder, so the split adds up despite the rounding.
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
    // The same route lists the saved tests when no id is given.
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
// The plans and gift-card pages: the products on sale, orders, and the student's bought cards.
export const sampleProducts = [
  { productId: 'pass-1m', type: 'quorvex_pass', title: 'Quorvex Pass 1 Month', days: 30, price: { amount: 49900, currency: 'INR' } },
  { productId: 'pass-6m', type: 'quorvex_pass', title: 'Quorvex Pass 6 Months', days: 180, price: { amount: 199900, currency: 'INR' }, mostPopular: true },
  { productId: 'pass-12m', type: 'quorvex_pass', title: 'Quorvex Pass 12 Months', days: 365, price: { amount: 299900, currency: 'INR' }, bestValue: true },
  {
    productId: 'extra-tests', type: 'subscription', title: 'Extra Tests', days: 30, price: { amount: 9900, currency: 'INR' },
    entitlementListing: { limit: [{ title: 'Mock tests', count: 50 }, { title: 'Custom tests', count: 100 }] },
  },
  { productId: 'extra-doubts', type: 'subscription', title: 'Doubt Boost', days: 30, price: { amount: 14900, currency: 'INR' }, entitlementListing: { limit: [{ title: 'Doubts', count: 200 }] } },
]

/**
 * Noon UTC on 31 December 2027. Noon keeps the calendar date the same in most time zones, India
 * included.
 */
const DEMO_CARD_EXPIRY = Date.UTC(2027, 11, 31, 12, 0)
/**
 * One card still to be used and one already redeemed. An unused card has -1 as its `consumedAt`,
 * so a check for a missing value would not recognise it.
 */
export const sampleBoughtGiftCards = [
  { code: 'QVGC7K2M9P4R8T1X', pin: '483920', product: { title: 'Quorvex Pass 6 Months', type: 'quorvex_pass' }, status: 'created', consumedAt: -1, expireAt: DEMO_CARD_EXPIRY },
  { code: 'QV8H3N5W2Y', pin: '175204', product: { title: 'Extra Tests', type: 'subscription' }, status: 'consumed', consumedAt: Date.UTC(2026, 10, 14, 9, 30), expireAt: DEMO_CARD_EXPIRY },
]

// Orders answer in two forms: a payment link with its address, or an order id made from the
// product. The amount is fixed at 49900 whichever product is ordered; a gift-card order multiplies
// it, so 3 cards cost 149700, and a missing number counts as one.
Object.assign(sampleFixtures, {
  'GET /api/v2/subscription/products': { statusCode: 0, results: sampleProducts },
  'POST /api/v2/subscription/orders': (req) =>
    ok(req.body?.isPaymentLink ? { orderId: 'order_link_1', amount: 0, url: 'https://pay.payments.test/l/demo1234' } : { orderId: `order_${req.body?.productId ?? 'x'}`, amount: 49900 }),
  'POST /api/v2/subscription/orders/gift-card': (req) => ok({ orderId: `order_gift_${req.body?.productId ?? 'x'}`, amount: 49900 * (Number(req.body?.multiply) || 1) }),
  'GET /api/v2/subscription/gift-cards': { statusCode: 0, results: sampleBoughtGiftCards },
})
// ---- bookmarks page: two groups, questions with filters, full records for previews and tests ----
const sampleBookmarkGroups = [
  { groupId: 'revision', title: 'Revision before exam', count: 3, createdAt: '2026-11-02T10:00:00Z', lastBookmarkedAt: '2026-12-29T09:00:00Z' },
  { groupId: 'tricky', title: 'Tricky numericals', count: 1, createdAt: '2026-10-12T08:00:00Z' },
]
/**
 * Three questions in Revision and one in Tricky numericals, matching the counts of the groups. One
 * row per case is covered: right, wrong and out of syllabus, subjective without a bookmark date,
 * and not attempted.
 */
const sampleBookmarkRows = [
  { questionId: 'bq-1', groupId: 'revision', groupTitle: 'Revision before exam', title: 'JEE Main 2024 · Shift 1', subTitle: 'Physics · Kinematics', excerpt: '<p>A ball is thrown up with speed $u = 20\\,\\text{m/s}$. Find the greatest height.</p>', type: 'mcq', difficulty: 'medium', evaluation: 'correct', bookmarkedAt: '2026-12-29T09:00:00Z' },
  { questionId: 'bq-2', groupId: 'revision', groupTitle: 'Revision before exam', title: 'JEE Main 2023 · Shift 2', subTitle: 'Chemistry · Mole concept', excerpt: '<p>How many moles of oxygen are in 32 g of $O_2$?</p>', type: 'integer', difficulty: 'easy', evaluation: 'wrong', isOutOfSyllabus: true, bookmarkedAt: '2026-12-20T09:00:00Z' },
  { questionId: 'bq-3', groupId: 'revision', groupTitle: 'Revision before exam', title: 'JEE Main 2022', subTitle: 'Mathematics · Limits', excerpt: '<p>Explain why the limit of $\\sin x / x$ is 1.</p>', type: 'subjective', difficulty: 'hard', evaluation: 'not_attempted' },
  { questionId: 'bq-4', groupId: 'tricky', groupTitle: 'Tricky numericals', title: 'JEE Main 2021', subTitle: 'Physics · Work and energy', excerpt: '<p>Find the work done by gravity.</p>', type: 'integer', difficulty: 'hard', evaluation: 'not_attempted', bookmarkedAt: '2026-10-12T08:00:00Z' },
]
/**
 * Counts for the three questions of the Revision group, written by hand. The route returns them
 * for any group that asks for filters.
 */
const sampleBookmarkFacets = {
  exams: [{ value: 'jee-main', title: 'JEE Main', count: 3 }],
  subjects: [{ value: 'physics', title: 'Physics', count: 1 }, { value: 'chemistry', title: 'Chemistry', count: 1 }, { value: 'mathematics', title: 'Mathematics', count: 1 }],
  chapters: [{ value: 'kinematics', title: 'Kinematics', count: 1 }],
  types: [{ value: 'mcq', title: 'MCQ', count: 1 }, { value: 'integer', title: 'Numerical', count: 1 }, { value: 'subjective', title: 'Subjective', count: 1 }],
  difficulty: [{ value: 'easy', count: 1 }, { value: 'medium', count: 1 }, { value: 'hard', count: 1 }],
  evaluation: [{ value: 'correct', count: 1 }, { value: 'wrong', count: 1 }, { value: 'not_attempted', count: 1 }],
  years: [{ value: 2024, count: 1 }, { value: 2023, count: 1 }, { value: 2022, count: 1 }],
}
/**
 * Expands a list row into a full question record whose fields depend on its type. Multiple choice
 * gets options and a right index, integer gets an answer as text, and subjective has neither;
 * undefined fields vanish in JSON.
 */
const sampleBookmarkRecord = (row) => ({
  question_id: row.questionId,
  type: row.type,
  options: row.type === 'mcq' ? [{ en: { content: '10 m' } }, { en: { content: '20 m' } }, { en: { content: '40 m' } }, { en: { content: '5 m' } }] : undefined,
  question: { en: { content: row.excerpt, solution: '<p>Use the equations of motion.</p>' } },
  correct_options: row.type === 'mcq' ? [1] : undefined,
  answer: row.type === 'integer' ? '2' : undefined,
})
/**
 * Takes the segment after `/bookmark/question/`, so it reads the group id both from the plain
 * route and from the one that ends in `/fetch`, where the last segment would be wrong.
 */
const bookmarkGroupOf = (req) => decodeURIComponent(req.path.split('/bookmark/question/')[1]?.split('/')[0] ?? '')

Object.assign(sampleFixtures, {
  'GET /api/v1/past-question/user/bookmark/group': (req) => {
    // Without a search text, all groups match.
    const q = (req.query.q ?? '').toLowerCase()
    const rows = sampleBookmarkGroups.filter((g) => g.title.toLowerCase().includes(q))
    // `total` counts the groups that matched, not those that exist.
    return { statusCode: 0, results: rows, total: rows.length }
  },
  'GET /api/v1/past-question/user/bookmark/question/:id': (req) => {
    const rows = sampleBookmarkRows.filter((r) => r.groupId === bookmarkGroupOf(req))
    // Filter options travel with the rows just when the request includes them.
    return { statusCode: 0, results: rows, total: rows.length, ...(req.query.include === 'filters' ? { filters: sampleBookmarkFacets } : {}) }
  },
  'GET /api/v1/past-question/user/bookmark/question/:id/fetch': (req) => ({
    statusCode: 0,
    results: sampleBookmarkRows.filter((r) => r.groupId === bookmarkGroupOf(req)).map(sampleBookmarkRecord),
  }),
  'DELETE /api/v1/past-question/user/bookmark/question/:id': { statusCode: 0 },
  'DELETE /api/v1/past-question/user/bookmark/group': { statusCode: 0 },
})
// The analytics of the enrolled series: the three summaries and a dozen attempts, each with its
// figures by subject, question type and difficulty.
const ANALYTICS_SUBJECTS = ['Physics', 'Chemistry', 'Mathematics']
/**
 * A percentage with one decimal: 13 of 30 is 43.3.
 */
const analyticsShare = (n, total) => Math.round((n / total) * 1000) / 10

/**
 * Derives a set of figures from a seed, so the same row looks the same on every request. Seed 1
 * gives 13 right, 5 wrong, 3 skipped and 8 left of 30, a score of 13 × 4 - 5 = 47 and an accuracy
 * of 72.2.
 */
function demoSummaryFigures(title, seed) {
  const total = 30
  const correct = 12 + (seed % 9)
  const wrong = 4 + (seed % 5)
  const skipped = 2 + (seed % 3)
  // The final 1 is the single question reported as not visited.
  const left = total - correct - wrong - skipped - 1
  const score = correct * 4 - wrong
  return {
    title,
    accuracy: analyticsShare(correct, correct + wrong),
    averageScore: score,
    averageScorePercent: analyticsShare(score, total * 4),
    correct,
    correctPercent: analyticsShare(correct, total),
    wrong,
    wrongPercent: analyticsShare(wrong, total),
    skipped,
    skippedPercent: analyticsShare(skipped, total),
    left,
    leftPercent: analyticsShare(left, total),
    notVisited: 1,
    notVisitedPercent: analyticsShare(1, total),
  }
}

/**
 * The shape depends on the dimension. For subjects, a row holds one set of figures with an empty
 * title. For types and difficulties, a row holds one set per subject. `skipOverall` drops the
 * closing row and `skipSubOverall` the closing entry within rows, which has no effect on the
 * subject form.
 */
export function sampleSeriesSummary(dimension, { skipOverall = false, skipSubOverall = false } = {}) {
  if (dimension === 'subject') {
    const titles = [...ANALYTICS_SUBJECTS, ...(skipOverall ? [] : ['Overall'])]
    return titles.map((title, i) => ({ title, dimensions: [demoSummaryFigures('', i * 3 + 1)] }))
  }
  // Anything other than `subject` or `type` is treated as difficulty.
  const keys = dimension === 'type' ? ['mcq', 'mcqm', 'integer'] : ['easy', 'medium', 'hard']
  const subjects = [...ANALYTICS_SUBJECTS, ...(skipSubOverall ? [] : ['Overall'])]
  const entries = keys.map((title, k) => ({ title, dimensions: subjects.map((s, i) => demoSummaryFigures(s, k * 5 + i * 2)) }))
  // The Overall row has seeds of its own and is not the sum of the rows above it.
  return skipOverall ? entries : [...entries, { title: 'Overall', dimensions: subjects.map((s, i) => demoSummaryFigures(s, i + 7)) }]
}

/**
 * Figures for one label in one attempt, out of 25 questions. Seed 0 gives 8 right and 2 wrong, and
 * a score of 32 - 4 - 30 = -2, so charts also meet a score below zero.
 */
function demoTestWiseFigures(label, seed) {
  const totalQuestions = 25
  const correct = 8 + ((seed * 7) % 12)
  const wrong = 2 + ((seed * 3) % 6)
  const skipped = (seed * 5) % 4
  const notVisited = seed % 2
  // Held at zero in case the other four counts use up the 25 questions.
  const notAttempted = Math.max(0, totalQuestions - correct - wrong - skipped - notVisited)
  const maxScore = totalQuestions * 4
  // A wrong answer costs 2 here, and each fourth seed loses another 30 marks to make the weak
  // attempts stand out.
  const score = correct * 4 - wrong * 2 - (seed % 4 === 0 ? 30 : 0)
  return {
    label,
    score,
    maxScore,
    scorePercent: analyticsShare(score, maxScore),
    accuracy: analyticsShare(correct, correct + wrong),
    correct,
    correctPercent: analyticsShare(correct, totalQuestions),
    wrong,
    wrongPercent: analyticsShare(wrong, totalQuestions),
    skipped,
    notAttempted,
    notVisited,
    totalQuestions,
  }
}

/** `count` attempts, newest first as the service sends them, a week apart. */
export function sampleSeriesTestWise(dimension, subDimension, count = 12) {
  // Labels follow the same three dimensions as the summary, with Overall at the end of each.
  const labels = dimension === 'subject' ? [...ANALYTICS_SUBJECTS, 'Overall'] : dimension === 'type' ? ['mcq', 'mcqm', 'integer', 'Overall'] : ['easy', 'medium', 'hard', 'Overall']
  // Any second dimension is answered by subject; without one there is a single Overall entry.
  const subLabels = subDimension ? [...ANALYTICS_SUBJECTS, 'Overall'] : ['Overall']
  const start = Date.parse('2026-12-20T10:30:00Z')
  // Titles count down while dates go back: with 12 attempts the first is Mock Test 12 on 20
  // December 2026 and the next is number 11, a week earlier. The seed mixes attempt, label and
  // sub-label, so neighbouring figures differ.
  return Array.from({ length: count }, (_, n) => ({
    analysisId: `demo-series-analysis-${n + 1}`,
    title: `Full Syllabus Mock Test ${count - n}`,
    attemptedAt: new Date(start - n * 7 * 86_400_000).toISOString(),
    dimensions: labels.map((label, d) => ({ label, data: subLabels.map((sub, s) => demoTestWiseFigures(sub, n + d * 3 + s)) })),
  }))
}

/**
 * `at` counts from the end of the path, since the dimension comes last in one route and before
 * `/overall` in the other.
 */
const analyticsDimension = (req, at) => decodeURIComponent(req.path.split('/').at(at) ?? '')

// Query values arrive as text, so the two flags are compared with "true"; any other value leaves
// the overall rows in.
Object.assign(sampleFixtures, {
  'GET /api/v1/test/user/series/:id/analytics/dimension/:dimension/overall': (req) =>
    list(sampleSeriesSummary(analyticsDimension(req, -2), { skipOverall: req.query.skipOverall === 'true', skipSubOverall: req.query.skipSubOverall === 'true' })),
  'GET /api/v1/test/user/series/:id/analytics/test-wise/:dimension': (req) => list(sampleSeriesTestWise(analyticsDimension(req, -1), req.query.subDimension)),
})
// ---- exam fitness: the report of the chosen exam, its question fetches and the staff list ----

const fitnessItem = (subjectId, subjectTitle, chapterId, title, over = {}) => ({
  subjectId,
  subjectTitle,
  chapterId,
  title,
  chapterTitle: title,
  weight: 0.04,
  score: 30,
  coverage: 0.35,
  accuracy: 0.55,
  tried: 12,
  ...over,
})

/**
 * Builds a subject from a score and at least four chapters, which it uses by position: the first
 * is not started, the second weak and slow, the third an easy win and the fourth strong. For
 * Physics these are Kinematics, Ray Optics, Waves, and Units and Measurement.
 */
const fitnessSubject = (id, title, score, band, chapters) => ({
  id,
  title,
  score,
  band,
  due: id === 'physics' ? 3 : 1,
  chapters: chapters.map(([chapterId, chapterTitle]) => ({ chapterId, title: chapterTitle })),
  focus: [
    fitnessItem(id, title, chapters[0][0], chapters[0][1], { weight: 0.07, score: 10, tried: 0, accuracy: 0, coverage: 0, reason: { code: 'not_started', params: { asked: 14, years: 5 } } }),
  ],
  weakChapters: [fitnessItem(id, title, chapters[1][0], chapters[1][1], { weight: 0.06, score: 25, accuracy: 0.38, reason: { code: 'low_accuracy', params: { accuracyPct: 38, tried: 21 } } })],
  easyWins: [
    fitnessItem(id, title, chapters[2][0], `${chapters[2][1]}: basics`, {
      topicId: `${chapters[2][0]}-basics`,
      chapterTitle: chapters[2][1],
      weight: 0.03,
      score: 40,
      accuracy: 0.82,
      reason: { code: 'easy_unsolved', params: { easyOpen: 6 } },
    }),
  ],
  strongChapters: [fitnessItem(id, title, chapters[3][0], chapters[3][1], { score: 88 })],
  speed: { slow: [fitnessItem(id, title, chapters[1][0], chapters[1][1], { weight: 0.06, score: 25, reason: { code: 'slow', params: { ratio: 1.6 } } })], rushing: [], ratio: 1.6 },
})

/**
 * The base report. Its top-level focus, weak and easy lists are empty, while the subjects have
 * their own. `sampleFitnessSectionsReport` builds on it by filling those lists, and replaces it as
 * the reply of the report route.
 */
export const sampleFitnessReport = {
  exam: { title: 'JEE Main' },
  years: [2021, 2022, 2023, 2024, 2025],
  fitness: { score: 58, band: 'almost_ready', accuracy: 0.64, coverage: 0.41, confidence: 'medium', tried: 420, hasData: true },
  revision: { due: 5 },
  subjects: [
    fitnessSubject('physics', 'Physics', 54, 'getting_there', [
      ['kinematics', 'Kinematics'],
      ['optics', 'Ray Optics'],
      ['waves', 'Waves'],
      ['units', 'Units and Measurement'],
    ]),
    fitnessSubject('chemistry', 'Chemistry', 71, 'almost_ready', [
      ['bonding', 'Chemical Bonding'],
      ['mole', 'Mole Concept'],
      ['equilibrium', 'Equilibrium'],
      ['periodic', 'Periodic Table'],
    ]),
  ],
  focus: [],
  weakChapters: [],
  easyWins: [],
  strongChapters: [fitnessItem('physics', 'Physics', 'units', 'Units and Measurement', { score: 88 }), fitnessItem('chemistry', 'Chemistry', 'periodic', 'Periodic Table', { score: 84 })],
  speed: {
    slow: [fitnessItem('physics', 'Physics', 'optics', 'Ray Optics'), fitnessItem('chemistry', 'Chemistry', 'mole', 'Mole Concept')],
    rushing: [],
    ratio: 1.6,
  },
}

/**
 * Ids are the prefix and a number from 1, so practice gets `fit-1` and revision `rev-1`, and the
 * two sets never collide.
 */
const fitnessQuestions = (prefix, n) =>
  Array.from({ length: n }, (_, i) => ({ question_id: `${prefix}-${i + 1}`, type: 'mcq', timeAllotted: 120_000, question: { en: { content: `<p>${prefix} question ${i + 1}</p>` } } }))

// The limit falls back to 20 when it is missing, zero or not a number. Revision gives at most 5
// questions, so a request for 20 gets fewer than it asked for.
Object.assign(sampleFixtures, {
  'GET /api/v1/past-question/user/fitness/:id': ok(sampleFitnessReport),
  'GET /api/v1/past-question/user/fitness/staff/users/:id': ok({ staff: false, users: [] }),
  'GET /api/v1/past-question/user/fitness/:id/practice/fetch': (req) => ({ statusCode: 0, results: fitnessQuestions('fit', Number(req.query.limit) || 20) }),
  'GET /api/v1/past-question/user/fitness/:id/revision/fetch': (req) => ({ statusCode: 0, results: fitnessQuestions('rev', Math.min(5, Number(req.query.limit) || 20)) }),
})
// A series' mistakes: two subjects, one with chapter groups, and a chapter with two pages.
const sampleMistakeSubjects = [
  { id: 'physics', title: 'Physics', wrongQuestions: 7, totalAttempted: 10 },
  { id: 'chemistry', title: 'Chemistry', wrongQuestions: 4, totalAttempted: 6 },
]
/**
 * Chemistry has no entry, which the route answers with an empty list: a subject without chapter
 * groups. The Physics groups add up to the subject's 7 wrong of 10.
 */
const sampleMistakeGroups = { physics: [{ id: 'mechanics', title: 'Mechanics', wrongQuestions: 5, totalAttempted: 7 }, { id: 'electricity', title: 'Electricity', wrongQuestions: 2, totalAttempted: 3 }] }
/**
 * Keyed by subject and group, or by subject alone where there are no groups. Percentages are wrong
 * over attempted, so 2 of 3 is 66.7, and the chapters add up to their group or subject.
 */
const sampleMistakeChapters = {
  'physics/mechanics': [
    { id: 'kinematics', title: 'Kinematics', wrongQuestions: 2, totalAttempted: 4, mistakePercentage: 50 },
    { id: 'laws-of-motion', title: 'Laws of motion', wrongQuestions: 3, totalAttempted: 3, mistakePercentage: 100 },
  ],
  'physics/electricity': [{ id: 'current', title: 'Current electricity', wrongQuestions: 2, totalAttempted: 3, mistakePercentage: 66.7 }],
  chemistry: [
    { id: 'mole', title: 'Mole concept', wrongQuestions: 1, totalAttempted: 3, mistakePercentage: 33.3 },
    { id: 'atoms', title: 'Atomic structure', wrongQuestions: 3, totalAttempted: 3, mistakePercentage: 100 },
  ],
}
/**
 * A wrongly answered question with its record. Difficulty, date and source all follow from n:
 * question 1 is medium, dated 2 December 2026 and from a test. An integer question asks for the
 * fall in n seconds, 5 × n × n, so n = 3 is answered by "45".
 */
const sampleMistakeQuestion = (n, type = 'mcq') => ({
  questionId: `mistake-${n}`,
  difficulty: ['easy', 'medium', 'hard', 'not-so-easy'][n % 4],
  lastAttemptedAt: new Date(Date.UTC(2026, 11, 1 + n)).toISOString(),
  source: n % 2 ? 'test' : 'practice',
  data: {
    questionId: `mistake-${n}`,
    type,
    marks: 4,
    negMarks: type === 'integer' ? 0 : 1,
    question: {
      en: {
        content: type === 'integer' ? `<p>A ball falls for ${n} s. How far does it fall, in metres (g = 10)?</p>` : `<p>Question ${n}: which of these is a <b>vector</b> quantity?</p>`,
        options: type === 'integer' ? [] : [{ identifier: 'a', content: '<p>Speed</p>' }, { identifier: 'b', content: '<p>Velocity</p>' }, { identifier: 'c', content: '<p>Mass</p>' }, { identifier: 'd', content: '<p>Time</p>' }],
        correct_options: type === 'integer' ? [] : ['b'],
        answer: type === 'integer' ? String(5 * n * n) : '',
        explanation: '<p>Velocity has a direction as well as a size, so it is a vector.</p>',
      },
    },
  },
})
/**
 * Two pages of five and three questions; question 3 is the one integer question among them.
 */
const sampleMistakePages = [
  [1, 2, 3, 4, 5].map((n) => sampleMistakeQuestion(n, n === 3 ? 'integer' : 'mcq')),
  [6, 7, 8].map((n) => sampleMistakeQuestion(n)),
]

Object.assign(sampleFixtures, {
  'GET /api/v1/test/user/series/:id/mistakes/subject': { statusCode: 0, results: sampleMistakeSubjects },
  'GET /api/v1/test/user/series/:id/mistakes/chapterGroup': (req) => ({ statusCode: 0, results: sampleMistakeGroups[req.query.subject] ?? [] }),
  'GET /api/v1/test/user/series/:id/mistakes/chapter': (req) => {
    // Builds the key the same way as `sampleMistakeChapters`: `physics/mechanics` with a group,
    // `chemistry` without.
    const key = req.query.chapterGroup ? `${req.query.subject}/${req.query.chapterGroup}` : req.query.subject
    return { statusCode: 0, results: sampleMistakeChapters[key] ?? [] }
  },
  'GET /api/v1/test/user/series/:id/mistakes/chapter/:chapterId/questions': (req) =>
    req.query.token === 'page-2'
      ? { statusCode: 0, results: sampleMistakePages[1] }
      : { statusCode: 0, results: sampleMistakePages[0], tokenPagination: { nextPageToken: 'page-2' } },
  'DELETE /api/v1/test/user/series/:id/mistakes/question': { statusCode: 0 },
  'POST /api/v1/test/user/series/:id/bookmark/question/check-answer': (req) => {
    // Right means exactly one choice, index 1, which is option b in `sampleMistakeQuestion`. A
    // body without a list counts as wrong.
    const right = Array.isArray(req.body?.selectedIndex) && req.body.selectedIndex.length === 1 && req.body.selectedIndex[0] === 1
    // A wrong check reports 0 marks and a deduction of 1; a right one 4 marks and no deduction.
    return { statusCode: 0, data: { isRight: right, marks: right ? 4 : 0, negativeMarks: right ? 0 : 1 } }
  },
})
// The practice dashboard: a day record for every third day of any asked period (day keys are
// India-time day starts), in JEE Main's Physics and Chemistry chapters; and one named day record.
const dashboardChapters = { 's-physics': ['ch-kinematics', 'ch-laws-of-motion', 'ch-electrostatics'], 's-chemistry': ['ch-mole'] }
/**
 * Titles and places in the syllabus for the ids used in the day records, which hold just numbers.
 * An id added to the records needs an entry here to get its title.
 */
const dashboardInfo = {
  'x-jee-main': { title: 'JEE Main', metaId: 'x-jee-main' },
  's-physics': { title: 'Physics', exam: 'jee main' },
  's-chemistry': { title: 'Chemistry', exam: 'jee main' },
  'ch-kinematics': { title: 'Kinematics', exam: 'jee main', subject: 'physics' },
  'ch-laws-of-motion': { title: 'Laws of Motion', exam: 'jee main', subject: 'physics' },
  'ch-electrostatics': { title: 'Electrostatics', exam: 'jee main', subject: 'physics' },
  'ch-mole': { title: 'Some Basic Concepts of Chemistry', exam: 'jee main', subject: 'chemistry' },
  't-projectile': { title: 'projectile motion in two dimensions', exam: 'jee main', subject: 'physics', chapter: 'kinematics' },
}
/**
 * The record of day n, built from the chapters upward so that the levels agree. For n = 1 the four
 * chapters have 3, 4, 5 and 6 right answers, so Physics shows 12, Chemistry 6 and the exam 18.
 */
function dashboardDay(n) {
  // Varies the figures by day and chapter number without randomness. Day 1, chapter 1 gives 3
  // right, 2 wrong and 5 minutes.
  const counts = (k) => ({ correct: 2 + ((n * k) % 5), wrong: (n + k) % 3, timeSpent: (4 + ((n * k) % 9)) * 60_000 })
  // Chapters are numbered from 1 over both subjects; a factor of 0 would give the first chapter
  // the same right answers every day.
  const chapters = Object.fromEntries(Object.values(dashboardChapters).flat().map((id, k) => [id, counts(k + 1)]))
  // Starts from zeros, so an empty list of chapters would still give a complete set of figures.
  const sum = (ids) => ids.reduce((t, id) => ({ correct: t.correct + chapters[id].correct, wrong: t.wrong + chapters[id].wrong, timeSpent: t.timeSpent + chapters[id].timeSpent }), { correct: 0, wrong: 0, timeSpent: 0 })
  const subjects = Object.fromEntries(Object.entries(dashboardChapters).map(([s, ids]) => [s, sum(ids)]))
  const all = sum(Object.values(dashboardChapters).flat())
  // The totals stand at the top level and again under the exam, which is the sole exam in the
  // record.
  return { ...all, metadata_stats: { exams: { 'x-jee-main': all }, subjects, chapters } }
}
Object.assign(sampleFixtures, {
  'GET /api/v1/past-question/user/analytics/daily/:id': (req) => {
    const id = lastSegment(req)
    // Two numbers joined by a dash ask for a period; any other id asks for a single day's record.
    const range = /^(\d+)-(\d+)$/.exec(id)
    if (!range) {
      const day = dashboardDay(1)
      // Whole percent, with at least 1 as the divisor, so a chapter without answers gets 0.
      const accuracy = (c) => Math.round((c.correct / Math.max(1, c.correct + c.wrong)) * 100)
      const withAccuracy = (m) => Object.fromEntries(Object.entries(m).map(([k, c]) => [k, { ...c, accuracy: accuracy(c) }]))
      const { exams, subjects, chapters } = day.metadata_stats
      // The single record adds accuracy at every level, which the records of a period lack, and a
      // topic that borrows the figures of Kinematics.
      return ok({ metadata_stats: { exams: withAccuracy(exams), subjects: withAccuracy(subjects), chapters: withAccuracy(chapters), chapterTopics: withAccuracy({ 't-projectile': chapters['ch-kinematics'] }) }, metadata_info: dashboardInfo })
    }
    const [first, last] = [Number(range[1]), Number(range[2])]
    const data = {}
    // Walks from the first to the last day in steps of 24 hours and leaves out days 1, 4, 7 and so
    // on. The gaps give the dashboard days without practice. Keys are the day stamps, counted from
    // the first one asked for.
    for (let day = first, n = 0; day <= last; day += 86_400_000, n++) if (n % 3 !== 1) data[day] = dashboardDay(n)
    return ok({ data, metadata_info: dashboardInfo })
  },
})
// A series' bookmarks: three groups, two subjects with chapter groups, and two pages of questions.
const sampleSeriesBookmarkGroups = [
  { groupId: 'revise', title: 'Revise before the test', count: 8, createdAt: '2026-11-02T09:00:00Z', ids: [] },
  { groupId: 'tricky', title: 'Tricky ones', count: 3, createdAt: '2026-11-20T09:00:00Z', ids: [] },
  { groupId: 'formulae', title: 'Formulae', count: 0, ids: [] },
]
/**
 * The counts follow the chapters below: 3 + 2 + 1 = 6 for Physics and 2 for Chemistry.
 */
const sampleBookmarkSubjects = [
  { id: 'physics', title: 'Physics', count: 6 },
  { id: 'chemistry', title: 'Chemistry', count: 2 },
]
/**
 * Here both subjects have chapter groups, unlike in the mistakes data.
 */
const sampleBookmarkChapterGroups = {
  physics: [{ id: 'mechanics', title: 'Mechanics' }, { id: 'electricity', title: 'Electricity' }],
  chemistry: [{ id: 'physical', title: 'Physical chemistry' }],
}
/**
 * Keys join subject and group in the same way as the mistakes chapters. A request without a group
 * finds nothing, because no subject stands alone as a key.
 */
const sampleBookmarkChapters = {
  'physics/mechanics': [{ id: 'kinematics', title: 'Kinematics', count: 3 }, { id: 'laws-of-motion', title: 'Laws of motion', count: 2 }],
  'physics/electricity': [{ id: 'current', title: 'Current electricity', count: 1 }],
  'chemistry/physical': [{ id: 'mole', title: 'Mole concept', count: 2 }],
}
/**
 * Reuses the mistake questions in a flatter form: the inner record moves up, with difficulty and
 * chapter beside it and its own id. Question 1 falls in Laws of motion, since 1 % 3 picks the
 * second entry.
 */
const sampleBookmarkQuestion = (n) => {
  const { data, difficulty } = sampleMistakeQuestion(n, n === 3 ? 'integer' : 'mcq')
  return { ...data, questionId: `bookmark-${n}`, difficulty, chapter: ['kinematics', 'laws-of-motion', 'current-electricity'][n % 3] }
}
/**
 * Two pages of five and three, like the mistakes. The function takes just n, so the extra
 * arguments that `map` passes do no harm.
 */
const sampleBookmarkPages = [[1, 2, 3, 4, 5].map(sampleBookmarkQuestion), [6, 7, 8].map(sampleBookmarkQuestion)]
/**
 * Shared by the group's list and the subject and chapter lists. The first page names `page-2` as
 * the next token, and the second has no token, which ends the paging.
 */
const sampleBookmarkPage = (req) =>
  req.query.token === 'page-2'
    ? { statusCode: 0, results: sampleBookmarkPages[1] }
    : { statusCode: 0, results: sampleBookmarkPages[0], tokenPagination: { nextPageToken: 'page-2' } }

Object.assign(sampleFixtures, {
  'GET /api/v1/test/user/series/:id/bookmark/group': () => ({ statusCode: 0, results: sampleSeriesBookmarkGroups }),
  'POST /api/v1/test/user/series/:id/bookmark/group': (req) => {
    const title = String(req.body?.title ?? '')
    // The new group is added to the shared list, so it shows up in later requests for as long as
    // the stub runs. Ids come from the length: the first added group is the fourth and becomes
    // `group-4`.
    sampleSeriesBookmarkGroups.push({ groupId: `group-${sampleSeriesBookmarkGroups.length + 1}`, title, count: 0, createdAt: req.body?.createdAt, ids: [] })
    return { statusCode: 0 }
  },
  'PATCH /api/v1/test/user/series/:id/bookmark/group': (req) => {
    const group = sampleSeriesBookmarkGroups.find((g) => g.groupId === req.body?.groupId)
    // Renames the stored group in place. An unknown id changes nothing and is still answered as a
    // success.
    if (group) group.title = String(req.body?.title ?? '')
    return { statusCode: 0 }
  },
  'GET /api/v1/test/user/series/:id/bookmark/meta/subject': { statusCode: 0, results: sampleBookmarkSubjects },
  'GET /api/v1/test/user/series/:id/bookmark/meta/chapterGroup': (req) => ({ statusCode: 0, results: sampleBookmarkChapterGroups[req.query.subject] ?? [] }),
  'GET /api/v1/test/user/series/:id/bookmark/meta/chapter': (req) => ({
    statusCode: 0,
    results: sampleBookmarkChapters[req.query.chapterGroup ? `${req.query.subject}/${req.query.chapterGroup}` : req.query.subject] ?? [],
  }),
  'GET /api/v1/test/user/series/:id/bookmark/:groupId/question/filters': {
    statusCode: 0,
    data: [
      { key: 'difficulty', label: 'Difficulty', filters: [{ label: 'Easy', value: 'easy' }, { label: 'Medium', value: 'medium' }, { label: 'Hard', value: 'hard' }] },
      { key: 'type', label: 'Question Type', filters: [{ label: 'Single correct', value: 'mcq' }, { label: 'Integer', value: 'integer' }] },
    ],
  },
  'GET /api/v1/test/user/series/:id/bookmark/:groupId/question': sampleBookmarkPage,
  'GET /api/v1/test/user/series/:id/bookmark/meta/:meta/:metaType/questions': sampleBookmarkPage,
  'DELETE /api/v1/test/user/series/:id/bookmark/question': { statusCode: 0 },
  'POST /api/v1/test/user/series/:id/bookmark/:groupId/question': { statusCode: 0 },
  'DELETE /api/v1/test/user/series/:id/bookmark/:groupId/question': { statusCode: 0 },
})
// The sample chapter's More tab: its bookmarks from two groups, the student's notes and the
// chapter's year figures.
const sampleChapterBookmarks = [
  { questionId: 'demo-kin-1', groupId: 'revision', bookmarkGroupId: 'revision', groupTitle: 'Revision before exam', title: 'JEE Main 2024', subTitle: 'Physics · Kinematics', excerpt: '<p>A ball is thrown up with speed $u = 20\\,\\text{m/s}$. Find the greatest height.</p>', type: 'mcq', difficulty: 'medium', evaluation: 'correct', bookmarkedAt: '2026-12-28T09:00:00Z', createdAt: '2026-12-28T09:00:00Z' },
  { questionId: 'demo-kin-3', groupId: 'revision', bookmarkGroupId: 'revision', groupTitle: 'Revision before exam', title: 'JEE Main 2022', subTitle: 'Physics · Kinematics', excerpt: '<p>A car accelerates uniformly from rest to $30\\,\\text{m/s}$ in 10 s.</p>', type: 'integer', difficulty: 'easy', evaluation: 'wrong', bookmarkedAt: '2026-12-21T09:00:00Z', createdAt: '2026-12-21T09:00:00Z' },
  { questionId: 'demo-kin-1', groupId: 'tricky', bookmarkGroupId: 'tricky', groupTitle: 'Tricky numericals', title: 'JEE Main 2024', subTitle: 'Physics · Kinematics', excerpt: '<p>A ball is thrown up with speed $u = 20\\,\\text{m/s}$. Find the greatest height.</p>', type: 'mcq', difficulty: 'medium', evaluation: 'not_attempted', bookmarkedAt: '2026-11-02T09:00:00Z', createdAt: '2026-11-02T09:00:00Z' },
]
/**
 * Notes on questions 0, 1, 2 and 4 of the chapter, passing over the integer question at 3. The
 * note of question 4 is an empty text, the case of a note without words.
 */
const sampleChapterNotes = [0, 1, 2, 4].map((n) => ({
  ...samplePyq(n),
  note: { text: ['Use v² = u² + 2as at the top, where v = 0.', 'Area under the v–t graph is the displacement.', 'Remember: average speed is not average velocity.', ''][n === 4 ? 3 : n], time: '2026-12-20T10:00:00Z' },
}))
/**
 * Averages are the total divided by five and the weightage is twice the average: 9 questions give
 * 1.8 and 3.6. Keep this ratio when changing a total.
 */
const sampleChapterYears = [
  { year: 2025, total: 9, avg: 1.8, weightage: 3.6 },
  { year: 2024, total: 8, avg: 1.6, weightage: 3.2 },
  { year: 2023, total: 11, avg: 2.2, weightage: 4.4 },
  { year: 2022, total: 6, avg: 1.2, weightage: 2.4 },
  { year: 2021, total: 7, avg: 1.4, weightage: 2.8 },
  { year: 2020, total: 5, avg: 1, weightage: 2 },
  { year: 2019, total: 10, avg: 2, weightage: 4 },
]

// The chapter record answers to any id: the requested one replaces the sample chapter's own, and
// the year figures are added. Saving and deleting notes merely acknowledge, so the list stays as
// it is.
Object.assign(sampleFixtures, {
  'GET /api/v1/past-question/user/bookmark/chapter': { statusCode: 0, results: sampleChapterBookmarks },
  'GET /api/v1/past-question/user/question/note/meta/:id/questions': { statusCode: 0, results: sampleChapterNotes },
  'DELETE /api/v1/past-question/user/question/note': { statusCode: 0 },
  'POST /api/v1/past-question/user/question/note': { statusCode: 0 },
  'GET /api/v1/metadata/chapter/meta/:id': (req) => ({ statusCode: 0, data: { ...sampleChapter, metaId: decodeURIComponent(req.path.split('/').pop() ?? ''), pyq_stats: sampleChapterYears } }),
})
// ---- bookmarks page, exam-wise tab: exams, subjects and chapters holding bookmarks; every group's rows ----
const sampleBookmarkMeta = {
  exam: [{ id: 'jee-main', title: 'JEE Main', count: 4 }, { id: 'neet', title: 'NEET', count: 0 }],
  subject: [{ id: 'physics', title: 'Physics', count: 2 }, { id: 'chemistry', title: 'Chemistry', count: 1 }, { id: 'mathematics', title: 'Mathematics', count: 1 }],
  chapter: [{ id: 'kinematics', title: 'Kinematics', count: 1 }, { id: 'work-energy', title: 'Work and energy', count: 1 }],
}
/**
 * The rows name their subject only inside a display text, so this table gives the id that the
 * filter needs.
 */
const bookmarkRowSubject = { 'bq-1': 'physics', 'bq-2': 'chemistry', 'bq-3': 'mathematics', 'bq-4': 'physics' }
/**
 * Two rows have a chapter here; the others drop out as soon as a chapter filter is set.
 */
const bookmarkRowChapter = { 'bq-1': 'kinematics', 'bq-4': 'work-energy' }
/**
 * Repeated query values come as a list, under the plain name or with brackets, as in `subjects` or
 * `subjects[]`. Neither being present gives an empty list.
 */
const queryList = (req, key) => req.queryAll?.[key] ?? req.queryAll?.[`${key}[]`] ?? []

// The chapter fetch reads segment 7 of the path, the one after `/bookmark/chapter/`, since the
// address ends in `/fetch`.
Object.assign(sampleFixtures, {
  'GET /api/v1/past-question/user/bookmark/meta/:kind': (req) => ({ statusCode: 0, results: sampleBookmarkMeta[req.path.split('/').pop()] ?? [] }),
  'GET /api/v1/past-question/user/bookmark/question/all': (req) => {
    const subjects = queryList(req, 'subjects')
    const chapters = queryList(req, 'chapters')
    // An empty filter lets all rows through, and two filters must both match. Subject `physics`
    // gives bq-1 and bq-4; adding chapter `work-energy` leaves bq-4.
    const rows = sampleBookmarkRows.filter((r) => (subjects.length === 0 || subjects.includes(bookmarkRowSubject[r.questionId])) && (chapters.length === 0 || chapters.includes(bookmarkRowChapter[r.questionId])))
    return { statusCode: 0, results: rows, total: rows.length }
  },
  'GET /api/v1/past-question/user/bookmark/chapter/:id/fetch': (req) => ({
    statusCode: 0,
    results: sampleBookmarkRows.filter((r) => bookmarkRowChapter[r.questionId] === decodeURIComponent(req.path.split('/')[7] ?? '')).map(sampleBookmarkRecord),
  }),
})
// The chapter's Mistakes, Must Do Qs and Topic Wise tabs and a topic's year page: the questions last
// answered wrong, two must-do sets with the student's figures, three topics of the sample chapter,
// and the chapter Kinematics of the subject page made topic-wise with sets.
const chapterTabsBase = {
  statistics: sampleFixtures['GET /api/v1/past-question/user/statistics/:id'],
  questions: sampleFixtures['GET /api/v1/past-question/question/meta/:id'],
  topics: sampleFixtures['GET /api/v1/metadata/chapterTopics/:chapterId'],
}
/**
 * The ids reappear in the keys of the bucket statistics further down, and the number of sets goes
 * into the Kinematics record, so a third set needs figures there too.
 */
const demoBuckets = [
  { metaId: 'must-do-1', type: 'questionBucket', title: 'Must-do: graphs and equations of motion', description: 'The questions every year leans on.', keyValuePairs: { level: 'core' } },
  { metaId: 'must-do-2', type: 'questionBucket', title: 'Must-do: projectiles and relative motion', description: 'Harder two-dimensional questions.' },
]
/**
 * Three syllabus cases: fully in, partly out (2 of 8) and wholly out (3 of 3, with no year
 * figures).
 */
const demoSampleTopics = [
  { metaId: 'demo-t-graphs', type: 'chapterTopic', title: 'Motion graphs', exam: 'jee-main', pyq: { count: { total: 12, out_of_syllabus: 0 } }, pyq_stats: demoYears(4) },
  { metaId: 'demo-t-projectile', type: 'chapterTopic', title: 'Projectile motion', exam: 'jee-main', pyq: { count: { total: 8, out_of_syllabus: 2 } }, pyq_stats: demoYears(2) },
  { metaId: 'demo-t-old', type: 'chapterTopic', title: 'Graphs of jerk', exam: 'jee-main', pyq: { count: { total: 3, out_of_syllabus: 3 } }, pyq_stats: [] },
]
/**
 * The first five sample questions as mistakes. The last answers go back a day at a time from 28
 * December 2026 and alternate between practice and test. The year follows the same cycle of three
 * as the paper title, so the two agree.
 */
const demoMistakes = sampleChapterGroups[0].questions.slice(0, 5).map((q, i) => ({
  ...q,
  year: 2024 - (i % 3),
  lastAttemptMode: i % 2 ? 'test' : 'practice',
  lastAttemptedAt: new Date(Date.UTC(2026, 11, 28 - i, 10, 30)).toISOString(),
}))
/**
 * Kinematics as the tracker has it, so the chapter page and the tracker show the same 48
 * questions.
 */
const kinematicsRecord = trackingChapters['ch-mechanics'][0]

// Registered after `chapterTabsBase` has saved the replies it extends. The Kinematics record is
// spread level by level, because a plain `pyq` or `count` would wipe out the totals it should
// keep.
Object.assign(sampleFixtures, {
  'GET /api/v1/metadata/ch-kinematics': ok({ ...kinematicsRecord, type: 'chapter', exam: 'jee-main', pyq: { ...kinematicsRecord.pyq, isTopicWise: true, count: { ...kinematicsRecord.pyq.count, bucket: demoBuckets.length } } }),
  'GET /api/v1/metadata/questionBuckets/:chapterId': list(demoBuckets),
  'GET /api/v1/metadata/chapterTopics/:chapterId': (req) => (lastSegment(req) === sampleChapter.metaId ? list(demoSampleTopics) : chapterTabsBase.topics(req)),
  'GET /api/v1/metadata/chapterTopic/meta/:topicId': (req) => {
    // Searches the sample topics and the tracker's topics together, so a topic page opens from
    // either chapter.
    const topic = [...demoSampleTopics, ...Object.values(trackingTopics).flat()].find((t) => t.metaId === lastSegment(req))
    return topic ? ok(topic) : { status: 404, body: { statusCode: 404, error: { code: 'metadata/not-found', message: 'Not found' } } }
  },
  'GET /api/v1/past-question/user/statistics/:id': (req) => {
    const chapterId = lastSegment(req)
    // Figures of the must-do sets, keyed by chapter and set joined with an ampersand. They are
    // returned for whatever chapter is asked, with 15 of 30 answered in the first set and 4 of 12
    // in the second.
    if (req.query.fetch === 'buckets') return ok({ [`${chapterId}&must-do-1`]: { correct: 9, wrong: 6, totalQuestions: 30 }, [`${chapterId}&must-do-2`]: { correct: 1, wrong: 3, totalQuestions: 12 } })
    // The saved handler does the usual work, including the percentile shift for a window of years;
    // the topic figures added next are fixed and do not shift.
    const reply = chapterTabsBase.statistics(req)
    const topics = { 'demo-t-graphs': { correct: 7, wrong: 2, totalQuestions: 12, percentile: 88.4 }, 'demo-t-projectile': { correct: 2, wrong: 3, totalQuestions: 8, percentile: 41 }, 't-1d': { correct: 4, wrong: 1, percentile: 80 } }
    // Topics join the chapters in one object, so their ids must not clash with chapter ids.
    return { ...reply, data: { ...reply.data, ...topics } }
  },
  'GET /api/v1/past-question/question/meta/:id': (req) => (req.query.filter_state === 'wrong' ? list([{ _id: 'Kinematics', title: 'Kinematics', questions: demoMistakes }]) : chapterTabsBase.questions),
})
// Score booster, rankers and comparison of the demo attempt (`/tests/analysis/demo-analysis-1/score-booster`
// and `/rankers`): figures derived from the attempt's answers, a made-up crowd of 12 students.
const demoBoosterQuestions = sampleMockTest.sections.flatMap((section, s) =>
  section.questions.map((q, n) => {
    // The same running number as in `demoAttemptState`, 0 to 11 over both sections.
    const k = s * 6 + n
    const r = demoAttemptState[q.questionId]
    const answered = r.st === 'attempted' || r.st === 'attempted_marked'
    const result = answered ? (r.ir ? 'correct' : 'wrong') : 'unanswered'
    // The share of other students who got it right, spread between 18 and 92: question 0 gives 18,
    // question 1 gives 55 and question 2 gives 92.
    const right = 18 + ((k * 37) % 75)
    // Marks the student could still gain. A question most others get right (55 or more) is worth
    // its marks, plus the deduction if it was answered wrong: 4 + 1 = 5. A wrong answer on a hard
    // question (below 35) is worth the deduction alone, by leaving it out. Between the two there
    // is nothing to gain.
    const gain = result === 'correct' ? 0 : right >= 55 ? q.marks + (result === 'wrong' ? q.negMarks ?? 0 : 0) : result === 'wrong' && right < 35 ? q.negMarks ?? 0 : 0
    // `opened` separates questions never seen from those looked at and left, which the skipped
    // count reports on its own.
    return { questionId: q.questionId, number: k + 1, section: section.title, result, timeSpent: r.ts, opened: r.st !== 'not_seen', peers: { right, avgTime: 45_000 + ((k * 13_000) % 90_000) }, gain }
  }),
)
const demoBoosterList = (keep) => demoBoosterQuestions.filter(keep)
/**
 * Wrong although most others were right: questions 2 and 8, counting from 0, with 5 marks apiece.
 * The limit of 55 is the one used for `gain`, so change both together.
 */
const demoSilly = demoBoosterList((q) => q.result === 'wrong' && q.peers.right >= 55)
/**
 * Left open although most others were right: questions 4 and 10, worth 4 marks apiece.
 */
const demoEasy = demoBoosterList((q) => q.result === 'unanswered' && q.peers.right >= 55)
/**
 * Wrong on a question few others could do. None of the demo answers falls in this group, so the
 * list is empty and its sum 0.
 */
const demoRisky = demoBoosterList((q) => q.result === 'wrong' && q.peers.right < 35)
const demoSum = (list) => list.reduce((n, q) => n + q.gain, 0)
/**
 * The net score, 16 won minus 4 lost.
 */
const demoScore = demoPerformance.marks - demoPerformance.negMarks
const demoWrong = demoBoosterList((q) => q.result === 'wrong')

/**
 * The three lists do not overlap, so their gains can be added to the score: 12 + 10 + 8 + 0 = 30
 * of 48. `negativeMarks` counts all four wrong answers and overlaps the others, which is why it is
 * not part of the sum.
 */
export const sampleScoreBooster = {
  score: demoScore,
  maxScore: demoPerformance.maxMarks,
  achievable: demoScore + demoSum(demoSilly) + demoSum(demoEasy) + demoSum(demoRisky),
  peers: { enough: true },
  breakdown: {
    sillyMistakes: { marks: demoSum(demoSilly), count: demoSilly.length },
    easySkipped: { marks: demoSum(demoEasy), count: demoEasy.length, neverOpened: demoEasy.filter((q) => !q.opened).length },
    riskyGuesses: { marks: demoSum(demoRisky), count: demoRisky.length },
    negativeMarks: { marks: demoPerformance.negMarks, count: demoWrong.length },
  },
  sillyMistakes: demoSilly,
  easySkipped: demoEasy,
  riskyGuesses: demoRisky,
  strengths: demoBoosterList((q) => q.result === 'correct' && q.peers.right < 40),
  questions: demoBoosterQuestions,
}

/**
 * Twelve names in rank order. Asha Verma, third, must match the sample user's display name to be
 * recognised as the student. The null stands for a ranker without a public profile.
 */
const demoRankerNames = ['Rohan Mehta', 'Priya Nair', 'Asha Verma', 'Kabir Singh', 'Meera Iyer', 'Arjun Rao', null, 'Sneha Patil', 'Vikram Joshi', 'Ananya Das', 'Dev Malhotra', 'Isha Kulkarni']
/**
 * Subject results that fall with the rank: one right answer fewer for every four places, with
 * Chemistry a step ahead. The first three places have full marks.
 */
const demoRankerSubjects = (i) =>
  sampleMockTest.sections.map((section, s) => {
    const maxScore = section.questions.length * 4
    const correct = Math.max(0, section.questions.length - Math.floor((i + s) / 4))
    // At most one wrong answer, and none when everything is right. At index 4, Physics has 5 right
    // and 1 wrong, for 5 × 4 - 1 = 19.
    const wrong = Math.min(section.questions.length - correct, 1)
    return { title: section.title, score: correct * 4 - wrong, maxScore, accuracy: (correct / Math.max(1, correct + wrong)) * 100, correct, wrong, skip: section.questions.length - correct - wrong, timeSpent: 600_000 + i * 45_000, timeAllotted: section.questions.length * 120_000 }
  })
/**
 * Totals are summed from the subjects, so the two views of a ranker agree. The predicted rank
 * alternates between a range and a single number, since both forms have to be shown.
 */
export const sampleRankers = demoRankerNames.map((name, i) => {
  const subjects = demoRankerSubjects(i)
  // Adds one field over the subjects; `field` must be a numeric one.
  const sum = (field) => subjects.reduce((n, s) => n + s[field], 0)
  // The student's entry takes the sample user's own id and user name, so the comparison route can
  // find it by id. Others get a number based on their rank.
  const isStudent = name === sampleUser.displayName
  return {
    userId: isStudent ? sampleUser.userId : `demo-ranker-${i + 1}`,
    rank: i + 1,
    profileInfo: name ? { displayName: name, userName: isStudent ? sampleUser.userName : name.toLowerCase().replace(' ', '.') } : {},
    performance: { totalMarks: sum('score'), maxMarks: sampleMockTest.maxMarks, timeSpent: sum('timeSpent'), correct: sum('correct'), wrong: sum('wrong'), skip: sum('skip') },
    subject_stats: subjects,
    percentile: { prediction: { percentile: { min: 99.2 - i * 0.4, expected: Math.round((99.6 - i * 0.35) * 100) / 100, max: 99.9 - i * 0.3 }, rank: i % 2 ? (i + 1) * 420 : { min: (i + 1) * 300, expected: (i + 1) * 450, max: (i + 1) * 640 } } },
  }
})
/**
 * Keeps the three parts that the comparison uses and passes a missing entry through as undefined
 * instead of failing on it.
 */
const demoCompared = (entry) => entry && { profileInfo: entry.profileInfo, performance: entry.performance, subject_stats: entry.subject_stats }

Object.assign(sampleFixtures, {
  'GET /api/v1/test/user/analysis/:id/score-booster': ok(sampleScoreBooster),
  'GET /api/v1/test/user/analysis/:id/rankers': { statusCode: 0, results: sampleRankers },
  'GET /api/v1/test/user/analysis/:id/compare': (req) => {
    // The other student is named by the `with` query.
    const selected = sampleRankers.find((r) => r.userId === req.query.with)
    if (!selected) return { statusCode: 404, error: { code: 'test/not-found', message: 'Ranker not found' } }
    // The topper is the first of the list and the current user is found by id. Either may be the
    // selected one too, in which case the same figures appear twice.
    return ok({ currentUser: demoCompared(sampleRankers.find((r) => r.userId === sampleUser.userId)), topper: demoCompared(sampleRankers[0]), selectedUser: demoCompared(selected) })
  },
})
// A submitted past-question attempt with its questions, and both history lists.
const demoAttemptSeeds = [
  ['physics', 'kinematics', 'demo-paper-1', 'JEE Main 2024 (Jan)', 'mcq', 4],
  ['physics', 'laws-of-motion', 'demo-paper-2', 'JEE Main 2023 (Apr)', 'integer', 4],
  ['chemistry', 'atomic-structure', 'demo-paper-1', 'JEE Main 2024 (Jan)', 'mcq', 4],
  ['maths', 'sets', 'demo-paper-2', 'JEE Main 2023 (Apr)', 'mcq', 2],
]
/**
 * Twelve questions that cycle through the four seeds, so each seed supplies three. Marks per round
 * are 4 + 4 + 4 + 2, or 42 in total.
 */
const demoAttemptQuestions = Array.from({ length: 12 }, (_, i) => {
  const [subject, chapter, paperId, paperTitle, type, marks] = demoAttemptSeeds[i % demoAttemptSeeds.length]
  // A question listed as integer is built as multiple choice, so all twelve can be answered by
  // picking an option, as the stored choices assume.
  return { ...bookPyq(`demo-att-${i + 1}`, type === 'integer' ? 'mcq' : type), subject, chapter, paperId, paperTitle, marks, negMarks: 1, timeAllotted: 120_000 }
})
/**
 * One state per question, by position. Both lists need as many entries as there are questions.
 */
const demoAttemptStates = ['attempted', 'attempted', 'ans', 'seen', 'attempted_marked', 'attempted', 'marked', 'ans', 'attempted', 'seen', 'attempted', 'attempted']
/**
 * Counts just for answered questions; the value beside a seen or marked one has no effect.
 */
const demoAttemptRight = [true, false, true, false, true, true, false, false, true, false, true, false]
/**
 * Nine questions are answered, six of them right. A right answer picks index 1, option B, and a
 * wrong one index 0; an unanswered question has no choice, no marks and no deduction, but it does
 * have time spent.
 */
const demoAttemptUserState = Object.fromEntries(
  demoAttemptQuestions.map((q, i) => {
    const answered = ['attempted', 'attempted_marked', 'ans'].includes(demoAttemptStates[i])
    const right = answered && demoAttemptRight[i]
    return [
      q.question_id,
      {
        position: i,
        isRight: right,
        selectedIndex: answered ? [right ? 1 : 0] : [],
        input: null,
        state: demoAttemptStates[i],
        timeSpent: 20_000 + i * 7_000,
        marksAllotted: right ? q.marks : 0,
        negMarksAllotted: answered && !right ? 1 : 0,
      },
    ]
  }),
)
/**
 * Adds up the stored answers once at load: 24 marks won of 42, 3 lost, 6 right and 3 wrong, which
 * makes the accuracy 66.67. The two times are fixed and not summed from the questions.
 */
const demoAttemptFigures = (() => {
  let positiveMarks = 0
  let negativeMarks = 0
  let correct = 0
  let wrong = 0
  for (const s of Object.values(demoAttemptUserState)) {
    positiveMarks += s.marksAllotted
    negativeMarks += s.negMarksAllotted
    // Right and wrong are told by the marks given, so a question with neither counts as not
    // attempted.
    if (s.marksAllotted) correct++
    else if (s.negMarksAllotted) wrong++
  }
  const maxPositiveMarks = demoAttemptQuestions.reduce((n, q) => n + q.marks, 0)
  return { positiveMarks, negativeMarks, maxPositiveMarks, correct, wrong, attempt: correct + wrong, totalQuestions: 12, accuracy: Math.round((correct / (correct + wrong)) * 10000) / 100, timeTaken: 840_000, maxTime: 1_440_000 }
})()
/**
 * Attempts share the same answers, questions and totals and differ in id, title and what `extra`
 * replaces. The replacement is shallow: the strict attempt's `metadata` holds the one flag and
 * loses the exam and chapter fields.
 */
const demoAttempt = (testId, title, type, extra = {}) => ({
  testId,
  title,
  time: '2026-12-28T09:15:00.000Z',
  type,
  metadata: { country: 'in', examGroup: 'engineering', exam: 'jee-main', subject: 'physics', chapter: 'kinematics', paperId: null, paperTitle: null, isStrict: false },
  performance: demoAttemptFigures,
  sections: [{ title: 'Mixed', ids: demoAttemptQuestions.map((q) => q.question_id) }],
  userState: demoAttemptUserState,
  ...extra,
})
/**
 * The first id is the one returned when a past-question test is submitted, so that submission
 * opens this attempt. Three entries give two pages in the history, which shows two at a time.
 */
const demoAttempts = [
  demoAttempt('demo-pyq-test-1', 'Kinematics · Set 1', 'chapterWise'),
  demoAttempt('demo-pyq-test-2', 'JEE Main 2024 (Jan) paper', 'paperWise', { time: '2026-12-26T15:40:00.000Z' }),
  demoAttempt('demo-pyq-test-3', 'Must-do: Laws of Motion', 'bucketWisePersonalized', { time: '2026-12-24T11:05:00.000Z', metadata: { isStrict: true } }),
]
/**
 * A full paper of 75 questions: 37 right give 148 marks, 22 wrong cost 22, and 37 of 59 attempted
 * is 62.7%.
 */
const demoMockAttempt = (analysisId, title, extra = {}) => ({
  testId: 'demo-mock-history',
  analysisId,
  title,
  lastUpdatedAt: '2026-12-27T10:00:00.000Z',
  resultsHeld: false,
  results: null,
  performance: { marks: 148, negMarks: 22, maxMarks: 300, correct: 37, wrong: 22, attempted: 59, totalQuestions: 75, accuracy: 62.7, timeSpent: 9_000_000, maxTime: 10_800_000 },
  ...extra,
})
/**
 * The first entry points to the analysis built from the demo mock test. The second is an earlier
 * attempt whose results are held back until the test closes, with no time known.
 */
const demoMockAttempts = [
  demoMockAttempt('demo-analysis-1', 'JEE Main Full Mock 1'),
  demoMockAttempt('demo-analysis-2', 'JEE Main Full Mock 1', { lastUpdatedAt: '2026-12-22T10:00:00.000Z', resultsHeld: true, results: { release: 'close', outAt: null } }),
]
/**
 * Saved before the block below takes over the route, so that ids other than the attempt's
 * questions still get their made-up book questions.
 */
const demoEarlierBatch = sampleFixtures['POST /api/v1/past-question/question/batch']

Object.assign(sampleFixtures, {
  'GET /api/v1/past-question/user/test-by-id/:id': (req) => ok(demoAttempts.find((a) => a.testId === lastSegment(req)) ?? null),
  'POST /api/v1/past-question/question/batch': (req) => {
    const ids = req.body?.ids ?? []
    // The attempt's questions are served when all ids belong to it. An empty list or a mixture
    // goes to the saved handler as a whole.
    if (!ids.length || !ids.every((id) => String(id).startsWith('demo-att-'))) return demoEarlierBatch(req)
    // The order is that of the attempt, not of the ids sent.
    return list(demoAttemptQuestions.filter((q) => ids.includes(q.question_id)))
  },
  'GET /api/v1/past-question/user/test': (req) =>
    req.query.token === 'demo-page-2' ? list(demoAttempts.slice(2)) : { ...list(demoAttempts.slice(0, 2)), tokenPagination: { nextPageToken: 'demo-page-2' } },
  'DELETE /api/v1/past-question/user/test': { statusCode: 0 },
  'POST /api/v1/past-question/user/test/:id/retake': (req) => {
    // Finds the test by the segment before `/retake`; an unknown id falls back to the first
    // attempt instead of an error.
    const test = demoAttempts.find((a) => a.testId === decodeURIComponent(req.path.split('/').at(-2) ?? '')) ?? demoAttempts[0]
    // A retake offers the first six questions of the attempt, in one section.
    return ok({ test, questions: [{ _id: 'Mixed', questions: demoAttemptQuestions.slice(0, 6) }] })
  },
  'GET /api/v1/test/user/test': list(demoMockAttempts),
  // Only the history's own test lists analyses, so the other demo tests start without attempts.
  'GET /api/v1/test/user/test/:id/analysis': (req) => list(req.path.split('/').at(-2) === 'demo-mock-history' ? demoMockAttempts : []),
  'DELETE /api/v1/test/user/analysis/:id': { statusCode: 0 },
})
// ---- exam fitness sections: chapter records of the report, today's set, the covered syllabus, the plan ----

const fitnessChapterRows = {
  physics: [
    ['kinematics', 'Kinematics', 0, 'untouched', 0, 0.07, 0, null],
    ['optics', 'Ray Optics', 25, 'weak', 21, 0.06, 2, 'slow'],
    ['waves', 'Waves', 48, 'getting_there', 14, 0.03, 1, 'rushing'],
    ['units', 'Units and Measurement', 88, 'very_strong', 30, 0.02, 0, 'fast'],
  ],
  chemistry: [
    ['bonding', 'Chemical Bonding', 0, 'untouched', 0, 0.07, 0, null],
    ['mole', 'Mole Concept', 38, 'weak', 18, 0.05, 1, 'on_pace'],
    ['equilibrium', 'Equilibrium', 64, 'strong', 16, 0.04, 0, null],
    ['periodic', 'Periodic Table', 93, 'mastered', 25, 0.03, 0, null],
  ],
}
/**
 * Splits a chapter into two topics around its score. Ray Optics with 25 gives 40 and 10, and its
 * 21 tries become 11 and 10. The limits matter at the ends: 93 would give 108 and is held at 100.
 * An untouched chapter has no topics.
 */
const fitnessTopicsOf = (chapterId, score, tried) =>
  tried === 0
    ? []
    : [
        { id: `${chapterId}-basics`, title: 'Basics', score: Math.min(100, score + 15), tried: Math.ceil(tried / 2) },
        { id: `${chapterId}-problems`, title: 'Problems', score: Math.max(0, score - 15), tried: Math.floor(tried / 2) },
      ]

/**
 * The report with full chapter records. The top-level lists are gathered from the subjects, and
 * the chapters come from `fitnessChapterRows`, which needs an entry for each subject id. The 4 due
 * at the top equal the subjects' 3 and 1.
 */
export const sampleFitnessSectionsReport = {
  ...sampleFitnessReport,
  revision: { due: 4, recent: 2 },
  focus: sampleFitnessReport.subjects.flatMap((s) => s.focus),
  weakChapters: sampleFitnessReport.subjects.flatMap((s) => s.weakChapters),
  easyWins: sampleFitnessReport.subjects.flatMap((s) => s.easyWins),
  subjects: sampleFitnessReport.subjects.map((s) => {
    // The row's order is id, title, score, status, tried, weight, due and speed. The band follows
    // from the score at 40, 60 and 80: Waves with 48 is getting there, Units with 88 is exam
    // ready. A null speed leaves the field out.
    const chapters = fitnessChapterRows[s.id].map(([id, title, score, status, tried, weight, due, speed]) => ({
      id,
      title,
      score,
      band: score >= 80 ? 'exam_ready' : score >= 60 ? 'almost_ready' : score >= 40 ? 'getting_there' : 'not_ready',
      tried,
      total: 60,
      weight,
      status,
      due,
      speed: speed ? { label: speed } : undefined,
      topics: fitnessTopicsOf(id, score, tried),
    }))
    // Due questions are summed from the chapters, replacing the number set in the base report.
    return { ...s, due: chapters.reduce((sum, c) => sum + c.due, 0), chapters }
  }),
}

/**
 * The pool for today's set: subject, chapter, reason and difficulty. Five entries are Physics and
 * three Chemistry, and repeats are wanted, since one chapter can supply several questions.
 */
const fitnessSetItems = [
  ['physics', 'kinematics', 'focus', 'medium'],
  ['physics', 'kinematics', 'focus', 'hard'],
  ['physics', 'optics', 'revision', 'medium'],
  ['physics', 'optics', 'focus', 'easy'],
  ['chemistry', 'mole', 'easy_win', 'easy'],
  ['chemistry', 'mole', 'easy_win', 'easy'],
  ['chemistry', 'bonding', 'fill', 'medium'],
  ['physics', 'waves', 'revision', 'hard'],
]
// Fixed, so one test's save never shows in another's picker.
const fitnessCovered = new Set(['units', 'periodic'])
/**
 * The covered chapters stay fixed, while `suggested` follows from the tries: Units is covered and
 * suggested, Ray Optics suggested but not covered, and Kinematics neither.
 */
const fitnessSyllabusReply = () =>
  ok({
    chosen: false,
    subjects: sampleFitnessSectionsReport.subjects.map((s) => ({
      id: s.id,
      title: s.title,
      chapters: s.chapters.map((c) => ({ id: c.id, title: c.title, weight: c.weight, tried: c.tried, total: c.total, covered: fitnessCovered.has(c.id), suggested: c.tried > 0 })),
    })),
  })

/**
 * Two days with two tasks apiece, using chapter ids of the fitness report. A learning task has 0
 * questions, and `why` is present on one task, so both forms occur.
 */
export const sampleFitnessPlan = {
  plan: {
    headline: 'Close the gaps in Optics and Mole Concept this week',
    days: [
      {
        day: 1,
        theme: 'Ray Optics from the ground up',
        tasks: [
          { activity: 'learn', title: 'Mirrors and lenses', minutes: 40, questions: 0, subjectId: 'physics', chapterId: 'optics', why: 'Asked in every recent paper' },
          { activity: 'practice', title: 'Ray Optics past questions', minutes: 50, questions: 20, subjectId: 'physics', chapterId: 'optics' },
        ],
      },
      {
        day: 2,
        theme: 'Mole Concept and your mistakes',
        tasks: [
          { activity: 'revise_mistakes', title: 'Retry last week’s wrong answers', minutes: 30, questions: 12, subjectId: 'chemistry', chapterId: 'mole' },
          { activity: 'timed_practice', title: 'Mole Concept against the clock', minutes: 45, questions: 15, subjectId: 'chemistry', chapterId: 'mole' },
        ],
      },
    ],
    tips: ['Do the hardest chapter first while you are fresh.'],
  },
  basedOn: { score: 58 },
  quota: { remaining: 2 },
}

// The plan route always answers null and creating a plan returns the sample, so the plan is gone
// again after a reload. The syllabus is likewise not stored when it is saved.
Object.assign(sampleFixtures, {
  'GET /api/v1/past-question/user/fitness/:id': ok(sampleFitnessSectionsReport),
  'GET /api/v1/past-question/user/fitness/:id/practice': (req) => {
    const limit = Number(req.query.limit) || 20
    const subject = req.query.subject
    const items = fitnessSetItems.filter(([s]) => !subject || s === subject)
    // Fills the set to the limit by going round the matching entries: Chemistry with a limit of 5
    // gives Mole, Mole, Bonding, Mole, Mole. Without a match the length is 0, since a position
    // modulo 0 would pick nothing.
    const out = Array.from({ length: items.length ? limit : 0 }, (_, i) => items[i % items.length]).map(([subjectId, chapterId, source, difficulty]) => ({ subjectId, chapterId, source, difficulty }))
    return ok({ items: out, exhausted: false })
  },
  'GET /api/v1/past-question/user/fitness/:id/syllabus': () => fitnessSyllabusReply(),
  'PUT /api/v1/past-question/user/fitness/:id/syllabus': (req) => {
    // A body without a list of chapters counts as none.
    const ids = Array.isArray(req.body?.chapterIds) ? req.body.chapterIds : []
    return ok({ total: ids.length })
  },
  'GET /api/v1/past-question/user/fitness/:id/plan': ok(null),
  'POST /api/v1/past-question/user/fitness/:id/plan': ok(sampleFitnessPlan),
})
// The start page of JEE Main: subjects, previous-year papers (one goes live later), the mock series,
// the past-question books, the promoted series and the reminders.
const homeStatsIdOf = async () => {
  // Loaded when the function is called and not when the module loads, which makes this function,
  // and the statistics route that awaits it, asynchronous.
  const { v5 } = await import('uuid')
  // A version 5 UUID is computed from the name and the namespace, so the same two texts give the
  // same id every time. The caller must use this exact name for its request to be recognised.
  return v5('in-engineering-jee-main-exam', '82e2c106-a4d7-4954-b7d0-2e071a16de9f')
}
/**
 * Three places for a description: on the subject itself, inside `keyValuePairs`, and none at all
 * for Mathematics.
 */
const homeSubjects = [
  { metaId: 's-physics', title: 'Physics', description: '<p>Mechanics, waves, optics and modern physics.</p>' },
  { metaId: 's-chemistry', title: 'Chemistry', keyValuePairs: { pq_description: '<p>Physical, organic and inorganic chemistry.</p>' } },
  { metaId: 's-maths', title: 'Mathematics' },
]
/**
 * Fills in what the papers have in common; the year is read from the date, so the two cannot
 * disagree.
 */
const homePaper = (metaId, title, date, extra = {}) => ({ metaId, title, name: title, subject: 'All subjects', year: new Date(date).getFullYear(), date, languages: ['en', 'hi'], ...extra })
/**
 * Three papers that are out, one of them rebuilt from memory, and one whose `liveAt` lies so far
 * ahead that it stays locked.
 */
const homePapers = () => [
  homePaper('p-2025-s1', 'JEE Main 2025 · 22 Jan Shift 1', '2025-01-22T09:00:00+05:30'),
  homePaper('p-2025-s2', 'JEE Main 2025 · 22 Jan Shift 2', '2025-01-22T15:00:00+05:30', { isMemoryBased: true }),
  homePaper('p-2024-s1', 'JEE Main 2024 · 27 Jan Shift 1', '2024-01-27T09:00:00+05:30'),
  homePaper('p-2026-s1', 'JEE Main 2026 · 21 Jan Shift 1', '2026-01-21T09:00:00+05:30', { liveAt: '2099-01-01T00:00:00Z' }),
]
/**
 * Figures for subjects and papers together, keyed by their ids. Mathematics and the second 2025
 * paper have none. Accuracy is right over answered: 60 of 84 is 71%.
 */
const homeStats = {
  's-physics': { correct: 60, wrong: 24, totalQuestions: 420, accuracy: 71, timeSpent: 5_400_000 },
  's-chemistry': { correct: 1, wrong: 0, totalQuestions: 300, accuracy: 100, timeSpent: 60_000 },
  'p-2025-s1': { correct: 40, wrong: 10, totalQuestions: 75, accuracy: 80, timeSpent: 3_600_000 },
  'p-2024-s1': { correct: 1, wrong: 0, totalQuestions: 300, accuracy: 100, timeSpent: 60_000 },
}
/**
 * A three-hour paper of 75 questions without attempts, unless `extra` says otherwise.
 */
const homeMockTest = (testId, title, extra = {}) => ({ testId, title, totalQuestions: 75, timeAllotted: 3 * 3_600_000, languages: ['en', 'hi'], totalAttempts: 0, ...extra })
/**
 * Sections hold groups and groups hold tests. The first test has a last session and one attempt,
 * the others are untouched.
 */
const homeMockSections = [
  { title: 'Full papers', groups: [{ title: '2025 papers', tests: [homeMockTest('mt-2025-s1', 'JEE Main 2025 · Shift 1 (mock)', { lastSessionAt: '2026-05-01T10:00:00Z', totalAttempts: 1 }), homeMockTest('mt-2025-s2', 'JEE Main 2025 · Shift 2 (mock)')] }] },
  { title: 'Subject papers', groups: [{ title: 'Physics', tests: [homeMockTest('mt-phy-1', 'Physics PYQ mock 1', { totalQuestions: 25, timeAllotted: 3_600_000 })] }] },
]
/**
 * The second book has an English title alone, so a Hindi page has to cope with the missing text.
 */
const homeBooks = [
  { bookId: 'pb-physics', title: { en: 'Physics PYQ Book', hi: 'भौतिकी PYQ पुस्तक' } },
  { bookId: 'pb-chemistry', title: { en: 'Chemistry PYQ Book' } },
]
/**
 * A series apart from `sampleTestSeries`: it can be opened by its id, but it does not appear in
 * the exam's series list or have a schedule there.
 */
const homePromotedSeries = {
  seriesId: 'tsr-19g61mnpryz1v',
  title: 'JEE Main 2027 Full Test Series',
  description: 'Full-length tests in the latest pattern with detailed analysis.',
  isEnrolled: false,
  isComingSoon: false,
  isEnded: false,
  validityDays: 365,
  info: {
    totalTests: 40,
    totalQuestions: 3000,
    languages: ['en', 'hi'],
    testTypesCount: [{ title: 'Full tests', value: 25 }, { title: 'Part tests', value: 15 }],
    features: [{ text: 'All India rank after every test' }, { text: 'Solutions in English and Hindi' }],
    specialBadges: [],
    hasPyq: true,
  },
  price: { amount: 49_900, mrp: 99_900, amountFormatted: '₹499', mrpFormatted: '₹999', currency: 'INR', isOffer: false },
}
/**
 * Saved before the route is registered again, for ids other than the promoted series.
 */
const earlierSeriesFixture = sampleFixtures['GET /api/v1/test/series/:id']
/**
 * This is the handler from the chapter tabs, which itself calls the one from the subject screen,
 * so a request can pass through three handlers.
 */
const earlierStatisticsFixture = sampleFixtures['GET /api/v1/past-question/user/statistics/:id']

// The blocks above have to run first, because two of these handlers hand on to replies saved from
// them. Exam lists are empty for exams other than JEE Main.
Object.assign(sampleFixtures, {
  'POST /api/v1/app/time/now': () => ok(new Date().toISOString()),
  'GET /api/v1/metadata/subjects': (req) => list(req.query.exam === 'jee-main' ? homeSubjects : []),
  'GET /api/v1/metadata/papers': (req) => list(req.query.exam === 'jee-main' ? homePapers() : []),
  'GET /api/v1/past-question/user/statistics/:id': async (req) => (lastSegment(req) === (await homeStatsIdOf()) ? ok(homeStats) : earlierStatisticsFixture(req)),
  'GET /api/v1/past-question/pyq-book': (req) => list(req.query.exam === 'jee-main' ? homeBooks : []),
  'GET /api/v1/test/test-id-series/:key': (req) => {
    // With `exists` in the query the caller wants a yes or no in `data`, otherwise the sections in
    // `results`. The two forms are kept for an unknown key as well.
    if (lastSegment(req) !== 'pyq-in-engineering-jee-main') return req.query.exists ? ok(false) : list([])
    return req.query.exists ? ok(true) : list(homeMockSections)
  },
  'GET /api/v1/test/series/:id': (req) => (lastSegment(req) === homePromotedSeries.seriesId ? ok(homePromotedSeries) : earlierSeriesFixture(req)),
  'GET /api/v1/tools/reminder/active-map': ok({ 'p-2025-s1-pyq_test': true }),
  'GET /api/v1/tools/reminder/:id': (req) => ok(lastSegment(req) === 'p-2025-s1-pyq_test' ? { reminderId: 'p-2025-s1-pyq_test', text: 'JEE Main 2025 · 22 Jan Shift 1', context: { metaId: 'p-2025-s1', type: 'pyq_test' }, scheduleAt: '2099-01-01T03:30:00Z' } : null),
  'POST /api/v1/tools/reminder': { statusCode: 0 },
  'POST /api/v1/notification/fcm/sync-token': { statusCode: 0 },
})
// Custom tests' years choice for JEE Main: the papers of the chapters picked (2025 shared by both
// subjects, two papers in 2024, an undated sample paper) and each subject's count per year.
const ctPapers = {
  physics: [
    { key: 'jee-main-2025-jan', title: 'JEE Main 2025 (22 Jan) (Qs: 90)', total_questions: 90, year: 2025, order: 1, per: [9, 2, 3] },
    { key: 'jee-main-2024-jan', title: 'JEE Main 2024 (27 Jan)', total_questions: 90, year: 2024, order: 2, per: [8, 1, 4] },
    { key: 'jee-main-2024-apr', title: 'JEE Main 2024 (4 Apr)', total_questions: 90, year: 2024, order: 3, per: [7, 2, 2] },
    { key: 'jee-main-sample', title: 'Sample paper', total_questions: 30, per: [3, 0, 0] },
  ],
  chemistry: [
    { key: 'jee-main-2025-jan', title: 'JEE Main 2025 (22 Jan) (Qs: 90)', total_questions: 90, year: 2025, order: 1, per: [6, 1, 2] },
    { key: 'jee-main-2024-apr', title: 'JEE Main 2024 (4 Apr)', total_questions: 90, year: 2024, order: 3, per: [5, 1, 1] },
  ],
}
/**
 * The latest year and the number of questions per picked chapter in it; earlier years are derived
 * by stepping down from there.
 */
const ctYearCounts = { physics: [2025, 14], chemistry: [2025, 9] }
/**
 * A picked chapter counts one, and so does a chapter with picked topics, however many topics it
 * has.
 */
const ctPickedChapters = (s) => s.chapters.length + Object.keys(s.topics ?? {}).length
/**
 * Saved for the steps that the wrapper below does not answer itself, such as subjects, chapters,
 * types and the summary.
 */
const earlierCustomSelections = sampleFixtures['POST /api/v1/past-question/tests/personalized/selections']

Object.assign(sampleFixtures, {
  'POST /api/v1/past-question/tests/personalized/selections': (req) => {
    const subjects = req.body?.subjects ?? []
    switch (req.query.fetch) {
      case 'papers':
        return ok(Object.fromEntries(subjects.map((s) => {
          const n = ctPickedChapters(s)
          // `per` holds total, wrong and right for one pick and is taken out of the reply, then
          // multiplied by the picks. Two Physics chapters give the January 2025 paper 18
          // questions, 4 wrong, 6 right and 8 unattempted. Without a pick there are no papers.
          const papers = n === 0 ? [] : (ctPapers[s.id] ?? []).map(({ per, ...paper }) => ({ ...paper, counts: ctCounts(per[0] * n, per[1] * n, per[2] * n) }))
          return [ctSubjectKey(s.id), { results: [{ papers }] }]
        })))
      case 'years':
        return ok(Object.fromEntries(subjects.map((s) => {
          // A subject without figures still gets its five years, with zero questions in them.
          const [latest, perYear] = ctYearCounts[s.id] ?? [2025, 0]
          const n = ctPickedChapters(s)
          // Five years going back, with two questions fewer per pick each year: Physics with one
          // chapter has 14, 12, 10, 8 and 6. The last Chemistry year is set to zero, so a year
          // without questions also occurs.
          return [ctSubjectKey(s.id), { results: [0, 1, 2, 3, 4].map((back) => ({ year: latest - back, counts: ctCounts(back === 4 && s.id === 'chemistry' ? 0 : Math.max(0, perYear - back * 2) * n) })) }]
        })))
      default:
        // Unchanged steps go to the saved handler together with the whole request, so it reads the
        // same query and body.
        return earlierCustomSelections(req)
    }
  },
})
