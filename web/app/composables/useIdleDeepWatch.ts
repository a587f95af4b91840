// Hears of every change inside a deep value, as a deep watch does, without walking the whole value
// again before the browser can paint what changed: `onChange` runs at once on each change (keep it
// cheap, e.g. restart a timer), and the walk that finds what to listen to next waits for an idle
// moment, or for `settle()`, which a reader calls before it reads the value. A value of thousands of
// entries (a custom test's chapters) then costs its walk after the frame, not inside it. Stops with
// the component.
import { effect, onScopeDispose, stop } from 'vue'

function walk(value: unknown, seen: Set<unknown>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return
  seen.add(value)
  if (Array.isArray(value)) for (let i = 0; i < value.length; i++) walk(value[i], seen)
  else if (value instanceof Map || value instanceof Set) value.forEach((item) => walk(item, seen))
  else for (const key of Object.keys(value)) walk((value as Record<string, unknown>)[key], seen)
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 250 })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(run, 0)
  return () => clearTimeout(id)
}

export function useIdleDeepWatch(source: () => unknown, onChange: () => void): { settle: () => void } {
  let cancel: (() => void) | null = null
  const runner = effect(() => walk(source(), new Set()), {
    scheduler: () => {
      onChange()
      cancel ??= whenIdle(settle)
    },
  })

  function settle(): void {
    if (!cancel) return
    cancel()
    cancel = null
    runner()
  }

  onScopeDispose(() => {
    cancel?.()
    cancel = null
    stop(runner)
  })
  return { settle }
}
