/*
 * Pins the order, filtering and query shape of the bookmark helpers by passing them plain objects
 * and comparing whole results. Sorting is checked on a flat list, then inside sections, which run
 * through the same item helper. The filter tests cover the offered categories, the count of chosen
 * values, and the request query with its key.
 */
import { describe, expect, it } from 'vitest'
import {
  appliedBookmarkFilterCount,
  bookmarkFilterCategoriesOf,
  bookmarkListQuery,
  bookmarkQueryKey,
  searchAndSortBookmarkItems,
  searchAndSortBookmarkSections,
} from './series-bookmarks'

/**
 * Built for ties and gaps: `a`, `c` and `e` share count 2, `c` has no title and sorts as an empty
 * string ahead of the rest, and `d` has no count and sorts as 0.
 */
const items = [
  { id: 'a', title: 'Beta', count: 2 },
  { id: 'b', title: 'alpha', count: 5 },
  { id: 'c', count: 2 },
  { id: 'd', title: 'Gamma' },
  { id: 'e', title: 'beta two', count: 2 },
]
const ids = (list: { id: string }[]) => list.map((i) => i.id)

describe('searchAndSortBookmarkItems', () => {
  it.each([
    ['count-desc', '', ['b', 'a', 'c', 'e', 'd']],
    ['count-asc', '', ['d', 'a', 'c', 'e', 'b']],
    ['title-asc', '', ['c', 'b', 'a', 'e', 'd']],
    ['count-desc', '  BETA ', ['a', 'e']],
    ['count-desc', '   ', ['b', 'a', 'c', 'e', 'd']],
    ['title-asc', 'zzz', []],
  ] as const)('%s with search %j keeps equal keys in the given order', (sort, search, expected) => {
    expect(ids(searchAndSortBookmarkItems(items, search, sort))).toEqual(expected)
  })

  it('leaves the given list as it was', () => {
    const before = ids(items)
    // A blank search filters nothing, so without the copy the sort would reorder this shared list
    // itself.
    searchAndSortBookmarkItems(items, '', 'title-asc')
    expect(ids(items)).toEqual(before)
  })

  it('searches inside each section, keeping their order and dropping the emptied ones', () => {
    const sections = [
      { group: { id: 'g1', title: 'One' }, chapters: [{ id: 'x', title: 'Waves', count: 1 }, { id: 'y', title: 'Optics', count: 3 }] },
      { group: { id: 'g2', title: 'Two' }, chapters: [{ id: 'z', title: 'Heat', count: 9 }] },
    ]
    // In g1 only "Waves" holds an "a", while "Heat" keeps g2; the later "opt" matches nothing in
    // g2, so that section goes.
    expect(searchAndSortBookmarkSections(sections, 'a', 'count-asc').map((s) => [s.group?.id, ids(s.chapters)])).toEqual([
      ['g1', ['x']],
      ['g2', ['z']],
    ])
    expect(searchAndSortBookmarkSections(sections, 'opt', 'count-desc').map((s) => s.group?.id)).toEqual(['g1'])
  })
})

describe('bookmark filters', () => {
  it('sends lists as repeated values and leaves empty lists and blanks out', () => {
    expect(bookmarkListQuery({ difficulty: ['easy', 'hard'], type: [], year: '2024', none: undefined }, 'tok')).toEqual({ difficulty: ['easy', 'hard'], year: '2024', token: 'tok' })
    // A category with its last value cleared must give the same key as one never touched, or an
    // unchanged query would look new.
    expect(bookmarkQueryKey({ a: ['1'], b: [] })).toBe(bookmarkQueryKey({ a: ['1'] }))
    expect(bookmarkQueryKey({ a: ['1'] })).not.toBe(bookmarkQueryKey({ a: ['2'] }))
  })

  it('counts chosen values, not categories', () => {
    expect(appliedBookmarkFilterCount({ difficulty: ['easy', 'hard'], type: ['mcq'], year: [] })).toBe(3)
  })

  it.each([
    ['not a list', { key: 'x' }, []],
    ['malformed items', [null, 'x', { label: 'No key' }, { key: 'type', label: 'Type', filters: [{ label: 'MCQ', value: 'mcq' }, null] }], [{ key: 'type', label: 'Type', filters: [{ label: 'MCQ', value: 'mcq' }] }]],
    ['a category without values', [{ key: 'year' }], [{ key: 'year', label: 'year', filters: [] }]],
  ])('a filters reply of %s', (_, data, expected) => {
    expect(bookmarkFilterCategoriesOf(data)).toEqual(expected)
  })
})
