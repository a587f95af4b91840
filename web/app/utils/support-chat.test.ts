/*
 * Checks which addresses the chat accepts, which route a named screen opens, and when an
 * attachment is shown, the last relying on the address check too.
 */
import { describe, expect, it } from 'vitest'
import { actionScreenPath, attachmentShown, safeHttpUrl } from './support-chat'

describe('safeHttpUrl', () => {
  // Accepted addresses come back as the URL parser writes them, hence the added slash after the
  // bare host. The parser also lowercases schemes, so mixed case changes nothing. Relative
  // addresses throw without a base and end as null.
  it.each([
    ['https://help.example.test/a?b=1', 'https://help.example.test/a?b=1'],
    ['  http://example.test  ', 'http://example.test/'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['vbscript:x', null],
    ['file:///etc/passwd', null],
    ['//evil.example.test/x', null],
    ['/subscription', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%j -> %j', (input, expected) => {
    expect(safeHttpUrl(input)).toBe(expected)
  })
})

// The markup sanitiser is checked in Chromium (tests/e2e/support-chat/sanitize.test.ts): the test DOM
// parses markup differently from a browser.

describe('actionScreenPath and attachmentShown', () => {
  it.each([
    ['orders', '/subscription'],
    ['subscription', '/subscription'],
    ['refund_status', '/subscription'],
    ['invoice', '/subscription'],
    ['help', '/settings'],
    ['unknown_place', null],
    [undefined, null],
  ])('the screen %j leads to %j', (screen, path) => {
    expect(actionScreenPath(screen)).toBe(path)
  })

  // Expiry is inclusive: at 1000, an expiresAt of 1000 is already over. Without expiresAt, only
  // the address decides.
  it.each([
    [{ attachmentId: 'a', url: 'https://x.test/a.png' }, true],
    [{ attachmentId: 'a', url: 'https://x.test/a.png', expiresAt: 2000 }, true],
    [{ attachmentId: 'a', url: 'https://x.test/a.png', expiresAt: 1000 }, false],
    [{ attachmentId: 'a', url: 'javascript:alert(1)' }, false],
  ])('%j shown at 1000: %s', (attachment, shown) => {
    expect(attachmentShown(attachment, 1000)).toBe(shown)
  })
})
