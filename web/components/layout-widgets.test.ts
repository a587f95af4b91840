/*
 * Tests a set of small layout and display components, each mounted on its own with no network
 * involved. The test DOM has no layout engine and no real screen, so `layOut` supplies element
 * sizes and `screenWidth` a fake media query. The tab and side navigation tests use them to check
 * overflow arrows, selection, and a drawer state that is kept in local storage. The remaining
 * tests cover segmented tabs, a confirm dialog, two badges and two progress displays, mostly at
 * the edges of their input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import TabsLayout from './TabsLayout.vue'
import SideNavLayout from './SideNavLayout.vue'
import SegmentedTabs from './tests/analysis/SegmentedTabs.vue'
import BookmarkConfirmDialog from './BookmarkConfirmDialog.vue'
import DashboardMeter from './DashboardMeter.vue'
import NewBadge from './NewBadge.vue'
import BetaTag from './BetaTag.vue'
import ProgressCircular from './ProgressCircular.vue'
import { navDrawerKey } from '~/utils/storage-keys'

/** happy-dom lays nothing out: give the tab row the sizes a browser would. */
function layOut(row: HTMLElement, sizes: { scrollWidth: number; clientWidth: number; scrollLeft?: number }) {
  // Element sizes are read-only getters, so plain assignment would not work. `configurable` lets a
  // later call define them again, and `scrollLeft` is 0 unless the caller gives it.
  for (const [key, value] of Object.entries({ scrollLeft: 0, ...sizes })) Object.defineProperty(row, key, { configurable: true, value })
  // The scroll event makes the component measure again; changing the properties alone notifies
  // nobody.
  row.dispatchEvent(new Event('scroll'))
}

describe('TabsLayout', () => {
  const items = Array.from({ length: 12 }, (_, i) => ({ label: `Subject ${i + 1}` }))

  it('shows arrows only while the row overflows, disabled at the ends, scrolling 0.8 of the width', async () => {
    const wrapper = await mountSuspended(TabsLayout, { props: { items, modelValue: 0 } })
    const row = wrapper.find('[data-tabs-row]').element as HTMLElement
    // Replaced by a spy so that the requested distance can be checked without real scrolling.
    row.scrollBy = vi.fn()
    // One pixel of overflow, 601 against 600, does not count, so no arrow appears.
    layOut(row, { scrollWidth: 601, clientWidth: 600 })
    await nextTick()
    expect(wrapper.find('[data-tabs-next]').exists()).toBe(false)

    // At the left end only the previous arrow is disabled. A click moves by 0.8 of the visible
    // width: 0.8 × 500 = 400.
    layOut(row, { scrollWidth: 1500, clientWidth: 500 })
    await nextTick()
    expect(wrapper.find('[data-tabs-prev]').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-tabs-next]').attributes('disabled')).toBeUndefined()
    await wrapper.find('[data-tabs-next]').trigger('click')
    expect(row.scrollBy).toHaveBeenCalledWith({ left: 400, behavior: 'smooth' })

    // The furthest scroll position is 1500 − 500 = 1000. Browsers can report fractions, so 999.5
    // must already count as the end.
    layOut(row, { scrollWidth: 1500, clientWidth: 500, scrollLeft: 999.5 })
    await nextTick()
    expect(wrapper.find('[data-tabs-prev]').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('[data-tabs-next]').attributes('disabled')).toBeDefined()
    await wrapper.find('[data-tabs-prev]').trigger('click')
    expect(row.scrollBy).toHaveBeenLastCalledWith({ left: -400, behavior: 'smooth' })
  })

  it('selects by its buttons and returns to the first tab when the items change, unless keepScroll', async () => {
    // The update handler writes the value back as a parent with `v-model` would. It refers to
    // `wrapper`, so it must not run before mounting has finished.
    const wrapper = await mountSuspended(TabsLayout, { props: { items, modelValue: 0, 'onUpdate:modelValue': (v: number) => wrapper.setProps({ modelValue: v }) } })
    await wrapper.findAll('[role="tab"]')[3]!.trigger('click')
    expect(wrapper.props('modelValue')).toBe(3)
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('Subject 4')

    // Tab 3 would still exist among the five remaining items, so the return to 0 comes from the
    // change of items and not from an index out of range.
    await wrapper.setProps({ items: items.slice(0, 5) })
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([0])

    // Index 2 stays valid when the list shrinks to four, so only `keepScroll` decides whether the
    // selection survives.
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
    // Each text reads item, own index, selected index: "a:0:1" is the first item while the second
    // one is selected.
    expect(wrapper.findAll('i').map((w) => w.text())).toEqual(['a:0:1', 'b:1:1'])
  })
})

describe('SideNavLayout', () => {
  // Both the stored drawer state and the fake media query would otherwise decide how the next
  // test's drawer starts.
  afterEach(() => {
    localStorage.clear()
    vi.unstubAllGlobals()
  })

  // Call this before mounting. Only queries that mention 1024 can match, and the listeners do
  // nothing, so a later change of width is not reported to a mounted component.
  function screenWidth(width: number) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: width >= 1024 && query.includes('1024'),
      addEventListener: () => {},
      removeEventListener: () => {},
    }))
  }

  // Exposes the drawer handed to the slot through one button: its text is the open state and a
  // click toggles it.
  const Host = defineComponent({
    setup: () => () =>
      h(SideNavLayout, { navLocalStorageKey: 'pyq.chapter', side: 'left', navWidth: 320 }, {
        default: ({ drawer }: { drawer: { toggleDrawer: () => void; isOpen: boolean } }) =>
          h('button', { 'data-toggle': '', onClick: drawer.toggleDrawer }, String(drawer.isOpen)),
        nav: () => h('nav', 'Chapters'),
      }),
  })

  it('is open at first on a wide screen, and its open state survives a remount under its key', async () => {
    screenWidth(1280)
    const first = await mountSuspended(Host)
    await flushPromises()
    expect(first.find('[data-toggle]').text()).toBe('true')
    // The main area makes room equal to the `navWidth` given by the host.
    expect(first.find('[data-side-nav-main]').attributes('style')).toContain('margin-inline-start: 320px')
    await first.find('[data-toggle]').trigger('click')
    expect(localStorage.getItem(navDrawerKey('pyq.chapter'))).toBe('false')
    first.unmount()

    // The screen is still wide, where the default is open, so a closed drawer here can only come
    // from the stored value.
    const again = await mountSuspended(Host)
    await flushPromises()
    expect(again.find('[data-toggle]').text()).toBe('false')
    expect(again.find('[data-side-nav-panel]').attributes('aria-hidden')).toBe('true')
    expect(again.find('[data-side-nav-main]').attributes('style')).toBeUndefined()
  })

  it('is closed at first on a narrow screen, and a route change closes it there', async () => {
    screenWidth(800)
    const wrapper = await mountSuspended(Host)
    await flushPromises()
    expect(wrapper.find('[data-toggle]').text()).toBe('false')
    await wrapper.find('[data-toggle]').trigger('click')
    expect(wrapper.find('[data-toggle]').text()).toBe('true')
    // The drawer was opened by hand just before, so its closing is due to the navigation, and the
    // closed state is stored too.
    await useRouter().push('/books')
    await flushPromises()
    expect(wrapper.find('[data-toggle]').text()).toBe('false')
    expect(localStorage.getItem(navDrawerKey('pyq.chapter'))).toBe('false')
  })

  it('reads an unreadable stored state as the default', async () => {
    screenWidth(1280)
    // The value is neither "true" nor "false", so the wide screen's default, open, has to apply.
    localStorage.setItem(navDrawerKey('pyq.chapter'), 'maybe')
    const wrapper = await mountSuspended(Host)
    await flushPromises()
    expect(wrapper.find('[data-toggle]').text()).toBe('true')
  })
})

describe('small widgets', () => {
  it('TestsAnalysisSegmentedTabs sets the value and shows counts', async () => {
    const value = ref('all')
    const wrapper = await mountSuspended(SegmentedTabs, {
      props: {
        items: [
          { value: 'all', label: 'All', count: 30 },
          { value: 'wrong', label: 'Wrong', icon: 'i-lucide-x', count: 0 },
          { value: 'skipped', label: 'Skipped' },
        ],
        modelValue: value.value,
        'onUpdate:modelValue': (v: string | number) => (value.value = String(v)),
      },
    })
    // A count of 0 is still shown; only the item without a count has no number.
    expect(wrapper.findAll('[data-count]').map((w) => w.text())).toEqual(['30', '0'])
    await wrapper.find('[data-value="wrong"]').trigger('click')
    expect(value.value).toBe('wrong')
  })

  it('BookmarkConfirmDialog confirms without closing, cancels, and holds while loading', async () => {
    const open = ref(true)
    const onConfirm = vi.fn()
    const wrapper = await mountSuspended(BookmarkConfirmDialog, {
      props: { open: open.value, 'onUpdate:open': (v: boolean) => (open.value = v), title: 'Delete group?', message: 'Its questions stay.', onConfirm },
      attachTo: document.body,
    })
    await flushPromises()
    // The dialog's buttons are searched in the whole body because they need not be inside the
    // wrapper, and anew on each call so that a re-render cannot leave a stale element.
    const ok = () => document.body.querySelector<HTMLButtonElement>('[data-confirm-ok]')!
    const cancel = () => document.body.querySelector<HTMLButtonElement>('[data-confirm-cancel]')!
    expect(document.body.textContent).toContain('Delete group?')
    expect(ok().textContent).toContain('Delete')
    ok().click()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    // Confirming only calls the handler. Closing is left to the parent, which may want to keep the
    // dialog open while it works.
    expect(open.value).toBe(true)

    await wrapper.setProps({ loading: true })
    expect(ok().disabled).toBe(true)
    expect(cancel().disabled).toBe(true)
    expect(open.value).toBe(true)
    // Escape would be another way out, so it must be ignored while loading, just as the buttons
    // are disabled.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await flushPromises()
    expect(open.value).toBe(true)

    await wrapper.setProps({ loading: false })
    cancel().click()
    expect(open.value).toBe(false)
    wrapper.unmount()
  })

  // Widths are clamped to the range 0 to 100: −5 becomes 0% and 180 becomes 100%. A null value
  // counts as 0.
  it.each([
    [42, '42%'],
    [-5, '0%'],
    [180, '100%'],
    [null, '0%'],
  ])('DashboardMeter fills %j as %s', async (value, width) => {
    const wrapper = await mountSuspended(DashboardMeter, { props: { value } })
    expect(wrapper.find('[data-dashboard-meter] > div').attributes('style')).toContain(`width: ${width}`)
  })

  it('NewBadge and BetaTag say their word', async () => {
    expect((await mountSuspended(NewBadge)).text()).toBe('New')
    expect((await mountSuspended(NewBadge, { props: { variant: 'updated' } })).text()).toBe('Updated')
    expect((await mountSuspended(BetaTag)).text()).toBe('Beta')
  })

  // Without a value the widget shows a busy state and sets no offset. An offset of 0 draws the
  // full arc, so 150 is treated like 100 and does not produce a negative offset.
  it.each([
    [undefined, null],
    [25, 94.2],
    [150, 0],
  ])('ProgressCircular with %j draws the arc offset %j', async (modelValue, offset) => {
    const wrapper = await mountSuspended(ProgressCircular, { props: { modelValue } })
    // The arc is the second circle in the markup, so this lookup depends on the order of the
    // circles.
    const arc = wrapper.findAll('circle')[1]!
    if (offset === null) {
      expect(arc.attributes('stroke-dashoffset')).toBeUndefined()
      expect(wrapper.find('svg').attributes('aria-busy')).toBe('true')
    } else expect(Number(arc.attributes('stroke-dashoffset'))).toBeCloseTo(offset, 5)
  })
})
