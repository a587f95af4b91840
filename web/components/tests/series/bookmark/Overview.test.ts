/*
 * Checks the bookmark start page with its two tabs, groups and subjects, from loading and sorting
 * to creating and renaming a group. Both lists are requested at mount and kept, so a change of tab
 * alters the address query but sends nothing. Saving a group goes through a dialog and then
 * reloads the groups alone. Each test scripts its replies with `serve`, mounts with `mountPage`
 * and compares the request log from `mine` with what the page shows. Toasts, dialogs and the
 * current route outlive a single page, so they are reset around each test or mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { click, inDialog, removeDialogs, settle, toastList, typeInto } from '~/services/testing/dialog-dom'
import TestsSeriesBookmarkOverview from './Overview.vue'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

const BASE = '/api/v1/test/user/series/s1/bookmark'
const GROUPS = `GET ${BASE}/group`
const SUBJECTS = `GET ${BASE}/meta/subject`
/**
 * Beta and Alpha have equal counts and are not in alphabetical order, so a sort that broke ties by
 * title would show. `g3` lacks both title and count.
 */
const groups = [
  { groupId: 'g1', title: 'Beta', count: 2 },
  { groupId: 'g2', title: 'Alpha', count: 2, createdAt: '2026-11-02T09:00:00Z' },
  { groupId: 'g3' },
]
const subjects = [{ id: 'phy', title: 'Physics', count: 4 }]
const list = (results: unknown[]) => ({ statusCode: 0, results })

let sent: Sent[] = []
const serve = (script: Record<string, (ScriptedReply | Promise<ScriptedReply>)[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * Keeps just the requests under the bookmark address, so others made by the application can't
 * upset the counts.
 */
const mine = () => sent.filter((s) => s.url.startsWith(BASE)).map((s) => `${s.method} ${s.url}`)
const Tip = { template: '<span><slot /></span>' }
let wrapper: VueWrapper | null = null
async function mountPage(route = '/tests/series/s1/bookmark') {
  // Switching tabs changes the shared router's query. Going to the route first keeps the tab of an
  // earlier test from deciding which one opens.
  await useRouter().push(route)
  wrapper = await mountSuspended(TestsSeriesBookmarkOverview, { route, props: { seriesId: 's1' }, global: { stubs: { UTooltip: Tip } } })
  await settle()
}
const cards = () => wrapper!.findAll('[data-bookmark-group]').map((w) => w.attributes('data-bookmark-group'))
/**
 * A tab without a badge gives null, which sets "not loaded" apart from a loaded count of 0.
 */
const badges = () => wrapper!.findAll('[data-bookmark-tabs] [role="tab"]').map((w) => w.find('[data-count]').exists() ? w.find('[data-count]').text() : null)
const tabTo = async (value: string) => {
  await wrapper!.find(`[data-bookmark-tabs] [data-value="${value}"]`).trigger('click')
  // Waits until the chosen tab's panel is in the page, since the rest of a test would otherwise
  // query a panel that has not been rendered yet.
  await vi.waitFor(() => expect(wrapper!.find(value === 'subjects' ? '[data-bookmark-subjects]' : '[data-bookmark-groups]').exists()).toBe(true))
  await settle()
}

// The tests look at the latest toast, so one left over from an earlier test could satisfy them by
// mistake.
beforeEach(() => useToast().clear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Dialogs are looked up outside `wrapper`, so they are cleared separately from the unmount.
  removeDialogs()
})

describe('TestsSeriesBookmarkOverview', { timeout: 20_000 }, () => {
  it('asks for both lists at mount, keeps the tab in the query and repeats no request on a switch', async () => {
    serve({ [GROUPS]: [list(groups)], [SUBJECTS]: [list(subjects)] })
    // `other` is not a known tab, so the groups open. `keep` stands for a foreign query value that
    // must survive the switches.
    await mountPage('/tests/series/s1/bookmark?tab=other&keep=1')
    expect(mine()).toEqual([`GET ${BASE}/group`, `GET ${BASE}/meta/subject`])
    // The badges count list entries, not questions: three groups, and one subject although it
    // holds 4 questions.
    expect(badges()).toEqual(['3', '1'])
    expect(wrapper!.find('[data-bookmark-groups]').exists()).toBe(true)
    await tabTo('subjects')
    expect(useRoute().query).toEqual({ tab: 'subjects', keep: '1' })
    expect(wrapper!.find('[data-bookmark-subject="phy"] [data-subject-chapters]').attributes('href')).toBe('/tests/series/s1/bookmark/subject/phy?title=Physics')
    await tabTo('groups')
    // Groups is the default tab, so choosing it removes `tab` from the query instead of writing
    // its name.
    expect(useRoute().query).toEqual({ keep: '1' })
    expect(mine()).toHaveLength(2)
  })

  it('sorts with equal counts in the server order, reads a missing count as 0 and searches titles only', async () => {
    serve({ [GROUPS]: [list(groups)], [SUBJECTS]: [list([])] })
    await mountPage()
    // `g1` and `g2` both have 2 and stay as received; `g3` counts as 0 and comes last.
    expect(cards()).toEqual(['g1', 'g2', 'g3'])
    expect(wrapper!.find('[data-bookmark-group="g3"] [data-group-count]').text()).toBe('0 questions')
    expect(wrapper!.find('[data-bookmark-group="g2"] [data-group-link]').attributes('href')).toBe('/tests/series/s1/bookmark/g2?title=Alpha')
    const field = wrapper!.find('[data-bookmark-groups] input[data-bookmark-search], [data-bookmark-groups] [data-bookmark-search] input')
    // A search of spaces alone counts as no search, so every group stays.
    await field.setValue('   ')
    expect(cards()).toEqual(['g1', 'g2', 'g3'])
    await field.setValue('zzz')
    expect(wrapper!.find('[data-bookmark-no-match]').text()).toContain('Nothing matches your search')
  })

  it('creates a group: a blank name sends nothing, a save closes the modal and reloads only the groups', async () => {
    // The groups reply after the save is held back, so the test can see the page between closing
    // the dialog and receiving the new list.
    const held = heldReply(list([...groups, { groupId: 'g4', title: 'New one' }]))
    serve({ [GROUPS]: [list(groups), held.promise], [SUBJECTS]: [list(subjects)], [`POST ${BASE}/group`]: [{ statusCode: 0 }] })
    await mountPage()
    await wrapper!.find('[data-bookmark-new]').trigger('click')
    await settle()
    expect(inDialog('h2')?.textContent).toBe('Create New Group')
    await click('[data-group-save]')
    expect(toastList().at(-1)).toEqual({ title: 'Group name is required', color: 'error' })
    // Still just the two loads from the mount: the empty name was stopped before any request.
    expect(mine()).toHaveLength(2)
    await typeInto('[data-group-name]', ' New one ')
    await click('[data-group-save]')
    const post = sent.find((s) => s.method === 'POST')!
    // The spaces typed around the name are gone from the body.
    expect(post.body).toEqual({ title: 'New one', createdAt: expect.any(String) })
    expect(inDialog('[data-group-save]')).toBeNull()
    // The first two entries are the loads at mount. After them come the save and one reload of the
    // groups, with no second request for subjects.
    expect(mine().slice(2)).toEqual([`POST ${BASE}/group`, `GET ${BASE}/group`])
    expect(wrapper!.find('[data-bookmark-groups-loading]').exists()).toBe(true)
    // While the reload is pending the badge keeps its old 3 instead of vanishing. It becomes 4
    // once the held reply arrives.
    expect(badges()).toEqual(['3', '1'])
    held.release()
    await settle()
    expect(cards()).toContain('g4')
    expect(badges()).toEqual(['4', '1'])
  })

  it('renames a group with its id, and a failed save keeps the modal open', async () => {
    serve({ [GROUPS]: [list(groups)], [SUBJECTS]: [list(subjects)], [`PATCH ${BASE}/group`]: [{ statusCode: 4, error: { message: 'Taken' } }] })
    await mountPage()
    await wrapper!.find('[data-bookmark-group="g2"] [data-group-rename]').trigger('click')
    await settle()
    expect(inDialog('h2')?.textContent).toBe('Edit Group')
    await typeInto('[data-group-name]', 'Renamed')
    await click('[data-group-save]')
    // Matches just these two fields, so the body may hold more. The id is what tells the server
    // which group to rename.
    expect(sent.find((s) => s.method === 'PATCH')!.body).toMatchObject({ title: 'Renamed', groupId: 'g2' })
    expect(toastList().at(-1)).toEqual({ title: 'Taken', color: 'error' })
    expect(inDialog('[data-group-save]')).not.toBeNull()
    // Two reads, both from the mount: a refused save does not reload the list.
    expect(mine().filter((r) => r.startsWith('GET'))).toHaveLength(2)
  })

  it('each grid fails on its own, Retry repeats only its request, and a failed retry keeps the badge', async () => {
    // The groups succeed first and fail on their second request; the subjects do the opposite.
    serve({ [GROUPS]: [list(groups), 500], [SUBJECTS]: [500, list(subjects)] })
    await mountPage()
    // The subjects have no count yet, so their tab has no badge, while the groups are unaffected
    // by that failure.
    expect(badges()).toEqual(['3', null])
    await tabTo('subjects')
    expect(wrapper!.find('[data-bookmark-subjects-error]').text()).toContain('Failed to load groups')
    await wrapper!.find('[data-bookmark-retry]').trigger('click')
    await settle()
    expect(mine().at(-1)).toBe(`GET ${BASE}/meta/subject`)
    expect(badges()).toEqual(['3', '1'])
    await tabTo('groups')
    // Two loads at mount and one retry. Coming back to the groups tab added none.
    expect(mine()).toHaveLength(3)
    // The groups grid asks again (as after a save) and that load fails: the error card, the count kept.
    wrapper!.findComponent({ name: 'TestsSeriesBookmarkGroups' }).vm.$emit('refresh')
    await settle()
    expect(wrapper!.find('[data-bookmark-groups-error]').text()).toContain('Unable to load bookmark groups')
    // The error card replaces the grid, but the badge still shows the 3 from the last load that
    // worked.
    expect(badges()).toEqual(['3', '1'])
  })
})
