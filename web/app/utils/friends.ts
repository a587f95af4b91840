// Friendship records as the auth service sends them, read defensively.

/** `received`: the other user asked; `sent`: the student asked; `null`: strangers. */
export type FriendshipStatus = 'received' | 'sent' | 'friend' | 'blocked' | null

export interface FriendUser {
  userId: string
  userName?: string
  displayName?: string
  picture?: string
  friendshipStatus?: string | null
}

export interface BlockedAccount {
  /** the blocked user's id */
  id: string
  profile?: { picture?: string; displayName?: string; userName?: string }
  /** when the block was made */
  createdAt?: string | number
}

/** The reply of the friends list: friends, requests received and requests sent. */
export interface FriendsOverview {
  friends?: FriendUser[]
  received?: FriendUser[]
  sent?: FriendUser[]
}

const STATUSES = new Set(['received', 'sent', 'friend', 'blocked'])

/** Any value but the four statuses means strangers. */
export function readFriendshipStatus(value: unknown): FriendshipStatus {
  return typeof value === 'string' && STATUSES.has(value) ? (value as FriendshipStatus) : null
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const hasId = (value: unknown, field: string) => isRecord(value) && typeof value[field] === 'string' && value[field] !== ''

/** The users of a list that carry an id. */
export function readFriendUsers(value: unknown): FriendUser[] {
  return Array.isArray(value) ? (value.filter((entry) => hasId(entry, 'userId')) as FriendUser[]) : []
}

export function readBlockedAccounts(value: unknown): BlockedAccount[] {
  return Array.isArray(value) ? (value.filter((entry) => hasId(entry, 'id')) as BlockedAccount[]) : []
}

/** The fewest characters a user search takes. */
export const SEARCH_MIN_CHARS = 3

/** The search text as sent: trimmed, and null when too short to search. */
export function searchQuery(text: string): string | null {
  const query = text.trim()
  return query.length >= SEARCH_MIN_CHARS ? query : null
}
