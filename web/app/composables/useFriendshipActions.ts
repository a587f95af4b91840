// The friendship actions between the student and one other user. The status starts from what the
// caller knew and changes only when one of these requests succeeds; a failure leaves it as it was.
import { computed, ref } from 'vue'
import { answerFriendRequest, blockUser, removeFriend, sendFriendRequest, unblockUser } from '../services/friends'
import type { ApiEnvelope } from '../services/envelope'
import { readFriendshipStatus, type FriendshipStatus } from '../utils/friends'

export type FriendshipEvent = 'sent' | 'cancel' | 'accept' | 'ignore' | 'unfriend' | 'block' | 'unblock'

export interface FriendshipTarget {
  userId: string
  userName?: string
}

export function useFriendshipActions(initial: unknown, target: () => FriendshipTarget, notify: (event: FriendshipEvent) => void) {
  const status = ref<FriendshipStatus>(readFriendshipStatus(initial))
  const unfriendOpen = ref(false)
  const blockOpen = ref(false)

  /** One request with the "Successful" toast and the error toasts; on success the new status and the event. */
  function action(request: () => Promise<ApiEnvelope>, next: FriendshipStatus, event: FriendshipEvent, after?: () => void) {
    return useAsyncAction(request, {
      handleResponse: true,
      handleError: true,
      onSuccess: () => {
        status.value = next
        after?.()
        notify(event)
      },
    })
  }

  const send = action(() => sendFriendRequest(target().userName ?? ''), 'sent', 'sent')
  const cancel = action(() => answerFriendRequest(target().userId, 'cancel'), null, 'cancel')
  const accept = action(() => answerFriendRequest(target().userId, 'accepted'), 'friend', 'accept')
  const ignore = action(() => answerFriendRequest(target().userId, 'rejected'), null, 'ignore')
  const unfriend = action(() => removeFriend(target().userId), null, 'unfriend', () => (unfriendOpen.value = false))
  const block = action(() => blockUser(target().userId), 'blocked', 'block', () => (blockOpen.value = false))
  const unblock = action(() => unblockUser(target().userId), null, 'unblock')

  return {
    status,
    unfriendOpen,
    blockOpen,
    send,
    cancel,
    accept,
    ignore,
    unfriend,
    block,
    unblock,
    /** Accept and Ignore are both held while either runs. */
    answering: computed(() => accept.loading || ignore.loading),
    openUnfriend: () => (unfriendOpen.value = true),
    openBlock: () => (blockOpen.value = true),
  }
}
