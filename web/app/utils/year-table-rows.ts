// The year rows of a subject's year table, drawn outside the chapters' render. Opening or closing a
// chapter sets its element's `aria-expanded` and its block's height, and nothing else the browser has to
// restyle at once: an open chapter shows open (`data-open`: the turned chevron, and its rows or a blank
// of their height) in the frame after the click when it is near the screen, drawing its rows then, and
// otherwise once the browser is idle, with the blank alone until it comes near. So opening every
// chapter at once costs the chapters in view before the next paint.
//
// Chapters stand in blocks of a few that the browser skips while off the screen (content-visibility).
// Each block is as tall as its chapters are, open or closed, whether they show it yet or not, so the
// page's height is right from the click on and a block skipped stands as tall as one laid out.
//
// Whether a chapter is near is known two ways: the frame after an open looks at where the chapters
// just opened stand (below the ones above them in their block that opened too), and one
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

/** Marks the element around a few chapters that holds their height. */
export const YEAR_BLOCK_ATTRIBUTE = 'data-statistics-block'

/** Marks a chapter that shows open: its rows drawn, or a blank of their height until they are. */
export const YEAR_OPEN_ATTRIBUTE = 'data-open'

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
  // Open chapters whose rows are not drawn yet, those of them opened since the last frame, and those
  // still to show open.
  const waiting = new Set<Element>()
  const opened = new Set<Element>()
  const unshown = new Set<Element>()
  const drawn = new Set<Element>()
  let frame: number | null = null
  let idle: number | null = null
  // Each chapter's block, heights and state, and the height each block takes for its chapters.
  const chapters = new Map<Element, { block: HTMLElement | null; heights: YearChapterHeights; open: boolean; shown: boolean }>()
  const blocks = new Map<HTMLElement, number>()

  function blockOf(el: Element): HTMLElement | null {
    const parent = el.parentElement
    return parent?.hasAttribute(YEAR_BLOCK_ATTRIBUTE) ? parent : null
  }
  // A block's height is written once for every change to it in one task. It is the block's own height,
  // not only the size it takes while skipped: the browser would otherwise keep, for a block it skips, the
  // size it last laid it out at.
  const resized = new Set<HTMLElement>()
  function writeHeights(): void {
    for (const block of resized) block.style.height = `${Math.max(blocks.get(block) ?? 0, 0)}px`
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

  function show(el: Element, open: boolean): void {
    const chapter = chapters.get(el)
    if (!chapter || chapter.shown === open) return
    chapter.shown = open
    if (open) el.setAttribute(YEAR_OPEN_ATTRIBUTE, '')
    else el.removeAttribute(YEAR_OPEN_ATTRIBUTE)
  }
  function draw(el: Element): void {
    const rows = draws.get(el)
    if (!rows || !waiting.delete(el)) return
    unshown.delete(el)
    drawn.add(el)
    show(el, true)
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
  // and is still near after is found here. The blocks already stand as tall as their chapters will, so a
  // chapter stands where it is read, but for the chapters above it in its block that opened and do not
  // show it yet. A chapter in a block away from the screen is away too: its block answers without the
  // browser laying out what it skips.
  function drawOpenedNearScreen(): void {
    frame = null
    const height = window.innerHeight
    const nearBlocks = new Map<HTMLElement, boolean>()
    const places: Array<{ el: Element; block: HTMLElement | null; top: number; bottom: number }> = []
    for (const el of opened) {
      if (!waiting.has(el)) continue
      const block = chapters.get(el)?.block ?? null
      if (block && !nearBlocks.has(block)) nearBlocks.set(block, isNearScreen(block.getBoundingClientRect(), height, margin))
      if (block && !nearBlocks.get(block)) continue
      const box = el.getBoundingClientRect()
      places.push({ el, block, top: box.top, bottom: box.bottom })
    }
    opened.clear()
    places.sort((a, b) => a.top - b.top)
    const below = new Map<HTMLElement | null, number>()
    for (const place of places) {
      const by = below.get(place.block) ?? 0
      if (isNearScreen({ top: place.top + by, bottom: place.bottom + by }, height, margin)) draw(place.el)
      below.set(place.block, by + rowsHeight(place.el))
    }
  }
  // Open chapters away from the screen show open once the browser has nothing else to do.
  function showUnshown(): void {
    idle = null
    for (const el of unshown) if (waiting.has(el)) show(el, true)
    unshown.clear()
  }
  function whenIdle(): void {
    if (idle !== null) return
    idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(showUnshown, { timeout: 500 }) : window.setTimeout(showUnshown, 50)
  }
  function wait(el: Element): void {
    if (drawn.has(el)) return
    waiting.add(el)
    if (!observer || typeof requestAnimationFrame !== 'function') return draw(el)
    opened.add(el)
    frame ??= requestAnimationFrame(drawOpenedNearScreen)
    unshown.add(el)
    whenIdle()
  }
  const heightOf = (chapter: { heights: YearChapterHeights; open: boolean }) => (chapter.open ? chapter.heights.open : chapter.heights.closed)

  return {
    isOpen: (metaId) => Boolean(metaId && isOpen(metaId)),
    attach(el, open, rows, heights) {
      draws.set(el, rows)
      el.removeAttribute(YEAR_OPEN_ATTRIBUTE)
      const chapter = { block: blockOf(el), heights, open, shown: false }
      chapters.set(el, chapter)
      grow(chapter.block, heightOf(chapter))
      observer?.observe(el)
      if (open) wait(el)
    },
    detach(el) {
      const chapter = chapters.get(el)
      if (chapter) grow(chapter.block, -heightOf(chapter))
      show(el, false)
      chapters.delete(el)
      observer?.unobserve(el)
      draws.delete(el)
      waiting.delete(el)
      opened.delete(el)
      unshown.delete(el)
      drawn.delete(el)
    },
    set(el, open) {
      el.setAttribute('aria-expanded', String(open))
      const chapter = chapters.get(el)
      if (chapter && chapter.open !== open) {
        grow(chapter.block, open ? rowsHeight(el) : -rowsHeight(el))
        chapter.open = open
      }
      if (open) return wait(el)
      waiting.delete(el)
      opened.delete(el)
      unshown.delete(el)
      if (drawn.delete(el)) draws.get(el)?.(false)
      show(el, false)
    },
    stop() {
      observer?.disconnect()
      if (frame !== null) cancelAnimationFrame(frame)
      if (idle !== null) {
        if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle)
        else window.clearTimeout(idle)
      }
      frame = null
      idle = null
    },
  }
}
