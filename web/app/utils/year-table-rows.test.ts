/*
 * Drives `createYearTableRows` by hand through mounting, opening, closing and unmounting, and
 * checks which draws each chapter received, its attributes and its block's height. Frames and idle
 * callbacks queue up until `runFrame` or `runIdle` is called, and `report` plays the observer, so
 * every stage can be looked at apart. Positions come from replaced `getBoundingClientRect`
 * methods. Heights are written in a microtask, so a test awaits a resolved promise before reading
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { YEAR_BLOCK_ATTRIBUTE, createYearTableRows, isNearScreen } from './year-table-rows'

// A stand-in for the browser's observer and frames: the test says when a chapter crosses the margin
// and when the next frame runs.
let observed: Set<Element>
let report: (el: Element, near: boolean) => void
let frames: Array<() => void>
let idles: Array<() => void>
/**
 * `splice(0)` empties the queue before running it, so a callback queued meanwhile waits for the
 * next call.
 */
const runFrame = () => frames.splice(0).forEach((f) => f())
const runIdle = () => idles.splice(0).forEach((f) => f())

beforeEach(() => {
  observed = new Set()
  frames = []
  idles = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (changes: Array<{ target: Element; isIntersecting: boolean }>) => void) {
        // An element no longer observed gets no report, as after `detach`. `report` belongs to the
        // observer created last, so each test works with one table.
        report = (target, isIntersecting) => observed.has(target) && callback([{ target, isIntersecting }])
      }
      observe(el: Element) {
        observed.add(el)
      }
      unobserve(el: Element) {
        observed.delete(el)
      }
      disconnect() {
        observed.clear()
      }
    },
  )
  // With the default margin of 800, near means a top below 1600 and a bottom above −800.
  vi.stubGlobal('innerHeight', 800)
  // `push` returns the new length, which serves as the handle. Cancelling drops the whole queue,
  // which is enough because a table keeps at most one frame and one idle callback pending.
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []))
  vi.stubGlobal('requestIdleCallback', (f: () => void) => idles.push(f))
  vi.stubGlobal('cancelIdleCallback', () => (idles = []))
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Opening a chapter adds 761 − 39 = 722 px to its block.
 */
const HEIGHTS = { closed: 39, open: 761 }

/** A chapter element standing `top` pixels down the screen (800 tall), with its rows' state as drawn. */
function chapter(top: number, block?: HTMLElement) {
  const el = document.createElement('div')
  block?.append(el)
  el.getBoundingClientRect = vi.fn(() => ({ top, bottom: top + 40 }) as DOMRect)
  const drawn: boolean[] = []
  return { el, drawn, draw: (on: boolean) => drawn.push(on) }
}

describe('year table rows', () => {
  it.each([
    ['on the screen', 100, [true]],
    ['just within the margin below it', 800 + 799, [true]],
    ['just past that margin', 800 + 800, []],
    ['far below the screen', 5000, []],
    ['far above it', -2000, []],
  ])('a chapter opened %s is drawn in the next frame only when near', (_, top, drawn) => {
    const rows = createYearTableRows(() => false)
    const c = chapter(top)
    rows.attach(c.el, false, c.draw, HEIGHTS)
    rows.set(c.el, true)
    expect(c.el.getAttribute('aria-expanded')).toBe('true')
    // `set` only queues the frame; nothing is drawn within the click itself.
    expect(c.drawn).toEqual([])
    runFrame()
    expect(c.drawn).toEqual(drawn)
  })

  it('a far open chapter draws once it comes near, and closing drops its rows; a closed one never draws', () => {
    const rows = createYearTableRows(() => false)
    const far = chapter(5000)
    const shut = chapter(6000)
    for (const c of [far, shut]) rows.attach(c.el, false, c.draw, HEIGHTS)
    rows.set(far.el, true)
    rows.set(shut.el, true)
    // Closing before the frame takes the chapter out of the waiting set, so neither the frame nor
    // a later report draws it, and no `false` is sent for rows it never had.
    rows.set(shut.el, false)
    runFrame()
    report(far.el, true)
    // The second report finds the chapter no longer waiting and does nothing.
    report(far.el, true)
    report(shut.el, true)
    expect(far.drawn).toEqual([true])
    expect(shut.drawn).toEqual([])
    rows.set(far.el, false)
    expect(far.el.getAttribute('aria-expanded')).toBe('false')
    expect(far.drawn).toEqual([true, false])
  })

  it('a chapter mounting open waits the same way; one unmounted draws nothing', () => {
    const rows = createYearTableRows((id) => id === 'a')
    expect([rows.isOpen('a'), rows.isOpen('b'), rows.isOpen(undefined)]).toEqual([true, false, false])
    const near = chapter(0)
    const gone = chapter(0)
    rows.attach(near.el, true, near.draw, HEIGHTS)
    rows.attach(gone.el, true, gone.draw, HEIGHTS)
    // Detached before the frame, the chapter is dropped from the waiting set and from the
    // observer, which covers both ways of being drawn.
    rows.detach(gone.el)
    runFrame()
    report(gone.el, true)
    expect(near.drawn).toEqual([true])
    expect(gone.drawn).toEqual([])
  })

  it('a block is as tall as its chapters, open or closed; one away shows open once idle and draws once near', async () => {
    const rows = createYearTableRows((id) => id === 'b')
    const block = document.createElement('div')
    block.setAttribute(YEAR_BLOCK_ATTRIBUTE, '')
    let blockTop = 4000
    block.getBoundingClientRect = () => ({ top: blockTop, bottom: blockTop + 1000 }) as DOMRect
    // the chapters' own places are wrong on purpose while the block is away: only the block's is read
    const [a, b, c] = [chapter(0, block), chapter(0, block), chapter(0, block)]
    rows.attach(a.el, false, a.draw, HEIGHTS)
    rows.attach(b.el, true, b.draw, HEIGHTS)
    // Equal heights stand for a chapter without rows: it adds 39 px in either state.
    rows.attach(c.el, false, c.draw, { closed: 39, open: 39 })
    // `attach` queued the height write as a microtask, which runs before this await continues.
    await Promise.resolve()
    expect(block.style.height).toBe(`${39 + 761 + 39}px`)
    rows.set(a.el, true)
    // The second call finds the chapter already open and must not add the 722 px again: 839 + 722
    // = 1561.
    rows.set(a.el, true)
    await Promise.resolve()
    expect(block.style.height).toBe(`${761 + 761 + 39}px`)
    runFrame()
    expect([a.drawn, b.drawn, a.el.hasAttribute('data-open')]).toEqual([[], [], false])
    // The block's top of 4000 is past 1600, so the frame passes over its chapters without
    // measuring them.
    expect(a.el.getBoundingClientRect).not.toHaveBeenCalled()
    runIdle()
    expect([a.el.hasAttribute('data-open'), b.el.hasAttribute('data-open'), c.el.hasAttribute('data-open')]).toEqual([true, true, false])
    rows.set(b.el, false)
    // Closing takes off 722 and detaching a closed chapter 39: 1561 − 722 − 39 = 800.
    rows.detach(c.el)
    await Promise.resolve()
    expect(b.el.hasAttribute('data-open')).toBe(false)
    expect(block.style.height).toBe(`${761 + 39}px`)
    blockTop = 0
    // Showing open did not end the wait for rows: the chapter still draws when it is reported
    // near.
    report(a.el, true)
    expect(a.drawn).toEqual([true])
    rows.set(a.el, false)
    await Promise.resolve()
    expect([a.drawn, a.el.hasAttribute('data-open'), block.style.height]).toEqual([[true, false], false, `${39 + 39}px`])
  })

  it('opening many at once draws those near once the ones above them in their block show open; the rest show open once idle', () => {
    const rows = createYearTableRows(() => false)
    // five closed chapters 40 px apart in one block, opened bottom first: the frame reads them in page order
    const block = document.createElement('div')
    block.setAttribute(YEAR_BLOCK_ATTRIBUTE, '')
    block.getBoundingClientRect = () => ({ top: 100, bottom: 300 }) as DOMRect
    const cs = [100, 140, 180, 220, 260].map((top) => chapter(top, block))
    // and one in the next block, which already stands where the open chapters above put it
    const next = document.createElement('div')
    next.setAttribute(YEAR_BLOCK_ATTRIBUTE, '')
    next.getBoundingClientRect = () => ({ top: 1500, bottom: 1540 }) as DOMRect
    // A top of 1500 is inside the limit of 1600 only because shifts are added up per block; the
    // 722 px of each chapter in the first block must not be carried over.
    const later = chapter(1500, next)
    for (const c of [...cs, later]) rows.attach(c.el, false, c.draw, HEIGHTS)
    for (const c of [later, ...cs].reverse()) rows.set(c.el, true)
    runFrame()
    // 100 stays; 140 + 722 is still within 800 px below the screen; 180 + 2 × 722 is past it
    expect([...cs, later].map((c) => c.drawn.length)).toEqual([1, 1, 0, 0, 0, 1])
    // All six openings shared one frame, and drawing queued no other.
    expect(frames).toEqual([])
    runIdle()
    expect(cs.map((c) => c.el.hasAttribute('data-open'))).toEqual([true, true, true, true, true])
    // The last chapter already shows its blank, and the report now brings its rows; the third and
    // fourth go on waiting.
    report(cs[4]!.el, true)
    expect(cs.map((c) => c.drawn.length)).toEqual([1, 1, 0, 0, 1])
  })

  it('without an observer an open chapter draws at once', () => {
    // This must come before `createYearTableRows`, which decides on its observer when called.
    // Without one, `set` draws straight away, however far off the chapter is, so no frame is run
    // here.
    vi.stubGlobal('IntersectionObserver', undefined)
    const rows = createYearTableRows(() => false)
    const c = chapter(9000)
    rows.attach(c.el, false, c.draw, HEIGHTS)
    rows.set(c.el, true)
    expect(c.drawn).toEqual([true])
  })

  it('isNearScreen takes the margin on both sides', () => {
    // Both limits are exclusive: a bottom of −801 is out and −799 in, a top of 1600 is out and
    // 1599 in.
    expect([isNearScreen({ top: -900, bottom: -801 }, 800), isNearScreen({ top: -900, bottom: -799 }, 800), isNearScreen({ top: 1600, bottom: 1700 }, 800), isNearScreen({ top: 1599, bottom: 1700 }, 800)]).toEqual([false, true, false, true])
  })
})
