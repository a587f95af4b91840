/*
 * Fixes the behaviour of the dimension-analysis helpers, from raw rows to what is displayed. Raw
 * rows are first normalized with a time formatter, and chooseDimensionDisplay then picks a mode
 * from the normalized rows and the tabs flag. The remaining groups cover labels, the query for a
 * breakdown, which breakdown survives a view-by choice, and the rounding of shares.
 */
import { describe, expect, it } from 'vitest'
import {
  attemptRate,
  breakdownQuery,
  chooseDimensionDisplay,
  dimensionLabel,
  insightTypeText,
  keptBreakdown,
  normalizeDimensionRow,
  shareOf,
  unionIds,
  type RawDimensionRow,
} from './analysis-dimension'

/**
 * Keeps the number visible in the formatted text, so 5 must come out as '5ms' and an absent time
 * as '0ms'.
 */
const fmt = (ms: number) => `${ms}ms`
const norm = (rows: RawDimensionRow[]) => rows.map((r) => normalizeDimensionRow(r, fmt))

describe('dimensionLabel', () => {
  // Matching is case-sensitive: 'mcq' gets a title while 'MCQ' passes through. 'toString' checks
  // that a name inherited from Object is not taken for a known label.
  it.each([
    ['mcq', 'MCQ Single Correct'],
    ['mcqm', 'MCQ Multiple Correct'],
    ['integer', 'Numerical'],
    ['easy', 'Easy'],
    ['medium', 'Moderate'],
    ['hard', 'Tough'],
    ['Physics', 'Physics'],
    ['MCQ', 'MCQ'],
    ['toString', 'toString'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (value, title) => {
    expect(dimensionLabel(value)).toBe(title)
  })
})

describe('normalizeDimensionRow', () => {
  it('fills absent figures with 0, clamps accuracy and caps the time share, keeps percents as received', () => {
    // Accuracy is held to 0..100 (130 becomes 100, the nested -3 becomes 0) and the time share of
    // 180 is capped at 100, while 140 and -5 pass through unchanged.
    const row = normalizeDimensionRow({ title: 'P', accuracy: 130, correct_percent: 140, wrong_percent: -5, time_spent_percent: 180, skip: 2, timeSpent: 5, dimensions: [{ accuracy: -3 }] }, fmt)
    expect(row).toMatchObject({ correct: 0, skipped: 2, left: 0, notVisited: 0, accuracy: 100, correctPercent: 140, wrongPercent: -5, timeSpentPercent: 100, timeSpentFormatted: '5ms', timeAllottedFormatted: '0ms' })
    expect(row.dimensions[0]!.accuracy).toBe(0)
    expect(normalizeDimensionRow({ title: 'Q' }, fmt).dimensions).toEqual([])
  })
})

describe('chooseDimensionDisplay', () => {
  // The three shapes a result can have: two titled sub-rows, none, and a single untitled one,
  // which does not count as a real breakdown.
  const split = { title: 'Physics', metaId: 'phy', correct: 9, dimensions: [{ title: 'Unit 1', correct: 4 }, { title: 'Unit 2', correct: 5 }] }
  const flat = { title: 'Chemistry', metaId: 'chem', correct: 3 }
  const lone = { title: 'Maths', metaId: 'm', correct: 7, dimensions: [{ title: '', correct: 2 }] }

  it.each([
    ['no results', [], true, 'empty'],
    ['tabs with a real breakdown', [split], true, 'tabs'],
    ['tabs without a real breakdown', [flat, lone], true, 'rows'],
    ['cards: tabs off, two results, one split', [split, flat], false, 'cards'],
    ['tabs off, one split result', [split], false, 'rows'],
  ])('%s', (_name, results, isTabs, mode) => {
    expect(chooseDimensionDisplay(norm(results), isTabs).mode).toBe(mode)
  })

  it('one row per result: own figures when split or unsplit, the lone untitled sub-row otherwise', () => {
    const display = chooseDimensionDisplay(norm([split]), false)
    // The mode test narrows the union type; in another mode the expression is false and the
    // comparison fails.
    expect(display.mode === 'rows' && display.rows.map((r) => [r.title, r.correct])).toEqual([['Physics', 9]])
    const mixed = chooseDimensionDisplay(norm([flat, lone]), true)
    // Maths shows the 2 of its lone sub-row instead of its own 7, yet keeps its own title and
    // metaId.
    expect(mixed.mode === 'rows' && mixed.rows.map((r) => [r.title, r.correct, r.metaId])).toEqual([
      ['Chemistry', 3, 'chem'],
      ['Maths', 2, 'm'],
    ])
    // The parent is the first result.
    expect(mixed.mode === 'rows' && mixed.parent.metaId).toBe('chem')
  })
})

describe('breakdownQuery', () => {
  // An empty filter list leaves the key out, but a list with only incomplete entries still sends
  // '[]'. The filter is compared as a string, so type must precede value whatever the input order,
  // and extra fields are dropped.
  it.each([
    ['nothing', undefined, undefined, {}],
    ['empty filters and sub-dimension', '', [], {}],
    ['a sub-dimension', 'chapter', undefined, { subDimension: 'chapter' }],
    ['complete entries in type, value order', undefined, [{ value: 'u1', type: 'chapterGroup', extra: 1 }, { type: 'subject', value: 'phy' }], { filter: '[{"type":"chapterGroup","value":"u1"},{"type":"subject","value":"phy"}]' }],
    ['only incomplete entries', 'chapter', [{ type: 'subject' }, { value: 'x' }], { subDimension: 'chapter', filter: '[]' }],
  ])('%s', (_name, sub, filters, query) => {
    expect(breakdownQuery(sub, filters as never)).toEqual(query)
  })
})

describe('view-by and break-down', () => {
  // A breakdown equal to the view-by falls back to 'none', and so does 'chapter' when viewing by
  // type.
  it.each([
    ['type', 'chapter', 'none'],
    ['subject', 'difficulty', 'difficulty'],
    ['difficulty', 'type', 'type'],
    ['type', 'type', 'none'],
    ['subject', 'subject', 'none'],
  ])('view by %s keeps %s as %s', (viewBy, breakdown, kept) => {
    expect(keptBreakdown(viewBy, breakdown)).toBe(kept)
  })
})

describe('figures', () => {
  it('unions ids in list order, each once, missing lists read as empty', () => {
    // 'b' and 'a' come up again in later lists but keep the place of their first appearance.
    expect(unionIds(['a', 'b'], undefined, ['b', 'c'], ['a', 'd'])).toEqual(['a', 'b', 'c', 'd'])
  })
  // With nothing to divide by, attemptRate gives '0.0' and shareOf gives '0'. Otherwise one
  // decimal is kept: 3 of 8 is 37.5 and 1 of 3 is 33.3.
  it.each([
    [attemptRate(0, 0), '0.0'],
    [attemptRate(3, 8), '37.5'],
    [shareOf(5, 0), '0'],
    [shareOf(0, 10), '0'],
    [shareOf(1, 3), '33.3'],
    [insightTypeText('time_on_wrong_answers'), 'time on wrong answers'],
  ])('%s is %s', (got, want) => {
    expect(got).toBe(want)
  })
})
