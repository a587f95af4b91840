/*
 * Checks that confirming leaves the closing to the parent, that cancel asks to close, and that
 * neither button nor Escape works while loading. The `open` ref only records the dialog's update
 * events; it is not fed back as a prop.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import BookmarkConfirmDialog from './ConfirmDialog.vue'

describe('BookmarkConfirmDialog', () => {
  it('BookmarkConfirmDialog confirms without closing, cancels, and holds while loading', async () => {
    const open = ref(true)
    const onConfirm = vi.fn()
    const wrapper = await mountSuspended(BookmarkConfirmDialog, {
      props: { open: open.value, 'onUpdate:open': (v: boolean) => (open.value = v), title: 'Delete group?', message: 'Its questions stay.', onConfirm },
      attachTo: document.body,
    })
    await flushPromises()
    const ok = () => document.body.querySelector<HTMLButtonElement>('[data-confirm-ok]')!
    const cancel = () => document.body.querySelector<HTMLButtonElement>('[data-confirm-cancel]')!
    expect(document.body.textContent).toContain('Delete group?')
    // No button label is passed, so this is the default one.
    expect(ok().textContent).toContain('Delete')
    ok().click()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(open.value).toBe(true)

    await wrapper.setProps({ loading: true })
    expect(ok().disabled).toBe(true)
    expect(cancel().disabled).toBe(true)
    expect(open.value).toBe(true)
    // Escape would normally dismiss a dialog; while loading it must not, or a running action would
    // lose its dialog.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await flushPromises()
    expect(open.value).toBe(true)

    await wrapper.setProps({ loading: false })
    cancel().click()
    // Once loading ends, cancel works again and requests the close.
    expect(open.value).toBe(false)
    wrapper.unmount()
  })
})
