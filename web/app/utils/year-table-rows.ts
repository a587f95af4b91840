// The year rows of a subject's year table, drawn outside the chapters' render. Opening or closing a
// chapter sets its element's `aria-expanded` (which also shows or drops the blank that holds its rows'
// height) and nothing else; an open chapter draws its rows only once it is near the screen, so opening
// every chapter at once costs the chapters in view, not all of them.
//
// Chapters stand in blocks of a few that the browser skips while off the screen (content-visibility),
// each block holding the height its chapters take, open or closed, so that an open away from the screen
// restyles and lays out one block rather than the chapter: the drawer keeps that height.
//
// Whether a chapter is near is known two ways: the frame after an open looks at where the chapters
// just opened now stand (the blanks of the chapters above them included), and one IntersectionObserver
// over all of the table's chapters tells when an open one comes near later, by a scroll or by chapters
// above it closing. Neither costs anything per click.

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
  // Open chapters whose rows are not drawn yet, and those of them opened since the last frame.
  const waiting = new Set<Element>()
  const opened = new Set<Element>()
  const drawn = new Set<Element>()
  let frame: number | null = null
  // Each chapter's heights and state, and the height each block holds for its chapters.
  const chapters = new Map<Element, { block: HTMLElement | null; heights: YearChapterHeights; open: boolean }>()
  const blocks = new Map<HTMLElement, number>()

  function blockOf(el: Element): HTMLElement | null {
    const parent = el.parentElement
    return parent?.hasAttribute(YEAR_BLOCK_ATTRIBUTE) ? parent : null
  }
  // A block's height is written once for every open, close or mount that changed it in one task.
  const resized = new Set<HTMLElement>()
  function writeHeights(): void {
    for (const block of resized) block.style.containIntrinsicBlockSize = `${Math.max(blocks.get(block) ?? 0, 0)}px`
    resized.clear()
  }
  function grow(block: HTMLElement | null, by: number): void {
    if (!block || by === 0) return
    const height = (blocks.get(block) ?? 0) + by
    if (height <= 0) blocks.delete(block)
    else blocks.set(block, height)
    if (resized.size === 0) queueMicrotask(writeHeights)
    resized.add(block)
  }
  const heightOf = (chapter: { heights: YearChapterHeights; open: boolean }) => (chapter.open ? chapter.heights.open : chapter.heights.closed)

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
  // A chapter in a block away from the screen is away too; its block answers without the browser laying
  // out what it skips.
  function drawOpenedNearScreen(): void {
    frame = null
    const height = window.innerHeight
    const nearBlocks = new Map<HTMLElement, boolean>()
    const near = (box: Element) => isNearScreen(box.getBoundingClientRect(), height, margin)
    for (const el of opened) {
      if (!waiting.has(el)) continue
      const block = chapters.get(el)?.block
      if (block && !nearBlocks.has(block)) nearBlocks.set(block, near(block))
      if ((!block || nearBlocks.get(block)) && near(el)) draw(el)
    }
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
    attach(el, open, rows, heights) {
      draws.set(el, rows)
      const chapter = { block: blockOf(el), heights, open }
      chapters.set(el, chapter)
      grow(chapter.block, heightOf(chapter))
      observer?.observe(el)
      if (open) wait(el)
    },
    detach(el) {
      const chapter = chapters.get(el)
      if (chapter) grow(chapter.block, -heightOf(chapter))
      chapters.delete(el)
      observer?.unobserve(el)
      draws.delete(el)
      waiting.delete(el)
      opened.delete(el)
      drawn.delete(el)
    },
    set(el, open) {
      el.setAttribute('aria-expanded', String(open))
      const chapter = chapters.get(el)
      if (chapter && chapter.open !== open) {
        grow(chapter.block, open ? chapter.heights.open - chapter.heights.closed : chapter.heights.closed - chapter.heights.open)
        chapter.open = open
      }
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
