/*
 * Mounts the select in a real document and drives it as a user would, by mouse and by keyboard.
 * One module-level wrapper holds the mounted component, and the small helpers below read it afresh
 * at every call, so a test must mount first. A choice travels from the option to the update event
 * and back into the `modelValue` prop through the handler in `mountSelect`. Assertions then look
 * at the emitted values, the list's visibility and where the focus sits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import ListboxSelect from './ListboxSelect.vue'

const items = [
  { label: 'Chapter', value: 'chapter' },
  { label: 'Subject', value: 'subject' },
  { label: 'Paper', value: 'paper' },
]

let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
async function mountSelect(modelValue: string | undefined) {
  // Attaching to the body lets focus move for real, which the `document.activeElement` checks
  // need. The update handler reads `wrapper` when it runs, after the assignment has finished.
  wrapper = await mountSuspended(ListboxSelect, {
    attachTo: document.body,
    props: { items, modelValue, placeholder: 'Analysis Group', ariaLabel: 'Analysis Group', 'onUpdate:modelValue': (v: unknown) => wrapper!.setProps({ modelValue: v }) },
  })
  return wrapper
}
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const trigger = () => wrapper!.find('[data-listbox-trigger]')
const list = () => wrapper!.find('[role="listbox"]').element as HTMLElement
/**
 * The list stays in the DOM while closed, so openness is read from its inline display style, not
 * from its presence.
 */
const isOpen = () => list().style.display !== 'none'
const key = (el: Element, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))

describe('ListboxSelect', () => {
  it('shows the chosen label or the placeholder, opens on a press with the chosen option focused, and chooses by click', async () => {
    await mountSelect(undefined)
    expect(trigger().text()).toBe('Analysis Group')
    await wrapper!.setProps({ modelValue: 'subject' })
    expect(trigger().text()).toBe('Subject')
    expect(trigger().attributes('aria-expanded')).toBe('false')

    await trigger().trigger('click')
    await nextTick()
    expect(isOpen()).toBe(true)
    expect(trigger().attributes('aria-expanded')).toBe('true')
    expect(document.activeElement?.textContent?.trim()).toBe('Subject')
    expect([...list().querySelectorAll('[role="option"]')].map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false'])

    await wrapper!.findAll('[role="option"]')[2]!.trigger('click')
    expect(wrapper!.emitted('update:modelValue')!.at(-1)).toEqual(['paper'])
    expect(isOpen()).toBe(false)
    expect(document.activeElement).toBe(trigger().element)
  })

  it('works from the keyboard: arrows, Home and End move, Enter chooses, Escape closes without choosing', async () => {
    await mountSelect('chapter')
    key(trigger().element, 'ArrowDown')
    // Two ticks here: one for the list to show, a further one for the focus to reach an option.
    await nextTick()
    await nextTick()
    expect(isOpen()).toBe(true)
    key(document.activeElement!, 'ArrowDown')
    expect(document.activeElement?.textContent?.trim()).toBe('Subject')
    key(document.activeElement!, 'End')
    // A press past the last option stays on Paper; it does not wrap round to Chapter.
    key(document.activeElement!, 'ArrowDown')
    expect(document.activeElement?.textContent?.trim()).toBe('Paper')
    key(document.activeElement!, 'Home')
    expect(document.activeElement?.textContent?.trim()).toBe('Chapter')
    key(document.activeElement!, 'ArrowDown')
    key(document.activeElement!, 'Enter')
    await nextTick()
    expect(wrapper!.emitted('update:modelValue')!.at(-1)).toEqual(['subject'])
    expect(isOpen()).toBe(false)

    key(trigger().element, 'Enter')
    await nextTick()
    await nextTick()
    key(document.activeElement!, 'ArrowDown')
    key(document.activeElement!, 'Escape')
    await nextTick()
    expect(isOpen()).toBe(false)
    // The single event is Subject from the Enter above, so moving and then escaping emitted
    // nothing.
    expect(wrapper!.emitted('update:modelValue')).toHaveLength(1)
    expect(document.activeElement).toBe(trigger().element)
  })

  it('closes on a press outside it', async () => {
    await mountSelect('chapter')
    await trigger().trigger('click')
    await nextTick()
    expect(isOpen()).toBe(true)
    // Sent as `pointerdown` on the body, since the closing reacts to the press and needs no click.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(wrapper!.emitted('update:modelValue')).toBeUndefined()
  })
})
