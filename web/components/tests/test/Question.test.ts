/*
 * Mounts the question card and checks it against a reactive map of answer records keyed by
 * question id. The card writes into the map it is given, so a test sets up the records, clicks or
 * types in the rendered card, then reads the map, the emitted events and the drawn parts. Each
 * test builds its own maps, which keeps answers and times from leaking between tests. Interval
 * timers are fake in every test, so question time moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import TestsTestQuestion from './Question.vue'
import type { MockQuestion, QuestionStateMap, QuestionStatus } from '~/utils/question-user-state'
import type { TestSection } from '~/utils/question-content'

const option = (identifier: string) => ({ identifier, content: `<p>Option ${identifier}</p>` })

/**
 * `extra` is spread last and shallowly, so it replaces whole fields. The type changes but the
 * content does not: an 'integer' question built here still carries four options. The right answer
 * is written 'b' while the identifiers are upper case, and the preview test expects index 1 to be
 * the right option.
 */
function mcq(id: string, type = 'mcq', extra: Partial<MockQuestion> = {}): MockQuestion {
  return {
    questionId: id,
    type,
    marks: 4,
    negMarks: 1,
    question: { en: { content: `<p>Question ${id}</p>`, options: ['A', 'B', 'C', 'D'].map(option), correct_options: ['b'], explanation: '<p>Because</p>' } },
    ...extra,
  }
}

/**
 * A fresh basic state is taken on each call, so records never share one object. `extra` comes
 * after `st` and could override it too. The same builder seeds the maps and gives the expected
 * value in the first test.
 */
const record = (st: QuestionStatus, extra: object = {}) => ({ ...QuestionComponentHelper.getTestBasicUserState(), st, ...extra })

// The note area loads the note itself; here it only shows where it stands.
const NoteArea = { props: ['question'], template: '<div data-note-area />' }

/**
 * English is the default language because it comes before the spread; a caller's `currentLanguage`
 * would win. The `!` is for the types alone and checks nothing at run time.
 */
async function mountCard(props: { modelValue: MockQuestion | undefined } & Record<string, unknown>) {
  return mountSuspended(TestsTestQuestion, {
    props: { currentLanguage: 'en', ...props, modelValue: props.modelValue! },
    global: { stubs: { PyqSingleQuestionNote: NoteArea } },
  })
}

beforeEach(() => {
  // Intervals alone are faked. Timeouts and promises stay real, so awaiting a mount or a click
  // still settles without advancing the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('TestsTestQuestion', () => {
  it('creates a missing record as seen, keeps an existing not-seen one, and reports both on mount', async () => {
    const map: QuestionStateMap = reactive({ b: record('not_seen') })
    const a = await mountCard({ modelValue: mcq('a'), stateMap: map })
    const b = await mountCard({ modelValue: mcq('b'), stateMap: map })
    expect(map.a).toEqual(record('seen'))
    // The expected record comes from the helper itself, so equality would still hold if the helper
    // filled in `la`; this line rules that out.
    expect(map.a?.la).toBeUndefined()
    expect(map.b?.st).toBe('not_seen')
    expect(a.emitted('change')).toHaveLength(1)
    expect(b.emitted('change')).toHaveLength(1)
  })

  it('moves the status through choosing, toggling, marking and clearing', async () => {
    const map: QuestionStateMap = reactive({})
    const wrapper = await mountCard({ modelValue: mcq('m', 'mcqm'), stateMap: map })
    const click = async (i: number) => wrapper.find(`[data-option="${i}"]`).trigger('click')
    const mark = async () => wrapper.find('[data-action="mark"]').trigger('click')
    // Each step is an action with the status and the chosen indexes expected after it. The steps
    // share one record, so their order matters: emptying the choice in step five turns
    // 'attempted_marked' into 'marked', which step six can then unmark to 'seen'. The last step
    // calls the helper directly with a new question object, so the record has to be found by its
    // id 'm'. It bypasses the card and adds no change event: one on mount plus eight steps makes
    // nine.
    const steps: [() => Promise<unknown>, QuestionStatus, number[]][] = [
      [() => click(0), 'attempted', [0]],
      [() => click(2), 'attempted', [0, 2]],
      [mark, 'attempted_marked', [0, 2]],
      [() => click(0), 'attempted_marked', [2]],
      [() => click(2), 'marked', []],
      [mark, 'seen', []],
      [mark, 'marked', []],
      [() => click(1), 'attempted_marked', [1]],
      [async () => QuestionComponentHelper.clearResponse(mcq('m'), map), 'marked', []],
    ]
    for (const [act, st, si] of steps) {
      await act()
      expect([map.m?.st, map.m?.si]).toEqual([st, si])
    }
    // mount, then one change per click and mark through the card
    expect(wrapper.emitted('change')).toHaveLength(9)
  })

  it('keeps a single answer to one option, and can leave none chosen', async () => {
    const map: QuestionStateMap = reactive({})
    const wrapper = await mountCard({ modelValue: mcq('s'), stateMap: map })
    await wrapper.find('[data-option="0"]').trigger('click')
    await wrapper.find('[data-option="3"]').trigger('click')
    // For 'mcq' the second click replaces the choice, [0] to [3], where 'mcqm' above would hold
    // both.
    expect(map.s?.si).toEqual([3])
    // Clicking the chosen option again removes it. The record was never marked, so the status
    // falls back to 'seen'.
    await wrapper.find('[data-option="3"]').trigger('click')
    expect([map.s?.st, map.s?.si]).toEqual(['seen', []])
  })

  it('records a typed numerical answer as text, and an empty one as none', async () => {
    // Starting from 'marked' shows that the mark survives both changes: typing gives
    // 'attempted_marked', and emptying the field returns to 'marked' with null instead of an empty
    // string.
    const map: QuestionStateMap = reactive({ n: record('marked') })
    const wrapper = await mountCard({ modelValue: mcq('n', 'integer'), stateMap: map })
    const input = wrapper.find('input[data-answer-input]')
    await input.setValue('12.5')
    expect([map.n?.st, map.n?.ip]).toEqual(['attempted_marked', '12.5'])
    await input.setValue('')
    expect([map.n?.st, map.n?.ip]).toEqual(['marked', null])
  })

  it('blocks a further answer once its optional range is full', async () => {
    const questions = Array.from({ length: 6 }, (_, i) => mcq(`q${i}`))
    // `start` and `end` are zero-based and both included: 0 to 4 covers q0 to q4 and reads "from 1
    // to 5" in the message. q5 lies outside the range.
    const section: TestSection = { title: 'Section B', questions, optional: [{ start: 0, end: 4, max: 3 }] }
    // Three answers fill the range of three. q1 is 'attempted_marked' and has to count as an
    // answer; with just q0 and q2 counted, q3 would still be open.
    const map: QuestionStateMap = reactive({ q0: record('attempted', { si: [0] }), q1: record('attempted_marked', { si: [1] }), q2: record('attempted', { si: [2] }) })
    const blocked = await mountCard({ modelValue: questions[3], section, stateMap: map })
    expect(blocked.find('[data-range-message]').text()).toContain('You cannot attempt this question! You can only attempt 3 questions from 1 to 5 of Section B')
    await blocked.find('[data-option="1"]').trigger('click')
    // Mounting has already created the record for q3, so the refused click leaves an empty list,
    // not an undefined one.
    expect(map.q3?.si).toEqual([])
    // The number is the place in the section plus one: q3 has index 3 and shows 4.
    expect(blocked.find('[data-question-number]').text()).toBe('4')

    // an answered question of the full range can still change
    const open = await mountCard({ modelValue: questions[0], section, stateMap: map })
    expect(open.find('[data-range-message]').exists()).toBe(false)
    await open.find('[data-option="3"]').trigger('click')
    expect(map.q0?.si).toEqual([3])

    const numerical = mcq('q4', 'integer')
    // The section is rebuilt so that the numerical question really sits in it at index 4, the last
    // place of the range. A numerical question is blocked through its disabled input, having no
    // option to refuse.
    const withInput = await mountCard({ modelValue: numerical, section: { ...section, questions: [...questions.slice(0, 4), numerical] }, stateMap: map })
    expect(withInput.find('input[data-answer-input]').attributes('disabled')).toBeDefined()
  })

  it('adds a second per tick and emits onTime, but not in preview, nor once time is up', async () => {
    const map: QuestionStateMap = reactive({})
    const live = await mountCard({ modelValue: mcq('t'), stateMap: map })
    vi.advanceTimersByTime(3000)
    // `ts` is in milliseconds: three ticks of 1000 give 3000, with one event per tick.
    expect(map.t?.ts).toBe(3000)
    expect(live.emitted('onTime')).toHaveLength(3)

    // The card stays mounted and the fake clock runs on, so unchanged totals show that the prop
    // itself stops the counting.
    await live.setProps({ timesUp: true })
    vi.advanceTimersByTime(2000)
    expect(map.t?.ts).toBe(3000)
    expect(live.emitted('onTime')).toHaveLength(3)

    // The earlier card is still mounted while the clock advances here; a map of its own keeps the
    // two apart.
    const previewMap: QuestionStateMap = reactive({ p: record('attempted', { si: [0] }) })
    const preview = await mountCard({ modelValue: mcq('p'), stateMap: previewMap, preview: true })
    vi.advanceTimersByTime(2000)
    expect(previewMap.p?.ts).toBe(0)
    expect(preview.emitted('onTime')).toBeUndefined()
  })

  it('counts the clock but not the question time of a checked question', async () => {
    // The status 'ans' makes the difference: the same tick that adds 1000 to a live record leaves
    // 5000 as it is, yet still emits `onTime`.
    const map: QuestionStateMap = reactive({ c: record('ans', { ts: 5000 }) })
    const wrapper = await mountCard({ modelValue: mcq('c'), stateMap: map })
    vi.advanceTimersByTime(1000)
    expect(map.c?.ts).toBe(5000)
    expect(wrapper.emitted('onTime')).toHaveLength(1)
  })

  it('labels a wrong and a right option in preview, with marks, number colour and explanation', async () => {
    const map: QuestionStateMap = reactive({ w: record('attempted', { si: [0], ir: false, ma: 0, nma: 1 }) })
    // `position` is zero-based as well, so 6 is drawn as 7; no section is passed here to take the
    // number from.
    const wrapper = await mountCard({ modelValue: mcq('w', 'mcq', { position: 6 }), stateMap: map, preview: true })
    const label = (i: number) => wrapper.find(`[data-option="${i}"] [data-option-label]`)
    expect(label(0).text()).toBe('Your answer')
    expect(label(0).classes()).toContain('text-error')
    expect(label(1).text()).toBe('Correct answer')
    expect(label(1).classes()).toContain('text-success')
    expect(label(2).exists()).toBe(false)
    // `attributes` gives undefined for an absent attribute and an empty string for a bare one, so
    // `toBeDefined` tests presence whatever the value.
    expect(wrapper.find('[data-option="0"]').attributes('data-wrong')).toBeDefined()
    expect(wrapper.find('[data-option="1"]').attributes('data-correct')).toBeDefined()
    expect(wrapper.find('[data-question-number]').text()).toBe('7')
    expect(wrapper.find('[data-question-number]').classes()).toContain('bg-error-600')
    // Every whitespace character becomes a plain space first, so a non-breaking space or a line
    // break between the two figures does not fail the comparison.
    expect(wrapper.find('[data-question-marks]').text().replace(/\s/g, ' ')).toBe('+0 -1')
    expect(wrapper.find('[data-action="mark"]').exists()).toBe(false)
    expect(wrapper.find('[data-question-explanation]').text()).toContain('Because')
    // nothing changes in preview
    await wrapper.find('[data-option="2"]').trigger('click')
    expect(map.w?.si).toEqual([0])

    // When the chosen option is also the right one, both labels share one element, joined by a
    // bar.
    const both = await mountCard({ modelValue: mcq('r'), stateMap: reactive({ r: record('attempted', { si: [1], ir: true, ma: 4 }) }), preview: true })
    expect(both.find('[data-option="1"] [data-option-label]').text()).toBe('Your answer | Correct answer')
  })

  it('reviews a numerical answer and says when no explanation exists', async () => {
    const q = mcq('i', 'integer', { isBonus: true })
    // '2TO4' is a range and is shown as "2 to 4". The text 'NULL' counts as no explanation,
    // although it is a non-empty string.
    q.question!.en = { content: '<p>How many?</p>', answer: '2TO4', explanation: 'NULL' }
    const wrapper = await mountCard({ modelValue: q, stateMap: reactive({ i: record('attempted', { ip: '3', ir: true }) }), preview: true })
    expect(wrapper.find('[data-review-input]').text()).toBe('InputYour input 3')
    expect(wrapper.find('[data-review-answer]').text()).toBe('AnswerCorrect answer is 2 to 4')
    expect(wrapper.find('[data-bonus]').exists()).toBe(true)
    expect(wrapper.find('[data-question-explanation]').text()).toContain('Currently no explanation available')
    expect(wrapper.find('[data-answer-input]').exists()).toBe(false)
  })

  it('shows the first language with a note when the current one is missing', async () => {
    const q = mcq('h')
    // The whole `question` object is replaced, so Hindi is its sole language while `mountCard`
    // still asks for English.
    q.question = { hi: { content: '<p>हिन्दी प्रश्न</p>', options: [option('A')] } }
    const wrapper = await mountCard({ modelValue: q, stateMap: reactive({}) })
    expect(wrapper.find('[data-question-language-note]').text()).toContain('This question is not available in English')
    expect(wrapper.find('[data-question-part="content"]').text()).toContain('हिन्दी प्रश्न')
  })

  it('puts the question into the action stores from its buttons', async () => {
    const q = mcq('x', 'mcq', { from: 'pq' })
    const wrapper = await mountCard({ modelValue: q, stateMap: reactive({}), seriesId: 's1' })
    await wrapper.find('[data-action="series-bookmark"]').trigger('click')
    await wrapper.find('[data-action="bookmark"]').trigger('click')
    await wrapper.find('[data-action="report"]').trigger('click')
    // `toStrictEqual` compares content, not identity, so a reactive proxy around `q` passes as
    // well.
    expect(useBookmarkStore().testSeriesQuestion).toStrictEqual(q)
    expect(useBookmarkStore().addQuestion).toStrictEqual(q)
    expect(useReportStore().test).toStrictEqual(q)

    // `from` and `seriesId` match the first card, so `sourceQuestionId` alone accounts for both
    // bookmark buttons being gone.
    const copied = await mountCard({ modelValue: mcq('y', 'mcq', { from: 'pq', sourceQuestionId: 'x' }), stateMap: reactive({}), seriesId: 's1' })
    expect(copied.find('[data-action="series-bookmark"]').exists()).toBe(false)
    expect(copied.find('[data-action="bookmark"]').exists()).toBe(false)
    // the note area of a past question, in review only
    expect(wrapper.find('[data-note-area]').exists()).toBe(false)
    expect((await mountCard({ modelValue: q, stateMap: reactive({}), preview: true })).find('[data-note-area]').exists()).toBe(true)
    // Preview is not enough by itself: this question has no `from: 'pq'`, so it gets no note area.
    expect((await mountCard({ modelValue: mcq('z'), stateMap: reactive({}), preview: true })).find('[data-note-area]').exists()).toBe(false)
    await flushPromises()
  })
})
