// Friendship requests of the auth service: the student's friends and requests, blocked accounts,
// the user search, and the seven friendship actions. Each resolves to the reply envelope.
import { useAuthApi } from './api'
import type { ApiEnvelope } from './envelope'
import type { BlockedAccount, FriendsOverview, FriendUser } from '../utils/friends'

/** The blocked list is asked up to six times: once and five repeats. */
const BLOCKED_RETRIES = 5

/** The student's friends and the requests received and sent. */
export const requestFriends = () => useAuthApi()<ApiEnvelope<FriendsOverview>>('/user/friends')

export const requestBlockedAccounts = () => useAuthApi()<ApiEnvelope<unknown, BlockedAccount>>('/user/friends/block', { retry: BLOCKED_RETRIES })

/** Other students whose name or user name matches `query`, each with the friendship status. */
export const requestUserSearch = (query: string) => useAuthApi()<ApiEnvelope<unknown, FriendUser>>('/user/friends/search', { query: { query } })

export const sendFriendRequest = (userName: string) => useAuthApi()<ApiEnvelope>('/user/friends/requests', { method: 'POST', body: { userName } })

export type FriendRequestAnswer = 'cancel' | 'accepted' | 'rejected'

/** Cancels a request sent to `id`, or accepts or ignores one received from `id`. */
export const answerFriendRequest = (id: string, action: FriendRequestAnswer) =>
  useAuthApi()<ApiEnvelope>('/user/friends/requests', { method: 'PATCH', body: { id, action } })

export const removeFriend = (userId: string) => useAuthApi()<ApiEnvelope>('/user/friends', { method: 'DELETE', body: { userId } })

export const blockUser = (userId: string) => useAuthApi()<ApiEnvelope>('/user/friends/block', { method: 'POST', body: { userId } })

export const unblockUser = (userId: string) => useAuthApi()<ApiEnvelope>('/user/friends/block', { method: 'DELETE', body: { userId } })
