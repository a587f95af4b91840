import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { YEAR_BLOCK_ATTRIBUTE, createYearTableRows, isNearScreen } from './year-table-rows'

// A stand-in for the browser's observer and frames: the test says when a chapter crosses the margin
// and when the next frame runs.
let observed: Set<Element>
let report: (el: Element, near: boolean) => void
let frames: Array<() => void>
const runFrame = () => frames.splice(0).forEach((f) => f())

beforeEach(() => {
  observed = new Set()
  frames = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (changes: Array<{ target: Element; isIntersecting: boolean }>) => void) {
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
  vi.stubGlobal('innerHeight', 800)
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []))
})
afterEach(() => vi.unstubAllGlobals())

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
    rows.set(shut.el, false)
    runFrame()
    report(far.el, true)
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
    rows.detach(gone.el)
    runFrame()
    report(gone.el, true)
    expect(near.drawn).toEqual([true])
    expect(gone.drawn).toEqual([])
  })

  it('a block holds the height of its chapters as drawn, and answers for the chapters away with it', async () => {
    const rows = createYearTableRows((id) => id === 'b')
    const block = document.createElement('div')
    block.setAttribute(YEAR_BLOCK_ATTRIBUTE, '')
    let blockTop = 4000
    block.getBoundingClientRect = () => ({ top: blockTop, bottom: blockTop + 1000 }) as DOMRect
    // the chapters' own places are wrong on purpose while the block is away: only the block's is read
    const [a, b, c] = [chapter(0, block), chapter(0, block), chapter(0, block)]
    rows.attach(a.el, false, a.draw, HEIGHTS)
    rows.attach(b.el, true, b.draw, HEIGHTS)
    rows.attach(c.el, false, c.draw, { closed: 39, open: 39 })
    await Promise.resolve()
    // open but away: b stands closed until it is near, and so does a once opened
    expect(block.style.containIntrinsicBlockSize).toBe(`${39 * 3}px`)
    rows.set(a.el, true)
    rows.set(a.el, true)
    runFrame()
    expect([a.drawn, b.drawn]).toEqual([[], []])
    expect(a.el.getBoundingClientRect).not.toHaveBeenCalled()
    report(a.el, true)
    await Promise.resolve()
    expect(a.drawn).toEqual([true])
    expect(block.style.containIntrinsicBlockSize).toBe(`${761 + 39 + 39}px`)
    rows.set(b.el, false)
    rows.detach(c.el)
    rows.set(a.el, false)
    await Promise.resolve()
    expect(block.style.containIntrinsicBlockSize).toBe(`${39 + 39}px`)
    // a block near the screen lets its chapters answer for themselves
    blockTop = 0
    rows.set(b.el, true)
    runFrame()
    expect(b.drawn).toEqual([true])
  })

  it('opening many at once draws those still near below the rows drawn above them, and looks at the rest again once placed', () => {
    const rows = createYearTableRows(() => false)
    // five closed chapters 40 px apart, opened bottom first: the frame reads them in page order
    const cs = [100, 140, 180, 220, 260].map((top) => chapter(top))
    for (const c of cs) rows.attach(c.el, false, c.draw, HEIGHTS)
    for (const c of [...cs].reverse()) rows.set(c.el, true)
    runFrame()
    // 100 stays; 140 + 722 is still within 800 px below the screen; 180 + 2 × 722 is past it
    expect(cs.map((c) => c.drawn.length)).toEqual([1, 1, 0, 0, 0])
    // where the browser then puts them: the third one happens to stand near after all, the others not
    const tops = [180 + 600, 220 + 1444, 260 + 1444]
    cs.slice(2).forEach((c, i) => (c.el.getBoundingClientRect = vi.fn(() => ({ top: tops[i]!, bottom: tops[i]! + 40 }) as DOMRect)))
    runFrame()
    expect(cs.map((c) => c.drawn.length)).toEqual([1, 1, 1, 0, 0])
    // and nobody looks a third time: the observer tells of the others
    runFrame()
    expect(frames).toEqual([])
    report(cs[4]!.el, true)
    expect(cs.map((c) => c.drawn.length)).toEqual([1, 1, 1, 0, 1])
  })

  it('without an observer an open chapter draws at once', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const rows = createYearTableRows(() => false)
    const c = chapter(9000)
    rows.attach(c.el, false, c.draw, HEIGHTS)
    rows.set(c.el, true)
    expect(c.drawn).toEqual([true])
  })

  it('isNearScreen takes the margin on both sides', () => {
    expect([isNearScreen({ top: -900, bottom: -801 }, 800), isNearScreen({ top: -900, bottom: -799 }, 800), isNearScreen({ top: 1600, bottom: 1700 }, 800), isNearScreen({ top: 1599, bottom: 1700 }, 800)]).toEqual([false, true, false, true])
  })
})
