/*
 * Checks the figures in the performance tooltip and the reset of a student's progress. openTooltip
 * scripts the replies to the reset request, mounts the component on the document body and opens
 * it; press then clicks through the progress and confirm views. The component writes the reset
 * into the statistics object it was handed, so the tests keep that object and compare it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { inDialog, removeDialogs, settle } from '~/services/testing/dialog-dom'
import type { MetaStatistics } from '~/utils/pyq-meta'
import PyqPerformanceTooltip from './PerformanceTooltip.vue'

/**
 * Hoisted because the mock of $fetch below is lifted above the imports and needs the holder to
 * exist by then.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

/**
 * The id passed to the component is "ch/1"; its slash must arrive encoded, or it would split the
 * path.
 */
const RESET = 'DELETE /api/v1/past-question/user/statistics/ch%2F1'
let sent: Sent[] = []
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null

/**
 * The content may stand in a dialog or elsewhere in the document, so both places are tried, the
 * dialog first.
 */
const panel = (selector: string) => inDialog(selector) ?? document.querySelector<HTMLElement>(selector)
async function press(selector: string) {
  const el = panel(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await settle()
}

async function openTooltip(stats: MetaStatistics, replies: (ScriptedReply | Promise<ScriptedReply>)[]) {
  // The replies are used in order, one for each press of the confirm button; a promise among them
  // keeps its request waiting.
  sent = installFakeNetwork(net, [scriptedRoutes({ [RESET]: replies })])
  wrapper = await mountSuspended(PyqPerformanceTooltip, { props: { statistics: stats, metaId: 'ch/1', type: 'chapter' }, attachTo: document.body })
  await wrapper.find('[data-progress-trigger]').trigger('click')
  await settle()
}

beforeEach(() => {
  sent = []
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  removeDialogs()
})

describe('PyqPerformanceTooltip', () => {
  it('shows the figures, and after "Yes, Reset" zeroes the passed record and returns to a disabled reset', async () => {
    // Four attempts of 250 are 1.6%, shown as 1%, so this figure is rounded down. Accuracy rounds
    // to the nearest, 74.6 to 75, and 59,500 ms becomes a full minute. The object is reactive so
    // that the open tooltip follows the reset.
    const stats = reactive<MetaStatistics>({ correct: 3, wrong: 1, accuracy: 74.6, timeSpent: 59_500, totalQuestions: 250, percentile: 88 })
    await openTooltip(stats, [{ statusCode: 0 }])
    expect(panel('[data-progress-attempted]')?.textContent).toBe('1%')
    expect(panel('[data-progress-accuracy]')?.textContent).toBe('75%')
    expect(panel('[data-progress-time]')?.textContent).toBe('1m 0s')
    expect(panel('[data-progress-correct-part]')?.getAttribute('style')).toContain('width: 75%')
    await press('[data-progress-reset]')
    expect(panel('[data-progress-confirm]')?.textContent).toContain('Your attempts in this chapter and all its topics will be cleared.')
    await press('[data-progress-confirm-reset]')
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([RESET])
    // The student's own counts go to zero; the number of questions and the percentile stay as they
    // were.
    expect(stats).toEqual({ correct: 0, wrong: 0, accuracy: 0, timeSpent: 0, totalQuestions: 250, percentile: 88 })
    expect(panel('[data-progress-view]')).not.toBeNull()
    expect(panel('[data-progress-reset]')?.hasAttribute('disabled')).toBe(true)
    // With no attempts left there is no accuracy to show, hence a dash instead of 0%.
    expect(panel('[data-progress-accuracy]')?.textContent).toBe('–')
  })

  it('does not add a time to a record that had none', async () => {
    const stats = reactive<MetaStatistics>({ correct: 1, wrong: 0, accuracy: 100 })
    await openTooltip(stats, [{ statusCode: 0 }])
    expect(panel('[data-progress-time]')?.textContent).toBe('0s')
    await press('[data-progress-reset]')
    await press('[data-progress-confirm-reset]')
    // A timeSpent of 0 would fail this comparison, whereas a key holding undefined would pass,
    // since toEqual ignores such keys.
    expect(stats).toEqual({ correct: 0, wrong: 0, accuracy: 0 })
  })

  it('keeps the confirm view on a failed reply, and shows the failure of a thrown request until closed while idle', async () => {
    const stats = reactive<MetaStatistics>({ correct: 2, wrong: 2, accuracy: 50, timeSpent: 1000 })
    // The first reply arrives but reports a failure in its body; the bare 500 makes the request
    // itself throw. Just the second puts the message in the panel, and neither touches the counts.
    await openTooltip(stats, [{ statusCode: 7, error: { code: 'x', message: 'no' } }, 500])
    await press('[data-progress-reset]')
    await press('[data-progress-confirm-reset]')
    expect(panel('[data-progress-confirm]')).not.toBeNull()
    expect(panel('[data-progress-reset-failed]')).toBeNull()
    expect(stats.correct).toBe(2)

    await press('[data-progress-confirm-reset]')
    expect(panel('[data-progress-reset-failed]')?.textContent).toBe("Couldn't reset your progress. Please try again.")
    expect(stats.correct).toBe(2)
    // Closing and opening again: back on the progress view, the failure forgotten.
    await wrapper!.find('[data-progress-trigger]').trigger('click')
    await settle()
    await wrapper!.find('[data-progress-trigger]').trigger('click')
    await settle()
    expect(panel('[data-progress-view]')).not.toBeNull()
    // The confirm view has to be opened again, because that is where the message stood.
    await press('[data-progress-reset]')
    expect(panel('[data-progress-reset-failed]')).toBeNull()
  })

  it('disables Cancel while the reset runs', async () => {
    // Holding the reply back keeps the request running long enough to look at the Cancel button.
    const held = heldReply({ statusCode: 0 })
    const stats = reactive<MetaStatistics>({ correct: 2, wrong: 0, accuracy: 100 })
    await openTooltip(stats, [held.promise])
    await press('[data-progress-reset]')
    await press('[data-progress-confirm-reset]')
    expect(panel('[data-progress-cancel]')?.hasAttribute('disabled')).toBe(true)
    held.release()
    await settle()
    expect(panel('[data-progress-view]')).not.toBeNull()
    // The counts are cleared once the reply is released, and the panel goes back to the progress
    // view.
    expect(stats.correct).toBe(0)
  })
})
