/** Slack under which a scroll position counts as being at an edge (sub-pixel layouts). */
const EDGE_SLACK_PX = 1

export interface ScrollEdges {
  /** the content is wider than the box by more than the slack */
  overflow: boolean
  atStart: boolean
  atEnd: boolean
}

/** Where a horizontally scrolling box stands. Works for right-to-left boxes too (negative offsets). */
export function readScrollEdges(el: Pick<Element, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>): ScrollEdges {
  const offset = Math.abs(el.scrollLeft)
  const room = el.scrollWidth - el.clientWidth
  return {
    overflow: room > EDGE_SLACK_PX,
    atStart: offset <= EDGE_SLACK_PX,
    atEnd: offset >= room - EDGE_SLACK_PX,
  }
}

/** Share of the visible width that one arrow press scrolls. */
export const ARROW_SCROLL_SHARE = 0.8
