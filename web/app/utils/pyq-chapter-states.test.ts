/*
 * Checks the step-by-step chapter states against a plain recomputation. Each scenario is a chain
 * of choices starting from the empty one: the changes returned for a step are applied to a map,
 * and that map and the tally must equal what `fromScratch` gives for the same choice. The list
 * comparison that finds the touched keys has its own table first.
 */
import { describe, expect, it } from 'vitest'
import { chapterStateChanges, NO_CHAPTER_CHOICE, type ChapterChoice, type ChapterState, type ChapterTally } from './pyq-chapter-states'
import { keysOutsideCommonEnds } from './list-changes'

describe('keysOutsideCommonEnds', () => {
  // What remains after the shared start and end are cut off is the rest of `before` followed by
  // the rest of `after`, repeats included: moving 'a' to the end leaves nothing shared, so all six
  // entries come back.
  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [['a', 'b', 'c'], ['a', 'c'], ['b']],
    [['a', 'b'], ['a', 'b', 'c'], ['c']],
    [['a', 'b', 'c'], ['b', 'c', 'a'], ['a', 'b', 'c', 'b', 'c', 'a']],
    [[], ['a'], ['a']],
    [['a', 'a'], ['a'], ['a']],
    [['a', 'b', 'c'], ['x', 'y'], ['a', 'b', 'c', 'x', 'y']],
  ])('%j to %j: %j', (before, after, keys) => expect(keysOutsideCommonEnds(before, after)).toEqual(keys))
})

// Every state and the tally worked out from scratch, to compare the step-by-step ones with.
function fromScratch(choice: ChapterChoice): { states: Map<string, ChapterState>; tally: ChapterTally } {
  // Topics are written last, so a chapter in both lists ends up 'indeterminate'. With chapters
  // ch-1, ch-1, ch-2 and topics ch-1, both `picked` and `whole` are 2.
  const states = new Map<string, ChapterState>()
  for (const key of choice.chapters) states.set(key, true)
  for (const key of choice.topics) states.set(key, 'indeterminate')
  return { states, tally: { picked: states.size, whole: new Set(choice.chapters).size } }
}

const keys = Array.from({ length: 40 }, (_, i) => `ch-${i}`)
const without = (list: readonly string[], key: string) => list.filter((k) => k !== key)

describe('chapterStateChanges', () => {
  // In the repeated-key row, the second step leaves ch-1 'indeterminate', so no change is listed,
  // yet `whole` must still drop from 2 to 1. Reversing the list touches all 40 keys and changes
  // none.
  it.each<[string, ChapterChoice[]]>([
    ['select all, then uncheck and check one again', [{ chapters: keys, topics: [] }, { chapters: without(keys, 'ch-7'), topics: [] }, { chapters: [...without(keys, 'ch-7'), 'ch-7'], topics: [] }]],
    ['some topics of a chosen chapter, then none of them', [{ chapters: keys, topics: [] }, { chapters: without(keys, 'ch-3'), topics: ['ch-3'] }, { chapters: without(keys, 'ch-3'), topics: [] }]],
    ['topics of chapters not chosen whole, then all of a chapter', [{ chapters: ['ch-1'], topics: ['ch-2', 'ch-5'] }, { chapters: ['ch-1', 'ch-2'], topics: ['ch-5'] }]],
    ['a chapter both whole and by topics, and a repeated key', [{ chapters: ['ch-1', 'ch-1', 'ch-2'], topics: ['ch-1'] }, { chapters: ['ch-2'], topics: ['ch-1'] }]],
    ['clear all, then a new list', [{ chapters: keys, topics: ['ch-0'] }, NO_CHAPTER_CHOICE, { chapters: keys.slice(10, 20), topics: [] }]],
    ['the same keys in another order', [{ chapters: keys, topics: [] }, { chapters: [...keys].reverse(), topics: [] }]],
  ])('%s: states and tally as if worked out from scratch', (_name, steps) => {
    const states = new Map<string, ChapterState>()
    let before = NO_CHAPTER_CHOICE
    let tally: ChapterTally = { picked: 0, whole: 0 }
    for (const choice of steps) {
      const result = chapterStateChanges(before, choice, tally, (key) => states.get(key) ?? false)
      for (const [key, state] of result.changes) {
        // Unchosen chapters are removed rather than stored as false, because `fromScratch` has no
        // entry for them and the maps are compared whole.
        if (state === false) states.delete(key)
        else states.set(key, state)
      }
      // A key listed twice would mean its effect on the tally was counted twice.
      expect(new Set(result.changes.map(([key]) => key)).size).toBe(result.changes.length)
      expect(states).toEqual(fromScratch(choice).states)
      expect(result.tally).toEqual(fromScratch(choice).tally)
      // The next step works from this choice and tally, so an error in one step would carry into
      // the following ones.
      before = choice
      tally = result.tally
    }
  })

  it('one checkbox among hundreds touches that chapter alone', () => {
    const many = Array.from({ length: 600 }, (_, i) => `k${i}`)
    const states = new Map<string, ChapterState>(many.map((key) => [key, true]))
    // Only k300 lies outside the common ends, so one change is returned and both counts go from
    // 600 to 599.
    const result = chapterStateChanges({ chapters: many, topics: [] }, { chapters: without(many, 'k300'), topics: [] }, { picked: 600, whole: 600 }, (key) => states.get(key) ?? false)
    expect(result).toEqual({ changes: [['k300', false]], tally: { picked: 599, whole: 599 } })
  })
})
