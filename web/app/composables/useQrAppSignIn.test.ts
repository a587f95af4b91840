/*
 * Drives the QR sign-in composable through its whole life against a fake auth service and a fake
 * clock. Each test registers replies by method and path, mounts the composable in an effect scope,
 * and moves time forward to fire its polls and countdown ticks. The fake service records the calls
 * it receives, so the tests can check which requests were sent as well as the state shown.
 * Replies, calls and timers are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { countdownText, useQrAppSignIn } from './useQrAppSignIn'
import { installFakeNetwork, type Answer, type Sent } from '../services/testing/fake-network'

/**
 * Hoisted because the mock below is moved above the imports and needs this holder to exist by
 * then; installFakeNetwork is given the same holder before each test.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const AUTH = '/api/v1/auth'

interface Call {
  path: string
  method: string
  body?: unknown
}

/** Replies by "METHOD path" (path under the auth service); a function may return a promise the test settles later. */
type Reply = () => unknown

const api = { calls: [] as Call[], replies: {} as Record<string, Reply> }

async function answer(sent: Sent): Promise<Answer> {
  const path = sent.url.slice(AUTH.length)
  api.calls.push({ path, method: sent.method, ...(sent.body === undefined ? {} : { body: sent.body }) })
  // Looked up on each request, so a test can change the reply between two polls. A route with no
  // entry gets a 404.
  const reply = api.replies[`${sent.method} ${path}`]
  if (!reply) return { status: 404, body: { statusCode: 404 } }
  const body = await reply()
  return body instanceof HttpStatus ? { status: body.status, body: body.body } : { status: 200, body }
}

/** A reply with an error status, and its body. */
class HttpStatus {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/**
 * The expiry is counted from the faked clock at the moment of the call, and a negative life makes
 * an offer that has already run out.
 */
const offer = (id: string, lifeMs = 300_000) => ({ id, secret: `secret-${id}`, qr: `quorvex://qr/${id}`, expiresAt: Date.now() + lifeMs })
const created = (data: unknown) => () => ({ statusCode: 0, data })
const status = (value: string) => () => ({ statusCode: 0, data: { status: value } })
const cancels = () => api.calls.filter((c) => c.path.endsWith('/cancel'))
const polls = (id: string) => api.calls.filter((c) => c.path === `/session/qr/${id}`)

/**
 * The scope stands in for a component: stopping it runs the composable's dispose hook, as an
 * unmount would.
 */
function mount() {
  const scope = effectScope()
  const qr = scope.run(() => useQrAppSignIn())!
  return { qr, unmount: () => scope.stop() }
}

beforeEach(() => {
  vi.useFakeTimers()
  api.calls = []
  api.replies = {}
  installFakeNetwork(net, [answer])
})
afterEach(() => {
  vi.useRealTimers()
})

describe('phone-app QR sign-in', () => {
  it('shows the code and its countdown, polls every 2 s and turns taken without a cancel', async () => {
    api.replies['POST /session/qr'] = created(offer('o1', 245_000))
    api.replies['GET /session/qr/o1'] = status('waiting')
    const { qr } = mount()
    await qr.start()
    expect(api.calls[0]).toEqual({ path: '/session/qr', method: 'POST', body: { kind: 'offer' } })
    expect([qr.phase.value, qr.countdown.value]).toEqual(['waiting', '4:05'])
    // Moves no time, but lets the pending promises of the QR drawing settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(qr.qrSvg.value).toMatch(/^<svg[\s\S]*<\/svg>\s*$/)
    await vi.advanceTimersByTimeAsync(4_000)
    // Polls fell at 2 s and 4 s, and 245 s less 4 s leaves 241 s, which reads 4:01.
    expect([polls('o1').length, qr.phase.value, qr.countdown.value]).toEqual([2, 'waiting', '4:01'])
    api.replies['GET /session/qr/o1'] = status('consumed')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(qr.phase.value).toBe('taken')
    // Being taken has already cleared the held offer, so this finds nothing to withdraw, and the
    // poll count stays at 3.
    qr.cancel()
    await vi.advanceTimersByTimeAsync(10_000)
    expect([cancels(), polls('o1').length]).toEqual([[], 3])
  })

  it('turns an offer already past its expiry expired on the first tick, without a cancel', async () => {
    api.replies['POST /session/qr'] = created(offer('o1', -5_000))
    const { qr } = mount()
    await qr.start()
    expect(qr.countdown.value).toBe('0:00')
    // The first tick comes at 1 s, before the first poll at 2 s, so the expiry is found from the
    // clock alone and no status reply is needed.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(qr.phase.value).toBe('expired')
    qr.cancel()
    expect(cancels()).toEqual([])
  })

  it('sends exactly one cancel with the secret when closed while waiting, and on unmount', async () => {
    api.replies['POST /session/qr'] = created(offer('o1'))
    api.replies['POST /session/qr/o1/cancel'] = () => ({ statusCode: 0 })
    const { qr, unmount } = mount()
    await qr.start()
    qr.cancel()
    // The first cancel let go of the offer, so the second has none to send.
    qr.cancel()
    expect(cancels()).toEqual([{ path: '/session/qr/o1/cancel', method: 'POST', body: { secret: 'secret-o1' } }])

    await qr.start()
    unmount()
    // One from the close and one from the unmount; the second start adds none, because no offer
    // was held then.
    expect(cancels()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(polls('o1')).toHaveLength(0)
  })

  it('never applies a late status reply to a new code, and sends no poll while one is on its way', async () => {
    let id = 0
    api.replies['POST /session/qr'] = () => ({ statusCode: 0, data: offer(`o${++id}`) })
    api.replies['POST /session/qr/o1/cancel'] = () => ({ statusCode: 0 })
    let answerOld!: (v: unknown) => void
    api.replies['GET /session/qr/o1'] = () => new Promise((resolve) => (answerOld = resolve))
    api.replies['GET /session/qr/o2'] = status('waiting')
    const { qr } = mount()
    await qr.start()
    // Three poll intervals pass, but the first request is still unanswered, so the later two send
    // nothing.
    await vi.advanceTimersByTimeAsync(6_000)
    expect(polls('o1')).toHaveLength(1)
    await qr.start()
    // The old offer's "consumed" arrives while o2 is held. Applied by mistake, it would turn the
    // phase to taken and stop the polls of o2.
    answerOld({ statusCode: 0, data: { status: 'consumed' } })
    await vi.advanceTimersByTimeAsync(2_000)
    expect([qr.phase.value, polls('o2').length]).toEqual(['waiting', 1])
  })

  // The message comes from the reply body, whether the refusal has HTTP status 200 or 403. A
  // success code without an offer is also an error, with a null message.
  it.each([
    ['a refused create with a message', () => ({ statusCode: 3, error: { message: 'Too many codes' } }), 'Too many codes'],
    ['a refused create without data', () => ({ statusCode: 0 }), null],
    ['a create refused with a 403', () => new HttpStatus(403, { statusCode: 403, error: { message: 'Not allowed' } }), 'Not allowed'],
  ])('shows an error for %s', async (_, reply, message) => {
    api.replies['POST /session/qr'] = reply
    const { qr } = mount()
    await qr.start()
    expect([qr.phase.value, qr.message.value]).toEqual(['error', message])
  })

  it('withdraws an offer whose create reply arrives after the dialog closed', async () => {
    let answer!: (v: unknown) => void
    api.replies['POST /session/qr'] = () => new Promise((resolve) => (answer = resolve))
    api.replies['POST /session/qr/o1/cancel'] = () => ({ statusCode: 0 })
    const { qr } = mount()
    const starting = qr.start()
    // Closes while the create request is still open, so there is no id to cancel yet; the single
    // cancel counted below can only follow the late reply.
    qr.cancel()
    answer({ statusCode: 0, data: offer('o1') })
    await starting
    expect(cancels()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(polls('o1')).toHaveLength(0)
  })

  it.each([
    [245, '4:05'],
    [59, '0:59'],
    [600, '10:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})
