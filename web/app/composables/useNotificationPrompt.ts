// The push prompt's state: the browser's permission, the student's stored answer ("never" or
// "later") and when to ask again, and the sync of the push token once notifications are allowed.
import type { PushPermission } from '~/utils/push-messaging'

/** "Later" asks again after a week. */
export const NOTIFICATION_ASK_AGAIN_MS = 168 * 3_600_000

/**
 * Null means no usable answer is stored, and the watcher below removes the stored entry for it.
 */
type PromptChoice = 'never' | 'later' | null

/**
 * Stored text is outside the program's control, so any text but the two known answers reads as no
 * answer.
 */
function readChoice(): PromptChoice {
  const text = readStoredText(STORED_KEYS.notificationPermission)
  return text === 'never' || text === 'later' ? text : null
}

/**
 * A missing or unreadable time counts as due, so a damaged entry cannot silence the prompt for
 * good. The comparison is strict: with 5000 stored, a `now` of 5000 is not yet due and 5001 is.
 */
function readDue(now: number): boolean {
  const text = readStoredText(STORED_KEYS.notificationNextAsk)
  if (text === null) return true
  const at = Number(text)
  return !Number.isFinite(at) || at < now
}

export function useNotificationPrompt() {
  const push = usePushMessaging()
  const permission = ref<PushPermission>(push.permission())
  const choice = ref<PromptChoice>(readChoice())
  const due = ref(readDue(Date.now()))

  // This runs on a change of `choice` only, so the answer read at setup is not written back.
  watch(choice, (value) => {
    if (value) writeStoredText(STORED_KEYS.notificationPermission, value)
    else removeStored(STORED_KEYS.notificationPermission)
  })

  // A stored "later" does not hide the prompt by itself; `due` does that. Only "never" hides it
  // through `choice`.
  const shown = computed(() => push.available() && permission.value !== 'denied' && permission.value !== 'granted' && choice.value !== 'never' && due.value)

  async function syncToken(): Promise<void> {
    if (!push.available()) return
    try {
      const token = await push.token()
      if (token) await syncPushToken(token, push.projectId())
    } catch (error) {
      console.warn('[push] the push token was not synced:', (error as Error)?.name ?? 'Error')
    }
  }

  function never(): void {
    logAnalyticsEvent('notification_permission', { state: 'never' })
    choice.value = 'never'
  }

  function later(): void {
    logAnalyticsEvent('notification_permission', { state: 'later' })
    choice.value = 'later'
    due.value = false
    // The week counts from the click: 168 × 3,600,000 is 604,800,000 ms, added to the current time
    // and stored as text for `readDue` to parse.
    writeStoredText(STORED_KEYS.notificationNextAsk, String(Date.now() + NOTIFICATION_ASK_AGAIN_MS))
  }

  async function enable(): Promise<void> {
    logAnalyticsEvent('notification_permission', { state: 'enable' })
    // Turning notifications on withdraws an earlier "never" or "later", whatever the browser then
    // answers.
    choice.value = null
    try {
      permission.value = await push.requestPermission()
    } catch {
      // When the request throws, the state falls back to what the browser reports now.
      permission.value = push.permission()
    }
    if (permission.value === 'granted') await syncToken()
  }

  // Permission granted on an earlier visit shows no prompt, so the token is synced here on each
  // mount.
  onMounted(() => {
    if (permission.value === 'granted') void syncToken()
  })

  return { permission, choice, due, shown, never, later, enable }
}
