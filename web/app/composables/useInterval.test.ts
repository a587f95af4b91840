/*
 * Mounts a small component on a fake clock and counts the calls before and after it unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'

describe('useInterval', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ticks from mount to unmount only', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const tick = vi.fn()
    const Ticker = defineComponent({
      setup() {
        useInterval(1000, tick)
        return () => h('span')
      },
    })
    const wrapper = await mountSuspended(Ticker)
    // 3500 ms passes the marks at 1000, 2000 and 3000, hence three calls; the remaining 500 ms
    // completes no fourth.
    vi.advanceTimersByTime(3500)
    expect(tick).toHaveBeenCalledTimes(3)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(3)
  })
})
