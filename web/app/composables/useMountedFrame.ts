import type { Ref } from 'vue'

/** A flag that turns true one animation frame after the calling component mounts, to start entrance animations. */
export function useMountedFrame(): Readonly<Ref<boolean>> {
  const ready = ref(false)
  let frame: number | null = null
  onMounted(() => {
    frame = requestAnimationFrame(() => {
      frame = null
      ready.value = true
    })
  })
  onBeforeUnmount(() => {
    if (frame !== null) cancelAnimationFrame(frame)
  })
  return readonly(ready)
}
