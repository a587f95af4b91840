/*
 * Checks the rules past-question lists share: reading a result from practice state, choosing a
 * language, numbering and grouping questions, and turning a filter set into a cache key. Most
 * tables walk a fallback chain from its first choice to its last, so a reordered rule shows up as
 * a failing row. The key cases matter most for safe changes: equal sets must share a key, and
 * different sets must not collide.
 */
import { describe, expect, it } from 'vitest'
import { distinctTitles, parseChapterIds, questionContent, questionFilterKey, questionResult, sessionLanguage, withPositions, yearSections } from './question-list'
import { getEmptyQuestionFilterSet, type QuestionFilterSet } from './question-filter-set'
import type { QuestionStateMap } from './question-user-state'

describe('questionResult', () => {
  // The cast admits `ir: 'true'`, a text that equals neither boolean and so gives just 'answered'.
  const state = {
    seen: { st: 'seen' },
    marked: { st: 'marked', ir: true },
    open: { st: 'attempted' },
    right: { st: 'ans', ir: true },
    wrongly: { st: 'attempted_marked', ir: false },
    textual: { st: 'ans', ir: 'true' },
  } as unknown as QuestionStateMap
  // `st` is tested before `ir`, so a marked question has no result even with `ir: true`.
  it.each([
    ['missing', null],
    ['seen', null],
    ['marked', null],
    ['open', 'answered'],
    ['right', 'correct'],
    ['wrongly', 'wrong'],
    ['textual', 'answered'],
  ])('%s gives %s', (id, expected) => expect(questionResult(state, id)).toBe(expected))
  it('reads no state as none', () => expect(questionResult(null, 'right')).toBeNull())
})

describe('questionContent', () => {
  it.each([
    ['interface language', { en: { content: 'E' }, hi: { content: 'H' } }, 'H'],
    ['then English', { mr: { content: 'M' }, en: { content: 'E' } }, 'E'],
    ['then the first record', { mr: { content: 'M' }, gu: { content: 'G' } }, 'M'],
    ['then empty', {}, ''],
  ])('%s', (_name, question, expected) => expect(questionContent({ question }, 'hi')).toBe(expected))
  it('survives a question without records', () => expect(questionContent({} as never, 'en')).toBe(''))
})

describe('yearSections', () => {
  it('groups by first appearance and numbers straight through', () => {
    const sections = yearSections(withPositions([{ year: 2019, question_id: 'a' }, { year: 2018, question_id: 'b' }, { year: 2019, question_id: 'c' }] as never))
    // Adding 1 turns positions from 0 into shown numbers; the third question keeps number 3
    // although it is grouped under 2019, ahead of 2018.
    expect(sections.map((s) => [s.year, s.questions.map((q) => q.position + 1)])).toEqual([
      [2019, [1, 3]],
      [2018, [2]],
    ])
  })
  it('counts positions on from a start', () => expect(withPositions([{}, {}] as never, 3).map((q) => q.position)).toEqual([3, 4]))
})

describe('questionFilterKey', () => {
  const set = (over: Partial<QuestionFilterSet>): QuestionFilterSet => ({ ...getEmptyQuestionFilterSet(), ...over })
  it('is equal for equal sets whatever the field order', () => {
    const a: QuestionFilterSet = { evaluation: ['x'], difficulty: ['easy'], syllabus: [], marks: [4], years: [2020], questionTags: [], types: ['mcq'] }
    const b: QuestionFilterSet = { types: ['mcq'], years: [2020], marks: [4], questionTags: [], syllabus: [], difficulty: ['easy'], evaluation: ['x'] }
    expect(questionFilterKey(a)).toBe(questionFilterKey(b))
  })
  // Each value carries its kind and lists are joined by '-': 'mcq' in types gives 'smcq------', in
  // difficulty '--smcq----'. The number 1 gives 'n1', its text 's1'. The values 'm' and 'cq' give
  // 'sm.scq', while 'm.cq' gives 'sm%2Ecq'.
  it.each([
    ['another value', set({ types: ['mcq'] }), set({ types: ['mcqm'] })],
    ['the value in another list', set({ types: ['mcq'] }), set({ difficulty: ['mcq'] })],
    ['a number and its text', set({ types: [1] }), set({ types: ['1'] })],
    ['two values and one', set({ types: ['m', 'cq'] }), set({ types: ['m.cq'] })],
  ])('differs for %s', (_name, a, b) => expect(questionFilterKey(a)).not.toBe(questionFilterKey(b)))
  it('differs when one value differs, and holds only key-safe characters', () => {
    // The values contain the separators '-' and '.' themselves; they must be escaped, or 'a-b'
    // could be read as a boundary between lists.
    const odd = set({ questionTags: ['a-b', 'c.d', 'x/y?&=#{}% é'], years: [2019] })
    expect(questionFilterKey(odd)).not.toBe(questionFilterKey(set({ questionTags: ['a-b', 'c.d'], years: [2019] })))
    expect(questionFilterKey(odd)).toMatch(/^[A-Za-z0-9_%.-]*$/)
    expect(questionFilterKey(set({ questionTags: ['a-b'] }))).not.toBe(questionFilterKey(set({ questionTags: ['a', 'b'] })))
  })
})

describe('several chapters', () => {
  it('reads ids once each, trimmed, in first order', () => expect(parseChapterIds('b, a ,,b,c, ')).toEqual(['b', 'a', 'c']))
  it('reads no ids as none', () => expect(parseChapterIds(undefined)).toEqual([]))
  // The count is kept per title, so Waves in between does not restart Optics at 1.
  it('numbers repeated titles', () => expect(distinctTitles(['Optics', 'Optics', 'Waves', 'Optics'])).toEqual(['Optics', 'Optics (2)', 'Waves', 'Optics (3)']))
  // A match for the interface language wins even when it comes after English, so the whole list
  // may have to be read; the same holds for English after Marathi's code 'mr'.
  it.each([
    ['the interface language', [{ question: { en: {} } }, { question: { hi: {} } }], 'hi'],
    ['English next', [{ question: { mr: {} } }, { question: { en: {} } }], 'en'],
    ['the first met', [{ question: { gu: {} } }, { question: { mr: {} } }], 'gu'],
    ['English with none', [{}], 'en'],
  ])('session language: %s', (_name, questions, expected) => expect(sessionLanguage(questions as never, 'hi')).toBe(expected))
})
