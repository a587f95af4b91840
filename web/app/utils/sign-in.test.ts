/*
 * Checks address rewriting, route access, sign-in links and staff matching by passing plain
 * strings and comparing the results, so no router or browser is involved. The legacy cases supply
 * both the bare path and the full address, because the chapter rule reads the first and the prefix
 * rules read the second.
 */
import { describe, expect, it } from 'vitest'
import { desktopSignInUrl, isPublicRoute, isStaffEmail, legacyRedirect, signInUrl } from './sign-in'

/**
 * The chapter pattern accepts any character but a slash, so "/pyq/chapters/maths?x=1" with its
 * query left on would redirect to "/pyq/subject/maths?x=1".
 */
const path = (full: string) => full.split('?')[0]!

describe('session addresses', () => {
  it.each<[string, string | null]>([
    ['/pyq/chapters/maths', '/pyq/subject/maths'],
    ['/pyq/chapters/a%20b', '/pyq/subject/a%20b'],
    ['/pyq/chapters/maths?x=1', '/pyq/subject/maths'],
    ['/pyq/chapters/maths/algebra', null],
    ['/pyq/chapters', null],
    ['/pyq/chapters/', null],
    ['/pass', '/subscription'],
    ['/pass?plan=gold', '/subscription'],
    ['/passes/old', '/subscription'],
    ['/gift-card', '/subscription/gift-card'],
    ['/gift-card/ABC-123', '/subscription/gift-card'],
    ['/subscription', null],
    ['/subscription/gift-card', null],
    ['/tests?next=/pass', null],
  ])('legacy %s → %s', (full, target) => {
    expect(legacyRedirect(path(full), full)).toBe(target)
  })

  // Paths match whole, except below "/forms/", where the slash is part of the prefix: "/forms"
  // stays closed while "/forms/" is open.
  it.each<[string, boolean]>([
    ['/', true],
    ['/subscription/new-plans', true],
    ['/policy/refund', true],
    ['/policy/terms', true],
    ['/policy/privacy', true],
    ['/forms/x', true],
    ['/forms', false],
    ['/forms/', true],
    ['/policy/terms/more', false],
    ['/subscription', false],
    ['/tests', false],
  ])('%s is public: %s', (route, open) => {
    expect(isPublicRoute(route)).toBe(open)
  })

  // Unencoded, the "&x=a b" part would be read as a parameter of the login page instead of the
  // return address.
  it('the sign-in address carries the production origin and the full path, encoded', () => {
    expect(signInUrl('https://accounts.example/', 'https://vesk.example', '/tests?tab=2&x=a b')).toBe(
      `https://accounts.example/login?redirect=${encodeURIComponent('https://vesk.example/tests?tab=2&x=a b')}`,
    )
  })

  it('sends the desktop shell back through its deep link, encoded as one query value', () => {
    expect(desktopSignInUrl('https://accounts.example/')).toBe('https://accounts.example/login?redirect=quorvex%3A%2F%2Flogin%3Fsource%3Delectron')
  })

  it.each<[unknown, string, boolean]>([
    ['asha@staff.example', 'staff.example', true],
    ['asha@student.example', 'staff.example', false],
    ['asha@staff.example.evil', 'staff.example', false],
    ['a@b@staff.example', 'staff.example', false],
    ['staff.example', 'staff.example', false],
    ['asha@', '', false],
    [undefined, 'staff.example', false],
  ])('%s is staff of %s: %s', (email, domain, staff) => {
    expect(isStaffEmail(email, domain)).toBe(staff)
  })
})
