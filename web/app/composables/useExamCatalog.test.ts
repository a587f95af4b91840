/*
 * Checks the helpers that turn exam metadata into card texts and colours, and those that strip
 * malformed entries from the chooser lists. All are plain functions, so no catalogue is loaded and
 * no request is sent.
 */
import { describe, expect, it } from 'vitest'
import type { ExamMeta } from '../services/metadata'
import { coverageText, hexToRgba, keyedEntries, withSoundBadges } from './useExamCatalog'

describe('exam card texts', () => {
  // The end year is the required half: alone it reads as a single year, while a start alone gives
  // null.
  it.each([
    [{ start: 2019, end: 2024 }, '2019–2024'],
    [{ start: 2024, end: 2024 }, '2024'],
    [{ end: 2024 }, '2024'],
    [{ start: 2019 }, null],
    [undefined, null],
  ])('coverage %j reads %s', (coverage, expected) => {
    expect(coverageText(coverage)).toBe(expected)
  })

  // Each pair of hex digits becomes one number: 16, a3 and 4a give 22, 163 and 74. The short
  // "#fff" form is not expanded.
  it.each([
    ['#16a34a', 0.12, 'rgba(22, 163, 74, 0.12)'],
    ['DB2777', 0.3, 'rgba(219, 39, 119, 0.3)'],
    ['#fff', 1, null],
    [undefined, 1, null],
  ])('badge colour %s at %d → %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected)
  })
})

describe('malformed chooser lists', () => {
  const exam = { metaId: 'e1', key: 'jee-main', examGroup: 'engineering', country: 'in', title: 'JEE Main' }

  it('keeps only object entries with a text key', () => {
    // `[exam]` is there because an array is also an object to `typeof`, yet must not pass as an
    // entry.
    const list = [null, exam, 'jee', 7, [exam], {}, { ...exam, key: 12 }, { ...exam, metaId: 'e2', key: 'bitsat' }]
    expect(keyedEntries<ExamMeta>(list).map((e) => e.key)).toEqual(['jee-main', 'bitsat'])
  })

  it.each<[string, unknown, string[]]>([
    ['a text', 'hot', []],
    ['null', null, []],
    ['an object', { title: 'Popular' }, []],
    ['a list with bad entries', [null, 'hot', { title: 5 }, { title: 'Popular', color: '#16a34a' }, { color: '#000000' }], ['Popular']],
  ])('badges given as %s leave the badges %j', (_, badges, titles) => {
    // The cast lets wrongly typed badges in. Whatever comes in, the result holds a list, and the
    // exam's other members stay.
    const sound = withSoundBadges({ ...exam, badges } as unknown as ExamMeta)
    expect(sound.badges!.map((b) => b.title)).toEqual(titles)
    expect(sound.key).toBe('jee-main')
  })
})
