/*
 * Checks the figures worked out on the client for a saved attempt: matching answers to questions,
 * the preview buckets, the score panel, the chips and the regrouping. One helper builds answered
 * questions with defaults that single cases override, and each table states the visible result,
 * such as titles and their order. Positions are handed over out of order, so the sorting is really
 * exercised.
 */
import { describe, expect, it } from 'vitest'
import type { PyqAnalysisQuestion, PyqTestAnalysis } from '../services/past-question'
import { buildPyqAnalysisQuestions, pyqAnalysisChips, pyqAnalysisGroups, pyqPreviewGroups, pyqScoreFigures } from './pyq-test-analysis'

/**
 * A question that is not right carries 1 negative mark whatever its state. Values in extra replace
 * these defaults, userState included.
 */
const q = (id: string, position: number, state: string, isRight: boolean, extra: Partial<PyqAnalysisQuestion> = {}): PyqAnalysisQuestion => ({
  question_id: id,
  marks: 4,
  negMarks: 1,
  subject: 'physics',
  chapter: 'kinematics',
  paperId: 'p1',
  paperTitle: 'Paper',
  userState: { position, state: state as never, isRight, marksAllotted: isRight ? 4 : 0, negMarksAllotted: isRight ? 0 : 1 },
  ...extra,
})

describe('the attempt questions', () => {
  it('keeps only answered ids (either id field), ascending by position', () => {
    // Only positions matter here, hence the cast. The reply order a, b, x, c must become b, c, a,
    // and x falls out because the attempt has no entry for it.
    const analysis = { userState: { a: { position: 2 }, b: { position: 0 }, c: { position: 1 } } } as unknown as PyqTestAnalysis
    const list = buildPyqAnalysisQuestions(analysis, [{ question_id: 'a' }, { questionId: 'b' }, { question_id: 'x' }, { question_id: 'c' }])
    expect(list.map((x) => x.question_id ?? x.questionId)).toEqual(['b', 'c', 'a'])
  })

  it('splits a preview into Correct, Wrong, Not Attempted by position, dropping empty groups', () => {
    // Question m has isRight true but is only marked, so it belongs to Not Attempted: the state is
    // judged before the correctness.
    const groups = pyqPreviewGroups([q('w', 3, 'ans', false), q('c2', 2, 'attempted_marked', true), q('c1', 0, 'attempted', true), q('m', 1, 'marked', true)])
    expect(groups.map((g) => [g.title, g.questions.map((x) => x.question_id)])).toEqual([
      ['Correct (2)', ['c1', 'c2']],
      ['Wrong (1)', ['w']],
      ['Not Attempted (1)', ['m']],
    ])
    expect(pyqPreviewGroups([q('c', 0, 'attempted', true)]).map((g) => g.title)).toEqual(['Correct (1)'])
  })
})

describe('the score figures', () => {
  // The rating limits are inclusive: 10 − 1 of 15 is 0.6 and already good, 6 of 15 is 0.4 and
  // average. A score of −3 of 15 shows -20% while its bar stays at 0.
  it.each([
    ['negative score', { positiveMarks: 0, negativeMarks: 3, maxPositiveMarks: 15, totalQuestions: 5 }, '-20%', 0, 'pyqAnalysis.keepPracticing'],
    ['above the maximum', { positiveMarks: 20, negativeMarks: 0, maxPositiveMarks: 15, totalQuestions: 5 }, '100%', 100, 'analysis.rating.excellent'],
    ['maximum 0', { positiveMarks: 0, negativeMarks: 0, maxPositiveMarks: 0, totalQuestions: 0 }, '0%', 0, 'pyqAnalysis.keepPracticing'],
    ['good', { positiveMarks: 10, negativeMarks: 1, maxPositiveMarks: 15, totalQuestions: 5 }, '60%', 60, 'analysis.rating.good'],
    ['average', { positiveMarks: 6, negativeMarks: 0, maxPositiveMarks: 15, totalQuestions: 5 }, '40%', 40, 'analysis.rating.average'],
  ])('%s', (_name, performance, percentText, barWidth, ratingKey) => {
    const f = pyqScoreFigures(performance)
    expect([f.percentText, f.barWidth, f.ratingKey]).toEqual([percentText, barWidth, ratingKey])
    // With 0 questions a plain division would give NaN; the shares must stay numbers.
    expect(Object.values(f.shares).every(Number.isFinite)).toBe(true)
  })
})

describe('the chips', () => {
  // Topic and subject attempts get no personalised chip even when their type name says so, and an
  // unknown kind can still be strict.
  it.each([
    ['topicWisePersonalized', false, ['pyqAnalysis.types.topic']],
    ['subjectWisePersonalized', false, ['pyqAnalysis.types.subject']],
    ['bucketWisePersonalized', true, ['pyqAnalysis.types.bucket', 'pyqAnalysis.types.personalized', 'pyqAnalysis.types.strict']],
    ['personalized', false, ['pyqAnalysis.types.chapter', 'pyqAnalysis.types.personalized']],
    ['paperWise', false, ['pyqAnalysis.types.paper']],
    ['unknownKind', true, ['pyqAnalysis.types.strict']],
  ])('%s (strict %s)', (type, strict, chips) => expect(pyqAnalysisChips(type, strict)).toEqual(chips))
})

describe('the regrouping', () => {
  // Papers p1 and p2 share a title on purpose: grouping by paper must give two groups called Same,
  // as the id and not the title separates them. Marks appear as 4, 1, 2, so only that key has to
  // be sorted.
  const list = [
    q('a', 0, 'attempted', true, { marks: 4, paperId: 'p1', paperTitle: 'Same', chapter: 'optics' }),
    q('b', 1, 'attempted', false, { marks: 1, paperId: 'p2', paperTitle: 'Same', subject: 'chemistry', type: 'integer' }),
    q('c', 2, 'seen', false, { marks: 2, paperId: 'p1', paperTitle: 'Same' }),
  ]

  it.each([
    ['paper', ['Same', 'Same'], 'Subjects', ['Physics']],
    ['marks', ['Marks 1', 'Marks 2', 'Marks 4'], 'Subjects', ['Chemistry']],
    ['chapter', ['Optics', 'Kinematics'], 'Papers', ['Same']],
    ['subject', ['Physics', 'Chemistry'], 'Chapters', ['Optics', 'Kinematics']],
    ['question_type', ['Unknown', 'Numerical'], 'Subjects', ['Physics']],
    ['nonsense', [], '', []],
  ])('by %s', (key, titles, secTitle, firstSections) => {
    const groups = pyqAnalysisGroups(list, key)
    expect(groups.map((g) => g.title)).toEqual(titles)
    // An unknown key yields no groups, so there is no first group to look into.
    if (!groups.length) return
    expect(groups[0]!.secTitle).toBe(secTitle)
    expect(groups[0]!.sections.map((s) => s.title)).toEqual(firstSections)
  })

  it('sums each group with the attempt summary', () => {
    const [physics] = pyqAnalysisGroups(list, 'subject')
    // Physics holds a (4 marks, right) and c (2 marks, only seen); the maximum of 6 includes the
    // unattempted one.
    expect([physics!.performance.correct, physics!.performance.unAttempt, physics!.performance.maxPositiveMarks]).toEqual([1, 1, 6])
  })
})
