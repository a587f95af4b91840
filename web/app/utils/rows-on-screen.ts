// Which of a list's rows stand on the screen, for work that must show at once on screen and may
// follow a frame later elsewhere.

/** The rows, in page order and laid out top to bottom, whose boxes meet the band from 0 to
 * `viewHeight` of the viewport. Found by halving, so a long list costs a handful of reads. */
export function rowsOnScreen(rows: ArrayLike<Element>, viewHeight: number): Element[] {
  let low = 0
  let high = rows.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (rows[mid]!.getBoundingClientRect().bottom <= 0) low = mid + 1
    else high = mid
  }
  const shown: Element[] = []
  for (let i = low; i < rows.length; i++) {
    const box = rows[i]!.getBoundingClientRect()
    if (box.top >= viewHeight) break
    if (box.bottom > 0) shown.push(rows[i]!)
  }
  return shown
}
