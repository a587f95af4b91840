/*
 * These tests drive useSortableRow with synthetic pointer events on a fake row whose rectangles
 * are fixed numbers. setup wires each button's pointerdown to the composable and returns helpers
 * for pressing, moving and releasing. Moves and releases go to window, where the composable
 * listens during a gesture. The results are read from the recorded move calls, the lifted index
 * and the transforms in itemAttrs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSortableRow } from './useSortableRow'

// A row of three 100 px items, 8 px apart, starting at x = 0.
const WIDTH = 100
const GAP = 8
/**
 * Centres lie at 50, 158 and 266, the values a dragged item's centre has to pass to change its
 * target.
 */
const centre = (i: number) => i * (WIDTH + GAP) + WIDTH / 2

function rect(left: number, width: number): DOMRect {
  return { left, width, right: left + width, top: 0, bottom: 30, height: 30, x: left, y: 0, toJSON: () => ({}) } as DOMRect
}

const cleanups: (() => void)[] = []

function setup() {
  const moves: [number, number][] = []
  const sortable = useSortableRow((from, to) => moves.push([from, to]))
  // Registered at once, so a test that fails in mid-gesture still gets its window listeners
  // removed.
  cleanups.push(sortable.cancel)
  const row = document.createElement('div')
  row.getBoundingClientRect = () => rect(0, 3 * WIDTH + 2 * GAP)
  const items = [0, 1, 2].map((i) => {
    const el = document.createElement('button')
    el.setAttribute('data-sortable-item', '')
    el.getBoundingClientRect = () => rect(i * (WIDTH + GAP), WIDTH)
    // The listener sits on the button itself, so the event's currentTarget is the item and its
    // parent is the row.
    el.addEventListener('pointerdown', (e) => sortable.itemAttrs(i).onPointerdown(e as PointerEvent))
    row.append(el)
    return el
  })
  document.body.append(row)
  const pointer = (type: string, x: number, init: Partial<PointerEventInit> = {}) =>
    new PointerEvent(type, { clientX: x, clientY: 10, pointerId: 1, isPrimary: true, pointerType: 'mouse', buttons: 1, bubbles: true, ...init })
  const press = (i: number, init?: Partial<PointerEventInit>) => items[i]!.dispatchEvent(pointer('pointerdown', centre(i), { button: 0, ...init }))
  const moveTo = (x: number, init?: Partial<PointerEventInit>) => window.dispatchEvent(pointer('pointermove', x, init))
  // No button is held at release, unlike the buttons: 1 that the other events carry by default.
  const release = (x: number, init?: Partial<PointerEventInit>) => window.dispatchEvent(pointer('pointerup', x, { buttons: 0, ...init }))
  /** Whether a click right after the gesture reaches the page. */
  const clickReaches = () => {
    // The guard under test captures on window, before the event gets down to the item, so a
    // swallowed click never calls this spy.
    const seen = vi.fn()
    items[0]!.addEventListener('click', seen, { once: true })
    items[0]!.click()
    return seen.mock.calls.length === 1
  }
  return { sortable, moves, press, moveTo, release, clickReaches, row }
}

beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => {
  // Cancelling comes before the real timers return, so a timeout made on the fake clock is also
  // cleared on it. splice empties the list, which keeps each cancel to one run.
  cleanups.splice(0).forEach((cancel) => cancel())
  vi.useRealTimers()
})

describe('useSortableRow', () => {
  it.each([
    ['a 6 px wobble is a plain press', 6, false],
    ['7 px lifts the item, and the click after the drop is swallowed', 7, true],
  ])('mouse: %s', (_name, distance, lifts) => {
    const { sortable, moves, press, moveTo, release, clickReaches } = setup()
    press(0)
    moveTo(centre(0) + distance)
    expect(sortable.liftedIndex.value).toBe(lifts ? 0 : null)
    release(centre(0) + distance)
    expect(moves).toEqual([])
    expect(clickReaches()).toBe(!lifts)
  })

  it.each([
    ['onto the last item', 0, centre(2) + 5, [[0, 2]]],
    ['the last item onto the first', 2, centre(0) - 5, [[2, 0]]],
    ['onto the middle item', 0, centre(1) + 5, [[0, 1]]],
    ['back to its own place', 1, centre(1) + 30, []],
  ])('mouse: dragging %s', (_name, from, x, expected) => {
    const { moves, press, moveTo, release } = setup()
    press(from)
    // Five steps imitate a real drag. For the item returning to its own place each step is 6 px,
    // so the first stays within the threshold and the second, at 12 px, lifts it.
    for (let step = 1; step <= 5; step++) moveTo(centre(from) + ((x - centre(from)) * step) / 5)
    release(x)
    expect(moves).toEqual(expected)
  })

  it('shifts the items between the lifted one and the target by its width and the gap', () => {
    const { sortable, press, moveTo } = setup()
    press(0)
    moveTo(centre(2) + 5)
    expect(sortable.itemAttrs(1).style.transform).toBe(`translateX(${-(WIDTH + GAP)}px)`)
    expect(sortable.itemAttrs(2).style.transform).toBe(`translateX(${-(WIDTH + GAP)}px)`)
    // Drawn inside the row: the lifted item stops at the last item's right edge.
    expect(sortable.itemAttrs(0).style.transform).toBe(`translateX(${2 * (WIDTH + GAP)}px)`)
    sortable.cancel()
    expect(sortable.itemAttrs(1).style.transform).toBeUndefined()
  })

  it('ignores a secondary button, Ctrl and a second pointer', () => {
    const { sortable, press, moveTo, release, moves } = setup()
    press(0, { button: 2 })
    press(0, { ctrlKey: true })
    moveTo(centre(2))
    expect(sortable.liftedIndex.value).toBeNull()
    press(0)
    // Pointer 1 owns the gesture, so this move is dropped and the later release ends a press that
    // never moved.
    moveTo(centre(2), { pointerId: 2 })
    expect(sortable.liftedIndex.value).toBeNull()
    release(centre(2))
    expect(moves).toEqual([])
  })

  it('touch: a finger that moves before the long press scrolls instead; holding lifts the item', () => {
    vi.useFakeTimers()
    const { sortable, press, moveTo, release, moves } = setup()
    const touch = { pointerType: 'touch' }
    press(0, touch)
    vi.advanceTimersByTime(100)
    moveTo(centre(0) + 20, touch)
    // 400 ms in total, well past the long press: the early move must have cleared its timer.
    vi.advanceTimersByTime(300)
    expect(sortable.liftedIndex.value).toBeNull()

    press(0, touch)
    vi.advanceTimersByTime(250)
    expect(sortable.liftedIndex.value).toBe(0)
    moveTo(centre(2) + 5, touch)
    release(centre(2) + 5, touch)
    expect(moves).toEqual([[0, 2]])
  })

  it('suppresses the context menu during a drag, and a cancelled pointer moves nothing', () => {
    const { press, moveTo, moves } = setup()
    press(0)
    moveTo(centre(2) + 5)
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    window.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    window.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, isPrimary: true }))
    expect(moves).toEqual([])
  })
})
