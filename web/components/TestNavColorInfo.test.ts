/*
 * Checks the colour legend for question statuses in its two forms, test and practice. `legend`
 * turns the rendered list into label and colour-class pairs, and `colour` asks the shared palette
 * helper for the classes expected, so the legend is held to the same source. Two tests also pin
 * the leading class by name, which would catch a changed palette that the comparison with the
 * helper lets through. The practice form depends on the session in the store, and both follow the
 * colour-blind setting, so these are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import type { VueWrapper } from '@vue/test-utils'
import TestNavColorInfo from './TestNavColorInfo.vue'
import { usePyqTestStore, type PyqSession } from '~/stores/pyq-test'
import { useMemoryDatabase } from '~/utils/stored-value'

const session = { title: 'Kinematics', metadata: {}, groups: [], timeSpent: 5000, currentIndex: 0, timeAllotted: 0, type: 'chapterWise', mode: 'practice' } as PyqSession

/** The dot's shape, the same for every entry; the rest of its classes are the palette's colour. */
const SHAPE = new Set(['relative', 'inline-block', 'size-3.5', 'shrink-0', 'rounded-full'])
/**
 * Removing the shape classes leaves the colour classes in their original order, joined by spaces
 * as the helper returns them.
 */
const legend = (wrapper: VueWrapper): [string, string][] =>
  wrapper.findAll('[data-legend]').map((li) => [li.text(), li.find('[data-dot]').classes().filter((c: string) => !SHAPE.has(c)).join(' ')])
const colour = (status: string, isRight: boolean, test: boolean, colorBlind: boolean) => QuestionComponentHelper.getStatusColorValue(status, isRight, test, colorBlind)

beforeEach(async () => {
  // Comes first because the store's `setTestSession` below writes through the database.
  useMemoryDatabase()
  localStorage.removeItem('settings.accessibility.colorBlind')
  // Set directly as well as removed from storage, since the shared ref may still hold the previous
  // test's value.
  useColorBlindSetting().value = false
  await usePyqTestStore().setTestSession(null)
})

describe('TestNavColorInfo', () => {
  it.each([false, true])('the test form lists its five statuses in the palette’s colours (colour-blind %s)', async (colorBlind) => {
    useColorBlindSetting().value = colorBlind
    const wrapper = await mountSuspended(TestNavColorInfo, { props: { test: true } })
    expect(legend(wrapper)).toEqual([
      ['Attempted', colour('attempted', false, true, colorBlind)],
      ['Attempted & Marked', colour('attempted_marked', false, true, colorBlind)],
      ['Marked', colour('marked', false, true, colorBlind)],
      ['Seen', colour('seen', false, true, colorBlind)],
      ['Not Seen', colour('not_seen', false, true, colorBlind)],
    ])
    // Attempted & Marked and Marked both lead with the same purple, so the answered mark is what
    // tells them apart; exactly one entry may carry it.
    expect(wrapper.findAll('[data-answered-mark]')).toHaveLength(1)
    expect(wrapper.find('[data-legend="attemptedMarked"] [data-answered-mark]').exists()).toBe(true)
  })

  it('the test form: attempted green, seen red, marked purple, not seen grey', async () => {
    const wrapper = await mountSuspended(TestNavColorInfo, { props: { test: true } })
    // Only the first class is compared, so the background has to come first in the palette's
    // strings.
    expect(legend(wrapper).map(([, c]) => c.split(' ')[0])).toEqual(['bg-success-600', 'bg-purple-600', 'bg-purple-600', 'bg-error-600', 'bg-gray-500'])
  })

  it('the practice form shows only while a past-question session is held, with right and wrong first', async () => {
    const wrapper = await mountSuspended(TestNavColorInfo)
    // With no session held the practice form renders nothing at all, not an empty list.
    expect(wrapper.find('[data-nav-color-info]').exists()).toBe(false)
    await usePyqTestStore().setTestSession(session)
    await nextTick()
    // Correct and Wrong share the status "ans" and differ in the second argument, whether the
    // answer is right.
    expect(legend(wrapper)).toEqual([
      ['Correct', colour('ans', true, false, false)],
      ['Wrong', colour('ans', false, false, false)],
      ['Attempted', colour('attempted', false, false, false)],
      ['Seen', colour('seen', false, false, false)],
      ['Not Seen', colour('not_seen', false, false, false)],
    ])
    expect(legend(wrapper).map(([, c]) => c.split(' ')[0])).toEqual(['bg-success-600', 'bg-error-600', 'bg-primary-600', 'bg-yellow-500', 'bg-gray-500'])
    // Not awaited yet: the legend must go within one tick, without waiting for the store to
    // finish. The promise is awaited at the end so its work does not run into the next test.
    const cleared = usePyqTestStore().setTestSession(null)
    await nextTick()
    expect(wrapper.find('[data-nav-color-info]').exists()).toBe(false)
    await cleared
  })

  it('takes the colour-blind palette at once when the setting turns on', async () => {
    const wrapper = await mountSuspended(TestNavColorInfo, { props: { test: true } })
    // Changed after mounting, so the legend has to react to the setting and not just read it once.
    useColorBlindSetting().value = true
    await nextTick()
    expect(legend(wrapper).map(([, c]) => c)).toEqual(['attempted', 'attempted_marked', 'marked', 'seen', 'not_seen'].map((s) => colour(s, false, true, true)))
  })

  it('the test form does not depend on the past-question session', async () => {
    await usePyqTestStore().setTestSession(null)
    const wrapper = await mountSuspended(TestNavColorInfo, { props: { test: true } })
    expect(wrapper.findAll('[data-legend]')).toHaveLength(5)
  })
})
