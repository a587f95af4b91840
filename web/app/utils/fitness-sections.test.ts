/*
 * Checks the pure helpers that turn fitness data into practice segments, revision groups, chapter
 * orders and a study plan request. A small shared report supplies titles for the practice cases,
 * while the revision and breakdown cases build their own data. Many inputs sit on a boundary or
 * contain a tie, so that a changed threshold or sort key shows up as a different order, level or
 * number.
 */
import { describe, expect, it } from 'vitest'
import type { FitnessReport } from './fitness-focus'
import { planAverageMinutes, planBody, practiceComposition, revisionView, sortChapters, statusShape, topicLevel, type FitnessChapter } from './fitness-sections'

/**
 * Only Physics lists chapters; a practice item from any other subject therefore exercises the path
 * without a title.
 */
const report: FitnessReport = {
  revision: { due: 10 },
  subjects: [
    { id: 'p', title: 'Physics', due: 4, chapters: [{ id: 'c1', title: 'Motion' }, { id: 'c2', title: 'Waves' }] },
    { id: 'c', title: 'Chemistry', due: 6, chapters: [] },
  ],
}

describe('practiceComposition', () => {
  it('orders sources and a chapter’s sources by the fixed order, sizes segments by count, sorts chapters by count', () => {
    // The last item has no difficulty and a subject the report lacks. It still counts towards the
    // total of 4, which is why the difficulties add up to 3 and its titles are null.
    const out = practiceComposition(
      [
        { subjectId: 'p', chapterId: 'c2', source: 'fill', difficulty: 'hard' },
        { subjectId: 'p', chapterId: 'c1', source: 'revision', difficulty: 'easy' },
        { subjectId: 'p', chapterId: 'c1', source: 'focus', difficulty: 'easy' },
        { subjectId: 'x', chapterId: 'c9', source: 'fill' },
      ],
      report,
    )
    expect(out.sources).toEqual([
      { source: 'focus', count: 1, width: 25 },
      { source: 'revision', count: 1, width: 25 },
      { source: 'fill', count: 2, width: 50 },
    ])
    expect(out.difficulties).toEqual([
      { difficulty: 'easy', count: 2 },
      { difficulty: 'hard', count: 1 },
    ])
    // Chapters c2 and c9 both hold one item, so c2 stays ahead by being seen first. For c1 the
    // sources arrive as revision then focus and come out in the fixed order, which makes focus the
    // lead.
    expect(out.chapters.map((c) => [c.chapterId, c.count, c.sources, c.lead, c.title, c.subjectTitle])).toEqual([
      ['c1', 2, ['focus', 'revision'], 'focus', 'Motion', 'Physics'],
      ['c2', 1, ['fill'], 'fill', 'Waves', 'Physics'],
      ['c9', 1, ['fill'], 'fill', null, null],
    ])
  })

  it('draws one full-width segment for a set of one source, nothing for an empty set', () => {
    expect(practiceComposition([{ subjectId: 'p', chapterId: 'c1', source: 'easy_win' }], report).sources).toEqual([{ source: 'easy_win', count: 1, width: 100 }])
    expect(practiceComposition([], report)).toMatchObject({ count: 0, sources: [], chapters: [], difficulties: [] })
  })
})

describe('revisionView', () => {
  // The cast is needed because the report type declares no recent field under revision, though the
  // view reads one.
  const due: FitnessReport = {
    revision: { due: 12, recent: 2 } as FitnessReport['revision'],
    subjects: [
      { id: 'p', title: 'Physics', due: 3, chapters: [{ id: 'a', due: 3, weight: 0.1 }] },
      {
        id: 'c',
        title: 'Chemistry',
        due: 9,
        chapters: [
          { id: 'b', due: 2, weight: 0.01 },
          { id: 'd', due: 2, weight: 0.05 },
          { id: 'e', due: 5, weight: 0.01 },
          { id: 'z', due: 0, weight: 0.5 },
        ],
      },
      { id: 'm', title: 'Maths', due: 0, chapters: [{ id: 'q', due: 0 }] },
    ],
  }
  it('groups due chapters by due then weight, subjects by due with their share, drops empty groups', () => {
    const view = revisionView(due)
    expect(view).toMatchObject({ due: 12, recent: 2, chapterCount: 4 })
    // Shares are 9 / 12 = 75 and 3 / 12 = 25. Within c, e leads with 5 due, then d beats b on
    // weight at 2 due each; z has nothing due and is left out despite the largest weight.
    expect(view.groups.map((g) => [g.subjectId, g.share, g.chapters.map((c) => c.id)])).toEqual([
      ['c', 75, ['e', 'd', 'b']],
      ['p', 25, ['a']],
    ])
  })
  it('with a subject counts only its own due, no recent, a subject the report lacks as 0', () => {
    expect(revisionView(due, 'p')).toMatchObject({ due: 3, recent: 0, chapterCount: 1 })
    // An unknown subject must give an empty view, not fall back to the whole report.
    expect(revisionView(due, 'nope')).toMatchObject({ due: 0, groups: [] })
  })
})

describe('subject breakdown', () => {
  // The rows sit on or just under the limits: 89.9 is not rounded up to mastered, and a score of
  // 95 with nothing tried is still untouched.
  it.each([
    [90, 5, 'mastered'],
    [89.9, 5, 'very_strong'],
    [60, 5, 'strong'],
    [40, 5, 'getting_there'],
    [39, 5, 'weak'],
    [95, 0, 'untouched'],
  ])('a topic scoring %s with %s tried is %s', (score, tried, level) => expect(topicLevel({ score, tried })).toBe(level))

  // Chapters b and c share the score 20, so the weakest order has to fall back on weight, which
  // puts c first.
  const chapters: FitnessChapter[] = [
    { id: 'a', title: 'A', score: 50, weight: 0.01, status: 'strong' },
    { id: 'b', title: 'B', score: 20, weight: 0.02, status: 'weak' },
    { id: 'c', title: 'C', score: 20, weight: 0.08, status: 'weak' },
    { id: 'd', title: 'D', score: 0, weight: 0.04, status: 'untouched' },
  ]
  // The const assertion keeps the sort names as literal types, which the sort parameter requires.
  it.each([
    ['syllabus', ['a', 'b', 'c', 'd']],
    ['weakest', ['d', 'c', 'b', 'a']],
    ['asked', ['c', 'd', 'b', 'a']],
  ] as const)('sorts by %s', (sort, ids) => expect(sortChapters(chapters, sort).map((c) => c.id)).toEqual(ids))

  it('shapes a subject by status in status order, and not at all without chapters', () => {
    // Two of the four chapters are weak, giving 50. Statuses that no chapter has produce no
    // segment.
    expect(statusShape(chapters).map((s) => [s.status, s.width])).toEqual([
      ['weak', 50],
      ['strong', 25],
      ['untouched', 25],
    ])
    expect(statusShape([])).toEqual([])
  })
})

describe('study plan body', () => {
  // The days field is typed unknown so that the table below can put both numbers and typed text
  // into it.
  const form = { years: 5, minutesPerDay: 90, daysToExam: '' as unknown, subject: '', scope: 'all', language: 'en' }
  // The rows cover entries that are dropped (zero, blank, not a number, negative), the cap at 730,
  // rounding down and the smallest accepted value.
  it.each([
    [0, undefined],
    ['', undefined],
    ['abc', undefined],
    [-3, undefined],
    ['1000', 730],
    [12.7, 12],
    ['1', 1],
  ])('days to exam %j sends %j', (entry, sent) => {
    const body = planBody({ ...form, daysToExam: entry })
    expect(body.daysToExam).toBe(sent)
    // The key itself must be absent: reading a missing key and reading one set to undefined look
    // the same to the check above.
    expect('daysToExam' in body).toBe(sent !== undefined)
  })
  it('sends the subject only when chosen, the scope only when covered, and a sound minute count', () => {
    expect(planBody(form)).toEqual({ years: 5, minutesPerDay: 90, language: 'en' })
    // Seven minutes is not one of the offered choices, so the default of 120 is sent instead.
    expect(planBody({ ...form, subject: 's1', scope: 'covered', minutesPerDay: 7 })).toEqual({ years: 5, minutesPerDay: 120, subject: 's1', scope: 'covered', language: 'en' })
  })
  it('averages minutes per day, 0 without days', () => {
    // The days hold 75 and 20 minutes; 95 / 2 = 47.5 rounds to 48.
    expect(planAverageMinutes({ plan: { days: [{ tasks: [{ minutes: 30 }, { minutes: 45 }] }, { tasks: [{ minutes: 20 }] }] } })).toBe(48)
    expect(planAverageMinutes({ plan: { days: [] } })).toBe(0)
  })
})
