/*
 * Exercises the bookmark page's pure helpers: facet entries merged into choices, chosen values
 * pruned against them, the request query built from both, the text search, and the arithmetic for
 * test times and reload sizes. The filter tests follow the page's order, since options must first
 * be built from facets before a query can look up the ids behind a choice. State is created afresh
 * in each test because applying facets changes it in place.
 */
import { describe, expect, it } from 'vitest'
import {
  applyFilterFacets,
  appliedFilterCount,
  bookmarkQuestionQuery,
  bookmarkTestMinutes,
  bookmarkTestTimeFromMinutes,
  freshBookmarkFilterState,
  groupReloadLimit,
  mergeBookmarkFilterOptions,
  searchBookmarkRows,
  suggestedBookmarkTestTime,
  uniqueBookmarkRecords,
} from './bookmark-filters'

const LABELS: Record<string, string> = { 'evaluation.correct': 'Correct', 'difficulty.hard': 'Hard' }
/**
 * Returns undefined for an unlisted pair, which makes the merge fall back to the entry's title and
 * then its value.
 */
const labelFor = (key: string, value: string) => LABELS[`${key}.${value}`]

describe('bookmark filter options', () => {
  it('merges exams by title, summing counts and keeping every id; other keys by value with known labels', () => {
    const exams = mergeBookmarkFilterOptions('exams', [
      { value: 'e1', title: 'JEE Main', count: 3 },
      { value: 'e2', title: 'NEET', count: 1 },
      { value: 'e3', title: 'JEE Main', count: 'x' },
      { value: 'e4', title: 'JEE Main', count: 2 },
    ], labelFor)
    // The three entries sharing a title give 3 + 0 + 2 = 5, as a count that is not a number adds
    // nothing, yet its id e3 is still kept.
    expect(exams).toEqual([
      { value: 'JEE Main', label: 'JEE Main (5)', ids: ['e1', 'e3', 'e4'] },
      { value: 'NEET', label: 'NEET (1)', ids: ['e2'] },
    ])
    // A known label wins over the entry's own title, so "ok" is not shown; with neither label nor
    // title, the value itself is the name.
    expect(mergeBookmarkFilterOptions('evaluation', [{ value: 'correct', title: 'ok', count: 2 }, { value: 'odd', count: 1 }], labelFor).map((o) => o.label)).toEqual(['Correct (2)', 'odd (1)'])
    // Types merge by value, so equal titles must not fold two of them into one choice.
    expect(mergeBookmarkFilterOptions('types', [{ value: 'mcq', title: 'Same', count: 1 }, { value: 'integer', title: 'Same', count: 1 }], labelFor)).toHaveLength(2)
  })

  it('prunes only the dropped list choices and keeps an untouched list as the same array', () => {
    const state = { ...freshBookmarkFilterState(), exam: 'Gone', types: ['mcq', 'integer'], years: ['2024'] }
    const years = state.years
    const options = applyFilterFacets({ types: [{ value: 'mcq', count: 1 }], years: [{ value: 2024, count: 1 }] }, state, labelFor)
    expect(state.types).toEqual(['mcq'])
    // toBe checks identity, not content: a new array with equal values would fail here, and would
    // trigger watchers for a list that did not change.
    expect(state.years).toBe(years)
    // Single choices survive even when no facet offers them; pruning covers the list filters
    // alone.
    expect(state.exam).toBe('Gone')
    // The numeric 2024 becomes text, which is what lets the chosen '2024' match it.
    expect(options.years[0]).toMatchObject({ value: '2024' })
  })

  it('builds the query from the ids behind each choice and counts what applies', () => {
    const state = { ...freshBookmarkFilterState(), exam: 'JEE Main', subject: 'Physics', difficulty: ['hard'] }
    const options = applyFilterFacets({ exams: [{ value: 'e1', title: 'JEE Main' }, { value: 'e3', title: 'JEE Main' }], difficulty: [{ value: 'hard' }] }, state, labelFor)
    // Physics has no option behind it, so its own text is sent in place of ids, while the exam
    // title expands to both merged ids.
    expect(bookmarkQuestionQuery(state, options, 'year_desc')).toEqual({ sort: 'year_desc', exams: ['e1', 'e3'], subjects: ['Physics'], difficulty: ['hard'] })
    expect(appliedFilterCount(state)).toBe(3)
  })
})

describe('bookmark question search', () => {
  const rows = [
    { title: 'Kinematics', subTitle: 'JEE', excerpt: '<p>Find $$\\alpha$$ when $v=3$</p>' },
    { title: 'Optics', excerpt: '<b>lens</b>' },
  ]
  // "v=3" matches once the dollar signs are gone, and "p>" finds nothing because tags are removed
  // before matching.
  it.each([
    ['v=3', ['Kinematics']],
    ['  LENS ', ['Optics']],
    ['p>', []],
    ['', ['Kinematics', 'Optics']],
  ])('%j finds %j', (search, titles) => {
    expect(searchBookmarkRows(rows, search).map((r) => r.title)).toEqual(titles)
  })
})

describe('tests from bookmarks', () => {
  it('suggests the sum of times, else a minute per distinct question; repeats are dropped once', () => {
    const timed = [{ question_id: 'a', timeAllotted: 90_000 }, { question_id: 'b', timeAllotted: 30_000 }]
    expect(suggestedBookmarkTestTime(timed)).toBe(120_000)
    // NaN counts as 0, so the sum is 0 and the fallback applies: three distinct ids at 60,000 ms
    // each give 180,000, the repeated "a" counting once.
    const untimed = [{ question_id: 'a' }, { questionId: 'b' }, { question_id: 'a' }, { question_id: 'c', timeAllotted: Number.NaN }]
    expect(uniqueBookmarkRecords(untimed).map((q) => q.question_id ?? q.questionId)).toEqual(['a', 'b', 'c'])
    expect(suggestedBookmarkTestTime(untimed)).toBe(180_000)
  })

  // Empty, negative and non-numeric input all end at the one-minute floor, while 2.5 keeps its
  // fraction.
  it.each([
    ['0', 60_000],
    ['', 60_000],
    ['-3', 60_000],
    ['abc', 60_000],
    ['2.5', 150_000],
    [7, 420_000],
  ])('minutes %j give %d ms', (value, ms) => {
    expect(bookmarkTestTimeFromMinutes(value)).toBe(ms)
  })

  it('shows whole minutes, at least one, and reloads between 20 and 50 groups', () => {
    // 29,000 ms rounds to 0 and is raised to 1; 150,000 ms is 2.5 minutes and rounds up to 3.
    expect([0, 29_000, 150_000].map(bookmarkTestMinutes)).toEqual([1, 1, 3])
    // Ten are added before clamping: 10 rises to 20, 25 stays, 55 drops to 50.
    expect([0, 15, 45].map(groupReloadLimit)).toEqual([20, 25, 50])
  })
})
