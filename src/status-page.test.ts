/*
 * Checks the status pages at three levels: the HTML text, the data address that wraps it, and the
 * loading of that address into a window. The first two work on plain strings, picking the links
 * out of the document or decoding the address back into it. The last uses a window of the fake
 * platform, whose recorded loads show what was asked of it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNTS_ORIGIN, VESK_URL } from './config.js'
import { usePlatform } from './platform.js'
import { CONTENT_SECURITY_POLICY, escapeHtml, showStatus, statusDocument, statusPageUrl, type StatusKind } from './status-page.js'
import { createFakePlatform, type FakeWindow } from './testing/fake-platform.js'

const PREFIX = 'data:text/html;charset=utf-8,'
/**
 * Collects the opening link tags. Matching up to the first > works because escaped addresses
 * contain none.
 */
const links = (doc: string): string[] => [...doc.matchAll(/<a [^>]*>/g)].map((m) => m[0])

describe('status pages', () => {
  it.each<[StatusKind, number, string[]]>([
    ['signin', 2, [`href="${ACCOUNTS_ORIGIN}/login" target="_blank"`, `href="${VESK_URL}"`]],
    ['signin-waiting', 2, [`href="${ACCOUNTS_ORIGIN}/login" target="_blank"`, `href="${VESK_URL}"`]],
    ['signin-failed', 2, [`href="${ACCOUNTS_ORIGIN}/login" target="_blank"`, `href="${VESK_URL}"`]],
    ['offline', 1, [`href="${VESK_URL}pyq?x=1&#38;y=2"`]],
    ['crashed', 1, [`href="${VESK_URL}pyq?x=1&#38;y=2"`]],
  ])('%s has %i button(s) leading where they should', (kind, count, hrefs) => {
    // The retry address carries an & on purpose: the offline and crashed pages must show it as
    // &#38;, while the sign-in pages must not use the address.
    const doc = statusDocument(kind, `${VESK_URL}pyq?x=1&y=2`)
    expect(links(doc)).toHaveLength(count)
    hrefs.forEach((href, i) => expect(links(doc)[i]).toContain(href))
  })

  it('is a self-contained document with its own content security policy, percent-encoded in a data address', () => {
    const url = statusPageUrl('offline')
    expect(url.startsWith(PREFIX)).toBe(true)
    const doc = decodeURIComponent(url.slice(PREFIX.length))
    expect(doc).toBe(statusDocument('offline', VESK_URL))
    expect(doc).toContain(`<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">`)
    expect(doc).not.toMatch(/<script|<img|<link|@import|url\(/i)
    // No raw space, quote, angle bracket or # may remain, and each % must start a two-digit
    // uppercase escape.
    expect(url).not.toMatch(/[ "<>#]|%(?![0-9A-F]{2})/)
  })

  it('escapes the five markup characters of every address and text', () => {
    expect(escapeHtml(`a&b<c>d"e'f`)).toBe('a&#38;b&#60;c&#62;d&#34;e&#39;f')
    const doc = statusDocument('offline', `${VESK_URL}x?q="><script>alert(1)</script>&'`)
    expect(doc).not.toContain('<script>')
    expect(links(doc)).toEqual([`<a class="primary" href="${VESK_URL}x?q=&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;&#38;&#39;">`])
    expect(statusDocument('signin-failed')).toContain('<h1>Sign-in didn’t finish</h1>')
    expect(statusDocument('signin-failed')).toContain('⚠️')
  })

  describe('showStatus', () => {
    let win: FakeWindow
    beforeEach(() => {
      const fake = createFakePlatform({ userData: '/nonexistent' })
      usePlatform(fake.platform)
      // The cast gives access to the fake's own records, which the platform's window type does not
      // declare.
      win = new fake.platform.BrowserWindow({}) as FakeWindow
    })

    it('loads the page into the window, with the Vesk address as the default retry address', () => {
      showStatus(win, 'crashed')
      showStatus(win, 'offline', `${VESK_URL}tests`)
      expect(win.webContents.loads).toEqual([statusPageUrl('crashed', VESK_URL), statusPageUrl('offline', `${VESK_URL}tests`)])
    })

    it('does nothing for a destroyed window and ignores a failed load', async () => {
      win.destroyed = true
      expect(() => showStatus(win, 'offline')).not.toThrow()
      expect(win.webContents.loads).toEqual([])
      // Revives the window so that the next call gets past the destroyed check and reaches the
      // failing load.
      win.destroyed = false
      win.loadURL = () => Promise.reject(new Error('ERR_ABORTED'))
      expect(() => showStatus(win, 'offline')).not.toThrow()
      // Gives the rejection a turn to be handled before the test ends; an unhandled one would fail
      // the run.
      await Promise.resolve()
    })
  })
})
