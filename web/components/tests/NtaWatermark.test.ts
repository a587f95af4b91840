/*
 * Checks the watermark's texts and its tiling: placeholders from the runtime config when nobody is
 * signed in, otherwise the student's own email, repeated over the scroll area of the parent. The
 * texts are read back by decoding the tile image, and host supplies a parent with a chosen scroll
 * size.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import TestsNtaWatermark from './NtaWatermark.vue'

function host(width: number, height: number) {
  return defineComponent({
    setup() {
      return () => h('div', { class: 'relative', 'data-area': '' }, [h(TestsNtaWatermark)])
    },
    // A parent's mounted hook runs after its child's, so a measurement made while the watermark
    // mounts would miss these sizes. That is why the test sends a resize afterwards.
    mounted() {
      const area = this.$el as HTMLElement
      Object.defineProperty(area, 'scrollWidth', { value: width, configurable: true })
      Object.defineProperty(area, 'scrollHeight', { value: height, configurable: true })
    },
  })
}

/** The tile image, shared by every tile through the layer's custom property. */
const tileImage = (el: Element) => decodeURIComponent((el.closest('[data-watermark]') as HTMLElement).style.getPropertyValue('--watermark-tile'))

describe('TestsNtaWatermark', () => {
  it('shows the placeholders without a signed-in student', async () => {
    useAuthStore().setUser(null)
    const wrapper = await mountSuspended(TestsNtaWatermark)
    const { email, phone } = useRuntimeConfig().public.settings.watermark
    const tile = wrapper.find('[data-watermark-tile]')
    expect(tileImage(tile.element)).toContain(`>${email}</text>`)
    expect(tileImage(tile.element)).toContain(`>${phone}</text>`)
    expect(wrapper.find('[data-watermark]').classes()).toEqual(expect.arrayContaining(['pointer-events-none', 'absolute', 'inset-0', 'z-[999]']))
  })

  it("tiles the student's own texts over the parent's scroll area, and again after a resize", async () => {
    const email = `${'s'.repeat(40)}@mail.test`
    useAuthStore().setUser({ email, phone: '+91 9876543210' })
    const wrapper = await mountSuspended(host(1000, 401))
    // a 50-character address: 750 px tiles, drawn 675 px, every 400 px
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    const tiles = wrapper.findAll('[data-watermark-tile]')
    expect(tiles).toHaveLength(7 * 6)
    const second = tiles[8]!.element as HTMLElement
    // Tiles are 675 px wide but only 400 px apart, so neighbours overlap by 275 px; the negative
    // top shows that the tiling begins above the area.
    expect([second.style.left, second.style.top, second.style.width, second.style.height]).toEqual(['400px', '-50px', '675px', '675px'])
    expect(tileImage(second)).toContain(`>${email}</text>`)
    useAuthStore().setUser(null)
  })
})
