/*
 * Exercises the paywall's shared state and the pure checks beside it. The open flag and the reason
 * live in keyed state that outlasts a single test, so each test starts from a known closed state.
 * The tables feed reply bodies and pass records to the readers, while the other tests call the
 * open and close functions and read the state back through fresh refs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { closePaywall, getPaywallReason, isSubscriptionError, isTrialPass, openPaywall, usePaywallOpen, usePaywallReason } from './usePaywall'

describe('the paywall', () => {
  // Closing leaves the reason alone, so opening first is what puts it back to "expired" before the
  // flag is cleared.
  beforeEach(() => {
    openPaywall('expired')
    closePaywall()
  })

  // Only the text after the last "/" is looked up, with case kept: "pyq/sub/subscription-expired"
  // gives "subscription-expired", while "test/subscription-required/x" gives "x" and no reason.
  // "toString" must miss too, although plain objects inherit that name.
  it.each<[unknown, string | null]>([
    [{ statusCode: 1, error: { code: 'test/subscription-required' } }, 'not-in-plan'],
    [{ statusCode: 1, error: { code: 'pyq/sub/subscription-expired' } }, 'expired'],
    [{ statusCode: 1, error: { code: 'subscription-expired' } }, 'expired'],
    [{ statusCode: 1, error: { code: 'subscription-required' } }, 'not-in-plan'],
    [{ statusCode: 1, error: { code: 'test/subscription-required/x' } }, null],
    [{ statusCode: 1, error: { code: 'test/results-not-released' } }, null],
    [{ statusCode: 1, error: { code: 'test/Subscription-Required' } }, null],
    [{ statusCode: 1, error: { code: 403 } }, null],
    [{ statusCode: 1, error: { code: 'test/toString' } }, null],
    [{ statusCode: 1 }, null],
    [null, null],
    ['subscription-required', null],
  ])('reason of %j is %s', (body, reason) => {
    expect(getPaywallReason(body)).toBe(reason)
    expect(isSubscriptionError(body)).toBe(reason !== null)
  })

  it('opens with a reason (default "expired"); closing keeps the reason', () => {
    openPaywall()
    expect([usePaywallOpen().value, usePaywallReason().value]).toEqual([true, 'expired'])
    openPaywall('not-in-plan')
    closePaywall()
    expect([usePaywallOpen().value, usePaywallReason().value]).toEqual([false, 'not-in-plan'])
  })

  it('the open flag is writable by the dialog; the reason is not', () => {
    openPaywall('not-in-plan')
    usePaywallOpen().value = false
    expect(usePaywallOpen().value).toBe(false)
    // The cast drops the readonly type so that the assignment compiles; the readonly wrapper then
    // ignores the write at run time.
    const reason = usePaywallReason() as { value: unknown }
    reason.value = 'expired'
    expect(usePaywallReason().value).toBe('not-in-plan')
  })

  it.each<[unknown, boolean]>([
    [{ type: 'quorvex_pass_trial' }, true],
    [{ type: 'quorvex_pass' }, false],
    [null, false],
  ])('trial pass %j: %s', (record, trial) => {
    expect(isTrialPass(record as never)).toBe(trial)
  })
})
