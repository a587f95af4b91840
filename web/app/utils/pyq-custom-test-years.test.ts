/*
 * Covers the years side of a custom test from mode to paper list. Small builders make configs,
 * subjects and papers; the setters and toggles for years change these in place, so the cases call
 * them and then inspect the same object, while the paper toggles return new lists. The mode cases
 * come first, then the switch between one global choice and one per subject, then grouping and
 * picking papers.
 */
import { describe, expect, it } from 'vitest'
import { createCustomTestConfig, fullCounts, type CustomTestConfig, type CustomTestPaper, type CustomTestSubject } from './pyq-custom-test'
import {
  globalYearsMode,
  keepListedPapers,
  paperGroupState,
  paperYearGroups,
  setGlobalYearsMode,
  setSubjectYearsMode,
  setYearsPerSubject,
  subjectYearsMode,
  toggleChosenYear,
  togglePaper,
  toggleYearPapers,
  type CustomTestYearsMode,
  type ExplicitYearsMode,
} from './pyq-custom-test-years'

/**
 * Has no `years` or `lastYears` unless a case adds them, which is the shape a subject has while
 * the years choice is global.
 */
const subject = (id: string, more: Partial<CustomTestSubject> = {}): CustomTestSubject => ({ id, title: id, chapters: ['c1'], topics: {}, papers: [], types: [], ...more })
const exam = (id: string, subjects: CustomTestSubject[]) => ({ country: 'in', examGroup: 'g', id, title: id, subjects, options: { outOfSyllabus: false } })
const configWith = (exams: ReturnType<typeof exam>[], filters: Partial<CustomTestConfig['filters']> = {}): CustomTestConfig => {
  const config = createCustomTestConfig()
  config.exams = exams
  // Overwrites just the given filters; the others keep the values `createCustomTestConfig` gave
  // them.
  Object.assign(config.filters, filters)
  return config
}
const paper = (key: string, year: number | null, total = 10, correct = 0): CustomTestPaper => ({ key, title: key, year, order: 0, counts: fullCounts({ total, correct }) })

describe('years modes', () => {
  // The rows follow the order of precedence: a mode set by hand, then chosen papers, then picked
  // years, then last n, then 'all'. One paper in any subject of any exam is enough for 'papers'.
  it.each<[string, CustomTestConfig, ExplicitYearsMode, CustomTestYearsMode]>([
    ['nothing chosen', configWith([exam('a', [subject('p')])]), null, 'all'],
    ['last 5', configWith([exam('a', [subject('p')])], { lastYears: 5 }), null, 5],
    ['years picked', configWith([exam('a', [subject('p')])], { years: [2024] }), null, 'pick'],
    ['papers in a second exam', configWith([exam('a', [subject('p')]), exam('b', [subject('q', { papers: ['x'] })])]), null, 'papers'],
    ['pick set by hand, nothing picked yet', configWith([exam('a', [subject('p')])]), 'pick', 'pick'],
    ['papers set by hand over picked years', configWith([exam('a', [subject('p')])], { years: [2024] }), 'papers', 'papers'],
  ])('global: %s', (_, config, explicit, mode) => {
    expect(globalYearsMode(config, explicit)).toBe(mode)
  })

  // The same precedence, read from the subject's own fields instead of the config's filters.
  it.each<[string, Partial<CustomTestSubject>, ExplicitYearsMode, CustomTestYearsMode]>([
    ['nothing chosen', { years: [], lastYears: null }, null, 'all'],
    ['papers chosen', { papers: ['x'], years: [], lastYears: null }, null, 'papers'],
    ['years chosen', { years: [2023], lastYears: null }, null, 'pick'],
    ['last 10', { years: [], lastYears: 10 }, null, 10],
    ['papers by hand', { years: [], lastYears: null }, 'papers', 'papers'],
  ])('per subject: %s', (_, fields, explicit, mode) => {
    expect(subjectYearsMode(subject('p', fields), explicit)).toBe(mode)
  })

  it.each<[CustomTestYearsMode, string[], number[], number | null]>([
    ['papers', ['x'], [], null],
    ['pick', [], [2024], null],
    [5, [], [], 5],
    ['all', [], [], null],
  ])('setting the global mode %s keeps only what belongs to it', (mode, papers, years, lastYears) => {
    // Starts with papers, years and a last-n choice all set at once, so each row shows what its
    // mode clears. For mode 5 the papers and 2024 go and 3 becomes 5.
    const config = configWith([exam('a', [subject('p', { papers: ['x'] }), subject('q', { papers: ['x'] })])], { years: [2024], lastYears: 3 })
    setGlobalYearsMode(config, mode)
    expect(config.exams[0]!.subjects.map((s) => s.papers)).toEqual([papers, papers])
    expect(config.filters).toMatchObject({ years, lastYears })
  })

  it.each<[CustomTestYearsMode, Partial<CustomTestSubject>]>([
    ['papers', { papers: ['x'], years: [], lastYears: null }],
    ['pick', { papers: [], years: [2024], lastYears: null }],
    [3, { papers: [], years: [], lastYears: 3 }],
    ['all', { papers: [], years: [], lastYears: null }],
  ])('setting a subject mode %s keeps only what belongs to it', (mode, after) => {
    // All three kinds of choice are set here too, so whatever a row expects to be empty was really
    // cleared.
    const s = subject('p', { papers: ['x'], years: [2024], lastYears: 5 })
    setSubjectYearsMode(s, mode)
    expect(s).toMatchObject(after)
  })

  it('keeps toggled years newest first and ends a last-n choice', () => {
    // The cast widens the type so that the toggle may set null. Adding 2024 and 2023 to 2022 gives
    // 2024, 2023, 2022, and toggling 2023 again removes it.
    const holder = { years: [2022], lastYears: 5 as number | null }
    toggleChosenYear(holder, 2024)
    toggleChosenYear(holder, 2023)
    expect(holder).toEqual({ years: [2024, 2023, 2022], lastYears: null })
    toggleChosenYear(holder, 2023)
    expect(holder.years).toEqual([2024, 2022])
  })
})

describe('setYearsPerSubject', () => {
  it('turning it on copies the global years into every subject and clears them', () => {
    const config = configWith([exam('a', [subject('p', { papers: ['x'] })]), exam('b', [subject('q')])], { years: [2024, 2023] })
    setYearsPerSubject(config, true)
    expect(config.filters).toMatchObject({ years: [], lastYears: null })
    // Papers are not part of what is copied, so the first subject keeps 'x' while both take the
    // two years.
    expect(config.exams.flatMap((e) => e.subjects.map((s) => [s.years, s.lastYears, s.papers]))).toEqual([
      [[2024, 2023], null, ['x']],
      [[2024, 2023], null, []],
    ])
  })

  // Agreement ignores order, so 2023, 2024 matches 2024, 2023 and comes back newest first. Papers
  // are compared only within an exam, which is why 'x' in one and 'y' in the other both stay. Any
  // disagreement, even in years alone, also empties every subject's papers.
  it.each<[string, CustomTestSubject[][], Partial<CustomTestConfig['filters']>, string[][]]>([
    ['agreeing subjects give their choice back', [[subject('p', { years: [2023, 2024], lastYears: null }), subject('q', { years: [2024, 2023], lastYears: null })]], { years: [2024, 2023], lastYears: null }, [[], []]],
    ['same papers within each exam are kept', [[subject('p', { papers: ['x'], years: [], lastYears: null }), subject('q', { papers: ['x'], years: [], lastYears: null })], [subject('r', { papers: ['y'], years: [], lastYears: null })]], { years: [], lastYears: null }, [['x'], ['x'], ['y']]],
    ['different years clear years and every paper', [[subject('p', { years: [2024], lastYears: null }), subject('q', { papers: ['x'], years: [], lastYears: null })]], { years: [], lastYears: null }, [[], []]],
    ['different last-n choices clear them', [[subject('p', { years: [], lastYears: 3 }), subject('q', { years: [], lastYears: 5 })]], { years: [], lastYears: null }, [[], []]],
    ['different papers in one exam clear them', [[subject('p', { papers: ['x'], years: [], lastYears: null }), subject('q', { papers: ['y'], years: [], lastYears: null })]], { years: [], lastYears: null }, [[], []]],
  ])('turning it off: %s', (_, exams, filters, papers) => {
    const config = configWith(exams.map((subjects, i) => exam(`e${i}`, subjects)))
    setYearsPerSubject(config, false)
    expect(config.filters).toMatchObject(filters)
    const subjects = config.exams.flatMap((e) => e.subjects)
    expect(subjects.map((s) => s.papers)).toEqual(papers)
    // Checks that the keys are gone, not merely undefined, since `in` is true for a key holding
    // undefined.
    expect(subjects.every((s) => !('years' in s) && !('lastYears' in s))).toBe(true)
  })
})

describe('papers', () => {
  // The undated paper sits between dated ones so that grouping has to move it last; p24a comes
  // before p24b, the order the picked lists must follow.
  const listed = [paper('p25', 2025, 10, 4), paper('sample', null, 3), paper('p24a', 2024, 8, 2), paper('p24b', 2024, 6, 1)]

  it('groups papers by year, newest first and undated last, summing their counts', () => {
    // The 2024 totals are 8 + 6 = 14 and the correct counts 2 + 1 = 3.
    const groups = paperYearGroups(listed)
    expect(groups.map((g) => [g.year, g.papers.map((p) => p.key), g.counts.total, g.counts.correct])).toEqual([
      [2025, ['p25'], 10, 4],
      [2024, ['p24a', 'p24b'], 14, 3],
      [null, ['sample'], 3, 0],
    ])
  })

  // A partly chosen year is cleared by its box, not completed: with only p24b chosen, nothing is
  // left. A click fills the year only when none of its papers is chosen, and papers of other
  // years, such as p25, stay.
  it.each<[string[], ReturnType<typeof paperGroupState>, string[]]>([
    [[], false, ['p24a', 'p24b']],
    [['p24b'], 'indeterminate', []],
    [['p24b', 'p25', 'p24a'], true, ['p25']],
  ])('a year with %j chosen is %s; its box leaves %j', (chosen, state, after) => {
    // Index 1 is 2024, because the newest year, 2025, comes first.
    const year2024 = paperYearGroups(listed)[1]!
    expect(paperGroupState(chosen, year2024)).toBe(state)
    expect(toggleYearPapers(chosen, year2024, listed)).toEqual(after)
  })

  it('keeps a toggled paper list in the listed order', () => {
    // p25 is added after p24b but comes out first, because the result is read off the listed
    // papers rather than the order of choosing.
    expect(togglePaper(['p24b'], 'p25', listed)).toEqual(['p25', 'p24b'])
    expect(togglePaper(['p25', 'p24b'], 'p25', listed)).toEqual(['p24b'])
  })

  it('drops the papers no longer listed, and leaves a subject with nothing to drop untouched', () => {
    const keep = subject('p', { papers: ['p25'] })
    const same = keep.papers
    const drop = subject('q', { papers: ['gone', 'p24a'] })
    keepListedPapers([keep, drop], listed)
    // `toBe` compares identity: the array itself must be the same one, since assigning even an
    // equal copy would count as a change to whatever watches the subject.
    expect(keep.papers).toBe(same)
    expect(drop.papers).toEqual(['p24a'])
  })
})
