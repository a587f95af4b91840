/*
 * Pins how the explorer's position is read from an address query and written back, and how a raw
 * reply node is normalised. Each case calls a pure function with literal input, so no router or
 * client is involved.
 */
import { describe, expect, it } from 'vitest'
import { explorerPositionOf, explorerQuery, toBookmarkMetaNode } from './bookmark-explorer'

describe('the explorer position', () => {
  it('reads only single texts; a repeated or bare parameter counts as empty', () => {
    expect(explorerPositionOf({ exam: ['a', 'b'], subject: null, chapter: 'c', view: 'questions' })).toEqual({ exam: '', subject: '', chapter: 'c', listing: true })
    expect(explorerPositionOf({ view: ['questions'] }).listing).toBe(false)
  })

  it('writes a position over the current query, keeping the other parameters and leaving out empty fields', () => {
    // The old chapter and view vanish because the target names neither: they are stripped from the
    // current query, never merged with it.
    expect(explorerQuery({ group: 'g1', exam: 'old', chapter: 'c', view: 'questions' }, { exam: 'x', subject: '', listing: false })).toEqual({ group: 'g1', tab: 'exams', exam: 'x' })
    expect(explorerQuery({}, { exam: 'x', subject: 's', listing: true })).toEqual({ tab: 'exams', exam: 'x', subject: 's', view: 'questions' })
  })
})

describe('a meta node', () => {
  // Numeric ids become text, a missing or empty title falls back to the id, and an unreadable
  // count gives 0.
  it.each([
    [{ id: 7, title: 'Seven', count: 3 }, { id: '7', title: 'Seven', count: 3 }],
    [{ id: 'x', count: '4' }, { id: 'x', title: 'x', count: 4 }],
    [{ id: 'x', title: '', count: 'many' }, { id: 'x', title: 'x', count: 0 }],
    [{ id: 'x', image: 'https://img/x.png' }, { id: 'x', title: 'x', image: 'https://img/x.png', count: 0 }],
    [{ title: 'no id' }, null],
  ])('%j reads as %j', (raw, node) => {
    expect(toBookmarkMetaNode(raw)).toEqual(node)
  })
})
