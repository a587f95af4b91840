/*
 * Checks what a question view derives from a question record: display language, texts, correct
 * options, explanation, number, and the message that blocks an answer in a full optional range.
 * The records are small literals whose key order matters, because the first language in the record
 * is the fallback and the source of the correct options. The range cases share one list of eight
 * questions and vary only the limit and which questions are answered. Indices and positions in the
 * data count from 0, while expected numbers and messages count from 1.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseExplanation,
  contentLanguageOf,
  contentTexts,
  correctOptionIndices,
  formatRangeAnswer,
  mockQuestionNumber,
  optionalRangeMessage,
  pyqQuestionNumber,
  reviewLabel,
  type TestSection,
} from './question-content'
import { QuestionComponentHelper, type MockQuestion, type QuestionStateMap } from './question-user-state'

/**
 * Content equals the identifier, so an expected text list names the options directly.
 */
const options = (...ids: string[]) => ids.map((identifier) => ({ identifier, content: identifier }))

describe('languages and correct options', () => {
  // Hindi comes first and alone has correct options, so reading them from English would give an
  // empty list. The letter case differs between `b` and `B`, and between `A` and `a`, on purpose
  // of matching without regard to case.
  const q = { question: { hi: { content: 'h', options: options('A', 'b', 'C'), correct_options: ['a', 'C'] }, en: { content: 'e', options: options('A', 'B', 'C'), correct_options: [] } } }

  it('shows the current language when present, else the first', () => {
    expect(contentLanguageOf(q, 'en')).toBe('en')
    expect(contentLanguageOf(q, 'mr')).toBe('hi')
    expect(contentLanguageOf({}, 'en')).toBeNull()
  })

  it('lists the texts a card puts in the page: its parts in order, then its options, blanks left out', () => {
    // A part holding only a space counts as blank, as does the empty option B.
    const content = { direction: '<p>d</p>', comprehension: ' ', content: '<p>q</p>', options: [...options('A'), { identifier: 'B', content: '' }, ...options('C')] }
    expect(contentTexts(content)).toEqual(['<p>d</p>', '<p>q</p>', 'A', 'C'])
    expect(contentTexts(null)).toEqual([])
  })

  it('reads the correct options from the first language, in any letter case', () => {
    expect(correctOptionIndices(q)).toEqual([0, 2])
    expect(correctOptionIndices({ question: { en: { options: options('a') } } })).toEqual([])
    expect(correctOptionIndices({ question: { en: { options: options('a'), correct_options: ['A'] } } })).toEqual([0])
  })

  it.each([
    [true, false, 'Your answer'],
    [false, true, 'Correct answer'],
    [true, true, 'Your answer | Correct answer'],
    [false, false, null],
  ])('labels an option chosen %s and correct %s', (chosen, correct, label) => {
    expect(reviewLabel(chosen, correct)).toBe(label)
  })

  // The answer is put in upper case before "TO" is replaced, so both spellings of the separator
  // end up as " to ".
  it.each([
    ['2TO4', '2 to 4'],
    ['2to3', '2 to 3'],
    ['5', '5'],
    [null, ''],
  ])('shows the answer %s as %s', (answer, shown) => {
    expect(formatRangeAnswer(answer)).toBe(shown)
  })
})

describe('explanation', () => {
  // `otherLanguage` is set only when the text comes from outside the language shown. Asking for
  // English on a Hindi-only question shows Hindi, so its explanation counts as the own one and the
  // field stays null. After a blank or "NULL" text, English is tried first, then the record's
  // order, which puts `mr` before `bn`.
  it.each([
    ['own language', { en: { explanation: 'E' }, hi: { explanation: 'H' } }, 'hi', { html: 'H', otherLanguage: null }],
    ['"NULL" falls back to English', { hi: { explanation: ' NULL ' }, en: { explanation: 'E' } }, 'hi', { html: 'E', otherLanguage: 'en' }],
    ['blank falls back in record order', { hi: { explanation: '  ' }, mr: { explanation: 'M' }, bn: { explanation: 'B' } }, 'hi', { html: 'M', otherLanguage: 'mr' }],
    ['"NULL" and nothing elsewhere', { hi: { explanation: 'NULL' }, en: { explanation: 'null' } }, 'hi', null],
    ['missing language shows the first', { hi: { explanation: 'H' } }, 'en', { html: 'H', otherLanguage: null }],
    ['no explanation anywhere', { en: {} }, 'en', null],
  ])('%s', (_name, question, language, chosen) => {
    expect(chooseExplanation({ question }, language)).toEqual(chosen)
  })
})

describe('optional ranges', () => {
  const questions: MockQuestion[] = Array.from({ length: 8 }, (_, i) => ({ questionId: `q${i}` }))
  // `end` is inclusive: the range covers `q0` to `q4`, and `q5` to `q7` lie outside it.
  const section = (max: number): TestSection => ({ title: 'Physics B', questions, optional: [{ start: 0, end: 4, max }] })
  // Even indices get 'attempted_marked' and odd ones 'attempted', so the cases need both statuses
  // to count as answered. `st` comes after the spread to override the basic state.
  const answered = (...ids: number[]): QuestionStateMap =>
    Object.fromEntries(ids.map((i) => [`q${i}`, { ...QuestionComponentHelper.getTestBasicUserState(), st: i % 2 ? 'attempted' : 'attempted_marked' }]))

  it('stops a further answer once a range is full', () => {
    // Three answers already reach the limit of 3, so the unanswered `q3` is stopped. Indices 0 and
    // 4 appear as 1 and 5.
    expect(optionalRangeMessage(questions[3]!, section(3), answered(0, 1, 2))).toBe(
      'You cannot attempt this question! You can only attempt 3 questions from 1 to 5 of Physics B',
    )
    expect(optionalRangeMessage(questions[3]!, section(1), answered(0))).toBe(
      'You cannot attempt this question! You can only attempt 1 question from 1 to 5 of Physics B',
    )
  })

  it('lets an answered question change, and leaves questions outside the range and open ranges alone', () => {
    // `q2` is itself among the three answers, so changing it adds none.
    expect(optionalRangeMessage(questions[2]!, section(3), answered(0, 1, 2))).toBeNull()
    expect(optionalRangeMessage(questions[6]!, section(3), answered(0, 1, 2))).toBeNull()
    // `q6` is answered but outside the range, which leaves a count of 2, below 3.
    expect(optionalRangeMessage(questions[3]!, section(3), answered(0, 1, 6))).toBeNull()
    expect(optionalRangeMessage(questions[3]!, { ...section(3), optional: [] }, answered(0, 1, 2))).toBeNull()
    expect(optionalRangeMessage(questions[3]!, null, answered(0, 1, 2))).toBeNull()
  })
})

describe('numbers', () => {
  // `b` has only a position and `c` has both kinds, so the cases can tell which source wins.
  const list: MockQuestion[] = [{ questionId: 'a' }, { questionId: 'b', position: 6 }, { questionId: 'c', section_position: 2, position: 9 }]

  // A given section decides alone: `b` is second there and gets 2, not 7 from its position, and a
  // question not found gives -1 + 1 = 0. Without a section, `c` takes 2 + 1 from its section
  // position rather than 10.
  it.each([
    ['place in the section', list[1]!, { questions: list }, 2],
    ['missing from the section', { questionId: 'z' }, { questions: list }, 0],
    ['section position', list[2]!, null, 3],
    ['position', list[1]!, null, 7],
    ['place in the list', list[0]!, null, 1],
  ])('mock: %s', (_name, question, section, n) => {
    expect(mockQuestionNumber(question, section, list)).toBe(n)
  })

  it('past question: the preview record position, else position, else place', () => {
    // The preview position 3 wins over the question's own 6; without it the next case gives 6 + 1
    // = 7.
    expect(pyqQuestionNumber(list[1]!, list, 3)).toBe(4)
    expect(pyqQuestionNumber(list[1]!, list)).toBe(7)
    expect(pyqQuestionNumber(list[0]!, list)).toBe(1)
  })
})
