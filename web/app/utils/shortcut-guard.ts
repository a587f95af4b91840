const FORM_FIELDS = 'input, textarea, select'
const OPEN_DIALOG = '[role="dialog"][data-state="open"], [role="alertdialog"][data-state="open"]'

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false
  if (target instanceof HTMLElement && target.isContentEditable) return true
  const editable = target.closest('[contenteditable]')
  if (editable && editable.getAttribute('contenteditable') !== 'false') return true
  return target.closest(FORM_FIELDS) !== null
}

/**
 * True when a screen's key handler should leave the key press alone: something handled it already,
 * a modifier other than Shift is held, the student is typing, or a dialog is open.
 */
export function shouldSkipShortcut(event: KeyboardEvent): boolean {
  if (event.defaultPrevented) return true
  if (event.altKey || event.ctrlKey || event.metaKey) return true
  if (isEditable(event.target)) return true
  return typeof document !== 'undefined' && document.querySelector(OPEN_DIALOG) !== null
}
