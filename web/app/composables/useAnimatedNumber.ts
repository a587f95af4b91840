import type { MaybeRefOrGetter, Ref } from 'vue'

export const ANIMATED_NUMBER_MS = 900

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3

function toNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/**
 * A whole number for display that eases from its current value to each new value of `source`
 * (non-numbers count as 0). Under reduced motion it jumps at once; a new value cancels the running
 * animation and starts from where the number stands.
 */
export function useAnimatedNumber(source: MaybeRefOrGetter<unknown>, durationMs = ANIMATED_NUMBER_MS): Readonly<Ref<number>> {
  const shown = ref(0)
  let frame: number | null = null
  const cancel = () => {
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  }

  watch(
    () => toNumber(toValue(source)),
    (to) => {
      cancel()
      const from = shown.value
      if (prefersReducedMotion() || durationMs <= 0 || from === Math.round(to)) {
        shown.value = Math.round(to)
        return
      }
      let startedAt: number | null = null
      const tick = (now: number) => {
        startedAt ??= now
        const t = Math.min(1, (now - startedAt) / durationMs)
        shown.value = Math.round(from + (to - from) * easeOutCubic(t))
        frame = t < 1 ? requestAnimationFrame(tick) : null
      }
      frame = requestAnimationFrame(tick)
    },
    { immediate: true },
  )

  if (getCurrentScope()) onScopeDispose(cancel)
  return readonly(shown)
}
