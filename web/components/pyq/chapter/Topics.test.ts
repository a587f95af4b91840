/*
 * Mounts the topic tab of a chapter page over a scripted network and checks the topic list, its
 * statistics, the selection kept in the address and the session stored when a question is opened.
 * Most of the data comes from `standard`, which tests spread and override by route key.
 * `mountView` returns once question rows are on the page, so the topic selected at the start needs
 * a reply that can arrive. Requests are read from `sent`, and the cleanup puts back the percentile
 * setting that the tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import PyqChapterTopics from './Topics.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))
/**
 * The `navigateTo` factory is lifted above ordinary declarations, so the function it returns must
 * be hoisted with it.
 */
const navigate = vi.hoisted(() => vi.fn())
mockNuxtImport('navigateTo', () => navigate)

const API = '/api/v1/past-question'
const TOPICS = 'GET /api/v1/metadata/chapterTopics/c1'
const STATS = `GET ${API}/user/statistics/c1`
/**
 * `over` is spread last and replaces whole top-level keys: passing `pyq` drops the default total
 * of 10 instead of merging with it. The default exam is one that shows percentiles.
 */
const topic = (metaId: string, title: string, over: object = {}) => ({ metaId, title, type: 'chapterTopic', exam: 'jee-main', pyq: { count: { total: 10 } }, pyq_stats: [], keyValuePairs: {}, ...over })
const questions = (...ids: string[]) => ({ statusCode: 0, results: [{ _id: 'g', questions: ids.map((id) => ({ question_id: id, year: 2021, timeAllotted: 500, question: { en: { content: id } } })) }] })
/**
 * The practice state holds one answer, for the question named `<topic id>-q`, with `ir` false,
 * which the list shows as wrong. Any other question id has no state and shows as `none`.
 */
const topicRoutes = (id: string, reply: ScriptedReply | Promise<ScriptedReply>) => ({
  [`GET ${API}/question/meta/${id}`]: [reply],
  [`GET ${API}/user/practice-session/${id}`]: [{ statusCode: 0, data: { state: { userState: { [`${id}-q`]: { st: 'ans', ir: false } } } } }],
})
/**
 * Only t1 and t3 have question routes, so they are the topics a test can select. The statistics
 * cover the cases of interest: a middling t1, a weak t3, a strong t4, and a t2 that has an answer
 * although its questions are all out of syllabus.
 */
const standard = {
  [TOPICS]: [
    {
      statusCode: 0,
      results: [
        topic('t1', 'Alpha', { pyq_stats: [{ year: 2024, total: 5, avg: 1, weightage: 15 }, { year: 2023, weightage: 12 }] }),
        topic('t2', 'Beta', { pyq: { count: { total: 5, out_of_syllabus: 5 } } }),
        topic('t3', 'Gamma'),
        topic('t4', 'Delta'),
      ],
    },
  ],
  [STATS]: [{ statusCode: 0, data: { t1: { correct: 45, wrong: 55, percentile: 91 }, t3: { correct: 0, wrong: 4 }, t4: { correct: 139, wrong: 1, totalQuestions: 200 }, t2: { correct: 1, wrong: 0 } } }],
  ...topicRoutes('t1', questions('t1-q', 'x/2')),
  ...topicRoutes('t3', questions('t3-q')),
}

let sent: Sent[] = []
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
/**
 * The tooltip stub renders just its slot, so what a tooltip wraps stays in the page and can be
 * found.
 */
async function mountView(script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>, query = '?tab=topic') {
  sent = installFakeNetwork(net, [scriptedRoutes(script)])
  await useRouter().replace(`/pyq/subject/s/chapter/c1${query}`)
  // signed in: a signed-out start would leave for the sign-in site after the file has ended
  useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' })
  wrapper = await mountSuspended(PyqChapterTopics, { props: { comp: true }, global: { stubs: { UTooltip: { template: '<span><slot /></span>' } } }, route: `/pyq/subject/s/chapter/c1${query}` })
  await settle()
  // This wait rules out holding back the questions of the topic selected first. A test that needs
  // a pending topic starts on another one and clicks over.
  await vi.waitFor(() => expect(wrapper!.findAll('[data-question-row]').length).toBeGreaterThan(0))
  return wrapper
}
const titles = () => wrapper!.findAll('[data-topic-title]').map((w: { text: () => string }) => w.text())
const rowOf = (id: string) => wrapper!.find(`[data-topic="${id}"]`)

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  navigate.mockReset()
  vi.restoreAllMocks()
  // The setting lives outside the component and survives unmounting; left off, it would hide the
  // percentile boxes in the tests that follow.
  useChapterPercentileSetting().value = true
})

describe('PyqChapterTopics', () => {
  it('asks for the topics beside their statistics, selects the first for a foreign topic keeping the tab, and shows the figures', async () => {
    await mountView(standard, '?tab=topic&topic=elsewhere')
    expect(sent.map((s) => s.url)).toEqual(expect.arrayContaining(['/api/v1/metadata/chapterTopics/c1?from=pq', `${API}/user/statistics/c1?v=2&include=percentile`]))
    // `elsewhere` is not in the list, so the first topic takes its place, and `tab` has to survive
    // the rewrite of the query.
    expect(useRouter().currentRoute.value.query).toEqual({ tab: 'topic', topic: 't1' })
    // Accuracy is correct over answered: t1 has 45 of 100, so 45% and neutral; t4 has 139 of 140,
    // about 99%, so success; t3 has 0 of 4, so error.
    expect(rowOf('t1').find('[data-accuracy]').text()).toBe('45%')
    expect(rowOf('t1').find('[data-accuracy]').attributes('data-tone')).toBe('neutral')
    expect(rowOf('t4').find('[data-accuracy]').attributes('data-tone')).toBe('success')
    expect(rowOf('t3').find('[data-accuracy]').attributes('data-tone')).toBe('error')
    // All 5 of t2's questions are out of syllabus. That outranks its statistics: one correct
    // answer is on record, yet no accuracy is shown.
    expect(rowOf('t2').find('[data-out-of-syllabus]').text()).toBe('Out of Syllabus')
    expect(rowOf('t2').find('[data-accuracy]').exists()).toBe(false)
    expect(rowOf('t2').find('[data-topic-title]').classes()).toContain('line-through')
    expect(rowOf('t1').find('[data-percentile-box]').text()).toContain('91')
    // The trend is relative to the year before: weightage went from 12 to 15, and 3 / 12 = 25% up.
    expect(wrapper!.find('[data-trend="up"]').text()).toBe('25%')
    expect(wrapper!.find('[data-year-wise]').attributes('href')).toBe('/pyq/subject/s/chapter/c1/topic/t1/stats')
    // `t1-q` has a stored answer that was not right; `x/2` has no stored state.
    expect(wrapper!.findAll('[data-question-row]').map((r: { attributes: (n: string) => string }) => r.attributes('data-result'))).toEqual(['wrong', 'none'])
    expect(wrapper!.findAll('[data-chip="paper"]')).toHaveLength(0)
  })

  it('hides the percentile boxes with the setting off and the switch outside a percentile exam', async () => {
    useChapterPercentileSetting().value = false
    await mountView(standard)
    // The switch stays when the boxes are hidden, otherwise the setting could not be turned on
    // again from here.
    expect(wrapper!.find('[data-percentile-switch]').exists()).toBe(true)
    expect(wrapper!.find('[data-percentile-box]').exists()).toBe(false)
    // The next mount overwrites `wrapper`, and the cleanup reaches only the last one, so the first
    // page is removed by hand.
    wrapper!.unmount()
    const plain = { ...standard, [TOPICS]: [{ statusCode: 0, results: [topic('t1', 'Alpha', { exam: 'cat' })] }] }
    // With the setting on and a percentile still in t1's statistics, the exam alone accounts for
    // the missing switch and boxes.
    useChapterPercentileSetting().value = true
    await mountView(plain)
    expect(wrapper!.find('[data-percentile-switch]').exists()).toBe(false)
    expect(wrapper!.find('[data-percentile-box]').exists()).toBe(false)
  })

  it('searches and sorts without touching the selection', async () => {
    await mountView(standard, '?tab=topic&topic=t1')
    await wrapper!.find('input[placeholder="Search topics…"]').setValue('zzz')
    await settle()
    expect(wrapper!.find('[data-list-empty]').text()).toContain('No topics match your search')
    // The search matches nothing, yet the selected topic stays open beside the empty list.
    expect(wrapper!.find('[data-topic-heading]').text()).toBe('Alpha')
    await wrapper!.find('[data-clear-search]').trigger('click')
    await settle()
    expect(titles()).toEqual(['Alpha', 'Beta', 'Gamma', 'Delta'])
    expect(useRouter().currentRoute.value.query.topic).toBe('t1')
  })

  it('shows only the newest topic and asks again for one dropped on the way; a card stores the topic session', async () => {
    const held = heldReply(questions('t1-q'))
    // The later spread wins, so t1's reply is the held one, while the page starts on t3, whose
    // questions arrive at once.
    await mountView({ ...standard, ...topicRoutes('t1', held.promise), ...topicRoutes('t3', questions('t3-q')) }, '?tab=topic&topic=t3')
    await rowOf('t1').trigger('click')
    // The request must be under way before leaving t1, or there would be no late answer to ignore.
    await vi.waitFor(() => expect(sent.filter((s) => s.url.startsWith(`${API}/question/meta/t1`))).toHaveLength(1))
    await rowOf('t3').trigger('click')
    await vi.waitFor(() => expect(useRouter().currentRoute.value.query.topic).toBe('t3'))
    held.release()
    await settle()
    await settle()
    expect(wrapper!.find('[data-topic-heading]').text()).toBe('Gamma')
    expect(wrapper!.findAll('[data-question-content]').map((c: { text: () => string }) => c.text())).toEqual(['t3-q'])
    await rowOf('t1').trigger('click')
    // The answer that came too late was dropped, so choosing t1 again sends a second request.
    await vi.waitFor(() => expect(sent.filter((s) => s.url.startsWith(`${API}/question/meta/t1`))).toHaveLength(2))
    await rowOf('t3').trigger('click')
    await vi.waitFor(() => expect(wrapper!.find('[data-topic-heading]').text()).toBe('Gamma'))
    const store = usePyqTestStore()
    const stored = vi.spyOn(store, 'setTestSession')
    await wrapper!.find('[data-question-row]').trigger('click')
    // The local database's library loads on its first use.
    await vi.waitFor(() => expect(stored).toHaveBeenCalled())
    await settle()
    const session = stored.mock.calls[0]![0]!
    // Gamma has a single question, hence the 500.
    expect(session).toMatchObject({ practiceId: 't3', title: 'Gamma', type: 'topicWise', mode: 'practice', timeAllotted: 500 })
    // The topic also carried `pyq`, `pyq_stats` and `keyValuePairs`; checking the exact key list
    // shows that none of them is stored.
    expect(Object.keys(session.metadata).sort()).toEqual(['exam', 'metaId', 'title', 'type'])
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/pyq/test-or-practice?questionId=t3-q'))
  })
})
