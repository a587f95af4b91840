/*
 * Follows the flag from mount through one animation frame to the next task, and checks that an
 * early unmount keeps it false.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useMountedAfterPaint } from './useMountedAfterPaint'

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve))

function mountProbe() {
  let flag: ReturnType<typeof useMountedAfterPaint> | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        flag = useMountedAfterPaint()
        return () => h('div')
      },
    }),
  )
  return { wrapper, flag: flag! }
}

describe('useMountedAfterPaint', () => {
  it('stays false through the mount and its frame, and turns true in the task after that frame', async () => {
    const { wrapper, flag } = mountProbe()
    expect(flag.value).toBe(false)
    // The composable asked for its frame at mount, so its callback runs before this one: its
    // timeout is queued by now but has not fired.
    await nextFrame()
    expect(flag.value).toBe(false)
    // Queued behind the composable's own timeout, so it resolves after the flag is set.
    await nextTask()
    expect(flag.value).toBe(true)
    wrapper.unmount()
  })

  it('never turns true for a component unmounted before its frame was painted', async () => {
    const { wrapper, flag } = mountProbe()
    wrapper.unmount()
    await nextFrame()
    await nextTask()
    expect(flag.value).toBe(false)
  })
})
