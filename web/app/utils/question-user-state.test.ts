/*
 * Covers a question's life in the practice state: how answering and marking move its status, how a
 * response is cleared, and which colours the resulting status gets. The status is the link between
 * the parts, since the transitions produce it and the colour table is looked up by it. Helper
 * calls share a map of records keyed by question id, which each test builds afresh because
 * clearing changes it in place. The last group covers type titles and the independence of empty
 * filter sets.
 */
import { describe, expect, it } from 'vitest'
import {
  QuestionComponentHelper as H,
  holdsAnswer,
  statusAfterAnswerChange,
  statusAfterMarkToggle,
  toggledChoice,
  type QuestionStateMap,
  type QuestionStatus,
} from './question-user-state'
import { statusTone } from './question-status-colors'
import { getQuestionTypeTitle } from './question-type'
import { getEmptyQuestionFilterSet } from './question-filter-set'

/**
 * Starts from a full default record, so each case names just the fields it depends on; `extra` is
 * spread last and can override even `st`.
 */
const record = (st: QuestionStatus, extra: object = {}) => ({ ...H.getTestBasicUserState(), st, ...extra })

describe('status transitions', () => {
  // A mark survives while an answer is present, and also when the answer of an `attempted_marked`
  // question is removed. A plain `marked` question left without an answer falls to `seen`. A
  // checked question (`ans`) whose answer changes goes back to `attempted`.
  it.each<[QuestionStatus, boolean, QuestionStatus]>([
    ['marked', true, 'attempted_marked'],
    ['attempted_marked', true, 'attempted_marked'],
    ['seen', true, 'attempted'],
    ['not_seen', true, 'attempted'],
    ['attempted', true, 'attempted'],
    ['ans', true, 'attempted'],
    ['attempted_marked', false, 'marked'],
    ['marked', false, 'seen'],
    ['attempted', false, 'seen'],
    ['seen', false, 'seen'],
  ])('an answer change from %s, answered afterwards %s, gives %s', (from, answered, to) => {
    expect(statusAfterAnswerChange(from, answered)).toBe(to)
  })

  // The answered part is kept when a mark goes on or off. Without an answer, removing the mark
  // gives `seen`, so marking and unmarking a `not_seen` question does not restore `not_seen`.
  // Marking an `ans` question replaces that status, and with it the checked result.
  it.each<[QuestionStatus, QuestionStatus]>([
    ['attempted', 'attempted_marked'],
    ['attempted_marked', 'attempted'],
    ['marked', 'seen'],
    ['seen', 'marked'],
    ['not_seen', 'marked'],
    ['ans', 'marked'],
  ])('toggling the mark of %s gives %s', (from, to) => {
    expect(statusAfterMarkToggle(from)).toBe(to)
  })

  // mcq and t/f hold one choice, so a new one replaces the old and choosing it again empties the
  // list. mcqm toggles the one index and keeps the rest: 2 taken from [1, 2, 3] leaves [1, 3].
  it.each([
    [[], 2, 'mcq', [2]],
    [[1], 2, 'mcq', [2]],
    [[2], 2, 'mcq', []],
    [[1], 2, 'mcqm', [1, 2]],
    [[1, 2, 3], 2, 'mcqm', [1, 3]],
    [[0], 1, 't/f', [1]],
  ])('choosing in %j option %d of a %s question gives %j', (chosen, index, type, next) => {
    expect(toggledChoice(chosen, index, type)).toEqual(next)
  })

  // The type decides which field counts: `si` for choice questions, `ip` for typed ones. A
  // leftover value in the other field is ignored, and the text '0' is an answer while '' is not.
  it.each([
    ['mcq', { si: [0], ip: null }, true],
    ['mcqm', { si: [], ip: '5' }, false],
    ['t/f', { si: [1], ip: null }, true],
    ['integer', { si: [1], ip: null }, false],
    ['integer', { si: [], ip: '' }, false],
    ['integer', { si: [], ip: '0' }, true],
    ['fill-blanks', { si: [], ip: 'x' }, true],
  ])('a %s question with %j holds an answer: %s', (type, answer, holds) => {
    expect(holdsAnswer(type, answer)).toBe(holds)
  })
})

describe('QuestionComponentHelper', () => {
  it('makes fresh records, the practice one stamped with the time', () => {
    const a = H.getTestBasicUserState()
    expect(a).toEqual({ ir: false, si: [], ip: null, st: 'not_seen', ts: 0, ma: 0, nma: 0 })
    // A shared `si` array would let a choice made in one record appear in another.
    expect(H.getTestBasicUserState().si).not.toBe(a.si)
    const b = H.getBasicUserState()
    // Five seconds of slack keeps the check independent of how fast the test runs.
    expect(Date.parse(b.la!)).toBeGreaterThan(Date.now() - 5000)
    // toEqual treats an undefined property as absent, so this compares everything except the time
    // stamp.
    expect({ ...b, la: undefined }).toEqual({ ...a, la: undefined })
  })

  it('clears a response, keeping a mark and leaving a question without a record alone', () => {
    const map: QuestionStateMap = {
      a: record('attempted_marked', { si: [1], la: 'then' }),
      b: record('attempted', { ip: '4' }),
    }
    // The id is found under either `question_id` or `questionId`, and the result is read from the
    // map itself, not from a return value.
    H.clearResponse({ question_id: 'a' }, map)
    H.clearResponse({ questionId: 'b' }, map)
    H.clearResponse({ question_id: 'c' }, map)
    // Choices and typed text return to their defaults while `la` stays; 'c' must not appear, since
    // clearing may not create a record.
    expect(map).toEqual({ a: record('marked', { la: 'then' }), b: record('seen') })
  })

  it('counts as answered only a checked question or one whose solution was viewed', () => {
    // 'b' counts through `vs` although its status is just `seen`; 'c' has an answer that was not
    // checked, and 'd' has no record.
    const map: QuestionStateMap = { a: record('ans'), b: record('seen', { vs: true }), c: record('attempted') }
    expect(['a', 'b', 'c', 'd'].map((id) => H.isAnswered({ question_id: id }, map))).toEqual([true, true, false, false])
  })
})

describe('status colours', () => {
  // Row order matters for `attempted_marked`: the mark is tested before the attempt, and
  // correctness is read for `ans` alone, so it lands in 'marked' even when right. Unknown statuses
  // share the last row with `seen`.
  it.each<[string, boolean, boolean, string]>([
    ['not_seen', false, true, 'notSeen'],
    ['ans', true, false, 'right'],
    ['ans', false, true, 'wrong'],
    ['marked', false, true, 'marked'],
    ['attempted_marked', true, false, 'marked'],
    ['attempted', false, true, 'attempted'],
    ['attempted', false, false, 'practiceAttempted'],
    ['seen', false, true, 'unanswered'],
    ['seen', false, false, 'practiceUnanswered'],
    ['something', false, false, 'practiceUnanswered'],
  ])('%s (right %s, test %s) falls in row %s', (status, right, test, tone) => {
    expect(statusTone(status, right, test)).toBe(tone)
  })

  // In the test palette `attempted` looks like a right answer and `seen` like a wrong one; the
  // practice palette gives each its own hue.
  it.each<[string, boolean, boolean, string, string]>([
    // status, right, test palette, normal solid, colour-blind solid
    ['not_seen', false, true, 'bg-gray-500', 'bg-slate-400 text-white border-2 border-solid'],
    ['ans', true, true, 'bg-success-600', 'bg-blue-600 text-white border-2 border-solid'],
    ['ans', false, false, 'bg-error-600', 'bg-orange-600 text-white border-2 border-dashed'],
    ['marked', false, false, 'bg-purple-600', 'bg-indigo-600 text-white border-2 border-double'],
    ['attempted', false, true, 'bg-success-600', 'bg-blue-600 text-white border-2 border-solid'],
    ['attempted', false, false, 'bg-primary-600', 'bg-teal-600 text-white border-2 border-solid'],
    ['seen', false, true, 'bg-error-600', 'bg-orange-600 text-white border-2 border-dashed'],
    ['seen', false, false, 'bg-yellow-500', 'bg-amber-600 text-white border-2 border-dotted'],
  ])('solid %s (right %s, test %s)', (status, right, test, normal, colorBlind) => {
    // Anchoring at the start with a closing space fixes the leading classes as whole names and
    // leaves the dark theme classes open.
    expect(H.getStatusColorValue(status, right, test, false)).toMatch(new RegExp(`^${normal} `))
    expect(H.getStatusColorValue(status, right, test, true)).toMatch(new RegExp(`^${colorBlind} `))
  })

  it.each<[string, boolean, string, string]>([
    ['not_seen', true, 'bg-default text-gray-500 border border-gray-300', 'bg-default text-slate-500 border-2 border-solid border-slate-300'],
    ['ans', true, 'bg-success-50 text-success-700 border border-success-300', 'bg-blue-50 text-blue-700 border-2 border-solid border-blue-300'],
    ['marked', false, 'bg-purple-50 text-purple-700 border border-purple-300', 'bg-indigo-50 text-indigo-700 border-2 border-double border-indigo-300'],
    ['seen', false, 'bg-yellow-50 text-yellow-700 border border-yellow-300', 'bg-amber-50 text-amber-700 border-2 border-dotted border-amber-300'],
  ])('soft %s (test %s)', (status, test, normal, colorBlind) => {
    // The following ' dark:' shows that the expected text is the complete light part, with no
    // further class before the dark ones.
    expect(H.getStatusSoftColorValue(status, true, test, false)).toMatch(new RegExp(`^${normal} dark:`))
    expect(H.getStatusSoftColorValue(status, true, test, true)).toMatch(new RegExp(`^${colorBlind} `))
  })

  it('colours a question by its record, a missing one as not seen', () => {
    const map: QuestionStateMap = { a: record('ans', { ir: true }) }
    // Comparing with the by-value helper checks just the record lookup, so a change of colours
    // does not break this test.
    expect(H.getStatusColor({ question_id: 'a' }, map, false, false)).toBe(H.getStatusColorValue('ans', true, false, false))
    expect(H.getStatusColor({ questionId: 'x' }, map, true, true)).toBe(H.getStatusColorValue('not_seen', false, true, true))
    expect(H.getStatusSoftColor({ questionId: 'x' }, map, true, false)).toBe(H.getStatusSoftColorValue('not_seen', false, true, false))
  })
})

describe('question types and filters', () => {
  // 'toString' guards the own-property check: a plain lookup would find the function inherited
  // from Object.prototype instead of giving 'Unknown'.
  it.each([
    ['mcq', 'MCQ Single Answer'],
    ['mcqm', 'MCQ Multiple Answer'],
    ['t/f', 'True or False'],
    ['fill-blanks', 'Fill in the Blanks'],
    ['integer', 'Numerical'],
    ['subjective-very-short', 'Subjective Very Short'],
    ['subjective-short', 'Subjective Short'],
    ['subjective-long', 'Subjective Long'],
    ['subjective', 'Subjective'],
    ['essay', 'Unknown'],
    ['toString', 'Unknown'],
    [undefined, 'Unknown'],
  ])('%s is titled %s', (type, title) => {
    expect(getQuestionTypeTitle(type)).toBe(title)
  })

  it('gives a new empty filter set at every call', () => {
    const a = getEmptyQuestionFilterSet()
    expect(Object.keys(a)).toEqual(['evaluation', 'difficulty', 'syllabus', 'marks', 'years', 'questionTags', 'types'])
    // Filling one set must not leak into the next, as it would if the lists were shared constants.
    a.years.push('2024')
    expect(getEmptyQuestionFilterSet().years).toEqual([])
  })
})
