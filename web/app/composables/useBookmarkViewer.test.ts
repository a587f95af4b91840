/*
 * Mounts useBookmarkViewer at real viewer addresses with a faked fetch and checks the opening
 * question, the language choice, the counted time and the arrow keys. `mountViewer` installs the
 * reply, clears cached data, signs a user in, mounts at the address and waits for the load. It
 * keeps the wrapper in `mounted`, which the cleanup after each test unmounts, so a test should
 * mount one viewer at a time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { byRoute, installFakeNetwork, type Answer } from '../services/testing/fake-network'
import { useBookmarkViewer, viewerLanguage, VIEWER_TICK_MS } from './useBookmarkViewer'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const FETCH = 'GET /api/v1/past-question/user/bookmark/question/g1/fetch'
/**
 * Builds a record whose `question` has one entry per language code; the viewer derives its
 * language list from those keys.
 */
const record = (id: string, languages = ['en']) => ({ question_id: id, type: 'mcq', question: Object.fromEntries(languages.map((l) => [l, { content: `<p>${id} ${l}</p>` }])) })
const ok = (results: object[]): Answer => ({ status: 200, body: { statusCode: 0, results } })
const settle = async () => {
  for (let i = 0; i < 16; i++) await new Promise((r) => setTimeout(r, 0))
}

let mounted: { unmount: () => void } | null = null
async function mountViewer(address: string, results: object[]) {
  installFakeNetwork(net, [byRoute({ [FETCH]: ok(results) })])
  // The async data is keyed by the group's path, which `?q=` does not change. Without clearing it,
  // a test could start from the records of the one before.
  clearNuxtData()
  // signed in: a signed-out start would leave for the sign-in site after the file has ended
  useAuthStore().setUser({ userId: 'u1', displayName: 'Asha' })
  let viewer!: ReturnType<typeof useBookmarkViewer>
  mounted = await mountSuspended(defineComponent({ setup: () => ((viewer = useBookmarkViewer()), () => h('div')) }), { route: address })
  await settle()
  return viewer
}
/**
 * The event bubbles, so a press sent to an input still reaches the viewer's listener on window,
 * with the input as its target.
 */
const press = (key: string, init: KeyboardEventInit = {}, target: EventTarget = window) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }))

// The first mount resolves the viewer's route and loads its page, which takes long on a busy machine.
beforeAll(async () => {
  await mountViewer('/pyq/bookmark/view/g1', [])
  mounted?.unmount()
  mounted = null
}, 120_000)

// Unmounting removes the window key listener, which would otherwise answer the next test's
// presses. Emptying the body also drops the input and any dialog that a failed test left open.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the bookmark viewer', { timeout: 20_000 }, () => {
  it.each([
    ['?q=b', 1],
    ['?q=nope', 0],
    ['', 0],
  ])('q %j opens on question %i, marked seen before it shows', async (query, at) => {
    const viewer = await mountViewer(`/pyq/bookmark/view/g1${query}`, [record('a'), record('b'), record('c')])
    expect([viewer.ready.value, viewer.index.value]).toEqual([true, at])
    // Exactly one entry: with `?q=b` the index moves before the shown question is marked, so a is
    // not recorded as seen on the way.
    expect(Object.keys(viewer.stateMap)).toEqual([['a', 'b'][at]])
    expect(viewer.stateMap[['a', 'b'][at]!]!.st).toBe('seen')
  })

  // The chosen language wins if present, then "en", then the first one listed; an empty list gives
  // "en".
  it.each([
    ['en', ['hi', 'en'], 'en'],
    ['en', ['hi', 'mr'], 'hi'],
    ['mr', ['hi', 'mr'], 'mr'],
    ['en', [], 'en'],
  ])('language %s among %j becomes %s', (chosen, languages, expected) => {
    expect(viewerLanguage(chosen, languages)).toBe(expected)
  })

  it('records only in Hindi switch the language to Hindi with one language listed', async () => {
    const viewer = await mountViewer('/pyq/bookmark/view/g1', [record('a', ['hi']), record('b', ['hi'])])
    expect([viewer.language.value, viewer.languages.value]).toEqual(['hi', ['hi']])
  })

  it('counts time on the shown question until it is checked or its solution viewed, then on the next one', async () => {
    // Only the interval functions are faked, before mounting so the viewer's clock uses them.
    // `settle` relies on setTimeout, which has to stay real or the mount would hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const viewer = await mountViewer('/pyq/bookmark/view/g1', [record('a'), record('b'), record('c')])
    vi.advanceTimersByTime(3 * VIEWER_TICK_MS)
    expect(viewer.stateMap.a!.ts).toBe(3000)
    viewer.stateMap.a!.st = 'ans'
    vi.advanceTimersByTime(2 * VIEWER_TICK_MS)
    expect(viewer.stateMap.a!.ts).toBe(3000)
    viewer.next()
    // The watcher that creates b's state runs on the next flush; a tick before that would find no
    // entry and count nothing.
    await nextTick()
    vi.advanceTimersByTime(VIEWER_TICK_MS)
    viewer.stateMap.b!.vs = true
    vi.advanceTimersByTime(VIEWER_TICK_MS)
    viewer.next()
    await nextTick()
    vi.advanceTimersByTime(VIEWER_TICK_MS)
    // a got three ticks before it was answered, b one before its solution was viewed, and c one.
    expect([viewer.stateMap.a!.ts, viewer.stateMap.b!.ts, viewer.stateMap.c!.ts]).toEqual([3000, 1000, 1000])
  })

  it('the arrow keys step within the list, but not with a modifier, while typing or with a dialog open', async () => {
    const viewer = await mountViewer('/pyq/bookmark/view/g1', [record('a'), record('b')])
    press('ArrowLeft')
    expect(viewer.index.value).toBe(0)
    const input = document.body.appendChild(document.createElement('input'))
    // Three presses follow that must be ignored, each for its own reason: typing in a field, a
    // held modifier and an open dialog. The index is checked once, after all of them.
    press('ArrowRight', {}, input)
    press('ArrowRight', { ctrlKey: true })
    const dialog = document.body.appendChild(document.createElement('div'))
    dialog.setAttribute('role', 'dialog')
    dialog.setAttribute('data-state', 'open')
    press('ArrowRight')
    expect(viewer.index.value).toBe(0)
    dialog.remove()
    // With two records the first press moves to index 1 and the second has no next question, so
    // the index stays there.
    press('ArrowRight')
    press('ArrowRight')
    expect(viewer.index.value).toBe(1)
  })
})
