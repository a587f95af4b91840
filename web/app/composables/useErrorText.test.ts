/*
 * Pins the texts shown for failed requests, by the two ways a failure arrives: as a reply body, or
 * as a thrown value. Both fall back to the unknown-error text, but they trust different members of
 * the body, and only the thrown path can tell a lost connection. The expected values are the
 * finished English texts, so they also depend on the locale messages.
 */
import { describe, expect, it } from 'vitest'
import { FetchError } from 'ofetch'
import { getRequestErrorMessage, getResponseErrorMessage, getUnknownErrorMessage } from './useErrorText'

/**
 * Sets by hand what a real failed request would carry. The presence of `response` sends the error
 * down the server-reply branch, and the text is then read from `data`, not from the response's own
 * body, which is null.
 */
function httpError(status: number, body: unknown): FetchError {
  const error = new FetchError(`[GET] "/api/v1/test/x": ${status}`)
  error.response = new Response(null, { status }) as FetchError['response']
  error.data = body
  return error
}
/**
 * With no `response`, the words "Failed to fetch" in the message are what marks this as a
 * connection failure.
 */
const noReply = () => new FetchError('[GET] "/api/v1/test/x": <no response> Failed to fetch')

describe('error texts', () => {
  it('the unknown-error text, plain or wrapped', () => {
    expect(getUnknownErrorMessage()).toBe('Unknown error occurred')
    expect(getUnknownErrorMessage(true)).toBe('Unknown error occurred! Try again')
  })

  // `error.message` wins over `message`, and a text of only spaces counts as missing. A body that
  // is itself a text is never shown to the user.
  it.each<[string, unknown, string]>([
    ['error.message', { statusCode: 1, error: { code: 'forms/invalid-answers', message: 'Fix the answers' } }, 'Fix the answers'],
    ['its own message', { statusCode: 1, message: 'Plain message' }, 'Plain message'],
    ['error.message before message', { statusCode: 1, message: 'second', error: { message: 'first' } }, 'first'],
    ['a blank message', { statusCode: 1, error: { message: '  ' } }, 'Unknown error occurred'],
    ['no message', { statusCode: 500 }, 'Unknown error occurred'],
    ['no body', undefined, 'Unknown error occurred'],
    ['a text body', 'Bad gateway', 'Unknown error occurred'],
  ])('a failed reply with %s', (_label, body, text) => {
    expect(getResponseErrorMessage(body)).toBe(text)
  })

  // A server's own text stays unwrapped even when wrapping is asked for, as "Upgrade" shows. A
  // top-level `message` such as "upstream" is ignored here, although `getResponseErrorMessage`
  // would use it. The time-out has no response either, but lacks the marker words, so it reads as
  // unknown.
  it.each<[string, unknown, boolean, string]>([
    ['a reply with error.message', httpError(403, { statusCode: 1, error: { message: 'Upgrade' } }), true, 'Upgrade'],
    ['a 500 reply without error.message', httpError(500, { statusCode: 500 }), false, 'Unknown error occurred'],
    ['a 500 reply without error.message, wrapped', httpError(500, null), true, 'Unknown error occurred! Try again'],
    ['a 502 reply with only a top-level message', httpError(502, { message: 'upstream' }), false, 'Unknown error occurred'],
    ['no reply', noReply(), false, 'Check your internet connection'],
    ['no reply, wrapped', noReply(), true, 'Check your internet connection! Try again'],
    ['the browser\'s own failure', new TypeError('Failed to fetch'), false, 'Check your internet connection'],
    ['a time-out', new FetchError('[GET] "/x": <no response> The operation was aborted due to timeout'), false, 'Unknown error occurred'],
    ['any other error', new Error('boom'), true, 'Unknown error occurred! Try again'],
    ['a thrown text', 'boom', false, 'Unknown error occurred'],
  ])('a thrown request: %s', async (_label, error, wrap, text) => {
    expect(await getRequestErrorMessage(error, wrap)).toBe(text)
  })
})
