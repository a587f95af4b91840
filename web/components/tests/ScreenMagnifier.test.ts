/*
 * Tests a lens that shows an enlarged clone of the page beside the pointer: where it sits, what
 * the clone contains and when it is rebuilt. Each test gets its own page element and a window of
 * 1366 × 768, and steers the lens with pointer events on the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import TestsScreenMagnifier from './ScreenMagnifier.vue'

const lens = () => document.querySelector('[data-magnifier]') as HTMLElement
const builds = () => Number(lens().getAttribute('data-builds'))
/**
 * Waits without any timer, so it still finishes when a test has faked the timers.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
  await new Promise<void>((r) => queueMicrotask(r))
}
const move = (x: number, y: number) => window.dispatchEvent(new MouseEvent('pointermove', { clientX: x, clientY: y }))

describe('TestsScreenMagnifier', () => {
  let page: HTMLElement
  beforeEach(() => {
    page = document.createElement('div')
    page.innerHTML = '<p data-page-text>Question 1</p><div class="x-magnifier-note">left out</div><script>1</script>'
    document.body.append(page)
    Object.assign(window, { innerWidth: 1366, innerHeight: 768 })
  })
  afterEach(() => {
    page.remove()
    vi.useRealTimers()
  })

  it('sits 20 px below and right of the pointer and flips at the right and bottom edges', async () => {
    const wrapper = await mountSuspended(TestsScreenMagnifier, { props: { modelValue: true, magnification: 2 } })
    await settle()
    move(300, 200)
    await nextTick()
    expect([lens().style.left, lens().style.top, lens().style.width]).toEqual(['320px', '220px', '800px'])
    move(1300, 700)
    await nextTick()
    // To the right the lens would end at 1300 + 20 + 800 = 2120, past 1366, so it flips to 480.
    expect(lens().style.left).toBe(`${1300 - 20 - 800}px`)
    // The lens is 30 % of 768 high, 230.4 px. Below the pointer it would end at 950.4, so it goes
    // above, to about 449.6.
    expect(parseFloat(lens().style.top)).toBeCloseTo(700 - 20 - 768 * 0.3)
    document.dispatchEvent(new MouseEvent('mouseleave'))
    await nextTick()
    expect(lens().style.opacity).toBe('0')
    wrapper.unmount()
  })

  it('clones the page without scripts or magnifier parts, and centres the pointed point', async () => {
    const wrapper = await mountSuspended(TestsScreenMagnifier, { props: { modelValue: true, magnification: 2 } })
    await settle()
    const clone = lens().querySelector('.magnifier-clone') as HTMLElement
    expect(clone.querySelector('[data-page-text]')?.textContent).toBe('Question 1')
    expect(clone.querySelector('script')).toBeNull()
    expect(clone.querySelector('.x-magnifier-note')).toBeNull()
    expect(clone.querySelector('[data-magnifier]')).toBeNull()
    move(100, 50)
    await nextTick()
    // At scale 2 the point (100, 50) lies at (200, 100). Moving it to the lens centre (400, 115.2)
    // takes a shift of 200 and 15.2 px.
    expect(clone.style.transform).toBe(`translate(${-100 * 2 + 400}px, ${-50 * 2 + 768 * 0.3 / 2}px) scale(2)`)
    wrapper.unmount()
  })

  it('builds once on a still page even as the lens moves, and rebuilds once 50 ms after the last page change', async () => {
    vi.useFakeTimers()
    const wrapper = await mountSuspended(TestsScreenMagnifier, { props: { modelValue: false } })
    await wrapper.setProps({ modelValue: true })
    await settle()
    expect(builds()).toBe(1)
    // Each round waits 100 ms, twice the rebuild delay, so a count still at 1 shows that the
    // lens's own movement is not taken for a page change.
    for (let i = 0; i < 5; i++) {
      move(10 * i, 10 * i)
      await settle()
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(builds()).toBe(1)
    page.querySelector('[data-page-text]')!.textContent = 'Question 2'
    await settle()
    await vi.advanceTimersByTimeAsync(30)
    page.querySelector('[data-page-text]')!.textContent = 'Question 3'
    await settle()
    // The second change restarted the wait: 79 ms after the first there is still one build, and 51
    // ms after the last comes the second.
    await vi.advanceTimersByTimeAsync(49)
    expect(builds()).toBe(1)
    await vi.advanceTimersByTimeAsync(2)
    expect(builds()).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(builds()).toBe(2)
    expect(lens().querySelector('.magnifier-clone [data-page-text]')?.textContent).toBe('Question 3')

    // Closing stops the watch, empties the clone and drops a pending rebuild.
    page.querySelector('[data-page-text]')!.textContent = 'Question 4'
    await settle()
    await wrapper.setProps({ modelValue: false })
    await vi.advanceTimersByTimeAsync(100)
    expect(lens().querySelector('.magnifier-clone')?.childElementCount).toBe(0)
    // The 100 ms would have let a pending rebuild run. builds also reads 0 when the attribute is
    // absent, since Number(null) is 0.
    expect(builds()).toBe(0)
    wrapper.unmount()
  })
})
