// The auth service: the signed-in student's profile and session.
import { useAuthApi } from './api'
import { apiPath } from './client'
import type { ApiEnvelope } from './envelope'
import type { UserProfile } from '../stores/auth'

const PROFILE_RETRIES = 5
const PROFILE_RETRY_DELAY_MS = 100

/** The signed-in student, repeated a few times when it fails; a 401 means nobody is signed in. */
export function fetchProfile(): Promise<ApiEnvelope<UserProfile>> {
  return useAuthApi()<ApiEnvelope<UserProfile>>('/profile/me', { retry: PROFILE_RETRIES, retryDelay: PROFILE_RETRY_DELAY_MS })
}

export function pingSession(): Promise<ApiEnvelope> {
  return useAuthApi()('/session/ping', { method: 'POST' })
}

export function logoutSession(): Promise<ApiEnvelope> {
  return useAuthApi()('/session/logout')
}

/** A new phone-app sign-in offer (its id, secret, code and expiry in `data`). */
export function createQrOffer(): Promise<ApiEnvelope<unknown>> {
  return useAuthApi()<ApiEnvelope<unknown>>('/session/qr', { method: 'POST', body: { kind: 'offer' } })
}

export function fetchQrOfferStatus(id: string): Promise<ApiEnvelope<{ status?: unknown }>> {
  return useAuthApi()<ApiEnvelope<{ status?: unknown }>>(apiPath`/session/qr/${id}`)
}

export function cancelQrOffer(id: string, secret: string): Promise<unknown> {
  return useAuthApi()(apiPath`/session/qr/${id}/cancel`, { method: 'POST', body: { secret } })
}
