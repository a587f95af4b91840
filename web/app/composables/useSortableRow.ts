// Pointer-driven reordering of the items of one horizontally scrolling row. A mouse lifts an item
// once it moves past a small threshold; a touch or pen lifts it after a long press, and a finger
// that moves earlier scrolls the row instead. Items must be the row's direct children.
import { getCurrentInstance, onBeforeUnmount, ref, type CSSProperties, type Ref } from 'vue'
import { prefersReducedMotion } from '../utils/reduced-motion'

export const LONG_PRESS_MS = 250
/**
 * A move of exactly this distance on both axes still counts as a press; lifting takes more on at
 * least one.
 */
export const DRAG_THRESHOLD_PX = 6
export const AUTO_SCROLL_EDGE_PX = 48
/**
 * Full overshoot gives 48 / 6 = 8 px per frame, the fastest the row scrolls by itself.
 */
const AUTO_SCROLL_STEP_DIVISOR = 6
/**
 * Long enough for the click that follows a pointerup, short enough that a later, deliberate click
 * gets through.
 */
const CLICK_BLOCK_MS = 50
const SLIDE_TRANSITION = 'transform 200ms ease'

/**
 * An item's place in the row's scrolled content, not on the screen, so it stays valid while the
 * row scrolls.
 */
interface Slot {
  left: number
  width: number
}

interface Gesture {
  index: number
  pointerId: number
  pointerType: string
  row: HTMLElement
  startX: number
  startY: number
  startScroll: number
  x: number
  /**
   * Set once the pointer passes the threshold and never unset; only a moved gesture can commit,
   * block a click or auto-scroll.
   */
  moved: boolean
}

export interface SortableItemAttrs {
  'data-sortable-item': ''
  style: CSSProperties
  onPointerdown: (event: PointerEvent) => void
  onTouchmove: (event: TouchEvent) => void
  onDragstart: (event: DragEvent) => void
}

export interface SortableRow {
  liftedIndex: Ref<number | null>
  itemAttrs: (index: number) => SortableItemAttrs
  cancel: () => void
}

export function useSortableRow(move: (from: number, to: number) => void): SortableRow {
  const liftedIndex = ref<number | null>(null)
  const targetIndex = ref<number | null>(null)
  const offset = ref(0)
  /** Just after a drop: the items are drawn where they now stand at once, none slides back from where it was drawn. */
  const settling = ref(false)
  let slots: Slot[] = []
  let gesture: Gesture | null = null
  let longPress: ReturnType<typeof setTimeout> | null = null
  let frame: number | null = null
  let stopClickBlock: (() => void) | null = null

  // Records where the items stand before any is shifted, then marks the pressed one as lifted and
  // as its own target. update and styleOf work from these slots for the whole drag, so the
  // transforms don't feed back into the measurements.
  function measure(g: Gesture): void {
    // Subtracting scrollLeft gives the screen position of the content's start: a row at 20
    // scrolled by 300 has its origin at -280.
    const origin = g.row.getBoundingClientRect().left - g.row.scrollLeft
    slots = [...g.row.children]
      .filter((el): el is HTMLElement => el instanceof HTMLElement && el.hasAttribute('data-sortable-item'))
      .map((el) => {
        const r = el.getBoundingClientRect()
        return { left: r.left - origin, width: r.width }
      })
    liftedIndex.value = g.index
    targetIndex.value = g.index
    offset.value = 0
  }

  // Runs when the long press elapses. The gesture is not yet marked as moved, so letting go right
  // away changes nothing.
  function lift(): void {
    longPress = null
    if (gesture) measure(gesture)
  }

  function update(): void {
    const g = gesture
    const from = liftedIndex.value
    if (!g || from === null || !slots[from]) return
    const lifted = slots[from]
    const first = slots[0]!
    const last = slots[slots.length - 1]!
    // Scrolling carries the content away under a still pointer, so the scrolled distance counts as
    // travel: 30 px of pointer and 50 px of scroll make 80.
    const raw = g.x - g.startX + (g.row.scrollLeft - g.startScroll)
    const min = first.left - lifted.left
    const max = last.left + last.width - (lifted.left + lifted.width)
    offset.value = Math.min(max, Math.max(min, raw))
    // The target follows the pointer, not the clamped drawing: an item at least as wide as the last
    // one could otherwise never pass the last centre and reach the end of the row.
    const centre = lifted.left + lifted.width / 2 + raw
    const centreOf = (i: number) => slots[i]!.left + slots[i]!.width / 2
    // Walks outward from the lifted item, one neighbour per passed centre. With centres at 50, 158
    // and 266, dragging item 0 by 221 puts its centre at 271, past both others, so the target is
    // 2. A centre exactly on a neighbour's does not pass it.
    let target = from
    while (target + 1 < slots.length && centre > centreOf(target + 1)) target++
    while (target - 1 >= 0 && centre < centreOf(target - 1)) target--
    targetIndex.value = target
  }

  function autoScroll(): void {
    frame = null
    const g = gesture
    if (!g || !g.moved || liftedIndex.value === null) return
    const rect = g.row.getBoundingClientRect()
    // Direction is taken from the press point, so an item picked up close to an edge does not
    // scroll the row until it is moved towards that edge.
    const direction = Math.sign(g.x - g.startX)
    let overshoot = 0
    if (direction > 0) overshoot = g.x - (rect.right - AUTO_SCROLL_EDGE_PX)
    else if (direction < 0) overshoot = rect.left + AUTO_SCROLL_EDGE_PX - g.x
    if (overshoot > 0) {
      // The step grows with the depth into the edge zone: 22 px gives ceil(22 / 6) = 4 px. Beyond
      // 48 px it no longer grows.
      const step = direction * Math.ceil(Math.min(overshoot, AUTO_SCROLL_EDGE_PX) / AUTO_SCROLL_STEP_DIVISOR)
      // Instant even in a row that scrolls smoothly: the next frame measures from where this one left it.
      g.row.scrollTo({ left: g.row.scrollLeft + step, behavior: 'instant' })
      // The pointer may be still, with no move event to recompute the offset and target after the
      // scroll.
      update()
    }
    // Keeps running while the item is lifted, even outside the edge zones, until end cancels the
    // frame.
    frame = requestAnimationFrame(autoScroll)
  }

  function onPointerMove(event: PointerEvent): void {
    const g = gesture
    if (!g || event.pointerId !== g.pointerId) return
    // The button was let go where no pointerup reached this window, so the gesture is dropped
    // without a move.
    if (g.pointerType === 'mouse' && event.buttons === 0) {
      end(false)
      return
    }
    g.x = event.clientX
    if (!g.moved && Math.abs(event.clientX - g.startX) <= DRAG_THRESHOLD_PX && Math.abs(event.clientY - g.startY) <= DRAG_THRESHOLD_PX) return
    if (liftedIndex.value === null) {
      if (g.pointerType !== 'mouse') {
        // The finger moved before the long press: it scrolls the row.
        end(false)
        return
      }
      // A mouse has no long press; crossing the threshold is what lifts the item. A touch that
      // gets this far was already measured by lift.
      measure(g)
    }
    g.moved = true
    update()
    if (frame === null) frame = requestAnimationFrame(autoScroll)
  }

  const onPointerUp = (event: PointerEvent) => {
    if (gesture && event.pointerId === gesture.pointerId) end(true)
  }
  const onPointerCancel = (event: PointerEvent) => {
    if (gesture && event.pointerId === gesture.pointerId) end(false)
  }
  const onContextMenu = (event: Event) => {
    if (gesture?.moved) {
      event.preventDefault()
      event.stopPropagation()
    }
  }

  function listen(on: boolean): void {
    const method = on ? 'addEventListener' : 'removeEventListener'
    window[method]('pointermove', onPointerMove as EventListener)
    window[method]('pointerup', onPointerUp as EventListener)
    window[method]('pointercancel', onPointerCancel as EventListener)
    // Capturing on window stops the menu event before handlers further down see it. Removal needs
    // the same flag to match.
    window[method]('contextmenu', onContextMenu, true)
  }

  function swallowNextClick(): void {
    const block = (event: Event) => {
      event.preventDefault()
      event.stopPropagation()
    }
    // Clears an earlier guard first, so only one listener and timer are pending at a time.
    stopClickBlock?.()
    window.addEventListener('click', block, { capture: true, once: true })
    // A drop is not always followed by a click; without this timeout the guard would eat the next
    // unrelated one.
    const timer = setTimeout(() => stopClickBlock?.(), CLICK_BLOCK_MS)
    stopClickBlock = () => {
      clearTimeout(timer)
      window.removeEventListener('click', block, true)
      stopClickBlock = null
    }
  }

  // The single exit of every gesture. It stops timers, frame and listeners and clears the drag
  // state before calling move, so the callback never runs in mid-drag. With no gesture it merely
  // resets.
  function end(commit: boolean): void {
    const g = gesture
    if (longPress !== null) clearTimeout(longPress)
    if (frame !== null) cancelAnimationFrame(frame)
    longPress = null
    frame = null
    if (g) listen(false)
    // Read before the reset below clears it.
    const target = targetIndex.value
    gesture = null
    liftedIndex.value = null
    targetIndex.value = null
    offset.value = 0
    slots = []
    if (!g || !commit || !g.moved) return
    settling.value = true
    // The first callback runs before the next paint and the second one frame later, so the new
    // order is painted once without a transition.
    requestAnimationFrame(() => requestAnimationFrame(() => (settling.value = false)))
    swallowNextClick()
    if (target !== null && target !== g.index) move(g.index, target)
  }

  function onPointerDown(index: number, event: PointerEvent): void {
    // A second finger or mouse cannot take over a running gesture.
    if (gesture || !event.isPrimary) return
    // Ctrl with the main button opens the context menu on macOS, so it does not start a drag.
    if (event.pointerType === 'mouse' && (event.button !== 0 || event.ctrlKey)) return
    const item = event.currentTarget as HTMLElement | null
    const row = item?.parentElement
    if (!row) return
    gesture = {
      index,
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      row,
      startX: event.clientX,
      startY: event.clientY,
      startScroll: row.scrollLeft,
      x: event.clientX,
      moved: false,
    }
    listen(true)
    if (event.pointerType !== 'mouse') longPress = setTimeout(lift, LONG_PRESS_MS)
  }

  function styleOf(index: number): CSSProperties {
    const from = liftedIndex.value
    const to = targetIndex.value
    const transition = prefersReducedMotion() || settling.value ? 'none' : SLIDE_TRANSITION
    if (from === null || to === null || !slots[from]) return { transition }
    if (index === from) {
      return { transform: `translateX(${offset.value}px)`, transition: 'none', zIndex: 10, position: 'relative', cursor: 'grabbing' }
    }
    // The first two items set the gap for the whole row: 108 - (0 + 100) = 8, which makes the step
    // 108 for a 100 px item.
    const gap = slots.length > 1 ? slots[1]!.left - (slots[0]!.left + slots[0]!.width) : 0
    const step = slots[from]!.width + gap
    // Dragging 0 to 2 moves items 1 and 2 left by one step; the branch below mirrors this for a
    // drag to the left.
    if (to > from && index > from && index <= to) return { transform: `translateX(${-step}px)`, transition }
    if (to < from && index >= to && index < from) return { transform: `translateX(${step}px)`, transition }
    return { transition }
  }

  function itemAttrs(index: number): SortableItemAttrs {
    return {
      'data-sortable-item': '',
      style: styleOf(index),
      onPointerdown: (event) => onPointerDown(index, event),
      onTouchmove: (event) => {
        // Once an item is lifted the finger must not pan the row: the browser would take over the
        // touch and send pointercancel. Before that, scrolling stays possible.
        if (liftedIndex.value !== null) event.preventDefault()
      },
      // A native drag of a link or image would end the stream of pointer events.
      onDragstart: (event) => event.preventDefault(),
    }
  }

  /** Ends any gesture and its click guard; also run when the owning component unmounts. */
  const cancel = () => {
    end(false)
    stopClickBlock?.()
  }
  if (getCurrentInstance()) onBeforeUnmount(cancel)

  return { liftedIndex, itemAttrs, cancel }
}
