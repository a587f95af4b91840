/*
 * Drives the keep-alive loop on a fake clock and compares the moments at which pings go out. The
 * rig stands in for the page: it supplies a ping of chosen length and a visibility flag, and logs
 * send times relative to its creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createKeepAlive, PING_INTERVAL_MS } from './keep-alive'

/** A ping whose round trip is `rtt` ms; records the time each ping was sent. */
function rig(rtt: number | ((n: number) => number)) {
  const sent: number[] = []
  let visible = true
  const start = Date.now()
  const keepAlive = createKeepAlive({
    ping: () => {
      sent.push(Date.now() - start)
      // This ping is already in `sent`, so the function form sees 1 for the first one.
      const ms = typeof rtt === 'number' ? rtt : rtt(sent.length)
      return new Promise((resolve) => setTimeout(resolve, ms))
    },
    isVisible: () => visible,
  })
  return {
    sent,
    keepAlive,
    // The loop doesn't watch visibility itself, so the flag is changed first and `run` called
    // after it.
    setVisible(v: boolean) {
      visible = v
      keepAlive.run()
    },
  }
}

beforeEach(() => {
  // The fake clock also drives Date.now, from which the loop works out its remaining wait.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the keep-alive ping', () => {
  it.each([
    [1_000, [0, 15_000, 30_000, 45_000]],
    [14_000, [0, 15_000, 30_000, 45_000]],
    // a ping that takes the whole time-out: the next one goes as soon as it settles
    [15_000, [0, 15_000, 30_000, 45_000]],
  ])('with a %i ms round trip pings at %j', async (rtt, expected) => {
    const { sent, keepAlive } = rig(rtt)
    keepAlive.run()
    await vi.advanceTimersByTimeAsync(45_500)
    expect(sent).toEqual(expected)
    keepAlive.stop()
  })

  it('follows a slow ping at once, and never overlaps two pings', async () => {
    const { sent, keepAlive } = rig((n) => (n === 1 ? 20_000 : 1_000))
    keepAlive.run()
    // The second call finds a ping in flight and must send nothing.
    keepAlive.run()
    await vi.advanceTimersByTimeAsync(19_000)
    expect(sent).toEqual([0])
    await vi.advanceTimersByTimeAsync(16_100)
    expect(sent).toEqual([0, 20_000, 35_000])
    keepAlive.stop()
  })

  it('stops while hidden and pings at once when shown again', async () => {
    const { sent, keepAlive, setVisible } = rig(1_000)
    keepAlive.run()
    await vi.advanceTimersByTimeAsync(5_000)
    setVisible(false)
    // The first ping settled at 1 s and set a timer for 15 s; hiding at 5 s has to cancel it.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sent).toEqual([0])
    setVisible(true)
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS + 100)
    expect(sent).toEqual([0, 65_000, 80_000])
    keepAlive.stop()
  })

  it('keeps going after a failed ping', async () => {
    let n = 0
    const keepAlive = createKeepAlive({ ping: () => (++n === 1 ? Promise.reject(new Error('offline')) : Promise.resolve()), isVisible: () => true })
    keepAlive.run()
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2 + 100)
    // Pings go out at 0, 15 and 30 s, the rejected first one included.
    expect(n).toBe(3)
    keepAlive.stop()
  })
})
