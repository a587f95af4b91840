// Replies for the preparation tracker and the syllabus screens, on top of the frame's: JEE Main
// chosen, three stages, two subjects (one with chapter groups, one without), one chapter with topics.
import type { StubFixture } from '../../stub-api/server.mjs'
import { frameFixtures, user } from '../frame/fixtures'

const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
/**
 * Lists travel in results beside statusCode, whereas ok puts a single value under data.
 */
const list = (results: unknown[]) => ({ statusCode: 0, results })

/**
 * The frame's user with another email; trackingFixtures serves it as the profile unless testUser
 * is false.
 */
export const testUser = { ...user, email: 'asha@staff.quorvex.test' }

/**
 * Each stage covers a case. The first message carries an onerror handler that must not run, the
 * second colour is short hex that has to expand to 0,255,136, and the last stage has no title, so
 * the page names it by position as "Stage 3", and cannot be edited.
 */
export const stages = [
  { id: 'read', title: 'Reading', color: '#2563eb', editable: true, message: '<p>Read the <b>theory</b><img src="x" onerror="window.__hacked = true"></p>' },
  { id: 'practice', title: 'Practice', color: '#0f8', editable: true, message: '<p>Solve the past questions.</p>' },
  { id: 'mock', title: '', color: '#f59e0b', editable: false },
]

/** Seven exam years, newest first: the line counts the first five (totals 10..50). */
export const sevenYears = Array.from({ length: 7 }, (_, i) => ({ year: 2025 - i, total: 10 * (i + 1), avg: 2, weightage: 3.5 }))

/**
 * The ids chain the replies together: exam-jee leads to phy, phy to the group mech, mech to the
 * chapter kin and kin to its topics, so renaming one means changing the paths that hold it. The
 * subjects' out_of_syllabus counts of 5, 2 and 0 out of 5 give the full badge, the reduced badge
 * and none. Chemistry has empty progress and mathematics has no tracking entry, and both must read
 * 0%. Practice for kin is 50 in the subject's chapter list but 40 in the chapter's own reply, so
 * the two sources can be told apart.
 */
export const trackerFixtures: Record<string, StubFixture> = {
  'GET /api/v1/tools/tracking/stages': list(stages),
  'GET /api/v1/metadata/uuid/in-engineering-jee-main/exam': ok({ metaId: 'exam-jee' }),
  'GET /api/v1/metadata/subjects/exam-jee': list([
    { metaId: 'phy', title: 'Physics', pyq: { count: { total: 5, out_of_syllabus: 5 } } },
    { metaId: 'chem', title: 'Chemistry', pyq: { count: { total: 5, out_of_syllabus: 2 } } },
    { metaId: 'math', title: 'Mathematics', pyq: { count: { total: 5, out_of_syllabus: 0 } } },
  ]),
  'GET /api/v1/tools/tracking/subjects/exam-jee': list([
    { subjectId: 'phy', progress: { read: 100, practice: 50, mock: 0 }, revision: 3 },
    { subjectId: 'chem', progress: {} },
  ]),
  'GET /api/v1/metadata/chapterGroups/phy': list([{ metaId: 'mech', title: 'Mechanics' }]),
  'GET /api/v1/metadata/chapters/mech': list([
    { metaId: 'kin', title: 'Kinematics', pyq_stats: sevenYears },
    { metaId: 'old', title: 'Retired chapter', isOutOfSyllabus: true },
  ]),
  'GET /api/v1/tools/tracking/chapters/phy': list([{ chapterId: 'kin', progress: { read: 100, practice: 50 }, revision: 2 }]),
  'GET /api/v1/metadata/chapterGroups/chem': list([]),
  'GET /api/v1/metadata/chapters/chem': list([
    { metaId: 'mole', title: 'Mole Concept' },
    { metaId: 'atom', title: 'Atomic Structure' },
    { metaId: 'gone', title: 'Gone', isOutOfSyllabus: true },
  ]),
  'GET /api/v1/tools/tracking/chapters/chem': list([]),
  'GET /api/v1/metadata/kin': ok({ metaId: 'kin', title: 'Kinematics', pyq: { count: { total: 5, out_of_syllabus: 2 } }, pyq_stats: sevenYears }),
  'GET /api/v1/metadata/chapterTopics/kin': list([
    { metaId: 't1', title: 'Motion in One Dimension', pyq_stats: sevenYears.slice(0, 2) },
    { metaId: 't2', title: 'Projectile Motion' },
    { metaId: 't3', title: 'Retired topic', isOutOfSyllabus: true },
  ]),
  'GET /api/v1/tools/tracking/chapter/phy/kin': ok({ chapterId: 'kin', progress: { read: 100, practice: 40 }, revision: 1 }),
  'GET /api/v1/tools/tracking/chapterTopics/kin': list([{ topicId: 't1', progress: { read: 100, practice: 50 } }]),
  'POST /api/v1/tools/tracking/chapter/revision': ok({}),
  'POST /api/v1/tools/tracking/chapterTopic': ok({}),
}

/** The frame of a signed-in test user (or of a student whose exam has the given features) and the tracker. */
export function trackingFixtures(options: { testUser?: boolean; features?: string[] } = {}): Record<string, StubFixture> {
  // Later spreads win, so the test user's profile replaces a frame entry under the same key.
  // Leaving testUser out means a test user; only an explicit false keeps the frame's own profile.
  return {
    ...frameFixtures(options.features ?? ['pyq']),
    ...(options.testUser === false ? {} : { 'GET /api/v1/auth/profile/me': ok(testUser) }),
    ...trackerFixtures,
  }
}

/**
 * Kinematics has seven topic entries, three of them row breaks in different letter case, which
 * leaves four real topics. Subtopics appear filled, empty and absent. The ungrouped chapter comes
 * first in the data although the page shows it after the grouped ones.
 */
export const syllabusDocument = {
  title: 'JEE Main 2026',
  chapters: [{ title: 'Ungrouped chapter', topics: [{ title: 'Loose topic', subTopics: ['One', 'Two'] }] }],
  chapterGroups: [
    {
      title: 'Physics',
      chapters: [
        {
          title: 'Kinematics',
          topics: [
            { title: 'Motion in a line', subTopics: ['Speed', 'Velocity'] },
            { title: 'break' },
            { title: 'Projectiles', subTopics: [] },
            { title: 'Break' },
            { title: 'Relative motion' },
            { title: 'BREAK' },
            { title: 'Circular motion' },
          ],
        },
      ],
    },
  ],
}

/**
 * Keyed by the last segment of the list request's path. The id "a/b" is there to show that a slash
 * inside an id gets encoded.
 */
export const syllabusLists: Record<string, unknown[]> = {
  'jee-main': [
    { syllabusId: 'jee-main-2026', title: 'JEE Main 2026' },
    { syllabusId: 'a/b', title: 'JEE Main Paper 2' },
  ],
  'jee-advanced': [{ syllabusId: 'jee-adv-2026', title: 'JEE Advanced 2026' }],
  'neet-ug': [{ syllabusId: 'neet-2026', title: 'NEET UG 2026' }],
}

export function syllabusFixtures(): Record<string, StubFixture> {
  // The list handler picks by exam: a path ending in /in/engineering/jee-main gives the two JEE
  // Main entries, and an unknown exam gives an empty list. The document route answers the same
  // document for whatever id is asked.
  return {
    ...frameFixtures(['pyq', 'syllabus']),
    'GET /api/v1/syllabus/:country/:group/:exam': (req) => list(syllabusLists[req.path.split('/').pop()!] ?? []),
    'GET /api/v1/syllabus/:id': ok(syllabusDocument),
  }
}
