/*
 * Mounts the focus list with small hand-built reports and checks the tag chips, the rows, the
 * grouping by subject and the paging of long lists. Items come from one factory, are placed in a
 * subject's tag lists and wrapped into a report, which is the only prop passed. The assertions
 * find elements by data attributes, so styling can change without breaking them, apart from the
 * bar's colour class and width.
 */
import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import type { FitnessFocusItem, FitnessReport } from '~/utils/fitness-focus'
import FitnessFocusList from './focus-list.vue'

/**
 * The overrides are spread last, so they win over the defaults. The defaults describe a chapter
 * that has been tried; a topic is made by adding topicId. A subjectId other than 's1' gets the
 * title Chemistry.
 */
const item = (chapterId: string, subjectId: string, over: Partial<FitnessFocusItem> = {}): FitnessFocusItem => ({
  chapterId,
  subjectId,
  subjectTitle: subjectId === 's1' ? 'Physics' : 'Chemistry',
  title: `Chapter ${chapterId}`,
  weight: 0.05,
  score: 20,
  coverage: 0.3,
  accuracy: 0.8,
  tried: 4,
  ...over,
})
const report = (subjects: FitnessReport['subjects']): FitnessReport => ({ subjects })
/**
 * Only the part of a wrapper that the two helpers below use, so they need not name the component's
 * full wrapper type.
 */
type Mounted = { findAll: (selector: string) => { attributes: (name: string) => string | undefined }[] }
const chips = (w: Mounted) => w.findAll('[data-chip]').map((c) => c.attributes('data-chip'))
const groups = (w: Mounted) => w.findAll('[data-focus-group]').map((g) => g.attributes('data-focus-group'))

describe('FitnessFocusList', () => {
  // Chips stand for tags, not for items: two weak chapters give one 'weak' chip plus 'all', while
  // an item listed only under focus gives none.
  it.each([
    ['no tags', { focus: [item('a', 's1')] }, []],
    ['one tag', { weakChapters: [item('a', 's1'), item('b', 's1')] }, ['all', 'weak']],
  ])('with %s shows chips %j', async (_name, lists, shown) => {
    const w = await mountSuspended(FitnessFocusList, { props: { report: report([{ id: 's1', title: 'Physics', ...lists }]) } })
    expect(chips(w)).toEqual(shown)
    expect(w.find('[data-focus-chips]').exists()).toBe(shown.length > 0)
  })

  it('shows an untried row with a dash and an empty grey bar, a topic without weight but with its chapter', async () => {
    const w = await mountSuspended(FitnessFocusList, {
      props: {
        report: report([
          {
            id: 's1',
            title: 'Physics',
            score: 62,
            band: 'almost_ready',
            focus: [item('a', 's1', { tried: 0, accuracy: 0, priority: 0.9 }), item('b', 's1', { topicId: 't 1', title: 'Vectors', chapterTitle: 'Motion', priority: 0.5 })],
          },
        ]),
      },
    })
    // Both the input order and the priorities, 0.9 before 0.5, put the chapter row first.
    const [chapter, topic] = w.findAll('[data-focus-row]')
    // With tried at 0 the accuracy of 0 is not a result, so the row shows a dash instead of 0%.
    expect(chapter!.find('[data-right]').text()).toBe('—')
    expect(chapter!.find('[data-right-bar]').classes()).toContain('bg-accented')
    expect(chapter!.find('[data-right-bar]').attributes('style')).toContain('width: 0%')
    expect(chapter!.find('[data-weight]').text()).toBe('5% of papers')
    // The topic item still carries the factory's weight of 0.05; the row leaves it out because it
    // is a topic.
    expect(topic!.find('[data-weight]').exists()).toBe(false)
    expect(topic!.find('[data-second-line]').text()).toBe('Motion · Physics')
    // The space in 't 1' must arrive encoded as %20.
    expect(topic!.find('a').attributes('href')).toBe('/pyq/subject/s1/chapter/b?tab=topic&topic=t%201')
    expect(w.find('[data-group-score]').text()).toContain('62')
  })

  it('drops a subject whose rows a filter removes, and says so when nothing is left', async () => {
    const w = await mountSuspended(FitnessFocusList, {
      props: { report: report([{ id: 's1', title: 'Physics', weakChapters: [item('a', 's1')] }, { id: 's2', title: 'Chemistry', easyWins: [item('c', 's2')] }]) },
    })
    expect(groups(w)).toEqual(['s1', 's2'])
    // The only easy win belongs to s2, so the s1 group goes as a whole instead of staying as an
    // empty heading.
    await w.find('[data-chip="easy_win"]').trigger('click')
    expect(groups(w)).toEqual(['s2'])
    expect(w.find('[data-focus-empty]').exists()).toBe(false)
    const empty = await mountSuspended(FitnessFocusList, { props: { report: report([]) } })
    expect(empty.find('[data-focus-empty]').exists()).toBe(true)
  })

  it('draws the first 60 rows of a long list and the rest on request, numbered on', async () => {
    // Priorities fall from 1 to 0.31, so sorting keeps the built order, and 70 rows leave ten
    // beyond the first 60.
    const weakChapters = Array.from({ length: 70 }, (_, i) => item(`c${i}`, 's1', { priority: 1 - i / 100 }))
    const w = await mountSuspended(FitnessFocusList, { props: { report: report([{ id: 's1', title: 'Physics', weakChapters }]) } })
    expect(w.findAll('[data-focus-row]')).toHaveLength(60)
    await w.find('[data-focus-more]').trigger('click')
    // Ranks continue from 61 after the click; a second batch numbered from 1 would end in 10.
    expect(w.findAll('[data-rank]').map((r) => r.text()).slice(-2)).toEqual(['69', '70'])
    expect(w.find('[data-focus-more]').exists()).toBe(false)
  })
})
