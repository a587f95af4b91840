/*
 * Covers the path of a past-question session: choosing and ordering questions from the reply
 * groups, naming the session type, the runner's deduplication and counters, and the body sent on
 * submission. Small groups built by one question helper are passed through each step, with ids
 * repeated across groups on purpose, because an id may be used once per session. Several of the
 * functions change the groups they are given, so those tests look at the same objects after the
 * call.
 */
import { describe, expect, it } from 'vitest'
import type { PyqSession } from '../stores/pyq-test'
import type { PyqQuestion } from './question-user-state'
import {
  buildPyqSubmission,
  dedupeSessionQuestions,
  eligibleGroups,
  groupsOfSelection,
  isPersonalizedFilter,
  parseMinutes,
  recountGroups,
  sessionTypeOf,
} from './pyq-session-build'
import { getEmptyQuestionFilterSet } from './question-filter-set'

/**
 * The id doubles as the English content; extra is spread last, so it can override any default.
 */
const q = (id: string, type = 'mcq', extra: Partial<PyqQuestion> = {}): PyqQuestion => ({ question_id: id, type, marks: 4, timeAllotted: 60_000, question: { en: { content: id } }, ...extra })
/**
 * Counters are rewritten in place by recountGroups, so sessions take a spread copy of this object
 * and it stays at zero for later comparisons.
 */
const zero = { correct: 0, wrong: 0, none: 0, seen: 0, attempted: 0, attempted_marked: 0, marked: 0 }

describe('eligible questions of an attempt-set test', () => {
  // Id 1 appears in both groups and 2 is subjective, so A keeps 1 and 3 while B keeps only 4 and
  // 5.
  const groups = [
    { _id: 'A', questions: [q('1'), q('2', 'subjective'), q('3', 'integer')] },
    { _id: 'B', questions: [q('1'), q('4', 't/f'), q('5', 'mcqm')] },
  ]
  it('keeps test types, each id once in its first group', () => {
    expect(eligibleGroups(groups, 'new', 'c1').map((e) => e.questions.map((x) => x.question_id))).toEqual([['1', '3'], ['4', '5']])
    // Deduplication runs before ordering: the reversed list still has 1 in group A, as only the
    // kept questions of each group are turned round.
    expect(eligibleGroups(groups, 'old', 'c1').map((e) => e.questions.map((x) => x.question_id))).toEqual([['3', '1'], ['5', '4']])
  })
  it('random order is fixed by the handed-over id', () => {
    // Thirty questions make it very unlikely that two seeds give the same order by chance.
    const many = [{ _id: 'A', questions: Array.from({ length: 30 }, (_, i) => q(String(i))) }]
    const order = (seed: string) => eligibleGroups(many, 'random', seed)[0]!.questions.map((x) => x.question_id)
    expect(order('chapter-1')).toEqual(order('chapter-1'))
    expect(order('chapter-1')).not.toEqual(order('chapter-2'))
  })
  it('a paper keeps the reply order; a test drops other types and empty groups', () => {
    // Group Q holds nothing but a subjective question, so it is dropped whole. Group P has no
    // title, so its _id is used, and it starts with fresh zero counters.
    const built = groupsOfSelection([{ _id: 'P', questions: [q('1'), q('2', 'subjective')] }, { _id: 'Q', questions: [q('3', 'subjective')] }], 'test', 'paper', 'old')
    expect(built.map((g) => [g.title, g.questions.map((x) => x.question_id), g.state])).toEqual([['P', ['1'], zero]])
  })
})

// A personalised chapter is plain personalized, without the chapterWise prefix the other kinds
// follow, and a missing type falls to the paper names.
describe('session type', () => {
  it.each([
    ['questionBucket', false, 'bucketWise'],
    ['chapterTopic', true, 'topicWisePersonalized'],
    ['chapter', false, 'chapterWise'],
    ['chapter', true, 'personalized'],
    ['paper', true, 'paperWisePersonalized'],
    [undefined, false, 'paperWise'],
  ] as const)('%s, personalised %s: %s', (type, personalized, expected) => {
    expect(sessionTypeOf(type, personalized)).toBe(expected)
  })
  // Syllabus is left out of the lists that isPersonalizedFilter looks at, so setting it alone
  // leaves the session type plain.
  it('only the syllabus filter is not personalised', () => {
    expect(isPersonalizedFilter({ ...getEmptyQuestionFilterSet(), syllabus: ['in_syllabus'] })).toBe(false)
    expect(isPersonalizedFilter({ ...getEmptyQuestionFilterSet(), years: [2023] })).toBe(true)
  })
})

// Text must be digits only, so 1e3 is refused although Number would read it as 1000. A 0 passes
// the digit check and is then refused by the minimum of 1.
describe('Update Time minutes', () => {
  it.each([
    ['45', 45],
    ['1', 1],
    ['0', null],
    ['-5', null],
    ['', null],
    ['4.5', null],
    ['1e3', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseMinutes(text)).toBe(expected)
  })
})

describe('runner bookkeeping', () => {
  it('a question in two groups is listed once, in the first group', () => {
    const groups = [
      { _id: 'A', questions: [q('1'), q('2')], state: { ...zero } },
      { _id: 'B', questions: [q('2'), q('3')], state: { ...zero } },
    ]
    // This call also removes the repeat from group B, which the next line relies on.
    expect(dedupeSessionQuestions(groups).map((x) => x.question_id)).toEqual(['1', '2', '3'])
    expect(groups[1]!.questions.map((x) => x.question_id)).toEqual(['3'])
  })
  it('counters follow the records; no record counts as not seen', () => {
    // Each question stands for one case: 1 and 2 are ans and are split by ir into correct and
    // wrong, 3 and 4 count under their own state name, and 5 has no record and goes to none.
    const groups = [{ _id: 'A', questions: [q('1'), q('2'), q('3'), q('4'), q('5')], state: { ...zero } }]
    recountGroups(groups, {
      '1': { ir: true, si: [1], ip: null, st: 'ans', ts: 0, ma: 4, nma: 0 },
      '2': { ir: false, si: [0], ip: null, st: 'ans', ts: 0, ma: 0, nma: 1 },
      '3': { ir: false, si: [0], ip: null, st: 'attempted_marked', ts: 0, ma: 0, nma: 0 },
      '4': { ir: false, si: [], ip: null, st: 'seen', ts: 0, ma: 0, nma: 0 },
    })
    expect(groups[0]!.state).toEqual({ correct: 1, wrong: 1, none: 1, seen: 1, attempted: 0, attempted_marked: 1, marked: 0 })
  })
})

describe('test submission body', () => {
  it('holds every question of the flat list, the sections and the source', () => {
    // The empty title and the untitled second group exercise the fallbacks: the body takes its
    // title from the metadata and the section name from _id.
    const session: PyqSession = {
      practiceId: 'c1',
      title: '',
      metadata: { type: 'chapter', key: 'kinematics', title: 'Kinematics', country: 'in', examGroup: 'engineering', exam: 'jee-main' },
      groups: [
        { _id: 'Physics', title: 'Physics', questions: [q('1'), q('2')], state: { ...zero } },
        { _id: 'Maths', questions: [q('3')], state: { ...zero } },
      ],
      timeSpent: 5000,
      currentIndex: 0,
      timeAllotted: 180_000,
      type: 'chapterWise',
      mode: 'test',
    }
    const flat = session.groups.flatMap((g) => g.questions)
    // Only question 2 has a record, and its empty input must be sent as null. Questions 1 and 3
    // get not_seen defaults, and positions run on across groups, so 3 in the second group gets 2.
    const body = buildPyqSubmission(session, flat, { '2': { ir: true, si: [1], ip: '', st: 'attempted', ts: 3000, ma: 4, nma: 1 } }, new Date('2026-12-30T10:00:00Z'))
    expect(body).toEqual({
      title: 'Kinematics',
      userState: {
        '1': { position: 0, isRight: false, selectedIndex: [], input: null, state: 'not_seen', timeSpent: 0, marksAllotted: 0, negMarksAllotted: 0 },
        '2': { position: 1, isRight: true, selectedIndex: [1], input: null, state: 'attempted', timeSpent: 3000, marksAllotted: 4, negMarksAllotted: 1 },
        '3': { position: 2, isRight: false, selectedIndex: [], input: null, state: 'not_seen', timeSpent: 0, marksAllotted: 0, negMarksAllotted: 0 },
      },
      sections: [
        { title: 'Physics', ids: ['1', '2'] },
        { title: 'Maths', ids: ['3'] },
      ],
      metadata: { country: 'in', examGroup: 'engineering', exam: 'jee-main', subject: null, chapter: 'kinematics', paperId: null, paperTitle: null },
      timeAllotted: 180_000,
      type: 'chapterWise',
      time: '2026-12-30T10:00:00.000Z',
    })
    // The metadata key is sent as the chapter or as the paperId depending on the type, with the
    // other one null.
    expect(buildPyqSubmission({ ...session, metadata: { type: 'paper', key: 'p24', title: 'JEE 2024' } }, flat, {}, new Date()).metadata).toMatchObject({ chapter: null, paperId: 'p24', paperTitle: 'JEE 2024' })
  })
})
