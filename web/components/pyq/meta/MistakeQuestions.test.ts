/*
 * Mounts the list of wrongly answered questions for one meta id and checks its order, its chips
 * and the sessions it starts. `mountTab` serves the scripted replies in turn and `texts` reads the
 * rendered values in page order, so most expectations compare whole lists. `q` and `group` build
 * the reply in the order the server would send it, which the tests make differ from the order
 * shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import PyqMetaMistakeQuestions from './MistakeQuestions.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))
const navigate = vi.hoisted(() => vi.fn())
mockNuxtImport('navigateTo', () => navigate)

/**
 * The meta id is `c/1`; its slash has to be encoded to stay within one path segment.
 */
const WRONG = 'GET /api/v1/past-question/question/meta/c%2F1'
/**
 * `extra` is spread last and adds the optional fields, such as the attempt mode or the time
 * allotted.
 */
const q = (id: string, year: number | null, at: string, extra: object = {}) => ({ question_id: id, year, lastAttemptedAt: at, question: { en: { content: `<p>${id}</p>` } }, ...extra })
const group = (title: string, ...questions: object[]) => ({ _id: title.toLowerCase(), title, questions })

/**
 * Puts the tooltip's text into a `title` attribute, so it can be read without hovering.
 */
const TooltipTitle = { props: ['text'], template: '<span :title="text"><slot /></span>' }

let sent: Sent[] = []
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
async function mountTab(replies: ScriptedReply[], metaInfo: object | null = null) {
  sent = installFakeNetwork(net, [scriptedRoutes({ [WRONG]: replies })])
  wrapper = await mountSuspended(PyqMetaMistakeQuestions, { props: { metaId: 'c/1', metaInfo }, global: { stubs: { UTooltip: TooltipTitle } } })
  await settle()
  await settle()
  return wrapper
}
const texts = (selector: string) => wrapper!.findAll(selector).map((w: { text: () => string }) => w.text())

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  navigate.mockReset()
  vi.restoreAllMocks()
})

describe('PyqMetaMistakeQuestions', () => {
  it('asks for the wrong answers and lists them newest year and newest mistake first, numbered through', async () => {
    // The year decides first, so d (2023) leads and c, without a year, comes last although its
    // mistake is newer than those of a and b. Within 2021, b from March goes before a from
    // January. Numbers run on across the years.
    await mountTab([{ statusCode: 0, results: [group('Physics', q('a', 2021, '2021-01-05T10:00:00Z', { lastAttemptMode: 'test', paperTitle: 'P1' }), q('b', 2021, '2021-03-02T10:00:00Z'), q('c', null, '2022-01-01T00:00:00Z'), q('d', 2023, '2023-01-01T00:00:00Z', { lastAttemptMode: 'quiz' }))] }])
    expect(sent.map((s) => s.url)).toEqual(['/api/v1/past-question/question/meta/c%2F1?filter_state=wrong'])
    expect(texts('[data-year]')).toEqual(['2023', '2021', '—'])
    expect(texts('[data-question-number]')).toEqual(['1', '2', '3', '4'])
    expect(texts('[data-question-content]')).toEqual(['d', 'b', 'a', 'c'])
    // With a single group, a group chip would tell nothing, so neither kind is shown.
    expect(wrapper!.findAll('[data-group-chip]')).toHaveLength(0)
    expect(wrapper!.findAll('[data-chip="group"]')).toHaveLength(0)
    // d was answered in `quiz` mode, which is labelled Practice, and a in `test` mode. b and c
    // have no mode and get no chip.
    expect(texts('[data-chip="mode"]')).toEqual(['Practice', 'Test'])
    const wrongAt = wrapper!.findAll('[data-chip="wrong-at"]')
    // The age depends on the day the test runs, so only its form is checked.
    expect(wrongAt[0]!.text()).toMatch(/^Wrong .+ ago$/)
    expect(wrapper!.find('span[title]').attributes('title')).toMatch(/^1 January 2023 at /)
  })

  it('shows group chips and titles only when two groups hold questions', async () => {
    // The third group holds no questions and gets no chip. The chips on the rows follow the sorted
    // list: the 2021 question from Physics, then the two from 2020.
    await mountTab([{ statusCode: 0, results: [group('Physics', q('a', 2021, '2021-01-05')), group('Maths', q('b', 2020, '2020-01-05'), q('c', 2020, '2020-01-06')), group('Empty')] }])
    expect(texts('[data-group-chip]')).toEqual(['Physics · 1', 'Maths · 2'])
    expect(texts('[data-chip="group"]')).toEqual(['Physics', 'Maths', 'Maths'])
  })

  it.each([
    ['retake', '[data-retake-test]', 'test', '/pyq/test-or-practice?skip_restore=true'],
    ['practise', '[data-practice-all]', 'practice', '/pyq/test-or-practice?skip_restore=true'],
    ['open one', '[data-mistake-row]:nth-of-type(2)', 'practice', '/pyq/test-or-practice?questionId=x%2F1&skip_restore=true'],
  ])('%s stores a %s session of every listed mistake', async (_name, selector, mode, address) => {
    // The reply lists `x/1` first, but 2022 sorts before 2021, so y leads on the page. The
    // session's time is 1000 + 500 = 1500.
    await mountTab([{ statusCode: 0, results: [group('Physics', q('x/1', 2021, '2021-01-05', { timeAllotted: 1000 }), q('y', 2022, '2022-01-05', { timeAllotted: 500 }))] }], { metaId: 'c/1', title: 'Heat', exam: 'neet' })
    const stored = vi.spyOn(usePyqTestStore(), 'setTestSession')
    const next = vi.spyOn(usePyqTestStore(), 'setNextId')
    const rows = wrapper!.findAll('[data-mistake-row]')
    // For the row case the last row is clicked, which is `x/1`, the question named in the expected
    // address.
    await (selector.startsWith('[data-mistake-row]') ? rows[rows.length - 1]! : wrapper!.find(selector)).trigger('click')
    // The local database's library loads on its first use.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith(address))
    const session = stored.mock.calls[0]![0]!
    expect(session).toMatchObject({ title: 'Heat', metadata: { metaId: 'c/1', title: 'Heat', exam: 'neet' }, type: 'chapterWise', mode, timeAllotted: 1500 })
    // The session keeps the order of the page, not of the reply, and holds both questions even
    // when just one was opened.
    expect(session.groups[0]!.questions.map((x) => x.question_id)).toEqual(['y', 'x/1'])
    expect(next).toHaveBeenCalledWith(null)
    expect(navigate).toHaveBeenCalledWith(address)
  })

  it('shows Retry after a thrown request and the empty card for a refused or empty reply', async () => {
    // A thrown request can be tried again, so it offers Retry. A reply that arrives but refuses is
    // treated like an empty list.
    await mountTab([500, { statusCode: 7, message: 'refused' }])
    expect(wrapper!.find('[data-mistakes-failed]').text()).toContain('Unable to load questions')
    await wrapper!.find('[data-retry]').trigger('click')
    await settle()
    expect(sent).toHaveLength(2)
    expect(wrapper!.find('[data-mistakes-empty]').text()).toContain('No mistake questions')
  })
})
