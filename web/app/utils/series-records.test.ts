/*
 * Checks the pure rules of series-records with tables of partial records and the result each must
 * give. Where several fields could decide, rows set them against each other, so the tables pin the
 * order of precedence. No state is shared between blocks, and countdown rows take the current time
 * as an argument, so results do not depend on the device clock.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownParts,
  getSeriesTestStatus,
  runningOffer,
  secondsUntil,
  seriesBadgeIcon,
  seriesDescription,
  seriesEnrolmentWindow,
  seriesHasPyq,
  seriesPercentOff,
  type TestSeries,
} from './series-records'

describe('getSeriesTestStatus', () => {
  // Upcoming wins even over recorded attempts. A non-empty lastAttemptedAt is enough with a count
  // of 0, while an empty one leaves the count to decide.
  it.each([
    [{ isUpcoming: true, totalAttempts: 2, lastAttemptedAt: '2026-01-01T00:00:00Z' }, 'upcoming'],
    [{ isUpcoming: false, totalAttempts: 0, lastAttemptedAt: '2026-01-01T00:00:00Z' }, 'attempted'],
    [{ isUpcoming: false, totalAttempts: 1 }, 'attempted'],
    [{ isUpcoming: false }, 'available'],
    [{ isUpcoming: false, totalAttempts: 0, lastAttemptedAt: '' }, 'available'],
  ] as const)('%o is %s', (test, status) => {
    expect(getSeriesTestStatus(test)).toBe(status)
  })
})

describe('seriesEnrolmentWindow', () => {
  // A boolean isEnrollEnded overrides isEnded, so the first row stays open although the series has
  // ended. Closed is tested before not-started, which settles the fifth row.
  it.each([
    [{ isEnded: true, isEnrollEnded: false }, 'open'],
    [{ isEnded: true }, 'closed'],
    [{ isEnded: false, isEnrollEnded: true }, 'closed'],
    [{ isEnded: false, isEnrollStarted: false }, 'not-started'],
    [{ isEnded: true, isEnrollStarted: false }, 'closed'],
    [{ isEnded: false }, 'open'],
    [{ isEnded: false, isEnrollStarted: true }, 'open'],
  ] as const)('%o is %s', (series, window) => {
    expect(seriesEnrolmentWindow(series)).toBe(window)
  })
})

describe('seriesHasPyq', () => {
  // The first boolean found decides, so hasPyq false beats a count of 9. The string '3' is not a
  // number and falls through to false.
  it.each([
    [{ hasPyq: true, pyqCount: 0 }, true],
    [{ hasPyq: false, hasPYQ: true, pyqCount: 9 }, false],
    [{ hasPYQ: true, pyqCount: 0 }, true],
    [{ hasPYQ: false }, false],
    [{ pyqCount: 3 }, true],
    [{ pyqCount: 0 }, false],
    [{ pyqCount: '3' }, false],
    [{}, false],
  ])('info %o: %s', (info, has) => {
    expect(seriesHasPyq({ info } as unknown as TestSeries)).toBe(has)
  })

  it('asks nothing of a series without info', () => {
    expect(seriesHasPyq({} as TestSeries)).toBeNull()
  })
})

describe('countdownParts', () => {
  // From 86400 seconds on, minutes and seconds are dropped; 86399 is the last value shown as a
  // clock.
  it.each([
    [2 * 86400 + 4 * 3600, { days: 2, hours: 4 }],
    [86400 + 3600 + 1, { days: 1, hours: 1 }],
    [45, { clock: '00:00:45' }],
    [3599, { clock: '00:59:59' }],
    [86399, { clock: '23:59:59' }],
    [3600 + 5 * 60 + 9, { clock: '01:05:09' }],
    [0, { clock: '00:00:00' }],
  ])('%i s', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts)
  })
})

describe('secondsUntil', () => {
  const now = Date.parse('2026-03-01T10:00:00Z')
  // Rounding is to the nearest second: 1400 ms gives 1 and 1600 ms gives 2. Past dates stop at 0,
  // distinct from null for unreadable ones.
  it.each([
    ['2026-03-01T10:00:00Z', 0],
    ['2026-03-01T09:00:00Z', 0],
    ['2026-03-01T10:00:01.400Z', 1],
    ['2026-03-01T10:00:01.600Z', 2],
    ['not a date', null],
    [undefined, null],
  ])('%s → %s', (date, seconds) => {
    expect(secondsUntil(date, now)).toBe(seconds)
  })
})

describe('seriesPercentOff', () => {
  // A stated 0 counts as not stated, so (1000 - 750) / 1000 gives 25. A zero amount gives null,
  // not 100.
  it.each([
    [{ discountPercent: 40, mrp: 1000, amount: 750 }, 40],
    [{ discountPercent: 0, mrp: 1000, amount: 750 }, 25],
    [{ mrp: 999, amount: 499 }, 50],
    [{ mrp: 0, amount: 750 }, null],
    [{ mrp: 1000, amount: 0 }, null],
    [{ amount: 750 }, null],
  ])('%o → %s', (price, percent) => {
    expect(seriesPercentOff(price)).toBe(percent)
  })
})

describe('runningOffer', () => {
  const offer = { startAt: '2026-01-01T00:00:00Z' }
  it.each([
    [{ price: { isOffer: true }, activeOffer: offer }, offer],
    [{ price: { isOffer: false }, activeOffer: offer }, null],
    [{ activeOffer: offer }, null],
    [{ price: { isOffer: true } }, null],
  ])('%o', (series, expected) => {
    // toBe compares identity, so the offer must be returned as the same object, not a copy.
    expect(runningOffer(series as unknown as TestSeries)).toBe(expected)
  })
})

describe('seriesDescription', () => {
  // Trimming comes before the comparison with "null", and the whole text must match, so 'nullable'
  // survives.
  it.each([[' null ', null], ['   ', null], [undefined, null], [42, null], ['  Twenty tests ', 'Twenty tests'], ['nullable', 'nullable']])('%o → %o', (text, shown) => {
    expect(seriesDescription(text)).toBe(shown)
  })
})

describe('seriesBadgeIcon', () => {
  // A name without the "i-" prefix gets it before the lookup, so 'lucide-trophy' is found.
  it.each([
    [undefined, 'i-lucide-star'],
    ['', 'i-lucide-star'],
    ['i-lucide-flame', 'i-lucide-flame'],
    ['lucide-trophy', 'i-lucide-trophy'],
    ['i-mdi-unknown-thing', 'i-lucide-star'],
  ])('%o → %s', (icon, name) => {
    expect(seriesBadgeIcon(icon)).toBe(name)
  })
})
