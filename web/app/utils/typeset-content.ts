// Question HTML with TeX: sanitised into a container and its images sized for the screen; the
// typesetter (typesetter.ts) then typesets it. Nothing here depends on the application, so the
// same code can be checked in a bare page.
import DOMPurify from 'dompurify'

/** Image addresses of the service carry this placeholder for the width to fetch. */
export const IMAGE_WIDTH_PLACEHOLDER = '@width'
export const MAX_IMAGE_WIDTH = 2500
const IMAGE_WIDTH_STEP = 250
/** Images smaller than this in either direction get no zoom button. */
const MIN_ZOOM_BUTTON_SIZE_PX = 48

export type Zoomable = boolean | 'button'

export interface ShownImage {
  src: string
  alt?: string
  hiResSrc?: string
}

/** The width to fetch question images at: the screen's device pixels, in steps of 250, at most 2500. */
export function contentImageWidth(screenWidth: number, devicePixelRatio: number): number {
  const pixels = Math.max(0, screenWidth) * Math.max(1, devicePixelRatio || 1)
  return Math.min(Math.ceil(pixels / IMAGE_WIDTH_STEP) * IMAGE_WIDTH_STEP || IMAGE_WIDTH_STEP, MAX_IMAGE_WIDTH)
}

/**
 * Server HTML reduced to markup: images, tables, sub- and superscripts, TeX text and inline styles
 * stay; scripts, event handlers and script addresses go.
 */
export function sanitizeContent(html: string | null | undefined): string {
  const source = String(html ?? '')
  const held = sanitised.get(source)
  if (held !== undefined) return held
  const clean = contentPurifier().sanitize(source)
  if (source.length <= MAX_KEPT_LENGTH) {
    if (sanitised.size >= MAX_KEPT) sanitised.delete(sanitised.keys().next().value!)
    sanitised.set(source, clean)
  }
  return clean
}

/**
 * Sanitises texts ahead of showing them (say the question after the one on screen, while idle), so
 * putting them in the page later costs no sanitising.
 */
export function prepareContent(texts: readonly (string | null | undefined)[]): void {
  for (const text of texts) if (text) sanitizeContent(text)
}

// The latest texts sanitised, by their source: the rules are fixed, so a text seen again (the
// question shown again, or one prepared while idle) gives the same markup. The oldest go first.
const MAX_KEPT = 300
const MAX_KEPT_LENGTH = 20_000
const sanitised = new Map<string, string>()

let purifier: ReturnType<typeof DOMPurify> | null = null

/**
 * A purifier of its own with the content rules set once: handing the rules to every call would
 * rebuild its allow lists for each question text and option.
 */
function contentPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.setConfig({
    USE_PROFILES: { html: true, svg: true, mathMl: true },
    // Page-wide style sheets and forms have no place in a question.
    FORBID_TAGS: ['style', 'form'],
  })
  purifier = instance
  return instance
}

const ZOOM_SRC = 'zoomSrc'
const TRIGGER_ATTR = 'data-image-trigger'
const WRAP_CLASS = 'content-image-wrap'
const ZOOM_ICON =
  '<svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M15 3h6v6M9 21H3v-6M21 3l-7 7M3 21l7-7"/></svg>'

/** Fills the width placeholder of each image and keeps the full-size address as its zoom source. */
export function sizeImages(root: Element, width: number): void {
  for (const img of root.querySelectorAll('img')) {
    const src = img.getAttribute('src') ?? ''
    if (!src.includes(IMAGE_WIDTH_PLACEHOLDER)) continue
    img.dataset[ZOOM_SRC] = src.replaceAll(IMAGE_WIDTH_PLACEHOLDER, String(MAX_IMAGE_WIDTH))
    img.setAttribute('src', src.replaceAll(IMAGE_WIDTH_PLACEHOLDER, String(width)))
  }
}

/** The image a trigger element opens: the shown address, its full-size source and its text. */
export function imageOfTrigger(trigger: Element): ShownImage | null {
  const img = trigger instanceof HTMLImageElement ? trigger : trigger.closest(`.${WRAP_CLASS}`)?.querySelector('img')
  if (!img) return null
  const src = img.getAttribute('src') ?? ''
  return { src, alt: img.getAttribute('alt') ?? '', hiResSrc: img.dataset[ZOOM_SRC] ?? src }
}

function markImageTrigger(img: HTMLImageElement): void {
  img.setAttribute(TRIGGER_ATTR, '')
  img.setAttribute('tabindex', '0')
  img.setAttribute('role', 'button')
  img.style.cursor = 'zoom-in'
}

function wrapWithZoomButton(img: HTMLImageElement, label: string): void {
  if (img.closest(`.${WRAP_CLASS}`) || img.naturalWidth < MIN_ZOOM_BUTTON_SIZE_PX || img.naturalHeight < MIN_ZOOM_BUTTON_SIZE_PX) return
  const wrap = img.ownerDocument.createElement('span')
  wrap.className = `${WRAP_CLASS} relative inline-block max-w-full`
  const button = img.ownerDocument.createElement('button')
  button.type = 'button'
  button.setAttribute(TRIGGER_ATTR, '')
  button.setAttribute('aria-label', label)
  button.title = label
  button.className =
    'absolute end-1 top-1 inline-flex size-7 items-center justify-center rounded-md bg-default/80 text-default shadow ring ring-default hover:bg-elevated focus-visible:outline-2 focus-visible:outline-primary'
  button.innerHTML = ZOOM_ICON
  img.replaceWith(wrap)
  wrap.append(img, button)
}

/** Makes the images of the content open the viewer: the images themselves, or a corner button on each. */
export function prepareZoomableImages(root: Element, zoomable: Zoomable, buttonLabel: string): void {
  if (!zoomable) return
  for (const img of root.querySelectorAll('img')) {
    if (zoomable === 'button') {
      if (img.complete && img.naturalWidth) wrapWithZoomButton(img, buttonLabel)
      else img.addEventListener('load', () => wrapWithZoomButton(img, buttonLabel), { once: true })
    } else if (!img.closest('a') && !img.closest(`.${WRAP_CLASS}`)) {
      markImageTrigger(img)
    }
  }
}

/** Click, Enter or Space on an image trigger inside the root opens that image. Returns a stop function. */
export function listenForImageTriggers(root: Element, open: (image: ShownImage) => void): () => void {
  const fire = (event: Event) => {
    const trigger = (event.target as Element | null)?.closest?.(`[${TRIGGER_ATTR}]`)
    if (!trigger || !root.contains(trigger)) return
    if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return
    const image = imageOfTrigger(trigger)
    if (!image) return
    event.preventDefault()
    open(image)
  }
  root.addEventListener('click', fire)
  root.addEventListener('keydown', fire)
  return () => {
    root.removeEventListener('click', fire)
    root.removeEventListener('keydown', fire)
  }
}

/** Puts sanitised server HTML into the container and sizes its images. */
export function renderContent(root: Element, html: string | null | undefined, imageWidth: number): void {
  root.innerHTML = sanitizeContent(html)
  sizeImages(root, imageWidth)
}
