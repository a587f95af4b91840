// The automatic submit when a player's time runs out: once, when the time is up for the test the
// player shows (also when the load itself finds it up), and once more when the connection comes
// back while the time-up dialog is open. A failure leaves the dialog's button as the retry. When
// nothing is submitted, the local copy is sent to the service as it stands.
import { computed, onBeforeUnmount, onMounted, watch } from 'vue'

export function useTimeUpSubmit(options: { testId: () => string; dialogOpen: () => boolean }) {
  const store = useMockTestStore()
  const due = computed(() => store.isTimesUp && !store.pending && store.test?.testId === options.testId())

  watch(
    due,
    async (isDue) => {
      if (!isDue) return
      // Without a submit (nothing to submit, or already tried) the local copy still goes to the service.
      if (!(await store.submitAtTimeUp())) await store.syncSession().catch(() => undefined)
    },
    { immediate: true },
  )

  function onOnline(): void {
    if (due.value && options.dialogOpen()) void store.retryTimeUpSubmit()
  }

  onMounted(() => window.addEventListener('online', onOnline))
  onBeforeUnmount(() => window.removeEventListener('online', onOnline))

  return { due }
}
