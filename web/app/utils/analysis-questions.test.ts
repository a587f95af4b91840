/*
 * Runs the result filters and the stepping between subject groups through tables of cases. Each
 * state goes through all four filters at once, so a filter that lets too much through fails just
 * like one that lets too little, and the map colour is checked on the same state.
 */
import { describe, expect, it } from 'vitest'
import { mapTone, passesFilter, stepPlace } from './analysis-questions'
import type { QuestionUserState } from './question-user-state'

const rec = (st: QuestionUserState['st'], ir = false): QuestionUserState => ({ ir, si: [], ip: null, st, ts: 0, ma: 0, nma: 0 })

describe('result filters', () => {
  it.each([
    [rec('attempted', true), ['all', 'correct'], 'correct'],
    [rec('attempted_marked', false), ['all', 'wrong'], 'wrong'],
    [rec('marked'), ['all', 'not-attempted'], 'skipped'],
    [rec('not_seen'), ['all', 'not-attempted'], 'skipped'],
    [rec('ans', true), ['all'], null],
    [null, ['all'], null],
  ] as const)('%j passes %j', (state, passing, tone) => {
    expect((['all', 'correct', 'wrong', 'not-attempted'] as const).filter((f) => passesFilter(state, f))).toEqual(passing)
    expect(mapTone(state)).toBe(tone)
  })
})

describe('stepping across groups', () => {
  // Filtered counts per group: the second is empty.
  const counts = [2, 0, 3]
  // Stepping back from group 2, index 0 gives -1, group 1 is passed over with its 0 questions, and
  // group 0 is entered at 2 - 1 = 1.
  it.each([
    [{ group: 0, index: 0 }, 1, { group: 0, index: 1 }],
    [{ group: 0, index: 1 }, 1, { group: 2, index: 0 }],
    [{ group: 2, index: 2 }, 1, null],
    [{ group: 2, index: 0 }, -1, { group: 0, index: 1 }],
    [{ group: 0, index: 0 }, -1, null],
  ] as const)('from %j by %i', (place, step, expected) => {
    expect(stepPlace(counts, place, step)).toEqual(expected)
  })
})
