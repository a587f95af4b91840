// Work that should not hold up the frame a change is about to paint.

/** Resolves once the browser has painted the next frame (at once where there are no frames). */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
}
