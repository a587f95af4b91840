/*
 * Drives the list through faked animation frames and counts the rows it has built. One small
 * component, `List`, serves both tests: mounted directly, it grows at each frame; held inside a
 * pending Suspense, it must stay at its first screenful until the whole tree enters the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, Suspense } from 'vue'
import { useProgressiveList } from './useProgressiveList'

beforeEach(() => {
  // Only the frame functions are faked; ordinary timers stay real, so `vi.waitFor` can still poll.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * With 25 rows, a first part of 10 and chunks of 5, the counts run 10, 15, 20, 25.
 */
const rows = ref(Array.from({ length: 25 }, (_, i) => i))
/**
 * Reads the count from inside the component, since a list held off the document has no rows to
 * find in the wrapper.
 */
let shownCount = () => 0
const List = defineComponent({
  setup() {
    const shown = useProgressiveList(rows, 10, 5)
    shownCount = () => shown.value.length
    return () => h('ul', shown.value.map((n) => h('li', { key: n }, String(n))))
  },
})
const frames = (n: number) => {
  // One step of 16 ms runs one faked frame.
  for (let i = 0; i < n; i++) vi.advanceTimersByTime(16)
}

describe('useProgressiveList', () => {
  it('shows a screenful first, then a chunk per frame up to the whole list', async () => {
    const wrapper = mount(List)
    expect(wrapper.findAll('li')).toHaveLength(10)
    frames(1)
    await nextTick()
    expect(wrapper.findAll('li')).toHaveLength(15)
    // Two frames would do; the other three show that nothing grows past the end.
    frames(5)
    await nextTick()
    expect(wrapper.findAll('li')).toHaveLength(25)
    wrapper.unmount()
  })

  it('builds no further chunk while its page waits off the document for another part', async () => {
    let release = () => {}
    const Slow = defineComponent({
      async setup() {
        await new Promise<void>((resolve) => (release = resolve))
        return () => h('p', 'loaded')
      },
    })
    // Suspense keeps the default branch off the document until `Slow` resolves, so `List` is set
    // up but its mounted hook has not run.
    const wrapper = mount(defineComponent({ setup: () => () => h(Suspense, null, { default: () => h('div', [h(List), h(Slow)]), fallback: () => h('p', 'waiting') }) }))
    frames(10)
    await nextTick()
    expect(wrapper.text()).toContain('waiting')
    expect(shownCount()).toBe(10)

    // once in the page, the chunks follow frame by frame
    release()
    // The mounted hook runs as the branch enters the page and asks for the first frame; three
    // frames then take 10 rows to 25.
    await vi.waitFor(() => expect(wrapper.text()).toContain('loaded'))
    frames(3)
    await nextTick()
    expect(wrapper.findAll('li')).toHaveLength(25)
    wrapper.unmount()
  })
})
