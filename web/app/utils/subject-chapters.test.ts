/*
 * Runs the chapter list helpers over one small set of two sections and four chapters, with figures
 * for three of them. The chapters are chosen so that each filter or order gives a recognisable
 * list of ids. The cases first cover filtering, searching and sorting within sections, then the
 * band counts and the syllabus options, and last what a tile shows and the selection. The shared
 * data is only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { ChapterGroupSection, MetaInfo, MetaStatisticsMap } from './pyq-meta'
import { bandCounts, offersMustDo, offersTopicWise, selectedInOrder, syllabusFilterInEffect, syllabusOptions, tileFigure, visibleSections, type ChapterListInput } from './subject-chapters'

const ch = (metaId: string, title: string, extra: Partial<MetaInfo> = {}): MetaInfo => ({ metaId, title, ...extra })
const weight = (w: number) => ({ pyq_stats: [{ year: 2025, weightage: w }] })
/**
 * Chapter c has no year figures, so its weightage falls back to -1, below b with a real 0. Chapter
 * d counts as reduced because 2 of its 10 questions are out of syllabus, while c is out
 * altogether.
 */
const sections: ChapterGroupSection[] = [
  { group: { metaId: 'g1', title: 'G1' }, chapters: [ch('a', 'Alpha', weight(5)), ch('b', 'beta', weight(0)), ch('c', 'Gamma', { isOutOfSyllabus: true })] },
  { group: { metaId: 'g2', title: 'G2' }, chapters: [ch('d', 'Delta', { ...weight(2), pyq: { count: { total: 10, out_of_syllabus: 2 } } })] },
]
/**
 * c has no entry on purpose and lands in notStarted. d has one answer out of 10 questions and gets
 * no band at all.
 */
const stats: MetaStatisticsMap = { a: { correct: 9, wrong: 1 }, b: { correct: 1, wrong: 9 }, d: { correct: 1, wrong: 0, totalQuestions: 10 } }
/**
 * The defaults filter nothing and sort nothing, so each row tests only what it overrides. The
 * fixed locale keeps title collation independent of the machine.
 */
const input = (over: Partial<ChapterListInput> = {}): ChapterListInput => ({ syllabus: 'all', performance: 'all', search: '', order: 'default', stats, locale: 'en', ...over })
const ids = (list: ChapterGroupSection[]) => list.map((s) => s.chapters.map((c) => c.metaId))

describe('visibleSections', () => {
  // Sorting stays inside a section: d, with weightage 2, never moves between a (5) and b (0).
  // Plain string comparison would put "Gamma" before "beta"; the collator does not. The search "
  // TA " becomes "ta", which occurs in "beta" and "Delta".
  it.each([
    ['default', {}, [['a', 'b', 'c'], ['d']]],
    ['weightage high: 0 above no year figures', { order: 'weightage_high' }, [['a', 'b', 'c'], ['d']]],
    ['weightage low: no year figures first', { order: 'weightage_low' }, [['c', 'b', 'a'], ['d']]],
    ['a to z by collation, whatever the case', { order: 'atoz' }, [['a', 'b', 'c'], ['d']]],
    ['z to a', { order: 'ztoa' }, [['c', 'b', 'a'], ['d']]],
    ['in syllabus keeps reduced ones', { syllabus: 'inSyllabus' }, [['a', 'b'], ['d']]],
    ['out of syllabus', { syllabus: 'out' }, [['c']]],
    ['reduced', { syllabus: 'reduced' }, [['d']]],
    ['a band; a chapter without a band never matches', { performance: 'notStarted' }, [['c']]],
    ['strong', { performance: 'strong' }, [['a']]],
    ['search, trimmed and case-blind; emptied sections dropped', { search: '  TA ' }, [['b'], ['d']]],
  ] as const)('%s', (_name, over, expected) => {
    expect(ids(visibleSections(sections, input(over as Partial<ChapterListInput>)))).toEqual(expected)
  })

  it('counts bands over all chapters; a chapter without a band is in none', () => {
    const all = sections.flatMap((s) => s.chapters)
    // Four chapters give a sum of 3, because d has a null band and is skipped.
    expect(bandCounts(all, stats)).toEqual({ weak: 1, average: 0, strong: 1, notStarted: 1 })
  })
})

describe('syllabus filter', () => {
  it('offers only the states the chapters have, and falls back to all for a stored one not offered', () => {
    expect(syllabusOptions([ch('a', 'A')])).toEqual(['all'])
    // A single out-of-syllabus chapter adds both inSyllabus and out; reduced needs a reduced
    // chapter of its own.
    const offered = syllabusOptions([ch('a', 'A', { isOutOfSyllabus: true })])
    expect(offered).toEqual(['all', 'inSyllabus', 'out'])
    expect(syllabusFilterInEffect('reduced', offered)).toBe('all')
    expect(syllabusFilterInEffect('out', offered)).toBe('out')
    expect(syllabusFilterInEffect(42, offered)).toBe('all')
  })
})

describe('tiles', () => {
  // A weightage of 0 still counts as a figure, since only the -1 fallback sends the tile to its
  // question count.
  it.each([
    [weight(0), 'weightage_high', { weightage: 0 }],
    [weight(3.5), 'weightage_low', { weightage: 3.5 }],
    [{ pyq: { count: { total: 7 } } }, 'weightage_high', { count: 7 }],
    [weight(3.5), 'default', { count: 0 }],
  ] as const)('figure of %j under %s', (extra, order, figure) => {
    expect(tileFigure(ch('x', 'X', extra as Partial<MetaInfo>), order)).toEqual(figure)
  })

  // Must-do needs a bucket count and either a test user or isTopicWise being exactly true, so the
  // string 'true' gives neither chip.
  it.each([
    [{ isTopicWise: true, count: { bucket: 2 } }, false, [true, true]],
    [{ count: { bucket: 2 } }, false, [false, false]],
    [{ count: { bucket: 2 } }, true, [false, true]],
    [{ isTopicWise: true }, true, [true, false]],
    [{ isTopicWise: 'true', count: { bucket: 1 } }, false, [false, false]],
  ])('chips of %j for a test user %s', (pyq, testUser, [topic, mustDo]) => {
    const chapter = ch('x', 'X', { pyq: pyq as MetaInfo['pyq'] })
    expect([offersTopicWise(chapter), offersMustDo(chapter, testUser)]).toEqual([topic, mustDo])
  })

  it('keeps the selection in the order of all chapters and ignores ids not loaded', () => {
    const all = sections.flatMap((s) => s.chapters)
    expect(selectedInOrder(all, ['d', 'zz', 'a']).map((c) => c.metaId)).toEqual(['a', 'd'])
  })
})
