/*
 * Mounts the form renderer and checks what a respondent sees and what goes over the wire:
 * validation errors, the progress bar, failed and repeated submissions, and starting over with a
 * new form. Each test builds a definition with `form` and `f`, mounts it through `mountForm`, and
 * then works on the rendered DOM with `type` and `press`, which wait for updates before returning.
 * Tests that submit successfully past validation call `serve` first, so that the fake network has
 * an answer ready and `sent` collects the requests. `wrapper` is shared by the DOM helpers, so
 * they work only after a mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Answer, type Sent } from '~/services/testing/fake-network'
import { settle, toastList } from '~/services/testing/dialog-dom'
import type { FormDefinition, FormField } from '~/utils/forms'
import FormsRenderer from './Renderer.vue'

/**
 * The import mock below is lifted above the imports, so the holder it closes over has to be
 * created by `vi.hoisted`. For the same reason the mock's factory loads its helper with a dynamic
 * import.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

/**
 * The label defaults to the upper-cased id, and `extra` is spread last, so it can override the
 * label as well.
 */
const f = (fieldId: string, type: string, extra: Partial<FormField> = {}): FormField => ({ fieldId, type, label: fieldId.toUpperCase(), ...extra })
const form = (fields: FormField[], extra: Partial<FormDefinition> = {}): FormDefinition => ({ formId: 'f1', title: 'Feedback', fields, ...extra })
const en = (key: string) => useNuxtApp().$i18n.t(key)

let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
let sent: Sent[] = []
const serve = (answers: Answer[]) => (sent = installFakeNetwork(net, answers))

async function mountForm(definition: FormDefinition, props: Record<string, unknown> = {}) {
  wrapper = await mountSuspended(FormsRenderer, { props: { form: definition, source: 'link', ...props } })
  return wrapper
}
const root = () => wrapper!.element as HTMLElement
const q = (selector: string) => root().querySelector<HTMLElement>(selector)
/**
 * Null means that no error element is rendered for the field, which is how the tests assert that
 * an error is absent.
 */
const errorOf = (id: string) => q(`[data-field="${id}"] [data-slot="error"]`)?.textContent?.trim() ?? null
async function type(id: string, text: string): Promise<void> {
  const input = q(`[data-field="${id}"] input, [data-field="${id}"] textarea`) as HTMLInputElement
  input.value = text
  // Assigning `value` from script fires no event, so without this dispatch the component would
  // never learn of the new text.
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function press(action: string): Promise<void> {
  q(`[data-action="${action}"]`)!.click()
  await settle()
}

// Toasts live in shared state that outlasts a mount, and later assertions compare the whole list,
// so leftovers would break them.
beforeEach(() => useToast().clear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('FormsRenderer', () => {
  it('shows new errors only on Next, and drops or updates a shown error as its answer changes', async () => {
    await mountForm(form([f('a', 'short_text', { required: true, validation: { minLength: 3 } }), f('b', 'email', { required: true })]))
    await type('a', 'x')
    expect([errorOf('a'), errorOf('b')]).toEqual([null, null])
    await press('submit')
    expect([errorOf('a'), errorOf('b')]).toEqual(['Enter at least 3 characters', en('forms.validation.required')])
    // "asha@" is no longer empty but is not an email address, so the shown error is replaced by
    // another one instead of disappearing.
    await type('b', 'asha@')
    expect(errorOf('b')).toBe(en('forms.validation.email'))
    await type('a', 'xyz')
    expect(errorOf('a')).toBeNull()
    await type('a', '')
    // Gone until the next check.
    expect(errorOf('a')).toBeNull()
    expect(sent).toHaveLength(0)
  })

  // The last column is the text of the bar's spans joined with " | ", or null when no bar is
  // drawn. Notices and sections do not count as answerable, while a default value counts as an
  // answer: "hi" in `a` and an untouched `b` give "1 of 2 answered". A section also starts a new
  // page, which adds the page part.
  it.each<[string, Partial<FormDefinition>, FormField[], string | null]>([
    ['off', { settings: { showProgressBar: false } }, [f('a', 'short_text'), f('b', 'short_text')], null],
    ['one answerable field', { settings: { showProgressBar: true } }, [f('n', 'notice'), f('a', 'short_text')], null],
    ['two fields on one page', { settings: { showProgressBar: true } }, [f('a', 'short_text', { defaultValue: 'hi' }), f('b', 'boolean')], '1 of 2 answered'],
    ['two pages', { settings: { showProgressBar: true } }, [f('a', 'short_text'), f('s', 'section'), f('b', 'boolean')], '0 of 2 answered | Page 1 of 2'],
  ])('progress bar: %s', async (_name, extra, fields, shown) => {
    await mountForm(form(fields, extra))
    const parts = [...root().querySelectorAll('[data-forms-progress] span')].map((s) => s.textContent?.trim())
    expect(q('[data-forms-progress]') ? parts.join(' | ') : null).toBe(shown)
  })

  // A failure can come as a non-zero `statusCode` inside a 200 reply, as an HTTP error status, or
  // as no reply. The last column is the toast expected for each.
  it.each<[string, Answer, string]>([
    ['a failed reply', { status: 200, body: { statusCode: 1, error: { code: 'forms/closed', message: 'Closed for today' } } }, 'Closed for today'],
    ['a failed reply without a message', { status: 200, body: { statusCode: 7 } }, 'Unknown error occurred'],
    ['an error status with a message', { status: 500, body: { statusCode: 500, error: { message: 'Busy, try later' } } }, 'Busy, try later'],
    ['no reply', 'no-reply', 'Check your internet connection'],
  ])('keeps every answer after %s and sends them again', async (_name, failure, toast) => {
    // The answers are used in order: the first submit meets the failure, the second one succeeds.
    serve([failure, { status: 200, body: { statusCode: 0, data: { confirmationMessage: 'Done' } } }])
    const other = f('c', 'single_choice', { allowOther: true, options: [{ value: 'x' }, { value: '__other__' }] })
    await mountForm(form([f('a', 'short_text'), other], { fields: [f('a', 'short_text'), other] }), { respondent: { answers: { c: '__other__' }, otherText: { c: 'mine' } } })
    await type('a', 'kept')
    await press('submit')
    expect(toastList()).toEqual([{ title: toast, color: 'error' }])
    expect(q('[data-forms-thanks]')).toBeNull()
    expect((q('[data-field="a"] input') as HTMLInputElement).value).toBe('kept')
    expect(q('[data-action="submit"]')!.hasAttribute('disabled')).toBe(false)
    await press('submit')
    // Both bodies must be identical, which shows that the failed attempt lost neither the typed
    // answer nor the prefilled "other" text.
    expect(sent.map((s) => s.body)).toEqual([0, 1].map(() => ({ exam: null, answers: { a: 'kept', c: '__other__' }, otherText: { c: 'mine' }, source: 'link' })))
    expect(q('[data-forms-confirmation]')?.textContent).toBe('Done')
    expect(wrapper!.emitted('submitted')).toEqual([[{ confirmationMessage: 'Done' }]])
  })

  it("keeps the service's complaint about a field until that field's answer changes", async () => {
    // The entry for "gone" matches no field of this form and has no message, so the renderer has
    // to cope with it while still showing the complaint about `b`.
    serve([{ status: 200, body: { statusCode: 1, error: { code: 'forms/invalid-answers', message: 'Fix them', fields: [{ fieldId: 'b', message: 'Taken' }, { fieldId: 'gone' }] } } }])
    await mountForm(form([f('a', 'short_text'), f('b', 'short_text')]))
    await type('b', 'asha')
    await press('submit')
    expect(errorOf('b')).toBe('Taken')
    expect(toastList()).toEqual([{ title: 'Fix them', color: 'error' }])
    await type('a', 'other field')
    expect(errorOf('b')).toBe('Taken')
    await type('b', 'asha2')
    expect(errorOf('b')).toBeNull()
  })

  it('starts over when another form is given, and Previous clears the errors', async () => {
    // The section puts `a` and `b` on separate pages, so `b` is only checked after Next has led to
    // the second page.
    const fields = [f('a', 'short_text', { required: true }), f('s', 'section'), f('b', 'short_text', { required: true })]
    await mountForm(form(fields))
    await type('a', 'one')
    await press('next')
    await press('submit')
    expect(errorOf('b')).toBe(en('forms.validation.required'))
    await press('previous')
    expect([errorOf('a'), (q('[data-field="a"] input') as HTMLInputElement).value]).toEqual([null, 'one'])
    // The same fields come back under another `formId`, so the emptied input shows that answers
    // are dropped even when the field ids match.
    await wrapper!.setProps({ form: form(fields, { formId: 'f2' }) })
    await settle()
    expect((q('[data-field="a"] input') as HTMLInputElement).value).toBe('')
  })
})
