/*
 * Pins the list, figure and session builders behind the chapter tabs, using small literal replies.
 * A reply of several groups goes through `mistakeList`, and `mistakesSession` turns that result
 * into a session, so the order checked first carries over into the session's groups. The figure
 * cases are tables of raw counts beside the percentages and tones derived from them. The last
 * block feeds one set of groups to both the cache entry and the grouped session, which shows that
 * numbering belongs to the first and title fallback to the second.
 */
import { describe, expect, it } from 'vitest'
import { bucketSetId, groupedSession, mistakeList, mistakesSession, practiceFigures, questionCacheEntry, runnerAddress, sectionsByYear, setProgress, shownTopics, topicFigures, trendText, weightageTrend } from './chapter-tabs'
import type { MetaInfo } from './pyq-meta'
import type { PyqQuestionGroup } from '../services/pyq-sessions'

/**
 * The id doubles as the content. Arguments left out stay as `undefined` fields, which is how a
 * missing year or time reaches the functions.
 */
const q = (id: string, year?: number, at?: string, timeAllotted?: unknown) => ({ question_id: id, year, lastAttemptedAt: at, timeAllotted, question: { en: { content: id } } })

describe('mistakeList', () => {
  // Two Physics questions share 2021 and the third has no year; `'x'` is a time that can't be
  // read. The third group is there to be left out of the chips and the session.
  const reply = [
    { _id: 'phy', title: 'Physics', questions: [q('a', 2021, '2021-01-05T10:00:00Z', 60_000), q('b', 2021, '2021-03-02T10:00:00Z', 'x'), q('c', undefined, '2022-01-01T00:00:00Z', 30_000)] },
    { _id: 'chem', title: 'Chemistry', questions: [q('d', 2023, '2023-01-01T00:00:00Z', 10_000)] },
    { _id: 'empty', title: 'Empty', questions: [] },
  ]

  it('orders years newest first with no year last, newest mistake first, numbering straight through', () => {
    const list = mistakeList(reply)
    // `position` counts from 0, hence the 1 added here. In 2021 b precedes a because March is
    // later than January, and c falls under year 0.
    expect(list.sections.map((s) => [s.year, s.questions.map((x) => [x.question_id, x.position + 1])])).toEqual([
      [2023, [['d', 1]]],
      [2021, [['b', 2], ['a', 3]]],
      [0, [['c', 4]]],
    ])
    expect(list.several).toBe(true)
    expect(list.chips).toEqual([{ title: 'Physics', count: 3 }, { title: 'Chemistry', count: 1 }])
  })

  it('reads one group as not several, and a reply without a list as empty', () => {
    expect(mistakeList([reply[0], reply[2]]).several).toBe(false)
    expect(mistakeList(undefined).list).toEqual([])
    expect(mistakeList({ not: 'a list' }).sections).toEqual([])
  })

  it('builds one session group per group holding mistakes, in list order, summing their time', () => {
    // The time is 60,000 + 30,000 + 10,000: b's unreadable `'x'` adds nothing.
    const session = mistakesSession('ch', null, mistakeList(reply), 'test')
    expect(session).toMatchObject({ title: 'Mistake Questions', metadata: { metaId: 'ch' }, type: 'chapterWise', mode: 'test', timeAllotted: 100_000, currentIndex: 0, timeSpent: 0 })
    expect(Object.keys(session.metadata)).toEqual(['metaId'])
    expect(session).not.toHaveProperty('practiceId')
    // The list runs d, b, a, c, yet Physics leads because session groups follow the reply's order;
    // inside it the questions follow the list. The titles are the `_id` values, which win over
    // `title`.
    expect(session.groups.map((g) => [g.title, g.questions.map((x) => x.question_id)])).toEqual([
      ['phy', ['b', 'a', 'c']],
      ['chem', ['d']],
    ])
    expect(session.groups[0]!.questions[0]).not.toHaveProperty('position')
    const titled = mistakesSession('ch', { title: 'Heat', exam: 'neet' }, mistakeList(reply), 'practice')
    expect(titled).toMatchObject({ title: 'Heat', metadata: { metaId: 'ch', title: 'Heat', exam: 'neet' }, mode: 'practice' })
  })

  it.each([
    [null, true, '/pyq/test-or-practice?skip_restore=true'],
    [{ question_id: 'a/b&c' }, true, '/pyq/test-or-practice?questionId=a%2Fb%26c&skip_restore=true'],
    [{ question_id: 'q1' }, false, '/pyq/test-or-practice?questionId=q1'],
  ])('runner address of %o (skip %s)', (question, skip, address) => expect(runnerAddress(question, skip)).toBe(address))
})

describe('set and topic figures', () => {
  // Accuracy is measured against attempted questions, the bar parts against the set's total: 9
  // right and 6 wrong of 30 give 60 % accuracy but parts of 30 and 20.
  it.each([
    [{ correct: 9, wrong: 6, totalQuestions: 30 }, 15, 30, 60, 'neutral', 30, 20],
    [{ correct: 1, wrong: 3, totalQuestions: 4 }, 4, 4, 25, 'error', 25, 75],
    [{ correct: 7, wrong: 3, totalQuestions: 20 }, 10, 20, 70, 'success', 35, 15],
    [null, 0, 0, null, 'none', 0, 0],
  ])('%o', (stats, attempted, total, accuracy, tone, correctPart, wrongPart) => {
    expect(setProgress(stats, undefined)).toMatchObject({ attempted, total, accuracy, tone, correctPart, wrongPart })
  })

  it('takes a set total from its loaded questions only without statistics', () => {
    expect(setProgress(null, 12).total).toBe(12)
    expect(setProgress({ correct: 1, totalQuestions: 0 }, undefined).total).toBe(0)
  })

  it.each([
    [69.5, 'success'],
    [40, 'neutral'],
    [39, 'error'],
  ])('an accuracy of %s is %s', (accuracy, tone) => {
    // Scaling by ten turns 69.5 into the whole count 695 of 1000. It rounds to 70 before the tone
    // is picked, so it lands on success.
    const correct = accuracy * 10
    expect(practiceFigures({ correct, wrong: 1000 - correct }, 1000)).toMatchObject({ accuracy: Math.round(accuracy), tone })
  })

  // The first weightage is the latest one: 15 against 12 is a rise of 3/12, or 25 %. A previous
  // value of 0, an equal one or a lone entry gives no trend.
  it.each([
    [[15, 12], { up: true, value: 25 }, '25'],
    [[4, 3], { up: true, value: 33.3 }, '33.3'],
    [[7, 3], { up: true, value: 133.3 }, '133.3'],
    [[8, 10], { up: false, value: 20 }, '20'],
    [[10, 0], null, null],
    [[10, 10], null, null],
    [[10], null, null],
  ])('trend of weightages %o', (weightages, trend, text) => {
    const result = weightageTrend(weightages.map((weightage) => ({ weightage })))
    expect(result).toEqual(trend)
    if (result) expect(trendText(result.value)).toBe(text)
  })

  it('strikes out a topic whose out-of-syllabus count reaches its total, and sizes the bar from its questions', () => {
    const out = topicFigures({ pyq: { count: { total: 5, out_of_syllabus: 5 } } }, { correct: 1, wrong: 1 })
    expect(out).toMatchObject({ outOfSyllabus: true, reduced: false, total: 5 })
    expect(topicFigures({ pyq: { count: { total: 5, out_of_syllabus: 2 } } }, null)).toMatchObject({ reduced: true, total: 5, attempted: 0 })
    expect(topicFigures({ pyq: { count: { total: 12 } } }, undefined)).toMatchObject({ total: 12, accuracy: null, percentile: null })
  })

  it('sorts weakest first with topics without accuracy last, ties in syllabus order, and searches titles', () => {
    // Title lengths double as question counts, 1 to 5 without a tie, so the same topics serve
    // every sort. The two `none` topics have no statistics and therefore no accuracy.
    const topics: MetaInfo[] = ['45', 'none', '0', '100', 'none2'].map((title) => ({ metaId: title, title, pyq: { count: { total: title.length } } }))
    const stats: Record<string, { correct: number; wrong: number }> = { '45': { correct: 45, wrong: 55 }, '0': { correct: 0, wrong: 3 }, '100': { correct: 2, wrong: 0 } }
    const figures = (t: MetaInfo) => topicFigures(t, stats[t.metaId!])
    expect(shownTopics(topics, figures, '', 'weakest').map((t) => t.title)).toEqual(['0', '45', '100', 'none', 'none2'])
    expect(shownTopics(topics, figures, '', 'questions').map((t) => t.title)).toEqual(['none2', 'none', '100', '45', '0'])
    expect(shownTopics(topics, figures, '  NON ', 'name').map((t) => t.title)).toEqual(['none', 'none2'])
    expect(shownTopics(topics, figures, '', 'default')).toEqual(topics)
  })
})

describe('set and topic sessions', () => {
  // The first three groups walk through the title fallback: `_id`, then the group's title, then
  // the record's. The empty fourth must not become a session group.
  const groups = [
    { _id: 'g1', title: 'One', questions: [q('a', 2020, undefined, 1000), q('b', undefined, undefined, 'x')] },
    { title: 'Two', questions: [q('c', 2020, undefined, 500)] },
    { questions: [q('d', 2019)] },
    { _id: 'none', questions: [] },
  ] as unknown as PyqQuestionGroup[]

  it('numbers cached questions through the groups and reads the saved state', () => {
    const entry = questionCacheEntry(groups, { statusCode: 0, data: { state: { userState: { a: { st: 'ans', ir: true } } } } })
    expect(entry.questions.map((x) => [x.question_id, x.position])).toEqual([['a', 0], ['b', 1], ['c', 2], ['d', 3]])
    expect(entry.userState).toEqual({ a: { st: 'ans', ir: true } })
    // The missing year keeps its place between 2020 and 2019, since sections follow first
    // appearance; c joins a under 2020 although b stands between them.
    expect(sectionsByYear(entry.questions).map((s) => [s.year, s.questions.length])).toEqual([[2020, 2], ['—', 1], [2019, 1]])
    expect(questionCacheEntry(undefined, null)).toEqual({ groups: [], questions: [], userState: null })
  })

  it('keeps the plain set id in practiceId and metadata, without the dropped fields', () => {
    const bucket = { metaId: 'b9', title: 'Set', description: 'd', keyValuePairs: { k: 1 } }
    const id = bucketSetId('c1', 'b9')
    const session = groupedSession(bucket, id, groups, 'bucketWise', ['keyValuePairs'])
    expect(id).toBe('c1&b9')
    expect(session).toMatchObject({ practiceId: 'c1&b9', title: 'Set', metadata: { metaId: 'c1&b9', title: 'Set', description: 'd' }, type: 'bucketWise', mode: 'practice', timeAllotted: 1500 })
    expect(session.metadata).not.toHaveProperty('keyValuePairs')
    expect(session.groups.map((g) => [g.title, g.questions.length])).toEqual([['g1', 2], ['Two', 1], ['Set', 1]])
    const topic = { metaId: 't1', title: 'Topic', pyq: {}, pyq_stats: [], keyValuePairs: {}, exam: 'neet' }
    const topicSession = groupedSession(topic, 't1', groups, 'topicWise', ['pyq_stats', 'pyq', 'keyValuePairs'])
    expect(topicSession.metadata).toEqual({ metaId: 't1', title: 'Topic', exam: 'neet' })
    expect(topicSession.practiceId).toBe('t1')
  })
})
