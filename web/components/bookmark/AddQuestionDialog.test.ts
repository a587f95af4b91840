/*
 * Mounts the bookmark dialog and plays through saving a question to groups, then through creating
 * and renaming a group in a second dialog on top of it. The bookmark store steers both:
 * `addQuestion` opens the group list, `updateBookmarkGroup` opens the name form, and null closes
 * either. Tests script the gateway's replies first, then open and click, and compare the requests
 * sent with the row texts, the toasts and the `closed` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { allInDialogs, click, fieldAt, inDialog, isDisabled, openDialogs, removeDialogs, settle, toastList, typeInto } from '~/services/testing/dialog-dom'
import BookmarkAddQuestionDialog from './AddQuestionDialog.vue'

/**
 * Hoisted because the mock factory is. The holder is filled later, when a test calls `serve` after
 * the dialog has been mounted.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const LIST = 'GET /api/v1/past-question/user/bookmark/group'
/**
 * The shape of Date.toISOString, such as 2025-01-31T08:05:09.120Z. The moment differs on each run,
 * so only the form is compared.
 */
const ISO_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/

/**
 * Builds new arrays on each call, so a change made to one reply cannot leak into another test. g2
 * already holds q9, the question most tests open with, and g1 does not.
 */
const groups = () => [
  { groupId: 'g1', title: 'Optics', count: 1, ids: ['other'] },
  { groupId: 'g2', title: 'Tricky', count: 3, ids: ['q9', 'a', 'b'] },
]
const list = (results: object[] = groups()) => ({ statusCode: 0, results })

let sent: Sent[] = []
const serve = (script: Record<string, ScriptedReply[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * Keeps route and body only, so that whole requests can be compared without their headers.
 */
const requests = () => sent.map((s) => ({ route: `${s.method} ${s.url}`, body: s.body }))
/** A row as "title | count | action". */
const rowText = (id: string) =>
  ['[data-group-title]', '[data-group-count]', '[data-group-action]']
    .map((part) => inDialog(`[data-group-id="${id}"] ${part}`)?.textContent?.replace(/\s+/g, ' ').trim())
    .join(' | ')

/**
 * Both spellings are present to show which one counts: the request bodies carry q9, taken from
 * `question_id`.
 */
const question = { question_id: 'q9', questionId: 'ignored' }
let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null

beforeEach(async () => {
  useToast().clear()
  wrapper = await mountSuspended(BookmarkAddQuestionDialog)
})
// The store outlives the component, so both entries are nulled here, and the tick lets the dialogs
// close before the unmount.
afterEach(async () => {
  useBookmarkStore().setUpdateBookmarkGroup(null)
  useBookmarkStore().setAddQuestion(null)
  await nextTick()
  wrapper?.unmount()
  removeDialogs()
})

/**
 * Also works while the dialog is open; it then switches to another question without closing in
 * between.
 */
async function openFor(q: object = question) {
  useBookmarkStore().setAddQuestion(q)
  await settle()
}

describe('BookmarkAddQuestionDialog', () => {
  it('lists the groups from their gateway path with the common headers, and adds and removes the question locally', async () => {
    serve({
      [LIST]: [list()],
      'POST /api/v1/past-question/user/bookmark/question/g1': [{ statusCode: 0 }],
      'DELETE /api/v1/past-question/user/bookmark/question/g1': [{ statusCode: 0 }],
    })
    await openFor()
    expect(sent[0]!.url).toBe('/api/v1/past-question/user/bookmark/group')
    expect(sent[0]!.headers).toMatchObject({ 'qv-platform': 'desktop', 'qv-app-id': useRuntimeConfig().public.settings.appId })
    // Counts groups, not the questions in them.
    expect(inDialog('[data-groups-count]')?.textContent).toBe('2')
    expect(rowText('g1')).toBe('Optics | 1 question | Add')
    // The count and the saved mark are separate pieces of text without a space between them, hence
    // "questions·Saved".
    expect(rowText('g2')).toBe('Tricky | 3 questions·Saved here | Remove')

    await click('[data-group-id="g1"] [data-group-action]')
    // The count moves from 1 to 2 and back to 1 without a new list request; the single GET checked
    // further down confirms it.
    expect(rowText('g1')).toBe('Optics | 2 questions·Saved here | Remove')
    await click('[data-group-id="g1"] [data-group-action]')
    expect(rowText('g1')).toBe('Optics | 1 question | Add')
    // The skipped first entry is the request for the list.
    const [, add, remove] = requests()
    expect(add!.route).toBe('POST /api/v1/past-question/user/bookmark/question/g1')
    // Adding sends a creation time, whereas the removal below sends only the two ids.
    expect(add!.body).toEqual({ questionId: 'q9', groupId: 'g1', createdAt: expect.stringMatching(ISO_MS) })
    expect(remove).toEqual({ route: 'DELETE /api/v1/past-question/user/bookmark/question/g1', body: { questionId: 'q9', groupId: 'g1' } })
    expect(sent.filter((s) => s.method === 'GET')).toHaveLength(1)
    expect(toastList()).toEqual([
      { title: 'Successful', color: 'success' },
      { title: 'Successful', color: 'success' },
    ])
  })

  // The toast uses the server's message when there is one, and a fixed text when the refusal has
  // none or no reply arrives.
  it.each([
    ['a refusal with its message', { statusCode: 9, error: { message: 'This group is full' } }, 'This group is full'],
    ['a refusal without a message', { statusCode: 9 }, 'Unknown error occurred! Try again'],
    ['a failed request', 'no-reply', 'Unknown error occurred! Try again'],
  ] as const)('after %s shows the toast and leaves the row as it was', async (_, reply, message) => {
    serve({ [LIST]: [list()], 'POST /api/v1/past-question/user/bookmark/question/g1': [reply] })
    await openFor()
    await click('[data-group-id="g1"] [data-group-action]')
    expect(toastList()).toEqual([{ title: message, color: 'error' }])
    expect(rowText('g1')).toBe('Optics | 1 question | Add')
    // The button must be usable again after a failure, or the user could not retry.
    expect(isDisabled('[data-group-id="g1"] [data-group-action]')).toBe(false)
  })

  it('shows the empty state for a reply without groups, and Retry after a failed load', async () => {
    // A refusal with status code 3 counts as a loaded list with no groups, unlike the HTTP 500
    // below, which is a failed load.
    serve({ [LIST]: [{ statusCode: 3 }] })
    await openFor()
    expect(inDialog('[data-groups-notice="empty"]')).not.toBeNull()
    expect(inDialog('[data-groups-count]')?.textContent).toBe('0')
    // The first load takes the 500 and Retry takes the list. Opening another question is what
    // starts the new load.
    serve({ [LIST]: [500, list()] })
    useBookmarkStore().setAddQuestion({ question_id: 'q2' })
    await settle()
    expect(inDialog('[data-groups-notice="failed"]')).not.toBeNull()
    expect(inDialog('[data-group-create]')).toBeNull()
    await click('[data-groups-retry]')
    expect(allInDialogs('[data-group-id]')).toHaveLength(2)
  })

  // The first opening closes unchanged and reports false. The second adds q9, switches question
  // and then closes, which gives one event with true; the switch itself emits nothing.
  it('emits closed with whether anything changed during the opening', async () => {
    serve({ [LIST]: [list()], 'POST /api/v1/past-question/user/bookmark/question/g1': [{ statusCode: 0 }] })
    await openFor()
    await click('[data-dialog-close]')
    expect(useBookmarkStore().addQuestion).toBeNull()
    await openFor()
    await click('[data-group-id="g1"] [data-group-action]')
    // Switching straight to another question reloads the list and keeps the flag.
    await openFor({ question_id: 'other' })
    // The local count was 2 after the add. Showing 1 again proves that the rows come from the
    // reloaded reply, where g1 holds only 'other'.
    expect(rowText('g1')).toBe('Optics | 1 question·Saved here | Remove')
    useBookmarkStore().setAddQuestion(null)
    await settle()
    expect(wrapper!.emitted('closed')).toEqual([[false], [true]])
  })
})

// The name form is not mounted on its own here. It opens over the group list, which is why two
// dialogs are open at once.
describe('BookmarkCreateOrUpdateDialog', () => {
  it('creates a group with the trimmed name, then the list is requested again', async () => {
    // g3 exists only in the second list reply, so its row can appear only after the list has been
    // requested again.
    serve({ [LIST]: [list([]), list([{ groupId: 'g3', title: 'New', count: 0, ids: [] }])], 'POST /api/v1/past-question/user/bookmark/group': [{ statusCode: 0 }] })
    await openFor()
    await click('[data-group-create]')
    expect(useBookmarkStore().updateBookmarkGroup).toEqual({ name: '', id: '' })
    expect(openDialogs()).toHaveLength(2)
    expect(inDialog('[data-dialog="bookmark-group"] h2')?.textContent).toBe('Create New Group')
    expect(isDisabled('[data-group-save]')).toBe(true)
    await typeInto('[data-group-name]', '  New  ')
    // The counter measures the raw text, 2 + 3 + 2 = 7 characters, while the request below carries
    // the trimmed name.
    expect(inDialog('[data-group-name-counter]')?.textContent).toBe('7/32')
    await click('[data-group-save]')
    const create = sent.find((s) => s.method === 'POST')!
    expect(create.url).toBe('/api/v1/past-question/user/bookmark/group')
    expect(create.body).toEqual({ title: 'New', createdAt: expect.stringMatching(ISO_MS) })
    expect(useBookmarkStore().updateBookmarkGroup).toBeNull()
    expect(sent.filter((s) => s.method === 'GET')).toHaveLength(2)
    expect(rowText('g3')).toBe('New | 0 questions | Add')
    await click('[data-dialog-close]')
    // Creating a group counts as a change, even though no question was added to it.
    expect(wrapper!.emitted('closed')).toEqual([[true]])
  })

  it('renames with PATCH; an unchanged name cannot be saved and blanks ask for a name', async () => {
    // The first attempt is refused and the second accepted, so one test covers both outcomes.
    serve({ [LIST]: [list()], 'PATCH /api/v1/past-question/user/bookmark/group': [{ statusCode: 4, error: { message: 'Name taken' } }, { statusCode: 0 }] })
    await openFor()
    await click('[data-group-id="g2"] [data-group-edit]')
    expect(useBookmarkStore().updateBookmarkGroup).toEqual({ name: 'Tricky', id: 'g2' })
    expect(inDialog('[data-dialog="bookmark-group"]')?.textContent).toContain('Edit Group')
    // Enter reaches the save step without the button, so a disabled button alone is not enough to
    // stop it.
    const enter = () => fieldAt('[data-group-name]').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // Trimmed, this equals the current name, so there is nothing to save.
    await typeInto('[data-group-name]', ' Tricky ')
    expect(isDisabled('[data-group-save]')).toBe(true)
    enter()
    await settle()
    await typeInto('[data-group-name]', '   ')
    enter()
    await settle()
    // Exactly one toast: Enter on the unchanged name stays silent, and only the blank name is
    // reported.
    expect(toastList()).toEqual([{ title: 'Group name is required', color: 'error' }])
    // Input beyond 32 characters is cut off.
    await typeInto('[data-group-name]', 'x'.repeat(40))
    expect(inDialog('[data-group-name-counter]')?.textContent).toBe('32/32')
    await typeInto('[data-group-name]', 'Hard ones')
    enter()
    await settle()
    expect(toastList().at(-1)).toEqual({ title: 'Name taken', color: 'error' })
    // A refusal leaves the entry in the store, so the form stays open and the typed name can be
    // sent again.
    expect(useBookmarkStore().updateBookmarkGroup).toEqual({ name: 'Tricky', id: 'g2' })
    await click('[data-group-save]')
    expect(sent.filter((s) => s.method === 'PATCH').map((s) => s.body)).toEqual([
      { title: 'Hard ones', groupId: 'g2' },
      { title: 'Hard ones', groupId: 'g2' },
    ])
    expect(useBookmarkStore().updateBookmarkGroup).toBeNull()
  })
})
