/*
 * Mounts the bookmarked-question card with one sample row and checks its texts, its chips, the
 * link to the viewer, the buttons its flags allow and the events it emits. Each card is attached
 * to the document body and unmounted after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import { settle } from '~/services/testing/dialog-dom'
import type { BookmarkedQuestion } from '~/services/bookmarks'
import BookmarkQuestionCard from './QuestionCard.vue'

/**
 * The ids contain a slash and a space on purpose, to test how the link is built. The bookmark time
 * lies three hours back, which the chip shows as "3 hours ago".
 */
const ROW: BookmarkedQuestion = {
  questionId: 'q/7',
  groupId: 'g 1',
  groupTitle: 'Revision',
  title: 'JEE Main 2024',
  subTitle: 'Physics · Kinematics',
  excerpt: '<p>A ball is thrown</p>',
  type: 'mcq',
  difficulty: 'hard',
  evaluation: 'correct',
  isOutOfSyllabus: true,
  bookmarkedAt: Date.now() - 3 * 3600_000,
}

let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Given props are spread last, so a test can replace the sample row as well as add flags.
 */
async function mountCard(props: Record<string, unknown>) {
  wrapper = await mountSuspended(BookmarkQuestionCard, { props: { question: ROW, ...props }, attachTo: document.body })
  await settle()
  return wrapper
}

describe('BookmarkQuestionCard', () => {
  it('shows the row, its chips and a viewer link with one encoded segment', async () => {
    const w = await mountCard({ index: 2 })
    // The index counts from zero and the number shown from one, so 2 becomes 3.
    expect(w.find('[data-card-number]').text()).toBe('3')
    expect(w.find('[data-card-title]').attributes('title')).toBe('JEE Main 2024')
    expect(w.find('[data-card-content]').text()).toContain('A ball is thrown')
    const chips = Object.fromEntries(w.findAll('[data-chip]').map((c: { attributes: (n: string) => string | undefined; text: () => string }) => [c.attributes('data-chip'), c.text()]))
    expect(chips).toMatchObject({ group: 'Revision', type: 'MCQ Single Answer', difficulty: 'Hard', evaluation: 'Correct', syllabus: 'Out of Syllabus', bookmarked: '3 hours ago' })
    // The group id is a path segment, so its space becomes %20. The question id sits in the query,
    // where its slash may stay as it is.
    expect(w.find('[data-card-open]').attributes('href')).toBe('/pyq/bookmark/view/g%201?q=q/7')
  })

  // `groupMenu` replaces the remove button with a menu, `noPreview` hides only the preview, and
  // `noGroup` hides only the group chip.
  it.each([
    [{}, { preview: true, remove: true, menu: false, group: true }],
    [{ noPreview: true }, { preview: false, remove: true, menu: false, group: true }],
    [{ groupMenu: true }, { preview: true, remove: false, menu: true, group: true }],
    [{ noGroup: true }, { preview: true, remove: true, menu: false, group: false }],
  ])('flags %o decide the buttons', async (flags, shown) => {
    const w = await mountCard(flags)
    expect({
      preview: w.find('[data-card-preview]').exists(),
      remove: w.find('[data-card-remove]').exists(),
      menu: w.find('[data-tour="bookmark-row-menu"]').exists(),
      group: w.find('[data-chip="group"]').exists(),
    }).toEqual(shown)
  })

  it('emits the row for preview and remove, and the menu emits groups and delete', async () => {
    const w = await mountCard({})
    await w.find('[data-card-preview]').trigger('click')
    await w.find('[data-card-remove]').trigger('click')
    expect(w.emitted('preview')?.[0]).toEqual([ROW])
    expect(w.emitted('delete')?.[0]).toEqual([ROW])

    // The next mount overwrites `wrapper`, and the hook unmounts only the latest one, so the first
    // card has to go now.
    wrapper!.unmount()
    const m = await mountCard({ groupMenu: true })
    await m.find('[data-card-menu]').trigger('click')
    await settle()
    // Searched in the whole body, because the open menu is not looked for inside the card's own
    // element.
    const items = [...document.body.querySelectorAll<HTMLElement>('[role="menuitem"]')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['Move or copy to groups', 'Remove from group'])
    items[0]!.click()
    await settle()
    expect(m.emitted('groups')?.[0]).toEqual([ROW])
  })

  it('an unknown evaluation is a grey chip with its label; no time puts the open button last; type goes into the link', async () => {
    // An index that is not a number gives no card number, and a missing time drops its chip.
    const w = await mountCard({ question: { ...ROW, evaluation: 'not_attempted', bookmarkedAt: undefined, isOutOfSyllabus: false }, type: 'chapter', index: 'x' })
    const chip = w.find('[data-chip="evaluation"]')
    expect(chip.text()).toBe('Not Attempted')
    // Any one of these class marks is accepted as grey.
    expect(chip.classes().join(' ')).toMatch(/neutral|text-default|bg-elevated/)
    expect(w.find('[data-chip="bookmarked"]').exists()).toBe(false)
    const chips = w.find('[data-card-chips]').element
    // Without the time chip the open button is the last child, and `ml-auto` pushes it to the far
    // end of the row.
    expect(chips.lastElementChild?.hasAttribute('data-card-open')).toBe(true)
    expect(chips.lastElementChild?.classList.contains('ml-auto')).toBe(true)
    expect(w.find('[data-card-open]').attributes('href')).toBe('/pyq/bookmark/view/g%201?q=q/7&type=chapter')
    expect(w.find('[data-card-number]').exists()).toBe(false)
  })
})
