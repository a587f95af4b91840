// Finding, waiting for and scrolling to the page elements that guided tours point at. Screens mark
// them with `data-tour="<name>"`; fixed or sticky bars carry `data-tour-header`; tour cards carry
// `data-tour-card`.
import { prefersReducedMotion } from './reduced-motion'

export const WAIT_FOR_ELEMENT_MS = 2000
export const WAIT_POLL_MS = 50
/** Gap kept between a scrolled target and the header above it (or the window's bottom edge). */
const HEADER_GAP_PX = 16
/** Gap kept above a target scrolled inside a fixed or header container. */
const CONTAINER_GAP_PX = 8
/** A target taller than this share of the window is aligned to the top instead of centred. */
const TALL_TARGET_SHARE = 0.6

/** The attribute selector for the tour target called `name`. */
export function tourSelector(name: string): string {
  return `[data-tour="${name.replace(/["\\]/g, '\\$&')}"]`
}

/**
 * Whether a tour can point at the element: it is in the page, laid out with a size, not hidden by
 * opacity or visibility, and at least partly inside the window horizontally (a closed drawer slid
 * off-screen does not count).
 */
export function isTourTargetVisible(el: Element | null | undefined): el is HTMLElement {
  if (!el || !(el instanceof HTMLElement) || !el.isConnected) return false
  if (el.getClientRects().length === 0) return false
  const rect = el.getBoundingClientRect()
  if (rect.width <= 0 || rect.height <= 0) return false
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
    return false
  }
  return rect.right > 0 && rect.left < window.innerWidth
}

/** The first element matching `selector` that is visible, or null. An invalid selector finds nothing. */
export function findVisible(selector: string): HTMLElement | null {
  let found: NodeListOf<Element>
  try {
    found = document.querySelectorAll(selector)
  } catch {
    return null
  }
  for (const el of found) if (isTourTargetVisible(el)) return el
  return null
}

/** Resolves with the element as soon as it is visible, or with null once `timeoutMs` has passed. */
export function waitForElement(selector: string, timeoutMs = WAIT_FOR_ELEMENT_MS): Promise<HTMLElement | null> {
  const now = findVisible(selector)
  if (now) return Promise.resolve(now)
  const deadline = Date.now() + timeoutMs
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const el = findVisible(selector)
      if (el || Date.now() >= deadline) {
        clearInterval(timer)
        resolve(el)
      }
    }, WAIT_POLL_MS)
  })
}

const OPEN_DIALOG_SELECTOR = '[role="dialog"][data-state="open"]:not([data-tour-card]), [role="alertdialog"]:not([data-state="closed"])'

/** Whether a dialog other than a tour card is open. */
export function isNonTourDialogOpen(): boolean {
  return typeof document !== 'undefined' && document.querySelector(OPEN_DIALOG_SELECTOR) !== null
}

/**
 * Calls back each time a dialog other than a tour card goes from closed to open. Page changes are
 * checked at most once per animation frame. Returns the function that stops watching.
 */
export function watchForDialogs(onOpen: () => void): () => void {
  let open = isNonTourDialogOpen()
  let frame: number | null = null
  const check = () => {
    frame = null
    const now = isNonTourDialogOpen()
    if (now && !open) onOpen()
    open = now
  }
  const observer = new MutationObserver(() => {
    if (frame === null) frame = requestAnimationFrame(check)
  })
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-state'] })
  return () => {
    observer.disconnect()
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  }
}

function isScrollable(el: Element): boolean {
  const overflow = getComputedStyle(el).overflowY
  return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight
}

/** The nearest ancestor that is fixed or marked as a header, or null. */
function fixedContainerOf(el: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = el; node && node !== document.body; node = node.parentElement) {
    if (node.hasAttribute('data-tour-header') || getComputedStyle(node).position === 'fixed') return node
  }
  return null
}

/** The lowest bottom edge of the visible headers, plus the gap a target keeps below them. */
function headerBottom(): number {
  let bottom = 0
  for (const header of document.querySelectorAll('[data-tour-header]')) {
    if (!isTourTargetVisible(header)) continue
    const style = getComputedStyle(header)
    const rect = header.getBoundingClientRect()
    const top = Number.parseFloat(style.top)
    const edge = style.position === 'sticky' && Number.isFinite(top) ? top + rect.height : rect.bottom
    bottom = Math.max(bottom, edge)
  }
  return bottom + HEADER_GAP_PX
}

/**
 * Scrolls the element into view below the page's fixed and sticky headers, smoothly unless reduced
 * motion is preferred. Returns whether it scrolled; a target already in view is left alone.
 */
export function scrollTargetIntoView(el: HTMLElement): boolean {
  const behavior: ScrollBehavior = prefersReducedMotion() ? 'auto' : 'smooth'
  const rect = el.getBoundingClientRect()
  const container = fixedContainerOf(el)
  if (container) {
    let scroller: HTMLElement | null = null
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (isScrollable(node)) {
        scroller = node
        break
      }
      if (node === container) break
    }
    if (!scroller) return false
    const box = scroller.getBoundingClientRect()
    if (rect.top >= box.top && rect.bottom <= box.bottom) return false
    scroller.scrollBy({ top: rect.top - box.top - CONTAINER_GAP_PX, behavior })
    return true
  }
  const top = headerBottom()
  if (rect.top >= top && rect.bottom <= window.innerHeight - HEADER_GAP_PX) return false
  const previousMargin = el.style.scrollMarginTop
  el.style.scrollMarginTop = `${top}px`
  el.scrollIntoView({ behavior, block: rect.height > window.innerHeight * TALL_TARGET_SHARE ? 'start' : 'center' })
  el.style.scrollMarginTop = previousMargin
  return true
}
