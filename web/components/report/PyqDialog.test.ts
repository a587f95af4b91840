/*
 * Drives the two report dialogs through the report store against a scripted network: a question
 * put in the store opens the dialog, choosing a kind leads to step 2, and submitting posts the
 * details. Each test calls serve before mounting, so that the first request already finds its
 * reply, and uses settle to let replies and rendering finish. The checks read the open dialog in
 * the document, the requests recorded in sent, the toasts and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, routesOf, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import ReportPyqDialog from './PyqDialog.vue'
import TestsReportQuestionDialog from '../tests/ReportQuestionDialog.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const TYPES = [
  { id: 'wrong-key', title: 'Wrong answer key', description: 'The marked answer is not right', image: '/img/key.png' },
  { id: 'typo', title: 'Typo', description: '' },
]
const ok = (extra: object = {}) => ({ statusCode: 0, ...extra })

let sent: Sent[] = []
/**
 * Reassigns sent along with the script, so after a second serve in the same test bodiesOf and
 * countOf read the record of the new network.
 */
const serve = (script: Record<string, ScriptedReply[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
const bodiesOf = (route: string) => sent.filter((s) => `${s.method} ${s.url}` === route).map((s) => s.body)
const countOf = (route: string) => routesOf(sent).filter((r) => r === route).length

const PYQ_TYPES = 'GET /api/v1/past-question/report/types'
const PYQ_REPORT = 'POST /api/v1/past-question/report'
const TEST_TYPES = 'GET /api/v1/test/question/report/types'
const TEST_REPORT = 'POST /api/v1/test/question/report'

/**
 * Searches the whole document instead of the wrapper and accepts only a dialog in the open state.
 * With none open, find gives null.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][data-state="open"]')
const find = (selector: string) => dialog()?.querySelector<HTMLElement>(selector) ?? null
const toasts = () => useToast().toasts.value.map((t) => ({ title: t.title, color: t.color }))

/**
 * The first flush lets pending replies resolve, the tick renders what they changed, and the second
 * flush finishes work which that render started.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * The attribute may sit on the textarea or on an element around it, hence the two selectors.
 * Setting value from code fires no event, so input is dispatched by hand for the component to
 * notice the text.
 */
async function typeDetails(text: string) {
  const area = find('[data-report-details] textarea, textarea[data-report-details]') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The two ids differ on purpose: the body of the past-question report must carry pq-7, and other
 * would show that the wrong field was read.
 */
const question = { question_id: 'pq-7', questionId: 'other', country: 'in', examGroup: 'eng', exam: 'jee-main' }

let wrappers: { unmount(): void }[] = []
beforeEach(() => {
  useToast().clear()
  useReportStore().setPyq(null)
  useReportStore().setTest(null)
})
// The order matters: the store is cleared while the dialogs are still mounted and can react, then
// they are unmounted, then leftovers are removed, because a dialog left open would be found first
// by the next test. Real timers return for the tests that faked them.
afterEach(async () => {
  useReportStore().setPyq(null)
  useReportStore().setTest(null)
  await nextTick()
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  document.querySelectorAll('[role="dialog"]').forEach((el) => el.remove())
  vi.useRealTimers()
})

async function mount(component: typeof ReportPyqDialog) {
  const wrapper = await mountSuspended(component)
  wrappers.push(wrapper)
  await settle()
  return wrapper
}

describe('ReportPyqDialog', () => {
  it('lists the kinds, sends the chosen one with the details as typed, and closes on success', async () => {
    serve({ [PYQ_TYPES]: [ok({ results: TYPES })], [PYQ_REPORT]: [ok()] })
    await mount(ReportPyqDialog)
    useReportStore().setPyq(question)
    await settle()
    expect(find('[data-report-step]')?.textContent).toBe('1/2')
    expect([...dialog()!.querySelectorAll('[data-report-type]')].map((e) => e.textContent?.trim())).toEqual([
      'Wrong answer keyThe marked answer is not right',
      'Typo',
    ])
    find('[data-report-type="wrong-key"]')!.click()
    await settle()
    expect(find('[data-report-step]')?.textContent).toBe('2/2')
    expect(find('[data-report-subtitle]')?.textContent).toBe('Wrong answer key')
    expect(find('[data-report-submit]')!.hasAttribute('disabled')).toBe(true)
    // Blanks alone do not enable Submit, yet the blanks around real text are sent untouched, as
    // the body below shows.
    await typeDetails('   ')
    expect(find('[data-report-submit]')!.hasAttribute('disabled')).toBe(true)
    await typeDetails('  Key should be C ')
    find('[data-report-submit]')!.click()
    await settle()
    expect(bodiesOf(PYQ_REPORT)).toEqual([
      {
        type: 'wrong-key',
        details: '  Key should be C ',
        country: 'in',
        group: 'eng',
        exam: 'jee-main',
        appPackage: useRuntimeConfig().public.settings.appId,
        question_id: 'pq-7',
        device: { brand: 'unknown', model: 'unknown', manufacturer: 'unknown', sdk: 0, os: 'web' },
      },
    ])
    expect(useReportStore().pyq).toBeNull()
    expect(toasts()).toEqual([{ title: 'Successful', color: 'success' }])
    // Opening again starts afresh at step 1, with the list kept: no second request.
    useReportStore().setPyq(question)
    await settle()
    expect(find('[data-report-step]')?.textContent).toBe('1/2')
    find('[data-report-type="typo"]')!.click()
    await settle()
    expect((find('textarea') as HTMLTextAreaElement).value).toBe('')
    expect(countOf(PYQ_TYPES)).toBe(1)
  })

  it.each([
    ['a refusal', { statusCode: 17, error: { message: 'Already reported' } }, 'Already reported'],
    ['a failed request', 500, 'Unknown error occurred'],
    ['no reply', 'no-reply', 'Check your internet connection'],
  ])('after %s shows its toast and stays on step 2 with Submit enabled', async (_, reply, message) => {
    // Only the reply to the report varies. The refusal brings its own message to the toast, while
    // status 500 and a missing reply get fixed texts.
    serve({ [PYQ_TYPES]: [ok({ results: TYPES })], [PYQ_REPORT]: [reply as ScriptedReply] })
    await mount(ReportPyqDialog)
    useReportStore().setPyq(question)
    await settle()
    find('[data-report-type="typo"]')!.click()
    await settle()
    await typeDetails('Spelling')
    find('[data-report-submit]')!.click()
    await settle()
    expect(toasts()).toEqual([{ title: message, color: 'error' }])
    // An identity check: the very same question object is still held, so the dialog stays open and
    // the text can be submitted again.
    expect(useReportStore().pyq).toBe(question)
    expect(find('[data-report-step]')?.textContent).toBe('2/2')
    expect((find('textarea') as HTMLTextAreaElement).value).toBe('Spelling')
    expect(find('[data-report-submit]')!.hasAttribute('disabled')).toBe(false)
  })

  it('keeps asking after error replies at most 3 times, 1, 2 and 4 s apart, then offers Retry', async () => {
    // Faking just the timeouts lets the test step through the retry delays by hand while promises
    // run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ [PYQ_TYPES]: [{ statusCode: 5, error: { message: 'busy' } }] })
    await mount(ReportPyqDialog)
    useReportStore().setPyq(question)
    await settle()
    expect(countOf(PYQ_TYPES)).toBe(1)
    // Each pair is a step in milliseconds and the total of requests after it: 1 at 999 ms, 2 at 1
    // s, 3 after 2 s more, 4 after another 4 s, and still 4 a minute later. That is the first
    // request plus 3 repeats.
    for (const [ms, calls] of [[999, 1], [1, 2], [2000, 3], [4000, 4], [60_000, 4]] as const) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
      expect(countOf(PYQ_TYPES)).toBe(calls)
    }
    expect(find('[data-report-types-failed]')).not.toBeNull()
    // The waiting minute above brought no further request, so it takes the click on Retry to fetch
    // the list from this new script.
    serve({ [PYQ_TYPES]: [ok({ results: TYPES })] })
    find('[data-report-retry]')!.click()
    await settle()
    expect(dialog()!.querySelectorAll('[data-report-type]')).toHaveLength(2)
  })

  it('does not repeat a request that failed without a reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ [PYQ_TYPES]: [503] })
    await mount(ReportPyqDialog)
    useReportStore().setPyq(question)
    // Repeats would be over after 1 + 2 + 4 = 7 s, so a count of 1 after 10 s means that none was
    // scheduled.
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(countOf(PYQ_TYPES)).toBe(1)
    expect(find('[data-report-types-failed]')).not.toBeNull()
  })

  it('takes no 501st character, and the counter turns red at 500', async () => {
    serve({ [PYQ_TYPES]: [ok({ results: TYPES })] })
    await mount(ReportPyqDialog)
    useReportStore().setPyq(question)
    await settle()
    find('[data-report-type="typo"]')!.click()
    await settle()
    // 499 is the longest text without the red. The 501 characters typed next are cut to 500, which
    // already counts as the limit.
    await typeDetails('x'.repeat(499))
    expect(find('[data-report-counter]')!.className).not.toContain('text-error')
    await typeDetails('x'.repeat(501))
    expect(find('[data-report-counter]')!.textContent?.trim()).toBe('500/500')
    expect(find('[data-report-counter]')!.className).toContain('text-error')
  })
})

describe('TestsReportQuestionDialog', () => {
  it('reports with questionId first and from null, and Cancel leaves the other field alone', async () => {
    serve({ [TEST_TYPES]: [ok({ results: TYPES })], [TEST_REPORT]: [ok()] })
    await mount(TestsReportQuestionDialog)
    const pyqHeld = { question_id: 'x' }
    // This field stays filled although its dialog is not mounted, so that the last check can prove
    // Cancel empties test alone.
    useReportStore().setPyq(pyqHeld)
    // Both ids are given to show that questionId wins, and from is left out to show that the body
    // then carries null instead of dropping the key.
    useReportStore().setTest({ question_id: 'pq-1', questionId: 'mt-1' })
    await settle()
    expect(dialog()!.textContent).toContain('Please select the type of issue you want to report')
    find('[data-report-type="typo"]')!.click()
    await settle()
    await typeDetails(' Wrong figure')
    find('[data-report-submit]')!.click()
    await settle()
    expect(bodiesOf(TEST_REPORT)).toEqual([
      { type: 'typo', details: ' Wrong figure', source: useRuntimeConfig().public.settings.appId, questionId: 'mt-1', from: null },
    ])
    expect(useReportStore().test).toBeNull()
    useReportStore().setTest({ questionId: 'mt-2', from: 'pq' })
    await settle()
    find('[data-report-cancel]')!.click()
    await settle()
    expect(useReportStore().test).toBeNull()
    expect(useReportStore().pyq).toBe(pyqHeld)
  })

  it('with no kinds shows only the instruction line', async () => {
    // An empty list with statusCode 0 counts as loaded, not as failed, which is why no Retry
    // button may appear.
    serve({ [TEST_TYPES]: [ok({ results: [] })] })
    await mount(TestsReportQuestionDialog)
    useReportStore().setTest({ questionId: 'mt-1' })
    await settle()
    expect(dialog()!.querySelectorAll('[data-report-type]')).toHaveLength(0)
    expect(find('[data-report-retry]')).toBeNull()
    expect(dialog()!.textContent).toContain('Please select the type of issue you want to report')
  })
})
