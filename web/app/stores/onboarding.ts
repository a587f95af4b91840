// Whether the student finished the welcome, which guided tours were started, and the one tour that
// runs at a time: its steps resolved against the page, the current step and how the tour ends.
import { defineStore } from 'pinia'
import { computed, nextTick, ref, watch } from 'vue'
import { findVisible, tourSelector, waitForElement } from '../utils/tour-elements'
import { findTour, readySelector, stepSelector, TOUR_READY_TIMEOUT_MS, type TourContext, type TourDefinition, type TourStep } from '../utils/tours'
import { readSetting, writeSetting } from '../utils/stored-setting'
import { STORED_KEYS } from '../utils/storage-keys'
import { readStored, writeStored } from '../utils/stored-value'

export const WELCOME_DONE_KEY = STORED_KEYS.welcomeDone
export const SEEN_TOURS_KEY = STORED_KEYS.seenTours

export type StartResult = 'busy' | 'empty' | 'started'
export type EndReason = 'done' | 'skip' | 'navigated' | 'interrupted'

/**
 * Checks the outer shape alone; the items are filtered afterwards by `parseSeenTours`, so one bad
 * entry does not cost the whole list.
 */
const isList = (value: unknown): value is unknown[] => Array.isArray(value)

/** The stored list of seen tours: its texts, each once; anything but a list reads as nothing seen. */
export function parseSeenTours(value: unknown): string[] {
  // A Set keeps the order of first appearance: ["app","home","app"] gives ["app","home"], and
  // ["app",3,null] gives ["app"].
  return Array.isArray(value) ? [...new Set(value.filter((id): id is string => typeof id === 'string'))] : []
}

const readSeenTours = (): string[] => parseSeenTours(readStored(SEEN_TOURS_KEY, isList, []))
const writeSeenTours = (ids: string[]): void => writeStored(SEEN_TOURS_KEY, ids)

export const useOnboardingStore = defineStore('onboarding', () => {
  const welcomeDone = ref<boolean>(readSetting(WELCOME_DONE_KEY, false))
  const seenTours = ref<string[]>(readSeenTours())
  const welcomeOpen = ref(false)
  const pendingTour = ref<string | null>(null)
  const tour = ref<TourDefinition | null>(null)
  const steps = ref<TourStep[]>([])
  const index = ref(0)
  // The last move made, 1 for forward and -1 for back; `dropCurrent` needs it to choose which
  // neighbour replaces a vanished step.
  const direction = ref<1 | -1>(1)
  // Covers the time between the call of `start` and its result, while `tour` is still null and
  // `active` therefore false.
  const starting = ref(false)
  const router = useRouter()

  const active = computed(() => tour.value !== null)
  const step = computed<TourStep | null>(() => (tour.value ? (steps.value[index.value] ?? null) : null))

  // Runs on changes only, so a flag that read as false from a bad value is not written back until
  // it really changes.
  watch(welcomeDone, (done) => writeSetting(WELCOME_DONE_KEY, done))

  /** The element that had the focus when the running tour started. */
  let returnFocus: HTMLElement | null = null

  function context(): TourContext {
    return {
      // Looks at the page at the moment it is called, so a context does not go stale when elements
      // come or go.
      visible: (name) => findVisible(tourSelector(name)) !== null,
      examTitle: useUserPrefStore().exam?.examTitle ?? '',
    }
  }

  function markSeen(id: string): void {
    if (seenTours.value.includes(id)) return
    // Assigns a new array and stores the whole list at once, without waiting for a watcher.
    seenTours.value = [...seenTours.value, id]
    writeSeenTours(seenTours.value)
  }

  async function start(tourId: string): Promise<StartResult> {
    // Both flags are needed: `starting` stops a second call during the awaits below, `active` one
    // made while a tour runs.
    if (starting.value || active.value) return 'busy'
    const definition = findTour(tourId)
    if (!definition) return 'empty'
    starting.value = true
    try {
      const focused = document.activeElement
      // Taken before any navigation, which could remove the element or move the focus. A focus on
      // the body means nothing was focused, so there is nothing to return to.
      returnFocus = focused instanceof HTMLElement && focused !== document.body ? focused : null

      if (definition.path && router.currentRoute.value.path !== definition.path) {
        await router.push(definition.path)
        // Lets Vue render the new route before the page is searched for targets.
        await nextTick()
      }
      const ready = readySelector(definition)
      // Waiting is only a courtesy to a screen still loading: a time-out does not stop the start.
      if (ready) await waitForElement(ready, definition.readyTimeout ?? TOUR_READY_TIMEOUT_MS)

      const ctx = context()
      const kept = definition.steps.filter((s) => {
        // The condition is asked first; a step that passes still needs a visible target, unless it
        // is centred and has no selector.
        if (s.when && !s.when(ctx)) return false
        const selector = stepSelector(s)
        return selector === null || findVisible(selector) !== null
      })
      // Centred steps alone do not make a tour. Returning before `markSeen` leaves the tour
      // unseen, so it can be offered again.
      if (!kept.some((s) => stepSelector(s) !== null)) return 'empty'

      // Seen means started, not completed: a tour skipped at its first step still counts.
      markSeen(definition.id)
      steps.value = kept
      index.value = 0
      direction.value = 1
      // Turns `active` on, after the steps and index it depends on are in place.
      tour.value = definition
      return 'started'
    } finally {
      // Also runs when the navigation throws, since a flag left up would make every later start
      // 'busy'.
      starting.value = false
    }
  }

  function end(reason: EndReason): void {
    if (!active.value) return
    tour.value = null
    steps.value = []
    index.value = 0
    // Kept in a local because the field is cleared before the queued callback runs.
    const el = returnFocus
    returnFocus = null
    // After 'navigated' or 'interrupted' the focus stays where it is.
    if ((reason === 'done' || reason === 'skip') && el) {
      void nextTick(() => {
        // The element may have left the page during the tour. The check comes after the flush,
        // when removals have been rendered.
        if (el.isConnected) el.focus({ preventScroll: true })
      })
    }
  }

  function next(): void {
    if (!active.value) return
    if (index.value >= steps.value.length - 1) {
      end('done')
      return
    }
    direction.value = 1
    index.value += 1
  }

  function back(): void {
    if (!active.value || index.value <= 0) return
    direction.value = -1
    index.value -= 1
  }

  /** Drops the current step, whose target has left the page. */
  function dropCurrent(): void {
    if (!active.value) return
    const remaining = steps.value.filter((_, i) => i !== index.value)
    // Same rule as in `start`: once no remaining step has a target, the tour stops.
    if (!remaining.some((s) => stepSelector(s) !== null)) {
      end('interrupted')
      return
    }
    // Going back, the step before takes over; going forward, the index stays and now points at the
    // following step. This has to precede the range check, or going back from the last step would
    // end the tour.
    if (direction.value === -1 && index.value > 0) index.value -= 1
    // Reached on the last step going forward: with four steps and index 3, three remain and index
    // 3 is past the end.
    if (index.value >= remaining.length) {
      end('done')
      return
    }
    steps.value = remaining
  }

  function finishWelcome(withTour: boolean): void {
    welcomeDone.value = true
    pendingTour.value = withTour ? 'app' : null
    welcomeOpen.value = false
  }

  async function flushPendingTour(): Promise<StartResult | null> {
    const id = pendingTour.value
    // Cleared before the start, so a second flush finds nothing, and a start that answers 'busy'
    // or 'empty' is not retried.
    pendingTour.value = null
    return id ? start(id) : null
  }

  async function replayWelcome(): Promise<void> {
    // The watcher stores the cleared flag, so the replay survives a reload.
    welcomeDone.value = false
    if (router.currentRoute.value.path !== '/') await router.push('/')
  }

  return {
    welcomeDone,
    seenTours,
    welcomeOpen,
    pendingTour,
    tour,
    steps,
    index,
    direction,
    starting,
    active,
    step,
    context,
    start,
    end,
    next,
    back,
    dropCurrent,
    finishWelcome,
    flushPendingTour,
    replayWelcome,
  }
})
