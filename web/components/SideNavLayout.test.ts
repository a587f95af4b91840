/*
 * Checks how the side drawer picks its first state, stores it and gives it up on navigation. A
 * small host component fills both slots and shows the drawer's `isOpen` as the text of a toggle
 * button, so a test reads the state and changes it in one place. The screen width is faked before
 * mounting, because the default depends on it: open when wide, closed when narrow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import SideNavLayout from './SideNavLayout.vue'
import { navDrawerKey } from '~/utils/storage-keys'

describe('SideNavLayout', () => {
  afterEach(() => {
    localStorage.clear()
    vi.unstubAllGlobals()
  })

  function screenWidth(width: number) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: width >= 1024 && query.includes('1024'),
      addEventListener: () => {},
      removeEventListener: () => {},
    }))
  }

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
    expect(first.find('[data-side-nav-main]').attributes('style')).toContain('margin-inline-start: 320px')
    await first.find('[data-toggle]').trigger('click')
    expect(localStorage.getItem(navDrawerKey('pyq.chapter'))).toBe('false')
    // The second mount then starts from localStorage alone, where the click left "false".
    first.unmount()

    const again = await mountSuspended(Host)
    await flushPromises()
    expect(again.find('[data-toggle]').text()).toBe('false')
    expect(again.find('[data-side-nav-panel]').attributes('aria-hidden')).toBe('true')
    // A closed drawer takes no room, so the 320px margin is gone along with the whole style
    // attribute.
    expect(again.find('[data-side-nav-main]').attributes('style')).toBeUndefined()
  })

  it('is closed at first on a narrow screen, and a route change closes it there', async () => {
    screenWidth(800)
    const wrapper = await mountSuspended(Host)
    await flushPromises()
    expect(wrapper.find('[data-toggle]').text()).toBe('false')
    await wrapper.find('[data-toggle]').trigger('click')
    expect(wrapper.find('[data-toggle]').text()).toBe('true')
    await useRouter().push('/books')
    await flushPromises()
    expect(wrapper.find('[data-toggle]').text()).toBe('false')
    // The closing is stored too, so a remount would not bring the drawer back over the new page.
    expect(localStorage.getItem(navDrawerKey('pyq.chapter'))).toBe('false')
  })

  it('reads an unreadable stored state as the default', async () => {
    screenWidth(1280)
    localStorage.setItem(navDrawerKey('pyq.chapter'), 'maybe')
    const wrapper = await mountSuspended(Host)
    await flushPromises()
    // "maybe" is neither true nor false, so the wide screen's default, open, applies.
    expect(wrapper.find('[data-toggle]').text()).toBe('true')
  })
})
