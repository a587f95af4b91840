/*
 * Tests the message box of the support chat: pasted or picked images go to the store's attach,
 * Enter sends the text, and a failed send may put it back. mountOpenChat gives the shared store an
 * open session and replaces attach before mounting, so the tests see the calls without their
 * effects; the spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import SupportComposer from './Composer.vue'
import { useSupportStore } from '~/stores/support'

afterEach(() => vi.restoreAllMocks())

const file = (name: string, type: string) => new File([new Uint8Array([1])], name, { type })

async function mountOpenChat() {
  const support = useSupportStore()
  support.reset()
  support.session = { sessionId: 's1', status: 'bot' }
  const attach = vi.spyOn(support, 'attach').mockResolvedValue()
  const wrapper = await mountSuspended(SupportComposer, { global: { stubs: { UTooltip: { template: '<span><slot /></span>' } } } })
  return { support, attach, wrapper, box: wrapper.find('textarea') }
}

describe('SupportComposer', () => {
  it('attaches pasted image files instead of pasting them, and only the image types the chat takes from the picker', async () => {
    const { attach, box, wrapper } = await mountOpenChat()
    const png = file('shot.png', 'image/png')
    // It has to be cancelable, or preventDefault would do nothing and defaultPrevented would stay
    // false.
    const paste = new Event('paste', { bubbles: true, cancelable: true })
    // A plain Event carries no clipboardData, so it is added by hand: one image item and one text
    // item, whose getAsFile gives null and must not be attached.
    Object.defineProperty(paste, 'clipboardData', {
      value: { items: [{ kind: 'file', type: 'image/png', getAsFile: () => png }, { kind: 'string', type: 'text/plain', getAsFile: () => null }] },
    })
    box.element.dispatchEvent(paste)
    expect(paste.defaultPrevented).toBe(true)
    expect(attach.mock.calls.map((c) => c[0])).toEqual([png])

    const input = wrapper.find('input[type="file"]')
    expect(input.attributes('accept')).toBe('image/png,image/jpeg,image/webp,image/gif')
    const picked = [file('a.jpg', 'image/jpeg'), file('b.svg', 'image/svg+xml'), file('c.gif', 'image/gif')]
    Object.defineProperty(input.element, 'files', { value: picked, configurable: true })
    await input.trigger('change')
    // The slice skips the call for the pasted image. The svg must be missing although it was in
    // the file list, since accept alone does not keep other types out.
    expect(attach.mock.calls.slice(1).map((c) => (c[0] as File).name)).toEqual(['a.jpg', 'c.gif'])
  })

  it.each([
    ['an empty box gets the text back', '', 'lost words'],
    ['a box typed into meanwhile keeps what is there', 'newer', 'newer'],
  ])('when a send fails, %s', async (_name, typedMeanwhile, expected) => {
    const { support, box } = await mountOpenChat()
    let fail!: (text: string | null) => void
    // The promise stays open until fail is called, which leaves time to type in between. A failed
    // send resolves with the text to restore; it does not reject.
    const send = vi.spyOn(support, 'send').mockImplementation(() => new Promise((resolve) => (fail = resolve)))
    await box.setValue('  lost words ')
    await box.trigger('keydown', { key: 'Enter' })
    // The text is trimmed for sending, and the box empties before the outcome is known.
    expect(send).toHaveBeenCalledWith('lost words')
    expect((box.element as HTMLTextAreaElement).value).toBe('')
    await box.setValue(typedMeanwhile)
    fail('lost words')
    await flushPromises()
    expect((box.element as HTMLTextAreaElement).value).toBe(expected)
  })

  it('keeps Shift+Enter for a new line', async () => {
    const { support, box } = await mountOpenChat()
    const send = vi.spyOn(support, 'send').mockResolvedValue(null)
    await box.setValue('line')
    await box.trigger('keydown', { key: 'Enter', shiftKey: true })
    expect(send).not.toHaveBeenCalled()
  })
})
