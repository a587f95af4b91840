/*
 * Checks the note area under a question together with the dialogs that edit it. Screen mounts both
 * side by side, since they meet through a store: the area puts its question there, the dialog
 * opens for it, and saving empties the store again and leads to a new load. serve scripts the
 * network and keeps the requests in sent, which the tests use to count loads. Clearing the stores
 * after a test closes dialogs that are still open before the screen is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, routesOf, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { click, fieldAt, inDialog, isDisabled, openDialogs, removeDialogs, settle, toastList, typeInto } from '~/services/testing/dialog-dom'
import type { PyqQuestion } from '~/utils/question-user-state'
import PyqSingleQuestionNote from './SingleQuestionNote.vue'
import QuestionDialogs from '../question/Dialogs.vue'

/**
 * Has to exist before the lifted $fetch mock below runs, hence the hoisting.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const NOTE = '/api/v1/past-question/user/question/note'
/**
 * The question id "pq/1" goes into the path with its slash encoded.
 */
const LOAD = `GET ${NOTE}/pq%2F1`

let sent: Sent[] = []
const serve = (script: Record<string, ScriptedReply[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * A fixed time, so that the "Last updated" line can be checked for its date.
 */
const note = (text: string) => ({ text, time: '2026-03-04T05:06:07.000Z' })

/** The note area of a question with the page's dialogs mounted once beside it, as a screen does. */
const Screen = defineComponent({
  props: { question: { type: Object, required: true } },
  setup: (props) => () => [h(PyqSingleQuestionNote, { question: props.question as PyqQuestion }), h(QuestionDialogs)],
})

let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
async function mountFor(question: PyqQuestion) {
  wrapper = await mountSuspended(Screen, { props: { question } })
  await settle()
  return wrapper
}
/**
 * Searched afresh at each call, because the area re-renders while notes load and change.
 */
const area = () => wrapper!.find('[data-question-note]')

beforeEach(() => {
  useToast().clear()
})
afterEach(async () => {
  // An empty store is what closes the note dialog; the tick after it lets the dialog react while
  // it is still mounted.
  usePyqQuestionStore().setAddNotesQuestion(null)
  useReportStore().setPyq(null)
  await nextTick()
  wrapper?.unmount()
  removeDialogs()
})

describe('PyqSingleQuestionNote', () => {
  it('shows a note the question carries, as text with its line breaks, without a request', async () => {
    serve({})
    await mountFor(reactive({ question_id: 'pq/1', note: note('<b>line one</b>\nline two') }))
    const body = area().find('[data-note-body]')
    // The tags come out as plain characters, and the missing b element confirms that a student's
    // text isn't read as HTML.
    expect(body.element.textContent).toBe('<b>line one</b>\nline two')
    expect(body.element.querySelector('b')).toBeNull()
    expect(body.classes()).toContain('whitespace-pre-wrap')
    expect(area().text()).toContain('Last updated on 4 March 2026 at')
    // Filtered to the note routes, so other requests of the mounted screen don't matter here.
    expect(routesOf(sent).filter((r) => r.includes('/note'))).toEqual([])
  })

  it('loads no note, adds one through the dialog, then shows what the service holds', async () => {
    // The two load replies are used in turn: the first, without data, means there is no note; the
    // second answers the load that follows the save.
    serve({ [LOAD]: [{ statusCode: 0 }, { statusCode: 0, data: note('Remember units') }], [`POST ${NOTE}`]: [{ statusCode: 0 }] })
    const question = reactive<PyqQuestion>({ question_id: 'pq/1', paperTitle: 'JEE Main 2024' })
    await mountFor(question)
    await area().find('[data-note-add]').trigger('click')
    await settle()
    expect(openDialogs()).toHaveLength(1)
    expect(inDialog('[data-note-title]')?.textContent).toBe('Add a Note')
    expect(inDialog('[data-note-subtitle]')?.textContent).toBe('JEE Main 2024')
    expect(isDisabled('[data-note-save]')).toBe(true)
    // Blank text counts as empty, so saving stays disabled.
    await typeInto('[data-note-text]', '   ')
    expect(isDisabled('[data-note-save]')).toBe(true)
    await typeInto('[data-note-text]', '  Remember units \n')
    await click('[data-note-save]')
    // The text is trimmed before it is sent; the spaces and the line break typed around it are
    // gone.
    expect(sent.find((s) => s.method === 'POST')!.body).toEqual({ questionId: 'pq/1', text: 'Remember units' })
    expect(usePyqQuestionStore().addNotesQuestion).toBeNull()
    await settle()
    expect(routesOf(sent).filter((r) => r === LOAD)).toHaveLength(2)
    expect(area().find('[data-note-body]').text()).toBe('Remember units')
    // The loaded note is also written to the question, so it is there for whatever shows that
    // question next.
    expect(question.note).toEqual(note('Remember units'))
  })

  it('edits a note: the unchanged text cannot be saved, the 1025th character is refused', async () => {
    serve({ [`POST ${NOTE}`]: [{ statusCode: 5 }] })
    // Without a paper title the dialog's subtitle falls back to the question type, "integer" shown
    // as "Numerical".
    await mountFor(reactive({ question_id: 'pq/1', type: 'integer', note: note('Old') }))
    await area().find('[data-note-update]').trigger('click')
    await settle()
    expect(inDialog('[data-note-title]')?.textContent).toBe('Update Note')
    expect(inDialog('[data-note-subtitle]')?.textContent).toBe('Numerical')
    expect(fieldAt('[data-note-text]').value).toBe('Old')
    // Compared after trimming, the text equals the saved one, so there is nothing to save.
    await typeInto('[data-note-text]', ' Old  ')
    expect(isDisabled('[data-note-save]')).toBe(true)
    await typeInto('[data-note-text]', 'y'.repeat(1023))
    expect(inDialog('[data-note-counter]')!.className).not.toContain('text-error')
    // Of 1025 characters 1024 are kept. The counter turns to the error colour at the limit itself,
    // while 1023 still looks normal.
    await typeInto('[data-note-text]', 'y'.repeat(1025))
    expect(inDialog('[data-note-counter]')?.textContent?.trim()).toBe('1024/1024')
    expect(inDialog('[data-note-counter]')!.className).toContain('text-error')
    // A refusal keeps the dialog and the text, and shows nothing.
    await click('[data-note-save]')
    expect(usePyqQuestionStore().addNotesQuestion).not.toBeNull()
    expect(fieldAt('[data-note-text]').value).toHaveLength(1024)
    expect(toastList()).toEqual([])
  })

  it('deletes with a JSON body, then offers to add a note once the new load finds none', async () => {
    serve({ [`DELETE ${NOTE}`]: [{ statusCode: 0 }], [LOAD]: [{ statusCode: 0 }] })
    const question = reactive<PyqQuestion>({ question_id: 'pq/1', note: note('Gone soon') })
    await mountFor(question)
    await area().find('[data-note-delete]').trigger('click')
    await settle()
    // The id travels in the body here, not in the path as it does for a load.
    expect(sent.filter((s) => s.method === 'DELETE').map((s) => s.body)).toEqual([{ questionId: 'pq/1' }])
    // The old note is taken off the question, and a load then asks the service what it holds.
    expect(question.note).toBeNull()
    expect(toastList()).toEqual([{ title: 'Successful', color: 'success' }])
    expect(routesOf(sent)).toContain(LOAD)
    expect(area().find('[data-note-card]').exists()).toBe(false)
    expect(area().find('[data-note-add]').exists()).toBe(true)
  })

  it('handed questions in place, asks only for the note of the one that stays, and shows it', async () => {
    const load = (id: string) => `GET ${NOTE}/${id}`
    serve({ [load('a')]: [{ statusCode: 0 }], [load('b')]: [{ statusCode: 0 }], [load('c')]: [{ statusCode: 0, data: note('Stays') }] })
    await mountFor(reactive({ question_id: 'a' }))
    // "b" stays for a single tick before "c" replaces it, so its load is dropped before it goes
    // out, although a reply is scripted for it.
    await wrapper!.setProps({ question: reactive({ question_id: 'b' }) })
    await wrapper!.setProps({ question: reactive({ question_id: 'c' }) })
    // Whether "c" has a note isn't known yet, so adding one is held back.
    expect(area().find('[data-note-add]').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(area().find('[data-note-body]').exists()).toBe(true))
    expect(area().find('[data-note-body]').text()).toBe('Stays')
    // "a" was asked for on mounting and "c" as the last one; the answer to "a" must not show under
    // "c".
    expect(routesOf(sent).filter((r) => r.includes('/note'))).toEqual([load('a'), load('c')])
  })

  it('after a failed load keeps "Add a Note" disabled', async () => {
    serve({ [LOAD]: [500] })
    await mountFor(reactive({ question_id: 'pq/1' }))
    // Three further attempts in the service client, then the failure.
    await vi.waitFor(() => expect(routesOf(sent).filter((r) => r === LOAD)).toHaveLength(4))
    await settle()
    // Loading is over, yet the button stays disabled: a failed load doesn't count as "no note",
    // unlike a successful reply without data.
    expect(area().find('[data-note-add] .animate-spin').exists()).toBe(false)
    expect(area().find('[data-note-add]').attributes('disabled')).toBeDefined()
    expect(area().find('[data-note-add]').attributes('disabled')).toBeDefined()
  })
})
