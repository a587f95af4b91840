/*
 * Checks that the flag from `useOpenedOnce` latches: it follows the source up to true once and
 * ignores later falls.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useOpenedOnce } from './useOpenedOnce'

describe('useOpenedOnce', () => {
  it('turns true the first time the source holds and stays true', async () => {
    const open = ref(false)
    const opened = useOpenedOnce(() => open.value)
    expect(opened.value).toBe(false)
    open.value = true
    // The watcher runs after the current tick, so the flag is read only once that has passed.
    await nextTick()
    expect(opened.value).toBe(true)
    open.value = false
    await nextTick()
    expect(opened.value).toBe(true)
  })

  it('is true at once for a source that already holds', () => {
    // Any truthy value counts as holding, not only `true`.
    expect(useOpenedOnce(() => 'image').value).toBe(true)
  })
})
