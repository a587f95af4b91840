// The reminder dialog's behaviour: the reminder loaded for the model's id (a late reply for an id
// the dialog has since left is dropped), the quick picks, the past-time rule and the save.
import dayjs from 'dayjs'
import type { ReminderRecord } from '~/services/reminders'

/** The save button stays busy this long after a saved reply, while the service schedules it. */
export const REMINDER_SAVE_PAUSE_MS = 2000

const REMINDER_KINDS = ['mock_test', 'pyq_test', 'pyq_practice'] as const

const toInput = (time: number | string | Date) => dayjs(time).format(REMINDER_INPUT_FORMAT)
const INPUT_SHAPE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/
/** The edited "YYYY-MM-DDTHH:mm" text as local time; anything else reads as an invalid date. */
const readInput = (text: string) => dayjs(INPUT_SHAPE.test(text) ? text : Number.NaN)

export function reminderQuickPicks(now: number): { inHour: string; tomorrowMorning: string; tomorrowEvening: string } {
  const tomorrow = dayjs(now).add(1, 'day')
  return {
    inHour: toInput(now + 3_600_000),
    tomorrowMorning: toInput(tomorrow.hour(9).minute(0).second(0).millisecond(0).valueOf()),
    tomorrowEvening: toInput(tomorrow.hour(18).minute(0).second(0).millisecond(0).valueOf()),
  }
}

/** Set and, read as local time, not later than `now`. */
export function isPastReminderTime(scheduleAt: string, now: number): boolean {
  if (!scheduleAt) return false
  const at = readInput(scheduleAt)
  return at.isValid() && at.valueOf() <= now
}

export function useReminderDialog() {
  const store = useToolsReminderStore()
  const { t } = useI18n()
  const loading = ref(false)
  const saving = ref(false)
  const updateMode = ref(false)
  const openedAt = ref(Date.now())
  const clock = ref(Date.now())

  async function loadReminder(id: string): Promise<void> {
    loading.value = true
    updateMode.value = false
    try {
      const reply = await fetchReminder(id)
      // Only for the reminder still being edited: another bell may have taken the dialog meanwhile.
      if (store.model.reminderId !== id || !store.showModal) return
      const found = isSuccessReply(reply) && reply.data && typeof reply.data === 'object' ? (reply.data as Partial<ReminderRecord>) : null
      if (found) {
        store.updateModel({ ...found, reminderId: id, scheduleAt: found.scheduleAt ? toInput(found.scheduleAt) : store.model.scheduleAt })
        updateMode.value = true
      }
    } catch {
      // create mode with what the caller set
    } finally {
      if (store.model.reminderId === id) loading.value = false
    }
  }

  // Immediate: the dialog may mount after a bell already asked for it (it mounts once the first
  // screen is painted), and then loads that reminder as it would have on the bell's press.
  watch(
    () => store.model.reminderId,
    (id) => {
      updateMode.value = false
      loading.value = false
      if (id) void loadReminder(id)
    },
    { immediate: true },
  )
  watch(
    () => store.showModal,
    (open) => {
      if (open) openedAt.value = clock.value = Date.now()
    },
    { immediate: true },
  )

  const picks = computed(() => reminderQuickPicks(openedAt.value))
  const minInput = computed(() => toInput(openedAt.value))
  const past = computed(() => isPastReminderTime(store.model.scheduleAt, clock.value))
  const freeText = computed(() => !(REMINDER_KINDS as readonly string[]).includes(store.model.context?.type))
  const canSave = computed(() => !saving.value && !loading.value && Boolean(store.model.scheduleAt) && !past.value && !(freeText.value && !store.model.text.trim()))

  /** Re-reads the clock, so the past rule holds for the moment of the click too. */
  function touchClock(): void {
    clock.value = Date.now()
  }

  async function save(): Promise<void> {
    touchClock()
    if (!canSave.value) return
    const at = readInput(store.model.scheduleAt)
    if (!at.isValid()) return
    saving.value = true
    try {
      const reply = await saveReminder({ ...store.model, scheduleAt: at.toDate() })
      if (!isSuccessReply(reply)) {
        toastResponseError(reply)
        return
      }
      await new Promise((resolve) => setTimeout(resolve, REMINDER_SAVE_PAUSE_MS))
      await store.refreshActiveMap()
      saving.value = false
      store.hideModal()
      toastSuccess()
    } catch (error) {
      await toastRequestError(error)
    } finally {
      saving.value = false
    }
  }

  function close(): void {
    if (saving.value) return
    store.hideModal()
  }

  return { store, loading, saving, updateMode, picks, minInput, past, freeText, canSave, save, close, touchClock, t }
}
