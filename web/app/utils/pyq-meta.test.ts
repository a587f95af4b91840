/*
 * Checks how question counts, flags and statistics become a syllabus state, a weightage and a
 * performance band, and how chapters are loaded group by group. The first parts are tables of
 * records and expected results. The loader gets in-memory fetchers that log each request in a
 * shared list, so the order of requests can be checked without a network.
 */
import { describe, expect, it } from 'vitest'
import {
  chapterPerformanceBand,
  chapterTotal,
  isMetaOutOfSyllabus,
  isMetaSyllabusReduced,
  latestWeightage,
  loadChapterSections,
  supportsChapterPercentile,
  type MetaInfo,
  type MetaStatistics,
} from './pyq-meta'

/**
 * Leaves a key out instead of setting it to undefined, so a row can tell an absent total from a
 * total of 0.
 */
const meta = (total?: number, out?: number, flag?: boolean): MetaInfo => ({
  ...(flag === undefined ? {} : { isOutOfSyllabus: flag }),
  pyq: { count: { ...(total === undefined ? {} : { total }), ...(out === undefined ? {} : { out_of_syllabus: out }) } },
})

describe('syllabus state', () => {
  // The last two values are the expected out and reduced states. 3 out of 12 is only reduced, but
  // the flag on the same counts makes it fully out; a count without a total proves neither.
  it.each([
    ['all of the questions out, no flag', meta(12, 12), true, false],
    ['a part out', meta(3 + 9, 3), false, true],
    ['the flag beside a partial count', meta(12, 3, true), true, false],
    ['more out than the total', meta(12, 14), true, false],
    ['a count with the total absent', meta(undefined, 5), false, false],
    ['both 0, no flag', meta(0, 0), false, false],
    ['nothing at all', {}, false, false],
  ])('%s', (_name, record, out, reduced) => {
    expect([isMetaOutOfSyllabus(record), isMetaSyllabusReduced(record)]).toEqual([out, reduced])
  })
})

describe('latestWeightage', () => {
  // The fallback is for a missing or empty list only. An entry without a weightage gives 0, not
  // the fallback of -1.
  it.each([
    [{ pyq_stats: [{ year: 2025, weightage: 4.5 }, { year: 2024, weightage: 9 }] }, -1, 4.5],
    [{ pyq_stats: [{ year: 2025, weightage: 0 }] }, -1, 0],
    [{ pyq_stats: [{ year: 2025 }] }, -1, 0],
    [{ pyq_stats: [] }, -1, -1],
    [{}, 0, 0],
  ])('%j with fallback %d gives %d', (record, fallback, expected) => {
    expect(latestWeightage(record as MetaInfo, fallback)).toBe(expected)
  })
})

describe('chapter band', () => {
  // Accuracy defaults to 99 so that a band taken from that field would fail the lower rows; the
  // expected bands follow from correct and wrong alone.
  const stats = (correct: number, wrong: number, extra: Partial<MetaStatistics> = {}): MetaStatistics => ({ correct, wrong, accuracy: 99, ...extra })
  // Four answers are too few out of 20 but enough out of 6, while five are enough out of 20. The
  // limits are inclusive: 2 of 5 is average, 39 of 100 weak.
  it.each([
    ['no statistics', undefined, 10, 'notStarted'],
    ['nothing answered', stats(0, 0), 10, 'notStarted'],
    ['4 of 6 (not below half the total)', stats(4, 0), 6, 'strong'],
    ['4 of 20', stats(4, 0), 20, null],
    ['5 of 20', stats(5, 0), 20, 'strong'],
    ['exactly 40 %', stats(2, 3), 20, 'average'],
    ['just below 40 %', stats(39, 61), 200, 'weak'],
    ['exactly 60 %', stats(3, 2), 20, 'strong'],
    ['just below 60 %', stats(59, 41), 200, 'average'],
    ['only wrong answers, whatever the accuracy field says', stats(0, 6, { accuracy: 100 }), 20, 'weak'],
  ])('%s', (_name, record, total, band) => {
    expect(chapterPerformanceBand(record, total)).toBe(band)
  })

  it('takes the total from the record when the statistics count none', () => {
    const chapter = meta(20)
    expect(chapterTotal(chapter, { totalQuestions: 0 })).toBe(20)
    expect(chapterTotal(chapter, { totalQuestions: 8 })).toBe(8)
    expect(chapterTotal(chapter, undefined)).toBe(20)
  })
})

describe('supportsChapterPercentile', () => {
  // The exam id has to match exactly, including case.
  it.each([
    [{ exam: 'neet' }, true],
    [{ exam: 'jee-main' }, true],
    [{ exam: 'JEE-Main' }, false],
    [{ exam: 'jee-advanced' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (record, expected) => {
    expect(supportsChapterPercentile(record as MetaInfo | null)).toBe(expected)
  })
})

describe('loadChapterSections', () => {
  const ok = (results?: unknown) => Promise.resolve(results === undefined ? { statusCode: 0 } : { statusCode: 0, results })
  const asked: string[] = []
  const fetchers = (groups: unknown, chapters: Record<string, () => Promise<unknown>>) => {
    // Each call empties the shared log, so asked must be checked before the next fetchers are
    // built.
    asked.length = 0
    return {
      chapterGroups: (id: string) => (asked.push(`groups ${id}`), ok(groups)),
      chapters: (id: string) => (asked.push(`chapters ${id}`), chapters[id]?.() ?? ok([])),
    }
  }

  it('gives one section without a group for a subject without groups, also when the reply has no list', async () => {
    // Without groups, the subject's own id is used for the chapter request.
    expect(await loadChapterSections('s', fetchers([], { s: () => ok([{ metaId: 'c1' }]) }))).toEqual([{ group: null, chapters: [{ metaId: 'c1' }] }])
    expect(asked).toEqual(['groups s', 'chapters s'])
    expect(await loadChapterSections('s', fetchers(undefined, { s: () => ok({ not: 'a list' }) }))).toEqual([{ group: null, chapters: [] }])
  })

  it('asks for every group at once and keeps the groups order, an empty group included', async () => {
    let releaseA: () => void = () => {}
    const slowA = new Promise<unknown>((resolve) => (releaseA = () => resolve({ statusCode: 0, results: [{ metaId: 'a1' }] })))
    const loading = loadChapterSections('s', fetchers([{ metaId: 'ga', title: 'A' }, { metaId: 'gb', title: 'B' }], { ga: () => slowA, gb: () => ok() }))
    // Two microtask turns let the group reply be handled while ga is still pending. Seeing gb in
    // the log at that point proves the requests do not wait for each other.
    await Promise.resolve()
    await Promise.resolve()
    expect(asked).toEqual(['groups s', 'chapters ga', 'chapters gb'])
    releaseA()
    expect(await loading).toEqual([
      { group: { metaId: 'ga', title: 'A' }, chapters: [{ metaId: 'a1' }] },
      { group: { metaId: 'gb', title: 'B' }, chapters: [] },
    ])
  })

  // One group succeeds in each case, so a partial result would be possible; the load must reject
  // all the same, whether the request throws or the reply carries an error status.
  it.each([
    ['a thrown group request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a failed group reply', () => Promise.resolve({ statusCode: 500, error: { code: 'x', message: 'no' } })],
  ])('fails the whole load on %s', async (_name, failing) => {
    await expect(loadChapterSections('s', fetchers([{ metaId: 'ga' }, { metaId: 'gb' }], { ga: () => ok([{ metaId: 'a1' }]), gb: failing }))).rejects.toBeTruthy()
  })
})
