// Replies for the frame's screens, taken from the demo's sample data: a signed-in student with a
// pass, two exam groups, and the replies every screen of the default layout asks for.
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleExamGroups, sampleExamPreference, sampleExams, sampleFixtures, sampleUser } from '../../stub-api/sample-data.mjs'
import { STORED_KEYS } from '../../../web/app/utils/storage-keys'

const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })

export const jeeMain = sampleExamPreference
export const user = sampleUser
export const groups = sampleExamGroups
/** The sample exams by group key. */
export const exams = {
  engineering: sampleExams.filter((e) => e.examGroup === 'engineering'),
  medical: sampleExams.filter((e) => e.examGroup === 'medical'),
}
export const allExams = sampleExams

/** The replies of the demo's sample data the frame's screens ask for, with the given feature list. */
const FRAME_ROUTES = [
  'GET /api/v1/auth/profile/me',
  'POST /api/v2/subscription/shift',
  'GET /api/v2/subscription/subscription',
  'POST /api/v1/auth/session/ping',
  'POST /api/v1/app/user/ping',
  'POST /api/v1/app/event',
  'POST /api/v1/notification/topic',
  'GET /api/v1/console/student/institute',
  'GET /api/v1/metadata/examGroups',
  'GET /api/v1/metadata/exams',
  'POST /api/v1/metadata/multi/by-id',
] as const

export function frameFixtures(features: string[] = ['pyq', 'quiz']): Record<string, StubFixture> {
  const fixtures: Record<string, StubFixture> = Object.fromEntries(FRAME_ROUTES.map((route) => [route, sampleFixtures[route] as StubFixture]))
  fixtures['GET /api/v1/app/exam/features'] = ok(features)
  // The demo's student belongs to an institute; the frame's student does not.
  fixtures['GET /api/v1/console/student/institute'] = ok()
  return fixtures
}

/** Local storage of a returning student: JEE Main chosen, three shortcuts saved, welcome seen. */
export function chosenStorage(shortcuts: string[] = ['e1', 'e2', 'e3']): Record<string, string> {
  return {
    [STORED_KEYS.welcomeDone]: 'true',
    [STORED_KEYS.userPref]: JSON.stringify(jeeMain),
    [STORED_KEYS.examShortcuts]: JSON.stringify(shortcuts),
  }
}
