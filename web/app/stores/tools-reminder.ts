// The study reminder being edited and the map of reminders already set. The dialog is mounted once
// by the default layout; paper and mock-test cards open it with `setModel` and mark their bell
// from `activeMap`.
import dayjs from 'dayjs'
import type { ReminderRecord } from '~/services/reminders'

/** A fresh reminder is set a day ahead. */
export const REMINDER_DEFAULT_LEAD_MS = 86_400_000

export function freshReminder(now = Date.now()): ReminderRecord {
  return { reminderId: null, text: '', context: { metaId: '', type: 'pyq_test' }, scheduleAt: dayjs(now + REMINDER_DEFAULT_LEAD_MS).format(REMINDER_INPUT_FORMAT) }
}

export const useToolsReminderStore = defineStore('tools-reminder', () => {
  const model = ref<ReminderRecord>(freshReminder())
  const showModal = ref(false)
  const activeMap = ref<Record<string, unknown>>({})
  let mapLoaded = false

  function updateModel(fields: Partial<ReminderRecord>): void {
    model.value = { ...model.value, ...fields }
  }

  function setModel(fields: Partial<ReminderRecord>): void {
    updateModel(fields)
    showModal.value = true
  }

  function hideModal(): void {
    showModal.value = false
    model.value = freshReminder()
  }

  async function refreshActiveMap(): Promise<void> {
    try {
      const reply = await fetchReminderActiveMap()
      if (isSuccessReply(reply) && reply.data && typeof reply.data === 'object') activeMap.value = reply.data as Record<string, unknown>
    } catch {
      // bells stay plain until the next reload
    }
  }

  /** Loads the map the first time a screen that shows bells asks for it. */
  function ensureActiveMap(): void {
    if (mapLoaded) return
    mapLoaded = true
    void refreshActiveMap()
  }

  const isActive = (reminderId: string) => Boolean(activeMap.value[reminderId])

  return { model, showModal, activeMap, setModel, updateModel, hideModal, refreshActiveMap, ensureActiveMap, isActive }
})
