/*
 * Checks the question card: choosing and checking answers, viewing the solution, counting time,
 * marking in test mode and the review display. The card keeps its state in the stateMap it is
 * given, under the question's id, so the tests pass a reactive map and read the record back from
 * it. pyq and record build the input, mountCard mounts the card with two child components stubbed,
 * and checkEndpoint plays the service that judges an answer. Intervals are faked so that the time
 * count moves when a test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountSuspended, registerEndpoint } from '@nuxt/test-utils/runtime'
import PyqSingleQuestion from './SingleQuestion.vue'
import type { PyqQuestion, QuestionStateMap, QuestionStatus } from '~/utils/question-user-state'

const CHECK = '/api/v1/past-question/question/check-answer'
const option = (identifier: string) => ({ identifier, content: `<p>${identifier}</p>` })

/**
 * A single-choice question with four options, of which C, index 2, is correct. The position counts
 * from 0, so the card shows it as 3. Fields in extra replace the defaults, since they are spread
 * last.
 */
function pyq(id: string, type = 'mcq', extra: Partial<PyqQuestion> = {}): PyqQuestion {
  return {
    question_id: id,
    type,
    marks: 4,
    negMarks: 1,
    position: 2,
    paperTitle: 'JEE Main 2024',
    question: { en: { content: '<p>Q</p>', options: ['A', 'B', 'C', 'D'].map(option), correct_options: ['C'], explanation: '<p>Why</p>' } },
    ...extra,
  }
}

/**
 * Starts from the application's own basic state, so a test names just the fields it cares about.
 */
const record = (st: QuestionStatus, extra: object = {}) => ({ ...QuestionComponentHelper.getBasicUserState(), st, ...extra })
// The tooltip needs the application root's provider; here it shows its text as a title.
const TooltipTitle = { props: ['text'], template: '<span :title="text"><slot /></span>' }
// The note area loads the note itself; here it only shows where it stands.
const NoteArea = { props: ['question'], template: '<div data-note-area />' }
const mountCard = (props: { question: PyqQuestion } & Record<string, unknown>) =>
  mountSuspended(PyqSingleQuestion, { props: { currentLanguage: 'en', ...props, question: props.question }, global: { stubs: { UTooltip: TooltipTitle, PyqSingleQuestionNote: NoteArea } } })

/** The check-answer endpoint answering with `reply` and keeping the bodies it received. */
function checkEndpoint(reply: unknown) {
  // The same array is returned before any request comes in and fills up later, so a test can
  // compare it at its end.
  const bodies: unknown[] = []
  registerEndpoint(CHECK, {
    method: 'POST',
    // The test runtime's server hands the request body over as a stream.
    handler: async (event: { _requestBody?: BodyInit }) => {
      // Wrapping the stream in a Response is a short way to read it to the end as text.
      bodies.push(JSON.parse(await new Response(event._requestBody).text()))
      return reply
    },
  })
  return bodies
}

/**
 * Reduced to title and colour, so that ids and other fields of a toast don't enter the
 * comparisons.
 */
const toasts = () => useToast().toasts.value.map((t) => ({ title: t.title, color: t.color }))

beforeEach(() => {
  useToast().clear()
  // Timeouts and promises stay real, as the requests to the test endpoint need them.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PyqSingleQuestion', () => {
  it('enters a missing record as seen with a time stamp and reports every change', async () => {
    // Mounting alone adds the record, which is why one change event is there before any click.
    const map: QuestionStateMap = reactive({})
    const wrapper = await mountCard({ question: pyq('a'), stateMap: map })
    expect(map.a?.st).toBe('seen')
    expect(typeof map.a?.la).toBe('string')
    expect(wrapper.emitted('change')).toHaveLength(1)
    await wrapper.find('[data-option="1"]').trigger('click')
    await flushPromises()
    expect([map.a?.st, map.a?.si]).toEqual(['attempted', [1]])
    expect(wrapper.emitted('change')!.length).toBeGreaterThan(1)
    // Position 2 of the question, counted from 0.
    expect(wrapper.find('[data-question-number]').text()).toBe('3')
  })

  it('counts time only with timeEnabled, and stops once the solution is viewed', async () => {
    const map: QuestionStateMap = reactive({})
    const wrapper = await mountCard({ question: pyq('t'), stateMap: map })
    // Without timeEnabled two seconds pass and neither the record nor an event shows it.
    vi.advanceTimersByTime(2000)
    expect(map.t?.ts).toBe(0)
    expect(wrapper.emitted('timeUpdate')).toBeUndefined()
    await wrapper.setProps({ timeEnabled: true })
    vi.advanceTimersByTime(2000)
    expect(map.t?.ts).toBe(2000)
    await wrapper.find('[data-action="solution"]').trigger('click')
    vi.advanceTimersByTime(2000)
    expect(map.t?.ts).toBe(2000)
    // Four events for the 2000 ms counted, so one per 500 ms; the two seconds after the solution
    // was opened add none.
    expect(wrapper.emitted('timeUpdate')).toHaveLength(4)
  })

  it('marks for review only in test mode, keeping an answered and marked question so when it changes', async () => {
    const map: QuestionStateMap = reactive({})
    // Both cards share one map; their different ids keep the records apart.
    const practice = await mountCard({ question: pyq('p'), stateMap: map })
    expect(practice.find('[data-action="mark"]').exists()).toBe(false)
    // The type mcqm lets two options stand together, where a second click on an mcq would not
    // serve this test.
    const test = await mountCard({ question: pyq('m', 'mcqm'), stateMap: map, mode: 'test' })
    expect(test.find('[data-action="check"]').exists()).toBe(false)
    await test.find('[data-action="mark"]').trigger('click')
    expect(map.m?.st).toBe('marked')
    await test.find('[data-option="0"]').trigger('click')
    await test.find('[data-option="1"]').trigger('click')
    expect([map.m?.st, map.m?.si]).toEqual(['attempted_marked', [0, 1]])
    // Option 1 is still chosen after this click, so the question stays answered and keeps its
    // mark.
    await test.find('[data-option="0"]').trigger('click')
    expect(map.m?.st).toBe('attempted_marked')
  })

  it('chooses an option with Enter or Space', async () => {
    const map: QuestionStateMap = reactive({})
    const wrapper = await mountCard({ question: pyq('k'), stateMap: map })
    await wrapper.find('[data-option="2"]').trigger('keydown', { key: 'Enter' })
    expect(map.k?.si).toEqual([2])
    // The second key press lands on the option already chosen and takes it back, leaving an empty
    // selection.
    await wrapper.find('[data-option="2"]').trigger('keydown', { key: ' ' })
    expect(map.k?.si).toEqual([])
  })

  it('checks an answer with the service and applies the verdict', async () => {
    const bodies = checkEndpoint({ statusCode: 0, data: { isRight: true, marks: 4, negativeMarks: 0, user_stats: { correct: 62, wrong: 38, options: [10, 5, 62, 23] } } })
    // Option index 2 is C, the correct one, and the 7000 ms already spent must appear in the
    // request body.
    const map: QuestionStateMap = reactive({ c: record('attempted', { si: [2], ts: 7000 }) })
    const question = pyq('c')
    const goals = useToolsGoalsDailyStore()
    // The spy still runs the real method; it just counts that a checked answer reports to the
    // daily goals once.
    const progress = vi.spyOn(goals, 'checkProgress')
    const wrapper = await mountCard({ question, stateMap: map })
    await wrapper.find('[data-action="check"]').trigger('click')
    // The verdict arrives through the test server, so the record is polled until it turns to
    // "ans".
    await vi.waitFor(() => expect(map.c?.st).toBe('ans'))
    expect(bodies).toEqual([{ questionId: 'c', selectedIndex: [2], input: null, timeSpent: 7000 }])
    expect([map.c?.ir, map.c?.ma, map.c?.nma]).toEqual([true, 4, 0])
    // The peer statistics of the reply are written into the question object itself, from where the
    // review takes them.
    expect(question.user_stats?.correct).toBe(62)
    expect(progress).toHaveBeenCalledOnce()
    expect(toasts()).toContainEqual({ title: 'Correct answer', color: 'success' })
    await flushPromises()
    // now in review: the buttons go, the correct option and peer shares show
    expect(wrapper.find('[data-action="check"]').exists()).toBe(false)
    expect(wrapper.find('[data-option="2"] [data-option-label]').text()).toBe('Your answer | Correct answer')
    // The share comes from the options list of the reply by index: entry 2 of 10, 5, 62, 23.
    expect(wrapper.find('[data-option="2"] [data-option-share]').text()).toBe('62% users')
    expect(wrapper.find('[data-question-explanation]').exists()).toBe(true)
  })

  // The second reply reports success but carries no data; it must end like a failure, not as a
  // wrong answer.
  it.each([
    ['a failed reply', { statusCode: 5, error: { code: 'past-question/bad', message: 'Bad' } }],
    ['an unreadable reply', { statusCode: 0 }],
  ])('leaves the record answered and checkable after %s', async (_name, reply) => {
    checkEndpoint(reply)
    const map: QuestionStateMap = reactive({ f: record('attempted', { si: [0] }) })
    const wrapper = await mountCard({ question: pyq('f'), stateMap: map })
    await wrapper.find('[data-action="check"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContainEqual({ title: 'Unknown Error Occurred! Try Again', color: 'error' }))
    // The status stays "attempted", which keeps the Check button in place for another try.
    expect([map.f?.st, map.f?.ir]).toEqual(['attempted', false])
    await flushPromises()
    expect(wrapper.find('[data-action="check"]').exists()).toBe(true)
  })

  it('views a solution without a request and locks the answer', async () => {
    // The endpoint is there to catch a request, not to answer one: the empty list at the end shows
    // that viewing the solution sent nothing.
    const bodies = checkEndpoint({ statusCode: 0, data: { isRight: true } })
    const map: QuestionStateMap = reactive({})
    const events = useInteractionEventsStore()
    const opened = vi.spyOn(events, 'contentOpened')
    const wrapper = await mountCard({ question: pyq('v'), stateMap: map })
    expect(wrapper.text()).toContain('Select an option to check your answer')
    await wrapper.find('[data-action="solution"]').trigger('click')
    expect(map.v?.vs).toBe(true)
    // The view is recorded in vs, while the status stays "seen", as no answer was given.
    expect(map.v?.st).toBe('seen')
    expect(opened).toHaveBeenCalledWith('solution', 'v')
    // A click after the solution was opened must leave the selection empty.
    await wrapper.find('[data-option="0"]').trigger('click')
    expect(map.v?.si).toEqual([])
    expect(wrapper.find('[data-action="solution"]').exists()).toBe(false)
    expect(wrapper.find('[data-question-explanation]').text()).toContain('Why')
    // Nothing was chosen, so C carries the label "Correct answer" without the "Your answer" part.
    expect(wrapper.find('[data-option="2"] [data-option-label]').text()).toBe('Correct answer')
    expect(bodies).toEqual([])
  })

  it('reviews a numerical answer with the peer line, and hides peer statistics when they are off', async () => {
    const q = pyq('n', 'integer', { user_stats: { correct: 24, wrong: 76, timeSpent: 95_000 } })
    // The answer is a range from 2 to 3, which the card writes as "2 to 3". The input 2.5 lies
    // inside it, in line with the record's ir of true.
    q.question!.en = { content: '<p>n?</p>', answer: '2TO3' }
    // A function, so that each mount gets its own fresh record.
    const state = () => reactive<QuestionStateMap>({ n: record('ans', { ip: '2.5', ir: true }) })
    const on = await mountCard({ question: q, stateMap: state() })
    expect(on.find('[data-peer-line]').text()).toBe('Only 24% of users answered this question correctly.')
    // The texts of neighbouring elements run together here, since nothing separates them in the
    // markup.
    expect(on.find('[data-review-answer]').text()).toBe('AnswerYour input2.5Correct answer2 to 3')
    // 95,000 ms are 95 seconds, 1 minute and 35 seconds; the tooltip spells out the same value.
    expect(on.find('[data-question-average-time]').text()).toBe('01:35')
    expect(on.find('[title]').attributes('title')).toBe('Users spend, on average 1 minute 35 seconds to solve this question.')
    expect(on.find('[data-answer-input]').exists()).toBe(false)

    useUserStatsSetting().value = false
    const off = await mountCard({ question: q, stateMap: state() })
    expect(off.find('[data-peer-line]').exists()).toBe(false)
    expect(off.find('[data-question-average-time]').exists()).toBe(false)
    // The setting is shared beyond this card, so it is turned on again for the mount below and for
    // later tests.
    useUserStatsSetting().value = true

    // For a wrong answer the line names the 76% who also failed, instead of the 24% who were
    // right.
    const wrong = await mountCard({ question: q, stateMap: reactive<QuestionStateMap>({ n: record('ans', { ip: '9', ir: false }) }) })
    expect(wrong.find('[data-peer-line]').text()).toBe(' 76% of users answered this question incorrectly.'.trim())
  })

  it('numbers by the slot, else in preview by the position its record carries', async () => {
    const q = pyq('o')
    // Mounted directly, because mountCard has no way to pass a slot. The slot receives the
    // question and the whole list, here one long, and replaces the built-in number.
    const slotted = await mountSuspended(PyqSingleQuestion, {
      props: { question: q, questions: [q], currentLanguage: 'en', stateMap: reactive({}) },
      slots: { position: ({ question, allQuestions }: { question: PyqQuestion; allQuestions: PyqQuestion[] }) => `#${question.question_id}/${allQuestions.length}` },
      global: { stubs: { PyqSingleQuestionNote: NoteArea } },
    })
    expect(slotted.text()).toContain('#o/1')
    expect(slotted.find('[data-question-number]').exists()).toBe(false)
    // The record's position 9 gives 10; the question's own position 2 would have given 3.
    const preview = await mountCard({ question: q, stateMap: reactive({ o: { ...record('attempted'), position: 9 } }), preview: true })
    expect(preview.find('[data-question-number]').text()).toBe('10')
  })

  it('fills the action stores and honours paperWise and bookMarkPreview', async () => {
    const q = pyq('s')
    const wrapper = await mountCard({ question: q, stateMap: reactive({}) })
    expect(wrapper.find('[data-question-paper]').text()).toBe('JEE Main 2024')
    await wrapper.find('[data-action="bookmark"]').trigger('click')
    await wrapper.find('[data-action="report"]').trigger('click')
    // Compared by structure, so it doesn't matter whether the store wraps the question in a proxy.
    expect(useBookmarkStore().addQuestion).toStrictEqual(q)
    expect(useReportStore().pyq).toStrictEqual(q)
    const bare = await mountCard({ question: q, stateMap: reactive({}), paperWise: true, bookMarkPreview: true })
    expect(bare.find('[data-question-paper]').exists()).toBe(false)
    expect(bare.find('[data-action="bookmark"]').exists()).toBe(false)
    // the note area: in practice and in preview, not in a running test
    expect(wrapper.find('[data-note-area]').exists()).toBe(true)
    // Test mode hides the note area, and preview brings it back even in that mode.
    expect((await mountCard({ question: q, stateMap: reactive({}), mode: 'test' })).find('[data-note-area]').exists()).toBe(false)
    expect((await mountCard({ question: q, stateMap: reactive({}), mode: 'test', preview: true })).find('[data-note-area]').exists()).toBe(true)
  })
})
