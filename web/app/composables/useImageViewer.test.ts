/*
 * Checks that two callers of the image viewer work on one shared state, held under a `useState`
 * key, so either can open or close it for both.
 */
import { describe, expect, it } from 'vitest'

describe('useImageViewer', () => {
  it('shares one image between callers, open and close', () => {
    const a = useImageViewer()
    const b = useImageViewer()
    expect(a.image.value).toBeNull()
    a.open({ src: '/q.png?w=750', alt: 'figure', hiResSrc: '/q.png?w=2500' })
    expect(b.image.value).toEqual({ src: '/q.png?w=750', alt: 'figure', hiResSrc: '/q.png?w=2500' })
    expect(useState('image-viewer.image').value).toEqual(b.image.value)
    b.close()
    expect(a.image.value).toBeNull()
  })
})
