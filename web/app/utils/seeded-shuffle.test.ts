/*
 * Pins exact outputs of the hash, the generator and the shuffle built on both, because a key must
 * give the same order on each run. A change to the arithmetic of either lower step would reorder
 * lists for existing keys.
 */
import { describe, expect, it } from 'vitest'
import { createMulberry32, hashFnv1a32, seededShuffle } from './seeded-shuffle'

describe('seeded shuffle', () => {
  it.each([
    ['', 2166136261],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
    ['chapter-42', 1127837707],
    ['अध्याय-1', 3665030892],
  ])('hashFnv1a32(%j)', (text, hash) => {
    expect(hashFnv1a32(text)).toBe(hash)
  })

  it('mulberry32 gives the known sequence for a seed', () => {
    const next = createMulberry32(0)
    expect([next(), next(), next()]).toEqual([0.26642920868471265, 0.0003297457005828619, 0.2232720274478197])
  })

  const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
  it.each([
    ['', ten, [8, 2, 6, 4, 1, 9, 3, 10, 5, 7]],
    ['chapter-42', ten, [10, 8, 3, 9, 6, 2, 4, 7, 1, 5]],
    ['65a1f0&bucket-7', ten, [10, 7, 6, 1, 3, 9, 4, 2, 5, 8]],
    ['अध्याय-1', [...'abcdefgh'], ['a', 'b', 'e', 'd', 'c', 'h', 'f', 'g']],
    ['chapter-42', Array.from({ length: 23 }, (_, i) => i + 1), [23, 8, 10, 3, 22, 13, 7, 5, 14, 12, 20, 19, 16, 18, 21, 15, 2, 6, 4, 9, 17, 1, 11]],
  ])('key %j gives a fixed order', (key, list: readonly (string | number)[], order) => {
    // Copied before the call, so the last check can show that the input itself was not reordered.
    const copy = [...list]
    expect(seededShuffle(list, key)).toEqual(order)
    expect(list).toEqual(copy)
  })

  // The swap loop runs only while its position is above 0, so neither list draws a number.
  it('handles empty and single lists', () => {
    expect(seededShuffle([], 'x')).toEqual([])
    expect(seededShuffle(['only'], 'x')).toEqual(['only'])
  })
})
