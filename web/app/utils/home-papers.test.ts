/*
 * Covers the home page's coverage figures and its paper list. One percentage feeds the label, arc
 * and bar, which each treat a small started share in their own way; the paper tests cover opening
 * times, search and year groups.
 */
import { describe, expect, it } from 'vitest'
import { coverageArc, coverageLabel, coveragePercent, groupPapers, isPaperLive, searchPapers, subjectBarWidth, type PaperEntry } from './home-papers'

describe('coverage figures', () => {
  // 1 of 300 is about 0.33%, so the arc is raised to 4 and the bar to 1.5. With a total of 0 the
  // percentage is 0, yet three answers still show as started.
  it.each([
    [0, 300, '0%', 0, 0],
    [1, 300, '<1%', 4, 1.5],
    [150, 300, '50%', 50, 50],
    [400, 300, '100%', 100, 100],
    [3, 0, '<1%', 4, 1.5],
  ])('%i of %i reads %s', (attempted, total, label, arc, bar) => {
    const p = coveragePercent(attempted, total)
    expect(coverageLabel(attempted, p)).toBe(label)
    expect(coverageArc(attempted, p)).toBe(arc)
    expect(subjectBarWidth(attempted, p)).toBe(bar)
  })
})

describe('papers', () => {
  const at = Date.parse('2026-05-01T10:00:00Z')
  // A missing liveAt means open, but an unreadable one, or an unknown clock for a dated paper,
  // keeps it closed.
  it.each([
    [{}, null, true],
    [{ liveAt: '2026-05-01T10:00:01Z' }, at, false],
    [{ liveAt: '2026-05-01T10:00:01Z' }, at + 2000, true],
    [{ liveAt: '2026-05-01T10:00:01Z' }, null, false],
    [{ liveAt: 'not a date' }, at, false],
  ])('%o on clock %s is live: %s', (paper, clock, live) => {
    expect(isPaperLive(paper, clock)).toBe(live)
  })

  const list: PaperEntry[] = [
    { metaId: 'a', title: 'Shift 1', subject: 'Physics', year: 2024 },
    { metaId: 'b', name: 'Paper B', year: 2023 },
    { metaId: 'c', title: 'Shift 2', year: 2024 },
  ]
  it('searches name, title and subject in any case, and groups by first-seen year', () => {
    expect(searchPapers(list, '  PHYS ').map((p) => p.metaId)).toEqual(['a'])
    expect(searchPapers(list, 'nothing')).toEqual([])
    // Any year that is not positive, such as -1, groups the whole list; 2024 comes first because
    // paper a does, not by sorting.
    expect(groupPapers(list, -1).map((g) => [g.year, g.papers.map((p) => p.metaId)])).toEqual([
      [2024, ['a', 'c']],
      [2023, ['b']],
    ])
    expect(groupPapers(list, 2023)).toHaveLength(1)
  })
})
