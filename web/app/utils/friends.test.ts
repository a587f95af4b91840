/*
 * Checks that values of unknown shape are narrowed to the known statuses and to entries with a
 * usable id, and that search text is trimmed before its length is judged.
 */
import { describe, expect, it } from 'vitest'
import { readBlockedAccounts, readFriendshipStatus, readFriendUsers, searchQuery } from './friends'

describe('friendship records', () => {
  it.each([
    ['received', 'received'],
    ['sent', 'sent'],
    ['friend', 'friend'],
    ['blocked', 'blocked'],
    ['pending', null],
    ['', null],
    [null, null],
    [3, null],
  ])('status %j reads %j', (value, status) => expect(readFriendshipStatus(value)).toBe(status))

  it('keeps only list entries that carry an id', () => {
    expect(readFriendUsers([{ userId: 'a' }, { userId: '' }, { name: 'x' }, null, 'b'])).toEqual([{ userId: 'a' }])
    expect(readFriendUsers({ userId: 'a' })).toEqual([])
    expect(readBlockedAccounts([{ id: 'b', profile: {} }, { id: 7 }, {}])).toEqual([{ id: 'b', profile: {} }])
  })

  // Length counts after trimming: '  ab  ' is six characters typed but only two remain, below the
  // minimum of three, so the query is null.
  it.each([
    ['ab', null],
    ['  ab  ', null],
    ['abc', 'abc'],
    [' @as ', '@as'],
    ['  Asha Verma ', 'Asha Verma'],
  ])('search text %j sends %j', (text, query) => expect(searchQuery(text)).toBe(query))
})
