// The keep-alive ping: while the page is visible, one ping at a time, the next one sent 15 s after
// the previous one was sent, or as soon as it settles when it took longer than that.

export const PING_INTERVAL_MS = 15_000
export const PING_TIMEOUT_MS = 15_000

export interface KeepAliveOptions {
  ping: () => Promise<unknown>
  isVisible: () => boolean
}

export interface KeepAlive {
  /** Pings now unless hidden or a ping is on its way; call it whenever the visibility changes. */
  run: () => void
  stop: () => void
}

export function createKeepAlive({ ping, isVisible }: KeepAliveOptions): KeepAlive {
  let timer: ReturnType<typeof setTimeout> | null = null
  let inFlight = false
  let stopped = false

  function clear(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function run(): void {
    clear()
    if (stopped || inFlight || !isVisible()) return
    inFlight = true
    const sentAt = Date.now()
    void Promise.resolve()
      .then(ping)
      .catch(() => undefined)
      .finally(() => {
        inFlight = false
        if (stopped) return
        const wait = PING_INTERVAL_MS - (Date.now() - sentAt)
        if (wait > 0) timer = setTimeout(run, wait)
        else run()
      })
  }

  return {
    run,
    stop() {
      stopped = true
      clear()
    },
  }
}
