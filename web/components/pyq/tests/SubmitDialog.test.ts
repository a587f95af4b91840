/*
 * Mounts the dialog shown before a test is submitted and checks its summary, its warnings on time
 * and when it may be closed. `dialog` puts a session of ten minutes into the store and mounts with
 * the time already spent, so the time left is the difference between the two. The questions and
 * their states are shared, read-only data, and the store is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Pinia } from 'pinia'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import PyqTestsSubmitDialog from './SubmitDialog.vue'
import { usePyqTestStore, type PyqSession } from '~/stores/pyq-test'
import type { PyqQuestion, QuestionStateMap } from '~/utils/question-user-state'

const q = (id: string, marks: number): PyqQuestion => ({ question_id: id, type: 'mcq', marks, question: { en: { content: id } } })
const questions = [q('1', 4), q('2', 4), q('3', 2), q('4', 1)]
/**
 * Question 4 has no entry at all and must still count as not attempted. `attempted_marked` counts
 * both as attempted and as marked.
 */
const states: QuestionStateMap = {
  '1': { ir: false, si: [1], ip: null, st: 'attempted', ts: 0, ma: 0, nma: 0 },
  '2': { ir: false, si: [0], ip: null, st: 'attempted_marked', ts: 0, ma: 0, nma: 0 },
  '3': { ir: false, si: [], ip: null, st: 'marked', ts: 0, ma: 0, nma: 0 },
}
// The modal renders in place, so its content and its closing can be read.
const UModal = { props: ['open', 'dismissible'], emits: ['update:open'], template: '<div v-if="open" :data-dismissible="String(dismissible)"><slot name="content" /><button data-dismiss @click="$emit(\'update:open\', false)" /></div>' }

async function dialog(timeSpent: number, submitting = false) {
  // The session has to be in the store before mounting; the cast is there because only its
  // allotted time is given.
  usePyqTestStore().session = { timeAllotted: 600_000 } as PyqSession
  return mountSuspended(PyqTestsSubmitDialog, { props: { open: true, timeSpent, stateMap: states, questions, submitting }, global: { stubs: { UModal } } })
}
const tile = (w: Awaited<ReturnType<typeof dialog>>, name: string) => w.find(`[data-tile="${name}"]`).text()

// Disposing a Pinia store leaves its state behind, and a store created later under the same id
// would take it up again. Both have to go for a fresh start.
beforeEach(() => {
  const pinia = useNuxtApp().$pinia as Pinia & { _s: Map<string, { $dispose(): void }> }
  pinia._s.get('pyq-test')?.$dispose()
  Reflect.deleteProperty(pinia.state.value, 'pyq-test')
})

describe('PyqTestsSubmitDialog', () => {
  it('sums the attempt up: attempted, not attempted, marked and the marks at stake', async () => {
    const w = await dialog(60_000)
    // Questions 1 and 2 are attempted, 3 and 4 are not, and 2 and 3 are marked. The attempted ones
    // carry 4 + 4 = 8 of 11 marks, and 600,000 − 60,000 ms leaves nine minutes.
    expect([tile(w, 'attempted'), tile(w, 'notAttempted'), tile(w, 'marked'), tile(w, 'maxMarks'), tile(w, 'timeRemaining')]).toEqual([
      'Attempted2',
      'Not Attempted2',
      'Marked2',
      'Max Marks8/11',
      'Time Remaining09:00',
    ])
    expect(w.find('[data-submit-title]').text()).toBe('Ready to submit?')
    await w.find('[data-dismiss]').trigger('click')
    expect(w.emitted('update:open')).toEqual([[false]])
  })

  // The second case has the full time left, so the running submission alone must block closing.
  it.each([
    ['the time is used up', 600_000, false],
    ['the submission runs', 0, true],
  ])('cannot be closed while %s', async (_name, spent, submitting) => {
    const w = await dialog(spent, submitting)
    expect(w.find('[data-dismissible]').attributes('data-dismissible')).toBe('false')
    await w.find('[data-dismiss]').trigger('click')
    expect(w.emitted('update:open')).toBeUndefined()
  })

  it('warns under a minute left; time up asks the student to submit', async () => {
    // 600,000 − 570,000 ms leaves 30 seconds.
    const hurry = await dialog(570_000)
    expect(hurry.find('[data-submit-hurry]').text()).toContain('Only 00:30 remaining')
    // More time is spent than allotted; the remainder stops at 00:00 instead of going negative.
    const over = await dialog(700_000)
    expect([over.find('[data-submit-title]').text(), tile(over, 'timeRemaining')]).toEqual(["Time's Up!", 'Time Remaining00:00'])
    expect(over.text()).toContain('Submit your test to see your analysis.')
  })
})
