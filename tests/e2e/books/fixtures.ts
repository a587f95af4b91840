// The demo's book replies, with the frame's, for the books screens.
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures } from '../../stub-api/sample-data.mjs'
import { frameFixtures } from '../frame/fixtures'

/**
 * The pattern is not anchored, so a route is taken when any of these words occurs anywhere in its
 * key.
 */
const BOOK_ROUTE = /book|notice|question\/batch|practice-session|user\/limit/

export function bookFixtures(extra: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  const demo = Object.fromEntries(Object.entries(sampleFixtures).filter(([route]) => BOOK_ROUTE.test(route))) as Record<string, StubFixture>
  // Later spreads win on an identical key: a test's own replies replace the demo's, which replace
  // the frame's.
  return { ...frameFixtures(['pyq', 'book']), ...demo, ...extra }
}

/**
 * Without an argument the reply has no `data` key at all, rather than one set to undefined.
 */
export const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
export const list = (results: unknown[]) => ({ statusCode: 0, results })
/**
 * Builds only the reply body; a test that needs an HTTP error status wraps it in `{ status, body
 * }`.
 */
export const failed = (code: string) => ({ statusCode: 1, error: { code, message: 'Refused' } })
