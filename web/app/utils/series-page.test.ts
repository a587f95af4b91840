/*
 * Fixes the display rules of a series page as tables of input and expected output: durations and
 * buttons on a test card, counts over a section, the grouping of a reply into blocks, prices and
 * savings, icons, questions and answers, and the first group to open. Test records come from one
 * builder with defaults, so a row names only the fields its rule depends on. Dates are passed in
 * explicitly, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  BUILT_IN_SERIES_FAQS,
  countSection,
  currencySymbol,
  formattedPriceNumber,
  initialSeriesGroupId,
  sectionBlocks,
  seriesFaqs,
  seriesSavings,
  seriesTestDuration,
  testCardActions,
  testTypeIcon,
  tomorrowBounds,
} from './series-page'
import type { SeriesGroupTestsReply, SeriesTest, TestSeries } from './series-records'

/**
 * Defaults describe a free, live test with three attempts allowed and none made. `over` is spread
 * last, so a row can also replace a default with an explicit undefined.
 */
const test = (over: Partial<SeriesTest> = {}): SeriesTest => ({
  testId: 't',
  title: 'T',
  type: 'full',
  isPremium: false,
  isUpcoming: false,
  liveAt: '2026-01-01T00:00:00Z',
  totalQuestions: 10,
  timeAllotted: 0,
  maxMarks: 40,
  maxAttempt: 3,
  isAnalysisDeletable: false,
  languages: [],
  ...over,
})

describe('test card rules', () => {
  // Milliseconds go in and whole minutes come out, with the remainder dropped: 59,999 is still
  // "0m", and 5,400,000 is 90 minutes, so "1h 30m". A numeric string reads like the number, and
  // missing or negative values read as zero.
  it.each([
    [90 * 60_000, '1h 30m'],
    [2 * 3_600_000, '2h'],
    [45 * 60_000, '45m'],
    [0, '0m'],
    [59_999, '0m'],
    ['5400000', '1h 30m'],
    [undefined, '0m'],
    [-5, '0m'],
  ])('duration of %o is %s', (ms, text) => expect(seriesTestDuration(ms)).toBe(text))

  // Start and results are decided separately. Using up the attempts (3 of 3) removes the start
  // button but leaves the results, which follow `lastAttemptedAt`: the row with 2 of 2 attempts
  // and no such date shows none. A deletable analysis brings the start back, and an upcoming test
  // loses both buttons even when attempted.
  it.each([
    ['premium, not enrolled: locked start, results still shown', { isPremium: true, lastAttemptedAt: 'x', totalAttempts: 1 }, false, { locked: true, upcoming: false, start: 'start', results: true }],
    ['premium, enrolled: unlocked', { isPremium: true }, true, { locked: false, upcoming: false, start: 'start', results: false }],
    ['attempts used up', { maxAttempt: 3, totalAttempts: 3, lastAttemptedAt: 'x' }, false, { locked: false, upcoming: false, start: null, results: true }],
    ['attempts used up, analysis deletable', { maxAttempt: 2, totalAttempts: 2, isAnalysisDeletable: true }, false, { locked: false, upcoming: false, start: 'start', results: false }],
    ['attempts absent', { maxAttempt: 3, totalAttempts: undefined }, false, { locked: false, upcoming: false, start: 'start', results: false }],
    ['a session to resume', { lastSessionAt: 'x' }, false, { locked: false, upcoming: false, start: 'resume', results: false }],
    ['upcoming and attempted: no buttons', { isUpcoming: true, lastAttemptedAt: 'x' }, false, { locked: false, upcoming: true, start: null, results: false }],
  ] as const)('%s', (_name, over, isEnrolled, actions) => {
    expect(testCardActions(test(over as Partial<SeriesTest>), { isEnrolled })).toEqual(actions)
  })
})

describe('section counts', () => {
  it('counts tomorrow with both local bounds included', () => {
    const now = new Date(2026, 4, 10, 15, 0)
    const bounds = tomorrowBounds(now)
    // Parts are read as local time, with months counted from 0, so 4 is May. Building the instants
    // this way keeps them in line with the local bounds whatever zone the machine uses.
    const at = (...parts: [number, number, number, number, number, number, number]) => new Date(...parts).toISOString()
    // The first two tests sit on the first and last millisecond of 11 May and count as tomorrow;
    // the next two lie one millisecond outside on either side. Attempted is 2 because either
    // `lastAttemptedAt` or `totalAttempts` is enough. The unreadable date still counts in the
    // total, as free and as available, but not as tomorrow.
    const tests = [
      test({ liveAt: at(2026, 4, 11, 0, 0, 0, 0), isPremium: true }),
      test({ liveAt: at(2026, 4, 11, 23, 59, 59, 999), isUpcoming: true }),
      test({ liveAt: at(2026, 4, 12, 0, 0, 0, 0), isUpcoming: true, lastAttemptedAt: 'x' }),
      test({ liveAt: at(2026, 4, 10, 23, 59, 59, 999), totalAttempts: 1 }),
      test({ liveAt: 'not a date' }),
    ]
    expect(countSection(tests, bounds)).toEqual({ total: 5, free: 4, available: 3, upcoming: 2, attempted: 2, tomorrow: 2 })
  })

  it('takes the next day across a month end', () => {
    const { start, end } = tomorrowBounds(new Date(2026, 0, 31, 23, 59))
    // 31 January must roll over to day 1 of month 1, which is February. The span is one
    // millisecond short of 24 hours because `end` is itself part of the day.
    expect([new Date(start).getDate(), new Date(start).getMonth(), end - start]).toEqual([1, 1, 86_399_999])
  })
})

describe('sections of a reply', () => {
  const section = (groupId: string, title: string) => ({ groupId, title, tests: [] })
  // Without `groups` the reply carries an empty `data` object, and the cast lets a row pass
  // `results` that is not a list.
  const reply = (results: unknown, groups?: unknown): SeriesGroupTestsReply => ({ statusCode: 0, results, data: groups ? { groups } : {} }) as SeriesGroupTestsReply
  const shape = (r: SeriesGroupTestsReply) => sectionBlocks(r).map((b) => [b.title, b.sections.map((s) => [s.section.title, s.index])])

  // Blocks follow the order of the named groups, not of the results, and a named group without
  // sections gives no block. The index starts again at 0 in each block and is null where a block
  // holds a single section, as with B1. If no section belongs to a named group, all of them are
  // shown under one untitled block so that the page does not come out empty.
  it.each([
    ['ordered by the named groups, unlisted ones hidden', reply([section('b', 'B1'), section('a', 'A1'), section('x', 'X1'), section('a', 'A2')], [{ id: 'a', title: 'Group A' }, { id: 'b', title: 'Group B' }, { id: 'c', title: 'Empty' }]), [['Group A', [['A1', 0], ['A2', 1]]], ['Group B', [['B1', null]]]]],
    ['one named group: no title', reply([section('a', 'A1'), section('a', 'A2'), section('a', 'A3')], [{ id: 'a', title: 'Group A' }]), [[null, [['A1', 0], ['A2', 1], ['A3', 2]]]]],
    ['no named group has sections: all sections', reply([section('x', 'X1'), section('y', 'Y1')], [{ id: 'a', title: 'A' }]), [[null, [['X1', 0], ['Y1', 1]]]]],
    ['one section: no index', reply([section('x', 'X1')]), [[null, [['X1', null]]]]],
    ['no results', reply(undefined), []],
    ['a refused reply', { ...reply([section('x', 'X1')]), statusCode: 4 }, []],
  ])('%s', (_name, r, expected) => expect(shape(r)).toEqual(expected))
})

describe('selling panel rules', () => {
  // Text without digits gives a null number, which keeps "free" apart from a price of 0, and its
  // whole text comes back as the symbol.
  it.each([
    ['₹1,299', 1299, '₹'],
    ['US$ 12.50', 1250, 'US$'],
    ['free', null, 'free'],
    [undefined, null, ''],
  ])('%o reads as %o with symbol %o', (text, n, symbol) => {
    expect([formattedPriceNumber(text), currencySymbol(text)]).toEqual([n, symbol])
  })

  // Savings are list minus price, so 2,599 - 1,299 gives 1,300, and equal amounts give null. The
  // locale sets the grouping: 100,500 reads as 1,00,500 in the Hindi row. A live offer replaces
  // the calculation altogether, so an empty offer object gives null although 999 - 499 would leave
  // 500.
  it.each([
    ['list above price', { amountFormatted: '₹1,299', mrpFormatted: '₹2,599' }, null, 'en-IN-u-nu-latn', '₹1,300'],
    ['hindi number format, Latin digits', { amountFormatted: '₹499', mrpFormatted: '₹100,999' }, null, 'hi-u-nu-latn', '₹1,00,500'],
    ['list not above price', { amountFormatted: '₹999', mrpFormatted: '₹999' }, null, 'en', null],
    ['no list price', { amountFormatted: '₹999' }, null, 'en', null],
    ['live offer with savings', { amountFormatted: '₹499', mrpFormatted: '₹999' }, { savingsFormatted: '₹500' }, 'en', '₹500'],
    ['live offer without savings', { amountFormatted: '₹499', mrpFormatted: '₹999' }, {}, 'en', null],
  ])('savings: %s', (_name, price, live, locale, expected) => expect(seriesSavings(price, live, locale)).toBe(expected))

  // Titles can hold several of the known words, so precedence matters: "Part and chapter tests"
  // gets the book icon, not the layers icon that "Part tests" gets.
  it.each([
    ['Full Length Mock', 'i-lucide-clipboard-check'],
    ['Topic Test', 'i-lucide-target'],
    ['Part and chapter tests', 'i-lucide-book-open'],
    ['Part tests', 'i-lucide-layers'],
    ['Mock', 'i-lucide-clipboard-check'],
    ['Quiz', 'i-lucide-file-text'],
  ])('%s gets %s', (title, icon) => expect(testTypeIcon(title)).toBe(icon))

  it('uses the series list, also an empty one, else the built-in entries', () => {
    // An empty list is a series' own choice and must not fall back to the built-in entries; only
    // an absent one does.
    expect(seriesFaqs({ faqs: [] })).toEqual([])
    expect(seriesFaqs({ faqs: [{ question: 'q', answer: 'a' }] })).toEqual([{ question: 'q', answer: 'a' }])
    expect(seriesFaqs({}).map((f) => f.question)).toEqual([
      'What happens to my Quorvex Pass?',
      'What happens after I enroll?',
      'Can I attempt tests multiple times?',
      'Will I get solutions for all questions?',
      'Is there any validity period?',
    ])
    // `toBe` compares identity, so the shared constant itself is returned and a caller that
    // changed it would change it for everyone.
    expect(seriesFaqs({})).toBe(BUILT_IN_SERIES_FAQS)
  })
})

describe('first group', () => {
  const cat = (id: string, groups: string[]) => ({ id, title: id, groups: groups.map((g) => ({ id: g, title: g })) })
  // The search for a group moves past categories whose list is empty, and null stands for no group
  // at all, including when `category` is a plain string.
  it.each([
    ['first group of the first category', [cat('c1', ['g1', 'g2']), cat('c2', ['g3'])], 'g1'],
    ['first category without groups: the next one that has', [cat('c1', []), cat('c2', ['g3'])], 'g3'],
    ['no categories', [], null],
    ['not a list', 'x', null],
  ])('%s', (_name, category, id) => expect(initialSeriesGroupId({ category } as unknown as TestSeries)).toBe(id))
})
