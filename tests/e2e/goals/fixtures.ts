// Replies for the daily goals screens on top of the frame's: two goals, both tracked today, the
// practice goal half done and the test goal met, with a history ending on the given day.
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleDailyGoals } from '../../stub-api/sample-data.mjs'
import { chosenStorage, frameFixtures } from '../frame/fixtures'

export const DAY = 86_400_000
const IST = 5.5 * 3_600_000
const ok = (data?: unknown) => (data === undefined ? { statusCode: 0 } : { statusCode: 0, data })
const list = (results: unknown[]) => ({ statusCode: 0, results })

/** The India-time start of the day holding `time`. */
export const indiaDay = (time: number) => Math.floor((time + IST) / DAY) * DAY - IST

export const goals = sampleDailyGoals
export const targets = { pyq: 20, pyq_test: 1 }

export function goalDays(today: number, count: number, info: (n: number) => Record<string, number> = (n) => (n === 0 ? { pyq: 10, pyq_test: 1 } : { pyq: 20, pyq_test: n % 3 === 0 ? 0 : 1 })) {
  return Array.from({ length: count }, (_, n) => ({ date: today - n * DAY, targets, info: info(n) }))
}

export function goalsFixtures(now: number, overrides: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  const today = indiaDay(now)
  return {
    ...frameFixtures(),
    'POST /api/v1/notification/event': ok(),
    'GET /api/v1/tools/goals': list(goals),
    'GET /api/v1/tools/goals/pref/daily': ok(targets),
    'PATCH /api/v1/tools/goals/pref/daily': ok(),
    'GET /api/v1/tools/goals/daily/last-7-days': list(goalDays(today, 7)),
    'GET /api/v1/tools/goals/daily/streak': ok({ current: 2, longest: 5 }),
    'GET /api/v1/tools/goals/daily/history': list(goalDays(today, 380)),
    ...overrides,
  }
}

export const goalsStorage = chosenStorage
