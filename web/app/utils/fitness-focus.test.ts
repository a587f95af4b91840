/*
 * Checks the exam's statistics id and the merging of fitness lists into one ranked list. The item
 * builder supplies chapter entries with known defaults, so a case spells out just the fields it
 * depends on. Ranked results are mostly compared as key, tags and rounded impact, which pins the
 * order of entries and of tags together. The cases for joining subjects and for choosing a leading
 * tag feed their functions directly, without going through the ranking.
 */
import { describe, expect, it } from 'vitest'
import { examId } from './exam-id'
import { focusSource, primaryFocusTag, rankFocusItems, type FitnessFocusItem, type FitnessReport } from './fitness-focus'

/**
 * With these defaults and no priority the impact is 0.1 × (1 − 0 / 100) = 0.1; the overrides are
 * spread last, so they win.
 */
const item = (chapterId: string, over: Partial<FitnessFocusItem> = {}): FitnessFocusItem => ({ chapterId, subjectId: 's1', title: chapterId, weight: 0.1, score: 0, ...over })
/**
 * Rounding to four decimals keeps floating-point noise in the products from failing an exact
 * comparison.
 */
const brief = (source: Parameters<typeof rankFocusItems>[0]) => rankFocusItems(source).map((e) => [e.key, e.tags, Number(e.impact.toFixed(4))])

describe('examId', () => {
  const neet = { country: 'in', examGroup: 'medical', exam: 'neet' }
  it('is the same name-based id for the same exam and another for any other part', () => {
    expect(examId(neet)).toBe('64cc8fc8-f6ac-5196-b8df-4ea17b167ba0')
    expect(examId({ ...neet })).toBe(examId(neet))
    // Each variant changes one of the three parts; a set of four distinct ids shows that country,
    // group and exam all enter the hashed name.
    const others = [{ ...neet, country: 'np' }, { ...neet, examGroup: 'engineering' }, { ...neet, exam: 'aiims' }].map(examId)
    expect(new Set([examId(neet), ...others]).size).toBe(4)
  })
  it.each([null, undefined, { country: 'in', examGroup: 'medical', exam: '' }])('is null without an exam (%j)', (exam) => expect(examId(exam)).toBeNull())
})

describe('rankFocusItems', () => {
  it('merges a focus item and its weak entry into one weak entry with the larger impact', () => {
    // The reason low_accuracy gives no tag, so weak comes from the second list alone. Impact rises
    // from 0.2 to 0.5, while the item stays the one first seen, hence the title c1.
    const source = { focus: [item('c1', { priority: 0.2, reason: { code: 'low_accuracy' } })], weakChapters: [item('c1', { priority: 0.5, title: 'second' })] }
    const [entry, ...rest] = rankFocusItems(source)
    expect(rest).toEqual([])
    expect(entry).toMatchObject({ key: 'c1|', tags: ['weak'], impact: 0.5 })
    expect(entry!.item.title).toBe('c1')
  })

  it('tags slow and rushing once, at half impact, and not-started focus items', () => {
    // Both speed lists map to the tag slow, and the second sighting adds nothing: 0.4 × 0.5 = 0.2,
    // not 0.4.
    expect(brief({ focus: [item('c2', { reason: { code: 'not_started' }, weight: 0.1 })], speed: { slow: [item('c1', { weight: 0.4 })], rushing: [item('c1', { weight: 0.4 })] } })).toEqual([
      ['c1|', ['slow'], 0.2],
      ['c2|', ['not_started'], 0.1],
    ])
  })

  it('folds a chapter into its topics, which keep their own impacts; a lone topic stays', () => {
    // The chapter entry of c1 disappears along with its 0.9; only its weak tag reaches t1 and t2.
    // On t2 that tag lands after easy_win, because tags passed down are appended.
    const source = {
      weakChapters: [item('c1', { priority: 0.9 }), item('c1', { topicId: 't1', priority: 0.2 }), item('c2', { topicId: 't9', priority: 0.05 })],
      easyWins: [item('c1', { topicId: 't2', priority: 0.1 })],
    }
    expect(brief(source)).toEqual([
      ['c1|t1', ['weak'], 0.2],
      ['c1|t2', ['easy_win', 'weak'], 0.1],
      ['c2|t9', ['weak'], 0.05],
    ])
  })

  it('takes a priority of 0 as it is and keeps the first-seen order among equal impacts', () => {
    // For b, 0.2 × (1 − 50 / 100) = 0.1 ties with c, so order of arrival decides. For a, the
    // priority 0 overrides a weight that would have given 1.
    expect(brief({ focus: [item('a', { priority: 0, weight: 1 }), item('b', { weight: 0.2, score: 50 }), item('c', { weight: 0.1 })] })).toEqual([
      ['b|', [], 0.1],
      ['c|', [], 0.1],
      ['a|', [], 0],
    ])
  })
})

describe('focusSource', () => {
  const report: FitnessReport = {
    subjects: [
      { id: 's1', title: 'One', focus: [item('a')], speed: { slow: [item('b')] } },
      { id: 's2', title: 'Two', weakChapters: [item('c')], speed: { rushing: [item('d')] } },
    ],
  }
  it('is the chosen subject, else every subject joined in order', () => {
    // Identity is checked here: a chosen subject is handed back as the same object, not a copy.
    expect(focusSource(report, 's2')).toBe(report.subjects![1])
    // An empty subject skips the lookup and an unknown one finds nothing; both end in the joined
    // lists.
    for (const subject of ['', 'missing']) {
      const joined = focusSource(report, subject)
      expect([joined.focus, joined.weakChapters, joined.easyWins, joined.speed?.slow, joined.speed?.rushing].map((l) => l!.map((i) => i.chapterId))).toEqual([['a'], ['c'], [], ['b'], ['d']])
    }
  })
})

// The input order of the tags must not matter, so weak wins even when it comes last.
it.each([
  [['slow', 'easy_win', 'weak'], 'weak'],
  [['slow', 'not_started', 'easy_win'], 'not_started'],
  [['slow'], 'slow'],
  [[], null],
])('primaryFocusTag(%j) is %s', (tags, tag) => expect(primaryFocusTag(tags)).toBe(tag))
