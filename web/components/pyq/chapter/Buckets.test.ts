/*
 * Mounts the bucket tab of a chapter page over a scripted network and checks what it requests,
 * what it shows and what it stores when a question is opened. Each test hands `mountTab` a table
 * of replies keyed by method and path; the requests made are read from `sent` and the page from
 * `wrapper`. Replies must be in place before mounting, because the tab asks for its data without
 * any click. `heldReply` keeps an answer back, so a test can look at the page in between or let
 * the answer arrive late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import PyqChapterBuckets from './Buckets.vue'

/**
 * Mock factories are lifted above the imports, so the object they share with the tests has to be
 * created by `vi.hoisted`. `mountTab` passes the same object to `installFakeNetwork`, which ties
 * the mocked `$fetch` to the running test's script.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))
const navigate = vi.hoisted(() => vi.fn())
mockNuxtImport('navigateTo', () => navigate)

const API = '/api/v1/past-question'
/**
 * Route keys leave out the query: the request itself goes out with `?from=pq`.
 */
const BUCKETS = 'GET /api/v1/metadata/questionBuckets/c1'
const STATS = `GET ${API}/user/statistics/c1`
/**
 * `keyValuePairs` is filled in on purpose: the last test checks that it does not reach the stored
 * session.
 */
const bucket = (metaId: string, title: string) => ({ metaId, title, type: 'questionBucket', description: `${title} notes`, keyValuePairs: { k: 1 } })
/**
 * The id doubles as the question's text, so the rendered content tells which set is on show. Years
 * fall by position (2020, 2019, …), and each question is allotted 1000, so two of them make the
 * 2000 expected of a stored session.
 */
const questions = (...ids: string[]) => ({ statusCode: 0, results: [{ _id: 'g', title: 'G', questions: ids.map((id, i) => ({ question_id: id, year: 2020 - i, timeAllotted: 1000, question: { en: { content: id } } })) }] })
/**
 * The id goes into the keys as given, so a caller with special characters must pass it already
 * encoded.
 */
const setRoutes = (id: string, reply: ScriptedReply | Promise<ScriptedReply>, practice: ScriptedReply = { statusCode: 0, data: { state: { userState: {} } } }) => ({
  [`GET ${API}/question/meta/c1&${id}`]: [reply],
  [`GET ${API}/user/practice-session/c1&${id}`]: [practice],
})

let sent: Sent[] = []
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
/**
 * Order matters: the network, the address and the user are set before mounting, since the
 * component works from all three. A spy on the router must be in place before this call, because
 * the first set is selected during it.
 */
async function mountTab(script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>, query = '') {
  sent = installFakeNetwork(net, [scriptedRoutes(script)])
  await useRouter().replace(`/pyq/subject/s/chapter/c1?tab=bucket${query}`)
  // signed in: a signed-out start would leave for the sign-in site after the file has ended
  useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' })
  wrapper = await mountSuspended(PyqChapterBuckets, { route: `/pyq/subject/s/chapter/c1?tab=bucket${query}` })
  await settle()
  // A second round is needed because requests follow on from replies: a set can only be picked by
  // default once the list is in, and its questions are asked for after that.
  await settle()
  return wrapper
}
const urls = (part: string) => sent.filter((s) => s.url.includes(part)).map((s) => s.url.split('?')[0])
const rows = () => wrapper!.findAll('[data-bucket]')

// The router and `navigate` outlive a test. Without the reset, a call left over from one test
// could satisfy an expectation in the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  navigate.mockReset()
  vi.restoreAllMocks()
})

describe('PyqChapterBuckets', () => {
  it('selects the first set in place of a missing bucket, without growing the history, and shows its figures', async () => {
    const replace = vi.spyOn(useRouter(), 'replace')
    const push = vi.spyOn(useRouter(), 'push')
    await mountTab({
      [BUCKETS]: [{ statusCode: 0, results: [bucket('b1', 'One'), bucket('b2', 'Two')] }],
      [STATS]: [{ statusCode: 0, data: { 'c1&b1': { correct: 9, wrong: 6, totalQuestions: 30 }, 'c1&b2': { correct: 1, wrong: 3, totalQuestions: 8 } } }],
      ...setRoutes('b1', questions('q1', 'q2')),
    })
    await vi.waitFor(() => expect(wrapper!.findAll('[data-question-row]')).toHaveLength(2))
    // `mountTab` also calls `replace`, but with a string, so only the component's own call can
    // match this object.
    expect(replace).toHaveBeenCalledWith({ query: { tab: 'bucket', bucket: 'b1' } })
    expect(push).not.toHaveBeenCalled()
    expect(useRouter().currentRoute.value.query).toEqual({ tab: 'bucket', bucket: 'b1' })
    expect(sent.map((s) => s.url)).toEqual(expect.arrayContaining(['/api/v1/metadata/questionBuckets/c1?from=pq', `${API}/user/statistics/c1?fetch=buckets`, `${API}/question/meta/c1&b1`, `${API}/user/practice-session/c1&b1`]))
    // For b1, 9 correct and 6 wrong make 15 attempted of 30. Accuracy is 9 / 15 = 60%, while the
    // two bar parts are measured against the total: 9 / 30 = 30% and 6 / 30 = 20%.
    expect(rows()[0]!.find('[data-attempted]').text()).toBe('15 of 30 attempted')
    expect(rows()[0]!.find('[data-accuracy]').attributes('data-tone')).toBe('neutral')
    expect(rows()[0]!.find('[data-accuracy]').text()).toBe('60%')
    expect(rows()[0]!.findAll('[data-part]').map((p: { attributes: (n: string) => string }) => p.attributes('style'))).toEqual(['width: 30%;', 'width: 20%;'])
    // b2 has 1 correct of 4 answered: 25%, low enough for the error tone, where 60% is still
    // neutral.
    expect(rows()[1]!.find('[data-accuracy]').text()).toBe('25%')
    expect(rows()[1]!.find('[data-accuracy]').attributes('data-tone')).toBe('error')
    expect(wrapper!.find('[data-bucket-title]').text()).toBe('One')
    expect(wrapper!.findAll('[data-question-row]')).toHaveLength(2)
  })

  it('encodes an odd bucket as one segment, and shows a total without statistics only once its questions load', async () => {
    // With the statistics failing, the loaded questions are the other source for a total. Holding
    // them back lets the test see the row before that total is known.
    const held = heldReply(questions('q1', 'q2', 'q3'))
    await mountTab(
      {
        [BUCKETS]: [{ statusCode: 0, results: [bucket('a/b?c', 'Odd')] }],
        [STATS]: [500],
        ...setRoutes('a%2Fb%3Fc', held.promise, 500),
      },
      '&bucket=a%2Fb%3Fc',
    )
    // A raw slash would split the path and a raw question mark would start the query. `urls` cuts
    // at the first `?`, so an unencoded id would show up here as a shortened path.
    expect(urls('/question/meta/')).toEqual([`${API}/question/meta/c1&a%2Fb%3Fc`])
    expect(rows()[0]!.find('[data-total]').exists()).toBe(false)
    expect(rows()[0]!.find('[data-attempted]').text()).toBe('Not started yet')
    held.release()
    await vi.waitFor(() => expect(rows()[0]!.find('[data-total]').exists()).toBe(true))
    expect(rows()[0]!.find('[data-total]').text()).toBe('3')
    // The practice session failed too, so the questions are still listed, just without a result.
    expect(wrapper!.findAll('[data-question-row]').map((r: { attributes: (n: string) => string }) => r.attributes('data-result'))).toEqual(['none', 'none', 'none'])
  })

  it('shows only the last set chosen and asks again for a dropped one', async () => {
    // b1 has two replies: the held one for the first request and an immediate one for the second.
    const first = heldReply(questions('one'))
    await mountTab(
      {
        [BUCKETS]: [{ statusCode: 0, results: [bucket('b1', 'One'), bucket('b2', 'Two')] }],
        [STATS]: [{ statusCode: 0, data: {} }],
        [`GET ${API}/question/meta/c1&b1`]: [first.promise, questions('one')],
        [`GET ${API}/user/practice-session/c1&b1`]: [{ statusCode: 0, data: null }],
        ...setRoutes('b2', questions('two')),
      },
      '&bucket=b1',
    )
    await rows()[1]!.trigger('click')
    await vi.waitFor(() => expect(urls('/question/meta/c1&b2')).toHaveLength(1))
    // b1's answer arrives after b2 was chosen and must not replace b2's title or questions.
    first.release()
    await vi.waitFor(() => expect(wrapper!.findAll('[data-question-content]')).toHaveLength(1))
    expect(wrapper!.find('[data-bucket-title]').text()).toBe('Two')
    expect(wrapper!.findAll('[data-question-content]').map((c: { text: () => string }) => c.text())).toEqual(['two'])
    await rows()[0]!.trigger('click')
    // The late answer was not kept for later use, so going back to b1 costs a second request.
    await vi.waitFor(() => expect(urls('/question/meta/c1&b1')).toHaveLength(2))
    await settle()
    expect(wrapper!.findAll('[data-question-content]').map((c: { text: () => string }) => c.text())).toEqual(['one'])
  })

  it('offers Retry on a failed list, and a card stores the set session and opens the runner', async () => {
    await mountTab({
      [BUCKETS]: [500, { statusCode: 0, results: [bucket('b1', 'One')] }],
      [STATS]: [{ statusCode: 0, data: {} }],
      ...setRoutes('b1', questions('q/1', 'q2')),
    })
    expect(wrapper!.find('[data-list-failed]').text()).toContain("Couldn't load the must-do sets")
    await wrapper!.find('[data-retry-list]').trigger('click')
    await settle()
    await settle()
    // Retry repeats both requests, although only the list had failed.
    expect(urls('/questionBuckets/')).toHaveLength(2)
    expect(urls('/user/statistics/')).toHaveLength(2)
    await vi.waitFor(() => expect(wrapper!.findAll('[data-question-row]')).toHaveLength(2))
    const store = usePyqTestStore()
    const stored = vi.spyOn(store, 'setTestSession')
    const next = vi.spyOn(store, 'setNextId')
    await wrapper!.findAll('[data-question-row]')[0]!.trigger('click')
    // The local database's library loads on its first use.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/pyq/test-or-practice?questionId=q%2F1'))
    // The session is named after the set, and its time is the sum over the questions: 2 × 1000 =
    // 2000.
    expect(stored.mock.calls[0]![0]).toMatchObject({ practiceId: 'c1&b1', title: 'One', type: 'bucketWise', mode: 'practice', metadata: { metaId: 'c1&b1', description: 'One notes' }, timeAllotted: 2000 })
    expect(stored.mock.calls[0]![0]!.metadata).not.toHaveProperty('keyValuePairs')
    // Opening a card clears the next id, while taking the test sets it to the set's id together
    // with the mode.
    expect(next).toHaveBeenCalledWith(null)
    expect(navigate).toHaveBeenCalledWith('/pyq/test-or-practice?questionId=q%2F1')
    await wrapper!.find('[data-take-test]').trigger('click')
    expect(next).toHaveBeenLastCalledWith('c1&b1', 'test')
  })
})
