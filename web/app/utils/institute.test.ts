/*
 * Pins down the texts, grouping and links of the institute's test cards. Cases start from one open
 * test with two attempts allowed and override the fields they are about, so a row shows just what
 * makes its result differ. The functions are pure, so no page or service is set up.
 */
import { describe, expect, it } from 'vitest'
import { groupInstituteTests, instituteDuration, instituteResultsNote, instituteStatusLine, instituteTestActions, type InstituteTest } from './institute'

const MIN = 60_000
/**
 * `over` is spread last and wins over the defaults; with no overrides the test is open, has no end
 * time and has no attempts used.
 */
const test = (over: Partial<InstituteTest> = {}): InstituteTest => ({
  testId: 'T',
  title: 'Mock 1',
  totalQuestions: 90,
  timeAllotted: 180 * MIN,
  maxMarks: 300,
  status: 'open',
  liveAt: '2026-12-01T04:30:00.000Z',
  maxAttempt: 2,
  ...over,
})

describe('instituteDuration', () => {
  // Rounding comes before the split into hours: 119.6 minutes become 120 and read "2h", not "1h
  // 60m". Half a minute rounds up to 1m, while negative times and NaN end at 0m.
  it.each([
    [90 * MIN, '1h 30m'],
    [60 * MIN, '1h'],
    [45 * MIN, '45m'],
    [29_000, '0m'],
    [30_000, '1m'],
    [119.6 * MIN, '2h'],
    [0, '0m'],
    [-5 * MIN, '0m'],
    [Number.NaN, '0m'],
  ])('%s ms reads %s', (ms, text) => expect(instituteDuration(ms)).toBe(text))
})

describe('groupInstituteTests', () => {
  it('orders the groups open, upcoming, closed, leaves empty ones out and reverses the closed ones', () => {
    // No test is open, so that group must vanish, and the unknown status "archived" belongs to no
    // group and is dropped without an error.
    const tests = [
      test({ testId: 'c1', status: 'closed' }),
      test({ testId: 'u1', status: 'upcoming' }),
      test({ testId: 'c2', status: 'closed' }),
      test({ testId: 'c3', status: 'closed' }),
      test({ testId: 'x', status: 'archived' as never }),
    ]
    const groups = groupInstituteTests(tests)
    expect(groups.map((g) => [g.title, g.tests.map((t) => t.testId)])).toEqual([
      ['Upcoming', ['u1']],
      ['Closed', ['c3', 'c2', 'c1']],
    ])
    // The received list keeps its own order.
    expect(tests.map((t) => t.testId)).toEqual(['c1', 'u1', 'c2', 'c3', 'x'])
  })
})

describe('instituteStatusLine', () => {
  // The patterns fix the month and year but accept any day number, and the texts without an end
  // time fall back to the opening time for an open test.
  it.each<[Partial<InstituteTest>, RegExp, string, boolean]>([
    [{ status: 'upcoming' }, /^Opens \d{1,2} December 2026 at \d\d:\d\d (am|pm)$/, 'i-lucide-calendar', false],
    [{ status: 'upcoming', endAt: '2026-12-02T04:30:00.000Z' }, /^Opens .+ · closes \d{1,2} December 2026 at .+$/, 'i-lucide-calendar', false],
    [{ status: 'open', endAt: '2026-12-02T04:30:00.000Z' }, /^Open until \d{1,2} December 2026 at .+$/, 'i-lucide-play', true],
    [{ status: 'open' }, /^Opened \d{1,2} December 2026 at .+$/, 'i-lucide-play', true],
    [{ status: 'closed', endAt: '2026-12-02T04:30:00.000Z' }, /^Closed \d{1,2} December 2026 at .+$/, 'i-lucide-lock', false],
  ])('%j', (over, text, icon, success) => {
    // Each row has a known status, so the line is not null here; null is the answer to an unknown
    // status.
    const line = instituteStatusLine(test(over))!
    expect(line.text).toMatch(text)
    expect([line.icon, line.success]).toEqual([icon, success])
  })
})

describe('instituteResultsNote', () => {
  // Order matters in the third row: a set date wins over the release rule "close". Visible results
  // need no note, even with a date.
  it.each<[InstituteTest['results'], string | null]>([
    [undefined, null],
    [{ visible: true, outAt: '2026-12-05T04:30:00.000Z' }, null],
    [{ visible: false, outAt: '2026-12-05T04:30:00.000Z', release: 'close' }, 'Results on'],
    [{ visible: false, release: 'close' }, 'Results after the test closes'],
    [{ visible: false }, 'Results when your institute releases them'],
    [{ visible: false, release: 'manual' }, 'Results when your institute releases them'],
  ])('%j', (results, start) => {
    const note = instituteResultsNote(test({ results }))
    if (start === null) expect(note).toBeNull()
    else expect(note!.startsWith(start)).toBe(true)
  })
})

describe('instituteTestActions', () => {
  // A pending session outranks the attempt count, so two of two used still offers "Resume".
  // Encoding leaves dots as they are, and ".." as a path segment would mean the parent, so such an
  // id gets no links at all.
  it.each<[string, Partial<InstituteTest>, ReturnType<typeof instituteTestActions>]>([
    ['open, no attempts', {}, { results: null, prepare: { to: '/tests/T/prepare', label: 'Start' }, noAttemptsLeft: false }],
    ['open, one of two used', { totalAttempts: 1 }, { results: '/tests/T/analysis', prepare: { to: '/tests/T/prepare', label: 'Start' }, noAttemptsLeft: false }],
    ['open, two of two used', { totalAttempts: 2 }, { results: '/tests/T/analysis', prepare: null, noAttemptsLeft: true }],
    ['open, two of two used, a session pending', { totalAttempts: 2, lastSessionAt: 1 }, { results: '/tests/T/analysis', prepare: { to: '/tests/T/prepare', label: 'Resume' }, noAttemptsLeft: false }],
    ['upcoming', { status: 'upcoming' }, { results: null, prepare: null, noAttemptsLeft: false }],
    ['closed with attempts', { status: 'closed', totalAttempts: 1 }, { results: '/tests/T/analysis', prepare: null, noAttemptsLeft: false }],
    ['an id with a slash', { testId: 'a/b?c', totalAttempts: 1 }, { results: '/tests/a%2Fb%3Fc/analysis', prepare: { to: '/tests/a%2Fb%3Fc/prepare', label: 'Start' }, noAttemptsLeft: false }],
    ['a dot id', { testId: '..', totalAttempts: 1 }, { results: null, prepare: null, noAttemptsLeft: false }],
  ])('%s', (_, over, actions) => expect(instituteTestActions(test(over))).toEqual(actions))
})
