/*
 * Mounts two question cards beside one dialogs component and checks that pressing a card's button
 * opens a single dialog, not one per card. A press is followed through the bookmark and report
 * stores, which the tests read or reset directly, while the requests recorded in sent show how
 * often each list was fetched. Every test starts with a newly scripted fake network, installed
 * before the screen mounts so that the first requests already find their replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, routesOf, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes } from '~/services/testing/scripted-routes'
import { allInDialogs, click, openDialogs, removeDialogs, settle } from '~/services/testing/dialog-dom'
import type { PyqQuestion } from '~/utils/question-user-state'
import PyqSingleQuestion from '../pyq/SingleQuestion.vue'
import QuestionDialogs from './Dialogs.vue'

/**
 * The mock factory is lifted above the imports, so the holder it uses must be hoisted too, or it
 * would not exist yet when the factory needs it.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const option = (identifier: string) => ({ identifier, content: `<p>${identifier}</p>` })
const pyq = (id: string): PyqQuestion => ({
  question_id: id,
  type: 'mcq',
  question: { en: { content: `<p>${id}</p>`, options: ['A', 'B'].map(option), correct_options: ['A'] } },
})

// The tooltip needs the application root's provider.
const Plain = { template: '<span><slot /></span>' }
const Screen = defineComponent({
  setup: () => () =>
    h('div', [
      ...['a', 'b'].map((id) => h(PyqSingleQuestion, { question: pyq(id), currentLanguage: 'en', 'data-card': id })),
      h(QuestionDialogs, { seriesId: 's1' }),
    ]),
})

let sent: Sent[] = []
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null
const count = (route: string) => routesOf(sent).filter((r) => r === route).length

beforeEach(async () => {
  sent = installFakeNetwork(net, [
    scriptedRoutes({
      'GET /api/v1/past-question/report/types': [{ statusCode: 0, results: [{ id: 't', title: 'Typo' }] }],
      'GET /api/v1/test/question/report/types': [{ statusCode: 0, results: [] }],
      'GET /api/v1/past-question/user/bookmark/group': [{ statusCode: 0, results: [{ groupId: 'g', title: 'G', count: 0, ids: [] }] }],
    }),
  ])
  wrapper = await mountSuspended(Screen, { global: { stubs: { UTooltip: Plain } } })
  await settle()
})
// The stores are emptied and a tick awaited before unmounting, so that open dialogs can still
// react to it; removeDialogs then clears the document for the next test.
afterEach(async () => {
  useBookmarkStore().setAddQuestion(null)
  useReportStore().setPyq(null)
  await nextTick()
  wrapper?.unmount()
  removeDialogs()
})

describe('QuestionDialogs beside two cards', () => {
  it('opens one bookmark panel with one list request, for the card whose button was pressed', async () => {
    // Index 1 is card b, so the store check below fails if the panel opens for the wrong card.
    await wrapper!.findAll('[data-action="bookmark"]')[1]!.trigger('click')
    await settle()
    expect(openDialogs()).toHaveLength(1)
    expect(useBookmarkStore().addQuestion?.question_id).toBe('b')
    expect(allInDialogs('[data-group-id]')).toHaveLength(1)
    expect(count('GET /api/v1/past-question/user/bookmark/group')).toBe(1)
    await click('[data-dialog-close]')
    expect(openDialogs()).toHaveLength(0)
  })

  it('opens one report dialog, with the kinds asked for once for the page', async () => {
    await wrapper!.findAll('[data-action="report"]')[0]!.trigger('click')
    await settle()
    expect(openDialogs()).toHaveLength(1)
    expect(allInDialogs('[data-report-type]')).toHaveLength(1)
    // Two cards are on the page, so a fetch per card would count 2 here.
    expect(count('GET /api/v1/past-question/report/types')).toBe(1)
    expect(count('GET /api/v1/test/question/report/types')).toBe(1)
  })
})
