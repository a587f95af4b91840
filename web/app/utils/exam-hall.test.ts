/*
 * Pins down how the exam-hall functions move a question record between statuses as answers are
 * saved, marked or cleared. Pending input is kept apart from the record: it is copied out of the
 * record, changed by option toggles and written back on save. Save and clear change the record in
 * place, so the tests inspect the object they passed in. The final test counts records by status
 * for the legend.
 */
import { describe, expect, it } from 'vitest'
import { examHallClear, examHallLegend, examHallPendingOf, examHallSave, examHallToggleOption } from './exam-hall'
import { QuestionComponentHelper, type QuestionStatus } from './question-user-state'

/**
 * The defaults are spread first so that the given status, selection and typed answer override
 * them.
 */
const recordOf = (st: QuestionStatus, si: number[] = [], ip: string | null = null) => ({ ...QuestionComponentHelper.getTestBasicUserState(), st, si, ip })
const none = { selection: [], answer: null }
const option = { selection: [2], answer: null }

describe('the exam-hall buttons', () => {
  it.each<[string, QuestionStatus, { selection: number[]; answer: string | null }, boolean, QuestionStatus]>([
    ['Save & Next with an answer on seen', 'seen', option, false, 'attempted'],
    ['Save & Next with an answer on marked', 'marked', option, false, 'attempted'],
    ['Save & Next with an answer on not_seen', 'not_seen', option, false, 'attempted'],
    ['Save & Next with an answer keeps attempted', 'attempted', option, false, 'attempted'],
    ['Save & Next with an answer keeps attempted_marked', 'attempted_marked', option, false, 'attempted_marked'],
    ['Save & Next without an answer: attempted_marked becomes marked', 'attempted_marked', none, false, 'marked'],
    ['Save & Next without an answer: attempted becomes seen', 'attempted', none, false, 'seen'],
    ['Save & Next without an answer keeps marked', 'marked', none, false, 'marked'],
    ['Save & Next without an answer keeps seen', 'seen', none, false, 'seen'],
    ['Mark for Review & Next with an answer', 'seen', option, true, 'attempted_marked'],
    ['Mark for Review & Next with an answer on attempted', 'attempted', option, true, 'attempted_marked'],
    ['Mark for Review & Next without an answer', 'attempted', none, true, 'marked'],
    ['Mark for Review & Next with only blanks typed', 'seen', { selection: [], answer: '  ' }, true, 'marked'],
  ])('%s', (_name, from, pending, mark, to) => {
    // Option 1 is chosen beforehand, so the selection check shows that saving replaces the old
    // choice, with [2] or with an empty list, and does not add to it.
    const record = recordOf(from, [1])
    examHallSave(record, pending, mark)
    expect(record.st).toBe(to)
    expect(record.si).toEqual(pending.selection)
    // Equal content is not enough: the record needs its own array, or a later change to the
    // pending selection would alter the saved answer. The rows also share these pending objects.
    expect(record.si).not.toBe(pending.selection)
  })

  it.each([
    ['a typed answer is saved trimmed', ' 4.5 ', '4.5', 'attempted'],
    ['only blanks are an empty text and no answer', '   ', '', 'seen'],
    ['nothing typed is nothing', null, null, 'seen'],
  ] as const)('%s', (_name, typed, saved, st) => {
    // Starting from seen, the status shows whether the text counted as an answer: " 4.5 " is
    // stored as "4.5" and gives attempted, while blanks are stored as an empty string and leave
    // seen.
    const record = recordOf('seen')
    examHallSave(record, { selection: [], answer: typed }, false)
    expect(record).toMatchObject({ ip: saved, st })
  })

  it.each<[QuestionStatus, QuestionStatus]>([
    ['attempted_marked', 'marked'],
    ['marked', 'seen'],
    ['attempted', 'seen'],
    ['seen', 'seen'],
  ])('Clear Response on %s makes %s and empties the answer', (from, to) => {
    // Both kinds of answer are filled in, so clearing has to empty both. A mark outlasts the first
    // clear: attempted_marked becomes marked, and clearing again makes it seen.
    const record = recordOf(from, [0, 1], '12')
    examHallClear(record)
    expect(record).toMatchObject({ si: [], ip: null, st: to })
  })

  it.each([
    ['mcq replaces the chosen option', 'mcq', [1], 3, [3]],
    ['mcq unchooses the chosen option', 'mcq', [1], 1, []],
    ['mcqm adds a second option', 'mcqm', [1], 3, [1, 3]],
    ['mcqm removes one of two', 'mcqm', [1, 3], 1, [3]],
  ] as const)('%s', (_name, type, from, index, to) => {
    // With mcq a new choice replaces the old one, and choosing the same option again empties the
    // list; with mcqm the other chosen options stay.
    expect(examHallToggleOption(from, index, type)).toEqual(to)
  })

  it('the pending state copies the record; an empty typed answer is none', () => {
    const record = recordOf('attempted', [2], '')
    const pending = examHallPendingOf(record)
    expect(pending).toEqual({ selection: [2], answer: null })
    // Changing the pending copy must leave the record at [2] until it is saved.
    pending.selection.push(3)
    expect(record.si).toEqual([2])
    expect(examHallPendingOf(undefined)).toEqual({ selection: [], answer: null })
  })

  it('the legend counts by status; no record is not visited and ans counts nowhere', () => {
    const questions = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((questionId) => ({ questionId }))
    const map = { a: recordOf('attempted'), b: recordOf('seen'), c: recordOf('not_seen'), d: recordOf('marked'), e: recordOf('attempted_marked'), f: recordOf('ans') }
    // Question g has no record and joins c under notVisited, giving 2. The ans record of f is left
    // out, so the figures add up to 6 for 7 questions.
    expect(examHallLegend(questions, map)).toEqual({ answered: 1, notAnswered: 1, notVisited: 2, marked: 1, answeredMarked: 1 })
  })
})
