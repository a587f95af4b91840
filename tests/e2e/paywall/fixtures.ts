// Replies for the paywall screens: a reply that raises the paywall, the student's gift cards and
// the redeem endpoint, on top of the frame's signed-in student.
import type { StubFixture } from '../../stub-api/server.mjs'
import { chosenStorage, frameFixtures } from '../frame/fixtures'

export { chosenStorage, frameFixtures }

export const INSTITUTE = 'GET /api/v1/console/student/institute'
export const GIFT_CARDS = 'GET /api/v2/subscription/gift-cards'
export const REDEEM = 'POST /api/v2/subscription/gift-cards/redeem'
export const SHIFT = 'POST /api/v2/subscription/shift'
export const PASS = 'GET /api/v2/subscription/subscription'
/** The session ping goes out after the pass is read, so a paywall reply there is not undone by that read. */
export const PING = 'POST /api/v1/auth/session/ping'
export const PROFILE_ME = 'GET /api/v1/auth/profile/me'

export const paywallReply = (code: string) => ({ statusCode: 1, error: { code, message: 'x' } })
export const EXPIRED = paywallReply('test/subscription-expired')
export const REQUIRED = paywallReply('test/subscription-required')

export const signedOut: Record<string, StubFixture> = {
  [PROFILE_ME]: { status: 401, body: { statusCode: 401, error: { code: 'auth/unauthorized', message: 'Sign in' } } },
}

const EXPIRES = Date.UTC(2027, 11, 31, 12, 0)
export const giftCard = (n: number, over: Record<string, unknown> = {}) => ({
  code: `QVGC${String(n).padStart(12, '0')}`,
  pin: `7${String(n).padStart(5, '0')}`,
  product: { title: `Quorvex Pass ${n} Months`, type: 'quorvex_pass' },
  status: 'created',
  consumedAt: -1,
  expireAt: EXPIRES,
  ...over,
})
export const cardList = (cards: unknown[]) => ({ statusCode: 0, results: cards })

/** Answers the first `times` requests with `first`, every later one with `then`. */
export function firstReplies(times: number, first: unknown, then: unknown): StubFixture {
  let calls = 0
  return () => (calls++ < times ? first : then) as never
}
