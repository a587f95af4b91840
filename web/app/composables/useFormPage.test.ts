/*
 * Checks how a form page turns replies into state: picking an error code, reducing a reply to
 * drawable fields, and loading again when the exam changes. The first two parts call pure
 * functions with literal values. The last runs the composable against scripted replies, one held
 * back so that answers arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { mockNuxtImport } from '@nuxt/test-utils/runtime'
import { installFakeNetwork } from '~/services/testing/fake-network'
import { heldReply, scriptedRoutes } from '~/services/testing/scripted-routes'
import { settle } from '~/services/testing/dialog-dom'
import { formErrorCode, readFormReply, useFormPage } from './useFormPage'

/**
 * Hoisted because the import mock below is moved above ordinary declarations and still has to
 * reach this object.
 */
const net = vi.hoisted(() => ({ current: null as null | typeof $fetch }))
mockNuxtImport('$fetch', async () => (await import('~/services/testing/fake-network')).pageFetch(net))

/**
 * The id `f 1` holds a space, so the route is matched in its encoded form, `f%201`.
 */
const FORM = 'POST /api/v1/app/forms/f%201'
const reply = (title: string) => ({ statusCode: 0, data: { form: { formId: 'f 1', title, fields: [{ fieldId: 'a', type: 'short_text' }, { label: 'no id' }] }, respondent: null } })

describe('formErrorCode', () => {
  // The code is looked for at the top level first, then under `data`, where a failed request
  // carries its body. An empty or non-string code counts as none.
  it.each([
    [{ statusCode: 1, error: { code: 'forms/not-found' } }, 'forms/not-found'],
    [{ data: { statusCode: 403, error: { code: 'forms/auth-required' } }, response: {} }, 'forms/auth-required'],
    [{ statusCode: 1 }, 'forms/unknown'],
    [{ statusCode: 1, error: { code: '' } }, 'forms/unknown'],
    [{ statusCode: 1, error: { code: 7 } }, 'forms/unknown'],
    [new TypeError('Failed to fetch'), 'forms/unknown'],
    [null, 'forms/unknown'],
  ])('%j -> %s', (error, code) => expect(formErrorCode(error)).toBe(code))
})

describe('readFormReply', () => {
  it('keeps only fields with an id and a type, and refuses a reply without a form', () => {
    expect(readFormReply(reply('T').data as never)?.form.fields).toEqual([{ fieldId: 'a', type: 'short_text' }])
    expect(readFormReply({ respondent: {} } as never)).toBeNull()
    expect(readFormReply({ form: { title: 'no id' } } as never)).toBeNull()
  })
})

describe('useFormPage', () => {
  it('asks again when the chosen exam changes and keeps only the latest answer', async () => {
    const first = heldReply(reply('For JEE'))
    const sent = installFakeNetwork(net, [scriptedRoutes({ [FORM]: [first.promise, reply('For NEET')] })])
    const pref = useUserPrefStore()
    // Set before the composable is created, since its watcher loads immediately and sends whatever
    // exam is chosen then.
    pref.setExam({ country: 'in', examGroup: 'engineering', exam: 'jee-main' }, false)
    const page = useFormPage(() => 'f 1')
    await settle()
    pref.setExam({ country: 'in', examGroup: 'medical', exam: 'neet-ug' }, false)
    await vi.waitFor(() => expect(page.form.value?.title).toBe('For NEET'))
    // The first load holds ticket 1 while the latest is 2, so its late reply must change neither
    // the form nor `loading`. Settling afterwards gives that reply time to arrive before the
    // checks.
    first.release()
    await settle()
    expect(page.form.value?.title).toBe('For NEET')
    expect(page.loading.value).toBe(false)
    expect(sent.filter((s) => s.url.includes('/forms/')).map((s) => s.body)).toEqual([
      { exam: { country: 'in', examGroup: 'engineering', exam: 'jee-main' } },
      { exam: { country: 'in', examGroup: 'medical', exam: 'neet-ug' } },
    ])
  })
})
