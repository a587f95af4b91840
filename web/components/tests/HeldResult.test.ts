/*
 * Checks how a result that is not out yet is announced, as an inline chip or as a card. Both forms
 * share the release line, which follows an order: a release time wins, then the value close, and
 * the other cases fall back to the institute's release. The card adds the title, an explanation
 * and a link back.
 */
import { describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import TestsHeldResult from './HeldResult.vue'

/**
 * The expected line is formatted from this instant by DateHelper, not written out, so it holds in
 * whatever time zone the test runs.
 */
const OUT_AT = '2027-01-15T10:30:00.000Z'

describe('TestsHeldResult', () => {
  it.each([
    ['a release time, even with "close"', { outAt: OUT_AT, release: 'close' }, `Result on ${DateHelper.formatDateShort(OUT_AT)}`],
    ['"close" without a time', { release: 'close' }, 'Result after the test closes'],
    ['another release value', { release: 'manual' }, 'Result when your institute releases it'],
    ['neither', {}, 'Result when your institute releases it'],
  ])('the release line for %s', async (_, props, line) => {
    for (const inline of [true, false]) {
      const wrapper = await mountSuspended(TestsHeldResult, { props: { ...props, inline } })
      expect(wrapper.find('[data-release-line]').text()).toBe(line)
    }
  })

  it('inline, it is one chip with the release line only', async () => {
    const wrapper = await mountSuspended(TestsHeldResult, { props: { inline: true, title: 'Mock 4', release: 'close' } })
    // The text of the whole chip is compared, so this also proves that the title passed in is not
    // shown.
    expect(wrapper.find('[data-held-result="inline"]').text()).toBe('Result after the test closes')
    expect(wrapper.find('a').exists()).toBe(false)
  })

  it('as a card it says submitted, names the test, explains and leads back to the institute', async () => {
    const wrapper = await mountSuspended(TestsHeldResult, { props: { title: 'Institute Mock 4', release: 'close' } })
    const card = wrapper.find('[data-held-result="card"]')
    for (const text of ['Submitted', "Your result isn't out yet", 'Institute Mock 4', 'Result after the test closes', 'Your answers are saved.']) expect(card.text()).toContain(text)
    const back = card.find('a')
    expect([back.text(), back.attributes('href')]).toEqual(['My Institute', '/institute'])
  })

  it('as a card without a title shows no title line', async () => {
    const wrapper = await mountSuspended(TestsHeldResult, { props: {} })
    expect(wrapper.find('[data-held-title]').exists()).toBe(false)
  })
})
