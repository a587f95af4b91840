/*
 * Checks the tab row's scroll arrows, its selection and its item slot. The arrows depend on sizes
 * that the test DOM does not compute, so `layOut` plants them on the row and fires a scroll event
 * to make the component measure again; a tick must follow before the buttons are read. Selection
 * goes through `modelValue` and its update event, which one test feeds back into the props.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import TabsLayout from './TabsLayout.vue'

/** happy-dom lays nothing out: give the tab row the sizes a browser would. */
function layOut(row: HTMLElement, sizes: { scrollWidth: number; clientWidth: number; scrollLeft?: number }) {
  // Defined on the element because `scrollWidth` and `clientWidth` have no setter. `configurable`
  // allows a second call to redefine them, and a `scrollLeft` in `sizes` overrides the 0.
  for (const [key, value] of Object.entries({ scrollLeft: 0, ...sizes })) Object.defineProperty(row, key, { configurable: true, value })
  row.dispatchEvent(new Event('scroll'))
}

describe('TabsLayout', () => {
  const items = Array.from({ length: 12 }, (_, i) => ({ label: `Subject ${i + 1}` }))

  it('shows arrows only while the row overflows, disabled at the ends, scrolling 0.8 of the width', async () => {
    const wrapper = await mountSuspended(TabsLayout, { props: { items, modelValue: 0 } })
    const row = wrapper.find('[data-tabs-row]').element as HTMLElement
    // Replaced by a mock so the requested distance can be read; the row does not really move.
    row.scrollBy = vi.fn()
    // An excess of one pixel is put down to rounding and shows no arrows.
    layOut(row, { scrollWidth: 601, clientWidth: 600 })
    await nextTick()
    expect(wrapper.find('[data-tabs-next]').exists()).toBe(false)

    // The row sits at 0, so the previous arrow is disabled; a press on next asks for 0.8 × 500 =
    // 400.
    layOut(row, { scrollWidth: 1500, clientWidth: 500 })
    await nextTick()
    expect(wrapper.find('[data-tabs-prev]').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-tabs-next]').attributes('disabled')).toBeUndefined()
    await wrapper.find('[data-tabs-next]').trigger('click')
    expect(row.scrollBy).toHaveBeenCalledWith({ left: 400, behavior: 'smooth' })

    // The furthest scroll is 1500 − 500 = 1000, and 999.5 already counts as the end, since
    // browsers report fractional positions.
    layOut(row, { scrollWidth: 1500, clientWidth: 500, scrollLeft: 999.5 })
    await nextTick()
    expect(wrapper.find('[data-tabs-prev]').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('[data-tabs-next]').attributes('disabled')).toBeDefined()
    await wrapper.find('[data-tabs-prev]').trigger('click')
    expect(row.scrollBy).toHaveBeenLastCalledWith({ left: -400, behavior: 'smooth' })
  })

  it('selects by its buttons and returns to the first tab when the items change, unless keepScroll', async () => {
    const wrapper = await mountSuspended(TabsLayout, { props: { items, modelValue: 0, 'onUpdate:modelValue': (v: number) => wrapper.setProps({ modelValue: v }) } })
    await wrapper.findAll('[role="tab"]')[3]!.trigger('click')
    expect(wrapper.props('modelValue')).toBe(3)
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('Subject 4')

    // Tab 3 would still exist among five items, so the return to 0 comes from the change itself
    // and not from a range check.
    await wrapper.setProps({ items: items.slice(0, 5) })
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([0])

    // `keepScroll` is set in an update of its own, before the items change, so it is in force when
    // they do.
    await wrapper.setProps({ modelValue: 2, keepScroll: true })
    await wrapper.setProps({ items: items.slice(0, 4) })
    await flushPromises()
    expect(wrapper.props('modelValue')).toBe(2)
  })

  it('draws items through its item slot', async () => {
    const wrapper = await mountSuspended(TabsLayout, {
      props: { items: ['a', 'b'], modelValue: 1 },
      slots: { item: ({ item, currentItem, index }: { item: unknown; currentItem: number; index: number }) => h('i', `${String(item)}:${index}:${currentItem}`) },
    })
    // The parts are item, index and current item: "b:1:1" is the selected one, as its index equals
    // the current item.
    expect(wrapper.findAll('i').map((w) => w.text())).toEqual(['a:0:1', 'b:1:1'])
  })
})
