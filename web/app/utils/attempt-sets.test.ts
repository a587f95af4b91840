/*
 * Covers cutting a question list into attempt sets, choosing the set to offer next, and the stored
 * record of questions already used. The first group works on plain lists and id sets without
 * storage. The second goes through localStorage, so it is cleared after each test to keep one
 * record from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STORED_KEY_PREFIXES } from './storage-keys'
import {
  addTakenQuestions,
  firstOpenAttemptSet,
  isAttemptSetTaken,
  attemptQuestionId,
  readTakenQuestions,
  splitIntoAttemptSets,
  takenQuestionsKey,
} from './attempt-sets'

const questions = (n: number) => Array.from({ length: n }, (_, i) => ({ question_id: `q${i + 1}` }))

describe('attempt sets', () => {
  // A size that is 0, negative or at least the list length gives one set with everything, so an
  // empty list gives one empty set rather than no sets.
  it.each([
    [23, 10, [10, 10, 3]],
    [23, 0, [23]],
    [23, 23, [23]],
    [23, 50, [23]],
    [23, -1, [23]],
    [20, 10, [10, 10]],
    [0, 10, [0]],
  ])('%d questions in sets of %d', (n, size, lengths) => {
    const sets = splitIntoAttemptSets(questions(n), size)
    expect(sets.map((s) => s.length)).toEqual(lengths)
    // Joining the sets again must give the same list, so no question is lost, repeated or moved.
    expect(sets.flat()).toEqual(questions(n))
  })

  it('picks the first set not fully taken, and starts over when all are', () => {
    const sets = splitIntoAttemptSets(questions(23), 10)
    expect(firstOpenAttemptSet(sets, new Set(), attemptQuestionId)).toBe(0)
    const firstSet = new Set(sets[0]!.map((q) => q.question_id))
    expect(firstOpenAttemptSet(sets, firstSet, attemptQuestionId)).toBe(1)
    // One question of the second set was taken elsewhere: the set is still open.
    expect(firstOpenAttemptSet(sets, new Set([...firstSet, 'q11']), attemptQuestionId)).toBe(1)
    // With all 23 taken no open set is found, and the -1 of the search becomes 0.
    expect(firstOpenAttemptSet(sets, new Set(questions(23).map((q) => q.question_id)), attemptQuestionId)).toBe(0)
    expect(firstOpenAttemptSet([], new Set(), attemptQuestionId)).toBe(0)
  })

  it('takes ids from question_id, else questionId, compared as text', () => {
    // The null question_id falls through to questionId 9, and the numeric ids match because both
    // sides are compared as strings.
    const set = [{ question_id: 7 }, { questionId: 'b' }, { question_id: null, questionId: 9 }]
    expect(isAttemptSetTaken(set, new Set(['7', 'b', '9']), attemptQuestionId)).toBe(true)
    expect(isAttemptSetTaken(set, new Set(['7', 'b']), attemptQuestionId)).toBe(false)
    expect(isAttemptSetTaken([], new Set(['7']), attemptQuestionId)).toBe(false)
  })
})

describe('taken-question record', () => {
  afterEach(() => {
    localStorage.clear()
    vi.restoreAllMocks()
  })

  const metaId = 'ch-1&bucket-2'

  it('is kept under its key and grows with each test', () => {
    expect(takenQuestionsKey(metaId)).toBe(`${STORED_KEY_PREFIXES.takenQuestions}ch-1&bucket-2`)
    expect(readTakenQuestions(metaId)).toEqual(new Set())
    expect(addTakenQuestions(metaId, ['a', 2])).toEqual(new Set(['a', '2']))
    // The stored '2' and the new '2' merge into one entry, since the number 2 was turned into text
    // when first added.
    expect(addTakenQuestions(metaId, ['2', 'c'])).toEqual(new Set(['a', '2', 'c']))
    expect(JSON.parse(localStorage.getItem(takenQuestionsKey(metaId))!)).toEqual(['a', '2', 'c'])
    expect(readTakenQuestions('other')).toEqual(new Set())
  })

  // Covers text that is not JSON as well as valid JSON that is not an array.
  it.each(['not json', '{"a":1}', '"text"', 'null', '42'])('reads %j as nothing taken and replaces it at the next write', (raw) => {
    localStorage.setItem(takenQuestionsKey(metaId), raw)
    expect(readTakenQuestions(metaId)).toEqual(new Set())
    addTakenQuestions(metaId, ['x'])
    expect(localStorage.getItem(takenQuestionsKey(metaId))).toBe('["x"]')
  })

  it('turns stored numbers into text', () => {
    localStorage.setItem(takenQuestionsKey(metaId), '[1, "2", 3]')
    expect(readTakenQuestions(metaId)).toEqual(new Set(['1', '2', '3']))
  })

  it('survives storage that refuses to read or write', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(addTakenQuestions(metaId, ['a'])).toEqual(new Set(['a']))
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    expect(readTakenQuestions(metaId)).toEqual(new Set())
    // The real storage has to be back before afterEach runs, because the stubs have no clear
    // method.
    vi.unstubAllGlobals()
})
})
