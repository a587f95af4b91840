/*
 * Checks how a book section's answers are named, merged and loaded. Section values from links or
 * tabs must end up as the section key, an offline copy must join the service's record without
 * losing answers from either side, and incomplete records must be refused or filled in depending
 * on where they come from.
 */
import { describe, expect, it } from 'vitest'
import { isBookQuestionSession, loadedSession, mergeUnsyncedCopy, newBookQuestionSession, resolveSection } from './book-question-session'
import type { QuestionUserState } from './question-user-state'

const rec = (si: number[], st: QuestionUserState['st'] = 'attempted'): QuestionUserState => ({ ir: false, si, ip: null, st, ts: 0, ma: 0, nma: 0 })
const sections = [
  { metaId: 'sec-ex', key: 'exercise' },
  { metaId: 'sec-add', key: 'additional' },
]

describe('the section value', () => {
  // An unknown value passes through unchanged instead of becoming null.
  it.each([
    ['a link meta id', 'sec-add', 'additional'],
    ['a tab key', 'additional', 'additional'],
    ['an unknown value', 'other', 'other'],
    ['none', null, null],
  ])('%s resolves to the key form', (_name, given, value) => expect(resolveSection(given, sections)).toBe(value))
})

describe('a copy begun without the service record', () => {
  // The last attempt is set an hour after the first, so the merge can be seen to take each date
  // from its own side.
  const copy = { ...newBookQuestionSession('ch', 'exercise', { q1: rec([1]), q2: rec([0]) }, '2026-12-05T00:00:00.000Z', true), lastAttempted: '2026-12-05T01:00:00.000Z' }
  it('is laid over the service record: the copy wins per question, the first attempt stays, the mark goes', () => {
    const service = { metaId: 'ch', sectionId: 'exercise', state: { lastQuestionId: 'q9', userState: { q1: rec([3], 'ans'), q9: rec([2], 'ans') } }, firstAttempted: '2026-01-01T00:00:00.000Z' }
    const merged = mergeUnsyncedCopy(copy, service)
    // q1 is in both records and keeps the copy's answer 1 over the service's 3; q2 and q9 each
    // exist on one side only and both survive.
    expect(merged.state.userState).toEqual({ q1: rec([1]), q2: rec([0]), q9: rec([2], 'ans') })
    expect(merged.firstAttempted).toBe('2026-01-01T00:00:00.000Z')
    expect(merged.lastAttempted).toBe('2026-12-05T01:00:00.000Z')
    // Looks for the key itself, since an undefined value would still leave it in the object.
    expect('unsynced' in merged).toBe(false)
  })
  it('without a service record stays as it is', () => {
    expect(mergeUnsyncedCopy(copy, null)).toMatchObject({ firstAttempted: copy.firstAttempted, state: { userState: copy.state.userState } })
  })
})

describe('stored and loaded records', () => {
  it.each([
    [null, false],
    [{ metaId: 'a' }, false],
    [{ metaId: 'a', state: { userState: [] } }, false],
    [{ metaId: 'a', state: { userState: {} } }, true],
  ])('%j is a stored copy: %s', (value, yes) => expect(isBookQuestionSession(value)).toBe(yes))
  // Unlike the stored-copy check, loading repairs a record, filling gaps from the arguments.
  it('a loaded record without a map gets an empty one', () => {
    expect(loadedSession({ metaId: 'a', state: {} }, 'a', 's', 'now').state).toEqual({ lastQuestionId: null, userState: {} })
    expect(loadedSession(null, 'a', 's', 'now')).toMatchObject({ metaId: 'a', sectionId: 's', firstAttempted: 'now' })
  })
})
