/*
 * Pins down how chosen filters become a request query and how the options of several metas combine
 * into one offer. The query case depends on key order; the merge cases settle which option's
 * fields win, how counts add up and when years are sorted. Each case passes plain literals to the
 * functions, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest'
import { getEmptyQuestionFilterSet, mergeFilterOptions, offeredFilterOptions, toQuestionFilterQuery } from './question-filter-set'

describe('question filter query', () => {
  it('gives the seven parameters in the service order, whatever the record order', () => {
    const set = { ...getEmptyQuestionFilterSet(), evaluation: ['e'], types: ['A', 'B'], years: [2023] }
    // Comparing entries makes the key order count, which toEqual ignores on plain objects; `years`
    // goes out as `papers`.
    expect(Object.entries(toQuestionFilterQuery(set))).toEqual([
      ['types', ['A', 'B']],
      ['papers', [2023]],
      ['difficulty', []],
      ['syllabus', []],
      ['questionTags', []],
      ['marks', []],
      ['evaluation', ['e']],
    ])
  })
})

describe('merging the options of several metas', () => {
  it('adds counts by value (a text count too), the first one gives the title, sub-lists merge', () => {
    const merged = mergeFilterOptions([
      { difficulty: [{ value: 'easy', title: 'Easy', count: 5, subFilters: [{ value: 's1', title: 'S1', count: 1 }] }] },
      { difficulty: [{ value: 'easy', title: 'EASY', count: '3', subFilters: [{ value: 's1', count: 2 }] }, { value: 'hard', title: 'Hard', count: 'x' }] },
      null,
    ])
    // Easy adds 5 + 3 = 8 and its s1 adds 1 + 2 = 3; the count 'x' is not numeric and adds 0.
    expect(merged?.difficulty).toEqual([
      { value: 'easy', title: 'Easy', count: 8, subFilters: [{ value: 's1', title: 'S1', count: 3 }] },
      { value: 'hard', title: 'Hard', count: 0 },
    ])
    expect(merged).not.toHaveProperty('types')
  })
  it('years go highest first when all are numbers, else keep the merge order; number and text values differ', () => {
    expect(mergeFilterOptions([{ years: [{ value: 2019 }, { value: 2023 }] }, { years: [{ value: 2021 }] }])?.years?.map((o) => o.value)).toEqual([2023, 2021, 2019])
    // 'old' converts to NaN, and one such value turns off sorting for the whole list.
    expect(mergeFilterOptions([{ years: [{ value: 2019 }, { value: 'old' }] }, { years: [{ value: 2021 }] }])?.years?.map((o) => o.value)).toEqual([2019, 'old', 2021])
    // Values are map keys without conversion, so 2023 and '2023' remain two options.
    expect(mergeFilterOptions([{ years: [{ value: 2023 }] }, { years: [{ value: '2023' }] }])?.years).toHaveLength(2)
  })
  it('one reply stands unchanged, none gives no options', () => {
    const one = { years: [{ value: 2019 }, { value: 2023 }] }
    // A single reply is returned as the same object before any sorting, so 2019 stays ahead of
    // 2023.
    expect(mergeFilterOptions([undefined, one])).toBe(one)
    expect(mergeFilterOptions([null])).toBeNull()
  })
})

describe('offered options', () => {
  it.each([
    ['syllabus', 1, 0],
    ['marks', 1, 0],
    ['syllabus', 2, 2],
    ['types', 1, 1],
    ['years', 1, 1],
  ] as const)('%s with %i option offers %i', (field, n, offered) => {
    const options = { [field]: Array.from({ length: n }, (_, i) => ({ value: `v${i}` })) }
    expect(offeredFilterOptions(options, field)).toHaveLength(offered)
  })
})
