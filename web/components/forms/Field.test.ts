/*
 * Mounts a single form field in its various types and checks what it draws and which events it
 * emits for typing, choosing, rating and attaching files. Emitted values are not written back into
 * the props, so a field keeps its initial `modelValue` unless a test calls `setProps`. Uploads run
 * against the scripted network, with one reply held back to observe the state in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import type { FormField } from '~/utils/forms'
import FormsField from './Field.vue'

/**
 * Must exist before the hoisted mock factory runs, so it is hoisted as well.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const ATTACH = 'POST /api/v1/app/forms/f1/attachment'
/**
 * If this were inserted as HTML, it would leave a b and an img element behind, which the test
 * searches for.
 */
const MARKUP = '<b>bold</b> & <img src=x onerror=alert(1)>'

let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
async function mountField(field: FormField, props: Record<string, unknown> = {}) {
  wrapper = await mountSuspended(FormsField, { props: { field, formId: 'f1', ...props } })
  return wrapper
}
/**
 * Read on each call, since `wrapper` is replaced with every mount.
 */
const el = () => wrapper!.element as HTMLElement
/**
 * Keeps the first argument of each emission, in order, and gives an empty list when the event
 * never fired.
 */
const emitted = (name: string) => ((wrapper!.emitted(name) ?? []) as unknown[][]).map((args) => args[0])
/** Each attachment entry as its name and its state line. */
const entries = () => [...el().querySelectorAll('[data-attachment]')].map((e) => [...e.querySelectorAll('p')].map((p) => p.textContent?.trim()).join(' '))
const file = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'application/pdf' })
/**
 * A script cannot assign a plain array to an input's `files`, so the property is redefined on this
 * element. That fires nothing by itself, which is why the change event is sent by hand.
 */
async function pick(files: File[]): Promise<void> {
  const input = el().querySelector('input[type=file]') as HTMLInputElement
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
  await settle()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('FormsField', () => {
  // Covers display-only types as well as answerable ones, with the same string in label,
  // description, help text and option.
  it.each(['section', 'notice', 'statement', 'short_text', 'single_choice'])('shows the texts of a %s as text, never as markup', async (type) => {
    await mountField({ fieldId: 'x', type, label: MARKUP, description: MARKUP, helpText: MARKUP, options: [{ label: MARKUP, value: 'a' }] })
    expect(el().querySelector('b, img[src="x"]')).toBeNull()
    expect(el().textContent).toContain(MARKUP)
  })

  it('keeps the help text while the error shows below it, with params filled in', async () => {
    await mountField({ fieldId: 'x', type: 'short_text', helpText: 'As on your admit card' }, { error: { key: 'forms.validation.maxLength', params: { count: 20 } } })
    expect(el().querySelector('[data-field-help]')?.textContent).toBe('As on your admit card')
    expect(el().querySelector('[data-slot="error"]')?.textContent?.trim()).toBe('Enter at most 20 characters')
  })

  it.each([
    ['short_text', 'text'],
    ['email', 'email'],
    ['url', 'url'],
    ['phone', 'tel'],
    ['number', 'number'],
    ['date', 'date'],
    ['time', 'time'],
    ['datetime', 'datetime-local'],
  ])('draws a %s as an input of kind %s', async (type, kind) => {
    await mountField({ fieldId: 'x', type, validation: { maxLength: 30, min: 2, minDate: '2025-01-01', maxDate: '2025-12-31' } })
    const input = el().querySelector('input')!
    // `min` wins over `minDate`, and as no `max` is given, `maxDate` fills it. All eight types
    // therefore get '2' and '2025-12-31'.
    expect([input.type, input.maxLength, input.min, input.max]).toEqual([kind, 30, '2', '2025-12-31'])
  })

  it('caps the length only when maxLength is set, and writes what is typed as text', async () => {
    await mountField({ fieldId: 'n', type: 'number' })
    const input = el().querySelector('input')!
    expect(input.hasAttribute('maxlength')).toBe(false)
    // The leading zero shows whether the value stays text; converted to a number it would come
    // back as 42.
    input.value = '042'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(emitted('update:modelValue').at(-1)).toBe('042')
  })

  it('adds a checked choice once and removes it when unchecked', async () => {
    await mountField({ fieldId: 'm', type: 'multi_choice', options: [{ value: 'a' }, { value: 'b' }] }, { modelValue: ['b'] })
    const boxes = el().querySelectorAll<HTMLElement>('button[role="checkbox"]')
    boxes[0]!.click()
    await settle()
    boxes[1]!.click()
    await settle()
    // The prop stays ['b'] throughout, so unchecking b gives an empty list rather than ['a'].
    expect(emitted('update:modelValue')).toEqual([['b', 'a'], []])
  })

  it('asks for an own text of at most 500 characters once "other" is chosen', async () => {
    const field = { fieldId: 'c', type: 'dropdown', allowOther: true, options: [{ value: 'a' }, { value: '__other__', label: 'Other' }] }
    await mountField(field, { modelValue: 'a' })
    expect(el().querySelector('[data-other-text]')).toBeNull()
    // Plays the parent's part by writing the choice back, which makes the extra input appear.
    await wrapper!.setProps({ modelValue: '__other__', otherText: 'mine' })
    const other = el().querySelector<HTMLInputElement>('input[data-other-text]')!
    expect([other.value, other.maxLength]).toEqual(['mine', 500])
    other.value = 'mine, really'
    other.dispatchEvent(new Event('input'))
    await settle()
    expect(emitted('update:otherText')).toEqual(['mine, really'])
  })

  it('fills the stars up to the chosen number and writes the number', async () => {
    await mountField({ fieldId: 'r', type: 'rating', scale: { min: 1, max: 5 } }, { modelValue: 3 })
    const stars = [...el().querySelectorAll<HTMLElement>('[data-scale-value]')]
    // With 3 chosen on a scale of 1 to 5, the first three stars are filled.
    expect(stars.map((s) => s.dataset.starFilled)).toEqual(['true', 'true', 'true', 'false', 'false'])
    stars[4]!.click()
    await settle()
    // A number, not the string held in the data attribute.
    expect(emitted('update:modelValue')).toEqual([5])
  })

  it('lists earlier files with the names and sizes it knows, and removing one writes the rest', async () => {
    const field = { fieldId: 'p', type: 'file', validation: { maxFiles: 3 } }
    await mountField(field, { modelValue: ['a1', 'a2'], attachments: [{ attachmentId: 'a1', name: 'card.pdf', bytes: 2048 }] })
    // a2 has no attachment record, so its id stands in for the name and its size counts as 0. For
    // a1, 2048 bytes make 2 KB.
    expect(entries()).toEqual(['card.pdf 2 KB', 'a2 0 B'])
    el().querySelector<HTMLElement>('[data-attachment-id="a1"] [data-action="remove-attachment"]')!.click()
    await settle()
    expect(emitted('update:modelValue')).toEqual([['a2']])
  })

  it('sends files one after the other, shows them uploading, and writes the ids after each', async () => {
    // Holding the first reply freezes the upload midway, so the state while both files wait can be
    // checked.
    const first = heldReply({ statusCode: 0, data: { attachmentId: 'id-1', name: 'one.pdf', bytes: 1500 } })
    const sent = installFakeNetwork(net, [scriptedRoutes({ [ATTACH]: [first.promise, { statusCode: 0, data: { attachmentId: 'id-2', name: 'two.pdf', bytes: 3 * 1024 * 1024 } }] })])
    await mountField({ fieldId: 'p', type: 'file', validation: { maxFiles: 2 } }, { modelValue: [] })
    await pick([file('one.pdf', 1500), file('two.pdf', 10)])
    // Two files were picked but one request is out: the second waits for the first to finish.
    expect(sent).toHaveLength(1)
    expect(entries()).toEqual([`one.pdf ${useNuxtApp().$i18n.t('forms.uploading')}`, `two.pdf ${useNuxtApp().$i18n.t('forms.uploading')}`])
    expect(emitted('uploading')).toEqual([true])
    first.release()
    // The second upload starts only after the release, so this polls until both ids are written.
    // The prop is still empty, so the field itself must remember id-1 when it adds id-2.
    await vi.waitFor(() => expect(emitted('update:modelValue')).toEqual([['id-1'], ['id-1', 'id-2']]))
    expect(sent).toHaveLength(2)
    // Sizes come from the replies: the second file had 10 bytes, yet shows 3.0 MB. For the first,
    // 1500 bytes are about 1.46 KB, shown as 1 KB.
    expect(entries()).toEqual(['one.pdf 1 KB', 'two.pdf 3.0 MB'])
    // One true and one false for the whole batch, not a pair per file.
    expect(emitted('uploading')).toEqual([true, false])
    // Two files reach `maxFiles`, so no further file can be chosen.
    expect(el().querySelector('[data-action="choose-file"]')).toBeNull()
  })
})
