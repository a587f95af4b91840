// Replies for the test-series screens: the frame's replies and the demo's two series of the sample
// exam, and a few records that show the card's edge cases.
import type { StubFixture } from '../../stub-api/server.mjs'
import { sampleFixtures, sampleTestSeries } from '../../stub-api/sample-data.mjs'
import { frameFixtures } from '../frame/fixtures'

export const list = (results: unknown[]) => ({ statusCode: 0, results })
export const ok = (data: unknown) => ({ statusCode: 0, data })

export { sampleTestSeries }

const base = {
  isComingSoon: false,
  isEnrolled: false,
  isEnded: false,
  info: { totalTests: 5, languages: ['en'], testTypesCount: [], features: [], specialBadges: [] },
}

/** Cards that each show one rule of the catalog card. */
export const edgeSeries = [
  { ...base, seriesId: 'soon-enrolled', title: 'Enrolled and coming soon', isComingSoon: true, isEnrolled: true, validityDays: 90 },
  {
    ...base,
    seriesId: 'priced',
    title: 'Priced series',
    validityDays: 90,
    info: { ...base.info, languages: ['en', 'xx'], testTypesCount: [{ title: 'Full', value: 3 }, { title: 'Part', value: 2 }] },
    price: { amount: 750, mrp: 1000, amountFormatted: '₹750', mrpFormatted: '₹1,000', currency: 'INR', isOffer: false },
  },
  { ...base, seriesId: 'one-type', title: 'One test type', info: { ...base.info, testTypesCount: [{ title: 'Full', value: 5 }] } },
  { seriesId: 'bare', title: 'A bare record', isComingSoon: false, isEnrolled: false, isEnded: false },
  { ...base, seriesId: 'odd-languages', title: 'Odd languages', info: { ...base.info, languages: 'en' } },
]

export function seriesFixtures(extra: Record<string, StubFixture> = {}): Record<string, StubFixture> {
  return {
    ...frameFixtures(['pyq', 'quiz', 'test_series']),
    'GET /api/v1/test/series': sampleFixtures['GET /api/v1/test/series'] as StubFixture,
    'GET /api/v1/test/series/:id': sampleFixtures['GET /api/v1/test/series/:id'] as StubFixture,
    ...extra,
  }
}
