/*
 * Checks the dialog that puts a series question into bookmark groups, from the store that opens it
 * down to the requests it sends. The dialog is mounted before each test; a test then scripts its
 * replies and sets the question in the store, which opens the dialog and loads the groups. Results
 * are read from the document, the toasts and the recorded requests, since the name form opens as a
 * second dialog on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { click, fieldAt, inDialog, openDialogs, removeDialogs, settle, toastList, typeInto } from '~/services/testing/dialog-dom'
import TestsSeriesBookmarkAddDialog from './BookmarkAddDialog.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

/**
 * The slash is deliberate: the id must reach the path encoded as one segment, series%2F7.
 */
const SERIES = 'series/7'
const BASE = '/api/v1/test/user/series/series%2F7'
const LIST = `GET ${BASE}/bookmark/group`
const ISO_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/
/**
 * Built anew on each call, so tests do not share group objects. The question mt-1 is already in g2
 * but not in g1, which gives one group to add to and one to remove from.
 */
const list = () => ({ statusCode: 0, results: [{ groupId: 'g1', title: 'Revise', count: 1, ids: ['x'] }, { groupId: 'g2', title: 'Hard', count: 2, ids: ['mt-1', 'y'] }] })

let sent: Sent[] = []
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
const ofMethod = (method: string) => sent.filter((s) => s.method === method)
/**
 * Collapses runs of white space, so the expected text does not depend on how the template is laid
 * out.
 */
const count = (id: string) => inDialog(`[data-group-id="${id}"] [data-group-count]`)?.textContent?.replace(/\s+/g, ' ').trim()
const action = (id: string) => `[data-group-id="${id}"] [data-group-action]`

// The tooltip needs the application root's provider.
const Plain = { template: '<span><slot /></span>' }
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null

beforeEach(async () => {
  useToast().clear()
  wrapper = await mountSuspended(TestsSeriesBookmarkAddDialog, { props: { seriesId: SERIES }, global: { stubs: { UTooltip: Plain } } })
})
afterEach(async () => {
  // Clearing the question closes the dialog, and the tick lets it react before it is unmounted.
  // Left set, the question would still be in the shared store when the next test mounts.
  useBookmarkStore().setTestSeriesQuestion(null)
  await nextTick()
  wrapper?.unmount()
  removeDialogs()
})

/**
 * Replies must be scripted before this call, because setting the question starts the list request.
 */
async function open() {
  useBookmarkStore().setTestSeriesQuestion({ questionId: 'mt-1' })
  await settle()
}

describe('TestsSeriesBookmarkAddDialog', () => {
  it('lists the series groups with the per-group limit, and a double click on Add sends one request', async () => {
    const add = heldReply({ statusCode: 0 })
    serve({ [LIST]: [list()], [`POST ${BASE}/bookmark/g1/question`]: [add.promise], [`DELETE ${BASE}/bookmark/g2/question`]: [{ statusCode: 0 }] })
    await open()
    expect(sent[0]!.url).toBe(`${BASE}/bookmark/group`)
    expect(sent[0]!.headers['qv-platform']).toBe('desktop')
    expect([count('g1'), count('g2')]).toEqual(['1 question', '2 questions·Saved here'])
    expect(inDialog('[data-groups-limit]')?.textContent).toContain('Maximum 90 questions per group')

    doubleClick(action('g1'))
    await settle()
    // The held reply keeps the add pending, and the button stays disabled for that time.
    expect(inDialog(action('g1'))!.hasAttribute('disabled')).toBe(true)
    add.release()
    await settle()
    expect(ofMethod('POST').map((s) => s.body)).toEqual([{ questionId: 'mt-1', createdAt: expect.stringMatching(ISO_MS) }])
    // The count goes from 1 to 2 without a reload; the single GET at the end of the test confirms
    // it.
    expect(count('g1')).toBe('2 questions·Saved here')
    expect(inDialog(action('g1'))?.textContent?.trim()).toBe('Remove')

    await click(action('g2'))
    expect(ofMethod('DELETE').map((s) => s.body)).toEqual([{ questionId: 'mt-1' }])
    expect(count('g2')).toBe('1 question')
    expect(ofMethod('GET')).toHaveLength(1)
  })

  it('shows a refused add as its message and leaves the group as it was', async () => {
    // The refusal comes as a non-zero statusCode in the body, and its message is shown to the user
    // word for word.
    serve({ [LIST]: [list()], [`POST ${BASE}/bookmark/g1/question`]: [{ statusCode: 12, error: { message: 'A group holds at most 90 questions' } }] })
    await open()
    await click(action('g1'))
    expect(toastList()).toEqual([{ title: 'A group holds at most 90 questions', color: 'error' }])
    expect(count('g1')).toBe('1 question')
  })

  it('creates a group and renames one through the form, each followed by a new list request', async () => {
    serve({ [LIST]: [list()], [`POST ${BASE}/bookmark/group`]: [{ statusCode: 0 }], [`PATCH ${BASE}/bookmark/group`]: [{ statusCode: 0 }] })
    await open()
    await click('[data-group-create]')
    expect(openDialogs()).toHaveLength(2)
    // A name of spaces counts as empty: it raises the toast and sends nothing, as the single POST
    // checked below shows.
    await typeInto('[data-series-group-form] [data-group-name]', '   ')
    await click('[data-group-save]')
    expect(toastList()).toEqual([{ title: 'Group name is required', color: 'error' }])
    await typeInto('[data-series-group-form] [data-group-name]', ' Physics ')
    // Submits the form itself, as the Enter key would, while the rename below uses the save
    // button. The name is sent without its outer spaces.
    fieldAt('[data-series-group-form] [data-group-name]').form!.requestSubmit()
    await settle()
    expect(ofMethod('POST').map((s) => s.body)).toEqual([{ title: 'Physics', createdAt: expect.stringMatching(ISO_MS) }])
    expect(openDialogs()).toHaveLength(1)

    await click('[data-group-id="g2"] [data-group-edit]')
    expect(fieldAt('[data-series-group-form] [data-group-name]').value).toBe('Hard')
    // The same name is sent again: the form does not compare.
    await click('[data-group-save]')
    expect(ofMethod('PATCH').map((s) => s.body)).toEqual([{ title: 'Hard', groupId: 'g2', createdAt: expect.stringMatching(ISO_MS) }])
    expect(openDialogs()).toHaveLength(1)
    // The first load, one after creating and one after renaming.
    expect(ofMethod('GET')).toHaveLength(3)
  })
})

/**
 * Both clicks happen in one go, before Vue can render the button as disabled. The second request
 * must therefore be stopped by the click handling, not by the disabled attribute.
 */
function doubleClick(selector: string) {
  const button = inDialog(selector)!
  button.click()
  button.click()
}
