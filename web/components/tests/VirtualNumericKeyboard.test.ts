/*
 * Drives the on-screen numeric keypad through clicks on its keys and input in its field, then
 * checks the emitted value, the caret and the dark marker. A helper mounts it in the document body
 * and feeds the emitted value back as a prop, as a two-way binding would. The tests press keys
 * through that helper and unmount the keypad when done.
 */
import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import TestsVirtualNumericKeyboard from './VirtualNumericKeyboard.vue'

/** A keypad bound to a value the test reads back, as the player binds its pending answer. */
async function keypad(initial: string | null, disabled = false) {
  let value: string | null = initial
  // The handler hands the new value back as the prop, so the next key works on the last result. It
  // uses the wrapper, so it can run only once mounting has finished.
  const wrapper = await mountSuspended(TestsVirtualNumericKeyboard, {
    props: { modelValue: initial, disabled, 'onUpdate:modelValue': (v: string | null) => wrapper.setProps({ modelValue: (value = v) }) },
    attachTo: document.body,
  })
  const field = () => wrapper.find('[data-keypad-field]').element as HTMLInputElement
  const press = async (...keys: string[]) => {
    for (const key of keys) await wrapper.find(`[data-key="${key}"]`).trigger('click')
  }
  return { wrapper, field, press, value: () => value }
}

describe('TestsVirtualNumericKeyboard', () => {
  it('inserts at the caret: caret inside "12", key 5 gives "152" with the caret after the 5', async () => {
    const k = await keypad(null)
    // After 1 and 2 the caret is at 2; left moves it to 1, so the 5 lands between them.
    await k.press('1', '2', 'left', '5')
    expect(k.value()).toBe('152')
    await nextTick()
    expect(k.field().selectionStart).toBe(2)
    expect(document.activeElement).toBe(k.field())
    k.wrapper.unmount()
  })

  it.each([
    ['Backspace at caret 0 changes nothing', ['left', 'left', 'left', 'left', 'Backspace'], '-3.5'],
    ['"←" stops at 0', ['left', 'left', 'left', 'left', 'left', '9'], '9-3.5'],
    ['"→" stops at the end', ['right', 'right', '1'], '-3.51'],
    ['Backspace removes the character before the caret', ['left', 'Backspace'], '-35'],
    ['signs and points go anywhere, repeatedly', ['-', '.', '.'], '-3.5-..'],
  ])('%s', async (_name, keys, expected) => {
    // The text has four characters, so the listed keys start with the caret at 4. One left and
    // Backspace then remove the point at index 2, giving "-35".
    const k = await keypad('-3.5')
    // The caret starts at 0; move it to the end first.
    await k.press('right', 'right', 'right', 'right', ...keys)
    expect(k.value()).toBe(expected)
    k.wrapper.unmount()
  })

  it('Clear All gives no value, not an empty text', async () => {
    const k = await keypad('42')
    await k.press('Clear All')
    expect(k.value()).toBeNull()
    expect(k.field().value).toBe('')
    k.wrapper.unmount()
  })

  it('while disabled neither keys nor typing change the value; the caret still moves', async () => {
    const k = await keypad('12', true)
    // The final right moves the caret from 0 to 1, which is why the 5 pressed later gives 152 and
    // not 512.
    await k.press('5', 'Backspace', 'Clear All', 'right')
    expect(k.value()).toBe('12')
    expect(k.field().disabled).toBe(true)
    await k.wrapper.setProps({ disabled: false })
    await k.press('5')
    expect(k.value()).toBe('152')
    k.wrapper.unmount()
  })

  it('typing in the field sets the value and the caret', async () => {
    const k = await keypad(null)
    k.field().value = '7.25'
    await k.wrapper.find('[data-keypad-field]').trigger('input')
    expect(k.value()).toBe('7.25')
    await k.press('Backspace')
    expect(k.value()).toBe('7.2')
    k.wrapper.unmount()
  })

  it('takes the dark look from the root class', async () => {
    const k = await keypad(null)
    expect(k.wrapper.find('[data-keypad]').attributes('data-dark')).toBeUndefined()
    document.documentElement.classList.add('dark')
    await new Promise((r) => setTimeout(r, 0))
    expect(k.wrapper.find('[data-keypad]').attributes('data-dark')).toBe('true')
    // The class sits on the document root, which outlives the keypad, so it must go before other
    // tests run.
    document.documentElement.classList.remove('dark')
    k.wrapper.unmount()
  })
})
