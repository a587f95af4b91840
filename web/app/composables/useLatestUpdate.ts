// What's new: the items the build ships, newest first, and the ids the student has dismissed.
// The newest item not yet dismissed is due; it shows before the welcome and never again once dismissed.
import { computed, markRaw, type Component, type ComputedRef } from 'vue'
import { STORED_KEYS } from '../utils/storage-keys'
import { readStored, writeStored } from '../utils/stored-value'

export interface WhatsNewItem {
  id: string
  /** Loads the item's content. */
  component: () => Promise<{ default: Component }>
}

/** The items of this build, newest first. None is due today. */
export const WHATS_NEW_ITEMS: readonly WhatsNewItem[] = []

const isIdList = (value: unknown): value is string[] => Array.isArray(value) && value.every((id) => typeof id === 'string')

export function useLatestUpdate(): { latestUpdate: ComputedRef<WhatsNewItem | null>; dismiss: (id: string) => void } {
  const items = useState<readonly WhatsNewItem[]>('whats-new:items', () => markRaw([...WHATS_NEW_ITEMS]))
  const dismissed = useState<string[]>('whats-new:dismissed', () => readStored(STORED_KEYS.updatesDismissed, isIdList, []))

  const latestUpdate = computed(() => items.value.find((item) => !dismissed.value.includes(item.id)) ?? null)

  function dismiss(id: string): void {
    if (dismissed.value.includes(id)) return
    dismissed.value = [...dismissed.value, id]
    writeStored(STORED_KEYS.updatesDismissed, dismissed.value)
  }

  return { latestUpdate, dismiss }
}
