/*
 * Covers three sections of the fitness page: the next moves, the revision list and the breakdown
 * by subject. Each suite mounts its component with a fixed report whose scores, weights and due
 * counts are chosen so that one expected order proves the sorting rule. The checks then read row
 * ids from data attributes, before and after a click or a prop change. One test reaches the
 * network, to follow a revision from its button to the request and the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes } from '~/services/testing/scripted-routes'
import { useMemoryDatabase } from '~/utils/stored-value'
import type { FitnessFocusItem, FitnessReport, FitnessSubject } from '~/utils/fitness-focus'
import FitnessNextMoves from './next-moves.vue'
import FitnessRevisionList from './revision-list.vue'
import FitnessSubjectBreakdown from './subject-breakdown.vue'

/**
 * Hoisted with the mock factories that refer to it. The revision test puts a scripted network into
 * it before clicking.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))
const { navigate } = vi.hoisted(() => ({ navigate: vi.fn(async (_to: unknown) => undefined as unknown) }))
mockNuxtImport('navigateTo', () => navigate)

const mounted: { unmount(): void }[] = []
/**
 * The comma expression registers the wrapper for unmounting and hands it back with its type
 * intact, so a mount can be wrapped in place.
 */
const keep = <T extends { unmount(): void }>(w: T) => (mounted.push(w), w)
beforeEach(() => {
  useMemoryDatabase()
  navigate.mockReset()
  useUserPrefStore().exam = { country: 'in', examGroup: 'medical', exam: 'neet', examTitle: 'NEET' }
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

/**
 * Priorities count down from 10, so item 0 ranks first. The ids start with the subject, and
 * overrides apply to all items alike.
 */
const focus = (n: number, subjectId: string, over: Partial<FitnessFocusItem> = {}): FitnessFocusItem[] =>
  Array.from({ length: n }, (_, i) => ({ chapterId: `${subjectId}-c${i}`, subjectId, subjectTitle: 'Physics', title: `Chapter ${i}`, weight: 0.05, priority: 10 - i, ...over }))

describe('FitnessNextMoves', () => {
  // The report and its subject hold equally long lists with different id prefixes, so the first
  // row tells which list was used.
  const report: FitnessReport = {
    focus: focus(6, 'all'),
    subjects: [{ id: 's1', title: 'Physics', focus: focus(6, 's1') }],
  }
  // Six items are available in both cases, so 3 and 5 are limits of the component and not the
  // length of the data.
  it.each([
    ['no subject: the report’s own lists, first three', '', 3, 'all-c0'],
    ['a subject: its own lists, first five', 's1', 5, 's1-c0'],
  ])('with %s', async (_name, subject, count, first) => {
    const w = keep(await mountSuspended(FitnessNextMoves, { props: { report, subject } }))
    const rows = w.findAll('[data-next-row]')
    expect(rows).toHaveLength(count)
    // The key joins subject, chapter and topic. Without a subject the first row reads '|all-c0|';
    // the last part is empty because these items are chapters.
    expect(rows[0]!.attributes('data-next-row')).toBe(`${subject}|${first}|`)
  })

  it('names a topic’s chapter and subject, gives chapters their weight, and says when nothing is left', async () => {
    const w = keep(
      await mountSuspended(FitnessNextMoves, {
        props: {
          report: {
            weakChapters: [
              { chapterId: 'c1', subjectId: 's1', subjectTitle: 'Physics', title: 'Motion', weight: 0.1, priority: 1 },
              { chapterId: 'c2', topicId: 't1', subjectId: 's1', subjectTitle: 'Physics', chapterTitle: 'Waves', title: 'Sound', priority: 2 },
            ],
          },
        },
      }),
    )
    // The topic is listed second but has priority 2 against 1, so it is drawn first.
    const [topic, chapter] = w.findAll('[data-next-row]')
    expect(topic!.find('[data-next-second]').text()).toBe('Waves · Physics')
    expect(topic!.find('[data-next-weight]').exists()).toBe(false)
    expect(topic!.find('[data-next-tag]').attributes('data-next-tag')).toBe('weak')
    expect(chapter!.find('[data-next-weight]').text()).toBe('10% of papers')
    // A report without any lists or subjects must lead to the message and not to an error.
    const empty = keep(await mountSuspended(FitnessNextMoves, { props: { report: {} } }))
    expect(empty.find('[data-next-empty]').text()).toBe('Nothing to work on here. Well done!')
  })
})

describe('FitnessRevisionList', () => {
  // b and c tie on two due questions, and the heavier c goes first. d has by far the largest
  // weight but only one due, so it comes last: weight only breaks ties.
  const chapters = [
    { id: 'a', title: 'A', due: 5, weight: 0.01 },
    { id: 'b', title: 'B', due: 2, weight: 0.01 },
    { id: 'c', title: 'C', due: 2, weight: 0.09 },
    { id: 'd', title: 'D', due: 1, weight: 0.5 },
  ]
  const report: FitnessReport = { revision: { due: 10 }, subjects: [{ id: 's1', title: 'Physics', due: 10, chapters }] }
  const mount = (props: Record<string, unknown> = {}) => mountSuspended(FitnessRevisionList, { props: { report, examId: 'ex1', years: 5, ...props } })
  const ids = (w: Awaited<ReturnType<typeof mount>>) => w.findAll('[data-revision-chapter]').map((c) => c.attributes('data-revision-chapter'))

  it('shows three chapters by due then weight, and the rest on request', async () => {
    const w = keep(await mount())
    expect(ids(w)).toEqual(['a', 'c', 'b'])
    // One chapter is hidden, so the label uses the singular.
    expect(w.find('[data-revision-more]').text()).toBe('Show 1 more chapter')
    await w.find('[data-revision-more]').trigger('click')
    expect(ids(w)).toEqual(['a', 'c', 'b', 'd'])
    expect(w.find('[data-revision-more]').text()).toBe('Show less')
    expect(w.find('[data-revision-all]').exists()).toBe(true)
  })

  // Both cases take away the button for the whole report, for different reasons: a chosen subject
  // narrows the list, and a viewed user's revision cannot be started.
  it.each([
    ['a subject is chosen', { subject: 's1' }],
    ['a user is viewed', { asUser: 'u2' }],
  ])('has no "Revise all" when %s', async (_name, props) => {
    const w = keep(await mount(props))
    expect(w.find('[data-revision-all]').exists()).toBe(false)
    // The share goes away only when a subject is chosen. The key test works because the two cases
    // pass different props.
    expect(w.find('[data-revision-share]').exists()).toBe(!('subject' in props))
    // In the staff view the chapter buttons stay visible but are disabled.
    if ('asUser' in props) expect(w.find('[data-revision-revise]').attributes('disabled')).toBeDefined()
  })

  it('revises one chapter with its id and a limit of 20', async () => {
    const sent: Sent[] = installFakeNetwork(net, [
      scriptedRoutes({ 'GET /api/v1/past-question/user/fitness/ex1/revision/fetch': [{ statusCode: 0, results: [{ question_id: 'q1', type: 'mcq', question: { en: { text: 'x' } } }] }] }),
    ])
    const w = keep(await mount())
    // Index 1 is chapter c in the sorted order a, c, b. It has two questions due, yet the request
    // asks for up to 20.
    await w.findAll('[data-revision-revise]')[1]!.trigger('click')
    // Navigation follows the fetch, so once it has happened the request is in the log.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1))
    expect(Object.fromEntries(new URL(sent[0]!.url, 'http://x').searchParams)).toMatchObject({ chapter: 'c', limit: '20', years: '5' })
    expect(navigate).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state when nothing is due', async () => {
    const w = keep(await mount({ report: { revision: { due: 0 }, subjects: [] } }))
    expect(w.find('[data-revision-empty]').text()).toContain('No mistakes due for revision')
  })
})

describe('FitnessSubjectBreakdown', () => {
  // Physics has one strong chapter and two weak ones that tie on score 20 but differ in weight.
  // Its topics cover a high score, a low score and an untried one. Chemistry has no chapters and
  // serves as the empty case.
  const subjects: FitnessSubject[] = [
    {
      id: 's1',
      title: 'Physics',
      band: 'getting_there',
      score: 44,
      chapters: [
        { id: 'a', title: 'A', score: 70, weight: 0.01, status: 'strong', tried: 4, total: 9, topics: [{ id: 't1', title: 'T1', score: 90, tried: 3 }, { id: 't2', title: 'T2', score: 39, tried: 3 }, { id: 't3', title: 'T3', score: 0, tried: 0 }] },
        { id: 'b', title: 'B', score: 20, weight: 0.02, status: 'weak', tried: 2, total: 9, speed: { label: 'rushing' } },
        { id: 'c', title: 'C', score: 20, weight: 0.08, status: 'weak', tried: 2, total: 9, speed: { label: 'on_pace' } },
      ],
    },
    { id: 's2', title: 'Chemistry', chapters: [] },
  ]
  const mount = (subject = '') => mountSuspended(FitnessSubjectBreakdown, { props: { subjects, subject } })
  const chapterIds = (w: Awaited<ReturnType<typeof mount>>) => w.findAll('[data-breakdown-chapter]').map((c) => c.attributes('data-breakdown-chapter'))

  it('opens the first subject, sorts by weakness with ties by weight, and shows topics with their levels', async () => {
    const w = keep(await mount())
    expect(chapterIds(w)).toEqual(['a', 'b', 'c'])
    // Two weak chapters share one segment, so the shape has one part per status, weak before
    // strong.
    expect(w.find('[data-breakdown-subject="s1"] [data-breakdown-shape]').findAll('[data-shape]').map((s) => s.attributes('data-shape'))).toEqual(['weak', 'strong'])
    expect(w.find('[data-breakdown-subject="s2"] [data-shape]').exists()).toBe(false)
    // The second button sorts by weakness: both scores of 20 come before 70, and c with weight
    // 0.08 goes ahead of b with 0.02. Before the click the chapters stand in the order given.
    await w.find('[data-breakdown-sort] button:nth-child(2)').trigger('click')
    expect(chapterIds(w)).toEqual(['c', 'b', 'a'])
    // Only chapter a has topics, so only it gets a toggle. Of the two speeds, 'on_pace' shows no
    // label.
    expect(w.findAll('[data-breakdown-topics-toggle]')).toHaveLength(1)
    expect(w.findAll('[data-breakdown-speed]').map((s) => s.text())).toEqual(['Rushing'])
    await w.find('[data-breakdown-topics-toggle]').trigger('click')
    // t3 has score 0 but was never tried, so it counts as untouched and not as weak like t2 with
    // 39.
    expect(w.findAll('[data-topic-level]').map((t) => t.attributes('data-topic-level'))).toEqual(['mastered', 'weak', 'untouched'])
    expect(w.find('[data-breakdown-topic="t1"]').attributes('href')).toBe('/pyq/subject/s1/chapter/a?tab=topic&topic=t1')
  })

  it('expands a subject as soon as it is chosen', async () => {
    const w = keep(await mount())
    expect(w.find('[data-breakdown-subject="s2"] [data-breakdown-table]').exists()).toBe(false)
    // The subject changes after mounting and the table is there without a click, even though s2
    // has no chapters to list.
    await w.setProps({ subject: 's2' })
    expect(w.find('[data-breakdown-subject="s2"] [data-breakdown-table]').exists()).toBe(true)
  })
})
