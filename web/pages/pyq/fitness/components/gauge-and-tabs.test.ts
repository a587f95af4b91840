/*
 * Checks the drawing of the score gauge and the selection, keyboard and accessibility behaviour of
 * the tab bar. Gauge tests read the SVG twice, before and after the faked animation clock moves,
 * and compare it with values worked out from the arc length. Tab bar tests feed the emitted value
 * back as a prop, except where the absence of an emit is the point. The hooks that fake frames and
 * motion preference apply to both suites.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import FitnessScoreGauge from './score-gauge.vue'
import FitnessTabBar from './tab-bar.vue'

/**
 * Length of a half circle with radius 92, about 289.03. As a dash offset the full length means an
 * empty fill and 0 means a full one.
 */
const ARC = Math.PI * 92
const originalMatchMedia = window.matchMedia

beforeEach(() => {
  // Only frames and the performance clock are faked. setTimeout stays real, so mounting code that
  // waits on it can still finish.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  // A query containing 'reduce' matches, so a reduced-motion check reads as switched on. The cast
  // is needed because the stub has just a few of the MediaQueryList members.
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} })) as never
})
afterEach(() => {
  vi.useRealTimers()
  window.matchMedia = originalMatchMedia
})

/**
 * The starting state must be read before the clock moves, since faked frames hold the gauge there.
 * The tick afterwards lets Vue write the new values to the DOM.
 */
async function gauge(value: number) {
  const wrapper = await mountSuspended(FitnessScoreGauge, { props: { value, band: 'almost_ready' } })
  const before = { offset: Number(wrapper.find('[data-fill]').attributes('stroke-dashoffset')), glow: wrapper.find('[data-glow]').attributes('opacity') }
  vi.advanceTimersByTime(50)
  await nextTick()
  return { wrapper, before }
}

describe('FitnessScoreGauge', () => {
  // The arc and marker are clamped to 0 to 100 while the number and label keep the raw value: 130
  // fills the arc and turns the marker 180°, yet reads 130. Inside the range 6 leaves 94% of the
  // arc empty and turns 6% of 180°, which is 10.8°. The glow is still off at 5 and on at 6.
  it.each([
    [130, 0, '180', '0.45', '130'],
    [-5, ARC, '0', '0', '-5'],
    [5, ARC * 0.95, '9', '0', '5'],
    [6, ARC * 0.94, '10.8', '0.45', '6'],
  ])('value %s: offset %f, marker %s°, glow %s, number %s', async (value, offset, rotation, glow, number) => {
    const { wrapper, before } = await gauge(value)
    expect(before).toEqual({ offset: ARC, glow: '0' })
    expect(Number(wrapper.find('[data-fill]').attributes('stroke-dashoffset'))).toBeCloseTo(offset, 3)
    expect(Number(wrapper.find('[data-marker]').attributes('data-rotation'))).toBeCloseTo(Number(rotation), 6)
    expect(wrapper.find('[data-glow]').attributes('opacity')).toBe(glow)
    expect(wrapper.find('[data-gauge-number]').text()).toBe(number)
    expect(wrapper.find('svg').attributes('aria-label')).toBe(`${number} / 100`)
  })

  it('gives each gauge on a page its own gradient', async () => {
    // SVG ids are shared by the whole document, so two gauges with one id could paint with the
    // same gradient.
    const page = await mountSuspended(defineComponent({ render: () => h('div', [h(FitnessScoreGauge, { value: 10 }), h(FitnessScoreGauge, { value: 20 })]) }))
    const ids = page.findAll('linearGradient').map((g) => g.attributes('id'))
    expect(ids[0]).toMatch(/^fitness-gauge-/)
    expect(new Set(ids).size).toBe(2)
    // The slice cuts the leading 'url(#' and the closing bracket, leaving the id that the fill
    // refers to.
    expect(page.findAll('[data-fill]').map((f) => f.attributes('stroke')?.slice(5, -1))).toEqual(ids)
  })
})

describe('FitnessTabBar', () => {
  const items = [
    { value: 'today', label: 'Today', icon: 'i-lucide-zap', alert: true },
    { value: 'focus', label: 'Focus', icon: 'i-lucide-target', count: 4 },
    { value: 'chapters', label: 'Chapters', icon: 'i-lucide-network', count: 0 },
  ]
  // The update handler plays the part of v-model; without it the selection would not follow a key.
  // The bar is attached to the body because a detached element cannot take focus.
  async function bar(modelValue: string, vertical = false) {
    const wrapper = await mountSuspended(FitnessTabBar, {
      props: { items, modelValue, vertical, 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) },
      attachTo: document.body,
    })
    return wrapper
  }
  // Returns a list, so two tabs selected at once would fail the comparison.
  const selected = (w: Awaited<ReturnType<typeof bar>>) => w.findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.attributes('data-value'))

  it('links each tab to its panel, keeps one tab stop, shows the dot and non-zero counts only', async () => {
    const w = await bar('focus')
    const tab = w.find('#fitness-tabs-tab-focus')
    expect(tab.attributes()).toMatchObject({ 'aria-controls': 'fitness-tabs-panel-focus', 'aria-selected': 'true', tabindex: '0' })
    expect(w.find('#fitness-tabs-tab-today').attributes('tabindex')).toBe('-1')
    expect(w.findAll('[data-alert]')).toHaveLength(1)
    // Chapters has a count of 0 and gets no badge, which leaves only the 4 of Focus.
    expect(w.findAll('[data-count]').map((c) => c.text())).toEqual(['4'])
    w.unmount()
  })

  // Arrows wrap round at both ends. The last row shows that ArrowDown does nothing in a horizontal
  // bar.
  it.each([
    ['today', 'ArrowLeft', false, 'chapters'],
    ['chapters', 'ArrowRight', false, 'today'],
    ['focus', 'End', false, 'chapters'],
    ['chapters', 'Home', false, 'today'],
    ['today', 'ArrowDown', true, 'focus'],
    ['today', 'ArrowUp', true, 'chapters'],
    ['today', 'ArrowDown', false, 'today'],
  ])('from %s, %s (vertical %s) selects %s', async (from, key, vertical, to) => {
    const w = await bar(from, vertical)
    await w.find('[role="tablist"]').trigger('keydown', { key })
    // Two ticks give the new selection time to render and the focus time to follow it.
    await nextTick()
    await nextTick()
    expect(selected(w)).toEqual([to])
    // Skipped when the selection stays put, because the test itself never focuses a tab.
    if (to !== from) expect(document.activeElement?.id).toBe(`fitness-tabs-tab-${to}`)
    w.unmount()
  })

  // The fallback to the first tab is display only. An emit on mount would overwrite the parent's
  // value, so the first recorded change must come from the click.
  it('highlights the first tab for an unknown value without changing the model', async () => {
    const changes: string[] = []
    const w = await mountSuspended(FitnessTabBar, { props: { items, modelValue: 'plan', 'onUpdate:modelValue': (v: string) => changes.push(v) } })
    expect(selected(w)).toEqual(['today'])
    expect(changes).toEqual([])
    await w.find('#fitness-tabs-tab-chapters').trigger('click')
    expect(changes).toEqual(['chapters'])
  })
})
