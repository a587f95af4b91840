/*
 * Checks the text side and the record side of the mistakes list: how a question becomes searchable
 * text, how a search picks rows by such text, and how a list item is flattened and its language
 * chosen. The cases lean on absent or malformed input, which must give empty text or an empty
 * record and not throw.
 */
import { describe, expect, it } from 'vitest'
import { filterQuestionsBySearch, flattenSeriesMistake, localizedSeriesQuestion, questionSearchText } from './series-mistakes'

describe('questionSearchText', () => {
  it('leaves out markup, keeps entities, and reads the parts and options in order', () => {
    // Tags are replaced by nothing, not by a space, so "sec<i>ond</i>" joins into "second". The
    // null comprehension and the option without content add no part, which keeps stray spaces out
    // of the joined text.
    const text = questionSearchText({
      content: 'Find the sec<i>ond</i> root',
      direction: '<p>Read &amp; answer</p>',
      comprehension: null,
      options: [{ identifier: 'a', content: '<b>Alpha</b>' }, { identifier: 'b', content: undefined as unknown as string }],
    })
    expect(text).toBe('find the second root read &amp; answer alpha')
  })

  it.each([[null], [undefined], [{}], [{ options: 'x' as unknown as [] }]])('gives empty text for %j', (content) => {
    expect(questionSearchText(content)).toBe('')
  })
})

describe('filterQuestionsBySearch', () => {
  const rows = ['alpha beta', 'gamma', 'beta delta']
  it.each([
    ['', rows],
    ['   ', rows],
    [' BETA ', ['alpha beta', 'beta delta']],
    ['zzz', []],
  ])('search %j', (search, expected) => {
    expect(filterQuestionsBySearch(rows, search, (r) => r)).toEqual(expected)
  })
})

describe('flattenSeriesMistake and localizedSeriesQuestion', () => {
  it('lets the item fields win over the question fields and survives an item without data', () => {
    // `type` exists only in `data` and survives, while `questionId` and `source` exist in both
    // places and take the outer value.
    const entry = flattenSeriesMistake({ data: { questionId: 'old', type: 'mcq', source: 'x' } as never, questionId: 'q1', difficulty: 'hard', source: 'test' })
    expect(entry).toMatchObject({ questionId: 'q1', type: 'mcq', difficulty: 'hard', source: 'test' })
    expect(flattenSeriesMistake({ questionId: 'q2' })).toEqual({ questionId: 'q2' })
    expect(flattenSeriesMistake(null)).toEqual({ questionId: '' })
  })

  // The rows step down the fallback: the asked language, then `en`, then the first entry that is
  // an object. A null entry is skipped, which leaves the frozen empty content.
  it.each([
    [{ hi: { content: 'h' }, en: { content: 'e' } }, 'hi', 'h'],
    [{ mr: { content: 'm' }, en: { content: 'e' } }, 'hi', 'e'],
    [{ mr: { content: 'm' } }, 'hi', 'm'],
    [{ mr: null }, 'hi', undefined],
    [undefined, 'hi', undefined],
  ])('picks the row language of %j', (question, code, content) => {
    expect(localizedSeriesQuestion({ question } as never, code).content).toBe(content)
  })
})
