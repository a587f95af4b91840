/*
 * Checks when the welcome dialog opens, what it shows and what it leaves in the onboarding store
 * when it closes. The tests put a student and an exam in the stores, mount the component and move
 * a faked clock on with settle; they then read the dialog from the document, not from the wrapper.
 * The stores and local storage outlive a test, so beforeEach puts them back to a closed,
 * signed-out state. afterEach closes the dialog through the store and gives Vue a tick before it
 * unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountSuspended } from '@nuxt/test-utils/runtime'
import { nextTick } from 'vue'
import type { UserProfile } from '~/stores/auth'
import WelcomeDialog from './WelcomeDialog.vue'

const exam = { country: 'in', examGroup: 'eng', exam: 'jee-main', examTitle: 'JEE Main' }

/**
 * Holds just the three fields these tests need; the cast stands in for the rest of the profile.
 */
function signIn(displayName: string, email = 'asha@example.com'): void {
  useAuthStore().setUser({ userId: 'u1', displayName, email } as UserProfile)
}

/**
 * The data-state condition leaves out a dialog that is still in the document but no longer open.
 * Both helpers look it up anew at each call, so they follow re-renders.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][data-state="open"]')
const text = () => dialog()?.textContent ?? ''

function clickButton(label: string): void {
  // Matches the whole trimmed text or the whole aria-label, so a button with an icon and no text
  // can be pressed too.
  const button = [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
}

let wrapper: Awaited<ReturnType<typeof mountSuspended>> | null = null

beforeEach(() => {
  localStorage.clear()
  const onboarding = useOnboardingStore()
  onboarding.welcomeDone = false
  onboarding.welcomeOpen = false
  onboarding.pendingTour = null
  useAuthStore().setUser(null)
  useAuthStore().fetchingUser = false
  const pref = useUserPrefStore()
  pref.exam = null
  pref.examDialog = false
  pref.examFeatures = []
  // Promises stay real, so mounting and nextTick still complete while the opening delay waits for
  // settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(async () => {
  useOnboardingStore().welcomeOpen = false
  await nextTick()
  wrapper?.unmount()
  // A dialog unmounted mid-animation can stay behind in the test DOM.
  document.querySelectorAll('[role="dialog"]').forEach((el) => el.remove())
  wrapper = null
  vi.useRealTimers()
})

async function mount(): Promise<void> {
  wrapper = await mountSuspended(WelcomeDialog)
}

async function settle(ms: number): Promise<void> {
  // Runs the timers that fall due, then allows two ticks: one for the render they cause, one for
  // changes which that render sets off.
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
  await nextTick()
}

describe('OnboardingWelcomeDialog', () => {
  it('opens 800 ms after a signed-in student with a chosen exam is known, greeting them by first name', async () => {
    await mount()
    signIn('  Asha  Rao ')
    await nextTick()
    // These 500 ms pass without an exam and must not count. The exam then starts the wait: 700 ms
    // is too early, 850 ms is past 800. Counted from the sign-in, the dialog would be open at 1200
    // ms.
    await settle(500)
    expect(useUserPrefStore().exam).toBeNull()
    useUserPrefStore().exam = exam
    await nextTick()
    await settle(700)
    expect(useOnboardingStore().welcomeOpen).toBe(false)
    await settle(150)
    expect(useOnboardingStore().welcomeOpen).toBe(true)
    expect(text()).toContain('Welcome, Asha!')
    expect(text()).toContain('Preparing for JEE Main')
    expect(text()).toContain('Step 1 of 3')
  })

  it.each<[string, (pref: ReturnType<typeof useUserPrefStore>, auth: ReturnType<typeof useAuthStore>) => void]>([
    ['while the profile is being fetched', (_, auth) => (auth.fetchingUser = true)],
    ['while the exam chooser is open', (pref) => (pref.examDialog = true)],
    ['once the welcome is done', () => (useOnboardingStore().welcomeDone = true)],
  ])('stays closed %s', async (_, hold) => {
    // Sets the one condition under test; student and exam are otherwise complete, so nothing else
    // explains a closed dialog after 2000 ms.
    hold(useUserPrefStore(), useAuthStore())
    signIn('Asha')
    useUserPrefStore().exam = exam
    await mount()
    await settle(2000)
    expect(useOnboardingStore().welcomeOpen).toBe(false)
  })

  it('waits while another dialog is open and looks again 1.5 s later', async () => {
    // A bare element with the role and state of an open dialog is enough to hold the welcome back.
    const other = document.createElement('div')
    other.setAttribute('role', 'dialog')
    other.setAttribute('data-state', 'open')
    document.body.appendChild(other)
    signIn('')
    useUserPrefStore().exam = exam
    await mount()
    // The check at 800 ms finds the other dialog, so the next falls at 2300 ms. The 1500 ms after
    // the removal bring the clock to 2400 ms, just past it.
    await settle(900)
    expect(useOnboardingStore().welcomeOpen).toBe(false)
    other.remove()
    await settle(1500)
    expect(useOnboardingStore().welcomeOpen).toBe(true)
    expect(text()).toContain('Welcome!')
  })

  // Columns: name, features of the exam, email, expected cards. The first row gives five cards;
  // the second fills the limit of six, so dashboard no longer appears.
  it.each<[string, string[], string, string[]]>([
    ['an exam with past questions', ['pyq'], 'asha@example.com', ['pyq', 'custom', 'bookmarks', 'goals', 'dashboard']],
    ['a test user, at most six', [], 'staff@__STAFF__', ['pyq', 'custom', 'fitness', 'series', 'bookmarks', 'goals']],
  ])('shows the feature cards of %s', async (_, features, email, shown) => {
    const staff = useRuntimeConfig().public.settings.staffEmailDomain
    // The staff domain comes from the runtime config, read inside the test; the table carries a
    // placeholder. An email without it passes through unchanged.
    signIn('Asha', email.replace('__STAFF__', staff))
    useUserPrefStore().exam = exam
    // Choosing an exam clears its feature list until the reply: give the list after that.
    await nextTick()
    useUserPrefStore().examFeatures = features
    await mount()
    await settle(900)
    clickButton('Next')
    await nextTick()
    // The cards are read in document order, so the comparison checks their order as well as their
    // choice.
    const cards = [...document.querySelectorAll('[data-welcome-feature]')].map((e) => e.getAttribute('data-welcome-feature'))
    expect(cards).toEqual(shown)
  })

  it('closing it any other way than the last step counts as skipped, with no tour to follow', async () => {
    signIn('Asha')
    useUserPrefStore().exam = exam
    await mount()
    await settle(900)
    clickButton('Skip')
    await nextTick()
    const store = useOnboardingStore()
    expect([store.welcomeOpen, store.welcomeDone, store.pendingTour]).toEqual([false, true, null])
  })

  it('hands over to the app tour from its last step', async () => {
    signIn('Asha')
    useUserPrefStore().exam = exam
    await mount()
    await settle(900)
    clickButton('Next')
    await nextTick()
    // Each press needs its own tick, since the last step's button exists once that step has
    // rendered.
    clickButton('Next')
    await nextTick()
    expect(text()).toContain('Take a quick tour')
    clickButton('Start Tour')
    await nextTick()
    const store = useOnboardingStore()
    expect([store.welcomeOpen, store.welcomeDone, store.pendingTour]).toEqual([false, true, 'app'])
  })
})
