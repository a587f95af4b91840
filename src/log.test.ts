import { afterEach, describe, expect, it } from 'vitest'
import { createLogger, redact } from './log.js'
import { captureLog } from './testing/fixtures.js'

describe('log redaction', () => {
  it.each([
    ['quorvex://login?source=electron&state=abc&token=SECRET1', 'quorvex://login?source=electron&state=abc&token=[redacted]'],
    ['{"token":"SECRET2","projectId":"p"}', '{"token":"[redacted]","projectId":"p"}'],
    ['{"credentials": {"gcm": 1}, "fcm_token": "SECRET3"}', '{"credentials": {"gcm": 1}, "fcm_token": "[redacted]"}'],
    ['cookie: sid=SECRET4; other=1', 'cookie: [redacted]'],
    ['Set-Cookie: sid=SECRET5', 'Set-Cookie: [redacted]'],
    ['authorization=Bearer SECRET6', 'authorization=[redacted]'],
    ['sent Bearer abc.def-ghi', 'sent Bearer [redacted]'],
    ['body password=SECRET7&user=u', 'body password=[redacted]&user=u'],
    ['[window] load failed -106 ERR_INTERNET_DISCONNECTED https://vesk.quorvex.test/tests/1', '[window] load failed -106 ERR_INTERNET_DISCONNECTED https://vesk.quorvex.test/tests/1'],
  ])('%s', (text, expected) => expect(redact(text)).toBe(expected))

  let log: ReturnType<typeof captureLog> | undefined
  afterEach(() => log?.stop())

  it('tags lines and redacts details, errors included', () => {
    log = captureLog()
    createLogger('login').warn('exchange failed', { token: 'SECRET8', credentials: { gcm: { secret: 'SECRET0' } }, n: 1 }, new Error('bad token=SECRET9'))
    expect(log.lines).toHaveLength(1)
    expect(log.lines[0]).toMatch(/^warn \[login\] exchange failed \{"token":"\[redacted\]","credentials":"\[redacted\]","n":1\} Error: bad token=\[redacted\]/)
    expect(log.lines[0]).not.toMatch(/SECRET/)
  })
})
