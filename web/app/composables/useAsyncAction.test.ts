/*
 * Drives the action wrapper through successful, failed and thrown outcomes and checks both its
 * state record and the toasts it leaves. A failed reply is an ordinary resolved value with a
 * non-zero `statusCode`, while a thrown one rejects, and the options treat the two differently.
 * The toast list is shared between cases, so it is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FetchError } from 'ofetch'
import { useAsyncAction, type AsyncActionOptions } from './useAsyncAction'

const ok = { statusCode: 0, data: { id: 1 } }
const failed = { statusCode: 1, error: { code: 'test/bad', message: 'Bad thing' } }

function networkError(): FetchError {
  // Carries no response, which is what makes the toast speak of the internet connection instead of
  // a server message.
  return new FetchError('[GET] "/api/v1/test/x": <no response> Failed to fetch')
}

const toasts = () => useToast().toasts.value.map((t) => ({ title: t.title, color: t.color }))

beforeEach(() => {
  useToast().clear()
})

describe('useAsyncAction', () => {
  it('tracks pending, loading, data and error through a call and a reset', async () => {
    // Holding the promise's resolver lets the case look at the state while the call is still
    // running.
    let release!: (v: typeof ok) => void
    const action = useAsyncAction(() => new Promise<typeof ok>((r) => (release = r)))
    expect([action.pending, action.loading, action.data, action.error]).toEqual([true, false, null, null])
    const done = action.resolve()
    expect([action.pending, action.loading]).toEqual([false, true])
    release(ok)
    await expect(done).resolves.toEqual(ok)
    expect([action.pending, action.loading, action.data]).toEqual([false, false, ok])
    action.reset()
    expect([action.pending, action.loading, action.data, action.error]).toEqual([true, false, null, null])
  })

  it('keeps the last reply while a call runs, clears it when the call throws, and never rethrows', async () => {
    // Each call takes the next outcome off the list: first a reply, then a rejection.
    const outcomes: (() => Promise<unknown>)[] = [async () => ok, async () => Promise.reject(new Error('boom'))]
    const action = useAsyncAction(() => outcomes.shift()!())
    await action.resolve()
    const second = action.resolve()
    // `resolve` clears the error at the start but not the data, so a screen can go on showing the
    // old reply while it reloads. Only the rejection empties it.
    expect(action.data).toEqual(ok)
    await expect(second).resolves.toBeNull()
    expect(action.data).toBeNull()
    expect((action.error as Error).message).toBe('boom')
  })

  it('passes its arguments to the action', async () => {
    const action = useAsyncAction(async (a: number, b: string) => ({ statusCode: 0, data: `${a}${b}` }))
    expect(await action.resolve(1, 'x')).toEqual({ statusCode: 0, data: '1x' })
  })

  type Outcome = 'ok' | 'failed' | 'thrown'
  const run: Record<Outcome, () => Promise<unknown>> = {
    ok: async () => ok,
    failed: async () => failed,
    thrown: async () => Promise.reject(networkError()),
  }
  const network = { title: 'Check your internet connection', color: 'error' }
  const bad = { title: 'Bad thing', color: 'error' }
  const success = { title: 'Successful', color: 'success' }

  // Each row gives the options, the outcome and the toasts expected. With `true` a failed reply
  // shows nothing, because reply handling needs an options object; even an empty object is enough
  // to toast a failed reply. Success is announced only with `handleResponse`, and a thrown request
  // only with `true` or `handleError`.
  it.each<[string, Outcome, object[], AsyncActionOptions<unknown> | undefined]>([
    ['absent', 'ok', [], undefined],
    ['absent', 'failed', [], undefined],
    ['absent', 'thrown', [], undefined],
    ['false', 'thrown', [], false],
    ['true', 'ok', [], true],
    ['true', 'failed', [], true],
    ['true', 'thrown', [network], true],
    ['{}', 'ok', [], {}],
    ['{}', 'failed', [bad], {}],
    ['{}', 'thrown', [], {}],
    ['{ handleError: false }', 'failed', [bad], { handleError: false }],
    ['{ handleError: true }', 'thrown', [network], { handleError: true }],
    ['{ handleResponse: true }', 'ok', [success], { handleResponse: true }],
    ['{ handleResponse: true }', 'failed', [bad], { handleResponse: true }],
  ])('options %s, %s reply: toasts %j', async (_label, outcome, expected, options) => {
    const action = useAsyncAction(run[outcome], options)
    await action.resolve()
    expect(toasts()).toEqual(expected)
  })

  it('calls onSuccess only for a successful reply; a throwing handler becomes the error', async () => {
    const onSuccess = vi.fn()
    const action = useAsyncAction(async (reply: unknown) => reply, { onSuccess })
    await action.resolve(failed)
    expect(onSuccess).not.toHaveBeenCalled()
    await action.resolve(ok)
    expect(onSuccess).toHaveBeenCalledWith(ok)
    // The failed reply above was toasted, because an options object was given; without clearing,
    // that toast would be counted in the last check.
    useToast().clear()

    const throwing = useAsyncAction(async () => ok, {
      handleError: true,
      onSuccess: () => {
        throw new Error('handler failed')
      },
    })
    await throwing.resolve()
    expect((throwing.error as Error).message).toBe('handler failed')
    // The reply was stored before the handler ran, so a throwing handler sets the error but leaves
    // the data in place.
    expect(throwing.data).toEqual(ok)
    expect(toasts()).toEqual([{ title: 'Unknown error occurred', color: 'error' }])
  })
})
