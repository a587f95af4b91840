import type { Ref } from 'vue'

/**
 * A flag that turns true once the calling component has mounted and the browser has painted that
 * frame: for parts that are not on the first screen, whose code and first render should not hold it up.
 */
export function useMountedAfterPaint(): Readonly<Ref<boolean>> {
  const ready = ref(false)
  let frame: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  onMounted(() => {
    // A task queued from an animation frame runs after that frame's paint.
    frame = requestAnimationFrame(() => {
      frame = null
      timer = setTimeout(() => {
        timer = null
        ready.value = true
      })
    })
  })
  onBeforeUnmount(() => {
    if (frame !== null) cancelAnimationFrame(frame)
    if (timer !== null) clearTimeout(timer)
  })
  return readonly(ready)
}
