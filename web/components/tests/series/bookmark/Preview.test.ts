/*
 * Mounts the bookmark question panel in a Nuxt test app and checks what its dialog shows while a
 * question is answered, checked, revealed, timed, reported or closed. A test that needs the
 * service calls serve first to script the replies, then mountPanel, then clicks or advances the
 * clock and reads the dialog back from the document. The helpers share net, sent and wrapper at
 * module level, so the cleanup after each test matters to the next one. Only the interval clock is
 * faked, which is why the shown time moves when tick is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { click, fieldAt, inDialog, removeDialogs, settle, typeInto } from '~/services/testing/dialog-dom'
import type { MockQuestion } from '~/utils/question-user-state'
import TestsSeriesBookmarkPreview from './Preview.vue'

/**
 * mockNuxtImport is hoisted above the imports, so the holder its factory closes over has to be
 * hoisted as well. serve passes the same object to installFakeNetwork, which is how a script
 * installed later reaches the mocked $fetch.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

/**
 * Script keys are the method, a space and the path.
 */
const CHECK = 'POST /api/v1/test/user/series/s1/bookmark/question/check-answer'
const option = (identifier: string) => ({ identifier, content: `<p>opt ${identifier}</p>` })
/**
 * The identifiers are capital letters while the correct option is a lower-case 'c', so the tests
 * that expect index 2 to be marked correct also cover matching without regard to case. An integer
 * question gets no options and relies on the answer '4TO6' instead. extra is spread last and
 * shallowly: passing question replaces the whole language map, English included.
 */
function mq(id: string, type = 'mcq', extra: Partial<MockQuestion> = {}): MockQuestion {
  return {
    questionId: id,
    type,
    marks: 4,
    negMarks: 1,
    question: { en: { content: `<p>${id}</p>`, options: type === 'integer' ? [] : ['A', 'B', 'C', 'D'].map(option), correct_options: ['c'], answer: '4TO6', explanation: '<p>Why</p>' } },
    ...extra,
  }
}

/**
 * Filled in as requests are made: serve returns it before the mount, and a test reads it after its
 * clicks.
 */
let sent: Sent[] = []
/**
 * The replies under one key are handed out in request order, so their order in a script matters.
 */
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * Keeps the slot content in place and exposes the tooltip text as a plain title attribute.
 */
const Tip = { props: ['text'], template: '<span :title="text"><slot /></span>' }
const Watermark = { template: '<div data-watermark />' }
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null

async function mountPanel(questions: MockQuestion[], index = 0) {
  // signed in: a signed-out start would leave for the sign-in site after the file has ended
  useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' })
  // The panel's index is a v-model, so the update handler writes the emitted value back as a prop.
  // Without that, Next would emit an index and the panel would stay on the old question.
  wrapper = await mountSuspended(TestsSeriesBookmarkPreview, {
    route: '/tests/series/s1/mistakes',
    props: { questions, modelValue: index, 'onUpdate:modelValue': (v: number) => wrapper?.setProps({ modelValue: v }) },
    global: { stubs: { UTooltip: Tip, TestsNtaWatermark: Watermark } },
  })
  await settle()
}
/**
 * Collapses runs of white space so template line breaks don't matter. A missing element gives
 * null, which keeps it distinct from an element that is there but empty.
 */
const text = (selector: string) => inDialog(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/**
 * Results come in document order, not click order.
 */
const chosen = () => [...document.querySelectorAll('[role="dialog"] [data-option][aria-pressed="true"]')].map((el) => el.getAttribute('data-option'))
const tick = async (n: number) => {
  // One tick is 1000 ms. The settle that follows lets the panel render the new time before a test
  // reads it.
  vi.advanceTimersByTime(n * 1000)
  await settle()
}

beforeEach(() => {
  useToast().clear()
  // Must run before the mount, so that an interval the panel starts is the fake one. Timeouts stay
  // real, so waiting through them still works.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  // The report store outlives the mounted panel. The report test expects the other slot to be
  // null, so both slots are emptied here.
  useReportStore().setPyq(null)
  useReportStore().setTest(null)
  wrapper?.unmount()
  wrapper = null
  removeDialogs()
})

// The first mount of a file builds the Nuxt test app, which a busy machine can stretch past the default.
describe('TestsSeriesBookmarkPreview', { timeout: 20_000 }, () => {
  // For a single choice, clicks 1, 2, 2 select 1, replace it by 2 and then clear 2, leaving
  // nothing. The same clicks on an 'mcqm' question would add up instead, as 0 and 2 do in the last
  // row. With nothing chosen the button offers the solution rather than a check.
  it.each([
    ['mcq', [1, 2, 2], []],
    ['mcq', [1, 2], ['2']],
    ['t/f', [0, 1], ['1']],
    ['mcqm', [0, 2], ['0', '2']],
  ])('a %s question chosen %j keeps %j', async (type, clicks, expected) => {
    await mountPanel([mq('a', type)])
    for (const i of clicks) await click(`[data-option="${i}"]`)
    expect(chosen()).toEqual(expected)
    expect(text('[data-question-check], [data-question-solution]')).toBe(expected.length ? 'Check Answer' : 'View Solution')
  })

  it('checks after three ticks with exactly the record, and a right reply reveals and stops the time', async () => {
    serve({ [CHECK]: [{ statusCode: 0, data: { isRight: true, marks: 4, negativeMarks: 0 } }] })
    await mountPanel([mq('a')])
    expect(inDialog('[data-watermark]')).not.toBeNull()
    expect(text('[data-preview-position]')).toBe('Question 1 of 1')
    await click('[data-option="2"]')
    await tick(3)
    await click('[data-question-check]')
    // Three ticks of 1000 ms give timeSpent 3000. The list holds one entry, so this also proves
    // that a single request went out.
    expect(sent.map((s) => s.body)).toEqual([{ questionId: 'a', input: null, selectedIndex: [2], timeSpent: 3000 }])
    expect(inDialog('[data-question-number]')!.className).toContain('success')
    expect(inDialog('[data-marks-minus]')!.hasAttribute('data-greyed')).toBe(true)
    expect(inDialog('[data-marks-plus]')!.hasAttribute('data-greyed')).toBe(false)
    expect(text('[data-option="2"] [data-option-label]')).toBe('Your answer · Correct answer')
    expect(inDialog('[data-question-check]')).toBeNull()
    // Two more ticks after the reveal must leave the time at three seconds.
    await tick(2)
    expect(text('[data-question-time]')).toBe('00:03')
  })

  it('a wrong reply turns the badge red and greys the plus part; a non-zero reply changes nothing', async () => {
    // The first click gets status 5 and must leave the check button usable; the second click gets
    // the real verdict.
    serve({ [CHECK]: [{ statusCode: 5 }, { statusCode: 0, data: { isRight: false, marks: 0, negativeMarks: 1 } }] })
    await mountPanel([mq('a')])
    await click('[data-option="0"]')
    await click('[data-question-check]')
    expect(inDialog('[data-question-check]')).not.toBeNull()
    await click('[data-question-check]')
    expect(inDialog('[data-question-number]')!.className).toContain('error')
    expect(inDialog('[data-marks-plus]')!.hasAttribute('data-greyed')).toBe(true)
    // These numbers come from the reply, marks 0 and negativeMarks 1, and not from the question's
    // own +4.
    expect(text('[data-question-marks]')).toBe('+0 / -1')
    expect(text('[data-option="0"] [data-option-label]')).toBe('Your answer')
  })

  it('drops a reply that lands after Next, whose button stays disabled until then; states survive closing', async () => {
    // The reply is held back so that the user can move to the second question while the check is
    // still running.
    const held = heldReply({ statusCode: 0, data: { isRight: true, marks: 4, negativeMarks: 0 } })
    serve({ [CHECK]: [held.promise] })
    await mountPanel([mq('a'), mq('b')])
    expect(inDialog('[data-preview-previous]')!.hasAttribute('disabled')).toBe(true)
    await click('[data-option="1"]')
    await click('[data-question-check]')
    await click('[data-preview-next]')
    expect(text('[data-preview-position]')).toBe('Question 2 of 2')
    // Next is disabled because this is the last question, while the solution button is disabled
    // because the check of the first question is still pending.
    expect(inDialog('[data-preview-next]')!.hasAttribute('disabled')).toBe(true)
    expect(inDialog('[data-question-solution]')!.hasAttribute('disabled')).toBe(true)
    await tick(2)
    held.release()
    await settle()
    expect(inDialog('[data-question-solution]')!.hasAttribute('disabled')).toBe(false)
    await click('[data-preview-close]')
    // An index of -1 stands for the closed panel.
    expect(wrapper!.emitted('update:modelValue')!.at(-1)).toEqual([-1])
    // These four seconds pass while the panel is closed and must count for neither question: the
    // first later reads 00:00 and the second keeps its 00:02.
    await tick(4)
    await wrapper!.setProps({ modelValue: 0 })
    await settle()
    expect(chosen()).toEqual(['1'])
    // Had the late reply been applied, the first question would be revealed and this button gone.
    expect(text('[data-question-check]')).toBe('Check Answer')
    expect(text('[data-question-time]')).toBe('00:00')
    await wrapper!.setProps({ modelValue: 1 })
    await settle()
    expect(text('[data-question-time]')).toBe('00:02')
  })

  it('reveals without an answer: correct tiles marked, question marks kept, time stopped', async () => {
    await mountPanel([mq('a')])
    await tick(1)
    await click('[data-question-solution]')
    expect(text('[data-option="2"] [data-option-label]')).toBe('Correct answer')
    // No check took place, so the marks are the question's own 4 and 1.
    expect(text('[data-question-marks]')).toBe('+4 / -1')
    expect(text('[data-question-explanation]')).toContain('Why')
    await tick(3)
    expect(text('[data-question-time]')).toBe('00:01')
    // A revealed option leaves the tab order.
    expect(inDialog('[data-option="0"]')!.getAttribute('tabindex')).toBe('-1')
  })

  it('an integer answer: typing and emptying moves the status, the reveal reads the range', async () => {
    await mountPanel([mq('n', 'integer')])
    expect(text('[data-question-solution] + p')).toBe('Enter your answer to check it')
    await typeInto('[data-numeric-input]', '5')
    expect(text('[data-question-check]')).toBe('Check Answer')
    await typeInto('[data-numeric-input]', '')
    // Emptying the field takes the status back to unanswered, which the solution button clicked
    // next depends on.
    expect(fieldAt('[data-numeric-input]').value).toBe('')
    await click('[data-question-solution]')
    expect(text('[data-answer-correct]')).toContain('4 to 6')
    expect(inDialog('[data-answer-input]')).toBeNull()
  })

  it('a record holding "marked" becomes "attempted_marked" with an answer and "marked" again without', async () => {
    await mountPanel([mq('a')])
    // The component doesn't expose its state map, so the test reaches it through Vue's internal
    // instance. Records are keyed by question id.
    const map = (wrapper!.vm as unknown as { $: { setupState: { stateMap: Record<string, { st: string }> } } }).$.setupState.stateMap
    map.a!.st = 'marked'
    await click('[data-option="1"]')
    expect(map.a!.st).toBe('attempted_marked')
    await click('[data-option="1"]')
    expect(map.a!.st).toBe('marked')
  })

  it('shows another language under a notice, and takes a "null" explanation from the next language with its chip', async () => {
    const hindiOnly = mq('h', 'mcq', { question: { hi: { content: '<p>हिंदी</p>', options: [option('a')], correct_options: ['a'] } } })
    // The English explanation is the text 'null', not a null value. It has to count as absent for
    // the Hindi one to be used.
    const nullEnglish = mq('e', 'mcq', {
      question: { en: { content: '<p>E</p>', options: [option('a')], explanation: 'null' }, hi: { content: '<p>H</p>', explanation: '<p>कारण</p>' } },
    })
    await mountPanel([hindiOnly, nullEnglish])
    expect(text('[data-question-language-note]')).toContain('This question is not available in English')
    await click('[data-preview-next]')
    await click('[data-question-solution]')
    expect(text('[data-explanation-language]')).toBe(getLanguageTitle('hi'))
  })

  // 'pq' and 'pyq' are different spellings: the first is the question's origin, the second the
  // store slot it maps to.
  it.each([
    ['pq', 'pyq'],
    ['test', 'test'],
  ] as const)('the report button of a question from %s fills the %s slot', async (from, slot) => {
    await mountPanel([mq('a', 'mcq', { from })])
    await click('[data-question-report]')
    const report = useReportStore()
    expect(report[slot]?.questionId).toBe('a')
    expect(report[slot === 'pyq' ? 'test' : 'pyq']).toBeNull()
  })

  it('an index past the end shows an empty body without a position line', async () => {
    // Index 3 with one question still opens the dialog, as the watermark shows, but there is no
    // question to draw.
    await mountPanel([mq('a')], 3)
    expect(inDialog('[data-question-card]')).toBeNull()
    expect(inDialog('[data-preview-position]')).toBeNull()
    expect(inDialog('[data-watermark]')).not.toBeNull()
  })
})
