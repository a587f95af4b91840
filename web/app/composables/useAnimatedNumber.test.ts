/*
 * Runs the animated number inside an effect scope against a faked frame clock and reads the shown
 * value between steps. A change of the source only reaches the watcher after `nextTick`, so each
 * case awaits that before moving time or reading the result. The media query is replaced per case,
 * because the composable consults it at each change to choose between animating and jumping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useAnimatedNumber } from './useAnimatedNumber'

const originalMatchMedia = window.matchMedia

function reducedMotion(on: boolean): void {
  window.matchMedia = ((query: string) => ({ matches: on && query.includes('reduce'), media: query })) as unknown as typeof window.matchMedia
}

beforeEach(() => {
  // Frames and the clocks behind their timestamps are faked together, so `advanceTimersByTime`
  // both fires the frames and moves the time they report.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] })
  reducedMotion(false)
})
afterEach(() => {
  vi.useRealTimers()
  window.matchMedia = originalMatchMedia
})

describe('useAnimatedNumber', () => {
  it('eases out to the new value in whole numbers and lands on it at the end', async () => {
    const scope = effectScope()
    const source = ref<unknown>(0)
    const shown = scope.run(() => useAnimatedNumber(source, 900))!
    source.value = 100
    await nextTick()
    const seen: number[] = []
    // Ten steps make 1000 ms, past the 900 ms duration, so the last sample is the final value. At
    // 300 ms cubic easing gives about 1 - (2/3)^3 = 0.70, hence nearly 70 of 100.
    for (let t = 0; t < 1000; t += 100) {
      vi.advanceTimersByTime(100)
      seen.push(shown.value)
    }
    expect(seen.every(Number.isInteger)).toBe(true)
    expect(seen.at(-1)).toBe(100)
    // ease-out: more than half the way after a third of the time
    expect(seen[2]).toBeGreaterThan(50)
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen)
    scope.stop()
  })

  it('restarts from where it stands when the value changes midway, and counts non-numbers as 0', async () => {
    const source = ref<unknown>(200)
    const shown = effectScope().run(() => useAnimatedNumber(source, 900))!
    vi.advanceTimersByTime(300)
    const midway = shown.value
    expect(midway).toBeGreaterThan(0)
    expect(midway).toBeLessThan(200)
    source.value = 'n/a'
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(shown.value).toBe(0)
  })

  it('jumps at once under reduced motion', async () => {
    reducedMotion(true)
    const source = ref<unknown>(5)
    const shown = effectScope().run(() => useAnimatedNumber(source))!
    expect(shown.value).toBe(5)
    source.value = 41.6
    await nextTick()
    expect(shown.value).toBe(42)
  })
})
