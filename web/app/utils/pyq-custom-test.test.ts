/*
 * Checks the pure custom-test rules with small literal records, mostly as tables of inputs and
 * expected results. The toggle functions change the subject they are given, so their cases build
 * or copy a subject and inspect it after the call. Saved-test cases hang on one fixed UTC start
 * and give times as hour offsets from it, which keeps the one-day pairing window readable in the
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { computed, reactive, toRaw } from 'vue'
import {
  createCustomTestConfig,
  customTestNet,
  customTestPercent,
  difficultyMixName,
  matchAttempts,
  mergePapers,
  nextBatchIndex,
  questionBatches,
  startedBatches,
  toggleChapter,
  toggleChapterTopic,
  toggleSubjectType,
  yearsLabel,
  type CustomTestAttempt,
  type CustomTestSubject,
  type SavedCustomTest,
} from './pyq-custom-test'

const HOUR = 3_600_000
const attempt = (positiveMarks: number, negativeMarks: number, maxPositiveMarks: number): CustomTestAttempt => ({
  testId: 't',
  performance: { positiveMarks, negativeMarks, maxPositiveMarks },
})

// The percent is clamped at both ends: 12 − 20 over 40 is −20 % and becomes 0, while 48 over 40 is
// 120 % and becomes 100. A maximum of 0 gives 0 instead of a division by zero.
describe('scores', () => {
  it.each([
    [attempt(12, 20, 40), 0],
    [attempt(50, 2, 40), 100],
    [attempt(30, 0, 0), 0],
    [attempt(21, 1, 40), 50],
  ])('percent of %o is %d', (a, percent) => expect(customTestPercent(a)).toBe(percent))

  // The net is rounded to two decimals without padding, so 8.333 reads 8.33 but 8 stays "8", not
  // "8.00".
  it.each([
    [attempt(10.333, 2, 40), '8.33'],
    [attempt(10, 2, 40), '8'],
    [attempt(1.5, 0, 40), '1.5'],
  ])('net of %o is %s', (a, net) => expect(customTestNet(a)).toBe(net))
})

describe('choices', () => {
  it.each([
    [{ easy: 30, medium: 50, hard: 20 }, 'balanced'],
    [{ easy: 30, medium: 50, hard: 21 }, null],
    [null, 'natural'],
  ])('mix %o is named %s', (mix, name) => expect(difficultyMixName(mix)).toBe(name))

  it.each([
    [[2021, 2019, 2020], '2019, 2020, 2021'],
    [[2020, 2018, 2021, 2019], '2018–2021'],
  ])('years %o read %s', (years, label) => expect(yearsLabel(years)).toBe(label))

  it('unchecking the last topic removes the chapter; checking every topic makes it whole', () => {
    const subject: CustomTestSubject = { id: 's', title: 'S', chapters: [], topics: { c1: ['a'] }, papers: [], types: [] }
    // Only 'a' was chosen, so dropping it empties the set and c1 must vanish from both fields.
    toggleChapterTopic(subject, 'c1', ['a', 'b', 'untagged'], 'a')
    expect(subject).toMatchObject({ chapters: [], topics: {} })
    toggleChapterTopic(subject, 'c1', ['a', 'untagged'], 'a')
    expect(subject.topics).toEqual({ c1: ['a'] })
    // 'untagged' completes the topic list like any other id, which moves c1 from topics to
    // chapters.
    toggleChapterTopic(subject, 'c1', ['a', 'untagged'], 'untagged')
    expect(subject).toMatchObject({ chapters: ['c1'], topics: {} })
    // A whole chapter has no topics entry, so the toggle must start from the full list: removing
    // 'a' leaves 'untagged'.
    toggleChapterTopic(subject, 'c1', ['a', 'untagged'], 'a')
    expect(subject).toMatchObject({ chapters: [], topics: { c1: ['untagged'] } })
  })

  // The last row holds c2 twice; one toggle has to remove both copies.
  it.each<{ chapters: string[]; topics: Record<string, string[]>; key: string; after: Pick<CustomTestSubject, 'chapters' | 'topics'> }>([
    { chapters: ['c1', 'c2', 'c3'], topics: {}, key: 'c2', after: { chapters: ['c1', 'c3'], topics: {} } },
    { chapters: ['c1'], topics: {}, key: 'c2', after: { chapters: ['c1', 'c2'], topics: {} } },
    { chapters: ['c1'], topics: { c2: ['a'] }, key: 'c2', after: { chapters: ['c1'], topics: {} } },
    { chapters: ['c2', 'c1', 'c2'], topics: {}, key: 'c2', after: { chapters: ['c1'], topics: {} } },
  ])('toggling $key of $chapters and $topics, also through a reactive subject', ({ chapters, topics, key, after }) => {
    // The arrays are copied because the same row feeds a second subject below, which must start
    // from the untouched values.
    const plainSubject: CustomTestSubject = { id: 's', title: 'S', chapters: [...chapters], topics: { ...topics }, papers: [], types: [] }
    toggleChapter(plainSubject, key)
    expect(plainSubject).toMatchObject(after)
    const subject = reactive<CustomTestSubject>({ id: 's', title: 'S', chapters: [...chapters], topics: { ...topics }, papers: [], types: [] })
    // The computed value has to be read once before the toggle: that read registers the dependency
    // and caches the old text, so a changed value afterwards proves the toggle notified Vue.
    const seen = computed(() => subject.chapters.join())
    expect(seen.value).toBe(chapters.join())
    toggleChapter(subject, key)
    expect(toRaw(subject)).toMatchObject(after)
    expect(seen.value).toBe(after.chapters.join())
  })

  it('a fresh config holds the defaults', () => {
    expect(createCustomTestConfig()).toMatchObject({ patternId: null, sectionMaxQuestions: 25, timeAllottedPerQuestion: 60, order: 'personalized', difficultyMix: null })
  })
})

describe('toggleSubjectType', () => {
  // An empty list stands for all three offered types, so toggling 'mcq' there switches it off and
  // leaves the other two. Removing the sole chosen type is refused, and 'gone', which is not
  // offered, is dropped along the way.
  it.each([
    { types: [], type: 'mcq', ok: true, after: ['integer', 'mcqm'] },
    { types: ['mcq'], type: 'integer', ok: true, after: ['mcq', 'integer'] },
    { types: ['mcq', 'integer'], type: 'mcqm', ok: true, after: [] },
    { types: ['mcq'], type: 'mcq', ok: false, after: ['mcq'] },
    { types: ['gone'], type: 'mcq', ok: true, after: ['mcq'] },
  ])('$types toggling $type', ({ types, type, ok, after }) => {
    const subject = { types: [...types] }
    expect(toggleSubjectType(subject, ['mcq', 'integer', 'mcqm'], type)).toBe(ok)
    expect(subject.types).toEqual(after)
  })
})

describe('mergePapers', () => {
  // p1 occurs under both subjects: its title comes from the first and its totals add up to 5 + 3 =
  // 8. The suffix on p2 stays because 90 differs from its count of 75.
  it('merges a paper listed twice, trims a matching question count, sorts undated and unordered last', () => {
    const papers = mergePapers({
      physics: {
        results: [
          {
            papers: [
              { key: 'p1', title: 'Paper A (Qs: 90)', total_questions: 90, year: 2020, order: 2, counts: { total: 5, wrong: 1 } },
              { key: 'p2', title: 'Paper B (Qs: 90)', total_questions: 75, order: 1 },
            ],
          },
        ],
      },
      maths: { results: [{ papers: [{ key: 'p1', title: 'ignored', counts: { total: 3, easy: 2 } }, { key: 'p3', title: 'Paper C', year: 2019 }] }] },
    })
    expect(papers.map((p) => [p.key, p.title, p.year])).toEqual([
      ['p2', 'Paper B (Qs: 90)', null],
      ['p1', 'Paper A', 2020],
      ['p3', 'Paper C', 2019],
    ])
    expect(papers[1]!.counts).toMatchObject({ total: 8, wrong: 1, easy: 2, hard: 0 })
  })
})

describe('saved tests', () => {
  const T0 = Date.UTC(2026, 0, 10)
  const row = (title: string, time: number): CustomTestAttempt => ({ testId: `${title}@${time}`, title, time })

  // Batch 0 starts at hour 1, so its window closes at hour 25 and the attempt at hour 26 is too
  // late. Batch 2 has two starts, at hours 0 and 2, which take the attempts at hours 1 and 3; the
  // one at hour 3 is kept.
  it('pairs each start with its attempt within a day, keeps the later one per batch, never reuses an attempt', () => {
    const saved: SavedCustomTest = {
      id: 'x',
      title: 'Revision',
      started: [
        { index: 1, at: T0 },
        { index: 0, at: T0 + HOUR },
        { index: 2, at: T0 },
        { index: 2, at: T0 + 2 * HOUR },
      ],
    }
    const rows = [row('Revision - 2', T0 + 23 * HOUR), row('Revision - 1', T0 + 26 * HOUR), row('Revision - 3', T0 + HOUR), row('Revision - 3', T0 + 3 * HOUR)]
    const paired = matchAttempts(saved, rows)
    expect(paired.get(1)?.time).toBe(T0 + 23 * HOUR)
    expect(paired.has(0)).toBe(false)
    expect(paired.get(2)?.time).toBe(T0 + 3 * HOUR)
    // Both starts could claim the single attempt at hour 1, since a time equal to the start
    // counts. The earlier start uses it up, and the second finds nothing yet leaves the pairing in
    // place.
    expect(matchAttempts({ id: 'y', title: 'Revision', started: [{ index: 2, at: T0 }, { index: 2, at: T0 + HOUR }] }, [rows[2]!]).get(2)).toBe(rows[2])
    expect(matchAttempts({ id: 'z', title: 'Revision', batchIndex: 1 }, rows).size).toBe(0)
  })

  it.each([
    [{ batchCount: 4, batchIndex: 3 }, null],
    [{ batchCount: 4 }, 0],
    [{ batchCount: 4, batchIndex: 1 }, 2],
  ])('next batch of %o is %s', (fields, next) => expect(nextBatchIndex({ id: 'a', title: 'A', ...fields })).toBe(next))

  // A started list wins over batchIndex even when the two disagree.
  it.each([
    [{ batchIndex: 2 }, [2]],
    [{ batchIndex: 2, started: [{ index: 0, at: 1 }] }, [0]],
    [{}, []],
  ])('started batches of %o', (fields, started) => expect([...startedBatches({ id: 'a', title: 'A', ...fields })]).toEqual(started))
})

describe('questionBatches', () => {
  // A size equal to the total still gives one batch, while size 0 gives none.
  it.each([
    [230, 100, [[1, 100], [101, 200], [201, 230]]],
    [40, 15, [[1, 15], [16, 30], [31, 40]]],
    [40, 40, [[1, 40]]],
    [40, 0, []],
  ])('%d questions by %d', (total, max, ranges) => expect(questionBatches(total, max).map((b) => [b.from, b.to])).toEqual(ranges))
})
