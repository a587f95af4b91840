/*
 * Runs the chapter screen's state inside a small host component, with fetch answered from scripted
 * replies and navigation replaced by a spy. Each route has a list of replies, and the requests
 * sent are logged, so a test can check both what the state shows and what was asked for. The cases
 * cover grouping by year and reuse of held data, recovery from a failed list, a late reply to an
 * outdated progress window, and the session stored when a question is opened. Kept data and shared
 * state outlive a mount, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import { clearKeptData } from './useKeptData'
import { useChapterPage } from './useChapterPage'

/**
 * Hoisted because the import mocks are lifted above ordinary declarations and would otherwise meet
 * an uninitialised variable.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))
const navigate = vi.hoisted(() => vi.fn())
mockNuxtImport('navigateTo', () => navigate)

const ok = (data: unknown) => ({ statusCode: 0, data })
const chapter = { metaId: 'c', title: 'Heat', exam: 'jee-main', subject: 'physics' }
/**
 * The id doubles as the content. Leaving out the time gives a question without an allotted time.
 */
const question = (id: string, year: number, timeAllotted?: number) => ({ question_id: id, year, timeAllotted, question: { en: { content: id } } })
/**
 * An entry in `over` replaces the whole reply list of its route. The ids include one with a slash,
 * to exercise address encoding, and only two of the four questions carry a time.
 */
const base = (over: Record<string, (object | number | Promise<object>)[]> = {}) => ({
  'GET /api/v1/metadata/c': [ok(chapter)],
  'GET /api/v1/past-question/question/meta/c': [{ statusCode: 0, results: [{ _id: 'heat', title: 'Heat', questions: [question('q1', 2019, 60_000), question('q2', 2018), question('q/3', 2019, 30_000), question('q4', 2019)] }] }],
  'GET /api/v1/past-question/user/practice-session/c': [ok(null)],
  'GET /api/v1/past-question/user/statistics/c/years': [ok({ correct: 1, wrong: 1, totalQuestions: 4 })],
  'GET /api/v1/past-question/question/meta/c/filters': [ok({})],
  ...over,
})

let sent: Sent[] = []
let page: ReturnType<typeof useChapterPage> | null = null
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
/**
 * The composable needs a component's setup context, so the host calls it there and hands the
 * result out through `page`.
 */
const Host = defineComponent({
  setup() {
    page = useChapterPage('s', 'c', null)
    onMounted(() => page!.mount())
    return () => h('div')
  },
})
/**
 * With `keepNetwork` the script is ignored and the request log goes on, so counts span both
 * mounts. Settling twice leaves room for requests that start only after an earlier reply, as the
 * progress request waits for the chapter record.
 */
async function mountPage(script: Record<string, (object | number | Promise<object>)[]>, keepNetwork = false) {
  if (!keepNetwork) sent = installFakeNetwork(net, [scriptedRoutes(script)])
  wrapper = await mountSuspended(Host)
  await settle()
  await settle()
}
const urls = (part: string) => sent.filter((s) => s.url.includes(part)).map((s) => s.url)

beforeEach(() => {
  clearKeptData()
  navigate.mockReset()
  useState('pyq-chapter-progress-window').value = 'all'
  useState('pyq-chapter-c-filters').value = { evaluation: [], difficulty: [], syllabus: [], marks: [], years: [], questionTags: [], types: [] }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('useChapterPage', () => {
  it('lists by year, asks for the percentile window, and reuses held data on a return', async () => {
    await mountPage(base())
    // Positions come from the reply's order, not from the year group: q2 is second in the reply,
    // so 2019 shows 1, 3 and 4.
    expect(page!.sections.map((s) => [s.year, s.questions.map((q) => q.position + 1)])).toEqual([
      [2019, [1, 3, 4]],
      [2018, [2]],
    ])
    expect(urls('/years')).toEqual(['/api/v1/past-question/user/statistics/c/years?years=0&v=2&include=percentile'])
    wrapper!.unmount()
    await mountPage({}, true)
    // The filters route shares this path, so it is taken out before counting. One request over two
    // mounts shows that the second used held data.
    expect(urls('/question/meta/c').filter((u) => !u.includes('/filters'))).toHaveLength(1)
    expect(urls('/metadata/c')).toHaveLength(1)
    expect(page!.listed).toHaveLength(4)
  })

  it('keeps nothing of a failed list, and Try Again asks again', async () => {
    // The first request gets the 500 and the retry gets the empty list, so success here proves
    // that a new request was made.
    await mountPage(base({ 'GET /api/v1/past-question/question/meta/c': [500, { statusCode: 0, results: [] }] }))
    expect(page!.listStatus).toBe('error')
    await page!.retryList()
    await settle()
    expect(page!.listStatus).toBe('success')
  })

  // Window 3 is held while window 5 is asked for and answered. Releasing 3 must leave 5 on show.
  // Going back to all sends nothing because it is cached, but 3 is asked again since its late
  // reply was dropped, giving 33 and the request order 0, 3, 5, 3.
  it('drops a superseded window reply and asks for that window again later', async () => {
    const slow = heldReply(ok({ correct: 3 }))
    await mountPage(base({ 'GET /api/v1/past-question/user/statistics/c/years': [ok({ correct: 1 }), slow.promise, ok({ correct: 5 }), ok({ correct: 33 })] }))
    page!.progressWindow = '3'
    await settle()
    page!.progressWindow = '5'
    await settle()
    slow.release()
    await settle()
    expect(page!.figures?.correct).toBe(5)
    page!.progressWindow = 'all'
    await settle()
    page!.progressWindow = '3'
    await settle()
    expect(page!.figures?.correct).toBe(33)
    // The logged addresses are relative, and URL needs a base to parse them; its value does not
    // matter.
    expect(urls('/years').map((u) => new URL(u, 'http://x').searchParams.get('years'))).toEqual(['0', '3', '5', '3'])
  })

  it('opens a question in a chapter practice with the listed groups', async () => {
    await mountPage(base())
    const store = usePyqTestStore()
    const stored = vi.spyOn(store, 'setTestSession')
    await page!.openQuestion(page!.listed[2]!)
    const session = stored.mock.calls[0]![0]!
    // The 90,000 is the sum of 60,000 and 30,000; the two questions without a time add nothing.
    expect(session).toMatchObject({ title: 'Heat', metadata: chapter, type: 'chapterWise', mode: 'practice', currentLanguage: 'en', timeAllotted: 90_000, timeSpent: 0, currentIndex: 0 })
    expect('practiceId' in session).toBe(false)
    expect(session.groups.map((g) => [g.title, g.questions.length, Object.values(g.state).every((v) => v === 0)])).toEqual([['heat', 4, true]])
    // The slash in the id must arrive encoded, or the query would not carry it in escaped form.
    expect(navigate).toHaveBeenCalledWith('/pyq/test-or-practice?questionId=q%2F3')
  })
})
