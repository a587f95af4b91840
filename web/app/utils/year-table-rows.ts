// The year rows of a subject's year table, drawn outside the chapters' render. Opening or closing a
// chapter sets its element's `aria-expanded` and nothing else the browser has to restyle; an open
// chapter takes its open look (its rows, the turned chevron) only once it is near the screen, so opening
// every chapter at once costs the chapters in view, not every chapter the browser keeps laid out.
//
// Chapters stand in blocks of a few that the browser skips while off the screen (content-visibility),
// each block holding the height its chapters take as drawn, so that a block skipped and a block laid
// out stand as tall.
//
// Whether a chapter is near is known two ways: the frame after an open looks at where the chapters
// just opened stand, in page order, counting the rows drawn above each one in that same frame, and one
// IntersectionObserver over all of the table's chapters tells when an open one comes near later, by a
// scroll or by chapters above it closing. Neither costs anything per click.

/** How far outside the screen, in pixels above and below, an open chapter starts drawing its rows. */
export const YEAR_ROWS_NEAR_PX = 800

/** Draws (`true`) or drops (`false`) one chapter's year rows. */
export type DrawYearRows = (drawn: boolean) => void

/** A chapter's height in pixels, closed and open. */
export interface YearChapterHeights {
  closed: number
  open: number
}

/** Marks the element around a few chapters that holds their height while the browser skips it. */
export const YEAR_BLOCK_ATTRIBUTE = 'data-statistics-block'

export interface YearTableRows {
  /** Whether the chapter `metaId` is open (read as a chapter mounts; no render follows it). */
  isOpen: (metaId: string | null | undefined) => boolean
  /** A chapter's element as it mounts, open or not, with the call that draws its rows and its heights. */
  attach: (el: Element, open: boolean, draw: DrawYearRows, heights: YearChapterHeights) => void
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
  // Open chapters whose rows are not drawn yet, those of them opened since the last frame, and the
  // ones a frame left to look at again once the browser has placed what it drew.
  const waiting = new Set<Element>()
  const opened = new Set<Element>()
  const again = new Set<Element>()
  const drawn = new Set<Element>()
  let frame: number | null = null
  // Each chapter's block and heights, and the height each block holds for its chapters as drawn.
  const chapters = new Map<Element, { block: HTMLElement | null; heights: YearChapterHeights }>()
  const blocks = new Map<HTMLElement, number>()

  function blockOf(el: Element): HTMLElement | null {
    const parent = el.parentElement
    return parent?.hasAttribute(YEAR_BLOCK_ATTRIBUTE) ? parent : null
  }
  // A block's height is written once for every change to it in one task.
  const resized = new Set<HTMLElement>()
  function writeHeights(): void {
    for (const block of resized) block.style.containIntrinsicBlockSize = `${Math.max(blocks.get(block) ?? 0, 0)}px`
    resized.clear()
  }
  function grow(block: HTMLElement | null | undefined, by: number): void {
    if (!block || by === 0) return
    const height = (blocks.get(block) ?? 0) + by
    if (height <= 0) blocks.delete(block)
    else blocks.set(block, height)
    if (resized.size === 0) queueMicrotask(writeHeights)
    resized.add(block)
  }
  const rowsHeight = (el: Element) => {
    const heights = chapters.get(el)?.heights
    return heights ? heights.open - heights.closed : 0
  }

  function draw(el: Element): void {
    const rows = draws.get(el)
    if (!rows || !waiting.delete(el)) return
    drawn.add(el)
    grow(chapters.get(el)?.block, rowsHeight(el))
    rows(true)
  }
  function drop(el: Element): void {
    if (!drawn.delete(el)) return
    grow(chapters.get(el)?.block, -rowsHeight(el))
    draws.get(el)?.(false)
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
  // and is still near after is found here. The chapters are read where they stand before this frame
  // draws anything, and each one is moved down by the rows drawn above it; the first one past the
  // margin ends the frame's drawing, and those left near enough to ask are looked at again in the next
  // frame, where they then stand. A chapter in a block away from the screen is away too: its block
  // answers without the browser laying out what it skips.
  function drawOpenedNearScreen(): void {
    frame = null
    const height = window.innerHeight
    const nearBlocks = new Map<HTMLElement, boolean>()
    const looks = [...again, ...opened]
    const first = opened.size > 0
    again.clear()
    opened.clear()
    const places: Array<{ el: Element; top: number; bottom: number }> = []
    for (const el of looks) {
      if (!waiting.has(el)) continue
      const block = chapters.get(el)?.block
      if (block && !nearBlocks.has(block)) nearBlocks.set(block, isNearScreen(block.getBoundingClientRect(), height, margin))
      if (block && !nearBlocks.get(block)) continue
      const box = el.getBoundingClientRect()
      places.push({ el, top: box.top, bottom: box.bottom })
    }
    places.sort((a, b) => a.top - b.top)
    let below = 0
    for (const place of places) {
      const box = { top: place.top + below, bottom: place.bottom + below }
      if (box.top >= height + margin) {
        if (first && below > 0) again.add(place.el)
        continue
      }
      if (!isNearScreen(box, height, margin)) continue
      draw(place.el)
      below += rowsHeight(place.el)
    }
    if (again.size > 0) frame = requestAnimationFrame(drawOpenedNearScreen)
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
    attach(el, open, rows, heights) {
      draws.set(el, rows)
      const chapter = { block: blockOf(el), heights }
      chapters.set(el, chapter)
      grow(chapter.block, heights.closed)
      observer?.observe(el)
      if (open) wait(el)
    },
    detach(el) {
      const chapter = chapters.get(el)
      if (chapter) grow(chapter.block, -(chapter.heights.closed + (drawn.has(el) ? rowsHeight(el) : 0)))
      chapters.delete(el)
      observer?.unobserve(el)
      draws.delete(el)
      waiting.delete(el)
      opened.delete(el)
      again.delete(el)
      drawn.delete(el)
    },
    set(el, open) {
      el.setAttribute('aria-expanded', String(open))
      if (open) return wait(el)
      waiting.delete(el)
      opened.delete(el)
      again.delete(el)
      drop(el)
    },
    stop() {
      observer?.disconnect()
      if (frame !== null) cancelAnimationFrame(frame)
      frame = null
    },
  }
}
