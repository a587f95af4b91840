/*
 * Checks which paths count as the site's own, and that a fetch sends one request for such a path
 * and none for a refused one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { fetchSitePath, isSitePath, NotASitePathError } from './site-fetch'
import { installFakeNetwork } from './testing/fake-network'

/**
 * Hoisted because the mock below is lifted above ordinary constants and needs this holder to exist
 * already.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('./testing/fake-network')).pageFetch(net))

describe('plain fetches of the site', () => {
  it.each<[string, boolean]>([
    ['/desktop-release.json', true],
    ['/api/v1/metadata/exams', true],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['https://evil.example/x', false],
    ['desktop-release.json', false],
  ])('%s is a path of the site: %s', (path, ok) => {
    expect(isSitePath(path)).toBe(ok)
  })

  it('fetches a path of the site once, without the service headers, and refuses another host', async () => {
    const sent = installFakeNetwork(net, [{ status: 503, body: {} }])
    await expect(fetchSitePath('/desktop-release.json')).rejects.toMatchObject({ response: { status: 503 } })
    // A 503 is a status `$fetch` retries by default for a GET, so a single entry shows that
    // `retry` fell back to 0.
    expect(sent.map((s) => [s.url, s.headers['qv-platform']])).toEqual([['/desktop-release.json', undefined]])
    await expect(fetchSitePath('//evil.example/x')).rejects.toBeInstanceOf(NotASitePathError)
    // Still one: the refusal comes before any request.
    expect(sent).toHaveLength(1)
  })
})
