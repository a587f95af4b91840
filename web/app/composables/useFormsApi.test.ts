/*
 * Checks what the forms requests send and how each treats a failed reply. Every test scripts the
 * replies by route, calls the composable, then reads the recorded requests back. The chosen exam
 * is reset in the store before each test, because the bodies are built from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { installFakeNetwork, routesOf, type Sent } from '~/services/testing/fake-network'
import { scriptedRoutes, type ScriptedReply } from '~/services/testing/scripted-routes'
import { formExamContext, useFormsApi } from './useFormsApi'

const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

let sent: Sent[] = []
/**
 * Reassigns `sent` on each call, so `forms()` reads only the requests of the current script.
 */
const serve = (script: Record<string, ScriptedReply[]>) => (sent = installFakeNetwork(net, [scriptedRoutes(script)]))
const forms = () => sent.filter((s) => s.url.includes('/forms'))
const EXAM = { country: 'in', examGroup: 'engineering', exam: 'jee-main' }

beforeEach(() => {
  // The title is extra on purpose: the bodies expected below carry just the three keys of `EXAM`.
  useUserPrefStore().exam = { ...EXAM, examTitle: 'JEE Main' }
})

describe('formExamContext', () => {
  // An exam with an empty `exam` gives null as a whole, not a context with a blank part.
  it.each([
    [{ ...EXAM, examTitle: 'JEE Main' }, EXAM],
    [{ ...EXAM, exam: '' }, null],
    [null, null],
  ])('%j -> %j', (exam, context) => expect(formExamContext(exam as never)).toEqual(context))
})

describe('useFormsApi', () => {
  it('asks for the feed of the chosen exam, with tags only when there are some', async () => {
    // The second reply has no `results`, which must read as an empty feed.
    serve({ 'POST /api/v1/app/forms/feed': [{ statusCode: 0, results: [{ formId: 'a' }] }, { statusCode: 0 }] })
    const api = useFormsApi()
    expect(await api.fetchFeed(['exam-week'], 3)).toEqual([{ formId: 'a' }])
    expect(await api.fetchFeed()).toEqual([])
    // The call without arguments leaves the `tags` key out and falls back to a limit of 5.
    expect(forms().map((s) => s.body)).toEqual([{ exam: EXAM, tags: ['exam-week'], limit: 3 }, { exam: EXAM, limit: 5 }])
  })

  it('throws a failed form or upload reply as it is, and hands back every submit reply', async () => {
    const closed = { statusCode: 1, error: { code: 'forms/not-available', message: 'Closed' } }
    // The slash in the id `a/b` is encoded as `%2F`, so it stays one path segment.
    serve({ 'POST /api/v1/app/forms/a%2Fb': [closed], 'POST /api/v1/app/forms/a%2Fb/attachment': [closed], 'POST /api/v1/app/forms/a%2Fb/submit': [closed] })
    const api = useFormsApi()
    await expect(api.fetchForm('a/b')).rejects.toEqual(closed)
    await expect(api.uploadFile('a/b', 'p', new File(['x'], 'x.pdf'))).rejects.toEqual(closed)
    expect(await api.submit('a/b', { q: 1 }, {})).toEqual(closed)
    // Index 2 is the submit, after the form and upload requests. No source was passed, so the body
    // has none.
    expect(forms()[2]!.body).toEqual({ exam: EXAM, answers: { q: 1 }, otherText: {} })
  })

  it('sends a dismissal with an empty body and one attempt per request', async () => {
    // A success waits behind the 500: a silent retry would take it, and the first dismissal would
    // resolve instead of rejecting.
    serve({ 'POST /api/v1/app/forms/f1/dismiss': [500, { statusCode: 0 }] })
    await expect(useFormsApi().dismiss('f1')).rejects.toBeTruthy()
    expect(routesOf(forms())).toEqual(['POST /api/v1/app/forms/f1/dismiss'])
    expect(await useFormsApi().dismiss('f1')).toEqual({ statusCode: 0 })
    expect(forms()[1]!.body).toEqual({})
  })
})
