// Sends a fake session's requests for one origin to the loopback stub API, so
// tests see the shell's own calls exactly as they went over the wire.
import { startStubApi } from '../../tests/stub-api/server.mjs'
import type { FakeSession } from './fake-platform.js'

export type StubApi = Awaited<ReturnType<typeof startStubApi>>

/** Starts the stub with `fixtures` and points `session`'s network for `origin` at it; other hosts get 404. */
export async function stubNetwork(session: FakeSession, origin: string, fixtures: NonNullable<Parameters<typeof startStubApi>[0]>['fixtures'] = {}): Promise<StubApi> {
  const stub = await startStubApi({ fixtures })
  session.network = async (request) => {
    const url = new URL(request.url)
    if (url.origin !== origin) return new Response('not reachable in tests', { status: 404 })
    const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.text()
    return fetch(`${stub.url}${url.pathname}${url.search}`, { method: request.method, headers: request.headers, body })
  }
  return stub
}
