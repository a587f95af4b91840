/*
 * Runs the onboarding store against a hand-built page: `target` and `appPage` put the elements
 * that tour steps point at into the body, and the tests then compare the steps the store kept with
 * what was placed. A store reads localStorage when it is first used under the active Pinia, so
 * stored values have to be set before the first `useOnboardingStore` call of a test. The page, the
 * storage and the Pinia are all replaced before each test. Tests that wait for missing targets
 * switch to fake timers and must advance them before awaiting the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { SEEN_TOURS_KEY, useOnboardingStore, WELCOME_DONE_KEY } from './onboarding'
import { useUserPrefStore } from './user-pref'

/** Puts a visible tour target on the page (the test DOM lays nothing out, so the box is given). */
function target(name: string): HTMLElement {
  const el = document.createElement('button')
  el.setAttribute('data-tour', name)
  // The same box answers both measuring calls, with a width of 120 and a height of 40, so the
  // element counts as having a size.
  const rect = new DOMRect(10, 100, 120, 40)
  el.getBoundingClientRect = () => rect
  el.getClientRects = () => [rect] as unknown as DOMRectList
  document.body.appendChild(el)
  return el
}

/** The page of the app tour: the drawer open or closed. */
function appPage(drawerOpen: boolean): void {
  // These five stand on the page in both states; an open drawer adds three more, so the open page
  // holds every target of the closed one.
  for (const name of ['tour-button', 'toolbar-goals', 'toolbar-more', 'nav-toggle', 'exam-shortcuts']) target(name)
  if (drawerOpen) for (const name of ['nav-exam-card', 'nav-overview', 'nav-study']) target(name)
}

/**
 * Asking for the store again under the same Pinia gives the instance the test already holds, so
 * this reads the live steps.
 */
const stepIds = () => useOnboardingStore().steps.map((s) => s.id)

beforeEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  // A new Pinia makes the next `useOnboardingStore` run its setup again, which is what reads the
  // storage keys afresh.
  setActivePinia(createPinia())
})
afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one and leave its waits
  // hanging.
  vi.useRealTimers()
})

describe('stored onboarding state', () => {
  it.each<[string | null, string[]]>([
    [null, []],
    ['["app","home","app"]', ['app', 'home']],
    ['["app",3,null]', ['app']],
    ['{"app":true}', []],
    ['not json', []],
  ])('seen tours stored as %s read as %j', (raw, seen) => {
    // A null row leaves the key absent, which is a different case from storing a text that cannot
    // be read as a list.
    if (raw !== null) localStorage.setItem(SEEN_TOURS_KEY, raw)
    expect(useOnboardingStore().seenTours).toEqual(seen)
  })

  it('reads both keys at start, treats a bad flag as not done, and writes the welcome flag back', async () => {
    localStorage.setItem(WELCOME_DONE_KEY, 'yes')
    localStorage.setItem(SEEN_TOURS_KEY, '["home"]')
    const store = useOnboardingStore()
    expect([store.welcomeDone, store.seenTours]).toEqual([false, ['home']])
    store.finishWelcome(false)
    // The flag is written by a watcher, which runs in Vue's next flush and not inside
    // `finishWelcome`; without this wait the key would still hold 'yes'.
    await nextTick()
    expect(localStorage.getItem(WELCOME_DONE_KEY)).toBe('true')
  })
})

describe('starting a tour', () => {
  it('keeps the steps that apply and exist, marks the tour seen once, and refuses a second start', async () => {
    useUserPrefStore().exam = { country: 'in', examGroup: 'eng', exam: 'jee', examTitle: 'JEE Main' }
    appPage(true)
    const store = useOnboardingStore()
    const first = store.start('app')
    // `start` runs synchronously up to its first await, so the flag is already up here although
    // the promise is still pending.
    expect(store.starting).toBe(true)
    await expect(store.start('app')).resolves.toBe('busy')
    await expect(first).resolves.toBe('started')
    expect([store.active, store.starting, store.index, store.step?.id]).toEqual([true, false, 0, 'exam'])
    // The menu and shortcuts steps are missing although their targets are on this page too: the
    // closed-drawer test keeps them with fewer elements. It is their `when` condition that removes
    // them here.
    expect(stepIds()).toEqual(['exam', 'overview', 'study', 'goals', 'more', 'help'])
    expect(store.step?.params?.(store.context())).toEqual({ exam: 'JEE Main' })
    await expect(store.start('home')).resolves.toBe('busy')
    expect(store.tour?.id).toBe('app')

    // A running tour answers 'busy', so it has to end before the second start can reach the code
    // that marks the tour as seen.
    store.end('skip')
    await store.start('app')
    expect(store.seenTours).toEqual(['app'])
    expect(JSON.parse(localStorage.getItem(SEEN_TOURS_KEY)!)).toEqual(['app'])
  })

  it('shows the menu and shortcut steps while the drawer is closed', async () => {
    appPage(false)
    const store = useOnboardingStore()
    await expect(store.start('app')).resolves.toBe('started')
    expect(stepIds()).toEqual(['menu', 'shortcuts', 'goals', 'more', 'help'])
  })

  it('reports a tour without any target on the page (or an unknown tour) as empty and leaves it unseen', async () => {
    vi.useFakeTimers()
    const store = useOnboardingStore()
    const dashboard = store.start('dashboard')
    // Lets the wait for the ready target run out. The start then carries on, finds no step with a
    // visible target and gives up before marking the tour. The unknown id below returns before any
    // waiting, so it needs no timer.
    await vi.advanceTimersByTimeAsync(2100)
    await expect(dashboard).resolves.toBe('empty')
    await expect(store.start('nope')).resolves.toBe('empty')
    expect([store.active, store.starting, store.seenTours]).toEqual([false, false, []])
  })

  it('waits for the ready target before resolving the steps', async () => {
    vi.useFakeTimers()
    const store = useOnboardingStore()
    const started = store.start('dashboard')
    await vi.advanceTimersByTimeAsync(300)
    // Placed 300 ms into the wait. Had the steps been resolved at once, none would have had a
    // target and the result would be 'empty'.
    target('dash-metrics')
    target('dash-chart')
    // Gives the wait time to notice the new elements; the dashboard steps without a target here
    // are left out.
    await vi.advanceTimersByTimeAsync(60)
    await expect(started).resolves.toBe('started')
    expect(stepIds()).toEqual(['metrics', 'chart'])
  })

  it('keeps a centred step even though it has no target', async () => {
    target('goals-set')
    const store = useOnboardingStore()
    await store.start('goals')
    // The intro has no selector, so no element is looked up for it. The 'set' step is what lets
    // the tour start, since centred steps alone count as empty.
    expect(stepIds()).toEqual(['intro', 'set'])
  })
})

describe('moving through a tour', () => {
  async function running(names: string[]) {
    for (const name of names) target(name)
    const store = useOnboardingStore()
    await store.start('dashboard')
    return store
  }

  it('moves forward and back within the steps and ends as done after the last', async () => {
    const store = await running(['dash-range', 'dash-summary', 'dash-metrics'])
    // At index 0 going back changes neither the index nor the direction.
    store.back()
    expect(store.index).toBe(0)
    store.next()
    store.next()
    expect([store.index, store.direction]).toEqual([2, 1])
    store.back()
    expect([store.index, store.direction]).toEqual([1, -1])
    // From index 1 the first call reaches index 2, the last of three steps; the second finds
    // nothing after it and ends the tour, which makes `step` null.
    store.next()
    store.next()
    expect([store.active, store.step]).toEqual([false, null])
  })

  // Four steps run: range, summary, metrics, chart. Moves [1, 1, -1] go 0, 1, 2, 1 with direction
  // -1, so dropping summary lands on index 0, range. Moves [1] drop the same step with direction
  // 1, so index 1 stays and now means metrics.
  it.each<[string, number[], string[] | null, string | null]>([
    // moves before the drop, steps left, current step (null: ended)
    ['forward: the next step takes its place', [1], ['range', 'metrics', 'chart'], 'metrics'],
    ['backward: lands on the step before', [1, 1, -1], ['range', 'metrics', 'chart'], 'range'],
    ['forward on the last step: ends', [1, 1, 1], null, null],
  ])('dropping a vanished step moving %s', async (_, moves, left, current) => {
    const store = await running(['dash-range', 'dash-summary', 'dash-metrics', 'dash-chart'])
    // The actions can be called detached from the store because they work on closed-over refs and
    // not on `this`.
    for (const m of moves) (m === 1 ? store.next : store.back)()
    store.dropCurrent()
    expect(store.active ? stepIds() : null).toEqual(left)
    expect(store.step?.id ?? null).toBe(current)
  })

  it('ends as interrupted when the only targeted step is dropped', async () => {
    target('goals-set')
    const store = useOnboardingStore()
    await store.start('goals')
    store.next()
    // Removing 'set' would leave just the centred intro, and a tour with nothing to point at is
    // ended instead of shown.
    store.dropCurrent()
    expect(store.active).toBe(false)
  })

  it('gives the focus back on done or skip, but not when interrupted', async () => {
    const [before, elsewhere] = [target('x'), target('y')]
    for (const name of ['dash-metrics', 'dash-chart']) target(name)
    const store = useOnboardingStore()
    for (const [reason, returns] of [
      ['skip', true],
      ['interrupted', false],
    ] as const) {
      // Has to come before `start`, which records the focused element; the later move to
      // `elsewhere` shows that the recorded one is used and not the latest.
      before.focus()
      await store.start('dashboard')
      elsewhere.focus()
      store.end(reason)
      // `end` queues its focus call with `nextTick` first, so this later wait resumes after the
      // focus has moved.
      await nextTick()
      expect(document.activeElement === before, reason).toBe(returns)
    }
  })
})

describe('the welcome hand-over', () => {
  it('starts the app tour only after a welcome finished with the tour, once', async () => {
    appPage(true)
    const store = useOnboardingStore()
    store.welcomeOpen = true
    store.finishWelcome(false)
    // Finishing without the tour leaves nothing pending, so the flush resolves to null without
    // calling `start`.
    await expect(store.flushPendingTour()).resolves.toBeNull()
    store.finishWelcome(true)
    expect([store.welcomeDone, store.welcomeOpen, store.pendingTour]).toEqual([true, false, 'app'])
    await expect(store.flushPendingTour()).resolves.toBe('started')
    expect(store.pendingTour).toBeNull()
  })

  it('replaying the welcome clears the done flag', async () => {
    const store = useOnboardingStore()
    // Sets the flag first, so that the false below comes from the replay and not from the initial
    // value.
    store.finishWelcome(false)
    await store.replayWelcome()
    expect(store.welcomeDone).toBe(false)
  })
})
