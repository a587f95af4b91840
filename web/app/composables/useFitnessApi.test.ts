/*
 * Covers the fitness requests from the address sent to the value or error handed back. `serve`
 * scripts the replies for each route and points `sent` at the log of the new network, so a test
 * first serves, then calls the API, then reads what went out. The unwrapping of unsuccessful
 * replies is also tested alone, without a network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, type Sent } from '../services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '../services/testing/scripted-routes'
import { FitnessRequestError, unwrapFitnessReply, useFitnessApi } from './useFitnessApi'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('../services/testing/fake-network')).pageFetch(net))

const BASE = '/api/v1/past-question/user/fitness'
let sent: Sent[] = []
/**
 * Each call installs a new network and replaces `sent`, so counts and indexes start again from
 * zero.
 */
const serve = (script: Record<string, ScriptedReply[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
/**
 * The host is a placeholder: `URL` cannot parse a relative address without a base.
 */
const query = (s: Sent) => Object.fromEntries(new URL(s.url, 'http://x').searchParams)

beforeEach(() => serve({}))

describe('unwrapFitnessReply', () => {
  // The message falls back from the server's text to its code, then to a fixed text; the code is
  // null when the reply has none.
  it.each([
    [{ statusCode: 3, error: { code: 'past-question/x', message: 'Server says no' } }, 'Server says no', 'past-question/x'],
    [{ statusCode: 3, error: { code: 'past-question/only-code' } }, 'past-question/only-code', 'past-question/only-code'],
    [{ statusCode: 3 }, 'Request failed', null],
  ])('raises %j as "%s"', (reply, message, code) => {
    // Catches the error as a value so that both its class and its members can be checked. If
    // nothing were thrown, the value would be undefined and the class check would fail.
    const error = (() => {
      try {
        unwrapFitnessReply(reply)
      } catch (e) {
        return e
      }
    })()
    expect(error).toBeInstanceOf(FitnessRequestError)
    expect(error).toMatchObject({ message, code })
  })
})

describe('useFitnessApi', () => {
  it('sends optional parameters only when they say something, the exam id as one segment', async () => {
    // The practice reply has no `data`, and the call must still give an empty list.
    serve({ [`GET ${BASE}/a%2Fb`]: [{ statusCode: 0, data: { years: [2024] } }], [`GET ${BASE}/a%2Fb/practice/fetch`]: [{ statusCode: 0 }] })
    const api = useFitnessApi()
    expect(await api.report('a/b', 5, '')).toEqual({ years: [2024] })
    expect(await api.practiceQuestions('a/b', 3, 10, '', '', 'all')).toEqual([])
    expect(await api.practiceQuestions('a/b', 3, 10, 's1', 'u1', 'covered')).toEqual([])
    // Empty texts and the scope "all" leave no trace in the query, whereas "covered" and the
    // filled ids do. The numbers arrive as text because they are read back from the address.
    expect(sent.map(query)).toEqual([
      { years: '5' },
      { years: '3', limit: '10' },
      { years: '3', limit: '10', subject: 's1', scope: 'covered', asUser: 'u1' },
    ])
  })

  it('asks again twice for the report only, and raises an unsuccessful reply as a request error', async () => {
    // The report succeeds on its third request, after two failures. The revision route also has a
    // good second reply waiting, so a retry there would make the call succeed; the rejection and
    // the total of 3 + 1 = 4 requests show that none happens.
    serve({ [`GET ${BASE}/e1`]: [500, 500, { statusCode: 0, data: { fitness: { score: 40 } } }], [`GET ${BASE}/e1/revision/fetch`]: [500, { statusCode: 0 }] })
    const api = useFitnessApi()
    expect(await api.report('e1', 5)).toEqual({ fitness: { score: 40 } })
    expect(sent).toHaveLength(3)
    await expect(api.revisionQuestions('e1', 5)).rejects.toBeTruthy()
    expect(sent).toHaveLength(4)
    serve({ [`GET ${BASE}/staff/users/e1`]: [{ statusCode: 7, error: { code: 'past-question/subscription-expired' } }] })
    await expect(api.staffUsers('e1')).rejects.toMatchObject({ message: 'past-question/subscription-expired', code: 'past-question/subscription-expired' })
    // Index 0 is the staff request, since the second `serve` started a new log. The limit of 25 is
    // filled in by the API when the caller gives none.
    expect(query(sent[0]!)).toEqual({ limit: '25' })
  })
})
