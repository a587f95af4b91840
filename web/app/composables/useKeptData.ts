// Keyed data held for the life of the running application: a reply already held under its key is
// served from memory without a request (also on a return to the screen, and after no component
// uses it any more), a failed fetch keeps nothing, and a fetch that a newer key supersedes is
// cancelled through its signal.
import { computed, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'

export type KeptDataStatus = 'idle' | 'pending' | 'success' | 'error'

const held = new Map<string, unknown>()

/** Forgets every held reply (tests start from nothing). */
export function clearKeptData(): void {
  held.clear()
}

export function useKeptData<T>(key: Ref<string | null> | (() => string | null), fetcher: (signal: AbortSignal) => Promise<T>) {
  const current = computed(typeof key === 'function' ? key : () => key.value)
  const data = shallowRef<T | null>(null)
  const error = shallowRef<unknown>(null)
  const status = ref<KeptDataStatus>('idle')
  let controller: AbortController | null = null

  async function load(force = false): Promise<void> {
    const k = current.value
    controller?.abort()
    controller = null
    if (k === null) {
      data.value = null
      status.value = 'idle'
      return
    }
    if (!force && held.has(k)) {
      data.value = held.get(k) as T
      error.value = null
      status.value = 'success'
      return
    }
    const mine = new AbortController()
    controller = mine
    data.value = null
    error.value = null
    status.value = 'pending'
    try {
      const reply = await fetcher(mine.signal)
      if (mine.signal.aborted) return
      held.set(k, reply)
      data.value = reply
      status.value = 'success'
    } catch (e) {
      if (mine.signal.aborted) return
      held.delete(k)
      error.value = e
      status.value = 'error'
    } finally {
      if (controller === mine) controller = null
    }
  }

  watch(current, () => void load(), { immediate: true })
  onScopeDispose(() => controller?.abort())

  return { data, error, status, key: current, refresh: () => load(true) }
}
