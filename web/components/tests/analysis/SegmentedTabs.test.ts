/*
 * Mounts the segmented tabs with three items and checks the count badges and the value emitted on
 * a click.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import SegmentedTabs from './SegmentedTabs.vue'

describe('TestsAnalysisSegmentedTabs', () => {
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
    // A count of 0 still gets a badge; the item without a count gets none, hence two texts for
    // three items.
    expect(wrapper.findAll('[data-count]').map((w) => w.text())).toEqual(['30', '0'])
    await wrapper.find('[data-value="wrong"]').trigger('click')
    expect(value.value).toBe('wrong')
  })
})
