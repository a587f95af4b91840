/*
 * Checks the filter chips and the slide-over of the question filters against a scripted network.
 * serve installs the replies and keeps the requests in sent, mountFilters mounts the component and
 * waits for the options, and emitted lists the filter sets handed to the parent. Loaded options
 * outlive a component, so each test builds its ids from a run number that beforeEach raises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import PyqMetaFilters from './MetaFilters.vue'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { getEmptyQuestionFilterSet, type QuestionFilterSet } from '~/utils/question-filter-set'

/**
 * The mock below is lifted above the imports, so the holder it reads has to be hoisted as well;
 * that is also why its factory imports the helper dynamically.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const FILTERS = (id: string) => `GET /api/v1/past-question/question/meta/${id}/filters`
/**
 * Syllabus and types both have a single option, yet the first test expects a chip for types and
 * none for syllabus.
 */
const options = {
  difficulty: ['easy', 'medium', 'hard', 'expert'].map((v, i) => ({ value: v, title: v.toUpperCase(), count: i + 1 })),
  syllabus: [{ value: 'in_syllabus', title: 'In syllabus', count: 9 }],
  types: [{ value: 'mcq', title: 'MCQ', count: 9 }],
}
let sent: Sent[]
/**
 * Without a new number per test, options held from an earlier test would answer for the same id
 * and no request would go out.
 */
let run = 0
const serve = (script: Record<string, ScriptedReply[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))

async function mountFilters(props: Record<string, unknown>) {
  const wrapper = await mountSuspended(PyqMetaFilters, {
    props: { visibleCategories: ['difficulty', 'syllabus', 'types'], ...props },
    // The slide-over renders in place, so its body can be read.
    global: { stubs: { USlideover: { props: ['open'], template: '<div v-if="open"><slot name="content" /></div>' } } },
  })
  // Lets the reply to the filters request arrive and render before a test looks for chips.
  await flushPromises()
  return wrapper
}
/**
 * Each event's arguments come as an array; the set is its first entry. No event at all gives an
 * empty list.
 */
const emitted = (w: Awaited<ReturnType<typeof mountFilters>>) => (w.emitted('update:modelValue') ?? []).map(([set]) => set as QuestionFilterSet)

beforeEach(() => {
  run++
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('PyqMetaFilters', () => {
  it('syllabus with one option gets no chip; options held under the key are not asked for again', async () => {
    const id = `m${run}`
    serve({ [FILTERS(id)]: [{ statusCode: 0, data: options }] })
    const first = await mountFilters({ metaId: id })
    expect(first.findAll('[data-filter-chip]').map((c) => c.attributes('data-filter-chip'))).toEqual(['difficulty', 'types'])
    first.unmount()
    // The second mount uses the same id after the first component is gone, so one request in total
    // shows that the options are kept outside the component.
    await mountFilters({ metaId: id })
    expect(sent.filter((s) => s.url.endsWith('/filters'))).toHaveLength(1)
  })

  it('the slide-over edits a working copy: unapplied notice, Select all / Clear, Reset keeps the model until Apply', async () => {
    const id = `m${run}`
    serve({ [FILTERS(id)]: [{ statusCode: 0, data: options }] })
    const model = { ...getEmptyQuestionFilterSet(), difficulty: ['easy'] }
    const w = await mountFilters({ metaId: id, modelValue: model })
    await w.find('[data-all-filters]').trigger('click')
    const section = () => w.find('[data-filter-section="difficulty"]')
    expect(section().find('[data-of-selected]').text()).toBe('1 of 4 selected')
    // Taking "easy" out and putting it back leaves the copy equal to the model, so no notice
    // appears; adding "hard" makes them differ.
    await section().find('[data-filter-option="easy"] input').trigger('change')
    await section().find('[data-filter-option="easy"] input').trigger('change')
    expect(w.find('[data-filters-unapplied]').exists()).toBe(false)
    await section().find('[data-filter-option="hard"] input').trigger('change')
    expect(w.find('[data-filters-unapplied]').exists()).toBe(true)
    // With two of four chosen the button selects the rest, and its label turns to "Clear".
    await section().find('[data-section-toggle]').trigger('click')
    expect([section().find('[data-of-selected]').text(), section().find('[data-section-toggle]').text()]).toEqual(['4 of 4 selected', 'Clear'])
    await w.find('[data-filters-reset]').trigger('click')
    expect(w.find('[data-filters-reset]').attributes('disabled')).toBeDefined()
    // Reset emptied the working copy, but the parent has heard nothing yet.
    expect(emitted(w)).toEqual([])
    await section().find('[data-filter-option="medium"] input').trigger('change')
    await w.find('[data-filters-apply]').trigger('click')
    // Apply sends one set, with "medium" alone: the "easy" of the model went with the reset.
    expect(emitted(w)).toEqual([{ ...getEmptyQuestionFilterSet(), difficulty: ['medium'] }])
  })

  it('several metas merge their options; one refused reply without a message fails the load with its own text', async () => {
    const [a, b, c] = [`a${run}`, `b${run}`, `c${run}`]
    serve({ [FILTERS(a)]: [{ statusCode: 0, data: options }], [FILTERS(b)]: [{ statusCode: 4 }], [FILTERS(c)]: [{ statusCode: 0, data: options }] })
    const w = await mountFilters({ metaIds: [a, b, c] })
    // Two of the three replies succeeded, but one refusal is enough to show no chips.
    expect(w.findAll('[data-filter-chip]')).toHaveLength(0)
    await w.find('[data-all-filters]').trigger('click')
    expect(w.find('[data-filters-error]').text()).toContain('Failed to load filters')
    expect(w.find('[data-filters-error]').text()).toContain('Filters failed to load')
  })
})
