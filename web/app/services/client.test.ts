/*
 * Exercises the service clients from the outgoing request to the toast and paywall that a reply
 * leaves behind, with no real network. `$fetch` is replaced by a fake tied to the shared `net`
 * holder; a test installs its scripted answers first, then creates a client and inspects the list
 * of recorded requests. Paywall, toasts and language are app-wide state, so hooks reset them
 * around each test. The host choice and path encoding are also checked directly, as plain
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockNuxtImport, mountSuspended } from '@nuxt/test-utils/runtime'
import { apiPath, createServiceClient, pathSegment, serviceBase, InvalidPathSegmentError } from './client'
import { useTestApi } from './api'
import { detectDesktop } from '../utils/desktop'
import { installFakeNetwork, type Answer } from './testing/fake-network'
import { closePaywall, usePaywallOpen, usePaywallReason } from '../composables/usePaywall'

// The page's HTTP client, over a fake of the browser's fetch that each test sets.
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
// The mock is lifted above the imports, so its factory can rely only on hoisted values such as
// `net` and loads the helper through its own import.
mockNuxtImport('$fetch', async () => (await import('./testing/fake-network')).pageFetch(net))

/**
 * One answer can serve several requests: the first test makes two calls on a single `ok`.
 */
const fakeNetwork = (...answers: Answer[]) => installFakeNetwork(net, answers)

const ok = { status: 200, body: { statusCode: 0, data: {} } }
const unauthorized = { status: 401, body: { statusCode: 401, error: { code: 'auth/unauthorized', message: 'Sign in' } } }
/**
 * The code in this body, not the 403 status, is what getPaywallReason is given to judge.
 */
const upgrade = { status: 403, body: { statusCode: 1, error: { code: 'test/subscription-required', message: 'Upgrade' } } }

// A paywall left open would let the paywall tests pass without cause, and an old toast would break
// the exact title lists below.
beforeEach(() => {
  closePaywall()
  useToast().clear()
})
// The first test switches to Hindi; unless that is undone, even after a failure, the English toast
// title expected further down would not match.
afterEach(async () => {
  await useNuxtApp().$i18n.setLocale('en')
})

describe('service clients', () => {
  it('send the common headers, with the language of the moment of each request', async () => {
    const sent = fakeNetwork(ok)
    // One client serves both calls. Its common headers are fixed here under "en", so "hi" can
    // reach the second request only if the language is read again per request.
    const api = useTestApi()
    await api('/a')
    await useNuxtApp().$i18n.setLocale('hi')
    await api('/b', { headers: { 'qv-platform': 'web' } })
    expect(sent.map((s) => s.url)).toEqual(['/api/v1/test/a', '/api/v1/test/b'])
    expect(sent[0]!.headers).toEqual({
      'qv-platform': 'desktop',
      pragma: 'no-cache',
      'cache-control': 'no-cache',
      'qv-app-id': useRuntimeConfig().public.settings.appId,
      'qv-client-lang': 'en',
    })
    expect(sent[1]!.headers).toMatchObject({ 'qv-platform': 'web', 'qv-client-lang': 'hi' })
    expect(sent[0]!.credentials).toBeUndefined()
  })

  it('do not repeat a failed request unless asked', async () => {
    const sent = fakeNetwork(unauthorized)
    await expect(useTestApi()('/x')).rejects.toMatchObject({ response: { status: 401 } })
    expect(sent).toHaveLength(1)
  })

  // The library's own repeat skips 401, so four requests in that case show that the client's loop
  // does the repeating.
  it.each<[string, Answer[]]>([
    ['401', [unauthorized]],
    ['no reply', ['no-reply']],
  ])('repeat every failed attempt (%s) `retry` times, `retryDelay` apart', async (_label, answers) => {
    const sent = fakeNetwork(...answers)
    await expect(useTestApi()('/x', { retry: 3, retryDelay: 40 })).rejects.toBeTruthy()
    // `retry` counts further attempts: 1 first try + 3 repeats = 4.
    expect(sent).toHaveLength(4)
    // The bound is 35 for a 40 ms delay, which leaves 5 ms for timer and clock rounding.
    for (let i = 1; i < sent.length; i++) expect(sent[i]!.time - sent[i - 1]!.time).toBeGreaterThanOrEqual(35)
  })

  it('stop repeating at the first success', async () => {
    // Six attempts are allowed, but the third answer succeeds and ends the loop.
    const sent = fakeNetwork({ status: 502, body: {} }, 'no-reply', ok)
    await expect(useTestApi()('/x', { retry: 5, retryDelay: 1 })).resolves.toEqual(ok.body)
    expect(sent).toHaveLength(3)
  })

  it('pass keepalive and the method on to the browser', async () => {
    const sent = fakeNetwork(ok)
    await useTestApi()('/event', { method: 'POST', body: { events: [] }, keepalive: true })
    expect(sent[0]).toMatchObject({ method: 'POST', keepalive: true })
  })

  it.each<[string, Answer]>([
    ['a 2xx reply', { status: 200, body: { statusCode: 1, error: { code: 'subscription-expired' } } }],
    ['a 403 reply', upgrade],
  ])('raise the paywall from %s', async (_label, answer) => {
    fakeNetwork(answer)
    // The 403 case rejects as well as raising the paywall; the rejection is swallowed because only
    // the paywall matters here.
    await useTestApi()('/x').catch(() => undefined)
    expect(usePaywallOpen().value).toBe(true)
  })

  it('address the service host with credentials only in a shell page loaded from its own scheme', async () => {
    const sent = fakeNetwork(ok)
    // The flags of this page: a plain browser under http(s), so the gateway path is used.
    await createServiceClient('/api/v1/test', 'https://test.api.example/v1')('/x')
    expect(sent[0]!.url).toBe('/api/v1/test/x')
    const marker = useRuntimeConfig().public.settings.desktopMarker
    const shellUa = `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 ${marker.toUpperCase()}/33.0.0 Safari/537.36`
    // Columns are user agent, protocol, expected `shell`, expected `packaged`. Packaged needs the
    // marker and "app:" together; the last row has the scheme alone and gets neither flag. The
    // marker is upper-cased above, so matching must ignore case.
    const cases: [string, string, boolean, boolean][] = [
      ['Mozilla/5.0 Chrome/130.0 Safari/537.36', 'https:', false, false],
      [shellUa, 'https:', true, false],
      [shellUa, 'http:', true, false],
      [shellUa, 'app:', true, true],
      ['Mozilla/5.0 Chrome/130.0', 'app:', false, false],
    ]
    for (const [ua, protocol, shell, packaged] of cases) {
      expect(detectDesktop(ua, protocol, marker), `${ua} ${protocol}`).toEqual({ shell, packaged })
      expect(serviceBase('/api/v1/test', 'https://test.api.example/v1', packaged)).toEqual(
        packaged ? { baseURL: 'https://test.api.example/v1', direct: true } : { baseURL: '/api/v1/test', direct: false },
      )
    }
    expect(detectDesktop(shellUa, 'app:', '')).toEqual({ shell: false, packaged: false })
  })
})

describe('path segments', () => {
  // In the last row the percent sign itself is encoded, so decoding once gives back "%2e%2e" and
  // not a dot segment.
  it.each([
    ['abc123', 'abc123'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['../auth', '..%2Fauth'],
    ['x?y#z', 'x%3Fy%23z'],
    ['%2e%2e', '%252e%252e'],
  ])('%s → %s', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded)
  })

  // encodeURIComponent leaves dots as they are, so ".." would survive encoding and climb a level
  // in the URL; it has to be refused instead.
  it.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(InvalidPathSegmentError)
  })

  it('encodes every value of a path template', () => {
    // Slashes written in the template stay separators, while those inside a value become %2F.
    expect(apiPath`/tests/${'a/../b'}/analysis/${7}`).toBe('/tests/a%2F..%2Fb/analysis/7')
  })
})

describe('a request through useAsyncAction with error handling', () => {
  // The action is created inside a component's setup. As setup returns a render function, `expose`
  // is what makes the action reachable through `wrapper.vm`.
  const Probe = defineComponent({
    setup(_, { expose }) {
      const action = useAsyncAction(() => useTestApi()('/tests/1'), { handleError: true })
      expose({ action })
      return () => h('div')
    },
  })
  const titles = () => useToast().toasts.value.map((t) => t.title)

  it('a 403 subscription-required reply: one toast with its message, and the paywall open for "not-in-plan"', async () => {
    fakeNetwork(upgrade)
    const wrapper = await mountSuspended(Probe)
    // There is no catch here, so the test also fails if the handled error escapes from
    // `resolve()`.
    await (wrapper.vm as unknown as { action: { resolve(): Promise<unknown> } }).action.resolve()
    expect(titles()).toEqual(['Upgrade'])
    expect(usePaywallOpen().value).toBe(true)
    expect(usePaywallReason().value).toBe('not-in-plan')
  })

  it('a request that never reaches the server: "Check your internet connection"', async () => {
    fakeNetwork('no-reply')
    const wrapper = await mountSuspended(Probe)
    await (wrapper.vm as unknown as { action: { resolve(): Promise<unknown> } }).action.resolve()
    expect(titles()).toEqual(['Check your internet connection'])
    // With no reply there is no body to run the paywall check on, so it must stay shut.
    expect(usePaywallOpen().value).toBe(false)
  })
})
