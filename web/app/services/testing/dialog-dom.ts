// Helpers for tests of dialogs, which render outside the mounted component, in the document body.
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

/** The open dialogs, in document order; the last is the topmost. */
export const openDialogs = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"][data-state="open"]')]

/** An element inside an open dialog. */
export const inDialog = (selector: string) => {
  for (const dialog of openDialogs().reverse()) {
    const found = dialog.querySelector<HTMLElement>(selector)
    if (found) return found
  }
  return null
}

export const allInDialogs = (selector: string) => openDialogs().flatMap((d) => [...d.querySelectorAll<HTMLElement>(selector)])

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

export async function click(selector: string): Promise<void> {
  const element = inDialog(selector) ?? document.querySelector<HTMLElement>(selector)
  if (!element) throw new Error(`nothing matches ${selector}`)
  element.click()
  await settle()
}

/** The text field or area matching the selector, or inside what it matches. */
export function fieldAt(selector: string): HTMLInputElement {
  const host = inDialog(selector) ?? document.querySelector<HTMLElement>(selector)
  const field = host?.matches('input, textarea') ? host : host?.querySelector('input, textarea')
  if (!field) throw new Error(`no field at ${selector}`)
  return field as HTMLInputElement
}

/** Types into a text field or area, as the browser's input event does. */
export async function typeInto(selector: string, text: string): Promise<void> {
  const field = fieldAt(selector)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

export const isDisabled = (selector: string) => inDialog(selector)?.hasAttribute('disabled') ?? null

export const toastList = () => useToast().toasts.value.map((t) => ({ title: t.title, color: t.color }))

/** Removes dialogs left behind by an unmount in the middle of an animation. */
export function removeDialogs(): void {
  document.querySelectorAll('[role="dialog"]').forEach((el) => el.remove())
}
