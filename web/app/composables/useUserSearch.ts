// The user search of the add-friend page: 300 ms after the last keystroke, only from 3 characters,
// and only the answer to the latest query counts.
import { onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { requestUserSearch } from '../services/friends'
import { readFriendUsers, searchQuery, type FriendUser } from '../utils/friends'

export const USER_SEARCH_DEBOUNCE_MS = 300

export type UserSearchState = 'idle' | 'short' | 'searching' | 'failed' | 'done'

export function useUserSearch(text: Ref<string>) {
  const state = ref<UserSearchState>('idle')
  const users = shallowRef<FriendUser[]>([])
  /** the query whose answer is shown */
  const query = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  // Each request raises this count and keeps its own number, so a reply whose number is no longer
  // the latest is dropped.
  let asked = 0

  async function run(next: string): Promise<void> {
    const ask = ++asked
    state.value = 'searching'
    query.value = next
    try {
      const reply = await requestUserSearch(next)
      if (ask !== asked) return
      // A missing reply gives undefined here, which is not 0, so it counts as failed too. The
      // users of the last good answer stay in the list.
      if (reply?.statusCode !== 0) {
        state.value = 'failed'
        return
      }
      users.value = readFriendUsers(reply.results)
      state.value = 'done'
    } catch {
      if (ask === asked) state.value = 'failed'
    }
  }

  function schedule(): void {
    clearTimeout(timer)
    const raw = text.value.trim()
    const next = searchQuery(raw)
    if (next === null) {
      // Raising the count without a new request makes a reply still on its way stale, so it cannot
      // refill the list emptied here.
      asked++
      users.value = []
      state.value = raw === '' ? 'idle' : 'short'
      return
    }
    timer = setTimeout(() => void run(next), USER_SEARCH_DEBOUNCE_MS)
  }

  watch(text, schedule)
  onBeforeUnmount(() => {
    clearTimeout(timer)
    asked++
  })

  // A retry skips the typing delay. Before the first request the query is empty, and the retry
  // resolves without asking.
  return { state, users, query, retry: () => (query.value ? run(query.value) : Promise.resolve()) }
}
