// Replies for the account screens: the signed-in student of the frame, another student's profile,
// the friends lists and blocked accounts, and an institute with its tests.
import type { StubFixture } from '../../stub-api/server.mjs'
import { chosenStorage, frameFixtures } from '../frame/fixtures'

export { chosenStorage, frameFixtures }

/**
 * The success envelope: statusCode 0, with the data key left out altogether when there is nothing
 * to send, so ok() gives { statusCode: 0 }.
 */
const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
/**
 * Lists carry their rows in results at the top level, not inside data.
 */
const list = (results: unknown[]) => ({ statusCode: 0, results })

export const PROFILE_ME = 'GET /api/v1/auth/profile/me'
export const PUBLIC_PROFILE = 'GET /api/v1/auth/profile/public'
export const FRIENDS = 'GET /api/v1/auth/user/friends'
/**
 * This path and the block path serve several methods, so they are stored without one and a method
 * is put in front where they are used.
 */
export const FRIEND_REQUESTS = '/api/v1/auth/user/friends/requests'
export const BLOCK = '/api/v1/auth/user/friends/block'
export const SEARCH = 'GET /api/v1/auth/user/friends/search'
export const MEMBERSHIP = 'GET /api/v1/console/student/institute'
export const INSTITUTE_TESTS = 'GET /api/v1/test/user/institute-tests'

export const signedOut: Record<string, StubFixture> = {
  [PROFILE_ME]: { status: 401, body: { statusCode: 401, error: { code: 'auth/unauthorized', message: 'Sign in' } } },
}

export const ravi = { userId: 'u1', userName: 'ravi.k', displayName: 'Ravi Kumar', picture: '' }

/**
 * A function, so each request is judged by its query. A request for u1 with the relationship flag
 * gets the profile; userId=nobody gets statusCode 1, whatever status was passed in.
 */
export const publicProfile = (friendshipStatus: string | null): StubFixture => (req) =>
  req.query.userId === 'u1' && req.query.includeRelationship === 'true'
    ? ok({ ...ravi, friendshipStatus })
    : { statusCode: 1, error: { code: 'auth/user-not-found', message: 'User not found' } }

/**
 * Ids count from b1. The entry at index 1 has no user name, to cover the fallback. Dates run
 * backwards, b1 two days ago and b2 three, so the newest block comes first.
 */
export const blockedAccounts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `b${i + 1}`,
    profile: { displayName: `Blocked Student ${i + 1}`, userName: i === 1 ? undefined : `blocked${i + 1}`, picture: '' },
    createdAt: new Date(Date.now() - (i + 2) * 86_400_000).toISOString(),
  }))

/**
 * The replies keep no state: an unblock or an accepted request is answered with success, but the
 * lists stay as built here.
 */
export function friendsFixtures(blocked = blockedAccounts(2)): Record<string, StubFixture> {
  return {
    [FRIENDS]: ok({
      friends: [{ userId: 'f1', userName: 'meera', displayName: 'Meera Iyer' }],
      received: [{ userId: 'r1', userName: 'kabir', displayName: 'Kabir Shah' }],
      sent: [{ userId: 's1', userName: 'zoya', displayName: 'Zoya Khan' }],
    }),
    [`GET ${BLOCK}`]: list(blocked),
    [`DELETE ${BLOCK}`]: ok(),
    [`POST ${BLOCK}`]: ok(),
    [`PATCH ${FRIEND_REQUESTS}`]: ok(),
    [`POST ${FRIEND_REQUESTS}`]: ok(),
    'DELETE /api/v1/auth/user/friends': ok(),
    // Finds the one student when the text contains 'ra' in either case: 'rav' gives one row, 'xyz'
    // none.
    [SEARCH]: (req) => list(String(req.query.query).toLowerCase().includes('ra') ? [{ ...ravi, friendshipStatus: null }] : []),
  }
}

/**
 * The second exam has no title, so the data includes an exam known only by its id.
 */
export const membership = {
  institute: { name: 'Sunrise Academy', city: 'Pune', state: 'Maharashtra', logo: '' },
  batch: { name: 'JEE 2027 Morning', exams: [{ examId: 'e1', title: 'JEE Main' }, { examId: 'e2' }] },
  student: { externalId: 'SA-0042', idLabel: 'Roll number', joinedAt: '2026-06-01T04:30:00.000Z', passExpireAt: '2027-05-31T04:30:00.000Z' },
}

const MIN = 60_000
const DAY = 86_400_000
/**
 * An open test that went live a day ago, with no end, attempts or results. Overrides are spread
 * last, so they win over the defaults.
 */
export const instituteTest = (over: Record<string, unknown>) => ({
  testId: 'T',
  title: 'Full Mock 1',
  totalQuestions: 90,
  timeAllotted: 180 * MIN,
  maxMarks: 300,
  status: 'open',
  liveAt: new Date(Date.now() - DAY).toISOString(),
  maxAttempt: 1,
  ...over,
})

/**
 * Times are set from the clock when the module loads, so the tests stay open, upcoming or closed
 * on whatever day they run. Closed Second comes after Closed First though it ended later, which
 * lets a test see the page sort them.
 */
export const instituteTests = [
  instituteTest({ testId: 'o1', title: 'Physics Unit Test', timeAllotted: 90 * MIN, endAt: new Date(Date.now() + 2 * DAY).toISOString() }),
  instituteTest({ testId: 'o2', title: 'Chemistry Drill', timeAllotted: 60 * MIN, maxAttempt: 2, totalAttempts: 2, results: { visible: false, release: 'close' } }),
  instituteTest({ testId: 'o3', title: 'Maths Speed Test', timeAllotted: 45 * MIN, maxAttempt: 2, totalAttempts: 2, lastSessionAt: new Date().toISOString() }),
  instituteTest({ testId: 'u1', title: 'Full Mock 2', status: 'upcoming', timeAllotted: 29_000, liveAt: new Date(Date.now() + 3 * DAY).toISOString() }),
  instituteTest({ testId: 'c1', title: 'Closed First', status: 'closed', totalAttempts: 1, endAt: new Date(Date.now() - 9 * DAY).toISOString(), results: { visible: true } }),
  instituteTest({ testId: 'c2', title: 'Closed Second', status: 'closed', endAt: new Date(Date.now() - 5 * DAY).toISOString(), results: { visible: false, outAt: new Date(Date.now() + DAY).toISOString() } }),
]

/**
 * The record is new on each call, so a caller can spread it and replace one reply; the membership
 * and the tests inside it are shared.
 */
export function instituteFixtures(): Record<string, StubFixture> {
  return { [MEMBERSHIP]: ok(membership), [INSTITUTE_TESTS]: list(instituteTests) }
}
