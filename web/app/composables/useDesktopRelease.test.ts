/*
 * Checks the pure functions behind the install dialog, with no network or component involved. The
 * platform tests feed user agents and touch counts to the detection, while the link tests pass raw
 * release bodies through the parser first, so parsing and link choice are checked together.
 */
import { describe, expect, it } from 'vitest'
import { appImageLink, detectDesktopPlatform, installLinks, parseDesktopRelease } from './useDesktopRelease'

describe('desktop platform', () => {
  // The order of the checks matters: an Android user agent also contains "Linux" and an iPhone's
  // contains "Mac", so mobile names must be ruled out first. The same Mac text gives `mac` with 0
  // touch points and null with 5.
  it.each([
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 0, 'mac'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 5, null],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/140.0', 0, 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0', 0, 'linux'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) Chrome/140.0', 0, 'linux'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/140.0 Mobile', 5, null],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, null],
    ['Mozilla/5.0 (compatible; SomeBot/1.0)', 0, null],
  ])('%s with %i touch points → %s', (ua, touch, expected) => {
    expect(detectDesktopPlatform(ua, touch)).toBe(expected)
  })
})

describe('install links', () => {
  const hrefs = (body: unknown) => installLinks(parseDesktopRelease(body)).map((l) => [l.platform, l.href])

  // With only an AppImage, the Linux button already uses it, so the extra link is null. The empty
  // text and the number 7 are dropped one by one, which leaves a record without links.
  it.each([
    ['every platform, Linux as a package', { release: { mac: 'm', windows: 'w', linux: { deb: 'd', appImage: 'a' } } }, [['mac', 'm'], ['windows', 'w'], ['linux', 'd']], 'a'],
    ['Linux with only the AppImage', { release: { linux: { appImage: 'a' } } }, [['linux', 'a']], null],
    ['members missing or empty', { release: { version: '2.0.0', mac: '', windows: 7 } }, [], null],
  ])('%s', (_name, body, links, appImage) => {
    expect(hrefs(body)).toEqual(links)
    expect(appImageLink(parseDesktopRelease(body))).toBe(appImage)
  })

  // Null differs from a record with no links: `load` treats null as a failed read and keeps
  // nothing.
  it.each([null, 'text', {}, { release: null }, { release: 'x' }])('a file without a release record (%j) reads as none', (body) => {
    expect(parseDesktopRelease(body)).toBeNull()
  })
})
