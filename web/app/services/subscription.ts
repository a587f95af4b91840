// The subscription service: the student's pass.
import { useSubscriptionApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { SubscriptionRecord } from '../stores/auth'

/** Asks the service to bring the pass up to date (a purchase just made, an expiry passed). */
export function shiftSubscription(): Promise<ApiEnvelope> {
  return useSubscriptionApi()('/shift', { method: 'POST' })
}

export function fetchSubscription(): Promise<ApiEnvelope<SubscriptionRecord>> {
  return useSubscriptionApi()<ApiEnvelope<SubscriptionRecord>>('/subscription')
}
