// One IntersectionObserver per margin for every element that waits to come near the screen: each
// element's callback runs once, the first time it comes within the margin, and is then forgotten.
const observers = new Map<string, { observer: IntersectionObserver; waiting: Map<Element, () => void> }>()

/** Calls `onNear` once `el` comes within `margin` (CSS margin syntax) of the viewport; returns a stop function. */
export function whenNearViewport(el: Element, margin: string, onNear: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear()
    return () => {}
  }
  let entry = observers.get(margin)
  if (!entry) {
    const waiting = new Map<Element, () => void>()
    const observer = new IntersectionObserver(
      (changes) => {
        for (const change of changes) {
          if (!change.isIntersecting) continue
          const callback = waiting.get(change.target)
          waiting.delete(change.target)
          observer.unobserve(change.target)
          callback?.()
        }
      },
      { rootMargin: margin },
    )
    entry = { observer, waiting }
    observers.set(margin, entry)
  }
  const { observer, waiting } = entry
  waiting.set(el, onNear)
  observer.observe(el)
  return () => {
    if (waiting.delete(el)) observer.unobserve(el)
  }
}
