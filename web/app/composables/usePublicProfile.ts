// Another student's public profile, loaded once for the page; no toast on failure.
import { computed } from 'vue'
import { requestPublicProfile } from '../services/profiles'
import type { FriendUser } from '../utils/friends'

export function usePublicProfile(userId: () => string) {
  const action = useAsyncAction(() => requestPublicProfile(userId()))
  // Null unless the reply succeeded and carries a non-empty string `userId`, so the page never
  // renders a half-formed record.
  const profile = computed<FriendUser | null>(() => {
    const data = action.data?.statusCode === 0 ? action.data.data : null
    return data && typeof data === 'object' && typeof data.userId === 'string' && data.userId !== '' ? data : null
  })
  return {
    profile,
    loading: computed(() => action.pending || action.loading),
    load: () => action.resolve(),
  }
}
