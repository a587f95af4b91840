// The /friends page's lists: friends and requests from the friends reply, and the blocked accounts.
// An entry drops out when its buttons report the matching event.
import { ref, shallowRef } from 'vue'
import { requestBlockedAccounts, requestFriends } from '../services/friends'
import { readBlockedAccounts, readFriendUsers, type BlockedAccount, type FriendUser } from '../utils/friends'

export function useFriendsPage() {
  const friends = shallowRef<FriendUser[]>([])
  const received = shallowRef<FriendUser[]>([])
  const sent = shallowRef<FriendUser[]>([])
  const blocked = shallowRef<BlockedAccount[]>([])
  const loaded = ref(false)

  const overview = useAsyncAction(requestFriends, true)
  const blockedAction = useAsyncAction(requestBlockedAccounts, true)

  async function loadFriends(): Promise<void> {
    const reply = await overview.resolve()
    if (reply?.statusCode === 0 && reply.data && typeof reply.data === 'object') {
      friends.value = readFriendUsers(reply.data.friends)
      received.value = readFriendUsers(reply.data.received)
      sent.value = readFriendUsers(reply.data.sent)
    }
    loaded.value = true
  }

  async function loadBlocked(): Promise<void> {
    const reply = await blockedAction.resolve()
    if (reply?.statusCode === 0) blocked.value = readBlockedAccounts(reply.results)
  }

  const without = <T>(list: T[], id: string, idOf: (entry: T) => string) => list.filter((entry) => idOf(entry) !== id)

  return {
    friends,
    received,
    sent,
    blocked,
    loaded,
    friendsLoading: () => overview.loading || overview.pending,
    blockedLoading: () => blockedAction.loading || blockedAction.pending,
    loadFriends,
    loadBlocked,
    /** A friend was unfriended or blocked. */
    dropFriend: (userId: string) => (friends.value = without(friends.value, userId, (u) => u.userId)),
    /** A received request was accepted (the user becomes a friend) or ignored or blocked. */
    dropReceived: (user: FriendUser, accepted: boolean) => {
      received.value = without(received.value, user.userId, (u) => u.userId)
      if (accepted) friends.value = [{ ...user, friendshipStatus: 'friend' }, ...friends.value]
    },
    dropSent: (userId: string) => (sent.value = without(sent.value, userId, (u) => u.userId)),
    dropBlocked: (userId: string) => (blocked.value = without(blocked.value, userId, (b) => b.id)),
  }
}
