import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from './testing/fake-platform.js'
import { captureFreshLog } from './testing/fixtures.js'

afterEach(() => {
  vi.useRealTimers()
})

/** Fresh lifecycle and state-file modules on a fresh fake app, the quit listener installed. */
async function boot(): Promise<{ app: ReturnType<typeof createFakePlatform>['app']; state: typeof import('./state-file.js'); lines: string[] }> {
  vi.resetModules()
  const fake = createFakePlatform({ userData: '/nonexistent' })
  ;(await import('./platform.js')).usePlatform(fake.platform)
  const lines = await captureFreshLog()
  const lifecycle = await import('./lifecycle.js')
  lifecycle.installQuitListener(fake.app)
  return { app: fake.app, state: await import('./state-file.js'), lines }
}

describe('a quit', () => {
  it('ends at once with nothing pending, and marks the app quitting', async () => {
    const { app } = await boot()
    app.quit()
    expect(app.ended).toBe(true)
    expect((await import('./lifecycle.js')).isQuitting()).toBe(true)
  })

  it('waits for a pending write, then ends', async () => {
    const { app, state } = await boot()
    let land: () => void = () => undefined
    void state.hold(new Promise<void>((resolve) => (land = resolve)))
    app.quit()
    expect(app.ended).toBe(false)
    app.quit()
    land()
    await vi.waitFor(() => expect(app.ended).toBe(true))
  })

  it('ends after 3 s when a write hangs, and says so', async () => {
    vi.useFakeTimers()
    const { app, state, lines } = await boot()
    void state.hold(new Promise<void>(() => undefined))
    app.quit()
    await vi.advanceTimersByTimeAsync(2999)
    expect(app.ended).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.ended).toBe(true)
    expect(lines).toEqual(['warn [lifecycle] quitting with state writes still pending'])
  })
})
