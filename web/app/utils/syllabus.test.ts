/*
 * Exercises the syllabus helpers with incomplete documents and lists, where absent or malformed
 * parts must give empty results instead of errors.
 */
import { describe, expect, it } from 'vitest'
import { isSyllabusBreak, subTopicsOf, syllabusEntries, syllabusSections } from './syllabus'

describe('syllabus documents', () => {
  // The whole trimmed title must equal "break", so a title that merely starts with it stays a
  // topic.
  it.each([
    ['break', true],
    ['Break', true],
    ['BREAK', true],
    [' bReAk ', true],
    ['Breakdown of forces', false],
    ['', false],
  ])('%j is a row break: %s', (title, isBreak) => {
    expect(isSyllabusBreak({ title })).toBe(isBreak)
  })

  it('puts the groups first, then the ungrouped chapters without a heading', () => {
    // The loose chapters come first in the input to show that the result's order does not follow
    // the property order. A group without chapters keeps its heading with an empty list.
    const sections = syllabusSections({
      title: 'JEE Main',
      chapters: [{ title: 'Loose' }],
      chapterGroups: [{ title: 'Physics', chapters: [{ title: 'Kinematics' }] }, { title: 'Empty' }],
    })
    expect(sections).toEqual([
      { title: 'Physics', chapters: [{ title: 'Kinematics' }] },
      { title: 'Empty', chapters: [] },
      { title: null, chapters: [{ title: 'Loose' }] },
    ])
    expect(syllabusSections({ title: 'x' })).toEqual([])
  })

  it('gives subtopics only when there are some', () => {
    expect(subTopicsOf({ title: 'a', subTopics: [] })).toEqual([])
    expect(subTopicsOf({ title: 'a' })).toEqual([])
    // The cast lets a number into the list, as a service reply might.
    expect(subTopicsOf({ title: 'a', subTopics: ['x', '', 3 as never] })).toEqual(['x'])
  })

  it('lists only entries with an id', () => {
    expect(syllabusEntries([{ syllabusId: 's1', title: 'A' }, { title: 'B' }, { syllabusId: '' }, null])).toEqual([{ syllabusId: 's1', title: 'A' }])
    expect(syllabusEntries(undefined)).toEqual([])
  })
})
