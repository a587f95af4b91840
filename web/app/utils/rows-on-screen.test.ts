/*
 * Checks which row indices come back for stub rows with hand-set edges and a viewport 150 high.
 * The stubs offer just getBoundingClientRect, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest'
import { rowsOnScreen } from './rows-on-screen'

/** Rows with the given top and bottom edges in the viewport. */
const rows = (...spans: [number, number][]) => spans.map(([top, bottom]) => ({ getBoundingClientRect: () => ({ top, bottom }) }) as unknown as Element)

describe('rowsOnScreen', () => {
  // Touching an edge does not count: the halving skips the row ending at 0, and the row starting
  // at 150 stops the scan.
  it.each([
    { name: 'rows above, across, inside and below the screen', spans: [[-200, -100], [-100, 0], [-10, 40], [40, 90], [90, 150], [150, 200]] as [number, number][], want: [2, 3, 4] },
    { name: 'every row on screen', spans: [[0, 50], [50, 100]] as [number, number][], want: [0, 1] },
    { name: 'every row above', spans: [[-90, -50], [-50, -1]] as [number, number][], want: [] },
    { name: 'every row below', spans: [[150, 200], [200, 260]] as [number, number][], want: [] },
    { name: 'no rows', spans: [] as [number, number][], want: [] },
  ])('$name', ({ spans, want }) => {
    const list = rows(...spans)
    expect(rowsOnScreen(list, 150).map((r) => list.indexOf(r))).toEqual(want)
  })
})
