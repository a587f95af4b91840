/*
 * Checks the custom cursor in its two modes by sending pointer moves to the window and reading the
 * arrows and the body class from the document. With the trail on, animation frames and the time
 * are replaced, so the test itself decides when a frame runs and how old a pointer move is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import TestsAccessibilityCursorTrail from './CursorTrail.vue'

const arrows = () => [...document.querySelectorAll('[data-cursor-trail] [data-cursor-arrow]')] as SVGElement[]
const active = () => document.body.classList.contains('custom-cursor-active')
const move = (x: number, y: number) => window.dispatchEvent(new MouseEvent('pointermove', { clientX: x, clientY: y }))

describe('TestsAccessibilityCursorTrail', () => {
  afterEach(() => vi.restoreAllMocks())

  it('with the trail off: one arrow of the given size at the pointer, the system pointer hidden; unmounting puts it back', async () => {
    const wrapper = await mountSuspended(TestsAccessibilityCursorTrail, { props: { enabled: false, size: 48 } })
    move(400, 300)
    await nextTick()
    expect(arrows()).toHaveLength(1)
    expect(arrows()[0]!.getAttribute('width')).toBe('48')
    expect(arrows()[0]!.style.transform).toBe('translate(400px, 300px) scale(1)')
    expect(arrows()[0]!.querySelector('polygon')?.getAttribute('points')).toBe('0,0 0,12 4,9 6,14 8,13 6,8 11,8')
    expect(active()).toBe(true)
    wrapper.unmount()
    expect(active()).toBe(false)
    expect(arrows()).toHaveLength(0)
  })

  it('with the trail on: the class goes, the trail fills, fades along its length and stops once settled', async () => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are queued instead of run. The new queue length that push returns serves as the
    // request handle and is never 0.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined)
    const wrapper = await mountSuspended(TestsAccessibilityCursorTrail, { props: { enabled: false, length: 4 } })
    expect(active()).toBe(true)
    await wrapper.setProps({ enabled: true })
    expect(active()).toBe(false)
    // The pointer moved at 1 s; the frames run long after, once it has rested.
    const nowSpy = vi.spyOn(performance, 'now').mockReturnValue(1000)
    move(100, 100)
    nowSpy.mockReturnValue(10_000)
    let ran = 0
    // Running a frame may queue the next one, so the loop ends early only when the trail stops
    // asking for frames. The limit of 200 keeps a trail that never settles from hanging the test.
    while (frames.length && ran < 200) {
      frames.shift()!(0)
      ran++
    }
    await nextTick()
    expect(ran).toBeLessThan(200)
    expect(arrows()).toHaveLength(4)
    // Four arrows fade in equal steps of 0.15, from 0.6 down to 0.15; closeTo absorbs
    // floating-point error.
    expect(arrows().map((a) => Number(a.style.opacity))).toEqual([0.6, 0.45, 0.3, 0.15].map((o) => expect.closeTo(o, 5)))
    expect(arrows()[3]!.style.transform).toMatch(/scale\(0\.225\)$/)
    nowSpy.mockRestore()
    wrapper.unmount()
  })
})
