// The reset of the progress pop-over: the confirm step, the request, and the zeros it writes into
// the record its host passed in, so that the host's own display follows.
import { computed, reactive, ref } from 'vue'
import { isSuccessReply } from '../services/envelope'
import { resetMetaStatistics } from '../services/pyq-meta'
import { clearStatistics } from '../utils/pyq-progress'
import type { MetaStatistics } from '../utils/pyq-meta'

export function useProgressReset(statistics: () => MetaStatistics, metaId: () => string) {
  const confirming = ref(false)
  const action = useAsyncAction((id: string) => resetMetaStatistics(id))

  async function confirm(): Promise<void> {
    if (action.loading) return
    const reply = await action.resolve(metaId())
    if (!isSuccessReply(reply)) return
    clearStatistics(statistics())
    action.reset()
    confirming.value = false
  }

  /** The pop-over closed: unless a reset runs, it reopens on the progress view with no failure shown. */
  function closed(): void {
    if (action.loading) return
    confirming.value = false
    action.reset()
  }

  return reactive({
    confirming,
    running: computed(() => action.loading),
    failed: computed(() => action.error !== null && action.error !== undefined),
    confirm,
    closed,
  })
}
