/*
 * Checks two views of analysed questions against a fake network: the question browser, with its
 * subject groups, filters and Next/Previous, and the preview drawer, which takes its questions
 * from the analysis store. The browser tests share one reply of three subjects, installed before
 * each test, and read the requests back from the recorded list. The drawer test first resets the
 * store, loads its own record and then hands the questions over for preview.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import TestsAnalysisViewQuestions from './ViewQuestions.vue'
import TestsPreviewMockQuestions from '../PreviewMockQuestions.vue'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import type { MockTestAnalysis } from '~/services/mock-test-analysis'
import type { QuestionUserState } from '~/utils/question-user-state'

/**
 * Hoisted so that the holder exists when the mocked import below is set up. Both the mocked fetch
 * and installFakeNetwork get this same object, which lets a test install its own replies later.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

/**
 * With the default flag an attempted record counts as wrong; passing true makes it correct. The
 * status alone does not tell the two apart.
 */
const rec = (st: QuestionUserState['st'], ir = false): QuestionUserState => ({ ir, si: [], ip: null, st, ts: 0, ma: 0, nma: 0 })
const q = (id: string, position: number, userState?: QuestionUserState) => ({ questionId: id, type: 'mcq', position, userState, question: { en: { content: `<p>${id}</p>`, options: [] } } })

// Physics: a correct and a skipped one; Chemistry: only skipped; Maths: a wrong and a correct one.
const GROUPS = [
  { label: 'Physics', questions: [q('p1', 0, rec('attempted', true)), q('p2', 1, rec('marked'))] },
  { label: 'Chemistry', questions: [q('c1', 2, rec('seen'))] },
  { label: 'Maths', questions: [q('m1', 3, rec('attempted_marked')), q('m2', 4, rec('attempted', true))] },
]
const analysis = { analysisId: 'A1', title: 'Mock', test: { testId: 'T', seriesId: 'S1' }, state: {} } as MockTestAnalysis

let sent: Sent[]
beforeEach(() => {
  // The same full reply comes back whatever ids are asked for, so the groups on screen do not
  // depend on the questionIds prop.
  sent = installFakeNetwork(net, [{ status: 200, body: { statusCode: 0, results: GROUPS } }])
})

/**
 * Waits first for the request to resolve and then for the render that follows; without both, the
 * queries would see the loading state.
 */
async function browser(props: Record<string, unknown> = {}) {
  const wrapper = await mountSuspended(TestsAnalysisViewQuestions, { props: { analysis, questionIds: [], ...props } })
  await flushPromises()
  await wrapper.vm.$nextTick()
  return wrapper
}
const shown = (w: Awaited<ReturnType<typeof browser>>) => w.find('[data-view-questions-body]').text()
/**
 * Gives the attribute values of the pressed buttons. The slice strips the brackets, so
 * "[data-view-questions-group]" also names the attribute to read; the selector must therefore be a
 * bare attribute in brackets.
 */
const pressed = (w: Awaited<ReturnType<typeof browser>>, sel: string) => w.findAll(sel).filter((b) => b.attributes('aria-pressed') === 'true').map((b) => b.attributes(sel.slice(1, -1)))

describe('the analysis question browser', () => {
  it('asks for the given ids, and a filter without questions shows its empty state with Clear Filter unless All', async () => {
    const w = await browser({ questionIds: ['p1', 'c1'] })
    expect(sent.map((s) => [s.method, s.url.split('?')[0], s.body])).toEqual([['POST', '/api/v1/test/user/analysis/A1/questions', { questionIds: ['p1', 'c1'] }]])
    // The first subject, Physics, has a correct and a skipped question, so Wrong leaves nothing to
    // show there.
    await w.find('[data-view-questions-filter="wrong"]').trigger('click')
    expect(w.find('[data-view-questions-filter-empty]').text()).toContain('No Wrong Answers')
    await w.find('[data-view-questions-clear]').trigger('click')
    expect(pressed(w, '[data-view-questions-filter]')).toEqual(['all'])
    // Chemistry holds only a skipped question, so the Correct filter is empty in it even though
    // the other two subjects have matches.
    await w.find('[data-view-questions-group="1"]').trigger('click')
    await w.find('[data-view-questions-filter="correct"]').trigger('click')
    expect(w.find('[data-view-questions-filter-empty]').text()).toContain('No Correct Answers')
  })

  it('with Correct, Next crosses to the next subject that has one and Previous comes back', async () => {
    const w = await browser()
    await w.find('[data-view-questions-filter="correct"]').trigger('click')
    expect(shown(w)).toContain('p1')
    // Chemistry has no correct question, so Next goes from group 0 straight to group 2, and there
    // past the wrong m1 to m2. As m2 is the last correct one, Next is then disabled.
    await w.find('[data-view-questions-next]').trigger('click')
    expect(pressed(w, '[data-view-questions-group]')).toEqual(['2'])
    expect(pressed(w, '[data-view-questions-filter]')).toEqual(['correct'])
    expect(shown(w)).toContain('m2')
    expect(w.find('[data-view-questions-next]').attributes('disabled')).toBeDefined()
    await w.find('[data-view-questions-previous]').trigger('click')
    expect(pressed(w, '[data-view-questions-group]')).toEqual(['0'])
    expect(shown(w)).toContain('p1')
  })

  it('opens at the first question id in its subject; a marked unanswered question is skipped, grey with a dot', async () => {
    const w = await browser({ firstQuestionId: 'm2' })
    expect(pressed(w, '[data-view-questions-group]')).toEqual(['2'])
    expect(shown(w)).toContain('m2')
    await w.find('[data-view-questions-group="0"]').trigger('click')
    // Its status is marked but it has no answer, so it is counted as not attempted. The other
    // Physics question is correct, which makes the count 1.
    const p2 = w.find('[data-map-question="p2"]')
    expect(p2.classes()).toContain('bg-accented')
    expect(p2.find('[data-map-marked]').exists()).toBe(true)
    expect(w.find('[data-view-questions-filter="not-attempted"]').text()).toContain('(1)')
  })

  it('a failed request shows the error with Retry, which asks again', async () => {
    // Replaces the replies installed before the test. The returned list must be kept too, since
    // requests are now recorded in the new one.
    sent = installFakeNetwork(net, [{ status: 500, body: { statusCode: 500, error: { message: 'Down' } } }, { status: 200, body: { statusCode: 0, results: GROUPS } }])
    const w = await browser()
    expect(w.find('[data-view-questions-error]').text()).toContain('Failed to Load Questions')
    await w.find('[data-view-questions-error] button').trigger('click')
    await flushPromises()
    // One failed request and one from the button: the failure is not repeated on its own.
    expect(sent).toHaveLength(2)
    expect(shown(w)).toContain('p1')
  })
})

describe('the question preview drawer', () => {
  // The Pinia instance outlives a test. Disposing a store leaves its state behind in Pinia, so the
  // state is deleted as well; otherwise the next store with this id would start from the old
  // record.
  beforeEach(() => {
    const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
    pinia._s.get('mock-test-analysis')?.$dispose()
    Reflect.deleteProperty(pinia.state.value, 'mock-test-analysis')
  })

  it('four correct and two wrong: two tabs, and Next from the fourth shows the first wrong one under its tab', async () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f']
    // The remainder test makes indexes 2 and 5 wrong, which are c and f; the other four are
    // correct.
    const record = {
      analysisId: 'A1',
      test: { testId: 'T', sections: [{ id: 's', questions: ids.map((id) => ({ questionId: id, type: 'mcq', question: { en: { content: `<p>${id}</p>` } } })) }] },
      state: Object.fromEntries(ids.map((id, i) => [id, rec('attempted', i % 3 !== 2)])),
    }
    installFakeNetwork(net, [{ status: 200, body: { statusCode: 0, data: record } }])
    const store = useMockTestAnalysisStore()
    await store.setAnalysisId('A1')
    await flushPromises()
    // a, b, d, e correct; c, f wrong. Handed over with "e": opens at it.
    store.setPreviewQuestions(store.questions, 'e')
    const w = await mountSuspended(TestsPreviewMockQuestions, { attachTo: document.body })
    await flushPromises()
    // Reads the tabs from the whole document rather than from the wrapper, and pairs each label
    // with whether it is active.
    const tabs = () => [...document.querySelectorAll('[data-preview-group]')].map((t) => [t.textContent?.trim(), t.hasAttribute('data-active')])
    expect(tabs()).toEqual([
      ['Correct (4)', true],
      ['Wrong (2)', false],
    ])
    // The drawer groups by result, so its order is a, b, d, e and then c, f. Next from e therefore
    // leaves the Correct tab and shows c.
    expect(document.querySelector('[data-preview-body]')?.textContent).toContain('e')
    ;(document.querySelector('[data-preview-next]') as HTMLButtonElement).click()
    await flushPromises()
    expect(tabs().map(([, active]) => active)).toEqual([false, true])
    expect(document.querySelector('[data-preview-body]')?.textContent).toContain('c')
    ;(document.querySelector('[data-preview-close]') as HTMLButtonElement).click()
    await flushPromises()
    // Closing empties the handed-over list in the store, not just the drawer on screen.
    expect(store.previewQuestions).toEqual([])
    w.unmount()
  })
})
