// The auth service: the signed-in student's profile and session.
import { useAuthApi } from './api'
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
