// A long list shown a screenful first and the rest a chunk per animation frame, so that the first
// screen stands before the whole list is built. It starts over whenever the list changes, unless
// `restart` is false: then what is shown stays shown (a row taken out does not fold the list up).
// The chunks start once the list is in the page: while a page waits off the document for its other
// parts to load, only the first screenful is built, however long the wait.
import { computed, getCurrentInstance, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

export function useProgressiveList<T>(list: Ref<T[]>, first: number, chunk: number, restart = true) {
  const shown = ref(first)
  let frame: number | null = null
  const instance = getCurrentInstance()
  let mounted = instance === null

  const stop = () => {
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  }
  function next(): void {
    stop()
    if (!mounted || shown.value >= list.value.length) return
    frame = requestAnimationFrame(() => {
      frame = null
      shown.value += chunk
      next()
    })
  }

  watch(
    list,
    () => {
      if (restart) shown.value = first
      next()
    },
    { immediate: true },
  )
  if (instance)
    onMounted(() => {
      mounted = true
      next()
    })
  onBeforeUnmount(stop)

  return computed(() => (list.value.length > shown.value ? list.value.slice(0, shown.value) : list.value))
}
