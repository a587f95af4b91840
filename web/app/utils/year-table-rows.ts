// The year rows of a subject's year table, drawn outside the chapters' render. Opening or closing a
// chapter sets its element's `aria-expanded` (which also shows or drops the blank that holds its rows'
// height) and nothing else; an open chapter draws its rows only once it is near the screen, so opening
// every chapter at once costs the chapters in view, not all of them.
//
// Whether a chapter is near is known two ways: the frame after an open looks at where the chapters
// just opened now stand (the blanks of the chapters above them included), and one IntersectionObserver
// over all of the table's chapters tells when an open one comes near later, by a scroll or by chapters
// above it closing. Neither costs anything per click.

/** How far outside the screen, in pixels above and below, an open chapter starts drawing its rows. */
export const YEAR_ROWS_NEAR_PX = 800

/** Draws (`true`) or drops (`false`) one chapter's year rows. */
export type DrawYearRows = (drawn: boolean) => void

export interface YearTableRows {
  /** Whether the chapter `metaId` is open (read as a chapter mounts; no render follows it). */
  isOpen: (metaId: string | null | undefined) => boolean
  /** A chapter's element as it mounts, open or not, with the call that draws its rows. */
  attach: (el: Element, open: boolean, draw: DrawYearRows) => void
  /** A chapter's element as it unmounts. */
  detach: (el: Element) => void
  /** Opens or closes the chapter of `el`: its `aria-expanded`, then its rows once near the screen, or their removal. */
  set: (el: Element, open: boolean) => void
  /** Stops watching the screen (the table unmounts). */
  stop: () => void
}

/** Whether a box lies within `margin` pixels of a screen `height` pixels tall. */
export function isNearScreen(box: { top: number; bottom: number }, height: number, margin = YEAR_ROWS_NEAR_PX): boolean {
  return box.bottom > -margin && box.top < height + margin
}

/** The row drawer of one table, over its open chapters as `isOpen` gives them. */
export function createYearTableRows(isOpen: (metaId: string) => boolean, margin = YEAR_ROWS_NEAR_PX): YearTableRows {
  const draws = new Map<Element, DrawYearRows>()
  // Open chapters whose rows are not drawn yet, and those of them opened since the last frame.
  const waiting = new Set<Element>()
  const opened = new Set<Element>()
  const drawn = new Set<Element>()
  let frame: number | null = null

  function draw(el: Element): void {
    const rows = draws.get(el)
    if (!rows || !waiting.delete(el)) return
    drawn.add(el)
    rows(true)
  }
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver(
          (changes) => {
            for (const change of changes) if (change.isIntersecting) draw(change.target)
          },
          { rootMargin: `${margin}px 0px` },
        )
  // The observer speaks only when a chapter crosses the margin, so one that was near before it opened
  // and is still near after is found here, once the frame has placed it.
  function drawOpenedNearScreen(): void {
    frame = null
    const height = window.innerHeight
    for (const el of opened) if (waiting.has(el) && isNearScreen(el.getBoundingClientRect(), height, margin)) draw(el)
    opened.clear()
  }
  function wait(el: Element): void {
    if (drawn.has(el)) return
    waiting.add(el)
    if (!observer || typeof requestAnimationFrame !== 'function') return draw(el)
    opened.add(el)
    frame ??= requestAnimationFrame(drawOpenedNearScreen)
  }

  return {
    isOpen: (metaId) => Boolean(metaId && isOpen(metaId)),
    attach(el, open, rows) {
      draws.set(el, rows)
      observer?.observe(el)
      if (open) wait(el)
    },
    detach(el) {
      observer?.unobserve(el)
      draws.delete(el)
      waiting.delete(el)
      opened.delete(el)
      drawn.delete(el)
    },
    set(el, open) {
      el.setAttribute('aria-expanded', String(open))
      if (open) return wait(el)
      waiting.delete(el)
      opened.delete(el)
      if (drawn.delete(el)) draws.get(el)?.(false)
    },
    stop() {
      observer?.disconnect()
      if (frame !== null) cancelAnimationFrame(frame)
      frame = null
    },
  }
}
