/*
 * Checks how tour targets are found, waited for and scrolled to, and how other dialogs are
 * noticed. The test DOM has no layout, so elements get hand-made boxes, and the scroll methods are
 * replaced by mocks that record their calls. Fake timers drive the polling, while the dialog
 * watcher is given real animation frames. Each test starts from an empty body, because the code
 * under test searches the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  findVisible,
  isNonTourDialogOpen,
  isTourTargetVisible,
  scrollTargetIntoView,
  tourSelector,
  waitForElement,
  watchForDialogs,
} from './tour-elements'

interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** Gives an element a layout box (the test DOM lays nothing out). */
function place(el: HTMLElement, box: Box | null): HTMLElement {
  // Without a box the element also reports no client rects, which is how a browser presents an
  // element that is not rendered.
  const rect = box ? new DOMRect(box.left, box.top, box.width, box.height) : new DOMRect(0, 0, 0, 0)
  // The rect is fixed, so a scroll call does not move the element; the tests judge the call and
  // its arguments instead.
  el.getBoundingClientRect = () => rect
  el.getClientRects = () => (box ? ([rect] as unknown as DOMRectList) : ([] as unknown as DOMRectList))
  return el
}

/**
 * Appends the element before giving it a box, since an element outside the document does not count
 * as visible.
 */
function target(name: string, box: Box | null, parent: HTMLElement = document.body): HTMLElement {
  const el = document.createElement('div')
  el.setAttribute('data-tour', name)
  parent.appendChild(el)
  return place(el, box)
}

const inView: Box = { left: 100, top: 300, width: 200, height: 50 }

// Leftover targets, headers or dialogs would match the document-wide queries of the next test.
beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
})

describe('finding tour targets', () => {
  // Only the horizontal position counts: the closed drawer ends at -300 + 280 = -20 and is out,
  // while the last row ends at 50 and is partly in.
  it.each<[string, Box | null, boolean]>([
    ['laid out inside the window', inView, true],
    ['without a layout box', null, false],
    ['with no height', { ...inView, height: 0 }, false],
    ['slid off to the left (a closed drawer)', { left: -300, top: 0, width: 280, height: 600 }, false],
    ['past the right edge', { left: window.innerWidth + 10, top: 0, width: 100, height: 40 }, false],
    ['partly inside on the left', { left: -100, top: 0, width: 150, height: 40 }, true],
  ])('an element %s is visible: %s', (_, box, expected) => {
    expect(isTourTargetVisible(target('x', box))).toBe(expected)
  })

  it('does not count a detached element or one hidden by style', () => {
    // This element has a proper box, so being outside the document is the one thing that rules it
    // out.
    const detached = place(document.createElement('div'), inView)
    expect(isTourTargetVisible(detached)).toBe(false)
    const hidden = target('x', inView)
    // Stands in for the browser's own check of opacity and visibility.
    hidden.checkVisibility = () => false
    expect(isTourTargetVisible(hidden)).toBe(false)
  })

  it('finds the first visible match and survives odd names', () => {
    // The first match has no box, so the search must go on to the second.
    target('card', null)
    const second = target('card', inView)
    expect(findVisible(tourSelector('card'))).toBe(second)
    // The quote and the backslash have to be escaped, or the selector would be invalid.
    expect(findVisible(tourSelector('no"such\\name'))).toBeNull()
    // `querySelectorAll` throws on this selector, and the search must turn that into null.
    expect(findVisible('[[[')).toBeNull()
  })

  it('waits for an element to appear, or gives up with null after the time-out', async () => {
    vi.useFakeTimers()
    const late = waitForElement(tourSelector('late'), 500)
    // The element is missing at the first look and at the polls up to 200 ms. It is added after
    // that, and the poll at 250 ms finds it.
    vi.advanceTimersByTime(200)
    const el = target('late', inView)
    await vi.advanceTimersByTimeAsync(50)
    await expect(late).resolves.toBe(el)

    const never = waitForElement(tourSelector('never'), 300)
    // The deadline falls on the poll at 300 ms; the extra 50 ms lets that poll run and resolve
    // with null.
    await vi.advanceTimersByTimeAsync(350)
    await expect(never).resolves.toBeNull()
  })
})

describe('dialogs other than tour cards', () => {
  function dialog(attrs: Record<string, string>): HTMLElement {
    const el = document.createElement('div')
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
    document.body.appendChild(el)
    return el
  }

  // An alert dialog counts unless it is marked closed, so the row without `data-state` is open. A
  // plain dialog must say "open" itself.
  it.each<[string, Record<string, string>, boolean]>([
    ['an open dialog', { role: 'dialog', 'data-state': 'open' }, true],
    ['a closed dialog', { role: 'dialog', 'data-state': 'closed' }, false],
    ['a tour card', { role: 'dialog', 'data-state': 'open', 'data-tour-card': '' }, false],
    ['an alert dialog', { role: 'alertdialog' }, true],
    ['a menu', { role: 'menu', 'data-state': 'open' }, false],
  ])('%s counts: %s', (_, attrs, expected) => {
    dialog(attrs)
    expect(isNonTourDialogOpen()).toBe(expected)
  })

  it('calls back once per opening, not for tour cards, and stops when asked', async () => {
    // The watcher puts its check off to an animation frame, so each change has to be followed by a
    // wait for one.
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
    const onOpen = vi.fn()
    const stop = watchForDialogs(onOpen)
    dialog({ role: 'dialog', 'data-state': 'open', 'data-tour-card': '' })
    await frame()
    expect(onOpen).not.toHaveBeenCalled()

    const chooser = dialog({ role: 'dialog', 'data-state': 'closed' })
    await frame()
    // Opening by attribute adds no node; the watcher sees it because it also observes
    // `data-state`.
    chooser.setAttribute('data-state', 'open')
    await frame()
    // A second dialog while the first is open is no change from closed to open, so the count stays
    // at 1.
    dialog({ role: 'dialog', 'data-state': 'open' })
    await frame()
    expect(onOpen).toHaveBeenCalledTimes(1)

    chooser.remove()
    // Removes the remaining dialogs but keeps the tour card, so the watcher could register a fresh
    // opening. The dialog added after `stop()` would then raise the count if it were still
    // watching.
    document.querySelectorAll('[role="dialog"]:not([data-tour-card])').forEach((e) => e.remove())
    await frame()
    stop()
    dialog({ role: 'dialog', 'data-state': 'open' })
    await frame()
    expect(onOpen).toHaveBeenCalledTimes(1)
  })
})

describe('scrolling a target into view', () => {
  const height = window.innerHeight

  // The bar starts at 0, so its height is also its bottom edge.
  function header(bottom: number): HTMLElement {
    const bar = document.createElement('header')
    bar.setAttribute('data-tour-header', '')
    document.body.appendChild(bar)
    return place(bar, { left: 0, top: 0, width: 1000, height: bottom })
  }

  // Under a header of 64 the target must start at 80 or lower. The first row sits exactly on that
  // limit and stays put, while 40 lies above it and the last row ends past the window.
  it.each<[string, number, boolean]>([
    ['just below the header', 64 + 16, false],
    ['under the header', 40, true],
    ['below the window', height + 10, true],
  ])('a target %s scrolls: %s', (_, top, scrolls) => {
    header(64)
    const el = target('t', { left: 0, top, width: 100, height: 40 })
    el.scrollIntoView = vi.fn()
    expect(scrollTargetIntoView(el)).toBe(scrolls)
    expect(el.scrollIntoView).toHaveBeenCalledTimes(scrolls ? 1 : 0)
  })

  it('keeps the header height as scroll margin, centres a short target and tops a tall one', () => {
    header(64)
    const short = target('s', { left: 0, top: height + 100, width: 100, height: 40 })
    // The margin is set only for the duration of the scroll call, so the mock has to read it from
    // inside.
    let margin = ''
    short.scrollIntoView = vi.fn(() => (margin = short.style.scrollMarginTop))
    scrollTargetIntoView(short)
    expect(short.scrollIntoView).toHaveBeenCalledWith(expect.objectContaining({ block: 'center' }))
    expect(margin).toBe('80px')
    expect(short.style.scrollMarginTop).toBe('')

    // 70 percent of the window is over the 60 percent limit for centring, so this target is
    // aligned to its top.
    const tall = target('t', { left: 0, top: height + 100, width: 100, height: height * 0.7 })
    tall.scrollIntoView = vi.fn()
    scrollTargetIntoView(tall)
    expect(tall.scrollIntoView).toHaveBeenCalledWith(expect.objectContaining({ block: 'start' }))
  })

  it('inside a header, scrolls only the scrolling box between them, and only when the target is out of it', () => {
    const bar = header(64)
    const list = document.createElement('div')
    list.style.overflowY = 'auto'
    bar.appendChild(list)
    place(list, { left: 0, top: 0, width: 300, height: 64 })
    // The sizes are defined by hand because a box counts as scrollable only when its content is
    // taller than itself, here 400 against 64.
    Object.defineProperty(list, 'scrollHeight', { value: 400 })
    Object.defineProperty(list, 'clientHeight', { value: 64 })
    list.scrollBy = vi.fn() as typeof list.scrollBy

    // It spans 10 to 40 within the list's 0 to 64, so nothing needs to move.
    const inside = target('in', { left: 0, top: 10, width: 50, height: 30 }, list)
    expect(scrollTargetIntoView(inside)).toBe(false)
    const below = target('out', { left: 0, top: 120, width: 50, height: 30 }, list)
    expect(scrollTargetIntoView(below)).toBe(true)
    expect(list.scrollBy).toHaveBeenCalledWith(expect.objectContaining({ top: 120 - 0 - 8 }))

    // There is no scrolling box between this target and the header, and scrolling the page would
    // not move a fixed bar, so nothing happens.
    const plain = target('plain', { left: 0, top: 200, width: 50, height: 30 }, bar)
    plain.scrollIntoView = vi.fn()
    expect(scrollTargetIntoView(plain)).toBe(false)
    expect(plain.scrollIntoView).not.toHaveBeenCalled()
  })
})
