/*
 * Checks the geometry of the tour card with plain numbers, needing no DOM. Most cases share one
 * window and one card size and vary the target and the placement, so that each expected corner can
 * be worked out by hand from the offset of 18 and the window margin of 12.
 */
import { describe, expect, it } from 'vitest'
import type { TourPlacement } from './tours'
import { cardPosition, outlineBox, smallScreenEdge } from './tour-card-position'

const view = { width: 1280, height: 800 }
const card = { width: 352, height: 200 }

describe('placing the tour card', () => {
  // In the first row the top is 100 + 40 + 18 = 158 and the left is 400 + 100 - 176 = 324. In the
  // first flipped row, below would need 700 + 40 + 34 + 200 = 974 of 800, so the card goes above,
  // at 700 - 18 - 200 = 482.
  it.each<[string, { top: number; left: number; width: number; height: number }, TourPlacement, { top: number; left: number }]>([
    ['below, centred', { top: 100, left: 400, width: 200, height: 40 }, 'bottom', { top: 158, left: 324 }],
    ['below, end-aligned', { top: 100, left: 900, width: 100, height: 40 }, 'bottom-end', { top: 158, left: 648 }],
    ['below, start-aligned', { top: 100, left: 300, width: 100, height: 40 }, 'bottom-start', { top: 158, left: 300 }],
    ['to the right, centred vertically', { top: 300, left: 10, width: 260, height: 100 }, 'right', { top: 250, left: 288 }],
    ['flipped above when the bottom is short of room', { top: 700, left: 400, width: 200, height: 40 }, 'bottom', { top: 482, left: 324 }],
    ['flipped below when the top is short of room', { top: 20, left: 400, width: 200, height: 40 }, 'top', { top: 78, left: 324 }],
    ['shifted inside the right edge', { top: 10, left: 1200, width: 60, height: 40 }, 'bottom-start', { top: 68, left: 1280 - 352 - 12 }],
    ['shifted inside the left edge', { top: 10, left: 0, width: 40, height: 40 }, 'bottom', { top: 68, left: 12 }],
  ])('%s', (_, target, placement, expected) => {
    expect(cardPosition(target, card, view, placement)).toEqual(expected)
  })

  it('keeps the asked-for side when neither side of the axis has room, shifted into the window', () => {
    // Below needs 934 of 800 and above needs 234 of 100, so the card stays at the bottom. Its top
    // of 718 is then pulled back to 588.
    const tall = { top: 100, left: 500, width: 100, height: 600 }
    expect(cardPosition(tall, card, view, 'bottom')).toEqual({ top: 800 - 200 - 12, left: 374 })
  })

  it('grows the outline by its padding and puts the small-screen bar opposite a low target', () => {
    expect(outlineBox({ top: 10, left: 20, width: 30, height: 40 })).toEqual({ top: 4, left: 14, width: 42, height: 52 })
    // The bar changes edge at 55 percent of the height, here 440; the two targets have their
    // centres at 120 and 520.
    const phone = { width: 390, height: 800 }
    expect(smallScreenEdge({ top: 100, left: 0, width: 100, height: 40 }, phone)).toBe('bottom')
    expect(smallScreenEdge({ top: 500, left: 0, width: 100, height: 40 }, phone)).toBe('top')
    expect(smallScreenEdge(null, phone)).toBe('bottom')
  })
})
