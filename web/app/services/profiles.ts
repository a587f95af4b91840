// Another student's public profile on the auth service, with the relation between the two.
import { useAuthApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { FriendUser } from '../utils/friends'

export const requestPublicProfile = (userId: string) =>
  useAuthApi()<ApiEnvelope<FriendUser>>('/profile/public', { query: { userId, includeRelationship: true } })
