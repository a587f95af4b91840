/*
 * Runs the auth store against a scripted network and checks both the resulting state and the exact
 * requests sent. Each test installs its routes, calls the store, then reads the user, the pass or
 * the paywall. The network holder is shared by the whole module, so a test that makes requests
 * must install its own answers first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { useAuthStore } from './auth'
import { byRoute, installFakeNetwork, routesOf, type Answer } from '../services/testing/fake-network'
import { closePaywall, openPaywall, usePaywallOpen, type PaywallReason } from '../composables/usePaywall'

/**
 * Hoisted so that the holder already exists when the mock factory below, itself lifted above the
 * imports, refers to it.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const reply = (data: unknown): Answer => ({ status: 200, body: { statusCode: 0, data } })
/**
 * `expireAt` is 1 here and 2 in `pass`, which lets assertions tell the profile's pass from the
 * separately read one.
 */
const profile = { userId: 'u1', email: 'asha@example.test', subscriptionV2: { type: 'quorvex_pass', expireAt: 1 } }
const pass = { type: 'quorvex_pass', expireAt: 2 }
/**
 * Route keys must match byRoute's "METHOD /path" form without a query; a request with no entry
 * gets a 404.
 */
const PROFILE = 'GET /api/v1/auth/profile/me'
const SHIFT = 'POST /api/v2/subscription/shift'
const PASS = 'GET /api/v2/subscription/subscription'

// The paywall is closed separately because a new Pinia does not reset it.
beforeEach(() => {
  setActivePinia(createPinia())
  closePaywall()
})

describe('auth store', () => {
  it('loads the profile, then shifts and reads the pass', async () => {
    const sent = installFakeNetwork(net, [byRoute({ [PROFILE]: reply(profile), [SHIFT]: reply({}), [PASS]: reply(pass) })])
    const auth = useAuthStore()
    // Left unawaited so that the loading flag can be seen while the request is pending.
    const loading = auth.fetchUser()
    expect(auth.fetchingUser).toBe(true)
    expect(await loading).toEqual(profile)
    expect(routesOf(sent)).toEqual([PROFILE, SHIFT, PASS])
    expect([auth.fetchingUser, auth.subscription]).toEqual([false, pass])
  })

  it.each<[string, Answer]>([
    ['signed out', { status: 401, body: { statusCode: 401, error: { code: 'auth/unauthorized' } } }],
    ['offline', 'no-reply'],
  ])('%s: the profile is tried six times and no user comes back', async (_label, answer) => {
    const sent = installFakeNetwork(net, [byRoute({ [PROFILE]: answer })])
    const auth = useAuthStore()
    expect(await auth.fetchUser()).toBeNull()
    // Comparing the full list also proves that no shift or pass request follows a failed profile.
    expect(routesOf(sent)).toEqual(Array(6).fill(PROFILE))
    expect(auth.fetchingUser).toBe(false)
  })

  it('a reply without data leaves nobody signed in', async () => {
    installFakeNetwork(net, [byRoute({ [PROFILE]: { status: 200, body: { statusCode: 1 } } })])
    expect(await useAuthStore().fetchUser()).toBeNull()
  })

  it('a failed pass refresh keeps the user and the profile\'s pass', async () => {
    installFakeNetwork(net, [byRoute({ [PROFILE]: reply(profile), [SHIFT]: reply({}), [PASS]: 'no-reply' })])
    const auth = useAuthStore()
    expect(await auth.fetchUser()).toEqual(profile)
    // `expireAt` is still 1, the value that came with the profile.
    expect(auth.subscription).toEqual(profile.subscriptionV2)
  })

  // Only a trial pass after "not-in-plan" leaves the paywall open; the other three combinations
  // close it.
  it.each<[string, string, PaywallReason, boolean]>([
    ['trial', 'quorvex_pass_trial', 'not-in-plan', true],
    ['trial', 'quorvex_pass_trial', 'expired', false],
    ['paid', 'quorvex_pass', 'not-in-plan', false],
    ['paid', 'quorvex_pass', 'expired', false],
  ])('a %s pass after a paywall for "%s"/%s: still open %s', async (_label, type, reason, stillOpen) => {
    installFakeNetwork(net, [byRoute({ [SHIFT]: reply({}), [PASS]: reply({ type }) })])
    openPaywall(reason)
    await useAuthStore().refreshSubscription()
    expect(usePaywallOpen().value).toBe(stillOpen)
  })

  it('a failed pass read propagates and leaves the paywall as it was', async () => {
    installFakeNetwork(net, [byRoute({ [SHIFT]: reply({}), [PASS]: { status: 500, body: {} } })])
    openPaywall('expired')
    // Called directly, the refresh rejects, while fetchUser in the test above absorbs a failed
    // pass read.
    await expect(useAuthStore().refreshSubscription()).rejects.toBeTruthy()
    expect(usePaywallOpen().value).toBe(true)
  })

  it('a staff e-mail address makes a test user', () => {
    const auth = useAuthStore()
    const staff = useRuntimeConfig().public.settings.staffEmailDomain
    auth.setUser({ email: `asha@${staff}` })
    expect(auth.isTestUser).toBe(true)
    auth.setUser({ email: 'asha@example.test' })
    expect(auth.isTestUser).toBe(false)
  })

  it.each([
    ['a number', 12345],
    ['an object', { first: 'Asha' }],
    ['a list', ['Asha']],
    ['null', null],
  ])('a profile field holding %s reads as absent, the text fields stay', (_, bad) => {
    const auth = useAuthStore()
    const fields = ['userId', 'userName', 'displayName', 'email', 'phone', 'picture']
    // Gives all six fields the same bad value beside a valid pass, which must survive.
    auth.setUser({ ...Object.fromEntries(fields.map((f) => [f, bad])), subscriptionV2: pass })
    // `in` checks that the keys are missing altogether; a key holding undefined would fail here,
    // though toEqual would overlook it.
    expect(fields.filter((f) => f in auth.user!)).toEqual([])
    expect(auth.subscription).toEqual(pass)
    auth.setUser({ userId: 'u1', displayName: 'Asha Verma', picture: bad as never })
    expect(auth.user).toEqual({ userId: 'u1', displayName: 'Asha Verma' })
  })
})
