// Where the tour card floats beside the outlined target.
import type { TourPlacement } from './tours'

/** Space between the target and its outline. */
export const OUTLINE_PADDING_PX = 6
/** Distance from the target to the card: the outline's padding plus 12 px. */
export const CARD_OFFSET_PX = OUTLINE_PADDING_PX + 12
/** Space a side must leave beyond the card to count as roomy enough. */
const FLIP_PADDING_PX = 16
/** The card keeps this far inside the window. */
const SHIFT_PADDING_PX = 12
/** Widths up to this show the card as a bar across the window. */
export const SMALL_SCREEN_MAX_PX = 639
/** On small screens a target whose centre lies below this share of the window puts the bar at the top. */
const LOW_TARGET_SHARE = 0.55

type Side = 'top' | 'bottom' | 'left' | 'right'
type Align = 'start' | 'end' | 'center'

export interface TourBox {
  top: number
  left: number
  width: number
  height: number
}
export interface TourSize {
  width: number
  height: number
}
export interface TourPoint {
  top: number
  left: number
}

const OPPOSITE: Record<Side, Side> = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' }

function split(placement: TourPlacement): [Side, Align] {
  const [side, align] = placement.split('-') as [Side, Align | undefined]
  return [side, align ?? 'center']
}

/** The target's box grown by the outline padding on every side. */
export function outlineBox(target: TourBox): TourBox {
  return {
    top: target.top - OUTLINE_PADDING_PX,
    left: target.left - OUTLINE_PADDING_PX,
    width: target.width + 2 * OUTLINE_PADDING_PX,
    height: target.height + 2 * OUTLINE_PADDING_PX,
  }
}

function fits(side: Side, target: TourBox, card: TourSize, view: TourSize): boolean {
  const need = CARD_OFFSET_PX + FLIP_PADDING_PX
  switch (side) {
    case 'bottom':
      return target.top + target.height + need + card.height <= view.height
    case 'top':
      return target.top - need - card.height >= 0
    case 'right':
      return target.left + target.width + need + card.width <= view.width
    case 'left':
      return target.left - need - card.width >= 0
  }
}

function aligned(align: Align, start: number, length: number, size: number): number {
  if (align === 'start') return start
  if (align === 'end') return start + length - size
  return start + length / 2 - size / 2
}

const clamp = (value: number, size: number, room: number) =>
  Math.max(SHIFT_PADDING_PX, Math.min(value, room - size - SHIFT_PADDING_PX))

/**
 * The card's top-left corner for a placement beside the target: flipped to the other side of the
 * same axis when short of room (the asked-for side when neither has room), then shifted to stay
 * inside the window.
 */
export function cardPosition(target: TourBox, card: TourSize, view: TourSize, placement: TourPlacement = 'bottom'): TourPoint {
  const [asked, align] = split(placement)
  const side = fits(asked, target, card, view) ? asked : fits(OPPOSITE[asked], target, card, view) ? OPPOSITE[asked] : asked
  let top: number
  let left: number
  if (side === 'top' || side === 'bottom') {
    top = side === 'bottom' ? target.top + target.height + CARD_OFFSET_PX : target.top - CARD_OFFSET_PX - card.height
    left = aligned(align, target.left, target.width, card.width)
  } else {
    left = side === 'right' ? target.left + target.width + CARD_OFFSET_PX : target.left - CARD_OFFSET_PX - card.width
    top = aligned(align, target.top, target.height, card.height)
  }
  return { top: clamp(top, card.height, view.height), left: clamp(left, card.width, view.width) }
}

export function isSmallScreen(view: TourSize): boolean {
  return view.width <= SMALL_SCREEN_MAX_PX
}

/** On a small screen the card is a bar at the bottom, or at the top when the target sits low. */
export function smallScreenEdge(target: TourBox | null, view: TourSize): 'top' | 'bottom' {
  return target && target.top + target.height / 2 > view.height * LOW_TARGET_SHARE ? 'top' : 'bottom'
}
